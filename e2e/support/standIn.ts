// Each journey file starts its own stand-in back end (test mode) on a free loopback port.
import { startStandIn, type StandIn } from '../../server/app';

export async function startTestServer(): Promise<StandIn> {
  return startStandIn({ port: 0, testMode: true });
}
