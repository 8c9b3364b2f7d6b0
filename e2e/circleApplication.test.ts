// Applying for a circle and managing one: the page before the form, the application form with
// its shop search and its review, the management menu and the openness switches.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { openApp, topPagePath, topQuery, withApp } from './support/app';
import { CIRCLE_PAGES } from './support/circles';
import { requestLog, setSwitch } from './support/control';
import { recordMessages, shownMessages } from './support/messages';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { confirmPicker, pickInColumn } from './support/picker';

/**
 * The helpers below all work on the one `page` variable: `open` replaces it and the locators look
 * it up when called. Cleanup after a test therefore closes the context of the last page opened
 * only, and a test that opens a second one has to close the first itself.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  // The optional chaining covers a first test that fails before `open` has assigned a page.
  // Without it the cleanup would throw too and bury the real failure.
  await page?.context().close();
});

const INTRO = 'sub_social/createGroup/intro';
const FORM = 'sub_social/createGroup';
const MENU = 'sub_groupSetting/groupSetting';
const STATUS = 'sub_groupSetting/groupStatus';
const QIAN = { id: 1006 };
const HERE = { latitude: 22.5431, longitude: 114.0579 };
/**
 * The picture lives in memory, so `setInputFiles` can hand it to the form without a file on disk.
 */
const PICTURE = { name: 'circle.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64') };

/**
 * Pages stack as layers and the last one is on top. Since this is a function, the locator is built
 * afresh from the current `page`, and after a navigation it resolves to the new top layer, never
 * to a page kept underneath.
 */
const layer = () => page.locator('.page-layer').last();
const button = (name: string) => layer().getByRole('button', { name, exact: true });
/**
 * JSON.parse keeps string keys in the order they were sent, which is why the tests can compare
 * `Object.keys` of a body with an ordered list.
 */
const bodyOf = (entry: { bodyText: string }) => JSON.parse(entry.bodyText) as Record<string, unknown>;

/** Opens a page of the app, as a visitor or signed in as a member, with the messages recorded. */
async function open(address: string, pagePath: string, member?: number) {
  page = member ? await phoneAs(journey.browser, member) : (await openPhone(journey.browser)).page;
  // Recording starts before `openApp`, so a message shown while the app is still loading is
  // captured as well. The location is likewise granted and set before the app runs; the shop
  // search later sends exactly these coordinates.
  await recordMessages(page.context());
  await page.context().grantPermissions(['geolocation']);
  await page.context().setGeolocation(HERE);
  await openApp(page, journey.server.url, `/pages/${address}`, pagePath);
  if (member) await memberLoaded(page);
}

/**
 * Goes back through the app's own action instead of a tap, then waits until the expected page is
 * on top, because the dispatch alone doesn't mean that the layer underneath has taken over.
 */
const backToTop = (path: string) => withApp(page, (app) => app.dispatch({ type: 'utils/goBack' })).then(() => expect.poll(() => topPagePath(page)).toBe(path));

