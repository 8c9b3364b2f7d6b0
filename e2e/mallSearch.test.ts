// The mall's two search pages: the category search with its filters and page controls, and the
// keyword search of shops and products.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath } from './support/app';
import { control, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';

const journey = useJourney({ resetEach: true });

/**
 * The same string serves as the path topPagePath reports and, between /pages/ and /index, as the
 * address. SEARCH already ends in index, so its address ends in index/index.
 */
const CATEGORY = 'sub_search/search/category';
const SEARCH = 'sub_search/search/index';

let page: Page;

async function open(address: string, pagePath: string): Promise<Page> {
  page = (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url, address, pagePath);
  return page;
}

/**
 * Bound to the topmost layer: with two category pages stacked, it means the upper one, and after
 * going back the one beneath.
 */
const top = (pagePath: string) => page.locator(`.page-layer:last-child [path="${pagePath}"]`);
/**
 * The log lists requests in the order they were answered, and a held one is missing until it is
 * released. The test with the late answer below depends on this.
 */
const searches = async () => (await requestLog(journey.server, '/api/v2/search')).map((entry) => new URLSearchParams(entry.search));
/**
 * Undefined as long as no search is in the log, so callers first wait for a search or its rows.
 */
const lastSearch = async () => (await searches()).at(-1)!;
const searchCount = async () => (await searches()).length;

// ---------------------------------------------------------------------------------------------
// The category search

const category = () => top(CATEGORY);
const rows = () => category().locator('.category-row');
const firstRowId = () => rows().first().getAttribute('data-id');
const tab = (n: number) => category().locator('.category-tab').nth(n);
const entry = (text: string) => category().locator('.category-column li', { hasText: text });

/**
 * Returns once the first search has drawn its rows, so the next one a test causes is number 2. It
 * cannot be used for a category that shows no rows.
 */
async function openCategory(cid: string) {
  await open(`/pages/${CATEGORY}/index?cid=${cid}`, CATEGORY);
  await rows().first().waitFor();
}

/** Waits for search n (counted from 1) and for its rows. */
async function searched(n: number) {
  // The count must be exactly n; a duplicate search makes the poll fail instead of passing
  // unnoticed.
  await expect.poll(searchCount).toBe(n);
  await rows().first().waitFor();
  return lastSearch();
}

describe('the category search', () => {
  it('opens with one search of its category, and leafs through pages 2 and 3 and back', async () => {
    await openCategory('1');
    await expect.poll(async () => (await requestLog(journey.server, '/api/v2/weather')).length).toBe(1);
    // Time for a second search to show up after the weather has been answered; without the pause
    // the count of 1 would prove little.
    await page.waitForTimeout(300);
    const [first] = await requestLog(journey.server, '/api/v2/search');
    expect(await searchCount()).toBe(1);
    expect(first.search).toContain('q=&shop_category_id=1&page=1&per_page=9&locale=zh-cn');
    expect(await category().locator('.nav-bar-title').innerText()).toBe('美食');
    expect(await tab(0).innerText()).toBe('美食');
    expect(await tab(1).innerText()).toBe('附近');
    expect(await category().getByRole('button', { name: '上一页' }).getAttribute('aria-disabled')).toBe('true');

    const more = category().getByRole('button', { name: '再推荐' });
    await more.click();
    expect((await searched(2)).get('page')).toBe('2');
    expect(await rows().count()).toBe(9);
    await more.click();
    await expect.poll(async () => (await lastSearch()).get('page')).toBe('3');
    // On the last page another button takes the place of the one that leads on. The rows per page
    // are 9, 9 and 2, so page 3 ends the category.
    await category().getByRole('button', { name: '优选服务' }).waitFor();
    expect(await more.count()).toBe(0);
    expect(await rows().count()).toBe(2);

    await category().getByRole('button', { name: '上一页' }).click();
    // Going back is search number 4: page 2 is asked for anew and not taken from what was shown
    // before.
    expect((await searched(4)).get('page')).toBe('2');
    await more.waitFor();
    await page.context().close();
  });

  it('"5公里" sends distance 5 and "全部" none', async () => {
    await openCategory('1');
    await tab(1).click();
    await entry('5公里').click();
    const near = await searched(2);
    expect(near.get('distance')).toBe('5');
    expect(near.get('page')).toBe('1');
    expect(await tab(1).innerText()).toBe('5公里');
    await tab(1).click();
    await entry('全部').click();
    // For no limit the parameter has to be left out altogether; an empty distance would still
    // count as present here. The tab falls back to its first label.
    expect((await searched(3)).has('distance')).toBe(false);
    expect(await tab(1).innerText()).toBe('附近');
    await page.context().close();
  });

  it('a child with children opens the second column and names the tab; the cover closes it and keeps the rows', async () => {
    await openCategory('1');
    const before = await firstRowId();
    await tab(0).click();
    // An entry that has children only opens the next column and renames the tab. The search count
    // of 1 further down confirms that nothing was sent.
    await entry('粤菜').click();
    expect(await tab(0).innerText()).toBe('粤菜');
    expect(await category().locator('.category-column').nth(1).locator('li').allInnerTexts()).toEqual(['全部粤菜', '早茶', '烧腊']);
    await category().getByTestId('category-cover').click();
    expect(await category().locator('.category-dropdown').count()).toBe(0);
    expect(await firstRowId()).toBe(before);
    expect(await searchCount()).toBe(1);

    await tab(0).click();
    // The reopened dropdown still has the second column of the earlier choice, so its first entry
    // can be tapped directly. It searches the parent's own id, 101, and closes the dropdown.
    await entry('全部粤菜').click();
    expect((await searched(2)).get('shop_category_id')).toBe('101');
    expect(await category().locator('.category-dropdown').count()).toBe(0);
    await page.context().close();
  });

  it('shown again after another category page was left, it asks again', async () => {
    await openCategory('1');
    await gotoPage(page, CATEGORY, { cid: 30 });
    await expect.poll(async () => (await lastSearch()).get('shop_category_id')).toBe('30');
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe(CATEGORY);
    // Search 1 was category 1, search 2 category 30, and search 3 is category 1 again because its
    // page is shown once more. The pause after it would reveal a fourth.
    const again = await searched(3);
    expect(again.get('shop_category_id')).toBe('1');
    await page.waitForTimeout(500);
    expect(await searchCount()).toBe(3);
    expect(await rows().count()).toBe(9);
    await page.context().close();
  });

  it('back from a category page whose search is still out, it asks again and the late answer changes nothing', async () => {
    await openCategory('1');
    // The ids are kept from before the visit to the other category, to compare with once the late
    // answer has come in.
    const ownRows = await rows().evaluateAll((all) => all.map((row) => row.getAttribute('data-id')));
    // Set after the first category has loaded, so the one request held is that of category 30.
    await setSwitch(journey.server, '/api/v2/search', 'slow', { times: 1 });
    await gotoPage(page, CATEGORY, { cid: 30 });
    await expect.poll(async () => (await heldAnswers(journey.server))['/api/v2/search']).toBe(1);
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe(CATEGORY);
    // The two are the first search and the repeat for category 1; the held one joins the log as
    // the third after its release.
    await expect.poll(searchCount).toBe(2);
    await rows().first().waitFor();
    await releaseHeld(journey.server, '/api/v2/search');
    await expect.poll(searchCount).toBe(3);
    await page.waitForTimeout(500);
    // Category 30 comes last although it was asked for before the repeat. Its answer therefore
    // arrives when the rows of category 1 already stand, and must not replace them.
    expect((await searches()).map((query) => query.get('shop_category_id'))).toEqual(['1', '1', '30']);
    expect(await rows().evaluateAll((all) => all.map((row) => row.getAttribute('data-id')))).toEqual(ownRows);
    await page.context().close();
  });

  it('category 25 without banners of its own shows its built-in picture and rows without a price', async () => {
    // The banners are removed before the page opens, so that it has only its built-in picture to
    // show.
    await control(journey.server, 'POST', '/banners', { location: 'filter_page', count: 0 });
    await openCategory('25');
    const slide = category().locator('.carousel-slide');
    await expect.poll(() => slide.getAttribute('style')).toContain('category-25.svg');
    expect(await category().locator('.category-row-price').count()).toBe(0);
    // Without any rows the check for missing prices would pass for nothing, so at least one row is
    // required.
    expect(await rows().count()).toBeGreaterThan(0);
    await page.context().close();
  });

  it('opened before the category tree arrived, it chooses its category and searches once the tree comes', async () => {
    const TREE = '/api/v1/shops/shop_categories_level';
    await setSwitch(journey.server, TREE, 'slow', { times: 1 });
    await open(`/pages/${CATEGORY}/index?cid=1`, CATEGORY);
    await expect.poll(async () => (await heldAnswers(journey.server))[TREE]).toBe(1);
    // The status row shows that the page is up and waiting, so the count of 0 is not merely taken
    // too early.
    await category().locator('.list-row-status').waitFor();
    expect(await searchCount()).toBe(0);
    await releaseHeld(journey.server, TREE);
    expect((await searched(1)).get('shop_category_id')).toBe('1');
    expect(await tab(0).innerText()).toBe('美食');
    await page.waitForTimeout(300);
    // The arrival of the tree may set off one search only; the pause leaves room for a second to
    // appear.
    expect(await searchCount()).toBe(1);
    await page.context().close();
  });

  it('a category the tree does not hold shows no rows and sends no search', async () => {
    // Uses open and not openCategory, which would wait for a first row that never comes.
    await open(`/pages/${CATEGORY}/index?cid=999`, CATEGORY);
    await category().locator('.list-row-empty').waitFor();
    await page.waitForTimeout(300);
    expect(await searchCount()).toBe(0);
    await page.context().close();
  });
});

// ---------------------------------------------------------------------------------------------
// The keyword search

const search = () => top(SEARCH);
const box = () => search().locator('.search-bar input');
const showTab = (label: string) => search().getByRole('tab', { name: label });
const scrollToEnd = () => search().locator('.search-scroll').evaluate((element) => element.scrollTo(0, element.scrollHeight));

async function openSearch(q: string) {
  // The text is encoded because characters such as & and % have a meaning of their own in a query.
  // An empty text gives ?q= with no value.
  await open(`/pages/${SEARCH}/index?q=${encodeURIComponent(q)}`, SEARCH);
}

describe('the keyword search', () => {
  it('searches a text with a percent sign and an ampersand exactly as typed on the mall tab', async () => {
    await open('/pages/mall/index', 'mall');
    const mallBox = top('mall').locator('.mall-search input');
    // Unencoded, the & would end the parameter after 50%, and %&b is no valid escape, so decoding
    // once too often fails as well. Box and request must both hold the text unchanged.
    await mallBox.fill('50%&b');
    await mallBox.press('Enter');
    await expect.poll(() => topPagePath(page)).toBe(SEARCH);
    expect(await box().inputValue()).toBe('50%&b');
    await expect.poll(async () => (await searches()).map((query) => query.get('q'))).toEqual(['50%&b']);
    await search().locator('.list-row-empty').waitFor();
    await page.context().close();
  });

  it('fills both tabs from one answer, pages both on scrolling and ends with the last page', async () => {
    await openSearch('咖啡');
    await search().locator('.shop-card').first().waitFor();
    // The list is compared in full and in order, so an extra parameter fails the test. Unlike the
    // category search, this one sends no per_page.
    expect([...(await lastSearch()).keys()]).toEqual(['latitude', 'longitude', 'q', 'page', 'locale']);
    expect(await search().locator('.shop-card').count()).toBe(10);
    await showTab('商品').click();
    // Read without waiting: the products came with the same answer as the shops, and changing the
    // tab must not send a search of its own.
    expect(await search().locator('.product-card').count()).toBe(10);
    await page.waitForTimeout(200);
    expect(await searchCount()).toBe(1);

    await scrollToEnd();
    await expect.poll(() => search().locator('.product-card').count()).toBe(20);
    expect((await lastSearch()).get('page')).toBe('2');
    await showTab('商家').click();
    // The scroll took place in the product tab, yet the shops have grown to 20 as well, because
    // both lists share one page number.
    expect(await search().locator('.shop-card').count()).toBe(20);

    await scrollToEnd();
    // The shops add up as 10 + 10 + 6 = 26. After this last page a further scroll must not ask for
    // page 4.
    await expect.poll(() => search().locator('.shop-card').count()).toBe(26);
    await search().locator('.list-row-no-more').waitFor();
    await scrollToEnd();
    await page.waitForTimeout(300);
    expect((await searches()).map((query) => query.get('page'))).toEqual(['1', '2', '3']);
    await page.context().close();
  });

  it('opened without a text it sends nothing until the member confirms one', async () => {
    await openSearch('');
    await search().locator('.list-row-status').first().waitFor();
    await page.waitForTimeout(300);
    // An empty text in the address must not count as a search, even after the page has had time to
    // settle.
    expect(await searchCount()).toBe(0);
    await box().fill('咖啡');
    await box().press('Enter');
    await search().locator('.shop-card').first().waitFor();
    expect((await lastSearch()).get('q')).toBe('咖啡');
    await page.context().close();
  });

  it('a shop opens its page and a product its product page', async () => {
    await openSearch('咖啡');
    const shop = search().locator('.shop-card').first();
    // The id is read before the click, since afterwards another page is on top and the locator no
    // longer finds the card.
    const shopId = await shop.getAttribute('data-id');
    await shop.click();
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/pages/sub_shopping/shop/index?id=${shopId}`);
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe(SEARCH);
    await showTab('商品').click();
    const product = search().locator('.product-card').first();
    const productId = await product.getAttribute('data-id');
    await product.click();
    await expect.poll(() => new URL(page.url()).hash).toBe(`#/pages/sub_shopping/item/index?id=${productId}`);
    await page.context().close();
  });
});
