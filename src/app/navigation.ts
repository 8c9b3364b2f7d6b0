// Navigation by route key: pages name their target and these operations dispatch the utils
// model's effects. Links from data (banners) are read by getPath and opened by openPath.
import { parseQueryString } from '@/utils/queryString';
import { isApp } from '@/platform/shell';
import { openMiniProgram, type MiniProgramType } from '@/platform/wechat';
import { framework } from './framework';
import { actingPageClosed } from './router/pageScope';
import type { ActionFor } from './actions';
import type { QueryFor } from './routeParams';
import { routes, type RouteKey } from './routes';

export type Query = Record<string, unknown>;

// A callback of a page that has closed moves nothing: the page on top now is another one.
const dispatch = <K extends string>(action: ActionFor<K>) => (actingPageClosed() ? undefined : framework.store?.dispatch(action));

/** Opens the page at the path; a route of the parameter table takes its query as the table gives it. */
export const handleGoto = <P extends string>(target: P, query?: QueryFor<P>) => dispatch({ type: 'utils/goto', payload: { goto: target, query } });
export const handleReplace = <P extends string>(target: P, query?: QueryFor<P>) =>
  dispatch({ type: 'utils/replace', payload: { replace: target, query } });
export const handleGoBack = (delta?: number) => dispatch({ type: 'utils/goBack', payload: { delta } });

/** A link text "name?query" → the target (route table value when the name is a key) and its query. */
export function getPath(text = ''): { goto: string; query: Record<string, unknown> } {
  const at = text.indexOf('?');
  let name = text;
  let query: Record<string, unknown> = {};
  if (at > 0) {
    name = text.slice(0, at);
    const rest = text.slice(at + 1);
    const end = rest.indexOf('?');
    query = parseQueryString(end < 0 ? rest : rest.slice(0, end)) as Record<string, unknown>;
  }
  const goto = Object.prototype.hasOwnProperty.call(routes, name) ? routes[name as RouteKey] : name;
  return { goto, query };
}

/** Only web addresses may be opened from data: anything else could run script or leave the app. */
export function isWebAddress(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** Opens a web address in the app's web-view page; anything else is not opened (false). */
export function openWebAddress(url: string): boolean {
  if (!isWebAddress(url)) return false;
  handleGoto(routes.openWebView, { url });
  return true;
}

/** Opens what a link "kind|a|b|c" names: a web page, a page of the app or a mini-program. */
export function openPath(link = '', type?: MiniProgramType): void {
  const fields = link.split('|');
  switch (fields[0]) {
    case 'h5':
      openWebAddress(fields[1] ?? '');
      return;
    case 'mini': {
      const { goto, query } = getPath(fields[1]);
      handleGoto(goto, query);
      return;
    }
    case 'weapp':
      if (isApp()) openMiniProgram(fields[2] ?? '', fields[3] ?? '', type ?? 'release');
      return;
    default:
  }
}
