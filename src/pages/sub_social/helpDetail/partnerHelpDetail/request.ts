// Which of the two parties' buttons a viewer of a help request to a talent gets, and when an
// answer is long.
import type { AssistDemand } from '@/models/partnerHelp/types';
import { isHelpRunning } from '@/models/partnerHelp/state';

const sameMember = (a: unknown, b: unknown): boolean => a !== undefined && a !== null && a !== '' && String(a) === String(b);

export interface FooterView {
  /** "关闭求助" and "求助达成". */
  requester: boolean;
  /** "残忍拒绝" and "热心帮助". */
  talent: boolean;
  /** The buttons take taps (the request is running). */
  active: boolean;
}

export function footerView(request: Pick<AssistDemand, 'user' | 'specialist_user_id' | 'aasm_state'>, viewerId: unknown): FooterView {
  return {
    requester: sameMember(viewerId, request.user?.id),
    talent: sameMember(viewerId, request.specialist_user_id),
    active: isHelpRunning(request.aasm_state),
  };
}

/** An answer longer than this many characters is marked "全文". */
export const ANSWER_FOLD = 79;
export const isLongAnswer = (body: unknown): boolean => typeof body === 'string' && Array.from(body).length > ANSWER_FOLD;

/** A body that is not JSON is shown as its content, and noted on the console for whoever looks. */
export const logBadBody = (text: string, error: unknown): void => console.log(`error：${text}!!!${String(error)}`);
