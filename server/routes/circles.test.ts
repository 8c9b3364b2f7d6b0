// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { issueSession } from '../sessions';
import { control, resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { defaultSettings } from '../../config/settings';

/**
 * Assigned once in beforeAll and shared by the tests below, so anything one test writes would
 * reach the next without the reset in beforeEach.
 */
let standIn: StandIn;
/**
 * Set anew in beforeEach. Code that runs while the tests are being collected, such as an it.each
 * table, can't use it yet; a default parameter like `member = lin` can, because it is read at call
 * time.
 */
let lin: MemberSession;

/**
 * The client takes a getter because `standIn` is still unassigned when this line runs; passing the
 * variable itself would hand over undefined.
 */
const { call } = testClient(() => standIn, defaultSettings);
const as = (userId: number) => issueSession(userId);
/**
 * Leaving out `member` sends the request as a visitor with no session. Only the payload comes
 * back, so a test that needs the HTTP status uses `call` directly.
 */
const get = async (path: string, member?: MemberSession) => (await call('GET', path, undefined, member)).payload;
const post = async (path: string, body: unknown, member: MemberSession) => (await call('POST', path, body, member)).payload;
const put = async (path: string, body: unknown, member: MemberSession) => (await call('PUT', path, body, member)).payload;
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
/**
 * Null means the request succeeded, so comparing the result with a message also fails when a
 * request that should be refused goes through. Only the first error is read.
 */
const refusal = (answer: { success: boolean; errors?: { message: string }[] }) => (answer.success ? null : answer.errors?.[0]?.message);

interface Row {
  id: number;
  joined: boolean;
  user_apply_state: string;
  circle_user_type: string;
}
/**
 * Puts the three viewer fields in a fixed order so that one toEqual checks them together. A viewer
 * with no tie to the circle gives [false, '', ''].
 */
const flags = (row: Row) => [row.joined, row.user_apply_state, row.circle_user_type];
/**
 * Reads the flags back through the detail endpoint, so a test sees the state the server holds and
 * not just the answer to the write.
 */
const detailFlags = async (id: number, member: MemberSession) => flags((await get(`/api/v1/circles/${id}`, member)).data.circle);

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  // The reset is awaited before the session is issued. The tests depend on the starting data: one
  // makes member 1001 quit circle 23, which the list test expects to find among that member's
  // circles.
  await resetServer(standIn);
  lin = as(1001);
});

