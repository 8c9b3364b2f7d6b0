/*
 * Drives the partnerHelp effects through a real store with the service module mocked, and checks
 * the service arguments, the resulting state and which callbacks run. The paged and the single
 * loaders are covered by tables that put each row through the same test body, while the writes
 * have tests that also look at the rows patched in the lists. Every test starts with a fresh
 * store, a fixed location and services that answer with an empty success until the test sets
 * something else.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import type { ApiAnswer } from '@/services/request';
import * as api from './services';
import { partnerHelpModel, type PartnerHelpState } from './index';

// Vitest hoists this call above the other code, so the list of names has to live inside the
// factory.
vi.mock('./services', () => {
  // A service that an effect calls must be named here, because Vitest throws when a test reaches
  // an export the mock does not define.
  const names = [
    '_speciaListsGet', '_speciaListsDetailGet', '_applicationRecordsGet', '_authorizedRecordsGet', '_authorizedSpecialListUserPost',
    '_updateSpecialListUserPost', '_assistDemandsGet', '_assistDemandsIndexGet', '_querySpecialListUserPostDetail', '_rejectedHelp',
    '_successedHelp', '_closeHelp', '_getBusinessMatchings', '_getMyBusinessMatching', '_queryBusinessMatchingDetail',
    '_postBusinessMatchings', 'postBusinessMatchingsUpdate', '_closeBusinessMatching', '_completeBusinessMatching',
    '_viewBusinessMatchingCount', '_starBusinessMatchingCount', '_queryStarBusinessMatchingUsers', '_postCommunitySearch',
    '_userInformationGet', '_getShopsBanners', '_receiveRightCardGet', '_receiveRightCardPost',
  ];
  return Object.fromEntries(names.map((name) => [name, vi.fn()]));
});

type Service = keyof typeof api;
/**
 * The cast gives all services one loose signature, so the tables can pick a mock by its name; the
 * compiler therefore does not check the arguments in the tables.
 */
const mock = (name: Service) => vi.mocked(api[name] as (...args: unknown[]) => Promise<ApiAnswer>);
const OK = { success: true, data: {} };
const FAILED = { success: false };
/**
 * The geo model below holds this location; loaders that send a position must send exactly these
 * two values.
 */
const HERE = { latitude: 23.1, longitude: 113.3 };

let app: StoreApp;
const state = () => app.getStore().getState().partnerHelp as PartnerHelpState;
/**
 * Adds the namespace and spreads the rest beside `type`, so an `id` can stand on the action itself
 * and not only in `payload`. The returned promise lets a test wait for the effect.
 */
const run = (name: string, action: Omit<AppAction, 'type'> = {}) => app.dispatch({ type: `partnerHelp/${name}`, ...action } as AppAction);
// Test states hold sample rows, not whole records.
const set = (payload: Record<string, unknown>) => app.dispatch({ type: 'partnerHelp/updateState', payload });
/**
 * A successful page out of 3 pages and 25 rows in total, whatever `ids` holds. The rows sit under
 * `rows`; the table test copies them to the key its loader reads.
 */
const pageOf = (current: number, ids: number[], more: object = {}) => ({
  success: true,
  data: { rows: ids.map((id) => ({ id })), paginate_item: { current_page: current, total_pages: 3, total_count: 25 }, ...more },
});
/**
 * Seeds a field with a real list object, because the effects patch lists and not plain arrays.
 */
const listOf = (...rows: object[]) => new PaginationData().pushPage(1, rows, 1, 1);

beforeEach(() => {
  // The reset drops the calls and answers of the previous test. The default success means a test
  // need only set up the services whose answer matters to it.
  for (const name of Object.keys(api) as Service[]) mock(name).mockReset().mockResolvedValue(OK);
  const geo: Model = { namespace: 'geo', state: { location: HERE } };
  app = createApp({ models: [geo, partnerHelpModel] as Model[] });
});
afterEach(() => resetAppForTests());

