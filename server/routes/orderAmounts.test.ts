// @vitest-environment node
// The amount a member is shown is the amount the order asks: for each case the order confirmation's
// own figures (from the records the stand-in sends) and the order the stand-in makes of the page's body.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { defaultSettings as settings } from '../../config/settings';
import { resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { issueSession } from '../sessions';
import { processUserInfo } from '@/models/account/records';
import type { RawUser } from '@/models/account/types';
import type { MemberProduct, NewOrderData, OrderCoupon, Product } from '@/models/business/types';
import type { ActivityProduct } from '@/models/activities/types';
import { footerFigures, linesTotal, orderBody, priceLines, trialVoucherIds } from '@/pages/sub_payment/check/figures';
import { giftTotal, memberOrderBody } from '@/pages/sub_user/buyMember/figures';
import { formatPrice } from '@/utils/price';

/**
 * Assigned in beforeAll, after the client below is built. That is why testClient takes a function:
 * it looks the server up at each call instead of capturing undefined.
 */
let standIn: StandIn;
const { call } = testClient(() => standIn, settings);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so this suite can run beside other servers.
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());
// Each case places a real order, which uses up stock and holds coupons; without the reset a later
// case could be refused because of an earlier one.
beforeEach(() => resetServer(standIn));

const PAYING = 1001;
const LAPSED = 1002;
const NOT_PAYING = 1006;
/**
 * These four are coupon numbers within one member, not whole ids. The id is the member id times
 * 100 plus the number, so coupon 2 of member 1001 is 100102.
 */
const PERCENT_85 = 2;
const PERCENT_888 = 3;
const REACHES_100_20 = 1;
const COMMON_50 = 4;

async function read<T>(path: string, session: MemberSession): Promise<T> {
  const { payload } = await call('GET', path, undefined, session);
  // The path is part of the compared object so that a failed read names the request in the test
  // output.
  expect({ path, answer: payload }).toMatchObject({ answer: { success: true } });
  return payload.data as T;
}

/** What the confirmation shows to pay, and what the order made of its body asks. */
async function confirmAndOrder(memberId: number, productId: number, amount: number, couponNumber: number | null, activityId?: number) {
  const session = issueSession(memberId);
  // Membership is taken from the page's own processing of the user record, so the price tier and
  // the trial voucher follow the rule the page applies.
  const userInfo = processUserInfo((await read<{ user: RawUser }>(`/api/v1/users/${memberId}`, session)).user);
  const product = (await read<{ product: Product }>(`/api/v2/products/${productId}`, session)).product;
  const offer = await read<NewOrderData>(`/api/v2/orders/new.json?product_id=${productId}${activityId ? `&activity_product_id=${activityId}` : ''}`, session);
  const coupons = offer.common_coupons ?? [];
  const vouchers = offer.voucher_coupons ?? [];
  // With no coupon asked for, -1 gives an id such as 100099, outside the member's own numbers, and
  // coupon stays undefined.
  const coupon = coupons.find((item: OrderCoupon) => item.id === memberId * 100 + (couponNumber ?? -1));
  // A coupon the offer lacks has to fail here; otherwise the order would quietly be priced without
  // it.
  if (couponNumber !== null) expect(coupon).toBeDefined();
  const variant = product.variants[0];
  // The same inputs feed the price lines and the footer. The activity price is undefined unless
  // the offer carries an activity product.
  const inputs = { variant, amount, isMember: userInfo.isMember, activity: activityId !== undefined, activityPrice: (offer.activity_product as ActivityProduct | null)?.activity_price };
  const shown = footerFigures(inputs, linesTotal(priceLines({ ...inputs, coupon }))).pay;
  // Built by the page's own function from the same variant, amount and coupon as the figure above,
  // so a difference between the two totals comes from the calculation and not from the input.
  const body = orderBody({
    variant,
    shopId: product.shop_id,
    amount,
    comment: '',
    vouchers,
    selectedVouchers: trialVoucherIds(vouchers, userInfo.isMember),
    coupons,
    selectedCoupon: coupon?.id ?? null,
    activityId: activityId === undefined ? undefined : String(activityId),
    now: Date.now(),
  });
  const { payload } = await call('POST', '/api/v1/orders.json', body, session);
  // Checked before the order is read, so a refusal shows its message instead of an error about a
  // missing order.
  expect(payload.errors).toEqual([]);
  return { shown, asked: payload.data.order.total as string };
}

describe('the order confirmation and the order it makes', () => {
  // The percent cases sit on the half cent because the discount is rounded, not the total. 15% of
  // 50.70 is 7.605, written 7.61, leaving 43.09; rounding 50.70 - 7.605 = 43.095 at the end would
  // give 43.10.
  it.each([
    ['a lapsed member (the trial voucher goes with the order)', LAPSED, 103, 3, null, undefined, '59.70'],
    ['the member price', PAYING, 101, 2, null, undefined, '158.00'],
    ['8.5折 on 50.70: 7.605 off, written 7.61', PAYING, 103, 3, PERCENT_85, undefined, '43.09'],
    ['8.5折 beside the trial voucher: 8.955 off, written 8.96', NOT_PAYING, 103, 3, PERCENT_85, undefined, '50.74'],
    ['8.88折 on 158.00: 17.696 off, written 17.70', PAYING, 101, 2, PERCENT_888, undefined, '140.30'],
    ['满100减20 on 198.00', NOT_PAYING, 101, 2, REACHES_100_20, undefined, '178.00'],
    ['无门槛 50 on 96.00', PAYING, 106, 3, COMMON_50, undefined, '46.00'],
    ['无门槛 50 above the goods: nothing to pay', NOT_PAYING, 108, 1, COMMON_50, undefined, '0.00'],
    ['an activity product at its activity price', PAYING, 101, 2, null, 1, '120.00'],
    ['an activity product for a lapsed member', LAPSED, 101, 1, null, 1, '60.00'],
  ])('%s', async (_case, memberId, productId, amount, couponNumber, activityId, expected) => {
    const { shown, asked } = await confirmAndOrder(memberId, productId, amount, couponNumber, activityId);
    // Both are held against the written amount, so the case also fails when page and server agree
    // on a wrong figure.
    expect({ shown, asked }).toEqual({ shown: expected, asked: expected });
  });

  it.each([
    ['one', 1, '33.30'],
    ['three', 3, '99.90'],
    ['seven', 7, '233.10'],
  ])('asks for %s gift cards what the membership page shows', async (_case, count, expected) => {
    const session = issueSession(PAYING);
    const { gift_card_products: gifts } = await read<{ gift_card_products: MemberProduct[] }>('/api/v1/products/recharge_products.json', session);
    // The card is picked by its member price, because the expected totals are multiples of it: 7 x
    // 33.30 = 233.10.
    const card = gifts.find((item) => item.variants[0].member_price === '33.30')!;
    const { payload } = await call('POST', '/api/v1/orders.json', memberOrderBody(card, count), session);
    expect({ shown: formatPrice(giftTotal(card, count)), asked: payload.data.order.total }).toEqual({ shown: expected, asked: expected });
  });
});
