// The blockChain model: the member's chain records (diary, consumption proofs, growth diary, one
// transaction). The record is in the first load; the queries come with ./effects on first use.
//
//   dispatch({ type: 'blockChain/queryBlockChainDiary', force: true })
//   dispatch({ type: 'blockChain/queryBlockChainRecord', page, force, payload: { date: '2021-3-1' }, onSuccess, always })
//   dispatch({ type: 'blockChain/queryBlockChainGrow', page, force, payload: { date, module }, onSuccess, always })
//   dispatch({ type: 'blockChain/queryBlockChainDetail', payload: { id: txHash } })
//
// `onSuccess` gets the whole answer (success only); `always` runs after success and failure.
import type { Model } from '@/app/store';
import type { BlockChainActions } from './actions';
import { _LOADING_ } from '@/app/loading';
import type { BlockChainState } from './types';

export type * from './types';

export const blockChainInitialState: BlockChainState = {
  userBill: {},
  userGrow: {},
  diary: _LOADING_,
  record: _LOADING_,
  grow: _LOADING_,
  currentBlockChain: _LOADING_,
};

export const blockChainModel: Model<BlockChainState, 'blockChain', BlockChainActions> = {
  namespace: 'blockChain',
  state: blockChainInitialState,
  effectNames: ['queryBlockChainDiary', 'queryBlockChainRecord', 'queryBlockChainGrow', 'queryBlockChainDetail'],
  loadEffects: () => import('./effects'),
};
