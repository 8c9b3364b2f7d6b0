// The blockChain model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface BlockChainState {
  [field: string]: unknown;
}

export const blockChainModel: Model<BlockChainState> = {
  namespace: 'blockChain',
  state: {},
};
