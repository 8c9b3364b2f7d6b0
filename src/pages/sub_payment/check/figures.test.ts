/*
 * Pins the money figures and the request body of the order confirmation with worked numbers.
 * Prices go in and come out as strings with two decimals. The confirm helper runs the three
 * pricing functions in sequence, since the footer needs the total and the total needs the lines;
 * the amount limit and the order body are tested on their own.
 */
import { describe, expect, it } from 'vitest';
import type { OrderCoupon } from '@/models/business/types';
import { amountMaximum, footerFigures, linesTotal, orderBody, priceLines, trialVoucherIds, type PriceInputs } from './figures';

/**
 * The arguments run from market price to sale price to member price. Leaving out the stock gives
 * an undefined count_on_hand.
 */
const variant = (price: string, sale_price: string, member_price: string, count_on_hand?: number) => ({ id: 9, price, sale_price, member_price, count_on_hand });

const coupon = (id: number, fields: Partial<OrderCoupon>): OrderCoupon => ({ id, user_coupon_type: 'common', user_coupon_name: `券${id}`, ...fields });

/**
 * Reduces each line to name, value and times, where times is 1 for an amount added and -1 for one
 * taken off.
 */
function confirm(inputs: PriceInputs) {
  const lines = priceLines(inputs);
  const total = linesTotal(lines);
  return { lines: lines.map((line) => [line.name, line.value, line.times]), total, footer: footerFigures(inputs, total) };
}

describe('the price list and the footer', () => {
  it('gives a member the member price, the saving on the sale price and the subsidy', () => {
    // 2 × 80.00 gives 160.00 to pay. Saved and subsidy are both (100.00 − 80.00) × 2 = 40.00, so
    // the market price of 120.00 plays no part for a member.
    expect(confirm({ variant: variant('120.00', '100.00', '80.00'), amount: 2, isMember: true, activity: false })).toEqual({
      lines: [['优惠价', '160.00', 1]],
      total: '160.00',
      footer: { pay: '160.00', saved: '40.00', subsidy: '40.00' },
    });
  });

  it('gives others the sale price and no subsidy', () => {
    // 3 × 19.90 is 59.70, and the saving is measured from the market price: (29.90 − 19.90) × 3 =
    // 30.00. The member price of 16.90 is not used.
    const { lines, footer } = confirm({ variant: variant('29.90', '19.90', '16.90'), amount: 3, isMember: false, activity: false });
    expect(lines).toEqual([['优惠价', '59.70', 1]]);
    expect(footer).toEqual({ pay: '59.70', saved: '30.00', subsidy: null });
  });

  // A minimum of 100 is met by exactly 100.00 but not by 99.00. A percent of 85 is the share still
  // paid, so 200.00 loses 30.00. A reduction of 50.00 on goods of 30.00 is listed in full and
  // leaves a total of -20.00, shown as 0.00.
  it.each([
    ['purchase_reaches below its minimum', coupon(1, { user_coupon_type: 'purchase_reaches', coupon_amount: '20.00', coupon_minimum_value: '100.00' }), '99.00', null, '99.00'],
    ['purchase_reaches at its minimum', coupon(1, { user_coupon_type: 'purchase_reaches', coupon_amount: '20', coupon_minimum_value: '100' }), '100.00', '20.00', '80.00'],
    ['percent 85', coupon(2, { user_coupon_type: 'percent', coupon_percent: 85 }), '200.00', '30.00', '170.00'],
    ['common above the goods', coupon(4, { coupon_amount: '50.00' }), '30.00', '50.00', '0.00'],
  ])('%s on %s takes off %s and leaves %s to pay', (_name, chosen, goods, reduction, pay) => {
    // With one unit and no membership, the goods line equals the sale price, which leaves the
    // coupon as the one thing that varies.
    const { lines, total, footer } = confirm({ variant: variant('300.00', goods, goods), amount: 1, isMember: false, activity: false, coupon: chosen });
    // A null reduction means that the coupon line must be absent, not present with a value of
    // zero.
    expect(lines).toEqual(reduction === null ? [['优惠价', goods, 1]] : [['优惠价', goods, 1], ['优惠券减免', reduction, -1]]);
    expect(footer.pay).toBe(pay);
    // The total itself is not kept from going negative; only the amount shown is.
    if (pay === '0.00') expect(total).toBe('-20.00');
  });

  it('lists an activity product per unit and multiplies it in the footer', () => {
    // Per unit, 100.00 − 60.00 gives a subsidy of 40.00 and a total of 60.00. The footer
    // multiplies by 3: 180.00 to pay and 120.00 saved. The coupon of 50.00 and the member price
    // leave no trace.
    expect(confirm({ variant: variant('100.00', '90.00', '80.00'), amount: 3, isMember: true, activity: true, activityPrice: '60.00', coupon: coupon(4, { coupon_amount: '50.00' }) })).toEqual({
      lines: [
        ['市场价', '100.00', 1],
        ['活动补贴', '40.00', -1],
      ],
      total: '60.00',
      footer: { pay: '180.00', saved: '120.00', subsidy: null },
    });
  });
});

