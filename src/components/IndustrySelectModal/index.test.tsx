/*
 * Drives the filter sheet by taps and compares two views of it: the buttons marked as pressed and
 * a log of callbacks. renderModal sets up both and returns the helpers that the tests share.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { IndustryCategory } from '@/models/utils/types';
import { makeTestStore } from '../testStore';
import { IndustrySelectModal } from './index';

const industry: IndustryCategory[] = [
  { id: 1, name: '金融', parent_id: null },
  { id: 3, name: '餐饮', parent_id: null },
  { id: 11, name: '投资', parent_id: 1 },
];

/**
 * All three callbacks write to one array, so the log also proves their order. An empty id without
 * a category is logged as "choice  -", with two spaces.
 */
function renderModal(selectedIndustryProps?: IndustryCategory[] | string) {
  const calls: string[] = [];
  const onChoice = vi.fn((id: number | '', category?: IndustryCategory) => calls.push(`choice ${id} ${category?.name ?? '-'}`));
  const { wrapper } = makeTestStore({ utils: { industry } });
  render(
    <IndustrySelectModal
      show
      selectedIndustryProps={selectedIndustryProps}
      onChoice={onChoice}
      onConfirm={() => calls.push('confirm')}
      onCloseGrey={() => calls.push('close')}
    />,
    { wrapper },
  );
  const sheet = screen.getByRole('dialog', { name: '行业分类' });
  // The row must be named because 全部 appears at both levels; a search of the whole sheet would
  // find two buttons.
  const tap = (name: string, row = '一') => fireEvent.click(within(within(sheet).getByRole('region', { name: `${row}级类目` })).getByRole('button', { name }));
  const marked = () => within(sheet).getAllByRole('button', { pressed: true }).map((b) => b.textContent);
  return { sheet, calls, tap, marked };
}

describe('IndustrySelectModal', () => {
  it.each([
    ['a one-element list', [industry[1]], ['餐饮']],
    ['an empty text', '', ['全部']],
    ['nothing', undefined, ['全部']],
  ])('starts from %s', (_what, props, marks) => {
    expect(renderModal(props).marked()).toEqual(marks);
  });

  it('turns the one choice into (id, category), 全部 into an empty id; 确定 confirms and then closes', () => {
    const { sheet, calls, tap, marked } = renderModal('');
    tap('金融');
    tap('投资', '二');
    expect(marked()).toEqual(['金融', '投资']);
    tap('全部', '二');
    tap('全部');
    fireEvent.click(within(sheet).getByRole('button', { name: '确定' }));
    // 全部 in the second row falls back to the parent, hence 金融 a second time; 全部 in the first row
    // clears the choice.
    expect(calls).toEqual(['choice 1 金融', 'choice 11 投资', 'choice 1 金融', 'choice  -', 'confirm', 'close']);
  });

  it('重置 chooses all without confirming', () => {
    const { sheet, calls, marked } = renderModal([industry[1]]);
    fireEvent.click(within(sheet).getByRole('button', { name: '重置' }));
    // The log holds no confirm or close, so a reset leaves the sheet open.
    expect(calls).toEqual(['choice  -']);
    expect(marked()).toEqual(['全部']);
  });
});
