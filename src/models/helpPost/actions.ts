// The helpPost model's actions: name → the fields each carries. Most take the question's or the
// member's id itself as `payload`; editing takes the question's id on the action and the new
// question as `payload`; the answers of "my" list take their filter on the action.
import type { PagedLoad, PageOptions } from '@/app/actions';
import type { Id } from '@/services/apiUrls';
import type { HelpAward, HelpPostState, NewHelpPost } from './types';

export interface HelpOrder {
  orderBy?: string;
}

export interface GroupHelpFilter extends HelpOrder {
  groupId: Id;
}

export interface HelpPostActions {
  updateState: { payload: Partial<HelpPostState> };

  queryHelpPosts: PagedLoad<HelpOrder>;
  queryGroupHelpPosts: PageOptions & { payload: GroupHelpFilter };
  /** The member's id itself. */
  queryVisitUserHelpPosts: PageOptions & { payload: Id };
  queryMyFollowHelpPosts: PagedLoad;
  queryMyHelpPost: PagedLoad;
  /** The filter rides beside the payload; "all" when absent. */
  queryMyAnswer: PagedLoad & { orderBy?: string };
  /** The member's id itself. */
  queryVisitUserAnswers: PageOptions & { payload: Id };

  /** The question's id itself. */
  queryHelpPostsDetail: PageOptions & { payload: Id };
  /** The question's id itself. */
  previewHelpPostDetail: PageOptions & { payload: Id };

  createHelpPost: { payload: NewHelpPost };
  editHelpPostDetail: { id: Id; payload: NewHelpPost };
  /** The question's id itself. */
  followHelp: { payload: Id };
  helpPostAward: { payload: HelpAward };
  /** The answer's id itself. */
  adoptAnswer: { payload: Id };
  /** The question's id itself. */
  deleteHelpPost: { payload: Id };

  setFollowHelp: { payload: { id: Id; is_star: unknown } };
  setDeleteHelpPost: { payload: { id: Id } };
}

