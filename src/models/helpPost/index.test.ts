/*
 * Runs the helpPost model in a real store against a fake request object, checking together what an
 * effect sends, what it leaves in state and what its callbacks receive. A request test prepares a
 * reply with `sent`, dispatches an action, then reads the call back through `onlyRequest` and the
 * outcome through `state`. The reply has to be set before the dispatch, and the tests of a refusal
 * set none at all. Reducer tests skip the request and dispatch straight to the list reducers. The
 * app is rebuilt before every test, so lists seeded in one do not reach the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { onlyRequest, resetRequests, sent } from '@/test/fakeRequest';
import { partnerHelpModel } from '@/models/partnerHelp';
import { searchModel } from '@/models/search';
import { helpPostModel, HELP_POST_LIST_UPDATES } from './index';

// Vitest lifts this call above the imports, so the factory loads the fake through its own dynamic
// import instead of an imported binding that may not be ready yet. `request` alone is replaced;
// the module's other exports stay as they are.
vi.mock('@/services/request', async (original) => ({
  ...(await original<object>()),
  request: (await import('@/test/fakeRequest')).fakeRequest(),
}));

type Row = Record<string, unknown>;
/**
 * `beside` puts fields next to `data` rather than inside it: `ok({ id: 9 }, { is_star: true })`
 * carries `is_star` at the top level, where the follow test needs it.
 */
const ok = (data: unknown = {}, beside: Row = {}) => ({ success: true, data, errors: [], ...beside });
/**
 * The base lets a relative address parse and is ignored for an absolute one. Host and query string
 * drop out, so tests compare the path alone.
 */
const path = (address: string) => new URL(address, 'http://x').pathname;
const listOf = (...records: Row[]) => new PaginationData<Row>().pushPage(1, records, 1, 1);
const rows = (value: unknown) => (value as PaginationData<Row>).list;

/**
 * Reassigned before each test. The helpers below read it when called, so they work on the current
 * app.
 */
let app: StoreApp;
/**
 * Takes a new snapshot on each call; call it again after a dispatch to see the change.
 */
const state = () => app.getStore().getState() as unknown as Record<string, Record<string, unknown>>;
const dispatch = (action: AppAction) => app.dispatch(action) as Promise<unknown>;

beforeEach(async () => {
  resetAppForTests();
  // A follow also marks lists in search and partnerHelp, and a delete also drops rows in search,
  // so those models must be registered beside helpPost.
  app = createApp({ models: [searchModel, partnerHelpModel, helpPostModel] as Model[] });
  await resetRequests();
});
afterEach(() => resetAppForTests());

describe('help lists: request, query keys and field', () => {
  // [effect, action options, mode, address path, query, state field, records key]
  it.each<[string, Partial<AppAction>, string, string, Row, string, string]>([
    ['queryHelpPosts', { payload: { orderBy: 'adopted' } }, 'autoPrivate', '/api/v1/assist_posts', { order_by: 'adopted', page: 2 }, 'helpPosts', 'assist_posts'],
    ['queryGroupHelpPosts', { payload: { groupId: 21 } }, 'autoPrivate', '/api/v1/assist_posts', { circle_id: 21, page: 2 }, 'groupHelpPosts', 'assist_posts'],
    ['queryGroupHelpPosts', { payload: { groupId: 21, orderBy: 'hot' } }, 'autoPrivate', '/api/v1/assist_posts', { order_by: 'hot', circle_id: 21, page: 2 }, 'groupHelpPosts', 'assist_posts'],
    ['queryVisitUserHelpPosts', { payload: 1003 }, 'autoPrivate', '/api/v1/users/1003/assist_posts', { page: 2 }, 'visitUserHelpPosts', 'assist_posts'],
    ['queryMyFollowHelpPosts', {}, 'private', '/api/v1/assist_posts/my_star_posts', { page: 2 }, 'myFollowHelpPosts', 'assist_posts'],
    ['queryMyHelpPost', {}, 'private', '/api/v1/user_assist_posts', { page: 2 }, 'myHelpPosts', 'assist_posts'],
    ['queryMyAnswer', {}, 'private', '/api/v1/assist_posts/my_assist_post_replies', { page: 2, filter_type: 'all' }, 'myAnswer', 'replies'],
    ['queryMyAnswer', { orderBy: 'closed', payload: { orderBy: 'completed' } }, 'private', '/api/v1/assist_posts/my_assist_post_replies', { page: 2, filter_type: 'closed' }, 'myAnswer', 'replies'],
    ['queryVisitUserAnswers', { payload: 1003 }, 'autoPrivate', '/api/v1/users/1003/replies', { page: 2 }, 'visitUserAnswers', 'replies'],
  ])('%s %j', async (effect, options, mode, address, query, field, items) => {
    // The reply says 2 of 3 pages and a count of 25, numbers that differ from each other so that a
    // mixed-up field would show in the list check below.
    sent(mode as never, 'get').mockResolvedValue(ok({ [items]: [{ id: 9 }], paginate_item: { current_page: 2, total_pages: 3, total_count: 25 } }));
    const onSuccess = vi.fn();
    const always = vi.fn();
    // `options` is spread last, so a row can add to or override the common action. In the second
    // `queryMyAnswer` row the action's own `orderBy` 'closed' wins over the payload's 'completed'
    // and becomes `filter_type`.
    await dispatch({ type: `helpPost/${effect}`, page: 2, onSuccess, always, ...options });
    const [sentMode, method, sentAddress, sentQuery] = onlyRequest();
    expect([sentMode, method, path(sentAddress), sentQuery]).toEqual([mode, 'get', address, query]);
    // `toEqual` ignores the order of keys, so the order is compared separately: `order_by`, then
    // `circle_id`, then `page`.
    expect(Object.keys(sentQuery as Row)).toEqual(Object.keys(query));
    const list = state().helpPost[field] as PaginationData<Row>;
    // The total count is not taken.
    expect([list.pages[1], list.total, list.current, list.totalCount]).toEqual([[{ id: 9 }], 3, 2, 0]);
    // `onSuccess` runs once and receives the list as stored, not the raw answer; `always` runs
    // once too.
    expect([onSuccess.mock.calls, always.mock.calls.length]).toEqual([[[list]], 1]);
  });

  // The list is seeded first so that its disappearance is visible: the forced load swaps it for
  // the loading mark, and the failure does not bring the old rows back.
  it('a forced load whose request fails stays loading and calls no onSuccess', async () => {
    await dispatch({ type: 'helpPost/updateState', payload: { helpPosts: listOf({ id: 1 }) } });
    const onSuccess = vi.fn();
    await dispatch({ type: 'helpPost/queryHelpPosts', payload: { orderBy: 'hot' }, force: true, onSuccess });
    expect([state().helpPost.helpPosts, onSuccess.mock.calls.length]).toEqual([_LOADING_, 0]);
  });
});

