// Each journey file starts its own stand-in back end (test mode) on a free loopback port.
// E2E_DIST names another build folder, so several builds can be tested side by side.
import { startStandIn, type StandIn } from '../../server/app';

export async function startTestServer(): Promise<StandIn> {
  return startStandIn({ port: 0, testMode: true, distDir: process.env.E2E_DIST || undefined });
}
