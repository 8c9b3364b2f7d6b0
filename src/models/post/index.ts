// The post model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { setFollowUserInPost } from '@/services/pagination';

export interface PostState {
  [field: string]: unknown;
}

/** The post lists that show an author's follow mark. */
export const FOLLOW_MARK_POST_LISTS = [
  'nearPosts',
  'recommendPosts',
  'followUserPosts',
  'topicPosts',
  'myStarPost',
  'groupPosts',
  'groupRecommendPosts',
] as const;

export const postModel: Model<PostState> = {
  namespace: 'post',
  state: Object.fromEntries(FOLLOW_MARK_POST_LISTS.map((field) => [field, _LOADING_])),
  reducers: {
    setFollowUserInPost(state, { payload }) {
      const change = payload as { userId: number | string; followType: boolean };
      const next = { ...state };
      for (const field of FOLLOW_MARK_POST_LISTS) next[field] = setFollowUserInPost(state[field], change);
      return next;
    },
  },
};
