// @vitest-environment node
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { issueSession } from '../sessions';
import { control, resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { defaultSettings } from '../../config/settings';

let standIn: StandIn;
let lin: MemberSession;
let chen: MemberSession;
let talent3: MemberSession;

const { call } = testClient(() => standIn, defaultSettings);
const get = async (path: string, member?: MemberSession) => (await call('GET', path, undefined, member)).payload;
const post = async (path: string, body: unknown, member?: MemberSession) => (await call('POST', path, body, member)).payload;
/**
 * A property of type never fits wherever a value is expected, so fields of an untyped answer can
 * be read and passed on without a cast at each use.
 */
type Row = Record<string, never>;
const ids = (rows: { id: number }[]) => rows.map((row) => row.id);
/**
 * Reads the balance through the test control, so a test can check a member's points without that
 * member's session.
 */
const credit = async (id: number) => (await control<{ user: { store_credit: number } }>(standIn, 'GET', `/members/${id}`)).user.store_credit;
/**
 * An empty reply_id makes the text an answer to the question itself. The spread comes last so that
 * a test can put an answer's or comment's id there and send a comment instead.
 */
const answer = (questionId: number, body: string, more: object = {}) => ({ target_type: 'AssistPost', target_id: questionId, body, reply_id: '', ...more });

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true });
});
afterAll(() => standIn.close());
// The tests adopt, delete and change balances, yet they expect fixed ids and counts, so each one
// starts from reset sample data with newly issued sessions.
beforeEach(async () => {
  await resetServer(standIn);
  lin = issueSession(1001);
  chen = issueSession(1003);
  talent3 = issueSession(3003);
});

