// A shop as a visitor and as members see it: its products and partner offers folding, the price
// row of its kind, the hotel booking, the membership offer, the offer articles and its story.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, topQuery } from './support/app';
import { MEMBERS, signInByPhone } from './support/member';

const journey = useJourney({ resetEach: true });
/**
 * Set by openShop and read by the helpers below at the moment they are called, so a test has to
 * await openShop before it touches a locator.
 */
let page: Page;
afterEach(async () => {
  // Runs after a failed assertion as well. The optional call covers a test that stops before the
  // first page has been opened.
  await page?.context().close();
});

/**
 * Opened pages stack up, and the last layer is the one in view. The locator is resolved anew on
 * each use, so after a navigation await top() first, or it may still point at the page before.
 */
const layer = () => page.locator('.page-layer').last();
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
const section = (heading: string) => layer().locator('section', { has: page.getByRole('heading', { name: heading, exact: true }) });
/**
 * allInnerTexts reads what is there now and does not wait. After a tap that folds or unfolds the
 * list it has to be polled.
 */
const productNames = (heading: string) => section(heading).locator('.shop-product-name').allInnerTexts();
/**
 * Reads the global that a script hidden in the shop's markup would set; undefined means that none
 * has run.
 */
const xss = () => page.evaluate(() => (window as { __xss?: unknown }).__xss);

async function openShop(id: number, member?: { phone: string }): Promise<void> {
  page = (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url);
  // Signing in comes before the shop is opened, so the shop is loaded for the member and not for a
  // visitor.
  if (member) await signInByPhone(page, journey.server, member.phone);
  await gotoPage(page, 'sub_shopping/shop', { id });
  await top('sub_shopping/shop');
  // Tests go on with count() and innerText() checks right away. Without this wait a count of 0
  // would also pass on a shop that has not been drawn yet.
  await layer().locator('.shop-name').waitFor();
}

