// Membership as a member meets it: buying Tavrin and gift cards, the benefits pictures, the card
// wallet, and a friend receiving a gift card from a shared link.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { gotoPage, layerPaths, openApp, topPagePath, withApp } from './support/app';
import { control, requestLog } from './support/control';
import { MEMBERS, memberLoaded, phoneAs, signedInMember } from './support/member';
import { recordMessages, shownMessages } from './support/messages';
import { sharedPath } from './support/wechat';
import { openPhone } from './support/browser';

const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const ORDERS = '/api/v1/orders.json';
const RECEIVE = (id: number) => `/api/v1/member_gift_records/${id}/receive_member_gift`;
/**
 * The top page of the stack. The payment and result dialogs are looked up from `page` instead of
 * through this helper.
 */
const layer = () => page.locator('.page-layer').last();
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
/**
 * A string has to be the button's whole name; a pattern matches by itself. `/^立即开通/` is a pattern
 * because that button goes on with its price, `¥199/年`.
 */
const button = (name: string | RegExp) => layer().getByRole('button', { name, exact: typeof name === 'string' });
/**
 * Searches the messages recorded up to now, so a test need not catch one while it is on screen. It
 * depends on `recordMessages`, which both ways of opening a phone here run before the app loads.
 */
const expectMessage = (text: string) => expect.poll(() => shownMessages(page)).toContain(text);
const address = () => page.evaluate(() => location.hash.replace(/^#/, ''));
const orderPosts = async () => (await requestLog(journey.server, ORDERS)).filter((entry) => entry.method === 'POST');
/**
 * The fields the tests read from a logged order. The cast to it checks nothing at run time, so the
 * buying test compares the actual keys as well.
 */
type OrderBody = { order: { variants: { variant_id: number; quantity: number }[]; receiver_name: string; receiver_mobile: string; coupon_ids: unknown[]; shop_id: number } };

/** A phone with the member signed in, at the page of the address; messages are recorded. */
async function signedIn(memberId: number, pageAddress = '', pagePath = 'club', options: { clock?: boolean } = {}): Promise<void> {
  page = await phoneAs(journey.browser, memberId);
  await recordMessages(page.context());
  // Recorder and clock go in before `openApp`: the fake clock must replace the browser's timers
  // before the app starts its own, or these would run on real time.
  if (options.clock) await page.clock.install();
  await openApp(page, journey.server.url, pageAddress, pagePath);
  await memberLoaded(page);
}

async function openBuyMember(): Promise<void> {
  await signedIn(MEMBERS.lin.id);
  await gotoPage(page, 'sub_user/buyMember');
  await top('sub_user/buyMember');
  // The price appears in the button once the plan is there, so a test that taps next has a plan to
  // order.
  await expect.poll(() => button(/^立即开通/).innerText()).toContain('¥199/年');
}

async function giftTab(): Promise<void> {
  await layer().getByRole('tab', { name: '开通礼品卡' }).click();
  await expect.poll(() => layer().locator('.buy-member-total').innerText()).toBe('¥33.3/月');
}

describe('buying membership', () => {
  it('the agreement first; then one order for the year plan opens the order page to pay, however fast the taps', async () => {
    await openBuyMember();
    await expect.poll(() => layer().locator('.nav-bar-title').innerText()).toBe('续费Tavrin');
    await button(/^立即开通/).click();
    await expectMessage('请同意用户协议');
    expect(await orderPosts()).toHaveLength(0);

    await layer().getByRole('checkbox').click();
    await button(/^立即开通/).dblclick();
    await top('sub_payment/order');
    expect(await address()).toMatch(/^\/pages\/sub_payment\/order\/index\?id=\d+&opt=pay&buyNumber=buyNumber$/);
    const posts = await orderPosts();
    expect(posts).toHaveLength(1);
    const body = posts[0].body as OrderBody;
    // `toMatchObject` on the next line ignores extra fields, so the sorted key list is what fails
    // when the body gains one.
    expect(Object.keys(body.order).sort()).toEqual(['coupon_ids', 'receiver_mobile', 'receiver_name', 'shop_id', 'variants']);
    expect(body.order).toMatchObject({ variants: [{ variant_id: 9001, quantity: 1 }], receiver_mobile: '', coupon_ids: [], shop_id: 90 });
    expect(body.order.receiver_name).toMatch(/^\d{13}$/);
  });

  it('three gift cards for the wallet carry no phone, even after one was typed for a friend', async () => {
    await openBuyMember();
    await giftTab();
    await layer().getByRole('radio', { name: '输入手机号赠送' }).click();
    // Seven digits bring up the error during typing; the full number after it is valid, so it is
    // the change of choice, not an error, that must keep the phone out of the order.
    await layer().getByLabel('好友手机号').fill('1391234');
    await expect.poll(() => layer().getByText('*手机号错误，请重新输入').count()).toBe(1);
    await layer().getByLabel('好友手机号').fill('13912345678');
    await layer().getByRole('radio', { name: '赠送几位好友' }).click();
    // The quantity starts at 1 and cannot go below it. Two taps on 增加 make 3, and 3 × 33.3 gives
    // the 99.9 expected as total.
    expect(await button('减少').isDisabled()).toBe(true);
    await button('增加').click();
    await button('增加').click();
    await expect.poll(() => layer().locator('.buy-member-total').innerText()).toBe('¥99.9/月');
    await button('立即购买').click();
    await top('sub_payment/order');
    const [post] = await orderPosts();
    expect((post.body as OrderBody).order).toMatchObject({ variants: [{ variant_id: 9011, quantity: 3 }], receiver_mobile: '' });
  });

  it('a card for a friend\'s phone: a wrong number is refused, the dialog pays one card for the number', async () => {
    await openBuyMember();
    await giftTab();
    await layer().getByRole('radio', { name: '输入手机号赠送' }).click();
    // The phone field is still empty here, so it is the missing number that the button refuses.
    await button('立即购买').click();
    await expectMessage('手机号不正确');
    await layer().getByLabel('好友手机号').fill('13912345678');
    await button('立即购买').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '是否为该账号赠送权益' });
    await expect.poll(() => dialog.innerText()).toContain('13912345678');
    await dialog.getByRole('button', { name: '确定支付' }).click();
    await top('sub_payment/order');
    const [post] = await orderPosts();
    expect((post.body as OrderBody).order).toMatchObject({ variants: [{ variant_id: 9011, quantity: 1 }], receiver_mobile: '13912345678' });
  });

  it('"已购礼品卡" opens the wallet on its gift cards; the benefits page shows its three pictures', async () => {
    await openBuyMember();
    await giftTab();
    await layer().getByRole('link', { name: /已购礼品卡/ }).click();
    await top('sub_user/coupons');
    await expect.poll(() => layer().getByRole('tab', { selected: true }).innerText()).toBe('礼品卡');

    await gotoPage(page, 'sub_user/rights');
    await top('sub_user/rights');
    expect(await layer().locator('.nav-bar-title').innerText()).toBe('会员权益');
    const pictures = layer().locator('img.rights-picture');
    await expect.poll(() => pictures.count()).toBe(3);
    // An `img` element exists even when its file fails; a natural width above 0 means that the
    // picture was decoded.
    await expect.poll(() => pictures.evaluateAll((imgs) => imgs.every((img) => (img as HTMLImageElement).naturalWidth > 0))).toBe(true);
  });
});

