// The distribution model's actions: both reads take nothing.
import type { NoFields } from '@/app/actions';
import type { DistributionState } from './index';

export interface DistributionActions {
  updateState: { payload: Partial<DistributionState> };
  getCreditHistories: NoFields;
  getInviters: NoFields;
}
