// The first start of the app on a phone: the start page asks for consent before the page the
// start was going to open; quitting leaves nothing stored.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { layerPaths, topPagePath, topQuery } from './support/app';
import { requestLog } from './support/control';
import { MEMBERS, signInByPhone } from './support/member';

/**
 * Drives the consent flow in a browser and checks it from three sides: the stack of open pages,
 * the top page's query and two localStorage keys. `firstStart` must run first in a test, because
 * it sets the shared `page` that the small helpers read when they are called. The address asked
 * for waits under `__enter_page__` until the member agrees, and the consent itself is kept under
 * `__allow_use_app__`.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const START = 'sub_user/startPage';
const layer = () => page.locator('.page-layer').last();
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
const stored = (key: string) => page.evaluate((name) => localStorage.getItem(name), key);
const agree = () => layer().getByRole('button', { name: '同意并使用' });

/** A phone on which the app was never started, opened at an address. */
async function firstStart(address = ''): Promise<void> {
  page = (await openPhone(journey.browser, { consented: false })).page;
  await page.goto(`${journey.server.url}#${address}`);
  await top(START);
}

describe('the start page', () => {
  it('asks first, then opens the page the start was for, and is never returned to', async () => {
    await firstStart('/pages/sub_social/postDetail/index?id=12');
    // The address is stored in the short form: `/pages/sub_social/postDetail/index?id=12` loses
    // `/pages/` and `/index`, keeps its query and is wrapped in an object under `data`.
    expect(await stored('__enter_page__')).toBe(JSON.stringify({ data: 'sub_social/postDetail?id=12' }));
    expect(await layer().locator('.start-title').innerText()).toBe('Quorvane俱乐部');
    expect(await layer().locator('.start-consent').innerText()).toBe(
      '“Quorvane俱乐部”在您使用期间需要使用以下权限：读取存储、访问网络、获取位置信息、移动网络信息。详情请查看Quorvane俱乐部隐私政策和平台服务协议。',
    );
    // two quick taps agree once
    await agree().evaluate((button: HTMLElement) => {
      // Both clicks run in one synchronous call inside the browser. Two separate Playwright clicks
      // would leave time between them for the page to change.
      button.click();
      button.click();
    });
    await top('sub_social/postDetail');
    expect(await topQuery(page)).toEqual({ id: '12' });
    expect(await layerPaths(page)).toEqual(['sub_social/postDetail']);
    expect(await stored('__enter_page__')).toBeNull();
    expect(await stored('__allow_use_app__')).toBe('{"data":true}');

    await layer().getByRole('button', { name: '返回' }).click();
    await top('club');
    expect(await layerPaths(page)).not.toContain(START);
    // A reload keeps localStorage, so the stored consent alone must be enough to skip the start
    // page and open the club tab as the only layer.
    await page.reload();
    await page.waitForSelector('.page-layer:last-child [path="club"]');
    expect(await layerPaths(page)).toEqual(['club']);
  });

  it('opens the partner-help tab when no page was saved', async () => {
    await firstStart(`/pages/${START}/index`);
    // The start page's own address is not saved as a page to open later, so agreeing has no target
    // and falls back to the 互助 tab.
    expect(await stored('__enter_page__')).toBeNull();
    await agree().click();
    await top('help');
    expect(await page.locator('.tab-bar [aria-selected=true]').innerText()).toBe('互助');
  });

  it('"退出" closes the app and stores no consent: the next start asks again', async () => {
    await firstStart('/pages/vip/index');
    await layer().getByRole('button', { name: '退出' }).click();
    await expect.poll(() => page.url()).toBe('about:blank');
    // The same browser context goes on being used, so a consent written before the app closed
    // would still be found here.
    await page.goto(journey.server.url);
    await top(START);
    expect(await stored('__allow_use_app__')).toBeNull();
  });

  it('opens the two agreements without consent and comes back to the page as it was', async () => {
    await firstStart('/pages/vip/index');
    // Compared after each return: an equal `data-layer` shows that the start page is the layer
    // left behind and not a new one.
    const startLayer = await layer().getAttribute('data-layer');
    for (const [name, type, title] of [
      ['隐私政策', '2', 'Quorvane隐私政策'],
      ['平台服务协议', '1', '平台服务协议'],
    ]) {
      await layer().getByRole('link', { name, exact: true }).click();
      await top('sub_user/license');
      expect(await topQuery(page)).toEqual({ type });
      await expect.poll(() => layer().locator('.nav-bar-title').innerText()).toBe(title);
      await layer().getByRole('button', { name: '返回' }).click();
      await top(START);
      expect(await layer().getAttribute('data-layer')).toBe(startLayer);
    }
    expect(await stored('__allow_use_app__')).toBeNull();
    expect(await stored('__enter_page__')).toBe(JSON.stringify({ data: 'vip' }));
  });

  it('keeps the sharer of a link through consent for the invitation of a sign-in', async () => {
    await firstStart('/pages/sub_social/postDetail/index?id=12&share_by=INV1003');
    await agree().click();
    await top('sub_social/postDetail');
    expect(await topQuery(page)).toEqual({ id: '12', share_by: 'INV1003' });
    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    const [signIn] = await requestLog(journey.server, '/api/v1/sessions.json');
    // The code travels from the link through the saved address into the post's query, and from
    // there into the sign-in request.
    expect(signIn.body).toMatchObject({ invite_code: 'INV1003' });
  });
});
