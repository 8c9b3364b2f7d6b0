// Shared widgets and the stand-in WeChat in the built app: the navigation bar's share, the
// WeChat sheet answered by a member, and a phone without WeChat.
import { readFile } from 'node:fs/promises';
import { build } from 'vite';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { openApp } from './support/app';
import { cancelWeChat, confirmWeChat, setWeChatInstalled, weChatSheet } from './support/wechat';

const journey = useJourney();

/**
 * Callers own the returned page and close its context at the end of the test. The WeChat setting
 * goes on the context before the app opens, so the app never starts under the other state.
 */
async function club(installed = true): Promise<Page> {
  const { context, page } = await openPhone(journey.browser);
  if (!installed) await setWeChatInstalled(context, false);
  await openApp(page, journey.server.url);
  return page;
}

/**
 * Pages stack as layers, so the last child is the one on top. The locator is looked up afresh at
 * each use, so it still works after a sheet has come and gone.
 */
const shareButton = (page: Page) => page.locator('.page-layer:last-child').getByRole('button', { name: '分享' });

describe('navigation bar share through the stand-in WeChat', () => {
  it('the bar sits below the status bar and is 88 design px plus its height', async () => {
    const page = await club();
    const box = await page.locator('.page-layer:last-child .nav-bar').boundingBox();
    const rem = await page.evaluate(() => parseFloat(getComputedStyle(document.documentElement).fontSize));
    const statusBar = await page.evaluate(() => (window as { QuorvaneShell?: { statusBarHeight?: number } }).QuorvaneShell?.statusBarHeight ?? 24);
    // 88 design px are 88 × 16 / 750 ≈ 1.877 rem. With a root font of 23.4375 px (375 / 16) that
    // is 44 px, so a 20 px status bar makes 64 px. Zero digits of precision allow a difference of
    // less than half a pixel.
    expect(box!.height).toBeCloseTo((88 * 16) / 750 * rem + statusBar, 0);
    await page.context().close();
  });

  it('a member confirms the share on the sheet; a cancelled one closes it too', async () => {
    const page = await club();
    await shareButton(page).click();
    await weChatSheet(page).getByText('分享到微信').waitFor();
    await confirmWeChat(page);
    // An ordinary click waits until the button can receive it, so a sheet still lying over the bar
    // after the confirm would fail here.
    await shareButton(page).click();
    await cancelWeChat(page);
    // count() reads the page at once without waiting, so the sheet has to be gone by the time
    // cancelWeChat returns.
    expect(await weChatSheet(page).count()).toBe(0);
    await page.context().close();
  });

  it('without WeChat a share shows "微信未安装" once and no sheet', async () => {
    const page = await club(false);
    await shareButton(page).click();
    const alert = page.getByRole('alert');
    await alert.waitFor();
    expect(await alert.innerText()).toContain('微信未安装');
    // The text is counted over the whole page, not just inside the alert, so a second notice
    // elsewhere would make it 2.
    expect(await page.getByText('微信未安装').count()).toBe(1);
    expect(await weChatSheet(page).count()).toBe(0);
    await page.context().close();
  });
});

