// Where the start page goes once the user has agreed: the page the first start was about to open.
import { getPath } from '@/app/navigation';
import { routes } from '@/app/routes';
import { registeredPagePath } from '@/app/router/pageStack';
import { buildAddress } from '@/models/utils/navigation';

export interface EnterTarget {
  goto: string;
  query: Record<string, unknown>;
}

/** The saved page (route key or page path, "?" and its query) to open; the partner-help tab when none or no page of the app. */
export function enterTarget(saved: unknown): EnterTarget {
  const { goto, query } = getPath(typeof saved === 'string' ? saved : '');
  const address = buildAddress(goto, query);
  // Anything that names no page of the route table (a web address, a script) opens nothing of its own.
  if (!address || !registeredPagePath(address)) return { goto: routes.help, query: {} };
  return { goto, query };
}
