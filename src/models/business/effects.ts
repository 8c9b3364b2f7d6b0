// Effects of the business model, loaded on first use, all of them here: the shop feed with its
// adverts, one shop, one product, the wallet, points-history and points-product lists, the orders
// (their shared steps in ./orderEffects) and the hotel booking requests (./workOrder).
import type { ActionCallbacks, TableAction } from '@/app/actions';
import type { Effects } from '@/app/store';
import { weappRequestSubscribeMessage } from '@/platform/native';
import { withAlways } from '@/app/always';
import { _LOADING_, type Loading } from '@/app/loading';
import { messageFor } from '@/services/message';
import { definedFields, pagedLoads, type ListAction, type PageQuery } from '@/app/pagedLoad';
import { PaginationData } from '@/app/pagination';
import type { ApiAnswer } from '@/services/request';
import type { BusinessActions } from './actions';
import { loadDetail } from './detail';
import { ORDERS_PER_PAGE, hasPhone, showRefusal, startPay } from './orderEffects';
import { nextCheckPageStatus, withPayWindow } from './orderRecords';
import { fileBooking } from './workOrder';
import { placeAdverts } from './placing';
import * as api from './services';
import type {
  Advert,
  BusinessState,
  CreditHistoryList,
  CreditHistoriesData,
  CreditHistoriesQuery,
  CouponsData,
  CouponsQuery,
  IntegralProductsData,
  IntegralProductsQuery,
  OrdersData,
  OrdersQuery,
  PagedListPayload,
  ShopsData,
  ShopsQuery,
  WalletKind,
} from './types';

const lists = pagedLoads();

const loaded = (value: Loading | Advert[] | undefined): value is Advert[] => Array.isArray(value);

// ---------------------------------------------------------------------------------------------
// The wallet and points lists: the page travels inside the payload, and page 1 starts afresh.

const WALLET_FIELDS: Record<WalletKind, { field: 'getDiscountData' | 'getGiftData' | 'getRightsData'; items: keyof CouponsData }> = {
  discount_coupon: { field: 'getDiscountData', items: 'user_coupons' },
  member_gift: { field: 'getGiftData', items: 'member_gift_records' },
  rights_card: { field: 'getRightsData', items: 'rights_cards' },
};
const ALL_WALLET_LISTS = { getDiscountData: _LOADING_, getGiftData: _LOADING_, getRightsData: _LOADING_ };

type Action<K extends keyof BusinessActions> = TableAction<BusinessActions, K>;

/** The action as the paged step reads it: the payload's page, forced when it is the first. */
function pageOfPayload<P>(action: ActionCallbacks & { payload?: PagedListPayload<P> }): ListAction & { page: number; parameter: Partial<P> } {
  const payload: PagedListPayload<P> = action.payload ?? {};
  const page = payload.page ?? 1;
  const parameter: Partial<P> = payload.parameter ?? {};
  return { ...action, page, force: page === 1, parameter };
}

const answerOnly = (_list: unknown, answer: ApiAnswer<unknown>) => [answer];

