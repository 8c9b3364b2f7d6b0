// The page side of a member's content block: the chosen tab, its list and paging, the step that
// puts the three lists back to loading, and (on a member's page) the one follow of a question at
// a time. The page calls `onScroll` after its own scroll handling, gives its body `scrollRef`, and calls
// `loadFirst` when it starts.
import { useCallback, useState, type UIEvent } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import type { Paged } from '@/app/pagination';
import { checkLogin } from '@/utils/checkLogin';
import { usePagedList } from '@/utils/usePagedList';
import { CONTENT_LISTS, POSTS_TAB, contentListOf, resetContentActions, type ContentVariant } from './content';

export interface MemberContentModel {
  variant: ContentVariant;
  currentTab: number;
  /** The list of the chosen tab: the loading marker or a PaginationData. */
  list: Paged<unknown>;
  /** A next page of the chosen tab is in flight. */
  updating: boolean;
  /** Puts the three lists back to loading, chooses the tab and loads its first page. */
  chooseTab: (tab: number) => void;
  /** Loads the first page of the chosen tab, forced. */
  loadFirst: () => void;
  /** Puts the three lists back to loading. */
  reset: () => void;
  /** The paging test of one scroll event of the page's body. */
  onScroll: (event: UIEvent<HTMLElement>) => void;
  /** The page's body, the scroller of the list: a tab that does not fill it asks for its next page. */
  scrollRef: (node: HTMLElement | null) => void;
  /** A follow of a question is in flight (a member's page). */
  followUpdating: boolean;
  /** Follows or unfollows a question (a member's page), unless a follow is in flight. */
  followHelp: (id: number | string) => void;
}

/** The block of `variant`; on a member's page `memberId` is the member shown (nothing loads without it). */
export function useMemberContent(variant: ContentVariant, memberId?: string | number | null): MemberContentModel {
  const dispatch = useAppDispatch();
  const [currentTab, setCurrentTab] = useState(POSTS_TAB);
  const list = useAppSelector((state) => contentListOf(state, variant, currentTab)) as Paged<unknown>;
  const forMember = variant === 'member';

  const load = (tab: number, page: number, force: boolean, done?: () => void) => {
    if (forMember && (memberId === undefined || memberId === null || memberId === '')) return done?.();
    void dispatch({ type: CONTENT_LISTS[variant][tab].effect, page, force, ...(forMember ? { payload: memberId } : {}), always: done });
  };

  const paging = usePagedList(list, (page, done, force) => load(currentTab, page, force, done), { key: currentTab });

  const reset = useCallback(() => {
    for (const action of resetContentActions(variant)) void dispatch(action);
  }, [dispatch, variant]);

  const chooseTab = (tab: number) => {
    reset();
    setCurrentTab(tab);
    load(tab, 1, true);
  };

  // One follow at a time across the cards; a refused or failed one frees the next tap.
  const follow = useWriteGuard((id: number | string) => (checkLogin() ? dispatch({ type: 'helpPost/followHelp', payload: id }) : undefined));

  return {
    variant,
    currentTab,
    list,
    updating: paging.updating,
    chooseTab,
    loadFirst: () => load(currentTab, 1, true),
    reset,
    onScroll: paging.onScroll,
    scrollRef: paging.scrollRef,
    followUpdating: follow.busy,
    followHelp: follow.run,
  };
}
