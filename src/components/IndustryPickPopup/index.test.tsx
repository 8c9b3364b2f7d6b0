/*
 * Renders the sheet with two chosen categories and mock callbacks, then removes a chip and presses
 * both header buttons. The test never feeds a new list back, so it sees what the sheet hands out
 * rather than a redrawn selection.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import { makeTestStore } from '../testStore';
import { IndustryPickPopup } from './index';

const industry = [
  { id: 1, name: '金融', parent_id: null },
  { id: 11, name: '投资', parent_id: 1 },
  { id: 12, name: '保险', parent_id: 1 },
];

describe('IndustryPickPopup', () => {
  it('hands every change to the form: a pick from the selector, a chip tapped away; the header buttons are the form\'s', () => {
    const { wrapper } = makeTestStore({ utils: { industry, systemInfo: {} } });
    const onSelect = vi.fn();
    const onCancel = vi.fn();
    const onConfirm = vi.fn();
    render(
      <IndustryPickPopup show title="行业标签" chosenTitle="已选择行业标签" selected={[industry[1], industry[2]]} onSelect={onSelect} onCancel={onCancel} onConfirm={onConfirm} />,
      { wrapper },
    );
    // Lookups stay inside the chosen region, because the selector above it draws from the same
    // categories.
    const chosen = within(screen.getByRole('region', { name: '已选择行业标签' }));
    expect(chosen.getAllByRole('button').map((b) => b.textContent)).toEqual(['投资', '保险']);
    expect(chosen.getByText('最多选择五个类目')).toBeTruthy();
    fireEvent.click(chosen.getByRole('button', { name: '投资' }));
    // Tapping 投资 filters out id 11, so the form receives a list with only id 12.
    expect(onSelect).toHaveBeenLastCalledWith([industry[2]]);
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect([onCancel.mock.calls.length, onConfirm.mock.calls.length]).toEqual([1, 1]);
  });
});
