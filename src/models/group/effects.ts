// Effects of the group model, loaded on first use: circle lists, the open circle, joining and
// quitting, and the manager's member changes.
import type { AppAction, Effects } from '@/app/store';
import type { Id } from '@/services/apiUrls';
import { _LOADING_ } from '@/services/loading';
import { pagedLoads } from '@/services/pagedLoad';
import type { ApiAnswer } from '@/services/request';
import * as api from './services';
import type { GroupState, JoinChange } from './types';

const lists = pagedLoads();

interface JoinPayload {
  groupId: Id;
  joined: boolean;
  inviterId?: Id | null;
  oaId?: Id | null;
}
interface MemberChange {
  user_id: Id;
}

const given = (value: Id | null | undefined): value is Id => value !== undefined && value !== null && value !== '';

/** A member change of the manager's: the reducer on success, then onSuccess; `always` in every case. */
async function memberWrite(action: AppAction, answer: ApiAnswer, change?: () => Promise<unknown>) {
  if (answer.success) {
    await change?.();
    action.onSuccess?.(answer);
  }
  action.always?.(answer);
}

export const effects: Effects<GroupState> = {
  queryHotGroups: lists.effect({ field: 'hotGroups', fetch: api._queryHotGroups, items: 'circles' }),

  queryUserGroups: lists.record({
    field: 'userNormalGroups',
    resetAlso: { userManagementGroups: _LOADING_, userAssistantGroups: _LOADING_ },
    fetch: () => api._queryUserGroups(),
    pick: (data) => data.circle_normal ?? [],
    storeAlso: (data) => ({ userManagementGroups: data.circle_management ?? [], userAssistantGroups: data.circle_assistant ?? [] }),
    successArgs: (_list, answer) => [answer],
  }),

  // The circle's id rides on the action itself.
  queryGroupDetail: lists.record({
    field: 'currentGroup',
    fetch: (action) => api._queryGroupDetail(action.id as Id),
    pick: (data) => data.circle,
    successArgs: (_circle, answer) => [answer],
  }),

  async joinGroup(action: AppAction<JoinPayload>, { put }) {
    const { groupId, joined, inviterId, oaId } = (action.payload ?? {}) as JoinPayload;
    // Inviter and activity go only when they have values.
    const body = { ...(given(inviterId) && { inviter_id: inviterId }), ...(given(oaId) && { offline_activity_id: oaId }) };
    const answer = joined ? await api._joinGroup(groupId, body) : await api.quitGroup(groupId);
    if (!answer.success) return;
    const applyState = joined ? ((answer.data as { user_apply_state?: string } | undefined)?.user_apply_state ?? '') : '';
    // A numeric id reaches the lists whether the page held the id as a number or as query text.
    const change: JoinChange = { id: Number(groupId), joined, user_apply_state: applyState };
    await put({ type: 'setJoinGroup', payload: change });
    await put({ type: 'search/setJoinGroup', payload: change });
    action.onSuccess?.(change);
  },

  async noLoginJoinGroup({ payload }, { put }) {
    await put({ type: 'updateState', payload: { noLoginJoinGroupData: payload ?? {} } });
  },

  async transferGroup(action: AppAction<MemberChange>) {
    await memberWrite(action, await api._transferGroup(action.id as Id, action.payload as MemberChange));
  },

  async changeGroupUserAssistant(action: AppAction<MemberChange & { action_type: boolean }>, { put }) {
    const body = action.payload as MemberChange & { action_type: boolean };
    const answer = await api._changeGroupUserAssistant(action.id as Id, body);
    const circle_user_type = body.action_type ? 'assistant' : 'normal';
    await memberWrite(action, answer, () => put({ type: 'setGroupUserAssistant', payload: { id: body.user_id, circle_user_type } }));
  },

  async removeGroupUser(action: AppAction<MemberChange>, { put }) {
    const body = action.payload as MemberChange;
    const answer = await api._removeGroupUser(action.id as Id, body);
    await memberWrite(action, answer, () => put({ type: 'setRemoveGroupUser', payload: { id: body.user_id } }));
  },
};
