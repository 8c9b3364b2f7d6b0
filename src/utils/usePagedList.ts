// The page side of a paged list, for every page that loads further pages as the member scrolls:
//
//   const paging = usePagedList(shops, (page, done, force) =>
//     dispatch({ type: 'business/queryShops', page, force, always: done }));
//   <div ref={paging.scrollRef} onScroll={paging.onScroll}> … {paging.updating && <LoadingRow />}
//
// On a scroll with less than NEXT_PAGE_DISTANCE px left below the window (the window height of
// `systemInfo`; nothing while the system information has none), while no next page of the list
// is in flight and the list's current page is below its total, it sets `updating` and loads page
// current + 1; `done` (pass it as the action's `always`, so a failed page frees the flag too)
// clears it. A list whose rows end above the bottom of its scroller (`scrollRef`) asks for its
// next page as if scrolled to its end. `refresh` loads page 1 forced and keeps `refreshing` set until its load ends.
//
// A page that shows one of several lists (tabs) passes the shown one's `key`: each list has its own
// next page in flight, and `updating` speaks of the shown one. `enabled: false` (a list shown
// whole, never paged) stops the next-page rule. A `done` of a load that a later one replaced
// changes nothing; the models themselves drop such stale answers.
import { useCallback, useEffect, useReducer, useRef, useState, type UIEvent } from 'react';
import { useAppSelector } from '@/app/hooks';
import { PaginationData } from '@/app/pagination';

export const NEXT_PAGE_DISTANCE = 300;

/** Loads one page of the list; `done` must run once the load has ended, whatever its answer. */
export type LoadPage = (page: number, done: () => void, force: boolean) => void;

export interface PagedListOptions {
  /** Which list is shown, when the page shows one of several; each keeps its own next page. */
  key?: unknown;
  /** False: the list is not paged, scrolling asks for nothing. */
  enabled?: boolean;
}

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

/**
 * The scroller's content ends above the bottom of what shows of it: the scroller's own bottom,
 * or the screen's when the scroller reaches below the screen (one that grows with its content).
 */
export function rowsEndOnScreen(node: HTMLElement): boolean {
  // A list that overflows its scroller fills it (scrolled to its end, its rows end at its bottom).
  if (node.scrollHeight > node.clientHeight + 1) return false;
  const box = node.getBoundingClientRect();
  return box.top + node.scrollHeight <= Math.min(box.bottom, window.innerHeight) + 1;
}

export interface PagedList {
  /** A next page of the shown list is in flight. */
  updating: boolean;
  refreshing: boolean;
  onScroll: (event: UIEvent<HTMLElement>) => void;
  /** The list's scroller: a list that does not fill it asks for its next page by itself. */
  scrollRef: (node: HTMLElement | null) => void;
  refresh: () => void;
}

export function usePagedList(list: unknown, loadPage: LoadPage, { key, enabled = true }: PagedListOptions = {}): PagedList {
  const windowHeight = useAppSelector((state) => state.utils.systemInfo.windowHeight);
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const [refreshing, setRefreshing] = useState(false);
  // The loads in flight as refs: two scroll events can come before the next render.
  const flights = useRef(new Map<unknown, number>());
  const loads = useRef({ count: 0, refresh: 0 });
  const latest = useRef({ list, loadPage, windowHeight, key, enabled });
  latest.current = { list, loadPage, windowHeight, key, enabled };

  /** Loads the next page of the shown list, when `pick` gives one and none is in flight. */
  const askNext = useCallback((pick: (shown: unknown, height: number) => number | null) => {
    const { list: shown, loadPage: load, windowHeight: height, key: shownKey, enabled: paged } = latest.current;
    if (!paged || height === undefined || flights.current.has(shownKey)) return;
    const page = pick(shown, height);
    if (page === null) return;
    const mine = (loads.current.count += 1);
    flights.current.set(shownKey, mine);
    redraw();
    load(page, () => {
      if (flights.current.get(shownKey) !== mine) return;
      flights.current.delete(shownKey);
      redraw();
    }, false);
  }, []);

  const onScroll = useCallback((event: UIEvent<HTMLElement>) => {
    const scroll = { scrollHeight: event.currentTarget.scrollHeight, scrollTop: event.currentTarget.scrollTop };
    askNext((shown, height) => nextPage(shown, scroll, height));
  }, [askNext]);

  // A list whose rows end above the bottom of its scroller can never be scrolled to its end: it
  // asks for its next page itself, once for each state of the list (a failed page is not asked
  // for again and again; a page that arrives and still leaves room asks for the one after).
  const scroller = useRef<HTMLElement | null>(null);
  const scrollRef = useCallback((node: HTMLElement | null) => {
    scroller.current = node;
  }, []);
  const askedShort = useRef<unknown>(null);
  // A list drawn before it is paged (its ask spent on nothing) is measured again once it is.
  useEffect(() => {
    if (enabled) askedShort.current = null;
  }, [enabled]);
  useEffect(() => {
    if (!(list instanceof PaginationData) || askedShort.current === list) return;
    // Measured in the frame after next, once the rows of this list are drawn: a windowed list
    // draws its rows only when its scroller's size has been observed, which a layer shown again
    // reports after the next frame's callbacks have run.
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        const node = scroller.current;
        if (!node || latest.current.list !== list || flights.current.has(latest.current.key)) return;
        if (node.clientHeight === 0 || !rowsEndOnScreen(node)) return;
        askedShort.current = list;
        askNext((shown) => {
          const { current, total } = paginationOf(shown);
          return current < total ? current + 1 : null;
        });
      });
    });
    return () => cancelAnimationFrame(frame);
  });

  const refresh = useCallback(() => {
    const mine = (loads.current.refresh += 1);
    // A next page still in flight is replaced by the fresh first page.
    flights.current.delete(latest.current.key);
    setRefreshing(true);
    latest.current.loadPage(1, () => {
      if (loads.current.refresh === mine) setRefreshing(false);
    }, true);
  }, []);

  return { updating: flights.current.has(key), refreshing, onScroll, scrollRef, refresh };
}
