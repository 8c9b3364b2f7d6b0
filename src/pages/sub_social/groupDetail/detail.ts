// The circle page's rules, apart from the drawing: the tabs and their lists, when the bar turns
// opaque, the share data, who administers the circle.
import type { RootState } from '@/app/store';
import { routes } from '@/app/routes';
import type { Circle, CircleMember } from '@/models/group/types';

export const INTRO = 0;
export const POSTS = 1;
export const ESSENCES = 2;
export const HELP = 3;
export const TOPICS = 4;
export const TAB_LABELS = ['简介', '讨论', '精华', '互助', '话题'] as const;

/** The load of each list tab; the introduction loads nothing. */
export const TAB_LOADS: Readonly<Record<number, string>> = {
  [POSTS]: 'post/queryGroupPosts',
  [ESSENCES]: 'post/queryGroupRecommendPosts',
  [HELP]: 'helpPost/queryGroupHelpPosts',
  [TOPICS]: 'post/queryGroupTopics',
};

/** The list a tab shows; none for the introduction. */
export function listOfTab(state: RootState, tab: number): unknown {
  switch (tab) {
    case POSTS:
      return state.post.groupPosts;
    case ESSENCES:
      return state.post.groupRecommendPosts;
    case HELP:
      return state.helpPost.groupHelpPosts;
    case TOPICS:
      return state.post.groupTopics;
    default:
      return null;
  }
}

const hasPinned = (circle: Circle | null) => (circle?.top_posts?.length ?? 0) > 0;

/** The scroll (px) from which the bar is opaque: further down with the pinned posts' carousel. */
export const barThreshold = (circle: Circle | null, windowWidth: number): number => ((hasPinned(circle) ? 402 : 184) * windowWidth) / 750;

export const isCircleAdmin = (role: unknown): boolean => role === 'management' || role === 'assistant';

/** A "privacy" circle is shared from the bar only by its manager and assistants. */
export const hidesBarShare = (circle: Circle): boolean => circle.circle_property === 'privacy' && !isCircleAdmin(circle.circle_user_type);

export const SHARE_TITLE = '推荐个特有意思的圈子';

/** The share data of the page: the circle, the sharing member as inviter, the invite code. */
export function circleShareData(id: string, viewerId: unknown, inviteCode: unknown): { title: string; path: string } {
  const value = (field: unknown) => encodeURIComponent(field === undefined || field === null ? '' : String(field));
  return {
    title: SHARE_TITLE,
    path: `/pages/${routes.groupDetail}/index?id=${value(id)}&inviterId=${value(viewerId)}&share_by=${value(inviteCode)}`,
  };
}

export const ASSISTANTS_SHOWN = 3;

/** The manager (when present) and the first assistants, as the header lists them. */
export function administrators(circle: Circle): { manager: CircleMember | null; assistants: CircleMember[] } {
  const admins = circle.admin_users ?? [];
  return {
    manager: admins.find((member) => member.circle_user_type === 'management') ?? null,
    assistants: admins.filter((member) => member.circle_user_type === 'assistant').slice(0, ASSISTANTS_SHOWN),
  };
}
