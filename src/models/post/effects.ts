// Effects of the post model, loaded on first use: the list, detail and catalogue reads, and the
// writes that keep every list of the store in step.
import type { TableAction } from '@/app/actions';
import type { AppAction, Effects } from '@/app/store';
import { messageFor } from '@/services/message';
import { pagedLoads, type PageQuery } from '@/app/pagedLoad';
import { JOIN_CIRCLE_CODE, type ApiAnswer } from '@/services/request';
import type { PostActions } from './actions';
import * as api from './services';
import type { CommentReward, PostState } from './types';

const lists = pagedLoads();

type Action<K extends keyof PostActions> = TableAction<PostActions, K>;

/** The twelve paged loads: field, service, request fields and the key of the records. */
const pagedEffects = {
  queryRecommendPosts: lists.effect({ field: 'recommendPosts', fetch: api._queryRecommendPosts, items: 'posts' }),
  queryNearPosts: lists.effect({
    field: 'nearPosts',
    fetch: api._queryNearPosts,
    items: 'posts',
    // The payload is optional on this load; without it both coordinates are undefined and only the
    // page has a value.
    query: ({ payload }: Action<'queryNearPosts'>, page) => ({ latitude: payload?.latitude, longitude: payload?.longitude, page }),
  }),
  queryFollowUserPosts: lists.effect({ field: 'followUserPosts', fetch: api._queryFollowUserPosts, items: 'posts' }),
  queryGroupPosts: lists.effect({
    field: 'groupPosts',
    // The circle's id goes to the service apart from the query: groupId 9 ends up in the address,
    // as /circles/9/posts, and the request fields stay { page: 1 }.
    fetch: (query: PageQuery, { payload }: Action<'queryGroupPosts'>) => api._queryGroupPosts(payload?.groupId, query),
    items: 'posts',
  }),
  queryGroupRecommendPosts: lists.effect({
    field: 'groupRecommendPosts',
    fetch: api._queryGroupRecommendPosts,
    items: 'posts',
    // Unlike queryGroupPosts, the circle travels as a request field: groupId 9 on page 1 gives {
    // circle_id: 9, page: 1 }.
    query: ({ payload }: Action<'queryGroupRecommendPosts'>, page) => ({ circle_id: payload?.groupId, page }),
  }),
  queryVisitUserPosts: lists.effect({
    field: 'visitUserPosts',
    // The payload is the id itself, not an object around it; passing { id: 7 } would put an object
    // where the address needs 7.
    fetch: (query: PageQuery, { payload }: Action<'queryVisitUserPosts'>) => api._queryVisitUserPosts(payload, query),
    items: 'posts',
  }),
  queryMyPost: lists.effect({ field: 'myPosts', fetch: api._queryMyPost, items: 'posts' }),
  queryMyStarPost: lists.effect({ field: 'myStarPost', fetch: api._queryMyStarPost, items: 'posts' }),
  queryTopics: lists.effect({
    field: 'topics',
    fetch: api._queryTopics,
    items: 'subjects',
    // An empty category_id is passed on as it is, not turned into undefined. The test also
    // compares the order of the keys, so page stays first here.
    query: ({ payload }: Action<'queryTopics'>, page) => ({ page, category_id: payload?.category_id, order_by: payload?.order_by }),
  }),
  queryGroupTopics: lists.effect({
    field: 'groupTopics',
    fetch: (query: PageQuery, { payload }: Action<'queryGroupTopics'>) => api._queryGroupTopics(payload?.groupId, query),
    items: 'subjects',
  }),
  queryMyFollowTopics: lists.effect({ field: 'myFollowTopics', fetch: api._queryMyFollowTopics, items: 'subjects' }),
  queryTopicPosts: lists.effect({
    field: 'topicPosts',
    fetch: (query: PageQuery, { payload }: Action<'queryTopicPosts'>) => api._queryTopicPosts(payload?.id, query),
    items: 'posts',
  }),
};

/**
 * Single records. Each load stores what pick returns, while onSuccess gets the answer's data
 * unless successArgs says otherwise. A forced load shows the loading marker in the field until the
 * record arrives.
 */
const detailEffects = {
  queryPostDetail: lists.record({
    field: 'currentPost',
    // The id is used twice: in the address and, with any coordinates, among the request fields, as
    // { id: 3, latitude: 1, longitude: 2 }.
    fetch: ({ payload }: Action<'queryPostDetail'>) => api._queryPostDetail(payload?.id, payload ?? {}),
    pick: (data) => data.post,
  }),
  queryTopicDetail: lists.record({
    field: 'currentTopic',
    fetch: ({ payload }: Action<'queryTopicDetail'>) => api._queryTopicDetail(payload),
    pick: (data) => data.subject,
  }),
  queryCommentDetail: lists.record({
    field: 'currentComment',
    fetch: ({ payload }: Action<'queryCommentDetail'>) => api._queryCommentDetail(payload),
    // A comment comes without a wrapping key, so the data is the record. Its callers get the whole
    // answer in onSuccess, unlike those of the post and topic loads.
    pick: (data) => data,
    successArgs: (_record, answer) => [answer],
  }),
};

/** The reward text of a comment that counted for a mission; none when it earned no points. */
export function commentRewardText(answer: CommentReward, replyType: unknown): string | null {
  // Points alone are not enough: { integral: 5 } without mission_res gives null, while an empty
  // object in mission_res counts as a mission.
  if (answer.mission_res === undefined || answer.mission_res === null) return null;
  // An absent integral becomes NaN and 0 stays 0; both are falsy and give no text. With 5 the
  // second line reads +5羽.
  const integral = Number(answer.integral);
  if (!integral) return null;
  return `${replyType === 'help' ? '回答求助成功' : '评论成功'}\n+${integral}羽`;
}

