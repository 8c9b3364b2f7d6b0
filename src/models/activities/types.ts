// Records of the activities model: the products of a time-limited sale, as the back end sends them.
import type { Loading } from '@/app/loading';
import type { PaginateItem, PaginationData } from '@/app/pagination';

/** Why the member cannot buy now; the zh-cn text is "buy_message_" + the state. */
export type BuyMessageState =
  | 'not_started'
  | 'finished'
  | 'sell_out'
  | 'today_sell_out'
  | 'purchased_limit'
  | 'not_member'
  | 'user_is_not_this_range'
  | 'today_purchased_limit';

/** Empty (no fields) when the member may buy. */
export interface BuyMessage {
  state?: BuyMessageState | string;
}

export type LimitType = 'no_limit' | 'user_limit' | 'every_day' | 'activity_register_user';
/** "member": paying members only. */
export type IdentityRestriction = 'member' | 'unlimited';

/** The shop inside an activity product's product. */
export interface ActivityShop {
  name: string;
  phone: string;
  shop_cover: string[];
  avg_price: string;
  service_time: string;
  latitude: number;
  longitude: number;
  address: string;
}

/** One product of a time-limited activity (a list entry, or the whole detail). */
export interface ActivityProduct {
  id: number;
  product_id: number;
  name: string;
  title: string;
  cover: string[];
  shop_name: string;
  /** Kilometres from the member. */
  distance: number;
  /** Market price. */
  price: string;
  activity_price: string;
  stock_quantity: number;
  total_inventory: number;
  user_available_inventory?: number;
  sell_count: number;
  limit_type: LimitType | string;
  identity_restriction: IdentityRestriction | string;
  buy_message: BuyMessage;
  activity: { start_at: string; end_at: string };
  product: {
    id: number;
    name: string;
    cover: string[];
    price: string;
    /** Markup. */
    description: string;
    shop: ActivityShop;
  };
}

/** `data` of an activity's page of products. */
export interface ActivityListData {
  activity_products: ActivityProduct[];
  paginate_item: PaginateItem;
  /** The activity's banner picture. */
  cover: string;
  /** The activity's name, the page title. */
  name: string;
}

/** An activity's products, with the banner and name of the latest answer. */
export type ActivityProductList = PaginationData<ActivityProduct> & { cover?: string; name?: string };

export type ActivityListQuery = {
  page: number;
  latitude: number;
  longitude: number;
};

export interface ActivitiesState {
  itemListData: Loading | ActivityProductList;
  itemListDetailData: Loading | ActivityProduct;
}
