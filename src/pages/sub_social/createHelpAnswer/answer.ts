// The answer the composer sends: built from the page's query (a key it does not carry stays out
// of the request; one it carries empty is sent empty) and the text as typed.
import type { NewComment } from '@/models/post/types';

export interface ComposerQuery {
  postId?: string;
  /** The comment answered: an empty text when none. */
  commentId: string;
  type?: string;
  /** The help request to reload after a talent's answer. */
  originPostId?: string;
  groupId?: string;
  inviteCode?: string;
}

/** The `type` of an answer to a help request to a talent (the composer's and the answer page's). */
export { TALENT_HELP } from '@/models/helpPost/kinds';
export const EMPTY_ANSWER_TEXT = '请填写内容';
export const SENDING_ANSWER_TEXT = '提交中, 请稍后';
export const answerRewardText = (integral: number): string => `回答求助成功\n+${integral}羽`;

/** The page's query: `commentId` is empty and `originPostId` is `postId` when absent. */
export function composerQuery(params: Record<string, string>): ComposerQuery {
  const has = (key: string) => Object.prototype.hasOwnProperty.call(params, key);
  const pick = (key: string) => (has(key) ? { [key]: params[key] } : {});
  return {
    ...pick('postId'),
    commentId: params.commentId ?? '',
    ...pick('type'),
    ...(has('originPostId') ? { originPostId: params.originPostId } : has('postId') ? { originPostId: params.postId } : {}),
    ...pick('groupId'),
    ...pick('inviteCode'),
  };
}

type SentAnswer = Omit<NewComment, 'target_id'> & { target_id?: number | string };

export function answerBody(query: ComposerQuery, body: string): SentAnswer {
  return {
    target_type: 'AssistPost',
    body,
    ...(query.postId === undefined ? {} : { target_id: query.postId }),
    reply_id: query.commentId,
    ...(query.groupId === undefined ? {} : { groupId: query.groupId }),
    ...(query.inviteCode === undefined ? {} : { invite_code: query.inviteCode }),
  };
}
