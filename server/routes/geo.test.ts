// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { defaultSettings } from '../../config/settings';
import { testClient } from '../testClient';

let standIn: StandIn;
/**
 * The client gets a function, not the server itself, because standIn is still unset when this line
 * runs and is filled in by beforeAll.
 */
const { call } = testClient(() => standIn, defaultSettings);
// The map host is the same server reached through its second loopback name.
const mapUrl = (query: string) => `http://localhost:${standIn.port}/ws/place/v1/search?${query}`;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which mapUrl then reads back from standIn. The
  // settings passed here also supply the key in the queries below, so the key check can succeed.
  standIn = await startStandIn({ port: 0, testMode: true, settings: defaultSettings });
});
afterAll(() => standIn.close());

describe('map place search stand-in', () => {
  it('answers its preflight for the app origin, allowing no app headers', async () => {
    const answer = await fetch(mapUrl('keyword=x'), {
      method: 'OPTIONS',
      headers: { Origin: standIn.url.replace(/\/$/, ''), 'Access-Control-Request-Headers': 'content-type,x-app-key' },
    });
    expect(answer.status).toBe(204);
    expect(answer.headers.get('access-control-allow-origin')).toBe(standIn.url.replace(/\/$/, ''));
    // The list stays the same whatever headers the preflight asks for. x-app-key was requested and
    // is missing here, so a browser would hold the real request back.
    expect(answer.headers.get('access-control-allow-headers')).toBe('Content-Type, Accept');
  });

  // The key is checked before the keyword, so the first row sends a good keyword to pin 311 on the
  // key. 咖啡 occurs in the titles of p3 and p5, hence count 2.
  it.each([
    ['a wrong key', `keyword=咖啡&key=nope`, { status: 311 }],
    ['no keyword', `key=${defaultSettings.qqMapKey}`, { status: 310 }],
    ['a keyword', `keyword=${encodeURIComponent('咖啡')}&page_size=1&key=${defaultSettings.qqMapKey}`, { status: 0, count: 2 }],
  ])('with %s', async (_name, query, expected) => {
    const answer = await fetch(mapUrl(query));
    const body = (await answer.json()) as { status: number; count?: number; data?: unknown[] };
    expect(body).toMatchObject(expected);
    // count is taken before paging: two places match, but page_size=1 cuts data to one.
    if (body.status === 0) expect(body.data).toHaveLength(1);
  });
});

describe('regions stand-in', () => {
  const get = async <T = { success: boolean; data: Record<string, unknown> }>(path: string): Promise<T> => (await call('GET', path)).payload as T;

  // The last point lies far from the four cities. Its squared distance is about 38 to 上海 and 57 to
  // 广州, so 上海 wins.
  it.each([
    ['23.13,113.26', '广州'],
    ['22.60,114.10', '深圳'],
    ['31.00,121.00', '上海'],
    ['40.50,116.00', '北京'],
    ['30.59,114.30', '上海'],
  ])('answers the weather at %s with the nearest sample city, %s', async (location, city) => {
    const { data } = await get(`/api/v2/weather?location=${location}&locale=zh-cn`);
    expect(data).toMatchObject({ city, text: expect.any(String), temperature: expect.any(String) });
    // toMatchObject tolerates extra fields, so the removal of the measuring point needs a check of
    // its own.
    expect(data).not.toHaveProperty('at');
  });

  it('answers provinces with their cities and the cities with their districts', async () => {
    const body = await get<{ success: boolean; data: { id: number; name: string; cities: { id: number; name: string; districts: { id: number; name: string }[] }[] }[] }>('/api/v1/regions');
    expect(body.success).toBe(true);
    expect(body.data.length).toBeGreaterThan(0);
    for (const province of body.data) {
      expect(province).toMatchObject({ id: expect.any(Number), name: expect.any(String) });
      expect(province.cities.length).toBeGreaterThan(0);
      for (const city of province.cities) {
        expect(city.districts.length).toBeGreaterThan(0);
        // toEqual allows a district no field besides id and name, while the province check above
        // leaves room for its cities.
        for (const district of city.districts) expect(district).toEqual({ id: expect.any(Number), name: expect.any(String) });
      }
    }
  });
});
