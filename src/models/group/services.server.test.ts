// The circle services on the wire: the real service client against the stand-in back end.
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { requestLog } from '../../../e2e/support/control';
import { useLiveServer } from '@/test/liveServer';
import type { Model } from '@/app/store';

// Vitest hoists this call above the imports, so the factory loads its helper with a dynamic import
// instead of leaning on a static binding that may not be ready yet.
vi.mock('@/settings', async () => (await import('@/test/liveServer')).liveSettingsModule());

const live = useLiveServer();
/**
 * Only the type is taken here, which loads nothing at run time; the hook below fills the variable
 * before each test.
 */
let api: typeof import('./services');

beforeEach(async () => {
  api = await import('./services');
  // The client reports through the store; a bare one is enough here.
  const { utilsModel } = await import('@/models/utils');
  // Spreading the model and emptying `subscriptions` keeps its other members but gives the app no
  // subscription of this model to start.
  await live.createApp([{ ...utilsModel, subscriptions: {} }] as Model[]);
});

const form = {
  name: '新圈子',
  avatar: 'https://img.example.com/a.png',
  circle_type: 'normal',
  circle_category_id: 1,
  circle_description: '简介',
  contact_way: '13800000001',
  self_introduction: '介绍',
} as const;
/**
 * Kept as text, not built from `form`, because bodies are compared character by character: a
 * change in the key order of circleFormBody fails here even though the JSON would mean the same.
 * `form` has no `shop_id`, so none appears.
 */
const FORM = '"name":"新圈子","avatar":"https://img.example.com/a.png","circle_type":"normal","circle_category_id":1,"circle_description":"简介","contact_way":"13800000001","self_introduction":"介绍"';

/** What the back end received: method, path, query text, body text, and whether the member signed it. */
async function lastRequest() {
  // Reads the newest log entry, so the request under test must have finished and be the last one
  // sent. A request without claims, or whose claims hold no user id, gives false in the last
  // place.
  const log = await requestLog(live.server);
  const entry = log[log.length - 1];
  return [entry.method, entry.path, entry.search, entry.bodyText, Boolean(entry.claims?.user_id)];
}

