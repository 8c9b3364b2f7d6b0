// Help questions ("AssistPost") and their answers as the back end sends them, and the helpPost
// model's state.
import type { Loading } from '@/app/loading';
import type { PageData } from '@/app/pagedLoad';
import type { Paged } from '@/app/pagination';
import type { Reply } from '@/models/post/types';

/** Running, helped (an answer was adopted), or closed. */
export type AssistStatus = 'processing' | 'completed' | 'closed';
/** The review of a question. */
export type AssistReviewState = 'pending' | 'passed' | 'rejected' | 'system_rejected';
/** An open question, or a help request to one talent. */
export type AssistType = 'normal' | 'one_to_one';

/** The asker as help rows and the question page show them. */
export interface AssistAuthor {
  id: number;
  name: string;
  avatar: string;
  /** Paying member mark. */
  is_member: boolean;
  /** A certified talent. */
  is_approver?: boolean;
  /** Days since joining the club. */
  register_days: number;
}

/** The answer a list row previews: `body` empty when there is none. */
export interface AnswerPreview {
  body?: string;
  /** That answer was adopted. */
  accept?: boolean;
}

/** A help question. */
export interface AssistPost {
  id: number;
  title: string;
  /** The JSON text of an object of dimensions, or plain text (see ./body). */
  body?: string;
  images?: string[];
  /** Points offered; 0 or absent: none. */
  reward?: number;
  /** The viewer follows the question. */
  is_star: boolean;
  assist_status: AssistStatus;
  aasm_state?: AssistReviewState;
  reject_detail?: { reject_content?: string } | null;
  assist_type?: AssistType;
  /** When the question ends; null for none. */
  deadline_at: string | null;
  /** The asker's contact phone. */
  contacts?: string;
  tags?: { id: number; name: string }[];
  latitude?: number | null;
  longitude?: number | null;
  /** The place's address; empty when none. */
  full_address?: string;
  /** The circle it was asked in; empty or null when none. */
  circle?: { id?: number; name?: string } | null;
  user: AssistAuthor;
  post_time_des?: string;
  /** In list rows. */
  reply?: AnswerPreview | null;
  /** In the detail: the answers, in the order sent. */
  replies?: HelpAnswer[];
}

/** An answer to a help question: a reply with the adoption fields and, in answer lists, its question. */
export interface HelpAnswer extends Reply {
  /** In the member's and a visited member's answer lists. */
  target?: AssistPost;
}

// Answers

export interface AssistPostsPage extends PageData {
  assist_posts?: AssistPost[];
}
export interface AnswersPage extends PageData {
  replies?: HelpAnswer[];
}
/** The follow answer: the new mark stands beside `data`. */
export interface FollowHelpAnswer {
  is_star?: boolean;
}

// Requests

/** A help question as the composer sends it. */
export interface NewHelpPost {
  title: string;
  /** The JSON text of the dimensions. */
  body: string;
  /** "YYYY-MM-DD HH:mm", or an empty text for none. */
  deadline_at: string;
  contacts: string;
  latitude?: number;
  longitude?: number;
  images: string[];
  /** An empty text when none. */
  circle_id: number | string;
  tag_ids?: number[];
  specialist_id?: number | string;
  specialist_category_id?: number | string;
  assist_type: AssistType;
}

export interface HelpAward {
  id: number | string;
  /** Points added. */
  award: number;
}

export interface HelpPostState {
  /** The partner-help list, in the order chosen there. */
  helpPosts: Paged<AssistPost>;
  /** One circle's. */
  groupHelpPosts: Paged<AssistPost>;
  myHelpPosts: Paged<AssistPost>;
  myFollowHelpPosts: Paged<AssistPost>;
  visitUserHelpPosts: Paged<AssistPost>;
  myAnswer: Paged<HelpAnswer>;
  visitUserAnswers: Paged<HelpAnswer>;
  /** The question page's question, with its answers. */
  currentHelpPost: Loading | AssistPost;
  /** A question in its author's view, for editing. */
  previewHelpPostDetail: Loading | AssistPost;
}
