// The service layer in Chromium: the start-up reads, signed and verified by the stand-in, and
// failed answers that end as messages while the app keeps working.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { issueSession } from '../server/sessions';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, withApp } from './support/app';
import { requestLog, setSwitch } from './support/control';

const journey = useJourney({ resetEach: true });

/**
 * Each path is compared whole with a recorded pathname, so none carries a query. The length
 * doubles as the expected number of logged requests: six paths, six log entries.
 */
const START_READS = [
  '/api/v1/provinces',
  '/api/v1/specialists/specialist_categories',
  '/api/v1/products/recharge_products.json',
  '/api/v2/shops/shop_categories',
  '/api/v1/shops/shop_categories_level',
  '/api/v1/tip_off_reasons',
];

/** A phone whose page notes when each request is sent and when the club page is first drawn. */
async function phone(storage: Record<string, unknown> = {}): Promise<Page> {
  const { page } = await openPhone(journey.browser);
  // An init script runs before the page's own scripts on every navigation, so the stored values
  // and the fetch wrapper are in place before the app's first request. The function is serialised
  // into the page, so it can use its argument but no variable of this module.
  await page.addInitScript((stored) => {
    // Each value is wrapped under data before it is stored: loginWay 'phone' becomes
    // {"data":"phone"}.
    for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify({ data: value }));
    const w = window as unknown as { __sent: { path: string; at: number }[]; __clubAt?: number };
    w.__sent = [];
    // Bound to window because the browser's fetch throws when it is called on another receiver.
    const send = window.fetch.bind(window);
    window.fetch = (input, init) => {
      // fetch accepts a string, a URL or a Request, and a relative address needs location.href as
      // its base. Dropping the query here lets the entry match a bare path.
      const url = new URL(input instanceof Request ? input.url : String(input), location.href);
      // Noted before the request is passed on, and on the same clock as the club page's time, so
      // the two numbers can be compared.
      w.__sent.push({ path: url.pathname, at: performance.now() });
      return send(input, init);
    };
    // Keeps the first sighting only, so later redraws don't move the time. Observing the document
    // itself works even while it has no elements.
    new MutationObserver(() => {
      if (w.__clubAt === undefined && document.querySelector('[path="club"]')) w.__clubAt = performance.now();
    }).observe(document, { subtree: true, childList: true });
  }, storage);
  return page;
}

const messageText = (page: Page) => page.locator('.message-host [role=alert]').innerText();

describe('start-up reads', () => {
  it('sends the provinces, industry, member-product, shop-category (flat and by level) and report-reason reads before the club page is drawn, each verified', async () => {
    const page = await phone();
    await openApp(page, journey.server.url);
    const { sent, clubAt } = await page.evaluate(() => {
      const w = window as unknown as { __sent: { path: string; at: number }[]; __clubAt: number };
      return { sent: w.__sent, clubAt: w.__clubAt };
    });
    for (const path of START_READS) {
      // Takes the earliest request for the path, so a later repeat can't hide a timely first one.
      const first = sent.find((entry) => entry.path === path);
      expect(first, path).toBeDefined();
      expect(first!.at, path).toBeLessThan(clubAt);
    }
    // The page notes a request when it is sent, while the server's log may lag behind, so the
    // count is polled before single entries are read.
    await expect.poll(async () => (await requestLog(journey.server)).filter((e) => START_READS.includes(e.path)).length).toBe(START_READS.length);
    for (const path of START_READS) {
      const [entry] = await requestLog(journey.server, path);
      expect(entry, path).toMatchObject({ appKeyOk: true, verified: true, status: 200, search: '' });
    }
    const state = await withApp(page, (app) => {
      const s = app.getState() as Record<string, Record<string, unknown[]>>;
      return [
        s.utils.provinces.length,
        s.utils.industry.length,
        s.business.memberProducts.length,
        s.business.shopCategories.length,
        s.business.shopCategoriesLevel.length,
        s.post.reportReasons.length,
      ];
    });
    expect(state.every((n) => n > 0)).toBe(true);
    await page.context().close();
  });
});

