// The community's records as the back end sends them, and the post model's state.
import type { Loading } from '@/app/loading';
import type { PageData } from '@/app/pagedLoad';
import type { Paged } from '@/app/pagination';
import type { CircleRole } from '@/models/group/types';
import type { ChosenTalent } from '@/models/partnerHelp/types';

/** A post's author as the lists show it. */
export interface PostAuthor {
  id: number;
  name: string;
  avatar: string;
  is_member: boolean;
  /** The viewer follows the author. */
  is_follow_user: boolean;
  /** Days since the author joined the club. */
  register_days: number;
}

/** A newest comment on a post card. */
export interface LatestReplyPreview {
  id: number;
  body: string;
  reply_user: { user_name: string };
}

export interface PostSubjectMark {
  subject_title: string;
}

/** The circle a post was written in; an empty record when it belongs to none. */
export interface PostCircle {
  id?: number;
  name?: string;
  circle_user_type?: CircleRole;
  /** The circle's shop (post detail only); an empty record when none. */
  shop?: CircleShop | Record<string, never>;
}

export interface CircleShop {
  id: number;
  name: string;
  cover: string[];
  avg_price: string | number;
  /** Kilometres from the viewer. */
  distance: string | number;
  title: string;
  category: string;
}

/** A community post ("Post"). */
export interface Post {
  id: number;
  title: string;
  body: string;
  /** Picture addresses; cards show the first three. */
  images: string[];
  user: PostAuthor;
  post_time_des: string;
  is_recommend: boolean;
  is_top: boolean;
  is_essence: boolean;
  is_star: boolean;
  stars_count: number;
  total_click_count: number;
  replies_count: number;
  /** Always present; `replies` may be absent. */
  latest_reply: { replies?: LatestReplyPreview[] };
  subjects: PostSubjectMark[];
  circle: PostCircle;
}

/** A tag as a post detail carries it. */
export interface PostDetailTag {
  tag_id: number;
  tag_name: string;
}

/** A reply inside a top-level comment's preview. */
export interface CommentChildPreview {
  reply_children: { id: number; body: string; user: { user_name: string } };
}

/** A top-level comment as the post detail carries it. */
export interface PostComment {
  id: number;
  body: string;
  post_time_des: string;
  user: { user_id: number; user_name: string; user_avatar: string; is_member: boolean };
  reply_childrens: CommentChildPreview[];
  reply_childrens_count: number;
}

/** The post detail (`currentPost`). */
export interface PostDetail extends Post {
  tags: PostDetailTag[];
  stars_user: { name: string; avatar: string; is_member: boolean }[];
  replies: PostComment[];
}

/** A topic ("Subject"). */
export interface Subject {
  id: number;
  title: string;
  content: string;
  cover: string;
  /** Heat marks to draw; may come as text. */
  heat_level: number | string;
  posts_count: number;
  follows_count: number;
  is_current_user_followed: boolean;
  /** A few of its posts (a circle's topics): their pictures and authors. */
  posts?: { images: string[]; user: { avatar: string; name: string } }[];
}

/** The topic detail (`currentTopic`): the topic and its host. */
export interface SubjectDetail extends Subject {
  user: string;
  user_id: number;
  user_avatar: string;
  is_member: boolean;
  post_count: number;
}

/** A comment on a post or an answer to a help question ("Reply"), with its thread. */
export interface Reply {
  id: number;
  body: string;
  post_time_des: string;
  user: PostAuthor & { is_approver: boolean };
  is_follow_user: boolean;
  /** The addressee, or an empty record when the comment answers nobody. */
  reply_user: { name?: string };
  children: Reply[];
  // Answers to help questions only:
  /** The viewer (the asker) may adopt this answer now. */
  can_adopt?: boolean;
  /** The asker adopted this answer. */
  accept?: boolean;
  /** The asker's thanks, with an adopted answer. */
  thank_reply?: string;
}

export interface PostTag {
  id: number;
  name: string;
}

export interface TopicCategory {
  id: number;
  name: string;
}

/** A report reason offered by the more-options sheet. */
export interface ReportReason {
  id: number;
  name: string;
}

// Answers

export interface PostsPage extends PageData {
  posts?: Post[];
}
export interface SubjectsPage extends PageData {
  subjects?: Subject[];
}
export interface PostDetailData {
  post: PostDetail;
}
export interface SubjectDetailData {
  subject: SubjectDetail;
}
export interface CreatedPostData {
  post: { id: number };
  integral?: number;
}

// Requests

export type TargetType = 'Post' | 'AssistPost' | 'Reply';

/** A new post as the composer fills it. */
export interface NewPost {
  title?: string;
  body?: string;
  tag_ids?: number[];
  /** Exactly one element: the topic's id, or null for none. */
  subject_ids?: (number | null)[];
  latitude?: number;
  longitude?: number;
  images?: string[];
  /** An empty text when none. */
  circle_id?: number | '';
}

export interface NewComment {
  target_type: 'Post' | 'AssistPost';
  /** Absent when an answer composer was opened without its question (the back end refuses it). */
  target_id?: number | string;
  body: string;
  /** The comment answered; an empty text for a top-level comment. */
  reply_id: number | string;
  /** The circle of the post, when it has one. */
  groupId?: number | string;
  invite_code?: string;
}

export interface NewReport {
  /** A report reason's id, or an empty text when the member wrote a reason of their own. */
  tip_off_reason_id: number | string;
  target_type: TargetType;
  target_id: number | string;
  reason: string;
}

/** What a comment answer carries beside `success` when it counted for a mission. */
export interface CommentReward {
  mission_res?: unknown;
  integral?: number;
}

export interface FirstCommentData {
  payload: unknown;
  flag: boolean;
}

/** The post being composed, filled by the composer and its chooser pages. */
export interface NewTempPostData {
  /** Tags in the order chosen, three at most. */
  chooseTags?: PostTag[];
  /** The chosen topic; an empty record once deselected. */
  topic?: Partial<Subject>;
  location?: DraftPlace;
  /** The chosen circle; an empty record once deselected. */
  group?: { id?: number; name?: string; [field: string]: unknown };
  /** The talent a help request goes to, with the chosen category's id. */
  talent?: ChosenTalent;
  [field: string]: unknown;
}

/** A place of the draft; `address` is empty when the point could not be named. */
export interface DraftPlace {
  latitude: number;
  longitude: number;
  address?: string;
}

export interface PostState {
  recommendPosts: Paged<Post>;
  nearPosts: Paged<Post>;
  followUserPosts: Paged<Post>;
  groupPosts: Paged<Post>;
  groupRecommendPosts: Paged<Post>;
  visitUserPosts: Paged<Post>;
  myPosts: Paged<Post>;
  myStarPost: Paged<Post>;
  /** No value until the first topic page opens. */
  topicPosts?: Paged<Post>;
  topics: Paged<Subject>;
  groupTopics: Paged<Subject>;
  myFollowTopics: Paged<Subject>;
  currentPost: Loading | PostDetail;
  currentTopic: Loading | SubjectDetail;
  currentComment: Loading | Reply;
  reportReasons: Loading | ReportReason[];
  topicCategories: TopicCategory[];
  postTags: PostTag[];
  /** The post being composed. */
  newTempPostData: NewTempPostData;
  /** Body of the last comment the back end accepted. */
  createCommentContent: Loading | string;
  fristCommentContentData: Loading | FirstCommentData;
}
