// The real service client against the stand-in back end over HTTP on 127.0.0.1.
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { defaultSettings, type Settings } from '../../config/settings';
import { startStandIn, type StandIn } from '../../server/app';
import { Router } from '../../server/router';
import { coreRouter } from '../../server/routes/core';
import { issueSession } from '../../server/sessions';
import { clearSwitch, requestLog, resetServer, setSwitch } from '../../e2e/support/control';
import type { MessageInfo } from '@/models/utils/types';

const live = vi.hoisted(() => ({ settings: null as unknown as Settings, domain: '' }));

// The client modules are imported after the server is up, so DOMAIN is the server's address.
vi.mock('@/settings', () => {
  live.settings = { ...defaultSettings, DOMAIN: live.domain };
  return { settings: live.settings, resolveHost: (host: string) => host || window.location.origin };
});

const testRouter = new Router()
  .get('/api/v1/test/private', 'private', ({ userId }) => ({ data: { userId } }))
  .get('/api/v1/test/auto', 'auto', ({ userId }) => ({ data: { userId } }))
  .post('/api/v1/test/echo', 'public', ({ body }) => ({ data: body }));

let server: StandIn;
let client: typeof import('./request');
let storage: typeof import('./storage');
let store: typeof import('@/app/store');
let utils: typeof import('@/models/utils');
let messages: MessageInfo[];
let logouts: number;

beforeAll(async () => {
  server = await startStandIn({ testMode: true, routers: [coreRouter, testRouter], distDir: '/nonexistent' });
  live.domain = server.url.replace(/\/$/, '');
  client = await import('./request');
  storage = await import('./storage');
  store = await import('@/app/store');
  utils = await import('@/models/utils');
});

afterAll(() => server.close());

beforeEach(async () => {
  await resetServer(server);
  localStorage.clear();
  client.submitStatus.clear();
  live.settings.SECRET = defaultSettings.SECRET;
  messages = [];
  logouts = 0;
  store.resetAppForTests();
  const app = store.createApp({
    models: [
      { ...utils.utilsModel, subscriptions: {} },
      {
        namespace: 'account',
        state: {},
        effects: {
          logout(action) {
            logouts += 1;
            storage.removeStorage('session');
            action.onSuccess?.();
          },
        },
      },
    ] as import('@/app/store').Model[],
  });
  app.getStore().subscribe(() => {
    const info = (app.getStore().getState().utils as { messageInfo: MessageInfo }).messageInfo;
    if (info.show && info !== messages[messages.length - 1]) messages.push(info);
  });
});

const url = (path: string) => `${live.domain}${path}`;
const signIn = (userId = 5) => {
  const session = issueSession(userId);
  storage.setStorage('session', { ...session, is_register: false });
  storage.setStorage('loginWay', 'phone');
  return session;
};

