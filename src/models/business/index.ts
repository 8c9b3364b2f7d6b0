// The business model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface BusinessState {
  [field: string]: unknown;
}

export const businessModel: Model<BusinessState> = {
  namespace: 'business',
  state: {},
};