describe('failed answers', () => {
  it('a 500 at start shows "(500) 请求失败。" and the app keeps working', async () => {
    // Set before the app opens, because the provinces are read during start-up.
    await setSwitch(journey.server, '/api/v1/provinces', '500', { times: 1 });
    const page = await phone();
    await openApp(page, journey.server.url);
    await expect.poll(() => messageText(page)).toBe('(500) 请求失败。');
    await page.locator('.tab-bar [role=tab]', { hasText: '社区' }).click();
    await page.waitForSelector('.page-layer:last-child [path="index"]');
    // No step here closes the message: it has to leave by itself within five seconds.
    await page.waitForSelector('.message-host [role=alert]', { state: 'detached', timeout: 5000 });
    await page.context().close();
  });

  // The first element fills the %s of the title. With as const the second keeps its literal type
  // instead of widening to string.
  it.each([
    ['a text that is not JSON', 'text'],
    ['an empty body', 'empty'],
  ] as const)('%s leaves the list as it was and shows nothing', async (_name, kind) => {
    await setSwitch(journey.server, '/api/v1/tip_off_reasons', kind, { times: 1 });
    const page = await phone();
    await openApp(page, journey.server.url);
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/tip_off_reasons')).length).toBe(1);
    // Nothing visible is expected to change, so there is nothing to poll for. The pause gives the
    // page time to handle the logged answer before the checks that nothing happened.
    await page.waitForTimeout(300);
    // The list still holds its loading marker, a string, because neither answer replaced it.
    expect(await withApp(page, (app) => (app.getState() as Record<string, Record<string, unknown>>).post.reportReasons)).toBe('_LOADING_');
    expect(await page.locator('.message-host [role=alert]').count()).toBe(0);
    await page.context().close();
  });

  it('a 401 of the back end signs the phone member out once and says the session expired', async () => {
    const session = issueSession(5);
    await setSwitch(journey.server, '/api/v1/tip_off_reasons', '401', { times: 1 });
    const page = await phone({ session: { ...session, is_register: false }, loginWay: 'phone', autoLogin: false });
    await openApp(page, journey.server.url);
    await expect.poll(() => messageText(page)).toBe('用户登录过期，请重新登录');
    // The init script wrote this entry before the app started, so null means the app removed it. A
    // reload in between would write it again.
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
    await page.context().close();
  });
});

describe('answers that are not envelopes, and documents', () => {
  it('the download QR arrives as base64 text and shows as a picture', async () => {
    const page = await phone({ session: { ...issueSession(1001), is_register: false }, loginWay: 'phone', autoLogin: false });
    await openApp(page, journey.server.url);
    // The callback runs inside the page, where Image exists, and the promise carries the answer
    // out once onSuccess has been called.
    const picture = await withApp(
      page,
      (app) =>
        new Promise<{ text: boolean; width: number }>((resolve) => {
          void app.dispatch({
            type: 'account/getDownloadQrcode',
            onSuccess: (answer: unknown) => {
              // The two results tell failures apart: text false means the answer was no string,
              // text true with width 0 means a string that didn't decode as a picture.
              if (typeof answer !== 'string') return resolve({ text: false, width: 0 });
              const image = new Image();
              image.onload = () => resolve({ text: true, width: image.naturalWidth });
              image.onerror = () => resolve({ text: true, width: 0 });
              image.src = `data:image/jpeg;base64,${answer}`;
            },
          });
        }),
    );
    expect(picture.text).toBe(true);
    expect(picture.width).toBeGreaterThan(0);
    await page.context().close();
  });

  it('a failed document read shows "重新加载", and the document loads on a tap', async () => {
    // Fails one read only, so the tap on the button below gets the real document.
    await setSwitch(journey.server, '/data/kelm7/license.json', '500', { times: 1 });
    const page = await phone();
    await openApp(page, journey.server.url);
    await gotoPage(page, 'sub_user/license', { type: 1 });
    const license = page.locator('.page-layer:last-child [path="sub_user/license"]');
    // The click waits for the button to appear, so it also proves that the failed read was shown.
    await license.getByRole('button', { name: '重新加载' }).click();
    await expect.poll(() => license.locator('.license-body').innerText()).toContain('平台服务协议');
    expect(await license.getByRole('button', { name: '重新加载' }).count()).toBe(0);
    // the failed read says nothing of its own
    expect(await page.locator('.message-host [role=alert]').count()).toBe(0);
    await page.context().close();
  });
});
