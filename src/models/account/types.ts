// Records of the account model: what the back end sends and what the model keeps.
import type { Loading } from '@/app/loading';
import type { ApiAnswer, BytesAnswer } from '@/services/request';
import type { Paged } from '@/app/pagination';
import type { PageData } from '@/app/pagedLoad';
import type { OwnSpecialist } from '@/models/partnerHelp/types';

/** The `data` of the sign-in answer, kept whole in storage under `session`. */
export interface Session {
  user_id: number | string;
  user_token: string;
  register_integral?: number;
  login_integral?: number;
  is_register?: boolean;
  exist?: boolean;
  [field: string]: unknown;
}

/** The member record as the back end sends it (`user` of the member-record answer). */
export interface RawUser {
  id: number;
  name?: string;
  nickname?: string;
  avatar?: string;
  phone?: string | null;
  invite_code?: string;
  is_member?: boolean;
  expires_at?: string | null;
  store_credit?: number | string;
  help_card_count?: number;
  master_view_count?: number;
  checkin_max_days?: number;
  intro?: string;
  sex?: string | null;
  birthday?: string | null;
  specialist?: { id?: number | string } | null;
  /** A certified talent. */
  is_approver?: boolean;
  orders_discounts?: Record<string, number | string | null> | null;
  is_follow?: boolean;
  /** Days since joining the club. */
  register_days?: number;
  /** Members this member follows, members following them, and visits of their page. */
  following_count?: number;
  followers_count?: number;
  visits_count?: number;
  /** On a followed member: they follow the viewer too. */
  followed_each?: boolean;
  [field: string]: unknown;
}

/** The signed-in member as pages read it. */
export interface UserInfo extends RawUser {
  isMember: boolean;
  totalDiscount: number;
  avatar: string;
  registerIntegral?: number | Loading;
  loginIntegral?: number | Loading;
}

export interface UserAnswerData {
  user: RawUser;
}

/** A page of the members the signed-in member follows. */
export interface FollowedUsersPage extends PageData {
  user?: RawUser[];
}

/** A mission as the back end sends it. */
export interface RawMission {
  id: number;
  name?: string;
  state?: string;
  done?: boolean;
  release?: boolean;
  mission_progress?: number;
  user_mission_progress?: number;
  [field: string]: unknown;
}

export interface MissionProgress {
  done?: boolean;
  release?: boolean;
  target?: number;
  current?: number;
}

export interface PickedMission extends RawMission {
  state: string;
  progress: MissionProgress;
}

/** A mission of the task centre, by kind in `userMissionsData`. */
export interface UserMission {
  id: number;
  /** Icon picture. */
  cover?: string;
  /** Plain text. */
  title?: string;
  /** Points per completion. */
  credit_award?: number | string;
  /** "always": without limit; any other value: done after `cycle_times` completions. */
  cycle_type?: string;
  cycle_times?: number | string;
  user_completed_times?: number | string;
  /** Link description followed by openPath. */
  redirect_path?: string;
}

export const MISSION_KINDS = ['novice', 'everyday', 'longtime'] as const;
export type MissionKind = (typeof MISSION_KINDS)[number];

export type UserMissionsData = Partial<Record<MissionKind, UserMission[]>>;

/** The server's entry for a check-in date (none of these fields for a date it lacks). */
export interface CheckinEntry {
  is_already_checkin?: boolean;
  /** Points that checking in on that day earns. */
  points?: number | string;
}

/** One day of the check-in calendar: the server's entry for the date (an empty list for a date it lacks); `id` 0 is today. */
export type CheckinDay = CheckinEntry & { id: number };

/** Where to return after signing in. */
/** What a received gift card gives. */
export interface ReceivedGift {
  member_card_value?: number | string;
  product_name?: string;
}

/**
 * The answer of receiving a gift card: `state` beside `data`, "not_first" (not a new member) or
 * "used" (taken already); any other value means received.
 */
export type ReceiveGiftAnswer = ApiAnswer<ReceivedGift> & { state?: string };

export interface RegGoBack {
  goto?: string;
  query?: Record<string, unknown>;
}

/** Sign-in fields sent with the session request. */
export interface LoginPayload {
  phone_number?: string;
  verify_code?: string;
  login_type?: 'phone' | string;
  [field: string]: unknown;
}

export interface PhoneLoginData {
  phone_number?: string;
  login_type?: string;
}

export interface AccountState {
  autoLogin: boolean;
  login: boolean;
  userInfo: UserInfo | Record<string, never>;
  oauth: boolean;
  showOauthBtn: boolean;
  sessionStatus: boolean;
  isRegister: boolean;
  registerIntegral: number | Loading;
  loginIntegral: number | Loading;
  shareBy: string | null;
  regGoBack: RegGoBack;
  tempExtendUserData: { sex?: string; birthday?: string; [field: string]: unknown };
  /** The member's own talent record, or the talent the composer loads for a help request. */
  talentData: OwnSpecialist | Record<string, never>;
  missions: PickedMission[];
  myFollowUsers: Paged<RawUser>;
  visitUserInfo: RawUser | Loading;
  userMissionsData: UserMissionsData | unknown[];
  checkinCalendarData: CheckinDay[];
  /** The invite QR picture's bytes, or the failure. */
  inviteQrcodedata?: BytesAnswer;
}
