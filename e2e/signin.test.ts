// Signing in by phone and by WeChat, registering, binding a phone, staying signed in and
// signing out, as a member does it.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, layerPaths, openApp, topPagePath, withApp } from './support/app';
import { control, requestLog, setDelay } from './support/control';
import { cancelWeChat, confirmWeChat, weChatSheet } from './support/wechat';
import { recordMessages, shownMessages } from './support/messages';
import { signOutFromMine } from './support/member';

/**
 * The tests count requests and codes from zero, as when askCode expects exactly one code for its
 * number, so each test has to start with logs that hold nothing from the test before.
 */
const journey = useJourney({ resetEach: true });
/**
 * Shared by the helpers below, which read it at call time. openVip assigns it, so a test has to
 * run openVip, directly or through another helper, before it uses top, layer(page), button or
 * account.
 */
let page: Page;
afterEach(async () => {
  // The optional chaining covers a first test that fails before openVip has assigned a page;
  // without it the cleanup would throw as well and blur the real failure.
  await page?.context().close();
});

/**
 * The server treats these numbers differently: this one is sent into the registration steps after
 * sign-in.
 */
const NEW_NUMBER = '13912345678';
/**
 * Signs in without registration and goes straight back to the member tab, under the name 林一.
 */
const PAYING_NUMBER = '13800000001';
/**
 * Refused on the binding page as already bound to another account.
 */
const WECHAT_LINKED_NUMBER = '13800000003';

/** Opens a phone on the member tab; every message the app shows is recorded in order. */
async function openVip(options: { clock?: boolean; query?: string } = {}): Promise<Page> {
  page = (await openPhone(journey.browser)).page;
  // Recording starts before the app is opened, so messages shown during the first load are in the
  // record too.
  await recordMessages(page.context());
  // The fake clock has to be in place before the app loads, so that the timers the app starts run
  // on it and runFor can move them.
  if (options.clock) await page.clock.install();
  await openApp(page, journey.server.url, `/pages/vip/index${options.query ?? ''}`, 'vip');
  return page;
}

const messages = shownMessages;
/**
 * Looks for an exact entry in the whole record so far. A message shown earlier in the test
 * satisfies it as well, so it can't prove that the same text appeared a second time.
 */
const expectMessage = (text: string) => expect.poll(() => messages(page)).toContain(text);
/**
 * Navigation finishes some time after a tap, so the path is polled instead of read once. The
 * expected path has no leading slash.
 */
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
/**
 * Pages lower in the stack keep their layers in the document, so an unscoped search could hit a
 * field of a covered page. The locator is resolved anew at each use and so follows navigation.
 */
const layer = (p: Page) => p.locator('.page-layer').last();
/**
 * Without exact, Playwright matches part of a name, ignoring case, and a longer button label
 * containing this text could match too.
 */
const button = (name: string) => layer(page).getByRole('button', { name, exact: true });
/**
 * Reads the app's live state. The cast is checked by the compiler only; fields outside it, such as
 * phone, need a cast of their own where they are read.
 */
const account = () => withApp(page, (app) => app.getState().account as { login: boolean; userInfo: { id?: number; name?: string; sex?: string } });
/**
 * Asks the server's control route for the number's code, so a code must have been sent first.
 * Callers wait for the send to be logged before they read it.
 */
const smsCode = async (phone: string) => (await control<{ code: string }>(journey.server, 'GET', `/sms-codes?phone=${phone}`)).code;
/**
 * Counts the codes logged for this number alone. A request refused for coming too soon adds
 * nothing: after such a refusal the count is still 1.
 */
const smsSent = async (phone: string) => (await control<{ phone: string }[]>(journey.server, 'GET', '/sms-log')).filter((r) => r.phone === phone).length;

// A tap on the tick itself, clear of the document links in the row.
const tickAgreement = () => layer(page).getByRole('checkbox').click({ position: { x: 5, y: 5 } });

