// Sending a comment or an answer: who is answered from each entry point, and the one send step
// (sign-in guard, the empty check, the comment effect, "评论成功") of the bars and the reply sheet.
import type { Dispatch } from '@/app/store';
import type { NewComment } from '@/models/post/types';
import { message } from '@/services/message';
import { checkLogin } from '@/utils/checkLogin';

type Id = number | string;

export const EMPTY_COMMENT_TEXT = '请输入内容';
export const SENDING_TEXT = '提交中';
export const COMMENT_SENT_TEXT = '评论成功';

/** "Post" or "AssistPost": what a page's `type` query names (a post when absent). */
export const targetTypeOf = (type: string | null | undefined): NewComment['target_type'] => (type === 'AssistPost' ? 'AssistPost' : 'Post');

const circleOf = (groupId: Id | null | undefined): { groupId?: Id } =>
  groupId === undefined || groupId === null || groupId === '' ? {} : { groupId };

/** A new heading comment on the post (or help question) itself: answers nobody. */
export const commentOnTarget = (target: { type?: string | null; id: Id }, body: string, groupId?: Id | null): NewComment => ({
  target_type: targetTypeOf(target.type),
  target_id: target.id,
  body,
  reply_id: '',
  ...circleOf(groupId),
});

/** An answer to a thread's heading comment, from the thread page's bar. */
export const answerToHeading = (thread: { type?: string | null; postId: Id; commentId: Id; groupId?: Id | null }, body: string): NewComment => ({
  target_type: targetTypeOf(thread.type),
  target_id: thread.postId,
  body,
  reply_id: thread.commentId,
  ...circleOf(thread.groupId),
});

/** A reply to one answer of a thread, from the reply sheet: the box names the answer. */
export const replyToAnswer = (box: { type?: string | null; postId: Id; commentId: Id }, body: string, groupId?: Id | null): NewComment => ({
  target_type: targetTypeOf(box.type),
  target_id: box.postId,
  body,
  reply_id: box.commentId,
  ...circleOf(groupId),
});

export interface SendOptions {
  /** Shows "提交中" with the message mask while the comment is sent. */
  loading?: boolean;
  /** After "评论成功". */
  onSuccess?: () => void;
  /** "help" for an answer to a help question (its reward text differs). */
  replyType?: string;
}

/**
 * Sends the comment as typed (spaces kept) once a member is signed in and it holds more than
 * spaces. Resolves when the comment effect has answered; nothing is sent (undefined) otherwise.
 */
export function sendComment(dispatch: Dispatch, comment: NewComment, { loading = false, onSuccess, replyType }: SendOptions = {}): ReturnType<Dispatch> | undefined {
  if (!checkLogin()) return undefined;
  if (comment.body.trim() === '') {
    message.fail(EMPTY_COMMENT_TEXT);
    return undefined;
  }
  if (loading) message.loading(SENDING_TEXT, true);
  return dispatch({
    type: 'post/createComment',
    payload: comment,
    ...(replyType ? { replyType } : {}),
    onSuccess() {
      message.success(COMMENT_SENT_TEXT);
      onSuccess?.();
    },
  });
}
