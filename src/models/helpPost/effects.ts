// Effects of the helpPost model, loaded on first use: the seven paged lists, the two details and
// the writes. After each successful write the mini-program's message subscription is asked for
// (it resolves at once in the phone shell; its failure changes nothing).
import type { TableAction } from '@/app/actions';
import type { Effects } from '@/app/store';
import { withAlways } from '@/app/always';
import { pagedLoads, type PageQuery } from '@/app/pagedLoad';
import type { ApiAnswer } from '@/services/request';
import { weappRequestSubscribeMessage } from '@/platform/native';
import type { HelpPostActions } from './actions';
import * as api from './services';
import type { FollowHelpAnswer, HelpPostState } from './types';

const lists = pagedLoads();

type Action<K extends keyof HelpPostActions> = TableAction<HelpPostActions, K>;

async function subscribe(): Promise<void> {
  try {
    await weappRequestSubscribeMessage();
  } catch {
    // A courtesy to the mini-program host; nothing depends on it.
  }
}

const pagedEffects = {
  queryHelpPosts: lists.effect({
    field: 'helpPosts',
    fetch: api._queryHelpPosts,
    items: 'assist_posts',
    query: ({ payload }: Action<'queryHelpPosts'>, page) => ({ order_by: payload?.orderBy, page }),
  }),
  queryGroupHelpPosts: lists.effect({
    field: 'groupHelpPosts',
    fetch: api._queryHelpPosts,
    items: 'assist_posts',
    query: ({ payload }: Action<'queryGroupHelpPosts'>, page) => ({ order_by: payload?.orderBy, circle_id: payload?.groupId, page }),
  }),
  queryVisitUserHelpPosts: lists.effect({
    field: 'visitUserHelpPosts',
    fetch: (query: PageQuery, { payload }: Action<'queryVisitUserHelpPosts'>) => api._queryVisitUserHelpPosts(payload, query),
    items: 'assist_posts',
  }),
  queryMyFollowHelpPosts: lists.effect({ field: 'myFollowHelpPosts', fetch: api._queryMyFollowHelpPosts, items: 'assist_posts' }),
  queryMyHelpPost: lists.effect({ field: 'myHelpPosts', fetch: api._queryMyHelpPost, items: 'assist_posts' }),
  // The filter rides beside the payload.
  queryMyAnswer: lists.effect({
    field: 'myAnswer',
    fetch: api._queryMyAnswer,
    items: 'replies',
    query: (action: Action<'queryMyAnswer'>, page) => ({ page, filter_type: action.orderBy ?? 'all' }),
  }),
  queryVisitUserAnswers: lists.effect({
    field: 'visitUserAnswers',
    fetch: (query: PageQuery, { payload }: Action<'queryVisitUserAnswers'>) => api._queryVisitUserAnswers(payload, query),
    items: 'replies',
  }),
};

const detailEffects = {
  queryHelpPostsDetail: lists.record({
    field: 'currentHelpPost',
    fetch: ({ payload }: Action<'queryHelpPostsDetail'>) => api._queryHelpPostsDetail(payload),
    pick: (data) => data,
    successArgs: (_question, answer) => [answer],
  }),
  previewHelpPostDetail: lists.record({
    field: 'previewHelpPostDetail',
    fetch: ({ payload }: Action<'previewHelpPostDetail'>) => api._previewHelpPostDetail(payload),
    pick: (data) => data,
  }),
};

/** Create and edit: a thrown failure is caught like a refused one, and `always` ends every run. */
const questionWrite = <A extends Action<'createHelpPost'> | Action<'editHelpPostDetail'>>(send: (action: A) => Promise<ApiAnswer>) =>
  async (action: A) => {
    try {
      const answer = await send(action);
      if (!answer.success) return;
      action.onSuccess?.(answer);
      await subscribe();
    } catch (error) {
      console.warn('[helpPost] question not sent', error);
    } finally {
      action.always?.();
    }
  };

export const effects: Effects<HelpPostState, HelpPostActions> = {
  ...pagedEffects,
  ...detailEffects,

  createHelpPost: questionWrite((action: Action<'createHelpPost'>) => api._createHelpPost(action.payload)),
  editHelpPostDetail: questionWrite((action: Action<'editHelpPostDetail'>) => api._editHelpPostDetail(action.id, action.payload)),

  // The back end turns the follow over; every list that shows the question takes the new mark.
  followHelp: withAlways(async (action: Action<'followHelp'>, { put }) => {
    const id = action.payload;
    const answer: ApiAnswer & FollowHelpAnswer = await api._followHelp(id);
    if (!answer.success) return;
    const change = { id, is_star: answer.is_star };
    await put({ type: 'setFollowHelp', payload: change });
    await put({ type: 'partnerHelp/setFollowHelp', payload: change });
    await put({ type: 'search/setFollowHelp', payload: change });
    await subscribe();
    action.onSuccess?.(answer.data);
  }),

  helpPostAward: withAlways(async (action: Action<'helpPostAward'>) => {
    const { id, award } = action.payload;
    const answer = await api._helpPostAward(id, { award });
    if (!answer.success) return;
    await subscribe();
    action.onSuccess?.(answer);
  }),

  adoptAnswer: withAlways(async (action: Action<'adoptAnswer'>) => {
    const answer = await api._adoptAnswer(action.payload);
    if (!answer.success) return;
    await subscribe();
    action.onSuccess?.(answer.data);
  }),

  // A refused delete changes nothing: the question stays in every list and the page stays.
  deleteHelpPost: withAlways(async (action: Action<'deleteHelpPost'>, { put }) => {
    const id = action.payload;
    const answer = await api._deleteHelpPost(id);
    if (!answer.success) return;
    await subscribe();
    action.onSuccess?.(answer);
    await put({ type: 'setDeleteHelpPost', payload: { id } });
    await put({ type: 'search/setDeleteHelpPost', payload: { id } });
  }),
};
