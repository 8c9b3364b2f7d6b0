// Stand-in endpoints of orders: the new-order answer (coupons, vouchers, activity product), order
// creation that trusts no client field (membership and gift cards too), checkout for WeChat, the member's orders and cancelling,
// and WeChat's payment notice on a path outside /api/ (the stand-in WeChat posts it).
// Controls: /__test__/orders, /__test__/orders/:id, /__test__/order-codes, /__test__/order-state,
// /__test__/wechat-notice, /__test__/order-coupons, /__test__/order-fulfilment.
import { createHash } from 'node:crypto';
import Big from 'big.js';
import { Router, type HandlerResult, type RequestContext } from '../router';
import { paged } from '../http';
import { findByPhone, findMember, grantMembership } from '../data/members';
import { findMemberVariant } from '../data/core';
import * as mall from '../data/mall';
import * as store from '../data/orders';
import * as wallet from '../data/wallet';
import { fulfilmentDelay, resetFulfilment, scheduleFulfilment, setFulfilmentDelay } from './orderFulfilment';
import { ACTIVITY_USER_LIMIT, activityProductRecord, buyMessage, isPaying } from './mall';
import { amountToPay, goodsAmount, orderSubTotal, type OrderPricing } from '../../src/utils/orderAmount';
import { lineTotal } from '../../src/utils/price';

/** Where the stand-in WeChat posts its payment notices. */
export const WECHAT_PAY_NOTICE_PATH = '/wechat-standin/pay-notice';
/**
 * Both ids go into the fields that checkout signs and returns.
 */
export const WECHAT_APP_ID = 'wx-standin-app';
export const WECHAT_PARTNER_ID = 1900000109;

/** Units of one ordinary product a member may order at once. */
export const ORDER_LIMIT = 10;
/** Gift cards one order may buy. */
export const GIFT_CARD_LIMIT = 99;
/**
 * Counted in code points, as readDraft does it, not in UTF-16 units.
 */
export const COMMENT_MAX = 300;
/**
 * Eleven digits: a 1, then 3 to 9, then nine more. A country code, spaces or dashes make it fail.
 */
const MOBILE = /^1[3-9]\d{9}$/;

/**
 * The error half of HandlerResult. Helpers return it beside their own result, and createOrder
 * tells the two apart with 'error' in value, so a successful result must not carry a field of that
 * name.
 */
type Refusal = Extract<HandlerResult, { error: unknown }>;
const refuse = (message: string, code = '422'): Refusal => ({ error: { code, message } });
const NOT_FOUND = refuse('订单不存在', '404');

/**
 * Accepts a number or its text form, since query values and JSON bodies may differ: "3" and 3 give
 * 3, while "1.5", a blank string, true and null give null. Callers choose the fallback, usually -1
 * for a lookup by id.
 */
const wholeNumber = (value: unknown): number | null => {
  const n = typeof value === 'string' && value.trim() !== '' ? Number(value) : value;
  return typeof n === 'number' && Number.isInteger(n) ? n : null;
};
/**
 * Any value that is not a string becomes empty text, so a number or an object in the request
 * cannot reach a string lookup.
 */
const text = (value: unknown): string => (typeof value === 'string' ? value : '');

// ---------------------------------------------------------------------------------------------
// What the back end does to an order over time

const PAYABLE: store.OrderState[] = ['unpaid', 'pay_failed'];

/** Gives back what the order held: its coupons, its points, its open payment. */
function release(order: store.StoredOrder): void {
  // Matches on the order's own id, so a coupon that has since been taken by something else stays
  // taken.
  for (const coupon of store.couponsOf(order.user_id)) if (coupon.used_by === order.id) coupon.used_by = null;
  order.coupon_ids = [];
  const member = findMember(order.user_id);
  if (member && order.points_taken > 0) member.store_credit += order.points_taken;
  // Zeroed after the refund, so a second release of the same order adds no points again.
  order.points_taken = 0;
  const prepay = order.prepay ? store.findPrepay(order.prepay) : undefined;
  // Just an open payment is closed; one that already failed or was paid keeps its state.
  if (prepay?.state === 'open') prepay.state = 'closed';
  order.prepay = null;
}