describe('circle lists', () => {
  it('ranks the 30 open circles over three pages: the community\'s seven first, then 26; none under review', async () => {
    // Promise.all keeps the order of its input, so pages[0] is page 1 whichever request finishes
    // first.
    const pages = await Promise.all([1, 2, 3].map(async (page) => (await get(`/api/v1/circles/hot_recommend?page=${page}`)).data));
    expect(pages[0].paginate_item).toEqual({ current_page: 1, total_pages: 3, total_count: 30 });
    // The order is compared exactly: 26 stands ahead of 21 and 22 although its id is higher.
    expect(ids(pages[0].circles)).toEqual([201, 202, 203, 204, 205, 206, 207, 26, 21, 22]);
    expect(pages.map((page) => page.circles.length)).toEqual([10, 10, 10]);
    // These three are circles that 1001 manages, in the states pending, pending and rejected. They
    // would show up here if the list stopped filtering on 'passed'.
    for (const id of [216, 31, 32]) expect(pages.flatMap((page) => ids(page.circles))).not.toContain(id);
  });

  it('gives each role of the member its own list; 钱六 is in none', async () => {
    const mine = (await get('/api/v1/circles/user_circles', lin)).data;
    // The inner lists are in the order management, assistant, normal. Unlike the public lists,
    // this endpoint also returns circles that haven't passed review, such as 216, 31 and 32.
    expect([ids(mine.circle_management), ids(mine.circle_assistant), ids(mine.circle_normal)]).toEqual([[201, 21, 216, 31, 32], [202, 22], [203, 204, 23, 24]]);
    expect(mine.circle_management.map((c: { aasm_state: string }) => c.aasm_state)).toEqual(['passed', 'passed', 'pending', 'pending', 'rejected']);
    // Here 'pending' is the member's own application, not the circle's review: 204 and 24 count as
    // joined while the application waits.
    expect(mine.circle_normal.map(flags)).toEqual([
      [true, 'passed', 'normal'],
      [true, 'pending', 'normal'],
      [true, 'passed', 'normal'],
      [true, 'pending', 'normal'],
    ]);
    expect((await get('/api/v1/circles/user_circles', as(1006))).data).toEqual({ circle_normal: [], circle_management: [], circle_assistant: [] });
    // Goes through `call` because `get` drops the status, and the status is what shows that this
    // route demands a session.
    expect((await call('GET', '/api/v1/circles/user_circles')).status).toBe(401);
  });

  it('flags the viewer in a row and sends the detail with its admins and shop', async () => {
    // The non-null assertion means a missing id makes `flags` throw, so the test fails instead of
    // passing over an absent row.
    const row = (rows: Row[], id: number) => rows.find((r) => r.id === id)!;
    const visitor = (await get('/api/v1/circles/hot_recommend?page=1')).data.circles;
    const member = (await get('/api/v1/circles/hot_recommend?page=1', lin)).data.circles;
    // The same row 21 is read twice, once without a session and once as its manager, to show that
    // the flags depend on the viewer and not on the circle.
    expect(flags(row(visitor, 21))).toEqual([false, '', '']);
    expect([21, 22, 26].map((id) => flags(row(member, id)))).toEqual([
      [true, 'passed', 'management'],
      [true, 'passed', 'assistant'],
      [false, '', ''],
    ]);
    expect(await detailFlags(25, lin)).toEqual([false, '', '']);
    expect((await get('/api/v1/circles/209')).data.circle).toMatchObject({ circle_type: 'business_circle', shop: { name: '老城茶餐厅' } });
    // The admins are the manager together with the assistants, in membership order. Ordinary
    // members and pending applicants must not appear in this list.
    expect(ids((await get('/api/v1/circles/21')).data.circle.admin_users)).toEqual([1001, 1002, 1201, 1202, 1203, 1204]);
  });

  it('pages the ordinary members with their count beside the whole list of admins', async () => {
    const page3 = (await get('/api/v1/circles/21/circle_users?page=3')).data;
    expect(page3.paginate_item).toEqual({ current_page: 3, total_pages: 3, total_count: 25 });
    // With 25 ordinary members at ten a page, page 3 holds 25 - 20 = 5. The six admins come whole
    // with each page and aren't part of the total of 25.
    expect(page3.normal_users).toHaveLength(5);
    expect(page3.admin_users).toHaveLength(6);
    expect((await get('/api/v1/circles/201/circle_users?page=2')).data.paginate_item.total_count).toBe(14);
  });

  it('lists a category\'s open circles and the categories', async () => {
    const business = (await get('/api/v1/circles?page=1&circle_category_id=2')).data.circles;
    // sort() without a comparator orders numbers as text, which puts 204 before 24. Both sides are
    // sorted the same way, so this compares the members of the list and ignores their order.
    expect(ids(business).sort()).toEqual([204, 206, 207, 209, 213, 24, 25].sort());
    // Categories 1, 2 and 3 hold 23, 7 and 0 open circles, which add up to the 30 of the
    // recommended list. 23 at ten a page makes three pages.
    expect((await get('/api/v1/circles?page=3&circle_category_id=1')).data.paginate_item).toEqual({ current_page: 3, total_pages: 3, total_count: 23 });
    // An empty list reports zero pages while current_page stays at the requested 1.
    expect((await get('/api/v1/circles?page=1&circle_category_id=3')).data).toEqual({ circles: [], paginate_item: { current_page: 1, total_pages: 0, total_count: 0 } });
    expect((await get('/api/v1/circles/circle_categories')).data.circle_categories.map((c: { name: string }) => c.name)).toEqual(['兴趣', '商业', '生活']);
  });
});

