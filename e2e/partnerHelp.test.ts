// Partner help: the 互助 tab with its new-user help card, the industry drill-down, my help with its
// tabs and filters, a help request's detail for each party, and the talent's authorisations.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chainAddress } from '../server/data/chain';
import { XSS_TEXT } from '../server/data/partnerHelp';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, topQuery, withApp } from './support/app';
import { control, releaseHeld, requestLog, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs, signInByPhone } from './support/member';
import { scrollToEnd } from './support/scroll';

/**
 * Tests below compare exact request totals and change what the server holds, for example by
 * completing request 13. Those numbers hold only if neither the request log nor the data carries
 * over between tests, hence resetEach.
 */
const journey = useJourney({ resetEach: true });

const PAYING = MEMBERS.lin.id; // 13800000001, talent 501; asked talents 3, 5, 8, 12, 20 (demands 1–13), asked by 14–26
const NEW_MEMBER = MEMBERS.qian; // 13800000004: never a member, counts as a new user
const TALENT_3 = 3003; // the talent of demand 1
const TAB = 'help';
const DRILL = 'sub_partnerHelp/selectIndustry';
const MY_HELP = 'sub_partnerHelp/myHelp';
const DETAIL = 'sub_social/helpDetail/partnerHelpDetail';
const RIGHTS_CARD = '/api/v1/coupons/receive_rights_card';
const DEMANDS = '/api/v1/assist_demands';

/**
 * Set by openAs or openAsVisitor and read by the helpers below when they are called, so a test has
 * to open a page before it uses any of them. It is replaced by the next opening, which is why a
 * test closes its own context at the end.
 */
let page: Page;
/**
 * Playwright locators are resolved at use, so after a navigation the same call points at the page
 * now on top. Dialogs are looked up on page instead of on the layer.
 */
const layer = () => page.locator('.page-layer:last-child');
/**
 * The exact match matters: 返回 is also the start of 返回上级, and 关闭 of 关闭求助. A loose match could find
 * two buttons, and Playwright refuses to click an ambiguous locator.
 */
const button = (name: string) => layer().getByRole('button', { name, exact: true });
const tab = (name: string) => layer().getByRole('tab', { name, exact: true });
/**
 * Polls because a navigation finishes some time after the click. It returns a promise, so a call
 * without await checks nothing before the next step runs.
 */
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
/**
 * Parsed values are strings, so pages and ids are compared as '1' or '21'. The tests read index 0
 * as the first request and at(-1) as the latest.
 */
const queries = async (path: string) => (await requestLog(journey.server, path)).map((r) => Object.fromEntries(new URLSearchParams(r.search)));
/**
 * Counts by method because one path can serve two purposes: the rights card is both read with GET
 * and claimed with POST on the same address.
 */
const calls = async (path: string, method: string) => (await requestLog(journey.server, path)).filter((r) => r.method === method).length;
const demandRow = (id: number) => layer().locator(`.my-help-row[data-demand="${id}"]`);

async function openAs(userId: number, address: string, pagePath: string): Promise<void> {
  page = await phoneAs(journey.browser, userId);
  await openApp(page, journey.server.url, address, pagePath);
  await memberLoaded(page);
}

/**
 * There is no member to wait for here, so memberLoaded is left out, unlike in openAs.
 */
async function openAsVisitor(): Promise<void> {
  page = (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url, `/pages/${TAB}/index`, TAB);
}

const pressTab = (text: string) => page.locator('.tab-bar [role=tab]', { hasText: text }).click();

