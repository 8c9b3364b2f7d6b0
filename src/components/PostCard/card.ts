// What a post card shows of a post: the rules, apart from the drawing.
import type { Post } from '@/models/post/types';
import { cutText, decodeEntities, formatPreview } from '@/utils/text';

export const TITLE_LENGTH = 33;
/** A body longer than this offers "全文". */
export const INTRO_LENGTH = 70;
export const PICTURES_SHOWN = 3;
export const PREVIEW_LENGTH = 43;

export interface PostCardView {
  title: string;
  recommended: boolean;
  intro: string;
  fullText: boolean;
  pictures: string[];
  /** The circle line, or null outside any circle. */
  circle: { id: number; name: string } | null;
  previews: { id: number; writer: string; body: string }[];
  /** The first topic's title, or null. */
  topic: string | null;
}

export function postCardView(post: Post): PostCardView {
  const body = post.body ?? '';
  const circle = post.circle && post.circle.id !== undefined && post.circle.id !== null ? { id: post.circle.id, name: post.circle.name ?? '' } : null;
  return {
    title: cutText(post.title, TITLE_LENGTH),
    recommended: Boolean(post.is_recommend),
    intro: formatPreview(body, 'intro'),
    fullText: Array.from(body).length > INTRO_LENGTH,
    pictures: (post.images ?? []).slice(0, PICTURES_SHOWN),
    circle,
    previews: (post.latest_reply?.replies ?? []).map((reply) => ({
      id: reply.id,
      writer: reply.reply_user?.user_name ?? '',
      body: cutText(decodeEntities(reply.body), PREVIEW_LENGTH),
    })),
    topic: post.subjects?.[0]?.subject_title ?? null,
  };
}
