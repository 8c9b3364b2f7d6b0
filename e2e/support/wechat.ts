// Answering the stand-in WeChat's sheet from a journey, and making WeChat "not installed".
import type { BrowserContext, Locator, Page } from 'playwright-core';

/** The stand-in WeChat's sheet (sign-in, payment or share waiting for an answer). */
export const weChatSheet = (page: Page): Locator => page.getByRole('dialog', { name: '微信' });

async function press(page: Page, button: string): Promise<void> {
  const sheet = weChatSheet(page);
  await sheet.waitFor({ state: 'visible' });
  const request = await sheet.getAttribute('data-request');
  await sheet.getByRole('button', { name: button, exact: true }).click();
  // The next waiting request may show at once; wait only for this one to be answered.
  await page.locator(`[data-request="${request}"]`).waitFor({ state: 'detached' });
}

/** Confirms the waiting request: a sign-in gives a code, a payment succeeds, a share goes out. */
export const confirmWeChat = (page: Page): Promise<void> => press(page, '确认');

/** Cancels the waiting request, as a member backing out inside WeChat. */
export const cancelWeChat = (page: Page): Promise<void> => press(page, '取消');

/** Answers a waiting payment as failed. */
export const failWeChatPayment = (page: Page): Promise<void> => press(page, '支付失败');

/** Makes WeChat missing (or present again) for every page the context opens from now on. */
export async function setWeChatInstalled(context: BrowserContext, installed: boolean): Promise<void> {
  await context.addInitScript((value) => Object.assign(window, { __QUORVANE_WECHAT_INSTALLED__: value }), installed);
}

/** Makes WeChat missing (or present) on an open page at once. */
export async function setWeChatInstalledNow(page: Page, installed: boolean): Promise<void> {
  await page.evaluate((value) => {
    const shell = ((window as { QuorvaneShell?: Record<string, unknown> }).QuorvaneShell ??= {});
    shell.wechatInstalled = value;
  }, installed);
}

/** The mini-program path (with its query) of the share waiting on the sheet. */
export async function sharedPath(page: Page): Promise<string | null> {
  const sheet = weChatSheet(page);
  await sheet.waitFor({ state: 'visible' });
  return sheet.getAttribute('data-path');
}
