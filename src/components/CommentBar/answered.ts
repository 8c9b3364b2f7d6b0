// The question or comment thread a page shows, and its answers as the local-row rule reads them:
// shared by the pages that show them and the composers that answer them.
import type { AssistPost } from '@/models/helpPost/types';
import type { Reply } from '@/models/post/types';
import { isLoading } from '@/app/pagination';
import type { WrittenRow } from './localRow';

/** The question the shared field holds, when it is this page's question. */
export const questionOf = (current: unknown, id: string): AssistPost | null =>
  current && !isLoading(current) && typeof current === 'object' && String((current as AssistPost).id) === id ? (current as AssistPost) : null;

/** The thread the shared field holds, when it is this page's thread. */
export const threadOf = (current: unknown, commentId: string): Reply | null =>
  current && !isLoading(current) && typeof current === 'object' && String((current as Reply).id) === commentId ? (current as Reply) : null;

/** A question's answers as the local-row rule reads them. */
export const questionRows = (question: AssistPost | null): WrittenRow[] => (question?.replies ?? []).map((answer) => ({ author: answer.user?.id, body: answer.body }));

/** A thread's answers as the local-row rule reads them. */
export const threadRows = (thread: Reply | null): WrittenRow[] => (thread?.children ?? []).map((answer) => ({ author: answer.user?.id, body: answer.body }));
