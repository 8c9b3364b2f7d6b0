// The frame: shell page, start-up, tab bar, page stack and transitions.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, layerPaths, openApp, topPagePath, withApp } from './support/app';
import { requestLog } from './support/control';

/**
 * Exercises the page stack through taps, dispatched actions, typed addresses and the browser's
 * back, and compares what the DOM layers show with what the location says. Each test opens its own
 * phone and closes its context as its last step, but the journey is not reset between tests, so
 * counts from the request log are compared with an earlier count and not with a fixed number.
 * Helpers tag, scroll and inspect layers directly in the browser; a layer's position in the DOM is
 * its position in the stack, with the top page last.
 */
const journey = useJourney();

/** Longer than a slide-out and a history traversal: time enough for a stray move to show. */
const POP_SETTLE_MS = 600;

/**
 * The option type is taken from `openPhone` itself, so a change to its second parameter shows up
 * here at compile time.
 */
async function phone(options: Parameters<typeof openPhone>[1] = {}): Promise<Page> {
  return (await openPhone(journey.browser, options)).page;
}

const tabTexts = (page: Page) => page.locator('.tab-bar [role=tab]').allInnerTexts();
/**
 * `innerText` fails when several elements match, so this also checks that no more than one tab is
 * selected.
 */
const selectedTab = (page: Page) => page.locator('.tab-bar [aria-selected=true]').innerText();
const rootFontSize = (page: Page) => page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

/** Tags the top layer element, so a later look can tell whether it is still the same element. */
const tagTopLayer = (page: Page) =>
  page.evaluate(() => {
    const layers = document.querySelectorAll<HTMLElement>('.page-layer');
    // The mark is written on the DOM element itself: it survives when the app draws another page
    // into the same element and is missing from a newly created one.
    layers[layers.length - 1].dataset.tagged = '1';
  });
/** The top layer is the tagged element and plays no slide. */
const topLayerStill = (page: Page) =>
  page.evaluate(() => {
    const layers = document.querySelectorAll<HTMLElement>('.page-layer');
    const top = layers[layers.length - 1];
    // `getAnimations` without the subtree option returns only the layer's own animations, so
    // something moving inside the page is not taken for a slide.
    return { same: top.dataset.tagged === '1', moving: top.getAnimations().some((a) => a.playState === 'running') };
  });
/**
 * Looks at every layer, because a page closing and the one under it may both be animated. A
 * finished animation counts as done.
 */
const slideDone = (page: Page) =>
  page.waitForFunction(() => [...document.querySelectorAll('.page-layer')].every((layer) => layer.getAnimations().every((a) => a.playState !== 'running')));
/** Makes the page in the layer at `index` 3000 px tall and scrolls its layer down 400 px. */
const scrollLayer = (page: Page, index: number) =>
  page.evaluate((at) => {
    const layer = document.querySelectorAll<HTMLElement>('.page-layer')[at];
    const filler = document.createElement('div');
    filler.style.height = '3000px';
    // The filler goes into the page, not the layer, so it disappears with the page when that is
    // replaced. It must be there before the scroll: a browser limits `scrollTop` to the height
    // available, and a short page would not reach 400.
    layer.querySelector('[path]')!.appendChild(filler);
    layer.scrollTop = 400;
  }, index);

