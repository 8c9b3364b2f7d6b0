/*
 * Runs the search model's two effects in a real store whose `fetch` is replaced, so that each test
 * decides when, and in which order, answers arrive. A test dispatches a search, waits for its
 * request by number, answers it, awaits the dispatch and then reads the state. The promise of a
 * dispatch settles only after its request has been answered, so awaiting it earlier would hang.
 * `sent` and `app` are shared by the helpers and set up again before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { searchModel } from './index';
import type { SearchState } from './types';

// The back end inside fetch: each request waits until the test answers it (undefined: a 500).
let sent: { url: URL; answer: (body: unknown) => void }[];

// The store loads the effects module on the first dispatch: loaded here once, that first dispatch
// is as quick as the others.
beforeAll(() => import('./effects'));

beforeEach(() => {
  sent = [];
  vi.stubGlobal(
    'fetch',
    vi.fn(
      (input: string) =>
        new Promise<Response>((resolve) => {
          // Requests are stored in the order they are sent, which lets a test pick one by index.
          // The base address only makes a relative address parseable; the tests read just the path
          // and the query.
          sent.push({
            url: new URL(String(input), 'http://x'),
            answer: (body) => resolve(body === undefined ? new Response('', { status: 500 }) : new Response(JSON.stringify(body))),
          });
        }),
    ),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetAppForTests();
  // `normalSearch` reads the position from `state.geo.location`, so the store needs a `geo` model;
  // without one the effect would throw before sending.
  const geo: Model = { namespace: 'geo', state: { location: { latitude: 23.5, longitude: 113.5 } } };
  app = createApp({ models: [searchModel, geo] as Model[] });
});

// Two calls are needed: the first puts the real `fetch` back, the second undoes the spy on
// `console.warn`.
afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Declared below the hook that assigns it, which works because hooks run only after the whole
 * module has been evaluated.
 */
let app: StoreApp;
const state = () => app.getStore().getState().search as SearchState;
/**
 * The options are spread beside `type`, so `force`, `onSuccess` and `always` belong next to
 * `payload`, not inside it.
 */
const search = (options: Record<string, unknown>) => app.dispatch({ type: 'search/normalSearch', ...options } as AppAction) as Promise<unknown>;
const ids = (list: unknown) => (list as PaginationData<{ id: number }>).list.map((record) => record.id);
const paging = (current: number, total: number) => ({ current_page: current, total_pages: total });
/**
 * `total` applies to the shops alone; the products have 2 pages whatever is passed, so a mix-up of
 * the two counters would show.
 */
const answer = (shopIds: number[], productIds: number[], current = 1, total = 3) => ({
  success: true,
  errors: [],
  data: { shops: shopIds.map((id) => ({ id })), paginate_shop_item: paging(current, total), products: productIds.map((id) => ({ id })), paginate_product_item: paging(current, 2) },
});
/** Waits until the effect has sent its request n. */
const request = async (n: number) => {
  // `n` counts from 0, so request 0 is there once the length exceeds 0. The effect sends
  // asynchronously, hence the wait instead of a direct read.
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(n), { timeout: 4000 });
  return sent[n];
};

