// @vitest-environment node
// Members' texts longer than the app's fields allow are refused with the error envelope and
// nothing is kept; a text of exactly the limit is taken.
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from '../app';
import { defaultSettings as settings } from '../../config/settings';
import { resetServer } from '../../e2e/support/control';
import { testClient, type MemberSession } from '../testClient';
import { issueSession } from '../sessions';
import { TEXT_LIMITS } from '../../src/utils/textLimits';

/**
 * The server lives for the whole file while its data is reset before each test, so every case
 * below starts from the same records even though many of them write.
 */
let standIn: StandIn;
const { call } = testClient(() => standIn, settings);
let lin: MemberSession;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetServer(standIn);
  // Member 1001 is the default sender; cases for another member issue their own session.
  lin = issueSession(1001);
});

/** n characters, an emoji among them (it counts one, as a member counts it). */
const chars = (n: number) => `😀${'字'.repeat(n - 1)}`;
/**
 * This and the forms below are complete, acceptable bodies. Each case spreads one and replaces a
 * single field, so that the long text is the only reason for a refusal. If a form stops being
 * acceptable, the half of the case that expects success fails.
 */
const circleForm = { name: '新圈子', avatar: 'https://img.example.com/a.png', circle_type: 'business_circle', circle_category_id: 2, shop_id: 1, circle_description: '简介', contact_way: '13800000001', self_introduction: '介绍' };
/**
 * The far-off year keeps the deadline ahead of the clock whenever the tests run. The same holds
 * for the help question below.
 */
const offerForm = { company_name: '林氏', contacts: '13800000001', title: '新商机', deadline_at: '2099-01-01 23:59', images: [], body: { content: '合作' }, specialist_category_ids: [11], editId: '' };
/**
 * Has no body of its own: each case that posts it adds one, either a short JSON text or the text
 * under test.
 */
const question = { title: '新的求助', deadline_at: '2099-01-01 23:59', contacts: '13800000001', images: [], circle_id: '', tag_ids: [2], assist_type: 'normal' };
/**
 * A help request addressed to one talent. It starts from the question above, gives it a body and a
 * specialist, and unsets the tags.
 */
const talentHelp = { ...question, body: '{"z_content_z":"内容"}', tag_ids: undefined, specialist_id: 3, specialist_category_id: 11, assist_type: 'one_to_one' };
/**
 * A full talent application; the cases that post it do so as member 1006.
 */
const certification = {
  real_name: '钱六',
  company_name: '钱氏',
  wechat_id: 'qianliu_wx',
  specialist_description: '投资咨询',
  need_resources: '早期项目',
  specialist_category_ids: [11],
  province_id: 44,
  city_id: 4401,
  district_id: 440106,
  is_show_user: false,
  is_used_service: true,
  service_time: '周一,  09:00~18:00',
  images: [],
};
/** Member 1006 has no talent record yet; 1001 (lin) edits talent 501. */
const applicant = { member: 1006 };
/**
 * `as const` keeps the literal 'PUT'; widened to string, it would not fit the method type in Case.
 * With no member given, the edit is sent as lin.
 */
const ownEdit = { method: 'PUT' as const };

/**
 * In order: the case's name, the path, a function that places the text in a body, the limit, the
 * expected message, and options. Without options the request is a POST sent by lin.
 */
type Case = [string, string, (text: string) => object, number, string, { method?: 'PUT'; member?: number }?];
/**
 * The expected messages take their number from TEXT_LIMITS, so a changed limit needs no edit here,
 * while the label before the number is fixed text. Three rows share /api/v1/replies and differ by
 * target: a reply to a Post counts as a comment, one to an AssistPost with an empty reply_id as an
 * answer, and one to an AssistPost with a reply_id as a comment again, each with its own limit and
 * wording.
 */