describe('help details', () => {
  // The last column tells what `onSuccess` receives: the whole answer for the question on screen,
  // but only its `data` for the one opened for editing. State holds `data` in both cases.
  it.each<[string, string, string, 'answer' | 'data']>([
    ['queryHelpPostsDetail', 'autoPrivate', '/api/v1/assist_posts/9009', 'answer'],
    ['previewHelpPostDetail', 'private', '/api/v1/user_assist_posts/9009', 'data'],
  ])('%s sends %s GET %s without a query, stores data and calls back with the %s', async (effect, mode, address, gives) => {
    const answer = ok({ id: 9009, replies: [] });
    // The check sits inside the reply because it runs at the moment the request goes out. Once the
    // dispatch resolves, the loading mark has already been replaced by the data.
    sent(mode as never, 'get').mockImplementation(async () => {
      expect(state().helpPost[effect === 'queryHelpPostsDetail' ? 'currentHelpPost' : 'previewHelpPostDetail']).toBe(_LOADING_);
      return answer;
    });
    const onSuccess = vi.fn();
    await dispatch({ type: `helpPost/${effect}`, payload: 9009, force: true, onSuccess });
    const [sentMode, method, sentAddress, ...rest] = onlyRequest();
    // Trailing arguments that are undefined count as not sent, so this passes whether the service
    // leaves the query out or hands on undefined.
    expect([sentMode, method, path(sentAddress), rest.filter((arg) => arg !== undefined)]).toEqual([mode, 'get', address, []]);
    expect(state().helpPost[effect === 'queryHelpPostsDetail' ? 'currentHelpPost' : 'previewHelpPostDetail']).toEqual(answer.data);
    expect(onSuccess).toHaveBeenCalledWith(gives === 'answer' ? answer : answer.data);
  });
});