describe('the card wallet', () => {
  // Reads three lists from the app's state, in the order of the field names below. The marker
  // `_LOADING_` counts as not loaded and whatever else is there counts as loaded, an absent field
  // included.
  const businessLists = () =>
    withApp(page, (app) => {
      const business = app.getState().business as Record<string, unknown>;
      return ['getDiscountData', 'getGiftData', 'getRightsData'].map((field) => (business[field] === '_LOADING_' ? 'loading' : 'loaded'));
    });
  const cards = (selector: string) => layer().locator(selector);

  it('opens on the gift cards from id "3"; the rights tab empties the other lists; page 2 comes as the member scrolls', async () => {
    await signedIn(MEMBERS.lin.id);
    await gotoPage(page, 'sub_user/coupons', { id: '3' });
    await top('sub_user/coupons');
    await expect.poll(() => cards('.wallet-gift').count()).toBe(10);
    expect(await layer().getByRole('tab', { selected: true }).innerText()).toBe('礼品卡');
    expect(await cards('.wallet-gift').first().innerText()).toContain('有效期：30天');

    await layer().getByRole('tab', { name: '权益卡' }).click();
    await expect.poll(() => cards('.wallet-rights').count()).toBe(10);
    // Switching has put the gift list back to its marker although it held ten cards a moment ago;
    // the third place is the rights list now on screen.
    expect(await businessLists()).toEqual(['loading', 'loading', 'loaded']);
    await layer().locator('.wallet-scroll').evaluate((scroller) => scroller.scrollTo(0, scroller.scrollHeight));
    await expect.poll(() => cards('.wallet-rights').count()).toBe(12);
    await expect.poll(() => layer().getByText('我是有底线的').count()).toBe(1);
    const pages = (await requestLog(journey.server, '/api/v1/users/coupons')).map((entry) => new URLSearchParams(entry.search).get('page'));
    // Page 1 of the gift cards, page 1 of the rights cards, then page 2 of these, which adds two
    // rows to the ten. The coupon list, whose tab was not opened, was not asked for.
    expect(pages).toEqual(['1', '1', '2']);
  });

  it('"去使用" opens the product a coupon is limited to, or the mall for a coupon valid everywhere', async () => {
    await signedIn(MEMBERS.lin.id);
    await gotoPage(page, 'sub_user/coupons');
    await top('sub_user/coupons');
    const coupon = (name: string) => cards('.wallet-coupon').filter({ hasText: name });
    // Three forms of validity are covered: start and end, no limit, and an end date alone. In the
    // last, `[\s\S]*` lets the pattern run over the line breaks between the two texts of the card.
    await expect.poll(() => coupon('菠萝包专享券').innerText()).toContain('有效期：2024.01.01~2024.12.31');
    expect(await coupon('8.5折券').innerText()).toContain('有效期：永久');
    expect(await coupon('满200减30').innerText()).toMatch(/满200元可用[\s\S]*有效期：2024\.12\.31/);
    expect(await coupon('过期的立减券').getByRole('button').count()).toBe(0);
    await coupon('伙伴券').waitFor();
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();

    await coupon('菠萝包专享券').getByRole('button', { name: '去使用' }).click();
    await top('sub_shopping/item');
    expect(await address()).toBe('/pages/sub_shopping/item/index?id=102');
    await layer().getByRole('button', { name: '返回' }).click();
    await top('sub_user/coupons');
    await coupon('全场9折券').getByRole('button', { name: '去使用' }).click();
    await top('mall');
  });

  it('"去赠送" hands WeChat the gift link of the card and the member', async () => {
    await signedIn(MEMBERS.lin.id);
    await gotoPage(page, 'sub_user/coupons', { id: 3 });
    await top('sub_user/coupons');
    const pending = layer().locator('.wallet-gift').first();
    await pending.getByRole('button', { name: '去赠送' }).click();
    // 林一 has no picture of his own: his record carries the default one.
    const avatar = encodeURIComponent(new URL('/images/default-avatar.svg', journey.server.url).href);
    // The whole address is compared, parameter order included. Picture address and name are
    // encoded, since a bare `&` or `#` in them would cut the query apart.
    expect(await sharedPath(page)).toBe(
      `/pages/sub_user/giftCard/index?giftCardId=9001&avatarImg=${avatar}&avatarName=${encodeURIComponent('林一')}&usedDay=30&cardType=gift_card&share_by=INV1001`,
    );
    expect(await layer().locator('.wallet-gift').nth(1).getByRole('button', { name: '已使用' }).count()).toBe(1);
  });

  it('a member without cards sees the empty row on every tab', async () => {
    await signedIn(MEMBERS.zhou.id);
    await gotoPage(page, 'sub_user/coupons');
    await top('sub_user/coupons');
    for (const tab of ['优惠券', '礼品卡', '权益卡']) {
      await layer().getByRole('tab', { name: tab }).click();
      await expect.poll(() => layer().locator('.list-row-empty').count()).toBe(1);
      // The empty row stands outside `.wallet-list`, so the list itself must have no children at
      // all.
      expect(await layer().locator('.wallet-list > *').count()).toBe(0);
    }
  });
});

