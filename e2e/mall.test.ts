// The mall tab: the feed of shops and adverts after the location attempt, the category pager,
// the search box, the pinned search bar and the feed's further pages.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone, PHONE } from './support/browser';
import { useJourney } from './support/journey';
import { openApp, topPagePath, withApp } from './support/app';
import { control, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';

/**
 * The tests compare whole request logs and exact counts, such as one adverts request or pages 1,
 * 2, 3, so they depend on no request being carried over from the test before.
 */
const journey = useJourney({ resetEach: true });

const MALL = '/pages/mall/index';
const HERE = { latitude: 23.1315, longitude: 113.2702 };

/**
 * Set by openMall and read by the locator helpers below each time they are called, so none of them
 * may run before openMall has assigned it.
 */
let page: Page;

/**
 * Opens the mall tab for a member standing at HERE and waits for the feed's first cards. The
 * first page places adverts only when they have arrived before it: its answer is held until then.
 */
async function openMall(options: { waitForFeed?: boolean } = {}): Promise<Page> {
  const phone = await openPhone(journey.browser);
  // Permission and position are in place before the app loads, because the first feed request
  // already carries the place found.
  await phone.context.grantPermissions(['geolocation']);
  await phone.context.setGeolocation(HERE);
  page = phone.page;
  const waitForFeed = options.waitForFeed !== false;
  // The switch has to be set before the app opens, or the first shops request could slip through.
  // With times: 1 only that request is held; pages 2 and 3 are answered straight away.
  if (waitForFeed) await setSwitch(journey.server, '/api/v2/shops', 'slow', { times: 1 });
  await openApp(page, journey.server.url, MALL, 'mall');
  // A caller that passes waitForFeed: false gets the page back at once and no slow switch is set,
  // so its own switch on the shops path, such as the 500, is what the first request meets.
  if (!waitForFeed) return page;
  await expect.poll(async () => (await requestLog(journey.server, '/api/v1/adverts')).length).toBe(1);
  // Answered is not yet stored: the app must hold the adverts before the first page comes.
  await expect.poll(() => withApp(page, (app) => (app.getState().business as { adverts: unknown }).adverts !== '_LOADING_')).toBe(true);
  // The request must already be waiting at the server before it is released. Going on earlier
  // would race the app, which may not have asked for the feed yet.
  await expect.poll(async () => (await heldAnswers(journey.server))['/api/v2/shops']).toBe(1);
  await releaseHeld(journey.server, '/api/v2/shops');
  await mall().locator('.mall-feed .shop-card').first().waitFor();
  return page;
}

/**
 * Looks only in the topmost page layer. While another page lies over the mall tab this finds
 * nothing, so a test that left the tab has to wait until it is on top again.
 */
const mall = () => page.locator('.page-layer:last-child [path="mall"]');
const columns = () => mall().locator('.mall-feed-column');
const scroller = () => mall().locator('.mall-scroll');
const shopsAsked = () => requestLog(journey.server, '/api/v2/shops');
/** The cards of a column (each sits in a row of the windowed list). */
const CARDS = ':is(.shop-card, .advert-card)';

/** The cards of a column as "shop 12" / "advert 4", in order. */
const cardsOf = (column: number) =>
  columns()
    .nth(column)
    .locator(CARDS)
    .evaluateAll((cards) => cards.map((card) => `${card.classList.contains('advert-card') ? 'advert' : 'shop'} ${card.getAttribute('data-id')}`));

/**
 * Setting scrollTop to the value it already has fires no scroll event in the browser, so one is
 * dispatched by hand and the page's handlers run in either case.
 */
async function scrollTo(top: number) {
  await scroller().evaluate((element, to) => {
    element.scrollTop = to;
    element.dispatchEvent(new Event('scroll'));
  }, top);
}
/**
 * Relies on the browser's own scroll event, which comes only when the position really changes.
 * That is why tests that want a second scroll to the end go back to 0 first.
 */
const scrollToEnd = () => scroller().evaluate((element) => element.scrollTo(0, element.scrollHeight));

describe('entering the mall tab', () => {
  it('asks for the feed at the place found, beside the adverts, and deals shops and adverts into two columns', async () => {
    await openMall();
    const [feed] = await shopsAsked();
    // The query is compared as one string, so the order of the parameters is checked along with
    // their values.
    expect(feed.search).toBe(`latitude=${HERE.latitude}&longitude=${HERE.longitude}&cid=all&page=1&locale=zh-cn`);
    expect((await requestLog(journey.server, '/api/v1/adverts')).map((entry) => entry.search)).toEqual(['per_page=100']);
    // Page 1 holds the rank adverts 1 and 3 at places 2 and 9 and the fixed advert 4 at place 4.
    const left = await cardsOf(0);
    const right = await cardsOf(1);
    // Cards are dealt in turn: odd places go left and even places right. Place 9 is the fifth odd
    // place, hence left[4]; places 2 and 4 are the first two on the right. Ten shops and three
    // adverts make 13 cards.
    expect(left[4]).toBe('advert 3');
    expect(right.slice(0, 2)).toEqual(['advert 1', 'advert 4']);
    expect([...left, ...right].filter((card) => card.startsWith('shop'))).toHaveLength(10);
    const [first, second] = await Promise.all([0, 1].map((n) => columns().nth(n).locator(CARDS).first().boundingBox()));
    // Sizes are given for a screen 750 units wide, so a phone of 375 px would draw this shop card
    // 161 px high. Precision 0 allows a difference of less than half a pixel.
    expect(first!.height).toBeCloseTo((322 * PHONE.width) / 750, 0);
    expect(second!.height).toBeGreaterThan(first!.height);
    await page.context().close();
  });

  it('a failed first page offers "重新加载", which brings the feed', async () => {
    await setSwitch(journey.server, '/api/v2/shops', '500', { times: 1 });
    await openMall({ waitForFeed: false });
    const reload = mall().getByRole('button', { name: '重新加载' });
    await reload.waitFor();
    await reload.click();
    await mall().locator('.mall-feed .shop-card').first().waitFor();
    // The second entry shows that the button asks for page 1 again and does not move on to page 2
    // after the failure.
    expect((await shopsAsked()).map((entry) => [entry.status, new URLSearchParams(entry.search).get('page')])).toEqual([
      [500, '1'],
      [200, '1'],
    ]);
    await page.context().close();
  });
});

describe('taps in the mall tab', () => {
  it('opens the page of each kind of advert, and nothing for an advert without a link', async () => {
    // Here url holds the number of the shop, product or category to open, not an address; the app
    // has to build the page's address from it and link_type.
    const advert = (id: number, sort: number, link_type: string, url: number) => ({ id, position: 'fixed', sort, link_type, url, title: `AD${id}`, image: '' });
    // The adverts are replaced before the app opens, since it loads them on entry and the first
    // feed page places what has arrived by then.
    await control(journey.server, 'POST', '/adverts', {
      adverts: [advert(1, 2, 'linked_to_shops', 3), advert(2, 3, 'linked_to_products', 101), advert(3, 4, 'linked_to_categories', 25), advert(4, 5, 'linked_to_nothing', 0)],
    });
    await openMall();
    const expected: [number, string | null][] = [
      [1, '#/pages/sub_shopping/shop/index?id=3'],
      [2, '#/pages/sub_shopping/item/index?id=101'],
      [3, '#/pages/sub_search/search/category/index?cid=25'],
      [4, null],
    ];
    for (const [id, address] of expected) {
      await mall().locator(`.advert-card[data-id="${id}"]`).click();
      if (address === null) {
        // A poll for 'mall' would pass at once, before a wrong navigation had time to happen. The
        // fixed pause gives it that time; the same holds for the empty search below.
        await page.waitForTimeout(400);
        expect(await topPagePath(page)).toBe('mall');
        continue;
      }
      await expect.poll(() => new URL(page.url()).hash).toBe(address);
      await page.goBack();
      // The next advert can be clicked only when the mall tab is the top layer again, because
      // mall() searches nowhere else.
      await expect.poll(() => topPagePath(page)).toBe('mall');
    }
    await page.context().close();
  });

  it('a category opens the category search with its id', async () => {
    await openMall();
    await mall().locator('.mall-category', { hasText: '酒店住宿' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_search/search/category');
    expect(new URL(page.url()).hash).toBe('#/pages/sub_search/search/category/index?cid=8');
    await page.context().close();
  });

  it('confirming an empty search opens nothing; a text of blanks opens the search page', async () => {
    await openMall();
    const box = mall().locator('.mall-search input');
    await box.click();
    await box.press('Enter');
    await page.waitForTimeout(400);
    expect(await topPagePath(page)).toBe('mall');
    await box.click();
    await box.fill('   ');
    await box.press('Enter');
    await expect.poll(() => topPagePath(page)).toBe('sub_search/search/index');
    // The three blanks reach the address as %20%20%20, so the text is neither trimmed nor treated
    // as empty.
    expect(new URL(page.url()).hash).toBe('#/pages/sub_search/search/index/index?q=%20%20%20');
    await page.context().close();
  });
});

describe('scrolling the mall tab', () => {
  it('pins the search bar and shows the title from 330 × width / 750 px, not one pixel before', async () => {
    await openMall();
    // On a phone of 375 px this gives 165 px: pinned at 165, loose at 164. The bound itself counts
    // as pinned, and the title follows the bar in both directions.
    const threshold = (330 * PHONE.width) / 750;
    const pinned = () => mall().locator('.mall-search').evaluate((bar) => bar.classList.contains('search-bar--sticky'));
    const title = () => mall().locator('.nav-bar-title').innerText();
    expect(await pinned()).toBe(false);
    await scrollTo(threshold);
    await expect.poll(pinned).toBe(true);
    expect(await title()).toBe('Quorvane俱乐部');
    await scrollTo(threshold - 1);
    await expect.poll(pinned).toBe(false);
    expect(await title()).toBe('');
    await page.context().close();
  });

  it('loads pages 2 and 3 once each, then shows the end and asks for nothing more', async () => {
    await openMall();
    for (const next of [2, 3]) {
      await scrollToEnd();
      await expect.poll(async () => (await shopsAsked()).length).toBe(next);
      // The cards must be there before the next scroll, as they are what makes the list longer.
      // The shops add up as 10 + 10 + 5 = 25; adverts are not counted.
      await expect.poll(() => mall().locator('.mall-feed .shop-card').count()).toBe(next === 2 ? 20 : 25);
    }
    await mall().locator('.list-row-no-more').waitFor();
    await scrollTo(0);
    await scrollToEnd();
    await page.waitForTimeout(400);
    expect((await shopsAsked()).map((entry) => new URLSearchParams(entry.search).get('page'))).toEqual(['1', '2', '3']);
    await page.context().close();
  });

  it('after a failed next page a later scroll asks for it again', async () => {
    await openMall();
    // Set only after openMall, so page 1 has already succeeded and the single failure falls on
    // page 2.
    await setSwitch(journey.server, '/api/v2/shops', '500', { times: 1 });
    await scrollToEnd();
    await expect.poll(async () => (await shopsAsked()).map((entry) => entry.status)).toEqual([200, 500]);
    // Waits until the status row under the feed is gone, so that the next scroll does not fall
    // into the request that is still failing.
    await expect.poll(() => mall().locator('.mall-feed ~ .list-row-status').count()).toBe(0);
    await scrollTo(0);
    await scrollToEnd();
    await expect.poll(() => mall().locator('.mall-feed .shop-card').count()).toBe(20);
    // Page 2 appears twice: a failed page must not advance the page number, or its ten shops would
    // be missing from the feed.
    expect((await shopsAsked()).map((entry) => new URLSearchParams(entry.search).get('page'))).toEqual(['1', '2', '2']);
    await page.context().close();
  });
});