describe('joining and quitting', () => {
  // The columns are name, user id, circle id, request body, expected state and expected
  // application. A null state means the join must be refused; the application is the pair of
  // applicant's name and inviter's name. The ids in the bodies are text on purpose, since the
  // server converts them.
  it.each<[string, number, number, object, string | null, string[] | null]>([
    ['an open circle admits at once', 1006, 26, {}, 'passed', null],
    ['an invite circle takes an application', 1006, 21, { inviter_id: '1002' }, 'pending', ['钱六', '周二']],
    ['a private circle admits one invited by a member', 1006, 25, { inviter_id: '1002', offline_activity_id: '7' }, 'passed', null],
    ['a private circle refuses one nobody invited', 1006, 25, {}, null, null],
    ['a private circle refuses an inviter who is not in it', 1001, 25, { inviter_id: '1006' }, null, null],
  ])('%s', async (_name, userId, circle, body, state, application) => {
    const member = as(userId);
    const answer = await post(`/api/v1/circles/${circle}/join_circle`, body, member);
    if (state === null) {
      // A refused join must also leave no trace, hence the second check that the flags are still
      // those of an outsider.
      expect(refusal(answer)).toBe('该圈子仅限受邀加入');
      expect(await detailFlags(circle, member)).toEqual([false, '', '']);
      return;
    }
    expect(answer.data).toEqual({ user_apply_state: state });
    expect(await detailFlags(circle, member)).toEqual([true, state, 'normal']);
    // A second join is refused whether the first was admitted or is still waiting. The two cases
    // carry different messages, so only the presence of one is checked.
    expect(refusal(await post(`/api/v1/circles/${circle}/join_circle`, {}, member))).toBeTruthy();
    if (application) {
      // The list is read as `lin`, who manages circle 21, because the applicant may not see it.
      // The newest application comes first, so the one just made is at the head of page 1.
      const [newest] = (await get(`/api/v1/circles/${circle}/apply_list?page=1`, lin)).data.users;
      expect([newest.user.name, newest.inviter_user.name, newest.apply_state]).toEqual([...application, 'pending']);
    }
  });

  it('lets a member quit and an applicant withdraw, never the manager', async () => {
    // 23 is a circle the member was admitted to and 204, below, one where the application is still
    // pending. The same endpoint ends both and leaves the flags of an outsider.
    expect((await post('/api/v1/circles/23/quit_circle', {}, lin)).data).toEqual({ user_apply_state: '' });
    expect(await detailFlags(23, lin)).toEqual([false, '', '']);
    expect((await post('/api/v1/circles/204/quit_circle', {}, lin)).success).toBe(true);
    expect(await detailFlags(204, lin)).toEqual([false, '', '']);
    expect(refusal(await post('/api/v1/circles/21/quit_circle', {}, lin))).toBe('创建者不能退出圈子');
    expect(refusal(await post('/api/v1/circles/26/quit_circle', {}, lin))).toBe('未加入该圈子');
  });
});

describe('applications', () => {
  // The default is evaluated on each call, so it picks up the session issued for the current test.
  const applications = async (member = lin) => (await get('/api/v1/circles/21/apply_list?page=1', member)).data;

  it('lists 25 newest first for the managers: the inviter\'s name or an empty record', async () => {
    const first = await applications();
    expect(first.paginate_item).toEqual({ current_page: 1, total_pages: 3, total_count: 25 });
    // An application without an inviter must carry an empty object, not null or a missing key, so
    // that a reader can ask for inviter_user.name without a check.
    expect(first.users.slice(0, 3).map((a: { apply_state: string; inviter_user: object }) => [a.apply_state, a.inviter_user])).toEqual([
      ['pending', { name: '周二' }],
      ['pass', { name: '周二' }],
      ['reject', {}],
    ]);
    // An assistant may read the list as well as the manager, while 1006, who has no role in the
    // circle, is refused.
    expect((await applications(as(1002))).paginate_item.total_count).toBe(25);
    expect(refusal(await get('/api/v1/circles/21/apply_list?page=1', as(1006)))).toBe('无权查看申请');
    // Having no applications is an empty list for an admin, not a refusal; 1001 is an assistant of
    // circle 22.
    expect((await get('/api/v1/circles/22/apply_list?page=1', lin)).data.users).toEqual([]);
  });

  it('passes or refuses one pending application; all_pass passes the pending ones only', async () => {
    // Takes the four newest. The first three are pending, passed and rejected; the fourth has to
    // be pending too, or the rejection below would be refused as already handled.
    const [pending, passed, refused, next] = (await applications()).users;
    expect((await post('/api/v1/circles/21/audit', { apply_id: pending.id, state: 'pass' }, lin)).success).toBe(true);
    expect(refusal(await post('/api/v1/circles/21/audit', { apply_id: passed.id, state: 'reject' }, lin))).toBe('该申请已处理');
    expect((await post('/api/v1/circles/21/audit', { apply_id: next.id, state: 'reject' }, lin)).success).toBe(true);
    // Of the 25 applications one was already passed and one refused, leaving 23 pending. Two have
    // just been decided one by one, so 21 are left for all_pass.
    expect((await post('/api/v1/circles/21/audit', { all_pass: true }, lin)).data).toEqual({ passed: 21 });
    const all = (await Promise.all([1, 2, 3].map(async (page) => (await get(`/api/v1/circles/21/apply_list?page=${page}`, lin)).data.users))).flat();
    // Exactly two rejections remain: the one from the starting data and the one made above. An
    // all_pass that ran over decided applications would lose them.
    expect(all.filter((a: { apply_state: string }) => a.apply_state === 'reject').map((a: { id: number }) => a.id).sort()).toEqual([refused.id, next.id].sort());
    // The 25 ordinary members grow by the one passed singly and the 21 passed together, to 47.
    // Rejected applicants add nothing.
    expect((await get('/api/v1/circles/21/circle_users?page=1')).data.paginate_item.total_count).toBe(25 + 1 + 21);
    expect(refusal(await post('/api/v1/circles/21/audit', { all_pass: true }, as(1006)))).toBe('无权审核申请');
  });
});

