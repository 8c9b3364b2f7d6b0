// @vitest-environment node
// The dev server's middleware mounted in the stand-in: pages come from it, everything the back
// end answers still comes from the stand-in.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './app';
import { defaultSettings as settings } from '../config/settings';

let standIn: StandIn;
/**
 * Every url that reaches the middleware, in order. The tests share it, so one that checks it must
 * empty it first.
 */
const seen: string[] = [];
beforeAll(async () => {
  standIn = await startStandIn({
    port: 0,
    testMode: true,
    settings,
    distDir: '/nonexistent',
    appMiddleware: (req, res, next) => {
      seen.push(req.url ?? '');
      if (req.url !== '/src/main.tsx') return next();
      res.writeHead(200, { 'Content-Type': 'text/javascript' });
      res.end('// dev module');
    },
  });
});
afterAll(() => standIn.close());

const get = (path: string) => fetch(`${standIn.url}${path.slice(1)}`);

describe('a stand-in with the app middleware', () => {
  it('serves what the middleware serves, and not-found for what it passes on', async () => {
    expect(await (await get('/src/main.tsx')).text()).toBe('// dev module');
    expect((await get('/nowhere.js')).status).toBe(404);
  });

  it('keeps the back end\'s paths to itself', async () => {
    // The test before this one left its two paths here.
    seen.length = 0;
    // 401 because no app headers are sent: the request got as far as the protocol check.
    expect((await get('/api/v1/provinces')).status).toBe(401);
    expect((await (await get('/__test__/')).json()).success).toBe(true);
    expect((await get('/data/kelm7/config.json')).status).toBe(200);
    expect((await get('/uploads/images/none.jpg')).status).toBe(404);
    expect((await get('/webchat')).status).toBe(200);
    expect(seen).toEqual([]);
  });
});
