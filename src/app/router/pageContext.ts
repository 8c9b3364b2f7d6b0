// What a page learns from its layer: its path, its query, and when it is shown or hidden.
import { createContext, useCallback, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { readFailed, subscribeReads } from './pageReads';
import { bindToPage, type PageScope } from './pageScope';

export interface PageContextValue {
  pagePath: string;
  address: string;
  /** Raw query values of the page's address. */
  params: Record<string, string>;
  /** Open while the page is on the stack: callbacks bound to it act only then. */
  scope: PageScope;
  visible: boolean;
  onShow: (listener: () => void) => () => void;
  onHide: (listener: () => void) => () => void;
  /** Draws the page anew, as when it opened: its loads run again. */
  reload?: () => void;
}

export const PageContext = createContext<PageContextValue | null>(null);

export function usePage(): PageContextValue {
  const page = useContext(PageContext);
  if (!page) throw new Error('usePage outside a page layer');
  return page;
}

/** The query of the page's address, raw values (decode with getRouterParams). */
export const useRouterParams = (): Record<string, string> => usePage().params;

function useLifecycle(kind: 'onShow' | 'onHide', listener: () => void): void {
  const page = usePage();
  const latest = useRef(listener);
  latest.current = listener;
  // A layout effect, so a page is listening before its layer announces the first show.
  useLayoutEffect(() => page[kind](() => latest.current()), [page, kind]);
}

/** Runs each time the page is shown (after mount too). */
export const useDidShow = (listener: () => void): void => useLifecycle('onShow', listener);

/** Runs each time the page is covered by another. */
export const useDidHide = (listener: () => void): void => useLifecycle('onHide', listener);

/** Binds a function to the page (timers, listeners): when it runs after the page closed, its navigation and messages do nothing. */
export function useBindToPage(): <A extends unknown[], R>(fn: (...args: A) => R) => (...args: A) => R {
  const { scope } = usePage();
  return (fn) => bindToPage(scope, fn);
}

const noReads = () => () => {};

/**
 * The way forward of a page whose read failed and which still shows its loading state: the reload
 * of the page, once its reads are over and one of them failed; null otherwise (and outside a page).
 */
export function useFailedReadRetry(): (() => void) | null {
  const page = useContext(PageContext);
  const scope = page?.scope;
  const subscribe = useCallback((listener: () => void) => (scope ? subscribeReads(scope, listener) : noReads()), [scope]);
  const failed = useSyncExternalStore(subscribe, () => (scope ? readFailed(scope) : false));
  return failed && page?.reload ? page.reload : null;
}
