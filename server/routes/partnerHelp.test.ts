// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { defaultSettings as settings } from '../../config/settings';
import { control, heldAnswers, releaseHeld, requestLog, resetServer, setSwitch } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { routers } from './index';
import { partnerHelpRouter } from './partnerHelp';
import { blockChainRouter } from './blockChain';
import { accountRouter } from './account';
import { DESCRIPTION_66, DESCRIPTION_67, XSS_TEXT, samplePhone } from '../data/partnerHelp';

/**
 * Assigned in beforeAll, so it is still undefined while this module loads; read it from inside a
 * hook or a test, not at the top level.
 */
let standIn: StandIn;
/**
 * The client is given a function instead of the server, because this line runs before beforeAll
 * has started one. The variable can then be looked up when a call is made.
 */
const { call, phoneSignIn } = testClient(() => standIn, settings);
/**
 * Session of member 1001, who also owns talent record 501. It can therefore stand on both sides of
 * an exchange: as the one who asks and as the talent who is asked.
 */
let paying: MemberSession;

// Port 0 by convention asks the operating system for a free port, so a fixed port that is already
// taken cannot stop the run. One server serves the whole file.
beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());
// The tests share one server and change its records, so the reset has to come first: exact figures
// further down, such as three application cards, hold only on fresh data. Signing in after the
// reset gives a session that belongs to the new state.
beforeEach(async () => {
  await resetServer(standIn);
  paying = await phoneSignIn('13800000001');
});

const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
// A null member asks as a visitor, with the application token.
const get = async (path: string, member: MemberSession | null = paying) => (await call('GET', path, undefined, member ?? undefined)).payload;
/**
 * The default is evaluated at call time and so picks up the session of the running test. Leaving
 * the argument out, or passing undefined, would also select that default, which is why a visitor
 * has to be an explicit null that becomes undefined just for the call.
 */
const post = async (path: string, body: object = {}, member: MemberSession | null = paying) => (await call('POST', path, body, member ?? undefined)).payload;
/**
 * Reads the member through the test control, so a card counter can be checked without trusting the
 * answer of the endpoint that changed it.
 */
const memberRecord = async (id: number) => (await control<{ user: Record<string, number> }>(standIn, 'GET', `/members/${id}`)).user;

describe('modes and route order', () => {
  // Covers reads and writes alike. The ids in the paths need no matching record, because the
  // missing session is expected to settle the answer before a record matters.
  it.each([
    ['GET', '/api/v1/specialists'],
    ['GET', '/api/v1/specialists/7/detail'],
    ['GET', '/api/v1/specialists/application_records'],
    ['GET', '/api/v1/specialists/authorized_records'],
    ['POST', '/api/v1/specialists/7/authorized_specialist_user'],
    ['POST', '/api/v1/specialist_users/1/update_specialist_user'],
    ['POST', '/api/v1/assist_demands/1/close_help'],
    ['GET', '/api/v1/business_matchings/1'],
    ['POST', '/api/v1/business_matchings'],
    ['POST', '/api/v1/business_matchings/1/view_count'],
    ['GET', '/api/v1/business_matchings/1/stars_business_matching_users'],
    ['GET', '/api/v1/coupons/receive_rights_card'],
    ['GET', '/api/v1/users/diary_proof_summarize'],
  ])('%s %s needs a member token', async (method, path) => {
    // The client is called without a session, and here the HTTP status itself says no. That
    // differs from a refusal by a business rule, which comes with status 200 and success false.
    expect((await call(method, path, method === 'POST' ? {} : undefined)).status).toBe(401);
  });

  // These paths also serve people who are not signed in. A null member makes the client send the
  // application token in place of a member token.
  it.each([
    ['/api/v1/assist_demands?page=1', 'assist_demands'],
    ['/api/v1/business_matchings?page=1', 'business_matchings'],
    ['/api/v1/business_matchings/my_business_matching?page=1', 'business_matchings'],
    ['/api/v1/community_search?search_type=Specialist&q=%E6%8A%95%E8%B5%84', 'results'],
    ['/api/v1/users/invite_list?role=all', 'users'],
  ])('%s answers a visitor with the application token', async (path, key) => {
    const answer = await get(path, null);
    expect(answer.success).toBe(true);
    // The check stops at the shape because the content differs by path: a visitor's list of help
    // requests is an empty array, while the offer list can still hold passed offers.
    expect(Array.isArray(answer.data[key])).toBe(true);
  });

  // Compares positions in the router list itself. The test after it looks at the effect of
  // registration order from outside, through real paths.
  it('registers partner help and the chain records before the account router', () => {
    expect(routers.indexOf(partnerHelpRouter)).toBeLessThan(routers.indexOf(accountRouter));
    expect(routers.indexOf(blockChainRouter)).toBeLessThan(routers.indexOf(accountRouter));
  });

  // Each last segment could also be read as the id of a talent or a user. A wrong match would
  // answer with a refusal or one record, and the expected key would not hold an array.
  it.each([
    ['/api/v1/specialists/authorized_records', 'records'],
    ['/api/v1/specialists/application_records', 'specialists'],
    ['/api/v1/users/invite_list', 'users'],
    ['/api/v1/specialists/specialist_categories', 'specialist_categories'],
  ])('%s reaches its own endpoint, not a record by id', async (path, key) => {
    expect((await get(path)).data[key]).toBeInstanceOf(Array);
  });

  it('gives the chain diary with the member chain address', async () => {
    const { data } = await get('/api/v1/users/diary_proof_summarize?page=1');
    expect(data.user.address).toMatch(/^0x[0-9a-f]{40}$/);
    expect(data.user.items).toHaveLength(10);
    expect(data.paginate_item).toMatchObject({ current_page: 1, total_pages: 3 });
  });
});

