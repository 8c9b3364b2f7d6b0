/*
 * Table-driven checks of the pure decisions behind the card. Points, card statuses and count
 * summaries go straight into the helpers and the results are compared as a whole, so neither store
 * nor drawing is involved.
 */
import { describe, expect, it } from 'vitest';
import { _LOADING_ } from '@/app/loading';
import { cardOutcome, demandBadge, hasNoPoints, resultDialog } from './newUserCard';

describe('new-user help card', () => {
  // The comparison is strict, so '0', null, undefined and the loading marker do not pass for zero
  // points; both values have to be the number 0.
  it.each([
    [0, 0, true],
    [0, 5, false],
    [10, 0, false],
    ['0', 0, false],
    [0, null, false],
    [_LOADING_, _LOADING_, false],
    [undefined, undefined, false],
  ])('points %j and %j count as none: %s', (register, login, none) => {
    expect(hasNoPoints(register, login)).toBe(none);
  });

  it.each([
    // old_user, is_received, no points → receive / new user / the tab's own dialog
    [true, false, true, { receive: false, isNewUser: false, tipShow: true }],
    [true, false, false, { receive: false, isNewUser: false, tipShow: false }],
    [false, true, true, { receive: false, isNewUser: false, tipShow: true }],
    [true, true, false, { receive: false, isNewUser: false, tipShow: false }],
    [false, false, true, { receive: true, isNewUser: true, tipShow: true }],
    [false, false, false, { receive: true, isNewUser: true, tipShow: false }],
  ])('status old_user %s, is_received %s, no points %s', (old_user, is_received, noPoints, outcome) => {
    expect(cardOutcome({ old_user, is_received }, noPoints)).toEqual(outcome);
  });

  it('the dialog texts for a new and an old member', () => {
    expect(resultDialog(true)).toEqual({ lines: ['恭喜您', '获得1张互助卡'], confirmText: '去使用' });
    expect(resultDialog(false)).toEqual({ lines: ['你已是注册用户', '不能参与新人专享活动'], confirmText: '开通Tavrin权益' });
  });

  // An empty object and 'x' both end as NaN in Number() and fall back to 0, while 26 is finite and
  // reads "26+".
  it.each([
    [_LOADING_, '0+'],
    [{}, '0+'],
    [{ assist_posts_count: 26 }, '26+'],
    [{ assist_posts_count: 0 }, '0+'],
    [{ assist_posts_count: 'x' }, '0+'],
  ])('badge of %j reads %s', (summary, text) => {
    expect(demandBadge(summary)).toBe(text);
  });
});
