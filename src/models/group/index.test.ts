/*
 * Drives the group model through a real store while the request layer is replaced by a fake, so a
 * dispatched action runs its effect, its reducers and its callbacks together. A test usually seeds
 * fields with group/updateState, sets the fake's answer, dispatches, and then reads the request
 * sent, the resulting state and the calls to onSuccess and always. The search model is registered
 * too, because a join must also reach the circles among the search results. The store and the
 * recorded requests are renewed before each test, so seeded lists and answers do not carry over. A
 * request without an answer set comes back as { success: false }, which the refusal tests rely on.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { onlyRequest, resetRequests, sent } from '@/test/fakeRequest';
import { utilsModel } from '@/models/utils';
import { searchModel } from '@/models/search';
import { groupModel } from './index';

// Vitest hoists this call above the imports, so the models load with the fake already in place.
// The factory therefore imports its helper itself, and it spreads the original module so that the
// exports other than request keep working.
vi.mock('@/services/request', async (original) => ({
  ...(await original<object>()),
  request: (await import('@/test/fakeRequest')).fakeRequest(),
}));

type Row = Record<string, unknown>;
/**
 * Builds a loaded list with one page for each array: pagesOf([a], [b]) gives pages 1 and 2 of 2,
 * and pagesOf() gives a list with no page at all. No total count is passed, so tests that need one
 * set it afterwards.
 */
const pagesOf = (...pages: Row[][]) => {
  const list = new PaginationData<Row>();
  pages.forEach((records, i) => list.pushPage(i + 1, records, pages.length, i + 1));
  return list;
};
/**
 * Flattens the loaded pages in page order, so an assertion need not know which page holds a
 * record.
 */
const rows = (value: unknown) => (value as PaginationData<Row>).list;
const ok = (data: unknown = {}) => ({ success: true, data, errors: [] });
/**
 * Drops host and query, so assertions hold whatever base address the services use. The second
 * argument serves only as a base when the address is relative, which URL would otherwise reject.
 */
const path = (address: string) => new URL(address, 'http://x').pathname;
const HERE = { latitude: 22.5, longitude: 114.1 };

let app: StoreApp;
/**
 * Reads the store afresh on each call. This lets an assertion inside a fake request see the state
 * as it is while that request is under way.
 */
const state = () => app.getStore().getState() as unknown as Record<string, Record<string, unknown>>;
const group = () => state().group;
const search = () => state().search;
const dispatch = (action: AppAction) => app.dispatch(action) as Promise<unknown>;
const fill = (payload: Row) => dispatch({ type: 'group/updateState', payload });

/** A request that waits until the test answers it. */
function held() {
  // The promise executor runs synchronously, so answer is assigned before held returns; the
  // exclamation mark tells TypeScript so.
  let answer!: (value: unknown) => void;
  const promise = new Promise((resolve) => (answer = resolve));
  return { promise, answer };
}

// The old app is cleared before a new one is created. The geo model is a stub with nothing but a
// location, which the shop search adds to its query, and the utils model gets empty subscriptions
// so that none of its listeners start with the app.
beforeEach(async () => {
  resetAppForTests();
  const geo: Model = { namespace: 'geo', state: { location: HERE } };
  app = createApp({ models: [{ ...utilsModel, subscriptions: {} }, geo, searchModel, groupModel] as Model[] });
  await resetRequests();
});
afterEach(() => resetAppForTests());

describe('the state at start', () => {
  it('holds empty administrators and categories, and every other field loading', () => {
    const { groupAdminUsers, groupCategories, ...rest } = group();
    // These two start as empty arrays rather than loading, so the reducers can search and spread
    // the administrators without a loading check.
    expect([groupAdminUsers, groupCategories]).toEqual([[], []]);
    expect(Object.values(rest).every((value) => value === _LOADING_)).toBe(true);
    // The fixed count makes a newly added field fail here until its start value has been
    // considered: 14 fields less the two taken out above leaves 12.
    expect(Object.keys(rest)).toHaveLength(12);
  });
});

