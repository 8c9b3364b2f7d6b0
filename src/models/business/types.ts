// Records of the business model: the products, shops, adverts and categories of the mall, the
// wallet and points rows, and the answers that carry them. Read as the back end sends them.
import type { Loading } from '@/services/loading';
import type { Paged, PaginateItem, PaginationData } from '@/services/pagination';
import type { ActivityProduct } from '@/models/activities/types';

/** A decimal text ("99.00"): prices are never numbers in the app. */
export type PriceText = string;

// ---------------------------------------------------------------------------------------------
// Products

/** A variant of a product; only the first is shown and ordered. */
export interface Variant {
  id: number;
  /** Market price, shown struck through. */
  price: PriceText;
  /** Price for visitors and members without membership (a points product's cash part). */
  sale_price: PriceText;
  /** Price for paying members. */
  member_price: PriceText;
  /** Stock; 0 or absent sets no upper limit on the amount ordered. */
  count_on_hand?: number;
}

/** A sibling product offered beside the one shown. */
export interface OtherProduct {
  id: number;
  name: string;
}

/** One product with its variants and its shop (also the points products). */
export interface Product {
  id: number;
  name: string;
  cover: string[];
  /** Markup. */
  description: string;
  sell_count: number;
  /** Null: valid without end. */
  effective_date: string | null;
  shop_id: number;
  /** The shop's name as the product page shows it. */
  shop: string;
  shop_name?: string;
  shop_cover: string[];
  shop_phone: string;
  /** Empty: no address row. */
  shop_address?: string;
  shop_latitude: number;
  shop_longitude: number;
  shop_avg_price: PriceText;
  shop_service_time?: string;
  variants: Variant[];
  /** Price in points; 0 means no points part. */
  integrals?: number;
  /** Market price as the points product page shows it. */
  price?: PriceText;
  [field: string]: unknown;
}

/** The product being viewed: the record plus the siblings of its answer. */
export interface ProductDetail extends Product {
  otherProducts: OtherProduct[];
}

/** A product as a shop record lists it: prices flat, not in variants. */
export interface ProductSummary {
  id: number;
  cover: string[];
  name: string;
  title?: string;
  effective_date?: string | null;
  sell_count: number;
  sale_price: PriceText;
  price: PriceText;
  member_price: PriceText;
}

// ---------------------------------------------------------------------------------------------
// Shops

/** A partner's offer sold through a shop. */
export interface PartnerProduct {
  id: number;
  name: string;
  title?: string;
  /** Empty: the first of `cover` is shown. */
  main_picture?: string;
  cover: string[];
  offline_at?: string;
  /** Prices show only when true. */
  is_show_price?: boolean;
  settle_price: PriceText;
  price: PriceText;
  /** A link spec; when set a tap follows it instead of opening the article. */
  link?: string;
  /** Markup: the offer's article. */
  content: string;
}

/** One partner's offers inside a shop record. */
export interface PartnerBlock {
  partner_id: number;
  partner_name: string;
  partner_products: PartnerProduct[];
}

/** The one offer the category search shows under a shop; may be an empty object. */
export interface RecommendProduct {
  id?: number;
  name?: string;
  /** "Product": an ordinary product, whose monthly sales show. */
  product_type?: string;
  sell_count?: number;
  /** Prices are hidden only when false. */
  is_show_price?: boolean;
  member_price?: PriceText;
  settle_price?: PriceText;
  price?: PriceText;
}

/** A shop: the feed and the search carry some fields, the detail all of them. */
export interface Shop {
  id: number;
  name?: string;
  cover?: string[];
  title?: string;
  avg_price?: PriceText;
  /** "加油" and "加油站" change the shop page's price row. */
  category?: string;
  is_hotel_booking?: boolean;
  address?: string;
  latitude?: number;
  longitude?: number;
  phone?: string;
  service_time?: string;
  /** Markup; may be empty. */
  description?: string;
  products?: ProductSummary[];
  partners?: PartnerBlock[];
  recommend_product?: RecommendProduct;
  product_total_count?: number;
  /** Kilometres from the member. */
  distance?: number;
  shop_category?: { name: string };
  showType?: string;
  [field: string]: unknown;
}

/** A category of the mall tab's pager. */
export interface ShopCategory {
  id: number;
  /** Icon picture; empty: no picture. */
  cover?: string;
  display_name: string;
}

/** A category of the tree; a leaf has no children. */
export interface ShopCategoryNode {
  id: number;
  name: string;
  category_children: ShopCategoryNode[];
}

// ---------------------------------------------------------------------------------------------
// Adverts

export type AdvertPosition = 'rank' | 'fixed';
export type AdvertLinkType = 'linked_to_shops' | 'linked_to_products' | 'linked_to_categories';

/** An advert of the feed; the card reads its picture and texts. */
export interface Advert {
  id: number;
  /** "rank" fills the advert slots by `sort`, highest first; "fixed" stands at place `sort`. */
  position: AdvertPosition | string;
  sort: number;
  link_type: AdvertLinkType | string;
  /** The target's id: a shop, a product or a top category. */
  url: number | string;
  /** "advert" tells an advert from a shop in the feed. */
  showType?: string;
  [field: string]: unknown;
}

