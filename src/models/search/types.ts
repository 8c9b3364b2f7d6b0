// Records of the search model and the answers it reads: the mall's shop search and the community
// search.
import type { PaginateItem, Paged } from '@/services/pagination';
import type { Product, Shop } from '@/models/business/types';
import type { Post, Subject } from '@/models/post/types';
import type { Circle } from '@/models/group/types';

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

/** A row the model's reducers only find by id (help questions, the community search's shops). */
export interface ResultRow {
  id: number;
  [field: string]: unknown;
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
  helpPosts: Paged<ResultRow>;
  users: Paged<SearchUser>;
  groups: Paged<Circle>;
  contentShops: Paged<ResultRow>;
}