describe('shell page', () => {
  it.each([
    [320, '20px'],
    [480, '30px'],
    [640, '40px'],
  ])('sets the root font size for a %i px wide window', async (width, size) => {
    // The rule is one sixteenth of the window's width: 320 / 16 = 20, 480 / 16 = 30 and 640 / 16 =
    // 40.
    const page = await phone({ width });
    await page.goto(journey.server.url);
    expect(await rootFontSize(page)).toBe(size);
    await page.context().close();
  });

  it('applies the rule again when the window turns', async () => {
    const page = await phone({ width: 320, height: 640 });
    await page.goto(journey.server.url);
    // Turning swaps the sides, so the width goes from 320 to 640 and the root size from 20px to
    // 40px. The size is polled because the page handles the resize after this call.
    await page.setViewportSize({ width: 640, height: 320 });
    await expect.poll(() => rootFontSize(page)).toBe('40px');
    await page.context().close();
  });

  it('runs nothing of the app before the device is ready', async () => {
    const page = await phone({ holdDeviceReady: true });
    const scripts: string[] = [];
    // Listening starts before the navigation, otherwise the first scripts could load unrecorded.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await page.goto(journey.server.url);
    // Nothing signals that something did not happen, so a fixed wait gives a start that came too
    // early the time to show itself.
    await page.waitForTimeout(500);
    expect(await page.locator('#app').innerHTML()).toBe('');
    // Scripts from other paths may load before the event; only those under `/assets/` count as the
    // app's own.
    expect(scripts.filter((s) => s.startsWith('/assets/'))).toEqual([]);
    await page.evaluate(() => document.dispatchEvent(new Event('deviceready')));
    await page.waitForSelector('[path="club"]');
    expect(scripts.some((s) => s.startsWith('/assets/'))).toBe(true);
    await page.context().close();
  });
});