/** An unpaid order past its pay window is expired (read at every access). */
function settle(order: store.StoredOrder, now = Date.now()): store.StoredOrder {
  // No timer expires orders. Each reader has to pass them through here before it trusts the state.
  // The test is strict, so an order exactly PAY_WINDOW_MS old is still payable, and states outside
  // PAYABLE do not expire.
  if (PAYABLE.includes(order.state) && now - order.created_ms > store.PAY_WINDOW_MS) {
    order.state = 'expired';
    release(order);
  }
  return order;
}

/**
 * Reached from a zero total, from a WeChat notice and from the order-state control. It records the
 * payment and hands over any membership, but leaves the order's prepay to the caller.
 */
function markPaid(order: store.StoredOrder, payType: string | null): void {
  order.state = 'paid';
  order.pay_time_ms = Date.now();
  order.pay_type = payType;
  deliverMembership(order);
}

/**
 * A paid membership order adds its days to the buyer; a paid gift-card order puts its cards in the
 * buyer's wallet, or gives its one card to the friend's phone at once.
 */
function deliverMembership(order: store.StoredOrder): void {
  const delivery = order.membership;
  if (!delivery || delivery.delivered) return;
  // Set before anything is granted, so marking the same order paid twice cannot add the days or
  // the cards twice.
  delivery.delivered = true;
  const buyer = findMember(order.user_id);
  if (!delivery.gift) {
    if (buyer) grantMembership(buyer, delivery.days);
    return;
  }
  const card = { card_type: 'gift_card', product: { member_card_value: delivery.days, name: delivery.product_name } };
  const quantity = order.items[0]?.quantity ?? 1;
  if (!delivery.receiver_mobile) {
    wallet.addGifts(order.user_id, quantity, card);
    return;
  }
  // One card whatever the item's quantity says; createMembershipOrder refuses a phone together
  // with any quantity but 1, so the two agree.
  const [record] = wallet.addGifts(order.user_id, 1, { ...card, reciver_phone: delivery.receiver_mobile });
  record.state = 'received';
  const friend = findByPhone(delivery.receiver_mobile);
  if (friend) {
    // Ties the card to the member found by phone, who gets the days here instead of the buyer.
    record.received_by = friend.id;
    grantMembership(friend, delivery.days);
  }
}

/** The member's own order, settled; another member's reads as missing. */
function ownOrder(ctx: RequestContext, id: unknown): store.StoredOrder | undefined {
  // An id that is not a whole number is looked up as -1, so it takes the same path as an unknown
  // id. Ownership is checked before settle, so a request cannot expire another member's order.
  const order = store.findOrder(wholeNumber(id) ?? -1);
  return order && order.user_id === ctx.userId ? settle(order) : undefined;
}

// ---------------------------------------------------------------------------------------------
// Creating an order: every field is checked against the catalogue and the member's holdings.

interface Draft {
  /**
   * Product and variant come from the catalogue lookup, not from the request, so the price, shop
   * and points derived from them are the server's own.
   */
  product: mall.SampleProduct;
  variant: mall.SampleVariant;
  quantity: number;
  /**
   * Null for an ordinary purchase; price uses this to choose between the activity price and the
   * variant's prices.
   */
  activity: mall.SampleActivityProduct | null;
  comment: string;
  /**
   * The store's own coupon records: createOrder later writes used_by on these very objects, so
   * they must not be replaced by copies.
   */
  coupons: store.MemberCoupon[];
}

/**
 * The request names just a variant, so the owning product is found by searching every product's
 * variants.
 */
const findVariant = (variantId: number) => {
  for (const product of mall.products()) {
    const variant = product.variants.find((item) => item.id === variantId);
    if (variant) return { product, variant };
  }
  return null;
};

/**
 * Returns at the first rule that fails and changes nothing itself, so a refused request leaves
 * coupons, points and orders as they were. Prices or totals sent by the client are not read at
 * all.
 */
