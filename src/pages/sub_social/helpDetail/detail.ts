// What the help question page shows and where it leads: the rules, apart from the drawing.
import dayjs from 'dayjs';
import type { AssistPost } from '@/models/helpPost/types';
import type { FirstCommentData } from '@/models/post/types';
import { isLoading } from '@/app/pagination';
import type { LocalRow } from '@/components/CommentBar/localRow';

/** An answer longer than this offers "全文". */
export const FULL_TEXT_OVER = 79;

export { questionOf, questionRows as writtenRows } from '@/components/CommentBar/answered';

/** The question's circle id, or undefined when it lies in none. */
export const circleIdOf = (question: Pick<AssistPost, 'circle'> | null): number | undefined => {
  const id = question?.circle?.id;
  return id === undefined || id === null ? undefined : id;
};

export { helpSharePath } from '@/utils/shareData';

export const helpShareTitle = (question: AssistPost | null): string => `分享一条${question?.user?.name ?? ''}发布的求助`;

/** "YYYY年MM月DD日 HH:mm" in the phone's time. */
export const deadlineText = (deadline: string): string => dayjs(deadline).format('YYYY年MM月DD日 HH:mm');

export const hasFullText = (body: string | null | undefined): boolean => Array.from(body ?? '').length > FULL_TEXT_OVER;

/** The asker may raise the reward while the question runs. */
export const mayRaise = (question: AssistPost, viewerId: number | undefined): boolean =>
  viewerId !== undefined && question.user?.id === viewerId && question.assist_status === 'processing';


/** The marker the answer composer leaves for this question: the sent body, counted against the answers it saw. */
export interface SentAnswerMarker {
  target_id?: number | string;
  body?: string;
  seen?: number;
}

/** The local row of the answer the composer has just sent to this question, or null. */
export function sentAnswerOf(marker: unknown, questionId: string): LocalRow | null {
  const data = marker as FirstCommentData | null | undefined;
  if (!data || isLoading(data) || !data.flag) return null;
  const sent = (data.payload ?? {}) as SentAnswerMarker;
  if (String(sent.target_id) !== questionId || typeof sent.body !== 'string') return null;
  return { body: sent.body, seen: Number(sent.seen) || 0 };
}
