/*
 * Checks the membership page's calculations without rendering anything. Tables of inputs and
 * expected texts cover the units, prices, gift totals and phone hint, and a last case compares a
 * whole order body.
 */
import { describe, expect, it } from 'vitest';
import type { MemberProduct } from '@/models/business/types';
import { PLACEHOLDER_PLAN, giftTotal, memberOrderBody, memberPrice, showsPhoneHint, unitOf } from './figures';

/**
 * Only the member price and card type vary. The list price stays at 39.90, so a result built from
 * the wrong price field would show up.
 */
const product = (member_price: string, card_type = 'month'): MemberProduct => ({
  id: 11,
  shop_id: 90,
  card_type,
  member_card_value: 30,
  variants: [{ id: 9011, price: '39.90', member_price }],
});

describe('membership figures', () => {
  // The last row is a name every object inherits, so it fails if the lookup stops checking for own
  // keys.
  it.each([
    ['year', '年'],
    ['quarter', '季'],
    ['month', '月'],
    ['week', '周'],
    ['day', '日'],
    ['', ''],
    ['decade', ''],
    ['constructor', ''],
  ])('the unit of %j is %j', (cardType, unit) => {
    expect(unitOf(cardType)).toBe(unit);
  });

  // `%#` prints the row's index, because the plan itself is an object and would make a long title.
  it.each([
    [product('199.00'), '199'],
    [product('33.30'), '33.3'],
    [PLACEHOLDER_PLAN, '0'],
  ])('a plan of %# costs %s', (plan, price) => {
    expect(memberPrice(plan)).toBe(price);
  });

  // 3 × 0.10 must give 0.3 and not the floating-point 0.30000000000000004; 33.335 rounds up to
  // 33.34, and a missing price counts as 0.
  it.each([
    ['33.30', 3, '99.9'],
    ['33.30', 1, '33.3'],
    ['199.00', 2, '398'],
    ['0.10', 3, '0.3'],
    ['33.335', 1, '33.34'],
    ['', 3, '0'],
  ])('%s × %i gift cards come to %s', (price, count, total) => {
    expect(giftTotal(product(price), count)).toBe(total);
  });

  it.each([
    ['', false],
    ['138', true],
    ['13800000001', false],
    ['12800000001', true],
    ['138000000011', true],
    ['1380000000a', true],
  ])('the phone %j shows the hint: %s', (text, hint) => {
    expect(showsPhoneHint(text)).toBe(hint);
  });

  // The time is passed in as a fixed number, which makes the whole body comparable with toEqual.
  it('orders the first variant of the product with the time as the receiver name', () => {
    expect(memberOrderBody(product('33.30'), 3, '', 1700000000000)).toEqual({
      order: { variants: [{ variant_id: 9011, quantity: 3 }], receiver_name: '1700000000000', receiver_mobile: '', coupon_ids: [], shop_id: 90 },
    });
  });
});
