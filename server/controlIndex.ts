// What `GET /__test__/` answers: every control of the test surface with its method, path and what
// it does. The areas' controls are read from their routers, so a new one is listed at once; one
// without a line below is listed with an empty description.
import type { Router } from './router';

/**
 * One row of the control list. Rows come from two places: the hand-written OWN table, which
 * carries its own descriptions, and the routers, whose rows are built in controlIndex from a
 * method and a pattern plus a text looked up in AREAS. All three fields are plain strings and are
 * required, so a control without a text still has a description field, holding ''.
 */
export interface ControlEntry {
  /**
   * For an area's control this is copied from the router unchanged and is also the first half of
   * the AREAS key, so its case matters: "GET" finds a text where "get" would not.
   */
  method: string;
  /**
   * A route pattern rather than a concrete address: placeholders such as ":id" stay in it, as in
   * "/__test__/orders/:id".
   */
  path: string;
  /**
   * Free text for a human reader. In the body and query shapes it quotes, a trailing "?" marks a
   * field that may be left out.
   */
  description: string;
}

/** The surface's own controls (server/app.ts). */
const OWN: ControlEntry[] = [
  { method: 'GET', path: '/__test__/', description: 'this list of controls' },
  { method: 'GET', path: '/__test__/requests', description: 'every request received since the last reset, oldest first (no tokens or sigs)' },
  { method: 'POST', path: '/__test__/reset', description: 'drops the log, the switches, the sessions and every write: the sample data again' },
  {
    method: 'POST',
    path: '/__test__/switch',
    description:
      'body {path, kind, method?, times?, code?, message?, ms?}: the path answers 401, 500, a text page, an empty body, an error envelope, or late (kind "slow"; "delay" without a path holds every path)',
  },
  { method: 'DELETE', path: '/__test__/switch', description: 'body {path?}: clears the switch of one path, or all (held answers are sent)' },
  { method: 'GET', path: '/__test__/held', description: 'how many answers a "slow" switch holds now, by path' },
  { method: 'POST', path: '/__test__/release', description: 'body {path?}: sends the held answers of one path, or of all' },
];

