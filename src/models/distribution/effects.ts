// Effects of the distribution model, loaded on first use. Both reads send no query string; a
// failure keeps what the field held and calls nothing.
import type { Effects } from '@/app/store';
import type { DistributionActions } from './actions';
import { withAlways } from '@/app/always';
import { apiUrls } from '@/services/apiUrls';
import { request } from '@/services/request';
import type { DistributionData, DistributionState } from './index';

const keepUser = (url: string, field: keyof DistributionState) =>
  withAlways<DistributionState>(async (action, { put }) => {
    const answer = await request.private.get<DistributionData>(url);
    if (!answer.success) return;
    await put({ type: 'updateState', payload: { [field]: answer.data?.user ?? {} } });
    action.onSuccess?.(answer);
  });

export const effects: Effects<DistributionState, DistributionActions> = {
  getCreditHistories: keepUser(apiUrls.GET_CREDIT_HISTORIES, 'creditHistories'),
  getInviters: keepUser(apiUrls.GET_INVITERS, 'inviters'),
};
