// The post model: community posts, topics and comments. Its record (state, list reducers, the
// set-up) is in the first load; the reads and writes are in ./effects, loaded on first use.
import type { Model } from '@/app/store';
import type { PostActions } from './actions';
import { apiUrls } from '@/services/apiUrls';
import { _LOADING_ } from '@/app/loading';
import { listUpdateReducers, onFields, type ListUpdateTable } from '@/app/listUpdates';
import { request, type ApiAnswer, type Params } from '@/services/request';
import { setDeletePost, setFollowUserInPost, setPostsProps, setSinglePostProps, setStarPost } from '@/app/pagination';
import type { PostState, ReportReason } from './types';

export type * from './types';
export type * from './actions';

export const _queryReportReasons = (params?: Params): Promise<ApiAnswer<{ tip_off_reasons?: ReportReason[] }>> =>
  request.get(apiUrls.GET_REPORT_REASONS, params);

export const initialPostState = (): PostState => ({
  recommendPosts: _LOADING_,
  nearPosts: _LOADING_,
  followUserPosts: _LOADING_,
  groupPosts: _LOADING_,
  groupRecommendPosts: _LOADING_,
  visitUserPosts: _LOADING_,
  myPosts: _LOADING_,
  myStarPost: _LOADING_,
  topics: _LOADING_,
  groupTopics: _LOADING_,
  myFollowTopics: _LOADING_,
  currentPost: _LOADING_,
  currentTopic: _LOADING_,
  currentComment: _LOADING_,
  reportReasons: _LOADING_,
  topicCategories: [],
  postTags: [],
  newTempPostData: {},
  createCommentContent: _LOADING_,
  fristCommentContentData: _LOADING_,
});

/** Which post lists each change reaches (the lists not named keep their copies). */
export const POST_LIST_UPDATES = {
  setStarPost: onFields(
    ['nearPosts', 'recommendPosts', 'followUserPosts', 'topicPosts', 'myPosts', 'myStarPost', 'visitUserPosts', 'groupPosts'],
    setStarPost,
  ),
  setFollowUserInPost: onFields(
    ['nearPosts', 'recommendPosts', 'followUserPosts', 'topicPosts', 'myStarPost', 'groupPosts', 'groupRecommendPosts'],
    setFollowUserInPost,
  ),
  setDeletePost: onFields(['nearPosts', 'recommendPosts', 'followUserPosts', 'topicPosts', 'myStarPost', 'myPosts', 'groupPosts'], setDeletePost),
  // The lists match ids strictly; the open post and topic numerically (their id may be query text).
  setPostsProps: { ...onFields(['groupPosts', 'nearPosts', 'recommendPosts'], setPostsProps), currentPost: setSinglePostProps },
  setTopicsProps: { groupTopics: setPostsProps, currentTopic: setSinglePostProps },
} satisfies ListUpdateTable;

export const postModel: Model<PostState, 'post', PostActions> = {
  namespace: 'post',
  state: initialPostState(),
  effects: {
    // Loaded at start. Never puts the loading marker back: a failed read keeps the list it had.
    async queryReportReasons({ payload, onSuccess }, { put }) {
      const answer = await _queryReportReasons(payload);
      if (!answer.success) return;
      await put({ type: 'updateState', payload: { reportReasons: answer.data?.tip_off_reasons ?? [] } });
      onSuccess?.(answer);
    },
  },
  effectNames: [
    'queryRecommendPosts',
    'queryNearPosts',
    'queryFollowUserPosts',
    'queryGroupPosts',
    'queryGroupRecommendPosts',
    'queryVisitUserPosts',
    'queryMyPost',
    'queryMyStarPost',
    'queryTopics',
    'queryGroupTopics',
    'queryMyFollowTopics',
    'queryTopicPosts',
    'queryPostDetail',
    'queryTopicDetail',
    'queryCommentDetail',
    'queryPostTags',
    'queryTopicCategories',
    'clickPostCount',
    'firstComment',
    'createPost',
    'createComment',
    'starPost',
    'followTopic',
    'setPostTop',
    'setPostRecommend',
    'createReportReason',
    'deletePost',
    'deleteComment',
  ],
  loadEffects: () => import('./effects'),
  reducers: listUpdateReducers<PostState>(POST_LIST_UPDATES),
  subscriptions: {
    setup({ dispatch }) {
      void dispatch({ type: 'queryReportReasons' });
    },
  },
};
