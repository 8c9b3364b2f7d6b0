// A handle for the end-to-end journeys, attached only when a journey asks for it before load.
import type { StoreApp } from './store';
import { pageStack } from './router/pageStack';
import { switchTab } from './tabBar';

export function exposeTestHandle(app: StoreApp): void {
  Object.assign(window, {
    __quorvane: {
      dispatch: app.dispatch,
      getState: () => app.getStore().getState(),
      switchTab: (address: string) => switchTab(address).then(() => true, () => false),
      currentRoute: () => pageStack.currentRoute(),
    },
  });
}
