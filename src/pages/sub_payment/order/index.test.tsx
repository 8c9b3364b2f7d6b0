/*
 * Drives the whole order page on fake timers, from loading through payment to the end of the pay
 * window. `open` renders it with the loading marker in the store; the stubbed order request then
 * puts the shared `order` and `payments` into the state and calls the page back. A test changes
 * `order` before `open` and lets a turn pass before it looks at the loaded page. Payments end only
 * when a test calls the callbacks of the startPay action it caught, and requests are counted from
 * the recorded actions.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import type { AppAction } from '@/app/store';
import type { CurrentOrder, PaymentMark } from '@/models/business/types';
import OrderPage from './index';

// vi.mock is hoisted above the imports, so the page gets these empty functions and no tap really
// navigates.
vi.mock('@/app/navigation', () => ({ handleGoto: vi.fn(), handleGoBack: vi.fn(), handleReplace: vi.fn(), openWebAddress: vi.fn() }));

/**
 * Written without a zone, so it is read as local time.
 */
const NOW = Date.parse('2024-05-01T12:00:00');
/**
 * Two minutes old at NOW, so 28 minutes of the window remain and the pay button can be offered.
 */
const unpaid = (fields: Partial<CurrentOrder> = {}): CurrentOrder => ({
  id: 3001,
  order_number: 'Q3001',
  state: 'unpaid',
  created_at: '2024-05-01 11:58:00',
  created_time: NOW - 120_000,
  pay_limit_time: NOW - 120_000 + 1_800_000,
  sub_total: '79.00',
  total: '79.00',
  order_items: [{ id: 1, product_id: 101, product_name: '招牌下午茶', product_cover: [], price: '79.00', quantity: 1 }],
  ...fields,
});

type View = ReturnType<typeof renderPage>;
let view: View;
let payments: Record<string, PaymentMark>;
let order: CurrentOrder;

/**
 * With the default startPay no callback is ever called, so a payment that was started stays
 * without an outcome.
 */
function open(params: Record<string, string>, startPay: (action: AppAction) => unknown = () => undefined) {
  payments = {};
  // A function, so that the state is built when the request is answered and not when the page is
  // opened.
  const business = () => ({ currentOrder: order, orderPayments: payments });
  view = renderPage(<OrderPage />, {
    params,
    state: { business: { currentOrder: '_LOADING_', orderPayments: {} }, account: { login: true, userInfo: { id: 1001, name: '林一' } } },
    answers: {
      // Answered on a later turn, as a request is.
      'business/queryOrderDetail': (action) =>
        Promise.resolve().then(() => {
          // The record enters the state before the callback runs, so the page finds its order in
          // the store when it reacts.
          view.setState({ business: business() });
          action.onSuccess?.(order);
        }),
      'business/startPay': startPay,
    },
  });
}
/**
 * Replaces the payment marks in the store, keyed by the order id as text; undefined removes the
 * mark, as when a pending payment is given up.
 */
const setMark = (mark: PaymentMark | undefined) =>
  act(() => {
    payments = mark ? { '3001': mark } : {};
    view.setState({ business: { currentOrder: order, orderPayments: payments } });
  });
/**
 * Even 0 ms matters: it settles the promise that answers the order request and runs the zero-delay
 * timers the page sets after it.
 */
const turn = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
const sent = (type: string) => view.actions.filter((action) => action.type === type);
const resume = () => act(() => void document.dispatchEvent(new Event('resume')));
const payButton = () => screen.queryByRole('button', { name: '立即付款' });

beforeEach(() => {
  // The faked clock also drives Date.now, which the count-down compares with pay_limit_time.
  vi.useFakeTimers({ now: NOW });
  order = unpaid();
});
afterEach(() => vi.useRealTimers());

describe('the order page while its order loads', () => {
  it('shows only the turning picture in its header', () => {
    // No turn is awaited, so the request has not been answered and the page still has no order.
    open({ id: '3001' });
    const header = document.querySelector('.order-state--loading');
    expect(header?.querySelector('.order-sync')).not.toBeNull();
    expect(header?.textContent).toBe('');
    expect(screen.queryByText('获取订单中')).toBeNull();
  });
});

