/*
 * Pins the price rules to exact texts, calling the functions directly without rendering or mocks.
 * Tables feed in prices as texts and numbers and compare the rounded results, their signs and the
 * empty text that stands for an unusable figure. The cases go from product prices through coupon
 * reductions to amounts to pay and discount figures.
 */
import { describe, expect, it } from 'vitest';
import { activitySubsidy, couponReduction, formatPrice, isPositivePrice, lineTotal, marketPrice, memberSubsidy, nonNegativePrice, percentAsDiscount, plainPrice, priceDifference, sumPrices, unitPrice } from './price';

/**
 * One variant is enough, since the price functions read only the first.
 */
const product = (sale_price: string, member_price: string, price = '120.00') => ({ variants: [{ id: 1, price, sale_price, member_price }] });

describe('prices of the mall', () => {
  it.each([
    ['99.00', '79.00', '20.00'],
    ['99.90', '99.00', '0.90'],
    ['110', '100', '10.00'],
    ['0.3', '0.1', '0.20'],
    ['79.00', '99.00', '-20.00'],
  ])('the member subsidy of %s and %s is %s', (sale, member, subsidy) => {
    // The last row keeps its minus: a member price above the sale price gives -20.00 and is not
    // raised to 0.
    expect(memberSubsidy(product(sale, member))).toBe(subsidy);
  });

  it.each([
    ['19.90', 3, '59.70'],
    ['0.10', 3, '0.30'],
    ['33.335', 1, '33.34'],
    ['1.005', 1, '1.01'],
    ['80.00', 2, '160.00'],
  ])('%s × %d is %s', (price, amount, total) => {
    // 1.005 is the telling row: as a float it lies just below the half and toFixed(2) gives 1.00,
    // while decimal rounding half up gives 1.01.
    expect(lineTotal(price, amount)).toBe(total);
  });

  it('chooses the unit price by the member flag', () => {
    expect(unitPrice(product('99.00', '79.00'), true)).toBe('79.00');
    expect(unitPrice(product('99.00', '79.00'), false)).toBe('99.00');
    expect(unitPrice({ variants: [] }, true)).toBe('');
  });

  it('reads the market price where each record shape keeps it', () => {
    expect(marketPrice(product('99.00', '79.00', '129.00'), 'product')).toBe('129.00');
    expect(marketPrice({ price: '88.00' }, 'summary')).toBe('88.00');
    expect(marketPrice({ price: '100.00' }, 'activity')).toBe('100.00');
    // The outer 1.00 must be ignored: on this shape the market price is the nested product's.
    expect(marketPrice({ price: '1.00', product: { price: '100.00' } }, 'activityDetail')).toBe('100.00');
    expect(marketPrice(undefined, 'product')).toBe('');
  });

  it('takes the activity price off the market price', () => {
    expect(activitySubsidy('100.00', '60.00')).toBe('40.00');
    expect(lineTotal(activitySubsidy('100.00', '60.00'), 3)).toBe('120.00');
  });

  it('sums signed lines without float error', () => {
    expect(sumPrices([{ value: '0.10', times: 1 }, { value: '0.20' }])).toBe('0.30');
    expect(sumPrices([{ value: '100.00', times: 1 }, { value: '120.00', times: -1 }])).toBe('-20.00');
    expect(sumPrices([])).toBe('0.00');
  });

  it.each([undefined, null, '', '  ', 'abc'])('gives an empty text, not NaN, for %j', (bad) => {
    expect(formatPrice(bad)).toBe('');
    expect(priceDifference(bad, '1.00')).toBe('');
    expect(lineTotal(bad, 2)).toBe('');
    // One unreadable line empties the whole sum; skipping it would show 1.00 as if it were
    // complete.
    expect(sumPrices([{ value: '1.00' }, { value: bad }])).toBe('');
    expect(memberSubsidy({ variants: [{ sale_price: bad as string, member_price: '1' }] })).toBe('');
  });

  it('writes a plain number without trailing zeros', () => {
    expect(plainPrice('58.50')).toBe('58.5');
    expect(plainPrice('58.00')).toBe('58');
    expect(formatPrice(10)).toBe('10.00');
  });
});

describe('what an order coupon takes off the goods amount', () => {
  const reaches = { user_coupon_type: 'purchase_reaches', coupon_amount: '20.00', coupon_minimum_value: '100.00' };
  it.each([
    ['"满100减20" on 99.00', reaches, '99.00', '0.00'],
    ['"满100减20" on 100.00', reaches, '100.00', '20.00'],
    ['85 % on 200.00', { user_coupon_type: 'percent', coupon_percent: 85 }, '200.00', '30.00'],
    ['88.8 % on 99.00', { user_coupon_type: 'percent', coupon_percent: '88.8' }, '99.00', '11.09'],
    ['"common" 50 on 30.00, more than the goods', { user_coupon_type: 'common', coupon_amount: '50.00' }, '30.00', '50.00'],
    ['a kind it does not know', { user_coupon_type: 'other', coupon_amount: '50.00' }, '30.00', '0.00'],
    ['a percent without its figure', { user_coupon_type: 'percent' }, '30.00', ''],
  ])('%s: %s', (_case, coupon, goods, reduction) => {
    // 88.8 % of 99.00 is 87.912, so 11.088 comes off, written 11.09. The minimum counts as reached
    // at exactly 100.00. An unknown kind takes off 0.00, but a percent coupon lacking its figure
    // gives the empty text, so the two can be told apart.
    expect(couponReduction(coupon, goods)).toBe(reduction);
  });
});

describe('figures of amounts to pay and discounts', () => {
  it.each([
    ['-20.00', '0.00'],
    ['0', '0.00'],
    ['12.345', '12.35'],
    ['', ''],
  ])('an amount to pay of %j shows %j', (value, shown) => {
    // An empty amount stays empty; turning it into 0.00 would show a missing price as nothing to
    // pay.
    expect(nonNegativePrice(value)).toBe(shown);
  });

  it.each([
    [85, '8.5'],
    ['88.8', '8.88'],
    [90, '9'],
    ['88.85', '8.89'],
    [null, ''],
  ])('a share paid of %j is the discount %j', (percent, figure) => {
    // 88.85 / 10 = 8.885, rounded half up to 8.89; 90 gives 9, without padded decimals.
    expect(percentAsDiscount(percent)).toBe(figure);
  });

  it.each([
    ['0.01', true],
    ['0.00', false],
    ['-1', false],
    ['', false],
  ])('%j is above 0: %s', (value, positive) => {
    expect(isPositivePrice(value)).toBe(positive);
  });
});
