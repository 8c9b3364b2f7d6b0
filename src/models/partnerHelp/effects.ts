// Effects of the partnerHelp model, loaded on first use. Every effect calls the caller's `always`
// after success and failure alike, so a page can free its next-page or pager flag and try again.
import type { ActionCallbacks, TableAction } from '@/app/actions';
import type { AppAction, EffectOps, Effects } from '@/app/store';
import { withAlways } from '@/app/always';
import { weappRequestSubscribeMessage } from '@/platform/native';
import { pagedLoads, type PageQuery } from '@/app/pagedLoad';
import type { ApiAnswer } from '@/services/request';
import type { PartnerHelpActions } from './actions';
import * as api from './services';
import type { HelpState, Id, PartnerHelpState } from './types';

type Ops = EffectOps<PartnerHelpState>;
type Action<K extends keyof PartnerHelpActions> = TableAction<PartnerHelpActions, K>;

const lists = pagedLoads();

/** The device position of the geo model, read when the effect runs. */
const location = ({ select }: Ops) => {
  const { latitude, longitude } = select((state) => state.geo.location);
  return { latitude, longitude };
};

/**
 * A load of one record: no force, and a failure changes nothing; only the load asked for last may
 * land. `onSuccess` gets the answer unless told otherwise.
 */
const singleLoad = <D, A extends ActionCallbacks = AppAction>(
  fetch: (action: A) => Promise<ApiAnswer<D>>,
  field: keyof PartnerHelpState,
  read: (data: D | undefined) => unknown,
  gives: (answer: ApiAnswer<D>) => unknown = (answer) => answer,
) => {
  const load = lists.record<D, unknown, A>({
    field,
    fetch,
    pick: (data) => read(data),
    successArgs: (_record, answer) => [gives(answer)],
  });
  return (action: A, ops: Ops) => load({ ...action, force: false }, ops);
};

/** The payload's fields, each of which a caller may leave out. */
const payloadOf = <A extends { payload?: object }>(action: A): Partial<NonNullable<A['payload']>> => action.payload ?? {};
const answerOnly = (_list: unknown, answer: ApiAnswer) => [answer];

/** A demand outcome: the detail re-query starts, the list row changes, then the caller hears. */
const demandOutcome = (send: (id: Id) => Promise<ApiAnswer>, aasm_state: HelpState) =>
  withAlways(async (action: Action<'rejectedHelp' | 'successedHelp' | 'closeHelp'>, { put }) => {
    const { id } = payloadOf(action);
    const answer = await send(id!);
    if (!answer.success) return;
    void put({ type: 'querySpecialListUserPostDetail', payload: id });
    await put({ type: 'setAssistDemandsDataState', payload: { id, aasm_state } });
    try {
      await weappRequestSubscribeMessage();
    } catch {
      // The mini-program's message permission is a courtesy; its failure changes nothing.
    }
    action.onSuccess?.(answer);
  });

/** A request whose only outcome is the caller's callback, with the answer. */
const plainWrite = <A extends ActionCallbacks = AppAction>(send: (action: A) => Promise<ApiAnswer>) =>
  withAlways(async (action: A) => {
    const answer = await send(action);
    if (answer.success) action.onSuccess?.(answer);
  });

