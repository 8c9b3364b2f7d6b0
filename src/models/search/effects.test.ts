import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import { PaginationData } from '@/services/pagination';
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
          sent.push({
            url: new URL(String(input), 'http://x'),
            answer: (body) => resolve(body === undefined ? new Response('', { status: 500 }) : new Response(JSON.stringify(body))),
          });
        }),
    ),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  resetAppForTests();
  const geo: Model = { namespace: 'geo', state: { location: { latitude: 23.5, longitude: 113.5 } } };
  app = createApp({ models: [searchModel, geo] as Model[] });
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

let app: StoreApp;
const state = () => app.getStore().getState().search as SearchState;
const search = (options: Record<string, unknown>) => app.dispatch({ type: 'search/normalSearch', ...options }) as Promise<unknown>;
const ids = (list: unknown) => (list as PaginationData<{ id: number }>).list.map((record) => record.id);
const paging = (current: number, total: number) => ({ current_page: current, total_pages: total });
const answer = (shopIds: number[], productIds: number[], current = 1, total = 3) => ({
  success: true,
  errors: [],
  data: { shops: shopIds.map((id) => ({ id })), paginate_shop_item: paging(current, total), products: productIds.map((id) => ({ id })), paginate_product_item: paging(current, 2) },
});
/** Waits until the effect has sent its request n. */
const request = async (n: number) => {
  await vi.waitFor(() => expect(sent.length).toBeGreaterThan(n), { timeout: 4000 });
  return sent[n];
};

describe('normalSearch', () => {
  it('sends the position and the given fields in order, leaving out those not given', async () => {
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
    const held = new PaginationData().pushPage(1, [{ id: 99 }], 1, 1);
    await app.dispatch({ type: 'search/updateState', payload: { [filled]: held, [untouched]: held, items: held } });
    const onSuccess = vi.fn();
    const run = search({ payload: { q: 'a', type }, force: true, onSuccess });
    const { answer: reply } = await request(0);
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
    const next = search({ payload: { q: 'a', page: 2 } });
    expect(state().shops).not.toBe(_LOADING_);
    (await request(1)).answer(answer([3], [9], 2, 3));
    await next;
    expect(ids(state().shops)).toEqual([1, 2, 3]);
    expect(ids(state().items)).toEqual([7, 8, 9]);
    expect((state().shops as PaginationData).pagination).toEqual({ current: 2, total: 3 });
    expect((state().items as PaginationData).pagination).toEqual({ current: 2, total: 2 });
  });

  it('on failure keeps the lists, calls no onSuccess, and still calls always', async () => {
    const onSuccess = vi.fn();
    const always = vi.fn();
    const run = search({ payload: { q: 'a' }, force: true, onSuccess, always });
    (await request(0)).answer(undefined);
    await run;
    expect(state().shops).toBe(_LOADING_);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(1);
  });

  it('drops the answer of an earlier search that arrives after a later one', async () => {
    const early = vi.fn();
    const a = search({ payload: { q: 'old' }, force: true, onSuccess: early });
    const b = search({ payload: { q: 'new' }, force: true });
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
    first.answer(answer([1], [10]));
    await category;
    expect(ids(state().categoryShops)).toEqual([1]);
    expect(ids(state().shops)).toEqual([2]);
    expect(ids(state().items)).toEqual([20]);
  });
});
