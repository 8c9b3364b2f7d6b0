/*
 * Checks kindOf against the whole table, then with values that must give undefined.
 */
import { describe, expect, it } from 'vitest';
import { kindOf } from './kinds';

describe('the kind of a list id', () => {
  it.each([
    ['2', 'can_exchange', '我能兑换'],
    ['3', 'partner', '伙伴专区'],
    ['5', 'all', '全部兑换'],
    ['6', 'exchange', '羽积分兑换'],
    ['7', 'deduction', '羽积分抵扣'],
    ['8', 'exchange_coupon', '兑换卡券'],
  ])('id %s lists %s under %s', (id, type, title) => {
    expect(kindOf(id)).toEqual({ type, title });
  });

  // 1, 4 and 9 are integers outside the table; 2.5 is no integer, and 'constructor' becomes NaN.
  it.each([['1'], ['4'], ['9'], [''], [undefined], ['abc'], ['2.5'], ['constructor'], ['toString']])('id %j has no kind', (id) => {
    expect(kindOf(id)).toBeUndefined();
  });
});
