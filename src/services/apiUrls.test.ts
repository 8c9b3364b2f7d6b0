/*
 * Checks the endpoint table without sending a request: how many keys it has, which base each path
 * stands under, and how builders treat their argument. The first tests walk the table as data, the
 * later ones call single entries and compare whole addresses. Only the remote configuration test
 * depends on the time, so it sets a fake clock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { _LOADING_, apiUrls, DOMAIN, remoteConfigBucket } from './apiUrls';

// Gives the real clock back even when an expectation of the fake-clock test fails half way.
afterEach(() => vi.useRealTimers());

describe('the endpoint table', () => {
  const entries = Object.entries(apiUrls);

  it('holds 162 keys: 97 constant paths, 62 paths of an id and the 3 outside addresses', () => {
    expect(entries).toHaveLength(162);
    // The extra one is SEARCH_ADDRESS, an outside address stored as a string; the other two
    // outside addresses are functions, hence 62 + 2 below.
    expect(entries.filter(([, value]) => typeof value === 'string')).toHaveLength(97 + 1);
    expect(entries.filter(([, value]) => typeof value === 'function')).toHaveLength(62 + 2);
  });

  it('puts every back-end path under DOMAIN and /api/v1/ or /api/v2/', () => {
    for (const [key, value] of entries) {
      if (['SEARCH_ADDRESS', 'HANDLE_SEVEN_MOOR_BUSINESS', 'REMOTE_CONFIG'].includes(key)) continue;
      // Builders get the id 1, so strings and functions go through the same pattern.
      const url = typeof value === 'function' ? (value as (id: number) => string)(1) : value;
      expect(url, key).toMatch(new RegExp(`^${DOMAIN}/api/v[12]/`));
    }
  });

  it.each([
    ['GET_POST_DETAIL', '/api/v1/posts/12'],
    ['GET_VISIT_USER_ANSWERS', '/api/v1/users/12/replies'],
    ['POST_UPDATE_SPECIALLIST_USER', '/api/v1/specialist_users/12/update_specialist_user'],
    ['GET_ORDER_DETAIL', '/api/v2/orders/12'],
  ] as const)('%s(12) and %s("12") give %s', (key, path) => {
    const build = apiUrls[key] as (id: string | number) => string;
    expect(build(12)).toBe(`${DOMAIN}${path}`);
    expect(build('12')).toBe(build(12));
  });

  it('keeps the two mission paths apart and the count of the adverts in its own query', () => {
    expect(apiUrls.GET_USER_MISSONS).toBe(`${DOMAIN}/api/v1/user_missions.json`);
    expect(apiUrls.GET_USER_MISSIONS).toBe(`${DOMAIN}/api/v1/user_missions`);
    expect(apiUrls.GET_ADVERTS(4)).toBe(`${DOMAIN}/api/v1/adverts?per_page=4`);
  });

  it('encodes an id so it stays one path segment', () => {
    expect(apiUrls.DELETE_POST('1/../../users/2?x=1')).toBe(`${DOMAIN}/api/v1/posts/1%2F..%2F..%2Fusers%2F2%3Fx%3D1`);
  });

  it('addresses the remote configuration by a six-minute bucket without a proxy', () => {
    // One second into bucket 1000: 360,001,000 / 360,000 rounds down to 1000. The second reading
    // stays in that bucket, and 360,000 * 1001 is the first millisecond of the next.
    vi.useFakeTimers({ now: 360_000 * 1000 + 1000 });
    const first = apiUrls.REMOTE_CONFIG();
    vi.setSystemTime(360_000 * 1000 + 2000);
    expect(apiUrls.REMOTE_CONFIG()).toBe(first);
    expect(first).toMatch(/\/data\/kelm7\/config\.json\?_=1000$/);
    vi.setSystemTime(360_000 * 1001);
    expect(apiUrls.REMOTE_CONFIG()).not.toBe(first);
    expect(remoteConfigBucket(359_999)).toBe(0);
  });

  it('offers the loading marker', () => {
    expect(_LOADING_).toBe('_LOADING_');
  });
});
