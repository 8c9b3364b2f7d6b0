// Service functions of the group model: one request each, through the service client. A read
// without fields sends no query at all; the client adds `locale` to every other query and body.
import { request } from '@/services/request';
import { apiUrls, type Id } from '@/services/apiUrls';
import type { PageQuery } from '@/app/pagedLoad';
import type {
  ApplyListPage,
  AssistantFields,
  AuditFields,
  CircleCategoriesData,
  CircleDetailData,
  CircleForm,
  CircleShopsPage,
  CirclesPage,
  CircleUpdate,
  CircleUsersPage,
  JoinData,
  JoinFields,
  MemberFields,
  UserCirclesData,
} from './types';

/** The form's fields in the order the back end reads them; a field without a value stays out. */
const FORM_ORDER = ['name', 'avatar', 'circle_type', 'circle_category_id', 'shop_id', 'circle_description', 'contact_way', 'self_introduction'] as const;
export const circleFormBody = (form: CircleForm): Partial<CircleForm> =>
  Object.fromEntries(FORM_ORDER.filter((key) => form[key] !== undefined).map((key) => [key, form[key]]));

export const _queryHotGroups = (query: PageQuery) => request.autoPrivate.get<CirclesPage>(apiUrls.GET_HOT_GROUPS, query);
export const _queryGroups = (query: PageQuery) => request.autoPrivate.get<CirclesPage>(apiUrls.GET_GROUPS, query);
export const _queryUserGroups = () => request.private.get<UserCirclesData>(apiUrls.GET_USER_GROUPS);
export const _queryGroupCategories = () => request.get<CircleCategoriesData>(apiUrls.GET_GROUP_CATEGORIES);
export const _queryGroupDetail = (id: Id) => request.autoPrivate.get<CircleDetailData>(apiUrls.GET_GROUP_DETAIL(id));
export const _joinGroup = (id: Id, fields: JoinFields) => request.private.post<JoinData>(apiUrls.JOIN_GROUP(id), fields);
/** A POST whose body is the client's `locale` alone. */
export const quitGroup = (id: Id) => request.private.post(apiUrls.QUIT_GROUP(id));
export const _createGroup = (form: CircleForm) => request.private.post(apiUrls.CREATE_GROUP, circleFormBody(form));
export const _editGroup = (id: Id, form: CircleForm) => request.private.put(apiUrls.EDIT_GROUP(id), circleFormBody(form));
/** Fields: `page`, `name` (the search text), `latitude`, `longitude`. */
export const _queryGroupShops = (query: PageQuery) => request.autoPrivate.get<CircleShopsPage>(apiUrls.GET_GROUP_SHOP, query);
export const _queryGroupApplyList = (id: Id, query: PageQuery) => request.autoPrivate.get<ApplyListPage>(apiUrls.GET_GROUP_APPLY_LIST(id), query);
export const _applyGroupUser = (id: Id, fields: AuditFields) => request.private.post(apiUrls.APPLY_GROUP_USER(id), fields);
export const _queryGroupUsers = (id: Id, query: PageQuery) => request.autoPrivate.get<CircleUsersPage>(apiUrls.GET_GROUP_USERS(id), query);
export const _changeGroupStatus = (id: Id, fields: { circle_property: string }) => request.private.post(apiUrls.CHANGE_GROUP_STATUS(id), fields);
export const _changeGroupUserAssistant = (id: Id, fields: AssistantFields) => request.private.post(apiUrls.SET_GROUP_USER_ASSISTANT(id), fields);
export const _removeGroupUser = (id: Id, fields: MemberFields) => request.private.post(apiUrls.REMOVE_GROUP_USER(id), fields);
export const _transferGroup = (id: Id, fields: MemberFields) => request.private.post(apiUrls.TRANSFER_GROUP(id), fields);
export const _postUpdateCircle = (id: Id, fields: CircleUpdate) => request.private.post(apiUrls.UPDATE_CIRCLE(id), fields);
