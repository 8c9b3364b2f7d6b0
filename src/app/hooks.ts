// The store as pages use it: typed reads of the root state, and a dispatch that answers an
// effect with the promise of its run. Inside a page the dispatch is the page's own: the action's
// callbacks run bound to the page, and the promise settles only while the page is open (see
// router/pageScope), so an answer that arrives after the member left the page moves nothing and
// shows nothing.
import { useContext, useMemo } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';
import type { Store } from 'redux';
import { PageContext } from './router/pageContext';
import { bindToPage, runInPage, whileOpen, withPage, type PageScope } from './router/pageScope';
import type { AppAction, Dispatch, RootState } from './store';

const CALLBACKS = ['onSuccess', 'onFail', 'onCancel', 'onComplete', 'always'] as const;

/** The dispatch of a page: callbacks bound to the page, answers delivered only while it is open. */
export function pageDispatch(dispatch: Dispatch, scope: PageScope): Dispatch {
  return (action: AppAction) => {
    // The run remembers its page: what the effect itself says shows only while the page is open.
    const bound: AppAction = withPage({ ...action }, scope);
    for (const name of CALLBACKS) {
      const callback = action[name];
      if (typeof callback === 'function') bound[name] = bindToPage(scope, callback as (...args: unknown[]) => void);
    }
    const result = runInPage(scope, () => dispatch(bound));
    return result instanceof Promise ? whileOpen(scope, result) : result;
  };
}

export function useAppDispatch(): Dispatch {
  const dispatch = useDispatch() as unknown as Dispatch;
  const scope = useContext(PageContext)?.scope;
  return useMemo(() => (scope ? pageDispatch(dispatch, scope) : dispatch), [dispatch, scope]);
}

/** `useSelector` over the typed root state: `useAppSelector((state) => state.home.banners)`. */
export const useAppSelector = useSelector.withTypes<RootState>();

/** The store itself, for reads at the moment of an event rather than on every change. */
export const useAppStore = useStore.withTypes<Store<RootState>>();
