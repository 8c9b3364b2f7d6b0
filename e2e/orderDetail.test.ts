// An order as the member pays and uses it: paying in WeChat from the confirmation, the wait for
// the codes, a cancelled payment, coming back from WeChat, the pay window, cancelling; the codes
// with their QR, the code dialog and copying.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, topQuery } from './support/app';
import { control, requestLog } from './support/control';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { recordMessages, shownMessages } from './support/messages';
import { cancelWeChat, confirmWeChat, weChatSheet } from './support/wechat';

/**
 * Several tests pay, cancel or just read the same sample order 3001, and many compare exact
 * request counts, so they depend on the reset between tests: without it an order paid in one test
 * would open as paid in the next, and the counts would add up.
 */
const journey = useJourney({ resetEach: true });
/**
 * Set by signedIn and read by the helpers below at the moment they are called, so a test must call
 * signedIn before it uses any of them.
 */
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const ORDER_PAGE = 'sub_payment/order';
const CHECKOUT_PATH = '/api/v1/orders/checkout';
const MEMBER_READ_PATH = `/api/v1/users/${MEMBERS.lin.id}`;
/**
 * Pages lie stacked in the document as layers. Taking the last one keeps a selector from matching
 * the same button or row on a page further down the stack.
 */
const layer = () => page.locator('.page-layer').last();
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
const button = (name: string) => layer().getByRole('button', { name, exact: true });
/**
 * Looks through the messages recorded so far, so a toast that has already faded still counts. For
 * the same reason an earlier message with the same text would satisfy it too.
 */
const expectMessage = (text: string) => expect.poll(() => shownMessages(page)).toContain(text);
const checkouts = async () => (await requestLog(journey.server, CHECKOUT_PATH)).length;
/**
 * The read that opens the page is in this count. A value of 2 therefore means the page read the
 * order one more time after that.
 */
const orderReads = async (id: number | string) => (await requestLog(journey.server, `/api/v2/orders/${id}`)).length;
const memberReads = async () => (await requestLog(journey.server, MEMBER_READ_PATH)).length;
const stateTitle = () => layer().locator('.order-state-title');

/**
 * 林一 at the club page, signed in; the messages shown, the wait's steps and the copied texts are
 * recorded from the start.
 */
