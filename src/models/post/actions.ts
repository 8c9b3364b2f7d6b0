// The post model's actions: name → the fields each carries. `starPost` takes `id` and `starsType`
// on the action, `followTopic` the id on the action and the body as `payload`; the others take
// everything in `payload`. An id may be query text: the lists then keep their copies (they match
// strictly), the open post and topic match numerically.
import type { NoFields, PagedLoad, PageOptions } from '@/app/actions';
import type { Id } from '@/services/apiUrls';
import type { Params } from '@/services/request';
import type { NewComment, NewPost, NewReport, PostState } from './types';

export interface GroupFilter {
  groupId: Id;
}

export interface PositionFilter {
  latitude?: number;
  longitude?: number;
}

export interface TopicFilter {
  category_id?: Id;
  order_by?: string;
}

export interface PostDetailQuery extends PositionFilter {
  id: Id;
}

/** A pin or essence mark: the post and its new state. */
export interface PostMark {
  id: Id;
  action_type: boolean;
}

/** The change of a star: the post, its new starred state and its new count. */
export interface StarChange {
  postId: Id;
  starsType: unknown;
  stars_count?: unknown;
}

/** The change of a follow: every post of the author gets the new state. */
export interface AuthorFollowChange {
  userId: Id;
  followType: unknown;
}

/** A record's id and the properties to merge into it. */
export type PropsChange = { id: Id } & Record<string, unknown>;

export interface PostActions {
  updateState: { payload: Partial<PostState> };
  queryReportReasons: { payload?: Params };

  queryRecommendPosts: PagedLoad;
  queryNearPosts: PagedLoad<PositionFilter>;
  queryFollowUserPosts: PagedLoad;
  queryGroupPosts: PageOptions & { payload: GroupFilter };
  queryGroupRecommendPosts: PageOptions & { payload: GroupFilter };
  /** The member's id itself. */
  queryVisitUserPosts: PageOptions & { payload: Id };
  queryMyPost: PagedLoad;
  queryMyStarPost: PagedLoad;
  queryTopics: PagedLoad<TopicFilter>;
  queryGroupTopics: PageOptions & { payload: GroupFilter };
  queryMyFollowTopics: PagedLoad;
  queryTopicPosts: PageOptions & { payload: { id: Id } };

  queryPostDetail: PageOptions & { payload: PostDetailQuery };
  /** The topic's id itself. */
  queryTopicDetail: PageOptions & { payload: Id };
  /** The comment's id itself. */
  queryCommentDetail: PageOptions & { payload: Id };
  queryPostTags: NoFields;
  queryTopicCategories: NoFields;

  /** The post's id itself. */
  clickPostCount: { payload: Id };
  /** The answer just sent (shown at once by the question page), and whether it is to show. */
  firstComment: { payload: unknown; flag: boolean };
  createPost: { payload: NewPost };
  /** `replyType` "help" for an answer to a help question: its reward text differs. */
  createComment: { payload: NewComment; replyType?: string };
  starPost: { id: Id; starsType: boolean; payload?: undefined };
  followTopic: { id: Id; payload: { follow_type: boolean } };
  setPostTop: { payload: PostMark };
  setPostRecommend: { payload: PostMark };
  createReportReason: { payload: NewReport };
  /** The post's id itself. */
  deletePost: { payload: Id };
  /** The comment's id itself. */
  deleteComment: { payload: Id };

  setStarPost: { payload: StarChange };
  setFollowUserInPost: { payload: AuthorFollowChange };
  setDeletePost: { payload: { id: Id } };
  setPostsProps: { payload: PropsChange };
  setTopicsProps: { payload: PropsChange };
}
