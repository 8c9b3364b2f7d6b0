// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { defaultSettings as settings } from '../../config/settings';
import { control, resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { issueSession } from '../sessions';
import { findByPhone, findMember, isPayingMember } from '../data/members';

/**
 * Assigned in beforeAll, so it is undefined while the module loads and the test tables are built.
 */
let standIn: StandIn;
/**
 * The client gets a function instead of the server itself, because this line runs before the
 * server starts; each request then reads the current value.
 */
const { call, code, liftSmsLimit } = testClient(() => standIn, settings);

/**
 * Tests act as this member through issueSession, with no SMS sign-in.
 */
const OWNER = 1001; // 13800000001
const LAPSED = 1002; // 13800000002
/**
 * `state` is optional because only some answers carry it, such as the receive route's "received",
 * "used" or "not_first".
 */
type Envelope = { success: boolean; data: Record<string, unknown>; errors: { message: string }[]; state?: string };

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());
// Several tests receive card 9001, which can be received once, so each test has to start from
// fresh data.
beforeEach(() => resetServer(standIn));

/**
 * Without a member the request is signed with the application token alone, which is how the tests
 * act as a visitor.
 */
const get = async (path: string, member?: MemberSession) => (await call('GET', path, undefined, member)).payload as Envelope;
const post = async (path: string, body: object, member?: MemberSession) => (await call('POST', path, body, member)).payload as Envelope;
/**
 * Reads the record itself through the control surface, so a test can check that an answer and the
 * stored state agree.
 */
const giftState = async (id: number) => (await control<{ member_gift_record: { state: string } }>(standIn, 'GET', `/gift-records/${id}`)).member_gift_record.state;

/** Signs the phone in with a new code; gives the session and the code it used. */
async function signIn(phone: string) {
  // A test may sign the same phone in twice, so earlier codes must not count against the send
  // limit.
  await liftSmsLimit(phone);
  await call('POST', '/api/v1/sms', { phone_number: phone });
  const used = await code(phone);
  const { payload } = await call('POST', '/api/v1/sessions.json', { source: 'app', phone_number: phone, verify_code: used, login_type: 'phone', giftCard: 'giftCard' });
  // The used code is returned too, since receiving a card asks for the very code the sign-in
  // spent.
  return { member: payload.data as MemberSession, used };
}

/** Signs the phone in and receives the card with the code the sign-in used, as the landing page does. */
async function signInAndReceive(phone: string, giftId: number) {
  const { member, used } = await signIn(phone);
  return post(`/api/v1/member_gift_records/${giftId}/receive_member_gift`, { phone_number: phone, verify_code: used }, member);
}

describe('the wallet lists', () => {
  // Each row gives the coupon_type, the key its rows come back under, and the owner's total.
  it.each([
    ['discount_coupon', 'user_coupons', 15],
    ['member_gift', 'member_gift_records', 12],
    ['rights_card', 'rights_cards', 12],
  ])('13800000001 has two pages of %s; 13800000002 none', async (kind, key, count) => {
    const second = (await get(`/api/v1/users/coupons?coupon_type=${kind}&page=2`, issueSession(OWNER))).data;
    // A page holds ten rows, so 15 coupons leave 5 for page 2, and 12 gifts or rights cards leave
    // 2.
    expect(second[key]).toHaveLength(count - 10);
    expect(second.paginate_item).toEqual({ current_page: 2, total_pages: 2, total_count: count });
    const empty = (await get(`/api/v1/users/coupons?coupon_type=${kind}&page=1`, issueSession(LAPSED))).data;
    // An empty list keeps current_page at 1 but counts 0 pages, and its key is still there with an
    // empty array.
    expect(empty).toEqual({ [key]: [], paginate_item: { current_page: 1, total_pages: 0, total_count: 0 } });
  });

  it('refuses a visitor and sends nothing of another kind', async () => {
    expect(await get('/api/v1/users/coupons?coupon_type=rights_card&page=1')).toMatchObject({ success: false });
    // Every plain object inherits "constructor", so a bare lookup in the table of lists would find
    // something; the own-key check turns it into an empty user_coupons list.
    expect((await get('/api/v1/users/coupons?coupon_type=constructor&page=1', issueSession(OWNER))).data.user_coupons).toEqual([]);
  });
});