describe('help question lists', () => {
  it('pages the 28 reviewed questions by ten, newest first, and orders them', async () => {
    const pages = await Promise.all([1, 2, 3].map((page) => get(`/api/v1/assist_posts?page=${page}`)));
    expect(pages.map((p) => p.data.assist_posts.length)).toEqual([10, 10, 8]);
    // 28 questions at ten a page make three pages, the last holding 8.
    expect(pages[0].data.paginate_item).toEqual({ current_page: 1, total_pages: 3, total_count: 28 });
    expect(ids(pages[0].data.assist_posts).slice(0, 3)).toEqual([9001, 9002, 9003]);
    const adopted = (await get('/api/v1/assist_posts?order_by=adopted&page=1')).data.assist_posts;
    expect(adopted.every((q: Row) => q.assist_status === 'completed')).toBe(true);
    expect(ids((await get('/api/v1/assist_posts?order_by=hot&page=1')).data.assist_posts)[0]).toBe(9009);
    expect(ids((await get('/api/v1/assist_posts?circle_id=21&page=1')).data.assist_posts)).toEqual([9001, 9002, 9003, 9004, 9005, 9006, 9007, 9008]);
  });

  it('covers the sample cases: bodies, deadlines, statuses, circles, rewards and previews', async () => {
    const rows = new Map<number, Record<string, unknown>>();
    // Reads the three pages as lin, because is_star depends on who asks, and keys the rows by id
    // so that the checks below don't depend on list order.
    for (const page of [1, 2, 3]) for (const q of (await get(`/api/v1/assist_posts?page=${page}`, lin)).data.assist_posts) rows.set(q.id, q);
    const q = (id: number) => rows.get(id) as Record<string, never>;
    expect(Object.keys(JSON.parse(q(9009).body))).toEqual(['z_range_z', 'z_content_z', 'z_price_z']);
    // These bodies are not JSON records. '42', '[1,2]' and 'null' do parse, but to a number, an
    // array and null, so a reader that merely tries JSON.parse would take them for structured
    // bodies like that of 9009.
    expect([9011, 9012, 9013, 9014].map((id) => q(id).body)).toEqual(['想带孩子  去户外走走 &amp; 最好离市区近一点。', '42', '[1,2]', 'null']);
    // Deadlines are set relative to the present. Rounding absorbs the moments since the reset:
    // 9.999 hours left still reads as 10. A negative result is a deadline already past.
    const hours = (id: number) => Math.round((Date.parse(q(id).deadline_at) - Date.now()) / 3_600_000);
    expect([9009, 9011, 9012, 9014].map(hours)).toEqual([10, 30, 100, -5]);
    // A missing deadline is checked apart from the others, since parsing null as a date gives no
    // usable number of hours.
    expect(q(9013).deadline_at).toBeNull();
    expect(new Set([...rows.values()].map((row) => row.assist_status))).toEqual(new Set(['processing', 'completed', 'closed']));
    // A question outside a circle carries an empty record, not null.
    expect([q(9015).circle, q(9009).circle]).toEqual([{ id: 26, name: '城市骑行' }, {}]);
    expect([q(9009).reward, q(9011).reward]).toEqual([20, 0]);
    expect(q(9009).user).toMatchObject({ id: 1001, name: '林一', is_approver: true });
    // The preview shows the adopted answer of 9010. For 9005 it is still a record, with an empty
    // body and no id, so a reader can take reply.body without a null check.
    expect([q(9010).reply, q(9005).reply]).toEqual([{ id: 20006, body: '营业执照副本、商标图样和申请书，网上就能办。', accept: true }, { body: '', accept: false }]);
    expect([q(9003).is_star, q(9011).is_star, q(9009).is_star]).toEqual([true, true, false]);
  });

  it('keeps questions under review to their asker', async () => {
    const own = (await get('/api/v1/user_assist_posts?page=1', lin)).data;
    expect(own.paginate_item).toEqual({ current_page: 1, total_pages: 3, total_count: 25 });
    expect(ids(own.assist_posts)).toEqual([9001, 9002, 9006, 9007, 9009, 9010, 9016, 9026, 9027, 9028]);
    // The four states must each occur on this page, in whatever order or number. The three besides
    // passed are what sets this list apart from the public one.
    expect(own.assist_posts.map((q: Row) => q.aasm_state)).toEqual(expect.arrayContaining(['pending', 'rejected', 'system_rejected', 'passed']));
    // The same question is refused to chen and opens for its asker, who also gets the reason for
    // the rejection.
    expect((await get('/api/v1/assist_posts/9027', chen)).success).toBe(false);
    expect((await get('/api/v1/assist_posts/9027', lin)).data.reject_detail).toEqual({ reject_content: '标题与内容不符，请修改后重新提交' });
    // 9011 is public but belongs to chen. This address serves the asker's own questions, so lin is
    // refused here.
    expect((await get('/api/v1/user_assist_posts/9011', lin)).success).toBe(false);
  });

  it('lists followed questions, a member\'s answers by status with their question, and a visited member\'s', async () => {
    const followed = await Promise.all([1, 2, 3].map(async (page) => (await get(`/api/v1/assist_posts/my_star_posts?page=${page}`, lin)).data.assist_posts));
    expect(followed.map((rows) => rows.length)).toEqual([10, 10, 5]);
    const rows = followed.flat();
    expect(new Set(rows.map((q: Row) => q.assist_status))).toEqual(new Set(['processing', 'completed', 'closed']));
    expect(rows.every((q: Row) => q.is_star && q.aasm_state === 'passed')).toBe(true);
    // The followed list carries the same answer preview as the public lists, here with the adopted
    // answer 20010.
    expect(rows.find((q: Row) => q.id === 9004)).toMatchObject({ assist_status: 'completed', reply: { id: 20010, accept: true } });
    const linAnswers = await Promise.all([1, 2, 3].map(async (page) => (await get(`/api/v1/assist_posts/my_assist_post_replies?page=${page}&filter_type=all`, lin)).data.replies));
    expect(linAnswers.map((page) => page.length)).toEqual([10, 10, 5]);
    // A member's own answers stay listed when their question is pending or was turned down, unlike
    // in the visitor's view below.
    expect(new Set(linAnswers.flat().map((answer: { target: Row }) => answer.target.aasm_state))).toEqual(new Set(['pending', 'system_rejected', 'passed']));
    expect(linAnswers[0][0].target).toMatchObject({ id: 9004, assist_status: 'completed' });
    // A visitor of 林一's page sees only the answer to a reviewed question.
    expect(ids((await get('/api/v1/users/1001/replies?page=1', issueSession(1002))).data.replies)).toEqual([20125]);
    // filter_type goes by the status of the question answered. The one answer of 1002 is to 9010,
    // which is completed, so it shows under all and is absent under processing.
    const answers = (filter: string) => get(`/api/v1/assist_posts/my_assist_post_replies?page=1&filter_type=${filter}`, issueSession(1002));
    expect(ids((await answers('all')).data.replies)).toEqual([20006]);
    expect((await answers('all')).data.replies[0].target).toMatchObject({ id: 9010, assist_status: 'completed' });
    expect((await answers('processing')).data.replies).toEqual([]);
    // These requests carry no member, so a visited member's questions and answers can be read
    // without signing in.
    expect(ids((await get('/api/v1/users/1003/assist_posts?page=1')).data.assist_posts)).toEqual([9011]);
    expect(ids((await get('/api/v1/users/1003/replies?page=1')).data.replies)).toEqual([20001]);
    expect(ids((await get('/api/v1/users/1007/assist_posts?page=1')).data.assist_posts)).toEqual([9012, 9013, 9014]);
    expect(ids((await get('/api/v1/users/1007/replies?page=1')).data.replies)).toEqual([20008, 20007]);
  });
});

