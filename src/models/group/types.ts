// Circle records as the back end sends them, and the group model's state.
import type { Loading } from '@/services/loading';
import type { PageData } from '@/services/pagedLoad';
import type { Paged } from '@/services/pagination';
import type { Post } from '@/models/post/types';

/** Who may join: at once, by invitation only, or by an application the managers decide. */
export type CircleProperty = 'opened' | 'privacy' | 'invite';
/** The viewer's role in a circle. */
export type CircleRole = 'management' | 'assistant' | 'normal';
/** The viewer's admission: applied, admitted, or not a member. */
export type JoinState = 'pending' | 'passed' | '';
/** The circle's own review state. */
export type CircleReviewState = 'pending' | 'passed' | 'rejected';

export interface CircleCategory {
  id: number;
  name: string;
}

/** A shop row: the linked shop of a business circle. */
export interface CircleShopRow {
  id: number;
  name: string;
  address: string;
  cover: string[];
}

/** A pinned post of the open circle. */
export type TopPost = Pick<Post, 'id' | 'title' | 'images' | 'stars_count' | 'is_top' | 'is_essence'> & { user: { name: string } };

/** A circle member: the manager, an assistant or an ordinary member. */
export interface CircleMember {
  id: number;
  name: string;
  avatar: string;
  is_member: boolean;
  circle_user_type: CircleRole;
  join_circle_days?: number;
  is_follow_user?: boolean;
}

/** A circle, as the lists, the member's own lists and the detail send it (fields by source). */
export interface Circle {
  id: number;
  name: string;
  avatar: string;
  circle_description: string;
  circle_property: CircleProperty;
  circle_user_type: CircleRole | '';
  /** The viewer belongs to the circle, as a member or as an applicant awaiting approval. */
  joined: boolean;
  user_apply_state: JoinState;
  aasm_state?: CircleReviewState;
  circle_type?: 'normal' | 'business_circle';
  circle_category?: CircleCategory;
  shop?: CircleShopRow | Record<string, never>;
  join_circle_days?: number;
  users_count?: number;
  posts_count?: number;
  passed_users_count?: number;
  circle_users?: { id: number; avatar: string }[];
  posts?: { images: string[]; user: { avatar: string; name: string } }[];
  top_posts?: TopPost[];
  admin_users?: CircleMember[];
  contact_way?: string;
  self_introduction?: string;
}

/** What a join or quit changes in every list that holds the circle. */
export interface JoinChange {
  id: number | string;
  joined: boolean;
  user_apply_state: JoinState | string;
}

/** A join asked for before sign-in, carried out after it. */
export interface JoinWish {
  joinType?: unknown;
  groupId?: number | string;
  inviterId?: number | string;
  oaId?: number | string;
  onSuccess?: (change: JoinChange) => void;
  flag?: boolean;
}

export interface JoinApplication {
  id: number;
  apply_state: 'pending' | 'pass' | 'reject';
  user: { name: string; avatar: string; is_member: boolean };
  inviter_user?: { name?: string };
}

// Answers

export interface CirclesPage extends PageData {
  circles?: Circle[];
}
export interface UserCirclesData {
  circle_normal: Circle[];
  circle_management: Circle[];
  circle_assistant: Circle[];
}
export interface CircleDetailData {
  circle: Circle;
}
export interface JoinData {
  user_apply_state: JoinState;
}
export interface CircleUsersPage extends PageData {
  admin_users?: CircleMember[];
  normal_users?: CircleMember[];
}

export interface GroupState {
  groups: Paged<Circle>;
  hotGroups: Paged<Circle>;
  hotGroups2: Paged<Circle>;
  userNormalGroups: Loading | Circle[];
  userManagementGroups: Loading | Circle[];
  userAssistantGroups: Loading | Circle[];
  currentGroup: Loading | Circle;
  searchGroupShops: Paged<CircleShopRow>;
  groupApplyList: Paged<JoinApplication>;
  /** Ordinary members; its record count is theirs alone. */
  groupUsers: Paged<CircleMember>;
  /** The manager and the assistants. */
  groupAdminUsers: CircleMember[];
  groupCategories: CircleCategory[];
  noLoginJoinGroupData: Loading | JoinWish;
  updateCircleData: Loading | unknown;
}
