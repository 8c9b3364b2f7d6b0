// Records of the search model and the answers it reads: the mall's shop search and the community
// search.
import type { PaginateItem, Paged } from '@/app/pagination';
import type { Product, Shop } from '@/models/business/types';
import type { Post, Subject } from '@/models/post/types';
import type { Circle } from '@/models/group/types';
import type { AssistPost } from '@/models/helpPost/types';

/** What the shop search sends; a field left undefined stays out of the query. */
export type ShopSearchQuery = {
  latitude: number;
  longitude: number;
  q?: string;
  shop_category_id?: number | string;
  page: number;
  distance?: number | string;
  per_page?: number;
};

/** The payload of `normalSearch`: "category" fills `categoryShops`, anything else `shops`. */
export interface NormalSearchPayload {
  q?: string;
  shop_category_id?: number | string;
  page?: number;
  distance?: number | string;
  type?: string;
  per_page?: number;
}

/** `data` of the shop search: one page of shops and one of products, each with its own paging. */
export interface ShopSearchData {
  shops?: Shop[];
  paginate_shop_item?: PaginateItem;
  products?: Product[];
  paginate_product_item?: PaginateItem;
}

/** A member found by the community search. */
export interface SearchUser {
  id: number;
  name: string;
  avatar: string;
  is_member: boolean;
  following_count: number;
  /** The viewer follows the member. */
  is_follow: boolean;
}

/** An offer listed under a shop found by the community search. */
export interface SearchShopOffer {
  id: number;
  name: string;
  price?: string | null;
  member_price?: string | null;
  settle_price?: string | null;
  /** False: the prices are not shown. */
  is_show_price?: boolean;
  /** "Product" for the shop's own products (they show how many sold this month). */
  product_type?: string;
  sell_count?: number | null;
}

/** A shop found by the community search. */
export interface SearchShop {
  id: number;
  name: string;
  /** Pictures; the first is shown. */
  cover: string[];
  avg_price: string | number;
  /** Kilometres from the member. */
  distance: string | number;
  /** One-line introduction. */
  title: string;
  shop_category?: { name?: string } | null;
  recommend_product?: SearchShopOffer[];
}

/** The payload of `querySearchContent`. */
export interface CommunitySearchPayload {
  q: string;
  searchType: string;
  page?: number;
  latitude: number;
  longitude: number;
}

/** What the community search sends, in this order. */
export interface CommunitySearchQuery {
  latitude: number;
  longitude: number;
  q: string;
  search_type: string;
  page: number;
  per_page: number;
}

/** `data` of the community search: one page of records of the kind asked for. */
export interface CommunitySearchData<T = unknown> {
  results?: T[];
  paginate_item?: PaginateItem;
}

export interface SearchState {
  /** Shops of the keyword search. */
  shops: Paged<Shop>;
  /** Shops of the category search. */
  categoryShops: Paged<Shop>;
  /** Products found beside the shops (either search). */
  items: Paged<Product>;
  // The community search, one list per kind.
  posts: Paged<Post>;
  topics: Paged<Subject>;
  helpPosts: Paged<AssistPost>;
  users: Paged<SearchUser>;
  groups: Paged<Circle>;
  contentShops: Paged<SearchShop>;
}