/** 我的 invites a visitor: "马上登录" in its header, under the header's sign-in cover. */
const signInLabel = () => layer(page).getByTestId('member-name').filter({ hasText: '马上登录' });

/**
 * Needs the member tab on top with a visitor's header; for a signed-in member the label isn't
 * there to tap.
 */
async function openPhoneSignIn(): Promise<void> {
  // A tap where the label is drawn lands on the cover over the header.
  await signInLabel().click({ force: true });
  // Waiting here lets the caller use the form at once, since layer(page) would otherwise still
  // point at the member tab.
  await top('sub_reg/regLogin');
}

/**
 * For the first code of a number in a test, because it ends by expecting a count of exactly 1. The
 * agreement tick is a toggle, so the form must be unticked on entry or this would clear it.
 */
async function askCode(phone: string): Promise<void> {
  await layer(page).getByLabel('手机号').fill(phone);
  await tickAgreement();
  await button('获取验证码').click();
  // Reaching the code page doesn't prove that a code went out, as the page opens even when the
  // server refuses. The poll on the log that follows is what makes smsCode usable afterwards.
  await top('sub_reg/verifyCode');
  await expect.poll(() => smsSent(phone)).toBe(1);
}

/**
 * Types key by key and adds to what the field already holds, so a code can be entered in parts,
 * five digits and then one. No button is pressed: the sixth digit starts the sign-in.
 */
async function typeCode(code: string): Promise<void> {
  await layer(page).getByLabel('验证码').pressSequentially(code);
}

async function chooseSex(name: '男' | '女'): Promise<void> {
  // The picker is then searched for in the whole page, not through layer, because it need not be
  // drawn inside the page's own layer.
  await button('性别').click();
  await page.locator('.adm-picker-view-column-item', { hasText: name }).tap();
  // The column takes a moment to settle on the tapped item. Confirming before it is marked as
  // selected could take over the earlier choice.
  await expect.poll(() => page.locator('.adm-picker-view-column-item[data-selected=true]').innerText()).toBe(name);
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect.poll(() => layer(page).locator('.reg-picker').innerText()).toBe(name);
}

/** Takes the date the picker opens on, 1990-01-01. */
async function chooseBirthday(): Promise<void> {
  // No item is tapped, so confirming takes the date the picker starts on, and the final check
  // would notice if that start date changed.
  await button('生日').click();
  await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
  await expect.poll(() => layer(page).locator('.reg-picker').innerText()).toBe('1990-01-01');
}

/**
 * Returns once the last digit is typed, without waiting for the result. The caller waits for the
 * page it expects: vip for a registered member, sub_reg/steps/step1 for a new one.
 */
async function signInByPhone(phone: string): Promise<void> {
  await openPhoneSignIn();
  await askCode(phone);
  await typeCode(await smsCode(phone));
}

/**
 * The route leads through the phone page, but the tick is set only on the WeChat page. It ends
 * with the agreement given and WeChat not yet called, so the caller continues with tapWeChat.
 */
async function openWeChatSignIn(): Promise<void> {
  await openPhoneSignIn();
  await layer(page).getByRole('button', { name: '微信登录' }).click();
  await top('sub_reg/wxLogin');
  await tickAgreement();
}

// A tap where the button is drawn; before the agreement an invisible cover takes it.
const tapWeChat = () => layer(page).locator('.wx-button').click({ force: true });

