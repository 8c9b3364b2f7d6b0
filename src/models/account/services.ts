// Service functions of the account model: one request each, through the service client.
import { request, type ApiAnswer } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import type { LoginPayload, PaginateItem, RawMission, RawUser, Session, Specialist, UserAnswerData, UserMissionsData } from './types';

type Query = Record<string, unknown>;

// Sign-in and the member record
export const getAccessToken = (body: LoginPayload & { source: string; invite_code: string | null; code?: unknown }) =>
  request.post(apiUrls.GET_TOKEN, body) as Promise<ApiAnswer<Session>>;
export const getUserInfo = (id: number | string) => request.private.get(apiUrls.GET_USER_INFO(id)) as Promise<ApiAnswer<UserAnswerData>>;
export const updateUserInfo = (id: number | string, body: Query) => request.private.put(apiUrls.GET_USER_INFO(id), body) as Promise<ApiAnswer<unknown>>;
export const oauthUpdateUserInfo = (body: Query) => request.private.post(apiUrls.OAUTH_UPDATE_USER_INFO, body) as Promise<ApiAnswer<unknown>>;
export const uploadAvatar = (options: { filePath: string; name: string; fileName?: string }) =>
  request.private.upload(apiUrls.UPLOAD_AVATAR, {}, options) as Promise<ApiAnswer<unknown>>;

// Follows and visits
export const followUser = (body: { user_id: number | string; follow_type: boolean }) =>
  request.private.post(apiUrls.FOLLOW_USER, body) as Promise<ApiAnswer<unknown>>;
export const getMyFollowUsers = (page: number) =>
  request.private.get(apiUrls.MY_FOLLOW_USERS, { page, per_page: 15 }) as Promise<ApiAnswer<{ user: RawUser[]; paginate_item: PaginateItem }>>;
export const getVisitUserInfo = (id: number | string) => request.autoPrivate.get(apiUrls.GET_VISIT_USER_INFO(id)) as Promise<ApiAnswer<UserAnswerData>>;
export const visitUser = (id: number | string) => request.private.post(apiUrls.VISIT_USER(id)) as Promise<ApiAnswer<unknown>>;
export const markVisitUser = (id: number | string) => request.private.get(apiUrls.MARK_VISIT_USER(id)) as Promise<ApiAnswer<unknown>>;
export const getFollowUserStatus = (query: Query) => request.private.get(apiUrls.GET_FOLLOW_USER_STATUS, query) as Promise<ApiAnswer<unknown>>;

// Talent record
export const getTalentDetail = (id: number | string) => request.private.get(apiUrls.GET_TALENT_OAUTH(id)) as Promise<ApiAnswer<{ specialist: Specialist }>>;
export const talentOauth = (body: Query) => request.private.post(apiUrls.TALENT_OAUTH, body) as Promise<ApiAnswer<unknown>>;
export const editTalentOauth = (id: number | string, body: Query) => request.private.put(apiUrls.EDIT_TALENT_OAUTH(id), body) as Promise<ApiAnswer<unknown>>;

// Phone and SMS codes
export const getVerifyCode = (body: { phone_number: string }) => request.post(apiUrls.GET_VERIFY_CODE, body) as Promise<ApiAnswer<unknown>>;
export const verifyCode = (body: Query) => request.private.post(apiUrls.VERIFY_CODE, body) as Promise<ApiAnswer<unknown>>;
export const bindPhone = (body: { phone_number: string; verify_code: string }) =>
  request.private.post(apiUrls.BIND_PHONE, body) as Promise<ApiAnswer<{ exist?: boolean }>>;
export const rebindPhone = (body: Query) => request.private.post(apiUrls.REBIND_PHONE, body) as Promise<ApiAnswer<unknown>>;

// QR pictures
export const getInviteQrcode = (query?: Query) =>
  request.private.get(apiUrls.GET_INVITE_QRCODE, query, { responseType: 'arraybuffer' }) as Promise<ArrayBuffer | ApiAnswer<never>>;
export const getDownloadQrcode = () => request.private.get(apiUrls.GET_DOWNLOAD_QRCODE) as Promise<string | ApiAnswer<never>>;

// Missions, check-in and gift cards
export const getPickedMissions = () =>
  request.private.get(apiUrls.GET_USER_MISSONS) as Promise<ApiAnswer<{ already_get_missions?: RawMission[] }>>;
export const pickMission = (id: number | string) => request.private.post(apiUrls.PICK_MISSION, { id }) as Promise<ApiAnswer<unknown>>;
export const releaseMission = (id: number | string) => request.private.post(apiUrls.RELEASE_MISSION, { id }) as Promise<ApiAnswer<unknown>>;
export const getUserMissions = () => request.private.get(apiUrls.GET_USER_MISSIONS) as Promise<ApiAnswer<UserMissionsData>>;
export const getCheckinCalendar = () =>
  request.private.get(apiUrls.GET_CHECKIN_CALENDAR) as Promise<ApiAnswer<{ checkin_calendar?: Record<string, unknown> }>>;
export const postCheckin = () => request.private.post(apiUrls.POST_CHECKIN) as Promise<ApiAnswer<unknown>>;
export const postFollowOfficialWeixin = () => request.private.post(apiUrls.POST_FOLLOW_OFFICIAL_WEIXIN) as Promise<ApiAnswer<unknown>>;
export const postReceiveMemberGift = (id: number | string, body: { phone_number?: string; verify_code?: string }) =>
  request.private.post(apiUrls.POST_RECEIVE_MEMBER_GIFT(id), body) as Promise<ApiAnswer<unknown>>;
