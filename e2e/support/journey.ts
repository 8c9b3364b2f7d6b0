// One stand-in back end and one Chromium per journey file, started before its tests and closed
// after them; optionally the server's memory is reset before each test.
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { Browser } from 'playwright-core';
import type { StandIn } from '../../server/app';
import { launchBrowser } from './browser';
import { resetServer } from './control';
import { startTestServer } from './standIn';

export interface Journey {
  readonly server: StandIn;
  readonly browser: Browser;
}

export function useJourney(options: { resetEach?: boolean } = {}): Journey {
  let server: StandIn | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    server = await startTestServer();
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser?.close();
    await server?.close();
  });
  if (options.resetEach) beforeEach(() => resetServer(server!));
  return {
    get server() {
      return server!;
    },
    get browser() {
      return browser!;
    },
  };
}
