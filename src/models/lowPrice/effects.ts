// Effects of the lowPrice model, loaded on first use. A failed load leaves its list as it was.
import type { Effects } from '@/app/store';
import type { LowPriceActions } from './actions';
import { withAlways } from '@/app/always';
import * as api from './services';
import type { LowPriceState } from './types';

export const effects: Effects<LowPriceState, LowPriceActions> = {
  getLowPrice: withAlways(async (_action, { put }) => {
    const answer = await api._getLowPrice();
    if (answer.success) await put({ type: 'updateState', payload: { lowPriceProducts: answer.data?.products ?? [] } });
  }),
  getFreeCharge: withAlways(async (_action, { put }) => {
    const answer = await api._getFreeCharge();
    if (answer.success) await put({ type: 'updateState', payload: { freeChargeProducts: answer.data?.products ?? [] } });
  }),
};
