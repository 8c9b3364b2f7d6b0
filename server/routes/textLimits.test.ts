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

let standIn: StandIn;
const { call } = testClient(() => standIn, settings);
let lin: MemberSession;

beforeAll(async () => {
  standIn = await startStandIn({ port: 0, testMode: true, settings });
});
afterAll(() => standIn.close());
beforeEach(async () => {
  await resetServer(standIn);
  lin = issueSession(1001);
});

/** n characters, an emoji among them (it counts one, as a member counts it). */
const chars = (n: number) => `😀${'字'.repeat(n - 1)}`;
const circleForm = { name: '新圈子', avatar: 'https://img.example.com/a.png', circle_type: 'business_circle', circle_category_id: 2, shop_id: 1, circle_description: '简介', contact_way: '13800000001', self_introduction: '介绍' };
const offerForm = { company_name: '林氏', contacts: '13800000001', title: '新商机', deadline_at: '2099-01-01 23:59', images: [], body: { content: '合作' }, specialist_category_ids: [11], editId: '' };
const question = { title: '新的求助', deadline_at: '2099-01-01 23:59', contacts: '13800000001', images: [], circle_id: '', tag_ids: [2], assist_type: 'normal' };

type Case = [string, string, (text: string) => object, number, string];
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
];

describe('text length limits', () => {
  it.each(cases)('refuses %s one character over the limit, and takes one of the limit', async (_case, path, body, limit, message) => {
    const over = await call('POST', path, body(chars(limit + 1)), lin);
    expect(over.payload).toMatchObject({ success: false, data: null, errors: [{ code: '100010', message }] });
    expect((await call('POST', path, body(chars(limit)), lin)).payload).toMatchObject({ success: true, errors: [] });
  });

  it('refuses a post and a comment of 300,000 characters', async () => {
    const huge = '长'.repeat(300_000);
    expect((await call('POST', '/api/v1/posts', { title: '新帖', body: huge }, lin)).payload).toMatchObject({ success: false, errors: [{ code: '100010' }] });
    expect((await call('POST', '/api/v1/replies', { target_type: 'Post', target_id: 1, body: huge, reply_id: '' }, lin)).payload).toMatchObject({ success: false, errors: [{ code: '100010' }] });
    const post = await call('GET', '/api/v1/posts/1', undefined, lin);
    expect(post.payload.success).toBe(true);
    expect(JSON.stringify(post.payload)).not.toContain('长长长');
  });
});
