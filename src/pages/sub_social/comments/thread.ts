// What the comment thread page shows and shares: the rules, apart from the drawing.
import { routes } from '@/app/routes';

export { threadOf, threadRows as writtenRows } from '@/components/CommentBar/answered';

/** The address a share of the thread opens; the circle is not part of it. */
export const threadSharePath = (query: { commentId: string; postId: string; type: string }, inviteCode: string | null | undefined): string =>
  `/pages/${routes.comments}/index?commentId=${query.commentId}&postId=${query.postId}&type=${query.type}&share_by=${inviteCode ?? ''}`;
