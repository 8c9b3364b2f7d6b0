// Effects of the group model, loaded on first use: the circle lists and the open circle, joining
// and quitting, the application form, the applications and the manager's member changes. Every
// effect calls `always` once it has run, whatever the answer, so a page can free its flags there.
import type { ActionCallbacks, TableAction } from '@/app/actions';
import type { EffectOps, Effects } from '@/app/store';
import type { Id } from '@/services/apiUrls';
import { _LOADING_ } from '@/app/loading';
import { messageFor } from '@/services/message';
import { pagedLoads, type PageQuery } from '@/app/pagedLoad';
import type { ApiAnswer } from '@/services/request';
import type { GroupActions } from './actions';
import * as api from './services';
import type { GroupState, JoinChange, JoinState } from './types';

const lists = pagedLoads();

type Ops = EffectOps<GroupState>;
type Action<K extends keyof GroupActions> = TableAction<GroupActions, K>;

const given = (value: Id | null | undefined): value is Id => value !== undefined && value !== null && value !== '';
const circleOf = (action: { id: Id }) => action.id;

/** A load the table gives no reset: a `force` on the action does not empty the field. */
const unforced =
  <A extends ActionCallbacks & { force?: boolean }>(effect: (action: A, ops: Ops) => Promise<unknown>) =>
  (action: A, ops: Ops) =>
    effect({ ...action, force: false }, ops);

/**
 * A write: `after` (the state change) and then `onSuccess` run only when the back end accepts it;
 * `always` gets the answer in every case.
 */
async function write(action: ActionCallbacks, send: () => Promise<ApiAnswer>, after?: (answer: ApiAnswer) => Promise<unknown> | void): Promise<ApiAnswer> {
  let answer: ApiAnswer = { success: false };
  try {
    answer = await send();
    if (answer.success) {
      await after?.(answer);
      action.onSuccess?.(answer);
    }
    return answer;
  } finally {
    action.always?.(answer);
  }
}

