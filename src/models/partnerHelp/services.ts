// Requests of the partnerHelp model: each builds one request through the service client and
// resolves the answer envelope. Reads without parameters send no query string at all; writes
// without fields send a body of `locale` alone.
import { apiUrls } from '@/services/apiUrls';
import type { PageQuery } from '@/app/pagedLoad';
import { request, type ApiAnswer } from '@/services/request';
import type {
  AccessRequestData,
  AccessState,
  AssistDemand,
  AssistDemandSummary,
  AssistDemandsPage,
  AuthorizedRecordsPage,
  BusinessMatchingDetailData,
  BusinessMatchingsPage,
  Id,
  InvitedUsersPage,
  MatchingFollowersPage,
  MatchingWrite,
  RightsCardAnswer,
  SearchPage,
  ShopsBannersData,
  SpecialistDetailData,
  SpecialistsPage,
} from './types';

// Talents and access to them
export const _speciaListsGet = (query: PageQuery) => request.private.get<SpecialistsPage>(apiUrls.TALENT_OAUTH, query);
export const _speciaListsDetailGet = (id: Id) => request.private.get<SpecialistDetailData>(apiUrls.SPECIALISTS_DETAIL(id));
export const _applicationRecordsGet = (query: PageQuery) => request.private.get<SpecialistsPage>(apiUrls.APPLICATION_RECORDS, query);
export const _authorizedRecordsGet = (query: PageQuery) => request.private.get<AuthorizedRecordsPage>(apiUrls.AUTHORIZED_RECORDS, query);
/** Costs the member one application card, counted by the back end. */
export const _authorizedSpecialListUserPost = (id: Id) => request.private.post<AccessRequestData>(apiUrls.POST_AUTHORIZED_SPECIALLIST_USER(id));
export const _updateSpecialListUserPost = (id: Id, body: { apply_state: Exclude<AccessState, 'none' | 'pending'> }) =>
  request.private.post(apiUrls.POST_UPDATE_SPECIALLIST_USER(id), body);

// Help requests to talents
export const _assistDemandsGet = (query: PageQuery) => request.autoPrivate.get<AssistDemandsPage>(apiUrls.GET_ASSIST_DEMANDS, query);
export const _assistDemandsIndexGet = () => request.autoPrivate.get<AssistDemandSummary>(apiUrls.GET_ASSIST_DEMANDS_INDEX);
export const _querySpecialListUserPostDetail = (id: Id) => request.autoPrivate.get<AssistDemand>(apiUrls.GET_ASSIST_DEMANDS_DETAIL(id));
export const _rejectedHelp = (id: Id) => request.private.post(apiUrls.REJECTED_HELP(id));
export const _successedHelp = (id: Id) => request.private.post(apiUrls.SUCCESSED_HELP(id));
export const _closeHelp = (id: Id) => request.private.post(apiUrls.CLOSE_HELP(id));

// Business offers. The list is a GET on the create call's key: both name one path.
export const _getBusinessMatchings = (query: PageQuery) => request.autoPrivate.get<BusinessMatchingsPage>(apiUrls.POST_BUSINESS_MATCHINGS, query);
export const _getMyBusinessMatching = (query: PageQuery) => request.autoPrivate.get<BusinessMatchingsPage>(apiUrls.GET_MY_BUSINESS_MATCHING, query);
export const _queryBusinessMatchingDetail = (id: Id) => request.private.get<BusinessMatchingDetailData>(apiUrls.GET_BUSINESS_MATCHING_DETAIL(id));
export const _postBusinessMatchings = (body: MatchingWrite) => request.private.post(apiUrls.POST_BUSINESS_MATCHINGS, body);
/** The edited offer's id goes in the path and, as `editId`, inside the body too. */
export const postBusinessMatchingsUpdate = (id: Id, body: MatchingWrite) => request.private.put(apiUrls.POST_BUSINESS_MATCHINGS_UPDATE(id), body);
export const _closeBusinessMatching = (id: Id) => request.private.post(apiUrls.CLOSE_BUSINESS_MATCHINGS(id));
export const _completeBusinessMatching = (id: Id) => request.private.post(apiUrls.COMPLETE_BUSINESS_MATCHINGS(id));
/** Counts one view; the answer is not read. */
export const _viewBusinessMatchingCount = (id: Id) => request.private.post(apiUrls.VIEW_BUSINESS_MATCHING_COUNT(id));
export const _starBusinessMatchingCount = (id: Id, body: { stars_type: boolean }) => request.private.post(apiUrls.STAR_BUSINESS_MATCHING_COUNT(id), body);
export const _queryStarBusinessMatchingUsers = (id: Id, query: PageQuery) =>
  request.private.get<MatchingFollowersPage>(apiUrls.GET_STAR_BUSINESS_MATCHING_USERS(id), query);

// Partner search, invitations, banners and the new-user card
export const _postCommunitySearch = (query: PageQuery) => request.autoPrivate.get<SearchPage>(apiUrls.POST_COMMUNITY_SEARCH, query);
export const _userInformationGet = (query: PageQuery) => request.autoPrivate.get<InvitedUsersPage>(apiUrls.GET_USER_INFORMATION, query);
export const _getShopsBanners = (query: { location?: string }) => request.autoPrivate.get<ShopsBannersData>(apiUrls.GET_SHOPS_BANNERS, query);
export const _receiveRightCardGet = () => request.private.get(apiUrls.GET_RECEIVERIGHTSCARD) as Promise<RightsCardAnswer>;
/** The back end gives the member the new-user help card. */
export const _receiveRightCardPost = (): Promise<ApiAnswer> => request.private.post(apiUrls.POST_RECEIVERIGHTSCARD);
