// Over-HTTP tests: the real service client against the stand-in back end started in the test.
// A test file mocks the settings module with the live settings, then imports the client modules
// only after the server is up, so DOMAIN is the server's address:
//
//   vi.mock('@/settings', async () => (await import('@/test/liveServer')).liveSettingsModule());
//   beforeAll(async () => { server = await startLiveServer(); store = await import('@/app/store'); });
import { defaultSettings, type Settings } from '../../config/settings';
import { startStandIn, type StandIn, type StandInOptions } from '../../server/app';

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
