// The two X-App-Auth tokens, HS256 with the shared secret, built afresh for every request.
// Signed with the browser's own HMAC; each secret's key is imported once.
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
const utf8 = (text: string): Uint8Array<ArrayBuffer> => new Uint8Array(encoder.encode(text));

const base64url = (bytes: Uint8Array): string =>
  btoa(String.fromCharCode(...bytes)).replace(/\+/g, '-').replace(/\//g, '_').replace(/=+$/, '');

// The app secret, and the member tokens of this run (one a session): a handful at most.
const keys = new Map<string, Promise<CryptoKey>>();
function hmacKey(secret: string): Promise<CryptoKey> {
  let key = keys.get(secret);
  if (!key) {
    key = crypto.subtle.importKey('raw', utf8(secret), { name: 'HMAC', hash: 'SHA-256' }, false, ['sign']);
    // A key that failed to import is tried again by the next request.
    key.catch(() => keys.delete(secret));
    keys.set(secret, key);
  }
  return key;
}

const HEADER = base64url(utf8(JSON.stringify({ alg: 'HS256', typ: 'JWT' })));

async function sign(claims: Record<string, unknown>, secret: string): Promise<string> {
  const input = `${HEADER}.${base64url(utf8(JSON.stringify(claims)))}`;
  const signature = await crypto.subtle.sign('HMAC', await hmacKey(secret), utf8(input));
  return `${input}.${base64url(new Uint8Array(signature))}`;
}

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