describe('phone sign-in', () => {
  it('checks the number and the agreement before anything is sent', async () => {
    await openVip();
    await openPhoneSignIn();
    await layer(page).getByLabel('手机号').fill('12800000001');
    await tickAgreement();
    await button('获取验证码').click();
    await expectMessage('手机号不正确');
    await layer(page).getByLabel('手机号').fill(PAYING_NUMBER);
    // This second tap clears the tick set above. The number is now valid and the agreement
    // missing, so each refusal is tested with the other condition met.
    await tickAgreement();
    await button('获取验证码').click();
    await expectMessage('请同意用户协议');
    expect(await topPagePath(page)).toBe('sub_reg/regLogin');
    // Checked after both refusals, so it covers the bad number and the missing agreement alike.
    expect(await requestLog(journey.server, '/api/v1/sms')).toHaveLength(0);
  });

  it('opens a document from its link and leaves the tick as it was', async () => {
    await openVip();
    await openPhoneSignIn();
    await layer(page).getByRole('link', { name: '《隐私政策》' }).click();
    await top('sub_user/license');
    await expect.poll(() => layer(page).locator('.license-body').innerText()).toContain('隐私政策');
    expect(await page.evaluate(() => location.hash)).toContain('type=2');
    await layer(page).getByRole('button', { name: '返回' }).click();
    await top('sub_reg/regLogin');
    // The sign-in page stayed in the stack beneath the document, so its tick still shows whether
    // the tap on the link changed it.
    expect(await layer(page).getByRole('checkbox').getAttribute('aria-checked')).toBe('false');
  });

  it('sends one code, counts down and re-arms, signs a new member in on the sixth digit and registers them', async () => {
    await openVip({ clock: true });
    await openPhoneSignIn();
    await askCode(NEW_NUMBER);
    const resend = layer(page).locator('.code-resend');
    await expect.poll(() => resend.innerText()).toBe('重新发送(60)');
    expect(await resend.isDisabled()).toBe(true);
    await page.clock.runFor(10_000);
    await expect.poll(() => resend.innerText()).toBe('重新发送(50)');
    // With the 10 s above this makes 61 s, one more than the countdown of 60, so the last step to
    // the plain label has surely run.
    await page.clock.runFor(51_000);
    await expect.poll(() => resend.innerText()).toBe('重新发送');
    expect(await resend.isDisabled()).toBe(false);
    // The page's clock ran the minute; the stand-in's did not.
    await control(journey.server, 'POST', '/sms-limit', { phone: NEW_NUMBER });
    await resend.click();
    // One code from askCode plus this one. The code is read only after the second send is logged;
    // reading sooner could return the code from before the resend.
    await expect.poll(() => smsSent(NEW_NUMBER)).toBe(2);

    const code = await smsCode(NEW_NUMBER);
    await typeCode(code.slice(0, 5));
    // Nothing should happen after five digits, and that can't be polled for. The pause gives a
    // premature sign-in time to reach the log before the check for zero.
    await page.waitForTimeout(300);
    expect(await requestLog(journey.server, '/api/v1/sessions.json')).toHaveLength(0);
    await typeCode(code.slice(5));
    await top('sub_reg/steps/step1');
    const signIns = await requestLog(journey.server, '/api/v1/sessions.json');
    expect(signIns).toHaveLength(1);
    // The app was opened without share_by, so the invite code is null; the shared-link test below
    // covers the other case.
    expect(signIns[0].body).toMatchObject({ source: 'app', invite_code: null, login_type: 'phone' });

    // No sex is chosen yet, so this tap must not lead on to the second step.
    await button('下一步').click();
    expect(await topPagePath(page)).toBe('sub_reg/steps/step1');
    await chooseSex('女');
    await button('下一步').click();
    await top('sub_reg/steps/step2');
    // The first step hands its choice on in the address. The single save at the end then carries
    // both values, female and 1990-01-01.
    expect(await page.evaluate(() => location.hash)).toContain('sex=female');

    await button('进入商城').click();
    await expectMessage('请选择生日日期');
    await chooseBirthday();
    await button('进入商城').click();

    await top('vip');
    // The code page and both registration steps must be gone from the stack, or going back would
    // lead a registered member into them again.
    expect(await layerPaths(page)).toEqual(['vip']);
    const [put] = (await requestLog(journey.server)).filter((r) => r.method === 'PUT' && r.path.startsWith('/api/v1/users/'));
    expect(put.body).toMatchObject({ sex: 'female', birthday: '1990-01-01' });
    await expect.poll(async () => (await account()).userInfo.sex).toBe('female');
  });

  it('a member who needs no registration returns to the page before; a reload keeps them; sign-out clears it', async () => {
    await openVip();
    await signInByPhone(PAYING_NUMBER);
    await top('vip');
    expect(await layerPaths(page)).toEqual(['vip']);
    await expect.poll(() => layer(page).getByTestId('member-name').innerText()).toBe('林一');
    await expectMessage('登录成功');

    await page.reload();
    await page.waitForSelector('.page-layer:last-child [path="vip"]');
    await expect.poll(() => layer(page).getByTestId('member-name').innerText()).toBe('林一');
    // Still the one sign-in from before the reload: the member was restored from what the browser
    // keeps, not signed in again.
    expect(await requestLog(journey.server, '/api/v1/sessions.json')).toHaveLength(1);

    await signOutFromMine(page);
    await top('club');
    const stored = await page.evaluate(() => ({ session: localStorage.getItem('session'), way: localStorage.getItem('loginWay') }));
    // Signing out removes the session but keeps the way of signing in, stored as a JSON object
    // with a data field.
    expect(stored).toEqual({ session: null, way: JSON.stringify({ data: 'phone' }) });
    // Signing out ends on the club tab, so the member tab has to be opened to see the visitor's
    // header.
    await withApp(page, (app) => app.switchTab('/pages/vip/index'));
    await expect.poll(() => signInLabel().count()).toBe(1);
    // A second reload shows that the sign-out lasts and that no session comes back from storage.
    await page.reload();
    await page.waitForSelector('.page-layer:last-child [path="vip"]');
    expect(await signInLabel().count()).toBe(1);
  });

  it('a member without a picture shows the default avatar on 我的, and so does one whose picture fails to load', async () => {
    await openVip();
    const failed: string[] = [];
    page.on('response', (response) => {
      if (response.status() >= 400) failed.push(new URL(response.url()).pathname);
    });
    await signInByPhone(PAYING_NUMBER);
    await top('vip');
    const picture = layer(page).locator('.vip-avatar img');
    // complete is also true for an image that failed to load, so only a natural width above 0
    // shows that something was drawn.
    const shown = () => picture.evaluate((img: HTMLImageElement) => ({ path: new URL(img.src).pathname, drawn: img.complete && img.naturalWidth > 0 }));
    await expect.poll(shown).toEqual({ path: '/images/default-avatar.svg', drawn: true });

    await withApp(page, (app) => {
      const { userInfo } = app.getState().account as { userInfo: object };
      // The other userInfo fields are copied into the payload, so that only the avatar differs
      // from the signed-in member.
      app.dispatch({ type: 'account/updateState', payload: { userInfo: { ...userInfo, avatar: '/images/gone.png' } } });
    });
    // The state expected next is the same as before the change. Without first seeing the failed
    // request, that check could pass before the app had even tried the new picture.
    await expect.poll(() => failed).toContain('/images/gone.png');
    await expect.poll(shown).toEqual({ path: '/images/default-avatar.svg', drawn: true });
  });

  it('an app opened from a shared link sends the sharer\'s invite code with the sign-in', async () => {
    await openVip({ query: '?share_by=INV1001' });
    await page.waitForTimeout(300);
    await signInByPhone(PAYING_NUMBER);
    await top('vip');
    const [signIn] = await requestLog(journey.server, '/api/v1/sessions.json');
    expect(signIn.body).toMatchObject({ invite_code: 'INV1001', phone_number: PAYING_NUMBER });
  });

  it('a second code within the minute is refused with the server\'s message, and the first still signs in', async () => {
    await openVip();
    await openPhoneSignIn();
    await askCode(PAYING_NUMBER);
    // Read before the second request, so the test holds the code that must stay valid after the
    // refusal.
    const first = await smsCode(PAYING_NUMBER);
    await layer(page).getByRole('button', { name: '返回' }).click();
    await top('vip');
    await openPhoneSignIn();
    await layer(page).getByLabel('手机号').fill(PAYING_NUMBER);
    await tickAgreement();
    await button('获取验证码').click();
    await top('sub_reg/verifyCode');
    // The number of seconds left depends on how fast the test ran, so a pattern is matched instead
    // of a fixed text.
    await expect.poll(() => messages(page)).toContainEqual(expect.stringMatching(/^验证码发送过于频繁，请\d+秒后再试$/));
    expect(await smsSent(PAYING_NUMBER)).toBe(1);
    // A refused request starts no countdown: the button shows its plain label, not 重新发送(60).
    expect(await layer(page).locator('.code-resend').innerText()).toBe('重新发送');
    await typeCode(first);
    await top('vip');
    await expect.poll(async () => (await account()).login).toBe(true);
  });

  it('a wrong code shows the server message and leaves the member signed out', async () => {
    await openVip();
    await openPhoneSignIn();
    await askCode(PAYING_NUMBER);
    const code = await smsCode(PAYING_NUMBER);
    // Guarantees a wrong code: 000000 in general, and 111111 in the one case where the real code
    // is 000000.
    await typeCode(code === '000000' ? '111111' : '000000');
    await expectMessage('验证码错误或已过期');
    expect(await topPagePath(page)).toBe('sub_reg/verifyCode');
    expect((await account()).login).toBe(false);
  });
});

