// Service functions of the business model: one request each, through the service client.
// A read without query fields is sent without any query (no "?", no locale).
import { request } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import type {
  AdvertsData,
  CouponsData,
  CouponsQuery,
  CreditHistoriesData,
  CreditHistoriesQuery,
  IntegralProductsData,
  IntegralProductsQuery,
  MemberProductsData,
  ProductDetailData,
  ShopCategoriesData,
  ShopCategoryTreeData,
  ShopDetailData,
  ShopsData,
  ShopsQuery,
} from './types';

type Id = number | string;

// Shops, products, adverts and categories
export const _queryShops = (query: ShopsQuery) => request.get<ShopsData>(apiUrls.GET_SHOPS, query);
export const _queryShopDetail = (id: Id) => request.get<ShopDetailData>(apiUrls.GET_SHOP_DETAIL(id));
export const _queryShopCategories = () => request.get<ShopCategoriesData>(apiUrls.GET_SHOP_CATEGORIES);
export const _queryShopCategoriesLevel = () => request.get<ShopCategoryTreeData>(apiUrls.GET_SHOP_CATEGORIES_LEVEL);
export const _queryItemDetail = (id: Id) => request.get<ProductDetailData>(apiUrls.GET_ITEM_DETAIL(id));
/** The page size sits in the path; nothing else is sent. */
export const _queryAdverts = (pageSize: number) => request.get<AdvertsData>(apiUrls.GET_ADVERTS(pageSize));

// Membership products, wallet and points
export const _queryMemberProducts = () => request.get<MemberProductsData>(apiUrls.GET_MEMBER_PRODUCTS);
export const _getCoupons = (query: CouponsQuery) => request.private.get<CouponsData>(apiUrls.GET_COUPONS, query);
export const _getCreditHistories = (query: CreditHistoriesQuery) =>
  request.private.get<CreditHistoriesData>(apiUrls.GET_CREDIT_HISTORIES, query);
export const _getIntegralProducts = (query: IntegralProductsQuery) =>
  request.private.get<IntegralProductsData>(apiUrls.GET_INTEGRAL_PRODUCTS, query);