describe('the page before the application', () => {
  const agreeRow = () => layer().locator('.group-intro-agree');
  const create = () => button('创建属于我的圈子');

  it('a visitor is only sent to sign in', async () => {
    await open(`${INTRO}/index`, INTRO);
    expect(await layer().locator('.group-intro-block h2').allInnerTexts()).toEqual(['管理员特权', '管理员职责']);
    await create().click();
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');
    // The notice is looked for only after the sign-in page is on top. Checked earlier, its absence
    // would prove nothing, since it might still have been about to appear.
    expect(await page.getByText('仅有Tavrin可以申请建立圈子哦').count()).toBe(0);
  });

  it('a member who never paid is told only Tavrin may apply, whatever the tick', async () => {
    await open(`${INTRO}/index`, INTRO, QIAN.id);
    // Playwright clicks the middle of an element by default; the offset puts the tap near the
    // row's corner instead. With the box ticked, the refusal that follows cannot be blamed on a
    // missing agreement.
    await agreeRow().click({ position: { x: 5, y: 5 } });
    await create().click();
    await page.getByText('仅有Tavrin可以申请建立圈子哦').waitFor();
    await page.getByRole('button', { name: '确认' }).click();
    await page.getByText('仅有Tavrin可以申请建立圈子哦').waitFor({ state: 'hidden' });
    expect(await topPagePath(page)).toBe(INTRO);
  });

  it('林一 must agree first; "《伙伴须知》" opens the rules and leaves the tick as it was', async () => {
    await open(`${INTRO}/index`, INTRO, MEMBERS.lin.id);
    // Nothing is ticked yet, so the tap yields the message and the page stays. This member gets as
    // far as the agreement check, unlike the one in the previous test, who is stopped by the
    // notice.
    await create().click();
    await expect.poll(() => shownMessages(page)).toContain('请同意管理规范');
    expect(await topPagePath(page)).toBe(INTRO);

    await button('《伙伴须知》').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_user/license');
    expect(await topQuery(page)).toEqual({});
    await backToTop(INTRO);
    expect(await agreeRow().getAttribute('aria-checked')).toBe('false');

    // The rules are opened a second time with the box ticked. The first round shows that opening
    // them doesn't tick the box, this one that it doesn't clear it. The tick left here is also
    // what lets the next tap on the create button through to the form.
    await agreeRow().click({ position: { x: 5, y: 5 } });
    await button('《伙伴须知》').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_user/license');
    await backToTop(INTRO);
    expect(await agreeRow().getAttribute('aria-checked')).toBe('true');

    await create().click();
    await expect.poll(() => topPagePath(page)).toBe(FORM);
    expect(await topQuery(page)).toEqual({});
  });
});

// ---------------------------------------------------------------------------------------------
// The application form

const sheet = () => page.getByRole('dialog', { name: '关联服务商查询' });
const sheetRows = () => sheet().locator('.create-group-sheet-row');
const steps = () => layer().locator('.create-group-step');
/**
 * `allInnerTexts` returns what is there at that moment without waiting, so a caller must first
 * wait for something that shows the application has loaded, or poll this.
 */
const litSteps = () => layer().locator('.create-group-step.is-lit').allInnerTexts();
const footerButton = () => layer().locator('.create-group-submit');
const shopsAsked = () => requestLog(journey.server, '/api/v1/shops/get_shops');

