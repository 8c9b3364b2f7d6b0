// Earning and spending points as a member does it: the points mall home with its sections, the
// daily check-in with its poster, and the task centre with its missions.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath } from './support/app';
import { clearSwitch, control, heldAnswers, releaseHeld, requestLog, setSwitch, type LoggedRequest } from './support/control';
import { MEMBERS, phoneWithPoints, signInByPhone } from './support/member';
import { shownMessages } from './support/messages';

/**
 * The tests share one server and browser through `journey` and the mutable `page`, which each test
 * fills by signing a member in or by opening a phone for a visitor. From there control runs in a
 * loop: act on the page, wait for the screen, then compare the server's request log with the reads
 * or writes expected. Several assertions count over the whole log, such as three product reads
 * after a sign-in, or start from a fixed streak of 5. They hold when no earlier test has left
 * requests or check-ins behind, which is why a reset for each test is asked for.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  // The optional call matters when a test fails before it has a phone: `page` is then still
  // undefined, and a plain call would add a second error that hides the first.
  await page?.context().close();
});

const SHOP = 'sub_shopping/integralShop';
const TASKS = 'sub_user/taskCore';
const PRODUCTS = '/api/v1/products/integral_products';
const CHECKIN = '/api/v1/user_missions/checkin';
const CALENDAR = '/api/v1/user_missions/checkin_calendar';
const MISSIONS = '/api/v1/user_missions';
const MEMBER = `/api/v1/users/${MEMBERS.lin.id}`;
const BANNERS = '/api/v2/shops/banners';

/**
 * This is a function because `page` changes from test to test. The locator looks up its element at
 * each use, so after a navigation the same expression, even when kept in a constant, points into
 * whichever layer is then last.
 */
const layer = () => page.locator('.page-layer').last();
/**
 * Navigation takes time, so the path is polled. The result is a promise: without `await` a test
 * would run on before the page has changed.
 */
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
/**
 * Drops the leading "#" and decodes the rest, so a hash of
 * "#/pages/sub_shopping/integralShopList/index?id=3" is compared as
 * "/pages/sub_shopping/integralShopList/index?id=3".
 */
const address = () => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')));
const overlay = () => layer().locator('.win-sign');
/**
 * The label and the number may be laid out with spaces or line breaks between them. Removing all
 * white space lets the text be compared as one string, "我的羽积分：120".
 */
const squeeze = (value: string) => value.replace(/\s+/g, '');

/** The points reads the back end got, in order, as "path?query". */
async function reads(after = 0): Promise<string[]> {
  // Paths are compared whole, so the missions path does not also catch the calendar or the
  // check-in, whose paths begin with it. GETs to other paths are ignored and cannot upset the
  // counts.
  const watched = [PRODUCTS, CALENDAR, MISSIONS, MEMBER, BANNERS];
  return (await requestLog(journey.server))
    .filter((entry: LoggedRequest) => entry.seq > after && entry.method === 'GET' && watched.includes(entry.path))
    .map((entry) => (entry.search ? `${entry.path}?${entry.search}` : entry.path));
}
const checkIns = async () => (await requestLog(journey.server, CHECKIN)).filter((entry) => entry.method === 'POST');
/**
 * An empty log gives 0, which `reads` takes as its default starting point too. The number is an
 * exclusive bound: the entry that carries it is not counted again.
 */
const lastSeq = async () => (await requestLog(journey.server)).at(-1)?.seq ?? 0;

/**
 * 林一 with a balance of 120 and a streak of 5, signed in, on the page at that path. Gives the
 * last logged request before the page opened.
 */
async function memberOn(path: string): Promise<number> {
  // The order of these steps gives the returned number its meaning. Signing in sends requests of
  // its own, so the mark is taken after it, and before `gotoPage`, so that the page's first reads
  // fall behind the mark and are counted.
  page = await phoneWithPoints(journey.browser, journey.server, MEMBERS.lin.id, 120);
  const before = await lastSeq();
  await gotoPage(page, path);
  await top(path);
  return before;
}