describe('receiving a gift card', () => {
  // The name holds spaces, `&` and `#`. Unencoded, `&` would end the parameter and `#` the query;
  // `openLink` compares the displayed name, so it also proves the decoding.
  const link = (id: number) =>
    `/pages/sub_user/giftCard/index?giftCardId=${id}&avatarImg=&avatarName=${encodeURIComponent('林一 & 伙伴 #1')}&usedDay=30&cardType=gift_card&share_by=INV1001`;
  const smsTo = async (phone: string) => (await requestLog(journey.server, '/api/v1/sms')).filter((entry) => (entry.body as { phone_number: string }).phone_number === phone);
  const codeOf = async (phone: string) => (await control<{ code: string }>(journey.server, 'GET', `/sms-codes?phone=${phone}`)).code;

  /** Opens the gift link on a phone (signed in as the member when given). */
  async function openLink(id: number, memberId?: number, options: { clock?: boolean } = {}): Promise<void> {
    // A test may open several links in a row. `afterEach` closes just the phone held in `page` at
    // the end, so the one before has to be closed here.
    await page?.context().close();
    if (memberId === undefined) {
      // The parentheses make this an assignment to the outer `page`; without them the brace would
      // start a block.
      ({ page } = await openPhone(journey.browser));
      await recordMessages(page.context());
      await openApp(page, journey.server.url, link(id), 'sub_user/giftCard');
    } else {
      await signedIn(memberId, link(id), 'sub_user/giftCard', options);
    }
    await expect.poll(() => layer().locator('.gift-card-name').innerText()).toBe('林一 & 伙伴 #1');
  }

  /** Types the phone, asks for a code and signs in with it (or with the code given). */
  async function receiveAs(phone: string, code?: string): Promise<void> {
    await layer().getByLabel('手机号').fill(phone);
    await button('获取验证码').click();
    // The code can be read once the message is logged. Expecting exactly 1 means that a phone
    // number serves for one call of this helper per test.
    await expect.poll(async () => (await smsTo(phone)).length).toBe(1);
    // `??` replaces a missing argument alone, so the wrong code `000000` is typed as given.
    await layer().getByLabel('验证码').fill(code ?? (await codeOf(phone)));
    await layer().getByRole('checkbox').click({ position: { x: 5, y: 5 } });
    await button('立即登录领取').click();
  }

  const resultTitle = () => page.locator('.gui-modal-title').innerText();

  it('signed in as the giver, a new phone counts down, signs the giver out here, signs in and receives the card', async () => {
    await openLink(9001, MEMBERS.lin.id, { clock: true });
    const phone = '13912340001';
    await layer().getByLabel('手机号').fill(phone);
    // The clock stands still while the count-down is read, so a busy machine cannot skip a second.
    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    await button('获取验证码').click();
    // With the page's clock paused, 60秒 stays however long this poll takes; `runFor(1000)` then
    // moves it by one tick to 59秒. The message still gets sent, since the server does not run on
    // that clock.
    await expect.poll(() => layer().locator('.reg-code-btn').innerText()).toBe('60秒');
    await expect.poll(async () => (await smsTo(phone)).length).toBe(1);
    await page.clock.runFor(1000);
    await expect.poll(() => layer().locator('.reg-code-btn').innerText()).toBe('59秒');
    // A second tap while it counts sends nothing (checked once the receive is done).
    await layer().locator('.reg-code-btn').click();
    await page.clock.resume();

    await layer().getByLabel('验证码').fill(await codeOf(phone));
    await layer().getByRole('checkbox').click({ position: { x: 5, y: 5 } });
    await button('立即登录领取').click();
    await expect.poll(resultTitle).toBe('领取成功');
    expect(await page.locator('.gui-modal-tip').innerText()).toBe('您已成功领取30天Tavrin 月卡礼品卡');
    // One layer: the sign-in happened on the gift page, with no sign-in page left over it.
    expect(await layerPaths(page)).toEqual(['sub_user/giftCard']);
    const [signIn] = (await requestLog(journey.server, '/api/v1/sessions.json')).map((entry) => entry.body as Record<string, unknown>);
    expect(signIn).toMatchObject({ phone_number: phone, login_type: 'phone', giftCard: 'giftCard' });
    // The new account's id is not known beforehand, so the check is that the giver is no longer
    // the one signed in.
    await expect.poll(() => signedInMember(page)).not.toBe(MEMBERS.lin.id);
    expect(await requestLog(journey.server, RECEIVE(9001))).toHaveLength(1);
    expect(await smsTo(phone)).toHaveLength(1);

    await page.getByRole('button', { name: '进入首页' }).click();
    await top('help');
  });

  it('a second new phone finds the card taken; a lapsed member on another card is no new member', async () => {
    await openLink(9001);
    await receiveAs('13912340001');
    await expect.poll(resultTitle).toBe('领取成功');

    // A fresh phone on the same card: the server still knows that 9001 was received, because its
    // state lasts for the whole test.
    await openLink(9001);
    await receiveAs('13912340002');
    await expect.poll(resultTitle).toBe('很抱歉,该伙伴权益礼品卡已被领取！');

    // Another card, so being taken cannot be the reason. 周二 has an account already, which is what
    // makes the receive fail.
    await openLink(9005);
    await receiveAs(MEMBERS.zhou.phone);
    await expect.poll(resultTitle).toBe('领取失败');
    expect(await page.locator('.gui-modal-tip').innerText()).toContain('020-88886666！');
    // The member stays signed in and on the page.
    expect(await signedInMember(page)).toBe(MEMBERS.zhou.id);
    await page.getByRole('button', { name: '关闭' }).click();
    await top('sub_user/giftCard');
  });

  it('a wrong code signs nobody in and receives nothing', async () => {
    await openLink(9001);
    await receiveAs('13912340003', '000000');
    await expectMessage('验证码错误或已过期');
    // The sign-in is refused first, and the receive request that would follow it is not sent.
    expect(await requestLog(journey.server, RECEIVE(9001))).toHaveLength(0);
    expect(await signedInMember(page)).toBeNull();
  });
});
