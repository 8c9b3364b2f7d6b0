import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { GuiPicker } from './index';
import { REGIONS } from '@/test/regions';

const columnItems = (k: number) =>
  [...document.querySelectorAll('.adm-picker-view-column')][k].querySelectorAll('.adm-picker-view-column-item');
const columnTexts = (k: number) => [...columnItems(k)].map((item) => item.textContent);
const tapItem = (k: number, label: string) => fireEvent.click([...columnItems(k)].find((item) => item.textContent === label)!);
// A tapped wheel reports once its scroll has settled, which a busy machine can hold up.
const SETTLED = { timeout: 5000 };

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

  it('a scrolled province lists its own cities; confirming reports the region on the wheels', async () => {
    const onChange = vi.fn();
    render(<GuiPicker selectorArr={REGIONS} editArrId={[]} onChange={onChange}>请选择</GuiPicker>);
    fireEvent.click(screen.getByRole('button', { name: '请选择' }));
    expect(columnTexts(1)).toEqual(['广州市', '深圳市']);
    tapItem(1, '深圳市');
    await waitFor(() => expect(columnTexts(2)).toEqual(['福田区', '南山区']), SETTLED);
    // The district wheel has gone back to its first entry.
    await waitFor(() => expect(columnItems(2)[0].getAttribute('data-selected')).toBe('true'), SETTLED);
    tapItem(0, '上海市');
    await waitFor(() => expect(columnTexts(1)).toEqual(['上海市']), SETTLED);
    expect(columnTexts(2)).toEqual(['黄浦区']);
    fireEvent.click(within(document.querySelector('.adm-picker-header') as HTMLElement).getByText('确定'));
    expect(onChange).toHaveBeenLastCalledWith({ id: [310000, 310100, 310101], name: ['上海市', '上海市', '黄浦区'] });
  });
});