/** The points mall home with its six reads answered. */
async function openShop(): Promise<number> {
  const before = await memberOn(SHOP);
  // A section on screen does not prove that the other reads are in, so the log is polled as well.
  // Six is three product lists, the calendar, the member and the banners. Tests that take a new
  // mark afterwards depend on this wait, or a late read would be counted as a result of their own
  // action.
  await layer().locator('.integral-shop-section').first().waitFor();
  await expect.poll(async () => (await reads(before)).length).toBe(6);
  return before;
}

/**
 * The order is significant: the check-in test compares it as it stands, while the page-load tests
 * pass it through `arrived` first. `arrived` sorts a copy, because `sort` works in place and would
 * otherwise reorder this shared list.
 */
const THREE_READS = [MISSIONS, MEMBER, CALENDAR];
// The task centre asks for its three reads at once, in this order; they may arrive in any order.
const arrived = (paths: string[]) => [...paths].sort();

describe('the points mall home', () => {
  it('loads the three sections, the days, the member and the banners, and shows four partner products', async () => {
    const before = await openShop();
    // Sent at once, so they may arrive in any order: each once (the order they are asked in is the page's unit test).
    expect((await reads(before)).sort()).toEqual(
      [
        `${PRODUCTS}?integral_type=partner&page=1&locale=zh-cn`,
        `${PRODUCTS}?integral_type=exchange&page=1&locale=zh-cn`,
        `${PRODUCTS}?integral_type=deduction&page=1&locale=zh-cn`,
        CALENDAR,
        MEMBER,
        `${BANNERS}?location=integral&locale=zh-cn`,
      ].sort(),
    );

    const sections = layer().locator('.integral-shop-section');
    // Three product lists are read but two headings are expected, so the third list adds no
    // section to the page.
    await expect.poll(() => sections.locator('h2').allInnerTexts()).toEqual(['伙伴专区', '羽积分兑换']);
    const partner = sections.first().locator('.integral-product-card');
    // The four cards cover the four price forms: points with money, money alone, neither, and
    // points alone. The position matters below, where the fourth card is the one without an end
    // date and the first has a dated validity.
    expect(await partner.locator('.integral-product-card-price').allInnerTexts()).toEqual(['200羽+9.9元', '+9.9元', '', '120羽']);
    expect(await partner.nth(3).locator('.integral-product-card-validity').innerText()).toBe('有效日期：永久');
    expect(await partner.first().locator('.integral-product-card-validity').innerText()).toMatch(/^有效日期：\d{4}-\d{2}-\d{2}$/);
    expect(await sections.nth(1).locator('.integral-product-card').count()).toBe(3);

    expect(squeeze(await layer().locator('.integral-shop-balance').innerText())).toBe('我的羽积分：120');
    expect(await layer().locator('.integral-shop-streak').innerText()).toBe('（已连续签到5天）');
    // The selector takes slides that lack the `aria-hidden` attribute altogether. A slide carrying
    // `aria-hidden="false"` would be left out of the count as well.
    await expect.poll(() => layer().locator('.integral-shop-banners .carousel-slide:not([aria-hidden])').count()).toBe(2);
    expect(await layer().locator('.integral-shop-banners .carousel-dot').count()).toBe(0);
    expect(await layer().locator('.integral-shop-menu button').allInnerTexts()).toEqual([
      '获取羽积分', '我能兑换', '伙伴专区', '羽积分订单', '全部兑换', '羽积分兑换', '羽积分抵扣', '兑换卡券',
    ]);

    await sections.first().getByRole('button', { name: '更多' }).click();
    await top('sub_shopping/integralShopList');
    expect(await address()).toBe('/pages/sub_shopping/integralShopList/index?id=3');
    // The list reads the member and its first page.
    await expect.poll(async () => (await reads(before)).length).toBe(8);
    // The total of eight is the six reads of the mall plus the two of the list. It must still be
    // eight after going back, which is how the test shows that returning reloads nothing.
    await page.goBack();
    await top(SHOP);
    // Coming back reloads nothing.
    expect(await reads(before)).toHaveLength(8);
    await partner.first().click();
    await top('sub_shopping/integralShopListItem');
    expect(await address()).toBe('/pages/sub_shopping/integralShopListItem/index?id=401');
  });

  it('leads a visitor to sign in and loads once the member is back', async () => {
    // The balance is set on the server before anybody signs in, since this test starts as a
    // visitor and cannot use the helper that opens a signed-in phone. The 120 expected at the end
    // comes from here.
    await control(journey.server, 'POST', `/members/${MEMBERS.lin.id}`, { store_credit: 120 });
    // The parentheses are needed: a statement beginning with a brace would be parsed as a block,
    // not as an assignment to the existing `page`.
    ({ page } = await openPhone(journey.browser));
    await openApp(page, journey.server.url);
    await gotoPage(page, SHOP);
    await top('sub_reg/regLogin');
    await signInByPhone(page, journey.server);
    await top(SHOP);
    await expect.poll(() => layer().locator('.integral-shop-section h2').allInnerTexts()).toEqual(['伙伴专区', '羽积分兑换']);
    await expect.poll(async () => squeeze(await layer().locator('.integral-shop-balance').innerText())).toBe('我的羽积分：120');
    // This counts over the whole log, not from a mark. Three means one read for each product type,
    // so the visit before the sign-in sent none; had it loaded too, there would be six.
    expect((await requestLog(journey.server, PRODUCTS)).length).toBe(3);
  });

  it('"羽积分订单" opens the points orders and "获取羽积分" the task centre', async () => {
    await openShop();
    await layer().getByRole('button', { name: '羽积分订单' }).click();
    await top('sub_user/orders');
    expect(await address()).toBe('/pages/sub_user/orders/index?sourceUrl=integralShop');
    await page.goBack();
    await top(SHOP);
    await layer().getByRole('button', { name: '获取羽积分' }).click();
    await top(TASKS);
  });
});

