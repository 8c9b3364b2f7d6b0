// The partnerHelp model's actions: name → the fields each carries. The lists take their filters
// in `payload` (each filter may be left out); a talent's, an offer's and an access record's id goes
// on the action as `id` where the effect writes to it, and as the id itself in `payload` for the
// detail reads and the offer writes; the demand outcomes and the talent authorisation take
// `payload.id`.
import type { NoFields, PagedLoad } from '@/app/actions';
import type {
  AccessState,
  BannerLocation,
  HelpState,
  Id,
  InviteRole,
  MatchingFilter,
  MatchingSort,
  MatchingWrite,
  PartnerHelpState,
  SearchType,
  TalentFilter,
} from './types';

export interface PartnerHelpActions {
  updateState: { payload: Partial<PartnerHelpState> };

  speciaListsGet: PagedLoad<{ filterType?: TalentFilter; industryId?: Id | null }>;
  applicationRecordsGet: PagedLoad;
  authorizedRecordsGet: PagedLoad;
  /** The filter as the tab holds it (a `DemandFilter`). */
  assistDemandsGet: PagedLoad<{ filterType?: string }>;
  /** The filter as the tab holds it (a `MatchingFilter`). */
  getMyBusinessMatching: PagedLoad<{ filter_by?: string }>;
  getBusinessMatchings: PagedLoad<{ sort_by?: MatchingSort; filter_by?: MatchingFilter; category_id?: Id | null }>;
  /** The offer's id on the action. */
  queryStarBusinessMatchingUsers: PagedLoad & { id: Id };
  postCommunitySearch: PagedLoad<{ search_type?: SearchType; q?: string }>;
  userInformationGet: PagedLoad<{ role?: InviteRole }>;

  /** The talent's id on the action. */
  speciaListsDetailGet: NoFields & { id: Id };
  /** The help request's id itself. */
  querySpecialListUserPostDetail: { payload: Id; force?: boolean };
  /** The offer's id itself; absent while the page has no offer yet. */
  queryBusinessMatchingDetail: { payload: Id | undefined; force?: boolean };
  assistDemandsIndexGet: NoFields;
  getShopsBanners: { payload?: { location?: BannerLocation } };

  authorizedSpecialListUserPost: { payload: { id: Id } };
  /** The access record's id on the action. */
  updateSpecialListUserPost: { id: Id; payload: { apply_state: Exclude<AccessState, 'none' | 'pending'> } };
  rejectedHelp: { payload: { id: Id } };
  successedHelp: { payload: { id: Id } };
  closeHelp: { payload: { id: Id } };
  /** With an `editId` the offer of that id is changed, else a new one is created. */
  postBusinessMatchings: { payload: MatchingWrite };
  /** The offer's id itself. */
  closeBusinessMatching: { payload: Id };
  /** The offer's id itself. */
  completeBusinessMatching: { payload: Id };
  /** The offer's id itself. */
  viewBusinessMatchingCount: { payload: Id };
  /** The offer's id on the action; absent while the page has no offer yet. */
  starBusinessMatchingCount: { id: Id | undefined; payload: { stars_type: boolean } };
  receiveRightCardGet: NoFields;
  receiveRightCardPost: NoFields;
  isLoginReceive: { payload: { flag: boolean } };

  setAuthorizedState: { payload: { talentId: Id } };
  setTalentInfoState: { payload: { talentId: Id } };
  setSearchTalentState: { payload: { talentId: Id } };
  setupdateSpecialListUserState: { payload: { id: Id; applyState: AccessState } };
  setAssistDemandsDataState: { payload: { id: Id; aasm_state: HelpState } };
  setStarBusinessMatching: { payload: { id: Id; stars_type: boolean } };
  setFollowHelp: { payload: { id: Id; is_star: unknown } };
  setFollowUserInTalentDetail: { payload: { userId: Id; is_follow: boolean } };
}

