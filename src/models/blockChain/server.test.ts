// The real blockChain, mission and distribution models against the stand-in back end over HTTP on
// 127.0.0.1, with the chain's clock pinned to 17 May 2024.
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { control, requestLog } from '../../../e2e/support/control';
import { useLiveServer } from '@/test/liveServer';
import type { Model, StoreApp } from '@/app/store';
import type { PaginationData } from '@/app/pagination';
import type { UtilsState } from '@/models/utils/types';
import type { DistributionState } from '@/models/distribution';
import type { BlockChainState, ChainEvent, ChainTransaction, ConsumptionProof } from './index';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// rather than a top-level binding, and every module loaded later gets the replaced settings.
vi.mock('@/settings', async () => (await import('@/test/liveServer')).liveSettingsModule());

const live = useLiveServer();
let app: StoreApp;
/**
 * `typeof import` is a type only and is erased, so naming the modules here does not load them
 * before `beforeAll` does.
 */
let modules: {
  blockChain: typeof import('./index');
  mission: typeof import('@/models/mission');
  shareSuccess: typeof import('@/models/mission/shareSuccess');
  distribution: typeof import('@/models/distribution');
  utils: typeof import('@/models/utils');
};

// The client modules are imported after the server is up, so DOMAIN is the server's address.
beforeAll(async () => {
  modules = {
    blockChain: await import('./index'),
    mission: await import('@/models/mission'),
    shareSuccess: await import('@/models/mission/shareSuccess'),
    distribution: await import('@/models/distribution'),
    utils: await import('@/models/utils'),
  };
});

beforeEach(async () => {
  // Pinning the day gives the dates below a fixed meaning: "2024-4-1" falls in last month and
  // "2024-05-17" is today.
  await control(live.server, 'POST', '/chain/today', { date: '2024-05-17' });
  // The utils model runs without its subscriptions, and account is a bare stub whose `logout` does
  // nothing. The cast is needed because the models differ in state type.
  app = await live.createApp([
    modules.mission.missionModel,
    { ...modules.utils.utilsModel, subscriptions: {} },
    { namespace: 'account', state: {}, effects: { logout: () => undefined } },
    modules.distribution.distributionModel,
    modules.blockChain.blockChainModel,
  ] as Model[]);
  await live.signIn(1001);
});

/**
 * Reads the store afresh on each call, so an assertion after a dispatch sees the new state and not
 * an earlier snapshot.
 */
const chain = () => app.getStore().getState().blockChain as BlockChainState;
/**
 * Takes the newest logged request for the path. With none logged the result is undefined, and
 * reading a field of it fails the test.
 */
const lastRequest = async (path: string) => (await requestLog(live.server, path)).at(-1)!;

