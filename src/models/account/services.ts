// Service functions of the account model: one request each, through the service client.
import { request, type BytesAnswer, type TextAnswer } from '@/services/request';
import { apiUrls } from '@/services/apiUrls';
import type { OwnSpecialist } from '@/models/partnerHelp/types';
import type { FollowedUsersPage, LoginPayload, RawMission, ReceiveGiftAnswer, ReceivedGift, Session, UserAnswerData, UserMissionsData } from './types';

/**
 * Used for query strings and for request bodies alike; it puts no limit on the field names.
 */
type Query = Record<string, unknown>;

// Sign-in and the member record
export const getAccessToken = (body: LoginPayload & { source: string; invite_code: string | null; code?: unknown }) =>
  request.post<Session>(apiUrls.GET_TOKEN, body);
/**
 * The answer holds the raw record under `user`; isMember and totalDiscount are not computed here
 * but in processUserInfo.
 */
export const getUserInfo = (id: number | string) => request.private.get<UserAnswerData>(apiUrls.GET_USER_INFO(id));
/**
 * Writes to the same address that getUserInfo reads; only the verb differs.
 */
export const updateUserInfo = (id: number | string, body: Query) => request.private.put(apiUrls.GET_USER_INFO(id), body);
export const oauthUpdateUserInfo = (body: Query) => request.private.post(apiUrls.OAUTH_UPDATE_USER_INFO, body);
export const uploadAvatar = (options: { filePath: string; name: string; fileName?: string }) =>
  request.private.upload(apiUrls.UPLOAD_AVATAR, {}, options);

// Follows and visits
export const followUser = (body: { user_id: number | string; follow_type: boolean }) =>
  request.private.post(apiUrls.FOLLOW_USER, body);
/**
 * Pages hold 15 members. The size is fixed here, so callers choose only the page number.
 */
export const getMyFollowUsers = (page: number) =>
  request.private.get<FollowedUsersPage>(apiUrls.MY_FOLLOW_USERS, { page, per_page: 15 });
/**
 * The one service here that goes through `autoPrivate` rather than `private` or the public client.
 */
export const getVisitUserInfo = (id: number | string) => request.autoPrivate.get<UserAnswerData>(apiUrls.GET_VISIT_USER_INFO(id));
/**
 * Shares its path with markVisitUser: for id 8 both end in /users/8/visit_user, and POST or GET
 * tells them apart.
 */
export const visitUser = (id: number | string) => request.private.post(apiUrls.VISIT_USER(id));
export const markVisitUser = (id: number | string) => request.private.get(apiUrls.MARK_VISIT_USER(id));
export const getFollowUserStatus = (query: Query) => request.private.get(apiUrls.GET_FOLLOW_USER_STATUS, query);

// Talent record
export const getTalentDetail = (id: number | string) => request.private.get<{ specialist: OwnSpecialist }>(apiUrls.GET_TALENT_OAUTH(id));
export const talentOauth = (body: Query) => request.private.post(apiUrls.TALENT_OAUTH, body);
/**
 * The id goes into the address and `body` is sent as given, whereas talentOauth takes no id at
 * all.
 */
export const editTalentOauth = (id: number | string, body: Query) => request.private.put(apiUrls.EDIT_TALENT_OAUTH(id), body);

// Phone and SMS codes
export const getVerifyCode = (body: { phone_number: string }) => request.post(apiUrls.GET_VERIFY_CODE, body);
/**
 * Sent in private mode, unlike getVerifyCode, which uses the public client and so also serves the
 * phone sign-in.
 */
export const verifyCode = (body: Query) => request.private.post(apiUrls.VERIFY_CODE, body);
/**
 * `exist` is optional in the answer, so callers must handle its absence as well as true and false.
 */
export const bindPhone = (body: { phone_number: string; verify_code: string }) =>
  request.private.post<{ exist?: boolean }>(apiUrls.BIND_PHONE, body);
export const rebindPhone = (body: Query) => request.private.post(apiUrls.REBIND_PHONE, body);

// QR pictures
/** The invite QR picture, as bytes. */
export const getInviteQrcode = (query?: Query): Promise<BytesAnswer> =>
  request.private.get(apiUrls.GET_INVITE_QRCODE, query, { responseType: 'arraybuffer' });
/** The app-download QR picture, as the base64 text of a JPEG. */
export const getDownloadQrcode = (): Promise<TextAnswer> =>
  request.private.get(apiUrls.GET_DOWNLOAD_QRCODE, undefined, { responseType: 'text' });

// Missions, check-in and gift cards
export const getPickedMissions = () =>
  request.private.get<{ already_get_missions?: RawMission[] }>(apiUrls.GET_USER_MISSONS);
/**
 * The mission id travels in the body, not in the address; releaseMission does the same.
 */
export const pickMission = (id: number | string) => request.private.post(apiUrls.PICK_MISSION, { id });
export const releaseMission = (id: number | string) => request.private.post(apiUrls.RELEASE_MISSION, { id });
/**
 * Not the list getPickedMissions reads: the two address keys differ by one letter
 * (GET_USER_MISSIONS here, GET_USER_MISSONS there), and so do the answers. This one groups
 * missions by kind, the other returns `already_get_missions`.
 */
export const getUserMissions = () => request.private.get<UserMissionsData>(apiUrls.GET_USER_MISSIONS);
/**
 * The calendar may be missing from the answer; buildCalendar accepts that and looks entries up by
 * YYYY-MM-DD keys.
 */
export const getCheckinCalendar = () =>
  request.private.get<{ checkin_calendar?: Record<string, unknown> }>(apiUrls.GET_CHECKIN_CALENDAR);
export const postCheckin = () => request.private.post(apiUrls.POST_CHECKIN);
export const postFollowOfficialWeixin = () => request.private.post(apiUrls.POST_FOLLOW_OFFICIAL_WEIXIN);
/**
 * The cast adds the `state` that stands beside `data`, which the type argument cannot express
 * because it describes `data` alone. It changes types only, with no check at run time, so callers
 * must allow for `state` being undefined. Both body fields are optional, so an empty object is
 * accepted too.
 */
export const postReceiveMemberGift = (id: number | string, body: { phone_number?: string; verify_code?: string }) =>
  request.private.post<ReceivedGift>(apiUrls.POST_RECEIVE_MEMBER_GIFT(id), body) as Promise<ReceiveGiftAnswer>;