// A WeChat account without a phone lands on the binding page.
async function signInByWeChatWithoutPhone(): Promise<void> {
  // Opens the app itself, so the caller must set the WeChat account to noPhone beforehand and must
  // not call openVip.
  await openVip();
  await openWeChatSignIn();
  await tapWeChat();
  await confirmWeChat(page);
  await top('sub_reg/relatePhone');
}

async function askBindingCode(phone: string): Promise<void> {
  // The count is taken before the tap and has to rise above it, so this also works for a number
  // that was sent a code earlier in the test, unlike askCode.
  const sent = await smsSent(phone);
  await layer(page).getByLabel('手机号').fill(phone);
  await layer(page).locator('.reg-code-btn').click();
  // An earlier step's success message may still be in the record: wait for this number's code.
  await expect.poll(() => smsSent(phone)).toBeGreaterThan(sent);
  await expectMessage('获取验证码成功');
}

/** A phone member on the old-phone step, the code for the number typed. */
async function openOldPhoneWithCode(): Promise<void> {
  await openVip();
  await signInByPhone('13800000004');
  await top('vip');
  // Goes straight to the old-phone page, so the stack beneath it holds just the member tab.
  await gotoPage(page, 'sub_reg/relatePhone/oldPhone');
  await top('sub_reg/relatePhone/oldPhone');
  // The sign-in sent this number a code a moment ago; a member would ask again a minute later.
  await control(journey.server, 'POST', '/sms-limit', { phone: '13800000004' });
  await layer(page).locator('.reg-code-btn').click();
  await expectMessage('获取验证码成功');
  await layer(page).getByLabel('验证码').fill(await smsCode('13800000004'));
}