/** Runs the reducers of a successful write, in order, then the caller's onSuccess. */
async function afterWrite(action: { onSuccess?(result?: unknown): void }, answer: ApiAnswer, puts: AppAction[], put: (next: AppAction) => Promise<unknown>) {
  if (!answer.success) return;
  // Each put is awaited before the next, so by the time onSuccess runs the lists already carry the
  // change and a callback may read them.
  for (const next of puts) await put(next);
  action.onSuccess?.(answer);
}

export const effects: Effects<PostState, PostActions> = {
  ...pagedEffects,
  ...detailEffects,

  // Never put the loading marker back: a failed read keeps the list it had.
  async queryPostTags(_action, { put }) {
    const answer = await api._queryPostTags();
    // A successful answer without tags stores an empty list, which ends the loading state; only a
    // failed read leaves the field alone.
    if (answer.success) await put({ type: 'updateState', payload: { postTags: answer.data?.tags ?? [] } });
  },
  async queryTopicCategories(_action, { put }) {
    const answer = await api._queryTopicCategories();
    if (answer.success) await put({ type: 'updateState', payload: { topicCategories: answer.data?.subjects ?? [] } });
  },

  async clickPostCount({ payload }) {
    // The answer is ignored: counting a view changes no state and calls no onSuccess, whatever
    // comes back.
    await api._clickPostCount(payload);
  },

  async firstComment({ payload, flag }, { put }) {
    await put({ type: 'updateState', payload: { fristCommentContentData: { payload, flag: Boolean(flag) } } });
  },

  async createPost(action) {
    const answer = await api._createPost(action.payload ?? {});
    if (answer.success) action.onSuccess?.(answer);
  },

  async createComment(action, { put }) {
    const comment = action.payload;
    const answer = await api._createComment(comment);
    if (answer.success) {
      // The body is stored before onSuccess, so a callback can already read it from the state. A
      // refused comment leaves the field as it was.
      await put({ type: 'updateState', payload: { createCommentContent: comment.body } });
      action.onSuccess?.(answer);
      // The reward replaces the caller's own success message.
      const reward = commentRewardText(answer as ApiAnswer & CommentReward, action.replyType);
      if (reward) messageFor(action).info(reward);
      return;
    }
    // Only the first error decides. Any other code ends here, with no state change and no
    // onSuccess.
    const refused = answer.errors?.[0];
    if (refused?.code !== JOIN_CIRCLE_CODE) return;
    const groupId = comment.groupId;
    // Only these three values mean no circle; a plain falsy test would also turn away an id of 0.
    if (groupId === undefined || groupId === null || groupId === '') {
      // The client keeps this code quiet for the join prompt; with no circle to offer, say why.
      messageFor(action).error(refused.message);
      return;
    }
    // The caller may still show a loading message from before the request; it is taken down before
    // the join prompt opens.
    messageFor(action).hide();
    await put({ type: 'utils/updateState', payload: { willJoinGroupId: groupId, showJoinGroupModal: true } });
  },

  async starPost(action, { put }) {
    const { id, starsType } = action;
    const answer = await api._starPost(id, { stars_type: starsType });
    // Built before success is checked, hence the optional read of data, which a refused answer may
    // lack. One object serves both the post lists and the search results.
    const change = { postId: id, starsType, stars_count: answer.data?.stars_count };
    await afterWrite(action, answer, [{ type: 'setStarPost', payload: change }, { type: 'search/setStarPost', payload: change }], put);
  },

  async followTopic(action, { put }) {
    const { id, payload: body } = action;
    const answer = await api._followTopic(id, body);
    // The new state comes from the request body, not from the answer: follow_type true is stored
    // as is_current_user_followed true.
    await afterWrite(action, answer, [{ type: 'setTopicsProps', payload: { id, is_current_user_followed: body.follow_type } }], put);
  },

  async setPostTop(action, { put }) {
    const { id, action_type } = action.payload;
    const answer = await api._setPostTop(id, { action_type });
    // The request calls the new state action_type, the records call it is_top. The same change
    // goes to the post lists and to the open circle's pinned posts, which the group model holds.
    const change = { id, is_top: action_type };
    await afterWrite(action, answer, [{ type: 'setPostsProps', payload: change }, { type: 'group/setGroupTopPosts', payload: change }], put);
  },

  async setPostRecommend(action, { put }) {
    const { id, action_type } = action.payload;
    const answer = await api._setPostRecommend(id, { action_type });
    const change = { id, is_essence: action_type };
    await afterWrite(action, answer, [{ type: 'setPostsProps', payload: change }, { type: 'group/setGroupTopPosts', payload: change }], put);
  },

  async createReportReason(action) {
    const answer = await api._createReportReason(action.payload);
    if (answer.success) action.onSuccess?.(answer);
  },

  // A refused delete changes nothing: the post stays in every list.
  async deletePost(action, { put }) {
    const id = action.payload;
    const answer = await api._deletePost(id);
    if (!answer.success) return;
    // The order is the reverse of afterWrite: the callback runs while the post is still in the
    // lists, and only then do the two reducers remove it. Code in onSuccess may rely on finding
    // the record.
    action.onSuccess?.(answer);
    await put({ type: 'setDeletePost', payload: { id } });
    await put({ type: 'search/setDeletePost', payload: { id } });
  },

  async deleteComment(action) {
    const answer = await api._deleteComment(action.payload);
    // No reducer runs here, so an open comment stays in the state; updating what the page shows is
    // left to onSuccess.
    if (answer.success) action.onSuccess?.(answer);
  },
};
