// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { issueSession } from '../sessions';
import { defaultSettings as settings } from '../../config/settings';
import { control, resetServer } from '../../e2e/support/control';
import { testClient } from '../testClient';

let standIn: StandIn;
/**
 * Takes a getter rather than the value, because standIn is still unassigned when this line runs
 * and is only set in beforeAll.
 */
const { call } = testClient(() => standIn, settings);
/**
 * A function, so each use issues a session for member 1001 at that moment, once the server is up
 * and reset.
 */
const lin = () => issueSession(1001);

beforeAll(async () => {
  // Port 0 lets the operating system choose a free port, so the suite does not collide with a
  // server already running.
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());
// The tests change balances and check in on one shared server. Without this reset, the balance of
// 121 set in one test would break the 250 expected by the history test.
beforeEach(() => resetServer(standIn));

interface Product {
  id: number;
  integrals: number;
  sell_count: number;
  effective_date: string | null;
  stock?: number;
  variants: { sale_price: string }[];
}

/**
 * The caller's query has to carry the page itself; only the locale is added here. The cast is not
 * checked at run time, so a changed response shows up in the assertions, not as a type error.
 */
async function productsOf(query: string, member = lin()) {
  const { payload } = await call('GET', `/api/v1/products/integral_products?${query}&locale=zh-cn`, undefined, member);
  return payload.data as { products: Product[]; paginate_item: { current_page: number; total_pages: number; total_count: number } };
}

describe('points products', () => {
  // With ten products to a page, 25 fill three pages, while an empty kind reports 0 pages rather
  // than 1. The four kinds add up to the total of "all": 25 + 3 + 2 + 0 = 30.
  it.each([
    ['integral_type=partner', 25, 3],
    ['integral_type=exchange', 3, 1],
    ['integral_type=exchange_coupon', 2, 1],
    ['integral_type=deduction', 0, 0],
    ['integral_type=all', 30, 3],
  ])('%s: %i products over %i pages', async (query, count, pages) => {
    const { paginate_item } = await productsOf(`${query}&page=1`);
    expect(paginate_item).toMatchObject({ total_count: count, total_pages: pages });
  });

  it('pages the partner products and orders them newest first or by sales', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await productsOf(`integral_type=partner&page=${page}`));
    expect(pages.map((p) => p.products.length)).toEqual([10, 10, 5]);
    // Each pair is the price in points and the sale price of the first variant, so the expected
    // order also pins products that cost 0 points and ones with a sale price of 0.00.
    expect(pages[0].products.slice(0, 4).map((p) => [p.integrals, p.variants[0].sale_price])).toEqual([[200, '9.90'], [0, '9.90'], [0, '0.00'], [120, '0.00']]);
    expect(pages[0].products[3].effective_date).toBeNull();
    const hot = (await productsOf('integral_type=partner&sort_by=hot_sales&page=1')).products;
    // Compares the sales with a sorted copy of themselves, so no fixed figures are needed and
    // equal counts may come in either order.
    expect(hot.map((p) => p.sell_count)).toEqual([...hot.map((p) => p.sell_count)].sort((a, b) => b - a));
    // Guards against sort_by being ignored: the order by sales has to differ from the newest-first
    // page.
    expect(hot.map((p) => p.id)).not.toEqual(pages[0].products.map((p) => p.id));
  });

  it('"can_exchange" follows the balance, two of them out of stock', async () => {
    // The balance is set to the exact price of one product to test the limit: 120 points must
    // still buy the product at 120, but not the one at 121.
    await control(standIn, 'POST', '/members/1001', { store_credit: 120 });
    const within = (await productsOf('integral_type=can_exchange&page=1')).products;
    expect(within.every((p) => p.integrals <= 120)).toBe(true);
    expect(within.map((p) => p.integrals)).toContain(120);
    expect(within.map((p) => p.integrals)).not.toContain(121);
    // Being sold out does not remove a product from this kind, since the server's filter compares
    // only the points price with the balance.
    expect(within.filter((p) => p.stock === 0)).toHaveLength(2);
    await control(standIn, 'POST', '/members/1001', { store_credit: 121 });
    expect((await productsOf('integral_type=can_exchange&page=1')).products.map((p) => p.integrals)).toContain(121);
  });

  it('needs a member', async () => {
    // Uses call directly because productsOf would fill in a session by default, even if undefined
    // were passed.
    const { payload } = await call('GET', '/api/v1/products/integral_products?page=1&locale=zh-cn');
    expect(payload.success).toBe(false);
  });
});

