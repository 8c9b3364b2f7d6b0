// Service functions of the business model: one request each, through the service client.
// A read without query fields is sent without any query (no "?", no locale).
import { request, type ApiAnswer } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import { wxPay } from '@/platform/wechat';
import type {
  CheckoutBody,
  CheckoutFields,
  NewOrderData,
  NewOrderQuery,
  OrderCreateBody,
  OrderData,
  OrdersData,
  OrdersQuery,
  WeChatPayParams,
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
  VendorAnswer,
  VendorToken,
  WorkOrderBody,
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

// Orders and payment
export const _askCreateOrder = (productId: Id, activityProductId?: Id) => {
  const query: NewOrderQuery = { product_id: productId };
  if (activityProductId !== undefined && activityProductId !== null && activityProductId !== '') query.activity_product_id = activityProductId;
  return request.private.get<NewOrderData>(apiUrls.GET_ORDER_NEW, query);
};
export const _createOrder = (body: OrderCreateBody) => request.private.post<OrderData>(apiUrls.CREATE_ORDERS, body);
export const _queryOrderDetail = (id: Id) => request.private.get<OrderData>(apiUrls.GET_ORDER_DETAIL(id));
export const _queryOrderCount = () => request.private.get<Record<string, unknown>>(apiUrls.GET_ORDER_COUNT);
export const _queryOrders = (query: OrdersQuery) => request.private.get<OrdersData>(apiUrls.GET_ORDERS, query);
export const _cancelOrder = (id: Id) => request.private.post(apiUrls.CANCEL_ORDER, { id });
/** The payment fields come at the top level of the answer, beside `success`. */
export const checkOrder = (body: CheckoutBody) => request.private.post(apiUrls.ORDER_CHECKOUT, body) as Promise<ApiAnswer & CheckoutFields>;
/** No request: WeChat's payment; rejects {success: false, errMsg} when it fails or is cancelled. */
export const _startPay = (params: WeChatPayParams) => wxPay(params);
export const _postCanBuyOrder = (body: object) => request.private.post(apiUrls.POST_CAN_BUY_ORDER, body);
export const _canBuyOrder = (body: object) => request.private.post(apiUrls.CAN_BUY_ORDER, body);

// Hotel booking: a fresh signature from the back end, then the work order to the vendor's own host.
export const get7MoorToken = () => request.get<VendorToken>(apiUrls.GET_SEVEN_MOOR_TOKEN);
/** Exactly these headers go to the vendor: never the app's key or token. */
export const _handle7MoorBusiness = (sig: string, body: WorkOrderBody, vendorHeaders: { Authorization: string }) =>
  request.post(apiUrls.HANDLE_SEVEN_MOOR_BUSINESS(sig), body, {
    headers: { 'Content-Type': 'application/json', Accept: '*/*', ...vendorHeaders },
  }) as Promise<VendorAnswer>;
