import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { GuiPicker } from './index';
import { REGIONS } from '@/test/regions';

const columnItems = (k: number) =>
  [...document.querySelectorAll('.adm-picker-view-column')][k].querySelectorAll('.adm-picker-view-column-item');
const columnTexts = (k: number) => [...columnItems(k)].map((item) => item.textContent);
const tapItem = (k: number, label: string) => fireEvent.click([...columnItems(k)].find((item) => item.textContent === label)!);
// A tapped wheel reports on a zero-delay timer, and the wheels take back their value after a second
// when the report has not come. On a busy machine both timers can fall due together and the second
// undo the tap before it is drawn, so the test runs the clock itself, a few milliseconds at a time,
// drawing after each step as a free machine would.
function settle(): void {
  for (let step = 0; step < 10; step += 1) act(() => void vi.advanceTimersByTime(5));
}

describe('GuiPicker', () => {
  it('reports the region it is handed at once, and again only when the ids change', () => {
    const onChange = vi.fn();
    const { rerender } = render(<GuiPicker selectorArr={REGIONS} editArrId={[440000, 440100, 999]} onChange={onChange}>地区</GuiPicker>);
    expect(onChange).toHaveBeenCalledWith({ id: [440000, 440100, 999], name: ['广东省', '广州市', ''] });
    rerender(<GuiPicker selectorArr={REGIONS} editArrId={[440000, 440100, 999]} onChange={onChange}>地区</GuiPicker>);
    expect(onChange).toHaveBeenCalledTimes(1);
    rerender(<GuiPicker selectorArr={REGIONS} editArrId={[310000, 310100, 310101]} onChange={onChange}>地区</GuiPicker>);
    expect(onChange).toHaveBeenLastCalledWith({ id: [310000, 310100, 310101], name: ['上海市', '上海市', '黄浦区'] });
  });

  it('a scrolled province lists its own cities; confirming reports the region on the wheels', () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      const onChange = vi.fn();
      render(<GuiPicker selectorArr={REGIONS} editArrId={[]} onChange={onChange}>请选择</GuiPicker>);
      fireEvent.click(screen.getByRole('button', { name: '请选择' }));
      settle();
      expect(columnTexts(1)).toEqual(['广州市', '深圳市']);
      tapItem(1, '深圳市');
      settle();
      expect(columnTexts(2)).toEqual(['福田区', '南山区']);
      // The district wheel has gone back to its first entry.
      expect(columnItems(2)[0].getAttribute('data-selected')).toBe('true');
      tapItem(0, '上海市');
      settle();
      expect(columnTexts(1)).toEqual(['上海市']);
      expect(columnTexts(2)).toEqual(['黄浦区']);
      fireEvent.click(within(document.querySelector('.adm-picker-header') as HTMLElement).getByText('确定'));
      expect(onChange).toHaveBeenLastCalledWith({ id: [310000, 310100, 310101], name: ['上海市', '上海市', '黄浦区'] });
    } finally {
      vi.useRealTimers();
    }
  });
});
