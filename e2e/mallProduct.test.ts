// A product of a shop, the products of a time-limited activity and one activity product, as a
// visitor and as members see them, up to the order confirmation.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, topQuery } from './support/app';
import { control, requestLog } from './support/control';
import { MEMBERS, signInByPhone } from './support/member';
import { cancelWeChat, confirmWeChat, weChatSheet } from './support/wechat';

const journey = useJourney({ resetEach: true });
let page: Page;
// Closing the context here, not at the end of each test, also covers tests that fail halfway. The
// optional call allows for a first test that never got a page.
afterEach(async () => {
  await page?.context().close();
});

const layer = () => page.locator('.page-layer').last();
/**
 * Returns the promise of the poll, so it must be awaited; without that the test would run on
 * before the page has changed.
 */
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
/**
 * The name is matched exactly, because by default a role name also matches as part of a longer
 * one.
 */
const button = (name: string) => layer().getByRole('button', { name, exact: true });
/** Waits until the page on top has slid in. */
const slidIn = () => layer().evaluate((el) => Promise.all(el.getAnimations({ subtree: true }).map((animation) => animation.finished)));
/**
 * Read from the whole page and not through layer(), since the message host is not looked for
 * inside the page on top.
 */
const messageText = () => page.locator('.message-host [role=alert]').innerText();

/** A phone on the club page, signed in as the member when one is given. */
async function phone(member?: { phone: string }): Promise<void> {
  page = (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url);
  // Without a member nobody is signed in and the test goes on as a visitor.
  if (member) await signInByPhone(page, journey.server, member.phone);
}

async function openPage(path: string, query: Record<string, unknown>): Promise<void> {
  await gotoPage(page, path, query);
  // Fails when the app ends up on another page than the one asked for. A test that expects to be
  // sent to the sign-in therefore calls gotoPage itself.
  await top(path);
}

describe('the product page', () => {
  const footer = () => layer().locator('.item-footer');

  it('shows a visitor the sale price, the membership offer and the sign-in button instead of buying', async () => {
    await phone();
    await openPage('sub_shopping/item', { id: 101 });
    // The first check polls until the product has been loaded and drawn; after that the remaining
    // texts of the same footer can be read once.
    await expect.poll(() => footer().innerText()).toContain('¥99.00');
    expect(await footer().innerText()).toContain('成为Tavrin再减20.00');
    expect(await footer().innerText()).not.toContain('Tavrin0加价');
    expect(await button('成为Tavrin').isVisible()).toBe(true);
    // The visitor's tap must bring up the WeChat sheet instead of the order confirmation, and
    // cancelling it must leave the product page on top.
    await footer().getByRole('button', { name: '立即购买' }).click();
    await weChatSheet(page).waitFor({ state: 'visible' });
    await cancelWeChat(page);
    expect(await topPagePath(page)).toBe('sub_shopping/item');
  });

  it('a paying member sees the member price and subsidy, switches to a sibling and buys it', async () => {
    await phone(MEMBERS.lin);
    await openPage('sub_shopping/item', { id: 101 });
    // The figures belong together: the sale price of 99.00 less the subsidy of 20.00 gives the
    // member price of 79.00. A visitor sees the same 20.00 only as an offer.
    await expect.poll(() => footer().innerText()).toContain('Tavrin补贴20.00');
    expect(await footer().innerText()).toContain('Tavrin0加价');
    expect(await footer().innerText()).toContain('¥79.00');
    expect(await button('成为Tavrin').count()).toBe(0);

    await button('招牌菠萝包').click();
    await expect.poll(() => footer().innerText()).toContain('Tavrin补贴0.90');
    expect(await button('招牌菠萝包').getAttribute('aria-pressed')).toBe('true');
    expect(await button('双人下午茶套餐').getAttribute('aria-pressed')).toBe('false');

    await footer().getByRole('button', { name: '立即购买' }).click();
    await top('sub_payment/check');
    // The page was opened with 101, but the confirmation must get the id of the sibling chosen
    // last, so the choice has to reach the buy button and not just the labels.
    expect(await topQuery(page)).toEqual({ id: '102' });
  });

  it('reads the id of a mini-program scene before the plain id, and its script description runs nothing', async () => {
    await phone();
    // The scene value is itself an encoded query: id%3D103 decodes to id=103. Both ids are given,
    // so the product shown tells which one was read.
    await page.goto(`${journey.server.url}#/pages/sub_shopping/item/index?scene=id%3D103&id=101`);
    await top('sub_shopping/item');
    await expect.poll(() => layer().locator('.item-name').innerText()).toBe('丝袜奶茶');
    // A single product request proves that 101 was not even loaded first and then replaced.
    expect((await requestLog(journey.server)).filter((entry) => entry.path.startsWith('/api/v2/products/')).map((entry) => entry.path)).toEqual([
      '/api/v2/products/103',
    ]);
    expect(await layer().locator('.item-description').innerText()).toContain('奶茶');
    // Checks the effect as well as the markup: no global was set by the description, and no script
    // element or onerror attribute is left in it. The text check before it makes sure that a
    // description was drawn at all.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    expect(await layer().locator('.item-description script, .item-description [onerror]').count()).toBe(0);
  });

  it('a share by a member asks for the reward and shows the points granted', async () => {
    await phone(MEMBERS.lin);
    await openPage('sub_shopping/item', { id: 101 });
    // The member price shows that the product and the membership have both arrived before the
    // share starts.
    await expect.poll(() => footer().innerText()).toContain('¥79.00');
    await layer().getByRole('button', { name: '分享' }).click();
    await confirmWeChat(page);
    await expect.poll(messageText).toBe('分享成功\n+5羽');
    const [reward] = await requestLog(journey.server, '/api/v1/user_missions/share_mission');
    expect(reward.queryKeys).toContain('invite_code');
  });
});

