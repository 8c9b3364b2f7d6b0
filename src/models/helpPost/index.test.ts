import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { PaginationData } from '@/services/pagination';
import { onlyRequest, resetRequests, sent } from '@/test/fakeRequest';
import { searchModel } from '@/models/search';
import { helpPostModel } from './index';

vi.mock('@/services/request', async (original) => ({
  ...(await original<object>()),
  request: (await import('@/test/fakeRequest')).fakeRequest(),
}));

type Row = Record<string, unknown>;
const ok = (data: unknown = {}, beside: Row = {}) => ({ success: true, data, errors: [], ...beside });
const path = (address: string) => new URL(address, 'http://x').pathname;

let app: StoreApp;
const state = () => app.getStore().getState() as unknown as Record<string, Record<string, unknown>>;
const dispatch = (action: AppAction) => app.dispatch(action) as Promise<unknown>;
const partnerMarks: unknown[] = [];

beforeEach(async () => {
  resetAppForTests();
  partnerMarks.length = 0;
  const partnerHelp: Model = {
    namespace: 'partnerHelp',
    state: {},
    reducers: { setFollowHelp: (s, { payload }) => (partnerMarks.push(payload), s) },
  };
  app = createApp({ models: [searchModel, partnerHelp, helpPostModel] as Model[] });
  await resetRequests();
});
afterEach(() => resetAppForTests());

describe('the help questions of a circle', () => {
  it.each<[string, Row, Row]>([
    ['without an order', { groupId: 21 }, { circle_id: 21, page: 2 }],
    ['with an order', { groupId: '21', orderBy: 'hot' }, { order_by: 'hot', circle_id: '21', page: 2 }],
  ])('%s: sends circle_id and page, stores the page, calls onSuccess and always', async (_name, payload, query) => {
    sent('autoPrivate', 'get').mockResolvedValue(ok({ assist_posts: [{ id: 9 }], paginate_item: { current_page: 2, total_pages: 3 } }));
    const onSuccess = vi.fn();
    const always = vi.fn();
    await dispatch({ type: 'helpPost/queryGroupHelpPosts', payload, page: 2, onSuccess, always });
    const [mode, method, address, sentQuery] = onlyRequest();
    expect([mode, method, path(address), sentQuery]).toEqual(['autoPrivate', 'get', '/api/v1/assist_posts', query]);
    const list = state().helpPost.groupHelpPosts as PaginationData<Row>;
    expect([list.pages[1], list.total, list.current]).toEqual([[{ id: 9 }], 3, 2]);
    expect([onSuccess.mock.calls, always.mock.calls.length]).toEqual([[[list]], 1]);
  });

  it('a forced load that fails leaves the list loading and calls always only', async () => {
    const onSuccess = vi.fn();
    const always = vi.fn();
    await dispatch({ type: 'helpPost/queryGroupHelpPosts', payload: { groupId: 21 }, force: true, onSuccess, always });
    expect([state().helpPost.groupHelpPosts, onSuccess.mock.calls.length, always.mock.calls.length]).toEqual([_LOADING_, 0, 1]);
  });
});

describe('following a question', () => {
  it('marks it with the is_star beside data in every list, then calls onSuccess with data', async () => {
    const list = new PaginationData<Row>().pushPage(1, [{ id: 9, is_star: false }, { id: 10, is_star: false }], 1, 1);
    await dispatch({ type: 'helpPost/updateState', payload: { groupHelpPosts: list } });
    await dispatch({ type: 'search/updateState', payload: { helpPosts: new PaginationData<Row>().pushPage(1, [{ id: 9, is_star: false }], 1, 1) } });
    sent('private', 'post').mockResolvedValue(ok({ id: 9 }, { is_star: true }));
    const onSuccess = vi.fn();
    await dispatch({ type: 'helpPost/followHelp', payload: 9, onSuccess });

    const [mode, method, address, body] = onlyRequest();
    expect([mode, method, path(address), body]).toEqual(['private', 'post', '/api/v1/assist_posts/9/update_star', undefined]);
    expect((state().helpPost.groupHelpPosts as PaginationData<Row>).list.map((q) => q.is_star)).toEqual([true, false]);
    expect((state().search.helpPosts as PaginationData<Row>).list[0].is_star).toBe(true);
    expect(partnerMarks).toEqual([{ id: 9, is_star: true }]);
    expect(onSuccess.mock.calls).toEqual([[{ id: 9 }]]);
  });

  it('a refused follow changes nothing and calls nothing', async () => {
    const onSuccess = vi.fn();
    await dispatch({ type: 'helpPost/followHelp', payload: 9, onSuccess });
    expect([partnerMarks, onSuccess.mock.calls, state().helpPost.groupHelpPosts]).toEqual([[], [], _LOADING_]);
  });
});