describe('the check-in', () => {
  it('opens the poster at once, checks in once, reads again in order, and saves the poster', async () => {
    await openShop();
    const sign = layer().getByRole('button', { name: '签到', exact: true });
    await expect.poll(() => sign.getAttribute('aria-disabled')).toBe('false');
    // Holding the answer of the first check-in freezes the moment between tap and reply. In that
    // window the test can see that the poster opens without waiting for the server, and can try a
    // second tap.
    await setSwitch(journey.server, CHECKIN, 'slow', { times: 1 });
    await sign.click();
    expect(await overlay().isVisible()).toBe(true);
    // The held count shows that the first request has reached the server. The second tap is
    // therefore made while the first is surely still unanswered.
    await expect.poll(async () => (await heldAnswers(journey.server))[CHECKIN]).toBe(1);
    // `dispatchEvent` delivers the click straight to the button. An ordinary `click` would first
    // wait until nothing covers the button, and the poster is open by now.
    await sign.dispatchEvent('click');
    await releaseHeld(journey.server, CHECKIN);

    await expect.poll(() => layer().locator('.integral-shop-streak').innerText()).toBe('（已连续签到6天）');
    const [sent] = await checkIns();
    expect(sent.bodyText).toBe('{"locale":"zh-cn"}');
    // Counting from the check-in's own number leaves out the six reads of the page load. The count
    // is awaited first, then the exact order is compared: missions, member, calendar. Unlike on
    // page load, the order is part of what is tested here.
    await expect.poll(async () => (await reads(sent.seq)).length).toBe(3);
    expect(await reads(sent.seq)).toEqual(THREE_READS);
    // The last read is logged as it is answered; the page draws it a moment later.
    await expect.poll(() => sign.getAttribute('class')).toContain('is-done');
    // The starting balance of 120 plus the 5 points of this check-in gives 125. It is polled
    // because the new figure depends on the member read that follows the check-in.
    await expect.poll(async () => squeeze(await layer().locator('.integral-shop-balance').innerText())).toBe('我的羽积分：125');

    const poster = overlay().getByRole('img', { name: '签到海报' });
    // The picture's source turns into a PNG data URL once the poster has been drawn. That can take
    // longer than an ordinary update of the page, hence the wait of up to 15 seconds.
    await expect.poll(() => poster.getAttribute('src'), { timeout: 15_000 }).toMatch(/^data:image\/png;base64,/);
    await overlay().getByRole('button', { name: '保存图片' }).click();
    await expect.poll(() => shownMessages(page)).toContain('保存成功');
    await overlay().getByRole('button', { name: '关闭' }).click();
    expect(await overlay().isVisible()).toBe(false);

    // Checked in: a further tap sends nothing and opens nothing.
    await sign.click({ force: true });
    expect(await overlay().isVisible()).toBe(false);
    // One POST in the whole log covers both extra taps: the one dispatched while the first answer
    // was held, and the forced one on the finished button.
    expect(await checkIns()).toHaveLength(1);
    expect([...(await requestLog(journey.server, '/api/v1/users/invite_qrcode')), ...(await requestLog(journey.server, '/api/v1/app_versions/download_qrcode'))]).toHaveLength(2);
  });

  it('a refused check-in shows its message, closes the poster and reads nothing', async () => {
    const opened = await openShop();
    // The page's own six reads are logged as they are answered: all of them before the tap.
    await expect.poll(async () => (await reads(opened)).length).toBe(6);
    // No `times` is given, so the refusal is not limited to one request and the test clears the
    // switch itself at its end.
    await setSwitch(journey.server, CHECKIN, 'error', { code: '100504', message: '今日签到已结束' });
    // The new mark is taken after the page's own reads are in. An empty result from
    // `reads(before)` then says that the refusal triggered none of the three reads which follow a
    // successful check-in.
    const before = await lastSeq();
    await layer().getByRole('button', { name: '签到', exact: true }).click();
    await expect.poll(() => shownMessages(page)).toContain('今日签到已结束');
    await expect.poll(() => overlay().isVisible()).toBe(false);
    expect(await reads(before)).toEqual([]);
    expect(await layer().locator('.integral-shop-streak').innerText()).toBe('（已连续签到5天）');
    await clearSwitch(journey.server, CHECKIN);
  });
});

