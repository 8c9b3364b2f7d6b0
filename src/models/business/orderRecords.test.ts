/*
 * Feeds tables of inputs to the pure readers of order and coupon records, with no store or server.
 * The pay-window cases wrap a `created_at` text in a minimal order and check the parsed time and
 * the window built on it. The other readers get just the fields they look at, including the empty
 * and null values a record may carry. The list cases also compare the input with a snapshot taken
 * before the call.
 */
import { describe, expect, it } from 'vitest';
import {
  PAY_WINDOW_MS,
  couponValidity,
  createdTime,
  isMembershipOrder,
  isTrialMemberVoucher,
  nextCheckPageStatus,
  orderPayment,
  usedPointsText,
  withPayWindow,
} from './orderRecords';
import type { Order } from './types';

const order = (created_at: string): Order => ({ id: 1, order_number: 'Q1', state: 'unpaid', created_at, sub_total: '1.00', total: '1.00', order_items: [] });
/**
 * Month 4 is May, since months count from 0. The time is built in the runner's own zone, so the
 * rows whose text names no zone hold wherever the tests run.
 */
const localNoon = new Date(2024, 4, 1, 12, 0, 0).getTime();

describe('the pay window of an order', () => {
  it.each([
    ['2024-05-01 12:00:00', localNoon],
    ['2024.05.01 12:00:00', localNoon],
    ['2024-05-01T12:00:00+08:00', Date.UTC(2024, 4, 1, 4, 0, 0)],
    ['2024-05-01T04:00:00Z', Date.UTC(2024, 4, 1, 4, 0, 0)],
  ])('"%s" was created at %d', (text, ms) => {
    expect(createdTime(text)).toBe(ms);
    expect(withPayWindow(order(text))).toMatchObject({ created_time: ms, pay_limit_time: ms + 1_800_000 });
  });

  it.each(['', 'yesterday', '2024-13-01 12:00:00', '2024-05-01 25:00:00', '12:00:00 2024-05-01'])('an unreadable "%s" gives no pay window', (text) => {
    const read = withPayWindow(order(text));
    // The key itself must be absent: `toHaveProperty` would also accept one present with the value
    // undefined.
    expect(read).not.toHaveProperty('created_time');
    expect(read).not.toHaveProperty('pay_limit_time');
  });

  it('a second reading drops the window of a first one that no longer holds', () => {
    const once = withPayWindow(order('2024-05-01 12:00:00'));
    // The first reading's fields come in through the spread, so this fails if `withPayWindow`
    // stops removing them before it reads `created_at` again.
    expect(withPayWindow({ ...once, created_at: 'garbage' })).not.toHaveProperty('pay_limit_time');
    expect(PAY_WINDOW_MS).toBe(30 * 60 * 1000);
  });
});

describe('the order coupon records', () => {
  it.each([
    ['999999.00', true],
    ['999999', true],
    [999999, true],
    ['999998', false],
    ['10.00', false],
    [undefined, false],
  ])('a voucher of %s is the trial-member voucher: %s', (amount, trial) => {
    // The cast lets the number and undefined rows through the string type. Undefined becomes an
    // empty text, parses to NaN and so never equals 999999.
    expect(isTrialMemberVoucher({ coupon_amount: amount as string })).toBe(trial);
  });

  it.each([
    [{ user_coupon_starts_at: '2024-01-01 00:00:00', user_coupon_expires_at: '2024-12-31 23:59:59' }, '2024.01.01 ~ 2024.12.31'],
    [{ user_coupon_starts_at: null, user_coupon_expires_at: '2024-12-31 23:59:59' }, '永久'],
    [{ user_coupon_starts_at: '2024-01-01 00:00:00' }, '永久'],
    [{}, '永久'],
  ])('validity %j reads "%s"', (dates, text) => {
    // One missing date is enough for "永久", whether null or left out.
    expect(couponValidity(dates)).toBe(text);
  });
});

describe('what the order pages read off an order', () => {
  it.each([
    ['recharge', true],
    ['gift_card', true],
    ['experience_card', true],
    ['integral', false],
    [null, false],
  ])('%s is a membership order: %s', (type, membership) => {
    expect(isMembershipOrder({ order_type: type })).toBe(membership);
  });

  it.each([
    [200, '+200羽积分'],
    ['100', '+100羽积分'],
    [0, ''],
    ['0', ''],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('points spent %j add "%s" to the paid amount', (used, text) => {
    // Blank text needs its own check in the reader, since Number('') is 0 rather than NaN.
    expect(usedPointsText({ used_store_credit: used })).toBe(text);
  });

  it('reads a payment mark by order id, and none for an order without one', () => {
    const business = { orderPayments: { 7: 'pending', 8: 'done' } as Record<string, 'pending' | 'done'> };
    // Number and string ids find the same mark. 'constructor' is inherited by every plain object,
    // so a lookup without the own-key check would return a function here.
    expect([orderPayment(business, 7), orderPayment(business, '8'), orderPayment(business, 9), orderPayment(business, 'constructor')]).toEqual(['pending', 'done', undefined, undefined]);
  });
});

describe('the confirmation pages that have ordered', () => {
  const list = [{ id: 'a', ordered: true }, { id: 'b', ordered: false }];
  it.each([
    ['edit', { id: 'b', ordered: true }, [{ id: 'a', ordered: true }, { id: 'b', ordered: true }]],
    ['edit', { id: 'x', ordered: true }, list],
    ['delete', { id: 'a', ordered: true }, [{ id: 'b', ordered: false }]],
    ['delete', { id: 'x', ordered: true }, list],
    ['add', { id: 'c', ordered: true }, [...list, { id: 'c', ordered: true }]],
  ])('"%s" of %j', (action, entry, expected) => {
    const before = structuredClone(list);
    const next = nextCheckPageStatus(list, action, entry);
    expect(next).toEqual(expected);
    expect(list).toEqual(before);
    // An edited or added entry is stored as a copy, so a later change to the caller's object can't
    // reach the list.
    if (action !== 'delete') expect(next.find((item) => item.id === entry.id)).not.toBe(entry);
  });
});
