/*
 * Calls the group model's follow reducer directly, without a store, and checks how a follow mark
 * lands in the administrators and the paged members, or leaves both as they are.
 */
import { describe, expect, it } from 'vitest';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { groupModel, type GroupState } from './index';

const reduce = (state: Record<string, unknown>) =>
  groupModel.reducers!.setFollowUserInPost!(state as unknown as GroupState, { type: 'x', payload: { id: 5, is_follow_user: true } });

describe('group setFollowUserInPost', () => {
  it('marks the member among the administrators and the members', () => {
    const members = new PaginationData();
    members.pushPage(1, [{ id: 4 }, { id: 5, is_follow_user: false }], 1, 1);
    // Both entries have id 5: the merge stops at the first match, so the first turns true and the
    // second stays false.
    const admins = [{ id: 5, is_follow_user: false }, { id: 5, is_follow_user: false }];
    const next = reduce({ groupAdminUsers: admins, groupUsers: members });
    expect(next.groupAdminUsers).toEqual([{ id: 5, is_follow_user: true }, { id: 5, is_follow_user: false }]);
    expect((next.groupUsers as PaginationData).list).toEqual([{ id: 4 }, { id: 5, is_follow_user: true }]);
  });

  it('leaves loading lists and lists without the member unchanged', () => {
    const admins = [{ id: 4 }];
    const next = reduce({ groupAdminUsers: admins, groupUsers: _LOADING_ });
    // toBe compares identity: the very same array must come back, not an equal copy.
    expect(next.groupAdminUsers).toBe(admins);
    expect(next.groupUsers).toBe(_LOADING_);
  });
});
