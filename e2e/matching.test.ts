// Business matching: the offer list with its filters and pager, an offer's detail with its action
// bar for the owner and for other members, the followers of an offer, and the offer form.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { openApp, topPagePath } from './support/app';
import { control, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { memberLoaded, phoneAs } from './support/member';

/**
 * Tests follow, close and send offers and then expect exact counts, such as 25 followers or one
 * logged request. They depend on starting from the same data and an empty log.
 */
const journey = useJourney({ resetEach: true });

const PAYING = 1001; // 13800000001: owns offers 101 (pending) … 107 (expired)
const OTHER = 3001; // a sample talent's member, follows offers 1–3
/**
 * The bare form that topPagePath returns. Addresses are built from it by putting /pages/ in front
 * and /index with the query behind.
 */
const LIST = 'sub_partnerHelp/shopCooperation';
const DETAIL = 'sub_partnerHelp/cooperationDetail';
const FOLLOWERS = 'sub_partnerHelp/starCooperationUsers';
const FORM = 'sub_social/createPostShop';

/**
 * Replaced by each opening, and read by the helpers when they are called. A test that opens a
 * second phone therefore closes the first one beforehand, while it can still reach it.
 */
let page: Page;
const layer = () => page.locator('.page-layer:last-child');
const button = (name: string) => layer().getByRole('button', { name, exact: true });
const cards = () => layer().locator('.offer-card');
/**
 * The ids come in the order in which the cards are shown, so comparing two results also compares
 * their order.
 */
const shownIds = () => cards().evaluateAll((all) => all.map((c) => Number(c.getAttribute('data-offer'))));
/**
 * The first button is the filter for followed offers and the second is the industry category; both
 * take the name of the choice made.
 */
const filterItems = () => layer().locator('.partner-filter-bar button');
/**
 * Turns the logged queries into plain objects, oldest first. Their values are strings, so page 1
 * is '1', and a parameter that was not sent is missing from the object.
 */
const listReads = async () => (await requestLog(journey.server, '/api/v1/business_matchings')).map((r) => Object.fromEntries(new URLSearchParams(r.search)));
/**
 * One button with two labels: 换一批 while a further page exists, 优选服务 on the last one.
 */
const pagerMain = () => layer().locator('.batch-pager-button.is-main');

async function openAs(userId: number, address: string, pagePath: string): Promise<void> {
  page = await phoneAs(journey.browser, userId);
  await openApp(page, journey.server.url, address, pagePath);
  // Tests look straight away at parts that depend on who is viewing, such as the owner's bar, so
  // the member has to be known before this returns.
  await memberLoaded(page);
}

async function openList(query = '', userId = PAYING): Promise<void> {
  await openAs(userId, `/pages/${LIST}/index${query}`, LIST);
  // Lets callers read the first entry of listReads() at once. A logged request does not mean that
  // cards are drawn, so tests that need cards wait for the first one themselves.
  await expect.poll(async () => (await listReads()).length).toBeGreaterThan(0);
}

/**
 * Needs cards on the screen when it is called. Right after the tap the old cards may still be
 * there, so the ids must both exist and differ from the earlier ones, compared as joined text such
 * as "1,2,3".
 */
async function turn(label: string): Promise<void> {
  const before = await shownIds();
  await button(label).click();
  // the cards give way to the loading row until the page asked for has come
  await expect.poll(async () => { const ids = await shownIds(); return ids.length > 0 && ids.join() !== before.join(); }).toBe(true);
}

describe('offer list', () => {
  it('shows all offers nine at a time: 换一批 on pages 1 and 2, then 优选服务 on page 3', async () => {
    await openList();
    await cards().first().waitFor();
    await expect.poll(() => filterItems().allInnerTexts()).toEqual(['筛选', '全部']);
    expect(await layer().getByRole('tab').allInnerTexts()).toEqual(['推荐', '最新', '热门']);
    const [first] = await listReads();
    expect(first).toMatchObject({ sort_by: 'recommend', filter_by: 'all', page: '1', per_page: '9' });
    // With no category chosen the parameter is left out altogether. Resetting a chosen category
    // sends it as an empty string instead, as a later test checks.
    expect(first).not.toHaveProperty('category_id');
    expect(new URLSearchParams((await requestLog(journey.server, '/api/v2/shops/banners'))[0].search).get('location')).toBe('business');
    await expect.poll(() => layer().locator('.carousel-slide').count()).toBeGreaterThan(0);
    expect(await layer().locator('.carousel-dots').count()).toBe(0);

    // Gathers the ids of the three pages in turn, to show at the end that no offer came twice.
    const seen = [await shownIds()];
    expect(seen[0]).toHaveLength(9);
    expect(await button('上一页').getAttribute('data-greyed')).toBe('true');
    for (const next of [2, 3]) {
      // Checked before turning, so the loop sees this label on pages 1 and 2; the label of page 3
      // is checked after the loop.
      expect(await pagerMain().innerText()).toBe('换一批');
      await turn('换一批');
      expect((await listReads()).at(-1)).toMatchObject({ page: String(next) });
      seen.push(await shownIds());
    }
    // Three pages of 9 make 27 ids. A set drops duplicates, so an offer repeated on a later page
    // would bring the size below 27.
    expect(new Set(seen.flat()).size).toBe(27);
    expect(await pagerMain().innerText()).toBe('优选服务');
    await page.context().close();
  });

  it('a category of 9 offers 优选服务 at once', async () => {
    await openList('?id=12');
    await cards().first().waitFor();
    // Nine offers fill page 1 exactly. A full page is thus no sign that another follows, and the
    // pager must already show its last label here.
    expect(await shownIds()).toHaveLength(9);
    expect(await pagerMain().innerText()).toBe('优选服务');
    expect((await listReads())[0].category_id).toBe('12');
    await page.context().close();
  });

  it('a category of 15: page 2 shows 6 with 优选服务, and 上一页 goes back to page 1', async () => {
    await openList('?id=22');
    await cards().first().waitFor();
    const first = await shownIds();
    await turn('换一批');
    // 15 offers are 9 on page 1 and the remaining 6 on page 2.
    expect(await shownIds()).toHaveLength(6);
    expect(await pagerMain().innerText()).toBe('优选服务');
    await turn('上一页');
    expect(await shownIds()).toEqual(first);
    // Going back asks the server for page 1 again; the cards are not taken from an earlier answer.
    expect((await listReads()).map((r) => r.page)).toEqual(['1', '2', '1']);
    await page.context().close();
  });

  it('我关注的 asks for the followed offers from page 1, even from page 2', async () => {
    await openList();
    await cards().first().waitFor();
    // Moves to page 2 first. Otherwise a filter that kept the current page would also ask for page
    // 1, and the test could not tell the difference.
    await turn('换一批');
    await button('筛选').click();
    await layer().getByRole('option', { name: '我关注的' }).click();
    await expect.poll(async () => (await listReads()).at(-1)).toMatchObject({ filter_by: 'my_star', page: '1' });
    // The request is logged before its answer is drawn, so the ids are polled as well.
    await expect.poll(shownIds).toEqual([5, 6]);
    expect(await filterItems().first().innerText()).toBe('我关注的');
    await page.context().close();
  });

  it('opened with a category record shows its name and asks for it; 全部 confirmed asks with an empty category', async () => {
    // Encoded twice, so the JSON can be parsed only after two decodings. The braces, quotes and
    // Chinese name survive the first one still escaped.
    const itemObj = encodeURIComponent(encodeURIComponent(JSON.stringify({ id: 12, name: '保险', parent_id: 1 })));
    await openList(`?id=12&itemObj=${itemObj}`);
    await cards().first().waitFor();
    expect(await filterItems().nth(1).innerText()).toBe('保险');
    expect((await listReads())[0]).toMatchObject({ category_id: '12' });

    await filterItems().nth(1).click();
    const sheet = layer().getByRole('dialog', { name: '行业分类' });
    // the sheet opens with the category's branch marked
    expect(await sheet.getByRole('button', { name: '金融', exact: true }).getAttribute('aria-pressed')).toBe('true');
    // 重置 clears the choice inside the sheet and 确定 applies it; the request is checked after both.
    await sheet.getByRole('button', { name: '重置' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // An empty string, not a missing parameter, tells the cleared category from one that was never
    // set.
    await expect.poll(async () => (await listReads()).at(-1)?.category_id).toBe('');
    expect(await filterItems().nth(1).innerText()).toBe('全部');
    // Category 12 holds nine offers too, so the number of cards alone would not show that the
    // filter is gone. The label below does: 换一批 means that more than these nine exist.
    await expect.poll(shownIds).toHaveLength(9);
    expect(await pagerMain().innerText()).toBe('换一批');
    await page.context().close();
  });

  it('a sort reloads page 1 in that order', async () => {
    await openList();
    await cards().first().waitFor();
    await layer().getByRole('tab', { name: '最新' }).click();
    // The list was already on page 1, so it is the new sort_by that shows a fresh request was
    // made.
    await expect.poll(async () => (await listReads()).at(-1)).toMatchObject({ sort_by: 'latest', page: '1' });
    expect(await layer().getByRole('tab', { name: '最新' }).getAttribute('aria-selected')).toBe('true');
    await page.context().close();
  });

  it('no offers: the empty view and no sort row; a search needs a text', async () => {
    await openList('?id=31');
    // The empty row appears once the answer has come. Without this wait the zero counts below
    // could pass while the list is still loading.
    await layer().locator('.list-row-empty').waitFor();
    expect(await layer().getByRole('tab').count()).toBe(0);
    expect(await layer().locator('.batch-pager').count()).toBe(0);
    // With the search box empty the button leaves the list where it is.
    await button('查询').click();
    expect(await topPagePath(page)).toBe(LIST);
    await layer().getByRole('searchbox').fill('渠道');
    await button('查询').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_partnerHelp/partnerSearch');
    // The searched text travels percent-encoded in UTF-8, 渠道 as six bytes. The closing $ makes
    // sure that nothing follows tabId.
    expect(page.url()).toMatch(/partnerSearch\/index\?searchContent=%E6%B8%A0%E9%81%93&tabId=3$/);
    await page.context().close();
  });

  it('a failed first load offers to load again', async () => {
    page = await phoneAs(journey.browser, PAYING);
    // Set before the app opens, so that the list's first request meets it. With times at 1 the
    // error is used up by then, and the reload gets a normal answer.
    await control(journey.server, 'POST', '/switch', { path: '/api/v1/business_matchings', kind: '500', times: 1 });
    await openApp(page, journey.server.url, `/pages/${LIST}/index`, LIST);
    // The click waits for the button to appear, so it also proves that the failure was shown.
    await button('重新加载').click();
    await expect.poll(shownIds).toHaveLength(9);
    await page.context().close();
  });
});

describe('offer detail', () => {
  // Ids in the order of the avatars, newest follower first.
  const followerIds = () => layer().locator('.cooperation-follower').evaluateAll((all) => all.map((a) => Number(a.getAttribute('data-follower'))));
  const followCount = () => layer().locator('.cooperation-follow-count').innerText();
  const views = () => layer().locator('.cooperation-views').innerText();
  // Waits for the head of the offer, because the callers read the count, state and buttons once
  // and without polling.
  const openDetail = async (id: number, userId = PAYING) => {
    await openAs(userId, `/pages/${DETAIL}/index?id=${id}`, DETAIL);
    await layer().locator('.cooperation-head').waitFor();
  };

  it('another member follows and stops following: the avatar comes first and the count moves', async () => {
    await openDetail(1);
    // The wording carries the full number of followers, although at most five avatars are shown.
    // The marker beside them stands for the rest.
    expect(await followCount()).toBe('共25人关注');
    expect(await layer().locator('.cooperation-follower-more').count()).toBe(1);
    await button('关注商机').click();
    // The viewer takes the first place and the row stays at five, so 3021 drops off the end.
    await expect.poll(followerIds).toEqual([PAYING, 3025, 3024, 3023, 3022]);
    expect(await followCount()).toBe('共26人关注');
    // Takes the first logged request, the one that follows. Stopping to follow comes later and
    // does not touch it.
    const [sent] = await requestLog(journey.server, '/api/v1/business_matchings/1/stars_business_matching');
    // bodyText is compared as a string, so the order of the keys and the missing spaces count as
    // well.
    expect(sent).toMatchObject({ method: 'POST', bodyText: '{"locale":"zh-cn","stars_type":true}' });

    await button('取消关注').click();
    // With the viewer gone the others move up, and 3021 is back in fifth place.
    await expect.poll(followerIds).toEqual([3025, 3024, 3023, 3022, 3021]);
    expect(await followCount()).toBe('共25人关注');
    expect(await button('关注商机').count()).toBe(1);
    expect(await button('获取商机').count()).toBe(1);
    await page.context().close();
  });

  it('the card keeps the views it was loaded with while the detail counts the present view', async () => {
    await openList();
    const first = layer().locator('.offer-card[data-offer="1"]');
    // The number is read before the detail is opened, to compare it with the same card after the
    // return.
    expect(await first.locator('.offer-card-views').innerText()).toBe('41');
    await first.locator('.offer-card-content').click();
    await expect.poll(() => topPagePath(page)).toBe(DETAIL);
    // The view goes with the detail request: the stand-in may serve it first (42 + the present view).
    await expect.poll(views).toMatch(/^4[23]$/);
    // The page may count the view before the stand-in has logged the request.
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/business_matchings/1/view_count')).length).toBe(1);
    await button('返回').click();
    await expect.poll(() => topPagePath(page)).toBe(LIST);
    // Coming back does not refresh the card: it still reads 41, although the view has been counted
    // by now.
    expect(await layer().locator('.offer-card[data-offer="1"] .offer-card-views').innerText()).toBe('41');
    await page.context().close();
  });

  it('shows the blocks: time, tags, owner, the detail rows in order and the pictures', async () => {
    await openDetail(3);
    const text = await layer().locator('.cooperation-scroll').innerText();
    expect(text).toMatch(/发布时间：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    expect(text).toMatch(/行业标签[\s\S]*保险/);
    // Where only \s* stands between two rows, no other text may come between them; [\s\S]* lets
    // anything pass, line breaks included. Together they fix the order of the rows.
    expect(text).toMatch(/提供资源：\s*渠道与仓储\s*寻求资源：\s*优质货源\s*合作方式：\s*资源置换\s*有效时间：[\s\S]*合作内容：（如内容包含链接，请长按复制链接使用外部浏览器打开查看）[\s\S]*合作内容 3[\s\S]*资源图片：/);
    // five followers exactly: no marker
    expect(await followCount()).toBe('共5人关注');
    expect(await layer().locator('.cooperation-follower-more').count()).toBe(0);
    await layer().locator('.cooperation-followers').click();
    await expect.poll(() => topPagePath(page)).toBe(FOLLOWERS);
    expect(page.url()).toMatch(/starCooperationUsers\/index\?id=3$/);
    await page.context().close();
  });

  it('an offer with markup in its content shows it as text', async () => {
    await openDetail(10);
    const content = await layer().locator('.cooperation-content-text').innerText();
    // The two checks belong together. The bracket shows that the markup is still readable, and the
    // absence of child elements shows that it was not built into the page.
    expect(content).toContain('<');
    expect(await layer().locator('.cooperation-content-text *').count()).toBe(0);
    // A kind of resource that the offer leaves out gets no row at all, not a label with nothing
    // behind it; the same goes for the picture block.
    expect(await layer().locator('.cooperation-row', { hasText: '提供资源：' }).count()).toBe(0);
    expect(await layer().locator('.cooperation-images').count()).toBe(0);
    await page.context().close();
  });

  it('the owner of a passed offer achieves it: asked first, then 已达成 and no bar', async () => {
    await openDetail(102);
    // The number of days depends on the day the test runs, so only its form is checked.
    expect(await layer().locator('.cooperation-head .offer-state').innerText()).toMatch(/^剩余：\d+天$/);
    expect(await layer().locator('.cooperation-footer button').allInnerTexts()).toEqual(['修改商机', '商机达成', '关闭商机']);
    await button('商机达成').click();
    // Looked up on the whole page and not through layer(), so it is found wherever the dialog is
    // mounted.
    const dialog = page.getByRole('dialog');
    await dialog.getByText('商机达成后，将下架商机不对外显示，是否确认？').waitFor();
    await dialog.getByRole('button', { name: '确认' }).click();
    // The state changes in place, without opening the detail again; the bar is gone because a
    // finished offer has nothing left to do.
    await expect.poll(() => layer().locator('.cooperation-head .offer-state').innerText()).toBe('已达成');
    expect(await layer().locator('.cooperation-footer').count()).toBe(0);
    const [sent] = await requestLog(journey.server, '/api/v1/business_matchings/102/completed');
    expect(sent.method).toBe('POST');
    await page.context().close();
  });

  it('the owner of a passed offer who cancels the close keeps it running', async () => {
    await openDetail(102);
    await button('关闭商机').click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('商机关闭后，将下架商机不对外显示，是否确认关闭？').waitFor();
    await dialog.getByRole('button', { name: '取消' }).click();
    // The log is read after the dialog has gone, when the answer to it has been handled. Checked
    // sooner, an empty log would say little.
    await dialog.waitFor({ state: 'detached' });
    expect(await requestLog(journey.server, '/api/v1/business_matchings/102/closed')).toHaveLength(0);
    expect(await button('关闭商机').count()).toBe(1);
    await page.context().close();
  });

  it('the owner of a pending offer may only edit it; others get the follow pair', async () => {
    await openDetail(101);
    expect(await layer().locator('.cooperation-head .offer-state').innerText()).toBe('审核中');
    expect(await layer().locator('.cooperation-footer button').allInnerTexts()).toEqual(['修改商机']);
    // The first phone is closed here because opening the next one overwrites page. The same
    // pending offer is then seen by a member who does not own it.
    await page.context().close();
    await openDetail(101, OTHER);
    expect(await layer().locator('.cooperation-footer button').allInnerTexts()).toEqual(['关注商机', '获取商机']);
    await page.context().close();
  });

  // The first value of a row goes into the test's title, the second opens the offer. Expiry
  // removes the bar for both, unlike the pending state, where owner and others each keep one.
  it.each([
    ['the owner', PAYING],
    ['another member', OTHER],
  ])('an expired offer has no bar for %s', async (_who, userId) => {
    await openDetail(107, userId);
    expect(await layer().locator('.cooperation-head .offer-state').innerText()).toBe('已过期');
    expect(await layer().locator('.cooperation-footer').count()).toBe(0);
    await page.context().close();
  });

  it('a rejected offer without a reason reads 驳回理由：无 to its owner', async () => {
    await openDetail(104);
    expect(await layer().locator('.cooperation-head .offer-state').innerText()).toBe('已驳回');
    // A missing reason is written out as 无, so the line does not end after its colon.
    expect(await layer().locator('.cooperation-reject').innerText()).toBe('驳回理由：无');
    await page.context().close();
  });
});

describe('followers of an offer', () => {
  const rows = () => layer().locator('.star-user');
  // Lists the pages asked for, oldest first and as strings. Comparing the whole list shows a page
  // requested twice as well as one too many.
  const followerReads = async (id: number) =>
    (await requestLog(journey.server, `/api/v1/business_matchings/${id}/stars_business_matching_users`)).map((r) => new URLSearchParams(r.search).get('page'));

  it('25 followers: page 1 ends above the screen\'s bottom, so page 2 comes by itself; scrolling loads page 3, then the end row', async () => {
    await openAs(PAYING, `/pages/${FOLLOWERS}/index?id=1`, FOLLOWERS);
    // Two pages of ten arrive without any scrolling: the first does not fill the screen, so the
    // second is asked for at once.
    await expect.poll(() => rows().count()).toBe(20);
    expect(await followerReads(1)).toEqual(['1', '2']);
    // Five followers are still to come, so the end row must not be there yet.
    expect(await layer().locator('.list-row-no-more').count()).toBe(0);
    const scroll = layer().locator('.star-users-scroll');
    await scroll.evaluate((node) => {
      node.scrollTo({ top: node.scrollHeight });
      // The event is also sent by hand, so that the list's handler runs without depending on when
      // the browser reports the scroll itself.
      node.dispatchEvent(new Event('scroll'));
    });
    // The third page brings the last five: 20 + 5 = 25.
    await expect.poll(() => rows().count()).toBe(25);
    await layer().locator('.list-row-no-more').waitFor();
    // One more scroll at the end of the list must not ask for a page 4; the log checked next still
    // ends at page 3.
    await scroll.evaluate((node) => node.dispatchEvent(new Event('scroll')));
    expect(await followerReads(1)).toEqual(['1', '2', '3']);
    // 3001, the earliest follower, also follows the viewer
    expect(await rows().last().innerText()).toContain('同时关注了你');
    expect(await rows().first().innerText()).not.toContain('同时关注了你');
    await rows().first().click();
    await expect.poll(() => topPagePath(page)).toBe('vip/visitUserInfo');
    // The newest follower, 3025, heads the list, so tapping the first row opens that member.
    expect(page.url()).toMatch(/visitUserInfo\/index\?id=3025$/);
    await page.context().close();
  });

  it('no followers: the empty view and no end row', async () => {
    await openAs(PAYING, `/pages/${FOLLOWERS}/index?id=4`, FOLLOWERS);
    await layer().locator('.list-row-empty').waitFor();
    // An empty list shows the empty view in place of the end row, never both.
    expect(await layer().locator('.list-row-no-more').count()).toBe(0);
    await page.context().close();
  });
});

describe('offer form', () => {
  // Messages are shown outside the page layers, hence the search on the whole page.
  const messageText = () => page.locator('.message-host [role=alert]').innerText();
  // The accessible name ends in a full-width colon, and exact matching needs it.
  const detail = (label: string) => layer().getByRole('textbox', { name: `${label}：`, exact: true });
  const chip = (label: string) => layer().locator('.offer-form-chip', { hasText: label });
  // Covers both kinds of window of antd-mobile. The last in the document is taken, the one opened
  // most recently.
  const dialog = () => page.locator('.adm-modal, .adm-dialog').last();
  // Reading the list and sending a new offer use the same path, so the method has to tell them
  // apart.
  const offersSent = () => requestLog(journey.server, '/api/v1/business_matchings').then((all) => all.filter((r) => r.method !== 'GET'));
  // A 1 × 1 PNG picture, as the album would hand it over.
  const PICTURE = { name: 'offer.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64') };

  /** Taps a row of the form the way a member does: scrolled clear of the bar at the bottom first. */
  async function tap(target: ReturnType<Page['locator']>, options: Parameters<ReturnType<Page['locator']>['click']>[0] = {}): Promise<void> {
    // Centring the row keeps it away from the fixed bar, which could otherwise take the tap.
    await target.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    await target.click(options);
  }

  async function openForm(query = '', userId = PAYING): Promise<void> {
    await openAs(userId, `/pages/${FORM}/index${query}`, FORM);
  }

  // Fills what a new offer needs to be accepted. The contact, the hour and the pictures are left
  // alone, so tests can check what the form sends for them by itself.
  async function fill(): Promise<void> {
    await layer().getByPlaceholder('请输入商机标题').fill('华南渠道合作');
    await layer().getByPlaceholder('请输入公司名称').fill('林氏咨询有限公司');
    await detail('合作内容').fill('寻求华南区域代理');
    await tap(layer().locator('.offer-form-more'));
    const popup = page.getByRole('dialog', { name: '行业标签' });
    await popup.getByRole('button', { name: '金融', exact: true }).click();
    await popup.getByRole('button', { name: '保险', exact: true }).click();
    // The chosen child category appears as a chip; its parent 金融 just opens the branch and does
    // not become one.
    await expect.poll(() => popup.locator('.industry-pick-chips button').allInnerTexts()).toEqual(['保险']);
    await popup.getByRole('button', { name: '确定' }).click();
    await tap(layer().getByRole('button', { name: '商机有效时间' }));
    // tomorrow: later than now whatever the hour
    const tomorrow = new Date(Date.now() + 86_400_000);
    // The calendar lists several months, so the right one is found by its title. getMonth() counts
    // from 0, hence the + 1. The year in front keeps 1月 from matching 11月.
    const month = page.locator('.adm-calendar-picker-view-body > div', { hasText: `${tomorrow.getFullYear()}年${tomorrow.getMonth() + 1}月` });
    // The pattern fixes only the beginning of the text: for the 2nd it also matches 20 to 29. Days
    // stand in ascending order, so the first match is the one meant.
    await month.locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)', { hasText: new RegExp(`^${tomorrow.getDate()}`) }).first().click();
    await dialog().getByRole('button', { name: '确定' }).click();
    await tap(layer().locator('.offer-form-agree'), { position: { x: 5, y: 5 } });
  }

  it('checks in order: the title first, then with title and company the content', async () => {
    await openForm();
    expect(await layer().locator('.nav-bar').innerText()).toContain('发布商机');
    await button('提交商机需求').click();
    await expect.poll(messageText).toBe('请填写商机标题');
    await layer().getByPlaceholder('请输入商机标题').fill('渠道合作');
    await layer().getByPlaceholder('请输入公司名称').fill('林氏咨询');
    // Title and company are filled by now, so the check moves on to the next gap, the content.
    await button('提交商机需求').click();
    await expect.poll(messageText).toBe('请填写合作内容');
    // Neither attempt has reached the server.
    expect(await offersSent()).toHaveLength(0);
    await page.context().close();
  });

  it('hints follow the position of the area; a typed kind asks before it goes and 删除 drops it from the body', async () => {
    await openForm();
    await chip('合作方式').click();
    expect(await detail('合作方式').getAttribute('placeholder')).toBe('如 医疗器械、保健药品等');
    await chip('寻求资源').click();
    await detail('寻求资源').fill('优质货源');
    // A second tap on the chip of an open kind means to remove it. Because text has been typed,
    // the form asks first.
    await chip('寻求资源').click();
    await dialog().getByText('是否删除已输入的寻求资源？').waitFor();
    await dialog().getByRole('button', { name: '取消' }).click();
    // Cancelling leaves both the area and its text in place.
    expect(await detail('寻求资源').inputValue()).toBe('优质货源');
    await chip('寻求资源').click();
    await dialog().getByRole('button', { name: '删除' }).click();
    await expect.poll(() => detail('寻求资源').count()).toBe(0);
    // an empty kind closes at once
    await chip('合作方式').click();
    expect(await detail('合作方式').count()).toBe(0);

    // The remaining fields are filled so that the offer can be sent and its body looked at.
    await fill();
    await button('提交商机需求').click();
    await expect.poll(async () => (await offersSent()).length).toBe(1);
    const body = JSON.parse((await offersSent())[0].bodyText) as { body: Record<string, string> };
    // toEqual allows no further keys: the removed kinds are absent from the body, not sent as
    // empty strings.
    expect(body.body).toEqual({ content: '寻求华南区域代理' });
    await page.context().close();
  });

  it('a wrong number keeps the phone dialog open; a right one becomes the contact', async () => {
    await openForm();
    expect(await layer().locator('.offer-form-contact-tip').innerText()).toBe('请提供联系方式，方便及时联系您');
    // The contact starts with the member's own number, which is what gets sent if nobody changes
    // it.
    expect(await layer().locator('.offer-form-contact-number').innerText()).toBe('13800000001');
    await tap(layer().locator('.offer-form-contact'));
    const phoneInput = page.getByPlaceholder('请输入手机号');
    await phoneInput.fill('1280000');
    await dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(messageText).toBe('请输入正确手机号');
    expect(await page.locator('.message-host').getAttribute('data-type')).toBeNull();
    // The dialog must survive the refusal, since the correction is typed into the same input.
    expect(await phoneInput.isVisible()).toBe(true);
    await phoneInput.fill('13912345678');
    await dialog().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => layer().locator('.offer-form-contact-number').innerText()).toBe('13912345678');
    await page.context().close();
  });

  it('a new offer is sent with its fields in order and 23:59 as its hour; then the success window, and the form takes nothing more', async () => {
    await openForm();
    await fill();
    await button('提交商机需求').click();
    const success = page.getByRole('dialog', { name: '提交成功' });
    await success.waitFor();
    expect(await success.innerText()).toMatch(/我们已经收到您的互助需求。\s*为了更好的服务于您，请添加\s*客服微信，谢谢/);
    const [sent] = await offersSent();
    expect(sent.method).toBe('POST');
    const body = JSON.parse(sent.bodyText) as Record<string, unknown>;
    // JSON.parse keeps these keys in the order in which they were sent, so the list checks their
    // order as well as their presence.
    expect(Object.keys(body)).toEqual(['locale', 'company_name', 'contacts', 'title', 'deadline_at', 'images', 'body', 'specialist_category_ids']);
    // 12 is the category 保险 picked in fill(); its parent is not sent along. Without pictures the
    // images are an empty list and not a missing field.
    expect(body).toMatchObject({ contacts: '13800000001', title: '华南渠道合作', images: [], specialist_category_ids: [12] });
    // fill() picks a day but no hour, so the end of that day is the form's own default.
    expect(body.deadline_at).toMatch(/^\d{4}-\d{2}-\d{2} 23:59$/);

    await success.locator('.offer-success-grey').click({ position: { x: 5, y: 5 } });
    await success.waitFor({ state: 'detached' });
    expect(await button('提交商机需求').isDisabled()).toBe(true);
    // force skips Playwright's checks before a click, which would otherwise wait for a blocked
    // control until the time runs out. The typed character then shows whether the field still
    // takes input.
    await layer().getByPlaceholder('请输入商机标题').click({ force: true });
    await page.keyboard.type('改');
    expect(await layer().getByPlaceholder('请输入商机标题').inputValue()).toBe('华南渠道合作');
    await button('提交商机需求').click({ force: true });
    // Nothing is expected to happen, so there is no event to wait for. The pause gives a second
    // request time to reach the log before the count.
    await page.waitForTimeout(300);
    expect(await offersSent()).toHaveLength(1);
    await page.context().close();
  });

  it('a double tap while the pictures upload sends one offer', async () => {
    await openForm();
    await layer().getByTestId('picker-album').setInputFiles(PICTURE);
    // The preview shows that the form has taken the picture, so that sending must upload it first.
    await layer().locator('.choose-multi-image-tile img').first().waitFor();
    await fill();
    // Holds back the answer to the upload until releaseHeld, which keeps the form in the middle of
    // sending for as long as the test needs.
    await setSwitch(journey.server, '/api/v1/images', 'slow');
    await button('提交商机需求').click();
    // Makes sure that the first tap has got as far as the upload. A second tap before this would
    // test a different moment.
    await expect.poll(async () => (await heldAnswers(journey.server))['/api/v1/images']).toBe(1);
    // This click is made without force, and Playwright waits for a button to be enabled. The
    // button therefore stays enabled during the upload, and it is the form that ignores the second
    // tap.
    await button('提交商机需求').click();
    await releaseHeld(journey.server, '/api/v1/images');
    await page.getByRole('dialog', { name: '提交成功' }).waitFor();
    await page.waitForTimeout(300);
    const sent = await offersSent();
    expect(sent).toHaveLength(1);
    // The offer carries the address under which the server stored the picture, and it carries it
    // once.
    expect((JSON.parse(sent[0].bodyText) as { images: string[] }).images).toEqual([expect.stringMatching(/\/uploads\/images\/\d+\.png$/)]);
    // The second tap did not start another upload either.
    expect(await requestLog(journey.server, '/api/v1/images')).toHaveLength(1);
    await page.context().close();
  });

  it('a rejected offer is resubmitted from its detail: the form comes filled and the change is a PUT with its id', async () => {
    await openAs(PAYING, `/pages/${DETAIL}/index?id=104`, DETAIL);
    await button('重新提交').click();
    await expect.poll(() => topPagePath(page)).toBe(FORM);
    expect(page.url()).toMatch(/createPostShop\/index\?id=104$/);
    // The form opens before the offer has arrived, so the title is polled. The other fields come
    // with the same offer and can then be read once.
    await expect.poll(() => layer().getByPlaceholder('请输入商机标题').inputValue()).toBe('我的商机 104');
    expect(await layer().locator('.nav-bar').innerText()).toContain('修改商机');
    expect(await detail('合作内容').inputValue()).toBe('我的合作内容 104');
    expect(await layer().locator('.offer-form-tags').innerText()).toBe('投资');
    expect(await layer().locator('.offer-form-hour').innerText()).toMatch(/^\d{2}:\d{2}$/);
    // every hour of the loaded day is offered
    await tap(layer().locator('.offer-form-hour'));
    // One column of 24 hours, from 00 to 23. An hour limit meant for today would show fewer.
    await expect.poll(() => page.locator('.adm-picker-view-column-item').count()).toBe(24);
    // Leaves the picker without a choice, so the loaded hour stays as it was.
    await page.locator('.adm-picker-header-button', { hasText: '取消' }).click();

    await tap(layer().locator('.offer-form-agree'), { position: { x: 5, y: 5 } });
    await button('修改商机需求').click();
    await page.getByRole('dialog', { name: '提交成功' }).waitFor();
    // Loading the offer uses this same path with GET, so those reads are filtered out. Whatever
    // remains beyond the first lands in more, which must be empty.
    const [sent, ...more] = (await requestLog(journey.server, '/api/v1/business_matchings/104')).filter((r) => r.method !== 'GET');
    expect(more).toHaveLength(0);
    expect(sent.method).toBe('PUT');
    // editId is the string from the address, while the category ids are numbers. 11 belongs to the
    // loaded tag 投资, sent back unchanged.
    expect(JSON.parse(sent.bodyText)).toMatchObject({ editId: '104', title: '我的商机 104', specialist_category_ids: [11] });
    await page.context().close();
  });
});
