// A hotel booking request as a member sends it from the hotel's page: the form, its checks, one
// work order filed with customer service however often the member taps, the dialog, and back.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath } from './support/app';
import { clearSwitch, control, heldAnswers, releaseHeld, requestLog, setSwitch, type LoggedRequest } from './support/control';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { recordMessages, shownMessages } from './support/messages';
import { confirmPicker, pickerOnShow, pickInColumn } from './support/picker';

/**
 * The exact request counts below, such as one work order per test, hold only if each test starts
 * with an empty request log.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const BOOKING = 'sub_shopping/workOrder';
const SIG_PATH = '/api/v1/moors/get_sig';
const WORK_ORDER_PATH = '/v20170704/business/handleBusiness/';
const HOTEL = { id: 8, name: '栖云酒店&Spa 100%#1' };
/**
 * Several pages can be stacked in the document at once, so every lookup goes through the last
 * layer. It is a function because page is assigned anew for each test.
 */
const layer = () => page.locator('.page-layer').last();
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
const button = (name: string) => layer().getByRole('button', { name, exact: true });
/**
 * Looks among the messages recorded so far, so one that has already left the screen still counts,
 * and so does an earlier one with the same text.
 */
const expectMessage = (text: string) => expect.poll(() => shownMessages(page)).toContain(text);
const workOrders = () => requestLog(journey.server, WORK_ORDER_PATH);
/**
 * Turns the order's name and value pairs into one object: { name: '住客人数', value: '2' } becomes {
 * 住客人数: '2' }. If a name occurred twice, the last value would win.
 */
const fields = (entry: LoggedRequest) => Object.fromEntries((entry.body as { fields: { name: string; value: string }[] }).fields.map((field) => [field.name, field.value]));
const dialog = () => page.getByRole('dialog', { name: '预订已提交' });

async function signedIn(): Promise<void> {
  page = await phoneAs(journey.browser, MEMBERS.lin.id);
  // Recording is set up on the context before the app opens, so messages from the first load on
  // are caught.
  await recordMessages(page.context());
  await openApp(page, journey.server.url);
  await memberLoaded(page);
}

/** Picks a value in the picker the button opens (the first of its wheel unless given) and confirms. */
async function pick(opener: string, label?: string): Promise<void> {
  await button(opener).click();
  await pickerOnShow(page).waitFor();
  // Without a label the wheel stays where it opened. fillForm relies on that for today's date in
  // both date pickers and for one room.
  if (label) await pickInColumn(page, 0, label);
  await confirmPicker(page);
  // The next pick looks for a picker on show, so this one must be gone first or it would be
  // mistaken for the next.
  await pickerOnShow(page).waitFor({ state: 'hidden' });
}

/** Fills the whole form: today to today, 2 guests, 1 room, name and phone. */
async function fillForm(): Promise<void> {
  // Worked out inside the browser with local date getters, so it follows the same clock and time
  // zone as the form. Months count from 0, hence the + 1: 5 March gives "03-05".
  const today = await page.evaluate(() => {
    const d = new Date();
    return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
  });
  await pick('起始时间');
  await pick('结束时间');
  expect(await layer().locator('.work-order-dates .work-order-pick').allInnerTexts()).toEqual([today, today]);
  await pick('人数', '2');
  await pick('房间数');
  expect(await layer().locator('.work-order-counts .work-order-pick').allInnerTexts()).toEqual(['2人', '1间']);
  await layer().getByLabel('入住人姓名').fill('林一');
  await layer().getByLabel('手机号码').fill('13800000001');
}

