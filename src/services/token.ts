// The two X-App-Auth tokens, HS256 with the shared secret, built afresh for every request.
import { SignJWT } from 'jose';
import { settings } from '@/settings';
import { getStorage, isStored } from './storage';

export const NO_LOGIN = '__NO_LOGIN__';

export interface StoredSession {
  user_id?: number | string;
  user_token?: string;
  [field: string]: unknown;
}

const encoder = new TextEncoder();
// A copy in this realm's Uint8Array: some hosts hand out encoder bytes of another realm.
const secretBytes = (secret: string): Uint8Array => Uint8Array.from(encoder.encode(secret));

const sign = (claims: Record<string, unknown>, secret: string): Promise<string> =>
  new SignJWT(claims).setProtectedHeader({ alg: 'HS256', typ: 'JWT' }).sign(secretBytes(secret));

/** Whole seconds since the epoch. */
export const nowSeconds = (): number => Math.trunc(Date.now() / 1000);

export const readSession = (): StoredSession | '' => {
  const session = getStorage<StoredSession>('session');
  return session && typeof session === 'object' ? session : '';
};

/** A session counts as stored when its read is not empty. */
export const hasSession = (): boolean => isStored('session');

export function getPublicToken(secret = settings.SECRET): Promise<string> {
  return sign({ timestamp: nowSeconds() }, secret);
}

/** The member token, or "__NO_LOGIN__" when the stored session lacks its id or token. */
export async function getPrivateToken(secret = settings.SECRET): Promise<string> {
  const session = readSession();
  if (!session || session.user_id === undefined || session.user_id === null || session.user_id === '' || !session.user_token) {
    return NO_LOGIN;
  }
  const timestamp = nowSeconds();
  const sig = await sign({}, String(session.user_token));
  return sign({ timestamp, user_id: session.user_id, sig }, secret);
}
