// The one status label of a help question, shown by every help-question row and the question
// page. It reads the help status, the deadline and who is looking: only the asker is warned that
// a running question is nearing its deadline.
import type { AssistPost } from './types';

export const PROCESSING = '进行中';
export const COMPLETED = '已完成';
export const CLOSED = '已关闭';
export const DUE_SOON = '即将到期';
export const DUE_SOON_HINT = '建议您提高悬赏或延长截止日期';

const HOUR_MS = 3_600_000;
/** The asker is warned while fewer whole hours than this are left. */
const WARN_HOURS = 72;

export interface HelpStatus {
  label: string;
  /** The tip beside the label, for the asker's question nearing its deadline. */
  hint?: string;
}

/** Whole hours from now to the deadline, rounded down; null without a readable deadline. */
export function hoursLeft(deadline: string | null | undefined, now: number): number | null {
  if (!deadline) return null;
  const at = Date.parse(deadline);
  return Number.isNaN(at) ? null : Math.floor((at - now) / HOUR_MS);
}

/**
 * The status of the question for the viewer (null or undefined for a visitor). The asker's
 * running question with a deadline shows "即将到期" while 0 < h < 72 and nothing at all at h = 72
 * or h ≤ 0; anyone else sees "进行中" while it runs.
 */
export function helpStatus(
  question: Pick<AssistPost, 'assist_status' | 'deadline_at' | 'user'>,
  viewerId: number | string | null | undefined,
  now = Date.now(),
): HelpStatus | null {
  switch (question.assist_status) {
    case 'completed':
      return { label: COMPLETED };
    case 'closed':
      return { label: CLOSED };
    case 'processing': {
      const hours = hoursLeft(question.deadline_at, now);
      const own = viewerId !== null && viewerId !== undefined && viewerId !== '' && String(question.user?.id) === String(viewerId);
      if (hours === null || !own || hours > WARN_HOURS) return { label: PROCESSING };
      return hours > 0 && hours < WARN_HOURS ? { label: DUE_SOON, hint: DUE_SOON_HINT } : null;
    }
    default:
      return null;
  }
}

export const UNDER_REVIEW = '待审核';
export const REFUSED = '已驳回';

/** The review texts of the member's own questions on 我的: a question the system refused still counts as under review. */
const OWN_REVIEW_TEXT: Record<string, string> = { pending: UNDER_REVIEW, system_rejected: UNDER_REVIEW, rejected: REFUSED };
/** The review texts everywhere else (a member's page, the question an answer is for). */
const REVIEW_TEXT: Record<string, string> = { pending: UNDER_REVIEW, rejected: REFUSED, system_rejected: REFUSED };

type ReviewedQuestion = Pick<AssistPost, 'assist_status' | 'aasm_state'> & { deadline_at?: string | null; user?: Pick<AssistPost['user'], 'id'> | null };

/** The status by one of the review tables: its review text, or for a passed question the help status. */
function reviewedStatus(table: Record<string, string>, question: ReviewedQuestion, viewerId: number | string | null, now: number): HelpStatus | null {
  const review = question.aasm_state;
  if (review && Object.hasOwn(table, review)) return { label: table[review] };
  if (review !== 'passed') return null;
  return helpStatus({ assist_status: question.assist_status, deadline_at: question.deadline_at ?? null, user: question.user as AssistPost['user'] }, viewerId, now);
}

/** The status of the signed-in member's own question on 我的: its review, or the asker's help status with the deadline warning. */
export const ownHelpStatus = (question: ReviewedQuestion, viewerId: number | string | null | undefined, now = Date.now()): HelpStatus | null =>
  reviewedStatus(OWN_REVIEW_TEXT, question, viewerId ?? null, now);

/** The status of a question on a member's page or an answer card: its review, or its help status without any warning. */
export const reviewedHelpStatus = (question: ReviewedQuestion, now = Date.now()): HelpStatus | null => reviewedStatus(REVIEW_TEXT, question, null, now);