describe('paying on the order page', () => {
  it('pays its query id once; after WeChat: five steps, six member reads, one order read, then no pay button', async () => {
    let pay: AppAction | undefined;
    open({ id: '3001', opt: 'pay' }, (action) => void (pay = action));
    await turn();
    expect(sent('business/startPay')).toHaveLength(1);
    // The order's id as a number, not the route's text.
    expect(pay!.payload).toEqual({ id: 3001 });
    // The window is still open, so the button is drawn, but it stays disabled until the payment
    // has an outcome.
    expect(payButton()).toBeDisabled();

    await act(async () => pay!.onSuccess?.({}));
    expect(screen.getByText('请等待 5 秒')).toBeInTheDocument();
    // The 5 stands at once, and each second then takes one off; after these four turns the text
    // reads 1.
    for (const second of [4, 3, 2, 1]) {
      await turn(1000);
      expect(screen.getByText(`请等待 ${second} 秒`)).toBeInTheDocument();
    }
    // The first read is the forced one made on opening, so it is cut off to leave the reads that
    // follow the payment.
    const orderReads = () => sent('business/queryOrderDetail').slice(1);
    expect(orderReads()).toEqual([expect.objectContaining({ payload: '3001', force: false })]);
    await turn(1000);
    expect(screen.queryByText(/请等待/)).toBeNull();
    // Ten seconds have now passed since the payment, well beyond the wait, which shows that the
    // member reads stop at six.
    await turn(5000);
    expect(sent('account/queryUserInfo')).toHaveLength(6);
    expect(orderReads()).toHaveLength(1);
    // The read still says "unpaid": the payment went through, so no second one is offered.
    expect(screen.getByText('待付款')).toBeInTheDocument();
    // The window is still running and the state still says unpaid, so only the paid flag can have
    // removed the button.
    expect(payButton()).toBeNull();
    expect(screen.getByRole('button', { name: '取消订单' })).toBeDisabled();
  });

  it('a page left during the wait reads the member on, but not the order', async () => {
    let pay: AppAction | undefined;
    open({ id: '3001', opt: 'pay' }, (action) => void (pay = action));
    await turn();
    await act(async () => pay!.onSuccess?.({}));
    view.leave();
    await turn(6000);
    expect(sent('account/queryUserInfo')).toHaveLength(6);
    // The single read is the one made on opening.
    expect(sent('business/queryOrderDetail')).toHaveLength(1);
  });

  it('a failed or cancelled payment frees the buttons; the order is not read again', async () => {
    // A list, because two payments are started here and each is ended through its own action.
    const pays: AppAction[] = [];
    open({ id: '3001' }, (action) => void pays.push(action));
    await turn();
    fireEvent.click(payButton()!);
    expect(payButton()).toBeDisabled();
    await act(async () => pays[0].onCancel?.(null));
    expect(payButton()).toBeEnabled();
    fireEvent.click(payButton()!);
    await act(async () => pays[1].onFail?.(null));
    expect(payButton()).toBeEnabled();
    expect(sent('business/queryOrderDetail')).toHaveLength(1);
  });

  it('a resume while the payment is pending keeps the buttons until it is given up; each resume reads the order, unforced', async () => {
    open({ id: '3001' });
    await turn();
    fireEvent.click(payButton()!);
    setMark('pending');
    resume();
    expect(sent('business/queryOrderDetail').at(-1)).toMatchObject({ force: false });
    expect(payButton()).toBeDisabled();
    // The button is disabled, so this click must not send a second payment.
    fireEvent.click(payButton()!);
    expect(sent('business/startPay')).toHaveLength(1);
    // Removing the mark is what frees the buttons; the resume above did not.
    setMark(undefined);
    expect(payButton()).toBeEnabled();
  });

  it('a resume after WeChat took the payment frees nothing', async () => {
    let pay: AppAction | undefined;
    open({ id: '3001' }, (action) => void (pay = action));
    await turn();
    fireEvent.click(payButton()!);
    setMark('done');
    await act(async () => pay!.onSuccess?.({}));
    // Six seconds outlast the five-second wait, so the resume comes when only the finished payment
    // can hold the buttons back.
    await turn(6000);
    resume();
    expect(screen.getByRole('button', { name: '取消订单' })).toBeDisabled();
    expect(payButton()).toBeNull();
  });

  it('a gift-card purchase shows the success block in place of the state header after paying', async () => {
    let pay: AppAction | undefined;
    // The buyNumber value has to equal GIFT_CARD_MARK for the purchase to count as a gift card.
    open({ id: '3001', opt: 'pay', buyNumber: 'buyNumber' }, (action) => void (pay = action));
    await turn();
    await act(async () => pay!.onSuccess?.({}));
    expect(screen.getByRole('button', { name: '查看我的卡券' })).toBeInTheDocument();
    expect(screen.queryByText('待付款')).toBeNull();
  });
});

describe('the pay window', () => {
  it('counts down from 00:00:30 for an order 29:30 old, then the pay button goes and the state stays', async () => {
    order = unpaid({ pay_limit_time: NOW + 30_000 });
    open({ id: '3001', opt: 'read' });
    await turn();
    expect(screen.getByText(/距离订单失效还剩：00:00:30/)).toBeInTheDocument();
    await turn(29_000);
    expect(screen.getByText(/00:00:01/)).toBeInTheDocument();
    // 31 seconds have gone by on a window of 30, so the last tick gets null and the button goes.
    await turn(2000);
    expect(payButton()).toBeNull();
    expect(screen.getByText('待付款')).toBeInTheDocument();
    expect(sent('business/queryOrderDetail')).toHaveLength(1);
  });

  it('an order past its window shows no pay button, and with "pay" still starts the payment once', async () => {
    // One millisecond past the end is enough for the first tick to return null. The automatic
    // payment does not look at the count-down.
    order = unpaid({ pay_limit_time: NOW - 1 });
    open({ id: '3001', opt: 'pay' });
    await turn(3000);
    expect(payButton()).toBeNull();
    expect(sent('business/startPay')).toHaveLength(1);
  });

  it('stops the count-down on leaving, and puts the loading marker back for its own order only', async () => {
    // Any opt other than "pay" opens the order without starting a payment.
    open({ id: '3001', opt: 'read' });
    await turn();
    view.unmount();
    expect(sent('business/updateState')).toEqual([expect.objectContaining({ payload: { currentOrder: '_LOADING_' } })]);
    expect(vi.getTimerCount()).toBe(0);

    // The page asks for 3001 but is answered with 3002, so it draws no order, and on leaving it
    // must not overwrite a record that belongs to another page.
    order = unpaid({ id: 3002 });
    open({ id: '3001', opt: 'read' });
    await turn();
    expect(screen.queryByLabelText('订单信息')).toBeNull();
    view.unmount();
    expect(sent('business/updateState')).toEqual([]);
  });
});
