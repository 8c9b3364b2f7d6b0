// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startStandIn, type StandIn } from './app';
import { defaultSettings as settings } from '../config/settings';
import { describedControls, type ControlEntry } from './controlIndex';
import { Router } from './router';
import { routers } from './routes';

let standIn: StandIn;
beforeAll(async () => {
  // The added router has a control with no description. It is not in the imported `routers`, so
  // the loops over that list below cover the areas' controls alone.
  standIn = await startStandIn({ port: 0, testMode: true, settings, distDir: '/nonexistent', routers: [...routers, new Router().control('POST', '/grow-feed', () => ({ data: {} }))] });
});
afterAll(() => standIn.close());

const index = async () => {
  const answer = await fetch(`${standIn.url}__test__/`);
  return { status: answer.status, body: (await answer.json()) as { success: boolean; data: { controls: ControlEntry[] } } };
};

describe('GET /__test__/', () => {
  it('lists the surface\'s own controls and every area\'s, with method and path', async () => {
    const { status, body } = await index();
    expect(status).toBe(200);
    const listed = body.data.controls.map(({ method, path }) => `${method} ${path}`);
    // `arrayContaining` lets other entries through, so a new control does not break this check.
    expect(listed).toEqual(expect.arrayContaining(['GET /__test__/requests', 'POST /__test__/reset', 'POST /__test__/switch', 'GET /__test__/sms-codes', 'POST /__test__/order-fulfilment']));
    // `pattern` already holds the full path with its /__test__/ prefix, so it compares directly
    // with the listed path.
    for (const router of routers) for (const { method, pattern } of router.controls) expect(listed).toContain(`${method} ${pattern}`);
    // A Set drops repeats, so equal sizes mean no method and path pair is listed twice.
    expect(new Set(listed).size).toBe(listed.length);
  });

  it('says what each does; a control added later is listed without a description', async () => {
    const { controls } = (await index()).body.data;
    expect(controls.find((entry) => entry.path === '/__test__/sms-codes')?.description).toMatch(/code/);
    // The whole entry is compared: an undescribed control carries an empty string, not a missing
    // field.
    expect(controls.find((entry) => entry.path === '/__test__/grow-feed')).toEqual({ method: 'POST', path: '/__test__/grow-feed', description: '' });
    // Built in the same "METHOD path" form as the keys of `describedControls()`. A control that is
    // renamed or removed while its description stays leaves a key with no match, and the check
    // below names it.
    const routed = routers.flatMap((router) => router.controls.map(({ method, pattern }) => `${method} ${pattern}`));
    // Every description belongs to a control that exists.
    expect(describedControls().filter((key) => !routed.includes(key))).toEqual([]);
  });

  it('is not served without the test surface', async () => {
    // The shared server runs in test mode, so this needs one of its own. Without `testMode` there
    // is no control object, and the path falls through `handle` to the ordinary 404.
    const plain = await startStandIn({ port: 0, settings, distDir: '/nonexistent' });
    try {
      expect((await fetch(`${plain.url}__test__/`)).status).toBe(404);
    } finally {
      // Closed even when the expectation throws, so a failure does not leave a listening server
      // behind.
      await plain.close();
    }
  });
});
