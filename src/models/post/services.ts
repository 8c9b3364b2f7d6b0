// Service functions of the post model: each chooses the endpoint and the request mode and passes
// the request fields on.
import { request, type Params } from '@/services/request';
import { apiUrls, type Id } from '@/services/apiUrls';
import type { PageQuery } from '@/app/pagedLoad';
import type {
  CreatedPostData,
  NewComment,
  NewPost,
  NewReport,
  PostDetailData,
  PostsPage,
  PostTag,
  Reply,
  SubjectDetailData,
  SubjectsPage,
  TopicCategory,
} from './types';

// Paged lists
export const _queryRecommendPosts = (query: PageQuery) => request.autoPrivate.get<PostsPage>(apiUrls.GET_RECOMMEND_POSTS, query);
export const _queryNearPosts = (query: PageQuery) => request.autoPrivate.get<PostsPage>(apiUrls.GET_NEAR_POSTS, query);
/**
 * The four lists that belong to the viewer (followed authors, own posts, starred posts, followed
 * topics) use `private`. The lists that also make sense for a visitor use `autoPrivate`.
 */
export const _queryFollowUserPosts = (query: PageQuery) => request.private.get<PostsPage>(apiUrls.GET_FOLLOW_USER_POSTS, query);
/**
 * The group's id goes into the path through the URL builder and is not part of `query`, so the
 * paging fields can be passed on unchanged.
 */
export const _queryGroupPosts = (groupId: Id, query: PageQuery) => request.autoPrivate.get<PostsPage>(apiUrls.GET_GROUP_POSTS(groupId), query);
export const _queryGroupRecommendPosts = (query: PageQuery) =>
  request.autoPrivate.get<PostsPage>(apiUrls.GET_GROUP_RECOMMEND_POSTS, query);
export const _queryVisitUserPosts = (userId: Id, query: PageQuery) =>
  request.autoPrivate.get<PostsPage>(apiUrls.GET_VISIT_USER_POSTS(userId), query);
/**
 * Takes no user id, unlike `_queryVisitUserPosts`: whose posts come back depends on the private
 * request itself.
 */
export const _queryMyPost = (query: PageQuery) => request.private.get<PostsPage>(apiUrls.GET_POSTS, query);
export const _queryMyStarPost = (query: PageQuery) => request.private.get<PostsPage>(apiUrls.MY_STAR_POSTS, query);
/**
 * Topic pages carry their rows under `subjects`, not `posts` or `topics`. A caller that names the
 * rows field must use that key for the three topic lists.
 */
export const _queryTopics = (query: PageQuery) => request.autoPrivate.get<SubjectsPage>(apiUrls.GET_TOPICS, query);
export const _queryGroupTopics = (groupId: Id, query: PageQuery) =>
  request.autoPrivate.get<SubjectsPage>(apiUrls.GET_GROUP_TOPICS(groupId), query);
export const _queryMyFollowTopics = (query: PageQuery) => request.private.get<SubjectsPage>(apiUrls.MY_FOLLOW_TOPICS, query);
export const _queryTopicPosts = (topicId: Id, query: PageQuery) =>
  request.autoPrivate.get<PostsPage>(apiUrls.GET_TOPIC_POSTS(topicId), query);

// Details and catalogues (sent without a query string where they take no fields)
export const _queryPostDetail = (id: Id, query: Params) => request.autoPrivate.get<PostDetailData>(apiUrls.GET_POST_DETAIL(id), query);
export const _queryTopicDetail = (id: Id) => request.autoPrivate.get<SubjectDetailData>(apiUrls.GET_TOPIC_DETAIL(id));
/**
 * The answer is the comment itself, whereas the post and topic details wrap their record in `post`
 * and `subject`.
 */
export const _queryCommentDetail = (id: Id) => request.autoPrivate.get<Reply>(apiUrls.GET_COMMENT_DETAIL(id));
export const _queryPostTags = () => request.private.get<{ tags?: PostTag[] }>(apiUrls.GET_POST_TAGS);
/**
 * The categories also arrive under `subjects`, but these rows hold just an id and a name and are
 * not `Subject` records.
 */
export const _queryTopicCategories = () => request.get<{ subjects?: TopicCategory[] }>(apiUrls.GET_TOPIC_CATEGORIES);
/** POST whose body is the client's `locale` alone. */
export const _clickPostCount = (id: Id) => request.post(apiUrls.CLICK_POST_COUNT(id));

// Writes
export const _createPost = (post: NewPost) => request.private.post<CreatedPostData>(apiUrls.CREATE_POSTS, post);
/**
 * `reply` is optional, so a caller must cope with an accepted comment that brings no record. The
 * mission reward sits beside `success` and is therefore not in this data type.
 */
export const _createComment = (comment: NewComment) => request.private.post<{ reply?: Reply }>(apiUrls.CREATE_COMMENT, comment);
/**
 * The flag has a different name at each endpoint: `stars_type` here, `follow_type` for topics,
 * `action_type` for top and recommend. `stars_count` may be absent from the answer.
 */
export const _starPost = (id: Id, body: { stars_type: boolean }) => request.private.post<{ stars_count?: number }>(apiUrls.STAR_POST(id), body);
export const _followTopic = (id: Id, body: { follow_type: boolean }) => request.private.post(apiUrls.FOLLOW_TOPIC(id), body);
export const _setPostTop = (id: Id, body: { action_type: boolean }) => request.private.post(apiUrls.SET_TOP_POST(id), body);
export const _setPostRecommend = (id: Id, body: { action_type: boolean }) => request.private.post(apiUrls.SET_RECOMMEND_POST(id), body);
/**
 * One endpoint serves posts, help posts and comments, so the target travels in the body as
 * `target_type` and `target_id` instead of in the path.
 */
export const _createReportReason = (report: NewReport) => request.private.post(apiUrls.CREATE_REPORT_REASON, report);
export const _deletePost = (id: Id) => request.private.delete(apiUrls.DELETE_POST(id));
export const _deleteComment = (id: Id) => request.private.delete(apiUrls.DELETE_COMMENT(id));
