/*
 * Drives the list and record effects of pagedLoads through an app store and checks what ends up in
 * the state, what the request was given and which callbacks ran. One model `m` holds the effects,
 * made from a single pagedLoads, so effects that write the same field share that field's
 * generation. Tests about requests, merging and callbacks queue answers on `fetch` and await each
 * dispatch. Tests about stale answers start several loads without awaiting them, release the
 * answers through `deferred` in a chosen order, and await the loads before the final checks.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type Model, type StoreApp } from '@/app/store';
import { _LOADING_ } from './loading';
import { pagedLoads, type PageQuery } from './pagedLoad';
import { PaginationData } from './pagination';
import type { ApiAnswer } from '@/services/request';

interface Row {
  id: number;
}
interface Rows {
  rows?: Row[];
  tag?: string;
  admins?: Row[];
  paginate_item?: { current_page: number; total_pages: number; total_count?: number };
}

/**
 * Builds a successful answer: `pageOf(2, 3, [3])` is page 2 of 3 with the one record `{ id: 3 }`.
 * Without `count` the `total_count` is undefined.
 */
const pageOf = (current: number, total: number, ids: number[], count?: number): ApiAnswer<Rows> => ({
  success: true,
  data: { rows: ids.map((id) => ({ id })), paginate_item: { current_page: current, total_pages: total, total_count: count } },
});

/** A service whose answers the test hands out one by one, in any order. */
function deferredService() {
  // Resolvers in the order the requests were sent, so request 0 is the first one sent through this
  // service.
  const pending: ((answer: ApiAnswer<Rows>) => void)[] = [];
  const fetch = vi.fn((_query: PageQuery) => new Promise<ApiAnswer<Rows>>((resolve) => pending.push(resolve)));
  return {
    fetch,
    /** Answers the n-th request once it has been sent. */
    answer: async (n: number, answer: ApiAnswer<Rows>) => {
      // Before request `n` is sent there is no resolver at that index and the call below would
      // throw. Answering request 1 needs two entries, hence greater than `n`. This releases the
      // answer only; the load still has to store it, so tests await their dispatches too.
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(n));
      pending[n](answer);
    },
  };
}

/**
 * The effects below take hold of this mock once, so beforeEach resets it instead of making
 * another.
 */
const fetch = vi.fn<(query: PageQuery) => Promise<ApiAnswer<Rows>>>();
/**
 * Shared by all tests, so generation counts run on from one test to the next. That changes no
 * result: a load only compares its field's count with the one it started from.
 */
const lists = pagedLoads();
let deferred = deferredService();
/**
 * Looks up `deferred` at call time. The effects are built once, so passing `deferred.fetch` itself
 * would tie them to the first service and miss the one beforeEach puts in.
 */
const slowFetch = (query: PageQuery): Promise<ApiAnswer<Rows>> => deferred.fetch(query);

const model: Model<Record<string, unknown>> = {
  namespace: 'm',
  state: { list: _LOADING_, other: _LOADING_, admins: [] },
  effects: {
    load: lists.effect({ field: 'list', fetch, items: 'rows' }),
    filtered: lists.effect({
      field: 'list',
      fetch,
      items: 'rows',
      // Names every filter even when it is undefined and leaves it to the load to drop those.
      // `near: 0` is defined and must survive.
      query: ({ payload }, page) => {
        const filter = payload as { kind?: string; near?: number } | undefined;
        return { kind: filter?.kind, page, near: filter?.near };
      },
    }),
    members: lists.effect({
      field: 'list',
      fetch,
      items: 'rows',
      withCount: true,
      resetAlso: { admins: [] },
      // Falls back to an empty array, so `admins` stays an array when the answer has none.
      storeAlso: (data) => ({ admins: data.admins ?? [] }),
      // Replaces the default arguments, which would be the new list alone.
      successArgs: (list, answer) => [list, answer],
    }),
    tagged: lists.effect({ field: 'list', fetch, items: 'rows', decorate: (list, data) => Object.assign(list, { tag: data.tag }) }),
    firstAdmins: lists.effect({
      field: 'list',
      fetch,
      items: 'rows',
      // The first answer's admins stay while later pages come.
      storeAlso: (data, current) => (Array.isArray(current.admins) && current.admins.length > 0 ? {} : { admins: data.admins ?? [] }),
    }),
    slow: lists.effect({ field: 'list', fetch: slowFetch, items: 'rows' }),
    slowOther: lists.effect({ field: 'other', fetch: slowFetch, items: 'rows' }),
    slowBoth: lists.effect({ field: 'list', fetch: slowFetch, items: 'rows', resetAlso: { other: _LOADING_ } }),
    detail: lists.record({ field: 'other', fetch: () => slowFetch({}), pick: (data) => data.rows?.[0] }),
  },
};