export const effects: Effects<GroupState, GroupActions> = {
  async postUpdateCircle(action, { put }) {
    await write(action, () => api._postUpdateCircle(circleOf(action), action.payload), (answer) =>
      put({ type: 'updateState', payload: { updateCircleData: answer.data } }),
    );
  },

  // Every page's answer carries the whole list of administrators beside its page of members.
  queryGroupUsers: lists.effect({
    field: 'groupUsers',
    resetAlso: { groupAdminUsers: [] },
    fetch: (query: PageQuery, action: Action<'queryGroupUsers'>) => api._queryGroupUsers(circleOf(action), query),
    items: 'normal_users',
    withCount: true,
    storeAlso: (data) => (Array.isArray(data.admin_users) ? { groupAdminUsers: data.admin_users } : {}),
  }),

  queryGroupApplyList: lists.effect({
    field: 'groupApplyList',
    fetch: (query: PageQuery, action: Action<'queryGroupApplyList'>) => api._queryGroupApplyList(circleOf(action), query),
    items: 'users',
    withCount: true,
    successArgs: (list, answer) => [list, answer],
  }),

  // The shops are searched around the device's last known position.
  queryGroupShops(action, ops) {
    const { latitude, longitude } = ops.select((state) => state.geo.location);
    return lists.load(action, ops, {
      field: 'searchGroupShops',
      fetch: api._queryGroupShops,
      items: 'shops',
      query: ({ payload }, page) => ({ page, name: payload?.name, latitude, longitude }),
    });
  },

  queryHotGroups: lists.effect({ field: 'hotGroups', fetch: api._queryHotGroups, items: 'circles' }),
  queryHotGroups2: lists.effect({ field: 'hotGroups2', fetch: api._queryHotGroups, items: 'circles' }),
  queryGroups: lists.effect({
    field: 'groups',
    fetch: api._queryGroups,
    items: 'circles',
    query: ({ payload }: Action<'queryGroups'>, page) => ({ page, circle_category_id: payload?.categoryId }),
  }),

  queryUserGroups: lists.record({
    field: 'userNormalGroups',
    resetAlso: { userManagementGroups: _LOADING_, userAssistantGroups: _LOADING_ },
    fetch: () => api._queryUserGroups(),
    pick: (data) => data.circle_normal ?? [],
    storeAlso: (data) => ({ userManagementGroups: data.circle_management ?? [], userAssistantGroups: data.circle_assistant ?? [] }),
    successArgs: (_list, answer) => [answer],
  }),

  async joinGroup(action, { put }) {
    const { groupId, joined, inviterId, oaId } = action.payload;
    // Inviter and activity go only when they have values (a link shared while signed out carries "inviterId=").
    const fields = { ...(given(inviterId) && { inviter_id: inviterId }), ...(given(oaId) && { offline_activity_id: oaId }) };
    let answer: ApiAnswer = { success: false };
    try {
      answer = joined ? await api._joinGroup(groupId, fields) : await api.quitGroup(groupId);
      if (!answer.success) return;
      const applyState: JoinState = joined ? ((answer.data as { user_apply_state?: JoinState } | undefined)?.user_apply_state ?? '') : '';
      // A number: the search results match ids strictly, and a page may hold the id as query text.
      const change: JoinChange = { id: Number(groupId), joined: Boolean(joined), user_apply_state: applyState };
      await put({ type: 'setJoinGroup', payload: change });
      await put({ type: 'search/setJoinGroup', payload: change });
      action.onSuccess?.(change);
    } finally {
      action.always?.(answer);
    }
  },

  queryGroupCategories: unforced(
    lists.record({
      field: 'groupCategories',
      fetch: () => api._queryGroupCategories(),
      pick: (data) => data.circle_categories ?? [],
      successArgs: (_categories, answer) => [answer],
    }),
  ),

  // The circle's id rides on the action itself.
  queryGroupDetail: unforced(
    lists.record({
      field: 'currentGroup',
      fetch: (action: Action<'queryGroupDetail'>) => api._queryGroupDetail(circleOf(action)),
      pick: (data) => data.circle,
      successArgs: (_circle, answer) => [answer],
    }),
  ),

  async createGroup(action) {
    const answer = await write(action, () => api._createGroup({ ...action.payload }));
    if (!answer.success) messageFor(action).error(answer.errors?.[0]?.message || '创建失败');
  },

  async editGroup(action) {
    await write(action, () => api._editGroup(circleOf(action), { ...action.payload }));
  },

  // The caller reads the circle again.
  async changeGroupStatus(action) {
    await write(action, () => api._changeGroupStatus(circleOf(action), action.payload));
  },

  async changeGroupUserAssistant(action, { put }) {
    const fields = action.payload;
    const circle_user_type = fields.action_type ? 'assistant' : 'normal';
    await write(action, () => api._changeGroupUserAssistant(circleOf(action), fields), () =>
      put({ type: 'setGroupUserAssistant', payload: { id: fields.user_id, circle_user_type } }),
    );
  },

  async removeGroupUser(action, { put }) {
    const fields = action.payload;
    await write(action, () => api._removeGroupUser(circleOf(action), fields), () => put({ type: 'setRemoveGroupUser', payload: { id: fields.user_id } }));
  },

  // The caller reads the circle again.
  async transferGroup(action) {
    await write(action, () => api._transferGroup(circleOf(action), action.payload));
  },

  // The circle's id comes as `groupId` on the action.
  async applyGroupUser(action, { put }) {
    const fields = action.payload;
    await write(action, () => api._applyGroupUser(action.groupId, fields), () =>
      'all_pass' in fields
        ? put({ type: 'setAllApplyGroupUser', payload: { apply_state: 'pass' } })
        : put({ type: 'setApplyGroupUser', payload: { id: fields.apply_id, apply_state: fields.state } }),
    );
  },

  async noLoginJoinGroup(action, { put }) {
    try {
      await put({ type: 'updateState', payload: { noLoginJoinGroupData: action.payload ?? {} } });
    } finally {
      action.always?.();
    }
  },
};
