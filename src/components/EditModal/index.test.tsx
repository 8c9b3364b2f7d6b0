/*
 * Follows one modal through a slow write: confirm is tapped twice while the promise is pending,
 * once more after it resolves, and the modal is then hidden by its parent.
 */
import { act, fireEvent, render, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EditModal } from './index';

describe('EditModal', () => {
  it('takes one confirm while the write it started is in flight', async () => {
    // The promise hands its resolver out here, so the test decides when the write ends.
    let answer: () => void = () => undefined;
    const onConfirm = vi.fn(() => new Promise<void>((resolve) => (answer = resolve)));
    const modal = (show: boolean) => (
      <EditModal show={show} modalTitle="修改昵称" onConfirm={onConfirm}>
        <input aria-label="昵称" />
      </EditModal>
    );
    const { rerender } = render(modal(true));
    const confirm = () => document.querySelector<HTMLButtonElement>('.adm-modal-button-primary')!;
    const tap = () => act(async () => void fireEvent.click(confirm()));
    await tap();
    await tap();
    expect(onConfirm).toHaveBeenCalledTimes(1);
    expect(confirm()).toBeDisabled();
    await act(async () => {
      // Resolving alone is not enough; the zero timeout lets the guard's follow-up work run inside
      // act.
      answer();
      await new Promise((resolve) => setTimeout(resolve, 0));
    });
    await waitFor(() => expect(confirm()).toBeEnabled());
    await tap();
    expect(onConfirm).toHaveBeenCalledTimes(2);
    rerender(modal(false));
    await waitFor(() => expect(document.querySelector('.adm-modal')).toBeNull());
  });
});
