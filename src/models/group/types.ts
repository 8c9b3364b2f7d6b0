// Circle records as the back end sends them, and the group model's state.
import type { Loading } from '@/app/loading';
import type { Id } from '@/services/apiUrls';
import type { PageData } from '@/app/pagedLoad';
import type { Paged } from '@/app/pagination';
import type { Post } from '@/models/post/types';

/** Who may join: at once, by an application the managers decide, or by invitation only. */
export type CircleProperty = 'opened' | 'invite' | 'privacy';
/** A members' circle, or one linked to a shop. */
export type CircleType = 'normal' | 'business_circle';
/** The viewer's role in a circle. */
export type CircleRole = 'management' | 'assistant' | 'normal';
/** The viewer's admission: applied, admitted, or not a member (after quitting). */
export type JoinState = 'pending' | 'passed' | '';
/** The circle's own review state. */
export type CircleReviewState = 'pending' | 'passed' | 'rejected';
/** A join application's decision (not the words of the other two states). */
export type ApplyState = 'pending' | 'pass' | 'reject';

export interface CircleCategory {
  id: number;
  name: string;
}

/** A shop row: a shop found for a business circle, or the one linked to it. */
export interface CircleShopRow {
  id: number;
  name: string;
  address: string;
  /** Pictures; the first is shown. */
  cover: string[];
}

/** A pinned post of the open circle. */
export type TopPost = Pick<Post, 'id' | 'title' | 'images' | 'stars_count' | 'is_top' | 'is_essence'> & { user: { name: string } };

/** A circle member: the manager, an assistant or an ordinary member. */
export interface CircleMember {
  /** The member's user id: what the follow, assistant, remove and transfer requests send. */
  id: number;
  name: string;
  avatar: string;
  is_member: boolean;
  circle_user_type: CircleRole;
  join_circle_days?: number;
  is_follow_user?: boolean;
}

/**
 * A circle, as the lists, the member's own lists and the detail send it; each source sends its
 * own fields, so all but the common ones may be absent.
 */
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
  circle_type?: CircleType;
  circle_category?: CircleCategory;
  /** The linked shop of a business circle; an empty record when none. */
  shop?: CircleShopRow | Record<string, never>;
  join_circle_days?: number;
  users_count?: number;
  posts_count?: number;
  passed_users_count?: number;
  circle_users?: { id: number; avatar: string }[];
  posts?: { images: string[]; user: { avatar: string; name: string } }[];
  top_posts?: TopPost[];
  admin_users?: CircleMember[];
  /** The applicant's phone number, given in the application. */
  contact_way?: string;
  /** The applicant's introduction, given in the application. */
  self_introduction?: string;
}

/** An application to join a circle. */
export interface JoinApplication {
  /** Sent back as `apply_id`. */
  id: number;
  apply_state: ApplyState;
  user: { name: string; avatar: string; is_member: boolean };
  /** The member whose invitation the applicant followed; empty or absent when none. */
  inviter_user?: { name?: string } | null;
}

/** The application form of a circle: create and edit send these fields, in this order. */
export interface CircleForm {
  name: string;
  /** The uploaded picture's address. */
  avatar: string;
  circle_type: CircleType;
  circle_category_id: Id;
  /** The linked shop; absent when none is linked. */
  shop_id?: Id;
  circle_description: string;
  /** A phone number. */
  contact_way: string;
  self_introduction: string;
}

/** A new picture (a JPEG data address from the cropper) or a new introduction: one at a time. */
export type CircleUpdate = { avatar: string } | { circle_description: string };

/** What a join or quit changes in every list that holds the circle. */
export interface JoinChange {
  id: number;
  joined: boolean;
  user_apply_state: JoinState;
}

/** A join (or quit) asked for before sign-in, carried out when a button for the circle shows again. */
export interface JoinWish {
  /** True: join; false: quit. */
  joinType?: boolean;
  groupId?: Id;
  inviterId?: Id | null;
  oaId?: Id | null;
  /** The tapping page's callback. */
  onSuccess?: (change: JoinChange) => void;
  /** True while waiting to be carried out. */
  flag?: boolean;
}

// Request fields

export interface JoinFields {
  inviter_id?: Id;
  offline_activity_id?: Id;
}
export interface MemberFields {
  user_id: Id;
}
export interface AssistantFields extends MemberFields {
  /** True makes the member an assistant, false an ordinary member. */
  action_type: boolean;
}
export type AuditFields = { apply_id: Id; state: 'pass' | 'reject' } | { all_pass: true };

// Answers

export interface CirclesPage extends PageData {
  circles?: Circle[];
}
export interface UserCirclesData {
  circle_normal: Circle[];
  circle_management: Circle[];
  circle_assistant: Circle[];
}
export interface CircleCategoriesData {
  circle_categories: CircleCategory[];
}
export interface CircleDetailData {
  circle: Circle;
}
export interface JoinData {
  user_apply_state: JoinState;
}
export interface CircleShopsPage extends PageData {
  shops?: CircleShopRow[];
}
export interface ApplyListPage extends PageData {
  users?: JoinApplication[];
}
export interface CircleUsersPage extends PageData {
  /** The whole list, in every page's answer. */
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
  /** What the last picture or introduction change answered; kept, never read. */
  updateCircleData: Loading | unknown;
}
