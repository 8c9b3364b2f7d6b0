/*
 * Runs the follow reducer on a state holding just the open talent profile, the one field it reads,
 * and checks which profiles it changes and which it leaves.
 */
import { describe, expect, it } from 'vitest';
import { _LOADING_ } from '@/services/loading';
import { partnerHelpModel } from './index';

const reduce = (detail: unknown, payload: { userId: number | string; is_follow: boolean }) =>
  partnerHelpModel.reducers!.setFollowUserInTalentDetail({ speciaListsDetailData: detail }, { type: 'x', payload }).speciaListsDetailData;

describe('setFollowUserInTalentDetail', () => {
  it('marks the member of the open profile, ids compared as numbers', () => {
    expect(reduce({ id: 1, user: { id: 5, is_follow: false } }, { userId: '5', is_follow: true })).toEqual({ id: 1, user: { id: 5, is_follow: true } });
  });

  it.each([
    ['loading', _LOADING_],
    ['another member', { id: 1, user: { id: 6, is_follow: false } }],
  ])('leaves a profile that is %s as it is', (_name, detail) => {
    // The reducer returns the old state in both cases, so toBe demands the same object; an equal
    // copy would fail.
    expect(reduce(detail, { userId: 5, is_follow: true })).toBe(detail);
  });
});