describe('talents and access', () => {
  // The viewer's own record 501 is left out of the list, hence 30. At nine a page that makes 30 /
  // 9 = 3.33, rounded up to 4 pages.
  it('lists the 30 other talents nine a page, with the viewer access of each', async () => {
    const { data } = await get('/api/v1/specialists?page=1&per_page=9');
    expect(data.paginate_item).toEqual({ current_page: 1, total_pages: 4, total_count: 30 });
    // Indexing by id keeps the checks below independent of the order within the page. They work on
    // page 1 alone, so talents 1 to 6 must be among its nine rows.
    const byId = new Map(data.specialists.map((t: { id: number }) => [t.id, t]));
    expect(byId.get(1)).toMatchObject({ authorized_state: 'none', specialist_categories: [{ id: 11 }, { id: 12 }] });
    // An encrypted name has to be absent, not blank. toMatchObject ignores extra keys, so a leaked
    // real_name would slip through without this separate check.
    expect(byId.get(1)).not.toHaveProperty('real_name');
    expect(byId.get(2)).toMatchObject({ authorized_state: 'pending' });
    expect(byId.get(3)).toMatchObject({ authorized_state: 'passed', real_name: expect.any(String), company_name: expect.any(String), expiry_date: expect.stringMatching(/^\d{4}-\d{2}-\d{2} \d{2}:\d{2}$/) });
    expect(byId.get(4)).toMatchObject({ authorized_state: 'rejected' });
    // Talent 5 shows its name through is_show_user, with no granted request needed; talent 3 above
    // shows it because the state is passed.
    expect(byId.get(5)).toMatchObject({ is_show_user: true, real_name: expect.any(String) });
    expect(byId.get(6)).toMatchObject({ is_used_service: true });
  });

  // An empty category counts as no filter and gives the full 30. A parent category such as 3 also
  // takes in the categories below it.
  it.each([
    ['specialist_category_id=11', 10],
    ['specialist_category_id=31', 9],
    ['specialist_category_id=3', 9],
    ['specialist_category_id=', 30],
    ['filter_type=open', 4],
    ['filter_type=authorized', 2],
  ])('%s finds %i talents', async (query, count) => {
    // total_count is taken over the filtered rows before they are cut into pages, so the figure
    // does not depend on the page size, which this query leaves to the default.
    expect((await get(`/api/v1/specialists?page=1&${query}`)).data.paginate_item.total_count).toBe(count);
  });

  it('keeps the sample edge cases: description lengths, no categories, markup as data, a female talent', async () => {
    expect(DESCRIPTION_66).toHaveLength(66);
    expect(DESCRIPTION_67).toHaveLength(67);
    const detail = async (id: number) => (await get(`/api/v1/specialists/${id}/detail`)).data.specialist;
    // Markup has to come back character for character, as plain data. The field is present at all
    // only because this viewer may read talent 9; for an encrypted talent it would be missing.
    expect((await detail(9)).real_name).toBe(XSS_TEXT);
    expect((await detail(9)).specialist_description).toBe(XSS_TEXT);
    // A talent without categories still carries an empty array, so a reader can loop over the
    // field without testing for it first.
    expect((await detail(30)).specialist_categories).toEqual([]);
    expect((await detail(5)).user.sex).toBe('female');
    // An encrypted talent's details stay with the back end.
    expect(await detail(1)).not.toHaveProperty('specialist_description');
  });

  // Follows one access record through both parties: the member asks, the talent finds the request
  // in its own list, grants it by the record's id, and the member then reads the opened detail.
  // The steps depend on each other and cannot be reordered.
  it('spends an application card, and the request waits on both sides until the talent grants it for seven days', async () => {
    const answer = await post('/api/v1/specialists/1/authorized_specialist_user');
    expect(answer).toMatchObject({ success: true, data: { record: { apply_state: 'pending' }, assist_demands: [] } });
    // A member starts this test with three application cards, the figure the refusal test below
    // also finds, so one request leaves 3 - 1 = 2.
    expect((await memberRecord(1001)).master_view_count).toBe(2);
    const asked = (await get('/api/v1/specialists/application_records?page=1')).data.specialists;
    expect(asked[0]).toMatchObject({ id: 1, authorized_state: 'pending' });

    const records = (await get('/api/v1/specialists/authorized_records?page=1', await signInTalent(1))).data.records;
    // The talent sees who is asking: the asker's id stands beside the user object as user_id, with
    // the name and certification inside it.
    expect(records[0]).toMatchObject({ user_id: 1001, apply_state: 'pending', user: { name: '林一', is_approver: true } });

    // The path takes the id of the access record from the list just read, not the id of the talent
    // or of the asker.
    const granted = await post(`/api/v1/specialist_users/${records[0].id}/update_specialist_user`, { apply_state: 'passed' }, await signInTalent(1));
    expect(granted.success).toBe(true);
    // The server's form has a space and no seconds, so "2099-01-01 23:59" is turned into
    // "2099-01-01T23:59:00" before parsing. Without a zone in the text it is read as local time.
    const expiry = new Date(`${granted.data.record.expiry_date.replace(' ', 'T')}:00`).getTime();
    // A full seven days cannot be demanded: the expiry is cut to the minute and some time passes
    // before this line. The 0.1 day of slack is 2.4 hours. Just the lower bound is checked.
    expect(expiry - Date.now()).toBeGreaterThan(6.9 * 24 * 3600 * 1000);
    expect((await get('/api/v1/specialists/1/detail')).data.specialist).toMatchObject({ authorized_state: 'passed', real_name: expect.any(String) });
  });

  it.each([
    ['a standing request', 2, '已申请过该达人'],
    ['an open talent', 5, '该达人资料已公开，无需申请'],
    ['the own talent record', 501, '不能申请查看自己的资料'],
  ])('refuses %s', async (_name, talentId, message) => {
    expect(await post(`/api/v1/specialists/${talentId}/authorized_specialist_user`)).toMatchObject({ success: false, errors: [{ message }] });
    // Still three cards: a refused request must not cost one, so the checks have to come before
    // the card is taken.
    expect((await memberRecord(1001)).master_view_count).toBe(3);
  });

  // This member is 1006. The status stays 200 and the refusal is told by success and errors alone,
  // so a client that looks just at the HTTP status would take it for a success.
  it('refuses a member without application cards with an error envelope', async () => {
    const member = await phoneSignIn('13800000004');
    const { status, payload } = await call('POST', '/api/v1/specialists/1/authorized_specialist_user', {}, member);
    expect(status).toBe(200);
    expect(payload).toMatchObject({ success: false, errors: [{ message: '加密查询信息申请卡不足' }] });
  });

  it('lets only the talent answer, and only a pending request', async () => {
    const records = (await get('/api/v1/specialists/authorized_records?page=1')).data.records;
    // arrayContaining asks for at least these four states in whatever order. A record in state
    // none is listed here too, whereas the asker's own list leaves such records out.
    expect(records.map((r: { apply_state: string }) => r.apply_state)).toEqual(expect.arrayContaining(['none', 'pending', 'passed', 'rejected']));
    const pending = records.find((r: { apply_state: string }) => r.apply_state === 'pending');
    const passed = records.find((r: { apply_state: string }) => r.apply_state === 'passed');
    const other = await phoneSignIn('13800000004');
    // Three attempts must fail for different reasons: a stranger answers, the request was answered
    // before, and the state is unknown. The last line then succeeds on the same pending record,
    // which shows that the failures left it untouched.
    expect((await post(`/api/v1/specialist_users/${pending.id}/update_specialist_user`, { apply_state: 'passed' }, other)).success).toBe(false);
    expect((await post(`/api/v1/specialist_users/${passed.id}/update_specialist_user`, { apply_state: 'rejected' })).success).toBe(false);
    expect((await post(`/api/v1/specialist_users/${pending.id}/update_specialist_user`, { apply_state: 'maybe' })).success).toBe(false);
    expect((await post(`/api/v1/specialist_users/${pending.id}/update_specialist_user`, { apply_state: 'rejected' })).data.record.apply_state).toBe('rejected');
  });
});

