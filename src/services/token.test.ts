/*
 * Checks the app tokens by verifying them with jose, so the hand-built JWT encoding is judged by a
 * separate implementation. A faked clock fixes the timestamps, and sessions go in through
 * setStorage, where getPrivateToken looks for them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { decodeProtectedHeader, jwtVerify } from 'jose';
import { settings } from '@/settings';
import { getPrivateToken, getPublicToken, NO_LOGIN } from './token';
import { setStorage } from './storage';

const key = (secret: string) => Uint8Array.from(new TextEncoder().encode(secret));

// A session or a faked clock left behind would carry over into the next case.
afterEach(() => {
  localStorage.clear();
  vi.useRealTimers();
});

describe('the app tokens', () => {
  it('signs the public token with the secret and whole seconds', async () => {
    // 999 ms past the second: truncating gives 1_700_000_000, where rounding would give
    // 1_700_000_001.
    vi.useFakeTimers({ now: 1_700_000_000_999 });
    const token = await getPublicToken();
    const { payload } = await jwtVerify(token, key(settings.SECRET));
    expect(payload).toEqual({ timestamp: 1_700_000_000 });
    expect(decodeProtectedHeader(token).alg).toBe('HS256');
  });

  it('builds the member token from the session: timestamp, user_id and a sig signed with user_token', async () => {
    vi.useFakeTimers({ now: 1_700_000_123_400 });
    setStorage('session', { user_id: 7, user_token: 'member-secret', login_integral: 0 });
    const token = await getPrivateToken();
    const { payload } = await jwtVerify(token, key(settings.SECRET));
    // Key order follows the parsed JSON, so this also pins the order in which the claims were
    // serialized.
    expect(Object.keys(payload)).toEqual(['timestamp', 'user_id', 'sig']);
    expect(payload).toMatchObject({ timestamp: 1_700_000_123, user_id: 7 });
    // The sig is a complete JWT with empty claims, keyed by user_token instead of the app secret.
    const sig = await jwtVerify(payload.sig as string, key('member-secret'));
    expect(sig.payload).toEqual({});
    await expect(jwtVerify(token, key('another secret'))).rejects.toThrow();
  });

  it('builds a new token for every call', async () => {
    vi.useFakeTimers({ now: 1_700_000_000_000 });
    const first = await getPublicToken();
    // HMAC is deterministic, so two tokens signed within one second would be equal; moving the
    // clock changes the timestamp.
    vi.setSystemTime(1_700_000_001_000);
    expect(await getPublicToken()).not.toBe(first);
  });

  it.each([
    ['no session', undefined],
    ['a session without user_token', { user_id: 7 }],
    ['a session without user_id', { user_token: 'x' }],
    ['an empty user_token', { user_id: 7, user_token: '' }],
  ])('sends "__NO_LOGIN__" for %s', async (_name, session) => {
    if (session) setStorage('session', session);
    expect(await getPrivateToken()).toBe(NO_LOGIN);
  });
});
