// What the post page shows of a post and where it leads: the rules, apart from the drawing.
import { routes } from '@/app/routes';
import type { CircleShop, PostComment, PostDetail } from '@/models/post/types';
import { isLoading } from '@/app/pagination';
import type { WrittenRow } from '@/components/CommentBar/localRow';
import { cutText, decodeEntities } from '@/utils/text';

/** A comment longer than this offers "全文". */
export const FULL_TEXT_OVER = 79;
/** Each line of a comment's reply box is cut to this. */
export const REPLY_LINE_LENGTH = 42;

/** The post the shared field holds, when it is this page's post. */
export const postOf = (current: unknown, id: string): PostDetail | null =>
  current && !isLoading(current) && typeof current === 'object' && String((current as PostDetail).id) === id ? (current as PostDetail) : null;

/** The address a share of the post opens: the post, its kind and the sharer's invite code. */
export const postSharePath = (id: number | string, type: string, inviteCode: string | null | undefined): string =>
  `/pages/${routes.postDetail}/index?id=${id}&type=${type}&share_by=${inviteCode ?? ''}`;

/** The post's circle, or null when it lies in none. */
export const circleOf = (post: PostDetail): { id: number; name: string } | null =>
  post.circle && post.circle.id !== undefined && post.circle.id !== null ? { id: post.circle.id, name: post.circle.name ?? '' } : null;

/** Circle managers and assistants may pin the post and mark it as essence. */
export const isCircleAdmin = (post: PostDetail): boolean =>
  circleOf(post) !== null && (post.circle.circle_user_type === 'management' || post.circle.circle_user_type === 'assistant');

/** The circle's shop, or null when it has none. */
export const shopOf = (post: PostDetail): CircleShop | null => {
  const shop = post.circle?.shop;
  return shop && 'id' in shop && shop.id !== undefined && shop.id !== null ? (shop as CircleShop) : null;
};

export const hasFullText = (comment: PostComment): boolean => Array.from(comment.body ?? '').length > FULL_TEXT_OVER;

/** The lines of a comment's reply box: "name：body", each cut. */
export const replyLines = (comment: PostComment): { id: number; text: string }[] =>
  (comment.reply_childrens ?? []).map(({ reply_children: reply }) => ({
    id: reply.id,
    text: cutText(`${reply.user?.user_name ?? ''}：${decodeEntities(reply.body)}`, REPLY_LINE_LENGTH),
  }));

/** The comments as the local-row rule reads them. */
export const writtenRows = (post: PostDetail | null): WrittenRow[] => (post?.replies ?? []).map((reply) => ({ author: reply.user?.user_id, body: reply.body }));