describe('first page stays light', () => {
  it('opening the club page loads no cropper, poster or chart code', async () => {
    const { page } = await openPhone(journey.browser);
    const scripts: string[] = [];
    // Attached before the app opens, or the entry scripts would be missed.
    page.on('request', (request) => request.resourceType() === 'script' && scripts.push(request.url()));
    await openApp(page, journey.server.url);
    // Scripts requested late, after the first ones have run, must be in the list before it is
    // read.
    await page.waitForLoadState('networkidle');
    // The bodies are fetched again from inside the page. Those requests have the type fetch, not
    // script, so the listener does not add them to the list.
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

describe('image cropper in a real browser', () => {
  const outDir = '/tmp/ui-cropper-under-test';

  // One build serves every test in this block. The iife format puts the exports on a global
  // CropperUnderTest, and named exports keep H5Cropper a property of it, which is how the page
  // code reaches it.
  beforeAll(async () => {
    // The overlay on its own, with the real cropping library, as one script for a blank page.
    await build({
      configFile: 'vite.config.ts',
      logLevel: 'warn',
      build: {
        outDir,
        emptyOutDir: true,
        lib: { entry: 'src/components/H5Cropper/index.tsx', name: 'CropperUnderTest', formats: ['iife'], fileName: () => 'cropper.js' },
        rollupOptions: { output: { exports: 'named' } },
      },
    });
  });

  async function blankPage(): Promise<Page> {
    const { page } = await openPhone(journey.browser);
    const script = await readFile(`${outDir}/cropper.js`, 'utf8');
    // A build that emits no style sheet is accepted: the page then gets an empty one.
    const styles = await readFile(`${outDir}/quorvane-app.css`, 'utf8').catch(() => '');
    // Requests are answered here before they reach the network, so the host need not exist. Only
    // the ending of the address counts: /c.js gets the built script, /c.css the styles, anything
    // else the HTML. The route must be in place before goto.
    await page.route('http://cropper.test/**', (route) => {
      const url = route.request().url();
      if (url.endsWith('.js')) return route.fulfill({ contentType: 'text/javascript', body: script });
      if (url.endsWith('.css')) return route.fulfill({ contentType: 'text/css', body: styles });
      return route.fulfill({ contentType: 'text/html', body: '<!doctype html><link rel="stylesheet" href="/c.css"><body><script src="/c.js"></script></body>' });
    });
    await page.goto('http://cropper.test/');
    return page;
  }

  interface Crop {
    type: string;
    width: number;
    height: number;
  }

  // The first row expects a large picture halved on both sides (1440 / 720 = 960 / 480 = 2), the
  // second a smaller one left at its own size.
  it.each([
    [1440, 960, 720, 480],
    [500, 300, 500, 300],
  ])('done on a %i×%i picture gives a JPEG %i×%i', async (width, height, outWidth, outHeight) => {
    const page = await blankPage();
    const crop = await page.evaluate(
      ([w, h]) =>
        new Promise<Crop>((resolve) => {
          const canvas = document.createElement('canvas');
          canvas.width = w;
          canvas.height = h;
          canvas.getContext('2d')!.fillRect(0, 0, w, h);
          type Overlay = { ids: { ok: string } };
          const { H5Cropper } = (window as unknown as { CropperUnderTest: { H5Cropper: new (...args: unknown[]) => Overlay } }).CropperUnderTest;
          // The read callback uses overlay, which is assigned only once the constructor returns.
          // The 50 ms timer puts the click after that, even if read is called during construction.
          const overlay: Overlay = new H5Cropper(
            canvas.toDataURL('image/png'),
            (result: string) => {
              const image = new Image();
              // The first 23 characters are exactly the length of "data:image/jpeg;base64,", so
              // the prefix shows the format, while the natural size comes from decoding the
              // result.
              image.onload = () => resolve({ type: result.slice(0, 23), width: image.naturalWidth, height: image.naturalHeight });
              image.src = result;
            },
            { autoCropArea: 1, read: () => setTimeout(() => document.getElementById(overlay.ids.ok)!.click(), 50) },
          );
        }),
      [width, height],
    );
    expect(crop).toEqual({ type: 'data:image/jpeg;base64,', width: outWidth, height: outHeight });
    expect(await page.locator('.m-cropper').count()).toBe(0);
    await page.context().close();
  });

  it('a picture that cannot be read closes the overlay instead of hanging', async () => {
    const page = await blankPage();
    await page.evaluate(() => {
      const { H5Cropper } = (window as unknown as { CropperUnderTest: { H5Cropper: new (...args: unknown[]) => unknown } }).CropperUnderTest;
      new H5Cropper('data:image/png;base64,bm90IGEgcGljdHVyZQ==', () => {});
    });
    // The time limit turns an overlay that stays open into a failure.
    await page.locator('.m-cropper').waitFor({ state: 'detached', timeout: 5000 });
    await page.context().close();
  });
});

describe('stand-in WeChat sheet covers the page', () => {
  it('while a share waits, the page under the sheet takes no second tap', async () => {
    const page = await club();
    await shareButton(page).click();
    await weChatSheet(page).waitFor();
    // A forced click skips the check that the button can receive it and lands on whatever lies at
    // that point, here the sheet. Unforced, it would wait for the sheet to go away.
    await shareButton(page).click({ force: true });
    await confirmWeChat(page);
    // One confirm must be enough, even after two taps.
    expect(await weChatSheet(page).count()).toBe(0);
    await page.context().close();
  });
});
