// The group model: the circle lists, the member's circles, the open circle with its members and
// applications, the shop search of the application form, and a join asked for before sign-in.
// Its record is in the first load; the requests are in ./effects.
import type { Model } from '@/app/store';
import type { GroupActions } from './actions';
import { _LOADING_ } from '@/app/loading';
import { listUpdateReducers, onFields, type ListUpdateTable } from '@/app/listUpdates';
import { isLoading } from '@/app/pagination';
import {
  getTargetItem,
  getTargetItemInPagination,
  mergeInList,
  mergeInPagination,
  mergeInRecord,
  prependToFirstPage,
  removeAt,
  setAllPostsProps,
} from './lists';
import type { Circle, CircleMember, GroupState } from './types';

export type * from './types';
export type * from './actions';
export { getTargetItem, getTargetItemInPagination, setAllPostsProps } from './lists';

export const initialGroupState = (): GroupState => ({
  groups: _LOADING_,
  hotGroups: _LOADING_,
  hotGroups2: _LOADING_,
  userNormalGroups: _LOADING_,
  userManagementGroups: _LOADING_,
  userAssistantGroups: _LOADING_,
  currentGroup: _LOADING_,
  searchGroupShops: _LOADING_,
  groupApplyList: _LOADING_,
  groupUsers: _LOADING_,
  groupAdminUsers: [],
  groupCategories: [],
  noLoginJoinGroupData: _LOADING_,
  updateCircleData: _LOADING_,
});

/** Which lists each change reaches (a join leaves the directory's `groups` and `hotGroups2` alone). */
export const GROUP_LIST_UPDATES = {
  setJoinGroup: {
    hotGroups: mergeInPagination,
    ...onFields(['userNormalGroups', 'userManagementGroups', 'userAssistantGroups'], mergeInList),
    currentGroup: mergeInRecord,
  },
  setApplyGroupUser: { groupApplyList: mergeInPagination },
  setAllApplyGroupUser: { groupApplyList: setAllPostsProps },
  setFollowUserInPost: { groupAdminUsers: mergeInList, groupUsers: mergeInPagination },
} satisfies ListUpdateTable;

export const groupModel: Model<GroupState, 'group', GroupActions> = {
  namespace: 'group',
  state: initialGroupState(),
  effectNames: [
    'postUpdateCircle',
    'queryGroupUsers',
    'queryGroupApplyList',
    'queryGroupShops',
    'queryHotGroups',
    'queryHotGroups2',
    'queryGroups',
    'queryUserGroups',
    'joinGroup',
    'queryGroupCategories',
    'queryGroupDetail',
    'createGroup',
    'editGroup',
    'changeGroupStatus',
    'changeGroupUserAssistant',
    'removeGroupUser',
    'transferGroup',
    'applyGroupUser',
    'noLoginJoinGroup',
  ],
  loadEffects: () => import('./effects'),
  reducers: {
    ...listUpdateReducers<GroupState>(GROUP_LIST_UPDATES),

    // A pinned post that is unpinned stays in the list, marked, until the circle is read again.
    setGroupTopPosts(state, { payload: change }) {
      const circle = state.currentGroup;
      if (isLoading(circle) || !circle || !Array.isArray(circle.top_posts)) return state;
      const top_posts = mergeInList(circle.top_posts, change);
      return top_posts === circle.top_posts ? state : { ...state, currentGroup: { ...circle, top_posts } satisfies Circle };
    },

    // Moves a member between the ordinary members and the administrators.
    setGroupUserAssistant(state, { payload: change }) {
      const { groupUsers, groupAdminUsers } = state;
      if (change.circle_user_type === 'assistant') {
        const found = isLoading(groupUsers) ? null : getTargetItemInPagination(groupUsers, change.id);
        if (!found || isLoading(groupUsers)) return state;
        const member: CircleMember = { ...found.record, ...change, id: found.record.id };
        return { ...state, groupUsers: removeAt(groupUsers, found.page, found.index), groupAdminUsers: [...groupAdminUsers, member] };
      }
      const found = getTargetItem(groupAdminUsers, change.id);
      if (!found) return state;
      const member: CircleMember = { ...found, ...change, id: found.id };
      return {
        ...state,
        // A member list still loading stays so; the member leaves the administrators all the same.
        groupUsers: isLoading(groupUsers) ? groupUsers : prependToFirstPage(groupUsers, member),
        groupAdminUsers: groupAdminUsers.filter((m) => m !== found),
      };
    },

    // Only an ordinary member lowers the ordinary members' count.
    setRemoveGroupUser(state, { payload }) {
      const { id } = payload;
      const { groupUsers, groupAdminUsers } = state;
      const admin = getTargetItem(groupAdminUsers, id);
      const found = isLoading(groupUsers) ? null : getTargetItemInPagination(groupUsers, id);
      return {
        ...state,
        groupAdminUsers: admin ? groupAdminUsers.filter((m) => m !== admin) : groupAdminUsers,
        groupUsers: found && !isLoading(groupUsers) ? removeAt(groupUsers, found.page, found.index) : groupUsers,
      };
    },
  },
};
