// Loading the next page of a list as its end scrolls near: one load at a time, and only while
// pages are left.
import { useRef, useState, type UIEvent } from 'react';
import { isLoading, type Paged } from '@/services/pagination';

/** The next page loads when less than this much is left below the visible part. */
export const NEXT_PAGE_DISTANCE = 300;

export function useNextPage(list: Paged<unknown>, loadPage: (page: number, always: () => void) => void, ready: boolean) {
  const updating = useRef(false);
  const [busy, setBusy] = useState(false);
  const onScroll = (event: UIEvent<HTMLElement>) => {
    if (updating.current || !ready || isLoading(list)) return;
    const { scrollHeight, scrollTop, clientHeight } = event.currentTarget;
    if (scrollHeight - scrollTop - clientHeight >= NEXT_PAGE_DISTANCE || list.current >= list.total) return;
    updating.current = true;
    setBusy(true);
    // Freed after a failure too, so a later scroll can try again.
    loadPage(list.current + 1, () => {
      updating.current = false;
      setBusy(false);
    });
  };
  return { updating: busy, onScroll };
}
