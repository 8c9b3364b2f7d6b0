// The distribution model: the member's credit histories and inviters, each as the back end sent
// `data.user` of its last successful answer. Registered for the pages to come; none reads it yet.
import type { Model } from '@/app/store';
import type { DistributionActions } from './actions';

/** `data.user` of a distribution answer, kept as sent. */
export type DistributionRecord = Record<string, unknown>;

export interface DistributionState {
  inviters: DistributionRecord;
  creditHistories: DistributionRecord;
}

export interface DistributionData {
  user?: DistributionRecord;
}

export const distributionInitialState: DistributionState = { inviters: {}, creditHistories: {} };

export const distributionModel: Model<DistributionState, 'distribution', DistributionActions> = {
  namespace: 'distribution',
  state: distributionInitialState,
  subscriptions: {},
  effectNames: ['getCreditHistories', 'getInviters'],
  loadEffects: () => import('./effects'),
};