describe('partner-help tab', () => {
  it('a visitor sees the sign-up card on each show, closed until the next; signing up as a new member without points gives the card', async () => {
    await openAsVisitor();
    const card = page.getByRole('dialog', { name: '新用户专享' });
    await card.waitFor();
    expect(await card.getByText('1次达人互助资格').count()).toBe(1);
    await page.getByRole('button', { name: '关闭' }).click();
    // Waiting until the card is gone makes the later waitFor meaningful: after the round trip
    // through 俱乐部 it can be met only by a card that was shown again.
    await card.waitFor({ state: 'hidden' });
    await pressTab('俱乐部');
    await top('club');
    await pressTab('互助');
    await top(TAB);
    await card.waitFor();

    // Has to be posted before the sign-in below, since it prepares the answer that sign-in will
    // get.
    await control(journey.server, 'POST', '/next-sign-in-no-points');
    await card.getByRole('button', { name: '注册领取' }).click();
    await top('sub_reg/regLogin');
    await signInByPhone(page, journey.server, NEW_MEMBER.phone);
    await top(TAB);

    const result = page.getByRole('dialog').filter({ hasText: '恭喜您' });
    await result.waitFor();
    expect(await result.innerText()).toContain('获得1张互助卡');
    // One GET and one POST belong to a successful claim. The old-member test expects one GET and
    // no POST, so the GET comes first and its outcome decides whether the card is claimed.
    expect(await calls(RIGHTS_CARD, 'GET')).toBe(1);
    expect(await calls(RIGHTS_CARD, 'POST')).toBe(1);
    // Reads the count from the app's store, polled because the store may change a little after the
    // result dialog appears.
    await expect.poll(() => withApp(page, (app) => (app.getState().account as { userInfo: { help_card_count: number } }).userInfo.help_card_count)).toBe(1);
    await result.getByRole('button', { name: '去使用' }).click();
    await top('sub_social/createPost');
    expect(await topQuery(page)).toEqual({ type: 'talentHelp' });
    // Still one: going on to the composer does not ask about the card again.
    expect(await calls(RIGHTS_CARD, 'GET')).toBe(1);
    await page.context().close();
  });

  it('an old member signing up without points is told, and no card is asked for', async () => {
    await openAsVisitor();
    await control(journey.server, 'POST', '/next-sign-in-no-points');
    await page.getByRole('dialog', { name: '新用户专享' }).getByRole('button', { name: '注册领取' }).click();
    await top('sub_reg/regLogin');
    await signInByPhone(page, journey.server, MEMBERS.zhou.phone);
    await top(TAB);
    const result = page.getByRole('dialog').filter({ hasText: '你已是注册用户' });
    await result.waitFor();
    expect(await result.innerText()).toContain('不能参与新人专享活动');
    expect(await calls(RIGHTS_CARD, 'GET')).toBe(1);
    // The refusal rests on the GET alone. A POST here would mean that a card was claimed for a
    // member who had already registered.
    expect(await calls(RIGHTS_CARD, 'POST')).toBe(0);
    await result.getByRole('button', { name: '开通Tavrin权益' }).click();
    await top('sub_user/buyMember');
    await page.context().close();
  });

  it('a member who does not pay gets the members-only window for 商机撮合, and no 商机资源 in the create menu', async () => {
    await openAs(NEW_MEMBER.id, `/pages/${TAB}/index`, TAB);
    await button('商机撮合').click();
    const window = page.getByRole('dialog', { name: 'Tavrin专享' });
    await window.waitFor();
    expect(await window.getByText('成为Tavrin享受商机资源共享').count()).toBe(1);
    await page.getByRole('button', { name: '关闭' }).click();
    await window.waitFor({ state: 'hidden' });
    expect(await topPagePath(page)).toBe(TAB);

    await layer().getByRole('button', { name: '发布' }).click();
    // An exact, ordered list, so an added 商机资源 entry would break it as surely as a missing one.
    expect(await layer().getByRole('menuitem').allInnerTexts()).toEqual(['互助问答', '人脉互助']);
    await page.context().close();
  });

  it('the my-help badge reads 0+ until the summary has come, then its count', async () => {
    // Set before the app opens. Otherwise the summary could be answered before the badge is read,
    // and the 0+ state would be missed.
    await setSwitch(journey.server, `${DEMANDS}/index_page`, 'slow');
    await openAs(PAYING, `/pages/${TAB}/index`, TAB);
    const badge = layer().getByTestId('my-help-badge');
    expect(await badge.innerText()).toBe('0+');
    await releaseHeld(journey.server);
    // 26 is the member's 13 own requests (1–13) plus the 13 addressed to them (14–26).
    await expect.poll(() => badge.innerText()).toBe('26+');
    await layer().getByRole('button', { name: /我的互助/ }).click();
    await top(MY_HELP);
    await page.context().close();
  });
});

