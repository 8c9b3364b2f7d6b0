// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { issueSession } from '../sessions';
import { resetServer } from '../../e2e/support/control';
import { testClient } from '../testClient';
import { defaultSettings } from '../../config/settings';

let standIn: StandIn;
const { call } = testClient(() => standIn, defaultSettings);
const lin = () => issueSession(1001);
const HOUR = 3_600_000;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true });
});
afterAll(() => standIn.close());
beforeEach(() => resetServer(standIn));

describe('help questions', () => {
  it("lists a circle's questions with their deadlines, statuses and the viewer's follows", async () => {
    const { data } = (await call('GET', '/api/v1/assist_posts?circle_id=21&page=1', undefined, lin())).payload;
    expect(data.paginate_item).toEqual({ current_page: 1, total_pages: 1, total_count: 8 });
    const byId = Object.fromEntries(data.assist_posts.map((q: { id: number }) => [q.id, q]));
    const hoursLeft = (id: number) => (Date.parse(byId[id].deadline_at) - Date.now()) / HOUR;
    expect(Math.floor(hoursLeft(9001))).toBe(71);
    expect(Math.floor(hoursLeft(9002))).toBe(72);
    expect([byId[9006].deadline_at, byId[9004].assist_status, byId[9005].assist_status]).toEqual([null, 'completed', 'closed']);
    expect([byId[9001].user.id, byId[9003].is_star, byId[9001].is_star, byId[9001].circle]).toEqual([1001, true, false, { id: 21, name: '林一的伙伴圈' }]);
    expect((await call('GET', '/api/v1/assist_posts?circle_id=26&page=1')).payload.data.assist_posts).toEqual([]);
  });

  it('turns a follow over and answers the new mark beside data; a visitor is refused', async () => {
    const first = (await call('POST', '/api/v1/assist_posts/9001/update_star', {}, lin())).payload;
    expect([first.success, first.is_star]).toEqual([true, true]);
    expect((await call('POST', '/api/v1/assist_posts/9001/update_star', {}, lin())).payload.is_star).toBe(false);
    expect((await call('POST', '/api/v1/assist_posts/9001/update_star', {})).status).toBe(401);
  });
});
