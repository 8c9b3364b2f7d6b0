// What the community and help routes share: a member as the lists show an author, and the code
// of a write refused to a visitor outside the circle.
import { findMember, isFollowing, registerDays } from '../data/members';

export const NOT_IN_CIRCLE = '001301';

/** A member as the community lists show an author. */
export function authorView(id: number, viewer: number | null) {
  const member = findMember(id);
  return {
    id,
    name: member?.name ?? `伙伴${id}`,
    avatar: member?.avatar ?? '',
    is_member: member?.is_member ?? false,
    is_follow_user: viewer !== null && viewer !== id && isFollowing(viewer, id),
    register_days: registerDays(id),
  };
}
