// Circles as members and visitors meet them: a visitor's join carried out after signing in (backing
// out of signing in is in the community tab's journeys), the circle page, the circle directory and
// the member's own circles.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, topQuery, withApp } from './support/app';
import { CIRCLE_PAGES } from './support/circles';
import { releaseHeld, requestLog, setSwitch } from './support/control';
import { recordMessages, shownMessages } from './support/messages';
import { MEMBERS, memberLoaded, phoneAs, signInByPhone } from './support/member';
import { confirmWeChat, weChatSheet } from './support/wechat';

const journey = useJourney({ resetEach: true });
let page: Page;
// Each opening helper in these tests assigns `page`, and only the last one is closed here. Tests
// that open two pages in turn close the first themselves.
afterEach(async () => {
  await page?.context().close();
});

/** "城市骑行": open, on the first page of the hot circles, and 林一 is not in it. */
const OPEN_CIRCLE = 26;

/**
 * Matches the community tab only while its layer is the last one. With the sign-in page on top it
 * finds nothing, so waiting for a row in it also waits for the return to the tab.
 */
const tab = () => page.locator('.page-layer:last-child [path="index"]');
const hotRow = (id: number) => tab().locator(`.circle-row[data-id="${id}"]`);
/**
 * Pairs the status with the raw body, so that one comparison covers how many joins were sent,
 * whether they succeeded and exactly what they contained.
 */
const joinsSent = async (id: number) => (await requestLog(journey.server, `/api/v1/circles/${id}/join_circle`)).map((entry) => [entry.status, entry.bodyText]);
/**
 * The store types this field as an object or a string; the cast narrows it to the object so that
 * the test can read `flag`. The join a visitor asked for is remembered there across the sign-in.
 */
const wishFlag = () =>
  withApp(page, (app) => (app.getState().group as { noLoginJoinGroupData: { flag?: boolean } | string }).noLoginJoinGroupData) as Promise<{ flag?: boolean }>;

/** A visitor on the community tab's circles, the messages recorded from the start. */
async function visitorOnCircles() {
  // The parentheses are required: a statement starting with a brace would be parsed as a block and
  // not as an assignment to the outer `page`.
  ({ page } = await openPhone(journey.browser));
  await recordMessages(page.context());
  await openApp(page, journey.server.url, '/pages/index/index', 'index');
  await tab().getByRole('tab', { name: '圈子', exact: true }).click();
  await hotRow(OPEN_CIRCLE).waitFor();
}

