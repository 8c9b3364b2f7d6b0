// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { issueSession } from '../sessions';
import { resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { defaultSettings } from '../../config/settings';

let standIn: StandIn;
let lin: MemberSession;

const { call } = testClient(() => standIn, defaultSettings);
const get = async (path: string, member?: MemberSession) => (await call('GET', path, undefined, member)).payload;
const post = async (path: string, body: unknown, member: MemberSession) => (await call('POST', path, body, member)).payload;
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);

interface Row {
  id: number;
  joined: boolean;
  user_apply_state: string;
  circle_user_type: string;
}
const flags = (row: Row) => [row.joined, row.user_apply_state, row.circle_user_type];

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetServer(standIn);
  lin = issueSession(1001);
});

describe('circle lists', () => {
  it('pages the 15 open circles by ten; the one under review is not listed', async () => {
    const first = (await get('/api/v1/circles/hot_recommend?page=1')).data;
    const second = (await get('/api/v1/circles/hot_recommend?page=2')).data;
    expect(first.paginate_item).toEqual({ current_page: 1, total_pages: 2, total_count: 15 });
    expect([...ids(first.circles), ...ids(second.circles)]).not.toContain(216);
  });

  it('gives each role of the member its own list', async () => {
    const mine = (await get('/api/v1/circles/user_circles', lin)).data;
    expect([ids(mine.circle_management), ids(mine.circle_assistant), ids(mine.circle_normal)]).toEqual([[201, 216], [202], [203, 204]]);
    expect(mine.circle_normal.map(flags)).toEqual([
      [true, 'passed', 'normal'],
      [true, 'pending', 'normal'],
    ]);
    expect((await call('GET', '/api/v1/circles/user_circles')).status).toBe(401);
  });

  it('flags the viewer in a list row and sends the detail with its admins and shop', async () => {
    const row = (rows: Row[], id: number) => rows.find((r) => r.id === id)!;
    const visitor = (await get('/api/v1/circles/hot_recommend?page=1')).data.circles;
    const member = (await get('/api/v1/circles/hot_recommend?page=1', lin)).data.circles;
    expect(flags(row(visitor, 201))).toEqual([false, '', '']);
    expect(flags(row(member, 201))).toEqual([true, 'passed', 'management']);
    const detail = (await get('/api/v1/circles/209')).data.circle;
    expect(detail).toMatchObject({ circle_type: 'business_circle', shop: { name: '老城茶餐厅' } });
    expect(ids((await get('/api/v1/circles/201')).data.circle.admin_users)).toEqual([1001, 1102]);
  });

  it('pages the ordinary members with their count beside the admins', async () => {
    const page2 = (await get('/api/v1/circles/201/circle_users?page=2')).data;
    expect(page2.paginate_item).toEqual({ current_page: 2, total_pages: 2, total_count: 14 });
    expect(page2.normal_users).toHaveLength(4);
    expect(ids(page2.admin_users)).toEqual([1001, 1102]);
  });
});

describe('joining and the manager\'s changes', () => {
  it.each([
    [205, 'passed'],
    [206, 'pending'],
    [207, 'pending'],
  ])('joining circle %i answers %s; a second join is refused', async (id, state) => {
    expect((await post(`/api/v1/circles/${id}/join_circle`, {}, lin)).data).toEqual({ user_apply_state: state });
    expect(flags((await get(`/api/v1/circles/${id}`, lin)).data.circle)).toEqual([true, state, 'normal']);
    expect((await post(`/api/v1/circles/${id}/join_circle`, {}, lin)).success).toBe(false);
  });

  it('lets a member quit, never the manager', async () => {
    expect((await post('/api/v1/circles/203/quit_circle', {}, lin)).success).toBe(true);
    expect(flags((await get('/api/v1/circles/203', lin)).data.circle)).toEqual([false, '', '']);
    expect((await post('/api/v1/circles/201/quit_circle', {}, lin)).errors[0].message).toBe('创建者不能退出圈子');
  });

  it('moves a member to the assistants and back, removes one and transfers the circle', async () => {
    const users = async () => (await get('/api/v1/circles/201/circle_users?page=1')).data;
    expect((await post('/api/v1/circles/201/update_circle_user_type', { user_id: 1003, action_type: true }, lin)).success).toBe(true);
    expect(ids((await users()).admin_users)).toEqual([1001, 1102, 1003]);
    expect((await users()).paginate_item.total_count).toBe(13);
    expect((await post('/api/v1/circles/201/update_circle_user_type', { user_id: 1003, action_type: false }, lin)).success).toBe(true);
    expect((await post('/api/v1/circles/201/remove_circle', { user_id: 1006 }, lin)).success).toBe(true);
    expect((await users()).paginate_item.total_count).toBe(13);
    expect((await post('/api/v1/circles/201/remove_circle', { user_id: 1001 }, lin)).success).toBe(false);
    expect((await post('/api/v1/circles/201/transfer_circle', { user_id: 1003 }, lin)).success).toBe(true);
    expect(ids((await users()).admin_users)).toEqual([1102, 1003]);
    expect((await post('/api/v1/circles/201/transfer_circle', { user_id: 1006 }, lin)).success).toBe(false);
  });
});
