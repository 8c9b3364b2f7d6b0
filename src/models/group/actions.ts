// The group model's actions: name → the fields each carries. The open circle's reads and the
// manager's writes take the circle's id as `id` on the action and their fields as `payload`; an
// application's audit takes it as `groupId` on the action; a join takes everything in `payload`.
import type { NoFields, PagedLoad, PageOptions } from '@/app/actions';
import type { Id } from '@/services/apiUrls';
import type { AssistantFields, AuditFields, CircleForm, CircleRole, CircleUpdate, GroupState, JoinChange, JoinWish, MemberFields } from './types';

export interface JoinRequest {
  groupId: Id;
  joined: boolean;
  inviterId?: Id | null;
  oaId?: Id | null;
}

/** The circle a read or a write is about, on the action itself. */
interface OfCircle {
  id: Id;
}

export interface GroupActions {
  updateState: { payload: Partial<GroupState> };

  postUpdateCircle: OfCircle & { payload: CircleUpdate };
  queryGroupUsers: OfCircle & PagedLoad;
  queryGroupApplyList: OfCircle & PagedLoad;
  queryGroupShops: PagedLoad<{ name?: string }>;
  queryHotGroups: PagedLoad;
  queryHotGroups2: PagedLoad;
  queryGroups: PagedLoad<{ categoryId?: Id }>;
  queryUserGroups: PageOptions & NoFields;
  joinGroup: { payload: JoinRequest };
  queryGroupCategories: NoFields;
  queryGroupDetail: OfCircle & NoFields;
  createGroup: { payload: CircleForm };
  editGroup: OfCircle & { payload: CircleForm };
  changeGroupStatus: OfCircle & { payload: { circle_property: string } };
  changeGroupUserAssistant: OfCircle & { payload: AssistantFields };
  removeGroupUser: OfCircle & { payload: MemberFields };
  transferGroup: OfCircle & { payload: MemberFields };
  applyGroupUser: { groupId: Id; payload: AuditFields };
  /** The join a visitor asked for before signing in, kept until the sign-in returns. */
  noLoginJoinGroup: { payload?: JoinWish };

  setJoinGroup: { payload: JoinChange };
  setApplyGroupUser: { payload: { id: Id; apply_state: string } };
  setAllApplyGroupUser: { payload: { apply_state: string } };
  setFollowUserInPost: { payload: { id: Id; is_follow_user: unknown } };
  setGroupTopPosts: { payload: { id: Id; is_top?: boolean; is_essence?: boolean } };
  setGroupUserAssistant: { payload: { id: Id; circle_user_type: CircleRole } };
  setRemoveGroupUser: { payload: { id: Id } };
}
