// The search model's actions: name → the fields each carries. Both searches take their text,
// kind and page inside `payload`; the list reducers take the change other models put.
import type { JoinChange } from '@/models/group/types';
import type { Id } from '@/services/apiUrls';
import type { CommunitySearchPayload, NormalSearchPayload, SearchState } from './types';

export interface SearchActions {
  updateState: { payload: Partial<SearchState> };

  querySearchContent: { payload: CommunitySearchPayload; force?: boolean };
  normalSearch: { payload: NormalSearchPayload; force?: boolean };

  setStarPost: { payload: { postId: Id; starsType: unknown; stars_count?: unknown } };
  setDeletePost: { payload: { id: Id } };
  setFollowUserInPost: { payload: { userId: Id; followType: unknown } };
  setFollowUserInUsers: { payload: { user_id: Id; follow_type: boolean } };
  setFollowHelp: { payload: { id: Id; is_star: unknown } };
  setDeleteHelpPost: { payload: { id: Id } };
  setJoinGroup: { payload: JoinChange };
}