/** The areas' controls, by "METHOD path". */
const AREAS: Record<string, string> = {
  'POST /__test__/app-versions': 'body {versions: [{version, platform?, description?}]}: the app versions listed, newest first',
  'POST /__test__/banners': 'body {location?, count?} or {location?, banners}: the banners of a location ("club" by default)',
  'POST /__test__/map-search': 'body {status, message?}: the map place search answers that status; {status: 0} gives results again',
  'POST /__test__/adverts': 'body {adverts} or {count}: the mall feed\'s adverts',
  'POST /__test__/shop-categories': 'body {count}: the mall pager shows the first n categories',
  'POST /__test__/activity-product': 'body {id, start_in?, end_in?}: an activity product\'s sale starts / ends so many ms from now',
  'POST /__test__/orders': 'body {user_id?, state?, age_ms?, product_id?, quantity?, order_type?, informations?, …}: makes an order',
  'GET /__test__/orders/:id': 'an order as kept, with its open payment and coupons',
  'POST /__test__/order-codes': 'body {id, item?, informations, source?}: the codes of one order item',
  'POST /__test__/order-state': 'body {id, state}: moves an order to a state',
  'POST /__test__/wechat-notice': 'body {hold}: true holds WeChat\'s payment notices (paid in WeChat, not yet here); false applies them',
  'POST /__test__/order-coupons': 'body {user_id, id, used?}: a member coupon is taken elsewhere meanwhile, or free again',
  'POST /__test__/order-fulfilment': 'body {ms}: how long after WeChat\'s notice orders paid from now on get their codes',
  'POST /__test__/gift-records': 'body {user_id?, count?, card_type?, member_card_value?}: pending gift cards bought by a member',
  'GET /__test__/gift-records/:id': 'a gift-card record as kept',
  'GET /__test__/sms-codes': 'query {phone}: the last code the SMS gateway "sent" to the number',
  'GET /__test__/sms-log': 'the numbers codes were sent to, and when',
  'POST /__test__/sms-limit': 'body {phone}: the number\'s earlier codes no longer count towards the send limits',
  'POST /__test__/wechat-account': 'body {account}: the WeChat account of the next WeChat sign-in',
  'POST /__test__/next-sign-in-no-points': 'the next sign-in earns no points',
  'POST /__test__/expire-session': 'body {user_id}: ends the member\'s session, so their next request answers 401',
  'GET /__test__/members/:id': 'a member record as kept',
  'POST /__test__/members/:id': 'body {store_credit?, help_card_count?, checkin_max_days?, avatar?, invite_code?}: sets a member\'s counters',
  'GET /__test__/partner-help/talents/:id': 'a talent record as kept',
  'POST /__test__/partner-help/talents/:id': 'body {aasm_state?, reject_content?, is_show_user?, is_used_service?}: a talent\'s review and switches',
  'POST /__test__/partner-help/access': 'body {viewer_id, specialist_id, apply_state, expiry_date?}: the access between a viewer and a talent',
  'GET /__test__/partner-help/demands/:id': 'a help request to a talent as kept',
  'POST /__test__/partner-help/demands': 'body {requester_id, assist_post, specialist_id, specialist_category_id, reward?}: makes a help request',
  'POST /__test__/partner-help/demands/:id': 'body {assist_post_aasm_state?, aasm_state?, reject_content?}: moves a help request',
  'POST /__test__/partner-help/demands/:id/replies': 'body {user_id, body, accept?}: an answer to a help request',
  'GET /__test__/partner-help/offers/:id': 'a business-matching offer as kept',
  'POST /__test__/partner-help/offers/:id': 'body {aasm_state?, reject_content?, is_recommend?}: moves an offer',
  'POST /__test__/partner-help/members/:id': 'body {help_card_count?, master_view_count?, old_user?, is_received?}: a member\'s partner-help counters',
  'GET /__test__/help/questions/:id': 'a help question with its answers, as kept',
  'POST /__test__/help/questions/:id': 'body {aasm_state?, reject_content?, assist_status?, due_in_hours?, reward?}: moves a help question\'s review, status, deadline or reward',
  'POST /__test__/chain/today': 'body {date: "YYYY-MM-DD"} pins the chain\'s today; {date: null} lets the clock run',
  'GET /__test__/community/reports': 'the reports members sent',
  'POST /__test__/circles/:id': 'body {aasm_state}: a circle\'s review outcome ("pending", "passed", "rejected")',
  'PUT /__test__/documents/:file': 'body {document}: the static document served under that name',
  'POST /__test__/service-vendor': 'body {answer: "refuse" | "text", message?}: the customer-service vendor\'s next answer; {} for the usual one',
  'GET /__test__/service-vendor': 'the work orders filed with the customer-service vendor',
};

/** The described controls (to keep the table above in step with the routers). */
export const describedControls = (): string[] => Object.keys(AREAS);

/**
 * Builds the list afresh on each call from the routers passed in, so the result follows their
 * controls at that moment. The routers decide which area rows exist, and AREAS merely supplies
 * texts: a key there that matches no control adds no row and raises no error, which is why
 * describedControls exposes the keys for comparison. Nothing is deduplicated, so a control found
 * in two routers, or in a router and in OWN, appears twice.
 */
export function controlIndex(routers: Router[]): ControlEntry[] {
  // The lookup key is the method, one space and the pattern, and must match an AREAS key exactly,
  // placeholder names included. GET with "/__test__/orders/:id" finds "an order as kept, with its
  // open payment and coupons"; the same route registered with ":orderId" would get ''. Renaming a
  // route or its parameter therefore means renaming its key too. A router with no controls adds
  // nothing to the flattened list.
  const areas = routers.flatMap((router) =>
    router.controls.map(({ method, pattern }) => ({ method, path: pattern, description: AREAS[`${method} ${pattern}`] ?? '' })),
  );
  // The surface's own controls come first, then the areas' in the order of the routers given. The
  // array is new, so adding to or sorting it leaves OWN alone, but the first entries are the very
  // objects OWN holds: changing a field of one would show in every later call.
  return [...OWN, ...areas];
}