/** Signs in the member behind a sample talent. */
const signInTalent = (talentId: number) => phoneSignIn(samplePhone(3000 + talentId));

describe('the own talent record', () => {
  it('keeps the whole own record, sends an edit back to review, and gives userInfo is_approver', async () => {
    // Asking for one's own id gives the long form with contact fields such as wechat_id, which the
    // public detail of another talent does not carry.
    const own = (await get('/api/v1/specialists/501')).data.specialist;
    expect(own).toMatchObject({ id: 501, real_name: '林一', wechat_id: 'linyi_wx', province_id: 44, service_time: '周一, 周三,  09:00~18:00', aasm_state: 'passed' });
    expect((await get('/api/v1/users/1001')).data.user.is_approver).toBe(true);
    // The edit sends two fields. What it leaves out, here wechat_id, must survive, while the
    // review state drops from passed to pending.
    const edited = (await call('PUT', '/api/v1/specialists/501', { company_name: '新公司', specialist_category_ids: [21] }, paying)).payload.data.specialist;
    expect(edited).toMatchObject({ company_name: '新公司', specialist_categories: [{ id: 21, name: '软件' }], aasm_state: 'pending', wechat_id: 'linyi_wx' });
    // Certification follows the review: as soon as the record is pending again the member stops
    // counting as an approver, although the talent record still exists.
    expect((await get('/api/v1/users/1001')).data.user.is_approver).toBe(false);
    // Another member's record reads as its public detail.
    expect((await get('/api/v1/specialists/1')).data.specialist).not.toHaveProperty('wechat_id');
  });

  it('takes a first application under review and ties it to the member', async () => {
    const member = await phoneSignIn('13800000004');
    // Categories arrive here as objects with an id and a name, while the edit above sends
    // specialist_category_ids; the server accepts both forms.
    const sent = await call('POST', '/api/v1/specialists', { real_name: '钱六', company_name: '钱氏', specialist_categories: [{ id: 11, name: '投资' }], is_show_user: true }, member);
    expect(sent.payload.data.specialist).toMatchObject({ id: 1506, aasm_state: 'pending', is_show_user: true, specialist_categories: [{ id: 11 }] });
    expect((await get('/api/v1/users/1006', member)).data.user).toMatchObject({ specialist: { id: 1506 }, is_approver: false });
    // The first application is still pending, and that is enough to refuse a second one: a member
    // holds one talent record, whatever its state.
    expect((await call('POST', '/api/v1/specialists', { real_name: '钱六' }, member)).payload.success).toBe(false);
  });
});

