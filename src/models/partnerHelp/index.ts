// The partnerHelp model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface PartnerHelpState {
  [field: string]: unknown;
}

export const partnerHelpModel: Model<PartnerHelpState> = {
  namespace: 'partnerHelp',
  state: {},
};
