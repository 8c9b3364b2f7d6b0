// The search model: the results of the mall's shop search and of the community search, kept in
// step by its reducers when a member stars, follows, deletes or joins elsewhere in the app.
import type { Model } from '@/app/store';
import type { SearchActions } from './actions';
import { _LOADING_ } from '@/app/loading';
import { listUpdateReducers, type ListUpdateTable } from '@/app/listUpdates';
import { setDeleteHelpPost, setDeletePost, setFollowHelp, setFollowUserInPost, setJoinGroup, setPostsProps, setStarPost } from '@/app/pagination';
import { communityResultsReset } from './kinds';
import type { SearchState } from './types';

export type * from './types';
export type * from './actions';

export const initialSearchState = (): SearchState => ({
  shops: _LOADING_,
  categoryShops: _LOADING_,
  items: _LOADING_,
  ...communityResultsReset(),
});

/** Which result list each change reaches. */
export const SEARCH_LIST_UPDATES = {
  setStarPost: { posts: setStarPost },
  setDeletePost: { posts: setDeletePost },
  setFollowUserInPost: { posts: setFollowUserInPost },
  setFollowUserInUsers: {
    users: (list: unknown, { user_id, follow_type }: { user_id: number | string; follow_type: boolean }) =>
      setPostsProps(list, { id: user_id, is_follow: follow_type }),
  },
  setFollowHelp: { helpPosts: setFollowHelp },
  setDeleteHelpPost: { helpPosts: setDeleteHelpPost },
  setJoinGroup: { groups: setJoinGroup },
} satisfies ListUpdateTable;

export const searchModel: Model<SearchState, 'search', SearchActions> = {
  namespace: 'search',
  state: initialSearchState(),
  effectNames: ['querySearchContent', 'normalSearch'],
  loadEffects: () => import('./effects'),
  reducers: listUpdateReducers<SearchState>(SEARCH_LIST_UPDATES),
};
