// The helpPost model: every list of help questions and of answers the app shows, the question on
// screen and the one opened for editing. Its record (state and the list reducers) is in the first
// load; the reads and writes are in ./effects, loaded on first use.
import type { Model } from '@/app/store';
import type { HelpPostActions } from './actions';
import { _LOADING_ } from '@/app/loading';
import { listUpdateReducers, onFields, type ListUpdateTable } from '@/app/listUpdates';
import { setDeleteHelpPost, setFollowHelp, setStarAnswer } from '@/app/pagination';
import type { HelpPostState } from './types';

export type * from './types';
export type * from './actions';

export const initialHelpPostState = (): HelpPostState => ({
  helpPosts: _LOADING_,
  groupHelpPosts: _LOADING_,
  myHelpPosts: _LOADING_,
  myFollowHelpPosts: _LOADING_,
  visitUserHelpPosts: _LOADING_,
  myAnswer: _LOADING_,
  visitUserAnswers: _LOADING_,
  currentHelpPost: _LOADING_,
  previewHelpPostDetail: _LOADING_,
});

/**
 * Which lists each change reaches. The open question keeps its follow mark until it is loaded
 * again; a deleted question stays in a visited member's list and in the answer lists.
 */
export const HELP_POST_LIST_UPDATES = {
  setFollowHelp: {
    ...onFields(['helpPosts', 'myFollowHelpPosts', 'myHelpPosts', 'groupHelpPosts', 'visitUserHelpPosts'], setFollowHelp),
    ...onFields(['myAnswer', 'visitUserAnswers'], setStarAnswer),
  },
  setDeleteHelpPost: onFields(['helpPosts', 'myHelpPosts', 'myFollowHelpPosts', 'groupHelpPosts'], setDeleteHelpPost),
} satisfies ListUpdateTable;

export const helpPostModel: Model<HelpPostState, 'helpPost', HelpPostActions> = {
  namespace: 'helpPost',
  state: initialHelpPostState(),
  effectNames: [
    'queryHelpPosts',
    'queryGroupHelpPosts',
    'queryVisitUserHelpPosts',
    'queryMyFollowHelpPosts',
    'queryMyHelpPost',
    'queryMyAnswer',
    'queryVisitUserAnswers',
    'queryHelpPostsDetail',
    'previewHelpPostDetail',
    'createHelpPost',
    'editHelpPostDetail',
    'followHelp',
    'helpPostAward',
    'adoptAnswer',
    'deleteHelpPost',
  ],
  loadEffects: () => import('./effects'),
  reducers: listUpdateReducers<HelpPostState>(HELP_POST_LIST_UPDATES),
};
