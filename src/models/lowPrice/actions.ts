// The lowPrice model's actions: both lists take nothing.
import type { NoFields } from '@/app/actions';
import type { LowPriceState } from './types';

export interface LowPriceActions {
  updateState: { payload: Partial<LowPriceState> };
  getLowPrice: NoFields;
  getFreeCharge: NoFields;
}
