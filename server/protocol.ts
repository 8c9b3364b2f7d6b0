// The back end's request protocol: the app key, the HS256 app token with a fresh timestamp and,
// for member requests, the member's id and a sig signed with the user_token issued to them.
import type { IncomingHttpHeaders } from 'node:http';
import { decodeJwt, jwtVerify } from 'jose';
import type { Settings } from '../config/settings';
import type { Access } from './router';
import { userTokenOf } from './sessions';

export const NO_LOGIN = '__NO_LOGIN__';
/** How far a token's timestamp may lie from the server's clock, in seconds. */
export const TIMESTAMP_WINDOW_S = 300;

export interface ProtocolResult {
  ok: boolean;
  /** Why the request was refused (for the test log), or null. */
  reason: string | null;
  userId: number | null;
  /** Claims of X-App-Auth when its signature held, else the unverified claims (for the log). */
  claims: Record<string, unknown> | null;
  verified: boolean;
  memberVerified: boolean;
}

const encoder = new TextEncoder();
// Copied into this realm's Uint8Array: test hosts may hand out encoder bytes of another realm.
const keyOf = (secret: string): Uint8Array => Uint8Array.from(encoder.encode(secret));
const header = (headers: IncomingHttpHeaders, name: string): string | undefined => {
  const value = headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
};

const peek = (token: string): Record<string, unknown> | null => {
  try {
    return decodeJwt(token) as Record<string, unknown>;
  } catch {
    return null;
  }
};

export async function checkProtocol(headers: IncomingHttpHeaders, access: Access, settings: Settings, nowMs = Date.now()): Promise<ProtocolResult> {
  const refuse = (reason: string, claims: Record<string, unknown> | null = null, verified = false): ProtocolResult => ({
    ok: false,
    reason,
    userId: null,
    claims,
    verified,
    memberVerified: false,
  });
  if (header(headers, 'X-App-Key') !== settings.KEY) return refuse('bad app key');
  const auth = header(headers, 'X-App-Auth');
  if (!auth) return refuse('no app token');
  if (auth === NO_LOGIN) return access === 'private' ? refuse('not signed in') : refuse('no app token');

  let claims: Record<string, unknown>;
  try {
    const { payload } = await jwtVerify(auth, keyOf(settings.SECRET), { algorithms: ['HS256'] });
    claims = payload as Record<string, unknown>;
  } catch {
    return refuse('bad app token', peek(auth));
  }
  const timestamp = claims.timestamp;
  if (typeof timestamp !== 'number' || !Number.isInteger(timestamp)) return refuse('timestamp is not a whole number', claims, true);
  if (Math.abs(nowMs / 1000 - timestamp) > TIMESTAMP_WINDOW_S) return refuse('stale timestamp', claims, true);

  const hasMember = 'user_id' in claims || 'sig' in claims;
  if (!hasMember) {
    if (access === 'private') return refuse('member token required', claims, true);
    return { ok: true, reason: null, userId: null, claims, verified: true, memberVerified: false };
  }
  const userId = Number(claims.user_id);
  const userToken = Number.isInteger(userId) ? userTokenOf(userId) : undefined;
  if (!userToken || typeof claims.sig !== 'string') return refuse('unknown member session', claims, true);
  try {
    await jwtVerify(claims.sig, keyOf(userToken), { algorithms: ['HS256'] });
  } catch {
    return refuse('bad member sig', claims, true);
  }
  return { ok: true, reason: null, userId, claims, verified: true, memberVerified: true };
}
