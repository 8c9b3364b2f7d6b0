/*
 * Runs the business model's effects in a store of their own, with `fetch` replaced by a function
 * that records each URL in `sent` and answers through `reply`. A test sets `reply`, dispatches an
 * action, then checks the state, the callbacks and the recorded requests. `beforeEach` rebuilds
 * the store and resets both variables, so tests share no state. Where the order of answers
 * matters, `held` keeps an answer back, and the test waits until the request shows in `sent`
 * before it starts the next load or releases the answer.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { setStorage } from '@/services/storage';
import { businessModel } from './index';
import type { Advert, BusinessState, CreditHistoryList, FeedEntry } from './types';

// A stand-in back end inside fetch: `reply` answers each request (undefined: a 500), and may hand
// back a promise that the test settles later.
let sent: URL[];
/**
 * Read at the moment of each request, so a test can assign a new function between two dispatches
 * to answer them differently.
 */
let reply: (url: URL) => unknown;

beforeEach(() => {
  sent = [];
  reply = () => undefined;
  vi.stubGlobal(
    'fetch',
    vi.fn(async (input: string) => {
      // The base only lets relative paths parse. The URL is recorded before the reply is awaited,
      // so a request whose answer is held back already counts as sent.
      const url = new URL(String(input), 'http://x');
      sent.push(url);
      const body = await reply(url);
      return body === undefined ? new Response('', { status: 500 }) : new Response(JSON.stringify(body));
    }),
  );
  vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  // The clear comes before the session is written, so it removes only what an earlier test left;
  // the store is created last, with the member's session already in place.
  localStorage.clear();
  setStorage('session', { user_id: 7, user_token: 'member-7' });
  start();
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

let app: StoreApp;
/**
 * Emptying the model's subscriptions leaves the requests to what a test dispatches, which the
 * exact counts on `sent` rely on. The small geo model supplies the coordinates that the shops
 * query sends.
 */
function start() {
  resetAppForTests();
  const geo: Model = { namespace: 'geo', state: { location: { latitude: 23.5, longitude: 113.5 } } };
  app = createApp({ models: [{ ...businessModel, subscriptions: {} }, geo] as Model[] });
}
const state = () => app.getStore().getState().business as BusinessState;
const dispatch = (type: string, options: Record<string, unknown> = {}) => app.dispatch({ type: `business/${type}`, ...options } as AppAction);
const sentTo = (path: string) => sent.filter((url) => url.pathname === path);
/**
 * Keys come in the order they stand in the URL, so comparing this list checks the order as well as
 * the presence of each key.
 */
const queryKeys = (url: URL) => [...url.searchParams.keys()];

const ok = (data: unknown) => ({ success: true, data, errors: [] });
/**
 * Without a count, `total_count` is undefined and `JSON.stringify` drops it, so the answer has no
 * such key.
 */
const page = (current: number, total: number, count?: number) => ({ current_page: current, total_pages: total, total_count: count });
/**
 * `shopsPage('S', 3)` gives shops S1 to S3 on page 1 of 3. The ids start at 1 on each page, so
 * tests tell pages apart by the name's prefix.
 */
const shopsPage = (prefix: string, count: number, current = 1, total = 3) =>
  ok({ shops: Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `${prefix}${i + 1}` })), paginate_item: page(current, total) });
/**
 * The id repeats the sort value, and `more` is spread last so that it can override any field.
 */
const advert = (name: string, position: string, sort: number, more: Partial<Advert> = {}): Advert => ({ id: sort, name, position, sort, link_type: 'linked_to_shops', url: 1, ...more });
const names = (list: unknown) => (list as PaginationData<FeedEntry>).list.map((entry) => entry.name);

/** Holds an answer back until `release` is called. */
function held() {
  // A promise runs its executor at once, so `release` is set before the function returns; the `!`
  // tells TypeScript what it cannot work out itself.
  let release!: (body: unknown) => void;
  const promise = new Promise((resolve) => (release = resolve));
  return { promise, release };
}

