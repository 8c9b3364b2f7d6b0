import { chromium } from 'playwright-core';
import { startStandIn } from './server/app';
import { issueSession } from './server/sessions';
const out = process.argv[2];
const server = await startStandIn({ port: 0, testMode: true, distDir: process.env.E2E_DIST || undefined });
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium', headless: true });
const context = await browser.newContext({ viewport: { width: 375, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
const session = issueSession(1001);
// Runs before the page's own scripts on each load, so the app starts with the session in storage.
// Each value is wrapped, for example loginWay as {"data":"phone"}.
await context.addInitScript((stored) => { Object.assign(window, { __QUORVANE_TEST__: true }); localStorage.setItem('__allow_use_app__', JSON.stringify({ data: true })); for (const [k, v] of Object.entries(stored)) localStorage.setItem(k, JSON.stringify({ data: v })); }, { session: { ...session, is_register: false }, autoLogin: true, loginWay: 'phone' });
const page = await context.newPage();
/**
 * evaluate takes a single argument, so target and query travel as one pair.
 */
const goto = (target: string, query?: object) => page.evaluate(([t, q]) => (window as any).__quorvane.dispatch({ type: 'utils/goto', payload: { goto: t, query: q } }), [target, query] as const);
const back = () => page.evaluate(() => (window as any).__quorvane.dispatch({ type: 'utils/goBack', payload: {} }));
await page.goto(`${server.url}#/pages/vip/index`);
await page.waitForSelector('[path="vip"]'); await page.waitForTimeout(1500);
// Profile editor dialog
await goto('sub_user/userInfo'); await page.waitForTimeout(1200);
await page.locator('.page-layer:last-child .adm-list-item', { hasText: '昵称' }).click(); await page.waitForTimeout(800);
await page.screenshot({ path: `${out}/probe-profile-nickname-dialog.png` });
// The cancel button may already be gone after Escape, so a failed click is ignored.
await page.keyboard.press('Escape'); await page.getByRole('button', { name: '取消' }).click().catch(() => {}); await page.waitForTimeout(500);
await back(); await page.waitForTimeout(800);
// talent database, then the partner search over it, then back
await goto('sub_partnerHelp/peopleResources'); await page.waitForTimeout(1500);
// Opened with no step back first, so the search lies over the database and one back returns to it.
await goto('sub_partnerHelp/partnerSearch', { searchContent: '投资', tabId: 1 }); await page.waitForTimeout(1500);
await page.screenshot({ path: `${out}/probe-partner-search-over-database.png` });
await back(); await page.waitForTimeout(1200);
await page.screenshot({ path: `${out}/probe-database-after-search.png` });
await back(); await page.waitForTimeout(800);
// the community tab, then a post sliding in over it
await page.evaluate(() => (window as any).__quorvane.switchTab('/pages/index/index')); await page.waitForTimeout(1500);
// The short pause catches the post while it is still sliding in; the longer one after the
// screenshot lets it settle.
await goto('sub_social/postDetail', { id: 3 }); await page.waitForTimeout(120);
await page.screenshot({ path: `${out}/probe-post-sliding-over-community.png` });
await page.waitForTimeout(1200);
// order page: its pay sheet
await goto('sub_payment/order', { id: 9011 }); await page.waitForTimeout(1500);
await page.screenshot({ path: `${out}/probe-order.png` });
await browser.close(); await server.close();
