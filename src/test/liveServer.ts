// Over-HTTP tests: the real service client against the stand-in back end started in the test.
// A test file mocks the settings module with the live settings, then imports the client modules
// only after the server is up, so DOMAIN is the server's address:
//
//   vi.mock('@/settings', async () => (await import('@/test/liveServer')).liveSettingsModule());
//   beforeAll(async () => { server = await startLiveServer(); store = await import('@/app/store'); });
//
// Or, for model tests, the hooks of useLiveServer() start the server and begin each test afresh:
//
//   const live = useLiveServer();
//   beforeEach(async () => { app = await live.createApp([postModel …]) });   // models imported there
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { defaultSettings, type Settings } from '../../config/settings';
import { startStandIn, type StandIn, type StandInOptions } from '../../server/app';
import { issueSession } from '../../server/sessions';
import { resetServer } from '../../e2e/support/control';
import type { Model, StoreApp } from '@/app/store';

let domain = '';

/** The settings the client reads; a test may change a field of it (a secret) for one case. */
export const liveSettings: Settings = { ...defaultSettings };

/** What the mocked settings module gives: the back end is the stand-in started here. */
export function liveSettingsModule() {
  Object.assign(liveSettings, defaultSettings, { DOMAIN: domain });
  return { settings: liveSettings, resolveHost: (host: string) => host || window.location.origin };
}

/** Starts the stand-in in test mode (no built app) and makes it the back end of the live settings. */
export async function startLiveServer(options: StandInOptions = {}): Promise<StandIn> {
  const server = await startStandIn({ testMode: true, distDir: '/nonexistent', ...options });
  domain = server.url.replace(/\/$/, '');
  return server;
}

export interface LiveServer {
  readonly server: StandIn;
  /** A fresh store of these models. */
  createApp(models: Model[]): Promise<StoreApp>;
  /** Stores a session the stand-in has issued for the member, as a phone sign-in leaves it. */
  signIn(userId: number): Promise<void>;
}

/** Starts the stand-in for the file; before each test its memory, local storage and the store start over. */
export function useLiveServer(options: StandInOptions = {}): LiveServer {
  let server: StandIn | undefined;
  beforeAll(async () => {
    server = await startLiveServer(options);
  });
  afterAll(() => server?.close());
  beforeEach(async () => {
    await resetServer(server!);
    localStorage.clear();
    (await import('@/services/request')).submitStatus.clear();
    (await import('@/app/store')).resetAppForTests();
  });
  return {
    get server() {
      return server!;
    },
    async createApp(models) {
      return (await import('@/app/store')).createApp({ models });
    },
    async signIn(userId) {
      const { setStorage } = await import('@/services/storage');
      setStorage('session', { ...issueSession(userId), is_register: false });
      setStorage('loginWay', 'phone');
    },
  };
}