describe('the shop page', () => {
  it('folds its five products to two and unfolds them, and shows the membership offer to a visitor', async () => {
    await openShop(1);
    expect(await productNames('Pellorin')).toEqual(['双人下午茶套餐', '招牌菠萝包']);
    await section('Pellorin').getByRole('button', { name: '查看更多' }).click();
    await expect.poll(() => productNames('Pellorin')).toHaveLength(5);
    await section('Pellorin').getByRole('button', { name: '收起' }).click();
    await expect.poll(() => productNames('Pellorin')).toHaveLength(2);
    // The \s* allows for a line break between the price and the kind, which innerText may put
    // there.
    expect(await layer().locator('.shop-price-row').innerText()).toMatch(/¥58\.5\/人\s*美食/);
    expect(await layer().getByRole('button', { name: '成为Tavrin' }).isVisible()).toBe(true);
    await layer().getByText('招牌菠萝包', { exact: true }).click();
    await top('sub_shopping/item');
    expect(await topQuery(page)).toEqual({ id: '102' });
  });

  it('a paying member sees no membership offer', async () => {
    await openShop(1, MEMBERS.lin);
    expect(await layer().getByRole('button', { name: '成为Tavrin' }).count()).toBe(0);
  });

  it('a hotel shop shows neither price row nor products, and "点击咨询" signs a visitor in before the booking', async () => {
    await openShop(8);
    expect(await layer().locator('.shop-price-row').count()).toBe(0);
    expect(await section('Pellorin').count()).toBe(0);
    // As a visitor the button leads to the login page, and going back shows the shop again, not
    // the booking. Once the helper has signed the member in, the same button opens the booking.
    await layer().getByRole('button', { name: '点击咨询' }).click();
    await top('sub_reg/regLogin');
    await layer().getByRole('button', { name: '返回' }).click();
    await top('sub_shopping/shop');
    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await layer().getByRole('button', { name: '点击咨询' }).click();
    await top('sub_shopping/workOrder');
    // The booking page decodes the name once more.
    expect(await topQuery(page)).toEqual({ shopId: '8', shopName: encodeURIComponent('栖云酒店&Spa 100%#1') });
  });

  it.each([
    [7, '加油站'],
    [6, null],
  ])('shop %i shows the price row %j and no price', async (id, row) => {
    await openShop(id);
    const rows = layer().locator('.shop-price-row');
    // null stands for a shop without the row. A string is compared with toBe against the whole
    // text, so a price beside 加油站 would fail.
    if (row === null) expect(await rows.count()).toBe(0);
    else expect(await rows.innerText()).toBe(row);
  });

  it('partner offers: a link is followed, an offer without one opens its article, whose script runs nothing', async () => {
    await openShop(1);
    expect(await productNames('合作伙伴·悦享')).toEqual(['合作优惠1001', '合作优惠1002']);
    expect(await productNames('合作伙伴·安居')).toEqual(['合作优惠1004']);
    await section('合作伙伴·悦享').getByText('合作优惠1001', { exact: true }).click();
    await top('sub_shopping/item');
    // Offer 1001 leads to product 101, while 1002 below keeps its own id and opens an article
    // addressed by shop, partner and offer.
    expect(await topQuery(page)).toEqual({ id: '101' });
    await layer().getByRole('button', { name: '返回' }).click();
    await top('sub_shopping/shop');

    await section('合作伙伴·悦享').getByText('合作优惠1002', { exact: true }).click();
    await top('sub_shopping/discountArticle');
    expect(await topQuery(page)).toEqual({ id: '1', partnerId: '1', partnerProductId: '1002' });
    await expect.poll(() => layer().locator('.discount-article').innerText()).toBe('合作优惠1002的详情');
    await layer().getByRole('button', { name: '返回' }).click();
    await top('sub_shopping/shop');

    await section('合作伙伴·安居').getByText('合作优惠1004', { exact: true }).click();
    await top('sub_shopping/discountArticle');
    // The article's text is awaited before the markup is counted, since an article still empty
    // would hold no script either.
    await expect.poll(() => layer().locator('.discount-article').innerText()).toContain('优惠详情');
    // Two separate checks: no script element or onerror attribute is left in the article, and
    // nothing ran before it could be removed.
    expect(await layer().locator('.discount-article script, .discount-article [onerror]').count()).toBe(0);
    expect(await xss()).toBeUndefined();
  });

  it('its story unfolds the description, whose script stays inert', async () => {
    await openShop(1);
    const story = section('商户故事');
    await story.scrollIntoViewIfNeeded();
    await story.getByRole('button', { name: '查看更多' }).click();
    // Waiting for the unfolded text makes sure that the description is in the document when its
    // scripts are counted.
    await expect.poll(() => story.innerText()).toContain('老字号茶餐厅。');
    expect(await story.locator('script, [onerror]').count()).toBe(0);
    expect(await xss()).toBeUndefined();
    await story.getByRole('button', { name: '收起' }).click();
    await expect.poll(() => story.innerText()).not.toContain('老字号茶餐厅。');
  });

  it('a shop without a story shows its introduction and no toggle', async () => {
    await openShop(5);
    const story = section('商户故事');
    expect(await story.innerText()).toContain('静心茶舍的一句话介绍');
    expect(await story.getByRole('button').count()).toBe(0);
  });

  it('the bar lies over the header until the page is scrolled past it, then shows the name', async () => {
    await openShop(1);
    const bar = layer().getByRole('banner');
    expect(await bar.getAttribute('class')).toContain('nav-bar--immersive');
    expect(await bar.innerText()).not.toContain('鹭湖茶餐厅');
    // 370 design px are 185 px on this phone.
    await layer().locator('.shop-scroll').evaluate((area) => area.scrollTo(0, 190));
    await expect.poll(() => bar.getAttribute('class')).not.toContain('nav-bar--immersive');
    expect(await bar.innerText()).toContain('鹭湖茶餐厅');
    // 100 lies below the 185 px limit and 190 above it, so this covers the way back to the
    // transparent state too.
    await layer().locator('.shop-scroll').evaluate((area) => area.scrollTo(0, 100));
    await expect.poll(() => bar.getAttribute('class')).toContain('nav-bar--immersive');
  });
});
