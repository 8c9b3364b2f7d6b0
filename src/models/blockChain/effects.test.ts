/*
 * Runs the blockChain effects through a real store with only the HTTP getter mocked, so the URLs
 * and query building of the services are exercised as well. The tests check what is sent, how list
 * pages and their summaries reach the state, and which late or incomplete answers are dropped. The
 * diary and the consumption records share `userBill`, while the growth diary has `userGrow`;
 * several tests turn on that sharing. Answers are queued on the mock and handed out in the order
 * of the requests.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type StoreApp } from '@/app/store';
import { apiUrls } from '@/services/apiUrls';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { request, type ApiAnswer } from '@/services/request';
import { blockChainModel, type BlockChainState } from './index';
import { chainEventLabel } from './eventLabel';

// Hoisted above the imports, so the model's services already see this object. It has `private.get`
// and nothing else: a service that used another method would fail here.
vi.mock('@/services/request', () => ({ request: { private: { get: vi.fn() } } }));
const get = vi.mocked(request.private.get);

/** A chain answer: the summary and the page's records inside `user`. */
const chainAnswer = (summary: Record<string, unknown>, hashes: string[], page = 1, totalPages = 2): ApiAnswer => ({
  success: true,
  data: {
    user: { ...summary, items: hashes.map((tx_hash) => ({ tx_hash, event: 'login', block_number: 1, created_at: '2024-05-17T00:00:00Z' })) },
    paginate_item: { current_page: page, total_pages: totalPages, total_count: 99 },
  },
});

/** An answer the test hands out when it likes. */
function deferred() {
  // The `!` is sound because a Promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (answer: ApiAnswer) => void;
  const promise = new Promise<ApiAnswer>((done) => (resolve = done));
  return { promise, resolve };
}

let app: StoreApp;
/**
 * Reads the store at each call, so an assertion sees the state of that moment and not an earlier
 * snapshot.
 */
const state = () => app.getStore().getState().blockChain as BlockChainState;
const run = (type: string, action: Partial<AppAction> = {}) => app.dispatch({ type: `blockChain/${type}`, ...action });
/**
 * The cast assumes a loaded list, so call this only after an answer has landed in the field.
 */
const hashes = (field: 'diary' | 'record' | 'grow') => (state()[field] as PaginationData<{ tx_hash: string }>).list.map((row) => row.tx_hash);
const lastQuery = () => get.mock.calls.at(-1)!;

beforeEach(() => {
  // mockReset also drops set and queued answers, not just the recorded calls. Some tests below set
  // a lasting answer with mockResolvedValue, which would otherwise reach the next test.
  get.mockReset();
  app = createApp({ models: [blockChainModel] });
});
afterEach(() => resetAppForTests());

describe('chain queries: what is sent', () => {
  it.each([
    ['queryBlockChainDiary', {}, apiUrls.GET_BLOCK_CHAIN_DIARY, { page: 1 }],
    ['queryBlockChainDiary', { page: 3 }, apiUrls.GET_BLOCK_CHAIN_DIARY, { page: 3 }],
    ['queryBlockChainRecord', { payload: {} }, apiUrls.GET_BLOCK_CHAIN_RECORD, { page: 1 }],
    ['queryBlockChainRecord', { payload: { date: '' } }, apiUrls.GET_BLOCK_CHAIN_RECORD, { page: 1 }],
    ['queryBlockChainRecord', { page: 2, payload: { date: '2021-3-1' } }, apiUrls.GET_BLOCK_CHAIN_RECORD, { page: 2, date: '2021-3-1' }],
    ['queryBlockChainGrow', { payload: { date: '', module: '' } }, apiUrls.GET_BLOCK_CHAIN_GROW, { page: 1 }],
    ['queryBlockChainGrow', {}, apiUrls.GET_BLOCK_CHAIN_GROW, { page: 1 }],
    ['queryBlockChainGrow', { payload: { module: 3, date: '2021-3-15' } }, apiUrls.GET_BLOCK_CHAIN_GROW, { page: 1, date: '2021-3-15', module: 3 }],
    ['queryBlockChainGrow', { payload: { date: '2024-05-17' } }, apiUrls.GET_BLOCK_CHAIN_GROW, { page: 1, date: '2024-05-17' }],
  ])('%s %j asks for its keys in order', async (type, action, url, query) => {
    // A failed answer is enough, as only the outgoing request is examined.
    get.mockResolvedValue({ success: false });
    await run(type, action);
    expect(lastQuery()[0]).toBe(url);
    // Comparing entries checks the order of the keys, and a key left with the value undefined
    // would count as an extra pair. toEqual on the objects themselves would overlook both.
    expect(Object.entries(lastQuery()[1] as object)).toEqual(Object.entries(query));
  });

  it.each([
    [undefined, undefined],
    [{ id: '0xabc' }, { id: '0xabc' }],
  ])('the detail sends the payload %j itself as the query', async (payload, query) => {
    get.mockResolvedValue({ success: false });
    await run('queryBlockChainDetail', { payload });
    expect(lastQuery()).toEqual([apiUrls.GET_BLOCK_CHAIN_DETAIL, query]);
  });
});

