import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type StoreApp } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import type { PaginationData } from '@/services/pagination';
import * as api from './services';
import { blockChainModel, type BlockChainState } from './index';

vi.mock('./services', () => ({ getBlockChainDiary: vi.fn() }));

const diaryPage = (page: number, address: string, hashes: string[]) => ({
  success: true,
  data: { user: { address, order_total: '1.00', items: hashes.map((tx_hash, n) => ({ tx_hash, event: 'login', block_number: n, created_at: '2026-01-01T00:00:00Z' })) }, paginate_item: { current_page: page, total_pages: 2, total_count: 12 } },
});

let app: StoreApp;
const state = () => app.getStore().getState().blockChain as BlockChainState;

beforeEach(() => {
  vi.mocked(api.getBlockChainDiary).mockReset();
  app = createApp({ models: [blockChainModel] });
});
afterEach(() => resetAppForTests());

describe('blockChain/queryBlockChainDiary', () => {
  it('a forced query empties summary and list first, then writes the summary once while later pages keep it', async () => {
    await app.dispatch({ type: 'blockChain/updateState', payload: { userBill: { address: 'old' } } });
    vi.mocked(api.getBlockChainDiary).mockImplementationOnce(async () => {
      expect(state()).toMatchObject({ userBill: {}, diary: _LOADING_ });
      return diaryPage(1, '0xabc', ['a', 'b']);
    });
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'blockChain/queryBlockChainDiary', force: true, onSuccess });
    expect(state().userBill).toEqual({ address: '0xabc', order_total: '1.00' });
    expect(vi.mocked(api.getBlockChainDiary).mock.calls[0][0]).toEqual({ page: 1 });

    vi.mocked(api.getBlockChainDiary).mockResolvedValueOnce(diaryPage(2, '0xother', ['c']));
    await app.dispatch({ type: 'blockChain/queryBlockChainDiary', page: 2 });
    const diary = state().diary as PaginationData<{ tx_hash: string }>;
    expect(diary.list.map((row) => row.tx_hash)).toEqual(['a', 'b', 'c']);
    expect([diary.current, diary.total, diary.totalCount]).toEqual([2, 2, 0]);
    expect(state().userBill.address).toBe('0xabc');
    expect(onSuccess.mock.calls[0][0]).toMatchObject({ success: true, data: { user: { address: '0xabc' } } });
  });

  it('a failure changes nothing and calls nothing', async () => {
    vi.mocked(api.getBlockChainDiary).mockResolvedValue({ success: false });
    const onSuccess = vi.fn();
    await app.dispatch({ type: 'blockChain/queryBlockChainDiary', force: true, onSuccess });
    expect(state()).toMatchObject({ userBill: {}, diary: _LOADING_ });
    expect(onSuccess).not.toHaveBeenCalled();
  });
});
