// The order effects of the business model: the coupons of the order being confirmed, creating an
// order, paying it through WeChat, one order, the member's orders, cancelling, the confirmation
// pages' list and the order count. Every effect calls the caller's `always` once it has run.
import type { TableAction } from '@/app/actions';
import type { EffectOps, Effects } from '@/app/store';
import { routes } from '@/app/routes';
import { selectUserInfo } from '@/models/account/selectors';
import { weappRequestSubscribeMessage } from '@/platform/native';
import { withAlways } from '@/services/always';
import { message } from '@/services/message';
import { pagedLoads } from '@/services/pagedLoad';
import type { ApiAnswer } from '@/services/request';
import { loadDetail } from './detail';
import { nextCheckPageStatus, withPayWindow } from './orderRecords';
import { beginPayment, endPayment } from './payment';
import type { BusinessActions } from './actions';
import * as api from './services';
import type { BusinessState, CheckoutFields, OrdersData, OrdersQuery, WeChatPayParams } from './types';

type Ops = EffectOps<BusinessState>;
type Action<K extends keyof BusinessActions> = TableAction<BusinessActions, K>;

const lists = pagedLoads();

export const ORDERS_PER_PAGE = 9;
export const NO_PAY_PARAMS_TEXT = '缺少支付信息';
export const PAY_FAILED_TEXT = '支付失败，请稍后重试';

/** Without a bound phone the member is sent to phone binding, and nothing is sent. */
async function hasPhone({ select, put }: Ops): Promise<boolean> {
  if (select(selectUserInfo).phone) return true;
  await put({ type: 'utils/goto', payload: { goto: routes.relatePhone } });
  return false;
}

/** A refused write: its first error's text over a mask (the client has shown its own already). */
function showRefusal(answer: ApiAnswer): void {
  const text = answer.errors?.[0]?.message;
  if (text) message.error(String(text), true);
}

/** WeChat's parameters from the checkout answer's top level; none without a `sign`. */
function payParams(answer: CheckoutFields): WeChatPayParams | null {
  if (!answer.sign) return null;
  return {
    appid: String(answer.appid ?? ''),
    partnerid: String(answer.partnerid ?? ''),
    prepayid: String(answer.prepayid ?? ''),
    package: String(answer.package ?? ''),
    noncestr: String(answer.noncestr ?? ''),
    timestamp: answer.timestamp ?? '',
    sign: answer.sign,
  };
}

/** A WeChat failure the member chose: its reason names a cancel. */
const isCancel = (error: unknown): boolean => /cancel|取消/.test(String((error as { errMsg?: unknown } | null)?.errMsg ?? ''));

async function startPay(action: Action<'startPay'>, ops: Ops): Promise<void> {
  if (!(await hasPhone(ops))) return;
  const { id } = action.payload ?? {};
  const attempt = beginPayment(id, ops);
  if (!attempt) return;

  message.loading('发起支付');
  const answer = await api.checkOrder({ id, trade_type: 'APP' });
  if (attempt.released) return endPayment(attempt, false);
  const params = payParams(answer);
  if (!params) {
    endPayment(attempt, false);
    message.fail(String(answer.errors?.[0]?.message || NO_PAY_PARAMS_TEXT));
    action.onFail?.(null);
    return;
  }

  let result: unknown;
  try {
    result = await api._startPay(params);
  } catch (error) {
    const released = attempt.released;
    endPayment(attempt, false);
    console.error('[pay] WeChat payment failed', error);
    // A payment given up after the app came back has no one waiting for its failure.
    if (released) return;
    message.error(PAY_FAILED_TEXT);
    if (isCancel(error)) action.onCancel?.(null);
    else action.onFail?.(null);
    return;
  }
  endPayment(attempt, true);
  action.onSuccess?.(result);
}

export const orderEffects: Effects<BusinessState, BusinessActions> = {
  changeCheckPageStatus: withAlways(async (action: Action<'changeCheckPageStatus'>, { select, put }) => {
    const list = nextCheckPageStatus(select().checkPageStatus, String(action.action ?? ''), action.payload);
    await put({ type: 'updateState', payload: { checkPageStatus: list } });
  }),

  // The same question as postCanBuyOrder, without the phone check; the caller hears any answer.
  canBuyOrder: withAlways(async (action: Action<'canBuyOrder'>) => {
    const answer = await api._canBuyOrder(action.payload ?? {});
    action.onComplete?.(answer);
  }),

  queryOrderCount: withAlways(async (_action, { put }) => {
    const answer = await api._queryOrderCount();
    if (answer.success) await put({ type: 'updateState', payload: { orderCount: answer.data } });
  }),

  // Resets the coupons first, so a failed answer leaves none from another product. No callback:
  // the confirmation waits for the dispatch.
  askCreateOrder: withAlways(async (action: Action<'askCreateOrder'>, { put }) => {
    await put({ type: 'updateState', payload: { currentCoupons: [], currentVouchers: [], activityProduct: { activity_price: 0 } } });
    const answer = await api._askCreateOrder(action.payload, action.activityId);
    if (!answer.success) return;
    const data = answer.data ?? {};
    await put({
      type: 'updateState',
      payload: { currentCoupons: data.common_coupons ?? [], currentVouchers: data.voucher_coupons ?? [], activityProduct: data.activity_product },
    });
  }),

  createOrder: withAlways(async (action: Action<'createOrder'>, ops) => {
    if (!(await hasPhone(ops))) return;
    const answer = await api._createOrder(action.payload);
    if (!answer.success) return showRefusal(answer);
    message.success('创建订单成功', true);
    try {
      await weappRequestSubscribeMessage();
    } catch {
      // Subscribing to order messages is a courtesy; the order stands without it.
    }
    action.onSuccess?.(answer.data?.order);
  }),

  postCanBuyOrder: withAlways(async (action: Action<'postCanBuyOrder'>, ops) => {
    if (!(await hasPhone(ops))) return;
    const answer = await api._postCanBuyOrder(action.payload ?? {});
    if (answer.success) action.onSuccess?.(answer);
    else showRefusal(answer);
  }),

  queryOrderDetail: withAlways((action: Action<'queryOrderDetail'>, ops) =>
    loadDetail(action, ops, 'currentOrder', api._queryOrderDetail, (data) => (data.order ? withPayWindow(data.order) : undefined)),
  ),

  cancelOrder: withAlways(async (action: Action<'cancelOrder'>) => {
    const answer = await api._cancelOrder(action.payload);
    if (!answer.success) return;
    message.success('取消订单成功');
    action.onSuccess?.();
  }),

  startPay: withAlways(startPay),

  // Page by page into currentOrders; the total count stays as it was. onSuccess gets nothing.
  queryOrders: (action, ops) =>
    lists.load<OrdersData, 'orders', Action<'queryOrders'>>(action, ops, {
      field: 'currentOrders',
      items: 'orders',
      query: ({ payload }, page) => ({ ...payload, page, per_page: ORDERS_PER_PAGE }),
      fetch: (query) => api._queryOrders(query as OrdersQuery),
      successArgs: () => [],
    }),
};