describe('the chain model on the stand-in', () => {
  it('a forced diary brings the personal address, the overall bill and page 1; page 2 joins it', async () => {
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'blockChain/queryBlockChainDiary', force: true, onSuccess });
    // `toEqual` is exact: had the answer's `items` stayed inside the bill, this would fail. The
    // diary's amounts are decimal texts.
    expect(chain().userBill).toEqual({ address: expect.stringMatching(/^0x[0-9a-f]{40}$/), order_total: '1280.00', sub_order_total: '96.50', credit_total: '30.00' });
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ success: true, data: { user: { items: expect.any(Array) }, paginate_item: { total_pages: 3 } } });
    await app.dispatch({ type: 'blockChain/queryBlockChainDiary', page: 2 });
    const diary = chain().diary as PaginationData<ChainEvent>;
    // 20 rows are the two pages joined; `current` is the page loaded last and `total` counts pages
    // (3), not rows.
    expect([diary.length, diary.current, diary.total]).toEqual([20, 2, 3]);
    expect((await lastRequest('/api/v1/users/diary_proof_summarize')).search).toBe('page=2&locale=zh-cn');
  });

  it("last month's consumption proofs come with that month's bill in numbers and the consumption address", async () => {
    await app.dispatch({ type: 'blockChain/queryBlockChainDiary', force: true });
    // The diary and the consumption proofs write the same `userBill`, so the personal address is
    // saved before the next query replaces it.
    const personal = chain().userBill.address;
    await app.dispatch({ type: 'blockChain/queryBlockChainRecord', force: true, payload: { date: '2024-4-1' } });
    // These amounts are numbers where the diary had texts, which is why `ChainAmount` allows both.
    expect(chain().userBill).toMatchObject({ order_total: 100, sub_order_total: 50, credit_total: 50 });
    expect(chain().userBill.address).not.toBe(personal);
    const record = chain().record as PaginationData<ConsumptionProof>;
    expect([record.length, record.current, record.total]).toEqual([4, 1, 1]);
    expect((await lastRequest('/api/v1/users/consume_bill_proof')).queryKeys).toEqual(['page', 'date', 'locale']);
  });

  it('the growth diary of one area and day', async () => {
    await app.dispatch({ type: 'blockChain/queryBlockChainGrow', force: true, payload: { date: '2024-5-15', module: '' } });
    expect(chain().userGrow.total_count).toBe(5);
    // Object keys of this form keep insertion order, so the first key is the first day the back
    // end sent: the pinned today, not the day asked for.
    expect(Object.keys(chain().userGrow.recent_data ?? {})[0]).toBe('2024-05-17');
    // The empty `module` is left out of the query altogether, while the date goes out exactly as
    // typed, without zero padding.
    expect((await lastRequest('/api/v1/users/diary_proof_detail')).search).toBe('page=1&date=2024-5-15&locale=zh-cn');
  });

  it('a detail of a payment, found from its proof', async () => {
    await app.dispatch({ type: 'blockChain/queryBlockChainRecord', force: true, payload: { date: '2024-05-17' } });
    const proof = (chain().record as PaginationData<ConsumptionProof>).list[0];
    await app.dispatch({ type: 'blockChain/queryBlockChainDetail', force: true, payload: { id: proof.tx_hash } });
    const detail = chain().currentBlockChain as ChainTransaction;
    // `userBill` still holds the consumption address from the record query, because loading a
    // detail does not touch the bill.
    expect(detail).toMatchObject({ tx_hash: proof.tx_hash, order: { total: proof.total }, in_tx: { in_address: chain().userBill.address } });
  });

  it('a detail without payload sends no query string and changes nothing', async () => {
    await app.dispatch({ type: 'blockChain/queryBlockChainDetail' });
    // Even `locale`, which the paged queries carry, is absent here.
    expect((await lastRequest('/api/v1/users/tx_detail')).search).toBe('');
    expect(chain().currentBlockChain).toBe('_LOADING_');
  });
});

describe('share reward and distribution on the stand-in', () => {
  const utils = () => app.getStore().getState().utils as UtilsState;

  it('the first share of the day shows the 5 points; the second shows nothing', async () => {
    await app.dispatch({ type: 'utils/updateState', payload: { showMoreOpts: true } });
    await modules.shareSuccess.shareSuccess(app.dispatch, 'INV1001');
    expect(utils()).toMatchObject({ showMoreOpts: false, messageInfo: { show: true, text: '分享成功\n+5羽' } });
    // Reopens the panel and clears the message, so that anything the second share did to either
    // would show.
    await app.dispatch({ type: 'utils/updateState', payload: { showMoreOpts: true, messageInfo: { show: false, text: '', type: 'info' } } });
    await modules.shareSuccess.shareSuccess(app.dispatch, 'INV1001');
    expect(utils()).toMatchObject({ showMoreOpts: true, messageInfo: { show: false } });
    // Both shares reach the back end, so the silence of the second comes from its answer and not
    // from a skipped request.
    expect((await requestLog(live.server, '/api/v1/user_missions/share_mission')).map((entry) => entry.search)).toEqual([
      'invite_code=INV1001&locale=zh-cn',
      'invite_code=INV1001&locale=zh-cn',
    ]);
  });

  it('the inviters and credit histories keep data.user and ask without a query', async () => {
    await app.dispatch({ type: 'distribution/getInviters' });
    await app.dispatch({ type: 'distribution/getCreditHistories' });
    const distribution = app.getStore().getState().distribution as DistributionState;
    expect(distribution.inviters).toEqual({ inviter: null, invited_count: 22 });
    expect(distribution.creditHistories).toHaveProperty('store_credit');
    expect((await lastRequest('/api/v1/users/inviters')).search).toBe('');
  });
});
