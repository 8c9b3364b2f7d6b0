// The business model's actions: name → the fields each carries. The wallet and points lists take
// their page inside `payload` with the filter as `parameter`; a shop, a product, an order and an
// order to cancel take the id itself as `payload`; paying takes `payload.id`; the confirmation
// pages' list takes how it changes as `action` beside the entry.
import type { NoFields, PagedLoad, PageOptions } from '@/app/actions';
import type { Id } from '@/services/apiUrls';
import type {
  BookingPayload,
  BusinessState,
  CheckPageAction,
  CheckPageEntry,
  CouponsQuery,
  CreditHistoriesQuery,
  IntegralProductsQuery,
  OrderCreateBody,
  OrdersQuery,
  PagedListPayload,
} from './types';

/** A detail read: the record's id itself, and `force` to show the loading state first. */
type DetailLoad = { payload: Id; force?: boolean };

export interface BusinessActions {
  updateState: { payload: Partial<BusinessState> };

  queryShopCategories: NoFields;
  queryShopCategoriesLevel: NoFields;
  queryMemberProducts: NoFields;

  getIntegralProducts: { payload: PagedListPayload<Omit<IntegralProductsQuery, 'page'>> };
  getCreditHistories: { payload: PagedListPayload<Omit<CreditHistoriesQuery, 'page'>> };
  getCoupons: { payload: PagedListPayload<Omit<CouponsQuery, 'page'>> };
  changeCheckPageStatus: { action: CheckPageAction; payload: CheckPageEntry };
  /** The category's id itself; all categories when absent or empty. */
  queryShops: PagedLoad<Id>;
  queryAdverts: NoFields;
  queryShopDetail: DetailLoad;
  canBuyOrder: { payload?: object };
  queryItemDetail: DetailLoad;
  queryOrderCount: NoFields;
  /** The product's id itself, and the activity it is bought in. */
  askCreateOrder: { payload: Id; activityId?: Id };
  createOrder: { payload: OrderCreateBody };
  postCanBuyOrder: { payload?: object };
  queryOrderDetail: DetailLoad;
  /** The order's id itself. */
  cancelOrder: { payload: Id };
  startPay: { payload: { id: Id } };
  queryOrders: PageOptions & { payload?: Omit<OrdersQuery, 'page' | 'per_page'> };
  handle7MoorBusiness: { payload: BookingPayload };
}
