/*
 * Tables of inputs and expected texts for the pure functions behind the wallet's cards, tabs and
 * list footer. Nothing is rendered: each row builds a small record, calls one or two functions and
 * compares the result. Beside the usual values the tables hold unknown statuses, blank ids and
 * missing dates, which pin down the fallback branch of each function.
 */
import { describe, expect, it } from 'vitest';
import type { UserCoupon } from '@/models/business/types';
import { PaginationData } from '@/app/pagination';
import { couponButton, couponCondition, couponTarget, couponValidity, couponValue, giftTitle, rightsPicture, rightsTitle, tabOfQuery, walletFooter } from './cards';

/**
 * `fields` goes into the nested coupon, `more` onto the record around it. `more` is spread last,
 * so a `coupon` given there would replace the nested one whole.
 */
const coupon = (fields: Partial<UserCoupon['coupon']> = {}, more: Partial<UserCoupon> = {}): UserCoupon => ({
  id: 1,
  status: 'normal',
  starts_at: null,
  expires_at: null,
  coupon: { coupon_type: 'common', amount: '20.00', name: '券', description: null, ...fields },
  ...more,
});

describe('a discount coupon card', () => {
  // The per cent is the part still paid, shown in tenths: 85 gives 8.5 and the text '88.8' gives
  // 8.88. Amounts lose their trailing zeros, so '15.50' reads 15.5.
  it.each([
    [{ coupon_type: 'common', amount: '20.00' }, '￥20'],
    [{ coupon_type: 'purchase_reaches', amount: '15.50' }, '￥15.5'],
    [{ coupon_type: 'percent', percent: 85 }, '8.5折'],
    [{ coupon_type: 'percent', percent: 90 }, '9折'],
    [{ coupon_type: 'percent', percent: '88.8' }, '8.88折'],
  ] as const)('%j reads %s', (fields, text) => {
    const { prefix, figure, suffix } = couponValue(coupon(fields));
    expect(prefix + figure + suffix).toBe(text);
  });

  // The coupon type decides, not the field: a common coupon with a `minimum_value` of 200 still
  // has no condition.
  it.each([
    [{ coupon_type: 'purchase_reaches', minimum_value: '200.00' }, '满200元可用'],
    [{ coupon_type: 'purchase_reaches', minimum_value: '99.50' }, '满99.5元可用'],
    [{ coupon_type: 'common', minimum_value: '200.00' }, ''],
    [{ coupon_type: 'percent' }, ''],
  ] as const)('%j has the condition %j', (fields, text) => {
    expect(couponCondition(coupon(fields))).toBe(text);
  });

  // A missing end means permanent even when a start is set; a missing start leaves the end date
  // alone, without the tilde.
  it.each([
    [null, null, '有效期：永久'],
    ['2024-01-01 00:00:00', null, '有效期：永久'],
    ['2024-01-01 00:00:00', '2024-12-31 23:59:59', '有效期：2024.01.01~2024.12.31'],
    [null, '2024-12-31 23:59:59', '有效期：2024.12.31'],
    ['2024-01-01T00:00:00Z', '2024-12-31T12:00:00Z', '有效期：2024.01.01~2024.12.31'],
  ])('from %j to %j reads %s', (starts_at, expires_at, text) => {
    expect(couponValidity({ starts_at, expires_at })).toBe(text);
  });

  // "frozen" stands for any status without a branch of its own: it keeps the "去使用" text, but only
  // "normal" makes the button usable.
  it.each([
    ['normal', { text: '去使用', usable: true }],
    ['used', { text: '已使用', usable: false }],
    ['expired', null],
    ['frozen', { text: '去使用', usable: false }],
  ])('a %s coupon has the button %j', (status, button) => {
    expect(couponButton({ status })).toEqual(button);
  });

  // The id is passed on unchanged in both directions, so product 101 with the range for all
  // products still travels to the mall, and so do null and the blank id.
  it.each([
    [{ usable_products: 102, range_type: 'range_type_products' }, { to: 'item', id: 102 }],
    [{ usable_products: 101, range_type: 'range_type_all' }, { to: 'mall', id: 101 }],
    [{ usable_products: null, range_type: 'range_type_products' }, { to: 'mall', id: null }],
    [{ usable_products: '', range_type: undefined }, { to: 'mall', id: '' }],
  ])('"去使用" on %j opens %j', (fields, target) => {
    expect(couponTarget(coupon(fields))).toEqual(target);
  });
});

describe('gift and rights cards', () => {
  // Only the trial card has a title of its own; any other type, a blank one included, falls back
  // to the gift card title.
  it.each([
    ['experience_card', 'Tavrin权益体验卡(限新用户)'],
    ['gift_card', 'Tavrin权益礼品卡'],
    ['', 'Tavrin权益礼品卡'],
  ])('a gift record of %j is titled %s', (card_type, title) => {
    expect(giftTitle({ card_type })).toBe(title);
  });

  // Only "normal" keeps the plain picture, so an expired card gets the same "-used" picture as a
  // used one.
  it.each([
    ['help_card', 'normal', '人脉资源互助卡', 'help-card'],
    ['help_card', 'used', '人脉资源互助卡', 'help-card-used'],
    ['master_view', 'normal', '加密信息查询申请卡', 'query-card'],
    ['master_view', 'expired', '加密信息查询申请卡', 'query-card-used'],
  ])('a %s card in state %s: %s on %s', (card_type, state, title, picture) => {
    expect([rightsTitle({ card_type }), rightsPicture({ card_type, state })]).toEqual([title, picture]);
  });
});

describe('the wallet page', () => {
  // The third argument stays 3 for every list, so the cases differ only in the rows shown and the
  // total count, the two numbers the footer is worked out from.
  const list = (shown: number, totalCount: number) => new PaginationData().pushPage(1, Array.from({ length: shown }, (_, i) => ({ id: i })), 3, 1, totalCount);

  // With 10 rows of 25 more are to come; 10 of 10 is the end. A count of 0 beside 3 rows is not
  // above the rows shown, so it also ends the list instead of calling it empty. The plain string
  // is no PaginationData and gives null.
  it.each([
    ['loading', '_LOADING_', null],
    ['empty', list(0, 0), 'empty'],
    ['a first page of three', list(10, 25), 'loading'],
    ['everything shown', list(10, 10), 'noMore'],
    ['rows without a count', list(3, 0), 'noMore'],
  ])('under a list %s: %s', (_name, value, footer) => {
    expect(walletFooter(value)).toBe(footer);
  });

  // The value is turned into text and trimmed, so 3, '3' and ' 3' agree. '4' is the id of a real
  // tab, yet a query cannot open it.
  it.each([
    [3, 3],
    ['3', 3],
    [' 3', 3],
    [1, 1],
    ['4', 1],
    [undefined, 1],
  ])('query id %j opens tab %i', (id, tab) => {
    expect(tabOfQuery(id)).toBe(tab);
  });
});