describe('industry drill-down', () => {
  const tiles = () => layer().locator('.select-industry-tile');
  const crumbs = () => layer().locator('.select-industry-crumb').allInnerTexts();

  it('top, child, then a second-level category opens the talent database with it; back shows that level; 返回上级 and 全部 show the top', async () => {
    await openAs(PAYING, `/pages/${TAB}/index`, TAB);
    await button('人脉资源库').click();
    await top(DRILL);
    // Polled because the tiles arrive after the page does. Later counts are read once, as the
    // breadcrumb poll before them has already shown that the level changed.
    await expect.poll(() => tiles().count()).toBe(10);
    await button('科技').click();
    await expect.poll(crumbs).toEqual(['全部', '科技']);
    expect(await tiles().count()).toBe(9);
    // 软件 has children of its own, but the second level is taken as it is.
    await button('软件').click();
    await top('sub_partnerHelp/peopleResources');
    expect((await topQuery(page)).id).toBe('21');
    await expect.poll(() => layer().locator('.partner-filter-bar button').nth(1).innerText()).toBe('软件');
    // The talent list may be requested more than once while the page opens, so the check waits for
    // the latest request to carry the category.
    await expect.poll(async () => (await queries('/api/v1/specialists')).at(-1)?.specialist_category_id).toBe('21');

    await button('返回').click();
    await top(DRILL);
    // Read without polling: the drill-down page stayed beneath the talent database and must still
    // hold its level, not start again from the top.
    expect(await crumbs()).toEqual(['全部', '科技']);
    expect(await tiles().count()).toBe(9);
    await button('返回上级').click();
    await expect.poll(crumbs).toEqual(['全部']);
    expect(await tiles().count()).toBe(10);
    // At the top there is no parent level, so the button is absent, not merely disabled.
    expect(await button('返回上级').count()).toBe(0);
    await button('金融').click();
    await expect.poll(crumbs).toEqual(['全部', '金融']);
    await button('全部').click();
    await expect.poll(crumbs).toEqual(['全部']);
    await page.context().close();
  });

  // Opened directly, with no query at all. 教育 leads to the list straight from the first level,
  // while 科技 in the test above showed its children first.
  it('without a page type the pick opens the business matching list', async () => {
    await openAs(PAYING, `/pages/${DRILL}/index`, DRILL);
    await button('教育').click();
    await top('sub_partnerHelp/shopCooperation');
    expect((await topQuery(page)).id).toBe('4');
    await expect.poll(() => layer().locator('.partner-filter-bar button').nth(1).innerText()).toBe('教育');
    await page.context().close();
  });
});

describe('my help', () => {
  const openMyHelp = (query = '', userId = PAYING) => openAs(userId, `/pages/${MY_HELP}/index${query}`, MY_HELP);

  it('"向我求助的" asks for filter my_questions from page 1 and survives a tab switch', async () => {
    await openMyHelp();
    await demandRow(26).waitFor();
    expect((await queries(DEMANDS))[0]).toMatchObject({ page: '1', filter_type: 'all' });
    expect(await layer().locator('.my-help-tab').allInnerTexts()).toEqual(['人脉互助', '达人授权', '商机撮合', '互助问答']);
    await button('筛选').click();
    await layer().getByRole('option', { name: '向我求助的' }).click();
    await expect.poll(async () => (await queries(DEMANDS)).at(-1)).toMatchObject({ page: '1', filter_type: 'my_questions' });
    await demandRow(26).waitFor();
    // Requests 14–26 are 13 rows, but a page holds ten, so the first page is full and gives
    // exactly ten identical tips.
    expect(await layer().locator('.my-help-row-tip').allInnerTexts()).toEqual(Array(10).fill('向您申请伙伴互助'));

    await tab('互助问答').click();
    // The filter belongs to its tab: this one still shows the unset label 筛选, while 人脉互助 below
    // shows the chosen option as its button text.
    expect(await button('筛选').count()).toBe(1);
    await tab('人脉互助').click();
    expect(await button('向我求助的').count()).toBe(1);
    await expect.poll(async () => (await queries(DEMANDS)).at(-1)).toMatchObject({ page: '1', filter_type: 'my_questions' });
    await page.context().close();
  });

  it('a pending row reads 待审核 and opens the composer; a passed running row reads 撮合进行中 and opens the detail', async () => {
    await openMyHelp();
    await demandRow(19).waitFor();
    expect(await demandRow(19).locator('.my-help-row-review').innerText()).toBe('待审核');
    await demandRow(19).click();
    await top('sub_social/createPost');
    // A pending request goes back to the composer with its id, so it can be edited there. The
    // passed request 26 below opens the detail with the id alone.
    expect(await topQuery(page)).toEqual({ type: 'talentHelp', id: '19' });
    await page.goBack();
    await top(MY_HELP);
    expect(await demandRow(26).locator('.demand-state').innerText()).toBe('撮合进行中');
    await demandRow(26).click();
    await top(DETAIL);
    expect(await topQuery(page)).toEqual({ id: '26' });
    await page.context().close();
  });

  it('scrolling to the end loads pages 2 and 3 once each, then the end row', async () => {
    await openMyHelp();
    await demandRow(26).waitFor();
    const scroller = layer().locator('.my-help-scroll');
    const pages = async () => (await queries(DEMANDS)).map((q) => q.page);
    // With 26 requests, newest first and ten a page, page 1 ends at 17, page 2 runs from 16 to 7
    // and page 3 from 6 to 1. Waiting for 16 and then 6 shows that a page has arrived before the
    // next scroll.
    for (const last of [16, 6]) {
      await scrollToEnd(scroller);
      await demandRow(last).waitFor();
    }
    await scrollToEnd(scroller);
    await layer().getByText('我是有底线的').waitFor();
    // Leaving the end and reaching it again is what would trigger another load. The page list must
    // still be 1, 2, 3, with neither a repeat nor a page 4.
    await scroller.evaluate((el) => el.scrollTo(0, 0));
    await scrollToEnd(scroller);
    expect(await pages()).toEqual(['1', '2', '3']);
    expect(await layer().locator('.my-help-row').count()).toBe(26);
    await page.context().close();
  });
});

