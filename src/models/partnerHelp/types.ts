// Records of the partner-help area as the back end sends them, the bodies the app writes, and the
// partnerHelp model's state.
import type { Loading } from '@/app/loading';
import type { PageData } from '@/app/pagedLoad';
import type { Paged, PaginationData } from '@/app/pagination';
import type { ApiAnswer } from '@/services/request';
import type { Banner } from '@/models/home/types';
import type { AssistPost } from '@/models/helpPost/types';

/** Ids that pages take from a query string are text and are passed on as they are. */
export type Id = number | string;

// ---------------------------------------------------------------------------------------------
// Value sets

/** The viewer's access to a talent's profile (talent side: an authorized record's `apply_state`). */
export type AccessState = 'none' | 'pending' | 'passed' | 'rejected';
/** Review of a certification or of a help request's question. */
export type ReviewState = 'pending' | 'passed' | 'rejected' | 'system_rejected';
/** Help state of a request to a talent. */
export type HelpState = 'help_processing' | 'help_successed' | 'help_closed' | 'help_rejected' | 'help_failure';
/** Life cycle of a business offer. */
export type MatchingState = 'pending' | 'passed' | 'rejected' | 'completed' | 'closed' | 'expired';

export type TalentFilter = 'all' | 'open' | 'authorized' | 'help_success' | 'avg_feedback_time';
export type DemandFilter = 'all' | 'my_self' | 'my_questions' | 'processing' | 'complete';
export type MatchingFilter = 'all' | 'my_created' | 'my_star';
export type MatchingSort = 'recommend' | 'latest' | 'hot';
export type InviteRole = 'all' | 'user' | 'member' | 'specialist';
export type SearchType = 'AssistPost' | 'Specialist' | 'BusinessMatching';
export type BannerLocation = 'business' | 'integral';

// ---------------------------------------------------------------------------------------------
// Records

/** An industry category a talent, request or offer is tagged with. */
export interface CategoryTag {
  id: number;
  name: string;
}

/** A member as partner-help lists show them. */
export interface MemberBadge {
  name: string;
  avatar: string;
  is_member: boolean;
  is_approver: boolean;
}

export interface SpecialistUser {
  id: number;
  name: string;
  avatar: string;
  is_member: boolean;
  /** Detail only: "female" picks the female icon. */
  sex?: string | null;
  /** Detail only: the viewer follows this member. */
  is_follow?: boolean;
}

export interface SpecialistStats {
  help_success_count: number;
  request_help_count: number;
  help_partner_count: number;
  /** Hours. */
  avg_feedback_time: number;
}

/** A certified talent ("Specialist"); lists carry the first group of fields, the detail all. */
export interface Specialist {
  id: Id;
  user: SpecialistUser;
  /** Sent, and shown, only while access is open (`authorized_state` "passed" or `is_show_user`). */
  real_name?: string;
  company_name?: string;
  specialist_categories: CategoryTag[];
  authorized_state: AccessState;
  is_show_user: boolean;
  is_used_service: boolean;
  /** End of the viewer's granted access, shown as sent. */
  expiry_date?: string;
  // Detail only
  aasm_state?: ReviewState;
  reject_detail?: { reject_content?: string };
  resident_address?: string;
  prove_at?: string;
  data_stat?: SpecialistStats;
  specialist_description?: string;
  system_service_suggerstion?: string;
  images?: string[];
}

/** A talent chosen for a help request, with the id of the chosen category. */
export type ChosenTalent = Specialist & { chooseIndustryId: Id };

/** The signed-in member's own talent record, with the fields the certification form edits. */
export interface OwnSpecialist extends Specialist {
  need_resources?: string;
  wechat_id?: string;
  province_id?: number | null;
  city_id?: number | null;
  district_id?: number | null;
  /** Day names joined by ", ", then ",  ", then "HH:mm~HH:mm"; absent means no limit. */
  service_time?: string;
}

/** A member's request to see the signed-in talent's profile. */
export interface AuthorizedRecord {
  id: number;
  user_id: number;
  user: MemberBadge;
  apply_state: AccessState;
}

/** A help request to a talent as the "我的互助" list shows it. */
export interface AssistDemandRow {
  id: number;
  title: string;
  demand_type?: 'ask_for_me' | 'my_created';
  user: MemberBadge & { id?: number };
  specialist_category: { name: string; id?: number };
  assist_post_aasm_state: ReviewState;
  aasm_state: HelpState;
}

/** The help question a request wraps. */
export interface DemandPost {
  id: number;
  title: string;
  /** A JSON object text keyed by the composer's content keys, or plain text (its "z_content_z"). */
  body: string;
  images: string[];
  deadline_at?: string | null;
  contacts: string;
  post_time_des: string;
  aasm_state: ReviewState;
  reject_detail?: { reject_content?: string };
}

/** An answer to a request's question (the fields of a community reply that the request shows). */
export interface DemandReply {
  id: number;
  body: string;
  accept: boolean;
  post_time_des: string;
  user: { id: number; name: string; avatar: string; is_member: boolean };
}

