// The distribution model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface DistributionState {
  [field: string]: unknown;
}

export const distributionModel: Model<DistributionState, 'distribution'> = {
  namespace: 'distribution',
  state: {},
};