function readDraft(body: Record<string, unknown>, userId: number): Draft | Refusal {
  const order = body.order as Record<string, unknown> | undefined;
  if (!order || typeof order !== 'object') return refuse('订单信息不完整');
  const variants = order.variants;
  if (!Array.isArray(variants) || variants.length !== 1 || !variants[0] || typeof variants[0] !== 'object') return refuse('请选择一件商品');
  const pair = variants[0] as Record<string, unknown>;
  const found = findVariant(wholeNumber(pair.variant_id) ?? -1);
  if (!found) return refuse('商品不存在');
  const { product, variant } = found;
  // The client's shop has to match the product's; the order is then stored with the product's
  // shop, not the one sent.
  if (wholeNumber(order.shop_id) !== product.shop_id) return refuse('商户与商品不符');

  const quantity = wholeNumber(pair.quantity);
  if (quantity === null || quantity < 1) return refuse('购买数量无效');
  // The outer quantity is optional, but if sent it must agree with the one in the variant: 2 and
  // "2" pass together, 2 and 3 are refused.
  if (body.quantity !== undefined && wholeNumber(body.quantity) !== quantity) return refuse('购买数量无效');

  let activity: mall.SampleActivityProduct | null = null;
  // Undefined, null and blank all mean an ordinary purchase. Any other value must name an activity
  // product; it does not fall back to the ordinary price.
  if (body.activity_product_id !== undefined && body.activity_product_id !== null && body.activity_product_id !== '') {
    activity = mall.findActivityProduct(wholeNumber(body.activity_product_id) ?? -1) ?? null;
    if (!activity || activity.product_id !== product.id) return refuse('活动商品不存在');
    const message = buyMessage(activity, userId);
    if (message.state) return refuse(`活动商品当前不可购买（${message.state}）`);
    // The smaller of the two limits counts: with 3 left in stock and a member limit of 5, a
    // quantity of 4 would be refused. ORDER_LIMIT and the ordinary stock checks belong to the
    // other branch.
    if (quantity > Math.min(activity.stock_quantity, ACTIVITY_USER_LIMIT)) return refuse('超出限购数量');
  } else {
    if (variant.count_on_hand && quantity > variant.count_on_hand) return refuse('库存不足');
    if (product.stock !== undefined && quantity > product.stock) return refuse('库存不足');
    if (quantity > ORDER_LIMIT) return refuse('超出限购数量');
  }

  const comment = order.customer_comment ?? '';
  if (typeof comment !== 'string') return refuse('备注无效');
  // Spreading the string counts code points, so an emoji stored as a surrogate pair counts once,
  // where comment.length would count it twice.
  if ([...comment].length > COMMENT_MAX) return refuse(`备注不能超过${COMMENT_MAX}字`);

  const ids = order.coupon_ids ?? [];
  if (!Array.isArray(ids)) return refuse('优惠券无效');
  const held = store.couponsOf(userId);
  const coupons: store.MemberCoupon[] = [];
  for (const raw of ids) {
    // Looked up among the member's own coupons, so another member's coupon id reads as not
    // existing.
    const coupon = held.find((item) => item.id === wholeNumber(raw));
    if (!coupon) return refuse('优惠券不存在');
    // Compares by identity, which works because both finds read the same held array. The used_by
    // check below would miss a repeat within one request, since used_by is written after the order
    // is created.
    if (coupons.includes(coupon)) return refuse('优惠券重复');
    if (coupon.used_by !== null) return refuse('优惠券已使用');
    if (!store.couponValidNow(coupon)) return refuse('优惠券不在有效期内');
    // A coupon without product_ids fits every product.
    if (coupon.product_ids && !coupon.product_ids.includes(product.id)) return refuse('优惠券不适用于该商品');
    if (coupon.trial && isPaying(userId)) return refuse('会员无需使用体验券');
    coupons.push(coupon);
  }
  // The limit is on the kind 'coupon'; vouchers are not counted, so they may be combined with one
  // coupon.
  if (coupons.filter((coupon) => coupon.kind === 'coupon').length > 1) return refuse('每单只能使用一张优惠券');
  return { product, variant, quantity, activity, comment, coupons };
}

/**
 * The goods amount and the amount to pay, by the rule the order confirmation shows them. The
 * trial-member voucher takes nothing off: a member without membership pays the sale price, as
 * the confirmation shows it.
 */