async function signedIn(options: { clock?: boolean } = {}): Promise<void> {
  page = await phoneAs(journey.browser, MEMBERS.lin.id);
  await recordMessages(page.context());
  // An init script runs before the page's own scripts, and again for each new document. The
  // recorder is thus in place before the app first renders, and a reload starts again with empty
  // lists.
  await page.context().addInitScript(() => {
    const waits: string[] = [];
    const copied: string[] = [];
    Object.assign(window, { __waits: waits, __copied: copied });
    // The stand-in clipboard: what the app copies, kept for the journey.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: async (text: string) => void copied.push(text) }, configurable: true });
    // A wait step stands for about a second, and polling from the test could miss one, so the
    // steps are gathered inside the page. A text is added when it differs from the last one kept:
    // several DOM changes during one step give one entry, and the empty text after the wait has
    // gone adds nothing.
    new MutationObserver(() => {
      const text = document.querySelector('.order-wait p:last-child')?.textContent ?? '';
      if (text && waits.at(-1) !== text) waits.push(text);
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
  // The clock has to be replaced before the app loads. Timers the app had already started on the
  // real clock would not move with runFor.
  if (options.clock) await page.clock.install();
  await openApp(page, journey.server.url);
  await memberLoaded(page);
}

const waitSteps = () => page.evaluate(() => (window as unknown as { __waits: string[] }).__waits);
const copiedTexts = () => page.evaluate(() => (window as unknown as { __copied: string[] }).__copied);

/** Opens an order's page and waits for its state header. */
async function openOrder(id: number | string, query: Record<string, string> = {}): Promise<void> {
  await gotoPage(page, ORDER_PAGE, { id, ...query });
  await top(ORDER_PAGE);
  // An order may open on its state header or on the payment wait, so either one counts as opened.
  // With both present the combined locator would match two elements and fail in strict mode, hence
  // first().
  await stateTitle().or(layer().locator('.order-wait')).first().waitFor();
}

/** A sample order made for this journey: 林一's, as the back end would send it. */
const makeOrder = (fields: Record<string, unknown>) => control<{ order: { id: number } }>(journey.server, 'POST', '/orders', { user_id: MEMBERS.lin.id, ...fields }).then(({ order }) => order.id);

describe('paying an order', () => {
  it('pays at once from the confirmation; the wait counts 5 to 1, reads the member six times and the order once, then shows the codes being made', async () => {
    await signedIn();
    await gotoPage(page, 'sub_shopping/item', { id: 101 });
    await top('sub_shopping/item');
    await button('立即购买').click();
    await top('sub_payment/check');
    await layer().locator('.check-price-line').first().waitFor();
    await button('去付款').click();
    await top(ORDER_PAGE);
    expect(await topQuery(page)).toMatchObject({ opt: 'pay' });
    const { id } = await topQuery(page);
    // The page was reached with opt=pay and started the payment by itself, with no tap in this
    // test. Its button stays disabled while WeChat is open.
    await expect.poll(() => button('立即付款').isDisabled()).toBe(true);

    // Signing in and opening the pages have already read the member, so the reads of the wait are
    // measured as a difference: with 2 before, the log must reach 8.
    const membersBefore = await memberReads();
    await confirmWeChat(page);
    await expect.poll(() => stateTitle().innerText(), { timeout: 15_000 }).toBe('券码生成中');
    expect(await waitSteps()).toEqual(['请等待 5 秒', '请等待 4 秒', '请等待 3 秒', '请等待 2 秒', '请等待 1 秒']);
    await expect.poll(async () => (await memberReads()) - membersBefore).toBe(6);
    // One read on opening the order and one when the wait is over; the five steps of the countdown
    // read the member, not the order.
    expect(await orderReads(id)).toBe(2);
    expect(await checkouts()).toBe(1);
    expect(await layer().locator('.order-pay').count()).toBe(0);
  });

  it('the codes the back end issues a while after the payment show when the order is read again', async () => {
    await signedIn();
    await openOrder(3001, { opt: 'pay' });
    await weChatSheet(page).waitFor();
    await confirmWeChat(page);
    await expect.poll(() => stateTitle().innerText(), { timeout: 15_000 }).toBe('券码生成中');
    // Asks the server itself, not the page. Reloading before the state is "shipped" could read the
    // order while its codes are still being made, and the page would show the old state.
    const issued = async () => (await control<{ order: { state: string } }>(journey.server, 'GET', '/orders/3001')).order.state;
    await expect.poll(issued, { timeout: 20_000 }).toBe('shipped');
    await page.reload();
    await top(ORDER_PAGE);
    await expect.poll(() => stateTitle().innerText(), { timeout: 15_000 }).toBe('待使用');
    const codes = layer().locator('.order-code');
    // The code's number and password are made during the run, so a pattern checks their form.
    // Comparing with an array of one entry also checks that there is exactly one code.
    expect((await codes.allInnerTexts()).map((text) => text.trim())).toEqual([expect.stringMatching(/^券号: QV\d+ 密码: \d+$/)]);
  });

  it('a payment cancelled in WeChat shows "支付失败，请稍后重试" and the button pays again', async () => {
    await signedIn();
    await openOrder(3001, { opt: 'pay' });
    await weChatSheet(page).waitFor();
    await cancelWeChat(page);
    await expectMessage('支付失败，请稍后重试');
    await expect.poll(() => button('立即付款').isEnabled()).toBe(true);
    // The member reads the message first: the client takes the same write again only 500 ms after its answer.
    await page.waitForTimeout(600);
    await button('立即付款').click();
    await weChatSheet(page).waitFor();
    // The first checkout came from opening with opt=pay, the second from the tap.
    expect(await checkouts()).toBe(2);
  });

  it('coming back to the app while WeChat is open frees nothing: one checkout, one sheet', async () => {
    await signedIn();
    await openOrder(3001, { opt: 'pay' });
    await weChatSheet(page).waitFor();
    await page.evaluate(() => document.dispatchEvent(new Event('resume')));
    // The return to the app makes the page read the order again. Waiting for that second read
    // proves the event was handled; otherwise the next checks could pass before anything had
    // happened.
    await expect.poll(() => orderReads(3001)).toBe(2);
    expect(await button('立即付款').isDisabled()).toBe(true);
    // The tap lands on the page under WeChat's sheet.
    await button('立即付款').dispatchEvent('click');
    expect(await checkouts()).toBe(1);
    expect(await weChatSheet(page).count()).toBe(1);
    await confirmWeChat(page);
    await expect.poll(() => stateTitle().innerText(), { timeout: 15_000 }).toBe('券码生成中');
    expect(await checkouts()).toBe(1);
    expect(await weChatSheet(page).count()).toBe(0);
  });

  it('paid in WeChat while the back end has no notice yet: the order reads unpaid, and no second payment is offered', async () => {
    // Must be set before the payment is confirmed, so that the back end still holds the order as
    // unpaid when the wait ends and the page reads it.
    await control(journey.server, 'POST', '/wechat-notice', { hold: true });
    await signedIn();
    await openOrder(3001, { opt: 'pay' });
    await confirmWeChat(page);
    await expect.poll(waitSteps, { timeout: 10_000 }).toContain('请等待 1 秒');
    await expect.poll(() => orderReads(3001)).toBe(2);
    // The second read has been logged, but the page may still be showing the wait. Its removal
    // marks the moment when the header and buttons below can be judged.
    await layer().locator('.order-wait').waitFor({ state: 'detached', timeout: 5000 });
    expect(await stateTitle().innerText()).toBe('待付款');
    // The order reads "待付款", yet the pay button is gone and cancelling is disabled: the page
    // remembers that WeChat reported success and does not go by the order's state alone.
    expect(await layer().locator('.order-pay').count()).toBe(0);
    expect(await button('取消订单').isDisabled()).toBe(true);
    expect(await checkouts()).toBe(1);
  });

  it('an order 29:30 old counts down and loses its pay button, still unpaid', async () => {
    // 29.5 × 60,000 ms is 29 minutes 30 seconds, which leaves 30 seconds of a pay window of 30
    // minutes.
    const id = await makeOrder({ state: 'unpaid', age_ms: 29.5 * 60_000 });
    await signedIn({ clock: true });
    await openOrder(id, { opt: 'read' });
    // Opening the app takes some of the 30 seconds, so anything from 00:00:30 down to 00:00:10 is
    // accepted.
    await expect.poll(() => layer().locator('.order-countdown').innerText()).toMatch(/^距离订单失效还剩：00:00:[12]\d$|^距离订单失效还剩：00:00:30$/);
    expect(await button('立即付款').isEnabled()).toBe(true);
    // At most 30 seconds are left, so 31 carry the countdown past its end without waiting in real
    // time.
    await page.clock.runFor(31_000);
    await expect.poll(() => layer().locator('.order-pay').count()).toBe(0);
    // After the end the label stays and just the time is gone. The state is still "待付款", because
    // the page closes the pay window by its own countdown while the order itself is unchanged.
    expect(await layer().locator('.order-countdown').innerText()).toBe('距离订单失效还剩：');
    expect(await stateTitle().innerText()).toBe('待付款');
  });

  it('cancels an unpaid order without asking: it reads "已取消" and its buttons go', async () => {
    await signedIn();
    await openOrder(3001, { opt: 'read' });
    await button('取消订单').click();
    await expectMessage('取消订单成功');
    await expect.poll(() => stateTitle().innerText()).toBe('已取消');
    expect(await layer().locator('.order-cancel, .order-pay, .order-footer').count()).toBe(0);
  });
});

describe('the codes of an order', () => {
  const codeDialog = () => page.locator('.order-code-dialog');
  const rows = () => layer().locator('.order-code');

  it('one own code shows its QR under it; the QR opens the code large with its copy button', async () => {
    await signedIn();
    await openOrder(3006);
    expect(await layer().locator('.order-codes .order-block-title > span').innerText()).toBe('可使用(1张)');
    const qr = layer().locator('.order-code-inline [role=img]');
    // The text encoded in the QR is also held in an attribute, so the test compares it directly
    // and needs no image decoding. It is a prefix followed by a JSON list with the number and the
    // password.
    expect(await qr.getAttribute('data-qr-text')).toBe('q7/write_off:[{"name":"券号","value":"QV880001"},{"name":"密码","value":"4007"}]');
    await qr.click();
    await codeDialog().waitFor();
    expect(await codeDialog().locator('h3').innerText()).toBe('卡券二维码');
    expect(await codeDialog().locator('.order-dialog-code').innerText()).toBe('券号: QV880001');
    await codeDialog().getByRole('button', { name: '复制卡券' }).click();
    await expectMessage('复制成功');
    // The dialog shows the number alone, but the copied text also carries the password. The array
    // of one entry shows that one tap copies once.
    expect(await copiedTexts()).toEqual(['券号: QV880001 密码: 4007']);
  });

  it('two codes show no QR inline; a second code tapped within 500 ms of closing the dialog does not open, later it does', async () => {
    await signedIn();
    await openOrder(3010);
    expect(await layer().locator('.order-code-inline').count()).toBe(0);
    // The first row is a used code, and the next step shows that such a code still opens its
    // dialog.
    expect(await rows().first().getAttribute('class')).toContain('order-code--used');
    await rows().nth(0).locator('button').click();
    await expect.poll(() => codeDialog().locator('.order-dialog-code').innerText()).toBe('券号: QV880003');
    // Closing and the next tap in one go, well within the lock.
    await page.evaluate(() => {
      (document.querySelector('.order-dialog .dialog-box-close') as HTMLElement).click();
      (document.querySelectorAll('.page-layer:last-child .order-code button')[1] as HTMLElement).click();
    });
    // Had the second tap opened its code, the dialog would have stayed.
    await codeDialog().waitFor({ state: 'detached' });
    // The lock runs from the close and can outlast the closing animation: tap until it has passed
    // (a tap during it does nothing, and the open dialog locks again).
    const tapSecond = () => page.evaluate(() => (document.querySelectorAll('.page-layer:last-child .order-code button')[1] as HTMLElement).click());
    // The comma expression taps first and then yields the number of dialogs, so each round of the
    // poll taps once more. It ends as soon as a tap has opened the dialog.
    await expect.poll(async () => (await tapSecond(), codeDialog().count()), { timeout: 5000 }).toBe(1);
    await expect.poll(() => codeDialog().locator('.order-dialog-code').innerText()).toBe('券号: QV880004');
  });

  it('"全部复制" copies every row, the codes being made included', async () => {
    await signedIn();
    await openOrder(3007);
    expect((await rows().allInnerTexts()).map((text) => text.trim())).toEqual(['券号: QV880002 密码: 4014', '券码生成中', '券码生成中']);
    await button('全部复制').click();
    await expectMessage('复制成功');
    // Rows are joined with a carriage return and a line feed, in the order shown, and a code still
    // being made is copied as the text of its row.
    expect(await copiedTexts()).toEqual(['券号: QV880002 密码: 4014\r\n券码生成中\r\n券码生成中']);
  });

  it('an outside link: the address as the row, its dialog offers "复制链接"', async () => {
    await signedIn();
    await openOrder(3008);
    // innerText on a locator fails when several elements match, so this line also checks that the
    // order has a single row.
    expect(await rows().innerText()).toBe('https://coupon.example.com/redeem/QV7788');
    await rows().locator('button').click();
    await codeDialog().waitFor();
    expect(await codeDialog().locator('h3').innerText()).toBe('卡券详情');
    await codeDialog().getByRole('button', { name: '复制链接' }).click();
    expect(await copiedTexts()).toEqual(['https://coupon.example.com/redeem/QV7788']);
  });

  it('a gift-card purchase, once paid, shows "查看我的卡券", which opens the gift cards of the wallet', async () => {
    const id = await makeOrder({ state: 'unpaid', order_type: 'gift_card' });
    await signedIn();
    await openOrder(id, { opt: 'pay', buyNumber: 'buyNumber' });
    await confirmWeChat(page);
    await button('查看我的卡券').waitFor();
    // The success block of a gift card takes the place of the usual state header, so the header
    // has to be absent here, unlike in the other paid orders.
    expect(await stateTitle().count()).toBe(0);
    expect(await layer().locator('.order-gift-success').innerText()).toContain('恭喜您成为了我们最尊贵的Tavrin！');
    await button('查看我的卡券').click();
    await top('sub_user/coupons');
    expect(await topQuery(page)).toMatchObject({ id: '3' });
  });

  it('a booking shows its shop, the notes through the content renderer, and opens the shop', async () => {
    await signedIn();
    await openOrder(3011);
    const block = layer().locator('.order-item');
    // The shop's name contains "&", "%" and "#", characters with a meaning in HTML or in an
    // address. It must come through to the title unchanged.
    expect(await block.locator('.order-item-title').innerText()).toBe('栖云酒店&Spa 100%#1');
    expect(await layer().locator('.order-comment').innerText()).toContain('联系人：林一');
    expect(await layer().locator('.order-comment script, .order-comment [onerror]').count()).toBe(0);
    // The line above checks the rendered notes for script elements and onerror attributes. This
    // one checks the effect: no script in the notes may have run and set the global.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    await block.locator('.order-item-cover').click();
    await top('sub_shopping/shop');
    expect(await topQuery(page)).toMatchObject({ id: '8' });
  });
});