/** One help request to a talent (detail). */
export interface AssistDemand {
  id: number;
  demand_type?: 'ask_for_me' | 'my_created';
  /** The requester. */
  user: MemberBadge & { id: number; register_days: number };
  specialist_category: CategoryTag;
  aasm_state: HelpState;
  specialist_id: Id;
  specialist_user_id: number;
  reward?: number | null;
  assist_post: DemandPost;
  replies: DemandReply[];
}

export interface AssistDemandSummary {
  /** How many help requests concern the member. */
  assist_posts_count: number;
}

export interface MatchingBody {
  content: string;
  afford?: string;
  seek?: string;
  cooperation_way?: string;
}

/** A business offer ("BusinessMatching"). */
export interface BusinessMatching {
  id: Id;
  title: string;
  is_recommend: boolean;
  created_at: string;
  deadline_at: string;
  aasm_state: MatchingState;
  remaining_days?: number;
  total_view_count?: number | string;
  company_name: string;
  contacts: string;
  user: { id: number; name: string; avatar: string; is_member: boolean };
  specialist_categories?: CategoryTag[];
  body: MatchingBody;
  images: string[];
  is_star: boolean;
  /** A count; read as 0 when it is no number. */
  stars_count: number | string;
  stars_user: { id: number; avatar: string; is_member: boolean }[];
  reject_detail?: { reject_content?: string };
}

/** A member following an offer. */
export interface MatchingFollower {
  id: number;
  name: string;
  avatar: string;
  is_member: boolean;
  /** This member also follows the signed-in member. */
  followed_each: boolean;
}

/** A member the signed-in member invited. */
export interface InvitedUser {
  id: number;
  name: string;
  avatar: string;
  is_member: boolean;
  is_approver: boolean;
  /** When the invited member joined. */
  created_at: string;
}

export interface InviteCounts {
  invite_user_count: number;
  invite_member_user_count: number;
  invite_specialist_count: number;
}

/** The invite list keeps the three counts on the paged list itself. */
export type InviteList = PaginationData<InvitedUser> & Partial<InviteCounts>;

/** One partner-search result: records of the kind asked for. */
export type PartnerSearchResult = AssistPost | Specialist | BusinessMatching;

// ---------------------------------------------------------------------------------------------
// Write bodies

/** The matching write body; `editId` is empty for a new offer and travels inside the body. */
export interface MatchingWrite {
  company_name: string;
  contacts: string;
  title: string;
  /** "YYYY-MM-DD HH:mm". */
  deadline_at: string;
  images: string[];
  body: MatchingBody;
  specialist_category_ids: Id[];
  editId?: Id;
}

// ---------------------------------------------------------------------------------------------
// Answers

export interface SpecialistsPage extends PageData {
  specialists?: Specialist[];
}
export interface AuthorizedRecordsPage extends PageData {
  records?: AuthorizedRecord[];
}
export interface AssistDemandsPage extends PageData {
  assist_demands?: AssistDemandRow[];
}
export interface BusinessMatchingsPage extends PageData {
  business_matchings?: BusinessMatching[];
}
export interface MatchingFollowersPage extends PageData {
  users?: MatchingFollower[];
}
export interface SearchPage extends PageData {
  results?: PartnerSearchResult[];
}
export interface InvitedUsersPage extends PageData, Partial<InviteCounts> {
  users?: InvitedUser[];
}
export interface SpecialistDetailData {
  specialist: Specialist;
}
export interface BusinessMatchingDetailData {
  business_matching: BusinessMatching;
}
export interface ShopsBannersData {
  banners: Banner[];
}
/** The access request's answer may list help requests; the model keeps none of them. */
export interface AccessRequestData {
  assist_demands?: unknown[];
}

/** The new-user card status answer: its two flags travel beside `success`, not inside `data`. */
export interface RightsCardAnswer extends ApiAnswer<unknown> {
  old_user?: unknown;
  is_received?: unknown;
}

export interface RightsCardStatus {
  /** The member does not count as new. */
  old_user: boolean;
  /** The new-user help card was already received. */
  is_received: boolean;
}

// ---------------------------------------------------------------------------------------------
// State

export interface PartnerHelpState {
  speciaListsData: Paged<Specialist>;
  speciaListsDetailData: Specialist | Loading;
  applicationRecordsData: Paged<Specialist>;
  authorizedRecordsData: Paged<AuthorizedRecord>;
  /** The `data` of the last answer to an access request. */
  updateSpecialListUserData?: unknown;
  assistDemandsData: Paged<AssistDemandRow>;
  assistDemandsIndexData: AssistDemandSummary | Loading;
  currentSpecialListUserPost: AssistDemand | Loading;
  myBusinessMatchingData: Paged<BusinessMatching>;
  /** Absent until the matching list page first loads. */
  getBusinessMatchingsData?: Paged<BusinessMatching>;
  businessMatchingDetail: BusinessMatching | Loading;
  starBusinessMatchingUsers: Paged<MatchingFollower>;
  communitySearchData: Paged<PartnerSearchResult>;
  userInformationData: Loading | InviteList;
  /** Banners of the location loaded last ("business" or "integral"). */
  shopsBannersData: Banner[];
  /** True from "注册领取" until the help tab has run its new-user card check. */
  isLoginReceiveFlag: boolean;
}