describe('help requests to talents', () => {
  // The two sides do not overlap: 13 requests the member made plus 13 addressed to the member as
  // talent 501 give the 26 of the unfiltered list.
  it.each([
    ['all', 26],
    ['my_self', 13],
    ['my_questions', 13],
  ])('lists the member requests by %s', async (filter, count) => {
    const { data } = await get(`/api/v1/assist_demands?page=1&filter_type=${filter}`);
    expect(data.paginate_item.total_count).toBe(count);
  });

  it('covers every review and help state on both sides', async () => {
    // The page size of 50 brings the 26 requests into one answer, so the state sets below see
    // every row.
    const rows = [...(await get('/api/v1/assist_demands?page=1&per_page=50')).data.assist_demands];
    for (const side of ['my_created', 'ask_for_me']) {
      const mine = rows.filter((r) => r.demand_type === side);
      // Comparing sets drops repeats but stays strict otherwise: a missing state fails, and so
      // does an unexpected extra one.
      expect(new Set(mine.map((r) => r.assist_post_aasm_state))).toEqual(new Set(['pending', 'passed', 'rejected', 'system_rejected']));
      expect(new Set(mine.map((r) => r.aasm_state))).toEqual(new Set(['help_processing', 'help_successed', 'help_closed', 'help_rejected', 'help_failure']));
    }
    expect((await get('/api/v1/assist_demands/index_page')).data.assist_posts_count).toBe(26);
  });

  it('moves a request only from help_processing, and only by the right party', async () => {
    // Request 1 is addressed to talent 3, so this session is the asked party and the default
    // session is the requester.
    const talent = await signInTalent(3);
    expect(await post('/api/v1/assist_demands/1/close_help', {}, talent)).toMatchObject({ success: false, errors: [{ message: '无权操作该求助' }] });
    expect((await post('/api/v1/assist_demands/1/rejected')).success).toBe(false);
    expect((await post('/api/v1/assist_demands/2/close_help')).success).toBe(false);
    // Works only because the refused attempts on request 1 left it in help_processing. A move that
    // failed but still changed the state would show up here.
    expect((await post('/api/v1/assist_demands/1/rejected', {}, talent)).data.aasm_state).toBe('help_rejected');
    expect((await post('/api/v1/assist_demands/13/successed')).data.aasm_state).toBe('help_successed');
  });

  it('opens a request to a visitor too, with its wrapped question and answers', async () => {
    const { data } = await get('/api/v1/assist_demands/1', null);
    expect(data).toMatchObject({ id: 1, specialist_id: 3, specialist_user_id: 3003, user: { id: 1001, register_days: expect.any(Number) }, assist_post: { id: 7001 } });
    // toMatchObject cannot show that a key is missing, so the absence gets its own check. A
    // visitor is neither party, and the field is left out instead of being sent empty.
    expect(data).not.toHaveProperty('demand_type');
    expect(data.replies).toHaveLength(2);
    expect((await get('/api/v1/assist_demands/9')).data.assist_post.body).toBe(XSS_TEXT);
  });

  it('creates the request of a one-to-one question under review, spending a help card; an edit sends it back, answers show', async () => {
    // Specialist 5 belongs to member 3005, the same id that writes the reply further down.
    const question = { requester_id: 1001, specialist_id: 5, specialist_category_id: 11, assist_post: { id: 990, title: '一对一', body: '请教' } };
    const { demand } = await control<{ demand: { id: number } }>(standIn, 'POST', '/partner-help/demands', question);
    expect((await memberRecord(1001)).help_card_count).toBe(1);
    // Two states travel together: aasm_state of the request says how far the help has come, while
    // the one inside assist_post is the review of the question. A new request is already in
    // progress though its question is still under review.
    expect((await get(`/api/v1/assist_demands/${demand.id}`)).data).toMatchObject({ demand_type: 'my_created', aasm_state: 'help_processing', assist_post: { id: 990, aasm_state: 'pending' } });
    await control(standIn, 'POST', `/partner-help/demands/${demand.id}/replies`, { user_id: 3005, body: '可以' });
    expect((await get(`/api/v1/assist_demands/${demand.id}`)).data.replies).toMatchObject([{ body: '可以', user: { id: 3005 } }]);
    // Sending the same question again is refused, as post 990 has its request by now. The control
    // helper turns an error answer into a rejected promise, hence rejects instead of a look at
    // success.
    await expect(control(standIn, 'POST', '/partner-help/demands', question)).rejects.toThrow('求助问题不正确');
  });
});

