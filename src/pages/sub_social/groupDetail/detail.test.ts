/*
 * Checks the rules of the circle page as plain functions, without drawing it: the scroll limit of
 * the bar, who may share from the bar, the share path and the choice of administrators. Small
 * builders make circles and members that hold just the fields a case needs.
 */
import { describe, expect, it } from 'vitest';
import type { Circle, CircleMember } from '@/models/group/types';
import { administrators, barThreshold, circleShareData, hidesBarShare } from './detail';

/**
 * The cast hides the fields left out, which are undefined at run time; a rule that starts reading
 * another field needs it set here.
 */
const circle = (fields: Partial<Circle>) => ({ id: 21, ...fields }) as Circle;
const member = (id: number, circle_user_type: CircleMember['circle_user_type']) => ({ id, circle_user_type }) as CircleMember;
const PINNED = [{ id: 59 }, { id: 61 }] as Circle['top_posts'];

describe('the circle page', () => {
  it.each<[string, Circle | null, number]>([
    ['with pinned posts', circle({ top_posts: PINNED }), 201],
    ['without pinned posts', circle({ top_posts: [] }), 92],
    ['before the circle is loaded', null, 92],
  ])('the bar turns opaque %s at width 375 from %s px', (_name, shown, threshold) => {
    // At width 375 the design sizes are halved: 402 * 375 / 750 = 201 and 184 * 375 / 750 = 92.
    expect(barThreshold(shown, 375)).toBe(threshold);
  });

  it.each<[string, Circle['circle_property'], Circle['circle_user_type'], boolean]>([
    ['a private circle to a visitor', 'privacy', '', true],
    ['a private circle to an ordinary member', 'privacy', 'normal', true],
    ['a private circle to its manager', 'privacy', 'management', false],
    ['a private circle to an assistant', 'privacy', 'assistant', false],
    ['an invite circle to a visitor', 'invite', '', false],
  ])('the bar share of %s is hidden: %s', (_name, circle_property, circle_user_type, hidden) => {
    expect(hidesBarShare(circle({ circle_property, circle_user_type }))).toBe(hidden);
  });

  it.each([
    ['a member', '21', 1001, 'INV1001', '/pages/sub_social/groupDetail/index?id=21&inviterId=1001&share_by=INV1001'],
    ['a visitor', '21', undefined, '', '/pages/sub_social/groupDetail/index?id=21&inviterId=&share_by='],
    ['values that need encoding', '2&x=1', 'a b', 'c#d', '/pages/sub_social/groupDetail/index?id=2%26x%3D1&inviterId=a%20b&share_by=c%23d'],
  ])('the share path of %s', (_name, id, viewer, code, path) => {
    // An undefined viewer has to give an empty parameter and not the word "undefined".
    expect(circleShareData(id, viewer, code)).toEqual({ title: '推荐个特有意思的圈子', path });
  });

  it('lists the manager and the first three of five assistants', () => {
    // An assistant stands before the manager, so the manager must be found by role and not by
    // position. Assistants 1203 and 1204 fall to the limit of three.
    const admins = [member(1002, 'assistant'), member(1001, 'management'), ...[1201, 1202, 1203, 1204].map((id) => member(id, 'assistant'))];
    const { manager, assistants } = administrators(circle({ admin_users: admins }));
    expect([manager?.id, assistants.map((a) => a.id)]).toEqual([1001, [1002, 1201, 1202]]);
    expect(administrators(circle({}))).toEqual({ manager: null, assistants: [] });
  });
});
