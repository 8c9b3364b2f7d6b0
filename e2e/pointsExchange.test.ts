// Spending points as a member does it: the points product lists with their two orders, a points
// product and its exchange, and the points history with its two tabs.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, topQuery } from './support/app';
import { clearSwitch, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { MEMBERS, phoneWithPoints } from './support/member';
import { shownMessages } from './support/messages';
import { confirmWeChat } from './support/wechat';

/**
 * Each test signs a member in with a known balance, opens one of three pages and checks the screen
 * against the queries and orders the server logged; a visitor from a shared link is the exception.
 * The balance of 120 is the pivot of the product tests, whose prices lie at it or just above it.
 * The list and the history share the scroll helpers, which drive paging, while `queries` and
 * `pagesAsked` show which pages were requested. Those look at the whole log, so they need the
 * fresh start asked for here.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const LIST = 'sub_shopping/integralShopList';
const ITEM = 'sub_shopping/integralShopListItem';
const HISTORY = 'sub_shopping/integralDetailed';
const PRODUCTS = '/api/v1/products/integral_products';
const ORDERS = '/api/v1/orders.json';
const CREDITS = '/api/v1/users/credit_histories';
const SHARE = '/api/v1/user_missions/share_mission';
/** 王四: a member without a phone number. */
const NO_PHONE = 1004;

/**
 * Pages left behind stay in the document as earlier layers, so lookups are limited to the last
 * one. Otherwise a card or button of a covered page could match too.
 */
const layer = () => page.locator('.page-layer').last();
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
const noMore = () => layer().getByText('我是有底线的');

/** 林一 (or another member) with this balance, signed in, on the page. */
async function memberOn(path: string, query?: Record<string, unknown>, { id = MEMBERS.lin.id as number, balance = 120 } = {}): Promise<void> {
  page = await phoneWithPoints(journey.browser, journey.server, id, balance);
  await gotoPage(page, path, query);
  await top(path);
}

/** The queries of the requests to a path, oldest first. */
const queries = async (path: string) => (await requestLog(journey.server, path)).map((entry) => Object.fromEntries(new URLSearchParams(entry.search)));
const pagesAsked = async (path: string) => (await queries(path)).map((query) => query.page);

/** Scrolls the area up a little and then to its foot, so that a scroll event fires each time. */
async function scrollDown(area: Locator): Promise<void> {
  // A browser fires no scroll event when the position does not change, so an area already at its
  // foot must be moved first. At position 600 of a possible 600 it goes to 550 and then back to
  // 600. The lower bound of 0 serves areas scrolled less than 50 pixels.
  await area.evaluate((element) => element.scrollTo(0, Math.max(0, element.scrollTop - 50)));
  // `scrollHeight` is more than the area can scroll, and the browser limits it to the real foot.
  // The separate `evaluate` call gives the page a chance to notice the first movement before the
  // second.
  await area.evaluate((element) => element.scrollTo(0, element.scrollHeight));
}

/** Scrolls to the foot until the end marker shows. */
async function scrollToTheEnd(area: Locator): Promise<void> {
  // The polled function acts as well as looks: each attempt scrolls and then counts the marker.
  // The number of pages need not be known, as a page that arrives between two attempts lengthens
  // the area and the next attempt scrolls on to the new foot.
  await expect
    .poll(async () => {
      await scrollDown(area);
      return noMore().count();
    })
    .toBe(1);
}

describe('the points product list', () => {
  const scroll = () => layer().locator('.integral-list-scroll');
  const cards = () => layer().locator('.integral-product-card');

  it('"全部兑换" loads its three pages once each as the member scrolls, and "热销" starts again', async () => {
    await memberOn(LIST, { id: 5 });
    // One page holds ten cards. Waiting for them makes sure that page 1 has been answered before
    // any scroll can ask for page 2.
    await expect.poll(() => cards().count()).toBe(10);
    expect(await layer().locator('.nav-bar-title').innerText()).toBe('全部兑换');
    expect((await layer().locator('.integral-list-balance').innerText()).replace(/\s+/g, '')).toBe('羽积分:120');
    expect((await queries(PRODUCTS))[0]).toEqual({ integral_type: 'all', sort_by: 'newest', page: '1', locale: 'zh-cn' });
    expect(await layer().locator('.integral-list-banner .carousel-dot').count()).toBe(0);

    await scrollToTheEnd(scroll());
    expect(await cards().count()).toBe(30);
    // The helper may fire many scroll events while a page is still loading. Three requests for
    // thirty cards show that those events did not ask for the same page twice.
    expect(await pagesAsked(PRODUCTS)).toEqual(['1', '2', '3']);
    // At the end, further scrolling asks for nothing.
    await scrollDown(scroll());
    expect(await pagesAsked(PRODUCTS)).toEqual(['1', '2', '3']);

    await layer().getByRole('tab', { name: '热销' }).click();
    // The count falls from 30 back to 10, so the new order replaces the cards and does not append
    // to them. The end marker must go as well, since the new order has further pages.
    await expect.poll(() => cards().count()).toBe(10);
    expect((await queries(PRODUCTS)).at(-1)).toEqual({ integral_type: 'all', sort_by: 'hot_sales', page: '1', locale: 'zh-cn' });
    expect(await layer().getByRole('tab', { name: '热销' }).getAttribute('aria-selected')).toBe('true');
    expect(await noMore().count()).toBe(0);

    await cards().first().click();
    await top(ITEM);
  });

  it('after a failed page 2, the next scroll asks for it again', async () => {
    await memberOn(LIST, { id: 5 });
    await expect.poll(() => cards().count()).toBe(10);
    // The switch spoils one request, so it is set after page 1 has arrived. Set earlier, it would
    // hit page 1, and the test would no longer be about a failed continuation.
    await setSwitch(journey.server, PRODUCTS, '500', { times: 1 });
    await scrollDown(scroll());
    await expect.poll(async () => (await requestLog(journey.server, PRODUCTS)).filter((entry) => entry.status === 500).length).toBe(1);
    expect(await cards().count()).toBe(10);
    // The scroll is repeated until the retry has delivered its cards. "At least 20" is used
    // because one more attempt may already have brought in page 3 by the time the cards are
    // counted.
    await expect
      .poll(async () => {
        await scrollDown(scroll());
        return cards().count();
      })
      .toBeGreaterThanOrEqual(20);
    // The slice allows for that same extra page: the log may read 1, 2, 2, 3. The point is that
    // the failed page is asked for again and not skipped.
    expect((await pagesAsked(PRODUCTS)).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  it('"羽积分抵扣" has no products: the empty notice', async () => {
    await memberOn(LIST, { id: 7 });
    await expect.poll(() => layer().locator('.list-row-empty').count()).toBe(1);
    expect(await cards().count()).toBe(0);
    expect(await layer().locator('.nav-bar-title').innerText()).toBe('羽积分抵扣');
    // An empty list shows its own notice in place of the end marker, so the two must not appear
    // together.
    expect(await noMore().count()).toBe(0);
  });
});

describe('a points product', () => {
  const exchangeButton = () => layer().locator('.integral-item-exchange');
  const orderPosts = async () => (await requestLog(journey.server, ORDERS)).filter((entry) => entry.method === 'POST');
  /** Waits until the button takes taps again. */
  const rested = () => expect.poll(() => exchangeButton().getAttribute('aria-busy'), { timeout: 10_000 }).toBe('false');

  // An absent `member` is passed on as undefined, which lets `memberOn` apply its defaults. The
  // wait for the name ensures that the product has been drawn before its price or button is read.
  async function openProduct(id: number, member?: { id?: number; balance?: number }): Promise<void> {
    await memberOn(ITEM, { id }, member);
    await expect.poll(() => layer().locator('.integral-item-name').count()).toBe(1);
  }

  it('at a balance equal to the price exchanges once, however quick the taps, and opens the order for payment', async () => {
    // The price of 120 equals the default balance. This is the boundary case: having exactly
    // enough must allow the exchange.
    await openProduct(404);
    expect(await layer().locator('.integral-item-name').innerText()).toBe('伙伴茶歇券');
    expect(await layer().locator('.integral-item-price').innerText()).toBe('120羽');
    expect(await layer().locator('.integral-item-validity').innerText()).toBe('有效日期：永久');
    expect(await layer().locator('.integral-item-market').innerText()).toMatch(/^￥\d+\.\d{2}$/);
    expect(await layer().locator('.integral-item-counter').innerText()).toBe('1/2');
    // The description's markup shows, its script never runs.
    expect(await layer().locator('.integral-item-description').innerText()).toContain('茶歇一份');
    // The description is rendered as markup, so seeing its text is not enough. The script element
    // and the `onerror` attribute must be gone from the document itself.
    expect(await layer().locator('.integral-item-description [onerror], .integral-item-description script').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();

    expect(await exchangeButton().innerText()).toBe('立即兑换');
    // A double click sends two clicks in close succession, before the first order can be expected
    // to have been answered. One POST in the log then shows that the second was ignored.
    await exchangeButton().dblclick();
    await top('sub_payment/order');
    expect(await orderPosts()).toHaveLength(1);
    const [sent] = await orderPosts();
    // `toEqual` on the whole body means that an added field fails the test too. The variant's id
    // 1404 is sent, not the product's 404, and `use_credit` is false although the product is paid
    // for in points. The receiver's name changes from run to run, so its form of thirteen digits
    // is checked.
    expect(sent.body).toEqual({
      order: {
        variants: [{ variant_id: 1404, quantity: 1 }],
        receiver_name: expect.stringMatching(/^\d{13}$/),
        customer_comment: '',
        coupon_ids: [],
        shop_id: 12,
        use_credit: false,
      },
      locale: 'zh-cn',
    });
    expect(await shownMessages(page)).toContain('创建订单成功');
    const query = await topQuery(page);
    // The id in the payment page's address is that of the order just created. It is kept in
    // `query` and looked up afterwards among the points orders, which ties the two pages to the
    // same order.
    expect(query).toEqual({ id: expect.stringMatching(/^\d+$/), opt: 'pay', uesIntegral: 'uesIntegral' });

    // The points order is among the points orders.
    await gotoPage(page, 'sub_user/orders', { sourceUrl: 'integralShop' });
    await top('sub_user/orders');
    await expect.poll(() => layer().locator(`[data-order="${query.id}"]`).count()).toBe(1);
  });

  it('one point short reads "积分不足", greyed, and does nothing', async () => {
    // With a balance of 120, one point short means a price of 121, the nearest case on the other
    // side of the boundary.
    await openProduct(405);
    expect(await exchangeButton().innerText()).toBe('积分不足');
    expect(await exchangeButton().getAttribute('class')).toContain('is-greyed');
    expect(await layer().locator('.integral-item-counter').innerText()).toBe('1/1');
    // `force` skips Playwright's wait for a button ready to be tapped, so the tap is really made
    // and the page's own refusal to act is what gets tested.
    await exchangeButton().click({ force: true });
    expect(await topPagePath(page)).toBe(ITEM);
    expect(await orderPosts()).toHaveLength(0);
  });

  it('out of stock: the refusal, the button inert for five seconds, then it works again', async () => {
    await openProduct(406);
    await exchangeButton().click();
    await expect.poll(() => shownMessages(page)).toContain('库存不足');
    // The time is taken once the message has been seen, a little after the rest began. The
    // measured span is therefore somewhat shorter than five seconds, and the check asks for more
    // than 4000 milliseconds.
    const refusedAt = Date.now();
    expect(await orderPosts()).toHaveLength(1);
    await exchangeButton().click();
    expect(await orderPosts()).toHaveLength(1);
    await rested();
    expect(Date.now() - refusedAt).toBeGreaterThan(4000);
    // The log now has to reach two orders: the refused first and this one. The tap during the rest
    // is the one that must be missing from it.
    await exchangeButton().click();
    await expect.poll(async () => (await orderPosts()).length).toBe(2);
    expect(await topPagePath(page)).toBe(ITEM);
  });

  it('a member without a phone is led to bind one and, back, can tap again', async () => {
    // This member gets the default balance of 120, which is enough for product 404. The missing
    // phone number is therefore what stops the exchange, not the points.
    await openProduct(404, { id: NO_PHONE });
    await exchangeButton().click();
    await top('sub_reg/relatePhone');
    await page.goBack();
    await top(ITEM);
    // The first tap leaves the button busy for a while, even though it led to another page.
    // Tapping before it has rested would be ignored, and the phone page would not open again.
    await rested();
    await exchangeButton().click();
    await top('sub_reg/relatePhone');
    expect(await orderPosts()).toHaveLength(0);
  });

  it('a share from the bar earns points once a day', async () => {
    await openProduct(401);
    expect(await layer().locator('.integral-item-price').innerText()).toBe('200羽+9.90元');
    expect(await layer().locator('.integral-item-counter').innerText()).toBe('1/5');
    await layer().getByRole('button', { name: '分享' }).click();
    await confirmWeChat(page);
    await expect.poll(() => shownMessages(page)).toContain('分享成功\n+5羽');
    await layer().getByRole('button', { name: '分享' }).click();
    await confirmWeChat(page);
    // Both shares reach the server, while one success message is recorded. The daily limit
    // therefore shows in the answer to the second share and does not keep the page from asking.
    await expect.poll(async () => (await requestLog(journey.server, SHARE)).length).toBe(2);
    expect((await shownMessages(page)).filter((text) => text.startsWith('分享成功'))).toHaveLength(1);
  });

  it('a visitor from a shared link sees the product and cannot exchange it', async () => {
    ({ page } = await openPhone(journey.browser));
    await openApp(page, journey.server.url, `/pages/${ITEM}/index?id=404&share_by=INV1001`, ITEM);
    await expect.poll(() => layer().locator('.integral-item-name').innerText()).toBe('伙伴茶歇券');
    expect(await exchangeButton().innerText()).toBe('积分不足');
    // A visitor reads the same words as a member short of points but without the greyed look. The
    // forced tap shows that the button is inert all the same.
    expect(await exchangeButton().getAttribute('class')).not.toContain('is-greyed');
    await exchangeButton().click({ force: true });
    expect(await topPagePath(page)).toBe(ITEM);
    expect(await orderPosts()).toHaveLength(0);
  });
});

describe('the points history', () => {
  const scroll = () => layer().locator('.integral-detailed-scroll');
  const rows = () => layer().locator('.integral-detailed-row');
  const balance = () => layer().locator('.integral-detailed-balance');

  it('pages the points received under a header for each month', async () => {
    await memberOn(HISTORY);
    await expect.poll(() => rows().count()).toBe(10);
    expect(await balance().innerText()).toBe('120');
    expect((await queries(CREDITS))[0]).toEqual({ filter_type: 'income', page: '1', locale: 'zh-cn' });
    await scrollToTheEnd(scroll());
    // Three pages give 25 rows, which is 10, 10 and 5. Each month has a single header, so one that
    // continues on the next page must not get a second.
    expect(await rows().count()).toBe(25);
    expect(await pagesAsked(CREDITS)).toEqual(['1', '2', '3']);
    expect(await layer().locator('.integral-detailed-month').allInnerTexts()).toEqual(['2025-04', '2025-03', '2024-03']);
    expect(await rows().first().locator('.integral-detailed-amount').innerText()).toBe('+5');
    expect(await rows().first().locator('.integral-detailed-time').innerText()).toMatch(/^2025-04-26 \d{2}:\d{2}$/);
    // A kind with markup is text.
    expect(await layer().locator('.integral-detailed-kind').allInnerTexts()).toContain('<img src=x onerror=window.__xss=1>');
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
  });

  it('"支出" hides the rows and the balance until it answers, then shows the amounts as sent', async () => {
    await memberOn(HISTORY);
    // Every page loaded and back at the top, so no scroll asks for a page while the tab's answer is held.
    await scrollToTheEnd(scroll());
    await scroll().evaluate((element) => element.scrollTo(0, 0));
    // The hold applies to one request, so it is set after the paging is over. A leftover page
    // request would otherwise use it up, and the tab's own answer would come straight through.
    await setSwitch(journey.server, CREDITS, 'slow', { times: 1 });
    await layer().getByRole('tab', { name: '支出' }).click();
    await expect.poll(async () => (await heldAnswers(journey.server))[CREDITS]).toBe(1);
    // While the answer is held, the old rows and the balance must be gone, so that income figures
    // are never seen under the spending tab. These checks need no polling, because the held
    // request shows that the tab has already switched.
    expect(await rows().count()).toBe(0);
    expect(await balance().innerText()).toBe('');
    await releaseHeld(journey.server, CREDITS);
    // The minus sign is part of the amount as sent, whereas income rows are shown with a plus.
    // Adding a plus here too would give "+-200".
    await expect.poll(() => rows().locator('.integral-detailed-amount').allInnerTexts()).toEqual(['-200', '-200', '-200']);
    expect(await balance().innerText()).toBe('120');
    expect(await noMore().count()).toBe(1);
    expect((await queries(CREDITS)).at(-1)).toEqual({ filter_type: 'spending', page: '1', locale: 'zh-cn' });
    await clearSwitch(journey.server, CREDITS);
  });

  it('opens the usage rules, and the pop-up stays open behind the task centre until "我知道了"', async () => {
    await memberOn(HISTORY);
    await layer().getByRole('button', { name: '使用规则>' }).click();
    await top('sub_user/license');
    expect(await topQuery(page)).toEqual({ type: '3' });
    await page.goBack();
    await top(HISTORY);

    // This looks in the top layer, so it finds the pop-up while the history page is in front. The
    // check made from the task centre searches the whole page instead, since the pop-up then
    // belongs to the layer beneath.
    const popup = () => layer().getByRole('dialog', { name: '积分说明' });
    await layer().getByRole('button', { name: '积分说明' }).click();
    await popup().waitFor();
    await popup().getByRole('button', { name: '马上获取 >>' }).click();
    await top('sub_user/taskCore');
    // Covered by the task centre once it has slid in.
    await expect.poll(() => page.getByRole('dialog', { name: '积分说明' }).isVisible()).toBe(false);
    await page.goBack();
    await top(HISTORY);
    // The pop-up was not closed by leaving through its link, so it must be open again on return.
    // Closing it by its button takes it out of the document, hence the count of 0 afterwards.
    expect(await popup().isVisible()).toBe(true);
    await popup().getByRole('button', { name: '我知道了' }).click();
    expect(await popup().count()).toBe(0);
  });

  it('a member without points history sees the empty notice', async () => {
    // The second argument is the page's query, left undefined to reach the member option. The
    // balance is still 120 here, so the empty notice depends on the history and not on having no
    // points.
    await memberOn(HISTORY, undefined, { id: MEMBERS.zhou.id });
    await expect.poll(() => layer().locator('.list-row-empty').count()).toBe(1);
    expect(await rows().count()).toBe(0);
  });
});
