// Answers that arrive after the member has moved on: a detail page shows only the record it asked
// for, however late the answer of the record before comes, and a page the member has left says
// nothing when its read fails late.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, withApp } from './support/app';
import { recordMessages, shownMessages } from './support/messages';
import { releaseHeld, requestLog, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';

/**
 * The order tests change records on the server: one cancels order 3001, another creates an order
 * and counts exactly one. Neither may inherit the state of another test.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const layer = () => page.locator('.page-layer').last();
/**
 * Goes back through the app's own action, which needs no button on the page being left, and
 * resolves once the named page is on top.
 */
const back = (to: string) => withApp(page, (app) => app.dispatch({ type: 'utils/goBack' })).then(() => expect.poll(() => topPagePath(page)).toBe(to));

/** Holds the first request of the path; the test answers it later. */
async function holdFirstRead(path: string): Promise<{ held: () => Promise<Route>; answered: () => Promise<void> }> {
  let held: Route | null = null;
  let answered = false;
  await page.route(
    (url) => url.pathname === path,
    async (route) => {
      // Only the first request is held and later ones of the same path pass through. Nothing is
      // awaited between this check and the assignment, so two requests cannot both be taken as the
      // first.
      if (held) return route.continue();
      // Returning without continuing or fulfilling the route leaves the request pending until the
      // test does one of the two.
      held = route;
    },
  );
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === path) answered = true;
  });
  // A page that is left may abort its read, which ends as a failure and not as a finished request.
  // Both count as answered, so answered() does not hang in that case.
  page.on('requestfailed', (request) => {
    if (new URL(request.url()).pathname === path) answered = true;
  });
  return {
    held: async () => {
      // The app may send the request a little after the page opens, so the route is awaited and
      // not read at once.
      await expect.poll(() => held !== null).toBe(true);
      return held!;
    },
    answered: () => expect.poll(() => answered).toBe(true),
  };
}

/** A signed-in member on the community tab, the messages recorded from the start. */
async function onCommunity() {
  page = await phoneAs(journey.browser, MEMBERS.lin.id);
  // Recording starts before the app opens, so messages shown during the first load are kept too.
  await recordMessages(page.context());
  await openApp(page, journey.server.url, '/pages/index/index', 'index');
  await memberLoaded(page);
}

/** Lets the app handle what has just arrived before the page is looked at. */
const settle = () => page.evaluate(() => new Promise((resolve) => setTimeout(resolve, 500)));

/**
 * Each case needs two sample records whose texts do not contain one another, since one test
 * demands the second text and forbids the first.
 */
interface DetailCase {
  name: string;
  path: string;
  /** The read of a record's page. */
  read: (id: number) => string;
  first: number;
  second: number;
  /** Text the page shows of each record. */
  shows: (id: number) => string;
}

/**
 * Both it.each blocks run over these rows. For the talent page, read(3) gives
 * /api/v1/specialists/3/detail and shows(3) gives 达人03. The two name tables know only the ids of
 * their own row.
 */
const DETAILS: DetailCase[] = [
  { name: 'the circle page', path: 'sub_social/groupDetail', read: (id) => `/api/v1/circles/${id}`, first: 21, second: 23, shows: (id) => ({ 21: '林一的伙伴圈', 23: '羽毛球之友' })[id]! },
  { name: 'the activity product page', path: 'sub_shopping/itemListDetail', read: (id) => `/api/v1/activity_products/${id}`, first: 1, second: 2, shows: (id) => ({ 1: '双人下午茶套餐', 2: '招牌菠萝包' })[id]! },
  { name: 'the help request page', path: 'sub_social/helpDetail/partnerHelpDetail', read: (id) => `/api/v1/assist_demands/${id}`, first: 3, second: 4, shows: (id) => `请教问题 ${id}` },
  { name: 'the talent page', path: 'sub_partnerHelp/talentInformation', read: (id) => `/api/v1/specialists/${id}/detail`, first: 3, second: 7, shows: (id) => `达人0${id}` },
  { name: 'the offer page', path: 'sub_partnerHelp/cooperationDetail', read: (id) => `/api/v1/business_matchings/${id}`, first: 1, second: 2, shows: (id) => `商机 ${id}：渠道合作` },
];

