// The endpoint table: every address the app sends a request to, by key.
import { resolveHost, settings } from '@/settings';

export { _LOADING_ } from '@/app/loading';
export type { Loading } from '@/app/loading';

/** The back-end base address (empty setting: the app's own origin). */
export const DOMAIN: string = resolveHost(settings.DOMAIN);

/**
 * Both forms lead to the same address, 12 and "12" alike, because seg turns the id into text
 * before it encodes it. An id taken from a route can be passed on without converting it.
 */
export type Id = string | number;

// An id goes into a path as one encoded segment, so a shared link cannot steer a signed
// request to another endpoint ("1/../../users/2" stays one segment).
const seg = (id: Id): string => encodeURIComponent(String(id));
/**
 * Joins the path as given, without encoding it, so variable parts have to go through seg first and
 * the path starts without a slash: v1('posts') ends in /api/v1/posts, v1('/posts') would end in
 * /api/v1//posts.
 */
const v1 = (path: string) => `${DOMAIN}/api/v1/${path}`;
/**
 * Neighbouring keys may use different versions: GET_SHOP_CATEGORIES is under v2,
 * GET_SHOP_CATEGORIES_LEVEL under v1. The version belongs to the single key, so it can't be
 * inferred from the group a key stands in.
 */
const v2 = (path: string) => `${DOMAIN}/api/v2/${path}`;

/** Time bucket of the remote configuration address: one minute behind a proxy, six without. */
export const remoteConfigBucket = (now = Date.now()): number =>
  Math.floor(now / (settings.PROXY_DOMAIN ? 60_000 : 360_000));

/**
 * Constant entries are built once, when the module loads, with the DOMAIN of that moment; entries
 * that take an id are functions and encode it at each call. The table holds no HTTP method, so
 * several keys may share one address, as GET_POSTS and CREATE_POSTS do, and the caller brings the
 * method. Adding or removing a key changes the counts that apiUrls.test.ts expects.
 */