describe('queryShops', () => {
  it('with force empties the list, asks for the adverts beside the shops and sends the query in order', async () => {
    const seen: unknown[] = [];
    reply = (url) => {
      // Captures the list while the request is under way, the one moment the loading mark can be
      // seen; by the end the loaded list has replaced it.
      if (url.pathname === '/api/v2/shops') seen.push(state().shops);
      return url.pathname === '/api/v2/shops' ? shopsPage('S', 3) : ok({ adverts: [] });
    };
    // Starts from a real list, so the mark seen later must come from the forced load and not from
    // the initial state.
    await dispatch('updateState', { payload: { shops: new PaginationData() } });
    const onSuccess = vi.fn();
    await dispatch('queryShops', { force: true, onSuccess });
    expect(seen).toEqual([_LOADING_]);
    expect(sentTo('/api/v1/adverts')).toHaveLength(1);
    const [shops] = sentTo('/api/v2/shops');
    expect(queryKeys(shops)).toEqual(['latitude', 'longitude', 'cid', 'page', 'locale']);
    expect(Object.fromEntries(shops.searchParams)).toMatchObject({ latitude: '23.5', longitude: '113.5', cid: 'all', page: '1' });
    expect(onSuccess).toHaveBeenCalledWith(state().shops);
  });

  // The two rows each lack one condition for asking: in the first the adverts are loaded, an empty
  // list counting as loaded; in the second they are still loading but there is no `force`.
  it.each([
    ['a forced load once the adverts are in', { force: true }, [] as Advert[], 0],
    ['a load without force', { page: 2 }, _LOADING_, 0],
  ])('does not ask for adverts on %s', async (_name, options, adverts, count) => {
    reply = () => shopsPage('S', 2);
    await dispatch('updateState', { payload: { adverts } });
    await dispatch('queryShops', { payload: 8, ...options });
    expect(sentTo('/api/v1/adverts')).toHaveLength(count);
    expect(sentTo('/api/v2/shops')[0].searchParams.get('cid')).toBe('8');
  });

  it('after a failed forced load keeps the loading mark, calls no onSuccess and still calls always', async () => {
    // Only the shops request fails; the adverts answer well, so the outcome below is due to the
    // shops alone.
    reply = (url) => (url.pathname === '/api/v1/adverts' ? ok({ adverts: [] }) : undefined);
    const onSuccess = vi.fn();
    const always = vi.fn();
    await dispatch('queryShops', { force: true, onSuccess, always });
    expect(state().shops).toBe(_LOADING_);
    expect([onSuccess.mock.calls.length, always.mock.calls.length]).toEqual([0, 1]);
  });

  it('places the adverts loaded by the time the page is handled; rank adverts leave their list by a state write', async () => {
    const rank = [advert('R1', 'rank', 30), advert('R2', 'rank', 20), advert('R3', 'rank', 10)];
    await dispatch('updateState', { payload: { adverts: rank, rankAdverts: rank, fixedAdverts: [] } });
    reply = () => shopsPage('S', 10);
    await dispatch('queryShops', { force: true });
    // Ten shops and two adverts make twelve entries: R1 stands second and R2 ninth, in falling
    // order of sort.
    expect(names(state().shops)).toEqual(['S1', 'R1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'R2', 'S8', 'S9', 'S10']);
    expect(state().rankAdverts).toEqual([rank[2]]);
    // The test's own array keeps its three adverts, so the effect must write a shortened copy
    // instead of cutting the array held in state.
    expect(rank).toHaveLength(3);
    reply = () => shopsPage('T', 10, 2);
    await dispatch('queryShops', { page: 2 });
    // Skips the twelve entries of page 1. R3, the one rank advert left, stands fifth on this page,
    // the 17th entry of the whole list.
    expect(names(state().shops).slice(12)).toEqual(['T1', 'T2', 'T3', 'T4', 'R3', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10']);
    expect((state().shops as PaginationData).pagination).toEqual({ total: 3, current: 2 });
  });

  it('after two pages a refresh brings the fixed adverts back and only the rank adverts not yet placed', async () => {
    const rank = [advert('R1', 'rank', 30), advert('R2', 'rank', 20), advert('R3', 'rank', 10)];
    await dispatch('updateState', { payload: { adverts: rank, rankAdverts: rank, fixedAdverts: [advert('F', 'fixed', 2)] } });
    reply = () => shopsPage('S', 10);
    await dispatch('queryShops', { force: true });
    reply = () => shopsPage('T', 10, 2);
    await dispatch('queryShops', { page: 2 });
    reply = () => shopsPage('S', 10);
    await dispatch('queryShops', { force: true });
    // F takes the second place on page 1, so the first two loads use up R1 and R2, one a page. On
    // the refresh F returns to its place and R3, the last one left, takes the ninth.
    expect(names(state().shops)).toEqual(['S1', 'F', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'R3', 'S8', 'S9', 'S10']);
    expect(state().rankAdverts).toEqual([]);
  });

  it('places no adverts on a page answered before the adverts arrived', async () => {
    const adverts = held();
    reply = (url) => (url.pathname === '/api/v1/adverts' ? adverts.promise : shopsPage('S', 10));
    // This resolves while the adverts are still held back, which shows that the shops do not wait
    // for them.
    await dispatch('queryShops', { force: true });
    expect(names(state().shops)).toHaveLength(10);
    adverts.release(ok({ adverts: [advert('R1', 'rank', 30)] }));
    // No dispatch is awaited for the adverts, so the test polls until they land. The list still
    // has its one advert because no page has placed it.
    await vi.waitFor(() => expect(state().rankAdverts).toHaveLength(1));
  });
});

describe('queryAdverts', () => {
  it('asks for exactly one page of 100, marks the adverts, sorts both lists and keeps a showType given', async () => {
    const answer = [
      advert('R10', 'rank', 10),
      advert('F4', 'fixed', 4, { showType: 'shop' }),
      advert('R30', 'rank', 30),
      advert('X', 'banner', 1),
      advert('F1', 'fixed', 1),
    ];
    reply = () => ok({ adverts: answer });
    const writes: unknown[] = [];
    // Records `adverts` at every store change, so that steps between the start and the final state
    // can be checked too.
    app.getStore().subscribe(() => writes.push(state().adverts));
    await dispatch('queryAdverts');
    const [url] = sent;
    expect(`${url.pathname}${url.search}`).toBe('/api/v1/adverts?per_page=100');
    // The banner advert stays in the full list but goes into neither the rank nor the fixed one.
    expect(state().adverts).toHaveLength(5);
    expect((state().adverts as Advert[]).map((a) => a.showType)).toEqual(['advert', 'shop', 'advert', 'advert', 'advert']);
    // Rank adverts run from the highest sort to the lowest (30, 10), fixed ones from the lowest to
    // the highest (1, 4).
    expect((state().rankAdverts as Advert[]).map((a) => a.name)).toEqual(['R30', 'R10']);
    expect((state().fixedAdverts as Advert[]).map((a) => a.name)).toEqual(['F1', 'F4']);
    // A Set compares arrays by identity, so a size of 1 means a single array was ever stored.
    // Writing the raw adverts first and the marked ones after would give 2.
    expect(new Set(writes.filter((value) => value !== _LOADING_)).size).toBe(1);
  });
});

describe('one shop and one product', () => {
  // A shop is stored as it comes, while a product also takes the answer's `other_products` in as
  // `otherProducts`.
  it.each([
    ['queryShopDetail', '/api/v2/shops/12', { shop: { id: 12 } }, 'currentShop', { id: 12 }],
    ['queryItemDetail', '/api/v2/products/12', { product: { id: 12 }, other_products: [{ id: 3, name: 'x' }] }, 'currentItem', { id: 12, otherProducts: [{ id: 3, name: 'x' }] }],
  ] as const)('%s sends only the id in its path and keeps the record', async (type, path, data, field, record) => {
    reply = () => ok(data);
    const onSuccess = vi.fn();
    // `page` and `id` are decoys: the path must be built from the payload, 12 and not 9, and no
    // query may appear.
    await dispatch(type, { payload: 12, force: true, page: 4, id: 9, onSuccess });
    expect(sent.map((url) => `${url.pathname}${url.search}`)).toEqual([path]);
    expect(state()[field]).toEqual(record);
    expect(onSuccess).toHaveBeenCalledWith(record);
  });

  it('drops the answer for a product asked before the latest one (taps A then B end on B)', async () => {
    const answers: Record<string, ReturnType<typeof held>> = { '/api/v2/products/1': held(), '/api/v2/products/2': held() };
    reply = (url) => answers[url.pathname].promise;
    const onA = vi.fn();
    const alwaysA = vi.fn();
    const a = dispatch('queryItemDetail', { payload: 1, force: true, onSuccess: onA, always: alwaysA });
    const b = dispatch('queryItemDetail', { payload: 2, force: true });
    // Both requests must be out before either is answered, or the two loads would not overlap.
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    answers['/api/v2/products/2'].release(ok({ product: { id: 2 } }));
    await b;
    // The first product's answer arrives last. By then `loadDetail` has noted "2" as the latest id
    // asked, so it returns before writing or calling `onSuccess`; `always` still runs.
    answers['/api/v2/products/1'].release(ok({ product: { id: 1 } }));
    await a;
    expect(state().currentItem).toMatchObject({ id: 2 });
    expect([onA.mock.calls.length, alwaysA.mock.calls.length]).toEqual([0, 1]);
  });

  it('after a failed forced load keeps the loading mark', async () => {
    // With an old shop in the field, the mark at the end shows that `force` cleared it and that
    // the failure did not bring it back.
    await dispatch('updateState', { payload: { currentShop: { id: 1 } } });
    await dispatch('queryShopDetail', { payload: 5, force: true });
    expect(state().currentShop).toBe(_LOADING_);
  });
});

describe('the wallet and points lists', () => {
  const rows = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

  it('page 1 of the rights cards empties the other two wallet lists', async () => {
    // The same filled list goes into both other fields, so finding the loading mark there later
    // proves they were emptied.
    const loadedList = new PaginationData().pushPage(1, rows(2), 1, 1);
    await dispatch('updateState', { payload: { getDiscountData: loadedList, getGiftData: loadedList } });
    reply = () => ok({ rights_cards: rows(3), paginate_item: page(1, 1, 3) });
    const onSuccess = vi.fn();
    await dispatch('getCoupons', { payload: { page: 1, parameter: { coupon_type: 'rights_card' } }, onSuccess });
    expect(state()).toMatchObject({ getDiscountData: _LOADING_, getGiftData: _LOADING_ });
    expect((state().getRightsData as PaginationData).length).toBe(3);
    // Here `onSuccess` gets the whole answer, unlike `queryShops`, which hands over the list it
    // stored.
    expect(onSuccess).toHaveBeenCalledWith(expect.objectContaining({ success: true, data: expect.objectContaining({ rights_cards: rows(3) }) }));
    expect(queryKeys(sent[0])).toEqual(['coupon_type', 'page', 'locale']);
  });

  it('page 2 keeps page 1 before its rows and takes the total count', async () => {
    reply = () => ok({ user_coupons: rows(10), paginate_item: page(1, 3, 25) });
    await dispatch('getCoupons', { payload: { page: 1, parameter: { coupon_type: 'discount_coupon' } } });
    // Shifts the ids to 11 through 20, so the joined list must read 1 to 20 with no gap, repeat or
    // swap.
    reply = () => ok({ user_coupons: rows(10).map((row) => ({ id: row.id + 10 })), paginate_item: page(2, 3, 25) });
    await dispatch('getCoupons', { payload: { page: 2, parameter: { coupon_type: 'discount_coupon' } } });
    const list = state().getDiscountData as PaginationData<{ id: number }>;
    expect(list.list.map((row) => row.id)).toEqual(rows(20).map((row) => row.id));
    expect([list.totalCount, list.current, list.total]).toEqual([25, 2, 3]);
  });

  it('a next page of one kind still on its way when another tab loads its first page stores nothing and calls no one', async () => {
    const late = held();
    reply = (url) => (url.searchParams.get('coupon_type') === 'discount_coupon' ? late.promise : ok({ rights_cards: rows(1), paginate_item: page(1, 1, 1) }));
    const onStale = vi.fn();
    const stale = dispatch('getCoupons', { payload: { page: 2, parameter: { coupon_type: 'discount_coupon' } }, onSuccess: onStale });
    // Page 2 must already be on its way before the other tab loads, or there would be nothing to
    // overtake.
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    await dispatch('getCoupons', { payload: { page: 1, parameter: { coupon_type: 'rights_card' } } });
    late.release(ok({ user_coupons: rows(10), paginate_item: page(2, 3, 25) }));
    await stale;
    // The wallet kinds share one notion of the current load: a first page of rights cards also
    // makes a pending page of discount coupons stale.
    expect(state().getDiscountData).toBe(_LOADING_);
    expect(onStale).not.toHaveBeenCalled();
  });

  it('an unknown coupon kind stores nothing and still calls back', async () => {
    reply = () => ok({ paginate_item: page(1, 0, 0) });
    const onSuccess = vi.fn();
    // Every plain object inherits a `constructor` property, so a careless lookup of the field by
    // kind would find something here instead of nothing.
    await dispatch('getCoupons', { payload: { page: 1, parameter: { coupon_type: 'constructor' } }, onSuccess });
    expect(state()).toMatchObject({ getDiscountData: _LOADING_, getGiftData: _LOADING_, getRightsData: _LOADING_ });
    expect(onSuccess).toHaveBeenCalledTimes(1);
  });

  it('the points history carries the balance of its answer', async () => {
    reply = () => ok({ record: rows(2), user: { store_credit: 250 }, paginate_item: page(1, 1, 2) });
    await dispatch('getCreditHistories', { payload: { page: 1, parameter: { filter_type: 'income' } } });
    // The balance comes from the answer's `user.store_credit` and is kept on the list object
    // itself, beside its rows.
    expect((state().creditHistoriesData as CreditHistoryList).userIntegral).toBe(250);
    expect(queryKeys(sent[0])).toEqual(['filter_type', 'page', 'locale']);
  });

  it('a failed first page stays loading and calls back only always', async () => {
    // `reply` is left at its default, so the request gets a 500; the row stored here shows that
    // page 1 cleared the list before it failed.
    await dispatch('updateState', { payload: { creditHistoriesData: new PaginationData().pushPage(1, rows(1)) } });
    const onSuccess = vi.fn();
    const always = vi.fn();
    await dispatch('getCreditHistories', { payload: { page: 1, parameter: { filter_type: 'spending' } }, onSuccess, always });
    expect(state().creditHistoriesData).toBe(_LOADING_);
    expect([onSuccess.mock.calls.length, always.mock.calls.length]).toEqual([0, 1]);
  });

  // The filter's keys go first in the order given, then `page`; with no filter at all, `page` is
  // sent alone before `locale`.
  it.each([
    [{ integral_type: 'all', sort_by: 'newest' }, ['integral_type', 'sort_by', 'page', 'locale']],
    [{ integral_type: 'partner' }, ['integral_type', 'page', 'locale']],
    [undefined, ['page', 'locale']],
  ])('points products with %j send %j', async (parameter, keys) => {
    reply = () => ok({ products: [], paginate_item: page(1, 1, 0) });
    await dispatch('getIntegralProducts', { payload: { page: 1, parameter } });
    expect(queryKeys(sent[0])).toEqual(keys);
  });

  it('first pages of three kinds: each caller gets its own answer; one overtaken by a later first page stays out of the field', async () => {
    const kinds = ['partner', 'exchange', 'deduction'];
    const answers = kinds.map(() => held());
    reply = (url) => answers[kinds.indexOf(url.searchParams.get('integral_type')!)].promise;
    const got: string[] = [];
    const load = (kind: string) =>
      dispatch('getIntegralProducts', {
        payload: { page: 1, parameter: { integral_type: kind } },
        onSuccess: (answer: { data: { products: { name: string }[] } }) => got.push(answer.data.products[0].name),
      });
    const first = load('partner');
    await vi.waitFor(() => expect(sent).toHaveLength(1));
    const runs = [first, load('exchange'), load('deduction')];
    await vi.waitFor(() => expect(sent).toHaveLength(3));
    // Answers exchange, then deduction, then partner, so the kind asked for first arrives last and
    // would win if arrival order decided.
    for (const n of [1, 2, 0]) answers[n].release(ok({ products: [{ id: n, name: kinds[n] }], paginate_item: page(1, 1, 1) }));
    await Promise.all(runs);
    // Overtaken first pages still call `onSuccess`, unlike an overtaken next page. Sorting keeps
    // the check free of the order in which the callbacks ran.
    expect(got.sort()).toEqual(['deduction', 'exchange', 'partner']);
    // Deduction was asked for last, so it alone is stored.
    expect((state().integralProductsData as PaginationData<{ name: string }>).list.map((p) => p.name)).toEqual(['deduction']);
  });

  it('a page 2 overtaken by a new first page stores nothing and calls back only always', async () => {
    const late = held();
    // Only page 2 is held back; any first page is answered at once, so the second first page
    // finishes while page 2 is still waiting.
    reply = (url) => (url.searchParams.get('page') === '2' ? late.promise : ok({ products: [{ id: 1 }], paginate_item: page(1, 2, 11) }));
    await dispatch('getIntegralProducts', { payload: { page: 1, parameter: { integral_type: 'all' } } });
    const onSuccess = vi.fn();
    const always = vi.fn();
    const second = dispatch('getIntegralProducts', { payload: { page: 2, parameter: { integral_type: 'all' } }, onSuccess, always });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await dispatch('getIntegralProducts', { payload: { page: 1, parameter: { integral_type: 'all', sort_by: 'hot_sales' } } });
    late.release(ok({ products: [{ id: 2 }], paginate_item: page(2, 2, 11) }));
    await second;
    expect([onSuccess.mock.calls.length, always.mock.calls.length]).toEqual([0, 1]);
    // The late row 2 belongs to the old sorting; joining it to the new list would mix two orders.
    expect((state().integralProductsData as PaginationData<{ id: number }>).list.map((p) => p.id)).toEqual([1]);
  });
});

describe('the loads at start', () => {
  it('a second membership load stores the later answer', async () => {
    reply = () => ok({ recharge_products: [{ id: 1 }], gift_card_products: [] });
    await dispatch('queryMemberProducts');
    reply = () => ok({ recharge_products: [{ id: 2 }], gift_card_products: [{ id: 3 }] });
    await dispatch('queryMemberProducts');
    // The field names do not follow the answer's keys: `recharge_products` goes to
    // `memberProducts`, and `gift_card_products` to `rechargeProductsData`.
    expect(state()).toMatchObject({ memberProducts: [{ id: 2 }], rechargeProductsData: [{ id: 3 }] });
  });

  // `reply` keeps its default, so each of these requests fails with a 500 and `always` is checked
  // on the failure path.
  it.each(['queryShopCategories', 'queryShopCategoriesLevel', 'queryMemberProducts'])('%s sends no query and calls always', async (type) => {
    const always = vi.fn();
    await dispatch(type, { always });
    expect(sent[0].search).toBe('');
    expect(always).toHaveBeenCalledTimes(1);
  });
});
