// Test helper: draws a page inside a page layer over a small store whose dispatch records every
// action and answers effects from a table.
import { useEffect, type ReactElement, type ReactNode } from 'react';
import { act, render } from '@testing-library/react';
import { Provider } from 'react-redux';
import { PageContext, type PageContextValue } from '@/app/router/pageContext';
import { createPageScope } from '@/app/router/pageScope';
import type { AppAction } from '@/app/store';

export type Answer = (action: AppAction, state: Record<string, unknown>) => unknown;

export function renderPage(ui: ReactElement, options: { params?: Record<string, string>; state?: Record<string, unknown>; answers?: Record<string, Answer> } = {}) {
  let state: Record<string, unknown> = { utils: { systemInfo: {} }, account: { userInfo: {}, login: false, isRegister: false, tempExtendUserData: {} }, ...options.state };
  const listeners = new Set<() => void>();
  const actions: AppAction[] = [];
  const store = {
    getState: () => state,
    subscribe: (listener: () => void) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    dispatch: (action: AppAction) => {
      actions.push(action);
      const answer = options.answers?.[action.type];
      return Promise.resolve(answer ? answer(action, state) : undefined);
    },
    replaceReducer: () => undefined,
    [Symbol.observable]: () => ({}),
  };
  const setState = (next: Record<string, unknown>) => {
    state = { ...state, ...next };
    listeners.forEach((listener) => listener());
  };
  // Show listeners are kept, not called: a test shows the page with `show()`.
  const shows = new Set<() => void>();
  const page: PageContextValue = {
    pagePath: 'test',
    address: '/pages/test/index',
    params: options.params ?? {},
    scope: createPageScope(),
    visible: true,
    onShow: (listener) => {
      shows.add(listener);
      return () => shows.delete(listener);
    },
    onHide: () => () => {},
  };
  // Like the router: a page that is no longer drawn is closed.
  const CloseOnUnmount = () => {
    useEffect(() => () => page.scope.close(), []);
    return null;
  };
  const wrap = (children: ReactNode) => (
    <Provider store={store as never}>
      <PageContext.Provider value={page}>
        {children}
        <CloseOnUnmount />
      </PageContext.Provider>
    </Provider>
  );
  const view = render(wrap(ui));
  const types = () => actions.map((action) => action.type);
  /** The member leaves the page: it closes at once, as on a back, while it is still drawn. */
  const leave = () => page.scope.close();
  /** The page comes to the front, as its layer announces it. */
  const show = () => act(() => shows.forEach((listener) => listener()));
  return { ...view, actions, types, setState, store, leave, show };
}
