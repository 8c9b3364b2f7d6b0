import type { Loading } from '@/services/loading';

export type MessageType = 'info' | 'success' | 'error' | 'loading' | 'warning';

export interface MessageInfo {
  show: boolean;
  text: string;
  type: MessageType;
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
  parent_id: number | null;
}

export interface ReplyUser {
  postId: string | number;
  commentId: string | number;
  type: string;
  userName: string;
  replyUserCommentFocus?: string;
  show?: boolean;
}

export interface UtilsState {
  systemInfo: SystemInfo;
  messageInfo: MessageInfo;
  phone: { open: boolean; phone: string[] };
  showCouponDesc: boolean;
  showUserLicense: boolean;
  showMoreOpts: boolean;
  navBarWithoutStatusBarHeight: number;
  replyUser: ReplyUser;
  provinces: Province[];
  cities: City[];
  districts: District[];
  industry: IndustryCategory[];
  /** PaginationData of app versions once loaded. */
  appVersions: Loading | unknown;
  willJoinGroupId: string | number;
  showJoinGroupModal: boolean;
}