describe('the administrators\' changes', () => {
  it('moves a member to the assistants and back, removes one and transfers the circle', async () => {
    // Fetches afresh on every call, so each check sees the effect of the change just before it.
    const users = async () => (await get('/api/v1/circles/201/circle_users?page=1')).data;
    expect((await post('/api/v1/circles/201/update_circle_user_type', { user_id: 1003, action_type: true }, lin)).success).toBe(true);
    expect(ids((await users()).admin_users)).toEqual([1001, 1102, 1003]);
    // The new assistant leaves the paged ordinary members, 14 - 1 = 13. Moving 1003 back makes 14
    // again, and removing 1120 below brings it down to 13.
    expect((await users()).paginate_item.total_count).toBe(13);
    expect((await post('/api/v1/circles/201/update_circle_user_type', { user_id: 1003, action_type: false }, lin)).success).toBe(true);
    expect((await post('/api/v1/circles/201/remove_circle', { user_id: 1120 }, lin)).success).toBe(true);
    expect((await users()).paginate_item.total_count).toBe(13);
    expect((await post('/api/v1/circles/201/remove_circle', { user_id: 1001 }, lin)).success).toBe(false);
    expect((await post('/api/v1/circles/201/transfer_circle', { user_id: 1003 }, lin)).success).toBe(true);
    // The former manager drops out of the admins because the transfer makes them an ordinary
    // member who stays in the circle. 1003 goes from ordinary member straight to manager.
    expect(ids((await users()).admin_users)).toEqual([1102, 1003]);
    expect(await detailFlags(201, lin)).toEqual([true, 'passed', 'normal']);
    // Sent by `lin`, who has just lost the management role, so the old manager can't transfer the
    // circle a second time.
    expect((await post('/api/v1/circles/201/transfer_circle', { user_id: 1106 }, lin)).success).toBe(false);
  });

  it('changes the openness, the picture or the introduction: one field at a time, the manager only', async () => {
    expect((await post('/api/v1/circles/21/update_circle_property', { circle_property: 'privacy' }, lin)).success).toBe(true);
    expect((await get('/api/v1/circles/21')).data.circle.circle_property).toBe('privacy');
    expect(refusal(await post('/api/v1/circles/21/update_circle_property', { circle_property: 'secret' }, lin))).toBe('圈子状态不正确');
    // 1002 is an assistant of this circle, which shows that the setting needs the manager and not
    // just an admin.
    expect(refusal(await post('/api/v1/circles/21/update_circle_property', { circle_property: 'opened' }, as(1002)))).toBe('只有创建者可以设置圈子状态');

    const update = (body: object) => post('/api/v1/circles/21/update_circle', body, lin);
    expect((await update({ circle_description: '新的简介' })).data).toMatchObject({ circle_description: '新的简介' });
    expect((await update({ avatar: 'data:image/jpeg;base64,AAAA' })).data).toMatchObject({ avatar: 'data:image/jpeg;base64,AAAA' });
    expect(refusal(await update({ avatar: 'data:image/jpeg;base64,AAAA', circle_description: 'x' }))).toBe('请修改头像或简介中的一项');
    // A blank introduction counts as not given, so no field is left to change and the answer is
    // the same as for two fields at once.
    expect(refusal(await update({ circle_description: '  ' }))).toBe('请修改头像或简介中的一项');
    expect(refusal(await update({ avatar: 'javascript:alert(1)' }))).toBe('头像格式不正确');
    // Read after the refused updates to show that they left the two accepted values in place.
    expect((await get('/api/v1/circles/21')).data.circle).toMatchObject({ circle_description: '新的简介', avatar: 'data:image/jpeg;base64,AAAA' });
  });
});