function price(draft: Draft, userId: number): { unit: string; subTotal: string; total: string } | Refusal {
  const { variant, quantity, activity } = draft;
  // Trial vouchers are dropped before any amount is worked out, so they neither reduce the price
  // nor clash with an activity product.
  const reducing = draft.coupons.filter((coupon) => !coupon.trial);
  if (activity && reducing.length > 0) return refuse('活动商品不能使用优惠券');
  for (const coupon of reducing) {
    // The minimum is compared with the goods amount without any coupon applied, so one coupon
    // cannot push the order below another's minimum. Reaching it exactly is enough: with a minimum
    // of 100, goods of 100.00 pass and 99.99 are refused. A missing minimum counts as 0.
    if (coupon.user_coupon_type === 'purchase_reaches' && new Big(goodsAmount({ variant, amount: quantity, isMember: isPaying(userId) })).lt(coupon.coupon_minimum_value ?? 0)) {
      return refuse(`订单未满${new Big(coupon.coupon_minimum_value ?? 0).toString()}元，不能使用该优惠券`);
    }
  }
  // The same pricing object feeds both amounts, so the subtotal and the total cannot rest on
  // different inputs.
  const pricing: OrderPricing = {
    variant,
    amount: quantity,
    isMember: isPaying(userId),
    activity: activity !== null,
    activityPrice: activity?.activity_price,
    coupons: reducing,
  };
  // The activity price comes first, even for a paying member; otherwise membership decides between
  // member price and sale price. This is the unit price stored on the order's item.
  const unit = activity ? activity.activity_price : pricing.isMember ? variant.member_price : variant.sale_price;
  return { unit, subTotal: orderSubTotal(pricing), total: amountToPay(pricing) };
}

/**
 * A membership plan (one at a time) or gift cards, at the member price, without coupons. Gift
 * cards for a friend's phone are one card; without a phone they go to the buyer's wallet.
 */
function createMembershipOrder(ctx: RequestContext): HandlerResult | null {
  const order = ctx.body.order as Record<string, unknown> | undefined;
  const pair = Array.isArray(order?.variants) && order.variants.length === 1 ? (order.variants[0] as Record<string, unknown> | null) : null;
  // A malformed variants list also ends as null here, leaving readDraft to word the refusal.
  const found = pair && typeof pair === 'object' ? findMemberVariant(wholeNumber(pair.variant_id) ?? -1) : null;
  if (!order || !pair || !found) return null;
  const { product, variant, gift } = found;
  if (wholeNumber(order.shop_id) !== product.shop_id) return refuse('商户与商品不符');
  const quantity = wholeNumber(pair.quantity);
  if (quantity === null || quantity < 1) return refuse('购买数量无效');
  // Plans are limited to one per order, while gift cards may go up to GIFT_CARD_LIMIT.
  if (!gift && quantity !== 1) return refuse('每次只能开通一份');
  if (quantity > GIFT_CARD_LIMIT) return refuse('超出限购数量');
  const mobile = order.receiver_mobile ?? '';
  // A phone is accepted for gift cards alone; sending one with a plan is refused even if the
  // number is well formed.
  if (typeof mobile !== 'string' || (mobile !== '' && (!gift || !MOBILE.test(mobile)))) return refuse('手机号不正确');
  if (mobile !== '' && quantity !== 1) return refuse('赠送好友每次一张');
  if (Array.isArray(order.coupon_ids) && order.coupon_ids.length > 0) return refuse('会员商品不能使用优惠券');
  const total = lineTotal(variant.member_price, quantity);
  // Days, product name and phone are stored on the order, so deliverMembership can act at payment
  // time without looking the product up again. Nothing is granted here: delivered starts as false.
  const created = store.addOrder({
    user_id: ctx.userId!,
    state: 'unpaid',
    order_type: gift ? 'gift_card' : 'recharge',
    created_ms: Date.now(),
    time_form: 'dash',
    pay_time_ms: null,
    pay_type: null,
    sub_total: total,
    total,
    used_store_credit: 0,
    comment: '',
    shop_id: null,
    items: [store.membershipItem(product.id, product.name, variant.member_price, quantity)],
    coupon_ids: [],
    points_taken: 0,
    prepay: null,
    membership: { gift, days: product.member_card_value, product_name: product.name, receiver_mobile: mobile, delivered: false },
  });
  return { data: { order: store.orderRecord(created) } };
}

/**
 * Membership products are tried first because readDraft searches the mall catalogue alone. All
 * refusals come before the first write, so points, coupons and the order change together or not at
 * all.
 */
