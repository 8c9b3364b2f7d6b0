// Effects of the blockChain model, loaded on first use. The chain queries are paged loads whose
// answer also carries the member's summary beside the page's records.
import type { AppAction, Effects } from '@/app/store';
import { pagedLoads, type PageQuery } from '@/services/pagedLoad';
import type { ApiAnswer } from '@/services/request';
import * as api from './services';
import type { BlockChainState, ChainBill, ChainEvent, ChainPage, ChainPageData } from './types';

const lists = pagedLoads();

/** Hands the paged step the records of `data.user.items`; the rest of the answer stays as sent. */
const chainPage =
  <T>(fetch: (query: PageQuery) => Promise<ApiAnswer<ChainPage<T>>>) =>
  async (query: PageQuery): Promise<ApiAnswer<ChainPageData<T>>> => {
    const answer = await fetch(query);
    return answer.success && answer.data ? { ...answer, data: { ...answer.data, items: answer.data.user?.items ?? [] } } : answer;
  };

/** The summary of an answer: `data.user` without its records. */
const summaryOf = (data: ChainPage<unknown>): ChainBill => {
  const { items: _items, ...summary } = data.user ?? {};
  return summary;
};

const isEmpty = (record: unknown) => !record || typeof record !== 'object' || Object.keys(record).length === 0;

export const effects: Effects<BlockChainState> = {
  // A forced query empties the summary and the list first; the summary is then written only while
  // it is empty, so later pages keep the first one.
  queryBlockChainDiary: lists.effect<ChainPageData<ChainEvent>, 'items', AppAction>({
    field: 'diary',
    fetch: chainPage(api.getBlockChainDiary),
    items: 'items',
    resetAlso: { userBill: {} },
    storeAlso: (data, state) => (isEmpty(state.userBill) ? { userBill: summaryOf(data) } : {}),
    successArgs: (_list, answer) => [answer],
  }),
};