// effect, action, service, arguments of the service call, items key, field, what onSuccess gets
const PAGED: [string, Omit<AppAction, 'type'>, Service, unknown[], string, keyof PartnerHelpState, 'list' | 'answer'][] = [
  ['speciaListsGet', { payload: { filterType: 'open', industryId: 11 } }, '_speciaListsGet',
    [{ page: 2, ...HERE, filter_type: 'open', specialist_category_id: 11, per_page: 9 }], 'specialists', 'speciaListsData', 'list'],
  ['applicationRecordsGet', {}, '_applicationRecordsGet', [{ page: 2 }], 'specialists', 'applicationRecordsData', 'list'],
  ['authorizedRecordsGet', {}, '_authorizedRecordsGet', [{ page: 2 }], 'records', 'authorizedRecordsData', 'list'],
  ['assistDemandsGet', { payload: { filterType: 'my_self' } }, '_assistDemandsGet', [{ page: 2, filter_type: 'my_self' }], 'assist_demands', 'assistDemandsData', 'list'],
  ['getMyBusinessMatching', { payload: { filter_by: 'my_star' } }, '_getMyBusinessMatching', [{ page: 2, filter_by: 'my_star' }], 'business_matchings', 'myBusinessMatchingData', 'answer'],
  ['getBusinessMatchings', { payload: { sort_by: 'hot', filter_by: 'all', category_id: 12 } }, '_getBusinessMatchings',
    [{ sort_by: 'hot', filter_by: 'all', category_id: 12, page: 2, per_page: 9 }], 'business_matchings', 'getBusinessMatchingsData', 'answer'],
  ['queryStarBusinessMatchingUsers', { id: 4 }, '_queryStarBusinessMatchingUsers', [4, { page: 2 }], 'users', 'starBusinessMatchingUsers', 'list'],
  ['postCommunitySearch', { payload: { search_type: 'Specialist', q: '投资' } }, '_postCommunitySearch',
    [{ search_type: 'Specialist', q: '投资', page: 2, ...HERE, per_page: 10 }], 'results', 'communitySearchData', 'answer'],
  ['userInformationGet', { payload: { role: 'member' } }, '_userInformationGet', [{ role: 'member', page: 2, ...HERE }], 'users', 'userInformationData', 'list'],
];

