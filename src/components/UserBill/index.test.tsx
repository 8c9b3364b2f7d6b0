/*
 * Drives the bill widget through a real store holding only the blockChain model, with fake timers
 * for the pie's delay. Summaries are dispatched with `setBill`, time is moved with `wait`, and the
 * results are read back through `rows`, `pie` and `slices`. The rows are checked first, since they
 * change at once, and the pie afterwards, since it lags behind them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { createApp, resetAppForTests, type StoreApp } from '@/app/store';
import { blockChainModel, type ChainBill } from '@/models/blockChain';
import type { ChartProps } from '@/components/Chart';
import { UserBill } from './index';

// The chart stands in as its settings, so the test sees what would be drawn.
vi.mock('@/utils/chart', () => ({
  getComponent: () => (props: ChartProps) => <div data-testid="chart" data-options={JSON.stringify(props.options ?? null)} />,
}));

let app: StoreApp;
const wrapper = ({ children }: { children: ReactNode }) => <Provider store={app.getStore()}>{children}</Provider>;
/**
 * Dispatching inside `act` lets the widget's effect and redraw finish before the next assertion.
 */
const setBill = (userBill: ChainBill) => act(() => void app.dispatch({ type: 'blockChain/updateState', payload: { userBill } }));
const wait = (ms: number) => act(() => void vi.advanceTimersByTime(ms));

const rows = () =>
  screen.getAllByRole('listitem').map((row) => [
    within(row).getByText(/金额$/).textContent,
    row.querySelector('.user-bill__amount')!.textContent,
    row.querySelector('.user-bill__share')!.textContent,
  ]);
const pie = () => screen.queryByTestId('user-bill-pie');
/**
 * Null here means the pie's box is present but has no settings yet; a box that is gone is seen
 * through `pie()`, because `getByTestId` would throw.
 */
const slices = () => {
  const options = JSON.parse(screen.getByTestId('chart').dataset.options!);
  return options?.series[0].data.map((d: { value: number; itemStyle: { color: string } }) => [d.value, d.itemStyle.color]) ?? null;
};

beforeEach(() => {
  // The fake clock must be in place before a render, or the widget's `setTimeout` would run on
  // real time.
  vi.useFakeTimers();
  app = createApp({ models: [blockChainModel] });
});
afterEach(() => {
  vi.useRealTimers();
  resetAppForTests();
});

/**
 * Numbers and texts are mixed on purpose of parsing: the sum is 200, giving shares of 50, 25 and
 * 25 percent.
 */
const HALVES = { order_total: 100, sub_order_total: '50', credit_total: '50.00' };

describe('UserBill rows', () => {
  it.each([
    ['an empty summary', {}, [['0元', '0.00%'], ['0元', '0.00%'], ['0元', '0.00%']]],
    ['all amounts 0', { order_total: '0', sub_order_total: 0, credit_total: '0.00' }, [['0元', '0.00%'], ['0元', '0.00%'], ['0元', '0.00%']]],
    ['100, 50 and 50', HALVES, [['100元', '50.00%'], ['50元', '25.00%'], ['50元', '25.00%']]],
    ['a text with trailing zeros, an absent and a bad amount', { order_total: '100.50', credit_total: 'abc' }, [['100.5元', '100.00%'], ['0元', '0.00%'], ['0元', '0.00%']]],
    ['thirds', { order_total: 1, sub_order_total: 1, credit_total: 1 }, [['1元', '33.33%'], ['1元', '33.33%'], ['1元', '33.33%']]],
  ])('%s', (_name, bill, expected) => {
    // Set before the render, so a filled summary is taken over on mount; the empty one is not
    // taken and the rows show their initial zeros.
    void setBill(bill);
    render(<UserBill />, { wrapper });
    expect(screen.getByRole('heading')).toHaveTextContent('个人账单');
    expect(rows()).toEqual(['已消费金额', '已节省金额', '积分抵扣金额'].map((label, i) => [label, ...expected[i]]));
    // The colours of `BILL_ROWS` read back in rgb form, so #1F75DA appears as 31, 117, 218.
    expect([...document.querySelectorAll<HTMLElement>('.user-bill__mark')].map((mark) => mark.style.background)).toEqual([
      'rgb(31, 117, 218)',
      'rgb(255, 122, 72)',
      'rgb(167, 208, 255)',
    ]);
  });

  it('a summary replaced straight by another filled one keeps the earlier rows; an empty one between lets the next in', async () => {
    await setBill(HALVES);
    render(<UserBill />, { wrapper });
    // Filled follows filled, so nothing is taken over and the first row stays at 100 of 200.
    await setBill({ order_total: 7, sub_order_total: 0, credit_total: 0 });
    expect(rows()[0]).toEqual(['已消费金额', '100元', '50.00%']);
    await setBill({});
    expect(rows()[0]).toEqual(['已消费金额', '0元', '0.00%']);
    await setBill({ order_total: 7 });
    expect(rows()[0]).toEqual(['已消费金额', '7元', '100.00%']);
  });

  it('with chartsProps the rows still follow the summary and only the pie is left out', async () => {
    render(<UserBill chartsProps />, { wrapper });
    await setBill(HALVES);
    await wait(500);
    expect(rows()[1]).toEqual(['已节省金额', '50元', '25.00%']);
    expect(pie()).toBeNull();
  });
});

describe('UserBill pie', () => {
  it('is drawn 500 ms after a take-over, and hidden 500 ms after an empty summary', async () => {
    await setBill(HALVES);
    render(<UserBill />, { wrapper });
    expect(slices()).toBeNull();
    await wait(499);
    expect(slices()).toBeNull();
    await wait(1);
    expect(slices()).toEqual([[100, '#1F75DA'], [50, '#FF7A48'], [50, '#A7D0FF']]);

    await setBill({});
    // The rows are already zero by now, but the old pie stays until its own wait ends.
    await wait(499);
    expect(pie()).not.toBeNull();
    await wait(1);
    expect(pie()).toBeNull();
  });

  it('is hidden for a summary of zeros; each wait builds from its own take-over', async () => {
    render(<UserBill />, { wrapper });
    // A record of zeros has fields and so counts as filled: it is taken over, and the pie is
    // hidden because no amount differs from 0.
    await setBill({ order_total: 0, sub_order_total: 0, credit_total: 0 });
    await wait(500);
    expect(pie()).toBeNull();

    await setBill({});
    await wait(200);
    // This wait starts 200 ms after the empty summary's and does not cancel it. Counted from the
    // empty summary, the first ends at 500 ms and hides the pie, and the second ends at 700 ms and
    // draws it.
    await setBill(HALVES);
    await wait(300);
    // The empty summary's wait ends first: still hidden.
    expect(pie()).toBeNull();
    await wait(200);
    expect(slices()).toEqual([[100, '#1F75DA'], [50, '#FF7A48'], [50, '#A7D0FF']]);
  });
});
