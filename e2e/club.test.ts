// The club portal, its banners and links, the map page, the web-view page and the place search.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, withApp } from './support/app';
import { control as serverControl } from './support/control';
import { cancelWeChat, weChatSheet } from './support/wechat';

/**
 * The tests set banners and a map status on the server and do not undo them, so their independence
 * from one another rests on resetEach.
 */
const journey = useJourney({ resetEach: true });

/**
 * Reads journey.server when called, not when the module loads, so it can only be used once the
 * journey has started its server. A call without a body posts an empty object.
 */
const control = (path: string, body: unknown = {}) => serverControl(journey.server, 'POST', path, body);


/**
 * Shared by the locators and helpers below, which read it at the moment they are called. A test
 * must therefore assign it, through openClub or directly, before it uses club(), slides() or
 * dots().
 */
let page: Page;
/**
 * Opens a new phone page for the test and loads the app on it. Server data the first load should
 * show, such as banners, has to be set before this call.
 */
async function openClub(): Promise<Page> {
  page = (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url);
  return page;
}

/**
 * Opened pages stack as layers, so last-child limits the match to the club page on top. Once
 * another page covers it, this locator finds nothing.
 */
const club = () => page.locator('.page-layer:last-child [path="club"]');
const slides = () => club().locator('.carousel-slide');
const dots = () => club().locator('.carousel-dot');