describe('the service client against the stand-in', () => {
  it('is accepted with the app headers, and the server reads the claims and the body order', async () => {
    const answer = await client.request.post(url('/api/v1/test/echo'), { b: 1, a: 2 });
    expect(answer).toEqual({ success: true, data: { locale: 'zh-cn', b: 1, a: 2 }, errors: [] });
    const [entry] = await requestLog(server, '/api/v1/test/echo');
    expect(entry).toMatchObject({ appKeyOk: true, verified: true, status: 200, bodyKeys: ['locale', 'b', 'a'] });
    expect(Object.keys(entry.claims!)).toEqual(['timestamp']);
  });

  it('loads the provinces without a query, verified', async () => {
    const answer = await client.request.get(url('/api/v1/provinces'));
    expect(answer.success).toBe(true);
    expect((answer.data as unknown[]).length).toBeGreaterThan(0);
    const [entry] = await requestLog(server, '/api/v1/provinces');
    expect(entry).toMatchObject({ search: '', verified: true, status: 200 });
  });

  it('signs a member request that the server verifies against the issued user_token', async () => {
    signIn(5);
    await expect(client.request.private.get(url('/api/v1/test/private'))).resolves.toMatchObject({ success: true, data: { userId: 5 } });
    await expect(client.request.autoPrivate.get(url('/api/v1/test/auto'))).resolves.toMatchObject({ data: { userId: 5 } });
    const [entry] = await requestLog(server, '/api/v1/test/private');
    // memberVerified: the server checked the sig against the user_token it issued; the log keeps no sig.
    expect(entry).toMatchObject({ memberVerified: true, claims: { user_id: 5, sig: 'present' } });
  });

  it('answers autoPrivate without a session as a visitor', async () => {
    await expect(client.request.autoPrivate.get(url('/api/v1/test/auto'))).resolves.toMatchObject({ success: true, data: { userId: null } });
  });

  it('a wrong secret gets a 401 that signs the member out once, with the expired text', async () => {
    signIn();
    live.settings.SECRET = 'not-the-shared-secret';
    await expect(client.request.private.get(url('/api/v1/test/private'))).resolves.toEqual({ success: false });
    expect(logouts).toBe(1);
    expect(messages.map((m) => m.text)).toEqual(['用户登录过期，请重新登录']);
    const [entry] = await requestLog(server, '/api/v1/test/private');
    expect(entry).toMatchObject({ status: 401, verified: false, refused: 'bad app token' });
  });

  it('a member token the server never issued gets a 401', async () => {
    storage.setStorage('session', { user_id: 77, user_token: 'forged' });
    await expect(client.request.private.get(url('/api/v1/test/private'))).resolves.toEqual({ success: false });
    expect(logouts).toBe(1);
  });

  it('"__NO_LOGIN__" on a private endpoint gets a 401', async () => {
    storage.setStorage('session', { user_id: 5 });
    await expect(client.request.private.get(url('/api/v1/test/private'))).resolves.toEqual({ success: false });
    const [entry] = await requestLog(server, '/api/v1/test/private');
    expect(entry).toMatchObject({ status: 401, refused: 'not signed in' });
  });

  it('shows the message of an error envelope, and none for the code "001301"', async () => {
    await setSwitch(server, '/api/v1/test/echo', 'error', { code: '100', message: '内容不能为空', times: 1 });
    const failed = await client.request.post(url('/api/v1/test/echo'), { a: 1 });
    expect(failed).toMatchObject({ success: false, errors: [{ code: '100', message: '内容不能为空' }] });
    expect(messages.map((m) => [m.type, m.text])).toEqual([['error', '内容不能为空']]);

    await setSwitch(server, '/api/v1/test/echo', 'error', { code: '001301', message: '请先加入圈子' });
    const joinFirst = await client.request.post(url('/api/v1/test/echo'), { a: 2 });
    expect(joinFirst.errors?.[0].code).toBe('001301');
    expect(messages).toHaveLength(1);
  });

  it.each([
    ['a 500', '500', ['(500) 请求失败。']],
    ['a text that is not JSON', 'text', []],
    ['an empty body', 'empty', []],
  ] as const)('%s ends as {success: false} with the message of its kind, and the next request works', async (_name, kind, shown) => {
    await setSwitch(server, '/api/v1/provinces', kind, { times: 1 });
    await expect(client.request.get(url('/api/v1/provinces'))).resolves.toEqual({ success: false });
    expect(messages.map((m) => m.text)).toEqual(shown);
    await expect(client.request.get(url('/api/v1/provinces'))).resolves.toMatchObject({ success: true });
    await clearSwitch(server);
  });

  it('a network failure ends as {success: false} without a message', async () => {
    const gone = await startStandIn({ routers: [] });
    const address = gone.url;
    await gone.close();
    await expect(client.request.get(`${address}api/v1/provinces`)).resolves.toEqual({ success: false });
    expect(messages).toHaveLength(0);
  });

  it('reads the static documents without the app headers', async () => {
    await expect(client.request.cleanGet(url('/data/kelm7/config.json'))).resolves.toMatchObject({ version: expect.any(String) });
    await expect(client.request.cleanGet(url('/data/kelm7/missing.json'))).rejects.toBeTruthy();
    expect(await requestLog(server)).toEqual([]);
  });
});