let app: StoreApp;
/**
 * Reads the store afresh at each call, so a test can compare the state before, during and after a
 * load.
 */
const state = () => app.getStore().getState().m as Record<string, unknown>;
const ids = (field = 'list') => (state()[field] as PaginationData<Row>).list.map((row) => row.id);

beforeEach(() => {
  // Also drops queued one-time answers, so one left unused cannot reach the next test.
  fetch.mockReset();
  deferred = deferredService();
  app = createApp({ models: [model] });
});
afterEach(() => resetAppForTests());

describe('paged load: the request', () => {
  it.each([
    ['no page asks for page 1', { type: 'm/load' }, { page: 1 }],
    ['the action page is sent', { type: 'm/load', page: 3 }, { page: 3 }],
    ['absent filters are left out', { type: 'm/filtered', page: 2 }, { page: 2 }],
    ['given filters are sent in the builder order', { type: 'm/filtered', payload: { kind: 'a', near: 0 } }, { kind: 'a', page: 1, near: 0 }],
  ])('%s', async (_name, action, query) => {
    fetch.mockResolvedValue(pageOf(1, 1, []));
    await app.dispatch(action);
    // toEqual treats an undefined field like a missing one, so it cannot show that a filter was
    // left out. The key comparison below does, and it checks the order too: `kind`, `page`,
    // `near`.
    expect(fetch.mock.calls[0][0]).toEqual(query);
    expect(Object.keys(fetch.mock.calls[0][0])).toEqual(Object.keys(query));
  });
});

describe('paged load: merging', () => {
  it('a forced load starts afresh, an unforced one replaces its page and keeps the others', async () => {
    // Answers are used in the order queued: page 1 gives [1, 2], page 2 adds 3, and page 1 asked
    // again swaps [1, 2] for [9], leaving [9, 3].
    fetch.mockResolvedValueOnce(pageOf(1, 3, [1, 2])).mockResolvedValueOnce(pageOf(2, 3, [3])).mockResolvedValueOnce(pageOf(1, 3, [9]));
    await app.dispatch({ type: 'm/load' });
    await app.dispatch({ type: 'm/load', page: 2 });
    await app.dispatch({ type: 'm/load', page: 1 });
    expect(ids()).toEqual([9, 3]);
    fetch.mockResolvedValueOnce(pageOf(1, 1, [7]));
    // The forced load resets the field before its answer is merged, so neither 9 nor 3 is left to
    // merge into.
    await app.dispatch({ type: 'm/load', force: true });
    expect(ids()).toEqual([7]);
  });

  it('puts the loading marker (and the extra resets) in place before the request', async () => {
    await app.dispatch({ type: 'm/updateState', payload: { admins: [{ id: 1 }] } });
    // The check runs inside the request, the one moment at which the reset must already be in the
    // state and no answer has arrived.
    fetch.mockImplementationOnce(async () => {
      expect(state()).toMatchObject({ list: _LOADING_, admins: [] });
      return pageOf(1, 1, []);
    });
    await app.dispatch({ type: 'm/members', force: true });
    // Makes sure the check inside the mock really ran; it would be skipped silently if no request
    // were sent.
    expect(fetch).toHaveBeenCalledTimes(1);
  });

  it('an empty page still sets the current page and the page count', async () => {
    fetch.mockResolvedValue(pageOf(1, 0, []));
    await app.dispatch({ type: 'm/load' });
    const list = state().list as PaginationData<Row>;
    expect([list.length, list.current, list.total, list.totalCount]).toEqual([0, 1, 0, 0]);
  });

  it('keeps the record count unless asked to take it, then stores the extras and hands list and answer on', async () => {
    fetch.mockResolvedValueOnce(pageOf(1, 2, [1], 12));
    await app.dispatch({ type: 'm/load' });
    // The answer carried a count of 12, but `load` has no `withCount`, so the new list's 0 stays.
    expect((state().list as PaginationData).totalCount).toBe(0);
    const answer = { success: true, data: { ...pageOf(2, 2, [2], 12).data, admins: [{ id: 5 }] } };
    fetch.mockResolvedValueOnce(answer);
    const onSuccess = vi.fn();
    // Not forced, so `resetAlso` is not applied and page 1 is kept.
    await app.dispatch({ type: 'm/members', page: 2, onSuccess });
    expect((state().list as PaginationData).totalCount).toBe(12);
    expect(state().admins).toEqual([{ id: 5 }]);
    expect(onSuccess).toHaveBeenCalledWith(state().list, answer);
  });

  it('sets the fields of the latest answer on the stored list', async () => {
    fetch.mockResolvedValueOnce({ success: true, data: { ...pageOf(1, 2, [1]).data, tag: 'a' } });
    fetch.mockResolvedValueOnce({ success: true, data: { ...pageOf(2, 2, [2]).data, tag: 'b' } });
    await app.dispatch({ type: 'm/tagged' });
    await app.dispatch({ type: 'm/tagged', page: 2 });
    // `decorate` runs on the merged list after each answer, so the second tag replaces the first
    // while the rows of both pages stay.
    expect(state().list).toMatchObject({ tag: 'b' });
    expect(ids()).toEqual([1, 2]);
  });

  it('lets the stored extras depend on the state as the answer arrives', async () => {
    fetch.mockResolvedValueOnce({ success: true, data: { ...pageOf(1, 2, [1]).data, admins: [{ id: 5 }] } });
    fetch.mockResolvedValueOnce({ success: true, data: { ...pageOf(2, 2, [2]).data, admins: [{ id: 6 }] } });
    await app.dispatch({ type: 'm/firstAdmins' });
    await app.dispatch({ type: 'm/firstAdmins', page: 2 });
    // At the first answer `admins` is empty and 5 is stored; at the second it has one entry, so
    // `storeAlso` returns nothing to store and 6 is ignored.
    expect(state().admins).toEqual([{ id: 5 }]);
  });
});