function createOrder(ctx: RequestContext): HandlerResult {
  const membership = createMembershipOrder(ctx);
  if (membership) return membership;
  const userId = ctx.userId!;
  const draft = readDraft(ctx.body, userId);
  if ('error' in draft) return draft;
  const priced = price(draft, userId);
  if ('error' in priced) return priced;

  // Points are charged per unit: a product at 50 points bought twice takes 100. A product whose
  // integral_kind is null takes none.
  const points = draft.product.integral_kind === null ? 0 : draft.product.integrals * draft.quantity;
  const member = findMember(userId);
  if (points > 0) {
    if (!member || member.store_credit < points) return refuse('羽积分不足');
    // Points leave the balance when the order is created, not when it is paid. The same figure is
    // stored as points_taken, which release pays back on cancelling or expiry.
    member.store_credit -= points;
  }
  const order = store.addOrder({
    user_id: userId,
    state: 'unpaid',
    order_type: draft.product.integral_kind === null ? 'normal' : 'integral',
    created_ms: Date.now(),
    time_form: 'dash',
    pay_time_ms: null,
    pay_type: null,
    sub_total: priced.subTotal,
    total: priced.total,
    used_store_credit: points,
    comment: '',
    shop_id: draft.product.shop_id,
    items: [store.itemOf(draft.product.id, priced.unit, draft.quantity)],
    coupon_ids: draft.coupons.map((coupon) => coupon.id),
    points_taken: points,
    prepay: null,
  });
  // Has to follow addOrder, which supplies the id. This id is what release later compares to free
  // the coupons.
  for (const coupon of draft.coupons) coupon.used_by = order.id;
  // Nothing to pay through WeChat: the order is paid at once.
  if (new Big(order.total).eq(0)) markPaid(order, points > 0 ? 'integral' : null);
  return { data: { order: store.orderRecord(order) } };
}

// ---------------------------------------------------------------------------------------------
// Checkout and WeChat's notice

function checkout(ctx: RequestContext): HandlerResult {
  // ownOrder settles the order first, so one whose window has just passed is refused as expired
  // instead of getting a payment.
  const order = ownOrder(ctx, ctx.body.id);
  if (!order) return NOT_FOUND;
  if (ctx.body.trade_type !== 'APP') return refuse('不支持的支付方式');
  if (order.state === 'expired') return refuse('订单已过期，请重新下单');
  if (order.state === 'cancel') return refuse('订单已取消');
  // Expired and cancelled were answered above, so what remains here is paid, shipped or done. A
  // failed payment may be tried again.
  if (!PAYABLE.includes(order.state)) return refuse('订单已支付');
  const prepay = store.openPrepay(order);
  const fields = {
    appid: WECHAT_APP_ID,
    partnerid: WECHAT_PARTNER_ID,
    prepayid: prepay.prepayid,
    package: 'Sign=WXPay',
    noncestr: prepay.noncestr,
    timestamp: prepay.timestamp,
  };
  // The digest covers the JSON text, so the order of the keys matters as well as their values. The
  // 64 hex digits are cut to the first 32 and upper-cased.
  const sign = createHash('sha256').update(JSON.stringify(fields)).digest('hex').slice(0, 32).toUpperCase();
  // The payment fields sit at the top level beside success, not inside data, which stays empty.
  return { envelope: { success: true, data: {}, errors: [], ...fields, sign } };
}

/** Applies a notice WeChat sent for a paid prepay. */
function applyPaid(prepay: store.Prepay): void {
  // Runs at once from payNotice, or later from controlNotice when notices are held. In between,
  // the member may have cancelled: the prepay then turns paid while the order stays cancelled and
  // is not scheduled for fulfilment.
  const order = store.findOrder(prepay.order_id);
  prepay.state = 'paid';
  if (order && order.state !== 'cancel') {
    markPaid(order, 'wx_pay');
    order.prepay = null;
    scheduleFulfilment(order.id);
  }
}

/**
 * Null acknowledges the notice and any text rejects it. SUCCESS means the notice was taken, not
 * that the payment went through.
 */
const noticeAnswer = (message: string | null): HandlerResult => ({
  envelope: message === null ? { return_code: 'SUCCESS', return_msg: 'OK' } : { return_code: 'FAIL', return_msg: message },
});

/**
 * No member is involved here: the order is reached through the prepay id alone.
 */