const cases: Case[] = [
  ['a post text', '/api/v1/posts', (text) => ({ title: '新帖', body: text }), TEXT_LIMITS.postBody, `内容不能超过${TEXT_LIMITS.postBody}字`],
  ['a post title', '/api/v1/posts', (text) => ({ title: text, body: '正文' }), TEXT_LIMITS.title, `标题不能超过${TEXT_LIMITS.title}字`],
  ['a comment on a post', '/api/v1/replies', (text) => ({ target_type: 'Post', target_id: 1, body: text, reply_id: '' }), TEXT_LIMITS.comment, `评论不能超过${TEXT_LIMITS.comment}字`],
  ['an answer to a help question', '/api/v1/replies', (text) => ({ target_type: 'AssistPost', target_id: 9011, body: text, reply_id: '' }), TEXT_LIMITS.answer, `回答不能超过${TEXT_LIMITS.answer}字`],
  ['a comment on an answer', '/api/v1/replies', (text) => ({ target_type: 'AssistPost', target_id: 9009, body: text, reply_id: 20001 }), TEXT_LIMITS.comment, `评论不能超过${TEXT_LIMITS.comment}字`],
  ['a help question\'s title', '/api/v1/user_assist_posts', (text) => ({ ...question, title: text, body: '{"z_content_z":"内容"}' }), TEXT_LIMITS.title, `求助标题不能超过${TEXT_LIMITS.title}字`],
  ['a help question\'s body', '/api/v1/user_assist_posts', (text) => ({ ...question, body: text }), TEXT_LIMITS.helpBody, `求助内容不能超过${TEXT_LIMITS.helpBody}字`],
  ['a circle\'s introduction', '/api/v1/circles/21/update_circle', (text) => ({ circle_description: text }), TEXT_LIMITS.circleIntro, `简介不能超过${TEXT_LIMITS.circleIntro}字`],
  ['a circle application\'s introduction', '/api/v1/circles', (text) => ({ ...circleForm, circle_description: text }), TEXT_LIMITS.circleIntro, `圈子简介不能超过${TEXT_LIMITS.circleIntro}字`],
  ['the applicant\'s introduction', '/api/v1/circles', (text) => ({ ...circleForm, self_introduction: text }), TEXT_LIMITS.circleIntro, `个人介绍不能超过${TEXT_LIMITS.circleIntro}字`],
  ['an offer\'s content', '/api/v1/business_matchings', (text) => ({ ...offerForm, body: { content: text } }), TEXT_LIMITS.offerText, `合作内容不能超过${TEXT_LIMITS.offerText}字`],
  ['an offer\'s company', '/api/v1/business_matchings', (text) => ({ ...offerForm, company_name: text }), TEXT_LIMITS.title, `公司名称不能超过${TEXT_LIMITS.title}字`],
  ['a report\'s reason', '/api/v1/tip_offs', (text) => ({ target_type: 'Post', target_id: 1, reason: text }), TEXT_LIMITS.reportReason, `举报理由不能超过${TEXT_LIMITS.reportReason}字`],
  ['a help question\'s contact', '/api/v1/user_assist_posts', (text) => ({ ...question, body: '{"z_content_z":"内容"}', contacts: text }), TEXT_LIMITS.contact, `联系方式不能超过${TEXT_LIMITS.contact}字`],
  ['a help question\'s address', '/api/v1/user_assist_posts', (text) => ({ ...question, body: '{"z_content_z":"内容"}', full_address: text }), TEXT_LIMITS.address, `地址不能超过${TEXT_LIMITS.address}字`],
  ['a help request\'s contact', '/api/v1/user_assist_posts', (text) => ({ ...talentHelp, contacts: text }), TEXT_LIMITS.contact, `联系方式不能超过${TEXT_LIMITS.contact}字`],
  ['a talent\'s real name', '/api/v1/specialists', (text) => ({ ...certification, real_name: text }), TEXT_LIMITS.realName, `真实姓名不能超过${TEXT_LIMITS.realName}字`, applicant],
  ['a talent\'s company', '/api/v1/specialists', (text) => ({ ...certification, company_name: text }), TEXT_LIMITS.title, `公司/单位名称不能超过${TEXT_LIMITS.title}字`, applicant],
  ['a talent\'s WeChat id', '/api/v1/specialists', (text) => ({ ...certification, wechat_id: text }), TEXT_LIMITS.wechatId, `微信号不能超过${TEXT_LIMITS.wechatId}字`, applicant],
  ['what a talent can offer', '/api/v1/specialists', (text) => ({ ...certification, specialist_description: text }), TEXT_LIMITS.talentResources, `能够提供的资源不能超过${TEXT_LIMITS.talentResources}字`, applicant],
  ['what a talent needs', '/api/v1/specialists', (text) => ({ ...certification, need_resources: text }), TEXT_LIMITS.talentResources, `需要得到的资源不能超过${TEXT_LIMITS.talentResources}字`, applicant],
  ['a talent\'s consultation time', '/api/v1/specialists', (text) => ({ ...certification, service_time: text }), TEXT_LIMITS.serviceTime, `咨询时间不能超过${TEXT_LIMITS.serviceTime}字`, applicant],
  ['an edit of what a talent can offer', '/api/v1/specialists/501', (text) => ({ specialist_description: text }), TEXT_LIMITS.talentResources, `能够提供的资源不能超过${TEXT_LIMITS.talentResources}字`, ownEdit],
  ['an edit of a talent\'s name', '/api/v1/specialists/501', (text) => ({ real_name: text }), TEXT_LIMITS.realName, `真实姓名不能超过${TEXT_LIMITS.realName}字`, ownEdit],
];

