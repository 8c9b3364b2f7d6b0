// The route parameters: for each route key that takes a query, its fields and their kinds, in one
// table. `handleGoto` and `handleReplace` check a query against it (a misspelt or missing field
// does not compile), and a page reads its own query back typed with `readRouteParams`.
//
// Kinds: "id" a record's number id, "number" another number, "text" a text; a trailing "?" marks a
// field the page may be opened without. Going in, an id or a number may also be given as the text
// the opening page holds (a page forwarding its own query); reading back, it is a number.
import type { PagePath, RouteKey, routes } from './routes';

type Kind = 'id' | 'number' | 'text';
type FieldKind = Kind | `${Kind}?`;

export const ROUTE_PARAMS = {
  postDetail: { id: 'id', type: 'text?' },
  topicDetail: { id: 'id' },
  helpDetail: { id: 'id', share_by: 'text?' },
  partnerHelpDetail: { id: 'id' },
  helpAnswerDetail: { id: 'id', postId: 'id', type: 'text?', groupId: 'id?' },
  comments: { commentId: 'id', postId: 'id', type: 'text?', groupId: 'id?' },
  createHelpAnswer: { postId: 'id', type: 'text?', originPostId: 'id?', groupId: 'id?', commentId: 'id?', inviteCode: 'text?' },
  createPost: { type: 'text', id: 'id?', topicId: 'id?', talentId: 'id?', industryId: 'id?' },
  createPostShop: { id: 'id?' },
  createGroup: { id: 'id?' },
  groupDetail: { id: 'id' },
  groupSetting: { id: 'id' },
  groupUsers: { id: 'id', type: 'text?' },
  visitUserInfo: { id: 'id' },
  partnerHelpTalentInformation: { id: 'id' },
  cooperationDetail: { id: 'id' },
  starCooperationUsers: { id: 'id' },
  blockChainDetail: { id: 'text' },
  item: { id: 'id' },
  itemListDetail: { id: 'id' },
  integralShopListItem: { id: 'id' },
  shop: { id: 'id' },
  discountArticle: { id: 'id', partnerId: 'id?', partnerProductId: 'id?' },
  workOrder: { shopId: 'id', shopName: 'text' },
  check: { id: 'id', sourceUrl: 'text?', activity_product_id: 'id?' },
  order: { id: 'id', opt: 'text', buyNumber: 'text?', uesIntegral: 'text?' },
  searchCategory: { cid: 'id' },
  search: { q: 'text' },
  search2: { q: 'text', type: 'text?' },
  partnerSearch: { searchContent: 'text', tabId: 'number?' },
  partnerHelpMyHelp: { tabId: 'number?' },
  selectIndustry: { pageType: 'text' },
  openWebView: { url: 'text' },
  openJsMap: { latitude: 'number', longitude: 'number', name: 'text?', address: 'text?' },
  verifyCode: { phone: 'text' },
  newPhone: { old_phone_number: 'text', old_verify_code: 'text' },
  customerService: { name: 'text?', avatar: 'text?' },
  license: { type: 'number' },
} as const satisfies { readonly [K in RouteKey]?: Readonly<Record<string, FieldKind>> };

type Table = typeof ROUTE_PARAMS;
/** The route keys whose query the table gives. */
export type ParamRouteKey = keyof Table;

type Bare<K> = K extends `${infer B}?` ? B : K;
type ReadType<K> = Bare<K> extends 'text' ? string : number;
type GivenType<K> = Bare<K> extends 'text' ? string : number | string;
type Optional<F> = { [N in keyof F]: F[N] extends `${string}?` ? N : never }[keyof F];
type Required<F> = Exclude<keyof F, Optional<F>>;

/** A route's query as a page reads it: the declared fields, each absent when the address lacks it. */
export type RouteParamsOf<K extends ParamRouteKey> = { [N in keyof Table[K]]?: ReadType<Table[K][N]> };

/** A route's query as a caller gives it; a field given as undefined stays out of the address. */
export type RouteQueryOf<K extends ParamRouteKey> = { [N in Required<Table[K]>]: GivenType<Table[K][N]> | undefined } & {
  [N in Optional<Table[K]>]?: GivenType<Table[K][N]> | undefined;
};

type KeyAt<P> = { [K in ParamRouteKey]: (typeof routes)[K] extends P ? K : never }[ParamRouteKey];

/** The query `handleGoto` takes for a page path: the table's for a route in it, any other query else. */
export type QueryFor<P extends string> = P extends PagePath ? ([KeyAt<P>] extends [never] ? Record<string, unknown> : RouteQueryOf<KeyAt<P>>) : Record<string, unknown>;

/** Reads a page's decoded query by its route's table: ids and numbers as numbers (absent when not one). */
export function readRouteParams<K extends ParamRouteKey>(key: K, query: Readonly<Record<string, string>>): RouteParamsOf<K> {
  const fields: Readonly<Record<string, FieldKind>> = ROUTE_PARAMS[key];
  const read: Record<string, string | number> = {};
  for (const [name, kind] of Object.entries(fields)) {
    if (!Object.prototype.hasOwnProperty.call(query, name)) continue;
    const text = query[name];
    if (kind.startsWith('text')) read[name] = text;
    else if (text.trim() !== '' && Number.isFinite(Number(text))) read[name] = Number(text);
  }
  return read as RouteParamsOf<K>;
}
