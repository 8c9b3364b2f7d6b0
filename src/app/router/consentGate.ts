// The first-start gate: until the user has agreed on the start page, the first page of a start
// is saved and the start page opens in its place. Only a start's first page is guarded.
import { getStorage, setStorage } from '@/services/storage';
import { getPageFullPath, routes } from '../routes';
import { parseQuery, registeredPagePath } from './pageStack';

export const ALLOW_USE_APP = '__allow_use_app__';
export const ENTER_PAGE = '__enter_page__';

const START_PAGE_ADDRESS = getPageFullPath(routes.startPage);

export const hasConsent = (): boolean => getStorage(ALLOW_USE_APP) === true;

/** The page an address opens, as it is saved for after consent: its page path, with "?" and its query. */
export function enterPageOf(address: string): string {
  const at = address.indexOf('?');
  const path = registeredPagePath(address) ?? '';
  return at < 0 || at === address.length - 1 ? path : `${path}${address.slice(at)}`;
}

/**
 * The address a start opens, given the one it was going to open. Without consent that page is
 * saved and the start page opens; the sharer's code stays in its query so that it is still
 * captured for the invitation.
 */
export function gateFirstPage(address: string): string {
  if (hasConsent() || registeredPagePath(address) === routes.startPage) return address;
  setStorage(ENTER_PAGE, enterPageOf(address));
  const shareBy = parseQuery(address).share_by;
  return shareBy ? `${START_PAGE_ADDRESS}?share_by=${shareBy}` : START_PAGE_ADDRESS;
}
