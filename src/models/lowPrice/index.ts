// The lowPrice model: the extreme-low-price products and the free products.
import type { Model } from '@/app/store';
import type { LowPriceActions } from './actions';
import type { LowPriceState } from './types';

export type * from './types';

export const lowPriceInitialState: LowPriceState = { lowPriceProducts: [], freeChargeProducts: [] };

export const lowPriceModel: Model<LowPriceState, 'lowPrice', LowPriceActions> = {
  namespace: 'lowPrice',
  state: lowPriceInitialState,
  reducers: {},
  effectNames: ['getLowPrice', 'getFreeCharge'],
  loadEffects: () => import('./effects'),
};
