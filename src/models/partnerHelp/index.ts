// The partnerHelp model: talents and who may see them, help requests to talents, business offers,
// the partner search, invitations, banners and the new-user help card. The record (state and the
// reducers that keep lists consistent after a write) is in the first load; the effects come with
// ./effects on first use.
import type { Model } from '@/app/store';
import type { PartnerHelpActions } from './actions';
import { _LOADING_ } from '@/app/loading';
import { isLoading, setFollowHelp, setPostsProps, setSinglePostProps } from '@/app/pagination';
import type { AccessState, BusinessMatching, PartnerHelpState, RightsCardAnswer, RightsCardStatus, Specialist } from './types';

export type * from './types';

export const partnerHelpInitialState: PartnerHelpState = {
  speciaListsData: _LOADING_,
  speciaListsDetailData: _LOADING_,
  applicationRecordsData: _LOADING_,
  authorizedRecordsData: _LOADING_,
  assistDemandsData: _LOADING_,
  assistDemandsIndexData: _LOADING_,
  currentSpecialListUserPost: _LOADING_,
  myBusinessMatchingData: _LOADING_,
  businessMatchingDetail: _LOADING_,
  starBusinessMatchingUsers: _LOADING_,
  communitySearchData: _LOADING_,
  userInformationData: _LOADING_,
  shopsBannersData: [],
  isLoginReceiveFlag: false,
};

/** The new-user card status: its flags count only beside `success`; anything else reads false. */
export const readCardStatus = (answer: RightsCardAnswer): RightsCardStatus => ({
  old_user: answer.old_user === true,
  is_received: answer.is_received === true,
});

/** A follow count as a number; one that is no number counts 0. */
export function followCount(value: unknown): number {
  const count = typeof value === 'number' || typeof value === 'string' ? Number(value) : NaN;
  return Number.isFinite(count) ? count : 0;
}

const PENDING: { authorized_state: AccessState } = { authorized_state: 'pending' };

export const partnerHelpModel: Model<PartnerHelpState, 'partnerHelp', PartnerHelpActions> = {
  namespace: 'partnerHelp',
  state: partnerHelpInitialState,
  effectNames: [
    // paged loads
    'speciaListsGet',
    'applicationRecordsGet',
    'authorizedRecordsGet',
    'assistDemandsGet',
    'getMyBusinessMatching',
    'getBusinessMatchings',
    'queryStarBusinessMatchingUsers',
    'postCommunitySearch',
    'userInformationGet',
    // single loads
    'speciaListsDetailGet',
    'querySpecialListUserPostDetail',
    'queryBusinessMatchingDetail',
    'assistDemandsIndexGet',
    'getShopsBanners',
    // writes
    'authorizedSpecialListUserPost',
    'updateSpecialListUserPost',
    'rejectedHelp',
    'successedHelp',
    'closeHelp',
    'postBusinessMatchings',
    'closeBusinessMatching',
    'completeBusinessMatching',
    'viewBusinessMatchingCount',
    'starBusinessMatchingCount',
    'receiveRightCardGet',
    'receiveRightCardPost',
    'isLoginReceive',
  ],
  loadEffects: () => import('./effects'),
  reducers: {
    // An access request marks the talent "pending" wherever it may be on screen.
    setAuthorizedState(state, { payload }) {
      const { talentId } = payload;
      return { ...state, speciaListsData: setPostsProps(state.speciaListsData, { id: talentId, ...PENDING }) };
    },
    setTalentInfoState(state, { payload }) {
      const { talentId } = payload;
      return {
        ...state,
        speciaListsDetailData: setSinglePostProps(state.speciaListsDetailData, { id: talentId, ...PENDING }),
        applicationRecordsData: setPostsProps(state.applicationRecordsData, { id: talentId, ...PENDING }),
      };
    },
    setSearchTalentState(state, { payload }) {
      const { talentId } = payload;
      return { ...state, communitySearchData: setPostsProps(state.communitySearchData, { id: talentId, ...PENDING }) };
    },
    setupdateSpecialListUserState(state, { payload }) {
      const { id, applyState } = payload;
      return { ...state, authorizedRecordsData: setPostsProps(state.authorizedRecordsData, { id, apply_state: applyState }) };
    },
    setAssistDemandsDataState(state, { payload: change }) {
      return { ...state, assistDemandsData: setPostsProps(state.assistDemandsData, change) };
    },
    // The count moves by the request's own flag, not by the answer, and never below 0.
    setStarBusinessMatching(state, { payload }) {
      const { id, stars_type } = payload;
      const detail = state.businessMatchingDetail;
      if (isLoading(detail) || !detail || typeof detail !== 'object') return state;
      const count = Math.max(0, followCount((detail as BusinessMatching).stars_count) + (stars_type ? 1 : -1));
      return { ...state, businessMatchingDetail: setSinglePostProps(detail, { id, is_star: stars_type, stars_count: count }) };
    },
    // A help question followed elsewhere shows its new state in the search results.
    setFollowHelp(state, { payload: change }) {
      return { ...state, communitySearchData: setFollowHelp(state.communitySearchData, change) };
    },
    // Any follow of a member shows on the open talent profile of that member.
    setFollowUserInTalentDetail(state, { payload }) {
      const { userId, is_follow } = payload;
      const detail = state.speciaListsDetailData;
      if (!detail || isLoading(detail) || !detail.user) return state;
      if (Number(detail.user.id) !== Number(userId)) return state;
      const next: Specialist = { ...detail, user: { ...detail.user, is_follow } };
      return { ...state, speciaListsDetailData: next };
    },
  },
};