function payNotice({ body }: RequestContext): HandlerResult {
  const prepay = store.findPrepay(text(body.prepayid));
  if (!prepay) return noticeAnswer('支付信息无效');
  // wechat_paid is checked as well as the state because a held notice has set the first and not
  // yet the second; a repeat in that gap is still answered as paid.
  if (prepay.wechat_paid || prepay.state === 'paid') return noticeAnswer('订单已支付');
  if (prepay.state !== 'open') return noticeAnswer('订单已关闭');
  const order = store.findOrder(prepay.order_id);
  if (body.result === 'FAIL') {
    prepay.state = 'failed';
    // The order stays payable after a failure, as pay_failed is in PAYABLE, and its pay window
    // still runs from created_ms.
    if (order && order.state === 'unpaid') order.state = 'pay_failed';
    // Cleared only if the order still points at this prepay, so a late failure cannot detach a
    // newer one.
    if (order?.prepay === prepay.prepayid) order.prepay = null;
    return noticeAnswer(null);
  }
  // A payment arriving after the window expires the order on the spot; its coupons and points go
  // back, and the notice is rejected.
  if (order && settle(order).state === 'expired') return noticeAnswer('订单已关闭');
  // Set before the choice below, so the payment counts as made in WeChat even while the order does
  // not show it yet.
  prepay.wechat_paid = true;
  if (store.noticesHeld()) store.holdNotice(prepay.prepayid);
  else applyPaid(prepay);
  return noticeAnswer(null);
}

// ---------------------------------------------------------------------------------------------
// Reading and cancelling

const isIntegral = (order: store.StoredOrder) => order.order_type === 'integral';

function listOrders({ query, userId }: RequestContext): HandlerResult {
  const integral = query.is_integral === 'true' || query.is_integral === true;
  const state = text(query.state);
  // Clamped to 1 to 50: a missing or unreadable value gives 10, 0 gives 1 and 200 gives 50.
  const perPage = Math.min(50, Math.max(1, wholeNumber(query.per_page) ?? 10));
  // Orders are settled before the filter, so an overdue one is listed under expired and not under
  // unpaid. Newest come first, and the higher id wins when two share a creation time.
  const rows = store
    .ordersOf(userId!)
    .map((order) => settle(order))
    .filter((order) => isIntegral(order) === integral && (!state || order.state === state))
    .sort((a, b) => b.created_ms - a.created_ms || b.id - a.id)
    .map(store.orderRecord);
  return { data: paged('orders', rows, query.page, perPage) };
}

function cancelOrder(ctx: RequestContext): HandlerResult {
  const order = ownOrder(ctx, ctx.body.id);
  if (!order) return NOT_FOUND;
  // An order that ownOrder has just expired is refused here too; its holdings were already
  // released at that point.
  if (!PAYABLE.includes(order.state)) return refuse('订单当前不可取消');
  order.state = 'cancel';
  release(order);
  return { data: { order: store.orderRecord(order) } };
}

function newOrder(ctx: RequestContext): HandlerResult {
  const product = mall.findProduct(wholeNumber(ctx.query.product_id) ?? -1);
  if (!product) return refuse('商品不存在', '404');
  let activity: mall.SampleActivityProduct | undefined;
  // Unlike readDraft, just a missing parameter means no activity; a blank one is looked up and
  // answered as not found.
  if (ctx.query.activity_product_id !== undefined) {
    activity = mall.findActivityProduct(wholeNumber(ctx.query.activity_product_id) ?? -1);
    if (!activity || activity.product_id !== product.id) return refuse('活动商品不存在', '404');
  }
  const paying = isPaying(ctx.userId);
  // Applies the same tests as readDraft for use, validity and product, so the page does not offer
  // a coupon that creation would refuse on those grounds. Trial vouchers are hidden from paying
  // members further down for the same reason.
  const usable = store
    .couponsOf(ctx.userId!)
    .filter((coupon) => coupon.used_by === null && store.couponValidNow(coupon) && (!coupon.product_ids || coupon.product_ids.includes(product.id)));
  return {
    data: {
      common_coupons: usable.filter((coupon) => coupon.kind === 'coupon').map(store.couponRecord),
      voucher_coupons: usable.filter((coupon) => coupon.kind === 'voucher' && (!coupon.trial || !paying)).map(store.couponRecord),
      activity_product: activity ? activityProductRecord(activity, ctx) : null,
    },
  };
}