async function scrollSheetToEnd() {
  await sheet()
    .locator('.create-group-sheet-list')
    .evaluate((element) => {
      // Setting `scrollTop` makes the browser fire its own scroll event only if the position
      // really changes. The event sent by hand runs the list's handler even when the list already
      // stands at its end.
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
}

async function chooseCategory(name: string) {
  await layer().locator('.create-group-category').click();
  await pickInColumn(page, 0, name);
  await confirmPicker(page);
  // The picker closing is not enough: the wait ends once the form itself shows the chosen name, so
  // a submit right afterwards carries the category.
  await expect.poll(() => layer().locator('.create-group-category').innerText()).toBe(name);
}

describe('applying for a circle', () => {
  it('林一 applies for a shop circle: the search by name near him pages, "取消" restores, "确定" keeps, a refusal keeps the form', async () => {
    await open(`${FORM}/index`, FORM, MEMBERS.lin.id);
    // The contact field is filled from the member's phone number without typing, and the value
    // goes out later as `contact_way`. It is found by its placeholder, which remains an attribute
    // of the input even when the field has a value.
    await expect.poll(() => layer().getByPlaceholder('工作人员会在运营中全程辅导，提供各种支持哦。').inputValue()).toBe(MEMBERS.lin.phone);
    expect(await steps().count()).toBe(0);
    await layer().getByPlaceholder('想创建的圈子的名称').fill('咖啡伙伴会');
    await layer().getByTestId('picker-album').setInputFiles(PICTURE);
    await layer().locator('.choose-multi-image-tile img').first().waitFor();
    // One picture is enough to make the add button disappear, so the form takes a single image.
    // The wait for the tile before it matters, as the button would still be there while the
    // picture is being read.
    expect(await layer().getByRole('button', { name: '添加图片' }).count()).toBe(0);

    await button('商家圈').click();
    // An empty name stops the search before it starts: a message, no sheet and no request. The
    // message is awaited first, so the two checks for absence run after the tap has been handled.
    await button('查询').click();
    await expect.poll(() => shownMessages(page)).toContain('请填写内容');
    expect(await sheet().isVisible()).toBe(false);
    expect(await shopsAsked()).toEqual([]);

    await layer().getByPlaceholder('请输入服务商名称').fill('咖啡');
    await button('查询').click();
    await expect.poll(() => sheetRows().count()).toBe(10);
    const [first] = await shopsAsked();
    // The key order and the decoded values are checked separately, because turning the parameters
    // into an object for `toEqual` says nothing about order. The coordinates are compared as
    // strings, since every value in an address is text.
    expect(first.queryKeys).toEqual(['page', 'name', 'latitude', 'longitude', 'locale']);
    expect(Object.fromEntries(new URLSearchParams(first.search))).toEqual({ page: '1', name: '咖啡', latitude: String(HERE.latitude), longitude: String(HERE.longitude), locale: 'zh-cn' });
    await scrollSheetToEnd();
    // A page holds 10 shops, so the second one is added to the first and gives 20 rows. The log
    // confirms that one scroll asked for page 2 once, even though the helper may cause two scroll
    // events.
    await expect.poll(() => sheetRows().count()).toBe(20);
    expect((await shopsAsked()).map((entry) => new URLSearchParams(entry.search).get('page'))).toEqual(['1', '2']);

    // A shop picked, then "取消": none is linked, as before.
    await sheetRows().first().click();
    expect(await sheetRows().first().getAttribute('aria-selected')).toBe('true');
    await sheet().getByRole('button', { name: '取消' }).click();
    await sheet().waitFor({ state: 'hidden' });
    expect(await layer().locator('.create-group-shop.is-linked').count()).toBe(0);

    await button('查询').click();
    // The count is 10 and not the 20 reached before "取消", so opening the sheet again starts from
    // page 1. The second row is picked this time; a leftover of the cancelled first pick would
    // show up as a different name.
    await expect.poll(() => sheetRows().count()).toBe(10);
    const picked = await sheetRows().nth(1).locator('.create-group-shop-name').innerText();
    await sheetRows().nth(1).click();
    await sheet().getByRole('button', { name: '确定' }).click();
    await sheet().waitFor({ state: 'hidden' });
    expect(await layer().locator('.create-group-shop.is-linked .create-group-shop-name').innerText()).toBe(picked);

    await chooseCategory('商业');
    await layer().getByPlaceholder('介绍下欢迎什么样的伙伴加入圈子，以及希望大家在圈子里交流什么').fill('爱喝咖啡的伙伴一起交流');
    await layer().getByPlaceholder('请分享为什么要申请建立这个圈子，您有什么独特的优势，越详细容易通过审核哦').fill('开了十年咖啡馆');

    // The switch answers a single create with an error, so the next submit goes through. It is set
    // just before the tap, when everything else the form needs has already loaded.
    await setSwitch(journey.server, '/api/v1/circles', 'error', { method: 'POST', message: '圈子名称已被占用', times: 1 });
    await footerButton().click();
    await expect.poll(() => shownMessages(page)).toContain('圈子名称已被占用');
    // After a refusal the form must stay editable: the button keeps its submit label, the name is
    // still there and no progress steps have appeared. The second submit depends on all three.
    expect(await footerButton().innerText()).toBe('提交申请');
    expect(await layer().getByPlaceholder('想创建的圈子的名称').inputValue()).toBe('咖啡伙伴会');
    expect(await steps().count()).toBe(0);

    // The member picks another name, as the refusal asks.
    await layer().getByPlaceholder('想创建的圈子的名称').fill('街角咖啡会');
    await footerButton().click();
    const notice = page.getByText('您的圈子申请已提交');
    await notice.waitFor();
    expect(await page.locator('.notice-modal-text').innerText()).toBe('Tavrin您好\n您的圈子申请已提交，请在个人中心-\n我的圈子中查看审核情况');
    const log = await requestLog(journey.server);
    const creates = log.filter((entry) => entry.path === '/api/v1/circles' && entry.method === 'POST');
    // Both creates have status 200, the refused one included. A refusal therefore travels in the
    // body of the answer, and code that looks at the HTTP status alone would take it for a
    // success.
    expect(creates.map((entry) => entry.status)).toEqual([200, 200]);
    const sent = creates[1];
    // One upload, before the first submit; the second sends the uploaded address again.
    const uploads = log.filter((entry) => entry.path === '/api/v1/images');
    expect(uploads).toHaveLength(1);
    expect(uploads[0].seq).toBeLessThan(creates[0].seq);
    expect(bodyOf(creates[0]).avatar).toBe(bodyOf(sent).avatar);
    const body = bodyOf(sent);
    // The field order is part of the check. `shop_id` is only required to be present here, because
    // the shop was picked by its position in the list; the edit of circle 32 below checks a
    // concrete id.
    expect(Object.keys(body)).toEqual(['locale', 'name', 'avatar', 'circle_type', 'circle_category_id', 'shop_id', 'circle_description', 'contact_way', 'self_introduction']);
    expect(body).toMatchObject({ name: '街角咖啡会', circle_type: 'business_circle', circle_category_id: 2, contact_way: MEMBERS.lin.phone, self_introduction: '开了十年咖啡馆' });
    expect(body.avatar).toMatch(/\/uploads\/images\/\d+\.png$/);

    await page.getByRole('button', { name: '确认' }).click();
    await notice.waitFor({ state: 'hidden' });
    // Two of the three steps are lit while the application waits. The third is present but unlit,
    // so it is read by position, and the cover over the form shows that it can no longer be
    // edited.
    expect(await litSteps()).toEqual(['提交成功', '审核中']);
    expect(await steps().nth(2).innerText()).toBe('审批通过');
    expect(await footerButton().innerText()).toBe('申请已提交');
    expect(await layer().locator('.create-group-cover').count()).toBe(1);
    expect(await layer().locator('.create-group-text').allInnerTexts()).toEqual(['爱喝咖啡的伙伴一起交流', '开了十年咖啡馆']);
    expect(await topPagePath(page)).toBe(FORM);
  });

  it('the rejected shop circle 32: "圈子设置", "审核驳回" in red, "编辑" opens it filled, the submit edits 32', async () => {
    await open(`${FORM}/index?id=${CIRCLE_PAGES.rejectedApplication}`, FORM, MEMBERS.lin.id);
    // The button's label appears once the application is loaded and known to be rejected. Waiting
    // for it makes the direct reads that follow reliable, as they don't wait themselves.
    await footerButton().filter({ hasText: '编辑' }).waitFor();
    expect(await layer().locator('.nav-bar-title').innerText()).toBe('圈子设置');
    expect(await litSteps()).toEqual(['提交成功', '审核中', '审核驳回']);
    expect(await layer().locator('.create-group-step.is-refused').innerText()).toBe('审核驳回');
    expect(await layer().locator('.create-group-cover').count()).toBe(1);

    // The same button has two roles here. This first tap, on "编辑", removes the steps and the cover
    // and leaves the form filled with the stored values; the next tap, a few lines below, submits
    // it.
    await footerButton().click();
    expect(await steps().count()).toBe(0);
    expect(await layer().locator('.create-group-cover').count()).toBe(0);
    expect(await layer().getByPlaceholder('想创建的圈子的名称').inputValue()).toBe('林一的茶餐厅圈');
    expect(await layer().locator('.create-group-category').innerText()).toBe('商业');
    expect(await layer().locator('.create-group-shop.is-linked .create-group-shop-name').innerText()).toBe('老城茶餐厅');
    expect(await button('商家圈').getAttribute('aria-pressed')).toBe('true');

    await footerButton().click();
    await page.getByText('您的圈子申请已提交').waitFor();
    // Reading a circle and editing it use the same path, so the log is narrowed to PUT before the
    // first entry is taken. Otherwise the read that filled the form would come out first.
    const [edit] = await requestLog(journey.server, `/api/v1/circles/${CIRCLE_PAGES.rejectedApplication}`).then((log) => log.filter((entry) => entry.method === 'PUT'));
    const body = bodyOf(edit);
    // An edit carries the same fields as a new application but in another order: `locale` comes
    // last here and first in the create. The two lists can't be merged into one constant.
    expect(Object.keys(body)).toEqual(['name', 'avatar', 'circle_type', 'circle_category_id', 'shop_id', 'circle_description', 'contact_way', 'self_introduction', 'locale']);
    expect(body).toMatchObject({ name: '林一的茶餐厅圈', avatar: '/images/share.png', circle_type: 'business_circle', circle_category_id: 2, shop_id: 31 });
    // The kept picture is sent as it is: nothing was uploaded.
    expect(await requestLog(journey.server, '/api/v1/images')).toEqual([]);
    await page.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => footerButton().innerText()).toBe('申请已提交');
  });

  it('the pending 31 is covered with "申请已提交"; the passed 21 lights all three steps and has no button', async () => {
    await open(`${FORM}/index?id=${CIRCLE_PAGES.pendingApplication}`, FORM, MEMBERS.lin.id);
    await footerButton().filter({ hasText: '申请已提交' }).waitFor();
    expect(await litSteps()).toEqual(['提交成功', '审核中']);
    expect(await layer().locator('.create-group-cover').count()).toBe(1);
    // `force` skips Playwright's checks that the button is enabled and not covered, which could
    // otherwise hold the click until it times out. The three steps still being there shows that
    // the tap did not open the form for editing, since that would bring their count to 0.
    await footerButton().click({ force: true });
    expect(await steps().count()).toBe(3);
    // The next `open` overwrites `page`, and the cleanup would then no longer reach this context.
    await page.context().close();

    await open(`${FORM}/index?id=${CIRCLE_PAGES.managed}`, FORM, MEMBERS.lin.id);
    // A passed application has no button to wait for, so the lit steps are polled instead. Only
    // after that does the missing button mean something.
    await expect.poll(() => litSteps()).toEqual(['提交成功', '审核中', '审批通过']);
    expect(await footerButton().count()).toBe(0);
    expect(await layer().locator('.create-group-cover').count()).toBe(1);
  });
});

// ---------------------------------------------------------------------------------------------
// The management menu and the openness

const entries = () => layer().locator('.group-setting-list .adm-list-item');
const entryTitles = async () => (await entries().locator('.adm-list-item-content-main').allInnerTexts()).map((text) => text.trim());
/**
 * The pattern is anchored and applied to the title cell alone. Text at the right of the row, such
 * as a count or the current state, can't cause a match, nor can a longer title that contains this
 * one.
 */
const entry = (title: string) => entries().filter({ has: page.locator('.adm-list-item-content-main', { hasText: new RegExp(`^${title}$`) }) });

async function openMenu(circle: number, member: number) {
  await open(`${MENU}/index?id=${circle}`, MENU, member);
  // Waits until the store holds this very circle, not just until the page is open, so the entries
  // read afterwards are judged against the right circle and the member's role in it.
  await expect.poll(() => withApp(page, (app) => (app.getState().group as { currentGroup: { id?: number } }).currentGroup.id)).toBe(circle);
}

describe('the management menu', () => {
  it('林一 manages 21: its applications with their count, profile, members, contents and openness; no application form', async () => {
    await openMenu(CIRCLE_PAGES.managed, MEMBERS.lin.id);
    await expect.poll(() => entryTitles()).toEqual(['伙伴申请管理', '圈子资料设置', '伙伴管理', '内容管理', '状态设置']);
    // The titles and the count are polled separately, as the count may arrive after the entry is
    // drawn. The log then shows that a single request for page 1 of the applications was made.
    await expect.poll(() => entry('伙伴申请管理').locator('.adm-list-item-content-extra').innerText()).toBe('25个新申请');
    expect(await entry('状态设置').locator('.adm-list-item-content-extra').innerText()).toBe('邀请');
    expect((await requestLog(journey.server, `/api/v1/circles/${CIRCLE_PAGES.managed}/apply_list`)).map((e) => e.search)).toEqual(['page=1&locale=zh-cn']);

    await entry('伙伴申请管理').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_groupSetting/groupApplyList');
    // The id was a number in the test's address but comes back as the string '21', because query
    // values are text.
    expect(await topQuery(page)).toEqual({ id: '21' });
  });

  it('on his rejected 32 "圈子设置" opens its application; on 22, where he assists, only members and contents', async () => {
    await openMenu(CIRCLE_PAGES.rejectedApplication, MEMBERS.lin.id);
    // Compared with circle 21, the entry for applications is gone and "圈子设置" has been added, which
    // leads back to the form. On 22 the same member is not the creator, and the three settings
    // entries disappear.
    await expect.poll(() => entryTitles()).toEqual(['圈子资料设置', '伙伴管理', '内容管理', '圈子设置', '状态设置']);
    await entry('圈子设置').click();
    await expect.poll(() => topPagePath(page)).toBe(FORM);
    expect(await topQuery(page)).toEqual({ id: '32' });
    await page.context().close();

    await openMenu(CIRCLE_PAGES.assisted, MEMBERS.lin.id);
    await expect.poll(() => entryTitles()).toEqual(['伙伴管理', '内容管理']);
  });

  it('周二, an assistant of 21, sees its applications too', async () => {
    await openMenu(CIRCLE_PAGES.managed, MEMBERS.zhou.id);
    await expect.poll(() => entryTitles()).toEqual(['伙伴申请管理', '伙伴管理', '内容管理']);
    await entry('伙伴管理').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_groupSetting/groupUsers');
    expect(await topQuery(page)).toEqual({ id: '21' });
  });
});

describe('the openness of a circle', () => {
  const statusSwitch = (title: string) => layer().getByRole('switch', { name: title });
  // Gives one pair for each switch, in the fixed order public, by invitation, private: first
  // whether it is on, then whether it is disabled. So `['true', 'true']` is a switch that is on
  // and can't be tapped.
  const switchStates = () =>
    Promise.all(['公开状态', '邀请状态', '私密状态'].map(async (title) => [await statusSwitch(title).getAttribute('aria-checked'), await statusSwitch(title).getAttribute('aria-disabled')]));
  const changes = () => requestLog(journey.server, `/api/v1/circles/${CIRCLE_PAGES.managed}/update_circle_property`);

  it('林一 makes 21 private: the change goes, the switches move once the circle is read again; a refused change moves nothing', async () => {
    await open(`${STATUS}/index?id=${CIRCLE_PAGES.managed}`, STATUS, MEMBERS.lin.id);
    // The circle is by invitation, and that switch is both on and disabled: the current state
    // can't be turned off, only replaced by choosing one of the others.
    await expect.poll(() => switchStates()).toEqual([['false', 'false'], ['true', 'true'], ['false', 'false']]);
    expect(await layer().locator('.group-status-explanation').first().innerText()).toBe('公开状态的圈子，任何伙伴都可以直接加入，如需管理员审批同意');

    await statusSwitch('私密状态').click();
    await expect.poll(async () => (await changes()).map((entry) => entry.bodyText)).toEqual(['{"locale":"zh-cn","circle_property":"privacy"}']);
    await expect.poll(() => switchStates()).toEqual([['false', 'false'], ['false', 'false'], ['true', 'true']]);
    const reads = (await requestLog(journey.server, `/api/v1/circles/${CIRCLE_PAGES.managed}`)).filter((entry) => entry.method === 'GET');
    // The sequence numbers prove the order: the last read of the circle came after the change was
    // sent. The switches thus show what the server answered and not a guess made at the tap.
    expect(reads.at(-1)!.seq).toBeGreaterThan((await changes())[0].seq);

    await setSwitch(journey.server, `/api/v1/circles/${CIRCLE_PAGES.managed}/update_circle_property`, 'error', { message: '暂时不能修改', times: 1 });
    await statusSwitch('公开状态').click();
    await expect.poll(() => shownMessages(page)).toContain('暂时不能修改');
    // The states equal those before the refused tap. They are read once without polling, which is
    // enough because the message has already shown that the refusal was handled.
    expect(await switchStates()).toEqual([['false', 'false'], ['false', 'false'], ['true', 'true']]);
  });

  it('an assistant sees the openness with every switch disabled', async () => {
    await open(`${STATUS}/index?id=${CIRCLE_PAGES.managed}`, STATUS, MEMBERS.zhou.id);
    await expect.poll(() => switchStates()).toEqual([['false', 'true'], ['true', 'true'], ['false', 'true']]);
    await statusSwitch('公开状态').click({ force: true });
    // A request that must not happen can't be polled for, so the test gives it 300 ms to appear
    // before finding the log empty. The forced click is needed as the switch is disabled.
    await page.waitForTimeout(300);
    expect(await changes()).toEqual([]);
  });
});
