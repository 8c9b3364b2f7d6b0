// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { issueSession } from '../sessions';
import { resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { defaultSettings } from '../../config/settings';

/**
 * One server serves the whole file, started once in beforeAll; its data is reset before each test,
 * so no case may rely on what another one changed.
 */
let standIn: StandIn;
let lin: MemberSession;

/**
 * The server is handed over as a function because standIn is still unassigned when this line runs.
 */
const { call } = testClient(() => standIn, defaultSettings);
type Row = Record<string, unknown> & { id: number };
/**
 * Only q is encoded here. The text in `more` is appended as it stands, so it must start with & and
 * be encoded already. The cast checks nothing, so a refused search has to be read through
 * `success`.
 */
const search = async (kind: string, q: string, more = '', member?: MemberSession) => {
  const { payload } = await call('GET', `/api/v1/community_search?q=${encodeURIComponent(q)}&search_type=${kind}${more}`, undefined, member);
  return payload as { success: boolean; data: { results: Row[]; paginate_item: { current_page: number; total_pages: number } } };
};
const ids = (rows: Row[]) => rows.map((row) => row.id);

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetServer(standIn);
  lin = issueSession(1001);
});

describe('the community search', () => {
  // toEqual compares order as well, so the Circle row also pins that 201 comes before 22; the
  // route filters circles without sorting them.
  it.each([
    ['Post', '爬白云山', [1]],
    ['Subject', '读书', [103]],
    ['AssistPost', '商标', [9003]],
    ['User', '陈三', [1003]],
    ['Circle', '读书', [201, 22]],
    ['Shop', '粤味', [2]],
  ])('%s: only the records that mention "%s"', async (kind, q, found) => {
    expect(ids((await search(kind, q)).data.results)).toEqual(found);
  });

  it('pages the sixteen "星友" by the page size asked for', async () => {
    const first = await search('User', '星友', '&page=1&per_page=15');
    const second = await search('User', '星友', '&page=2&per_page=15');
    expect([first.data.results.length, second.data.results.length]).toEqual([15, 1]);
    expect(second.data.paginate_item).toMatchObject({ current_page: 2, total_pages: 2 });
    // Without per_page the route falls back to SEARCH_PAGE_SIZE, so 10 of the 16 rows come back.
    expect((await search('User', '星友')).data.results).toHaveLength(10);
  });

  it('carries the viewer\'s flags', async () => {
    // Reads the first row of each search, so each text has to bring its wanted record to the top.
    const flags = async (member?: MemberSession) => ({
      follows: (await search('User', '陈三', '', member)).data.results[0].is_follow,
      post: (await search('Post', '爬白云山', '', member)).data.results[0].user,
      circle: (await search('Circle', '林一的读书会', '', member)).data.results[0],
    });
    expect(await flags()).toMatchObject({ follows: false, post: { is_follow_user: false }, circle: { joined: false } });
    expect(await flags(lin)).toMatchObject({
      follows: true,
      post: { is_follow_user: true },
      circle: { joined: true, circle_user_type: 'management', user_apply_state: 'passed' },
    });
  });

  it('answers the help questions with their status, deadline, answer and circle', async () => {
    const rows = new Map((await search('AssistPost', '伙伴', '&per_page=50')).data.results.map((row) => [row.id, row]));
    // sort() without a comparator orders numbers as text, which works here because the ids all
    // have four digits.
    expect([...rows.keys()].sort()).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008]);
    // Negative once the deadline has passed. A null deadline would give NaN, so 9006 is checked by
    // its fields instead.
    const hoursLeft = (id: number) => (Date.parse(String(rows.get(id)!.deadline_at)) - Date.now()) / 3600_000;
    // The gap between 9.9 and 10 hours leaves six minutes for the time that passes before this
    // read.
    expect(hoursLeft(9003)).toBeGreaterThan(9.9);
    expect(hoursLeft(9003)).toBeLessThanOrEqual(10);
    expect(hoursLeft(9007)).toBeLessThan(0);
    expect(rows.get(9006)).toMatchObject({ deadline_at: null, circle: { id: 21 }, user: { id: 1001 } });
    expect(rows.get(9004)).toMatchObject({ assist_status: 'completed', reply: { accept: true } });
    expect(rows.get(9005)).toMatchObject({ assist_status: 'closed' });
    expect((await search('AssistPost', '商标', '', lin)).data.results[0].is_star).toBe(true);
    expect((await search('AssistPost', '商标')).data.results[0].is_star).toBe(false);
  });

  it('lists shops nearest first with their distance and one to three offers', async () => {
    // The default page would stop at 10 rows; 50, the route's cap, lets the check for more than
    // ten succeed.
    const coffee = (await search('Shop', '咖啡', '&per_page=50&latitude=23.12907&longitude=113.26436')).data.results;
    const distances = coffee.map((shop) => Number(shop.distance));
    expect(coffee.length).toBeGreaterThan(10);
    // Sorts a copy, since sort works in place and would otherwise compare the array with itself.
    expect(distances).toEqual([...distances].sort((a, b) => a - b));
    const offers = async (q: string) => ((await search('Shop', q)).data.results[0].recommend_product as Row[]).map((offer) => offer.product_type);
    expect(await offers('鹭湖')).toEqual(['Product', 'Product', 'Product']);
    expect(await offers('粤味')).toEqual(['Product', 'Product', 'Product']);
    // One 'Product' means a single product of the shop's own; shopOffers marks its partner
    // fallback 'PartnerProduct'.
    expect(await offers('面馆')).toEqual(['Product']);
    expect((await search('Shop', '粤味')).data.results[0]).toMatchObject({ shop_category: { name: expect.any(String) }, avg_price: expect.any(String) });
  });

  it('finds nothing for an empty text', async () => {
    // The space is trimmed to an empty text. The route must stop there, because mentions() takes
    // an empty needle as matching every record.
    expect((await search('Post', ' ')).data.results).toEqual([]);
  });

  it('refuses a kind it does not know', async () => {
    expect((await search('Topic', 'a')).success).toBe(false);
    // Every plain object inherits toString, so a bare lookup in SEARCH_KINDS would find a
    // function; Object.hasOwn keeps it out.
    expect((await search('toString', 'a')).success).toBe(false);
  });
});
