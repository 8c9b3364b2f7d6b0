// The mall tab's feed: where a tap on an entry leads, and the tab's one entry per app run.
import { useSyncExternalStore } from 'react';
import { routes } from '@/app/routes';
import type { Advert, FeedEntry } from '@/models/business/types';

export const isAdvert = (entry: FeedEntry): entry is Advert => entry.showType === 'advert';

/** The page a tap on a feed entry opens, or null when it opens nothing. */
export function feedTarget(entry: FeedEntry): { route: string; query: Record<string, unknown> } | null {
  if (!isAdvert(entry)) return { route: routes.shop, query: { id: entry.id } };
  switch (entry.link_type) {
    case 'linked_to_shops':
      return { route: routes.shop, query: { id: entry.url } };
    case 'linked_to_products':
      return { route: routes.item, query: { id: entry.url } };
    case 'linked_to_categories':
      return { route: routes.searchCategory, query: { cid: entry.url } };
    default:
      return null;
  }
}

// A tab press draws the tab page anew, but the tab asks for its banners, the location and the
// feed's first page once per app run. This is where that first load stands, for every drawing.
export type FirstLoad = 'none' | 'loading' | 'failed' | 'done';

let firstLoad: FirstLoad = 'none';
const listeners = new Set<() => void>();

export const firstFeedLoad = {
  get: (): FirstLoad => firstLoad,
  set(next: FirstLoad): void {
    firstLoad = next;
    for (const listener of [...listeners]) listener();
  },
  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
};

export const useFirstFeedLoad = (): FirstLoad => useSyncExternalStore(firstFeedLoad.subscribe, firstFeedLoad.get);