describe('normalSearch', () => {
  it('sends the position and the given fields in order, leaving out those not given', async () => {
    // The category id 0 has to be sent, so only undefined fields may be left out, not falsy ones.
    // `distance` is not given and must be missing from the query; `type` merely picks the list to
    // fill and is not sent either.
    const run = search({ payload: { q: '50%&b', shop_category_id: 0, type: 'category', per_page: 9 }, force: true });
    const { url, answer: reply } = await request(0);
    expect(url.pathname).toBe('/api/v2/search');
    expect([...url.searchParams]).toEqual([
      ['latitude', '23.5'],
      ['longitude', '113.5'],
      ['q', '50%&b'],
      ['shop_category_id', '0'],
      ['page', '1'],
      ['per_page', '9'],
      ['locale', 'zh-cn'],
    ]);
    reply(answer([], []));
    await run;
  });

  it.each([
    ['category', 'categoryShops', 'shops'],
    [undefined, 'shops', 'categoryShops'],
    ['plain', 'shops', 'categoryShops'],
  ] as const)('type %s fills %s and the products, and leaves %s alone', async (type, filled, untouched) => {
    // The same list object is put into all three fields, so the identity check at the end proves
    // that the untouched one was never rewritten.
    const held = new PaginationData().pushPage(1, [{ id: 99 }], 1, 1);
    await app.dispatch({ type: 'search/updateState', payload: { [filled]: held, [untouched]: held, items: held } } as AppAction);
    const onSuccess = vi.fn();
    const run = search({ payload: { q: 'a', type }, force: true, onSuccess });
    const { answer: reply } = await request(0);
    // A forced search puts the marker before it sends, so once the request is seen both lists must
    // already show it.
    expect(state()[filled]).toBe(_LOADING_);
    expect(state().items).toBe(_LOADING_);
    reply(answer([1, 2], [7]));
    await run;
    expect(ids(state()[filled])).toEqual([1, 2]);
    expect(ids(state().items)).toEqual([7]);
    expect(state()[untouched]).toBe(held);
    expect(onSuccess).toHaveBeenCalledWith(state()[filled], state().items);
  });

  it('adds a next page to both lists with their own counters', async () => {
    const first = search({ payload: { q: 'a' }, force: true });
    (await request(0)).answer(answer([1, 2], [7, 8], 1, 3));
    await first;
    // Without `force` the held lists stay in the state, and page 2 is merged into them.
    const next = search({ payload: { q: 'a', page: 2 } });
    expect(state().shops).not.toBe(_LOADING_);
    (await request(1)).answer(answer([3], [9], 2, 3));
    await next;
    expect(ids(state().shops)).toEqual([1, 2, 3]);
    expect(ids(state().items)).toEqual([7, 8, 9]);
    expect((state().shops as PaginationData).pagination).toEqual({ current: 2, total: 3 });
    // Page 2 is the last one for the products (2 of 2) while the shops still have a third (2 of
    // 3).
    expect((state().items as PaginationData).pagination).toEqual({ current: 2, total: 2 });
  });

  it('on failure keeps the lists, calls no onSuccess, and still calls always', async () => {
    const onSuccess = vi.fn();
    const always = vi.fn();
    const run = search({ payload: { q: 'a' }, force: true, onSuccess, always });
    (await request(0)).answer(undefined);
    await run;
    // The forced search had already put the marker, and a failed answer returns before the second
    // put, so the marker stays.
    expect(state().shops).toBe(_LOADING_);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of an earlier search that arrives after a later one', async () => {
    const early = vi.fn();
    const a = search({ payload: { q: 'old' }, force: true, onSuccess: early });
    const b = search({ payload: { q: 'new' }, force: true });
    // `a` was dispatched first, so its request has index 0. If `a` took number 5 for `shops`, `b`
    // took 6; when the answer to `a` arrives last, 5 no longer matches and the effect returns
    // before writing or calling `onSuccess`.
    const [older, newer] = [await request(0), await request(1)];
    newer.answer(answer([2], [20]));
    await b;
    older.answer(answer([1], [10]));
    await a;
    expect(ids(state().shops)).toEqual([2]);
    expect(ids(state().items)).toEqual([20]);
    expect(early).not.toHaveBeenCalled();
  });

  it('a later search of the other kind keeps the products, but not the shops of the earlier one', async () => {
    const category = search({ payload: { type: 'category' }, force: true });
    const plain = search({ payload: { q: 'x' }, force: true });
    const [first, second] = [await request(0), await request(1)];
    second.answer(answer([2], [20]));
    await plain;
    // The category search still holds the latest number of `categoryShops`, so its shops are
    // written. The plain search has since taken the next number of `items`, so the products 10 are
    // left out and 20 remains.
    first.answer(answer([1], [10]));
    await category;
    expect(ids(state().categoryShops)).toEqual([1]);
    expect(ids(state().shops)).toEqual([2]);
    expect(ids(state().items)).toEqual([20]);
  });
});

