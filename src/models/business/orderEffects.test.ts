/*
 * Runs the order effects through a store with fetch stubbed, and checks what is sent, what the
 * state holds and which of the caller's callbacks run. Before each test the recorders are emptied
 * and an app is started for a member with a bound phone. A test then sets `reply`, dispatches, and
 * reads `sent`, `shown`, `went` or the state. A payment finishes only after its WeChat sheet is
 * answered, so those tests keep the dispatch's promise, answer the sheet and await the promise
 * last.
 */
import { act } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { submitStatus } from '@/services/request';
import { setStorage } from '@/services/storage';
import { wechatPlugin } from '@/platform/standins/wechatPlugin';
import { cancelAllWeChatRequests, currentWeChatRequest, type WeChatAnswer } from '@/platform/standins/wechatSheet';
import { businessModel } from './index';
import { RESUME_GRACE_MS, resetPaymentsForTests } from './payment';
import type { BusinessState, CurrentOrder, Order } from './types';

// A stand-in back end inside fetch: `reply` answers each request by path (undefined: a 500), and
// may hand back a promise that the test settles later. WeChat's notice is taken as paid.
interface Sent {
  method: string;
  path: string;
  query: URLSearchParams;
  body: Record<string, unknown> | null;
}
/**
 * Requests in the order they were made; the pay notice is answered before this list is reached and
 * is not in it.
 */
let sent: Sent[];
let reply: (request: Sent) => unknown;
/**
 * Payloads of the messages the effects show, oldest first.
 */
let shown: { text: string; type: string; hasMask: boolean }[];
/**
 * Payloads of the navigation requests, such as the one that leads to phone binding.
 */
let went: unknown[];

const ok = (data: unknown) => ({ success: true, data, errors: [] });
const refused = (message: string) => ({ success: false, data: null, errors: [{ code: '422', message }] });
/**
 * The payment fields stand beside `data`, not inside it, which is why ok({}) counts as an answer
 * without a sign. partnerid is a number here so that a test can see it reach WeChat as text.
 */
const CHECKOUT = { success: true, data: {}, errors: [], appid: 'wx-app', partnerid: 1900000109, prepayid: 'wx-prepay-1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 'SIGN' };

beforeEach(() => {
  sent = [];
  shown = [];
  went = [];
  reply = () => undefined;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string, init?: RequestInit) => {
      const url = new URL(String(input), 'http://x');
      const request = { method: init?.method ?? 'GET', path: url.pathname, query: url.searchParams, body: init?.body ? JSON.parse(String(init.body)) : null };
      if (url.pathname === '/wechat-standin/pay-notice') return new Response(JSON.stringify({ return_code: 'SUCCESS' }));
      sent.push(request);
      // The request is recorded before its reply is awaited, so a test can see that it was sent
      // while the answer is still held back. `reply` also runs at this moment, which lets a test
      // capture the state as it is during the request.
      const body = await reply(request);
      return body === undefined ? new Response('', { status: 500 }) : new Response(JSON.stringify(body));
    }),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
  // Each test's writes are its own: the client's guard against a repeated write starts empty.
  submitStatus.clear();
  localStorage.clear();
  // The session belongs to the same member, id 7, as the account state given to start.
  setStorage('session', { user_id: 7, user_token: 'member-7' });
  start({ id: 7, phone: '13800000001' });
});