describe('one help question', () => {
  it('gives the detail with its answers, their threads and who may adopt', async () => {
    const asker = (await get('/api/v1/assist_posts/9009', lin)).data;
    expect(asker).toMatchObject({ full_address: '广州市天河区体育西路 191 号', tags: [{ id: 1, name: '求助' }, { id: 3, name: '活动' }] });
    expect(asker.images).toHaveLength(2);
    expect(ids(asker.replies)).toEqual([20001, 20004, 20005]);
    expect(asker.replies.map((r: Row) => r.can_adopt)).toEqual([true, true, true]);
    // can_adopt is worked out for the member who asks: the same three answers are adoptable for
    // lin, the asker, and not for chen.
    expect((await get('/api/v1/assist_posts/9009', chen)).data.replies.map((r: Row) => r.can_adopt)).toEqual([false, false, false]);
    // Array.from splits the text into whole code points, so a character stored as two UTF-16 units
    // counts once, which .length alone would not do.
    expect([20004, 20005].map((id) => Array.from(asker.replies.find((r: Row) => r.id === id).body as string).length)).toEqual([80, 79]);
    const thread = (await get('/api/v1/replies/20001', lin)).data;
    // 20002 comments on the answer itself and names nobody. 20003 replies to a comment, so it
    // names that comment's author.
    expect(thread.children.map((c: Row) => [c.id, c.reply_user])).toEqual([[20002, {}], [20003, { name: '周二' }]]);
    expect((await get('/api/v1/replies/20006')).data).toMatchObject({ accept: true, thank_reply: '谢谢，按您说的已经提交了！', can_adopt: false });
  });

  it('turns the follow over, the mark beside data', async () => {
    // The second request turns back what the first one set, so they are sent one after the other
    // and not together.
    const first = await post('/api/v1/assist_posts/9009/update_star', {}, chen);
    const second = await post('/api/v1/assist_posts/9009/update_star', {}, chen);
    expect([first.is_star, second.is_star, first.data]).toEqual([true, false, { id: 9009 }]);
  });

  it('raises the reward by whole points the asker has, moving them', async () => {
    // A balance of 20 makes 25 too much and 15 affordable. 9009 starts with a reward of 20, so
    // raising it by 15 gives 35 and leaves 5 points. Had a refused attempt moved points, these
    // sums would not come out.
    await control(standIn, 'POST', '/members/1001', { store_credit: 20 });
    expect((await post('/api/v1/user_assist_posts/9009/reward', { award: 25 }, lin)).errors[0].message).toBe('羽积分不足');
    expect((await post('/api/v1/user_assist_posts/9009/reward', { award: 0 }, lin)).errors[0].message).toBe('请选择悬赏');
    // 9010 is lin's own but already completed, and 9011 is chen's, so neither can be raised by
    // lin.
    expect((await post('/api/v1/user_assist_posts/9010/reward', { award: 5 }, lin)).success).toBe(false);
    expect((await post('/api/v1/user_assist_posts/9011/reward', { award: 5 }, lin)).success).toBe(false);
    expect((await post('/api/v1/user_assist_posts/9009/reward', { award: 15 }, lin)).data).toEqual({ reward: 35, store_credit: 5 });
    expect((await get('/api/v1/assist_posts/9009')).data.reward).toBe(35);
  });

  it('lets the asker adopt another member\'s answer: thanks, completed, the reward to the answerer', async () => {
    // The balance is compared as a difference, so the test doesn't depend on chen's sample points.
    // The 20 gained is the reward 9009 was offering.
    const before = await credit(1003);
    // chen wrote this answer but did not ask the question, so adopting it is refused. This has to
    // come before lin's adoption, which closes the matter.
    expect((await post('/api/v1/replies/20001/adopt', {}, chen)).success).toBe(false);
    const adopted = await post('/api/v1/replies/20001/adopt', {}, lin);
    expect(adopted.data).toMatchObject({ accept: true, thank_reply: '感谢您的帮助！', can_adopt: false });
    expect((await get('/api/v1/assist_posts/9009', lin)).data).toMatchObject({ assist_status: 'completed', reply: { id: 20001, accept: true } });
    expect((await credit(1003)) - before).toBe(20);
    // One answer is adopted per question: once 20001 is taken, 20004 is refused even to the asker.
    expect((await post('/api/v1/replies/20004/adopt', {}, lin)).success).toBe(false);
  });

  it('creates (under review), edits and deletes the asker\'s own questions', async () => {
    // A complete, valid question. The refused requests below each change one field of it, so the
    // message can be traced to that field.
    const body = { title: '新的求助', body: '{"z_content_z":"内容"}', deadline_at: '2099-01-01 23:59', contacts: '13800000001', images: [], circle_id: '', tag_ids: [2], assist_type: 'normal' };
    const created = await post('/api/v1/user_assist_posts', body, lin);
    const id = created.data.assist_post.id;
    expect((await get(`/api/v1/user_assist_posts/${id}`, lin)).data).toMatchObject({ aasm_state: 'pending', reward: 0, tags: [{ id: 2 }] });
    // A title of blanks counts as missing.
    expect((await post('/api/v1/user_assist_posts', { ...body, title: ' ' }, lin)).errors[0].message).toBe('请填写求助标题');
    // lin is not in circle 26. The empty circle_id of the base body means no circle and passes.
    expect((await post('/api/v1/user_assist_posts', { ...body, circle_id: 26 }, lin)).errors[0].message).toBe('加入圈子后才能发布求助');
    expect((await call('PUT', `/api/v1/user_assist_posts/${id}`, { ...body, title: '改过的求助' }, lin)).payload.data.assist_post.title).toBe('改过的求助');
    // 9009 is lin's own too, but it has passed review and has answers, and the edit is refused.
    // The new question, still pending, could be edited.
    expect((await call('PUT', '/api/v1/user_assist_posts/9009', body, lin)).payload.success).toBe(false);
    expect((await call('DELETE', '/api/v1/user_assist_posts/9011', undefined, lin)).payload.success).toBe(false);
    expect((await call('DELETE', `/api/v1/user_assist_posts/${id}`, undefined, lin)).payload.success).toBe(true);
    // The lookup is made as the asker, who could open the question while it was pending, so the
    // refusal shows that it is gone and not merely hidden.
    expect((await get(`/api/v1/assist_posts/${id}`, lin)).success).toBe(false);
  });

  it('sends a one-to-one question to its talent as a help request', async () => {
    const body = { title: '请教融资', body: '{"z_content_z":"x"}', deadline_at: '', contacts: '', images: [], circle_id: '', specialist_id: 3, specialist_category_id: 11, assist_type: 'one_to_one' };
    const id = (await post('/api/v1/user_assist_posts', body, lin)).data.assist_post.id;
    // 27 is the number the new request gets on freshly reset data. Another request created earlier
    // in this test, or added to the sample data, would shift it.
    const { demand } = await control<{ demand: { requesterId: number; review: string; assist_post: { id: number } } }>(standIn, 'GET', '/partner-help/demands/27');
    expect([demand.requesterId, demand.review, demand.assist_post.id]).toEqual([1001, 'pending', id]);
    // The question is still pending, yet the talent it was sent to may open it: specialist 3 is
    // the member 3003. Other members, such as chen, are refused as with other questions under
    // review.
    expect((await get(`/api/v1/assist_posts/${id}`, talent3)).data).toMatchObject({ assist_type: 'one_to_one', aasm_state: 'pending' });
    expect((await get(`/api/v1/assist_posts/${id}`, chen)).success).toBe(false);
  });
});