describe('querySearchContent', () => {
  // Here the position is part of the payload, unlike in `normalSearch`, which takes it from the
  // `geo` state. `payload` is spread last so that a test can replace `q`.
  const content = (payload: Record<string, unknown>, options: Record<string, unknown> = {}) =>
    app.dispatch({ type: 'search/querySearchContent', payload: { q: '读书', latitude: 23.5, longitude: 113.5, ...payload }, ...options } as AppAction) as Promise<unknown>;
  const results = (ids: number[], current = 1, total = 2) => ({ success: true, errors: [], data: { results: ids.map((id) => ({ id })), paginate_item: paging(current, total) } });

  // The kind sent to the back end differs from the field it fills: `Subject` fills `topics`, for
  // example. Users are the one kind with 15 a page.
  it.each([
    ['Post', 'posts', '10'],
    ['Subject', 'topics', '10'],
    ['AssistPost', 'helpPosts', '10'],
    ['User', 'users', '15'],
    ['Circle', 'groups', '10'],
    ['Shop', 'contentShops', '10'],
  ] as const)('%s fills %s and asks for %s a page', async (searchType, field, perPage) => {
    const onSuccess = vi.fn();
    const run = content({ searchType, page: 2 }, { onSuccess });
    const { url, answer: reply } = await request(0);
    expect(url.pathname).toBe('/api/v1/community_search');
    expect([...url.searchParams]).toEqual([
      ['latitude', '23.5'],
      ['longitude', '113.5'],
      ['q', '读书'],
      ['search_type', searchType],
      ['page', '2'],
      ['per_page', perPage],
      ['locale', 'zh-cn'],
    ]);
    reply(results([11, 12], 2, 3));
    await run;
    expect(ids(state()[field])).toEqual([11, 12]);
    expect((state()[field] as PaginationData).pagination).toEqual({ current: 2, total: 3 });
    expect(onSuccess).toHaveBeenCalledWith(state()[field]);
    // Each kind has a list of its own, so the other fields must still hold the initial marker.
    const others = Object.entries(state()).filter(([name]) => name !== field);
    expect(others.every(([, value]) => value === _LOADING_)).toBe(true);
  });

  // `toString` is a name every plain object inherits, so a careless lookup in the table of kinds
  // would accept it. As no load starts for an unknown kind, the effect has to call `always`
  // itself.
  it.each(['Topic', 'post', 'toString', undefined])('kind %s sends nothing and changes nothing, but frees the caller', async (searchType) => {
    const always = vi.fn();
    const before = state();
    await content({ searchType }, { force: true, always });
    expect(sent).toHaveLength(0);
    expect(state()).toEqual(before);
    expect(always).toHaveBeenCalledTimes(1);
  });

  it('page 1 by default; a forced search shows the loading marker first and a next page adds to the list', async () => {
    const first = content({ searchType: 'Post' }, { force: true });
    const { url, answer: reply } = await request(0);
    expect(url.searchParams.get('page')).toBe('1');
    expect(state().posts).toBe(_LOADING_);
    reply(results([1, 2]));
    await first;
    const next = content({ searchType: 'Post', page: 2 });
    (await request(1)).answer(results([3], 2, 2));
    await next;
    expect(ids(state().posts)).toEqual([1, 2, 3]);
  });

  it('a failed search keeps the list, calls no onSuccess and still frees the caller', async () => {
    const first = content({ searchType: 'User' }, { force: true });
    (await request(0)).answer(results([1]));
    await first;
    const held = state().users;
    const onSuccess = vi.fn();
    const always = vi.fn();
    const next = content({ searchType: 'User', page: 2 }, { onSuccess, always });
    (await request(1)).answer(undefined);
    await next;
    // Compared by identity: a failed page must not even rebuild the list with the same rows.
    expect(state().users).toBe(held);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(1);
  });

  // Both searches fill `groups`, and the second forced one starts a new generation of that list,
  // which makes the answer to `a` stale although it arrives last.
  it('the answer for an earlier text is dropped once a new forced search of the kind has started', async () => {
    const early = content({ q: 'a', searchType: 'Circle' }, { force: true });
    const late = content({ q: 'b', searchType: 'Circle' }, { force: true });
    const [older, newer] = [await request(0), await request(1)];
    newer.answer(results([2]));
    await late;
    older.answer(results([1]));
    await early;
    expect(ids(state().groups)).toEqual([2]);
  });
});
