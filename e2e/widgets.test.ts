// Shared widgets and the stand-in WeChat in the built app: the navigation bar's share, the
// WeChat sheet answered by a member, and a phone without WeChat.
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import type { StandIn } from '../server/app';
import { launchBrowser, openPhone } from './support/browser';
import { startTestServer } from './support/standIn';
import { openApp } from './support/app';
import { cancelWeChat, confirmWeChat, setWeChatInstalled, weChatSheet } from './support/wechat';

let server: StandIn;
let browser: Browser;

beforeAll(async () => {
  server = await startTestServer();
  browser = await launchBrowser();
});
afterAll(async () => {
  await browser?.close();
  await server?.close();
});

async function club(installed = true): Promise<Page> {
  const { context, page } = await openPhone(browser);
  if (!installed) await setWeChatInstalled(context, false);
  await openApp(page, server.url);
  return page;
}

const shareButton = (page: Page) => page.locator('.page-layer:last-child').getByRole('button', { name: '分享' });

describe('navigation bar share through the stand-in WeChat', () => {
  it('the bar sits below the status bar and is 88 design px plus its height', async () => {
    const page = await club();
    const box = await page.locator('.page-layer:last-child .nav-bar').boundingBox();
    const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    const statusBar = await page.evaluate(() => (window as { QuorvaneShell?: { statusBarHeight?: number } }).QuorvaneShell?.statusBarHeight ?? 24);
    expect(box!.height).toBeCloseTo((88 * 16) / 750 * rem + statusBar, 0);
    await page.context().close();
  });

  it('a member confirms the share on the sheet; a cancelled one closes it too', async () => {
    const page = await club();
    await shareButton(page).click();
    await weChatSheet(page).getByText('分享到微信').waitFor();
    await confirmWeChat(page);
    await shareButton(page).click();
    await cancelWeChat(page);
    expect(await weChatSheet(page).count()).toBe(0);
    await page.context().close();
  });

  it('without WeChat a share shows "微信未安装" once and no sheet', async () => {
    const page = await club(false);
    await shareButton(page).click();
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('微信未安装');
    expect(await page.getByText('微信未安装').count()).toBe(1);
    expect(await weChatSheet(page).count()).toBe(0);
    await page.context().close();
  });
});

describe('first page stays light', () => {
  it('opening the club page loads no cropper, poster or chart code', async () => {
    const { page } = await openPhone(browser);
    const scripts: string[] = [];
    page.on('request', (request) => request.resourceType() === 'script' && scripts.push(request.url()));
    await openApp(page, server.url);
    await page.waitForLoadState('networkidle');
    const sources = await Promise.all(
      scripts.map((url) => page.evaluate((address) => fetch(address).then((r) => r.text()), url)),
    );
    const joined = sources.join('\n');
    // Marks of the three libraries' own code.
    expect({
      cropper: joined.includes('cropper-container'),
      screenshot: joined.includes('[modern-screenshot]'),
      chart: joined.includes('DoughnutController'),
    }).toEqual({ cropper: false, screenshot: false, chart: false });
    await page.context().close();
  });
});
