// The blockChain model: the member's chain records. The record is in the first load; the queries
// come with ./effects on first use.
import type { Model } from '@/app/store';
import { _LOADING_ } from '@/services/loading';
import type { BlockChainState } from './types';

export type * from './types';

export const blockChainInitialState: BlockChainState = { userBill: {}, diary: _LOADING_ };

export const blockChainModel: Model<BlockChainState, 'blockChain'> = {
  namespace: 'blockChain',
  state: blockChainInitialState,
  effectNames: ['queryBlockChainDiary'],
  loadEffects: () => import('./effects'),
};