describe('the application form', () => {
  // A form that passes each check for a paying member. The cases below break one field at a time,
  // so the message names the field under test; the form checks stop at the first failure.
  const form = {
    name: '新圈子',
    avatar: 'https://img.example.com/a.png',
    circle_type: 'business_circle',
    circle_category_id: 2,
    shop_id: 1,
    circle_description: '简介',
    contact_way: '13800000001',
    self_introduction: '介绍',
  };

  it.each<[string, object, string]>([
    ['a name of spaces', { name: '   ' }, '请填写圈子名称'],
    ['no picture', { avatar: '' }, '请选择圈子头像'],
    ['an unknown type', { circle_type: 'club' }, '请选择圈子类型'],
    ['an unknown category', { circle_category_id: 9 }, '请选择圈子分类'],
    ['a business circle without a shop', { shop_id: undefined }, '您还未关联商家哟~'],
    ['no introduction', { circle_description: '' }, '请填写圈子简介'],
    ['a wrong phone', { contact_way: '12800000001' }, '请填写正确手机号码'],
    ['no self-introduction', { self_introduction: '' }, '请填写个人介绍'],
  ])('refuses %s', async (_name, change, message) => {
    // `change` is spread last so that it wins over the valid value. An undefined shop_id therefore
    // replaces the 1 instead of leaving it.
    expect(refusal(await post('/api/v1/circles', { ...form, ...change }, lin))).toBe(message);
  });

  it('creates a circle under review for a paying member; an edit sends it back to review', async () => {
    // The form is valid here, so the refusal can only come from the check on paying membership.
    expect(refusal(await post('/api/v1/circles', form, as(1006)))).toBe('仅有Tavrin可以申请建立圈子哦');
    const created = (await post('/api/v1/circles', form, lin)).data.circle;
    expect(created).toMatchObject({ aasm_state: 'pending', circle_user_type: 'management', shop: { id: 1 }, circle_category: { id: 2 } });
    expect(ids((await get('/api/v1/circles/user_circles', lin)).data.circle_management)).toContain(created.id);
    // The new circle would be a 31st entry if it were listed; with it held back, the 30 open
    // circles fit in these three pages and the search is complete.
    const hot = (await Promise.all([1, 2, 3].map(async (page) => ids((await get(`/api/v1/circles/hot_recommend?page=${page}`)).data.circles)))).flat();
    expect(hot).not.toContain(created.id);

    // The control route plays the reviewer. Moving the circle to 'rejected' first makes the
    // 'pending' after the edit a real change.
    await control(standIn, 'POST', `/circles/${created.id}`, { aasm_state: 'rejected' });
    // shop_id is still in the form, but the type is now 'normal', so the shop must be dropped and
    // the answer shows an empty record.
    const edited = (await put(`/api/v1/circles/${created.id}`, { ...form, circle_type: 'normal', name: '改过的圈子' }, lin)).data.circle;
    expect(edited).toMatchObject({ name: '改过的圈子', aasm_state: 'pending', circle_type: 'normal', shop: {} });
    expect(refusal(await put(`/api/v1/circles/${created.id}`, { ...form, contact_way: '' }, lin))).toBe('请填写正确手机号码');
    expect(refusal(await put(`/api/v1/circles/${created.id}`, form, as(1002)))).toBe('只有创建者可以修改圈子');
    // `lin` manages circle 21 and the form is valid, which leaves the circle's passed state as the
    // only ground for refusal.
    expect(refusal(await put('/api/v1/circles/21', form, lin))).toBe('圈子已通过审核，不能修改申请');
  });

  it('finds shops by name, nearest first, ten a page', async () => {
    const first = (await get('/api/v1/shops/get_shops?page=1&name=咖啡&latitude=23.12907&longitude=113.26436')).data;
    // toEqual allows no further keys, so a search row holds just these four fields and the
    // distance used for sorting stays on the server.
    expect(first.shops[0]).toEqual({ id: expect.any(Number), name: expect.stringContaining('咖啡'), address: expect.any(String), cover: expect.any(Array) });
    expect(first.paginate_item.total_pages).toBeGreaterThanOrEqual(3);
    // A search with no match is an empty list, not an error.
    expect((await get('/api/v1/shops/get_shops?page=1&name=没有这家店')).data.shops).toEqual([]);
  });
});
