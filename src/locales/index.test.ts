/*
 * Checks the text table and its lookup: the size and lower-case form of the keys, the filling of
 * {name} placeholders, and what a missing key gives. Without values a placeholder stays in the
 * text as written, and leading or trailing spaces of an entry are kept.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { formatMessage, i18n, t, zhCn } from './index';

// Gives console.warn its real function back after the tests that silence it.
afterEach(() => vi.restoreAllMocks());

describe('text lookup', () => {
  it('holds the 240 keys of the table, all in lower case', () => {
    const keys = Object.keys(zhCn);
    expect(keys).toHaveLength(240);
    expect(keys.every((key) => key === key.toLowerCase())).toBe(true);
  });

  it.each([
    ['coupons_tab_1', { count: 3 }, '未使用(3)'],
    ['vip_header_value_2', { count: 2 }, '2张'],
    ['coupon_number', { COUNT: 4 }, '4张'],
    ['index_card_login_expire', undefined, '{time}到期'],
    ['order_good_item', { key: 'A1', value: 'p' }, '券号：A1  密码：p'],
    ['buy_message_sell_out', undefined, ' 已抢光，看看其他活动商品呗~'],
    ['coupon_expire_text', undefined, '有效期: '],
  ])('%s with %j gives %j', (key, values, text) => {
    expect(i18n(key, values)).toBe(text);
  });

  it('fills a placeholder written in capitals', () => {
    // Matching ignores case, so the one value `count` fills both spellings.
    expect(formatMessage('共{COUNT}张，{count}张', { count: 5 })).toBe('共5张，5张');
  });

  it('gives a missing key itself and warns', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(t('order_state_refunding')).toBe('order_state_refunding');
    expect(warn).toHaveBeenCalledWith('Missing i18n tag: order_state_refunding');
  });

  it('does not take inherited names for keys', () => {
    // 'constructor' exists on every plain object's prototype; a lookup without an own-key check
    // would return a function here.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(i18n('constructor')).toBe('constructor');
  });
});