// Limits on the activity record take precedence over the stock: 2 and 5 give 2 even with 10 in
// stock. A record without limits falls back to the stock, and a stock of 0 gives null, meaning
// unlimited, rather than a maximum of zero.
describe('the amount limit', () => {
  it.each([
    ['the smaller activity limit', { user_available_inventory: 2, stock_quantity: 5 }, 10, 2],
    ['the one activity limit given', { stock_quantity: 4 }, 10, 4],
    ['the stock when the activity record is the reset one', { activity_price: 0 as const }, 3, 3],
    ['the stock without an activity', null, 3, 3],
    ['no limit for a stock of 0', null, 0, null],
    ['no limit without a stock', undefined, undefined, null],
  ])('%s', (_name, activityProduct, stock, maximum) => {
    // The cast lets the table pass partial activity records; the prices are fillers.
    expect(amountMaximum(activityProduct as never, variant('1', '1', '1', stock))).toBe(maximum);
  });
});

describe('the new order', () => {
  const trial = coupon(8, { coupon_amount: '999999.00', user_coupon_name: '体验券' });
  const voucher = coupon(7, { coupon_amount: '10.00' });

  // Without membership the answer is a list holding the trial voucher's id, and coupon 9 with its
  // similar amount is not added. A member gets an empty list even when the trial voucher is
  // offered.
  it('picks the trial voucher for members without membership only', () => {
    expect(trialVoucherIds([voucher, trial, coupon(9, { coupon_amount: '999999' })], false)).toEqual([8]);
    expect(trialVoucherIds([voucher, trial], true)).toEqual([]);
    expect(trialVoucherIds([voucher], false)).toEqual([]);
  });

  it('sends the vouchers first, in the order offered, then the coupon offered', () => {
    // The selection [8, 7] deliberately reverses the offered order 7, 8, so the expected ids 7, 8,
    // 2 show that the offer sets the order. A fixed now makes receiver_name predictable, as it is
    // that number written as a string.
    const draft = {
      variant: { id: 1101 },
      shopId: 1,
      amount: 2,
      comment: '不要葱',
      vouchers: [voucher, trial],
      selectedVouchers: [8, 7],
      coupons: [coupon(1, {}), coupon(2, {})],
      selectedCoupon: 2,
      now: 1_700_000_000_123,
    };
    expect(orderBody(draft)).toEqual({
      quantity: 2,
      order: {
        variants: [{ variant_id: 1101, quantity: 2 }],
        receiver_name: '1700000000123',
        customer_comment: '不要葱',
        coupon_ids: [7, 8, 2],
        shop_id: 1,
        use_credit: false,
      },
    });
    // A coupon no longer offered stays out; an activity product carries its id.
    expect(orderBody({ ...draft, selectedCoupon: 5, selectedVouchers: [8], activityId: '3' })).toMatchObject({
      activity_product_id: '3',
      order: { coupon_ids: [8] },
    });
  });
});