describe('following a help question', () => {
  const question = (is_star: boolean) => ({ id: 9, is_star });
  // An answer has its own id, 50, and keeps the question it belongs to under `target`. A follow of
  // question 9 must match `target.id`, not the row's id.
  const answerTo = (is_star: boolean) => ({ id: 50, target: { id: 9, is_star } });

  // Everything starts unfollowed, in helpPost and in the two other models, so any true mark found
  // later comes from the follow under test.
  beforeEach(async () => {
    await dispatch({
      type: 'helpPost/updateState',
      payload: {
        helpPosts: listOf(question(false)),
        myAnswer: listOf(answerTo(false)),
        visitUserAnswers: listOf(answerTo(false)),
        currentHelpPost: question(false),
      },
    });
    await dispatch({ type: 'search/updateState', payload: { helpPosts: listOf(question(false)) } });
    await dispatch({ type: 'partnerHelp/updateState', payload: { communitySearchData: listOf(question(false)) } });
  });

  // The new mark is taken from the server's answer, beside `data`, while `onSuccess` gets `data`
  // alone and so never sees `is_star`.
  it('reads is_star beside data and marks every list and target, but not the open question; onSuccess gets data', async () => {
    sent('private', 'post').mockResolvedValue(ok({ id: 9 }, { is_star: true }));
    const onSuccess = vi.fn();
    await dispatch({ type: 'helpPost/followHelp', payload: 9, onSuccess });
    const [mode, method, address, ...rest] = onlyRequest();
    expect([mode, method, path(address), rest.filter((arg) => arg !== undefined)]).toEqual(['private', 'post', '/api/v1/assist_posts/9/update_star', []]);
    expect(rows(state().helpPost.helpPosts)).toEqual([question(true)]);
    expect(rows(state().helpPost.myAnswer)).toEqual([answerTo(true)]);
    expect(rows(state().helpPost.visitUserAnswers)).toEqual([answerTo(true)]);
    expect(rows(state().search.helpPosts)).toEqual([question(true)]);
    expect(rows(state().partnerHelp.communitySearchData)).toEqual([question(true)]);
    // The open question is outside the list updates, so it keeps the old mark until it is loaded
    // again.
    expect(state().helpPost.currentHelpPost).toEqual(question(false));
    expect(onSuccess).toHaveBeenCalledWith({ id: 9 });
  });

  // No reply is prepared here, so the request does not succeed and the rows must stay as seeded.
  it('a refused follow marks nothing', async () => {
    await dispatch({ type: 'helpPost/followHelp', payload: 9 });
    expect(rows(state().helpPost.helpPosts)).toEqual([question(false)]);
  });
});

// Dispatches the reducers directly, with no request, to pin down which fields
// `HELP_POST_LIST_UPDATES` covers for each change.
describe('which lists each change reaches', () => {
  const LISTS = ['helpPosts', 'groupHelpPosts', 'myHelpPosts', 'myFollowHelpPosts', 'visitUserHelpPosts'];
  const ANSWERS = ['myAnswer', 'visitUserAnswers'];

  beforeEach(async () => {
    await dispatch({
      type: 'helpPost/updateState',
      payload: {
        ...Object.fromEntries(LISTS.map((field) => [field, listOf({ id: 9, is_star: false })])),
        ...Object.fromEntries(ANSWERS.map((field) => [field, listOf({ id: 50, target: { id: 9, is_star: false } })])),
      },
    });
  });

  it('a follow reaches the five question lists and the two answer lists', async () => {
    await dispatch({ type: 'helpPost/setFollowHelp', payload: { id: 9, is_star: true } });
    // Question rows carry the mark themselves, answer rows carry it in `target`.
    const marked = (field: string) => {
      const row = rows(state().helpPost[field])[0];
      return (ANSWERS.includes(field) ? (row.target as Row) : row).is_star === true;
    };
    // Comparing the filtered names with the full set makes a failure name the fields that were
    // missed.
    expect([...LISTS, ...ANSWERS].filter(marked)).toEqual([...LISTS, ...ANSWERS]);
  });

  it('a delete leaves a visited member\'s list and the answers', async () => {
    await dispatch({ type: 'helpPost/setDeleteHelpPost', payload: { id: 9 } });
    // Each list was seeded with one row, so a length of 1 means the delete did not touch it.
    const kept = [...LISTS, ...ANSWERS].filter((field) => rows(state().helpPost[field]).length === 1);
    expect(kept).toEqual(['visitUserHelpPosts', ...ANSWERS]);
  });

  it('leaves loading lists loading', async () => {
    await dispatch({ type: 'helpPost/updateState', payload: { helpPosts: _LOADING_, myAnswer: _LOADING_ } });
    // The names come from the table itself, so a reducer added there is covered as well. The
    // payload has both `id` and `is_star` to suit either kind of change.
    for (const reducer of Object.keys(HELP_POST_LIST_UPDATES)) await dispatch({ type: `helpPost/${reducer}`, payload: { id: 9, is_star: true } });
    expect([state().helpPost.helpPosts, state().helpPost.myAnswer]).toEqual([_LOADING_, _LOADING_]);
  });
});