describe('text length limits', () => {
  // Rows without a sixth element leave options undefined, hence the default {}.
  it.each(cases)('refuses %s one character over the limit, and takes one of the limit', async (_case, path, body, limit, message, options = {}) => {
    const member = options.member ? issueSession(options.member) : lin;
    const method = options.method ?? 'POST';
    // The overlong text goes first, while the data is still as the reset left it. The second
    // request then also shows that the refusal left nothing behind that blocks a proper one.
    const over = await call(method, path, body(chars(limit + 1)), member);
    // toMatchObject requires arrays of equal length, so exactly one error may come back.
    expect(over.payload).toMatchObject({ success: false, data: null, errors: [{ code: '100010', message }] });
    // For the same reason the empty array here accepts no errors at all.
    expect((await call(method, path, body(chars(limit)), member)).payload).toMatchObject({ success: true, errors: [] });
  });

  it('keeps the whole talent record when an edit is refused for one long text', async () => {
    const before = (await call('GET', '/api/v1/specialists/501', undefined, lin)).payload.data.specialist;
    // Pairs an acceptable company name with a text one character too long. Had the route stored
    // fields one by one as it checked them, the new name could stay behind.
    const edit = { company_name: '新公司', need_resources: chars(TEXT_LIMITS.talentResources + 1) };
    expect((await call('PUT', '/api/v1/specialists/501', edit, lin)).payload).toMatchObject({ success: false, errors: [{ code: '100010' }] });
    // Compares the whole record with the copy read before the edit, so a change to a field the
    // edit did not name would show too.
    expect((await call('GET', '/api/v1/specialists/501', undefined, lin)).payload.data.specialist).toEqual(before);
  });

  it('keeps no application and no help card when a long text is refused', async () => {
    // Hides the outer applicant, which is an options object; here it is the session itself.
    const applicant = issueSession(1006);
    await call('POST', '/api/v1/specialists', { ...certification, real_name: chars(TEXT_LIMITS.realName + 1) }, applicant);
    // Passes both when the user has no specialist at all and when there is one without an id.
    expect((await call('GET', '/api/v1/users/1006', undefined, applicant)).payload.data.user.specialist?.id).toBeFalsy();
    // Asks the server anew on each call, so that the count before the refused request can be
    // compared with the count after it.
    const cards = async () => (await call('GET', '/api/v1/users/1001', undefined, lin)).payload.data.user.help_card_count;
    const held = await cards();
    await call('POST', '/api/v1/user_assist_posts', { ...talentHelp, contacts: chars(TEXT_LIMITS.contact + 1) }, lin);
    // Compares with the earlier count instead of a fixed number, so the test does not depend on
    // how many cards the member starts with.
    expect(await cards()).toBe(held);
  });

  it('refuses a post and a comment of 300,000 characters', async () => {
    // Each 长 takes three bytes in UTF-8, so this text alone is 900,000 bytes. Code 100010 below
    // shows that even this size is answered by the same length error as a text one character over.
    const huge = '长'.repeat(300_000);
    expect((await call('POST', '/api/v1/posts', { title: '新帖', body: huge }, lin)).payload).toMatchObject({ success: false, errors: [{ code: '100010' }] });
    expect((await call('POST', '/api/v1/replies', { target_type: 'Post', target_id: 1, body: huge, reply_id: '' }, lin)).payload).toMatchObject({ success: false, errors: [{ code: '100010' }] });
    // Post 1 is the target of the refused comment. It must still be readable and must not carry
    // the text.
    const post = await call('GET', '/api/v1/posts/1', undefined, lin);
    expect(post.payload.success).toBe(true);
    // Looks for three in a row because a single 长 may stand in ordinary text.
    expect(JSON.stringify(post.payload)).not.toContain('长长长');
  });
});
