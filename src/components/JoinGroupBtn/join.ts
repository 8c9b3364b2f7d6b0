// The one join step of the join button and the join prompt: join (or apply), then the caller's
// callback, then the message of the outcome.
import type { Dispatch } from '@/app/store';
import type { Id } from '@/services/apiUrls';
import type { JoinChange } from '@/models/group/types';
import { message } from '@/services/message';

export const APPLIED_TEXT = '申请已提交，请耐心等待管理员审批通过~';
export const JOINED_TEXT = '加入圈子成功';

export interface JoinRequest {
  groupId: Id;
  inviterId?: Id | null;
  oaId?: Id | null;
  onSuccess?: (change: JoinChange) => void;
}

export function joinCircle(dispatch: Dispatch, { groupId, inviterId, oaId, onSuccess }: JoinRequest) {
  return dispatch({
    type: 'group/joinGroup',
    payload: { groupId, joined: true, inviterId, oaId },
    onSuccess(change: JoinChange) {
      onSuccess?.(change);
      message.success(change.user_apply_state === 'pending' ? APPLIED_TEXT : JOINED_TEXT);
    },
  });
}
