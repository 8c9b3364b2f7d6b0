// The search model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { setFollowUserInPost, setPostsProps } from '@/services/pagination';

export interface SearchState {
  [field: string]: unknown;
}

export const searchModel: Model<SearchState, 'search'> = {
  namespace: 'search',
  state: { posts: _LOADING_, users: _LOADING_ },
  reducers: {
    setFollowUserInPost(state, { payload }) {
      return { ...state, posts: setFollowUserInPost(state.posts, payload as { userId: number | string; followType: boolean }) };
    },
    setFollowUserInUsers(state, { payload }) {
      const { user_id, follow_type } = payload as { user_id: number | string; follow_type: boolean };
      return { ...state, users: setPostsProps(state.users, { id: user_id, is_follow: follow_type }) };
    },
  },
};
