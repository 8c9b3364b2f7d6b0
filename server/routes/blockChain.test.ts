// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { defaultSettings as settings } from '../../config/settings';
import { control, resetServer } from '../../e2e/support/control';
import { zhCn } from '../../src/locales/zh-cn';
import { testClient, type MemberSession } from '../testClient';
import { CHAIN_XSS_TEXT, EVENT_MODULE, RECENT_DAY_COUNTS, UNKNOWN_EVENT } from '../data/chain';
import { routers } from './index';
import { accountRouter } from './account';
import { distributionRouter } from './distribution';

let standIn: StandIn;
const { call, phoneSignIn } = testClient(() => standIn, settings);
let rich: MemberSession;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The reset comes before the pin and the sign-in because the routers register resetChain and
  // resetMembers as reset handlers; a pinned day or a member made earlier would be exposed to
  // them. One server is shared by the whole suite, so this is what keeps tests independent.
  await resetServer(standIn);
  // Pinning the day fixes what "current month", "month before" and the seven recent days mean, so
  // the literal dates and amounts expected below hold on whatever day the suite runs.
  await control(standIn, 'POST', '/chain/today', { date: '2024-05-17' });
  rich = await phoneSignIn('13800000001');
});

/**
 * Returns only the payload, so a refusal shows up as success false; a test that needs the HTTP
 * status uses call directly. The default member is evaluated at each call, which makes it the
 * session of the running test.
 */
const get = async (path: string, member: MemberSession = rich) => (await call('GET', path, undefined, member)).payload;

interface Proof {
  tx_hash: string;
  event: string;
  block_number: number;
  created_at: string;
}

/** Every page of a chain list, the summary of the first page, and the page counters seen. */
async function allPages(path: string, member: MemberSession = rich) {
  // The path may already carry a filter such as ?date=2024-4-1, so page is joined with & in that
  // case. Page 1 is read on its own because its total_pages tells how many more to fetch.
  const first = await get(`${path}${path.includes('?') ? '&' : '?'}page=1`, member);
  const { items, ...summary } = first.data.user;
  const rows = [...items];
  // The first page is counted even when it is empty, so a list without rows gives [0] rather than
  // []. With 25 rows total_pages is 3, the loop fetches pages 2 and 3, and the result is [10, 10,
  // 5].
  const pages = [items.length];
  for (let page = 2; page <= first.data.paginate_item.total_pages; page += 1) {
    const next = (await get(`${path}${path.includes('?') ? '&' : '?'}page=${page}`, member)).data.user.items;
    rows.push(...next);
    pages.push(next.length);
  }
  return { summary, rows, pages, paginate: first.data.paginate_item };
}

const EVENT_CODES = Object.keys(zhCn)
  .filter((key) => key.startsWith('block_chain_event_'))
  .map((key) => key.slice('block_chain_event_'.length));

describe('modes', () => {
  it.each([
    '/api/v1/users/diary_proof_summarize',
    '/api/v1/users/consume_bill_proof',
    '/api/v1/users/diary_proof_detail',
    '/api/v1/users/tx_detail?id=0x1',
    '/api/v1/user_missions/share_mission',
    '/api/v1/users/inviters',
  ])('%s needs a member token', async (path) => {
    // No member is passed, so the request carries no session. The made-up transaction id is
    // enough, since the refusal comes from the route's private mode and not from a lookup.
    expect((await call('GET', path)).status).toBe(401);
  });

  it('answers the share reward and the inviters before the account router takes /users/:id', () => {
    // /api/v1/users/inviters also fits the pattern /api/v1/users/:id. Taken there, "inviters"
    // would become the id, Number would turn it into NaN, and the member would be refused instead
    // of seeing their inviter.
    expect(routers.indexOf(distributionRouter)).toBeLessThan(routers.indexOf(accountRouter));
  });
});