/**
 * Expects the number to be filled in and its code sent, as askBindingCode leaves the page. It
 * doesn't wait for an outcome, because callers expect either a refusal or a success.
 */
async function bindWithCode(phone: string): Promise<void> {
  await layer(page).getByLabel('验证码').fill(await smsCode(phone));
  await button('一键绑定').click();
}

describe('WeChat sign-in', () => {
  it('asks for the agreement before WeChat, and a confirmed sign-in returns to the page before', async () => {
    await openVip();
    await openPhoneSignIn();
    await layer(page).getByRole('button', { name: '微信登录' }).click();
    await top('sub_reg/wxLogin');
    await tapWeChat();
    await expectMessage('请同意用户协议');
    // Counted after the message has appeared, so the tap has been dealt with and a zero is not
    // just an early look.
    expect(await weChatSheet(page).count()).toBe(0);
    await tickAgreement();
    await tapWeChat();
    await confirmWeChat(page);
    await top('vip');
    expect(await layerPaths(page)).toEqual(['vip']);
    await expect.poll(() => layer(page).getByTestId('member-name').innerText()).toBe('陈三');
  });

  it('the two sign-in pages replace each other, leaving one sign-in page in the stack', async () => {
    await openVip();
    await openPhoneSignIn();
    await layer(page).getByRole('button', { name: '微信登录' }).click();
    await top('sub_reg/wxLogin');
    // The WeChat page took the place of the phone page instead of lying on top of it. Otherwise
    // each switch would add a layer, and 取消 would lead to the other sign-in page.
    expect(await layerPaths(page)).toEqual(['vip', 'sub_reg/wxLogin']);
    await layer(page).getByRole('button', { name: '手机号登录' }).click();
    await top('sub_reg/regLogin');
    expect(await layerPaths(page)).toEqual(['vip', 'sub_reg/regLogin']);
    await button('取消').click();
    await top('vip');
  });

  it('a cancelled authorisation leaves the member signed out on the page', async () => {
    const errors: string[] = [];
    await openVip();
    // Listens before WeChat is opened, so an uncaught error caused by the cancelled authorisation
    // is caught and fails the last check.
    page.on('pageerror', (error) => errors.push(error.message));
    await openWeChatSignIn();
    await tapWeChat();
    await cancelWeChat(page);
    await expectMessage('登录失败，请重试!');
    expect(await topPagePath(page)).toBe('sub_reg/wxLogin');
    expect((await account()).login).toBe(false);
    expect(await requestLog(journey.server, '/api/v1/sessions.json')).toHaveLength(0);
    expect(errors).toEqual([]);
  });

  it('signs out and in once more when the account exists, and finishes even if the second answer says so too', async () => {
    // Set twice because two authorisations follow, the first and the one after the app has signed
    // out, and both are to report an existing account.
    await control(journey.server, 'POST', '/wechat-account', { account: 'exist' });
    await control(journey.server, 'POST', '/wechat-account', { account: 'exist' });
    await openVip();
    await openWeChatSignIn();
    await tapWeChat();
    await confirmWeChat(page);
    // Answers the second sheet, which the app opens by itself; the test taps the WeChat button
    // only once. The two confirmations match the two sign-in requests counted below.
    await confirmWeChat(page);
    await top('sub_reg/relatePhone');
    expect(await requestLog(journey.server, '/api/v1/sessions.json')).toHaveLength(2);
    expect((await account()).login).toBe(true);
  });

  it('sends a member without a phone to the binding page, which refuses a number already used', async () => {
    await control(journey.server, 'POST', '/wechat-account', { account: 'noPhone' });
    await signInByWeChatWithoutPhone();
    // The binding page has replaced the WeChat sign-in page, which is why going back from it leads
    // to the member tab.
    expect(await layerPaths(page)).toEqual(['vip', 'sub_reg/relatePhone']);

    await askBindingCode(WECHAT_LINKED_NUMBER);
    await expect.poll(() => layer(page).locator('.reg-code-btn').innerText()).toBe('等待 60 秒');
    await bindWithCode(WECHAT_LINKED_NUMBER);
    await expectMessage('该手机号已绑定其他账号');
    expect(await topPagePath(page)).toBe('sub_reg/relatePhone');

    await layer(page).getByRole('button', { name: '返回' }).click();
    await top('vip');
    expect(await layerPaths(page)).toEqual(['vip']);
  });

  it('binds a free number and goes back', async () => {
    await control(journey.server, 'POST', '/wechat-account', { account: 'noPhone' });
    await signInByWeChatWithoutPhone();
    await askBindingCode('13700000000');
    await bindWithCode('13700000000');
    await expectMessage('关联手机成功');
    await top('vip');
    await expect.poll(async () => (await account()).userInfo).toMatchObject({ id: 1004, phone: '13700000000' });
  });
});

