// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { defaultSettings as settings } from '../../config/settings';
import { control, resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { issueSession } from '../sessions';
import { findMember } from '../data/members';

/**
 * One server serves the whole suite and is started once; its data is reset before each test. The
 * client below takes a function because this variable is still unset when the client is made.
 */
let standIn: StandIn;
const { call } = testClient(() => standIn, settings);

const PAYING = 1001; // 13800000001
const NOT_PAYING = 1006; // 13800000004
type Row = Record<string, unknown> & { id: number; state: string };

/**
 * The open index signature is needed for checkout, whose payment fields (prepayid, sign and so on)
 * stand beside data at the top level and not inside it.
 */
interface Envelope<T> {
  success: boolean;
  data: T;
  errors: { code: string; message: string }[];
  [field: string]: unknown;
}
// Sessions issued in-process after each reset, one per member.
let sessions: Record<number, MemberSession>;
/**
 * The session is looked up at call time, since beforeEach replaces the whole sessions object. The
 * type parameter only labels the payload; nothing checks it at run time.
 */
const get = async <T = Record<string, unknown>>(path: string, memberId = PAYING) => (await call('GET', path, undefined, sessions[memberId])).payload as Envelope<T>;
const post = async <T = Record<string, unknown>>(path: string, body: object, memberId = PAYING) => (await call('POST', path, body, sessions[memberId])).payload as Envelope<T>;
/**
 * A read that is refused without data gives undefined instead of throwing.
 */
const detail = async (id: number, memberId = PAYING) => (await get<{ order: Row }>(`/api/v2/orders/${id}`, memberId)).data?.order;
/**
 * Plays WeChat's side: a plain request without a member session, answered with return_code and
 * return_msg instead of the usual envelope. The path is joined directly, so standIn.url has to end
 * with a slash.
 */
const notice = async (prepayid: string, result = 'SUCCESS') => {
  const answer = await fetch(`${standIn.url}wechat-standin/pay-notice`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ prepayid, result }) });
  return (await answer.json()) as { return_code: string; return_msg: string };
};

/** A confirmation's creation body for one product variant. */
const body = (variantId: number, shopId: number, quantity = 1, more: { coupon_ids?: unknown[]; customer_comment?: unknown; activity_product_id?: number } = {}) => {
  // activity_product_id belongs at the top level of the body, the other extras inside order. They
  // are spread last there, so they replace the defaults, such as the empty coupon_ids. The
  // quantity is written twice, at the top and in the variant line, and the server expects the two
  // to agree.
  const { activity_product_id, ...order } = more;
  return {
    ...(activity_product_id === undefined ? {} : { activity_product_id }),
    quantity,
    order: { variants: [{ variant_id: variantId, quantity }], receiver_name: String(Date.now()), customer_comment: '', coupon_ids: [], shop_id: shopId, use_credit: false, ...order },
  };
};
const create = (payload: object, memberId = PAYING) => post<{ order: Row & { sub_total: string; total: string } }>('/api/v1/orders.json', payload, memberId);
const checkout = (id: number, memberId = PAYING, trade_type = 'APP') => post('/api/v1/orders/checkout', { id, trade_type }, memberId);
/**
 * Coupon ids carry their owner: coupon 4 of member 1001 is 100104, and dividing by 100 and
 * rounding down gives 1001 back.
 */
const coupon = (memberId: number, n: number) => memberId * 100 + n;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The reset comes first, so the sessions issued next belong to the fresh state.
  await resetServer(standIn);
  sessions = { [PAYING]: issueSession(PAYING), [NOT_PAYING]: issueSession(NOT_PAYING) };
});

