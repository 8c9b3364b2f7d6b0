// The partnerHelp model. It starts with the least its namespace needs; its own work fills it in.
import type { Model } from '@/app/store';
import { _LOADING_ } from '@/services/loading';

export interface PartnerHelpState {
  [field: string]: unknown;
}

interface TalentDetail {
  user?: { id?: number | string; is_follow?: boolean };
  [field: string]: unknown;
}

export const partnerHelpModel: Model<PartnerHelpState, 'partnerHelp'> = {
  namespace: 'partnerHelp',
  state: { speciaListsDetailData: _LOADING_ },
  reducers: {
    setFollowUserInTalentDetail(state, { payload }) {
      const { userId, is_follow } = payload as { userId: number | string; is_follow: boolean };
      const detail = state.speciaListsDetailData as TalentDetail | typeof _LOADING_;
      if (!detail || detail === _LOADING_ || !detail.user) return state;
      if (Number(detail.user.id) !== Number(userId)) return state;
      return { ...state, speciaListsDetailData: { ...detail, user: { ...detail.user, is_follow } } };
    },
  },
};
