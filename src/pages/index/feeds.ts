// The community tab's five feeds: which list each shows and which status rows go under it.
import type { RootState } from '@/app/store';
import type { Circle } from '@/models/group/types';
import { getLocation } from '@/platform/location';
import { PaginationData, isLoading } from '@/app/pagination';

export const FOLLOWED = 0;
export const RECOMMENDED = 1;
export const NEARBY = 2;
export const HOT_TOPICS = 3;
export const CIRCLES = 4;

export const TAB_LABELS = ['关注', '推荐', '附近', '热榜', '圈子'] as const;

/** The list the tab shows. */
export function listOfTab(state: RootState, tab: number): unknown {
  switch (tab) {
    case FOLLOWED:
      return state.post.followUserPosts;
    case RECOMMENDED:
      return state.post.recommendPosts;
    case NEARBY:
      return state.post.nearPosts;
    case HOT_TOPICS:
      return state.post.topics;
    default:
      return state.group.hotGroups;
  }
}

/** A tab needs its first page when its list is absent or still loading. */
export const needsFirstPage = (list: unknown): boolean => list === undefined || list === null || isLoading(list);

export interface StatusRows {
  loading: boolean;
  empty: boolean;
  noMore: boolean;
}

/**
 * The rows under the tab's content. The hot-topics tab is never paged and shows no empty row; the
 * no-more row follows the page count alone, so an empty list whose one page is its last shows it
 * under the empty row.
 */
export function statusRows(tab: number, list: unknown, updating: boolean): StatusRows {
  const paged = tab !== HOT_TOPICS;
  const loaded = list instanceof PaginationData ? list : null;
  const empty = loaded !== null && loaded.length === 0;
  const { current, total } = loaded?.pagination ?? { current: 0, total: 0 };
  return {
    loading: isLoading(list) || (paged && updating),
    empty: paged && empty,
    noMore: loaded !== null && total !== 0 && current >= total,
  };
}

/** "查看全部" under the hot topics: only when the ranking has rows and more than one page. */
export const showAllTopics = (list: unknown): boolean => list instanceof PaginationData && list.length > 0 && list.pagination.total > 1;

const asList = (value: unknown): Circle[] => (Array.isArray(value) ? (value as Circle[]) : []);

/** The member's first three circles: plain-member ones, then managed, then assisted. */
export const joinedCircles = (group: RootState['group']): Circle[] =>
  [...asList(group.userNormalGroups), ...asList(group.userManagementGroups), ...asList(group.userAssistantGroups)].slice(0, 3);

/** A fresh fix of the device, or the stored place when none comes (refused, unavailable, late). */
export async function nearbyPosition(stored: { latitude: number; longitude: number }): Promise<{ latitude: number; longitude: number }> {
  const fix = await getLocation().catch(() => null);
  return fix?.success ? { latitude: fix.latitude, longitude: fix.longitude } : { latitude: stored.latitude, longitude: stored.longitude };
}
