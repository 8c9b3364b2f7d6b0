// Help questions as the back end sends them, and the helpPost model's state.
import type { PageData } from '@/services/pagedLoad';
import type { Paged } from '@/services/pagination';

/** Running, helped (an answer was adopted), or closed. */
export type AssistStatus = 'processing' | 'completed' | 'closed';
/** The review of a question. */
export type AssistReviewState = 'pending' | 'passed' | 'rejected' | 'system_rejected';

/** The asker as a help row shows them. */
export interface AssistAuthor {
  id: number;
  name: string;
  avatar: string;
  is_member: boolean;
  /** A certified talent. */
  is_approver?: boolean;
  /** Days since joining the club. */
  register_days: number;
}

/** A help question ("AssistPost"). */
export interface AssistPost {
  id: number;
  title: string;
  /** The JSON text of an object of dimensions, or plain text. */
  body?: string;
  images?: string[];
  /** Points offered; 0 or absent: none. */
  reward?: number;
  /** The viewer follows the question. */
  is_star: boolean;
  assist_status: AssistStatus;
  aasm_state?: AssistReviewState;
  /** When the question ends; null for none. */
  deadline_at: string | null;
  /** The circle it was asked in; empty when none. */
  circle?: { id?: number; name?: string } | null;
  /** The answer a row previews: `body` empty when none; `accept` when it was adopted. */
  reply?: { body?: string; accept?: boolean } | null;
  user: AssistAuthor;
  post_time_des?: string;
}

export interface AssistPostsPage extends PageData {
  assist_posts?: AssistPost[];
}

/** A follow toggled: the new mark stands beside `data` in the answer. */
export interface FollowHelpAnswer {
  is_star?: boolean;
}

export interface HelpPostState {
  /** The help questions of one circle. */
  groupHelpPosts: Paged<AssistPost>;
  [field: string]: unknown;
}
