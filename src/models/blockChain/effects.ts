// Effects of the blockChain model, loaded on first use. The three chain lists are paged loads
// whose answers carry a summary beside the page's records, both inside `data.user`; every query
// calls the caller's `always` after success and failure alike.
import type { TableAction } from '@/app/actions';
import type { Effects } from '@/app/store';
import { withAlways } from '@/app/always';
import { _LOADING_ } from '@/app/loading';
import { pagedLoads, type ListAction, type PageQuery } from '@/app/pagedLoad';
import type { ApiAnswer } from '@/services/request';
import type { BlockChainActions } from './actions';
import * as api from './services';
import type { BlockChainState, ChainPage } from './types';

type Action<K extends keyof BlockChainActions> = TableAction<BlockChainActions, K>;

const lists = pagedLoads();

/** The paged step reads a page's records from `items` at the top of the data. */
type WithItems<S, T> = ChainPage<S, T> & { items?: T[] };

const isEmpty = (record: unknown) => !record || typeof record !== 'object' || Object.keys(record).length === 0;

/** An empty text (or none) stays out of the query. */
const given = (value: unknown) => (value === '' || value === null ? undefined : value);

interface ChainListPlan<S, T, A extends ListAction> {
  field: 'diary' | 'record' | 'grow';
  summary: 'userBill' | 'userGrow';
  fetch: (query: PageQuery) => Promise<ApiAnswer<ChainPage<S, T>>>;
  query?: (action: A, page: number) => PageQuery;
  /** The summary is written only while the store holds none (a later page keeps the first one). */
  summaryOnlyWhenEmpty?: boolean;
}

/**
 * A chain list: a forced query empties the summary and puts `_LOADING_` in the list; an answer
 * writes the summary (`data.user` less `items`) together with the list; `onSuccess` gets the
 * whole answer. An answer of a query started before the list's latest forced one writes nothing.
 */
function chainList<S, T, A extends ListAction = ListAction>(plan: ChainListPlan<S, T, A>) {
  return lists.effect<WithItems<S, T>, 'items', A>({
    field: plan.field,
    query: plan.query,
    items: 'items',
    resetAlso: { [plan.summary]: {} },
    async fetch(query) {
      const answer = await plan.fetch(query);
      return answer.success && answer.data ? { ...answer, data: { ...answer.data, items: answer.data.user?.items ?? [] } } : answer;
    },
    storeAlso(data, state) {
      if (plan.summaryOnlyWhenEmpty && !isEmpty(state[plan.summary])) return {};
      const { items: _items, ...summary } = data.user ?? {};
      return { [plan.summary]: summary };
    },
    // The caller gets the answer as the back end sent it.
    successArgs: (_list, answer) => {
      const { items: _items, ...data } = answer.data ?? {};
      return [{ ...answer, data }];
    },
  });
}

// Of two detail queries, only the latest one asked writes its answer.
let detailsAsked = 0;

export const effects: Effects<BlockChainState, BlockChainActions> = {
  queryBlockChainDiary: chainList({ field: 'diary', summary: 'userBill', fetch: api.getBlockChainDiary, summaryOnlyWhenEmpty: true }),

  queryBlockChainRecord: chainList({
    field: 'record',
    summary: 'userBill',
    fetch: api.getBlockChainRecord,
    query: ({ payload }: Action<'queryBlockChainRecord'>, page) => ({ page, date: given(payload?.date) }),
  }),

  queryBlockChainGrow: chainList({
    field: 'grow',
    summary: 'userGrow',
    fetch: api.getBlockChainGrow,
    query: ({ payload }: Action<'queryBlockChainGrow'>, page) => {
      const filter = payload ?? {};
      return { page, date: given(filter.date), module: given(filter.module) };
    },
  }),

  queryBlockChainDetail: withAlways(async (action: Action<'queryBlockChainDetail'>, { put }) => {
    const asked = (detailsAsked += 1);
    if (action.force) await put({ type: 'updateState', payload: { currentBlockChain: _LOADING_ } });
    const answer = await api.getBlockChainDetail(action.payload);
    // An answer without its record is no detail to show.
    if (!answer.success || !answer.data?.user || asked !== detailsAsked) return;
    await put({ type: 'updateState', payload: { currentBlockChain: answer.data.user } });
    action.onSuccess?.(answer);
  }),
};