afterEach(() => {
  // A sheet that a test left open is cancelled here, because the next test waits on
  // currentWeChatRequest for a sheet of its own.
  act(() => cancelAllWeChatRequests());
  // Several tests pay order 5, and an order paid in one run is not sent again, so the payment
  // records must not outlive a test.
  resetPaymentsForTests();
  // Puts the timers back even when the fake-timer test stops at a failed expectation before doing
  // so itself.
  vi.useRealTimers();
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

let app: StoreApp;
/**
 * Replaces the current app with one for the given member. Tests call it again to get a member
 * without a phone; state() and dispatch() then use the new app, while `sent`, `shown` and `went`
 * keep what they already hold. The utils model only records messages and navigation.
 */
function start(userInfo: Record<string, unknown>) {
  resetAppForTests();
  const utils: Model = {
    namespace: 'utils',
    state: {},
    effects: {
      message: ({ payload }) => void shown.push(payload as (typeof shown)[number]),
      hideMessage: () => undefined,
      goto: ({ payload }) => void went.push(payload),
    },
  };
  const account: Model = { namespace: 'account', state: { userInfo } };
  // Without its subscriptions the model does not send the three start loads, which would otherwise
  // appear in `sent` and spoil the checks that nothing was sent.
  app = createApp({ models: [{ ...businessModel, subscriptions: {} }, account, utils] as Model[] });
}
const state = () => app.getStore().getState().business as BusinessState;
/**
 * Adds the model's namespace and returns the dispatch's promise, which the tests await to know
 * that the effect has run.
 */
const dispatch = (type: string, options: Record<string, unknown> = {}) => app.dispatch({ type: `business/${type}`, ...options } as AppAction) as Promise<unknown>;
const sentTo = (path: string) => sent.filter((request) => request.path === path);
const callbacks = () => ({ onSuccess: vi.fn(), onFail: vi.fn(), onCancel: vi.fn(), always: vi.fn() });
/**
 * Each message as [type, text, mask], the form in which the expectations list them.
 */
const texts = () => shown.map((m) => [m.type, m.text, m.hasMask]);

/** Holds an answer back until `release` is called. */
function held() {
  // The Promise constructor runs its function at once, so `release` is set before held returns;
  // the `!` tells the compiler so.
  let release!: (body: unknown) => void;
  const promise = new Promise((resolve) => (release = resolve));
  return { promise, release };
}

/** Answers the WeChat sheet once it shows. */
async function answerWeChat(choice: WeChatAnswer) {
  // The sheet opens only after the checkout has been answered, so it has to be waited for.
  await vi.waitFor(() => expect(currentWeChatRequest()).not.toBeNull());
  act(() => currentWeChatRequest()!.answer(choice));
}

const order = (id: number, more: Partial<Order> = {}): Order => ({
  id,
  order_number: `Q${id}`,
  state: 'unpaid',
  created_at: '2024-05-01 12:00:00',
  sub_total: '10.00',
  total: '10.00',
  order_items: [],
  ...more,
});

describe('startPay', () => {
  it('without a bound phone goes to phone binding: nothing sent, no callback but always', async () => {
    start({ id: 7, phone: '' });
    const calls = callbacks();
    await dispatch('startPay', { payload: { id: 1 }, ...calls });
    // An empty phone counts as no phone; the member is led to binding before any checkout is asked
    // for.
    expect(went).toEqual([{ goto: 'sub_reg/relatePhone' }]);
    expect(sent).toEqual([]);
    expect([calls.onSuccess, calls.onFail, calls.onCancel].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    expect(calls.always).toHaveBeenCalledOnce();
  });

  // The first two cases end in the same fallback text: a 500 brings no error message to show, and
  // a successful answer without a sign cannot be paid with. Only the refusal carries a message of
  // its own, and that one is shown.
  it.each([
    ['a failed checkout without errors', undefined, '缺少支付信息'],
    ['an answer without a sign', ok({}), '缺少支付信息'],
    ['a refusal', refused('订单已过期，请重新下单'), '订单已过期，请重新下单'],
  ])('%s ends with the error, no mask, and onFail(null)', async (_case, answer, text) => {
    reply = () => answer;
    const calls = callbacks();
    await dispatch('startPay', { payload: { id: 1 }, ...calls });
    expect(texts()).toContainEqual(['error', text, false]);
    expect(texts()[0]).toEqual(['loading', '发起支付', false]);
    expect(calls.onFail).toHaveBeenCalledWith(null);
    expect([calls.onSuccess, calls.onCancel].map((fn) => fn.mock.calls.length)).toEqual([0, 0]);
    expect(currentWeChatRequest()).toBeNull();
    // The order's mark is gone after the failure, so no pending entry remains to block another
    // attempt.
    expect(state().orderPayments).toEqual({});
  });

  // `as const` keeps the callback names as literal types, so that calls[callback] below is known
  // to be one of the spies.
  it.each([
    ['取消', 'onCancel'],
    ['fail', 'onFail'],
  ] as const)('WeChat answering "%s" shows "支付失败，请稍后重试" and calls %s(null)', async (choice, callback) => {
    reply = () => CHECKOUT;
    const calls = callbacks();
    // Not awaited yet: the dispatch ends only once WeChat has answered, and awaiting it here would
    // wait for ever.
    const paying = dispatch('startPay', { payload: { id: 1 }, ...calls });
    // The first row's label is only for the test title and is turned into the sheet's own word,
    // cancel; fail passes through unchanged.
    await answerWeChat(choice === '取消' ? 'cancel' : choice);
    await paying;
    expect(texts()).toContainEqual(['error', '支付失败，请稍后重试', false]);
    expect(calls[callback]).toHaveBeenCalledWith(null);
    expect(calls.onSuccess).not.toHaveBeenCalled();
    expect(state().orderPayments).toEqual({});
  });

  it('pays: the checkout {id, trade_type "APP"}, the seven fields to WeChat with partnerid as text, onSuccess with WeChat\'s result', async () => {
    reply = () => CHECKOUT;
    // The spy has no implementation of its own, so the call still goes through and opens the
    // sheet.
    const bridge = vi.spyOn(wechatPlugin, 'sendPaymentRequest');
    const calls = callbacks();
    const paying = dispatch('startPay', { payload: { id: 3001 }, ...calls });
    // The mark is keyed by the order id and reads pending before WeChat is answered; it turns to
    // done after the confirmation.
    await vi.waitFor(() => expect(state().orderPayments).toEqual({ 3001: 'pending' }));
    await answerWeChat('confirm');
    await paying;
    expect(sentTo('/api/v1/orders/checkout').map((r) => r.body)).toEqual([{ locale: 'zh-cn', id: 3001, trade_type: 'APP' }]);
    // toEqual also proves that success, data and errors of the checkout answer are not passed on.
    // The number 1900000109 arrives as the text '1900000109'.
    expect(bridge.mock.calls[0][0]).toEqual({ appid: 'wx-app', partnerid: '1900000109', prepayid: 'wx-prepay-1', package: 'Sign=WXPay', noncestr: 'n1', timestamp: '1700000000', sign: 'SIGN' });
    expect(calls.onSuccess).toHaveBeenCalledWith({ errCode: 0, errStr: 'ok' });
    expect(state().orderPayments).toEqual({ 3001: 'done' });
    expect(calls.always).toHaveBeenCalledOnce();
  });

  it('makes one checkout and one sheet of an automatic payment, a double tap and a tap while WeChat is open', async () => {
    // Holding the checkout back keeps the first payment in flight while the next two dispatches
    // arrive.
    const checkout = held();
    reply = () => checkout.promise;
    const first = callbacks();
    const others = [callbacks(), callbacks(), callbacks()];
    const paying = dispatch('startPay', { payload: { id: 5 }, ...first });
    // Awaiting these two before the checkout is released shows that a repeated dispatch returns at
    // once and does not wait for the payment under way.
    await Promise.all(others.slice(0, 2).map((calls) => dispatch('startPay', { payload: { id: 5 }, ...calls })));
    checkout.release(CHECKOUT);
    await vi.waitFor(() => expect(currentWeChatRequest()).not.toBeNull());
    // The third repeat comes at a later stage, with the checkout answered and the sheet open.
    await dispatch('startPay', { payload: { id: 5 }, ...others[2] });
    await answerWeChat('confirm');
    await paying;
    expect(sentTo('/api/v1/orders/checkout')).toHaveLength(1);
    expect(first.onSuccess).toHaveBeenCalledOnce();
    // The result belongs to the dispatch that began the payment; the repeats hear neither success,
    // failure nor cancellation.
    for (const calls of others) expect([calls.onSuccess, calls.onFail, calls.onCancel].map((fn) => fn.mock.calls.length)).toEqual([0, 0, 0]);
    // Paid in this run: nothing more is sent for it, while another order may still be paid.
    await dispatch('startPay', { payload: { id: 5 }, ...callbacks() });
    expect(sentTo('/api/v1/orders/checkout')).toHaveLength(1);
    reply = () => refused('订单已支付');
    await dispatch('startPay', { payload: { id: 6 } });
    // Payments are kept apart by order id: 5 is done, yet 6 gets a checkout of its own, which
    // makes the total two. Its refusal ends the dispatch without a sheet to answer.
    expect(sentTo('/api/v1/orders/checkout')).toHaveLength(2);
  });

  it('after a failed payment the order may be paid again', async () => {
    reply = () => CHECKOUT;
    const paying = dispatch('startPay', { payload: { id: 5 } });
    await answerWeChat('fail');
    await paying;
    // The member's next tap comes later than the client's hold on a repeated write.
    submitStatus.clear();
    const again = dispatch('startPay', { payload: { id: 5 } });
    await answerWeChat('confirm');
    await again;
    // One checkout for each attempt: the second payment asks for new payment fields and does not
    // reuse those of the failed one.
    expect(sentTo('/api/v1/orders/checkout')).toHaveLength(2);
  });

  it('coming back to the app without WeChat\'s answer keeps the payment pending for 3 s, then lets a new one start', async () => {
    reply = () => CHECKOUT;
    const first = callbacks();
    // Deliberately not awaited, since this payment gets no answer until after it has been given
    // up.
    void dispatch('startPay', { payload: { id: 5 }, ...first });
    await vi.waitFor(() => expect(currentWeChatRequest()).not.toBeNull());
    // Kept so that the old sheet can be answered after the second payment has begun.
    const stale = currentWeChatRequest()!;
    // Faked only once the sheet is open and before the resume event, so that the grace timer
    // started by that event is under the test's control. Promises are not faked and settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    document.dispatchEvent(new Event('resume'));
    // Stops one millisecond short of the grace time, at 2999 of 3000 ms. The payment still counts
    // as pending, so the dispatch that follows sends no second checkout.
    vi.advanceTimersByTime(RESUME_GRACE_MS - 1);
    await dispatch('startPay', { payload: { id: 5 } });
    expect(sentTo('/api/v1/orders/checkout')).toHaveLength(1);
    // The last millisecond ends the grace time and removes the mark of order 5.
    vi.advanceTimersByTime(1);
    expect(state().orderPayments).toEqual({});
    vi.useRealTimers();
    submitStatus.clear();

    const second = callbacks();
    const again = dispatch('startPay', { payload: { id: 5 }, ...second });
    await vi.waitFor(() => expect(sentTo('/api/v1/orders/checkout')).toHaveLength(2));
    // The given-up payment's late failure tells no one; the new one goes on.
    act(() => stale.answer('cancel'));
    await vi.waitFor(() => expect(currentWeChatRequest()).not.toBe(stale));
    expect(first.onCancel).not.toHaveBeenCalled();
    // Both payments are for order 5 and share one key, so a late failure of the first must not
    // remove the pending mark that now belongs to the second.
    expect(state().orderPayments).toEqual({ 5: 'pending' });
    await answerWeChat('confirm');
    await again;
    expect(second.onSuccess).toHaveBeenCalledOnce();
    expect(state().orderPayments).toEqual({ 5: 'done' });
  });
});

describe('queryOrderDetail', () => {
  it('adds the pay window and, forced, shows the loading marker first', async () => {
    const seen: unknown[] = [];
    // Captures the current order at the moment of the request, which is what a page would show
    // while it waits.
    reply = () => {
      seen.push(state().currentOrder);
      return ok({ order: order(1) });
    };
    // Order 9 is put there first, so that finding the marker proves the earlier order was cleared
    // and not that the field had never been filled.
    await dispatch('updateState', { payload: { currentOrder: order(9) } });
    const onSuccess = vi.fn();
    await dispatch('queryOrderDetail', { payload: 1, force: true, onSuccess });
    expect(seen).toEqual([_LOADING_]);
    const current = state().currentOrder as CurrentOrder;
    // The window is 30 minutes: 30 × 60 × 1000 = 1,800,000 ms.
    expect(current.pay_limit_time! - current.created_time!).toBe(1_800_000);
    expect(onSuccess).toHaveBeenCalledWith(current);
    expect(sentTo('/api/v2/orders/1')[0].query.toString()).toBe('');
  });

  it('drops a late answer for an order asked for before the latest one', async () => {
    const first = held();
    // Only order 1 is held back; order 2 is answered at once, so the answers arrive in the
    // opposite order to the requests.
    reply = ({ path }) => (path.endsWith('/1') ? first.promise : ok({ order: order(2) }));
    const stale = vi.fn();
    const a = dispatch('queryOrderDetail', { payload: 1, onSuccess: stale });
    await dispatch('queryOrderDetail', { payload: 2 });
    first.release(ok({ order: order(1) }));
    await a;
    expect((state().currentOrder as Order).id).toBe(2);
    // The dropped answer leaves the state alone and its caller is not told of a success either.
    expect(stale).not.toHaveBeenCalled();
  });
});

describe('queryOrders', () => {
  // Builds one page of orders with its paging record. The total count of 20 is there to show that
  // the list does not take it over.
  const page = (current: number, ids: number[], total = 3) => ok({ orders: ids.map((id) => order(id)), paginate_item: { current_page: current, total_pages: total, total_count: 20 } });

  it('page 2 keeps page 1; a forced page 1 starts empty; the total count stays as it was', async () => {
    reply = ({ query }) => page(Number(query.get('page')), query.get('page') === '1' ? [1, 2] : [3]);
    const onSuccess = vi.fn();
    await dispatch('queryOrders', { payload: { state: 'unpaid', is_integral: false }, force: true, onSuccess });
    await dispatch('queryOrders', { payload: { state: 'unpaid', is_integral: false }, page: 2, onSuccess });
    const list = state().currentOrders as PaginationData<Order>;
    expect(list.list.map((row) => row.id)).toEqual([1, 2, 3]);
    // Page 2 of 3 is current, and totalCount is 0 although the answers said 20, because
    // queryOrders does not ask for the count to be stored.
    expect([list.current, list.total, list.totalCount]).toEqual([2, 3, 0]);
    // Two calls, each with an empty argument list; a page handed to the callback would make this
    // fail.
    expect(onSuccess.mock.calls).toEqual([[], []]);
    // Query values are text, so false is sent as 'false' and the page size as '9'. The locale is
    // not part of the effect's query and is added on the way out.
    expect(Object.fromEntries(sentTo('/api/v2/orders.json')[1].query)).toEqual({ state: 'unpaid', is_integral: 'false', page: '2', per_page: '9', locale: 'zh-cn' });

    const seen: unknown[] = [];
    // The comma expression records the list as it stands during the request and then returns the
    // page.
    reply = () => (seen.push(state().currentOrders), page(1, [4]));
    await dispatch('queryOrders', { payload: { is_integral: false }, force: true });
    expect(seen).toEqual([_LOADING_]);
    expect((state().currentOrders as PaginationData<Order>).list.map((row) => row.id)).toEqual([4]);
    // This payload has no state, and the key is then missing from the query altogether.
    expect([...sentTo('/api/v2/orders.json')[2].query.keys()]).toEqual(['is_integral', 'page', 'per_page', 'locale']);
  });

  it('a failed page changes nothing and calls only always', async () => {
    reply = () => page(1, [1]);
    await dispatch('queryOrders', { payload: {}, force: true });
    const before = state().currentOrders;
    reply = () => undefined;
    const calls = callbacks();
    await dispatch('queryOrders', { payload: {}, page: 2, ...calls });
    // toBe asks for the very same object, so even an equal copy written by the failed load would
    // be noticed.
    expect(state().currentOrders).toBe(before);
    expect(calls.onSuccess).not.toHaveBeenCalled();
    expect(calls.always).toHaveBeenCalledOnce();
  });
});

describe('createOrder', () => {
  const body = { quantity: 1, order: { variants: [{ variant_id: 1101, quantity: 1 }], receiver_name: '1', coupon_ids: [], shop_id: 1, use_credit: false } };

  it('without a bound phone goes to phone binding and sends nothing', async () => {
    // Here the phone is missing altogether, where the startPay test has an empty one; both lead to
    // binding.
    start({ id: 7 });
    const calls = callbacks();
    await dispatch('createOrder', { payload: body, ...calls });
    expect(went).toEqual([{ goto: 'sub_reg/relatePhone' }]);
    expect(sent).toEqual([]);
    expect(calls.onSuccess).not.toHaveBeenCalled();
  });

  it('sends the body as it is, shows "创建订单成功" over a mask and hands on the new order, always last', async () => {
    reply = () => ok({ order: { id: 4001 } });
    const order: string[] = [];
    // Both callbacks write to one array, which shows their order as well as the fact that they
    // ran. Inside this test `order` is that array and hides the helper of the same name.
    await dispatch('createOrder', { payload: body, onSuccess: (o: unknown) => order.push(`success ${JSON.stringify(o)}`), always: () => order.push('always') });
    expect(sentTo('/api/v1/orders.json')[0].body).toEqual({ locale: 'zh-cn', ...body });
    expect(texts()).toEqual([['success', '创建订单成功', true]]);
    expect(order).toEqual(['success {"id":4001}', 'always']);
  });

  it('a refusal shows its first error over a mask; no onSuccess, but always', async () => {
    // Two errors are given so that the test can tell that only the first is shown.
    reply = () => ({ success: false, data: null, errors: [{ code: '422', message: '库存不足' }, { code: '422', message: '其他' }] });
    const calls = callbacks();
    await dispatch('createOrder', { payload: body, ...calls });
    expect(texts().at(-1)).toEqual(['error', '库存不足', true]);
    expect(calls.onSuccess).not.toHaveBeenCalled();
    expect(calls.always).toHaveBeenCalledOnce();
  });
});

describe('the other order effects', () => {
  it('askCreateOrder resets the coupons first, leaves out a missing activity id and stores the answer', async () => {
    // Leaves coupons behind as if from another product, so the reset has something to remove.
    await dispatch('updateState', { payload: { currentCoupons: [{ id: 1 }], currentVouchers: [{ id: 2 }] } });
    const seen: unknown[] = [];
    reply = () => {
      const { currentCoupons, currentVouchers, activityProduct } = state();
      // Taken while the request is being made, so it shows the state after the reset and before
      // the answer is stored.
      seen.push({ currentCoupons, currentVouchers, activityProduct });
      return ok({ common_coupons: [{ id: 11 }], voucher_coupons: [{ id: 12 }], activity_product: { id: 1, activity_price: '60.00' } });
    };
    await expect(dispatch('askCreateOrder', { payload: 101 })).resolves.toBeUndefined();
    expect(seen).toEqual([{ currentCoupons: [], currentVouchers: [], activityProduct: { activity_price: 0 } }]);
    expect(state()).toMatchObject({ currentCoupons: [{ id: 11 }], currentVouchers: [{ id: 12 }], activityProduct: { id: 1 } });
    await dispatch('askCreateOrder', { payload: 101, activityId: 1 });
    // Without an activityId the parameter is absent, not empty; with one it is sent as
    // activity_product_id.
    expect(sentTo('/api/v2/orders/new.json').map((r) => r.query.toString())).toEqual(['product_id=101&locale=zh-cn', 'product_id=101&activity_product_id=1&locale=zh-cn']);

    reply = () => undefined;
    await dispatch('askCreateOrder', { payload: 102 });
    // The coupons stored for product 101 do not survive the failed question about 102; the reset
    // values remain.
    expect(state()).toMatchObject({ currentCoupons: [], currentVouchers: [], activityProduct: { activity_price: 0 } });
  });

  it('cancelOrder sends {id}, shows "取消订单成功" and calls onSuccess without arguments', async () => {
    reply = () => ok({});
    const onSuccess = vi.fn();
    await dispatch('cancelOrder', { payload: 3001, onSuccess });
    // The payload is the bare id 3001, and the request wraps it in an object.
    expect(sentTo('/api/v1/orders/cancel_order')[0].body).toEqual({ locale: 'zh-cn', id: 3001 });
    expect(texts()).toEqual([['success', '取消订单成功', false]]);
    expect(onSuccess.mock.calls).toEqual([[]]);
  });

  it('changeCheckPageStatus keeps one entry per confirmation page', async () => {
    await dispatch('changeCheckPageStatus', { action: 'add', payload: { id: 'p1', ordered: true } });
    // No entry has the id p2, so this delete must leave p1 in place.
    await dispatch('changeCheckPageStatus', { action: 'delete', payload: { id: 'p2', ordered: true } });
    expect(state().checkPageStatus).toEqual([{ id: 'p1', ordered: true }]);
    await dispatch('changeCheckPageStatus', { action: 'delete', payload: { id: 'p1', ordered: true } });
    expect(state().checkPageStatus).toEqual([]);
  });

  it('queryOrderCount stores the count; canBuyOrder hears any answer; postCanBuyOrder checks the phone', async () => {
    // Only the count is answered; every other path gets a 500.
    reply = ({ path }) => (path === '/api/v1/orders/order_count' ? ok({ unpaid: 2 }) : undefined);
    await dispatch('queryOrderCount');
    expect(state().orderCount).toEqual({ unpaid: 2 });
    const onComplete = vi.fn();
    await dispatch('canBuyOrder', { payload: { product_id: 1 }, onComplete });
    // Unlike onSuccess, onComplete runs after a failed request too and gets the failed answer
    // itself.
    expect(onComplete).toHaveBeenCalledWith({ success: false });
    start({ id: 7 });
    await dispatch('postCanBuyOrder', { payload: { product_id: 1 } });
    // start makes a new app but does not empty `sent`, so the one request counted is the one
    // canBuyOrder made; postCanBuyOrder stopped at the missing phone.
    expect(sentTo('/api/v1/orders/can_buy_order')).toHaveLength(1);
  });

  // `reply` is left as beforeEach set it, so each request here ends in a 500.
  // changeCheckPageStatus only updates the state, and its row shows that `always` runs without a
  // request as well.
  it.each([
    ['askCreateOrder', { payload: 1 }],
    ['createOrder', { payload: {} }],
    ['postCanBuyOrder', { payload: {} }],
    ['startPay', { payload: { id: 1 } }],
    ['queryOrderDetail', { payload: 1 }],
    ['queryOrders', { payload: {} }],
    ['cancelOrder', { payload: 1 }],
    ['changeCheckPageStatus', { action: 'add', payload: { id: 1, ordered: true } }],
    ['queryOrderCount', {}],
    ['canBuyOrder', { payload: {} }],
  ])('%s calls always once after a failed request', async (name, options) => {
    const always = vi.fn();
    await dispatch(name, { ...options, always });
    expect(always).toHaveBeenCalledOnce();
  });
});
