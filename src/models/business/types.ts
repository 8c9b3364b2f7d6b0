// Records of the business model: the products, shops, adverts and categories of the mall, the
// wallet and points rows, and the answers that carry them. Read as the back end sends them.
import type { Loading } from '@/app/loading';
import type { Paged, PaginateItem, PaginationData } from '@/app/pagination';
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
  /** A link target; when set a tap follows it instead of opening the article. */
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
  /** The picture and the title its card shows. */
  image?: string;
  title?: string;
  [field: string]: unknown;
}

/** An entry of the feed: a shop, or an advert marked by its `showType` "advert". */
export type FeedEntry = Shop | Advert;

// ---------------------------------------------------------------------------------------------
// Membership products, wallet and points

/** The variant of a member product; only the first one is ordered. */
export interface MemberProductVariant {
  id: number;
  /** Price shown and charged. */
  member_price: PriceText;
  /** List price, for the product selector. */
  price: PriceText;
}

/** Period unit of a member product. */
export type MemberCardType = 'year' | 'quarter' | 'month' | 'week' | 'day';

/** A membership plan or a gift-card product. */
export interface MemberProduct {
  id: number;
  name?: string;
  /** The shop it belongs to, copied into the order. */
  shop_id: number;
  card_type: MemberCardType | string;
  /** Days of membership it gives. */
  member_card_value: number;
  variants: MemberProductVariant[];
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
// Orders

export type OrderState = 'unpaid' | 'pay_failed' | 'paid' | 'shipped' | 'done' | 'expired' | 'cancel';
/** "booking", "integral", the three membership kinds; any other value is an ordinary product. */
export type OrderType = 'booking' | 'integral' | 'recharge' | 'gift_card' | 'experience_card' | string;

/** One line of a coupon code. */
export interface CodePair {
  name: string;
  value: string;
}

/** A coupon code issued for an order item. */
export interface CouponCode {
  /** Own codes: the code and its secret. Outside codes: a link first, or a card pair. */
  data: CodePair[];
  /** "used" once used; anything else is usable. */
  state?: string;
}

/** One product of an order. */
export interface OrderItem {
  id: number;
  /** The product ordered (a points product for points orders). */
  product_id: number;
  product_name: string;
  product_title?: string;
  product_cover: string[];
  price: PriceText;
  quantity: number | string;
  /** "outside": codes issued by an outside party; otherwise the club's own, shown as QR codes. */
  product_coupon_source?: string | null;
  /** How to use the product, markup for the rich-text viewer. */
  product_description?: string;
  /** The codes issued so far; missing when the product issues none. */
  informations?: CouponCode[];
}

/** A chain transaction of an order. */
export interface ChainTx {
  block_number: number | string;
  confirm_num: number | string;
  timestamp: string;
  tx_hash: string;
}

/** An order as the back end sends it. */
export interface Order {
  id: number;
  order_number: string;
  state: OrderState | string;
  order_type?: OrderType | null;
  /** Local date and time, "-" or "." between the date parts (or ISO 8601 with an offset). */
  created_at: string;
  pay_time?: string | null;
  /** "wx_pay": WeChat. */
  pay_type?: string | null;
  sub_total: PriceText;
  total: PriceText;
  /** Points spent on the order; 0, "0" or empty when none. */
  used_store_credit?: number | string | null;
  /** Booking information, markup; empty when none. */
  comment?: string | null;
  shop_id?: number;
  shop_name?: string;
  shop_address?: string;
  shop_phone?: string;
  shop_cover?: string[];
  shop_latitude?: number;
  shop_longitude?: number;
  order_items: OrderItem[];
  txs?: ChainTx[];
  [field: string]: unknown;
}

/** The order being paid or read: its pay window, when `created_at` could be read. */
export interface CurrentOrder extends Order {
  /** `created_at` in ms since the epoch. */
  created_time?: number;
  /** `created_time` + 30 minutes: the end of the pay window. */
  pay_limit_time?: number;
}

/** A coupon or voucher the back end offers for the order about to be created. */
export interface OrderCoupon {
  /** The member's coupon id, sent in `coupon_ids`. */
  id: number;
  user_coupon_type: CouponKind | string;
  /** Reduction of "common" and "purchase_reaches"; a voucher's value. */
  coupon_amount?: PriceText | null;
  /** "percent": the share paid, in per cent (85 is 8.5 折). */
  coupon_percent?: number | string | null;
  /** "purchase_reaches": the goods amount the order must reach. */
  coupon_minimum_value?: PriceText | null;
  user_coupon_name: string;
  user_coupon_description?: string | null;
  user_coupon_starts_at?: string | null;
  user_coupon_expires_at?: string | null;
}

/** One order confirmation page that has created its order. */
export interface CheckPageEntry {
  /** The page instance's id. */
  id: string | number;
  ordered: boolean;
}

/** How `changeCheckPageStatus` changes the list; any other value appends. */
export type CheckPageAction = 'edit' | 'delete' | 'add' | string;

/** The body of a new order (the confirmation, the membership purchase and the points exchange). */
export interface OrderCreateBody {
  activity_product_id?: number | string;
  quantity?: number;
  order: {
    variants: { variant_id: number; quantity: number }[];
    /** The current time in ms as text (it keeps two bodies apart). */
    receiver_name: string;
    receiver_mobile?: string;
    customer_comment?: string;
    coupon_ids: number[];
    shop_id: number;
    use_credit?: boolean;
  };
}

/** WeChat's in-app payment parameters, as the bridge takes them. */
export interface WeChatPayParams {
  appid: string;
  partnerid: string;
  prepayid: string;
  package: string;
  noncestr: string;
  timestamp: string | number;
  sign: string;
  [field: string]: unknown;
}

/** What a page reads of an order's payment: under way, or done in this run of the app. */
export type PaymentMark = 'pending' | 'done';

// ---------------------------------------------------------------------------------------------
// Hotel booking requests, filed as work orders with the customer-service vendor

/** The booking form: dates "YYYY-MM-DD", counts as texts ("1"–"10" guests, "1"–"5" rooms). */
export interface BookingForm {
  startDate?: string;
  endDate?: string;
  peopleCount?: string;
  roomCount?: string;
  name: string;
  phone: string;
  comment: string;
}

/** What the booking page hands to `handle7MoorBusiness`: the form and the shop of its link. */
export interface BookingPayload extends BookingForm {
  shopId: string;
  shopName: string;
}

/** `data` of the vendor token read: the signature for the address, the authorisation header. */
export interface VendorToken {
  sig: string;
  auth: string;
}

/** One field of a work order. */
export interface WorkOrderField {
  name: string;
  type: 'date' | 'number' | 'single' | 'multi';
  value: string;
}

/** The work order as the vendor takes it, fields in this order (the client puts `locale` first). */
export interface WorkOrderBody {
  _id: '';
  customerId: '';
  fields: WorkOrderField[];
  targetUser: 'auto';
  createUser: string;
  flowName: string;
  comment: '';
  stepName: string;
  action: string;
  priority: string;
}

/** The vendor's own answer (no envelope): `code` 200, as a number or a text, means filed. */
export interface VendorAnswer {
  code?: number | string;
  message?: string;
  success?: false;
}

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
export interface NewOrderData {
  common_coupons?: OrderCoupon[];
  voucher_coupons?: OrderCoupon[];
  activity_product?: ActivityProduct | null;
}
export interface OrderData {
  order: Order;
}
export interface OrdersData {
  orders: Order[];
  paginate_item: PaginateItem;
}
/** The checkout answer carries the payment fields beside `success`, not inside `data`. */
export interface CheckoutFields {
  appid?: string;
  partnerid?: number | string;
  prepayid?: string;
  package?: string;
  noncestr?: string;
  timestamp?: string | number;
  sign?: string;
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

export type NewOrderQuery = {
  product_id: number | string;
  activity_product_id?: number | string;
};
export type OrdersQuery = {
  state?: OrderState | string;
  is_integral?: boolean;
  page: number;
  per_page: number;
};
export type CheckoutBody = {
  id: number | string;
  trade_type: 'APP';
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
  currentOrder: Loading | CurrentOrder;
  currentOrders: Paged<Order>;
  /** The order count answer as it comes; nothing reads its fields. */
  orderCount: Loading | Record<string, unknown>;
  adverts: Loading | Advert[];
  rankAdverts: Loading | Advert[];
  fixedAdverts: Loading | Advert[];
  memberProducts: MemberProduct[];
  currentCoupons: OrderCoupon[];
  currentVouchers: OrderCoupon[];
  checkPageStatus: CheckPageEntry[];
  rechargeProductsData: Loading | MemberProduct[];
  getDiscountData: Paged<UserCoupon>;
  getGiftData: Paged<MemberGiftRecord>;
  getRightsData: Paged<RightsCard>;
  creditHistoriesData: Loading | CreditHistoryList;
  integralProductsData: Paged<Product>;
  /** The activity product of the order being confirmed; absent until then, `{activity_price: 0}` while asked for. */
  activityProduct?: ActivityProduct | { activity_price: 0 } | null;
  /** Payments by order id: under way, or done in this run of the app (absent: neither). */
  orderPayments: Record<string, PaymentMark>;
}
