/*
 * Renders the industry selector, clicks its chips and judges it by the rows on show, the buttons
 * marked as pressed and the lists handed to onSelect. Apart from the empty-catalogue test, an
 * owner component holds the selection in state, so a reported list comes back as the next
 * selectedIndustry and later taps build on earlier ones. The helpers look for a chip inside a
 * named row, because 全部 occurs in every row.
 */
import { useState } from 'react';
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { IndustryCategory } from '@/models/utils/types';
import { IndustryTypeSelect, type IndustryTypeSelectProps } from './index';

const cat = (id: number, name: string, parent_id: number | null = null): IndustryCategory => ({ id, name, parent_id });

// Ten top-level categories; 科技 has nine children, 软件 two more below, 金融 two; 孤儿 names a parent that is not there.
const CATALOGUE: IndustryCategory[] = [
  cat(1, '金融'), cat(2, '科技'), cat(3, '餐饮'), cat(4, '教育'), cat(5, '医疗'),
  cat(6, '地产'), cat(7, '传媒'), cat(8, '制造'), cat(9, '物流'), cat(10, '法律'),
  cat(11, '投资', 1), cat(12, '保险', 1),
  ...['软件', '硬件', '智能', '通信', '电商', '游戏', '安全', '云', '数据'].map((name, i) => cat(21 + i, name, 2)),
  cat(211, '前端', 21), cat(212, '后端', 21),
  { id: 99, name: '孤儿', parent_id: 77 },
];
const byName = (name: string) => CATALOGUE.find((c) => c.name === name)!;
const names = (list: IndustryCategory[]) => list.map((c) => c.name);

/** An owner that hands back what it is told, as pages do (or keeps its own list when `frozen`). */
function Owner({ initial = [], frozen = false, onSelect, ...props }: Partial<IndustryTypeSelectProps> & { initial?: IndustryCategory[]; frozen?: boolean }) {
  const [selected, setSelected] = useState(initial);
  return (
    <IndustryTypeSelect
      industry={CATALOGUE}
      {...props}
      selectedIndustry={selected}
      onSelect={(list) => {
        onSelect?.(list);
        if (!frozen) setSelected(list);
      }}
    />
  );
}

const row = (level: string) => screen.getByRole('region', { name: `${level}级类目` });
/**
 * Uses the query form, which gives an empty list instead of throwing, so that zero rows can be
 * asserted.
 */
const rowCount = () => screen.queryAllByRole('region').length;
const chip = (name: string, level = '一') => within(row(level)).getByRole('button', { name });
const tap = (name: string, level = '一') => fireEvent.click(chip(name, level));
/**
 * Texts come in document order, row by row. Chips hidden in a folded row are not in the document
 * and so are not listed.
 */
const marked = () => screen.getAllByRole('button', { pressed: true }).map((b) => b.textContent);