describe('club banners', () => {
  // Each row is banners, then dots. A lone banner gets no dots, because there is nothing to move
  // to.
  it.each([
    [0, 0],
    [1, 0],
    [3, 3],
  ])('with %i banners shows %i dots', async (count, dotCount) => {
    await control('/banners', { location: 'club', count });
    await openClub();
    // At least, not exactly: a looping carousel holds repeated copies of its slides, so the track
    // can contain more slides than there are banners.
    if (count > 0) await expect.poll(() => slides().count()).toBeGreaterThanOrEqual(count);
    else await page.waitForTimeout(300);
    // With no banners there is no event to wait for, so the fixed pause above gives an unwanted
    // slide or dot time to appear before these counts are taken.
    expect(await dots().count()).toBe(dotCount);
    if (dotCount) expect(await club().locator('.carousel-dot.active').count()).toBe(1);
    if (count === 0) expect(await slides().count()).toBe(0);
    // Closes the whole browser context opened for this test, not just the page, so permissions and
    // touch sessions end with it.
    await page.context().close();
  });

  // Gives -1 while no dot is active, so polling for 0 cannot succeed before the dots are drawn.
  const activeDot = () => dots().evaluateAll((all) => all.findIndex((dot) => dot.classList.contains('active')));
  const shownSlide = () =>
    club()
      .locator('.carousel-track')
      .evaluate((track) => {
        const slides = [...track.children];
        // Slides are as wide as the track, so the quotient is the slide's index. A track 400 wide
        // scrolled to 780 gives 1.95, which rounds to 2, so a position slightly off a slide still
        // counts as that slide.
        const at = Math.round(track.scrollLeft / track.clientWidth);
        // The slides are taken as three equal copies, with the first as the resting one. Two
        // banners make 6 slides and 6 / 3 = 2, so indexes 0 and 1 are at rest, while index 2 shows
        // the first banner again but is not.
        return { image: slides[at]?.getAttribute('style') ?? '', atRest: at < slides.length / 3 };
      });

  /** A finger drawn across the banner: direction 1 to the right (back), -1 to the left (on). */
  async function swipe(direction: 1 | -1) {
    const box = (await club().locator('.club-banner').boundingBox())!;
    // The touches go through the DevTools protocol, which Playwright offers only on Chromium, so
    // that the browser's own touch scrolling handles them.
    const cdp = await page.context().newCDPSession(page);
    const y = box.y + box.height / 2;
    // Ten steps of 6% cover 60% of the width: from 20% to 80% going right, from 80% to 20% going
    // left. Both ends stay inside the banner.
    let x = box.x + box.width * (direction > 0 ? 0.2 : 0.8);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    for (let step = 0; step < 10; step += 1) {
      x += direction * box.width * 0.06;
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y }] });
    }
    // The protocol requires an empty list of touch points at the end of a touch.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  }

  it('plays by itself, loops from the last banner to the first, and a swipe back from the first shows the last', async () => {
    await control('/banners', {
      location: 'club',
      banners: [
        { id: 1, image: '/one.png', redirect_path: '' },
        { id: 2, image: '/two.png', redirect_path: '' },
      ],
    });
    await openClub();
    await expect.poll(activeDot).toBe(0);
    // The longer timeout leaves room for the carousel's own timer to move it on; nothing here
    // touches the banner.
    await expect.poll(activeDot, { timeout: 5000 }).toBe(1);
    expect((await shownSlide()).image).toContain('two.png');
    // after the last comes the first again, and the carousel returns to its resting copy
    await expect.poll(activeDot, { timeout: 5000 }).toBe(0);
    // Image and position come from one reading, so both must hold together. The image alone would
    // also match the first banner in a later copy; atRest proves the return to the first copy,
    // where the swipe then starts.
    await expect.poll(shownSlide).toEqual({ image: expect.stringContaining('one.png'), atRest: true });
    await swipe(1);
    await expect.poll(activeDot).toBe(1);
    // Going back from the first banner must end on index 1 of the resting copy, not on the same
    // picture in another copy.
    await expect.poll(shownSlide).toEqual({ image: expect.stringContaining('two.png'), atRest: true });
    await page.context().close();
  });

  // Serves a single banner with the given redirect and taps it. With several copies of the slide
  // possible, first() picks one, since a click on a locator matching more than one element fails.
  async function tapOnlyBanner(redirectPath: string) {
    await control('/banners', { location: 'club', banners: [{ id: 9, image: '', redirect_path: redirectPath }] });
    await openClub();
    await slides().first().click();
  }

  it('a "mini|postDetail?id=5" banner opens the post page with id 5', async () => {
    await tapOnlyBanner('mini|postDetail?id=5');
    await expect.poll(() => topPagePath(page)).toBe('sub_social/postDetail');
    // The target names only the page and its query: "postDetail?id=5" becomes the folder
    // sub_social, the page name, "/index" and then the unchanged query.
    expect(new URL(page.url()).hash).toBe('#/pages/sub_social/postDetail/index?id=5');
    await page.locator('.page-layer:last-child .post-detail-article').waitFor();
    await page.context().close();
  });

  it('an "h5|" banner opens the web-view page on that address', async () => {
    await tapOnlyBanner('h5|https://example.com/club/news');
    await expect.poll(() => topPagePath(page)).toBe('sub_layout/openWebView');
    const frame = page.locator('.page-layer:last-child iframe.web-view-frame');
    // The frame gets exactly what follows "h5|", without the prefix.
    expect(await frame.getAttribute('src')).toBe('https://example.com/club/news');
    await page.context().close();
  });

  it('a "javascript:" banner does nothing', async () => {
    let dialogs = 0;
    await openClub();
    page.on('dialog', (dialog) => {
      dialogs += 1;
      // With a dialog listener attached, Playwright leaves dialogs to it, and an open one would
      // block the page, so it is dismissed after being counted.
      void dialog.dismiss();
    });
    await control('/banners', { location: 'club', banners: [{ id: 9, image: '', redirect_path: 'javascript:alert(1)' }] });
    // The app was already open when the banner was set, so it takes a reload to show it.
    await page.reload();
    await club().waitFor();
    await slides().first().click();
    // The expected outcome is that nothing happens, so a fixed wait gives a dialog or a page
    // change time to show itself before the checks.
    await page.waitForTimeout(600);
    expect(await topPagePath(page)).toBe('club');
    // A single layer shows that no other page was opened over the club page.
    expect(await page.locator('.page-layer').count()).toBe(1);
    expect(dialogs).toBe(0);
    await page.context().close();
  });
});