describe('the full chain of 13800000001', () => {
  it('has three distinct addresses: personal (diary), consumption and growth diary', async () => {
    const addresses = [
      (await get('/api/v1/users/diary_proof_summarize?page=1')).data.user.address,
      (await get('/api/v1/users/consume_bill_proof?page=1')).data.user.address,
      (await get('/api/v1/users/diary_proof_detail?page=1')).data.user.address,
    ];
    for (const address of addresses) expect(address).toMatch(/^0x[0-9a-f]{40}$/);
    expect(new Set(addresses).size).toBe(3);
  });

  it('the diary: 25 proofs on three pages, newest first, with the overall bill and the unknown code', async () => {
    const { summary, rows, pages, paginate } = await allPages('/api/v1/users/diary_proof_summarize');
    expect(pages).toEqual([10, 10, 5]);
    expect(paginate).toEqual({ current_page: 1, total_pages: 3, total_count: 25 });
    expect(summary).toMatchObject({ order_total: '1280.00', sub_order_total: '96.50', credit_total: '30.00' });
    expect(rows.map((row: Proof) => row.event)).toContain(UNKNOWN_EVENT);
    const times = rows.map((row: Proof) => Date.parse(row.created_at));
    // The times are copied before sorting because sort works in place; without the copy the array
    // would be compared with itself and the check could not fail. Equal times are accepted.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  // Each row gives the date text, the expected page sizes and part of the bill. A day in the date
  // does not narrow the list: 2024-05-17 gives the same 25 proofs as no date. The amounts are
  // texts for the current month but numbers for the month before, and the match is strict about
  // that difference.
  it.each([
    ['no date: the current month', '', [10, 10, 5], { order_total: '100.50', sub_order_total: '20.10', credit_total: '0' }],
    ['today in full', '2024-05-17', [10, 10, 5], { order_total: '100.50' }],
    ['today without leading zeros', '2024-5-17', [10, 10, 5], { order_total: '100.50' }],
    ['the first of the month before', '2024-4-1', [4], { order_total: 100, sub_order_total: 50, credit_total: 50 }],
    ['a month alone', '2024-04', [4], { order_total: 100 }],
    ['two months back', '2024-3-1', [0], { order_total: '0', sub_order_total: '0', credit_total: '0' }],
    ['a month of another year', '2021-3-1', [0], { order_total: '0' }],
  ])('consumption proofs, %s', async (_name, date, pages, bill) => {
    const { summary, pages: seen, rows } = await allPages(`/api/v1/users/consume_bill_proof${date ? `?date=${date}` : ''}`);
    expect(seen).toEqual(pages);
    expect(summary).toMatchObject(bill);
    // The exact key list proves that block_number and shop_address, which the handler strips from
    // each row, do not reach the answer.
    for (const row of rows) expect(Object.keys(row).sort()).toEqual(['cover', 'created_at', 'number', 'shop_name', 'total', 'tx_hash']);
  });

  it('keeps a shop name of markup as sent', async () => {
    const names = (await get('/api/v1/users/consume_bill_proof?page=1')).data.user.items.map((row: { shop_name: string }) => row.shop_name);
    // toContain compares whole names, so escaping or trimming the markup on the way would fail
    // here.
    expect(names).toContain(CHAIN_XSS_TEXT);
  });

  it('the growth diary: every event code and the unknown one, seven recent days newest first', async () => {
    const { summary, rows, pages } = await allPages('/api/v1/users/diary_proof_detail');
    expect(pages).toEqual([10, 10, 10, 10]);
    expect(summary.total_count).toBe(40);
    const codes = new Set(rows.map((row: Proof) => row.event));
    // Guards the derived list: if the key prefix changed, EVENT_CODES would be empty and the loop
    // below would pass without checking anything.
    expect(EVENT_CODES).toHaveLength(31);
    for (const code of EVENT_CODES) expect(codes).toContain(code);
    expect(codes).toContain(UNKNOWN_EVENT);
    // Comparing the keys as an array also checks their order, since date-like keys keep the order
    // in which they were inserted.
    expect(Object.keys(summary.recent_data)).toEqual(['2024-05-17', '2024-05-16', '2024-05-15', '2024-05-14', '2024-05-13', '2024-05-12', '2024-05-11']);
    expect(Object.values(summary.recent_data)).toEqual(RECENT_DAY_COUNTS);
  });

  it.each([2, 3, 4])('the growth diary by module %i holds only that area and counts it', async (module) => {
    const { summary, rows } = await allPages(`/api/v1/users/diary_proof_detail?module=${module}`);
    // every is true for an empty list, so the rows must first be shown to exist.
    expect(rows.length).toBeGreaterThan(0);
    expect(rows.every((row: Proof) => EVENT_MODULE[row.event] === module)).toBe(true);
    expect(summary.total_count).toBe(rows.length);
  });

  it.each(['2024-05-15', '2024-5-15'])('the growth diary of the day %s, alone and with a module', async (date) => {
    const { summary, rows } = await allPages(`/api/v1/users/diary_proof_detail?date=${date}`);
    // Index 2 is two days before the pinned 17 May, hence 15 May. The day filter narrows the rows
    // and total_count, while recent_data still covers all seven days.
    expect(rows).toHaveLength(RECENT_DAY_COUNTS[2]);
    expect(summary.total_count).toBe(RECENT_DAY_COUNTS[2]);
    expect(Object.keys(summary.recent_data)).toHaveLength(7);
    const community = await allPages(`/api/v1/users/diary_proof_detail?date=${date}&module=2`);
    expect(community.rows.every((row: Proof) => EVENT_MODULE[row.event] === 2 && rows.some((r: Proof) => r.tx_hash === row.tx_hash))).toBe(true);
  });

  it.each([
    ['/api/v1/users/consume_bill_proof?date=May', '日期格式不正确'],
    ['/api/v1/users/diary_proof_detail?date=2024-13-01', '日期格式不正确'],
    ['/api/v1/users/diary_proof_detail?module=9', '未知的模块'],
  ])('refuses %s', async (path, message) => {
    expect(await get(path)).toMatchObject({ success: false, errors: [{ message }] });
  });

  it('details: a payment moves its amount between two addresses; an event has an empty in_tx; the registration is block 1', async () => {
    const payment = (await get('/api/v1/users/consume_bill_proof?page=1')).data.user.items[0];
    const paid = (await get(`/api/v1/users/tx_detail?id=${payment.tx_hash}`)).data.user;
    expect(paid).toMatchObject({ tx_hash: payment.tx_hash, created_at: payment.created_at, order: { total: payment.total } });
    expect(paid.in_tx.in_address).toMatch(/^0x[0-9a-f]{40}$/);
    expect(paid.in_tx.out_address).toMatch(/^0x[0-9a-f]{40}$/);

    const { rows } = await allPages('/api/v1/users/diary_proof_detail');
    const register = rows.find((row: Proof) => row.event === 'register');
    // toEqual treats an undefined property as absent, so overriding event this way states that the
    // detail has the list row's other fields, an empty in_tx and no event.
    expect((await get(`/api/v1/users/tx_detail?id=${register.tx_hash}`)).data.user).toEqual({ ...register, in_tx: {}, event: undefined });
    expect(register.block_number).toBe(1);
  });

  it("answers no one else's transaction, nor an unknown one", async () => {
    const hash = (await get('/api/v1/users/diary_proof_summarize?page=1')).data.user.items[0].tx_hash;
    const other = await phoneSignIn('13800000002');
    // The lookup takes the signed-in member's id as well as the hash, so a hash that exists for
    // one member is answered to another as if it did not exist.
    expect(await get(`/api/v1/users/tx_detail?id=${hash}`, other)).toMatchObject({ success: false, errors: [{ message: '交易不存在' }] });
    expect(await get('/api/v1/users/tx_detail')).toMatchObject({ success: false });
  });

  it('follows the real clock when nothing is pinned', async () => {
    // A null date removes the pin set in beforeEach.
    await control(standIn, 'POST', '/chain/today', { date: null });
    const { pages, summary } = await allPages('/api/v1/users/consume_bill_proof');
    expect(pages).toEqual([10, 10, 5]);
    const today = new Date();
    // Built from local date parts because toISOString gives the UTC day, which can differ around
    // midnight. getMonth counts from 0, so May is 4 + 1, padded to 05.
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(Object.keys((await get('/api/v1/users/diary_proof_detail?page=1')).data.user.recent_data)[0]).toBe(day);
    expect(summary.order_total).toBe('100.50');
  });
});

describe('the empty chain of 13800000002', () => {
  it.each(['/api/v1/users/diary_proof_summarize', '/api/v1/users/consume_bill_proof', '/api/v1/users/diary_proof_detail'])(
    '%s: amounts 0 and no proofs',
    async (path) => {
      const answer = await get(`${path}?page=1`, await phoneSignIn('13800000002'));
      expect(answer.data.user.items).toEqual([]);
      expect(answer.data.paginate_item).toMatchObject({ total_pages: 0, total_count: 0 });
      expect(answer.data.user.address).toMatch(/^0x[0-9a-f]{40}$/);
      for (const field of ['order_total', 'sub_order_total', 'credit_total', 'total_count']) {
        // The three lists carry different summary fields, the growth diary having total_count in
        // place of amounts, so only those present are checked. Number lets the text '0' and the
        // number 0 both pass.
        if (field in answer.data.user) expect(Number(answer.data.user[field])).toBe(0);
      }
    },
  );
});

describe('share reward and inviters', () => {
  // Reads the stored balance through the control route, so the test does not rely on what the
  // reward answer claims.
  const points = async (id: number) => (await control<{ user: { store_credit: number } }>(standIn, 'GET', `/members/${id}`)).user.store_credit;

  it('rewards 5 points once a day for each member, whatever the query', async () => {
    const before = await points(1001);
    expect((await get('/api/v1/user_missions/share_mission?invite_code=INV1001&locale=zh-cn')).data).toEqual({ mission_res: true, share_integral: 5 });
    expect((await get('/api/v1/user_missions/share_mission?locale=zh-cn')).data).toEqual({ mission_res: false, share_integral: 0 });
    // Two calls were made but the balance rose by 5 only, so the second, sent with a different
    // query, added nothing.
    expect(await points(1001)).toBe(before + 5);
    const other = await phoneSignIn('13800000002');
    // A second member is still rewarded on the same day, which shows the daily limit is kept per
    // member.
    expect((await get('/api/v1/user_missions/share_mission?invite_code=INV1002&share_type=poster&locale=zh-cn', other)).data.mission_res).toBe(true);
  });

  it('answers the inviters and the credit histories inside data.user', async () => {
    expect((await get('/api/v1/users/inviters')).data.user).toEqual({ inviter: null, invited_count: 22 });
    const invitee = await phoneSignIn('13600003101');
    expect((await get('/api/v1/users/inviters', invitee)).data.user.inviter).toMatchObject({ id: 1001, name: '林一' });
    expect((await get('/api/v1/users/credit_histories')).data.user).toHaveProperty('store_credit');
  });
});
