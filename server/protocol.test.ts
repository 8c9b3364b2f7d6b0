// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { SignJWT } from 'jose';
import { defaultSettings } from '../config/settings';
import { checkProtocol } from './protocol';
import { issueSession, resetSessions } from './sessions';

const settings = defaultSettings;
const bytes = (text: string) => new TextEncoder().encode(text);
/**
 * The clock is fixed and handed to checkProtocol as nowMs, so the timestamp checks never depend on
 * when the tests run.
 */
const now = 1_800_000_000_000;
const seconds = Math.trunc(now / 1000);
/**
 * Sets no expiry claim, so whether a token is still fresh rests on its timestamp claim alone.
 */
const sign = (claims: Record<string, unknown>, secret = settings.SECRET) =>
  new SignJWT(claims).setProtectedHeader({ alg: 'HS256' }).sign(bytes(secret));
/**
 * Two signatures are nested here: the inner sig signs empty claims with the member's user_token,
 * and the outer token carries it signed with the app secret. A wrong userToken therefore still
 * passes the app token check and fails only at the sig.
 */
const memberToken = async (userId: number, userToken: string, secret = settings.SECRET) =>
  sign({ timestamp: seconds, user_id: userId, sig: await sign({}, userToken) }, secret);
/**
 * Keys are lower case because Node delivers header names that way and checkProtocol lowers the
 * name before its lookup; 'X-App-Key' here would not be found.
 */
const headers = (auth: string | undefined, key = settings.KEY) => ({ 'x-app-key': key, ...(auth ? { 'x-app-auth': auth } : {}) });

// Sessions outlive a single test, since checkProtocol looks them up through userTokenOf and not
// through an argument.
afterEach(() => resetSessions());

describe('the request protocol', () => {
  it('accepts the app token on public and auto endpoints, not on private ones', async () => {
    const token = await sign({ timestamp: seconds });
    expect(await checkProtocol(headers(token), 'public', settings, now)).toMatchObject({ ok: true, userId: null, verified: true });
    expect(await checkProtocol(headers(token), 'auto', settings, now)).toMatchObject({ ok: true, userId: null });
    expect(await checkProtocol(headers(token), 'private', settings, now)).toMatchObject({ ok: false, reason: 'member token required' });
  });

  it('accepts a member token whose sig holds against the issued user_token', async () => {
    const { user_id, user_token } = issueSession(5);
    const result = await checkProtocol(headers(await memberToken(user_id, user_token)), 'private', settings, now);
    expect(result).toMatchObject({ ok: true, userId: 5, memberVerified: true, claims: { timestamp: seconds, user_id: 5 } });
  });

  // Each row gives a function, not finished headers, because signing is asynchronous and sessions
  // must be issued inside the test, after the previous reset. A row passes every check before the
  // one it names. The stale row lies 301 seconds back, one past the window of 300.
  it.each<[string, () => Promise<Record<string, string>>, string]>([
    ['a wrong app key', async () => headers(await sign({ timestamp: seconds }), 'other-key'), 'bad app key'],
    ['no app token', async () => headers(undefined), 'no app token'],
    ['a token signed with another secret', async () => headers(await sign({ timestamp: seconds }, 'wrong')), 'bad app token'],
    ['a stale timestamp', async () => headers(await sign({ timestamp: seconds - 301 })), 'stale timestamp'],
    ['a timestamp in milliseconds', async () => headers(await sign({ timestamp: now })), 'stale timestamp'],
    ['a timestamp that is not whole', async () => headers(await sign({ timestamp: seconds + 0.5 })), 'timestamp is not a whole number'],
    ['"__NO_LOGIN__" on a private endpoint', async () => headers('__NO_LOGIN__'), 'not signed in'],
    ['a member nobody issued', async () => headers(await memberToken(9, 'made-up')), 'unknown member session'],
    [
      'a sig signed with another user_token',
      async () => {
        // Without an issued session the request would be refused earlier, as 'unknown member
        // session', and the sig would never be checked.
        issueSession(5);
        return headers(await memberToken(5, 'not-the-issued-one'));
      },
      'bad member sig',
    ],
    [
      'a token of a member issued again since',
      async () => {
        // Only the latest user_token counts: the second issue replaces the first, so a sig made
        // with the old one no longer verifies although the member does have a session.
        const old = issueSession(5);
        issueSession(5);
        return headers(await memberToken(5, old.user_token));
      },
      'bad member sig',
    ],
  ])('refuses %s', async (_name, build, reason) => {
    expect(await checkProtocol(await build(), 'private', settings, now)).toMatchObject({ ok: false, reason });
  });
});