describe('the club page at start', () => {
  it('asks for its code beside the main script and draws it in the App\'s first render', async () => {
    page = (await openPhone(journey.browser)).page;
    const scripts: string[] = [];
    // Attached before the app opens, so the scripts of the first load are recorded too.
    page.on('request', (request) => request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname));
    // Notes whether the club page was there when the router's view first appeared.
    await page.addInitScript(() => {
      // The callback runs after a batch of DOM changes. It stops at the first batch in which the
      // router's view exists, so a club page added in a later batch leaves the result false.
      const observer = new MutationObserver(() => {
        if (!document.querySelector('.router-view')) return;
        observer.disconnect();
        Object.assign(window, { __pageInFirstRender: Boolean(document.querySelector('.router-view [path="club"]')) });
      });
      // Init scripts run before the page's own scripts, when the document may still be nearly
      // empty, so the document itself is watched.
      observer.observe(document, { childList: true, subtree: true });
    });
    await openApp(page, journey.server.url);
    // Stays undefined if the router's view never appeared, which fails here as well.
    expect(await page.evaluate(() => (window as { __pageInFirstRender?: boolean }).__pageInFirstRender)).toBe(true);
    const preloaded = await page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => link.getAttribute('href')));
    expect(preloaded.some((href) => href?.startsWith('/assets/club-'))).toBe(true);
    // Exactly one request means the preload and the later import share one fetch.
    expect(scripts.filter((script) => script.startsWith('/assets/club-'))).toHaveLength(1);
    await page.context().close();
  });

  it('opened on another page, fetches none of the club page\'s code', async () => {
    page = (await openPhone(journey.browser)).page;
    const scripts: string[] = [];
    page.on('request', (request) => request.resourceType() === 'script' && scripts.push(new URL(request.url()).pathname));
    await openApp(page, journey.server.url, '/pages/vip/index', 'vip');
    // Waits for the network to fall quiet, so a late fetch of the club code would be recorded
    // before the list is checked.
    await page.waitForLoadState('networkidle');
    expect(scripts.filter((script) => script.startsWith('/assets/club-'))).toEqual([]);
    await page.context().close();
  });
});

describe('club introduction and menu', () => {
  const entryTab = (title: string) => club().locator('.club-menu button', { hasText: title });
  // This link disappears once its entry is unfolded, so the tests read a count of 0 as unfolded
  // and 1 as folded.
  const entryMore = () => club().locator('.club-entry .club-folded-more a');
  const enter = () => club().locator('.club-enter');

  it('shows a picture file for each of the nine areas, none missing', async () => {
    const failed: string[] = [];
    page = (await openPhone(journey.browser)).page;
    // The page is opened by hand here instead of through openClub, so that this listener also
    // catches failures during the first load.
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(response.url());
    });
    await openApp(page, journey.server.url);
    const picture = club().locator('.club-entry-image');
    const shown = new Set<string>();
    const tabs = club().locator('.club-menu button');
    expect(await tabs.count()).toBe(9);
    for (let i = 0; i < 9; i += 1) {
      await tabs.nth(i).click();
      // A broken image also reports complete, so the natural width must be above zero to prove
      // that the picture was decoded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
      const src = (await picture.getAttribute('src'))!;
      expect(src).toMatch(/\.svg$/);
      shown.add(src);
    }
    // The set drops repeats, so a size of 9 means no two areas share a picture.
    expect(shown.size).toBe(9);
    expect(failed).toEqual([]);
    await page.context().close();
  });

  it('unfolds the introduction for good', async () => {
    await openClub();
    const more = club().locator('.club-intro .club-folded-more a');
    expect(await more.innerText()).toBe('查看更多');
    await more.click();
    expect(await more.count()).toBe(0);
    expect(await club().locator('.club-intro .club-folded.unfolded').count()).toBe(1);
    await page.context().close();
  });

  it('the "Kelm 7测评体系" entry shows its picture and text but no enter button', async () => {
    await openClub();
    expect(await enter().isVisible()).toBe(true);
    await entryTab('Kelm 7测评体系').click();
    expect(await club().locator('.club-entry-image').getAttribute('alt')).toBe('Kelm 7测评体系');
    expect(await club().locator('.club-entry .club-folded').innerText()).toContain('测评');
    expect(await enter().isVisible()).toBe(false);
    // isDisabled waits for a matching element, so the button must remain in the page, hidden and
    // disabled, rather than be removed.
    expect(await enter().isDisabled()).toBe(true);
    await page.context().close();
  });

  it('an unfolded entry stays unfolded after switching entries; the other stays folded', async () => {
    await openClub();
    await entryTab('消费资源共享').click();
    await entryMore().click();
    expect(await entryMore().count()).toBe(0);
    await entryTab('商机撮合').click();
    // Folding is kept per entry: opening the first leaves this one folded, and returning to the
    // first below finds it still open.
    expect(await entryMore().count()).toBe(1);
    await entryTab('消费资源共享').click();
    expect(await entryMore().count()).toBe(0);
    expect(await enter().innerText()).toBe('进入消费资源共享');
    await page.context().close();
  });

  it('the enter button of "社区/圈子" opens the community tab', async () => {
    await openClub();
    await entryTab('社区/圈子').click();
    await enter().click();
    await expect.poll(() => topPagePath(page)).toBe('index');
    await page.context().close();
  });

  it('a visitor shares the page with an empty share_by', async () => {
    await openClub();
    const path = await club().locator('.club-page').getAttribute('data-share-path');
    // Nobody is signed in here, and the parameter stays in the path with no value instead of being
    // dropped.
    expect(path).toBe('/pages/club/index?share_by=');
    await club().getByRole('button', { name: '分享' }).click();
    expect(await weChatSheet(page).locator('.wx-standin-detail').innerText()).toBe('人脉资源互助 消费资源共享');
    await cancelWeChat(page);
    await page.context().close();
  });
});