describe('the activity product list', () => {
  const cards = () => layer().locator('.activity-card');
  const card = (id: number) => layer().locator(`.activity-card[data-id="${id}"]`);
  const pagesAsked = async () => (await requestLog(journey.server, '/api/v1/activities/1')).map((entry) => new URLSearchParams(entry.search).get('page'));

  /** Scrolls the list to its foot until the last page's row shows. */
  async function scrollToTheEnd(): Promise<void> {
    const scroll = layer().locator('.activity-list-scroll');
    // The poll scrolls again on every try. Each loaded page makes the list longer, so one scroll
    // reaches only the end of what was there at that moment.
    await expect
      .poll(async () => {
        await scroll.evaluate((area) => area.scrollTo(0, area.scrollHeight));
        return layer().getByText('我是有底线的').count();
      })
      .toBe(1);
  }

  it('loads its three pages once each as the member scrolls, then says there is no more', async () => {
    await phone(MEMBERS.lin);
    await openPage('sub_shopping/itemList', { id: 1 });
    await expect.poll(() => cards().count()).toBe(8);
    expect(await layer().locator('.nav-bar-title').innerText()).toBe('周末限时抢购');
    await scrollToTheEnd();
    // With eight on the first page, twenty products fill three pages as 8 + 8 + 4, which matches
    // the pages 1, 2 and 3 in the log.
    expect(await cards().count()).toBe(20);
    expect(await pagesAsked()).toEqual(['1', '2', '3']);
  });

  it('a sold-out product says so and its greyed button does nothing, while its card opens the product', async () => {
    await phone(MEMBERS.lin);
    await openPage('sub_shopping/itemList', { id: 1 });
    await expect.poll(() => card(5).innerText()).toContain('已抢光，看看其他活动商品呗~');
    // textContent keeps the leading blank that innerText could drop, so this pins the exact text,
    // blank included. A product still on sale shows a count out of its total here.
    expect(await card(5).locator('.activity-card-left').textContent()).toBe(' 已抢光，看看其他活动商品呗~');
    expect(await card(1).locator('.activity-card-left').textContent()).toBe('37/100');
    // The button lies inside the card, which opens the product when tapped. A tap on the greyed
    // button must therefore not pass through to the card.
    await card(5).getByRole('button', { name: '马上抢' }).click();
    expect(await topPagePath(page)).toBe('sub_shopping/itemList');
    await card(5).locator('.activity-card-name').click();
    await top('sub_shopping/itemListDetail');
    expect(await topQuery(page)).toEqual({ id: '5' });
  });

  it('"马上抢" of a buyable product opens the confirmation for the activity product', async () => {
    await phone(MEMBERS.lin);
    await openPage('sub_shopping/itemList', { id: 1 });
    await card(1).getByRole('button', { name: '马上抢' }).click();
    await top('sub_payment/check');
    // Two ids travel together: id is the shop's product 101, activity_product_id is entry 1 of the
    // activity. Mixing them up would order a different article. Query values are strings.
    expect(await topQuery(page)).toEqual({ id: '101', sourceUrl: 'itemListDetail', activity_product_id: '1' });
  });

  it('a visitor is offered the sign-in, and an activity without products shows the empty row', async () => {
    await phone();
    await gotoPage(page, 'sub_shopping/itemList', { id: 2 });
    await top('sub_reg/regLogin');
    // The back button is tapped only after the slide-in has finished, so that the tap does not
    // meet a page still moving.
    await slidIn();
    await layer().getByRole('button', { name: '返回' }).click();
    await top('sub_shopping/itemList');
    await expect.poll(() => layer().getByText('暂无数据').count()).toBe(1);
    expect(await cards().count()).toBe(0);
  });
});

