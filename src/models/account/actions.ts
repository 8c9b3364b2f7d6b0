// The account model's actions: name → the fields each carries. A member's id goes as the id itself
// in `payload` (member page reads and visits, missions by their id); the talent record by
// `payload.id`; editing a talent record takes its id on the action; sign-in and sign-out take their
// options (`silent`, `ifLoginGoBack`, `gotoHome`, `giftCard`) on the action.
import type { NoFields, PagedLoad } from '@/app/actions';
import type { Id } from '@/services/apiUrls';
import type { AccountState, LoginPayload, RegGoBack, Session } from './types';

/** The fields of a form sent as given. */
type Fields = Record<string, unknown>;

export interface AccountActions {
  updateState: { payload: Partial<AccountState> };

  init: NoFields;
  /** `silent`: no messages; `ifLoginGoBack`: back to the page that asked, when signed in already. */
  login: { payload?: LoginPayload; silent?: boolean; ifLoginGoBack?: boolean };
  /** `gotoHome` false, or `giftCard`: stay on the page. */
  logout: { payload?: undefined; gotoHome?: boolean; giftCard?: boolean };
  queryUserInfo: NoFields;
  updateOauthBtnStatus: NoFields;
  getOauthStatus: NoFields;
  getSessionStatus: NoFields;
  /** A session answer; only its id and token are kept. */
  updateSession: { payload: Session };
  oauthUpdateUserInfo: { payload?: Fields };
  /** Where the sign-in page goes back to. */
  gotoRegLogin: { payload?: RegGoBack };
  regLoginGoBack: NoFields;

  followUser: { payload: { user_id: Id; follow_type: boolean } };
  queryMyFollowUsers: PagedLoad;
  /** The member's id itself. */
  queryVisitUserInfo: { payload: Id };
  /** The member's id itself. */
  visitUser: { payload: Id };
  /** The member's id itself. */
  markVisitUser: { payload: Id };
  getFollowUserStatus: { payload?: Fields };

  queryTalentDetail: { payload?: { id?: Id } };
  talentOauth: { payload?: Fields };
  editTalentOauth: { id: Id; payload?: Fields };

  getVerifyCode: { payload: { phone_number: string } };
  verifyCode: { payload?: Fields };
  bindPhone: { payload: { phone_number: string; verify_code: string } };
  rebindPhone: { payload?: Fields };
  updateUserInfo: { payload?: Fields };
  uploadAvatar: { payload: { filePath: string; name: string } };
  getInviteQrcode: { payload?: Fields };
  getDownloadQrcode: NoFields;

  queryMissions: NoFields;
  /** The mission's id itself. */
  pickMission: { payload: Id };
  /** The mission's id itself. */
  releaseMission: { payload: Id };
  getUserMissions: NoFields;
  getCheckinCalendar: NoFields;
  postCheckin: NoFields;
  PostFollowOfficialWeixin: NoFields;
  postReceiveMemberGift: { payload: { id: Id; phone_number?: string; verify_code?: string } };

  setMyFollowUser: { payload: { id: Id; is_follow: unknown } };
}
