// Buying in the mall as a member does it: the order confirmation with its coupons, and the orders list.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath } from './support/app';
import { clearSwitch, control, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { recordMessages, shownMessages } from './support/messages';

const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const CREATE_PATH = '/api/v1/orders.json';
/** 王四, signed in through WeChat, has bound no phone. */
const NO_PHONE = 1004;
const layer = () => page.locator('.page-layer').last();
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
const button = (name: string) => layer().getByRole('button', { name, exact: true });
const expectMessage = (text: string) => expect.poll(() => shownMessages(page)).toContain(text);
/** The address of the page on top, with its query. */
const address = () => page.evaluate(() => decodeURIComponent(location.hash.replace(/^#/, '')));
const creations = async () => (await requestLog(journey.server, CREATE_PATH)).filter((entry) => entry.method === 'POST');
const couponId = (memberId: number, n: number) => memberId * 100 + n;

/** A phone at the club page with the member signed in; messages are recorded. */
async function signedIn(memberId: number, options: { clock?: boolean } = {}): Promise<void> {
  page = await phoneAs(journey.browser, memberId);
  await recordMessages(page.context());
  if (options.clock) await page.clock.install();
  await openApp(page, journey.server.url);
  await memberLoaded(page);
}

/** Opens the order confirmation with the query the product and activity pages send; waits for its price list. */
async function openCheck(query: Record<string, unknown>): Promise<void> {
  await gotoPage(page, 'sub_payment/check', query);
  await top('sub_payment/check');
  await layer().locator('.check-price-line').first().waitFor();
}

const squeeze = (value: string) => value.replace(/\s+/g, ' ').trim();
const text = async (selector: string) => squeeze(await layer().locator(selector).innerText());
const priceLines = async () => (await layer().locator('.check-price-line').allInnerTexts()).map(squeeze);
const couponRow = () => text('.check-coupon-choose');
const drawer = () => layer().locator('.coupon-drawer');

async function chooseCoupon(name: string): Promise<void> {
  await layer().locator('.check-coupon-choose').click();
  await expect.poll(() => drawer().getAttribute('class')).toContain('coupon-drawer--shown');
  await drawer().getByRole('button', { name: new RegExp(name) }).click();
  await drawer().getByRole('button', { name: '确认选择' }).click();
  await expect.poll(() => drawer().getAttribute('class')).not.toContain('coupon-drawer--shown');
}

describe('order confirmation', () => {
  it('a member without membership chooses a coupon, writes a note and orders with the trial voucher first', async () => {
    await signedIn(MEMBERS.qian.id);
    await openCheck({ id: 101 });
    await expect.poll(() => text('.check-product-price--sale')).toBe('优惠价 ¥ 99.00');
    await expect.poll(couponRow).toBe('可用 4张');
    expect(await priceLines()).toEqual(['优惠价 ¥99.00']);

    await chooseCoupon('8.5折券');
    await expect.poll(couponRow).toBe('已选择 8.5折券');
    expect(await priceLines()).toEqual(['优惠价 ¥99.00', '优惠券减免 - ¥14.85']);
    expect(await text('.check-footer-pay')).toBe('¥84.15');
    expect(await text('.check-footer-saved')).toBe('已优惠￥29.00');

    // A second tap on the chosen coupon clears it; a third chooses it again.
    await chooseCoupon('8.5折券');
    await expect.poll(couponRow).toBe('可用 4张');
    expect(await priceLines()).toEqual(['优惠价 ¥99.00']);
    await chooseCoupon('8.5折券');

    await layer().getByLabel('备注').fill('请放在前台');
    expect(await text('.check-note-left')).toBe('295');

    await button('去付款').click();
    await expectMessage('创建订单成功');
    await top('sub_payment/order');
    const [sent] = await creations();
    expect([...sent.bodyKeys].sort()).toEqual(['locale', 'order', 'quantity']);
    const body = sent.body as { quantity: number; order: Record<string, unknown> };
    expect(Object.keys(body.order).sort()).toEqual(['coupon_ids', 'customer_comment', 'receiver_name', 'shop_id', 'use_credit', 'variants']);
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
    const opened = /^\/pages\/sub_payment\/order\/index\?id=(\d+)&opt=pay$/.exec(await address());
    expect(opened).not.toBeNull();
    const held = await control<{ coupon_ids: number[] }>(journey.server, 'GET', `/orders/${opened![1]}`);
    expect(held.coupon_ids).toEqual([couponId(MEMBERS.qian.id, 8), couponId(MEMBERS.qian.id, 2)]);
  });

  it('an activity product shows its prices, no coupon row, stops at the limit, and a double tap under a delay orders once', async () => {
    await signedIn(MEMBERS.lin.id);
    await openCheck({ id: 101, sourceUrl: 'itemListDetail', activity_product_id: 1 });
    expect(await layer().locator('.check-coupon').count()).toBe(0);
    expect(await priceLines()).toEqual(['市场价 ¥128.00', '活动补贴 - ¥68.00']);
    expect(await text('.check-footer-pay')).toBe('¥60.00');

    const plus = layer().getByRole('button', { name: '增加' });
    for (let n = 2; n <= 5; n += 1) {
      await plus.click();
      await expect.poll(() => text('output')).toBe(String(n));
    }
    expect(await plus.isDisabled()).toBe(true);
    await plus.click({ force: true });
    expect(await text('output')).toBe('5');
    expect(await text('.check-footer-pay')).toBe('¥300.00');
    expect(await text('.check-footer-saved')).toBe('已优惠￥340.00');

    await setSwitch(journey.server, CREATE_PATH, 'slow', { method: 'POST' });
    await button('去付款').click();
    await expect.poll(async () => (await heldAnswers(journey.server))[CREATE_PATH] ?? 0).toBe(1);
    // The second tap comes after the first one's second is over.
    await page.waitForTimeout(1100);
    await button('去付款').click();
    await releaseHeld(journey.server, CREATE_PATH);
    await clearSwitch(journey.server, CREATE_PATH);
    await top('sub_payment/order');
    const sent = await creations();
    expect(sent).toHaveLength(1);
    expect(sent[0].body).toMatchObject({ activity_product_id: '1', quantity: 5, order: { coupon_ids: [], variants: [{ variant_id: 1101, quantity: 5 }] } });
  });

  it('shows the refusal of a coupon used meanwhile; submitting again works 5 s after the answer', async () => {
    await signedIn(MEMBERS.qian.id, { clock: true });
    await openCheck({ id: 101 });
    await chooseCoupon('50元无门槛券');
    expect(await text('.check-footer-pay')).toBe('¥49.00');
    await control(journey.server, 'POST', '/order-coupons', { user_id: MEMBERS.qian.id, id: couponId(MEMBERS.qian.id, 4) });

    await button('去付款').click();
    await expectMessage('优惠券已使用');
    expect(await topPagePath(page)).toBe('sub_payment/check');
    await chooseCoupon('50元无门槛券');
    await button('去付款').click();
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
    await gotoPage(page, 'sub_payment/check', { id: 101 });
    await top('sub_reg/relatePhone');
    await layer().getByRole('button', { name: '返回' }).click();
    await top('sub_payment/check');
    await layer().locator('.check-price-line').first().waitFor();
    await button('去付款').click();
    await top('sub_reg/relatePhone');
    expect(await creations()).toHaveLength(0);
  });
});