describe('answers that arrive after the member moved on', () => {
  it.each(DETAILS)('$name opened for another record shows that record alone when the first answer comes late', async (row) => {
    await onCommunity();
    const first = await holdFirstRead(row.read(row.first));
    await gotoPage(page, row.path, { id: row.first });
    // The page is left only after its request is known to be under way. Leaving sooner could mean
    // that no late answer ever comes.
    const held = await first.held();
    await back('index');

    await gotoPage(page, row.path, { id: row.second });
    // The second record has another path, so its read is not held. It must be on screen before the
    // first is released: for the circles, 23 is shown and only then does the answer for 21 arrive.
    await expect.poll(() => layer().innerText()).toContain(row.shows(row.second));
    await held.continue();
    await first.answered();
    await settle();

    const text = await layer().innerText();
    expect(text).toContain(row.shows(row.second));
    expect(text).not.toContain(row.shows(row.first));
  });

  // This text appears only in the answer made up below, so finding it among the messages would
  // point to that read alone.
  const MARK = '这条消息属于已离开的页面';
  it.each(DETAILS)('$name left before its read fails says nothing over the page under it', async (row) => {
    await onCommunity();
    const first = await holdFirstRead(row.read(row.first));
    await gotoPage(page, row.path, { id: row.first });
    const held = await first.held();
    await back('index');

    // The failure is carried by the body and not by the HTTP status, which is 200. The test
    // answers by itself, so this request never reaches the server.
    await held.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify({ success: false, errors: [{ code: '000001', message: MARK }] }) });
    await first.answered();
    await settle();
    expect(await shownMessages(page)).not.toContain(MARK);
    expect(await topPagePath(page)).toBe('index');
  });

  it('an order cancelled while its page is left is cancelled, without "取消订单成功" over the page under it', async () => {
    await onCommunity();
    const cancel = await holdFirstRead('/api/v1/orders/cancel_order');
    await gotoPage(page, 'sub_payment/order', { id: 3001, opt: 'read' });
    await layer().getByRole('button', { name: '取消订单', exact: true }).click();
    const held = await cancel.held();
    await back('index');

    // The server receives the cancellation only now, after the page has been left. The order must
    // still change while the message stays away.
    await held.continue();
    await cancel.answered();
    await settle();
    expect(await shownMessages(page)).not.toContain('取消订单成功');
    // Opening the order again reads its state anew, which shows that the cancellation took effect
    // on the server.
    await gotoPage(page, 'sub_payment/order', { id: 3001, opt: 'read' });
    await expect.poll(() => layer().locator('.order-state-title').innerText()).toBe('已取消');
  });

  it('an order placed while the confirmation is left is created, without "创建订单成功" and without opening its page', async () => {
    await onCommunity();
    await gotoPage(page, 'sub_shopping/item', { id: 101 });
    await layer().getByRole('button', { name: '立即购买', exact: true }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_payment/check');
    await layer().locator('.check-price-line').first().waitFor();
    const create = await holdFirstRead('/api/v1/orders.json');
    await layer().getByRole('button', { name: '去付款', exact: true }).click();
    const held = await create.held();
    // The confirmation was opened from the product page, so that page lies under it, and not the
    // community tab.
    await back('sub_shopping/item');

    await held.continue();
    await create.answered();
    await settle();
    expect(await shownMessages(page)).not.toContain('创建订单成功');
    // The late success must not open the order's page over the one the member went back to.
    expect(await topPagePath(page)).toBe('sub_shopping/item');
    // Only successful POSTs count as created orders; any other request to the same path is left
    // out.
    const created = (await requestLog(journey.server, '/api/v1/orders.json')).filter((entry) => entry.method === 'POST' && entry.status === 200);
    expect(created).toHaveLength(1);
  });

  it('the task centre shows the member and the check-in days while its missions are still on their way', async () => {
    await onCommunity();
    await setSwitch(journey.server, '/api/v1/user_missions', 'slow');
    await gotoPage(page, 'sub_user/taskCore');
    await layer().getByRole('button', { name: '立即签到' }).waitFor();
    expect(await layer().innerText()).toContain(MEMBERS.lin.name);
    // The released count of one proves that the missions were still held while the button and the
    // name were checked.
    expect(await releaseHeld(journey.server, '/api/v1/user_missions')).toBe(1);
  });
});