function orderCount({ userId }: RequestContext): HandlerResult {
  // Settled before counting, so an overdue order no longer adds to unpaid. Points orders are left
  // out of all four counts.
  const rows = store.ordersOf(userId!).map((order) => settle(order)).filter((order) => !isIntegral(order));
  const count = (state: store.OrderState) => rows.filter((order) => order.state === state).length;
  return { data: { unpaid: count('unpaid'), paid: count('paid'), shipped: count('shipped'), done: count('done') } };
}

function canBuy({ body, userId }: RequestContext): HandlerResult {
  const activity = mall.findActivityProduct(wholeNumber(body.activity_product_id) ?? -1);
  // A known activity product decides the answer alone, and product_id is then not read. An empty
  // state in the message means it can be bought.
  if (activity) {
    const message = buyMessage(activity, userId);
    return { data: { can_buy: !message.state, buy_message: message } };
  }
  const product = mall.findProduct(wholeNumber(body.product_id) ?? -1);
  return product ? { data: { can_buy: true, buy_message: {} } } : refuse('商品不存在', '404');
}

// ---------------------------------------------------------------------------------------------
// Test controls

const STATES: store.OrderState[] = ['unpaid', 'pay_failed', 'paid', 'shipped', 'done', 'expired', 'cancel'];

/** Body {user_id?, state?, age_ms?, product_id?, quantity?, order_type?, informations?, used_store_credit?, total?, comment?}. */
function controlCreate({ body }: RequestContext): HandlerResult {
  // A missing or unknown state falls back to unpaid instead of being refused.
  const state = (STATES.includes(body.state as store.OrderState) ? body.state : 'unpaid') as store.OrderState;
  const product = mall.findProduct(wholeNumber(body.product_id) ?? 101);
  if (!product) return refuse('unknown product', '404');
  const quantity = wholeNumber(body.quantity) ?? 1;
  const unit = product.variants[0].sale_price;
  // age_ms moves the creation time into the past. An unpaid order made older than PAY_WINDOW_MS
  // expires at its next settled read, with no waiting.
  const created = Date.now() - (wholeNumber(body.age_ms) ?? 0);
  const paid = ['paid', 'shipped', 'done'].includes(state);
  const informations = Array.isArray(body.informations) ? (body.informations as store.CouponCode[]) : undefined;
  const subTotal = new Big(unit).times(quantity).toFixed(2);
  // Bypasses readDraft and price, so a test can set up any state or total. No coupon or point is
  // actually taken, hence the empty coupon_ids and points_taken of 0: a later release gives
  // nothing back.
  const order = store.addOrder({
    user_id: wholeNumber(body.user_id) ?? store.SAMPLE_OWNER,
    state,
    order_type: text(body.order_type) || (product.integral_kind === null ? 'normal' : 'integral'),
    created_ms: created,
    time_form: (['dash', 'dot', 'iso'].includes(text(body.time_form)) ? body.time_form : 'dash') as store.TimeForm,
    pay_time_ms: paid ? created + store.MINUTE : null,
    pay_type: paid ? 'wx_pay' : null,
    sub_total: subTotal,
    total: typeof body.total === 'string' ? body.total : subTotal,
    used_store_credit: (body.used_store_credit as number | string | undefined) ?? 0,
    comment: text(body.comment),
    shop_id: product.shop_id,
    items: [store.itemOf(product.id, unit, quantity, informations ? { informations } : {})],
    coupon_ids: [],
    points_taken: 0,
    prepay: null,
  });
  return { data: { order: store.orderRecord(order) } };
}

function controlFind({ params }: RequestContext): HandlerResult {
  const order = store.findOrder(Number(params.id));
  if (!order) return refuse('unknown order', '404');
  // Fetched before settle runs below, because expiry clears order.prepay; the answer can then
  // still show the payment that was just closed.
  const prepay = order.prepay ? store.findPrepay(order.prepay) : undefined;
  return { data: { order: store.orderRecord(settle(order)), prepay: prepay ?? null, coupon_ids: order.coupon_ids } };
}

