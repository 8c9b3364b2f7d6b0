/*
 * Drives the grant dialog through its buttons and records closing and answering in one list, which
 * lets the cases check their order as well as their number. The last case holds an answer open to
 * show that a second one waits for it.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { GrantAccessDialog } from './index';

const ADDRESS = '0x8f3c9d2e1b7a6f5e4d3c2b1a0f9e8d7c6b5a4f3e';

function setUp(onAnswer: (choice: string) => unknown = () => undefined) {
  const calls: string[] = [];
  const onClose = vi.fn(() => calls.push('close'));
  // Passes on what onAnswer returns, so a pending promise reaches the dialog.
  const answer = vi.fn((choice: string) => {
    calls.push(choice);
    return onAnswer(choice);
  });
  // visible stays true whatever onClose does, so the buttons remain for a second tap.
  render(<GrantAccessDialog visible address={ADDRESS} onClose={onClose} onAnswer={answer} />);
  return { calls, onClose, answer };
}

describe('GrantAccessDialog', () => {
  it('shows the question, the address and the fixed term', () => {
    setUp();
    expect(screen.getByText('是否使用您的区块链密钥进行本次申请授权？')).toBeInTheDocument();
    expect(screen.getByText(ADDRESS)).toBeInTheDocument();
    expect(screen.getByText('授权时限：7天')).toBeInTheDocument();
  });

  it.each([
    ['确认授权', 'passed'],
    ['拒绝授权', 'rejected'],
  ])('%s closes the dialog, then answers %s', (button, choice) => {
    const { calls } = setUp();
    fireEvent.click(screen.getByRole('button', { name: button }));
    expect(calls).toEqual(['close', choice]);
  });

  it('the close mark answers nothing', () => {
    const { calls } = setUp();
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(calls).toEqual(['close']);
  });

  it('sends one answer at a time', async () => {
    let settle!: () => void;
    const { answer } = setUp(() => new Promise<void>((resolve) => (settle = resolve)));
    fireEvent.click(screen.getByRole('button', { name: '确认授权' }));
    fireEvent.click(screen.getByRole('button', { name: '确认授权' }));
    expect(answer).toHaveBeenCalledTimes(1);
    act(() => settle());
    // The guard opens a turn after the answer; a busy machine may take longer than any fixed wait.
    await waitFor(() => {
      // The tap is repeated on each retry: one made while the first answer is still settling is
      // ignored, and the first accepted one brings the count to 2 and ends the wait.
      fireEvent.click(screen.getByRole('button', { name: '拒绝授权' }));
      expect(answer).toHaveBeenCalledTimes(2);
    });
  });
});
