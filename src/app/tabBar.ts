// The five-tab bar's configuration and the app-wide switchTab operation.
import { HOME_ADDRESS, pageStack, registeredPagePath } from './router/pageStack';

export interface TabItem {
  text: string;
  pagePath: string;
  routeKey: 'help' | 'mall' | 'club' | 'index' | 'vip';
}

export const tabs = {
  color: '#333',
  selectedColor: '#333',
  borderStyle: 'black',
  backgroundColor: '#FFFFFF',
  mode: 'hash',
  basename: '/',
  customRoutes: {},
  list: [
    { text: '互助', pagePath: '/pages/help/index', routeKey: 'help' },
    { text: '消费', pagePath: '/pages/mall/index', routeKey: 'mall' },
    { text: '俱乐部', pagePath: '/pages/club/index', routeKey: 'club' },
    { text: '社区', pagePath: '/pages/index/index', routeKey: 'index' },
    { text: '我的', pagePath: '/pages/vip/index', routeKey: 'vip' },
  ] satisfies TabItem[],
};

/** The tab whose page the address shows (query ignored), or undefined. */
export function tabOfAddress(address: string): TabItem | undefined {
  const path = address.split('?')[0] || '/';
  const bare = path === '/' ? HOME_ADDRESS : path;
  return tabs.list.find((tab) => tab.pagePath === bare);
}

/** Resolves an address against the current page's one, as a relative link would be. */
function resolveAddress(address: string): string {
  if (address.startsWith('/')) return address;
  const current = pageStack.top()?.address.split('?')[0] ?? '/';
  return new URL(address, `http://app${current}`).pathname;
}

/** A press on a tab: its page replaces the page on top, created anew. */
export function pressTab(tab: TabItem): void {
  if (registeredPagePath(tab.pagePath)) pageStack.replace(tab.pagePath);
}

/** Switches to the tab with this address; rejects, changing nothing, when it is no tab page. */
export function switchTab(address: string): Promise<void> {
  const tab = tabOfAddress(resolveAddress(address));
  if (!tab) return Promise.reject(new Error(`switchTab: ${address} is not a tab page`));
  pressTab(tab);
  return Promise.resolve();
}
