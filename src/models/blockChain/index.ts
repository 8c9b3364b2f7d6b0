// The blockChain model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface BlockChainState {
  /** The signed-in member's chain summary; an empty record means not loaded. */
  userBill: Record<string, unknown>;
  [field: string]: unknown;
}

export const blockChainModel: Model<BlockChainState, 'blockChain'> = {
  namespace: 'blockChain',
  state: { userBill: {} },
};