describe('changing the phone number', () => {
  it('confirms the old number, refuses it as the new one, and changes to a new number', async () => {
    await openOldPhoneWithCode();
    await button('下一步').click();
    await top('sub_reg/relatePhone/newPhone');
    // The new-phone page takes the place of the old-phone page, so going back doesn't return to a
    // step whose code is already used.
    expect(await layerPaths(page)).toEqual(['vip', 'sub_reg/relatePhone/newPhone']);

    // Tapped by hand because a refusal is expected; askBindingCode would wait for another code to
    // be logged for this number.
    await layer(page).getByLabel('手机号').fill('13800000004');
    await layer(page).locator('.reg-code-btn').click();
    await expectMessage('新手机号和旧手机号相同，请重新输入!');
    await askBindingCode('13600000006');
    await layer(page).getByLabel('验证码').fill(await smsCode('13600000006'));
    await button('更换绑定').click();
    await top('vip');
    await expect.poll(async () => ((await account()).userInfo as { phone?: string }).phone).toBe('13600000006');
  });
});

describe('an expired session', () => {
  it('signs the member out on a 401 and says so once', async () => {
    await openVip();
    await signInByPhone(PAYING_NUMBER);
    await top('vip');
    const { userInfo } = await account();
    // Ends the session on the server only. The app still counts as signed in until its next
    // request, the dispatch below, is answered with a 401.
    await control(journey.server, 'POST', '/expire-session', { user_id: userInfo.id });
    await withApp(page, (app) => app.dispatch({ type: 'account/queryUserInfo' }));
    await expect.poll(async () => (await account()).login).toBe(false);
    await expectMessage('用户登录过期，请重新登录');
    // Leaves time for a second message to appear; counting at once could miss a repeat.
    await page.waitForTimeout(500);
    expect((await messages(page)).filter((text) => text === '用户登录过期，请重新登录')).toHaveLength(1);
    expect(await topPagePath(page)).toBe('vip');
    expect(await page.evaluate(() => localStorage.getItem('session'))).toBeNull();
  });
});

