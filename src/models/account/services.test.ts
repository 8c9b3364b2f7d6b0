/*
 * Checks how each listed service calls the request client, with the client replaced by mocks so
 * that nothing reaches the network. Each table row runs one service, then looks up the mock for
 * the expected mode and method and compares its address and remaining arguments. Answers are not
 * examined, as the mocks return undefined.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { request } from '@/services/request';
import * as api from './services';

// Each service sends one request in the mode its endpoint asks for.
vi.mock('@/services/request', () => {
  // Called once per mode, so each mode has its own mocks and a service using the wrong mode leaves
  // the expected mock uncalled.
  const ops = () => ({ get: vi.fn(), post: vi.fn(), put: vi.fn(), upload: vi.fn() });
  return { request: { ...ops(), private: ops(), autoPrivate: ops() } };
});

type Mode = 'public' | 'private' | 'autoPrivate';
/**
 * The public verbs sit directly on `request`; the other modes are properties of it.
 */
const modeOf = (mode: Mode) => (mode === 'public' ? request : request[mode]) as unknown as Record<string, ReturnType<typeof vi.fn>>;

// The mocks are shared by the cases, so without this the count of one call would fail as soon as
// two rows use the same mock.
beforeEach(() => vi.clearAllMocks());

describe('account services', () => {
  // Columns: case name, call, mode, method, end of the address, and the arguments after the
  // address. An empty list means the service passes the address alone.
  it.each<[string, () => unknown, Mode, string, string, unknown[]]>([
    ['sign-in', () => api.getAccessToken({ source: 'app', invite_code: null }), 'public', 'post', '/api/v1/sessions.json', [{ source: 'app', invite_code: null }]],
    ['SMS code', () => api.getVerifyCode({ phone_number: '13800000001' }), 'public', 'post', '/api/v1/sms', [{ phone_number: '13800000001' }]],
    ['member record', () => api.getUserInfo(7), 'private', 'get', '/api/v1/users/7', []],
    ['follow', () => api.followUser({ user_id: 5, follow_type: true }), 'private', 'post', '/api/v1/users/follow_user', [{ user_id: 5, follow_type: true }]],
    ['followed members', () => api.getMyFollowUsers(2), 'private', 'get', '/api/v1/users/my_followed_users', [{ page: 2, per_page: 15 }]],
    ['visited member', () => api.getVisitUserInfo(8), 'autoPrivate', 'get', '/api/v1/users/8/information', []],
    ['visit', () => api.visitUser(8), 'private', 'post', '/api/v1/users/8/visit_user', []],
    ['mark visit', () => api.markVisitUser(8), 'private', 'get', '/api/v1/users/8/visit_user', []],
    ['profile', () => api.updateUserInfo(7, { sex: 'male' }), 'private', 'put', '/api/v1/users/7', [{ sex: 'male' }]],
    ['bind', () => api.bindPhone({ phone_number: '1', verify_code: '2' }), 'private', 'post', '/api/v1/users/bind_phone', [{ phone_number: '1', verify_code: '2' }]],
    ['picked missions', () => api.getPickedMissions(), 'private', 'get', '/api/v1/user_missions.json', []],
    ['mission lists', () => api.getUserMissions(), 'private', 'get', '/api/v1/user_missions', []],
    ['invite QR', () => api.getInviteQrcode({ size: 1 }), 'private', 'get', '/api/v1/users/invite_qrcode', [{ size: 1 }, { responseType: 'arraybuffer' }]],
    ['download QR', () => api.getDownloadQrcode(), 'private', 'get', '/api/v1/app_versions/download_qrcode', [undefined, { responseType: 'text' }]],
  ])('%s', (_name, call, mode, method, path, rest) => {
    call();
    const sent = modeOf(mode)[method];
    expect(sent).toHaveBeenCalledTimes(1);
    const [address, ...args] = sent.mock.calls[0];
    // Only the end is compared, so a host in front does not matter, yet '/user_missions' and
    // '/user_missions.json' stay distinct.
    expect(String(address).endsWith(path)).toBe(true);
    expect(args).toEqual(rest);
  });
});