describe('paged loaders', () => {
  it('a forced first page asks at once: the offers go out before the banners dispatched after them', async () => {
    const asked: string[] = [];
    // The name is pushed the moment the service is called, before any answer, so `asked` records
    // the order of the requests.
    mock('_getBusinessMatchings').mockImplementation(async () => (asked.push('offers'), pageOf(1, [1])));
    mock('_getShopsBanners').mockImplementation(async () => (asked.push('banners'), OK));
    // Neither dispatch is awaited before the next one. If the offers effect waited for something
    // before it called its service, the banners could overtake it.
    const offers = run('getBusinessMatchings', { payload: { sort_by: 'recommend', filter_by: 'all' }, page: 1, force: true });
    const banners = run('getShopsBanners', { payload: { location: 'business' } });
    await Promise.all([offers, banners]);
    expect(asked).toEqual(['offers', 'banners']);
    expect(state().getBusinessMatchingsData).not.toBe('_LOADING_');
  });

  it.each(PAGED)('%s sends its query in order and puts the page into its field', async (name, action, service, args, items, field, gives) => {
    const answer = pageOf(2, [1, 2]);
    // Puts the same rows under the key this loader reads, for example `specialists` or `users`.
    answer.data = { ...answer.data, [items]: answer.data.rows };
    mock(service).mockResolvedValue(answer);
    const onSuccess = vi.fn();
    await run(name, { ...action, page: 2, onSuccess });
    // The paged step also hands the service the action; the request is built from the first arguments.
    const sent = mock(service).mock.calls[0].slice(0, args.length);
    expect(sent).toEqual(args);
    // `toEqual` ignores the order of keys and skips undefined ones, so the key names are compared
    // as arrays too. For the offers this requires `sort_by`, `filter_by`, `category_id`, `page`,
    // `per_page` in that order.
    expect(Object.keys(sent.at(-1) as object)).toEqual(Object.keys(args.at(-1) as object));
    const list = state()[field] as PaginationData<{ id: number }>;
    // `pages` is indexed from zero, so page 2 lies at index 1. The other three numbers come from
    // the answer's `paginate_item`.
    expect([list.pages[1], list.current, list.total, list.totalCount]).toEqual([[{ id: 1 }, { id: 2 }], 2, 3, 25]);
    // Some loaders hand on the merged list and others the raw answer; the last column of the table
    // says which.
    expect(onSuccess).toHaveBeenCalledWith(gives === 'list' ? list : answer);
  });

  it.each(PAGED)('%s: a forced load shows the loading marker; its failure keeps it, calls no onSuccess and calls always', async (name, action, service, _args, _items, field) => {
    // A row is already there, so finding the marker later proves that the forced load removed it.
    await set({ [field]: listOf({ id: 9 }) });
    mock(service).mockImplementation(async () => {
      // Checked inside the service call: the marker must be in state before the request is
      // answered.
      expect(state()[field]).toBe(_LOADING_);
      return FAILED;
    });
    const onSuccess = vi.fn();
    const always = vi.fn();
    await run(name, { ...action, force: true, onSuccess, always });
    // Row 9 does not come back: a forced load gives up the old list before it knows the outcome,
    // and a failure restores nothing.
    expect(state()[field]).toBe(_LOADING_);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(1);
  });

  it('leaves an absent filter out of the query and sends an empty one', async () => {
    await run('speciaListsGet');
    await run('speciaListsGet', { payload: { industryId: '' } });
    // With no payload the query holds just the page, the position and the page size; an absent
    // filter must not even appear as an undefined key.
    expect(Object.keys(mock('_speciaListsGet').mock.calls[0][0] as object)).toEqual(['page', 'latitude', 'longitude', 'per_page']);
    // An empty industry id is a given value and goes out. No page was named, so the loader asks
    // for page 1.
    expect(mock('_speciaListsGet').mock.calls[1][0]).toMatchObject({ page: 1, specialist_category_id: '' });
  });

  it('keeps the three invite counts on the list itself', async () => {
    mock('_userInformationGet').mockResolvedValue({
      success: true,
      data: { users: [{ id: 1 }], paginate_item: { current_page: 1, total_pages: 1, total_count: 1 }, invite_user_count: 12, invite_member_user_count: 6, invite_specialist_count: 2 },
    });
    await run('userInformationGet', { payload: { role: 'all' }, force: true });
    // The counts sit on the list object beside `totalCount`, so a reader takes the rows and the
    // counts from one field.
    expect(state().userInformationData).toMatchObject({ invite_user_count: 12, invite_member_user_count: 6, invite_specialist_count: 2, totalCount: 1 });
  });

  it('drops the page of a load started before a forced one (another filter), and still calls its always', async () => {
    // Collects the resolvers so that the test decides the order of the answers: index 0 belongs to
    // the old load, index 1 to the forced one.
    const answers: ((answer: ApiAnswer) => void)[] = [];
    mock('_speciaListsGet').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const stale = vi.fn();
    const staleAlways = vi.fn();
    const old = run('speciaListsGet', { payload: { filterType: 'all' }, page: 2, onSuccess: stale, always: staleAlways });
    const fresh = run('speciaListsGet', { payload: { filterType: 'open' }, force: true });
    // Both requests must be under way before either is answered, otherwise there would be no
    // overlap to test.
    await vi.waitFor(() => expect(answers).toHaveLength(2));
    // The forced load is answered first and the old one after it, the order in which a late page
    // could spoil the new list. The `data` written here replaces the one from `pageOf`.
    answers[1]({ ...pageOf(1, [5]), data: { specialists: [{ id: 5 }], paginate_item: { current_page: 1, total_pages: 1, total_count: 1 } } });
    answers[0]({ ...pageOf(2, [1]), data: { specialists: [{ id: 1 }], paginate_item: { current_page: 2, total_pages: 3, total_count: 25 } } });
    await Promise.all([old, fresh]);
    // Only row 5 may remain; row 1 belongs to the earlier filter.
    expect((state().speciaListsData as PaginationData<{ id: number }>).list).toEqual([{ id: 5 }]);
    expect(stale).not.toHaveBeenCalled();
    // A dropped load still ends for its caller, who may be clearing a busy mark in `always`.
    expect(staleAlways).toHaveBeenCalledTimes(1);
  });
});

