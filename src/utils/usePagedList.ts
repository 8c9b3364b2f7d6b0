// The page side of a paged list, for every page that loads further pages as the member scrolls:
//
//   const paging = usePagedList(shops, (page, done, force) =>
//     dispatch({ type: 'business/queryShops', page, force, always: done }));
//   <div onScroll={paging.onScroll}> … {paging.updating && <LoadingRow />}
//
// On a scroll with less than NEXT_PAGE_DISTANCE px left below the window (the window height of
// `systemInfo`), while no next page is in flight and the list's current page is below its total,
// it sets `updating` and loads page current + 1; `done` (pass it as the action's `always`, so a
// failed page frees the flag too) clears it. `refresh` loads page 1 forced and keeps
// `refreshing` set until its load ends. A `done` of a load that a later one replaced changes
// nothing; the models themselves drop such stale answers.
import { useCallback, useRef, useState, type UIEvent } from 'react';
import { useAppSelector } from '@/app/hooks';
import { PaginationData } from '@/services/pagination';

export const NEXT_PAGE_DISTANCE = 300;

/** Loads one page of the list; `done` must run once the load has ended, whatever its answer. */
export type LoadPage = (page: number, done: () => void, force: boolean) => void;

/** The pagination the rule reads: current 0 and total 0 while the list is not loaded. */
export function paginationOf(list: unknown): { current: number; total: number } {
  return list instanceof PaginationData ? list.pagination : { current: 0, total: 0 };
}

/** The page to load next on this scroll, or null. */
export function nextPage(list: unknown, scroll: { scrollHeight: number; scrollTop: number }, windowHeight: number): number | null {
  if (scroll.scrollHeight - scroll.scrollTop - windowHeight >= NEXT_PAGE_DISTANCE) return null;
  const { current, total } = paginationOf(list);
  return current < total ? current + 1 : null;
}

export interface PagedList {
  updating: boolean;
  refreshing: boolean;
  onScroll: (event: UIEvent<HTMLElement>) => void;
  refresh: () => void;
}

export function usePagedList(list: unknown, loadPage: LoadPage): PagedList {
  const windowHeight = useAppSelector((state) => state.utils.systemInfo.windowHeight ?? 0);
  const [updating, setUpdating] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  // The flags as refs too: two scroll events can come before the next render.
  const loads = useRef({ next: 0, refresh: 0, nextInFlight: false });
  const latest = useRef({ list, loadPage, windowHeight });
  latest.current = { list, loadPage, windowHeight };

  const onScroll = useCallback((event: UIEvent<HTMLElement>) => {
    const { list: shown, loadPage: load, windowHeight: height } = latest.current;
    if (loads.current.nextInFlight) return;
    const page = nextPage(shown, event.currentTarget, height);
    if (page === null) return;
    const mine = (loads.current.next += 1);
    loads.current.nextInFlight = true;
    setUpdating(true);
    load(page, () => {
      if (loads.current.next !== mine) return;
      loads.current.nextInFlight = false;
      setUpdating(false);
    }, false);
  }, []);

  const refresh = useCallback(() => {
    const mine = (loads.current.refresh += 1);
    // A next page still in flight is replaced by the fresh first page.
    loads.current.next += 1;
    loads.current.nextInFlight = false;
    setUpdating(false);
    setRefreshing(true);
    latest.current.loadPage(1, () => {
      if (loads.current.refresh === mine) setRefreshing(false);
    }, true);
  }, []);

  return { updating, refreshing, onScroll, refresh };
}