describe('business offers', () => {
  // The first three rows count offers that have passed review. my_created counts the member's own
  // offers in whatever state they are.
  it.each([
    ['', 41],
    ['&category_id=12', 9],
    ['&category_id=22', 15],
    ['&filter_by=my_created', 7],
    ['&filter_by=my_star', 2],
  ])('lists offers%s: %i', async (query, count) => {
    expect((await get(`/api/v1/business_matchings?page=1&per_page=9&sort_by=recommend${query}`)).data.paginate_item.total_count).toBe(count);
  });

  it('keeps the sample views and followers', async () => {
    const offer = async (id: number) => (await get(`/api/v1/business_matchings/${id}`)).data.business_matching;
    expect((await offer(1)).total_view_count).toBe(41);
    // The counter is missing, not zero, until an offer has been viewed; the view test below takes
    // this same offer from missing to 1.
    expect(await offer(2)).not.toHaveProperty('total_view_count');
    expect([(await offer(1)).stars_count, (await offer(2)).stars_count, (await offer(3)).stars_count, (await offer(4)).stars_count]).toEqual([25, 7, 5, 0]);
    expect((await offer(10)).body.content).toBe(XSS_TEXT);
    expect(await offer(104)).toMatchObject({ aasm_state: 'rejected', reject_detail: { reject_content: '' } });
    const own = (await get('/api/v1/business_matchings?page=1&filter_by=my_created&per_page=10')).data.business_matchings;
    expect(new Set(own.map((o: { aasm_state: string }) => o.aasm_state))).toEqual(new Set(['pending', 'passed', 'rejected', 'completed', 'closed', 'expired']));
  });

  // Shared by the create and edit tests, which spread it instead of changing it. The deadline lies
  // far ahead so that the form stays valid, and the text sits in body.content, not directly in
  // body.
  const form = { company_name: '林氏', contacts: '13800000001', title: '新商机', deadline_at: '2099-01-01 23:59', images: [], body: { content: '合作' }, specialist_category_ids: [11], editId: '' };

  it('creates a pending offer for a paying member and refuses anyone else', async () => {
    const created = await post('/api/v1/business_matchings', form);
    expect(created.data.business_matching).toMatchObject({ aasm_state: 'pending', title: '新商机', user: { id: 1001 } });
    const other = await phoneSignIn('13800000004');
    expect(await post('/api/v1/business_matchings', form, other)).toMatchObject({ success: false, errors: [{ message: '成为Tavrin后才能发布商机' }] });
    // The spread keeps the valid fields and replaces just body, so the missing content is the one
    // reason left for the refusal.
    expect((await post('/api/v1/business_matchings', { ...form, body: {} })).errors[0].message).toBe('请填写合作内容');
  });

  it('sends an edit back to review, and lets the owner close or complete only a passed offer', async () => {
    const put = (id: number) => call('PUT', `/api/v1/business_matchings/${id}`, { ...form, editId: String(id) }, paying);
    expect((await put(103)).payload.data.business_matching).toMatchObject({ aasm_state: 'pending', reject_detail: { reject_content: '' } });
    expect((await put(1)).payload.success).toBe(false);
    expect((await post('/api/v1/business_matchings/101/closed')).success).toBe(false);
    // Completing ends the offer: it is no longer passed, so the attempt to close it on the next
    // line must fail.
    expect((await post('/api/v1/business_matchings/102/completed')).data.aasm_state).toBe('completed');
    expect((await post('/api/v1/business_matchings/102/closed')).success).toBe(false);
  });

  it('counts views and moves followers', async () => {
    await post('/api/v1/business_matchings/2/view_count');
    expect((await get('/api/v1/business_matchings/2')).data.business_matching.total_view_count).toBe(1);
    // stars_type names the wanted result and is not a toggle: true follows, false unfollows. Offer
    // 4 starts with no followers, so the count goes 0, 1 and back to 0.
    expect((await post('/api/v1/business_matchings/4/stars_business_matching', { stars_type: true })).data).toEqual({ is_star: true, stars_count: 1 });
    const offer = (await get('/api/v1/business_matchings/4')).data.business_matching;
    expect(offer).toMatchObject({ is_star: true, stars_count: 1, stars_user: [{ id: 1001 }] });
    expect((await post('/api/v1/business_matchings/4/stars_business_matching', { stars_type: false })).data).toEqual({ is_star: false, stars_count: 0 });
    expect((await post('/api/v1/business_matchings/102/stars_business_matching', { stars_type: true })).success).toBe(false);
    expect((await post('/api/v1/business_matchings/105/stars_business_matching', { stars_type: true }, await signInTalent(2))).success).toBe(false);
  });

  // 25 followers at ten a page make three pages, the last with five rows. The list runs from the
  // newest follower back, so page 3 holds the earliest ones.
  it('lists the followers ten a page, marking those who follow the viewer', async () => {
    const { data } = await get('/api/v1/business_matchings/1/stars_business_matching_users?page=1');
    expect(data.paginate_item).toEqual({ current_page: 1, total_pages: 3, total_count: 25 });
    const page3 = (await get('/api/v1/business_matchings/1/stars_business_matching_users?page=3')).data.users;
    // sort() without a comparer orders numbers as text. That is harmless here because both ids
    // have four digits.
    expect(page3.filter((u: { followed_each: boolean }) => u.followed_each).map((u: { id: number }) => u.id).sort()).toEqual([3001, 3003]);
  });
});

