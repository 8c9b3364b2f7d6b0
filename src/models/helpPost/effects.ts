// Effects of the helpPost model, loaded on first use: the seven paged lists, the two details and
// the writes. After each successful write the mini-program's message subscription is asked for
// (it resolves at once in the phone shell; its failure changes nothing).
import type { AppAction, Effects } from '@/app/store';
import type { Id } from '@/services/apiUrls';
import { withAlways } from '@/services/always';
import { pagedLoads, type PageQuery } from '@/services/pagedLoad';
import type { ApiAnswer } from '@/services/request';
import { weappRequestSubscribeMessage } from '@/platform/native';
import * as api from './services';
import type { FollowHelpAnswer, HelpAward, HelpPostState, NewHelpPost } from './types';

const lists = pagedLoads();

type Payload<P> = AppAction<P | undefined>;
interface OrderPayload {
  orderBy?: string;
}
interface GroupPayload extends OrderPayload {
  groupId: Id;
}

async function subscribe(): Promise<void> {
  try {
    await weappRequestSubscribeMessage();
  } catch {
    // A courtesy to the mini-program host; nothing depends on it.
  }
}

const idOf = (action: Payload<Id>) => action.payload as Id;

const pagedEffects = {
  queryHelpPosts: lists.effect({
    field: 'helpPosts',
    fetch: api._queryHelpPosts,
    items: 'assist_posts',
    query: ({ payload }: Payload<OrderPayload>, page) => ({ order_by: payload?.orderBy, page }),
  }),
  queryGroupHelpPosts: lists.effect({
    field: 'groupHelpPosts',
    fetch: api._queryHelpPosts,
    items: 'assist_posts',
    query: ({ payload }: Payload<GroupPayload>, page) => ({ order_by: payload?.orderBy, circle_id: payload?.groupId, page }),
  }),
  queryVisitUserHelpPosts: lists.effect({
    field: 'visitUserHelpPosts',
    fetch: (query: PageQuery, action: Payload<Id>) => api._queryVisitUserHelpPosts(idOf(action), query),
    items: 'assist_posts',
  }),
  queryMyFollowHelpPosts: lists.effect({ field: 'myFollowHelpPosts', fetch: api._queryMyFollowHelpPosts, items: 'assist_posts' }),
  queryMyHelpPost: lists.effect({ field: 'myHelpPosts', fetch: api._queryMyHelpPost, items: 'assist_posts' }),
  // The filter rides beside the payload.
  queryMyAnswer: lists.effect({
    field: 'myAnswer',
    fetch: api._queryMyAnswer,
    items: 'replies',
    query: (action: AppAction & { orderBy?: string }, page) => ({ page, filter_type: action.orderBy ?? 'all' }),
  }),
  queryVisitUserAnswers: lists.effect({
    field: 'visitUserAnswers',
    fetch: (query: PageQuery, action: Payload<Id>) => api._queryVisitUserAnswers(idOf(action), query),
    items: 'replies',
  }),
};

const detailEffects = {
  queryHelpPostsDetail: lists.record({
    field: 'currentHelpPost',
    fetch: (action: Payload<Id>) => api._queryHelpPostsDetail(idOf(action)),
    pick: (data) => data,
    successArgs: (_question, answer) => [answer],
  }),
  previewHelpPostDetail: lists.record({
    field: 'previewHelpPostDetail',
    fetch: (action: Payload<Id>) => api._previewHelpPostDetail(idOf(action)),
    pick: (data) => data,
  }),
};

/** Create and edit: a thrown failure is caught like a refused one, and `always` ends every run. */
const questionWrite = (send: (action: Payload<NewHelpPost>) => Promise<ApiAnswer>) =>
  async (action: Payload<NewHelpPost>) => {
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

export const effects: Effects<HelpPostState> = {
  ...pagedEffects,
  ...detailEffects,

  createHelpPost: questionWrite((action) => api._createHelpPost(action.payload as NewHelpPost)),
  editHelpPostDetail: questionWrite((action) => api._editHelpPostDetail(action.id as Id, action.payload as NewHelpPost)),

  // The back end turns the follow over; every list that shows the question takes the new mark.
  followHelp: withAlways(async (action: Payload<Id>, { put }) => {
    const id = idOf(action);
    const answer: ApiAnswer & FollowHelpAnswer = await api._followHelp(id);
    if (!answer.success) return;
    const change = { id, is_star: answer.is_star };
    await put({ type: 'setFollowHelp', payload: change });
    await put({ type: 'partnerHelp/setFollowHelp', payload: change });
    await put({ type: 'search/setFollowHelp', payload: change });
    await subscribe();
    action.onSuccess?.(answer.data);
  }),

  helpPostAward: withAlways(async (action: Payload<HelpAward>) => {
    const { id, award } = action.payload as HelpAward;
    const answer = await api._helpPostAward(id, { award });
    if (!answer.success) return;
    await subscribe();
    action.onSuccess?.(answer);
  }),

  adoptAnswer: withAlways(async (action: Payload<Id>) => {
    const answer = await api._adoptAnswer(idOf(action));
    if (!answer.success) return;
    await subscribe();
    action.onSuccess?.(answer.data);
  }),

  // A refused delete changes nothing: the question stays in every list and the page stays.
  deleteHelpPost: withAlways(async (action: Payload<Id>, { put }) => {
    const id = idOf(action);
    const answer = await api._deleteHelpPost(id);
    if (!answer.success) return;
    await subscribe();
    action.onSuccess?.(answer);
    await put({ type: 'setDeleteHelpPost', payload: { id } });
    await put({ type: 'search/setDeleteHelpPost', payload: { id } });
  }),
};