describe('paged load: callbacks', () => {
  it('on success calls onSuccess with the new list, then always', async () => {
    fetch.mockResolvedValue(pageOf(1, 1, [1]));
    const calls: unknown[] = [];
    await app.dispatch({ type: 'm/load', onSuccess: (list) => calls.push(list), always: () => calls.push('always') });
    // The list handed over is the one in the state, because `onSuccess` is called only after the
    // put; `always` comes last, from the load's finally block.
    expect(calls).toEqual([state().list, 'always']);
  });

  it('a failure changes nothing, calls no onSuccess and still calls always', async () => {
    fetch.mockResolvedValueOnce(pageOf(1, 2, [1])).mockResolvedValueOnce({ success: false });
    await app.dispatch({ type: 'm/load' });
    const before = state().list;
    const onSuccess = vi.fn();
    const always = vi.fn();
    await app.dispatch({ type: 'm/load', page: 2, onSuccess, always });
    // Identity, not equality: a failed load must not put even an equal copy of the list.
    expect(state().list).toBe(before);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(always).toHaveBeenCalledTimes(1);
  });

  it('a failed forced load leaves the loading marker', async () => {
    fetch.mockResolvedValueOnce(pageOf(1, 1, [1])).mockResolvedValueOnce({ success: false });
    await app.dispatch({ type: 'm/load' });
    await app.dispatch({ type: 'm/load', force: true });
    // The marker goes in before the request and a failure puts nothing back, so the earlier list
    // is gone.
    expect(state().list).toBe(_LOADING_);
  });
});

