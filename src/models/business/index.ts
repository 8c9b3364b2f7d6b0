// The business model (the mall): the shop feed with its adverts, the shop categories, the shop and
// product being viewed, the orders, the membership products and the member's wallet and points
// lists. The store loads the member products and both category lists at start; those three
// effects are in the first load, the others in ./effects.
import type { Model } from '@/app/store';
import type { BusinessActions } from './actions';
import { _LOADING_ } from '@/app/loading';
import { withAlways } from '@/app/always';
import { _queryMemberProducts, _queryShopCategories, _queryShopCategoriesLevel } from './services';
import type { BusinessState } from './types';

export type * from './types';
export type * from './actions';

export const businessInitialState: BusinessState = {
  shops: _LOADING_,
  shopCategories: [],
  shopCategoriesLevel: [],
  currentShop: _LOADING_,
  currentItem: _LOADING_,
  currentOrder: _LOADING_,
  currentOrders: _LOADING_,
  orderCount: _LOADING_,
  adverts: _LOADING_,
  rankAdverts: _LOADING_,
  fixedAdverts: _LOADING_,
  memberProducts: [],
  currentCoupons: [],
  currentVouchers: [],
  checkPageStatus: [],
  rechargeProductsData: _LOADING_,
  getDiscountData: _LOADING_,
  getGiftData: _LOADING_,
  getRightsData: _LOADING_,
  creditHistoriesData: _LOADING_,
  integralProductsData: _LOADING_,
  orderPayments: {},
};

export const businessModel: Model<BusinessState, 'business', BusinessActions> = {
  namespace: 'business',
  state: businessInitialState,
  // The set-up's three loads run at start. A failed load leaves its field as it was.
  effects: {
    queryShopCategories: withAlways(async (_action, { put }) => {
      const answer = await _queryShopCategories();
      if (answer.success) await put({ type: 'updateState', payload: { shopCategories: answer.data?.shop_categories ?? [] } });
    }),
    queryShopCategoriesLevel: withAlways(async (_action, { put }) => {
      const answer = await _queryShopCategoriesLevel();
      if (answer.success) await put({ type: 'updateState', payload: { shopCategoriesLevel: answer.data?.shop_categories ?? [] } });
    }),
    queryMemberProducts: withAlways(async ({ onSuccess }, { put }) => {
      const answer = await _queryMemberProducts();
      if (!answer.success) return;
      await put({
        type: 'updateState',
        payload: { memberProducts: answer.data?.recharge_products ?? [], rechargeProductsData: answer.data?.gift_card_products ?? [] },
      });
      onSuccess?.(answer);
    }),
  },
  // In the order the model declares them; the three start effects are in the first load, above.
  effectNames: [
    'getIntegralProducts',
    'getCreditHistories',
    'getCoupons',
    'changeCheckPageStatus',
    'queryShops',
    'queryAdverts',
    'queryShopDetail',
    'canBuyOrder',
    'queryItemDetail',
    'queryOrderCount',
    'askCreateOrder',
    'createOrder',
    'postCanBuyOrder',
    'queryOrderDetail',
    'cancelOrder',
    'startPay',
    'queryOrders',
    'handle7MoorBusiness',
  ],
  loadEffects: () => import('./effects'),
  reducers: {},
  subscriptions: {
    setup({ dispatch }) {
      void dispatch({ type: 'queryMemberProducts' });
      void dispatch({ type: 'queryShopCategories' });
      void dispatch({ type: 'queryShopCategoriesLevel' });
    },
  },
};