describe('chain lists', () => {
  it('a forced diary empties bill and list first; an unforced page 2 keeps the bill of page 1 and joins both pages', async () => {
    await run('updateState', { payload: { userBill: { address: 'old' } } });
    // The expectations inside run when the request is made, after the forced reset and before any
    // answer is stored.
    get.mockImplementationOnce(async () => {
      expect(state()).toMatchObject({ userBill: {}, diary: _LOADING_ });
      return chainAnswer({ address: '0xa', order_total: '1.00' }, ['a', 'b']);
    });
    const onSuccess = vi.fn();
    await run('queryBlockChainDiary', { force: true, onSuccess });
    expect(state().userBill).toEqual({ address: '0xa', order_total: '1.00' });
    // The effect copies the records to `data.items` for the paged step; the caller must get the
    // answer without that copy, with the records still inside `user`.
    expect(onSuccess).toHaveBeenCalledWith(chainAnswer({ address: '0xa', order_total: '1.00' }, ['a', 'b']));

    // Page 2 carries another address on purpose, so that writing its summary over the one of page
    // 1 would show.
    get.mockResolvedValueOnce(chainAnswer({ address: '0xb' }, ['c'], 2));
    await run('queryBlockChainDiary', { page: 2 });
    expect(hashes('diary')).toEqual(['a', 'b', 'c']);
    const diary = state().diary as PaginationData;
    // The record count stays as it was: the chain lists keep theirs.
    expect([diary.current, diary.total, diary.totalCount]).toEqual([2, 2, 0]);
    expect(state().userBill.address).toBe('0xa');
  });

  it('an unforced diary after a consumption query keeps the consumption bill; each consumption answer replaces it', async () => {
    get.mockResolvedValueOnce(chainAnswer({ address: 'shop-1' }, ['r1']));
    await run('queryBlockChainRecord', { force: true, payload: { date: '2024-05-17' } });
    get.mockResolvedValueOnce(chainAnswer({ address: 'personal' }, ['d1']));
    // No force, so the bill is not reset. It already holds shop-1, and the diary writes its
    // summary only into an empty bill: its rows land, its summary does not.
    await run('queryBlockChainDiary');
    expect(state().userBill).toEqual({ address: 'shop-1' });
    expect(hashes('diary')).toEqual(['d1']);

    // The consumption list has no such condition, so even a later page replaces the bill.
    get.mockResolvedValueOnce(chainAnswer({ address: 'shop-2' }, ['r2'], 2));
    await run('queryBlockChainRecord', { page: 2, payload: { date: '2024-05-17' } });
    expect(state().userBill).toEqual({ address: 'shop-2' });
    expect(hashes('record')).toEqual(['r1', 'r2']);
  });

  it('the growth diary writes its own summary on every answer and leaves the bill alone', async () => {
    await run('updateState', { payload: { userBill: { address: 'personal' } } });
    get.mockResolvedValueOnce(chainAnswer({ address: 'diary', total_count: 40, recent_data: { '2024-05-17': 3 } }, ['g1']));
    await run('queryBlockChainGrow', { force: true });
    // This summary lacks `recent_data`. The check below expects it gone, because each answer
    // replaces the summary whole and does not merge it into the previous one.
    get.mockResolvedValueOnce(chainAnswer({ address: 'diary', total_count: 12 }, ['g2'], 2));
    await run('queryBlockChainGrow', { page: 2 });
    expect(state().userGrow).toEqual({ address: 'diary', total_count: 12 });
    expect(state().userBill).toEqual({ address: 'personal' });
    expect(hashes('grow')).toEqual(['g1', 'g2']);
  });

  it('a page without records is put in: the list is empty and the counters are taken', async () => {
    get.mockResolvedValueOnce(chainAnswer({ address: '0xa' }, [], 1, 0));
    await run('queryBlockChainRecord', { force: true, payload: { date: '2024-3-1' } });
    const record = state().record as PaginationData;
    // Tells a loaded list without rows from the loading mark, which an empty answer must not leave
    // in place.
    expect(record).toBeInstanceOf(PaginationData);
    expect([record.length, record.current, record.total]).toEqual([0, 1, 0]);
  });

  it('an answer of a page asked before a forced reload writes nothing', async () => {
    get.mockResolvedValueOnce(chainAnswer({ address: 'march' }, ['m1']));
    await run('queryBlockChainRecord', { force: true, payload: { date: '2024-3-1' } });
    const late = deferred();
    // Page 2 of March takes this pending promise; the April reload takes the answer queued after
    // it.
    get.mockReturnValueOnce(late.promise);
    const pageTwo = vi.fn();
    // Not awaited: the request has to stay open while April loads, and `late` is resolved only
    // after that, so waiting here would never end.
    const stale = run('queryBlockChainRecord', { page: 2, payload: { date: '2024-3-1' }, onSuccess: pageTwo });

    get.mockResolvedValueOnce(chainAnswer({ address: 'april' }, ['a1']));
    await run('queryBlockChainRecord', { force: true, payload: { date: '2024-4-1' } });
    late.resolve(chainAnswer({ address: 'march' }, ['m2'], 2));
    // Lets the late answer run through the effect before the state is checked; otherwise the
    // assertions could pass merely by being early.
    await stale;
    expect(hashes('record')).toEqual(['a1']);
    // List and summary are dropped together, so April's rows never stand beside March's bill.
    expect(state().userBill).toEqual({ address: 'april' });
    expect(pageTwo).not.toHaveBeenCalled();
  });

  it.each(['queryBlockChainDiary', 'queryBlockChainRecord', 'queryBlockChainGrow', 'queryBlockChainDetail'])(
    '%s: a failure after force leaves the reset state, calls no onSuccess, and calls always',
    async (type) => {
      get.mockResolvedValue({ success: false });
      const onSuccess = vi.fn();
      const always = vi.fn();
      // One payload serves all four effects: an empty filter for the lists, a query without an id
      // for the detail.
      await run(type, { force: true, onSuccess, always, payload: {} });
      expect(onSuccess).not.toHaveBeenCalled();
      expect(always).toHaveBeenCalledTimes(1);
      expect(state()).toMatchObject({ userBill: {}, userGrow: {}, diary: _LOADING_, record: _LOADING_, grow: _LOADING_, currentBlockChain: _LOADING_ });
    },
  );

  it('always runs after a success too', async () => {
    get.mockResolvedValue(chainAnswer({}, ['a']));
    const always = vi.fn();
    await run('queryBlockChainGrow', { always });
    expect(always).toHaveBeenCalledTimes(1);
  });
});