export const apiUrls = {
  // Sign-in and the member's account
  GET_TOKEN: v1('sessions.json'),
  GET_VERIFY_CODE: v1('sms'),
  VERIFY_CODE: v1('users/verify_sms_code'),
  BIND_PHONE: v1('users/bind_phone'),
  REBIND_PHONE: v1('users/change_phone'),
  // With the id 12 this ends in users/12, while GET_VISIT_USER_INFO below ends in
  // users/12/information, so the two keys can't stand in for each other.
  GET_USER_INFO: (id: Id) => v1(`users/${seg(id)}`),
  UPLOAD_AVATAR: v1('users/upload_avatar'),
  OAUTH_UPDATE_USER_INFO: v1('wechats/update_wx_user_info'),
  GET_JS_TICKET: v1('wechats/jsapi_ticket.json'),
  IS_SUBSCRIBE: v1('wechats/get_wechat_is_subscribe'),
  GET_OPENID: v1('wechats/get_wechat_openid'),

  // Members, follows, visits and invitations
  FOLLOW_USER: v1('users/follow_user'),
  GET_FOLLOW_USER_STATUS: v1('users/is_follow_user'),
  MY_FOLLOW_USERS: v1('users/my_followed_users'),
  GET_VISIT_USER_INFO: (id: Id) => v1(`users/${seg(id)}/information`),
  // Same address as MARK_VISIT_USER below. A change of the path has to be made in both keys.
  VISIT_USER: (id: Id) => v1(`users/${seg(id)}/visit_user`),
  MARK_VISIT_USER: (id: Id) => v1(`users/${seg(id)}/visit_user`),
  GET_VISIT_USER_POSTS: (id: Id) => v1(`users/${seg(id)}/posts`),
  // The paths use other words than the keys: help posts are assist_posts here, and answers are
  // replies in the next entry. Search by path, not by key, to find the entry behind a logged
  // address.
  GET_VISIT_USER_HELP_POSTS: (id: Id) => v1(`users/${seg(id)}/assist_posts`),
  GET_VISIT_USER_ANSWERS: (id: Id) => v1(`users/${seg(id)}/replies`),
  GET_INVITERS: v1('users/inviters'),
  GET_USER_INFORMATION: v1('users/invite_list'),
  GET_INVITE_QRCODE: v1('users/invite_qrcode'),

  // Places, catalogues, banners and app versions
  GET_PROVINCES: v1('provinces'),
  GET_CITIES: v1('cities'),
  GET_DISTRICTS: v1('districts'),
  GET_GETREGIONS: v1('regions'),
  GET_LOCATION_ADDRESS: v1('location'),
  GET_WEATHER: v2('weather'),
  GET_INDUSTRY: v1('specialists/specialist_categories'),
  GET_BANNERS: v2('shops/banners'),
  GET_SHOPS_BANNERS: v2('shops/banners'),
  GET_APP_VERSIONS: v1('app_versions'),
  GET_DOWNLOAD_QRCODE: v1('app_versions/download_qrcode'),

  // Community: posts, comments, topics, reports and search
  GET_POSTS: v1('posts'),
  CREATE_POSTS: v1('posts'),
  GET_RECOMMEND_POSTS: v1('posts/recommends'),
  GET_NEAR_POSTS: v1('posts/nearby'),
  GET_FOLLOW_USER_POSTS: v1('posts/follow_user_posts'),
  GET_POST_DETAIL: (id: Id) => v1(`posts/${seg(id)}`),
  // Same address as GET_POST_DETAIL. Nothing in the string tells a read from a delete; that lies
  // in the method of the request.
  DELETE_POST: (id: Id) => v1(`posts/${seg(id)}`),
  STAR_POST: (id: Id) => v1(`posts/${seg(id)}/stars_post`),
  MY_STAR_POSTS: v1('posts/my_star_posts'),
  CLICK_POST_COUNT: (id: Id) => v1(`posts/${seg(id)}/click_post_count`),
  SET_TOP_POST: (id: Id) => v1(`posts/${seg(id)}/is_top`),
  // The path says is_essence where the key says RECOMMEND. GET_GROUP_RECOMMEND_POSTS follows the
  // same wording with posts/essences, whereas GET_RECOMMEND_POSTS goes to posts/recommends, a
  // different endpoint.
  SET_RECOMMEND_POST: (id: Id) => v1(`posts/${seg(id)}/is_essence`),
  GET_GROUP_RECOMMEND_POSTS: v1('posts/essences'),
  GET_POST_TAGS: v1('tags'),
  CREATE_COMMENT: v1('replies'),
  GET_COMMENT_DETAIL: (id: Id) => v1(`replies/${seg(id)}`),
  DELETE_COMMENT: (id: Id) => v1(`replies/${seg(id)}`),
  ADOPT_ANSWER: (id: Id) => v1(`replies/${seg(id)}/adopt`),
  GET_TOPICS: v1('subjects'),
  GET_TOPIC_CATEGORIES: v1('subjects/subject_categories'),
  GET_TOPIC_DETAIL: (id: Id) => v1(`subjects/${seg(id)}`),
  GET_TOPIC_POSTS: (id: Id) => v1(`subjects/${seg(id)}/posts_by_subject`),
  FOLLOW_TOPIC: (id: Id) => v1(`subjects/${seg(id)}/follow_subject`),
  MY_FOLLOW_TOPICS: v1('subjects/my_followed_subjects'),
  GET_REPORT_REASONS: v1('tip_off_reasons'),
  CREATE_REPORT_REASON: v1('tip_offs'),
  SEARCH_CONTENT: v1('community_search'),
  POST_COMMUNITY_SEARCH: v1('community_search'),

  // Community: help questions
  GET_HELP_POSTS: v1('assist_posts'),
  // Help questions are spread over two collections: assist_posts here, user_assist_posts for the
  // preview, edit and delete keys below. The id 7 therefore gives two different addresses,
  // assist_posts/7 and user_assist_posts/7.
  QUERY_HELP_POSTS_DETAIL: (id: Id) => v1(`assist_posts/${seg(id)}`),
  FOLLOW_HELP: (id: Id) => v1(`assist_posts/${seg(id)}/update_star`),
  MY_ANSWERS: v1('assist_posts/my_assist_post_replies'),
  MY_FOLLOW_HELP_POSTS: v1('assist_posts/my_star_posts'),
  CREATE_HELP_POSTS: v1('user_assist_posts'),
  MY_HELP_POSTS: v1('user_assist_posts'),
  // This key and the next two build one and the same address, so they have to change together.
  PREVIEW_HELP_POST_DETAIL: (id: Id) => v1(`user_assist_posts/${seg(id)}`),
  EDIT_HELP_POST_DETAIL: (id: Id) => v1(`user_assist_posts/${seg(id)}`),
  DELETE_HELP_POST: (id: Id) => v1(`user_assist_posts/${seg(id)}`),
  HELP_POST_AWARD: (id: Id) => v1(`user_assist_posts/${seg(id)}/reward`),

  // Circles
  GET_GROUPS: v1('circles'),
  CREATE_GROUP: v1('circles'),
  GET_HOT_GROUPS: v1('circles/hot_recommend'),
  GET_USER_GROUPS: v1('circles/user_circles'),
  GET_GROUP_CATEGORIES: v1('circles/circle_categories'),
  GET_GROUP_DETAIL: (id: Id) => v1(`circles/${seg(id)}`),
  // Shares its address with GET_GROUP_DETAIL, while UPDATE_CIRCLE below adds /update_circle: the
  // two are separate endpoints despite their similar names.
  EDIT_GROUP: (id: Id) => v1(`circles/${seg(id)}`),
  UPDATE_CIRCLE: (id: Id) => v1(`circles/${seg(id)}/update_circle`),
  GET_GROUP_POSTS: (id: Id) => v1(`circles/${seg(id)}/posts`),
  GET_GROUP_TOPICS: (id: Id) => v1(`circles/${seg(id)}/subjects_by_creator`),
  JOIN_GROUP: (id: Id) => v1(`circles/${seg(id)}/join_circle`),
  QUIT_GROUP: (id: Id) => v1(`circles/${seg(id)}/quit_circle`),
  GET_GROUP_APPLY_LIST: (id: Id) => v1(`circles/${seg(id)}/apply_list`),
  APPLY_GROUP_USER: (id: Id) => v1(`circles/${seg(id)}/audit`),
  GET_GROUP_USERS: (id: Id) => v1(`circles/${seg(id)}/circle_users`),
  SET_GROUP_USER_ASSISTANT: (id: Id) => v1(`circles/${seg(id)}/update_circle_user_type`),
  // The last segment is remove_circle although the key speaks of a user. The address has room for
  // one id, so whatever else the call needs has to travel in the request itself.
  REMOVE_GROUP_USER: (id: Id) => v1(`circles/${seg(id)}/remove_circle`),
  TRANSFER_GROUP: (id: Id) => v1(`circles/${seg(id)}/transfer_circle`),
  CHANGE_GROUP_STATUS: (id: Id) => v1(`circles/${seg(id)}/update_circle_property`),
  GET_GROUP_SHOP: v1('shops/get_shops'),

  // Partner help: talents, help requests and business matching
  TALENT_OAUTH: v1('specialists'),
  GET_TALENT_OAUTH: (id: Id) => v1(`specialists/${seg(id)}`),
  // Same address as GET_TALENT_OAUTH; new entries are addressed by TALENT_OAUTH, which has no id.
  EDIT_TALENT_OAUTH: (id: Id) => v1(`specialists/${seg(id)}`),
  SPECIALISTS_DETAIL: (id: Id) => v1(`specialists/${seg(id)}/detail`),
  AUTHORIZED_RECORDS: v1('specialists/authorized_records'),
  APPLICATION_RECORDS: v1('specialists/application_records'),
  POST_AUTHORIZED_SPECIALLIST_USER: (id: Id) => v1(`specialists/${seg(id)}/authorized_specialist_user`),
  // The collection is specialist_users here, not specialists as in the entry before, so the ids of
  // the two keys need not be interchangeable. The spelling SPECIALLIST is part of the key, and the
  // tests use it as it stands.
  POST_UPDATE_SPECIALLIST_USER: (id: Id) => v1(`specialist_users/${seg(id)}/update_specialist_user`),
  GET_ASSIST_DEMANDS: v1('assist_demands'),
  GET_ASSIST_DEMANDS_INDEX: v1('assist_demands/index_page'),
  GET_ASSIST_DEMANDS_DETAIL: (id: Id) => v1(`assist_demands/${seg(id)}`),
  REJECTED_HELP: (id: Id) => v1(`assist_demands/${seg(id)}/rejected`),
  SUCCESSED_HELP: (id: Id) => v1(`assist_demands/${seg(id)}/successed`),
  CLOSE_HELP: (id: Id) => v1(`assist_demands/${seg(id)}/close_help`),
  GET_BUSINESS_MATCHINGS: v1('business_matchings'),
  POST_BUSINESS_MATCHINGS: v1('business_matchings'),
  GET_MY_BUSINESS_MATCHING: v1('business_matchings/my_business_matching'),
  GET_BUSINESS_MATCHING_DETAIL: (id: Id) => v1(`business_matchings/${seg(id)}`),
  // Same address as GET_BUSINESS_MATCHING_DETAIL, whereas completing and closing have action
  // segments of their own below.
  POST_BUSINESS_MATCHINGS_UPDATE: (id: Id) => v1(`business_matchings/${seg(id)}`),
  VIEW_BUSINESS_MATCHING_COUNT: (id: Id) => v1(`business_matchings/${seg(id)}/view_count`),
  STAR_BUSINESS_MATCHING_COUNT: (id: Id) => v1(`business_matchings/${seg(id)}/stars_business_matching`),
  GET_STAR_BUSINESS_MATCHING_USERS: (id: Id) => v1(`business_matchings/${seg(id)}/stars_business_matching_users`),
  COMPLETE_BUSINESS_MATCHINGS: (id: Id) => v1(`business_matchings/${seg(id)}/completed`),
  CLOSE_BUSINESS_MATCHINGS: (id: Id) => v1(`business_matchings/${seg(id)}/closed`),

  // Mall: shops, products, activities and orders
  GET_SHOPS: v2('shops'),
  GET_SHOP_DETAIL: (id: Id) => v2(`shops/${seg(id)}`),
  GET_SHOP_CATEGORIES: v2('shops/shop_categories'),
  GET_SHOP_CATEGORIES_LEVEL: v1('shops/shop_categories_level'),
  SEARCH_SHOP: v2('search'),
  // The argument lands in the query, not in the path: 4 gives adverts?per_page=4. Encoding matters
  // there too, since a raw & or # in the value would start another parameter or a fragment.
  GET_ADVERTS: (count: Id) => v1(`adverts?per_page=${seg(count)}`),
  GET_ITEM_DETAIL: (id: Id) => v2(`products/${seg(id)}`),
  GET_LOW_PRICE_PRODUCTS: v2('products/extreme_low_price_products'),
  GET_FREE_CHARGE_PRODUCTS: v2('products/free_of_charge_products'),
  GET_ITEM_LIST_ACTIVITIES: (id: Id) => v1(`activities/${seg(id)}`),
  // Reads from activity_products, not from activities as the entry before does, though the keys
  // differ only by their ending.
  GET_ITEM_LIST_ACTIVITIESDETAIL: (id: Id) => v1(`activity_products/${seg(id)}`),
  GET_ORDERS: v2('orders.json'),
  GET_ORDER_COUNT: v1('orders/order_count'),
  GET_ORDER_NEW: v2('orders/new.json'),
  // The list, the new.json entry and this detail are under v2, while creating, checking out and
  // cancelling an order are under v1.
  GET_ORDER_DETAIL: (id: Id) => v2(`orders/${seg(id)}`),
  CREATE_ORDERS: v1('orders.json'),
  ORDER_CHECKOUT: v1('orders/checkout'),
  CAN_BUY_ORDER: v1('orders/can_buy_order'),
  POST_CAN_BUY_ORDER: v1('orders/can_buy_order'),
  CANCEL_ORDER: v1('orders/cancel_order'),
  GET_SEVEN_MOOR_TOKEN: v1('moors/get_sig'),

  // Membership, points, missions and chain records
  GET_MEMBER_PRODUCTS: v1('products/recharge_products.json'),
  GET_RECHARGE_PRODUCTS: v1('products/recharge_products'),
  GET_INTEGRAL_PRODUCTS: v1('products/integral_products'),
  GET_COUPONS: v1('users/coupons'),
  POST_RECEIVERIGHTSCARD: v1('coupons/receive_rights_card'),
  GET_RECEIVERIGHTSCARD: v1('coupons/receive_rights_card'),
  POST_RECEIVE_MEMBER_GIFT: (id: Id) => v1(`member_gift_records/${seg(id)}/receive_member_gift`),
  GET_CREDIT_HISTORIES: v1('users/credit_histories'),
  GET_USER_MISSONS: v1('user_missions.json'),
  GET_USER_MISSIONS: v1('user_missions'),
  PICK_MISSION: v1('user_missions/pick_user_mission.json'),
  RELEASE_MISSION: v1('user_missions/get_mission_award.json'),
  MISSION_SHARE: v1('user_missions/share_mission'),
  GET_SHARE_MISSION: v1('user_missions/share_mission'),
  POST_CHECKIN: v1('user_missions/checkin'),
  GET_CHECKIN_CALENDAR: v1('user_missions/checkin_calendar'),
  POST_FOLLOW_OFFICIAL_WEIXIN: v1('user_missions/follow_official_weixin'),
  GET_BLOCK_CHAIN_DIARY: v1('users/diary_proof_summarize'),
  GET_BLOCK_CHAIN_GROW: v1('users/diary_proof_detail'),
  GET_BLOCK_CHAIN_RECORD: v1('users/consume_bill_proof'),
  GET_BLOCK_CHAIN_DETAIL: v1('users/tx_detail'),

  // Outside addresses
  SEARCH_ADDRESS: `${resolveHost(settings.MAP_DOMAIN)}/ws/place/v1/search`,
  // Two values are encoded: the account as a path segment and the signature as a query value. A
  // signature such as "a+b=" goes out as a%2Bb%3D; a raw plus could be read as a space on the
  // other side.
  HANDLE_SEVEN_MOOR_BUSINESS: (sig: string) =>
    `${resolveHost(settings.SERVICE_DOMAIN)}/v20170704/business/handleBusiness/${seg(settings.SERVICE_ACCOUNT)}?sig=${encodeURIComponent(sig)}`,
  // A function although it takes no argument: a plain string would keep the bucket of the moment
  // the module loaded. Calls within one bucket give the same address, so a cached copy can serve
  // them, and the next bucket asks anew.
  REMOTE_CONFIG: () => `${resolveHost(settings.ASSET_DOMAIN)}/data/kelm7/config.json?_=${remoteConfigBucket()}`,
} as const;

/**
 * Holds the keys of constants and builders alike, so apiUrls[key] for a bare ApiKey may be a
 * string or a function and has to be narrowed before it is used. It follows the table by itself
 * when a key is added.
 */
export type ApiKey = keyof typeof apiUrls;