describe('tab bar and page stack', () => {
  it('shows the club page with its tab selected at "/" and the five tabs in order', async () => {
    const page = await phone();
    await openApp(page, journey.server.url);
    expect(await tabTexts(page)).toEqual(['互助', '消费', '俱乐部', '社区', '我的']);
    expect(await selectedTab(page)).toBe('俱乐部');
    await page.context().close();
  });

  it('replaces the top page on a tab press, creating the selected tab anew', async () => {
    const page = await phone();
    await openApp(page, journey.server.url);
    // The tag and the later movement check need a settled start: a slide left over from opening
    // the app would read as movement of the replaced page.
    await slideDone(page);
    await tagTopLayer(page);
    const firstLayer = await page.locator('.page-layer').last().getAttribute('data-layer');
    const banners = async () => (await requestLog(journey.server, '/api/v2/shops/banners')).length;
    // The first page's own banner request has to be in the log before the count is taken. Arriving
    // later, it could pass for the request of the page created anew.
    await expect.poll(banners).toBeGreaterThan(0);
    const bannersBefore = await banners();
    await page.getByRole('tab', { name: '俱乐部' }).click();
    // Even the tab already selected gets a new `data-layer` value. The check further down finds
    // the tag from before this press still in place, so the value changes while the DOM element is
    // kept.
    await expect.poll(() => page.locator('.page-layer').last().getAttribute('data-layer')).not.toBe(firstLayer);
    expect(await layerPaths(page)).toEqual(['club']);
    // the club page is created anew: its banners are asked for again
    await expect.poll(banners).toBeGreaterThan(bannersBefore);
    await page.getByRole('tab', { name: '社区' }).click();
    await page.waitForSelector('[path="index"]');
    expect(await layerPaths(page)).toEqual(['index']);
    expect(await selectedTab(page)).toBe('社区');
    // the new page is drawn in the same layer, without any movement
    expect(await topLayerStill(page)).toEqual({ same: true, moving: false });
    await page.context().close();
  });

  it('shows a replaced page without movement, at the top of the layer, keeping the layer marks', async () => {
    const page = await phone();
    await openApp(page, journey.server.url);
    await gotoPage(page, 'sub_blockChain/detail', { id: 1 });
    await page.waitForSelector('.page-layer.page-ready [path="sub_blockChain/detail"]');
    await slideDone(page);
    await scrollLayer(page, 1);
    // Order matters here: the page is ready, its slide is over, the layer is scrolled to 400 and
    // only then tagged. The replacement must keep the element and its `page-ready` class but bring
    // `scrollTop` back to 0.
    await tagTopLayer(page);
    await withApp(page, (app) => app.dispatch({ type: 'utils/replace', payload: { replace: 'sub_utils/customerService' } }));
    await page.waitForSelector('.page-layer:last-child [path="sub_utils/customerService"]');
    expect(await layerPaths(page)).toEqual(['club', 'sub_utils/customerService']);
    expect(await topLayerStill(page)).toEqual({ same: true, moving: false });
    const top = page.locator('.page-layer').last();
    expect(await top.evaluate((el) => [el.classList.contains('page-ready'), el.scrollTop])).toEqual([true, 0]);
    await page.context().close();
  });

  it('slides a pushed page in over a covered page that keeps its scroll and life cycle', async () => {
    const page = await phone();
    // a page that stays a placeholder, whose counters tell its life cycle
    await openApp(page, journey.server.url, '/pages/sub_user/getPhone/index', 'sub_user/getPhone');
    // make the covered page tall and scroll it
    await scrollLayer(page, 0);
    await gotoPage(page, 'sub_blockChain/detail', { id: 1 });
    await page.waitForSelector('[path="sub_blockChain/detail"]');
    expect(await page.locator('.tab-bar').count()).toBe(0);
    const pushed = page.locator('.page-layer').last();
    expect(await pushed.evaluate((el) => getComputedStyle(el).animationName)).toBe('page-slide-in');
    // the covered page stays on screen for a moment, then is hidden and told so
    const covered = page.locator('.page-layer').first();
    // Read once without polling, since the class is there only for a short time after the push;
    // the next check polls until it is gone.
    expect(await covered.evaluate((el) => el.classList.contains('page-force-show'))).toBe(true);
    await expect.poll(() => covered.evaluate((el) => el.classList.contains('page-force-show'))).toBe(false);
    expect(await pushed.evaluate((el) => el.classList.contains('page-ready'))).toBe(true);
    // The placeholder page counts its life cycle calls in data attributes. It has been hidden once
    // here; after the return its show count is 2, the first for the start and the second for
    // coming back.
    expect(await covered.locator('.placeholder-page').getAttribute('data-did-hide')).toBe('1');

    await page.goBack();
    // the closed page slides out and is removed 300 ms later
    expect(await pushed.evaluate((el) => el.classList.contains('page-out'))).toBe(true);
    await expect.poll(() => layerPaths(page)).toEqual(['sub_user/getPhone']);
    expect(await covered.evaluate((el) => el.scrollTop)).toBe(400);
    expect(await covered.locator('.placeholder-page').getAttribute('data-did-show')).toBe('2');
    expect(await covered.evaluate((el) => el.classList.contains('page-ready'))).toBe(true);
    await page.context().close();
  });

  it('marks a covered tab page root so it shows again without sliding', async () => {
    const page = await phone();
    await openApp(page, journey.server.url);
    await gotoPage(page, 'sub_blockChain/detail', { id: 1 });
    await page.waitForSelector('[path="sub_blockChain/detail"]');
    const club = page.locator('.page-layer').first();
    expect(await club.evaluate((el) => el.classList.contains('root'))).toBe(true);
    // the same page twice in a row: the newest layer gets the marks
    await gotoPage(page, 'sub_blockChain/detail', { id: 2 });
    // The club and two detail pages: a different id makes a new layer even though the path is the
    // same as that of the page on top.
    await expect.poll(() => page.locator('.page-layer').count()).toBe(3);
    await expect.poll(() => page.locator('.page-layer').nth(2).evaluate((el) => el.classList.contains('page-ready'))).toBe(true);
    await page.goBack();
    await page.goBack();
    await expect.poll(() => layerPaths(page)).toEqual(['club']);
    // The `root` class seen above is what this rests on: the tab page had been covered and
    // uncovered, yet has no slide animation when it shows again.
    expect(await club.evaluate((el) => getComputedStyle(el).animationName)).toBe('none');
    expect(await page.locator('.tab-bar').count()).toBe(1);
    await page.context().close();
  });

  it('puts a tab page opened from a content page above it, with the tab bar', async () => {
    const page = await phone();
    await openApp(page, journey.server.url, '/pages/sub_blockChain/detail/index', 'sub_blockChain/detail');
    await gotoPage(page, 'vip');
    await page.waitForSelector('.tab-bar');
    await page.waitForSelector('.page-layer:last-child [path="vip"]');
    expect(await layerPaths(page)).toEqual(['sub_blockChain/detail', 'vip']);
    expect(await selectedTab(page)).toBe('我的');
    // A tab press replaces only the top page. The detail page underneath stays, so the stack
    // becomes detail and mall, not mall alone.
    await page.getByRole('tab', { name: '消费' }).click();
    await expect.poll(() => layerPaths(page)).toEqual(['sub_blockChain/detail', 'mall']);
    await page.context().close();
  });

  it('switches tabs by address, dropping the query, and refuses an address that is no tab', async () => {
    const page = await phone();
    await openApp(page, journey.server.url);
    expect(await withApp(page, (app) => app.switchTab('/pages/mall/index?from=test'))).toBe(true);
    await page.waitForSelector('[path="mall"]');
    // The end anchor in the pattern proves that `?from=test` is gone from the address.
    expect(page.url()).toMatch(/#\/pages\/mall\/index$/);
    expect(await selectedTab(page)).toBe('消费');
    expect(await withApp(page, (app) => app.switchTab('/pages/sub_social/postDetail/index'))).toBe(false);
    expect(await layerPaths(page)).toEqual(['mall']);
    await page.context().close();
  });

  it('does not open the page on top again, and opens nothing for an unknown address', async () => {
    const page = await phone();
    await openApp(page, journey.server.url, '/pages/club/index');
    await gotoPage(page, 'club');
    await gotoPage(page, 'sub_nowhere/page');
    // Both requests are expected to do nothing, so there is no change to poll for; the wait gives
    // an unwanted page time to appear.
    await page.waitForTimeout(200);
    expect(await layerPaths(page)).toEqual(['club']);
    expect(await topPagePath(page)).toBe('club');
    await page.context().close();
  });

  it('opens an address typed into the location as a new page on top', async () => {
    const page = await phone();
    await openApp(page, journey.server.url);
    // Only the part after `#` differs from the current address, so the browser does not load the
    // document again. The app stays alive and adds a layer above the club.
    await page.goto(`${journey.server.url}#/pages/sub_blockChain/detail/index?id=9`);
    await page.waitForSelector('[path="sub_blockChain/detail"]');
    expect(await layerPaths(page)).toEqual(['club', 'sub_blockChain/detail']);
    await page.goBack();
    await expect.poll(() => layerPaths(page)).toEqual(['club']);
    await page.context().close();
  });

  it('refuses an address that no page has: at start the club page shows, typed later the page on top stays', async () => {
    const page = await phone();
    await openApp(page, journey.server.url, '/pages/sub_nowhere/page/index', 'club');
    expect(await layerPaths(page)).toEqual(['club']);
    expect(page.url()).toMatch(/#\/pages\/club\/index$/);
    await gotoPage(page, 'sub_blockChain/detail', { id: 1 });
    await page.waitForSelector('.page-layer:last-child [path="sub_blockChain/detail"]');
    await page.goto(`${journey.server.url}#/pages/nowhere/index`);
    // The location is put back to the page on top, its query included, so the address and the
    // stack agree again. The wait after it would reveal a page opened late.
    await expect.poll(() => page.url()).toMatch(/#\/pages\/sub_blockChain\/detail\/index\?id=1$/);
    await page.waitForTimeout(300);
    expect(await layerPaths(page)).toEqual(['club', 'sub_blockChain/detail']);
    await page.context().close();
  });

  it('fetches only the code of the pages visited, once each', async () => {
    const page = await phone();
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    await openApp(page, journey.server.url);
    const atStart = scripts.length;
    await gotoPage(page, 'sub_blockChain/detail', { id: 1 });
    await page.waitForSelector('[path="sub_blockChain/detail"]');
    await page.goBack();
    await expect.poll(() => layerPaths(page)).toEqual(['club']);
    const afterOne = scripts.length;
    await gotoPage(page, 'sub_blockChain/detail', { id: 2 });
    await page.waitForSelector('[path="sub_blockChain/detail"]');
    // The second visit to the same page must find its code already loaded. The set comparison
    // below adds that no script was fetched twice, and the last check keeps an empty list from
    // passing both.
    expect(scripts.length).toBe(afterOne);
    expect(new Set(scripts).size).toBe(scripts.length);
    expect(atStart).toBeGreaterThan(0);
    await page.context().close();
  });
});

describe('page stack under quick taps', () => {
  const backButton = (page: Page) => page.locator('.page-layer:last-child').getByRole('button', { name: '返回' });
  /** The page the location names ("" and "/" name the first page). */
  const hashPath = (page: Page) =>
    page.evaluate(() => {
      // Strips the leading `#` and the query, so `#/pages/sub_blockChain/detail/index?id=1`
      // becomes `/pages/sub_blockChain/detail/index`.
      const path = location.hash.replace(/^#/, '').split('?')[0];
      return path === '' || path === '/' ? '/pages/club/index' : path;
    });

  async function openPages(page: Page, paths: string[]): Promise<void> {
    await openApp(page, journey.server.url);
    for (const [at, path] of paths.entries()) {
      await gotoPage(page, path, { id: at });
      // Waits until a page is marked ready before opening the next, so the taps that follow act on
      // a stack whose pages have all been opened.
      await page.waitForSelector(`.page-layer.page-ready [path="${path}"]`);
    }
  }

  it('a page opened 100 ms after going back shows above the page returned to, and its back works', async () => {
    const page = await phone();
    await openPages(page, ['sub_blockChain/detail']);
    await withApp(
      page,
      (app) =>
        new Promise<void>((resolve) => {
          // Both actions are sent from within the browser, so the 100 ms between them is not
          // stretched by calls from the test. The second falls within the 300 ms in which the
          // closed page is still sliding out.
          void app.dispatch({ type: 'utils/goBack' });
          setTimeout(() => {
            void app.dispatch({ type: 'utils/goto', payload: { goto: 'sub_utils/customerService' } });
            resolve();
          }, 100);
        }),
    );
    await expect.poll(() => layerPaths(page)).toEqual(['club', 'sub_utils/customerService']);
    // Stack and location are checked separately, because the move back in the history could finish
    // after the new page was opened and leave the location on the wrong page.
    expect(await hashPath(page)).toBe('/pages/sub_utils/customerService/index');
    await page.locator('.page-layer:last-child [path="sub_utils/customerService"]').waitFor();
    await backButton(page).click();
    await expect.poll(() => layerPaths(page)).toEqual(['club']);
    expect(await hashPath(page)).toBe('/pages/club/index');
    expect(await page.locator('.tab-bar').count()).toBe(1);
    await page.context().close();
  });

  it.each([
    ['two pages up ends on the page two down', ['sub_blockChain/detail', 'sub_utils/customerService']],
    ['one page up ends on the club tab', ['sub_blockChain/detail']],
  ])('a double tap on "返回" %s, inside the app', async (_name, paths) => {
    const page = await phone();
    await openPages(page, paths);
    // With two pages open, each tap closes one. With one page open, the second tap has nothing
    // left to close and must not go back past the app's first page.
    await backButton(page).dblclick();
    await expect.poll(() => layerPaths(page)).toEqual(['club']);
    // nothing further moves once the slides are over
    await slideDone(page);
    // Having reached the club once is not enough: a delayed second step back could still leave the
    // app, so the stack and address are read again after this wait.
    await page.waitForTimeout(POP_SETTLE_MS);
    expect(await layerPaths(page)).toEqual(['club']);
    expect(page.url().startsWith(journey.server.url)).toBe(true);
    expect(await hashPath(page)).toBe('/pages/club/index');
    expect(await selectedTab(page)).toBe('俱乐部');
    await page.context().close();
  });

  it('draws the middle club tab the same selected or not, while the others tell by their icon', async () => {
    const page = await phone();
    await openApp(page, journey.server.url);
    // Captures the icon's markup, its opacity and the tab's colour together, so a difference in
    // one of them makes two looks unequal.
    const look = (name: string) =>
      page.getByRole('tab', { name }).evaluate((tab) => {
        const icon = tab.querySelector('.tab-bar-icon')!;
        return { icon: icon.innerHTML, opacity: getComputedStyle(icon).opacity, color: getComputedStyle(tab).color };
      });
    const clubSelected = await look('俱乐部');
    // Taken before the press, while 社区 is still unselected. Afterwards both tabs have changed
    // state: the club must look exactly as before, and 社区 must not.
    const communityUnselected = await look('社区');
    await page.getByRole('tab', { name: '社区' }).click();
    await page.waitForSelector('.page-layer:last-child [path="index"]');
    expect(await look('俱乐部')).toEqual(clubSelected);
    expect(await look('社区')).not.toEqual(communityUnselected);
    await page.context().close();
  });
});
