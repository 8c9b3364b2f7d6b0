// What the offer's detail page draws from the offer and the viewer: the view count, the row of
// follower avatars and the action bar.
import { followCount } from '@/models/partnerHelp';
import type { BusinessMatching } from '@/models/partnerHelp/types';
import type { UserInfo } from '@/models/account/types';
import { isMatchingEnded } from '@/components/ShopCooperationListCard/state';

export type Viewer = Partial<Pick<UserInfo, 'id' | 'avatar' | 'is_member'>>;

/** The views as received, read as a number (0 when none), plus the present view. */
export const viewCount = (offer: Pick<BusinessMatching, 'total_view_count'>): number => followCount(offer.total_view_count) + 1;

export const SHOWN_FOLLOWERS = 5;

export interface FollowerAvatar {
  id: number | string;
  avatar?: string | null;
  is_member?: boolean;
}

/**
 * The followers' avatars: the viewer first while following, then the followers received other
 * than the viewer; five of them, and `more` when there are further ones.
 */
export function followerRow(offer: Pick<BusinessMatching, 'is_star' | 'stars_user'>, viewer: Viewer): { avatars: FollowerAvatar[]; more: boolean } {
  const row: FollowerAvatar[] = [];
  if (offer.is_star && Object.keys(viewer).length > 0) row.push({ id: viewer.id ?? '', avatar: viewer.avatar, is_member: viewer.is_member });
  for (const follower of offer.stars_user ?? []) if (String(follower.id) !== String(viewer.id)) row.push(follower);
  return { avatars: row.slice(0, SHOWN_FOLLOWERS), more: row.length > SHOWN_FOLLOWERS };
}

/** Ids are compared as text: a number and a text of the same digits are one member. */
export const ownsOffer = (offer: Pick<BusinessMatching, 'user'>, viewer: Viewer): boolean =>
  viewer.id !== undefined && viewer.id !== null && offer.user?.id !== undefined && String(viewer.id) === String(offer.user.id);

export type FooterView =
  | { kind: 'none' }
  | { kind: 'follow'; starred: boolean }
  | { kind: 'edit' }
  | { kind: 'manage' }
  | { kind: 'rejected'; reason: string };

/** The action bar: nothing on an ended offer; the follow pair for others; the owner's buttons by state. */
export function footerView(offer: BusinessMatching | null, viewer: Viewer): FooterView {
  if (!offer || isMatchingEnded(offer.aasm_state)) return { kind: 'none' };
  if (!ownsOffer(offer, viewer)) return { kind: 'follow', starred: offer.is_star === true };
  switch (offer.aasm_state) {
    case 'pending':
      return { kind: 'edit' };
    case 'passed':
      return { kind: 'manage' };
    case 'rejected':
      return { kind: 'rejected', reason: offer.reject_detail?.reject_content || '无' };
    default:
      return { kind: 'none' };
  }
}
