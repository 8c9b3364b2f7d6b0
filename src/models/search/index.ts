// The search model: the community search's lists and the mall's shop and product search.
import type { Model } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { setFollowUserInPost, setPostsProps } from '@/services/pagination';
import type { SearchState } from './types';

export type * from './types';

export const searchModel: Model<SearchState, 'search'> = {
  namespace: 'search',
  state: { posts: _LOADING_, users: _LOADING_, shops: _LOADING_, categoryShops: _LOADING_, items: _LOADING_ },
  effectNames: ['normalSearch'],
  loadEffects: () => import('./effects'),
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
