// The business model (the mall). The store loads its member products and shop categories at start.
import type { AppAction, Model } from '@/app/store';
import { apiUrls } from '@/services/apiUrls';
import { _LOADING_, type Loading } from '@/services/loading';
import { request, type ApiAnswer } from '@/services/request';

/** A membership product (or a gift card of one), as the back end sends it. */
export interface MemberProduct {
  id: number;
  name: string;
  price?: string;
  original_price?: string;
  days?: number;
  [field: string]: unknown;
}

export interface ShopCategory {
  id: number;
  name: string;
  icon?: string;
  parent_id?: number | null;
  children?: ShopCategory[];
  [field: string]: unknown;
}

export interface BusinessState {
  memberProducts: MemberProduct[];
  rechargeProductsData: Loading | MemberProduct[];
  shopCategories: ShopCategory[];
  shopCategoriesLevel: ShopCategory[];
  [field: string]: unknown;
}

interface MemberProductsData {
  recharge_products?: MemberProduct[];
  gift_card_products?: MemberProduct[];
}

export const businessServices = {
  queryMemberProducts: (): Promise<ApiAnswer<MemberProductsData>> => request.get(apiUrls.GET_MEMBER_PRODUCTS),
  queryShopCategories: (): Promise<ApiAnswer<{ shop_categories?: ShopCategory[] }>> => request.get(apiUrls.GET_SHOP_CATEGORIES),
  queryShopCategoriesLevel: (): Promise<ApiAnswer<{ shop_categories?: ShopCategory[] }>> =>
    request.get(apiUrls.GET_SHOP_CATEGORIES_LEVEL),
};

export const businessInitialState: BusinessState = {
  memberProducts: [],
  rechargeProductsData: _LOADING_,
  shopCategories: [],
  shopCategoriesLevel: [],
};

export const businessModel: Model<BusinessState, 'business'> = {
  namespace: 'business',
  state: businessInitialState,
  effects: {
    async queryMemberProducts({ onSuccess }: AppAction, { put }) {
      const answer = await businessServices.queryMemberProducts();
      if (!answer.success) return;
      await put({
        type: 'updateState',
        payload: { memberProducts: answer.data?.recharge_products ?? [], rechargeProductsData: answer.data?.gift_card_products ?? [] },
      });
      onSuccess?.(answer);
    },
    async queryShopCategories({ onSuccess }: AppAction, { put }) {
      const answer = await businessServices.queryShopCategories();
      if (!answer.success) return;
      await put({ type: 'updateState', payload: { shopCategories: answer.data?.shop_categories ?? [] } });
      onSuccess?.(answer);
    },
    async queryShopCategoriesLevel({ onSuccess }: AppAction, { put }) {
      const answer = await businessServices.queryShopCategoriesLevel();
      if (!answer.success) return;
      await put({ type: 'updateState', payload: { shopCategoriesLevel: answer.data?.shop_categories ?? [] } });
      onSuccess?.(answer);
    },
  },
  subscriptions: {
    setup({ dispatch }) {
      void dispatch({ type: 'queryMemberProducts' });
      void dispatch({ type: 'queryShopCategories' });
      void dispatch({ type: 'queryShopCategoriesLevel' });
    },
  },
};
