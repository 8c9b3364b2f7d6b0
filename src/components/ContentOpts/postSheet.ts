// What a list page hands the more-options sheet of a post row: the post's share data, as the
// community tab shares it, and whether the viewer administers the post's circle.
import { routes } from '@/app/routes';
import type { Post } from '@/models/post/types';
import { defaultShareData, type PageShareData } from '@/utils/shareData';

/** The post's page with the sharer's invite code; none while no post is chosen. */
export const postShareData = (post: Pick<Post, 'id' | 'title'> | null, inviteCode: string): PageShareData | undefined =>
  post ? defaultShareData(routes.postDetail, { id: post.id }, inviteCode, post.title) : undefined;

/** Circle managers and assistants may pin the post and mark it as essence. */
export const isCircleAdmin = (post: Pick<Post, 'circle'> | null): boolean =>
  post?.circle?.circle_user_type === 'assistant' || post?.circle?.circle_user_type === 'management';