describe('map page', () => {
  it('shows a Chinese name and address as they were given, and marks the place without tiles', async () => {
    await openClub();
    // decoded once: a text that looks encoded ("a%2Fb") shows as it was given
    const place = { latitude: '23.10647', longitude: '113.32446', name: '广州塔 / 观光层 a%2Fb', address: '广东省广州市海珠区阅江西路222号 A/B 座 100%' };
    await gotoPage(page, 'sub_layout/openJsMap', place);
    await expect.poll(() => topPagePath(page)).toBe('sub_layout/openJsMap');
    const map = page.locator('.page-layer:last-child [path="sub_layout/openJsMap"]');
    // A second decoding would turn "a%2Fb" into "a/b" in the name, and would throw on the bare "%"
    // that ends the address, so these two values reveal it.
    await expect.poll(() => map.locator('.js-map-name').innerText()).toBe(place.name);
    expect(await map.locator('.js-map-address').innerText()).toBe(place.address);
    expect(await map.locator('.place-map-view').getAttribute('data-center')).toBe('23.10647,113.32446');
    // Leaflet draws vector shapes as interactive paths, so the single path is the mark of the
    // place; the next check shows that no map tiles were added.
    expect(await map.locator('path.leaflet-interactive').count()).toBe(1);
    expect(await map.locator('.leaflet-tile').count()).toBe(0);
    await page.context().close();
  });

  it('cuts a long address to two lines', async () => {
    await openClub();
    // Five characters repeated 40 times give 200, far more than two lines on a phone can hold.
    await gotoPage(page, 'sub_layout/openJsMap', { latitude: 1, longitude: 2, name: '店', address: '很长的地址'.repeat(40) });
    const address = page.locator('.page-layer:last-child .js-map-address');
    await expect.poll(() => address.innerText()).toContain('很长的地址');
    // Visible height divided by line height gives the lines shown, for example 40 / 20 = 2. A
    // scroll height above the visible height shows that text was cut. The line height must be set
    // as a length, because "normal" would parse to NaN.
    const lines = await address.evaluate((el) => ({
      shown: Math.round(el.clientHeight / parseFloat(getComputedStyle(el).lineHeight)),
      cut: el.scrollHeight > el.clientHeight,
    }));
    expect(lines).toEqual({ shown: 2, cut: true });
    await page.context().close();
  });

  it('opened without name or address shows empty lines', async () => {
    await openClub();
    await gotoPage(page, 'sub_layout/openJsMap', { latitude: 1, longitude: 2 });
    const map = page.locator('.page-layer:last-child [path="sub_layout/openJsMap"]');
    // Waits for the info block first, so the empty texts are read from a drawn page.
    await map.locator('.js-map-info').waitFor();
    expect(await map.locator('.js-map-name').innerText()).toBe('');
    expect(await map.locator('.js-map-address').innerText()).toBe('');
    await page.context().close();
  });
});

