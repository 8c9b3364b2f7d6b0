// The lowPrice model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';

export interface LowPriceState {
  [field: string]: unknown;
}

export const lowPriceModel: Model<LowPriceState, 'lowPrice'> = {
  namespace: 'lowPrice',
  state: {},
};