describe('the activity product page', () => {
  const phaseBox = () => layer().locator('.activity-phase');

  it('counts down a sale that ends in 2 hours', async () => {
    await phone();
    await openPage('sub_shopping/itemListDetail', { id: 10 });
    // Only 01:59:50 to 01:59:59 match, so the page has to show the time within ten seconds of a
    // sale that ends in two hours.
    await expect.poll(() => phaseBox().innerText()).toMatch(/^活动剩余\s*01:59:5\d$/);
    const first = await phaseBox().innerText();
    // A second, different text proves that the clock ticks and was not drawn just once.
    await expect.poll(() => phaseBox().innerText()).not.toBe(first);
  });

  it.each([
    [3, '活动开始'],
    [4, '活动结束'],
  ])('product %i shows "%s" with its time', async (id, label) => {
    await phone();
    await openPage('sub_shopping/itemListDetail', { id });
    // Anchored at both ends: the box holds nothing but the label and a full date with time, so no
    // count-down may show here. The backslashes are doubled because the pattern is built from a
    // string.
    await expect.poll(() => phaseBox().innerText()).toMatch(new RegExp(`^${label}\\s*\\d{4}-\\d\\d-\\d\\d \\d\\d:\\d\\d:\\d\\d$`));
  });

  it('tells a member without membership why a members-only product cannot be bought', async () => {
    await phone(MEMBERS.qian);
    await openPage('sub_shopping/itemListDetail', { id: 13 });
    const bar = layer().locator('.activity-bar');
    await expect.poll(() => bar.innerText()).toContain('您需要成为Tavrin，才能购买该活动商品哦！');
    expect(await bar.getByRole('button', { name: '成为Tavrin' }).isVisible()).toBe(true);
    // Drawn disabled; a tap on it still lands and does nothing.
    const grab = bar.getByRole('button', { name: '马上抢' });
    expect(await grab.getAttribute('aria-disabled')).toBe('true');
    // force skips Playwright's own checks, which would otherwise hold the click back from a
    // disabled button.
    await grab.click({ force: true });
    expect(await topPagePath(page)).toBe('sub_shopping/itemListDetail');
    await bar.getByRole('button', { name: '成为Tavrin' }).click();
    await top('sub_user/buyMember');
  });

  it('leaving during the count-down stops it: its end asks for nothing more', async () => {
    // Far enough ahead that a slow start on a busy machine still finds the sale running.
    await control(journey.server, 'POST', '/activity-product', { id: 10, end_in: 30_000 });
    page = (await openPhone(journey.browser)).page;
    // The clock is replaced before the app loads, so that the app's timers are the ones runFor
    // drives. This is why the test opens the phone itself and does not use phone().
    await page.clock.install();
    await openApp(page, journey.server.url);
    await openPage('sub_shopping/itemListDetail', { id: 10 });
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/activity_products/10')).length).toBe(1);
    await page.clock.runFor(1000);
    await expect.poll(() => phaseBox().innerText()).toMatch(/^活动剩余/);
    await layer().getByRole('button', { name: '返回' }).click();
    await top('club');
    // With the second before it, 33 s have run, past the 30 s the sale had left. A timer that
    // outlived the page would reach zero here and add a second request to the log.
    await page.clock.runFor(32_000);
    expect(await requestLog(journey.server, '/api/v1/activity_products/10')).toHaveLength(1);
    // Looks through the whole document and not only the top layer, so a page left behind
    // underneath would be found too.
    expect(await page.evaluate(() => document.querySelectorAll('.activity-phase').length)).toBe(0);
  });
});
