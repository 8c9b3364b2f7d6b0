// The blockChain model's actions: the lists take their filters in `payload`, the detail its
// transaction as `payload.id`.
import type { PagedLoad, PageOptions } from '@/app/actions';
import type { BlockChainState, GrowFilter, RecordFilter } from './types';

export interface BlockChainActions {
  updateState: { payload: Partial<BlockChainState> };
  queryBlockChainDiary: PagedLoad;
  queryBlockChainRecord: PagedLoad<RecordFilter>;
  queryBlockChainGrow: PagedLoad<GrowFilter>;
  queryBlockChainDetail: PageOptions & { payload?: { id: string } };
}