describe('one write at a time', () => {
  /** The first answer is held back this long; the second tap comes while it is on its way. */
  const HELD_MS = 1500;
  /** Two taps this far apart lie in two different seconds, so their member tokens differ. */
  const ACROSS_A_SECOND_MS = 1100;
  // Reads are left out, since a GET on the same path, such as the member record, is not a write.
  const answered = async (path: string) => (await requestLog(journey.server, path)).filter((r) => r.method !== 'GET').length;

  /**
   * Taps the write button twice across a second boundary while the first answer is held back,
   * then, once the page has moved on to `next`, gives how many writes the app sent (all answered).
   */
  async function tapTwice(name: string, path: string, next: string): Promise<number> {
    // Counted in the browser as requests leave, so a write whose answer is still held back is
    // counted too.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (request.method() !== 'GET' && new URL(request.url()).pathname === path) sent.push(request.method());
    });
    // Only the first answer is delayed. It is held for 1500 ms and the second tap follows after
    // about 1100 ms, so that tap falls while the first write is still open.
    await setDelay(journey.server, HELD_MS, { path, times: 1 });
    await button(name).click();
    await page.waitForTimeout(ACROSS_A_SECOND_MS);
    await button(name).click();
    await top(next);
    // Waits until the server's log has caught up with the writes sent, so no answer is still
    // outstanding when the caller goes on to check messages or the stack.
    await expect.poll(() => answered(path)).toBe(sent.length);
    return sent.length;
  }

  it('"进入商城" sends one save and goes back once', async () => {
    await openVip();
    await signInByPhone(NEW_NUMBER);
    await top('sub_reg/steps/step1');
    await chooseSex('男');
    await button('下一步').click();
    await top('sub_reg/steps/step2');
    await chooseBirthday();
    // The save goes to a path with the member's id in it, and a newly registered member's id is
    // known only from the app's state.
    const { userInfo } = await account();
    expect(await tapTwice('进入商城', `/api/v1/users/${userInfo.id}`, 'vip')).toBe(1);
    expect(await layerPaths(page)).toEqual(['vip']);
  });

  it('"一键绑定" sends one bind and says nothing of a used code', async () => {
    await control(journey.server, 'POST', '/wechat-account', { account: 'noPhone' });
    await signInByWeChatWithoutPhone();
    await askBindingCode('13700000000');
    // Only fills in the code. bindWithCode would also press the button, and here both presses
    // belong to tapTwice.
    await layer(page).getByLabel('验证码').fill(await smsCode('13700000000'));
    expect(await tapTwice('一键绑定', '/api/v1/users/bind_phone', 'vip')).toBe(1);
    // A second bind would present a code the first had already used, and its refusal would show up
    // as this message.
    expect(await messages(page)).not.toContain('验证码错误或已过期');
  });

  it('the old-phone step and "更换绑定" each send one request', async () => {
    await openOldPhoneWithCode();
    expect(await tapTwice('下一步', '/api/v1/users/verify_sms_code', 'sub_reg/relatePhone/newPhone')).toBe(1);

    await askBindingCode('13600000007');
    await layer(page).getByLabel('验证码').fill(await smsCode('13600000007'));
    expect(await tapTwice('更换绑定', '/api/v1/users/change_phone', 'vip')).toBe(1);
    expect(await layerPaths(page)).toEqual(['vip']);
  });
});

