/*
 * Checks the pure conversions of the member record: membership from its end date, the discount
 * sum, and the way server fields and defaults merge. The cases pass a fixed `now`, so the results
 * do not depend on the clock.
 */
import { describe, expect, it } from 'vitest';
import dayjs from 'dayjs';
import { isMemberAt, processUserInfo, sumDiscounts } from './records';

const now = Date.parse('2026-06-01T00:00:00Z');

describe('member record', () => {
  it.each([
    ['a later end', '2026-06-02T00:00:00Z', true],
    ['an end in the past', '2026-05-31T23:59:59Z', false],
    ['the end right now', '2026-06-01T00:00:00Z', false],
    ['no end', null, false],
    ['an unreadable end', 'soon', false],
  ])('isMember with %s', (_name, end, expected) => {
    expect(isMemberAt(end, now)).toBe(expected);
    expect(processUserInfo({ id: 1, expires_at: end }, now).isMember).toBe(expected);
  });

  // Decimal addition gives exactly 0.3 for '0.1' and '0.2', where floats would not. In the last
  // row 'n/a' is skipped and 12.345 rounds half up to 12.35.
  it.each([
    [{ a: 3, b: 4.5 }, 7.5],
    [{ a: '0.1', b: '0.2' }, 0.3],
    [{}, 0],
    [null, 0],
    [{ a: '12.345', b: 'n/a' }, 12.35],
  ])('totalDiscount of %j is %s', (discounts, expected) => {
    expect(sumDiscounts(discounts as Record<string, string>)).toBe(expected);
  });

  it('lets server fields win over the added ones and defaults the avatar', () => {
    // Without expires_at the computed isMember is false, so true can only come from the record.
    const info = processUserInfo({ id: 1, isMember: true, avatar: '' } as never, now);
    expect(info.isMember).toBe(true);
    expect(info.avatar).toMatch(/avatar/);
    expect(processUserInfo({ id: 1, avatar: 'me.png' }, now).avatar).toBe('me.png');
  });

  it('a date-only end is read as that day', () => {
    expect(isMemberAt(dayjs(now).add(1, 'day').format('YYYY-MM-DD'), now)).toBe(true);
  });
});
