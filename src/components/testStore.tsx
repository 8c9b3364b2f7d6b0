// A small store for widget tests: fixed state slices, every dispatched action recorded, and
// the navigation operations routed into the same record.
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore, type Store } from 'redux';
import { framework } from '@/app/framework';
import type { StoreApp } from '@/app/store';

export interface TestStore {
  store: Store;
  actions: { type: string; payload?: unknown }[];
  wrapper: (props: { children: ReactNode }) => ReactNode;
}

/**
 * The given state is used as it stands, so a test supplies just the slices its widget reads.
 */
export function makeTestStore(state: Record<string, unknown> = {}): TestStore {
  const actions: TestStore['actions'] = [];
  const store = createStore((current: Record<string, unknown> = state, action: { type: string; payload?: unknown }) => {
    // Redux sends its own '@@' actions, such as the one at creation; they are kept out so that a
    // test can compare the whole list.
    if (!action.type.startsWith('@@')) actions.push(action);
    if (action.type === 'utils/updateState') {
      return { ...current, utils: { ...(current.utils as object), ...(action.payload as object) } };
    }
    return current;
  });
  // Code that dispatches through `framework` reaches the same record. The latest call wins, so a
  // test must act on its newest store.
  framework.store = { dispatch: store.dispatch, getStore: () => store } as unknown as StoreApp;
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  return { store, actions, wrapper };
}