describe('help request detail', () => {
  const openDetail = (id: number, userId: number) => openAs(userId, `/pages/${DETAIL}/index?id=${id}`, DETAIL);
  const footerButtons = () => layer().locator('.demand-footer button').allInnerTexts();

  it('the requester confirms 求助达成: it is sent, the page and the row read 互助达成, and the buttons go inert', async () => {
    await openAs(PAYING, `/pages/${MY_HELP}/index`, MY_HELP);
    await button('筛选').click();
    await layer().getByRole('option', { name: '我发起的' }).click();
    // Waiting for the filtered request matters for the next click: request 13 is the newest of the
    // member's own and so on the first filtered page, but in the unfiltered list it would sit on
    // page 2.
    await expect.poll(async () => (await queries(DEMANDS)).at(-1)?.filter_type).toBe('my_self');
    await demandRow(13).click();
    await top(DETAIL);
    await layer().getByText('撮合进行中').waitFor();
    expect(await footerButtons()).toEqual(['关闭求助', '求助达成']);
    await button('求助达成').click();
    const dialog = page.getByRole('dialog').filter({ hasText: '确定要求助达成吗？' });
    await dialog.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => calls(`${DEMANDS}/13/successed`, 'POST')).toBe(1);
    await layer().locator('.demand-info .demand-state', { hasText: '互助达成' }).waitFor();
    expect(await layer().locator('.demand-footer button[aria-disabled=true]').count()).toBe(2);
    // force skips Playwright's check that the button can be acted on, so the click is really
    // delivered. The missing confirm question then shows that the page itself ignores it.
    await button('关闭求助').click({ force: true });
    expect(await page.getByText('确定要关闭求助吗？').count()).toBe(0);

    await button('返回').click();
    await top(MY_HELP);
    // The list page was left open underneath, so its row has to take over the new state that was
    // set from the detail page.
    expect(await demandRow(13).locator('.demand-state').innerText()).toBe('互助达成');
    await page.context().close();
  });

  it("the talent's 热心帮助 opens the answer composer, and the answer shows on return", async () => {
    await openDetail(1, TALENT_3);
    await layer().getByText('撮合进行中').waitFor();
    expect(await footerButtons()).toEqual(['残忍拒绝', '热心帮助']);
    expect(await layer().locator('.demand-answer').count()).toBe(2);
    await button('热心帮助').click();
    await top('sub_social/createHelpAnswer');
    // Two ids travel together: originPostId is the help request (1), while postId is a different
    // number, 7001. Swapping them would send the answer to the wrong place.
    expect(await topQuery(page)).toEqual({ postId: '7001', type: 'talentHelp', originPostId: '1' });
    // What the answer composer does: the answer is sent, the request read again, then back.
    await control(journey.server, 'POST', '/partner-help/demands/1/replies', { user_id: TALENT_3, body: '我来帮您梳理融资流程。' });
    // The reply above was written on the server alone. This dispatch brings it into the app's
    // store, from which the detail page underneath goes from two answers to three.
    await withApp(page, (app) => app.dispatch({ type: 'partnerHelp/querySpecialListUserPostDetail', payload: '1' }));
    await page.goBack();
    await top(DETAIL);
    await expect.poll(() => layer().locator('.demand-answer').count()).toBe(3);
    expect(await layer().locator('.demand-answer').last().innerText()).toContain('我来帮您梳理融资流程。');
    await page.context().close();
  });

  it('a member who is neither party sees an empty footer', async () => {
    await openDetail(1, MEMBERS.zhou.id);
    // Waits for the loaded state first, since a footer without buttons would also be found on a
    // page still loading. The footer element itself stays, just empty.
    await layer().getByText('撮合进行中').waitFor();
    expect(await footerButtons()).toEqual([]);
    expect(await layer().locator('.demand-footer').count()).toBe(1);
    await page.context().close();
  });

  it('a plain body reads 内容：…, a body with markup stays text', async () => {
    await openDetail(2, PAYING);
    await layer().getByText('内容：请教问题 2').waitFor();
    await gotoPage(page, DETAIL, { id: 9 });
    // The markup must appear as literal characters. The next two checks cover the other outcome:
    // no img element was built, and no script in it set the __xss marker.
    await expect.poll(() => layer().locator('.demand-body').innerText()).toBe(`内容：${XSS_TEXT}`);
    expect(await layer().locator('.demand-body img').count()).toBe(0);
    expect(await page.evaluate(() => (window as { __xss?: number }).__xss)).toBeUndefined();
    await page.context().close();
  });
});