describe('a join asked for before signing in', () => {
  it('a visitor taps "加入" on an open circle and signs in: one join goes, "加入圈子成功" once, the row reads "已加入"', async () => {
    await visitorOnCircles();
    await hotRow(OPEN_CIRCLE).getByRole('button', { name: '加入', exact: true }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');
    // The tap by a visitor must only lead to signing in. Checking the log here, before the
    // sign-in, separates a join sent too early from the one expected afterwards.
    expect(await joinsSent(OPEN_CIRCLE)).toEqual([]);

    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await hotRow(OPEN_CIRCLE).getByRole('button', { name: '已加入', exact: true }).waitFor();
    expect(await joinsSent(OPEN_CIRCLE)).toEqual([[200, '{"locale":"zh-cn"}']]);
    // The flag is back to false once the join has been carried out, so the remembered wish is used
    // up and can't send a second join later. The single message below is the visible side of the
    // same rule.
    expect((await wishFlag()).flag).toBe(false);
    expect((await shownMessages(page)).filter((text) => text === '加入圈子成功')).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------------------------
// The circle page

const CHEN = { id: 1003, phone: '13800000003' };
const QIAN_PHONE = '13800000004';

const detail = () => page.locator('.page-layer:last-child [path="sub_social/groupDetail"]');
const detailTab = (label: string) => detail().getByRole('tab', { name: label, exact: true });
const asked = (path: string) => requestLog(journey.server, path);
const pagesAsked = async (path: string) => (await asked(path)).map((entry) => new URLSearchParams(entry.search).get('page'));
/**
 * Collects the texts of native dialogs for the page currently open. It is shared by the tests,
 * which is why `openCircle` empties it by setting its length to 0; the array itself is a constant.
 */
const sawDialog: string[] = [];

/** Opens a circle's page, as a visitor or as a signed-in member, and waits for its header. */
async function openCircle(id: number | string, options: { member?: number; query?: string } = {}) {
  page = options.member ? await phoneAs(journey.browser, options.member) : (await openPhone(journey.browser)).page;
  sawDialog.length = 0;
  // Once a listener is attached, Playwright no longer dismisses dialogs by itself, and an open one
  // blocks the page. The handler therefore notes the text and dismisses it.
  page.on('dialog', (dialog) => {
    sawDialog.push(dialog.message());
    void dialog.dismiss();
  });
  await recordMessages(page.context());
  // `options.query` is appended behind the id, so it has to begin with an ampersand, as in
  // `&inviterId=1003&oa_id=7`.
  await openApp(page, journey.server.url, `/pages/sub_social/groupDetail/index?id=${id}${options.query ?? ''}`, 'sub_social/groupDetail');
  if (options.member) await memberLoaded(page);
  await detail().locator('.group-detail-name').waitFor();
}

/** Scrolls a list to its end, as a member's swipe does. */
async function scrollToEnd(list: Locator) {
  // The event is sent by hand because the browser fires one only when the position changes. A list
  // already at its end would otherwise never ask for its next page.
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}
const scrollDetailToEnd = () => scrollToEnd(detail().locator('.group-detail-scroll'));

describe('the circle page', () => {
  it('shows 林一 his circle 21: openness, manager, three of five assistants, the pinned posts, the way to its management', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    expect(await detail().locator('.group-detail-header .circle-privacy').innerText()).toBe('邀请');
    expect(await detail().locator('.group-detail-admin.is-manager').innerText()).toContain('林一');
    expect(await detail().locator('.group-detail-admin.is-manager').innerText()).toContain('管理员');
    // Only three role labels are drawn although the circle has five assistants; the manager is
    // excluded by the selector and checked separately above.
    expect(await detail().locator('.group-detail-admin:not(.is-manager) .group-detail-admin-role').allInnerTexts()).toEqual(['助理', '助理', '助理']);
    expect(await detail().locator('.group-detail-members').innerText()).toBe('31人 >');
    // Slides marked `aria-hidden` are left out, so the count is that of the pinned posts on offer
    // and can be compared with the number of dots.
    const slides = detail().locator('.group-detail-pinned .carousel-slide:not([aria-hidden])');
    expect(await slides.count()).toBe(2);
    expect(await slides.first().innerText()).toContain('置顶推荐');
    expect(await slides.first().innerText()).toContain('@');
    expect(await detail().locator('.group-detail-pinned .carousel-dot').count()).toBe(2);
    // Cards on a circle's own page don't name the circle they belong to.
    expect(await detail().locator('.post-card .post-card-circle').count()).toBe(0);

    await page.getByRole('button', { name: '圈子管理' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_groupSetting/groupSetting');
    expect(await topQuery(page)).toEqual({ id: '21' });
  });

  it('a single pinned post still has its dot', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    // Two dots mean the circle has been loaded and drawn. Changing the store before that would be
    // pointless, as the answer arriving afterwards would put both posts back.
    await expect.poll(() => detail().locator('.group-detail-pinned .carousel-dot').count()).toBe(2);
    // The circle as the back end would send it with one pinned post.
    await withApp(page, (app) => {
      const circle = (app.getState().group as { currentGroup: { top_posts: unknown[] } }).currentGroup;
      // The circle is copied with only its list of pinned posts shortened, so everything else on
      // the page stays as loaded.
      void app.dispatch({ type: 'group/updateState', payload: { currentGroup: { ...circle, top_posts: circle.top_posts.slice(0, 1) } } });
    });
    await expect.poll(() => detail().locator('.group-detail-pinned .carousel-slide:not([aria-hidden])').count()).toBe(1);
    expect(await detail().locator('.group-detail-pinned .carousel-dot').count()).toBe(1);
    expect(await detail().locator('.group-detail-pinned .carousel-dot.active').count()).toBe(1);
  });

  it('"讨论" pages to 3, then the end row; "简介" sends nothing, and back on "讨论" page 1 loads again', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    const cards = () => detail().locator('.post-card');
    await expect.poll(() => cards().count()).toBe(10);
    // Pages hold 10 posts and the circle has 25, so the counts run 10, 20, 25. Waiting for each
    // count before the next scroll keeps one scroll to one page, which the list of requested pages
    // then confirms.
    for (const shown of [20, 25]) {
      await scrollDetailToEnd();
      await expect.poll(() => cards().count()).toBe(shown);
    }
    await detail().locator('.list-row-no-more').waitFor();
    expect(await pagesAsked('/api/v1/circles/21/posts')).toEqual(['1', '2', '3']);

    // The length of the whole log is compared, not that of one path, so a request of whatever kind
    // sent by opening "简介" would be noticed. The pause gives a late one time to show.
    const before = (await requestLog(journey.server)).length;
    await detailTab('简介').click();
    await detail().locator('.group-detail-intro').waitFor();
    await page.waitForTimeout(300);
    expect((await requestLog(journey.server)).length).toBe(before);

    await detailTab('讨论').click();
    // The fourth request is for page 1 again, and the list is back to 10 cards: returning to the
    // tab starts over instead of keeping the 25 posts loaded before.
    await expect.poll(() => pagesAsked('/api/v1/circles/21/posts')).toEqual(['1', '2', '3', '1']);
    await expect.poll(() => cards().count()).toBe(10);
  });

  it('the bar turns opaque past the pinned posts and immersive again at the top', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    const bar = detail().locator('.nav-bar');
    const scrollTo = (top: number) =>
      detail()
        .locator('.group-detail-scroll')
        .evaluate((element, to) => {
          element.scrollTop = to;
          element.dispatchEvent(new Event('scroll'));
        }, top);
    expect(await bar.getAttribute('class')).toContain('nav-bar--immersive');
    // 402 × 375 ÷ 750 = 201 px with pinned posts.
    await scrollTo(195);
    expect(await bar.getAttribute('class')).toContain('nav-bar--immersive');
    await scrollTo(205);
    await expect.poll(() => bar.getAttribute('class')).not.toContain('nav-bar--immersive');
    await scrollTo(0);
    await expect.poll(() => bar.getAttribute('class')).toContain('nav-bar--immersive');
  });

  it('"互助": 林一\'s question due in 71.5 h warns him, the one due in 72.5 h shows no status, others run', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    await detailTab('互助').click();
    const help = (id: number) => detail().locator(`.help-card[data-id="${id}"]`);
    await help(9001).waitFor();
    expect(await pagesAsked('/api/v1/assist_posts')).toEqual(['1']);
    expect((await asked('/api/v1/assist_posts'))[0].search).toBe('circle_id=21&page=1&locale=zh-cn');
    // The two questions lie on either side of 72 hours. At 71.5 h the card advises raising the
    // reward or extending the deadline; at 72.5 h the member's own question carries no status at
    // all, while 9003 shows that it is running.
    expect(await help(9001).locator('.help-status').innerText()).toContain('建议您提高悬赏或延长截止日期');
    expect(await help(9001).locator('.help-status-label').innerText()).toBe('即将到期');
    expect(await help(9002).locator('.help-status').count()).toBe(0);
    expect(await help(9003).locator('.help-status-label').innerText()).toBe('进行中');
    expect(await help(9004).locator('.help-status-label').innerText()).toBe('已完成');
    expect(await help(9004).innerText()).toContain('互助达成');
    expect(await help(9005).locator('.help-status-label').innerText()).toBe('已关闭');
    await detail().locator('.list-row-no-more').waitFor();

    await detailTab('话题').click();
    const topic = detail().locator('.topic-card[data-id="104"]');
    await topic.waitFor();
    // Only the shape of the line is checked, digits with their labels and four spaces between, so
    // the test doesn't depend on how many posts or participants the topic has.
    expect(await topic.locator('.topic-card-counts').innerText()).toMatch(/^\d+帖子 {4}\d+伙伴参与$/);
  });

  it('the sheet shares 21 with 林一 as inviter and his invite code, and the share earns the reward', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    // The path ends with the member's id and invite code, so a visitor arriving by it can be
    // credited to him. The same code is sent again below when the share is reported.
    expect(await detail().locator('.group-detail').getAttribute('data-share-path')).toMatch(/\?id=21&inviterId=1001&share_by=INV1001$/);
    // The first post is pinned: its administrators may unpin it and mark it.
    await detail().locator('.post-card').first().getByRole('button', { name: '更多' }).click();
    // The entry reads "取消置顶" because this post is already pinned. The list is compared as a whole,
    // which fixes the order of the entries and rules out further ones.
    expect(await page.locator('.opts-sheet-item').allInnerTexts()).toEqual(['微信', '举报', '取消置顶', '设为精华']);
    await page.locator('.opts-sheet-item', { hasText: '微信' }).click();
    expect(await weChatSheet(page).innerText()).toContain('推荐个特有意思的圈子');
    await confirmWeChat(page);
    // The mission request is expected only after the WeChat sheet has been confirmed, and exactly
    // once. The reward message that follows has two lines, hence the line break inside the
    // expected text.
    await expect.poll(async () => (await asked('/api/v1/user_missions/share_mission')).map((entry) => entry.search)).toEqual(['invite_code=INV1001&locale=zh-cn']);
    await expect.poll(() => shownMessages(page)).toContain('分享成功\n+5羽');
    await page.locator('.opts-sheet-cancel').waitFor({ state: 'hidden' });
  });

  it('a private circle offers a visitor no share on the bar; its manager 陈三 has one', async () => {
    await openCircle(CIRCLE_PAGES.privacy);
    // Either a post or the empty row will do, since what matters is that the page has settled.
    // Without this wait the missing share button could simply not have been drawn yet.
    await detail().locator('.post-card, .list-row-empty').first().waitFor();
    expect(await detail().getByRole('button', { name: '分享' }).count()).toBe(0);
    // `openCircle` is about to replace `page`, and the cleanup closes only the newest context.
    await page.context().close();

    await openCircle(CIRCLE_PAGES.privacy, { member: CHEN.id });
    await detail().getByRole('button', { name: '分享' }).waitFor();
    expect(await detail().getByRole('button', { name: '圈子管理' }).count()).toBe(1);
  });

  it('a visitor from a shared link joins 26 after signing in as 钱六: inviter and activity sent once, then posts there', async () => {
    await openCircle(CIRCLE_PAGES.opened, { query: '&inviterId=1003&oa_id=7' });
    expect(await detail().locator('.create-post-entry').count()).toBe(0);
    // The exact match matters: by default "加入" would also match a button reading "已加入". The search
    // is limited to the header, so a similar button elsewhere on the page can't be hit.
    await detail().locator('.group-detail-header').getByRole('button', { name: '加入', exact: true }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');

    await signInByPhone(page, journey.server, QIAN_PHONE);
    await detail().locator('.group-detail-header').getByRole('button', { name: '已加入', exact: true }).waitFor();
    // The inviter and the activity come from the address of the shared link and survive the detour
    // through signing in. They are sent as strings, as they were in the address, and the
    // one-element list proves that a single join went out.
    expect((await asked('/api/v1/circles/26/join_circle')).map((entry) => entry.bodyText)).toEqual([
      '{"locale":"zh-cn","inviter_id":"1003","offline_activity_id":"7"}',
    ]);
    expect((await shownMessages(page)).filter((text) => text === '加入圈子成功')).toHaveLength(1);

    await detail().getByRole('button', { name: '发布' }).click();
    await detail().getByRole('menuitem', { name: '发帖子' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/createPost');
    expect(await topQuery(page)).toEqual({ groupId: '26', type: 'post' });
    // The address gives the circle as the string '26', while the draft in the store holds it as a
    // number. Both are checked, because the form needs the circle already chosen and not just
    // named in its query.
    const chosen = await withApp(page, (app) => (app.getState().post as { newTempPostData: { group?: { id: number } } }).newTempPostData.group?.id);
    expect(chosen).toBe(26);
  });

  it('21\'s manager asks to quit: "创建者不能退出圈子", nothing sent', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    await detail().locator('.group-detail-header').getByRole('button', { name: '已加入', exact: true }).click();
    // The confirmation is still asked for, and only after it does the refusal appear. No quit
    // request is in the log, so the app decides this itself without asking the server.
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(() => shownMessages(page)).toContain('创建者不能退出圈子');
    expect(await asked('/api/v1/circles/21/quit_circle')).toEqual([]);
  });

  it('back from another circle\'s page opened over it, the page shows its own circle and posts again', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    // Opens a second page of the same kind over the first. Both show the circle kept in the same
    // store, so after going back the lower page has to bring its own circle and posts in again.
    await gotoPage(page, 'sub_social/groupDetail', { id: CIRCLE_PAGES.opened });
    await expect.poll(() => detail().locator('.group-detail-name').innerText()).toBe('城市骑行');
    await detail().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/groupDetail');
    // The path is the same for both circle pages and so can't tell whether the upper one has
    // closed. The name can: it changes from "城市骑行" back to this circle's own.
    await expect.poll(() => detail().locator('.group-detail-name').innerText()).toBe('林一的伙伴圈');
    await expect.poll(() => detail().locator('.post-card').count()).toBe(10);
    // The closed page's leave does not empty the fields under the open one.
    await page.waitForTimeout(1000);
    expect(await detail().locator('.group-detail-name').innerText()).toBe('林一的伙伴圈');
    expect(await detail().locator('.post-card[data-id="61"]').count()).toBe(1);
  });

  it('circle 27 shows its name and introduction as text, and nothing runs', async () => {
    await openCircle(CIRCLE_PAGES.marked);
    // `innerText` contains the tag only if it was drawn as plain text. Parsed as markup it would
    // become an image element and vanish from the text.
    expect(await detail().locator('.group-detail-name').innerText()).toContain('<img src=x onerror=alert(1)>');
    await detailTab('简介').click();
    const intro = await detail().locator('.group-detail-intro').innerText();
    expect(intro).toContain('<img src=x onerror=alert(1)> <b>  两个空格');
    // The texts alone could mislead, so the elements are counted as well. Had the image been
    // created, its failing source would have called `alert`, and the listener set up in
    // `openCircle` would have noted the dialog.
    expect(await detail().locator('.group-detail-body img, .group-detail-body b').count()).toBe(0);
    expect(sawDialog).toEqual([]);
  });
});

// ---------------------------------------------------------------------------------------------
// The circle directory

const directory = () => page.locator('.page-layer:last-child [path="sub_social/groups"]');
const menuEntry = (label: string) => directory().getByRole('tab', { name: label, exact: true });
const directoryRows = () => directory().locator('.joined-circle-row');

/**
 * Opens the directory as a visitor, with an optional query that includes its own question mark.
 * Message recording isn't started here, unlike in `openCircle`.
 */
async function openDirectory(query = '') {
  page = (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url, `/pages/sub_social/groups/index${query}`, 'sub_social/groups');
}

const scrollDirectoryToEnd = () => scrollToEnd(directory().locator('.groups-scroll'));

describe('the circle directory', () => {
  it('opens on "热门推荐" and pages the hot ranking to 3, then the end row; a row opens its circle', async () => {
    await openDirectory();
    await expect.poll(() => directoryRows().count()).toBe(10);
    expect(await menuEntry('热门推荐').getAttribute('aria-selected')).toBe('true');
    expect((await asked('/api/v1/circles/hot_recommend')).map((entry) => entry.search)).toEqual(['page=1&locale=zh-cn']);
    // The category tabs are polled separately from the rows, as the two needn't arrive together.
    // "热门推荐" comes first and is followed by the three categories.
    await expect.poll(() => directory().getByRole('tab').allInnerTexts()).toEqual(['热门推荐', '兴趣', '商业', '生活']);
    expect(await directoryRows().first().innerText()).toMatch(/伙伴[\s\S]*帖子/);
    for (const shown of [20, 30]) {
      await scrollDirectoryToEnd();
      await expect.poll(() => directoryRows().count()).toBe(shown);
    }
    await directory().locator('.list-row-no-more').waitFor();
    expect(await pagesAsked('/api/v1/circles/hot_recommend')).toEqual(['1', '2', '3']);

    await directory().locator('.joined-circle-row[data-id="21"]').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/groupDetail');
    expect(await topQuery(page)).toEqual({ id: '21' });
  });

  it('a failed page 2 frees the list: the next scroll asks for it again', async () => {
    await openDirectory();
    await expect.poll(() => directoryRows().count()).toBe(10);
    // The failure is set only after page 1 has been drawn, so it hits the request for page 2. It
    // applies once, and the retry succeeds.
    await setSwitch(journey.server, '/api/v1/circles/hot_recommend', '500', { times: 1 });
    await scrollDirectoryToEnd();
    // Only the first two entries are compared, because a third request may already have been
    // logged by the time this is read.
    await expect.poll(async () => (await asked('/api/v1/circles/hot_recommend')).map((entry) => entry.status).slice(0, 2)).toEqual([200, 500]);
    // The loading row going can itself move the list and ask again; otherwise the next scroll does.
    // Counted and scrolled in one step in the page, so page 2 cannot arrive between the two.
    await expect
      .poll(() =>
        directory()
          .locator('.groups-scroll')
          .evaluate((element) => {
            const rows = element.querySelectorAll('.joined-circle-row').length;
            if (rows < 20) {
              element.scrollTop = element.scrollHeight;
              element.dispatchEvent(new Event('scroll'));
            }
            return rows;
          }),
      )
      .toBe(20);
    // Page 2 is asked for twice in a row: a failed page doesn't move the counter on to 3. The list
    // is cut to three entries as a further scroll may already have asked for more.
    expect((await pagesAsked('/api/v1/circles/hot_recommend')).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  it('cid=1 asks for that category at once and marks it; tapping it again reloads behind the loading row', async () => {
    await openDirectory('?cid=1');
    await expect.poll(() => directoryRows().count()).toBe(10);
    expect((await asked('/api/v1/circles')).map((entry) => entry.search)).toEqual(['page=1&circle_category_id=1&locale=zh-cn']);
    // With a category in the address the hot ranking is never requested, not even briefly before
    // switching. The selected tab is polled, since the tabs may be drawn after the rows.
    expect(await asked('/api/v1/circles/hot_recommend')).toEqual([]);
    await expect.poll(() => menuEntry('兴趣').getAttribute('aria-selected')).toBe('true');
    expect(await menuEntry('热门推荐').getAttribute('aria-selected')).toBe('false');

    // The held answer keeps the list in its loading state for as long as the checks need. The old
    // rows must be gone by then, and only `releaseHeld` lets the new ones in, so no timing is
    // involved.
    await setSwitch(journey.server, '/api/v1/circles', 'slow', { times: 1 });
    await menuEntry('兴趣').click();
    await directory().locator('.list-row-status').first().waitFor();
    expect(await directoryRows().count()).toBe(0);
    await releaseHeld(journey.server, '/api/v1/circles');
    await expect.poll(() => directoryRows().count()).toBe(10);
    expect(await pagesAsked('/api/v1/circles')).toEqual(['1', '1']);
  });

  it('the empty category "生活" shows the empty view alone; "创建圈子" leads to applying', async () => {
    await openDirectory();
    await menuEntry('生活').click();
    await directory().locator('.list-row-empty').waitFor();
    // No circle rows and exactly one status row: the empty view stands alone, with no loading row
    // or end row beside it.
    expect([await directoryRows().count(), await directory().locator('.list-row-status').count()]).toEqual([0, 1]);
    expect((await asked('/api/v1/circles')).map((entry) => entry.search)).toEqual(['page=1&circle_category_id=3&locale=zh-cn']);

    await directory().getByRole('button', { name: '创建圈子' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/createGroup/intro');
  });
});

// ---------------------------------------------------------------------------------------------
// My circles

const mine = () => page.locator('.page-layer:last-child [path="sub_user/userGroups"]');
/**
 * The sections are told apart by `data-kind` and not by their titles, so the order and wording of
 * the titles can be checked independently.
 */
const section = (kind: string) => mine().locator(`.user-groups-section[data-kind="${kind}"]`);
const mineRow = (id: number) => mine().locator(`.joined-circle-row[data-id="${id}"]`);

async function openMyCircles(member?: number) {
  page = member ? await phoneAs(journey.browser, member) : (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url, '/pages/sub_user/userGroups/index', 'sub_user/userGroups');
  if (member) await memberLoaded(page);
}

describe('my circles', () => {
  it('林一 sees his created, assisted and joined circles in order, with the review badges; an application opens its form', async () => {
    await openMyCircles(MEMBERS.lin.id);
    await section('created').waitFor();
    expect(await mine().locator('.user-groups-title').allInnerTexts()).toEqual(['我创建的', '我管理的', '我加入的']);
    const created = section('created').locator('.joined-circle-row');
    expect(await created.evaluateAll((rows) => rows.map((row) => row.getAttribute('data-id')))).toEqual(['201', '21', '216', '31', '32']);
    // The badges follow the order of the ids above: 201 and 21 have passed, 216 and 31 are under
    // review, 32 was rejected. A changed sort order would break both lists together.
    expect(await section('created').locator('.circle-review-badge').allInnerTexts()).toEqual(['已通过', '已通过', '审核中', '审核中', '已驳回']);
    expect(await mineRow(32).locator('.circle-review-badge').getAttribute('class')).toContain('is-rejected');
    expect(await mineRow(31).locator('.circle-review-badge').getAttribute('class')).toContain('is-pending');
    // Rows of circles he created have no join or quit button, whereas each of the four joined rows
    // has one, reading either "已加入" or "审核中".
    expect(await section('created').getByRole('button').count()).toBe(0);
    expect(await section('joined').locator('.join-group-btn').allInnerTexts()).toEqual(['已加入', '审核中', '已加入', '审核中']);

    for (const id of [CIRCLE_PAGES.pendingApplication, CIRCLE_PAGES.rejectedApplication]) {
      await mineRow(id).click();
      await expect.poll(() => topPagePath(page)).toBe('sub_social/createGroup');
      expect(await topQuery(page)).toEqual({ id: String(id) });
      // Pages kept underneath can have a back button too, so the last one is taken, which belongs
      // to the page on top. The wait that follows matters for the loop, as the next row can be
      // tapped only when the list is back.
      await page.getByRole('button', { name: '返回' }).last().click();
      await expect.poll(() => topPagePath(page)).toBe('sub_user/userGroups');
    }
    // An approved circle opens its own page, while the two applications above led to the form. The
    // row's target thus depends on the review state.
    await mineRow(CIRCLE_PAGES.managed).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/groupDetail');
  });

  it('quitting 23 keeps its row, now "加入"; a tap joins again', async () => {
    await openMyCircles(MEMBERS.lin.id);
    const button = () => mineRow(CIRCLE_PAGES.member).locator('.join-group-btn');
    await expect.poll(() => button().innerText()).toBe('已加入');
    // Quitting asks for confirmation, joining again further down doesn't. The row stays after the
    // quit although the member has left, which is what makes the second tap possible.
    await button().click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(() => button().innerText()).toBe('加入');
    expect(await asked('/api/v1/circles/23/quit_circle')).toHaveLength(1);
    expect(await topPagePath(page)).toBe('sub_user/userGroups');

    await button().click();
    await expect.poll(() => button().innerText()).toBe('已加入');
    // Exactly one join in the log shows that the change of the label comes with a real request and
    // that the tap was not sent twice.
    expect(await asked('/api/v1/circles/23/join_circle')).toHaveLength(1);
  });

  it('钱六 is in no circle: the empty view alone', async () => {
    await openMyCircles(MEMBERS.qian.id);
    await mine().locator('.list-row-empty').waitFor();
    expect([await mine().locator('.user-groups-title').count(), await mine().locator('.list-row-status').count()]).toEqual([0, 1]);
  });

  it('a visitor is led to sign in, and the lists load once he has', async () => {
    page = (await openPhone(journey.browser)).page;
    await openApp(page, journey.server.url, '/pages/index/index', 'index');
    await gotoPage(page, 'sub_user/userGroups');
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');
    // The redirect must come before any loading: nothing was asked for on the visitor's behalf.
    // After signing in, the same page returns to the top and loads its lists without a further
    // tap.
    expect(await asked('/api/v1/circles/user_circles')).toEqual([]);
    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await expect.poll(() => topPagePath(page)).toBe('sub_user/userGroups');
    await section('created').waitFor();
  });
});
