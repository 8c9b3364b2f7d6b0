/*
 * Runs every listed service function against a mocked request client and checks the one call it
 * makes. Each table row gives a label, the call, the expected mode and method, the end of the
 * address and the arguments after it. A single test body handles all rows: it makes the call,
 * picks the mock for that mode and method, and compares what the mock received. The mocks are
 * shared by the rows, so they are cleared before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from '@/services/request';
import * as api from './services';
import type { MatchingWrite } from './types';

// Each service sends one request in its endpoint's mode; reads without parameters hand the client
// no query record at all, and writes without fields no body.
vi.mock('@/services/request', () => {
  // Each call of `ops` makes its own set of mocks, so the same method in two modes is counted
  // apart: a request sent through `autoPrivate` leaves the `private` mock at zero calls and fails
  // its row. The mocks return undefined, which is enough because the services pass the result
  // straight on.
  const ops = () => ({ get: vi.fn(), post: vi.fn(), put: vi.fn() });
  return { request: { ...ops(), private: ops(), autoPrivate: ops() } };
});

type Mode = 'private' | 'autoPrivate';
/**
 * The cast goes through `unknown` because the client's declared type knows nothing of the mocks
 * that replace its methods.
 */
const sentBy = (mode: Mode, method: string) => (request[mode] as unknown as Record<string, ReturnType<typeof vi.fn>>)[method];
const q = { page: 2 };
/**
 * Serves both the create and the edit row, so each shows that the body is passed on whole, with
 * `editId` 9 still in it.
 */
const write: MatchingWrite = { company_name: 'c', contacts: '13800000001', title: 't', deadline_at: '2030-01-01 23:59', images: [], body: { content: 'x' }, specialist_category_ids: [1], editId: 9 };

// Without this the second row that uses `private.get` would find two calls and fail the check for
// exactly one.
beforeEach(() => vi.clearAllMocks());

describe('partner-help services', () => {
  // An empty list in the last column means the address is the sole argument; even an explicit
  // undefined after it would make the list one longer and fail.
  it.each<[string, () => unknown, Mode, string, string, unknown[]]>([
    ['talents', () => api._speciaListsGet(q), 'private', 'get', '/api/v1/specialists', [q]],
    ['talent detail', () => api._speciaListsDetailGet(7), 'private', 'get', '/api/v1/specialists/7/detail', []],
    ['asked talents', () => api._applicationRecordsGet(q), 'private', 'get', '/api/v1/specialists/application_records', [q]],
    ['authorized records', () => api._authorizedRecordsGet(q), 'private', 'get', '/api/v1/specialists/authorized_records', [q]],
    ['access request', () => api._authorizedSpecialListUserPost(7), 'private', 'post', '/api/v1/specialists/7/authorized_specialist_user', []],
    ['access answer', () => api._updateSpecialListUserPost(3, { apply_state: 'passed' }), 'private', 'post', '/api/v1/specialist_users/3/update_specialist_user', [{ apply_state: 'passed' }]],
    ['demands', () => api._assistDemandsGet(q), 'autoPrivate', 'get', '/api/v1/assist_demands', [q]],
    ['demand summary', () => api._assistDemandsIndexGet(), 'autoPrivate', 'get', '/api/v1/assist_demands/index_page', []],
    ['demand detail', () => api._querySpecialListUserPostDetail(5), 'autoPrivate', 'get', '/api/v1/assist_demands/5', []],
    ['refuse help', () => api._rejectedHelp(5), 'private', 'post', '/api/v1/assist_demands/5/rejected', []],
    ['help achieved', () => api._successedHelp(5), 'private', 'post', '/api/v1/assist_demands/5/successed', []],
    ['close help', () => api._closeHelp(5), 'private', 'post', '/api/v1/assist_demands/5/close_help', []],
    ['offers', () => api._getBusinessMatchings(q), 'autoPrivate', 'get', '/api/v1/business_matchings', [q]],
    ['own offers', () => api._getMyBusinessMatching(q), 'autoPrivate', 'get', '/api/v1/business_matchings/my_business_matching', [q]],
    ['offer detail', () => api._queryBusinessMatchingDetail(4), 'private', 'get', '/api/v1/business_matchings/4', []],
    ['new offer', () => api._postBusinessMatchings(write), 'private', 'post', '/api/v1/business_matchings', [write]],
    ['edited offer', () => api.postBusinessMatchingsUpdate(9, write), 'private', 'put', '/api/v1/business_matchings/9', [write]],
    ['close offer', () => api._closeBusinessMatching(4), 'private', 'post', '/api/v1/business_matchings/4/closed', []],
    ['complete offer', () => api._completeBusinessMatching(4), 'private', 'post', '/api/v1/business_matchings/4/completed', []],
    ['view offer', () => api._viewBusinessMatchingCount(4), 'private', 'post', '/api/v1/business_matchings/4/view_count', []],
    ['follow offer', () => api._starBusinessMatchingCount(4, { stars_type: true }), 'private', 'post', '/api/v1/business_matchings/4/stars_business_matching', [{ stars_type: true }]],
    ['offer followers', () => api._queryStarBusinessMatchingUsers(4, q), 'private', 'get', '/api/v1/business_matchings/4/stars_business_matching_users', [q]],
    ['search', () => api._postCommunitySearch(q), 'autoPrivate', 'get', '/api/v1/community_search', [q]],
    ['invited users', () => api._userInformationGet(q), 'autoPrivate', 'get', '/api/v1/users/invite_list', [q]],
    ['banners', () => api._getShopsBanners({ location: 'business' }), 'autoPrivate', 'get', '/api/v2/shops/banners', [{ location: 'business' }]],
    ['card status', () => api._receiveRightCardGet(), 'private', 'get', '/api/v1/coupons/receive_rights_card', []],
    ['receive card', () => api._receiveRightCardPost(), 'private', 'post', '/api/v1/coupons/receive_rights_card', []],
  ])('%s', (_name, call, mode, method, path, rest) => {
    // Nothing is awaited, as the service calls the client before it returns.
    call();
    const sent = sentBy(mode, method);
    expect(sent).toHaveBeenCalledTimes(1);
    const [address, ...args] = sent.mock.calls[0];
    // Compares just the end of the address, so the test does not depend on the domain that may
    // stand before the path.
    expect(String(address).endsWith(path)).toBe(true);
    expect(args).toEqual(rest);
  });
});
