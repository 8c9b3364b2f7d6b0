// The post model. It starts with the least its namespace needs; its own work fills it in.
import type { AppAction, Model } from '@/app/store';
import { apiUrls } from '@/services/apiUrls';
import { _LOADING_ } from '@/services/loading';
import { request, type ApiAnswer, type Params } from '@/services/request';
import { setFollowUserInPost } from '@/services/pagination';

export interface PostState {
  [field: string]: unknown;
}

/** A report reason offered by the more-options sheet. */
export interface ReportReason {
  id: number;
  name: string;
}

export const queryReportReasons = (params?: Params): Promise<ApiAnswer<{ tip_off_reasons?: ReportReason[] }>> =>
  request.get(apiUrls.GET_REPORT_REASONS, params);

/** The post lists that show an author's follow mark. */
export const FOLLOW_MARK_POST_LISTS = [
  'nearPosts',
  'recommendPosts',
  'followUserPosts',
  'topicPosts',
  'myStarPost',
  'groupPosts',
  'groupRecommendPosts',
] as const;

export const postModel: Model<PostState, 'post'> = {
  namespace: 'post',
  state: { ...Object.fromEntries(FOLLOW_MARK_POST_LISTS.map((field) => [field, _LOADING_])), reportReasons: _LOADING_ },
  effects: {
    // Never puts the loading marker back: a failed read keeps the list it had.
    async queryReportReasons({ payload, onSuccess }: AppAction<Params>, { put }) {
      const answer = await queryReportReasons(payload);
      if (!answer.success) return;
      await put({ type: 'updateState', payload: { reportReasons: answer.data?.tip_off_reasons ?? [] } });
      onSuccess?.(answer);
    },
  },
  reducers: {
    setFollowUserInPost(state, { payload }) {
      const change = payload as { userId: number | string; followType: boolean };
      const next = { ...state };
      for (const field of FOLLOW_MARK_POST_LISTS) next[field] = setFollowUserInPost(state[field], change);
      return next;
    },
  },
  subscriptions: {
    setup({ dispatch }) {
      void dispatch({ type: 'queryReportReasons' });
    },
  },
};