describe('paged loads', () => {
  // effect, action, service call [mode, path, query], records key, field, what a page answer counts
  it.each<[string, Partial<AppAction>, string, string, Row, string, string, boolean]>([
    ['queryHotGroups', { page: 2 }, 'autoPrivate', '/api/v1/circles/hot_recommend', { page: 2 }, 'circles', 'hotGroups', false],
    ['queryHotGroups2', {}, 'autoPrivate', '/api/v1/circles/hot_recommend', { page: 1 }, 'circles', 'hotGroups2', false],
    ['queryGroups', { page: 2, payload: { categoryId: 3 } }, 'autoPrivate', '/api/v1/circles', { page: 2, circle_category_id: 3 }, 'circles', 'groups', false],
    ['queryGroupShops', { payload: { name: '咖啡' } }, 'autoPrivate', '/api/v1/shops/get_shops', { page: 1, name: '咖啡', ...HERE }, 'shops', 'searchGroupShops', false],
    ['queryGroupApplyList', { id: 21 }, 'autoPrivate', '/api/v1/circles/21/apply_list', { page: 1 }, 'users', 'groupApplyList', true],
    ['queryGroupUsers', { id: '21' }, 'autoPrivate', '/api/v1/circles/21/circle_users', { page: 1 }, 'normal_users', 'groupUsers', true],
  ])('%s: forced, it resets, sends its query, stores the page and hands it on', async (effect, options, mode, address, query, key, field, counts) => {
    // The old record 90 makes the reset visible, and administrator 1 shows whether a load touches
    // the administrators.
    await fill({ [field]: pagesOf([{ id: 90 }]), groupAdminUsers: [{ id: 1 }] });
    const page = (options.page as number) ?? 1;
    // The body runs when the effect sends its request, after the reset and before the answer is
    // stored. That is the one moment at which the loading state can be observed.
    sent(mode as 'autoPrivate', 'get').mockImplementation(async () => {
      expect(group()[field]).toBe(_LOADING_);
      // The member load resets the administrators as well, because its answer carries both lists;
      // the other loads must leave administrator 1 in place.
      if (field === 'groupUsers') expect(group().groupAdminUsers).toEqual([]);
      else expect(group().groupAdminUsers).toEqual([{ id: 1 }]);
      // Each effect gets admin_users and a total_count in its answer, so the test also shows which
      // loads ignore them.
      return ok({ [key]: [{ id: 5 }], admin_users: [{ id: 2 }], paginate_item: { current_page: page, total_pages: 3, total_count: 25 } });
    });
    const onSuccess = vi.fn();
    const always = vi.fn();
    await dispatch({ type: `group/${effect}`, force: true, ...options, onSuccess, always });

    const [sentMode, method, sentAddress, sentQuery] = onlyRequest();
    expect([sentMode, method, path(sentAddress), sentQuery]).toEqual([mode, 'get', address, query]);
    const list = group()[field] as PaginationData<Row>;
    // A page is stored at its own index even when earlier ones are absent: page 2 lands in
    // pages[1], with total 3 and current 2. The count of 25 is kept for applications and members,
    // while the other lists stay at 0.
    expect([list.pages[page - 1], list.total, list.current, list.totalCount]).toEqual([[{ id: 5 }], 3, page, counts ? 25 : 0]);
    expect(group().groupAdminUsers).toEqual(field === 'groupUsers' ? [{ id: 2 }] : [{ id: 1 }]);
    // Awaiting the fake's recorded result gives the whole answer, which the application load hands
    // to onSuccess as a second argument after the list.
    const answer = await sent(mode as 'autoPrivate', 'get').mock.results[0].value;
    expect(onSuccess.mock.calls).toEqual([field === 'groupApplyList' ? [list, answer] : [list]]);
    expect(always).toHaveBeenCalledTimes(1);
  });

  // No answer is set, so the fake refuses the request. The shared id 21 matters just to the
  // effects whose address contains a circle id.
  it.each(['queryHotGroups', 'queryGroups', 'queryGroupUsers', 'queryGroupApplyList'])('%s: a forced load that fails leaves the field loading and calls always only', async (effect) => {
    const onSuccess = vi.fn();
    const always = vi.fn();
    await dispatch({ type: `group/${effect}`, id: 21, force: true, onSuccess, always });
    expect([onSuccess.mock.calls, always.mock.calls.length]).toEqual([[], 1]);
    expect([group().hotGroups, group().groups, group().groupUsers, group().groupApplyList]).toEqual(Array(4).fill(_LOADING_));
  });

  // Without force nothing is reset, so page 1 stays and the answer's current_page of 2 puts the
  // new record after it.
  it('a next page lands beside the loaded ones', async () => {
    await fill({ hotGroups: pagesOf([{ id: 1 }]) });
    sent('autoPrivate', 'get').mockResolvedValue(ok({ circles: [{ id: 2 }], paginate_item: { current_page: 2, total_pages: 2 } }));
    await dispatch({ type: 'group/queryHotGroups', page: 2 });
    expect(rows(group().hotGroups)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('drops a page of another category that answers after the latest forced load', async () => {
    const late = held();
    // The first request hangs on the held promise and the second answers at once, so the answers
    // arrive in the reverse order of the requests.
    sent('autoPrivate', 'get')
      .mockImplementationOnce(() => late.promise)
      .mockResolvedValueOnce(ok({ circles: [{ id: 2 }], paginate_item: { current_page: 1, total_pages: 1 } }));
    const always = vi.fn();
    // Not awaited here, because this dispatch cannot finish until the held answer is given;
    // awaiting it now would block the test.
    const first = dispatch({ type: 'group/queryGroups', force: true, payload: { categoryId: 1 }, always });
    await dispatch({ type: 'group/queryGroups', force: true, payload: { categoryId: 2 }, always });
    late.answer(ok({ circles: [{ id: 1 }], paginate_item: { current_page: 1, total_pages: 1 } }));
    await first;
    // Category 1 answered last but belongs to an outdated load, so category 2's circle stays. The
    // dropped load still calls always, which makes two calls in all.
    expect(rows(group().groups)).toEqual([{ id: 2 }]);
    expect(always).toHaveBeenCalledTimes(2);
  });
});

describe('detail loads', () => {
  it('a forced reload of the member\'s circles puts all three lists to loading, then fills them', async () => {
    await fill({ userNormalGroups: [{ id: 1 }], userManagementGroups: [], userAssistantGroups: [] });
    const answer = ok({ circle_normal: [{ id: 3 }], circle_management: [{ id: 1 }], circle_assistant: [{ id: 2 }] });
    // One request serves all three lists, so they must turn to loading together before it is
    // answered; otherwise old and new memberships could show side by side.
    sent('private', 'get').mockImplementation(async () => {
      expect(group()).toMatchObject({ userNormalGroups: _LOADING_, userManagementGroups: _LOADING_, userAssistantGroups: _LOADING_ });
      return answer;
    });
    const onSuccess = vi.fn();
    await dispatch({ type: 'group/queryUserGroups', force: true, onSuccess });
    // The recorded request has three entries (mode, method, address), so a length of 3 proves that
    // no query was passed.
    expect(onlyRequest().slice(0, 3).concat(onlyRequest().length)).toEqual(['private', 'get', expect.stringMatching(/\/api\/v1\/circles\/user_circles$/), 3]);
    expect(group()).toMatchObject({ userNormalGroups: [{ id: 3 }], userManagementGroups: [{ id: 1 }], userAssistantGroups: [{ id: 2 }] });
    expect(onSuccess).toHaveBeenCalledWith(answer);
  });

  it.each<[string, Partial<AppAction>, string, string, Row, string, unknown]>([
    ['queryGroupCategories', {}, 'public', '/api/v1/circles/circle_categories', { circle_categories: [{ id: 1, name: '兴趣' }] }, 'groupCategories', [{ id: 1, name: '兴趣' }]],
    ['queryGroupDetail', { id: '21' }, 'autoPrivate', '/api/v1/circles/21', { circle: { id: 21 } }, 'currentGroup', { id: 21 }],
  ])('%s sends no query, keeps the field through a forced load, stores and hands on the answer', async (effect, options, mode, address, data, field, stored) => {
    // Unlike the paged loads, a forced load here does not reset the field: the old value must
    // still be there while the request is under way, and is replaced when the answer arrives.
    await fill({ [field]: 'before' });
    const answer = ok(data);
    sent(mode as 'public', 'get').mockImplementation(async () => {
      expect(group()[field]).toBe('before');
      return answer;
    });
    const onSuccess = vi.fn();
    const always = vi.fn();
    await dispatch({ type: `group/${effect}`, force: true, ...options, onSuccess, always });
    const [sentMode, method, sentAddress, ...rest] = onlyRequest();
    expect([sentMode, method, path(sentAddress), rest]).toEqual([mode, 'get', address, []]);
    expect(group()[field]).toEqual(stored);
    expect([onSuccess.mock.calls, always.mock.calls.length]).toEqual([[[answer]], 1]);

    // A later load that fails keeps the stored value. The callbacks are the same mocks as before,
    // so onSuccess stays at 1 call while always reaches 2.
    sent(mode as 'public', 'get').mockResolvedValue({ success: false });
    await dispatch({ type: `group/${effect}`, ...options, onSuccess, always });
    expect(group()[field]).toEqual(stored);
    expect([onSuccess.mock.calls.length, always.mock.calls.length]).toEqual([1, 2]);
  });
});

describe('joining and quitting', () => {
  // A circle not yet joined, in the shape the join merges into: joined and user_apply_state are
  // the two fields it changes.
  const circle = (id: number) => ({ id, joined: false, user_apply_state: '' });

  beforeEach(async () => {
    // Circle 7 sits on page 2 of hotGroups, so the merge has to look past the first page, and
    // circle 6 shows that neighbours stay untouched. One list is left loading to prove that a join
    // passes over it.
    await fill({
      hotGroups: pagesOf([circle(6)], [circle(7)]),
      groups: pagesOf([circle(7)]),
      hotGroups2: pagesOf([circle(7)]),
      userNormalGroups: [circle(6), circle(7)],
      userManagementGroups: [circle(7)],
      userAssistantGroups: _LOADING_,
      currentGroup: circle(7),
    });
    await dispatch({ type: 'search/updateState', payload: { groups: pagesOf([circle(7)]) } });
  });

  // Collects the joined flag from each place a circle can appear, so one assertion shows both
  // where a change arrives and where it does not.
  const joinedIn = () => ({
    hotGroups: rows(group().hotGroups).map((c) => c.joined),
    groups: rows(group().groups)[0].joined,
    hotGroups2: rows(group().hotGroups2)[0].joined,
    userNormalGroups: (group().userNormalGroups as Row[]).map((c) => c.joined),
    userManagementGroups: (group().userManagementGroups as Row[])[0].joined,
    userAssistantGroups: group().userAssistantGroups,
    currentGroup: (group().currentGroup as Row).joined,
    search: rows(search().groups)[0].joined,
  });

  // The id may come as a number or as text, for example from a route, and must match the numeric
  // id of the records either way.
  it.each([7, '7'])('a join of circle %j reaches every list but the directory\'s two, and the search results', async (groupId) => {
    sent('private', 'post').mockResolvedValue(ok({ user_apply_state: 'pending' }));
    const onSuccess = vi.fn();
    const always = vi.fn();
    await dispatch({ type: 'group/joinGroup', payload: { groupId, joined: true }, onSuccess, always });
    expect(joinedIn()).toEqual({
      hotGroups: [false, true], groups: false, hotGroups2: false, userNormalGroups: [false, true], userManagementGroups: true,
      userAssistantGroups: _LOADING_, currentGroup: true, search: true,
    });
    // The reported change has the numeric id 7 even when the action carried '7', and takes
    // user_apply_state from the answer.
    expect(onSuccess).toHaveBeenCalledWith({ id: 7, joined: true, user_apply_state: 'pending' });
    expect(rows(search().groups)[0]).toEqual({ id: 7, joined: true, user_apply_state: 'pending' });
    // The strict comparison fails if merging replaced the record's numeric id with text, which
    // later lookups by strict equality would miss.
    expect((group().currentGroup as Row).id).toBe(7);
    expect(always).toHaveBeenCalledWith(ok({ user_apply_state: 'pending' }));
  });

  it.each<[string, Row, Row | undefined]>([
    ['inviter and activity', { inviterId: '1003', oaId: '7' }, { inviter_id: '1003', offline_activity_id: '7' }],
    ['empty ids of a link shared while signed out', { inviterId: '', oaId: '' }, {}],
    ['absent and null ids', { inviterId: null }, {}],
  ])('a join sends %s only when they have values', async (_name, ids, fields) => {
    // No answer is set, so the join itself is refused; the fields are judged from the request
    // alone.
    await dispatch({ type: 'group/joinGroup', payload: { groupId: 7, joined: true, ...ids } });
    const [mode, , address, body] = onlyRequest();
    expect([mode, path(address), body]).toEqual(['private', '/api/v1/circles/7/join_circle', fields]);
  });

  // The answer still says 'passed', yet the stored and reported state must be empty: after a quit
  // the state is cleared and not taken from the answer. The request has no body argument at all,
  // whereas a join without ids sends an empty object.
  it('a quit sends no fields and clears the join state everywhere', async () => {
    await fill({ currentGroup: { id: 7, joined: true, user_apply_state: 'passed' } });
    sent('private', 'post').mockResolvedValue(ok({ user_apply_state: 'passed' }));
    const onSuccess = vi.fn();
    await dispatch({ type: 'group/joinGroup', payload: { groupId: '7', joined: false }, onSuccess });
    const [, , address, ...rest] = onlyRequest();
    expect([path(address), rest]).toEqual(['/api/v1/circles/7/quit_circle', []]);
    expect(onSuccess).toHaveBeenCalledWith({ id: 7, joined: false, user_apply_state: '' });
    expect(group().currentGroup).toEqual({ id: 7, joined: false, user_apply_state: '' });
  });

  it('a refused join changes nothing and calls always alone', async () => {
    const onSuccess = vi.fn();
    const always = vi.fn();
    await dispatch({ type: 'group/joinGroup', payload: { groupId: 7, joined: true }, onSuccess, always });
    // On a refusal always receives the refused answer itself, so a caller can end its waiting
    // state and read the errors.
    expect([onSuccess.mock.calls, always.mock.calls]).toEqual([[], [[{ success: false }]]]);
    expect(joinedIn().hotGroups).toEqual([false, false]);
  });

  // The wish is stored as given, its callback included, so the join can be taken up after sign-in.
  // Without a payload the field becomes an empty object rather than loading. The second dispatch
  // passes no always, hence the single call.
  it('keeps a join wish whole, and an empty one when none is given', async () => {
    const wish = { joinType: true, groupId: 7, flag: true, onSuccess: vi.fn() };
    const always = vi.fn();
    await dispatch({ type: 'group/noLoginJoinGroup', payload: wish, always });
    expect(group().noLoginJoinGroupData).toEqual(wish);
    await dispatch({ type: 'group/noLoginJoinGroup' });
    expect(group().noLoginJoinGroupData).toEqual({});
    expect(always).toHaveBeenCalledTimes(1);
  });
});

describe('writes', () => {
  // The keys are deliberately out of the order in FORM_KEYS, so the order test below cannot pass
  // by merely copying the payload.
  const form = { self_introduction: '介绍', name: '新圈子', contact_way: '13800000001', avatar: 'a.png', circle_description: '简介', circle_type: 'normal', circle_category_id: 2 };
  const FORM_KEYS = ['name', 'avatar', 'circle_type', 'circle_category_id', 'circle_description', 'contact_way', 'self_introduction'];

  // effect, action, method, path, fields sent
  it.each<[string, Partial<AppAction>, string, string, unknown]>([
    ['postUpdateCircle', { id: 21, payload: { circle_description: '新简介' } }, 'post', '/api/v1/circles/21/update_circle', { circle_description: '新简介' }],
    ['createGroup', { payload: form }, 'post', '/api/v1/circles', form],
    ['editGroup', { id: '32', payload: { ...form, shop_id: 5 } }, 'put', '/api/v1/circles/32', { ...form, shop_id: 5 }],
    ['changeGroupStatus', { id: 21, payload: { circle_property: 'privacy' } }, 'post', '/api/v1/circles/21/update_circle_property', { circle_property: 'privacy' }],
    ['changeGroupUserAssistant', { id: 21, payload: { user_id: 3, action_type: true } }, 'post', '/api/v1/circles/21/update_circle_user_type', { user_id: 3, action_type: true }],
    ['removeGroupUser', { id: 21, payload: { user_id: 3 } }, 'post', '/api/v1/circles/21/remove_circle', { user_id: 3 }],
    ['transferGroup', { id: 21, payload: { user_id: 3 } }, 'post', '/api/v1/circles/21/transfer_circle', { user_id: 3 }],
    ['applyGroupUser', { groupId: 21, payload: { apply_id: 8, state: 'pass' } }, 'post', '/api/v1/circles/21/audit', { apply_id: 8, state: 'pass' }],
  ])('%s sends its fields privately; always gets the answer after a refusal and a success, onSuccess after the success', async (effect, options, method, address, fields) => {
    const always = vi.fn();
    const onSuccess = vi.fn();
    // The first run has no answer set and is refused. Its request is read before the second run
    // adds another.
    await dispatch({ type: `group/${effect}`, ...options, always, onSuccess });
    const [mode, sentMethod, sentAddress, body] = onlyRequest();
    expect([mode, sentMethod, path(sentAddress), body]).toEqual(['private', method, address, fields]);
    expect([always.mock.calls, onSuccess.mock.calls]).toEqual([[[{ success: false }]], []]);

    const answer = ok({ done: true });
    sent('private', method as 'post').mockResolvedValue(answer);
    await dispatch({ type: `group/${effect}`, ...options, always, onSuccess });
    // The same mocks serve both runs, so the successful one is always's second call but
    // onSuccess's first.
    expect([always.mock.calls[1], onSuccess.mock.calls]).toEqual([[answer], [[answer]]]);
  });

  it('sends the circle form in its own key order, a shop only when linked', async () => {
    await dispatch({ type: 'group/createGroup', payload: form });
    // toEqual ignores the order of an object's keys, so the key lists are compared as arrays.
    expect(Object.keys(onlyRequest()[3] as Row)).toEqual(FORM_KEYS);
    await resetRequests();
    await dispatch({ type: 'group/editGroup', id: 32, payload: { shop_id: 5, ...form } });
    // The shop goes after the first four keys, between circle_category_id and circle_description,
    // although the payload puts it first.
    expect(Object.keys(onlyRequest()[3] as Row)).toEqual([...FORM_KEYS.slice(0, 4), 'shop_id', ...FORM_KEYS.slice(4)]);
  });

  it.each<[string, unknown, string]>([
    ['the first error\'s message', { success: false, errors: [{ code: '100420', message: '请填写圈子名称' }, { code: '1', message: '另一条' }] }, '请填写圈子名称'],
    ['"创建失败" when the answer has no error entry', { success: false }, '创建失败'],
  ])('a refused create shows %s', async (_name, answer, text) => {
    sent('private', 'post').mockResolvedValue(answer);
    await dispatch({ type: 'group/createGroup', payload: form });
    // The message is read from the utils model, the reason that model is part of the test store.
    // With two errors given, the second one is not shown.
    expect(state().utils.messageInfo).toMatchObject({ show: true, type: 'error', text });
  });

  it('keeps what a picture or introduction change answered', async () => {
    sent('private', 'post').mockResolvedValue(ok({ avatar: 'data:image/jpeg;base64,AA' }));
    await dispatch({ type: 'group/postUpdateCircle', id: 21, payload: { avatar: 'data:image/jpeg;base64,AA' } });
    // The field holds the data of the answer, not the envelope with success and errors.
    expect(group().updateCircleData).toEqual({ avatar: 'data:image/jpeg;base64,AA' });
  });

  it.each<[string, Row, string[]]>([
    ['one decision marks its application, found by a text id', { apply_id: '8', state: 'reject' }, ['pending', 'reject', 'pass']],
    ['all_pass marks every loaded application, the refused one too', { all_pass: true }, ['pass', 'pass', 'pass']],
  ])('%s', async (_name, payload, states) => {
    // The applications span two pages and the last is already refused, so all_pass must cross
    // pages and overwrite a decision made earlier.
    await fill({ groupApplyList: pagesOf([{ id: 7, apply_state: 'pending' }, { id: 8, apply_state: 'pending' }], [{ id: 9, apply_state: 'reject' }]) });
    sent('private', 'post').mockResolvedValue(ok());
    await dispatch({ type: 'group/applyGroupUser', groupId: 21, payload });
    // For a single decision the third expected state is replaced by 'reject', since application 9
    // must stay as it was: the row gives pending, reject, reject. With all_pass the table's states
    // are used unchanged.
    expect(rows(group().groupApplyList).map((a) => a.apply_state)).toEqual(states.map((s, i) => (i === 2 && !('all_pass' in payload) ? 'reject' : s)));
  });
});

describe('the member lists', () => {
  const member = (id: number, circle_user_type = 'normal') => ({ id, name: `m${id}`, circle_user_type });
  // The count is set on the list before it enters the store, as pagesOf leaves it at 0. It covers
  // ordinary members alone; a list still loading has no count to set.
  const members = (admins: Row[], users: unknown, count = 0) => {
    if (users instanceof PaginationData) users.totalCount = count;
    return fill({ groupAdminUsers: admins, groupUsers: users });
  };
  const users = () => group().groupUsers as PaginationData<Row>;
  const admins = () => (group().groupAdminUsers as Row[]).map((m) => m.id);

  // Each row gives the change, both lists and the count before, then both lists and the count
  // after. Promoting member 3 takes the count from 2 to 1, or leaves it at 0 when it was 0.
  // Unsetting assistant 4 puts them ahead of 2 and 5 and raises it from 2 to 3; with no page
  // loaded, a first one is made for them.
  it.each<[string, Row, Row[], PaginationData<Row>, number, number[], number[], number]>([
    ['makes a member an assistant', { id: 3, circle_user_type: 'assistant' }, [member(1, 'management')], pagesOf([member(2), member(3)]), 2, [1, 3], [2], 1],
    ['makes the last member an assistant', { id: '3', circle_user_type: 'assistant' }, [], pagesOf([member(3)]), 0, [3], [], 0],
    ['unsets an assistant, first on page 1', { id: 4, circle_user_type: 'normal' }, [member(4, 'assistant')], pagesOf([member(2)], [member(5)]), 2, [], [4, 2, 5], 3],
    ['unsets an assistant into a list with no page', { id: '4', circle_user_type: 'normal' }, [member(4, 'assistant')], pagesOf(), 0, [], [4], 1],
    ['leaves both lists when the member is not found', { id: 9, circle_user_type: 'assistant' }, [member(1, 'management')], pagesOf([member(2)]), 1, [1], [2], 1],
  ])('%s', async (_name, change, adminList, userList, count, expectedAdmins, expectedUsers, expectedCount) => {
    await members(adminList, userList, count);
    await dispatch({ type: 'group/setGroupUserAssistant', payload: change });
    expect([admins(), users().list.map((m) => m.id), users().totalCount]).toEqual([expectedAdmins, expectedUsers, expectedCount]);
  });

  it('marks the moved member with the new role and keeps the member\'s own id', async () => {
    await members([], pagesOf([member(3)]), 1);
    await dispatch({ type: 'group/setGroupUserAssistant', payload: { id: '3', circle_user_type: 'assistant' } });
    // The change is spread over the member, so its text id '3' would win if the reducer did not
    // put the record's own id back afterwards.
    expect(group().groupAdminUsers).toEqual([member(3, 'assistant')]);
  });

  it('unsetting an assistant while the members are loading leaves them loading', async () => {
    // There is no list to put member 4 into, so they only leave the administrators and the members
    // field keeps its loading mark.
    await members([member(4, 'assistant')], _LOADING_);
    await dispatch({ type: 'group/setGroupUserAssistant', payload: { id: 4, circle_user_type: 'normal' } });
    expect([admins(), group().groupUsers]).toEqual([[], _LOADING_]);
  });

  // Administrators are not part of the ordinary count, so removing assistant 4 keeps it at 2,
  // while removing member 3 takes it to 1.
  it.each<[string, number | string, number[], number[], number]>([
    ['an assistant: the ordinary count stays', 4, [1], [2, 3], 2],
    ['an ordinary member by a text id: the count drops', '3', [1, 4], [2], 1],
  ])('removing %s', async (_name, id, expectedAdmins, expectedUsers, expectedCount) => {
    await members([member(1, 'management'), member(4, 'assistant')], pagesOf([member(2), member(3)]), 2);
    await dispatch({ type: 'group/setRemoveGroupUser', payload: { id } });
    expect([admins(), users().list.map((m) => m.id), users().totalCount]).toEqual([expectedAdmins, expectedUsers, expectedCount]);
  });

  it('never lowers the count below 0', async () => {
    // One record with a count of 0 is a mismatch that would give -1 by plain subtraction.
    await members([], pagesOf([member(2)]), 0);
    await dispatch({ type: 'group/setRemoveGroupUser', payload: { id: 2 } });
    expect(users().totalCount).toBe(0);
  });

  it('the member changes put the reducer only after the back end accepts them', async () => {
    await members([member(1, 'management')], pagesOf([member(3)]), 1);
    // Both requests are refused here, so neither list may move.
    await dispatch({ type: 'group/changeGroupUserAssistant', id: 21, payload: { user_id: 3, action_type: true } });
    await dispatch({ type: 'group/removeGroupUser', id: 21, payload: { user_id: 3 } });
    expect([admins(), users().list.map((m) => m.id)]).toEqual([[1], [3]]);
    sent('private', 'post').mockResolvedValue(ok());
    await dispatch({ type: 'group/changeGroupUserAssistant', id: 21, payload: { user_id: 3, action_type: true } });
    expect([admins(), users().list.map((m) => m.id)]).toEqual([[1, 3], []]);
    // Member 3 returns from the administrators to the ordinary members, raising the count from 0
    // to 1; the removal that follows brings it back to 0.
    await dispatch({ type: 'group/changeGroupUserAssistant', id: 21, payload: { user_id: 3, action_type: false } });
    await dispatch({ type: 'group/removeGroupUser', id: 21, payload: { user_id: 3 } });
    expect([admins(), users().list.map((m) => m.id), users().totalCount]).toEqual([[1], [], 0]);
  });

  it('a follow marks the member by value among the administrators and the members', async () => {
    await members([{ id: 5, is_follow_user: false }], pagesOf([{ id: 4 }, { id: 5, is_follow_user: false }]));
    // The text id '5' has to find the numeric 5 in both lists, and the merged records keep the
    // number.
    await dispatch({ type: 'group/setFollowUserInPost', payload: { id: '5', is_follow_user: true } });
    expect(group().groupAdminUsers).toEqual([{ id: 5, is_follow_user: true }]);
    expect(users().list).toEqual([{ id: 4 }, { id: 5, is_follow_user: true }]);
  });
});

describe('pinned posts of the open circle', () => {
  it('merges a pin into the post with that id, matched by value', async () => {
    await fill({ currentGroup: { id: 201, top_posts: [{ id: 8, is_top: true }, { id: 41, is_top: true }] } });
    // The unpinned post stays in top_posts with is_top false instead of being filtered out; the
    // list keeps its length and order.
    await dispatch({ type: 'group/setGroupTopPosts', payload: { id: '41', is_top: false } });
    expect((group().currentGroup as { top_posts: Row[] }).top_posts).toEqual([{ id: 8, is_top: true }, { id: 41, is_top: false }]);
  });

  it('changes nothing while no circle is open', async () => {
    // currentGroup is still loading, so there are no pinned posts to search and the reducer
    // returns the state it was given.
    await dispatch({ type: 'group/setGroupTopPosts', payload: { id: 8, is_essence: true } });
    expect(group().currentGroup).toBe(_LOADING_);
  });
});