describe('search, invitations and the new-user card', () => {
  // The search text is not ASCII, so it has to be percent-encoded before it goes into the query
  // string.
  it.each([
    ['AssistPost', 12],
    ['Specialist', 10],
    ['BusinessMatching', 12],
  ])('finds %s records for the sample text', async (type, count) => {
    const { data } = await get(`/api/v1/community_search?search_type=${type}&q=${encodeURIComponent('投资')}&page=1&per_page=10`);
    expect(data.paginate_item.total_count).toBe(count);
  });

  it('refuses an unknown search type', async () => {
    expect((await get('/api/v1/community_search?search_type=Topic&q=x')).success).toBe(false);
  });

  // Roles overlap. 22 invited less 6 plain users leaves 16 who pay or are certified, while 13 + 12
  // = 25, so 9 people are both and appear under either role. The three counts stay the same
  // whichever role is asked for.
  it.each([
    ['all', 22],
    ['user', 6],
    ['member', 13],
    ['specialist', 12],
  ])('lists invited users by role %s, with the three counts', async (role, count) => {
    const { data } = await get(`/api/v1/users/invite_list?role=${role}&page=1`);
    expect(data.paginate_item.total_count).toBe(count);
    expect(data).toMatchObject({ invite_user_count: 22, invite_member_user_count: 13, invite_specialist_count: 12 });
  });

  it('gives the card status beside success, and its POST adds a help card once', async () => {
    const member = await phoneSignIn('13800000004');
    const status = await get('/api/v1/coupons/receive_rights_card', member);
    expect(status).toMatchObject({ success: true, old_user: false, is_received: false });
    // The flags stand on the top level of the envelope; a client that looks for them in data finds
    // an empty object.
    expect(status.data).toEqual({});
    // The POST answers with the new number of help cards. It can succeed once per member: the
    // status then reads received, and a second POST is refused.
    expect((await post('/api/v1/coupons/receive_rights_card', {}, member)).data.help_card_count).toBe(1);
    expect((await get('/api/v1/coupons/receive_rights_card', member)).is_received).toBe(true);
    expect((await post('/api/v1/coupons/receive_rights_card', {}, member)).success).toBe(false);
    expect((await get('/api/v1/coupons/receive_rights_card')).old_user).toBe(true);
  });
});

