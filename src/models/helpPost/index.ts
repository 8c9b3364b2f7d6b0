// The helpPost model: the help questions of the community. Its record is in the first load; the
// requests are in ./effects.
import type { Model } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { listUpdateReducers, type ListUpdateTable } from '@/services/listUpdates';
import { setFollowHelp } from '@/services/pagination';
import type { HelpPostState } from './types';

export type * from './types';

export const initialHelpPostState = (): HelpPostState => ({
  groupHelpPosts: _LOADING_,
});

/** Which question lists each change reaches. */
export const HELP_POST_LIST_UPDATES = {
  setFollowHelp: { groupHelpPosts: setFollowHelp },
} satisfies ListUpdateTable;

export const helpPostModel: Model<HelpPostState, 'helpPost'> = {
  namespace: 'helpPost',
  state: initialHelpPostState(),
  effectNames: ['queryGroupHelpPosts', 'followHelp'],
  loadEffects: () => import('./effects'),
  reducers: listUpdateReducers<HelpPostState>(HELP_POST_LIST_UPDATES),
};