describe('the circle services as the back end receives them', () => {
  // Each row holds a name, the call, then the expected method, path, query, body and signature.
  // The calls are wrapped in functions because the table is built before the hook assigns `api`.
  // The place of `locale` is part of the check: last in a query and in the PUT body, first in a
  // POST body. A read without fields, such as the member's circles, expects an empty query.
  it.each<[string, () => Promise<unknown>, string, string, string, string, boolean]>([
    ['hot circles', () => api._queryHotGroups({ page: 2 }), 'GET', '/api/v1/circles/hot_recommend', 'page=2&locale=zh-cn', '', true],
    ['circles of a category', () => api._queryGroups({ page: 2, circle_category_id: 3 }), 'GET', '/api/v1/circles', 'page=2&circle_category_id=3&locale=zh-cn', '', true],
    ['the member\'s circles', () => api._queryUserGroups(), 'GET', '/api/v1/circles/user_circles', '', '', true],
    ['categories', () => api._queryGroupCategories(), 'GET', '/api/v1/circles/circle_categories', '', '', false],
    ['a circle', () => api._queryGroupDetail('21'), 'GET', '/api/v1/circles/21', '', '', true],
    ['a join with neither inviter nor activity', () => api._joinGroup(26, {}), 'POST', '/api/v1/circles/26/join_circle', '', '{"locale":"zh-cn"}', true],
    ['a join with both', () => api._joinGroup(26, { inviter_id: '1003', offline_activity_id: '7' }), 'POST', '/api/v1/circles/26/join_circle', '', '{"locale":"zh-cn","inviter_id":"1003","offline_activity_id":"7"}', true],
    ['a quit', () => api.quitGroup(23), 'POST', '/api/v1/circles/23/quit_circle', '', '{"locale":"zh-cn"}', true],
    ['a new circle', () => api._createGroup({ ...form }), 'POST', '/api/v1/circles', '', `{"locale":"zh-cn",${FORM}}`, true],
    ['an edited application', () => api._editGroup(21, { ...form }), 'PUT', '/api/v1/circles/21', '', `{${FORM},"locale":"zh-cn"}`, true],
    ['shops by name', () => api._queryGroupShops({ page: 1, name: '咖啡', latitude: 23.1, longitude: 113.2 }), 'GET', '/api/v1/shops/get_shops', `page=1&name=${encodeURIComponent('咖啡')}&latitude=23.1&longitude=113.2&locale=zh-cn`, '', true],
    ['applications', () => api._queryGroupApplyList(21, { page: 1 }), 'GET', '/api/v1/circles/21/apply_list', 'page=1&locale=zh-cn', '', true],
    ['a decision', () => api._applyGroupUser(21, { apply_id: 7001, state: 'pass' }), 'POST', '/api/v1/circles/21/audit', '', '{"locale":"zh-cn","apply_id":7001,"state":"pass"}', true],
    ['all passed', () => api._applyGroupUser(21, { all_pass: true }), 'POST', '/api/v1/circles/21/audit', '', '{"locale":"zh-cn","all_pass":true}', true],
    ['members', () => api._queryGroupUsers(21, { page: 3 }), 'GET', '/api/v1/circles/21/circle_users', 'page=3&locale=zh-cn', '', true],
    ['openness', () => api._changeGroupStatus(21, { circle_property: 'privacy' }), 'POST', '/api/v1/circles/21/update_circle_property', '', '{"locale":"zh-cn","circle_property":"privacy"}', true],
    ['an assistant', () => api._changeGroupUserAssistant(21, { user_id: 1226, action_type: true }), 'POST', '/api/v1/circles/21/update_circle_user_type', '', '{"locale":"zh-cn","user_id":1226,"action_type":true}', true],
    ['a removal', () => api._removeGroupUser(21, { user_id: 1226 }), 'POST', '/api/v1/circles/21/remove_circle', '', '{"locale":"zh-cn","user_id":1226}', true],
    ['a transfer', () => api._transferGroup(21, { user_id: 1002 }), 'POST', '/api/v1/circles/21/transfer_circle', '', '{"locale":"zh-cn","user_id":1002}', true],
    ['a new introduction', () => api._postUpdateCircle(21, { circle_description: '新简介' }), 'POST', '/api/v1/circles/21/update_circle', '', '{"locale":"zh-cn","circle_description":"新简介"}', true],
  ])('%s', async (_name, send, method, path, search, body, signed) => {
    // Every row runs signed in, so the false in the categories row comes from its plain
    // `request.get` and not from a missing member.
    await live.signIn(1001);
    await send();
    // Query and body are compared as raw text, so key order, number or string form and
    // percent-encoding all count: inviter "1003" must stay quoted while user_id 1226 must not.
    expect(await lastRequest()).toEqual([method, path, search, body, signed]);
  });

  // No sign-in happens in this test. The four private calls must still resolve, each to a failed
  // answer, since a single rejection would make Promise.all throw before the comparison.
  it('signed out, the private ones send nothing and the others go with the application token', async () => {
    const answers = await Promise.all([api._queryUserGroups(), api._joinGroup(26, {}), api.quitGroup(23), api._createGroup({ ...form })]);
    expect(answers).toEqual(Array(4).fill({ success: false }));
    // These two are awaited one after the other so that their order in the log is fixed for the
    // comparison below.
    await api._queryHotGroups({ page: 1 });
    await api._queryGroupDetail(21);
    const log = await requestLog(live.server);
    // The exact two-entry list is what proves that the four private calls never reached the back
    // end; one stray request would lengthen it. A false in the middle with status 200 means the
    // request was accepted without a member's id.
    expect(log.map((entry) => [entry.path, Boolean(entry.claims?.user_id), entry.status])).toEqual([
      ['/api/v1/circles/hot_recommend', false, 200],
      ['/api/v1/circles/21', false, 200],
    ]);
  });
});