describe('test controls', () => {
  // The changes go in through the control paths, and the checks mostly read them back through the
  // public endpoints, which shows that both work on the same records.
  it('moves states, counters and the card status, and the next sign-in grants no points', async () => {
    await control(standIn, 'POST', '/partner-help/access', { viewer_id: 1001, specialist_id: 1, apply_state: 'rejected' });
    await control(standIn, 'POST', '/partner-help/demands/6', { assist_post_aasm_state: 'passed' });
    await control(standIn, 'POST', '/partner-help/offers/101', { aasm_state: 'passed' });
    await control(standIn, 'POST', '/partner-help/talents/501', { aasm_state: 'rejected', reject_content: '资料不全' });
    await control(standIn, 'POST', '/partner-help/members/1001', { help_card_count: 0, master_view_count: 0, old_user: false });
    expect((await get('/api/v1/specialists/1/detail')).data.specialist.authorized_state).toBe('rejected');
    expect((await get('/api/v1/assist_demands?page=1&per_page=50')).data.assist_demands.find((d: { id: number }) => d.id === 6).assist_post_aasm_state).toBe('passed');
    expect((await get('/api/v1/business_matchings/101')).data.business_matching.aasm_state).toBe('passed');
    expect((await get('/api/v1/specialists/501')).data.specialist).toMatchObject({ aasm_state: 'rejected', reject_detail: { reject_content: '资料不全' } });
    expect(await memberRecord(1001)).toMatchObject({ help_card_count: 0, master_view_count: 0 });
    expect((await get('/api/v1/coupons/receive_rights_card')).old_user).toBe(false);
    // A state outside the known list must reject instead of being stored, so a typing error in a
    // test shows up at once.
    await expect(control(standIn, 'POST', '/partner-help/offers/101', { aasm_state: 'gone' })).rejects.toThrow();

    // Valid for one sign-in. The first, which also registers the number, gets no points; the
    // second, with the same number, earns 1 again.
    await control(standIn, 'POST', '/next-sign-in-no-points');
    expect(await phoneSignIn('13912340000')).toMatchObject({ is_register: true, register_integral: 0, login_integral: 0 });
    expect((await phoneSignIn('13912340000')).login_integral).toBe(1);
  });

  it('holds a slow path until released, and for ms when given', async () => {
    // With times set to 1 the switch catches a single request, which lets a later request for the
    // same path overtake it.
    await setSwitch(standIn, '/api/v1/specialists', 'slow', { times: 1 });
    // Not awaited on purpose: the answer is held until the release below, so awaiting it here
    // would block the test.
    const late = call('GET', '/api/v1/specialists?page=1', undefined, paying);
    // Waits until the server really holds the first request. Without this the second could arrive
    // first, be caught by the switch, and hang.
    await expect.poll(async () => (await heldAnswers(standIn))['/api/v1/specialists']).toBe(1);
    const quick = await call('GET', '/api/v1/specialists?page=2', undefined, paying);
    expect(quick.payload.data.paginate_item.current_page).toBe(2);
    expect(await releaseHeld(standIn, '/api/v1/specialists')).toBe(1);
    expect((await late).payload.data.paginate_item.current_page).toBe(1);
    const log = await requestLog(standIn, '/api/v1/specialists');
    // Page 1 was asked for first but is logged last, so the log follows the order in which
    // requests were answered, not the order in which they arrived.
    expect(log.map((entry) => entry.search)).toEqual(['page=2', 'page=1']);

    // With ms the server lets the answer go by itself after the delay, so nothing has to be
    // released and the call can be awaited directly.
    await setSwitch(standIn, '/api/v1/assist_demands', 'slow', { ms: 50 });
    const started = Date.now();
    expect((await get('/api/v1/assist_demands?page=1')).success).toBe(true);
    // 45 and not 50, because timers and the millisecond clock round and may make the wait look
    // slightly shorter than asked for.
    expect(Date.now() - started).toBeGreaterThanOrEqual(45);
  });
});

describe('sample ids', () => {
  it('keeps talents 1–30 on members 3001–3030 and 1001 as talent 501', async () => {
    // Compares the order as well as the ids: without a filter the list must run from 1 to 30. The
    // page size of 50 keeps it on one page.
    expect(ids((await get('/api/v1/specialists?page=1&per_page=50')).data.specialists)).toEqual(Array.from({ length: 30 }, (_, n) => n + 1));
    expect((await memberRecord(3007)).specialist).toEqual({ id: 7 });
  });
});