describe('the points history', () => {
  interface Row {
    history_type_cn: string;
    created_at: string;
    credit_amount: number;
  }
  const historyOf = async (query: string, member = lin()) =>
    (await call('GET', `/api/v1/users/credit_histories?${query}&locale=zh-cn`, undefined, member)).payload.data as {
      record: Row[];
      user: { store_credit: number };
      paginate_item: { current_page: number; total_pages: number; total_count: number };
    };

  it('pages 25 income rows of three months with the balance, March of two years side by side', async () => {
    const pages = [];
    for (const page of [1, 2, 3]) pages.push(await historyOf(`filter_type=income&page=${page}`));
    expect(pages.map((p) => p.record.length)).toEqual([10, 10, 5]);
    expect(pages[0].paginate_item).toEqual({ current_page: 1, total_pages: 3, total_count: 25 });
    expect(pages[0].user.store_credit).toBe(250);
    const rows = pages.flatMap((p) => p.record);
    expect(rows.every((row) => row.credit_amount > 0)).toBe(true);
    // A Set keeps the order of first appearance, so this checks the newest-first order as well as
    // the months. The first seven characters include the year, which keeps 2025-03 apart from
    // 2024-03.
    expect([...new Set(rows.map((row) => row.created_at.slice(0, 7)))]).toEqual(['2025-04', '2025-03', '2024-03']);
    expect(rows.some((row) => row.history_type_cn.includes('onerror'))).toBe(true);
  });

  it('sends three spendings of -200, and nothing for another member', async () => {
    expect((await historyOf('filter_type=spending&page=1')).record.map((row) => row.credit_amount)).toEqual([-200, -200, -200]);
    const other = await historyOf('filter_type=income&page=1', issueSession(1002));
    expect(other.record).toEqual([]);
    expect(other.paginate_item.total_count).toBe(0);
  });
});

describe('missions and check-in', () => {
  // The server sends an object keyed by date and inserts today first, so index 0 of these values
  // is today and the following ones are the days after it.
  const calendar = async () =>
    Object.values((await call('GET', '/api/v1/user_missions/checkin_calendar', undefined, lin())).payload.data.checkin_calendar) as {
      is_already_checkin: boolean;
      points: number;
    }[];
  // Reads the member through the control interface, which lets the check-in test compare the
  // stored balance and streak with what the endpoint answered.
  const member = async () => (await control<{ user: { store_credit: number; checkin_max_days: number } }>(standIn, 'GET', '/members/1001')).user;

  it('sends the missions by kind with their fields', async () => {
    const { payload } = await call('GET', '/api/v1/user_missions', undefined, lin());
    expect(Object.keys(payload.data)).toEqual(['novice', 'everyday', 'longtime']);
    const all = [...payload.data.novice, ...payload.data.everyday, ...payload.data.longtime];
    expect(Object.keys(all[0]).sort()).toEqual(['cover', 'credit_award', 'cycle_times', 'cycle_type', 'id', 'redirect_path', 'title', 'user_completed_times']);
    // Writes each mission as "required:completed", with "always" in place of the number for that
    // cycle type. The expected "3:4" shows that the completed count may exceed the required one.
    const progress = all.map((m: { cycle_type: string; user_completed_times: number; cycle_times: number }) => `${m.cycle_type === 'always' ? 'always' : m.cycle_times}:${m.user_completed_times}`);
    expect(progress).toEqual(expect.arrayContaining(['1:1', 'always:7', '3:1', '3:4']));
    expect(all.map((m: { redirect_path: string }) => m.redirect_path.split('|')[0])).toEqual(expect.arrayContaining(['h5', 'mini', 'weapp']));
  });

  it('checks in once a day: the day\'s points, a day more of streak, the check-in mission done', async () => {
    // Taken before the first check-in, as the later assertions are relative to this balance and
    // streak.
    const before = await member();
    expect((await calendar()).map((d) => d.points)).toEqual([5, 5, 5, 10, 5, 5, 20]);
    const first = await call('POST', '/api/v1/user_missions/checkin', {}, lin());
    expect(first.payload).toMatchObject({ success: true, data: { points: 5, checkin_max_days: before.checkin_max_days + 1 } });
    expect((await call('POST', '/api/v1/user_missions/checkin', {}, lin())).payload).toMatchObject({ success: false, errors: [{ message: '今日已签到' }] });
    expect((await calendar()).map((d) => d.is_already_checkin)).toEqual([true, false, false, false, false, false, false]);
    // Read after the refused second check-in, so it also proves that the refusal changed nothing:
    // the balance is up by 5, not 10, and the streak by one day, not two.
    expect(await member()).toMatchObject({ store_credit: before.store_credit + 5, checkin_max_days: before.checkin_max_days + 1 });
    const { payload } = await call('GET', '/api/v1/user_missions', undefined, lin());
    expect(payload.data.everyday.find((m: { title: string }) => m.title === '每日签到').user_completed_times).toBe(1);
    // A reset in the middle of the test shows that the recorded check-in is cleared too, and today
    // can be checked in again.
    await resetServer(standIn);
    expect((await calendar())[0].is_already_checkin).toBe(false);
  });

  it('keeps the picked-missions list of the sign-in', async () => {
    const picked = async () => (await call('GET', '/api/v1/user_missions.json', undefined, lin())).payload.data.already_get_missions;
    expect(await picked()).toEqual([{ id: 3, name: '每日签到', done: false, release: false, mission_progress: 1, user_mission_progress: 0 }]);
    // The order of the next calls matters: the award is refused while the mission is not done, the
    // check-in completes it, and only then does the same request succeed.
    expect((await call('POST', '/api/v1/user_missions/get_mission_award.json', { id: 3 }, lin())).payload.success).toBe(false);
    await call('POST', '/api/v1/user_missions/checkin', {}, lin());
    expect((await call('POST', '/api/v1/user_missions/get_mission_award.json', { id: 3 }, lin())).payload.success).toBe(true);
    // The check-in accounts for "done" and the granted award for "release", so both flags turn
    // true only after the two steps.
    expect((await picked())[0]).toMatchObject({ done: true, release: true });
  });
});