describe('answers and their comments', () => {
  it('takes an answer with the mission reward the first time, then with none', async () => {
    // The reset before the test makes this lin's first rewarded answer. It earns 10 points and
    // names the mission; the next one has integral 0 and no mission_res at all.
    const first = await post('/api/v1/replies', answer(9011, '  可以去植物园  '), lin);
    expect([first.success, first.mission_res, first.integral]).toEqual([true, { mission: '回答求助' }, 10]);
    const second = await post('/api/v1/replies', answer(9011, '还有海洋馆'), lin);
    expect([second.success, second.mission_res, second.integral]).toEqual([true, undefined, 0]);
    const detail = (await get('/api/v1/assist_posts/9011', lin)).data;
    // Spaces around an answer are trimmed before it is stored, and answers come in the order they
    // were sent.
    expect(detail.replies.map((r: Row) => r.body)).toEqual(['可以去植物园', '还有海洋馆']);
    // With nothing adopted, the preview falls to the earlier of lin's two answers, marked as not
    // accepted.
    expect(detail.reply).toMatchObject({ body: '可以去植物园', accept: false });
  });

  // Each row breaks one rule, sent by chen. Answer 20001 belongs to 9009, so it can't be replied
  // to under 9011. The pending question 9026 is reported as nonexistent, which doesn't reveal that
  // it is under review.
  it.each([
    ['spaces only', answer(9011, '   '), '100305', '评论内容不能为空'],
    ['a circle the member is not in', answer(9015, '好'), '001301', '加入圈子后才能回答'],
    ['a closed question', answer(9016, '好'), '100513', '该求助已关闭'],
    ['an answer of another question', answer(9011, '好', { reply_id: 20001 }), '100306', '回复的评论不存在'],
    ['a question under review of another', answer(9026, '好'), '100501', '求助不存在'],
  ])('refuses %s', async (_name, body, code, message) => {
    expect((await post('/api/v1/replies', body, chen)).errors[0]).toEqual({ code, message });
  });

  it('threads comments: on an answer, and a reply to a comment naming its author', async () => {
    const onAnswer = await post('/api/v1/replies', answer(9009, '我也推荐这里', { reply_id: 20001 }), lin);
    // A comment has no integral field, whereas an answer to a question carries one even when it
    // earns 0.
    expect([onAnswer.integral, onAnswer.data.reply.reply_user]).toEqual([undefined, {}]);
    const toComment = await post('/api/v1/replies', answer(9009, '谢谢', { reply_id: 20002 }), lin);
    expect(toComment.data.reply.reply_user).toEqual({ name: '周二' });
    // Threads are one level deep: the reply to comment 20002 is listed beside it under answer
    // 20001, in order of sending, and reply_user alone tells whom it addresses.
    expect(ids((await get('/api/v1/replies/20001')).data.children)).toEqual([20002, 20003, onAnswer.data.reply.id, toComment.data.reply.id]);
  });

  it('deletes one\'s own answer with its comments, and nobody else\'s', async () => {
    // lin asked the question, but that gives no right to delete another member's answer.
    expect((await call('DELETE', '/api/v1/replies/20001', undefined, lin)).payload.success).toBe(false);
    expect((await call('DELETE', '/api/v1/replies/20001', undefined, chen)).payload.success).toBe(true);
    expect(ids((await get('/api/v1/assist_posts/9009')).data.replies)).toEqual([20004, 20005]);
    // Comment 20002 stood under the deleted answer and was removed with it, so it can't be opened
    // by its own id either.
    expect((await get('/api/v1/replies/20002')).success).toBe(false);
  });

  it('a talent\'s answer to a help request shows in the request and opens as a reply', async () => {
    const sent = await post('/api/v1/replies', answer(7001, '可以先准备一份路演材料。'), talent3);
    expect(sent.success).toBe(true);
    const demand = (await get('/api/v1/assist_demands/1', lin)).data;
    // 7001 is the question behind request 1, so an answer sent to the question joins the request's
    // two earlier replies, and those open at the ordinary reply address as well.
    expect(demand.replies.map((r: Row) => r.id)).toEqual([1, 2, sent.data.reply.id]);
    expect((await get('/api/v1/replies/1', lin)).data).toMatchObject({ body: '可以先准备商业计划书，我们约时间细聊。', can_adopt: false });
    // chen is not the talent of this request, so the same call that worked for talent3 is refused.
    expect((await post('/api/v1/replies', answer(7001, '我来答'), chen)).success).toBe(false);
  });
});

describe('the partner search and the controls', () => {
  it('the partner search finds these questions by its sample text', async () => {
    const found = (await get(`/api/v1/community_search?search_type=AssistPost&q=${encodeURIComponent('投资')}&page=1&per_page=10`)).data;
    // total_count covers the matches of the whole search, so it can exceed the ten rows a page
    // holds.
    expect(found.paginate_item.total_count).toBe(12);
    expect(found.results[0]).toMatchObject({ id: expect.any(Number), assist_status: expect.any(String), user: { name: expect.any(String) } });
  });

  it('moves a question\'s review, status and deadline', async () => {
    await control(standIn, 'POST', '/help/questions/9026', { aasm_state: 'passed', due_in_hours: null, assist_status: 'closed' });
    // Reading 9026 without a member shows that the control made it public, since a question under
    // review is refused to others. The null due_in_hours took its deadline away.
    expect((await get('/api/v1/assist_posts/9026')).data).toMatchObject({ aasm_state: 'passed', assist_status: 'closed', deadline_at: null });
  });
});