describe('transaction detail', () => {
  // A detail answer keeps its record directly in `data.user`, with no `items` and no paging.
  const detail = (tx_hash: string) => ({ success: true, data: { user: { tx_hash, block_number: 1, created_at: '2024-05-17T00:00:00Z', in_tx: {} } } });

  it('force puts the loading mark back first; the answer is stored and handed on whole', async () => {
    // Starts from an older record, so the loading mark seen during the request must come from the
    // forced reset.
    await run('updateState', { payload: { currentBlockChain: detail('old').data.user } });
    get.mockImplementationOnce(async () => {
      expect(state().currentBlockChain).toBe(_LOADING_);
      return detail('0xa');
    });
    const onSuccess = vi.fn();
    await run('queryBlockChainDetail', { force: true, payload: { id: '0xa' }, onSuccess });
    expect(state().currentBlockChain).toEqual(detail('0xa').data.user);
    // The caller gets the whole answer, while the store keeps only `data.user`.
    expect(onSuccess).toHaveBeenCalledWith(detail('0xa'));
  });

  it('of two details asked one after the other, the later one stays, whichever answers last', async () => {
    const first = deferred();
    // The first request stays pending and the second is answered at once, so the answers arrive in
    // reverse order.
    get.mockReturnValueOnce(first.promise).mockResolvedValueOnce(detail('0xb'));
    const asking = run('queryBlockChainDetail', { payload: { id: '0xa' } });
    await run('queryBlockChainDetail', { payload: { id: '0xb' } });
    // By now the second query has raised the effect's counter, so the number taken by the first is
    // one behind and its answer is dropped before the store is touched.
    first.resolve(detail('0xa'));
    await asking;
    expect((state().currentBlockChain as { tx_hash: string }).tx_hash).toBe('0xb');
  });

  it('a success without the record changes nothing', async () => {
    // Marked a success but without `user`: the effect returns before writing and before onSuccess.
    // Nothing was forced, so the mark checked below is the initial one.
    get.mockResolvedValueOnce({ success: true, data: {} });
    const onSuccess = vi.fn();
    await run('queryBlockChainDetail', { payload: { id: '0xa' }, onSuccess });
    expect(state().currentBlockChain).toBe(_LOADING_);
    expect(onSuccess).not.toHaveBeenCalled();
  });
});

describe('chainEventLabel', () => {
  it.each([
    ['register', '注册'],
    ['order_fund_flow', '商家入账'],
    ['mystery_event', 'block_chain_event_mystery_event'],
  ])('%s → %s', (code, label) => {
    // Silences console.warn for the code the text table lacks, whose label is the full key with
    // its prefix.
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(chainEventLabel(code)).toBe(label);
  });
});