describe('answers that arrive after the member left', () => {
  it('a 10 s answer of the old-phone step after the member went back and opened 社区 leaves 社区 in place', async () => {
    await openOldPhoneWithCode();
    // The answer is held for 10 s, long enough to go back and open another tab first. The wait for
    // it below therefore allows 15 s.
    await setDelay(journey.server, 10_000, { path: '/api/v1/users/verify_sms_code', times: 1 });
    await button('下一步').click();
    await layer(page).getByRole('button', { name: '返回' }).click();
    await top('vip');
    await page.getByRole('tab', { name: '社区' }).click();
    await top('index');
    // the answer comes, with its success
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/users/verify_sms_code')).map((r) => r.status), { timeout: 15_000 }).toEqual([200]);
    // The answer has been logged by now; the pause gives the app time to act on it, so that an
    // unwanted move to the new-phone page would be seen.
    await page.waitForTimeout(300);
    expect(await layerPaths(page)).toEqual(['index']);
    expect(await page.evaluate(() => location.hash)).toContain('/pages/index/index');
  });

  it('a bind that merges into a phone account signs in again without an expiry message', async () => {
    // One setting for each authorisation: the first sign-in, and the one that follows the merge.
    await control(journey.server, 'POST', '/wechat-account', { account: 'noPhone' });
    await control(journey.server, 'POST', '/wechat-account', { account: 'noPhone' });
    await signInByWeChatWithoutPhone();
    // This number belongs to a phone account that can be merged, unlike WECHAT_LINKED_NUMBER,
    // which is refused at the same step.
    await askBindingCode('13800000004');
    await bindWithCode('13800000004');
    await expectMessage('关联手机成功');
    // the member record read with the old session is refused: that session is gone
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/users/1004')).map((r) => r.status)).toContain(401);
    // The merge ended the old session, so the app asks WeChat again without a tap. Confirming
    // signs in to the merged account, and the id changes from 1004 to 1006.
    await confirmWeChat(page);
    await top('vip');
    await expect.poll(async () => (await account()).userInfo.id).toBe(1006);
    await expectMessage('登录成功');
    expect((await account()).login).toBe(true);
    // A 401 did arrive, but during a merge it is expected. It must not be reported as in the
    // expired-session test, where the same status signs the member out with this message.
    expect(await messages(page)).not.toContain('用户登录过期，请重新登录');
  });
});
