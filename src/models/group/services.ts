// Service functions of the group model: one request each, through the service client.
import { request } from '@/services/request';
import { apiUrls, type Id } from '@/services/apiUrls';
import type { PageQuery } from '@/services/pagedLoad';
import type { CircleDetailData, CirclesPage, JoinData, UserCirclesData } from './types';

interface MemberBody {
  user_id: Id;
}

export const _queryHotGroups = (query: PageQuery) => request.autoPrivate.get<CirclesPage>(apiUrls.GET_HOT_GROUPS, query);
export const _queryUserGroups = () => request.private.get<UserCirclesData>(apiUrls.GET_USER_GROUPS);
export const _queryGroupDetail = (id: Id) => request.autoPrivate.get<CircleDetailData>(apiUrls.GET_GROUP_DETAIL(id));
export const _joinGroup = (id: Id, body: { inviter_id?: Id; offline_activity_id?: Id }) =>
  request.private.post<JoinData>(apiUrls.JOIN_GROUP(id), body);
/** POST whose body is the client's `locale` alone. */
export const quitGroup = (id: Id) => request.private.post(apiUrls.QUIT_GROUP(id));
export const _transferGroup = (id: Id, body: MemberBody) => request.private.post(apiUrls.TRANSFER_GROUP(id), body);
export const _changeGroupUserAssistant = (id: Id, body: MemberBody & { action_type: boolean }) =>
  request.private.post(apiUrls.SET_GROUP_USER_ASSISTANT(id), body);
export const _removeGroupUser = (id: Id, body: MemberBody) => request.private.post(apiUrls.REMOVE_GROUP_USER(id), body);