describe('single loaders', () => {
  // Each row gives the effect, its action, the service and its arguments, the answer, the state
  // field, the value stored there and what `onSuccess` receives. The first row carries a payload
  // that must be ignored, since that effect takes its id from the action. The help request detail
  // is stored as the whole `data`; the talent, the offer and the banners are taken out of it.
  it.each<[string, Omit<AppAction, 'type'>, Service, unknown[], ApiAnswer, keyof PartnerHelpState, unknown, 'data' | 'answer']>([
    ['speciaListsDetailGet', { id: 7, payload: 'ignored' }, '_speciaListsDetailGet', [7], { success: true, data: { specialist: { id: 7 } } }, 'speciaListsDetailData', { id: 7 }, 'answer'],
    ['querySpecialListUserPostDetail', { payload: 5 }, '_querySpecialListUserPostDetail', [5], { success: true, data: { id: 5 } }, 'currentSpecialListUserPost', { id: 5 }, 'data'],
    ['queryBusinessMatchingDetail', { payload: 4, force: true }, '_queryBusinessMatchingDetail', [4], { success: true, data: { business_matching: { id: 4 } } }, 'businessMatchingDetail', { id: 4 }, 'answer'],
    ['assistDemandsIndexGet', {}, '_assistDemandsIndexGet', [], { success: true, data: { assist_posts_count: 3 } }, 'assistDemandsIndexData', { assist_posts_count: 3 }, 'answer'],
    ['getShopsBanners', { payload: { location: 'integral' } }, '_getShopsBanners', [{ location: 'integral' }], { success: true, data: { banners: [{ id: 1 }] } }, 'shopsBannersData', [{ id: 1 }], 'answer'],
  ])('%s puts its record and hands it on; a failure changes nothing and still calls always', async (name, action, service, args, answer, field, stored, gives) => {
    await set({ [field]: { id: 'before' } });
    // No force: the field keeps its record until the answer replaces it.
    mock(service).mockImplementation(async () => {
      // The offer detail row does pass `force: true` and is held to the same rule: its old record
      // stays visible during the load.
      expect(state()[field]).toEqual({ id: 'before' });
      return answer;
    });
    const onSuccess = vi.fn();
    await run(name, { ...action, onSuccess });
    // The whole argument list is compared here, so a single loader may pass its service nothing
    // extra, unlike the paged ones.
    expect(mock(service).mock.calls[0]).toEqual(args);
    expect(state()[field]).toEqual(stored);
    expect(onSuccess).toHaveBeenCalledWith(gives === 'data' ? answer.data : answer);

    // The second run starts from the record just stored, so that record is what a failure must
    // leave in place.
    mock(service).mockResolvedValue(FAILED);
    const always = vi.fn();
    const again = vi.fn();
    await run(name, { ...action, onSuccess: again, always });
    expect(state()[field]).toEqual(stored);
    // The first number counts `onSuccess` and must be 0; the second counts `always` and must be 1.
    expect([again.mock.calls.length, always.mock.calls.length]).toEqual([0, 1]);
  });
});

