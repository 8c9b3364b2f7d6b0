// The group model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { setPostsProps } from '@/services/pagination';

export interface GroupState {
  [field: string]: unknown;
}

interface MemberChange {
  id: number | string;
  is_follow_user: boolean;
}

/** The first member with the id gets the change merged in, in a new list; otherwise the list stays. */
function mergeIntoList(list: unknown, change: MemberChange): unknown {
  if (!Array.isArray(list)) return list;
  const at = list.findIndex((member: { id?: unknown }) => member?.id === change.id);
  if (at < 0) return list;
  const next = [...list];
  next[at] = { ...next[at], ...change };
  return next;
}

export const groupModel: Model<GroupState, 'group'> = {
  namespace: 'group',
  state: { groupAdminUsers: _LOADING_, groupUsers: _LOADING_ },
  reducers: {
    setFollowUserInPost(state, { payload }) {
      const change = payload as MemberChange;
      return {
        ...state,
        groupAdminUsers: mergeIntoList(state.groupAdminUsers, change),
        groupUsers: setPostsProps(state.groupUsers, change),
      };
    },
  },
};
