// Effects of the business model, loaded on first use: the shop feed with its adverts, one shop,
// one product, the wallet, points-history and points-product lists, the orders (./orderEffects) and
// the hotel booking requests (./workOrder).
import type { ActionCallbacks, TableAction } from '@/app/actions';
import type { Effects } from '@/app/store';
import { withAlways } from '@/services/always';
import { _LOADING_, type Loading } from '@/services/loading';
import { definedFields, pagedLoads, type ListAction, type PageQuery } from '@/services/pagedLoad';
import { PaginationData } from '@/services/pagination';
import type { ApiAnswer } from '@/services/request';
import type { BusinessActions } from './actions';
import { loadDetail } from './detail';
import { orderEffects } from './orderEffects';
import { bookingEffects } from './workOrder';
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

  ...orderEffects,
  ...bookingEffects,
};