describe('hotel booking', () => {
  it('from the hotel\'s page: the checks, then a double tap files one work order with the shop\'s name, the dialog, and "等待电联" back', async () => {
    await signedIn();
    await gotoPage(page, 'sub_shopping/shop', { id: HOTEL.id });
    await top('sub_shopping/shop');
    await button('点击咨询').click();
    await top(BOOKING);
    expect(await layer().locator('.nav-bar-title').innerText()).toBe('酒店预订单');

    await button('提交').click();
    await expectMessage('请选择开始日期');
    await fillForm();

    // Holding the signature answer keeps the first submission unfinished, so the second tap surely
    // lands while it is under way.
    await setSwitch(journey.server, SIG_PATH, 'slow');
    await button('提交').click();
    // The server lists no count for a path until it holds something there, hence the fallback to
    // 0.
    await expect.poll(async () => (await heldAnswers(journey.server))[SIG_PATH] ?? 0).toBe(1);
    await button('提交').click();
    await releaseHeld(journey.server, SIG_PATH);
    await clearSwitch(journey.server, SIG_PATH);
    await expectMessage('提交成功！');
    await dialog().waitFor();
    expect(await dialog().innerText()).toContain('我们已经收到您的住宿需求，');

    const filed = await workOrders();
    // Two taps, one signature request and one order: the second tap started nothing. The earlier
    // tap on the empty form filed nothing either, or the count would be higher.
    expect(filed).toHaveLength(1);
    expect(await requestLog(journey.server, SIG_PATH)).toHaveLength(1);
    expect(filed[0].headerNames.filter((name) => name.startsWith('x-app-'))).toEqual([]);
    expect(filed[0].headerNames).toContain('authorization');
    expect(fields(filed[0])).toMatchObject({ 酒店ID: '8', 酒店名称: HOTEL.name, 住客人数: '2', 预订房间数: '1', 用户ID: String(MEMBERS.lin.id), 其他需求: '' });
    // Checks the order of the body's keys, not just that locale is present.
    expect(filed[0].bodyKeys[0]).toBe('locale');

    // A tap beside the dialog leaves it open.
    await page.mouse.click(10, 10);
    expect(await dialog().isVisible()).toBe(true);
    // "添加客服" opens customer service's web chat for the member, on the vendor's own host.
    await dialog().getByRole('button', { name: '添加客服' }).click();
    await top('sub_layout/openWebView');
    // The address must be absolute, or the URL constructor throws. hostname leaves out the port,
    // and searchParams gives the name back decoded.
    const chat = new URL((await layer().locator('iframe').getAttribute('src'))!);
    expect(chat.hostname).toBe('localhost');
    expect(chat.searchParams.get('name')).toBe(MEMBERS.lin.name);
    expect(await layer().frameLocator('iframe').locator('p').innerText()).toContain('在线客服');
    await layer().getByRole('button', { name: '返回' }).click();
    await top(BOOKING);
    await dialog().getByRole('button', { name: '等待电联' }).click();
    await top('sub_shopping/shop');
  });

  it('a refusal by customer service shows its message; no dialog, the form keeps its values', async () => {
    await control(journey.server, 'POST', '/service-vendor', { answer: 'refuse', message: '客服系统维护中，请稍后再试' });
    await signedIn();
    await gotoPage(page, BOOKING, { shopId: HOTEL.id, shopName: encodeURIComponent(HOTEL.name) });
    await top(BOOKING);
    await fillForm();
    await button('提交').click();
    await expectMessage('客服系统维护中，请稍后再试');
    expect(await dialog().count()).toBe(0);
    expect(await layer().getByLabel('入住人姓名').inputValue()).toBe('林一');
    // The log counts orders that reached customer service, including this refused one.
    expect(await workOrders()).toHaveLength(1);
  });

  it('a link with a made-up shop name files the shop\'s own name; a shop that takes no bookings is refused', async () => {
    await signedIn();
    await gotoPage(page, BOOKING, { shopId: HOTEL.id, shopName: encodeURIComponent('假冒酒店') });
    await top(BOOKING);
    await fillForm();
    await button('提交').click();
    await dialog().waitFor();
    expect(fields((await workOrders())[0])).toMatchObject({ 酒店ID: '8', 酒店名称: HOTEL.name });

    await dialog().getByRole('button', { name: '等待电联' }).click();
    await top('club');
    // The reverse of the case above: a real hotel's name with another shop's id. The refusal shows
    // that the id decides, not the name in the link.
    await gotoPage(page, BOOKING, { shopId: 1, shopName: encodeURIComponent(HOTEL.name) });
    await top(BOOKING);
    await fillForm();
    await button('提交').click();
    await expectMessage('该商家暂不支持预订');
    // Still only the first order, so the refused booking never reached customer service.
    expect(await workOrders()).toHaveLength(1);
  });
});
