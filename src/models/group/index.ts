// The group model: the circle lists, the member's circles, the open circle and its members, and a
// join asked for before sign-in. Its record is in the first load; the requests are in ./effects.
import type { Model } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { listUpdateReducers, onFields, type ListUpdateTable } from '@/services/listUpdates';
import { PaginationData, isLoading, setJoinGroup, setJoinGroups, setPostsProps, setSinglePostProps } from '@/services/pagination';
import type { Circle, CircleMember, GroupState } from './types';

export type * from './types';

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

type Id = number | string;
/** Member and pinned-post ids match by value: a number and its text are the same record. */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && Number(a) === Number(b);

/** The first member with the id gets the change merged in, in a new list; otherwise the list stays. */
function mergeIntoList<T extends { id?: unknown }>(list: T[], change: { id: Id }): T[] {
  const at = list.findIndex((member) => member?.id === change.id);
  if (at < 0) return list;
  const next = [...list];
  next[at] = { ...next[at], ...change };
  return next;
}

/** The first record with the id across the pages, in page order, with where it lies. */
export function getTargetItemInPagination<T extends { id?: unknown }>(list: PaginationData<T>, id: Id): { record: T; page: number; index: number } | null {
  for (let page = 0; page < list.pages.length; page += 1) {
    const index = list.pages[page]?.findIndex((record) => sameId(record?.id, id)) ?? -1;
    if (index >= 0) return { record: list.pages[page]![index], page, index };
  }
  return null;
}

/** The first record with the id in a plain list. */
export const getTargetItem = <T extends { id?: unknown }>(list: T[], id: Id): T | undefined => list.find((record) => sameId(record?.id, id));

/** The ordinary members' list with one more or one fewer, the count kept at 0 or above. */
function recount(list: PaginationData<CircleMember>, by: 1 | -1): PaginationData<CircleMember> {
  const next = new PaginationData<CircleMember>(list);
  next.totalCount = Math.max(0, next.totalCount + by);
  return next;
}

function withoutAt(list: PaginationData<CircleMember>, page: number, index: number): PaginationData<CircleMember> {
  list.pages[page] = list.pages[page]!.filter((_, i) => i !== index);
  return recount(list, -1);
}

/** Which circle lists a join or quit reaches (the directory's `groups` and `hotGroups2` keep theirs). */
export const GROUP_LIST_UPDATES = {
  setJoinGroup: {
    hotGroups: setJoinGroup,
    ...onFields(['userNormalGroups', 'userManagementGroups', 'userAssistantGroups'], setJoinGroups),
    currentGroup: setSinglePostProps,
  },
  setFollowUserInPost: {
    groupAdminUsers: (list: CircleMember[], change: { id: Id; is_follow_user: boolean }) => (Array.isArray(list) ? mergeIntoList(list, change) : list),
    groupUsers: setPostsProps,
  },
} satisfies ListUpdateTable;

export const groupModel: Model<GroupState, 'group'> = {
  namespace: 'group',
  state: initialGroupState(),
  effectNames: [
    'queryHotGroups',
    'queryUserGroups',
    'queryGroupDetail',
    'joinGroup',
    'noLoginJoinGroup',
    'transferGroup',
    'changeGroupUserAssistant',
    'removeGroupUser',
  ],
  loadEffects: () => import('./effects'),
  reducers: {
    ...listUpdateReducers<GroupState>(GROUP_LIST_UPDATES),

    // A pinned post that is unpinned stays in the list, marked, until the circle is read again.
    setGroupTopPosts(state, { payload }) {
      const change = payload as { id: Id; is_top?: boolean; is_essence?: boolean };
      const circle = state.currentGroup;
      if (isLoading(circle) || !circle || !Array.isArray(circle.top_posts)) return state;
      const at = circle.top_posts.findIndex((post) => sameId(post.id, change.id));
      if (at < 0) return state;
      const top_posts = circle.top_posts.map((post, i) => (i === at ? { ...post, ...change, id: post.id } : post));
      return { ...state, currentGroup: { ...circle, top_posts } satisfies Circle };
    },

    // Moves a member between the ordinary members and the administrators.
    setGroupUserAssistant(state, { payload }) {
      const change = payload as { id: Id; circle_user_type: 'assistant' | 'normal' };
      const { groupUsers, groupAdminUsers } = state;
      if (change.circle_user_type === 'assistant') {
        if (isLoading(groupUsers)) return state;
        const found = getTargetItemInPagination(groupUsers, change.id);
        if (!found) return state;
        const member: CircleMember = { ...found.record, circle_user_type: change.circle_user_type };
        return { ...state, groupUsers: withoutAt(groupUsers, found.page, found.index), groupAdminUsers: [...groupAdminUsers, member] };
      }
      const found = getTargetItem(groupAdminUsers, change.id);
      if (!found) return state;
      const member: CircleMember = { ...found, circle_user_type: change.circle_user_type };
      let users = groupUsers;
      if (!isLoading(groupUsers)) {
        users = recount(groupUsers, 1);
        users.pages[0] = [member, ...(users.pages[0] ?? [])];
      }
      return { ...state, groupUsers: users, groupAdminUsers: groupAdminUsers.filter((m) => m !== found) };
    },

    // Only an ordinary member lowers the ordinary members' count.
    setRemoveGroupUser(state, { payload }) {
      const { id } = payload as { id: Id };
      const { groupUsers, groupAdminUsers } = state;
      const admin = getTargetItem(groupAdminUsers, id);
      const found = isLoading(groupUsers) ? null : getTargetItemInPagination(groupUsers, id);
      return {
        ...state,
        groupAdminUsers: admin ? groupAdminUsers.filter((m) => m !== admin) : groupAdminUsers,
        groupUsers: found && !isLoading(groupUsers) ? withoutAt(groupUsers, found.page, found.index) : groupUsers,
      };
    },
  },
};
