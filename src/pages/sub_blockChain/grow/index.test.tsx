/*
 * Mounts the growth diary on a preset store state, with the chart replaced by a stub that records
 * the options it is given. The load actions are recorded too, and a test plays the server by
 * calling an action's `onSuccess` itself. Fake timers hold back the chart's delay and the picker's
 * wheel until a test advances them.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ChartProps } from '@/components/Chart';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { CHART_DELAY_MS } from './index';
import BlockChainGrow from './index';

/**
 * One entry per render of the stub, so the last entry is what the page hands the chart now.
 */
const drawn: ChartProps['options'][] = [];
// vitest lifts this call above the imports, yet the factory may use `drawn`: it is read when the
// stub renders, after the constant has been set.
vi.mock('@/utils/chart', () => ({
  getComponent: () => (props: ChartProps) => {
    drawn.push(props.options);
    return null;
  },
}));

const answer = (recent_data?: Record<string, number>) => ({ success: true, data: { user: { address: '0xd', total_count: 40, recent_data } } });

function open() {
  const page = renderPage(<BlockChainGrow />, {
    state: { utils: { systemInfo: { windowHeight: 600 } }, blockChain: { grow: _LOADING_, userGrow: { total_count: 40 } } },
  });
  const loads = () => page.actions.filter((action) => action.type === 'blockChain/queryBlockChainGrow');
  const chart = () => drawn.at(-1);
  return { ...page, loads, chart };
}

beforeEach(() => {
  drawn.length = 0;
  vi.useFakeTimers();
});
afterEach(() => vi.useRealTimers());

describe('growth diary', () => {
  it('draws the chart once, 500 ms after the first load succeeds', () => {
    const page = open();
    const [first] = page.loads();
    expect(first).toMatchObject({ page: 1, force: true, payload: { date: '', module: '' } });
    const onSuccess = first.onSuccess as (answer: unknown) => void;
    act(() => onSuccess(answer({ '2024-05-17': 3, '2024-05-16': 0, '2024-05-15': 5 })));
    // One millisecond short of the delay the chart must still have null options.
    act(() => vi.advanceTimersByTime(CHART_DELAY_MS - 1));
    expect(page.chart()).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(page.chart()?.xAxis).toMatchObject({ data: ['05-15', '05-16', '05-17'] });
    // The answer's 3, 0, 5 (newest first) turn into 5, 0, 3, and the day with 0 events keeps its
    // place.
    expect(page.chart()?.series?.[0]).toMatchObject({ name: '次数', data: [5, 0, 3] });
    const options = page.chart();
    act(() => onSuccess(answer({ '2024-05-17': 9 })));
    act(() => vi.advanceTimersByTime(CHART_DELAY_MS));
    // `toBe` compares identity, so a second answer that redrew even equal options would fail here.
    expect(page.chart()).toBe(options);
  });

  it('draws an empty chart for an answer without recent counts, and none before an answer', () => {
    const page = open();
    act(() => vi.advanceTimersByTime(CHART_DELAY_MS * 2));
    expect(page.chart()).toBeNull();
    act(() => (page.loads()[0].onSuccess as (answer: unknown) => void)(answer()));
    act(() => vi.advanceTimersByTime(CHART_DELAY_MS));
    // An answer without counts still yields an options object with empty data, unlike the null
    // that stands before an answer.
    expect(page.chart()?.series?.[0].data).toEqual([]);
  });

  it('an area and a day are sent together, forced from page 1; paging keeps them and draws nothing', () => {
    const page = open();
    fireEvent.click(screen.getByRole('button', { name: '全部' }));
    fireEvent.click(screen.getByText('消费'));
    // The wheel hands its choice to the picker a turn later.
    act(() => vi.advanceTimersByTime(10));
    fireEvent.click(screen.getByText('确定'));
    expect(page.loads().at(-1)).toMatchObject({ page: 1, force: true, payload: { module: 3, date: '' } });
    expect(page.loads().at(-1)?.onSuccess).toBeUndefined();
    fireEvent.click(screen.getByRole('button', { name: '日期筛选' }));
    // The area picker's own 确定 may still be in the document; the date picker comes after it, hence
    // the last match.
    fireEvent.click(screen.getAllByText('确定').at(-1)!);
    const now = new Date();
    // The day is sent without padding, as in 2024-5-7, so the expected text is put together by
    // hand.
    const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    expect(page.loads().at(-1)).toMatchObject({ page: 1, force: true, payload: { module: 3, date: day } });
    expect(screen.getByRole('button', { name: '消费' })).toBeInTheDocument();

    act(() => page.setState({ blockChain: { grow: new PaginationData().pushPage(1, [], 2, 1), userGrow: {} } }));
    const scroller = document.querySelector('.chain-grow')!;
    // The test DOM has no layout, so the heights are set here: 900 of content less 100 scrolled
    // less the state's window height of 600 leaves 200, near enough to the end to ask for page 2.
    Object.defineProperties(scroller, { scrollHeight: { value: 900 }, scrollTop: { value: 100 } });
    fireEvent.scroll(scroller);
    expect(page.loads().at(-1)).toMatchObject({ page: 2, force: false, payload: { module: 3, date: day } });
    expect(page.loads().at(-1)?.onSuccess).toBeUndefined();
  });
});