describe('the sample orders of 13800000001', () => {
  it('pages 20 ordinary orders by 9, newest first, in every state; an unpaid one past its window reads "expired"', async () => {
    // The pages are asked for in parallel, but Promise.all keeps their order, so the lengths below
    // line up with pages 1, 2 and 3: 9 + 9 + 2 = 20.
    const pages = await Promise.all([1, 2, 3].map((page) => get<{ orders: Row[]; paginate_item: Record<string, number> }>(`/api/v2/orders.json?is_integral=false&page=${page}&per_page=9`)));
    expect(pages.map((p) => p.data.orders.length)).toEqual([9, 9, 2]);
    expect(pages[0].data.paginate_item).toEqual({ current_page: 1, total_pages: 3, total_count: 20 });
    const rows = pages.flatMap((p) => p.data.orders);
    // Comparing sets ignores order and repeats: each listed state has to occur at least once, and
    // no other state may occur.
    expect(new Set(rows.map((row) => row.state))).toEqual(new Set(['unpaid', 'pay_failed', 'paid', 'shipped', 'done', 'expired', 'cancel']));
    expect(rows.find((row) => row.id === 3004)?.state).toBe('expired');
    expect(new Set(rows.map((row) => row.order_type))).toEqual(new Set(['normal', 'booking', 'recharge', 'gift_card']));
    // 50 a page is more than the 20 sample orders, so one page holds each match.
    const shipped = await get<{ orders: Row[] }>('/api/v2/orders.json?state=shipped&is_integral=false&per_page=50');
    expect(shipped.data.orders.every((row) => row.state === 'shipped')).toBe(true);
  });

  it('carries the code cases, the booking markup, chain transactions and the points orders', async () => {
    // Looks at the first item of the order only.
    const codes = async (id: number) => ((await detail(id)).order_items as { quantity: number; product_coupon_source: string | null; informations?: { state: string; data: unknown[] }[] }[])[0];
    expect(await codes(3006)).toMatchObject({ quantity: 1, informations: [{ state: 'normal' }] });
    // Three units but a single code entry: an array inside toMatchObject has to match in length
    // too, so the one expect.anything() pins the count to exactly one.
    expect(await codes(3007)).toMatchObject({ quantity: 3, informations: [expect.anything()] });
    // The code of an outside source is a web address and not a number to show.
    expect(await codes(3008)).toMatchObject({ product_coupon_source: 'outside', informations: [{ data: [{ value: expect.stringMatching(/^https:\/\//) }] }] });
    expect((await codes(3009)).informations?.[0].data).toHaveLength(2);
    // Codes of one order have their own states, so one can be used while the next is still open.
    expect((await codes(3010)).informations?.map((code) => code.state)).toEqual(['used', 'normal']);
    // The script tag in the comment comes back unescaped, and the shop name holds characters with
    // a meaning in addresses (&, %, #), so whatever displays or links them has to do its own
    // escaping.
    expect(await detail(3011)).toMatchObject({ order_type: 'booking', comment: expect.stringContaining('<script>'), shop_name: '栖云酒店&Spa 100%#1' });
    expect((await detail(3014)).txs).toHaveLength(2);
    // created_at has no single format: dotted here, ISO with an offset in 3019, and with dashes
    // for an order made through the creation route.
    expect((await detail(3015)).created_at).toMatch(/^\d{4}\.\d{2}\.\d{2} \d{2}:\d{2}:\d{2}$/);
    expect((await detail(3019)).created_at).toMatch(/T\d{2}:\d{2}:\d{2}[+-]\d{2}:\d{2}$/);
    const points = await get<{ orders: Row[] }>('/api/v2/orders.json?is_integral=true&per_page=9');
    expect(points.data.orders).toHaveLength(5);
    // An order covered by points alone: 200 points used and no money to pay.
    expect(points.data.orders.find((row) => row.used_store_credit === 200)).toMatchObject({ total: '0.00', order_type: 'integral' });
  });

  it('are the owner\'s only', async () => {
    expect((await get<{ orders: Row[] }>('/api/v2/orders.json?per_page=50', NOT_PAYING)).data.orders).toEqual([]);
    // Another member's order answers as if it did not exist, not as forbidden.
    expect(await get('/api/v2/orders/3001', NOT_PAYING)).toMatchObject({ success: false, errors: [{ message: '订单不存在' }] });
    expect(await post('/api/v1/orders/cancel_order', { id: 3001 }, NOT_PAYING)).toMatchObject({ success: false });
    // Read again as the owner, to show that the refused cancel changed nothing.
    expect(await detail(3001)).toMatchObject({ state: 'unpaid' });
  });
});

describe('the new-order answer', () => {
  it('offers the coupons usable on the product, the trial voucher only without membership, and the activity product', async () => {
    const paying = await get<{ common_coupons: Row[]; voucher_coupons: Row[]; activity_product: Row | null }>('/api/v2/orders/new.json?product_id=101');
    // Each coupon fills either coupon_amount or coupon_percent. The percent comes as the number 85
    // in one and as the text "88.8" in another, so a reader has to accept both. toEqual fixes the
    // order of the list as well.
    expect(paying.data.common_coupons.map((c) => [c.user_coupon_type, c.coupon_amount ?? c.coupon_percent])).toEqual([
      ['purchase_reaches', '20.00'],
      ['percent', 85],
      ['percent', '88.8'],
      ['common', '50.00'],
    ]);
    const [reaches, percent] = paying.data.common_coupons;
    expect(reaches).toMatchObject({ coupon_minimum_value: '100.00', user_coupon_starts_at: expect.any(String), user_coupon_expires_at: expect.any(String) });
    // A null start means the coupon has no opening date; only its end is given.
    expect(percent).toMatchObject({ user_coupon_starts_at: null, user_coupon_expires_at: expect.any(String) });
    expect(paying.data.voucher_coupons.map((v) => v.coupon_amount)).toEqual(['10.00']);
    expect(paying.data.activity_product).toBeNull();

    const other = await get<{ common_coupons: Row[]; voucher_coupons: Row[] }>('/api/v2/orders/new.json?product_id=102', NOT_PAYING);
    expect(other.data.common_coupons).toHaveLength(5);
    // The 999999.00 voucher is the trial voucher, which the paying member above is not offered.
    // Its amount is not a sum to subtract: an order of 99.00 that uses it still asks 99.00.
    expect(other.data.voucher_coupons.map((v) => v.coupon_amount)).toEqual(['10.00', '999999.00']);
    expect(other.data.voucher_coupons.every((v) => Math.floor(v.id / 100) === NOT_PAYING)).toBe(true);

    const sale = await get<{ activity_product: Row }>('/api/v2/orders/new.json?product_id=101&activity_product_id=1');
    // 37 in stock but only 5 for this member, the smaller of the stock and the limit per member.
    expect(sale.data.activity_product).toMatchObject({ id: 1, activity_price: '60.00', stock_quantity: 37, user_available_inventory: 5 });
    // Activity product 1 sells product 101. Paired with 102 the whole answer is refused, not sent
    // with an empty activity product.
    expect(await get('/api/v2/orders/new.json?product_id=102&activity_product_id=1')).toMatchObject({ success: false });
  });
});

describe('creating an order', () => {
  // Each row breaks a rule and expects that rule's own message, so a change in the order of the
  // server's checks can show up here. Coupons 4 and 2 are refused together, while the table of
  // amounts below accepts voucher 7 beside coupon 1: one coupon per order, with a voucher allowed
  // next to it. The 100 yuan minimum is held against the member price: one unit at 79.00 misses
  // it, two at 158.00 reach it.
  it.each([
    ['a variant of no product', body(9999, 1), PAYING, '商品不存在'],
    ['a shop that is not the product\'s', body(1101, 2), PAYING, '商户与商品不符'],
    ['no units', body(1101, 1, 0), PAYING, '购买数量无效'],
    ['a part unit', body(1101, 1, 1.5), PAYING, '购买数量无效'],
    ['more than the stock', body(1102, 1, 4), PAYING, '库存不足'],
    ['more than the member may buy', body(1101, 1, 11), PAYING, '超出限购数量'],
    ['two amounts that differ', { ...body(1101, 1, 2), quantity: 3 }, PAYING, '购买数量无效'],
    ['a note over 300 characters', body(1101, 1, 1, { customer_comment: '字'.repeat(301) }), PAYING, '备注不能超过300字'],
    ['another member\'s coupon', body(1101, 1, 1, { coupon_ids: [coupon(NOT_PAYING, 4)] }), PAYING, '优惠券不存在'],
    ['two coupons', body(1101, 1, 2, { coupon_ids: [coupon(PAYING, 4), coupon(PAYING, 2)] }), PAYING, '每单只能使用一张优惠券'],
    ['one coupon twice', body(1101, 1, 1, { coupon_ids: [coupon(PAYING, 7), coupon(PAYING, 7)] }), PAYING, '优惠券重复'],
    ['a coupon for another product', body(1101, 1, 1, { coupon_ids: [coupon(PAYING, 5)] }), PAYING, '优惠券不适用于该商品'],
    ['an expired coupon', body(1101, 1, 1, { coupon_ids: [coupon(PAYING, 6)] }), PAYING, '优惠券不在有效期内'],
    ['the trial voucher for a paying member', body(1101, 1, 1, { coupon_ids: [coupon(PAYING, 8)] }), PAYING, '会员无需使用体验券'],
    ['"满100减20" on 79.00', body(1101, 1, 1, { coupon_ids: [coupon(PAYING, 1)] }), PAYING, '订单未满100元，不能使用该优惠券'],
    ['an activity product that has not started', body(1104, 1, 1, { activity_product_id: 3 }), PAYING, '活动商品当前不可购买（not_started）'],
    ['a sold-out activity product', body(1107, 2, 1, { activity_product_id: 5 }), PAYING, '活动商品当前不可购买（sell_out）'],
    ['an activity product of another product', body(1101, 1, 1, { activity_product_id: 2 }), PAYING, '活动商品不存在'],
    ['a coupon on an activity product', body(1101, 1, 1, { activity_product_id: 1, coupon_ids: [coupon(PAYING, 4)] }), PAYING, '活动商品不能使用优惠券'],
    ['more of an activity product than the member may buy', body(1101, 1, 6, { activity_product_id: 1 }), PAYING, '超出限购数量'],
    ['a points product beyond the balance', body(1425, 13, 1), PAYING, '羽积分不足'],
    ['a points product out of stock', body(1406, 9, 1), PAYING, '库存不足'],
  ])('refuses %s', async (_case, payload, memberId, message) => {
    const answer = await create(payload, memberId);
    expect(answer).toMatchObject({ success: false, errors: [{ message }] });
    // The sample orders have ids below 4000, so a higher id in the list would mean that the
    // refused request had still left an order behind.
    expect((await get<{ orders: Row[] }>('/api/v2/orders.json?per_page=50', memberId)).data.orders.every((row) => row.id < 4000)).toBe(true);
  });

  // Traced by hand: 158.00 - 20.00 - 10.00 = 128.00; 11.2% of 158.00 is 17.696, taken as 17.70,
  // leaving 140.30; 30.00 - 50.00 stops at 0.00; two units at the activity price of 60.00 make
  // 120.00. sub_total is the amount before coupons.
  it.each([
    ['a paying member at the member price', PAYING, body(1101, 1, 2), '158.00', '158.00'],
    ['"满100减20" and the 10.00 voucher', PAYING, body(1101, 1, 2, { coupon_ids: [coupon(PAYING, 7), coupon(PAYING, 1)] }), '158.00', '128.00'],
    ['"8.88折"', PAYING, body(1101, 1, 2, { coupon_ids: [coupon(PAYING, 3)] }), '158.00', '140.30'],
    ['the trial voucher: the sale price for a non-member, as the confirmation shows it', NOT_PAYING, body(1101, 1, 1, { coupon_ids: [coupon(NOT_PAYING, 8)] }), '99.00', '99.00'],
    ['"50元无门槛" on 30.00, never below 0', NOT_PAYING, body(1108, 2, 1, { coupon_ids: [coupon(NOT_PAYING, 4)] }), '30.00', '0.00'],
    ['an activity product at its activity price', PAYING, body(1101, 1, 2, { activity_product_id: 1 }), '120.00', '120.00'],
  ])('works out the amounts for %s', async (_case, memberId, payload, subTotal, total) => {
    const { data } = await create(payload, memberId);
    // An order with nothing left to pay is "paid" from its creation and needs no checkout or
    // notice.
    expect(data.order).toMatchObject({ sub_total: subTotal, total, state: total === '0.00' ? 'paid' : 'unpaid' });
    expect(data.order.created_at).toMatch(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  // The coupon is taken when the order is created, not when it is paid: the first order is still
  // unpaid when the second is refused.
  it('holds its coupon until the order is cancelled', async () => {
    const first = await create(body(1101, 1, 2, { coupon_ids: [coupon(PAYING, 4)] }));
    expect(await create(body(1101, 1, 2, { coupon_ids: [coupon(PAYING, 4)] }))).toMatchObject({ errors: [{ message: '优惠券已使用' }] });
    // A function, because the offer has to be read afresh both before and after the cancel.
    const offered = async () => (await get<{ common_coupons: Row[] }>('/api/v2/orders/new.json?product_id=101')).data.common_coupons.map((c) => c.id);
    expect(await offered()).not.toContain(coupon(PAYING, 4));
    expect(await post('/api/v1/orders/cancel_order', { id: first.data.order.id })).toMatchObject({ success: true, data: { order: { state: 'cancel' } } });
    expect(await offered()).toContain(coupon(PAYING, 4));
  });

  // The balance runs 250 - 200 = 50, back to 250 on cancel, then 250 - 120 = 130. The second order
  // depends on that refund, since 50 points would not cover its 120.
  it('takes a points order\'s points, pays it at once without money, and gives points back on cancel', async () => {
    const priced = await create(body(1401, 9, 1));
    expect(priced.data.order).toMatchObject({ order_type: 'integral', used_store_credit: 200, total: '9.90', state: 'unpaid' });
    // The server runs in the test's own process, so the member record it changes can be read
    // directly, without a request.
    expect(findMember(PAYING)?.store_credit).toBe(50);
    await post('/api/v1/orders/cancel_order', { id: priced.data.order.id });
    expect(findMember(PAYING)?.store_credit).toBe(250);
    const free = await create(body(1404, 12, 1));
    expect(free.data.order).toMatchObject({ used_store_credit: 120, total: '0.00', state: 'paid' });
    expect(findMember(PAYING)?.store_credit).toBe(130);
  });
});

describe('checkout and WeChat\'s notice', () => {
  // Order 3001 appears twice for different reasons: it is refused to another member, and to its
  // owner only because of the payment kind, since the order itself can be paid.
  it.each([
    ['another member\'s order', 3001, NOT_PAYING, 'APP', '订单不存在'],
    ['an order past its pay window', 3004, PAYING, 'APP', '订单已过期，请重新下单'],
    ['a paid order', 3005, PAYING, 'APP', '订单已支付'],
    ['a cancelled order', 3017, PAYING, 'APP', '订单已取消'],
    ['the mini-program kind', 3001, PAYING, 'applet', '不支持的支付方式'],
  ])('refuses %s', async (_case, id, memberId, tradeType, message) => {
    expect(await checkout(id, memberId, tradeType)).toMatchObject({ success: false, errors: [{ message }] });
  });

  it('answers the payment fields at the top level, the same prepay while the payment is open', async () => {
    const first = await checkout(3001);
    expect(first).toMatchObject({ success: true, appid: expect.any(String), partnerid: expect.any(Number), package: 'Sign=WXPay', sign: expect.any(String) });
    expect(Object.keys(first)).toEqual(expect.arrayContaining(['prepayid', 'noncestr', 'timestamp']));
    // Asking again while the payment is open has to return the same prepay; a second open one
    // would let the same order be paid twice.
    expect((await checkout(3001)).prepayid).toBe(first.prepayid);
    expect((await checkout(3003)).prepayid).not.toBe(first.prepayid);
    // WeChat reports a failed payment: the order reads "pay_failed" and the next checkout opens a new prepay.
    expect(await notice(String(first.prepayid), 'FAIL')).toMatchObject({ return_code: 'SUCCESS' });
    expect(await detail(3001)).toMatchObject({ state: 'pay_failed' });
    expect((await checkout(3001)).prepayid).not.toBe(first.prepayid);
  });

  // A prepay is used up by its first successful notice. A repeat is answered with FAIL and must
  // not touch the order.
  it('takes one notice per prepay: the order is paid once, a second notice fails "订单已支付"', async () => {
    const { prepayid } = await checkout(3002);
    expect(await notice(String(prepayid))).toEqual({ return_code: 'SUCCESS', return_msg: 'OK' });
    const paid = await detail(3002);
    expect(paid).toMatchObject({ state: 'paid', pay_type: 'wx_pay', pay_time: expect.any(String) });
    expect(await notice(String(prepayid))).toEqual({ return_code: 'FAIL', return_msg: '订单已支付' });
    // Compares the whole order with the earlier reading, pay_time included. The usual fulfilment
    // delay of 10 seconds keeps the state at "paid" between the two readings.
    expect(await detail(3002)).toEqual(paid);
    expect(await checkout(3002)).toMatchObject({ success: false, errors: [{ message: '订单已支付' }] });
    expect(await notice('wx-unknown')).toMatchObject({ return_code: 'FAIL', return_msg: '支付信息无效' });
  });

  // Covers the gap between WeChat taking the money and the server hearing of it. During the gap
  // the order still reads "unpaid" and checkout repeats the same prepay, yet paying that prepay
  // again is refused, because the payment side already counts it as paid.
  it('with the notice held, WeChat has the money and the order still reads "unpaid" until it is let through', async () => {
    await control(standIn, 'POST', '/wechat-notice', { hold: true });
    const { prepayid } = await checkout(3001);
    expect(await notice(String(prepayid))).toMatchObject({ return_code: 'SUCCESS' });
    expect(await detail(3001)).toMatchObject({ state: 'unpaid' });
    expect((await checkout(3001)).prepayid).toBe(prepayid);
    expect(await notice(String(prepayid))).toMatchObject({ return_code: 'FAIL', return_msg: '订单已支付' });
    // Letting go of the hold also delivers the notice kept back, so the order turns "paid" without
    // a new one being sent.
    await control(standIn, 'POST', '/wechat-notice', { hold: false });
    expect(await detail(3001)).toMatchObject({ state: 'paid' });
  });

  // Cancelling closes the open prepay too, so a payment finished late cannot bring the order back.
  it('a cancelled order\'s prepay is closed', async () => {
    const { prepayid } = await checkout(3001);
    await post('/api/v1/orders/cancel_order', { id: 3001 });
    expect(await notice(String(prepayid))).toMatchObject({ return_code: 'FAIL', return_msg: '订单已关闭' });
    expect(await post('/api/v1/orders/cancel_order', { id: 3006 })).toMatchObject({ success: false, errors: [{ message: '订单当前不可取消' }] });
  });
});

describe('after WeChat\'s notice', () => {
  // Goes the whole way from new order to notice, because the notice is what starts the fulfilment
  // timer; an order created as "paid" through the control is not used for that reason. The delay
  // is read when the timer is set, so a test that wants another one has to set it before calling
  // this.
  const paidOrder = async (fields: Record<string, unknown>) => {
    const { order } = await control<{ order: Row }>(standIn, 'POST', '/orders', { state: 'unpaid', ...fields });
    const { prepayid } = await checkout(order.id);
    await notice(String(prepayid));
    return order.id;
  };
  const items = async (id: number) => ((await detail(id)) as unknown as { order_items: { informations?: { data: { name: string; value: string }[] }[] }[] }).order_items;

  it('issues the codes of every unit a while later and moves the order on', async () => {
    // Long enough that a busy machine still reads the order before its codes are issued.
    await control(standIn, 'POST', '/order-fulfilment', { ms: 1000 });
    const id = await paidOrder({ product_id: 105, quantity: 3 });
    // Read within the second before the timer runs: paid, but not yet moved on.
    expect(await detail(id)).toMatchObject({ state: 'paid' });
    // Polls instead of sleeping for a fixed time, and gives up after 10 seconds.
    await expect.poll(async () => (await detail(id))?.state, { timeout: 10_000 }).toBe('shipped');
    const [item] = await items(id);
    expect(item.informations).toHaveLength(3);
    // Three units need three different code numbers; a set of three values shows that none
    // repeats.
    expect(new Set(item.informations!.map((code) => code.data[0].value)).size).toBe(3);
    expect(item.informations![0].data.map((pair) => pair.name)).toEqual(['券号', '密码']);
  });

  // Fulfilment skips the codes for a booking but still moves it to "shipped". For the other order
  // it finds the state no longer "paid" when the timer runs, and returns before issuing anything.
  it('moves a booking on without codes; leaves an order moved meanwhile alone', async () => {
    await control(standIn, 'POST', '/order-fulfilment', { ms: 1000 });
    const booking = await paidOrder({ product_id: 112, order_type: 'booking' });
    const moved = await paidOrder({ product_id: 105 });
    // Has to land within the 1000 ms set above, before that order's own timer runs.
    await control(standIn, 'POST', '/order-state', { id: moved, state: 'done' });
    await expect.poll(async () => (await detail(booking))?.state, { timeout: 10_000 }).toBe('shipped');
    // An order without codes may lack the informations field altogether, so absent and empty count
    // as the same.
    expect((await items(booking))[0].informations ?? []).toEqual([]);
    expect(await detail(moved)).toMatchObject({ state: 'done' });
    expect((await items(moved))[0].informations ?? []).toEqual([]);
  });

  // Sets no delay of its own: the reset before each test has put the usual 10 seconds back after
  // the 1000 ms of the tests above, so 200 ms after paying the order is still "paid".
  it('waits longer than the order page after paying, and a reset drops what is pending', async () => {
    const id = await paidOrder({ product_id: 105 });
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(await detail(id)).toMatchObject({ state: 'paid' });
    // A negative delay is refused. The catch turns the rejection into its message, which has to
    // name the field.
    expect(await control(standIn, 'POST', '/order-fulfilment', { ms: -1 }).catch((error: Error) => error.message)).toMatch(/ms/);
  });
});

describe('the controls', () => {
  it('make an order of any state and age, give it codes and move it', async () => {
    // 31 minutes is past the pay window, so the order is stored as "unpaid" but reads "expired".
    // Two units at 99.90 make the 199.80.
    const { order } = await control<{ order: Row }>(standIn, 'POST', '/orders', { state: 'unpaid', age_ms: 31 * 60 * 1000, product_id: 102, quantity: 2 });
    expect(await detail(order.id)).toMatchObject({ state: 'expired', sub_total: '199.80' });
    const fresh = await control<{ order: Row }>(standIn, 'POST', '/orders', { state: 'paid', product_id: 105, quantity: 3 });
    // The codes are stored just as given: one entry for an order of three units stays one entry.
    await control(standIn, 'POST', '/order-codes', { id: fresh.order.id, informations: [{ data: [{ name: '券号', value: 'A1' }, { name: '密码', value: 'B2' }], state: 'normal' }] });
    await control(standIn, 'POST', '/order-state', { id: fresh.order.id, state: 'shipped' });
    expect(await detail(fresh.order.id)).toMatchObject({ state: 'shipped', order_items: [{ quantity: 3, informations: [{ data: [{ value: 'A1' }, { value: 'B2' }] }] }] });
  });

  it('take a member\'s coupon as used elsewhere, so an order with it is refused, and give it back', async () => {
    const id = coupon(NOT_PAYING, 2);
    // Leaving out used marks the coupon as used; only the later call with used: false gives it
    // back.
    await control(standIn, 'POST', '/order-coupons', { user_id: NOT_PAYING, id });
    expect(await create(body(1101, 1, 1, { coupon_ids: [id] }), NOT_PAYING)).toMatchObject({ errors: [{ message: '优惠券已使用' }] });
    await control(standIn, 'POST', '/order-coupons', { user_id: NOT_PAYING, id, used: false });
    // 85% of the non-member price: 99.00 x 0.85 = 84.15.
    expect(await create(body(1101, 1, 1, { coupon_ids: [id] }), NOT_PAYING)).toMatchObject({ success: true, data: { order: { total: '84.15' } } });
  });
});
