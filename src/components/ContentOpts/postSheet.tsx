// The more-options sheet of a page's post rows: the one root sheet for the post whose more
// button was tapped, sharing the post as the community tab does, with the pin and essence marks
// for the administrators of the post's circle.
import { useAppStore } from '@/app/hooks';
import { routes } from '@/app/routes';
import type { Post } from '@/models/post/types';
import { defaultShareData, selectInviteCode, type PageShareData } from '@/utils/shareData';
import { ContentOptsOnOpen as ContentOpts } from './onOpen';

/** The post's page with the sharer's invite code; none while no post is chosen. */
export const postShareData = (post: Pick<Post, 'id' | 'title'> | null, inviteCode: string): PageShareData | undefined =>
  post ? defaultShareData(routes.postDetail, { id: post.id }, inviteCode, post.title) : undefined;

/** Circle managers and assistants may pin the post and mark it as essence. */
export const isCircleAdmin = (post: Pick<Post, 'circle'> | null): boolean =>
  post?.circle?.circle_user_type === 'assistant' || post?.circle?.circle_user_type === 'management';

export interface PostRowsSheetProps {
  /** The post whose more button was tapped (the page keeps its copy), or none. */
  post: Post | null;
  onShareSuccess?: () => void;
}

export function PostRowsSheet({ post, onShareSuccess }: PostRowsSheetProps) {
  const store = useAppStore();
  return (
    <ContentOpts
      root
      targetType="Post"
      targetItem={post ? { ...post } : null}
      isGroup
      isAdmin={isCircleAdmin(post)}
      shareData={() => postShareData(post, selectInviteCode(store.getState()))}
      onShareSuccess={onShareSuccess}
    />
  );
}
