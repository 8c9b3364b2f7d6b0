import type { Paged } from '@/app/pagination';

export type MessageType = 'info' | 'success' | 'error' | 'loading' | 'warning';

export interface MessageInfo {
  show: boolean;
  text: string;
  /** None for a plain message: text alone. */
  type?: MessageType;
  hasMask?: boolean;
}

export interface SystemInfo {
  windowWidth?: number;
  windowHeight?: number;
  screenWidth?: number;
  screenHeight?: number;
  pixelRatio?: number;
  SDKVersion?: string;
  platform?: string;
  statusBarHeight?: number;
  page?: { safeAreaBottom: number };
}

export interface Region {
  id: number;
  name: string;
}
export interface District extends Region {}
export interface City extends Region {
  districts?: District[];
}
export interface Province extends Region {
  cities?: City[];
}

export interface IndustryCategory {
  id: number;
  name: string;
  /** Absent or null for a top-level category. */
  parent_id?: number | null;
  /** Picture of the category's tile. */
  cover?: string;
}

/** A published app version, as the back end sends it. */
export interface AppVersion {
  id: number;
  version: string;
  platform?: string;
  description?: string;
  download_url?: string;
  created_at?: string;
  [field: string]: unknown;
}

export interface ReplyUser {
  postId: string | number;
  commentId: string | number;
  type: string;
  userName: string;
  replyUserCommentFocus?: string;
  show?: boolean;
}

/** The call sheet: open or not, and the numbers it offers. */
export interface PhoneSheet {
  open: boolean;
  phone: string[];
}

export interface UtilsState {
  systemInfo: SystemInfo;
  messageInfo: MessageInfo;
  phone: PhoneSheet;
  showCouponDesc: boolean;
  showUserLicense: boolean;
  showMoreOpts: boolean;
  navBarWithoutStatusBarHeight: number;
  replyUser: ReplyUser;
  provinces: Province[];
  cities: City[];
  districts: District[];
  industry: IndustryCategory[];
  appVersions: Paged<AppVersion>;
  willJoinGroupId: string | number;
  showJoinGroupModal: boolean;
}
