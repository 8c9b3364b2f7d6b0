// Building the address of a navigation target and carrying out goto / replace / goBack.
import { stringifyQuery } from '@/utils/queryString';
import { pageStack, HOME_ADDRESS } from '@/app/router/pageStack';
import { getPageFullPath } from '@/app/routes';
import { switchTab } from '@/app/tabBar';

/** "/pages/…" targets are used as they are; others become "/pages/" + target + "/index". */
export function buildAddress(target: string | undefined, query?: Record<string, unknown>): string | null {
  if (!target) return null;
  const queryText = query ? `?${stringifyQuery(query)}` : '';
  if (target.startsWith('/pages')) return target + queryText;
  return getPageFullPath(target.replace(/^\//, '')) + queryText;
}

const ignore = () => undefined;

/** Opens the address above the current page; the same page without a query is not opened twice. */
export function gotoAddress(address: string): Promise<void> {
  if (address === `/${pageStack.currentRoute()}`) return Promise.resolve();
  if (pageStack.push(address)) return Promise.resolve();
  return switchTab(address).catch(ignore);
}

export function replaceAddress(address: string): Promise<void> {
  if (pageStack.replace(address)) return Promise.resolve();
  return switchTab(address).catch(ignore);
}

/** Goes back delta pages (1 when absent or 0); when that fails, switches to the club tab. */
export function goBackPages(delta?: number): Promise<void> {
  if (pageStack.back(delta || 1)) return Promise.resolve();
  return switchTab(HOME_ADDRESS).catch(ignore);
}