describe('receiving a gift card', () => {
  it('a new member receives it with the code of their sign-in and becomes a member; the next one finds it used', async () => {
    const answer = await signInAndReceive('13912340001', 9001);
    expect(answer).toMatchObject({ success: true, state: 'received', data: { member_card_value: 30, product_name: 'Tavrin 月卡礼品卡' } });
    expect(isPayingMember(findByPhone('13912340001'))).toBe(true);
    expect(await giftState(9001)).toBe('received');
    // The second phone is new as well, but the card's state is checked before the member's past,
    // so the answer is "used" and no membership is granted.
    expect(await signInAndReceive('13912340002', 9001)).toMatchObject({ success: true, state: 'used' });
    expect(isPayingMember(findByPhone('13912340002'))).toBe(false);
  });

  it.each([
    ['a lapsed member', '13800000002'],
    ['a member who received one before', '13912340003'],
  ])('%s is no new member: "not_first", the card stays pending', async (_who, phone) => {
    // Receiving 9005 first gives this phone a membership and a received gift, so its second
    // sign-in no longer counts as new.
    if (phone === '13912340003') await signInAndReceive(phone, 9005);
    expect(await signInAndReceive(phone, 9001)).toMatchObject({ success: true, state: 'not_first' });
    // The record changes only after every check has passed, so someone new can still receive this
    // card.
    expect(await giftState(9001)).toBe('pending');
  });

  it('refuses a wrong code, another phone than the signed-in one and an unknown card', async () => {
    // One sign-in serves every try below, so their order matters: the code must stay unspent until
    // the try that succeeds.
    const { member, used } = await signIn('13912340004');
    const receive = (id: number, phone: string, verifyCode: string) =>
      post(`/api/v1/member_gift_records/${id}/receive_member_gift`, { phone_number: phone, verify_code: verifyCode }, member);
    expect(await receive(9001, '13912340004', '000000')).toMatchObject({ success: false, errors: [{ message: '验证码错误或已过期' }] });
    // The phone is compared with the member's before the code is looked at, so a correct code is
    // not used up here.
    expect(await receive(9001, '13912340005', used)).toMatchObject({ success: false, errors: [{ message: '手机号与登录账号不一致' }] });
    // The card is looked up first of all, so an unknown id also leaves the code unspent.
    expect(await receive(1, '13912340004', used)).toMatchObject({ success: false, errors: [{ message: '礼品卡不存在' }] });
    // The wrong try left the spent code alone; it passes once, then no more.
    expect(await receive(9001, '13912340004', used)).toMatchObject({ success: true, state: 'received' });
    // Card 9003 is still free; the refusal comes from the code, which the line before used up.
    expect(await receive(9003, '13912340004', used)).toMatchObject({ success: false });
    expect(await giftState(9003)).toBe('pending');
  });
});

describe('membership and gift-card orders', () => {
  // `more` is spread last, so a case can replace shop_id or coupon_ids.
  const order = (variantId: number, quantity: number, receiver_mobile = '', more: object = {}) => ({
    order: { variants: [{ variant_id: variantId, quantity }], receiver_name: String(Date.now()), receiver_mobile, coupon_ids: [], shop_id: 90, ...more },
  });
  // The default runs on each call without a member, so every order gets a new token and the
  // owner's previous one stops working.
  const create = (body: object, member = issueSession(OWNER)) => post('/api/v1/orders.json', body, member);
  const payAtOnce = (id: unknown) => control(standIn, 'POST', '/order-state', { id, state: 'paid' });

  it('a plan is one order at the member price; paid, it adds its days', async () => {
    const before = Date.parse(findMember(OWNER)!.expires_at!);
    const answer = await create(order(9001, 1));
    expect(answer.data.order).toMatchObject({ order_type: 'recharge', state: 'unpaid', total: '199.00' });
    await payAtOnce((answer.data.order as { id: number }).id);
    // The difference is taken from the old expiry, not from today: 365 days are added to the time
    // still left.
    expect(Date.parse(findMember(OWNER)!.expires_at!) - before).toBe(365 * 24 * 3600 * 1000);
  });

  it('three gift cards go to the wallet; one for a phone is given to it at once', async () => {
    const three = await create(order(9011, 3));
    // Three cards at 33.30 each make 99.90.
    expect(three.data.order).toMatchObject({ order_type: 'gift_card', total: '99.90' });
    await payAtOnce((three.data.order as { id: number }).id);
    // New cards are expected at the head of page 1, ahead of those the owner already had.
    const first = (await get('/api/v1/users/coupons?coupon_type=member_gift&page=1', issueSession(OWNER))).data.member_gift_records as { state: string }[];
    expect(first.slice(0, 3).map((row) => row.state)).toEqual(['pending', 'pending', 'pending']);

    const given = await create(order(9011, 1, '13800000004'));
    await payAtOnce((given.data.order as { id: number }).id);
    const [newest] = (await get('/api/v1/users/coupons?coupon_type=member_gift&page=1', issueSession(OWNER))).data.member_gift_records as object[];
    expect(newest).toMatchObject({ state: 'received', reciver_phone: '13800000004' });
    // Payment alone makes the receiver a member; that phone never signs in here.
    expect(isPayingMember(findByPhone('13800000004'))).toBe(true);
  });

  // These bodies are built while tests are collected, before the server runs; that works because
  // `order` only builds an object and sends nothing.
  it.each([
    ['two plans', order(9001, 2), '每次只能开通一份'],
    ['a plan for a phone', order(9001, 1, '13800000004'), '手机号不正确'],
    ['a bad phone', order(9011, 1, '1234'), '手机号不正确'],
    ['several cards for a phone', order(9011, 2, '13800000004'), '赠送好友每次一张'],
    ['another shop', order(9011, 1, '', { shop_id: 1 }), '商户与商品不符'],
    ['a coupon', order(9011, 1, '', { coupon_ids: [100101] }), '会员商品不能使用优惠券'],
  ])('refuses %s', async (_what, body, reason) => {
    expect(await create(body)).toMatchObject({ success: false, errors: [{ message: reason }] });
  });
});
