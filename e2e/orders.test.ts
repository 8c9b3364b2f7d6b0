// Buying in the mall as a member does it: the order confirmation with its coupons, and the orders list.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { gotoPage, layerPaths, openApp, topPagePath } from './support/app';
import { clearSwitch, control, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { recordMessages, shownMessages } from './support/messages';
import { cancelWeChat } from './support/wechat';

const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const CREATE_PATH = '/api/v1/orders.json';
/** 王四, signed in through WeChat, has bound no phone. */
const NO_PHONE = 1004;
/**
 * The confirmation, the order and the lists lie over the page they were opened from, so lookups go
 * to the top layer. "返回", for one, could otherwise match on several layers.
 */
const layer = () => page.locator('.page-layer').last();
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
const button = (name: string) => layer().getByRole('button', { name, exact: true });
const expectMessage = (text: string) => expect.poll(() => shownMessages(page)).toContain(text);
/** The address of the page on top, with its query. */
const address = () => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')));
/**
 * Filters by method, so that any other request to the same path does not count as an order. The
 * entries come back whole, because the tests compare the bodies sent as well as their number.
 */
const creations = async () => (await requestLog(journey.server, CREATE_PATH)).filter((entry) => entry.method === 'POST');
/**
 * Coupon ids are built from the member's id: coupon 2 of member 1004 is 1004 × 100 + 2 = 100402.
 * The ids of two members stay apart as long as n is below 100.
 */
const couponId = (memberId: number, n: number) => memberId * 100 + n;

/** A phone at the club page with the member signed in; messages are recorded. */
async function signedIn(memberId: number, options: { clock?: boolean } = {}): Promise<void> {
  page = await phoneAs(journey.browser, memberId);
  await recordMessages(page.context());
  // Installed before the app opens, so that the lock on submitting, which one test runs forward by
  // 5 seconds, is timed by the replaced clock.
  if (options.clock) await page.clock.install();
  await openApp(page, journey.server.url);
  await memberLoaded(page);
}

/** Opens the order confirmation with a query; waits for its price list. */
async function openCheck(query: Record<string, unknown>): Promise<void> {
  await gotoPage(page, 'sub_payment/check', query);
  await confirmationShown();
}

/**
 * Shared by the direct way in and the way through a buy button. The page being on top is not
 * enough: until a price line shows, the product is not there and a tap on "去付款" would come too
 * early.
 */
async function confirmationShown(): Promise<void> {
  await top('sub_payment/check');
  await layer().locator('.check-price-line').first().waitFor();
}

/** From a product page or an activity product page, its buy button opens the confirmation. */
async function buyFrom(pagePath: string, id: number, buyButton: string): Promise<void> {
  await gotoPage(page, pagePath, { id });
  await top(pagePath);
  await button(buyButton).click();
  await confirmationShown();
}

/**
 * Label and amount sit in separate elements, so innerText may put line breaks or several spaces
 * between them. Each such run becomes one space, and the expected texts can be written as "优惠价
 * ¥99.00".
 */
const squeeze = (value: string) => value.replace(/\s+/g, ' ').trim();
const text = async (selector: string) => squeeze(await layer().locator(selector).innerText());
const priceLines = async () => (await layer().locator('.check-price-line').allInnerTexts()).map(squeeze);
const couponRow = () => text('.check-coupon-choose');
const drawer = () => layer().locator('.coupon-drawer');

/**
 * Tapping a coupon toggles it, so calling this twice with the same name first chooses the coupon
 * and then clears it. The tests use it for both.
 */
async function chooseCoupon(name: string): Promise<void> {
  await layer().locator('.check-coupon-choose').click();
  // The drawer is in the document even when closed, so its class tells whether it is open, not its
  // presence.
  await expect.poll(() => drawer().getAttribute('class')).toContain('coupon-drawer--shown');
  // The name is used as a pattern and may match part of the button's label, which can hold more
  // than the name. A name with brackets or other pattern characters would have to be escaped.
  await drawer().getByRole('button', { name: new RegExp(name) }).click();
  await drawer().getByRole('button', { name: '确认选择' }).click();
  // Waits for the drawer to close, so that the next tap does not land on it and the prices read
  // afterwards belong to the confirmed choice.
  await expect.poll(() => drawer().getAttribute('class')).not.toContain('coupon-drawer--shown');
}

describe('order confirmation', () => {
  it('a member without membership chooses a coupon, writes a note and orders with the trial voucher first', async () => {
    await signedIn(MEMBERS.qian.id);
    await buyFrom('sub_shopping/item', 101, '立即购买');
    await expect.poll(() => text('.check-product-price--sale')).toBe('优惠价 ¥ 99.00');
    await expect.poll(couponRow).toBe('可用 4张');
    expect(await priceLines()).toEqual(['优惠价 ¥99.00']);

    await chooseCoupon('8.5折券');
    await expect.poll(couponRow).toBe('已选择 8.5折券');
    // 8.5折 means paying 85 percent: 99.00 × 0.15 = 14.85 comes off, which leaves the 84.15 in the
    // footer.
    expect(await priceLines()).toEqual(['优惠价 ¥99.00', '优惠券减免 - ¥14.85']);
    expect(await text('.check-footer-pay')).toBe('¥84.15');
    expect(await text('.check-footer-saved')).toBe('已优惠￥29.00');

    // A second tap on the chosen coupon clears it; a third chooses it again.
    await chooseCoupon('8.5折券');
    await expect.poll(couponRow).toBe('可用 4张');
    expect(await priceLines()).toEqual(['优惠价 ¥99.00']);
    await chooseCoupon('8.5折券');

    await layer().getByLabel('备注').fill('请放在前台');
    // The note has five characters, and 300 − 5 = 295 are left.
    expect(await text('.check-note-left')).toBe('295');

    await button('去付款').click();
    await expectMessage('创建订单成功');
    await top('sub_payment/order');
    const [sent] = await creations();
    // Compares the complete set of keys, as does the check on the order below. toMatchObject
    // ignores extra fields, so without these two checks a field sent by mistake would go
    // unnoticed.
    expect([...sent.bodyKeys].sort()).toEqual(['locale', 'order', 'quantity']);
    const body = sent.body as { quantity: number; order: Record<string, unknown> };
    expect(Object.keys(body.order).sort()).toEqual(['coupon_ids', 'customer_comment', 'receiver_name', 'shop_id', 'use_credit', 'variants']);
    // Arrays are compared in order: coupon 8, the trial voucher, has to come before coupon 2, the
    // one chosen here. The member never picked the voucher; the page adds it.
    expect(body).toMatchObject({
      quantity: 1,
      order: {
        variants: [{ variant_id: 1101, quantity: 1 }],
        customer_comment: '请放在前台',
        coupon_ids: [couponId(MEMBERS.qian.id, 8), couponId(MEMBERS.qian.id, 2)],
        shop_id: 1,
        use_credit: false,
      },
    });
    // The pattern covers the whole address, so the query must hold the new order's id and opt=pay
    // and nothing else. The captured id is then used to ask the server which coupons it stored.
    const opened = /^\/pages\/sub_payment\/order\/index\?id=(\d+)&opt=pay$/.exec(await address());
    expect(opened).not.toBeNull();
    const held = await control<{ coupon_ids: number[] }>(journey.server, 'GET', `/orders/${opened![1]}`);
    expect(held.coupon_ids).toEqual([couponId(MEMBERS.qian.id, 8), couponId(MEMBERS.qian.id, 2)]);

    // The order page starts the payment; the member backs out of WeChat. Back from the order, the
    // confirmation gives way to the orders list; back again the page before.
    await cancelWeChat(page);
    await layer().getByRole('button', { name: '返回' }).click();
    await top('sub_user/orders');
    await expect.poll(() => layer().locator('.nav-bar-title').innerText()).toBe('我的订单');
    // Neither the confirmation nor the order is left in the stack, so going back cannot reach the
    // form again and submit it twice. The product page lies directly under the orders list.
    expect(await layerPaths(page)).toEqual(['club', 'sub_shopping/item', 'sub_user/orders']);
    await layer().getByRole('button', { name: '返回' }).click();
    await top('sub_shopping/item');
  });

  // Three milk teas at 16.90 make 50.70; 15 percent of that is 7.605, rounded to 7.61, so 43.09 is
  // due. The second case has no coupon name and skips the drawer: 3 × 19.90 = 59.70, with no
  // discount line although the voucher goes along.
  it.each([
    ['8.5折 on three milk teas (7.605 off)', MEMBERS.lin.id, '8.5折券', ['优惠价 ¥50.70', '优惠券减免 - ¥7.61'], '¥43.09'],
    ['a lapsed member, the trial voucher going with the order', MEMBERS.zhou.id, null, ['优惠价 ¥59.70'], '¥59.70'],
  ])('%s: the order page asks what the confirmation showed', async (_case, memberId, couponName, lines, pay) => {
    await signedIn(memberId);
    await buyFrom('sub_shopping/item', 103, '立即购买');
    const plus = layer().getByRole('button', { name: '增加' });
    // The quantity starts at 1, so two taps make three.
    await plus.click();
    await plus.click();
    if (couponName) await chooseCoupon(couponName);
    await expect.poll(priceLines).toEqual(lines);
    expect(await text('.check-footer-pay')).toBe(pay);

    await button('去付款').click();
    await top('sub_payment/order');
    await cancelWeChat(page);
    // The order page gets its total from the order that was created, so a difference in rounding
    // between confirmation and back end would show here.
    await expect.poll(() => text('.order-footer-total')).toBe(pay);
  });

  it('an activity product shows its prices, no coupon row, stops at the limit, and a double tap under a delay orders once', async () => {
    await signedIn(MEMBERS.lin.id);
    await buyFrom('sub_shopping/itemListDetail', 1, '马上抢');
    expect(await layer().locator('.check-coupon').count()).toBe(0);
    expect(await priceLines()).toEqual(['市场价 ¥128.00', '活动补贴 - ¥68.00']);
    // The market price less the subsidy: 128.00 − 68.00 = 60.00.
    expect(await text('.check-footer-pay')).toBe('¥60.00');

    const plus = layer().getByRole('button', { name: '增加' });
    // Waits for each new quantity before tapping again, so a lost tap fails at its own step and
    // not just in the final total.
    for (let n = 2; n <= 5; n += 1) {
      await plus.click();
      await expect.poll(() => text('output')).toBe(String(n));
    }
    expect(await plus.isDisabled()).toBe(true);
    // A normal click would wait for the disabled button until it timed out. Forcing it sends the
    // tap anyway, and the quantity must stay at 5.
    await plus.click({ force: true });
    expect(await text('output')).toBe('5');
    // Both amounts grow with the quantity: 5 × 60 = 300 to pay and 5 × 68 = 340 saved.
    expect(await text('.check-footer-pay')).toBe('¥300.00');
    expect(await text('.check-footer-saved')).toBe('已优惠￥340.00');

    await setSwitch(journey.server, CREATE_PATH, 'slow', { method: 'POST' });
    await button('去付款').click();
    // Goes on once the first order has reached the server and its answer is being held. From here
    // until the release, a second tap falls into the time when the first is still unanswered.
    await expect.poll(async () => (await heldAnswers(journey.server))[CREATE_PATH] ?? 0).toBe(1);
    // The second tap comes after the first one's second is over.
    await page.waitForTimeout(1100);
    await button('去付款').click();
    // The second tap has to come before this release. Once the answer is through, the page moves
    // on to the order and there is nothing left to tap.
    await releaseHeld(journey.server, CREATE_PATH);
    await clearSwitch(journey.server, CREATE_PATH);
    await top('sub_payment/order');
    const sent = await creations();
    expect(sent).toHaveLength(1);
    // The activity's id is sent as the string '1' while the quantity is a number. coupon_ids is
    // empty, so the voucher that goes with ordinary orders is left out here.
    expect(sent[0].body).toMatchObject({ activity_product_id: '1', quantity: 5, order: { coupon_ids: [], variants: [{ variant_id: 1101, quantity: 5 }] } });
  });

  it('shows the refusal of a coupon used meanwhile; submitting again works 5 s after the answer', async () => {
    await signedIn(MEMBERS.qian.id, { clock: true });
    await openCheck({ id: 101 });
    await chooseCoupon('50元无门槛券');
    expect(await text('.check-footer-pay')).toBe('¥49.00');
    // Uses up the coupon on the server after the page has already offered and applied it, so the
    // page cannot know of it before the order is refused.
    await control(journey.server, 'POST', '/order-coupons', { user_id: MEMBERS.qian.id, id: couponId(MEMBERS.qian.id, 4) });

    await button('去付款').click();
    await expectMessage('优惠券已使用');
    expect(await topPagePath(page)).toBe('sub_payment/check');
    // The refused coupon is still chosen, so this call clears it. The second order therefore
    // carries the trial voucher alone.
    await chooseCoupon('50元无门槛券');
    await button('去付款').click();
    // The tap just made falls within the 5 seconds after the refusal, so the log must still hold
    // just the first attempt.
    expect(await creations()).toHaveLength(1);

    await page.clock.runFor(5000);
    await button('去付款').click();
    await top('sub_payment/order');
    const sent = await creations();
    expect(sent).toHaveLength(2);
    expect(sent[1].body).toMatchObject({ order: { coupon_ids: [couponId(MEMBERS.qian.id, 8)] } });
  });

  it('sends a member without a phone to the phone binding page on opening, and again on "去付款"', async () => {
    await signedIn(NO_PHONE);
    // Opened without openCheck, which would wait for the confirmation to be on top and fail, since
    // the binding page covers it at once.
    await gotoPage(page, 'sub_payment/check', { id: 101 });
    await top('sub_reg/relatePhone');
    await layer().getByRole('button', { name: '返回' }).click();
    // Going back without having bound a phone stays on the confirmation and does not send the
    // member off a second time. Only the tap on "去付款" does that.
    await top('sub_payment/check');
    await layer().locator('.check-price-line').first().waitFor();
    await button('去付款').click();
    await top('sub_reg/relatePhone');
    expect(await creations()).toHaveLength(0);
  });

  it.each([
    ['林一, who has a phone, stays on it', MEMBERS.lin.id, 'sub_payment/check'],
    ['王四, without a phone, binds one first', NO_PHONE, 'sub_reg/relatePhone'],
  ])('opened cold from a shared link, it decides once the member is read: %s', async (_name, memberId, lands) => {
    // Does not use signedIn, which starts at the club page and reads the member there. Here the
    // confirmation is the first page, so it opens before the member is known.
    page = await phoneAs(journey.browser, memberId);
    await openApp(page, journey.server.url, '/pages/sub_payment/check/index?id=101', 'sub_payment/check');
    await memberLoaded(page);
    await top(lands);
    if (lands === 'sub_payment/check') {
      await layer().locator('.check-price-line').first().waitFor();
      // Looks at the whole stack, not just the top page, so a binding page left lying under the
      // confirmation would be found as well.
      expect(await layerPaths(page)).not.toContain('sub_reg/relatePhone');
    }
  });
});

describe('orders list', () => {
  const LIST_PATH = '/api/v2/orders.json';
  const listReads = async () => (await requestLog(journey.server, LIST_PATH)).map((entry) => entry.search);
  const cards = () => layer().locator('.order-card');
  // Ids in the order shown, as numbers, so one comparison covers both which orders are listed and
  // how they are sorted.
  const cardIds = () => cards().evaluateAll((all) => all.map((card) => Number(card.getAttribute('data-order'))));
  const tab = (name: string) => layer().getByRole('tab', { name, exact: true });
  const noMore = () => layer().locator('.list-row-no-more');
  // Jumps to the bottom, which makes the list ask for its next page. It does not wait for the
  // answer, so a test has to poll the number of cards afterwards.
  const scrollDown = () => layer().locator('.orders-scroll').evaluate((el) => el.scrollTo(0, el.scrollHeight));

  async function openOrders(memberId: number, query?: Record<string, unknown>): Promise<void> {
    await signedIn(memberId);
    await gotoPage(page, 'sub_user/orders', query);
    await top('sub_user/orders');
  }

  it('pages the member\'s orders by 9 as the member scrolls, then shows the end of the list; tabs send their state', async () => {
    await openOrders(MEMBERS.lin.id);
    expect(await layer().locator('.nav-bar-title').innerText()).toBe('我的订单');
    await expect.poll(() => cards().count()).toBe(9);
    expect(await tab('全部').getAttribute('aria-selected')).toBe('true');
    expect(await noMore().count()).toBe(0);

    await scrollDown();
    await expect.poll(() => cards().count()).toBe(18);
    await scrollDown();
    // The member has 20 orders, which come as 9 + 9 + 2. The third page is not full, and that is
    // where the end-of-list row appears.
    await expect.poll(() => cards().count()).toBe(20);
    await noMore().waitFor();
    // Past the last page scrolling asks for nothing more.
    await scrollDown();

    await tab('待使用').click();
    await expect.poll(() => cards().count()).toBe(8);
    expect(await tab('待使用').getAttribute('aria-selected')).toBe('true');
    // The complete log in order: three pages of "全部", then page 1 of the tab. A fourth page asked
    // for by the extra scroll would show up here, as would a tab that did not start again from
    // page 1.
    expect(await listReads()).toEqual([
      'is_integral=false&page=1&per_page=9&locale=zh-cn',
      'is_integral=false&page=2&per_page=9&locale=zh-cn',
      'is_integral=false&page=3&per_page=9&locale=zh-cn',
      'state=shipped&is_integral=false&page=1&per_page=9&locale=zh-cn',
    ]);
    // The active tab reloads when tapped again.
    await tab('待使用').click();
    await expect.poll(async () => (await listReads()).length).toBe(5);
  });

  it('opens on the tab of its address, and lists the points orders from the points mall', async () => {
    await openOrders(MEMBERS.lin.id, { state: 'shipped' });
    await expect.poll(() => cards().count()).toBe(8);
    expect(await tab('待使用').getAttribute('aria-selected')).toBe('true');
    // A single read shows that the list goes straight to the tab in its address and does not load
    // "全部" first.
    expect(await listReads()).toEqual(['state=shipped&is_integral=false&page=1&per_page=9&locale=zh-cn']);

    await gotoPage(page, 'sub_user/orders', { sourceUrl: 'integralShop' });
    await expect.poll(() => layer().locator('.nav-bar-title').innerText()).toBe('羽积分订单');
    await expect.poll(() => cards().count()).toBe(5);
    await tab('待付款').click();
    await expect.poll(cardIds).toEqual([3102]);
    // Leaves out the read of the first list. What remains shows that is_integral stays true when
    // the tab changes, so the points orders do not mix with the others.
    expect((await listReads()).slice(1)).toEqual(['is_integral=true&page=1&per_page=9&locale=zh-cn', 'state=unpaid&is_integral=true&page=1&per_page=9&locale=zh-cn']);
  });

  it('cancels an order with three pages loaded: page 1 comes again, pages 2 and 3 stay; a card opens its order to read', async () => {
    await openOrders(MEMBERS.lin.id);
    await expect.poll(() => cards().count()).toBe(9);
    await scrollDown();
    await expect.poll(() => cards().count()).toBe(18);
    await scrollDown();
    await expect.poll(() => cards().count()).toBe(20);
    // Taken with all 20 cards loaded. The same list after the cancellation means that reloading
    // page 1 neither dropped pages 2 and 3 nor moved or doubled a card.
    const before = await cardIds();

    const first = layer().locator('.order-card[data-order="3001"]');
    await first.getByRole('button', { name: '取消订单' }).click();
    await expectMessage('取消订单成功');
    await expect.poll(() => first.locator('.order-card-state').innerText()).toBe('已取消');
    expect(await topPagePath(page)).toBe('sub_user/orders');
    expect(await cardIds()).toEqual(before);
    expect((await listReads()).at(-1)).toBe('is_integral=false&page=1&per_page=9&locale=zh-cn');
    expect(await requestLog(journey.server, '/api/v1/orders/cancel_order')).toHaveLength(1);

    await first.getByRole('button', { name: '联系客服' }).click();
    await top('sub_user/service');
    await layer().getByRole('button', { name: '返回' }).click();
    await top('sub_user/orders');

    await layer().locator('.order-card[data-order="3006"]').getByRole('button', { name: '查看券码' }).click();
    await top('sub_payment/order');
    // The card opens the order with opt=read, whereas the confirmation uses opt=pay, which starts
    // a payment as soon as the page opens.
    expect(await address()).toBe('/pages/sub_payment/order/index?id=3006&opt=read');
  });

  it('asks for a failed next page again on the next scroll', async () => {
    await openOrders(MEMBERS.lin.id);
    await expect.poll(() => cards().count()).toBe(9);
    // The switch applies to one request, so page 2 fails once and the next attempt gets a normal
    // answer.
    await setSwitch(journey.server, LIST_PATH, '500', { times: 1 });
    await scrollDown();
    await expect.poll(async () => (await requestLog(journey.server, LIST_PATH)).filter((entry) => entry.switched === '500').length).toBe(1);
    // Waits until the status row has gone, that is, until the list has dealt with the failure. A
    // scroll before that could be ignored because the page still counts as loading.
    await expect.poll(() => layer().locator('.list-row-status[role=status]').count()).toBe(0);
    // The list already stands at the bottom, and scrolling to the same place fires no scroll
    // event. Moving to the top first makes the next scrollDown a real scroll.
    await layer().locator('.orders-scroll').evaluate((el) => el.scrollTo(0, 0));
    await scrollDown();
    // 18 cards mean that page 2 itself was asked for again. Had the failure still moved the page
    // number on, page 3 with its 2 orders would have come and the count would be 11.
    await expect.poll(() => cards().count()).toBe(18);
  });

  it('shows an empty tab as empty, without the end-of-list row', async () => {
    await openOrders(MEMBERS.qian.id);
    await layer().locator('.list-row-empty').waitFor();
    expect(await cards().count()).toBe(0);
    // An empty list has also reached its end, so the end-of-list row must not appear next to the
    // empty notice.
    expect(await noMore().count()).toBe(0);
  });
});
