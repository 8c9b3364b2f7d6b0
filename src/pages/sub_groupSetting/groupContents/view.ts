// What the contents page shows: exactly one of the loading row, the empty view, or the pinned
// posts above all posts.
import type { Post } from '@/models/post/types';
import type { Circle, TopPost } from '@/models/group/types';
import { isLoading, PaginationData } from '@/app/pagination';

export type ContentsView =
  | { kind: 'loading' }
  | { kind: 'empty' }
  | { kind: 'posts'; topPosts: TopPost[]; posts: Post[]; loaded: PaginationData<Post> | null };

export function contentsView(circle: unknown, posts: unknown): ContentsView {
  if (isLoading(circle) || isLoading(posts)) return { kind: 'loading' };
  const topPosts = (circle as Circle | null)?.top_posts ?? [];
  const loaded = posts instanceof PaginationData ? (posts as PaginationData<Post>) : null;
  const list = loaded?.list ?? [];
  if (circle && topPosts.length === 0 && list.length === 0) return { kind: 'empty' };
  return { kind: 'posts', topPosts, posts: list, loaded };
}