describe('help writes', () => {
  // The inner `body` is already a JSON string; the effects must pass it on unchanged, along with
  // the empty fields.
  const body = { title: '求助', body: '{"z_content_z":"x"}', deadline_at: '', contacts: '13800000001', images: [], circle_id: '', assist_type: 'normal' };

  // For an edit the question's id stands beside the payload and goes into the address, so the
  // payload stays exactly the body to send.
  it.each<[string, Partial<AppAction>, string, string]>([
    ['createHelpPost', { payload: body }, 'post', '/api/v1/user_assist_posts'],
    ['editHelpPostDetail', { id: 9, payload: body }, 'put', '/api/v1/user_assist_posts/9'],
  ])('%s sends the body, calls onSuccess with the answer and always', async (effect, options, method, address) => {
    const answer = ok({ assist_post: { id: 9 } });
    sent('private', method as never).mockResolvedValue(answer);
    const onSuccess = vi.fn();
    const always = vi.fn();
    await dispatch({ type: `helpPost/${effect}`, onSuccess, always, ...options });
    const [, sentMethod, sentAddress, sentBody] = onlyRequest();
    expect([sentMethod, path(sentAddress), sentBody]).toEqual([method, address, body]);
    expect([onSuccess.mock.calls, always.mock.calls.length]).toEqual([[[answer]], 1]);
  });

  // Both verbs are made to reject because one effect posts and the other puts. The dispatch must
  // still resolve, so a caller learns of the failure only by `onSuccess` not running.
  it.each(['createHelpPost', 'editHelpPostDetail'])('%s swallows a thrown failure and still calls always', async (effect) => {
    sent('private', 'post').mockRejectedValue(new Error('offline'));
    sent('private', 'put').mockRejectedValue(new Error('offline'));
    // Silences console warnings during the expected failure.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const onSuccess = vi.fn();
    const always = vi.fn();
    await expect(dispatch({ type: `helpPost/${effect}`, id: 9, payload: body, onSuccess, always })).resolves.toBeUndefined();
    expect([onSuccess.mock.calls.length, always.mock.calls.length]).toEqual([0, 1]);
    warn.mockRestore();
  });

  // The award travels in the body and the id in the address. The answer's reward, 35, differs from
  // the 15 sent, so the callback's value clearly comes from the server.
  it('raises a reward with the award in the body; onSuccess gets the answer', async () => {
    const answer = ok({ reward: 35 });
    sent('private', 'post').mockResolvedValue(answer);
    const onSuccess = vi.fn();
    await dispatch({ type: 'helpPost/helpPostAward', payload: { id: 9, award: 15 }, onSuccess });
    const [, , address, sentBody] = onlyRequest();
    expect([path(address), sentBody]).toEqual(['/api/v1/user_assist_posts/9/reward', { award: 15 }]);
    expect(onSuccess).toHaveBeenCalledWith(answer);
  });

  // The payload is the id of the answer, not of the question. Unlike the reward, this callback
  // receives `data` without the envelope.
  it('adopts an answer without fields; onSuccess gets data', async () => {
    sent('private', 'post').mockResolvedValue(ok({ id: 50, accept: true }));
    const onSuccess = vi.fn();
    await dispatch({ type: 'helpPost/adoptAnswer', payload: 50, onSuccess });
    const [, , address, ...rest] = onlyRequest();
    expect([path(address), rest.filter((arg) => arg !== undefined)]).toEqual(['/api/v1/replies/50/adopt', []]);
    expect(onSuccess).toHaveBeenCalledWith({ id: 50, accept: true });
  });

  describe('deleting a question', () => {
    beforeEach(async () => {
      // The visited member's list gets the same row so that the accepted delete can show it being
      // left alone.
      await dispatch({ type: 'helpPost/updateState', payload: { helpPosts: listOf({ id: 9 }), visitUserHelpPosts: listOf({ id: 9 }) } });
      await dispatch({ type: 'search/updateState', payload: { helpPosts: listOf({ id: 9 }) } });
    });

    // With no reply prepared the delete does not succeed, and rows must survive in both models.
    it('a refused delete calls nothing and keeps every row', async () => {
      const onSuccess = vi.fn();
      await dispatch({ type: 'helpPost/deleteHelpPost', payload: 9, onSuccess });
      expect([onSuccess.mock.calls.length, rows(state().helpPost.helpPosts), rows(state().search.helpPosts)]).toEqual([0, [{ id: 9 }], [{ id: 9 }]]);
    });

    it('an accepted delete calls onSuccess with the answer, then drops the rows but not a visited member\'s', async () => {
      const answer = ok({ id: 9 });
      sent('private', 'delete').mockResolvedValue(answer);
      const onSuccess = vi.fn();
      await dispatch({ type: 'helpPost/deleteHelpPost', payload: 9, onSuccess });
      expect(path(onlyRequest()[2])).toBe('/api/v1/user_assist_posts/9');
      expect(onSuccess).toHaveBeenCalledWith(answer);
      // The row goes from helpPost and from search by the id in the payload, 9; the visited
      // member's list is not among the fields the delete reaches.
      expect([rows(state().helpPost.helpPosts), rows(state().search.helpPosts), rows(state().helpPost.visitUserHelpPosts)]).toEqual([[], [], [{ id: 9 }]]);
    });
  });
});