/** An entry of the feed: a shop, or an advert marked by its `showType` "advert". */
export type FeedEntry = Shop | Advert;

// ---------------------------------------------------------------------------------------------
// Membership products, wallet and points

/** A membership plan or a gift-card product. */
export interface MemberProduct {
  id: number;
  name?: string;
  shop_id?: number;
  /** "year", "quarter", "month", "week" or "day". */
  card_type?: string;
  /** Days of membership. */
  member_card_value?: number;
  variants?: Variant[];
  [field: string]: unknown;
}

export type CouponKind = 'common' | 'purchase_reaches' | 'percent';

/** A discount coupon in the member's wallet. */
export interface UserCoupon {
  id: number;
  /** "normal", "used" or "expired". */
  status: string;
  starts_at?: string | null;
  /** Absent: no end. */
  expires_at?: string | null;
  coupon: {
    coupon_type: CouponKind | string;
    amount?: PriceText;
    /** Price kept, in per cent. */
    percent?: number | string;
    minimum_value?: PriceText;
    name: string;
    description: string | null;
    usable_products?: number | string | null;
    range_type?: string;
  };
}

/** A membership gift card the member bought. */
export interface MemberGiftRecord {
  id: number;
  /** "experience_card" for a trial card. */
  card_type: string;
  reciver_phone?: string | null;
  product: { member_card_value: number };
  /** "pending" while not given yet. */
  state: string;
}

/** A rights card. */
export interface RightsCard {
  id: number;
  /** "help_card" or "master_view". */
  card_type: string;
  /** "normal" while usable. */
  state: string;
}

/** One change of the points balance. */
export interface CreditHistoryRow {
  id: number;
  history_type_cn: string;
  created_at: string;
  credit_amount: number | string;
}

/** The points history with the balance of its latest answer. */
export type CreditHistoryList = PaginationData<CreditHistoryRow> & { userIntegral?: number | string };

export type WalletKind = 'discount_coupon' | 'member_gift' | 'rights_card';

// ---------------------------------------------------------------------------------------------
// Answers (`data` of the envelope)

export interface ShopsData {
  shops: Shop[];
  paginate_item: PaginateItem;
}
export interface ShopDetailData {
  shop: Shop;
}
export interface ProductDetailData {
  product: Product;
  other_products?: OtherProduct[];
}
export interface AdvertsData {
  adverts: Advert[];
}
export interface ShopCategoriesData {
  shop_categories: ShopCategory[];
}
export interface ShopCategoryTreeData {
  shop_categories: ShopCategoryNode[];
}
export interface MemberProductsData {
  recharge_products: MemberProduct[];
  gift_card_products: MemberProduct[];
}
export interface CouponsData {
  user_coupons?: UserCoupon[];
  member_gift_records?: MemberGiftRecord[];
  rights_cards?: RightsCard[];
  paginate_item: PaginateItem;
}
export interface CreditHistoriesData {
  record: CreditHistoryRow[];
  user: { store_credit: number | string };
  paginate_item: PaginateItem;
}
export interface IntegralProductsData {
  products: Product[];
  paginate_item: PaginateItem;
}

// ---------------------------------------------------------------------------------------------
// Queries (type aliases, so that they pass for the paged step's field records)

export type ShopsQuery = {
  latitude: number;
  longitude: number;
  cid: number | string;
  page: number;
};
export type CouponsQuery = {
  coupon_type?: WalletKind | string;
  page: number;
};
export type IntegralProductsQuery = {
  integral_type?: string;
  sort_by?: 'newest' | 'hot_sales' | string;
  page: number;
};
export type CreditHistoriesQuery = {
  filter_type?: 'income' | 'spending' | string;
  page: number;
};

/** Payload of the three paged wallet and points loads: the page travels inside it. */
export interface PagedListPayload<P> {
  page?: number;
  parameter?: P;
}

// ---------------------------------------------------------------------------------------------
// State

export interface BusinessState {
  shops: Paged<FeedEntry>;
  shopCategories: ShopCategory[];
  shopCategoriesLevel: ShopCategoryNode[];
  currentShop: Loading | Shop;
  currentItem: Loading | ProductDetail;
  // The order fields are filled by the order effects, which type their records.
  currentOrder: Loading | Record<string, unknown>;
  currentOrders: Paged<Record<string, unknown>>;
  orderCount: Loading | Record<string, unknown>;
  adverts: Loading | Advert[];
  rankAdverts: Loading | Advert[];
  fixedAdverts: Loading | Advert[];
  memberProducts: MemberProduct[];
  currentCoupons: Record<string, unknown>[];
  currentVouchers: Record<string, unknown>[];
  checkPageStatus: Record<string, unknown>[];
  rechargeProductsData: Loading | MemberProduct[];
  getDiscountData: Paged<UserCoupon>;
  getGiftData: Paged<MemberGiftRecord>;
  getRightsData: Paged<RightsCard>;
  creditHistoriesData: Loading | CreditHistoryList;
  integralProductsData: Paged<Product>;
  /** The activity product of the order being confirmed; absent until then. */
  activityProduct?: ActivityProduct;
}