describe('the task centre', () => {
  // The last test but one expects no such element when the calendar fails, so waiting for it also
  // waits for the days to have arrived.
  const body = () => layer().locator('.task-core-body');

  it('reads missions, member and days on each show, and shows the days and the missions', async () => {
    const before = await memberOn(TASKS);
    await body().waitFor();
    // The filter leaves out product and banner reads. Repeats are not removed, so a read that is
    // sent twice would make the list longer and fail the comparison.
    await expect.poll(async () => arrived((await reads(before)).filter((read) => THREE_READS.includes(read)))).toEqual(arrived(THREE_READS));

    expect(await body().locator('.task-core-streak').innerText()).toBe('已连续签到 5天');
    // A streak of 5 makes today the sixth day, so the seven labels run from 6 to 12.
    expect(await body().locator('.task-core-day').allInnerTexts()).toEqual(['6天', '7天', '8天', '9天', '10天', '11天', '12天']);
    expect(await body().locator('.task-core-circle').allInnerTexts()).toEqual(['+5', '+5', '+5', '+10', '+5', '+5', '+20']);
    expect(await body().locator('.task-core-card h2').allInnerTexts()).toEqual(['新手任务', '每日任务', '长期任务']);
    const rewards = await body().locator('.task-core-mission-reward').allInnerTexts();
    // `arrayContaining` lets other missions exist without being listed here. "10羽（4/3）" is a count
    // above its limit, which is expected to be shown as it is and not cut down to 3/3.
    expect(rewards).toEqual(expect.arrayContaining(['10羽（1/1）', '5羽（不限）', '20羽（1/3）', '10羽（4/3）']));

    // A title with markup is text, and its script never runs.
    await expect.poll(() => body().locator('.task-core-mission-title').allInnerTexts()).toContain('<img src=x onerror=window.__xss=1>');
    // The title's `onerror` handler would set this property if the markup had become a real image.
    // The check follows the wait for the title, so the text is already on the page.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();

    // A done mission is inert.
    const done = body().locator('.task-core-mission', { hasText: '完善个人资料' }).getByRole('button', { name: '已完成' });
    await done.click({ force: true });
    expect(await topPagePath(page)).toBe(TASKS);

    // "mini|integralShop" opens the points mall; back here everything is read again.
    const shown = await lastSeq();
    await body().locator('.task-core-mission', { hasText: '每日签到' }).getByRole('button', { name: '去完成' }).click();
    await top(SHOP);
    // The points mall's own six reads are in before going back, so they cannot mix with the task centre's.
    await expect.poll(async () => (await reads(shown)).length).toBe(6);
    const back = await lastSeq();
    await page.goBack();
    await top(TASKS);
    // Nothing is filtered this time. Since the mark was taken after the mall's six reads, any
    // extra watched read would fail the comparison.
    await expect.poll(async () => arrived(await reads(back))).toEqual(arrived(THREE_READS));

    await body().getByRole('button', { name: '积分商城' }).click();
    await top(SHOP);
  });

  it('checks in: the tick on today, labels from the streak, and the button greyed', async () => {
    await memberOn(TASKS);
    await body().waitFor();
    await body().getByRole('button', { name: '立即签到' }).click();
    expect(await overlay().isVisible()).toBe(true);
    await expect.poll(() => body().locator('.task-core-streak').innerText()).toBe('已连续签到 6天');
    await expect.poll(() => body().locator('.task-core-circle').first().getByRole('img', { name: '已签到' }).count()).toBe(1);
    // The labels do not move on after the check-in. The streak is now 6 with today included, so
    // the first label stays 6, where counting on from the new streak alone would give 7.
    expect(await body().locator('.task-core-day').allInnerTexts()).toEqual(['6天', '7天', '8天', '9天', '10天', '11天', '12天']);
    expect(await body().getByRole('button', { name: '立即签到' }).getAttribute('aria-disabled')).toBe('true');
    await expect.poll(() => body().locator('.task-core-mission', { hasText: '每日签到' }).getByRole('button').innerText()).toBe('已完成');
  });

  it('without the days shows only its header and bar', async () => {
    // The switch has to be set before the page opens, or the first calendar read would succeed and
    // the body would appear.
    await setSwitch(journey.server, CALENDAR, '500');
    await memberOn(TASKS);
    await expect.poll(async () => (await requestLog(journey.server, CALENDAR)).length).toBe(1);
    // The waits for the calendar and the missions come before the check that the body is absent.
    // Without them the check could pass simply because the page had not asked for anything yet.
    await expect.poll(async () => (await requestLog(journey.server, MISSIONS)).length).toBeGreaterThan(0);
    expect(await layer().locator('.nav-bar-title').innerText()).toBe('任务中心');
    expect(await layer().locator('.task-core-header').count()).toBe(1);
    expect(await body().count()).toBe(0);
  });

  it('leads a visitor to sign in once: backing out of it stays on the page, with nothing loaded', async () => {
    ({ page } = await openPhone(journey.browser));
    await openApp(page, journey.server.url);
    await gotoPage(page, TASKS);
    await top('sub_reg/regLogin');
    await page.goBack();
    await top(TASKS);
    // Shown again, it leads nowhere: the page stays on top while it settles.
    await layer().locator('.task-core-header').waitFor();
    // That no second redirect happens cannot be polled for, since the condition is true from the
    // start. One frame and 300 milliseconds give a late redirect time to show itself before the
    // path is read.
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => setTimeout(done, 300))));
    expect(await topPagePath(page)).toBe(TASKS);
    // This looks at the whole log, so it covers the first showing, before the sign-in page, as
    // well as the return from it.
    expect(await requestLog(journey.server, CALENDAR)).toEqual([]);
    expect(await body().count()).toBe(0);
  });
});