describe('web-view page', () => {
  it.each(['javascript:alert(1)', 'data:text/html,<script>alert(1)</script>', 'file:///etc/passwd'])(
    'shows only a notice for %s',
    async (url) => {
      await openClub();
      await gotoPage(page, 'sub_layout/openWebView', { url });
      const view = page.locator('.page-layer:last-child [path="sub_layout/openWebView"]');
      // The notice must be there before frames are counted; counted earlier, zero could just mean
      // that the page was not drawn yet.
      await view.locator('.web-view-notice').waitFor();
      expect(await view.locator('iframe').count()).toBe(0);
      await page.context().close();
    },
  );
});

describe('map place search on the second origin', () => {
  // Turns the dispatch callbacks into one promise that resolves for success and failure alike,
  // with ok telling them apart, so a refused search is a value to check rather than an exception.
  // The keyword is passed as an argument because code run in the browser cannot see the test's
  // variables.
  const search = (keyword: string) =>
    withApp(
      page,
      (app, arg) =>
        new Promise<unknown>((resolve) => {
          app.dispatch({
            type: 'geo/searchAddress',
            payload: { keyword: arg, page_size: 5 },
            onSuccess: (answer: unknown) => resolve({ ok: true, answer }),
            onFail: (answer: unknown) => resolve({ ok: false, answer }),
          });
        }),
      keyword,
    ) as Promise<{ ok: boolean; answer: { status?: number; data?: { title: string }[] } }>;

  it('finds places without the app headers, and reports a vendor failure', async () => {
    await openClub();
    const sent: Record<string, string>[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/ws/place/v1/search')) sent.push(request.headers());
    });
    const found = await search('咖啡');
    expect(found.ok).toBe(true);
    expect(found.answer.data?.map((p) => p.title)).toEqual(['珠江新城咖啡馆', '天河城咖啡']);
    // Without this, the loop below would pass over an empty list and check nothing.
    expect(sent.length).toBeGreaterThan(0);
    for (const headers of sent) {
      expect(headers['x-app-key']).toBeUndefined();
      expect(headers['x-app-auth']).toBeUndefined();
    }
    await control('/map-search', { status: 120 });
    // Repeats the same keyword, so the failure also shows that the second search did not simply
    // return the first answer.
    const refused = await search('咖啡');
    expect(refused).toMatchObject({ ok: false, answer: { status: 120 } });
    await page.context().close();
  });
});

describe('device position', () => {
  // Only onSuccess is wired, so an action that ended in failure would leave this waiting until the
  // test times out. A refused position must therefore also arrive as a success.
  const updateLocation = () =>
    withApp(
      page,
      (app) =>
        new Promise<unknown>((resolve) => {
          app.dispatch({ type: 'geo/updateLocation', onSuccess: resolve });
        }),
    ) as Promise<{ latitude: number; longitude: number; success?: boolean }>;
  const stored = () => withApp(page, (app) => (app.getState().geo as { location: unknown }).location) as Promise<{ latitude: number }>;

  it('without permission answers the default place of the club city', async () => {
    await openClub();
    await page.context().clearPermissions();
    // toEqual rejects extra defined fields, so this also checks that the default place carries no
    // success flag, unlike a real fix.
    expect(await updateLocation()).toEqual({ latitude: 23.12907, longitude: 113.26436 });
    await page.context().close();
  });

  it('stores a fix of the device', async () => {
    await openClub();
    await page.context().grantPermissions(['geolocation']);
    // The emulated position reaches the page only with the permission granted above, and both must
    // be set before the dispatch.
    await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737 });
    expect(await updateLocation()).toMatchObject({ success: true, latitude: 31.2304, longitude: 121.4737 });
    // Reads the state separately, since the answer to the action alone would not prove that the
    // position was stored.
    expect((await stored()).latitude).toBe(31.2304);
    await page.context().close();
  });
});
