// Signing a sample member in the way a member does it: the phone sign-in page, the number, the
// agreement, the code the development SMS gateway "sent". The app returns to the page it was on.
import { expect } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { SAMPLE_PHONES } from '../../server/data/members';
import { issueSession } from '../../server/sessions';
import { openPhone, type PhoneOptions } from './browser';
import { control, requestLog } from './control';
import { gotoPage, layerPaths, openApp, topPagePath, withApp } from './app';
import { recordMessages } from './messages';
import { confirmWeChat } from './wechat';

type ServerLike = Parameters<typeof requestLog>[0];

/** The sample members journeys sign in as. 林一 (1001) is a paying member with circles and posts. */
export const MEMBERS = {
  lin: { id: 1001, name: '林一', phone: SAMPLE_PHONES.paying },
  zhou: { id: 1002, name: '周二', phone: SAMPLE_PHONES.expired },
  qian: { id: 1006, name: '钱六', phone: SAMPLE_PHONES.phoneOnly },
} as const;

const layer = (page: Page) => page.locator('.page-layer').last();

/** The signed-in member's id, or null. */
export const signedInMember = (page: Page): Promise<number | null> =>
  withApp(page, (app) => {
    const account = app.getState().account as { login: boolean; userInfo: { id?: number } };
    return account.login && account.userInfo.id ? account.userInfo.id : null;
  });

/**
 * Opens the phone sign-in page over the page on top (or uses the one a page has opened), signs the
 * number in and waits until the app is back on the page under it with the member's record loaded.
 * The number must not need registering.
 */
export async function signInByPhone(page: Page, server: ServerLike, phone: string = MEMBERS.lin.phone): Promise<void> {
  const opened = (await topPagePath(page)) === 'sub_reg/regLogin';
  const startedOn = opened ? (await layerPaths(page)).at(-2) : await topPagePath(page);
  const sent = (await requestLog(server, '/api/v1/sms')).length;
  // Earlier sign-ins of the journey sent this number codes within the minute; the limit is not what it tests.
  await control(server, 'POST', '/sms-limit', { phone });
  if (!opened) await gotoPage(page, 'sub_reg/regLogin');
  await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');
  await layer(page).getByLabel('手机号').fill(phone);
  // A tap on the tick itself, clear of the document links in the row.
  await layer(page).getByRole('checkbox').click({ position: { x: 5, y: 5 } });
  await layer(page).getByRole('button', { name: '获取验证码', exact: true }).click();
  await expect.poll(() => topPagePath(page)).toBe('sub_reg/verifyCode');
  await expect.poll(async () => (await requestLog(server, '/api/v1/sms')).length).toBeGreaterThan(sent);
  const { code } = await control<{ code: string }>(server, 'GET', `/sms-codes?phone=${phone}`);
  await layer(page).getByLabel('验证码').pressSequentially(code);
  await expect.poll(() => topPagePath(page)).toBe(startedOn);
  await expect.poll(() => signedInMember(page)).not.toBeNull();
}

/**
 * A phone that opens the app already signed in as a member: the session the stand-in issued is
 * in local storage before the app loads, as a sign-in leaves it, so the app signs in silently.
 */
export async function phoneAs(browser: Browser, userId: number, options: PhoneOptions = {}): Promise<Page> {
  const session = issueSession(userId);
  const { page } = await openPhone(browser, options);
  await page.addInitScript(
    (stored) => {
      for (const [key, value] of Object.entries(stored)) localStorage.setItem(key, JSON.stringify({ data: value }));
    },
    { session: { ...session, is_register: false }, autoLogin: true, loginWay: 'phone' },
  );
  return page;
}

/** Waits until the signed-in member's record has arrived. */
export const memberLoaded = (page: Page): Promise<void> => expect.poll(() => signedInMember(page)).not.toBeNull();

/**
 * Signs in by WeChat from the page on top, as the stand-in WeChat account `account` (see
 * WECHAT_ACCOUNTS), and waits until the member's record is loaded. A member without a phone is
 * then on the phone-binding page.
 */
export async function signInByWeChat(page: Page, server: ServerLike, account: 'withPhone' | 'noPhone' | 'fresh' | 'exist'): Promise<void> {
  await control(server, 'POST', '/wechat-account', { account });
  await gotoPage(page, 'sub_reg/regLogin');
  await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');
  await layer(page).getByRole('button', { name: '微信登录' }).click();
  await expect.poll(() => topPagePath(page)).toBe('sub_reg/wxLogin');
  await layer(page).getByRole('checkbox').click({ position: { x: 5, y: 5 } });
  // A tap where the button is drawn; before the agreement an invisible cover takes it.
  await layer(page).locator('.wx-button').click({ force: true });
  await confirmWeChat(page);
  await expect.poll(() => signedInMember(page)).not.toBeNull();
}

/**
 * A phone signed in as the member with this points balance (set on the back end first), its
 * messages recorded, on the club page with the member's record loaded.
 */
export async function phoneWithPoints(browser: Browser, server: ServerLike, userId: number, storeCredit: number): Promise<Page> {
  await control(server, 'POST', `/members/${userId}`, { store_credit: storeCredit });
  const page = await phoneAs(browser, userId);
  await recordMessages(page.context());
  await openApp(page, typeof server === 'string' ? server : server.url);
  await memberLoaded(page);
  return page;
}

/** Signs out the way a member does it from 我的: "设置", "退出登录", then "确认". */
export async function signOutFromMine(page: Page): Promise<void> {
  await expect.poll(() => topPagePath(page)).toBe('vip');
  await layer(page).getByRole('button', { name: '设置', exact: true }).click();
  await expect.poll(() => topPagePath(page)).toBe('sub_user/setting');
  await layer(page).getByRole('button', { name: '退出登录' }).click();
  await page.getByRole('button', { name: '确认' }).click();
  await expect.poll(() => signedInMember(page)).toBeNull();
}