describe('talent authorisations', () => {
  it('as talent 501 a pending request is granted in the dialog with the chain address; other states do nothing; a row opens the member', async () => {
    await openAs(PAYING, `/pages/${MY_HELP}/index?tabId=3`, MY_HELP);
    const rows = layer().locator('.authorized-record');
    await expect.poll(() => rows.count()).toBe(10);
    // Scrolling a button into view may ask for page 2; page 1 is not asked for again.
    const firstPages = async () => (await queries('/api/v1/specialists/authorized_records')).filter((q) => q.page === '1').length;
    expect(await firstPages()).toBe(1);

    // One button of each non-pending state is pressed in turn. The checks after the loop show that
    // none of them opened the grant dialog or left the page.
    for (const state of ['授权通过', '授权被拒绝', '没有申请']) await rows.getByRole('button', { name: state, exact: true }).first().click();
    expect(await page.getByRole('dialog', { name: '授权查看申请' }).count()).toBe(0);
    expect(await topPagePath(page)).toBe(MY_HELP);

    await rows.first().getByRole('button', { name: '待授权' }).click();
    const dialog = page.getByRole('dialog', { name: '授权查看申请' });
    // Polled because the address may be filled in after the dialog opens. The expected value comes
    // from the server's own chainAddress, so the two cannot drift apart.
    await expect.poll(() => dialog.locator('.grant-access__address').innerText()).toBe(chainAddress(PAYING));
    await dialog.getByRole('button', { name: '确认授权' }).click();
    await expect.poll(() => rows.first().getByRole('button').innerText()).toBe('授权通过');
    const [grant] = await requestLog(journey.server, '/api/v1/specialist_users/16/update_specialist_user');
    expect(grant.body).toMatchObject({ apply_state: 'passed' });
    // The row changed to 授权通过 in place. A second request for page 1 would mean the list was loaded
    // again after the grant.
    expect(await firstPages()).toBe(1);

    await rows.first().locator('.authorized-record__line').click();
    await top('vip/visitUserInfo');
    // The row links to the member who asked (3014), not to the authorisation record, whose id in
    // the request above is 16.
    expect(await topQuery(page)).toEqual({ id: '3014' });
    await page.context().close();
  });
});