describe('IndustryTypeSelect', () => {
  it('starts with the top level (a category whose parent is missing counts as top level) and 全部 marked', () => {
    render(<Owner />);
    expect(rowCount()).toBe(1);
    expect(marked()).toEqual(['全部']);
    // 孤儿 is the eleventh top-level category and a folded row shows nine, so the row has to be
    // unfolded before its chip can be found.
    tap('更多');
    expect(chip('孤儿')).toBeTruthy();
  });

  it('shows nothing for an empty catalogue and the rows once it arrives', () => {
    const { rerender } = render(<IndustryTypeSelect industry={[]} />);
    expect(rowCount()).toBe(0);
    // No chip was tapped yet, so the rows are still derived from the catalogue at each render and
    // appear without a remount.
    rerender(<IndustryTypeSelect industry={CATALOGUE} />);
    expect(rowCount()).toBe(1);
  });

  it('"全部" in the first row with three selected clears the selection and the deeper rows', () => {
    const onSelect = vi.fn();
    render(<Owner initial={[byName('投资'), byName('硬件'), byName('餐饮')]} onSelect={onSelect} />);
    tap('科技');
    // 科技 lies on the branch of 硬件, so the first tap only drills. 软件 is on no selected branch and
    // is reported as a fourth selection, which is why the check below looks at the last call.
    tap('软件', '二');
    expect(rowCount()).toBe(3);
    tap('全部');
    expect(onSelect).toHaveBeenLastCalledWith([]);
    expect(rowCount()).toBe(1);
  });

  it('at the limit of five a sixth unrelated category drills the rows but keeps the five, and still tells the owner', () => {
    const onSelect = vi.fn();
    const five = ['教育', '医疗', '地产', '传媒', '制造'].map(byName);
    render(<Owner initial={five} onSelect={onSelect} />);
    tap('科技');
    expect(rowCount()).toBe(2);
    expect(names(onSelect.mock.lastCall![0])).toEqual(names(five));
    // All five are among the first nine top-level chips and stand in catalogue order, so document
    // order equals selection order here. The second row's 全部 stays unmarked because 科技 was not
    // taken in.
    expect(marked()).toEqual(names(five));
  });

  it('a child of a selected category takes its place, the count unchanged, in its place in the order', () => {
    const onSelect = vi.fn();
    render(<Owner initial={[byName('金融'), byName('餐饮')]} onSelect={onSelect} />);
    tap('金融');
    expect(onSelect).not.toHaveBeenCalled();
    tap('保险', '二');
    // 保险 extends the branch that ends in 金融, at index 0, so it is reported first and 餐饮 keeps its
    // place.
    expect(names(onSelect.mock.lastCall![0])).toEqual(['保险', '餐饮']);
    // the ancestor stays marked: it lies on the branch of the selected child
    expect(marked()).toEqual(['金融', '餐饮', '保险']);
  });

  it.each([
    ['the selected category itself', ['科技'], '前端'],
    ['an ancestor of a selected category', ['科技', '软件'], '前端'],
  ])('tapping %s only moves the rows', (_what, taps, selected) => {
    const onSelect = vi.fn();
    render(<Owner initial={[byName(selected)]} onSelect={onSelect} />);
    tap(taps[0]);
    if (taps[1]) tap(taps[1], '二');
    // A tap is compared with the branch entry at the depth of its row. The branch of 前端 is 科技, 软件,
    // 前端, so 科技 matches at depth 0 and 软件 at depth 1, and nothing is reported.
    expect(onSelect).not.toHaveBeenCalled();
    expect(rowCount()).toBe(taps[1] ? 3 : 2);
  });

  it('without multiSelect every category tap replaces the selection', () => {
    const onSelect = vi.fn();
    render(<Owner multiSelect={false} initial={[byName('金融')]} onSelect={onSelect} />);
    tap('餐饮');
    expect(names(onSelect.mock.lastCall![0])).toEqual(['餐饮']);
    tap('科技');
    // 科技 is the selection by now, so 游戏 takes its parent's place; the result is the same single
    // choice.
    tap('游戏', '二');
    expect(names(onSelect.mock.lastCall![0])).toEqual(['游戏']);
  });

  it('"全部" under a parent replaces every selection inside it by the parent, and marks that row\'s 全部', () => {
    const onSelect = vi.fn();
    render(<Owner initial={[byName('前端'), byName('硬件'), byName('餐饮')]} onSelect={onSelect} />);
    tap('科技');
    tap('全部', '二');
    // 前端 and 硬件 both have 科技 on their branch and are dropped; 科技 is then appended, so it comes
    // after 餐饮.
    expect(names(onSelect.mock.lastCall![0])).toEqual(['餐饮', '科技']);
    expect(within(row('二')).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'true');
    expect(within(row('一')).getByRole('button', { name: '全部' })).toHaveAttribute('aria-pressed', 'false');
  });

  it('"全部" under a parent without multiSelect makes the parent the only choice', () => {
    const onSelect = vi.fn();
    render(<Owner multiSelect={false} initial={[byName('餐饮')]} onSelect={onSelect} />);
    tap('科技');
    tap('软件', '二');
    tap('全部', '三');
    expect(names(onSelect.mock.lastCall![0])).toEqual(['软件']);
    // 全部 keeps the row it was tapped in and cuts what lies below; the third row is the deepest
    // here, so all three stay.
    expect(rowCount()).toBe(3);
  });

  it('folds a row after nine: 9 have no 更多; 10 show 9 and 更多, then all and 收起', () => {
    render(<Owner />);
    tap('科技');
    expect(within(row('二')).getAllByRole('button')).toHaveLength(10);
    expect(within(row('二')).queryByRole('button', { name: '更多' })).toBeNull();
    const top = () => within(row('一')).getAllByRole('button').map((b) => b.textContent);
    // Folded: 全部, nine categories and 更多 make 11 buttons.
    expect(top()).toHaveLength(11);
    expect(top().at(-1)).toBe('更多');
    tap('更多');
    // Unfolded: 全部, the ten listed categories, 孤儿 and 收起 make 13.
    expect(top()).toHaveLength(13);
    expect(top().at(-1)).toBe('收起');
  });

  it('an expanded row stays expanded when one of its chips is tapped', () => {
    render(<Owner />);
    tap('更多');
    tap('科技');
    tap('软件', '二');
    // The tap in row 0 keeps the flags up to that row, [true]; the tap in row 1 adds a folded one,
    // [true, false].
    expect(chip('孤儿')).toBeTruthy();
    expect(chip('收起')).toBeTruthy();
  });

  it('marks nothing new for an owner that does not pass the list back', () => {
    const onSelect = vi.fn();
    render(<Owner frozen onSelect={onSelect} />);
    tap('餐饮');
    tap('科技');
    // The selection stays empty for the selector, so the second tap is judged afresh and reported
    // as well.
    expect(onSelect).toHaveBeenCalledTimes(2);
    expect(marked()).toEqual(['全部']);
  });
});
