// One purchase through the real service client and the stand-in WeChat against the stand-in back
// end over HTTP: the order's coupons, creating it, paying it on WeChat's sheet, reading it back.
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { StandIn } from '../../../server/app';
import { startLiveServer } from '@/test/liveServer';
import { issueSession } from '../../../server/sessions';
import { control, requestLog, resetServer } from '../../../e2e/support/control';
import type { PaginationData } from '@/app/pagination';
import type { BusinessState, CurrentOrder, Order, OrderCreateBody } from './types';

// The client modules are imported after the server is up, so DOMAIN is the server's address.
vi.mock('@/settings', async () => (await import('@/test/liveServer')).liveSettingsModule());

let server: StandIn;
let store: typeof import('@/app/store');
let storage: typeof import('@/services/storage');
let sheet: typeof import('@/platform/standins/wechatSheet');
let app: import('@/app/store').StoreApp;

beforeAll(async () => {
  server = await startLiveServer();
  store = await import('@/app/store');
  storage = await import('@/services/storage');
  sheet = await import('@/platform/standins/wechatSheet');
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetServer(server);
  localStorage.clear();
  store.resetAppForTests();
  const { businessModel } = await import('./index');
  storage.setStorage('session', { ...issueSession(1001), is_register: false });
  const account = { namespace: 'account', state: { userInfo: { id: 1001, phone: '13800000001', isMember: true } } };
  const utils = { namespace: 'utils', state: {}, effects: { message: () => undefined, hideMessage: () => undefined, goto: () => undefined } };
  app = store.createApp({ models: [{ ...businessModel, subscriptions: {} }, account, utils] as import('@/app/store').Model[] });
  const { WeChatSheetHost } = await import('@/platform/WeChatSheetHost');
  render(<WeChatSheetHost />);
});

afterEach(() => act(() => sheet.cancelAllWeChatRequests()));

const business = () => app.getStore().getState().business as BusinessState;
const dispatch = (type: string, options: Record<string, unknown> = {}) => app.dispatch({ type: `business/${type}`, ...options } as import('@/app/store').AppAction) as Promise<unknown>;

const purchase = (couponIds: number[]): OrderCreateBody => ({
  quantity: 2,
  order: { variants: [{ variant_id: 1101, quantity: 2 }], receiver_name: String(Date.now()), customer_comment: '靠窗', coupon_ids: couponIds, shop_id: 1, use_credit: false },
});

/** Confirms the payment on WeChat's sheet, as the member would. */
async function confirmOnSheet() {
  const dialog = within(await screen.findByRole('dialog', { name: '微信' }));
  fireEvent.click(dialog.getByRole('button', { name: '确认' }));
}

async function createOrder(couponIds: number[] = []): Promise<Order> {
  const onSuccess = vi.fn();
  await dispatch('createOrder', { payload: purchase(couponIds), onSuccess });
  expect(onSuccess).toHaveBeenCalledOnce();
  return onSuccess.mock.calls[0][0] as Order;
}

async function payOnSheet(id: number) {
  const onSuccess = vi.fn();
  const paying = dispatch('startPay', { payload: { id }, onSuccess });
  await confirmOnSheet();
  await paying;
  return onSuccess;
}

describe('one purchase over HTTP', () => {
  it('coupons, create, checkout, "确认" on WeChat\'s sheet: the order reads "paid"', async () => {
    await dispatch('askCreateOrder', { payload: 101 });
    const [reaches] = business().currentCoupons;
    expect(reaches).toMatchObject({ user_coupon_type: 'purchase_reaches', coupon_amount: '20.00' });

    const created = await createOrder([reaches.id]);
    expect(created).toMatchObject({ state: 'unpaid', sub_total: '158.00', total: '138.00' });

    const paid = await payOnSheet(created.id);
    expect(paid).toHaveBeenCalledOnce();
    expect(business().orderPayments).toEqual({ [created.id]: 'done' });

    await dispatch('queryOrderDetail', { payload: created.id, force: true });
    const order = business().currentOrder as CurrentOrder;
    expect(order).toMatchObject({ id: created.id, state: 'paid', pay_type: 'wx_pay', pay_time: expect.any(String) });
    expect(order.pay_limit_time! - order.created_time!).toBe(1_800_000);
    const [checkout] = await requestLog(server, '/api/v1/orders/checkout');
    expect(checkout).toMatchObject({ memberVerified: true, body: { locale: 'zh-cn', id: created.id, trade_type: 'APP' } });
  });

  it('with WeChat\'s notice held, the payment is done in the app and the order still reads "unpaid"; another tap sends nothing', async () => {
    await control(server, 'POST', '/wechat-notice', { hold: true });
    const created = await createOrder();
    expect(await payOnSheet(created.id)).toHaveBeenCalledOnce();
    await dispatch('queryOrderDetail', { payload: created.id, force: true });
    expect(business().currentOrder).toMatchObject({ state: 'unpaid' });

    await dispatch('startPay', { payload: { id: created.id } });
    expect(await requestLog(server, '/api/v1/orders/checkout')).toHaveLength(1);
    expect(sheet.currentWeChatRequest()).toBeNull();
  });

  it('pages the member\'s orders by 9', async () => {
    await dispatch('queryOrders', { payload: { is_integral: false }, force: true });
    await dispatch('queryOrders', { payload: { is_integral: false }, page: 2 });
    await dispatch('queryOrders', { payload: { is_integral: false }, page: 3 });
    const list = business().currentOrders as PaginationData<Order>;
    expect(list.pages.map((page) => page?.length)).toEqual([9, 9, 2]);
    expect([list.current, list.total]).toEqual([3, 3]);
  });
});