/** Body {id, item?: index, informations: [...], source?: "outside"}: the codes of one item. */
function controlCodes({ body }: RequestContext): HandlerResult {
  const order = store.findOrder(wholeNumber(body.id) ?? -1);
  const item = order?.items[wholeNumber(body.item) ?? 0];
  if (!order || !item) return refuse('unknown order item', '404');
  // Replaces the whole list; leaving informations out empties it. Without an item index, the first
  // item is changed.
  item.informations = Array.isArray(body.informations) ? (body.informations as store.CouponCode[]) : [];
  if (typeof body.source === 'string') item.product_coupon_source = body.source;
  return { data: { order: store.orderRecord(order) } };
}

/** Body {id, state}: moves the order (paid → shipped when its codes are made, and so on). */
function controlState({ body }: RequestContext): HandlerResult {
  const order = store.findOrder(wholeNumber(body.id) ?? -1);
  const state = body.state as store.OrderState;
  if (!order || !STATES.includes(state)) return refuse('unknown order or state', '404');
  // Runs the real payment step when the order has no pay time yet, so a membership is delivered as
  // well. The state is assigned afterwards because markPaid sets paid: moving an unpaid order to
  // shipped passes through paid and ends as shipped.
  if (['paid', 'shipped', 'done'].includes(state) && order.pay_time_ms === null) markPaid(order, 'wx_pay');
  order.state = state;
  return { data: { order: store.orderRecord(order) } };
}

/** Body {user_id, id, used}: the member's coupon is taken elsewhere meanwhile (true) or free again. */
function controlCoupon({ body }: RequestContext): HandlerResult {
  const coupon = store.couponsOf(wholeNumber(body.user_id) ?? -1).find((item) => item.id === wholeNumber(body.id));
  if (!coupon) return refuse('unknown coupon', '404');
  // Just an explicit false frees the coupon; leaving used out marks it as taken.
  coupon.used_by = body.used === false ? null : store.USED_ELSEWHERE;
  return { data: { coupon: store.couponRecord(coupon), used: coupon.used_by !== null } };
}

/** Body {ms}: how long after WeChat's notice the orders paid from now on get their codes. */
function controlFulfilment({ body }: RequestContext): HandlerResult {
  const ms = wholeNumber(body.ms);
  if (ms === null || ms < 0) return refuse('ms must be a whole number of milliseconds', '400');
  setFulfilmentDelay(ms);
  return { data: { ms: fulfilmentDelay() } };
}

/** Body {hold}: true holds WeChat's notices (paid in WeChat, not yet here); false applies the held ones. */
function controlNotice({ body }: RequestContext): HandlerResult {
  // Anything but true stops the holding. The returned prepay ids are applied below through
  // applyPaid, the same step an unheld notice takes.
  const held = store.setHoldNotices(body.hold === true);
  for (const prepayid of held) {
    const prepay = store.findPrepay(prepayid);
    if (prepay) applyPaid(prepay);
  }
  return { data: { hold: store.noticesHeld(), applied: held } };
}

/**
 * The order handlers use ctx.userId without a null check, so they rely on being registered as
 * 'private'. The notice route and the controls work without a member. The store and the fulfilment
 * delay each register their own reset.
 */
export const ordersRouter = new Router()
  .get('/api/v2/orders/new.json', 'private', newOrder)
  .get('/api/v2/orders.json', 'private', listOrders)
  .get('/api/v2/orders/:id', 'private', (ctx) => {
    const order = ownOrder(ctx, ctx.params.id);
    return order ? { data: { order: store.orderRecord(order) } } : NOT_FOUND;
  })
  .post('/api/v1/orders.json', 'private', createOrder)
  .post('/api/v1/orders/checkout', 'private', checkout)
  .post('/api/v1/orders/cancel_order', 'private', cancelOrder)
  .get('/api/v1/orders/order_count', 'private', orderCount)
  .post('/api/v1/orders/can_buy_order', 'private', canBuy)
  .outsideRoute('POST', WECHAT_PAY_NOTICE_PATH, payNotice)
  .control('POST', '/orders', controlCreate)
  .control('GET', '/orders/:id', controlFind)
  .control('POST', '/order-codes', controlCodes)
  .control('POST', '/order-state', controlState)
  .control('POST', '/wechat-notice', controlNotice)
  .control('POST', '/order-coupons', controlCoupon)
  .control('POST', '/order-fulfilment', controlFulfilment)
  .onReset(store.resetOrders)
  .onReset(resetFulfilment);