describe('access requests', () => {
  const talents = (...ids: number[]) => listOf(...ids.map((id) => ({ id, authorized_state: 'none' })));
  // Reads the access states in row order, so one comparison shows both the patched row and its
  // untouched neighbours.
  const states = (field: keyof PartnerHelpState) => (state()[field] as PaginationData<{ authorized_state: string }>).list.map((t) => t.authorized_state);

  // The open profile may belong to someone else: with profile 8 open, a request to talent 7 must
  // leave it at "none".
  it.each([
    ['is that talent', 7, 'pending'],
    ['is another talent', 8, 'none'],
  ])('a request to talent 7 marks it pending in the list, the asked list and the results, and in the profile when it %s', async (_name, profileId, profileState) => {
    // Fills each place where talent 7 can appear, with talents 6 and 9 as neighbours that must not
    // change.
    await set({
      speciaListsData: talents(6, 7),
      applicationRecordsData: talents(7),
      communitySearchData: talents(7, 9),
      speciaListsDetailData: { id: profileId, authorized_state: 'none' },
      assistDemandsData: listOf({ id: 1 }),
    });
    // Kept by reference, so the `toBe` below fails even if the list is replaced by an equal copy.
    const before = state().assistDemandsData;
    // The answer brings a demand of its own, number 99, to show whether the effect would store it.
    mock('_authorizedSpecialListUserPost').mockResolvedValue({ success: true, data: { assist_demands: [{ id: 99 }] } });
    const onSuccess = vi.fn();
    await run('authorizedSpecialListUserPost', { payload: { id: 7 }, onSuccess });
    expect(states('speciaListsData')).toEqual(['none', 'pending']);
    expect(states('applicationRecordsData')).toEqual(['pending']);
    expect(states('communitySearchData')).toEqual(['pending', 'none']);
    expect(state().speciaListsDetailData).toMatchObject({ authorized_state: profileState });
    // Nothing of the answer's demands is kept.
    expect(state().assistDemandsData).toBe(before);
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('a refused request marks nothing', async () => {
    await set({ speciaListsData: talents(7) });
    mock('_authorizedSpecialListUserPost').mockResolvedValue(FAILED);
    await run('authorizedSpecialListUserPost', { payload: { id: 7 } });
    // The mark is written only after a successful answer, so there is nothing to roll back on a
    // refusal.
    expect(states('speciaListsData')).toEqual(['none']);
  });

  it("the talent's answer sends the state alone and writes it into that record", async () => {
    // Two pending records, so the test can tell a patch of record 3 from a patch of the whole
    // list.
    await set({ authorizedRecordsData: listOf({ id: 3, apply_state: 'pending' }, { id: 4, apply_state: 'pending' }) });
    mock('_updateSpecialListUserPost').mockResolvedValue({ success: true, data: { record: { id: 3 } } });
    const onSuccess = vi.fn();
    // `extra` must not reach the service: the effect picks `apply_state` out of the payload and
    // does not pass the payload through.
    await run('updateSpecialListUserPost', { id: 3, payload: { apply_state: 'passed', extra: 1 }, onSuccess });
    expect(mock('_updateSpecialListUserPost')).toHaveBeenCalledWith(3, { apply_state: 'passed' });
    // The answer's record has no `apply_state`, so "passed" can only come from the action.
    expect((state().authorizedRecordsData as PaginationData<{ apply_state: string }>).list.map((r) => r.apply_state)).toEqual(['passed', 'pending']);
    // The answer's `data` is kept as well, in a field separate from the list.
    expect(state().updateSpecialListUserData).toEqual({ record: { id: 3 } });
    expect(onSuccess).toHaveBeenCalledWith({ success: true, data: { record: { id: 3 } } });
  });
});

describe('demand outcomes', () => {
  // Each row pairs an outcome with its service and the state that demand 5 must then show.
  it.each<[string, Service, string]>([
    ['closeHelp', '_closeHelp', 'help_closed'],
    ['successedHelp', '_successedHelp', 'help_successed'],
    ['rejectedHelp', '_rejectedHelp', 'help_rejected'],
  ])('%s for demand 5 patches row 5 and starts the re-read of detail 5 before onSuccess', async (name, service, aasm_state) => {
    await set({ assistDemandsData: listOf({ id: 4, aasm_state: 'help_processing' }, { id: 5, aasm_state: 'help_processing' }) });
    const order: string[] = [];
    mock(service).mockResolvedValue(OK);
    mock('_querySpecialListUserPostDetail').mockImplementation(async (id) => {
      // Logged when the re-read starts, not when it ends, so `order` shows whether it was started
      // before the callback.
      order.push(`detail ${String(id)}`);
      return { success: true, data: { id, aasm_state } };
    });
    const rows = () => (state().assistDemandsData as PaginationData<{ aasm_state: string }>).list.map((d) => d.aasm_state);
    await run(name, {
      payload: { id: 5 },
      // The rows are read while the callback runs. A callback that ran before the patch would log
      // "help_processing" twice.
      onSuccess: () => order.push(`onSuccess, rows ${rows().join(' ')}`),
    });
    expect(mock(service)).toHaveBeenCalledWith(5);
    expect(order).toEqual(['detail 5', `onSuccess, rows help_processing ${aasm_state}`]);
    // The order above fixes only the start of the re-read; its answer may arrive after the outcome
    // has settled, so the detail is waited for.
    await vi.waitFor(() => expect(state().currentSpecialListUserPost).toEqual({ id: 5, aasm_state }));
  });

  it('a refused outcome changes nothing and re-reads nothing', async () => {
    const list = listOf({ id: 5, aasm_state: 'help_processing' });
    await set({ assistDemandsData: list });
    mock('_closeHelp').mockResolvedValue(FAILED);
    const always = vi.fn();
    await run('closeHelp', { payload: { id: 5 }, always });
    // The same object, not just equal rows: a refusal must not even rebuild the list.
    expect(state().assistDemandsData).toBe(list);
    expect(mock('_querySpecialListUserPostDetail')).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(1);
  });
});

describe('business offers', () => {
  // The required fields of an offer; each case adds its own `editId`.
  const body = { company_name: 'c', contacts: '13800000001', title: 't', deadline_at: '2030-01-01 23:59', images: [], body: { content: 'x' }, specialist_category_ids: [1] };

  // An empty `editId` counts as none, so a form that starts with an empty value creates an offer
  // instead of changing one.
  it.each([
    ['an empty editId creates', '', '_postBusinessMatchings'],
    ['no editId creates', undefined, '_postBusinessMatchings'],
    ['an editId changes that offer', 12, 'postBusinessMatchingsUpdate'],
  ] as const)('%s', async (_name, editId, service) => {
    const payload = { ...body, editId };
    const onSuccess = vi.fn();
    await run('postBusinessMatchings', { payload, onSuccess });
    // A change sends the id first and then the payload, a creation the payload alone. In both
    // cases the payload goes out whole, with `editId` still in it.
    expect(mock(service).mock.calls[0]).toEqual(editId ? [12, payload] : [payload]);
    expect(onSuccess).toHaveBeenCalledWith(OK);
  });

  it('a follow moves the count from its own flag; a refused one changes nothing', async () => {
    // The count starts at 0 with the follow mark off, so one follow must give 1.
    await set({ businessMatchingDetail: { id: 4, stars_count: 0, is_star: false } });
    await run('starBusinessMatchingCount', { id: 4, payload: { stars_type: true } });
    expect(mock('_starBusinessMatchingCount')).toHaveBeenCalledWith(4, { stars_type: true });
    expect(state().businessMatchingDetail).toMatchObject({ stars_count: 1, is_star: true });
    mock('_starBusinessMatchingCount').mockResolvedValue(FAILED);
    await run('starBusinessMatchingCount', { id: 4, payload: { stars_type: false } });
    // Had the refused unfollow been applied, the count would be back at 0 and the mark off.
    expect(state().businessMatchingDetail).toMatchObject({ stars_count: 1, is_star: true });
  });

  it.each<[string, Service]>([
    ['closeBusinessMatching', '_closeBusinessMatching'],
    ['completeBusinessMatching', '_completeBusinessMatching'],
  ])('%s calls back only on success, and always either way', async (name, service) => {
    const onSuccess = vi.fn();
    const always = vi.fn();
    // This run succeeds through the default answer and the next one is refused. Both share the
    // same two callbacks, so the totals must be 1 for `onSuccess` and 2 for `always`.
    await run(name, { payload: 4, onSuccess, always });
    mock(service).mockResolvedValue(FAILED);
    await run(name, { payload: 4, onSuccess, always });
    expect(mock(service).mock.calls).toEqual([[4], [4]]);
    expect([onSuccess.mock.calls.length, always.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('the new-user card', () => {
  it('hands the status answer on whole, and isLoginReceive keeps the flag and calls back with it', async () => {
    // The two flags stand beside `data`, which is empty here, so handing on `data` alone would
    // lose them.
    const status = { success: true, old_user: false, is_received: false, data: {} };
    mock('_receiveRightCardGet').mockResolvedValue(status);
    const onStatus = vi.fn();
    await run('receiveRightCardGet', { onSuccess: onStatus });
    expect(onStatus).toHaveBeenCalledWith(status);
    const onFlag = vi.fn();
    // The flag comes from the caller's payload; no service answer is set up for this step.
    await run('isLoginReceive', { payload: { flag: true }, onSuccess: onFlag });
    expect(state().isLoginReceiveFlag).toBe(true);
    // The callback receives the bare flag, not an answer object as with the status request.
    expect(onFlag).toHaveBeenCalledWith(true);
  });
});
