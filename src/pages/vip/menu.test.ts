/*
 * Checks the helpers that turn the member record and the menu table into what the page shows:
 * points, membership end, invitation, icons and queries. Each is a plain function, so no page is
 * rendered.
 */
import { describe, expect, it } from 'vitest';
import { MENU, inviteShareData, membershipEnd, menuIcon, menuQuery, pointsBadge } from './menu';

describe('what 我的 reads off the member', () => {
  it.each<[unknown, number]>([
    [12.9, 12],
    ['12.9', 12],
    [250, 250],
    [0, 0],
    [undefined, 0],
    [null, 0],
    ['lots', 0],
  ])('a balance of %j shows %i points', (credit, shown) => {
    expect(pointsBadge(credit)).toBe(shown);
  });

  it.each([
    ['2026-12-28 12:00:00', '2026-12-28'],
    ['2026-12-28T04:00:00.000Z', expect.stringMatching(/^2026-12-28$/)],
  ])('a membership ending %s reads %s', (end, shown) => {
    // `toEqual` accepts both a plain string and the matcher in the second row.
    expect(membershipEnd(end)).toEqual(shown);
  });

  it.each([
    ['INV1001', '/pages/index/index?share_by=INV1001'],
    [undefined, '/pages/index/index?share_by='],
  ])('the invitation with the code %j', (code, path) => {
    expect(inviteShareData(code)).toEqual({ title: '邀请好友', path });
  });

  it('opens the liked posts with their type and every other item without a query; icons grey for a visitor', () => {
    // `menuQuery` serves as the filter itself: `undefined` drops an item, a query object keeps it.
    expect(MENU.filter(menuQuery).map((item) => [item.text, menuQuery(item)])).toEqual([['喜欢的内容', { type: 'myStarPost' }]]);
    // Only the end of the address is matched, because its beginning comes from the settings.
    expect(menuIcon(MENU[0], false)).toMatch(/\/images\/mine\/menu-1-off\.svg$/);
    expect(menuIcon(MENU[0], true)).toMatch(/\/images\/mine\/menu-1\.svg$/);
  });
});