describe('paged load: generations', () => {
  it.each([
    ['after the fresh list arrived', [1, 0]],
    ['before the fresh list arrived', [0, 1]],
  ])('drops the answer of a load started before a forced load, arriving %s', async (_name, order) => {
    const onStale = vi.fn();
    const always = vi.fn();
    // Neither load is awaited, so both are under way together. This one starts at the field's
    // current generation, and the forced one raises it by one, which makes this one's answer stale
    // in either order.
    const stale = app.dispatch({ type: 'm/slow', page: 2, onSuccess: onStale, always });
    const fresh = app.dispatch({ type: 'm/slow', force: true });
    const answers = [pageOf(2, 2, [20]), pageOf(1, 2, [1])];
    for (const n of order) await deferred.answer(n, answers[n]);
    await Promise.all([stale, fresh]);
    // Had the stale page 2 landed after the fresh page 1, this would be [1, 20].
    expect(ids()).toEqual([1]);
    expect(onStale).not.toHaveBeenCalled();
    // A dropped answer still runs `always`, so a caller can end its waiting state there.
    expect(always).toHaveBeenCalledTimes(1);
  });

  it('of two forced loads sent together only the later lands, whichever answers first', async () => {
    const first = app.dispatch({ type: 'm/slow', force: true });
    const second = app.dispatch({ type: 'm/slow', force: true });
    await deferred.answer(1, pageOf(1, 1, [2]));
    await deferred.answer(0, pageOf(1, 1, [1]));
    await Promise.all([first, second]);
    // Each forced load raises the generation, so the first load's number no longer matches once
    // the second has started, even though its answer comes last.
    expect(ids()).toEqual([2]);
  });

  it('loads started after the forced one land; a forced load of another field drops nothing here', async () => {
    const fresh = app.dispatch({ type: 'm/slow', force: true });
    // An unforced load takes the current generation without raising it, so it and the forced load
    // before it may both land.
    const next = app.dispatch({ type: 'm/slow', page: 2 });
    const other = app.dispatch({ type: 'm/slowOther', force: true });
    // The unforced load is sent at once, the forced ones after they put the loading marker.
    await deferred.answer(0, pageOf(2, 2, [2]));
    await deferred.answer(1, pageOf(1, 2, [1]));
    await deferred.answer(2, pageOf(1, 1, [5]));
    await Promise.all([fresh, next, other]);
    // Each answer goes to the page its own `paginate_item` names, so page 2 arriving before page 1
    // still reads [1, 2].
    expect(ids()).toEqual([1, 2]);
    expect(ids('other')).toEqual([5]);
  });

  it('a forced load that puts another field back drops that field\'s load under way', async () => {
    const onStale = vi.fn();
    const stale = app.dispatch({ type: 'm/slowOther', page: 2, onSuccess: onStale });
    // `slowBoth` writes `list` but names `other` in `resetAlso`, which raises the generation of
    // `other` as well.
    const fresh = app.dispatch({ type: 'm/slowBoth', force: true });
    await deferred.answer(0, pageOf(2, 2, [20]));
    await deferred.answer(1, pageOf(1, 1, [1]));
    await Promise.all([stale, fresh]);
    // A landed stale answer would have put a list here in place of the marker.
    expect(state().other).toBe(_LOADING_);
    expect(onStale).not.toHaveBeenCalled();
  });
});

describe('record load', () => {
  it('puts the loading marker when forced, stores the record, hands the data on and drops a stale answer', async () => {
    const onStale = vi.fn();
    const onSuccess = vi.fn();
    const stale = app.dispatch({ type: 'm/detail', onSuccess: onStale });
    // Both callbacks feed one mock, so its call list also shows their order.
    const fresh = app.dispatch({ type: 'm/detail', force: true, onSuccess, always: () => onSuccess('always') });
    expect(state().other).toBe(_LOADING_);
    await deferred.answer(1, pageOf(1, 1, [2]));
    await deferred.answer(0, pageOf(1, 1, [1]));
    await Promise.all([stale, fresh]);
    expect(state().other).toEqual({ id: 2 });
    expect(onStale).not.toHaveBeenCalled();
    // A record load hands on the answer's whole data by default, not the picked record.
    expect(onSuccess.mock.calls).toEqual([[pageOf(1, 1, [2]).data], ['always']]);
  });
});

describe('record load asked for again without force', () => {
  it.each([
    ['the earlier answer arrives last', [1, 0]],
    ['the earlier answer arrives first', [0, 1]],
  ])('keeps only the record asked for last when %s', async (_case, order) => {
    const onFirst = vi.fn();
    const onSecond = vi.fn();
    const first = app.dispatch({ type: 'm/detail', onSuccess: onFirst });
    // Unlike a list load, a record load raises the generation even without force, so this second
    // request alone makes the first stale.
    const second = app.dispatch({ type: 'm/detail', onSuccess: onSecond });
    const answers = [pageOf(1, 1, [21]), pageOf(1, 1, [23])];
    // With [0, 1] the first answer comes while the second is still awaited and is dropped all the
    // same; it does not show for a moment.
    for (const n of order) await deferred.answer(n, answers[n]);
    await Promise.all([first, second]);
    expect(state().other).toEqual({ id: 23 });
    expect(onFirst).not.toHaveBeenCalled();
    expect(onSecond).toHaveBeenCalledTimes(1);
  });
});