export const effects: Effects<PartnerHelpState, PartnerHelpActions> = {
  // ---- Paged loads: one shared step; a forced load drops the answers of loads started before it.

  speciaListsGet: (action, ops) =>
    lists.load(action, ops, {
      field: 'speciaListsData',
      fetch: api._speciaListsGet,
      items: 'specialists',
      withCount: true,
      query: (a, page): PageQuery => {
        const { filterType, industryId } = payloadOf(a);
        return { page, ...location(ops), filter_type: filterType, specialist_category_id: industryId, per_page: 9 };
      },
    }),

  applicationRecordsGet: lists.effect({ field: 'applicationRecordsData', fetch: api._applicationRecordsGet, items: 'specialists', withCount: true }),

  authorizedRecordsGet: lists.effect({ field: 'authorizedRecordsData', fetch: api._authorizedRecordsGet, items: 'records', withCount: true }),

  assistDemandsGet: lists.effect({
    field: 'assistDemandsData',
    fetch: api._assistDemandsGet,
    items: 'assist_demands',
    withCount: true,
    query: (action, page) => ({ page, filter_type: payloadOf(action).filterType }),
  }),

  getMyBusinessMatching: lists.effect({
    field: 'myBusinessMatchingData',
    fetch: api._getMyBusinessMatching,
    items: 'business_matchings',
    withCount: true,
    query: (action, page) => ({ page, filter_by: payloadOf(action).filter_by }),
    successArgs: answerOnly,
  }),

  getBusinessMatchings: lists.effect({
    field: 'getBusinessMatchingsData',
    fetch: api._getBusinessMatchings,
    items: 'business_matchings',
    withCount: true,
    query: (action, page) => {
      const { sort_by, filter_by, category_id } = payloadOf(action);
      return { sort_by, filter_by, category_id, page, per_page: 9 };
    },
    successArgs: answerOnly,
  }),

  queryStarBusinessMatchingUsers: lists.effect({
    field: 'starBusinessMatchingUsers',
    fetch: (query: PageQuery, action: Action<'queryStarBusinessMatchingUsers'>) => api._queryStarBusinessMatchingUsers(action.id, query),
    items: 'users',
    withCount: true,
  }),

  postCommunitySearch: (action, ops) =>
    lists.load(action, ops, {
      field: 'communitySearchData',
      fetch: api._postCommunitySearch,
      items: 'results',
      withCount: true,
      query: (a, page) => {
        const { search_type, q } = payloadOf(a);
        return { search_type, q, page, ...location(ops), per_page: 10 };
      },
      successArgs: answerOnly,
    }),

  userInformationGet: (action, ops) =>
    lists.load(action, ops, {
      field: 'userInformationData',
      fetch: api._userInformationGet,
      items: 'users',
      withCount: true,
      query: (a, page) => ({ role: payloadOf(a).role, page, ...location(ops) }),
      // The three counts travel on the paged list itself.
      decorate: (list, { invite_user_count, invite_member_user_count, invite_specialist_count }) =>
        Object.assign(list, { invite_user_count, invite_member_user_count, invite_specialist_count }),
    }),

  // ---- Single loads: no force; a failure changes nothing.

  speciaListsDetailGet: singleLoad((action: Action<'speciaListsDetailGet'>) => api._speciaListsDetailGet(action.id), 'speciaListsDetailData', (data) => data?.specialist),

  querySpecialListUserPostDetail: singleLoad(
    (action: Action<'querySpecialListUserPostDetail'>) => api._querySpecialListUserPostDetail(action.payload),
    'currentSpecialListUserPost',
    (data) => data,
    (answer) => answer.data,
  ),

  queryBusinessMatchingDetail: singleLoad((action: Action<'queryBusinessMatchingDetail'>) => api._queryBusinessMatchingDetail(action.payload!), 'businessMatchingDetail', (data) => data?.business_matching),

  assistDemandsIndexGet: singleLoad(() => api._assistDemandsIndexGet(), 'assistDemandsIndexData', (data) => data),

  // "business" (the matching list) and "integral" (the points mall) share the one field.
  getShopsBanners: singleLoad(
    (action) => {
      const { location: where } = payloadOf(action);
      return api._getShopsBanners(where === undefined ? {} : { location: where });
    },
    'shopsBannersData',
    (data) => data?.banners ?? [],
  ),

  // ---- Writes: one request each; on failure nothing else happens.

  // Nothing of the answer's `assist_demands` is kept: the demands tab reloads its own list.
  authorizedSpecialListUserPost: withAlways(async (action, { put }) => {
    const { id } = payloadOf(action);
    const answer = await api._authorizedSpecialListUserPost(id!);
    if (!answer.success) return;
    await put({ type: 'setAuthorizedState', payload: { talentId: id } });
    await put({ type: 'setTalentInfoState', payload: { talentId: id } });
    await put({ type: 'setSearchTalentState', payload: { talentId: id } });
    action.onSuccess?.(answer);
  }),

  updateSpecialListUserPost: withAlways(async (action: Action<'updateSpecialListUserPost'>, { put }) => {
    const { apply_state } = action.payload;
    const answer = await api._updateSpecialListUserPost(action.id, { apply_state });
    if (!answer.success) return;
    await put({ type: 'setupdateSpecialListUserState', payload: { applyState: apply_state, id: action.id } });
    await put({ type: 'updateState', payload: { updateSpecialListUserData: answer.data } });
    action.onSuccess?.(answer);
  }),

  rejectedHelp: demandOutcome(api._rejectedHelp, 'help_rejected'),
  successedHelp: demandOutcome(api._successedHelp, 'help_successed'),
  closeHelp: demandOutcome(api._closeHelp, 'help_closed'),

  // With an `editId` the offer of that id is changed, else a new one is created; the whole payload is the body.
  postBusinessMatchings: plainWrite((action: Action<'postBusinessMatchings'>) => {
    const body = action.payload;
    const { editId } = body;
    return editId !== undefined && editId !== null && editId !== '' ? api.postBusinessMatchingsUpdate(editId, body) : api._postBusinessMatchings(body);
  }),

  closeBusinessMatching: plainWrite((action: Action<'closeBusinessMatching'>) => api._closeBusinessMatching(action.payload)),
  completeBusinessMatching: plainWrite((action: Action<'completeBusinessMatching'>) => api._completeBusinessMatching(action.payload)),

  viewBusinessMatchingCount: withAlways(async (action: Action<'viewBusinessMatchingCount'>) => {
    await api._viewBusinessMatchingCount(action.payload);
  }),

  starBusinessMatchingCount: withAlways(async (action, { put }) => {
    const { stars_type } = payloadOf(action);
    const answer = await api._starBusinessMatchingCount(action.id!, { stars_type: stars_type! });
    if (!answer.success) return;
    await put({ type: 'setStarBusinessMatching', payload: { id: action.id, stars_type } });
    action.onSuccess?.(answer);
  }),

  // The status answer goes to the caller whole: its flags sit beside `success` (readCardStatus).
  receiveRightCardGet: plainWrite(() => api._receiveRightCardGet()),
  receiveRightCardPost: plainWrite(() => api._receiveRightCardPost()),

  isLoginReceive: withAlways(async (action, { put }) => {
    const { flag } = payloadOf(action);
    await put({ type: 'updateState', payload: { isLoginReceiveFlag: flag } });
    action.onSuccess?.(flag);
  }),
};