export const effects: Effects<BusinessState, BusinessActions> = {
  async getIntegralProducts(action, ops) {
    const paged = pageOfPayload<Omit<IntegralProductsQuery, 'page'>>(action);
    const { always, ...rest } = paged;
    let answer: ApiAnswer<IntegralProductsData> | undefined;
    try {
      const stored = await lists.load<IntegralProductsData, 'products', ListAction>(rest, ops, {
        field: 'integralProductsData',
        items: 'products',
        withCount: true,
        query: (_a, page) => ({ integral_type: paged.parameter.integral_type, sort_by: paged.parameter.sort_by, page }),
        fetch: async (query) => (answer = await api._getIntegralProducts(query as IntegralProductsQuery)),
        successArgs: answerOnly,
      });
      // The points mall asks for three kinds at once and each section reads its own answer: a later
      // first page keeps the field for itself, but this caller still gets its rows. A later page
      // of a list started over is nobody's any more.
      if (!stored && answer?.success && paged.page === 1) action.onSuccess?.(answer);
    } finally {
      always?.();
    }
  },

  getCreditHistories: (action, ops) => {
    const paged = pageOfPayload<Omit<CreditHistoriesQuery, 'page'>>(action);
    return lists.load<CreditHistoriesData, 'record', ListAction>(paged, ops, {
      field: 'creditHistoriesData',
      items: 'record',
      withCount: true,
      query: (_a, page) => ({ filter_type: paged.parameter.filter_type, page }),
      fetch: (query) => api._getCreditHistories(query as CreditHistoriesQuery),
      decorate: (list, data) => {
        (list as CreditHistoryList).userIntegral = data.user?.store_credit;
      },
      successArgs: answerOnly,
    });
  },

  // Page 1 of any kind empties all three wallet lists. A kind the wallet does not know stores
  // nothing, and its caller still hears of the answer.
  async getCoupons(action, ops) {
    const paged = pageOfPayload<Omit<CouponsQuery, 'page'>>(action);
    const type = String(paged.parameter.coupon_type);
    const kind = Object.hasOwn(WALLET_FIELDS, type) ? WALLET_FIELDS[type as WalletKind] : undefined;
    const query = (_a: ListAction, page: number) => ({ coupon_type: paged.parameter.coupon_type, page });
    const fetch = (fields: PageQuery) => api._getCoupons(fields as CouponsQuery);
    if (kind) {
      const { [kind.field]: _shown, ...others } = ALL_WALLET_LISTS;
      await lists.load(paged, ops, { field: kind.field, items: kind.items, withCount: true, resetAlso: others, query, fetch, successArgs: answerOnly });
      return;
    }
    try {
      if (paged.force) await ops.put({ type: 'updateState', payload: ALL_WALLET_LISTS });
      const answer = await fetch(definedFields(query(paged, paged.page)));
      if (answer.success) action.onSuccess?.(answer);
    } finally {
      action.always?.();
    }
  },

  // Adverts are asked for on a forced load until one advert load has succeeded; the page gets
  // adverts only when both advert lists are loaded by the time its answer is handled.
  async queryShops(action, ops) {
    const { select, put } = ops;
    const { location } = select((state) => state.geo);
    const { adverts } = select();
    if (action.force && (adverts === undefined || adverts === _LOADING_)) void put({ type: 'queryAdverts' });
    const cid = action.payload === undefined || action.payload === null || action.payload === '' ? 'all' : action.payload;
    let rankLeft: Advert[] | null = null;
    await lists.load<ShopsData, 'shops', Action<'queryShops'>>(action, ops, {
      field: 'shops',
      items: 'shops',
      query: (_a, page) => ({ latitude: location.latitude, longitude: location.longitude, cid, page }),
      fetch: async (query) => {
        const answer = await api._queryShops(query as ShopsQuery);
        const { shops, fixedAdverts, rankAdverts } = select();
        if (!answer.success || !answer.data || !loaded(fixedAdverts) || !loaded(rankAdverts)) return answer;
        const before = shops instanceof PaginationData ? shops.length : 0;
        const placed = placeAdverts(answer.data.shops ?? [], before, fixedAdverts, rankAdverts);
        rankLeft = placed.rankAdverts;
        return { ...answer, data: { ...answer.data, shops: placed.entries } };
      },
      // Placed rank adverts leave their list through the same state write as the page.
      storeAlso: () => (rankLeft ? { rankAdverts: rankLeft } : {}),
    });
  },

  queryAdverts: withAlways(async (_action: Action<'queryAdverts'>, { put }) => {
    const answer = await api._queryAdverts(100);
    if (!answer.success) return;
    const adverts = answer.data?.adverts ?? [];
    for (const advert of adverts) advert.showType ??= 'advert';
    const rankAdverts = adverts.filter((advert) => advert.position === 'rank').sort((a, b) => b.sort - a.sort);
    const fixedAdverts = adverts.filter((advert) => advert.position === 'fixed').sort((a, b) => a.sort - b.sort);
    await put({ type: 'updateState', payload: { adverts, fixedAdverts, rankAdverts } });
  }),

  queryShopDetail: withAlways((action: Action<'queryShopDetail'>, ops) => loadDetail(action, ops, 'currentShop', api._queryShopDetail, (data) => data.shop)),

  // Only the product id is sent, whatever else the caller gives.
  queryItemDetail: withAlways((action: Action<'queryItemDetail'>, ops) =>
    loadDetail(action, ops, 'currentItem', api._queryItemDetail, (data) => ({ ...data.product, otherProducts: data.other_products ?? [] })),
  ),

  // ---- Orders: the coupons of the order being confirmed, creating an order, paying it, one order,
  // the member's orders, cancelling, the confirmation pages' list and the order count. Every
  // order effect calls the caller's `always` once it has run.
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
    if (!answer.success) return showRefusal(answer, messageFor(action));
    messageFor(action).success('创建订单成功', true);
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
    else showRefusal(answer, messageFor(action));
  }),

  queryOrderDetail: withAlways((action: Action<'queryOrderDetail'>, ops) =>
    loadDetail(action, ops, 'currentOrder', api._queryOrderDetail, (data) => (data.order ? withPayWindow(data.order) : undefined)),
  ),

  cancelOrder: withAlways(async (action: Action<'cancelOrder'>) => {
    const answer = await api._cancelOrder(action.payload);
    if (!answer.success) return;
    messageFor(action).success('取消订单成功');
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

  // ---- Hotel booking requests (./workOrder).
  handle7MoorBusiness: withAlways(fileBooking),
};
