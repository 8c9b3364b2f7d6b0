// Helpers for the stand-in's test control surface (/__test__/…), for journeys and server tests.
import type { StandIn } from '../../server/app';
import type { LoggedRequest, Switch, SwitchKind } from '../../server/testControl';

export type { LoggedRequest, Switch, SwitchKind } from '../../server/testControl';

type ServerLike = Pick<StandIn, 'url'> | string;
const base = (server: ServerLike) => (typeof server === 'string' ? server : server.url).replace(/\/$/, '');

async function call<T>(server: ServerLike, method: string, path: string, body?: unknown): Promise<T> {
  const response = await fetch(`${base(server)}/__test__${path}`, {
    method,
    headers: body === undefined ? {} : { 'Content-Type': 'application/json' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const answer = (await response.json()) as { success: boolean; data: T; errors?: { message: string }[] };
  if (!response.ok || !answer.success) throw new Error(`control ${method} ${path}: ${answer.errors?.[0]?.message ?? response.status}`);
  return answer.data;
}

/** Every request the back end received since the last reset, oldest first. */
export async function requestLog(server: ServerLike, path?: string): Promise<LoggedRequest[]> {
  const { requests } = await call<{ requests: LoggedRequest[] }>(server, 'GET', '/requests');
  return path === undefined ? requests : requests.filter((entry) => entry.path === path);
}

/** Drops the log, the switches, the issued sessions and every area's writes. */
export async function resetServer(server: ServerLike): Promise<void> {
  await call(server, 'POST', '/reset');
}

/** Makes the path answer 401, 500, a non-JSON text, an empty body or an error envelope, or late ("slow"). */
export async function setSwitch(server: ServerLike, path: string, kind: SwitchKind, more: Omit<Switch, 'kind'> = {}): Promise<void> {
  await call(server, 'POST', '/switch', { path, kind, ...more });
}

/** Holds real answers back `ms`: those of one path, or of every path (documents too). */
export async function setDelay(server: ServerLike, ms: number, more: { path?: string; method?: string; times?: number } = {}): Promise<void> {
  await call(server, 'POST', '/switch', { kind: 'delay', ms, ...more });
}

/** How many answers a "slow" switch holds now, by path (a held request is logged once it is answered). */
export async function heldAnswers(server: ServerLike): Promise<Record<string, number>> {
  return (await call<{ held: Record<string, number> }>(server, 'GET', '/held')).held;
}

/** Sends the answers a "slow" switch holds on a path (on every path when absent); gives how many. */
export async function releaseHeld(server: ServerLike, path?: string): Promise<number> {
  return (await call<{ released: number }>(server, 'POST', '/release', path === undefined ? {} : { path })).released;
}

/** Clears the switch of one path, or all of them (held answers are sent). */
export async function clearSwitch(server: ServerLike, path?: string): Promise<void> {
  await call(server, 'DELETE', '/switch', path === undefined ? {} : { path });
}

/** Calls a control route an area registered (router.control(...)), e.g. ("GET", "/sms-codes"). */
export function control<T = unknown>(server: ServerLike, method: string, path: string, body?: unknown): Promise<T> {
  return call<T>(server, method, path, body);
}
