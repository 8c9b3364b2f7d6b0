// What the comment thread page shows and shares: the rules, apart from the drawing.
import { routes } from '@/app/routes';
import type { Reply } from '@/models/post/types';
import { isLoading } from '@/services/pagination';
import type { WrittenRow } from '@/components/CommentBar/localRow';

/** The thread the shared field holds, when it is this page's thread. */
export const threadOf = (current: unknown, commentId: string): Reply | null =>
  current && !isLoading(current) && typeof current === 'object' && String((current as Reply).id) === commentId ? (current as Reply) : null;

/** The address a share of the thread opens; the circle is not part of it. */
export const threadSharePath = (query: { commentId: string; postId: string; type: string }, inviteCode: string | null | undefined): string =>
  `/pages/${routes.comments}/index?commentId=${query.commentId}&postId=${query.postId}&type=${query.type}&share_by=${inviteCode ?? ''}`;

/** The answers as the local-row rule reads them. */
export const writtenRows = (thread: Reply | null): WrittenRow[] => (thread?.children ?? []).map((answer) => ({ author: answer.user?.id, body: answer.body }));
