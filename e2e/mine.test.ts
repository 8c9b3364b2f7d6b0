// 我的, the member's own tab, as a member and a visitor use it: the header, the entries and the
// menu, the scroll rules, and the member's posts, help questions and answers under their tabs.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { layerPaths, openApp, topPagePath, topQuery } from './support/app';
import { control, requestLog, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs, signInByPhone, signOutFromMine } from './support/member';
import { confirmWeChat, weChatSheet } from './support/wechat';
import { scrollListTo, scrollToEnd as scrollListToEnd } from './support/scroll';

const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

/**
 * The address that opens the tab. `topPagePath` names the same page `vip`, so the two forms are
 * not interchangeable.
 */
const VIP = '/pages/vip/index';
const mine = () => page.locator('.page-layer:last-child [path="vip"]');
const body = () => mine().locator('.vip-scroll');
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
/**
 * Several buttons in a layer may carry this name; `first()` keeps the click from failing on more
 * than one match.
 */
const back = () => page.locator('.page-layer').last().getByRole('button', { name: '返回' }).first().click();
/**
 * Takes direct `article` children, so rows such as the empty or the end one do not count. Posts
 * and help cards both match, whichever tab is open.
 */
const cards = () => mine().locator('.member-content-list > article');
/**
 * The page numbers asked of one list, as strings in log order: `['1', '2', '3']` means three
 * requests and none repeated.
 */
const pagesAsked = async (path: string) => (await requestLog(journey.server, path)).map((entry) => new URLSearchParams(entry.search).get('page'));

/** Opens 我的 as a visitor, or signed in as a member whose record has arrived. */
async function openMine(memberId?: number): Promise<void> {
  page = memberId === undefined ? (await openPhone(journey.browser)).page : await phoneAs(journey.browser, memberId);
  await openApp(page, journey.server.url, VIP, 'vip');
  if (memberId !== undefined) await memberLoaded(page);
}

/** Scrolls the body to `y` (window px) and lets its scroll handling run. */
const scrollTo = (y: number) => scrollListTo(body(), y);
/**
 * The imported helper is renamed because this file's own `scrollToEnd`, bound to the body of 我的,
 * takes its name.
 */
const scrollToEnd = () => scrollListToEnd(body());

describe('我的 for a visitor', () => {
  it('invites to sign in: the header, the grid and the entries lead to the sign-in page; the points badge opens the points history', async () => {
    await openMine();
    expect(await mine().getByTestId('member-name').innerText()).toBe('马上登录');
    expect(await mine().getByTestId('member-intro').innerText()).toBe('这家伙很懒，什么都没留下~');
    // A visitor gets one counter, and without a number; the member test expects two with theirs.
    expect(await mine().locator('.member-header-counter').allInnerTexts()).toEqual(['来访']);
    expect(await mine().getByRole('tablist').count()).toBe(0);
    expect(await mine().locator('.vip-points').innerText()).toBe('羽积分: 0');
    expect(await mine().locator('.vip-menu-item img').first().getAttribute('src')).toMatch(/menu-1-off\.svg$/);

    // Locators look the element up at the time of the click, so the four made here still work
    // after the page has been left and returned to.
    const taps = [mine().locator('.vip-avatar'), mine().getByRole('button', { name: '设置', exact: true }), mine().locator('.vip-menu-item', { hasText: 'ZORL链' }), mine().locator('.vip-entry', { hasText: '任务中心' })];
    for (const tap of taps) {
      // `force` skips Playwright's wait for the element to be stable and uncovered.
      await tap.click({ force: true });
      await top('sub_reg/regLogin');
      await back();
      await top('vip');
    }
    // No guard on the badge: the points history opens, and it leads the visitor to sign in itself.
    await mine().locator('.vip-points').click();
    // The last two layers, top one last: the history did open, and the sign-in page lies over it.
    await expect.poll(async () => (await layerPaths(page)).slice(-2)).toEqual(['sub_shopping/integralDetailed', 'sub_reg/regLogin']);
  });
});

describe('我的 for a member', () => {
  it('shows the member: name, talent and membership tags, days, counters; the talent tag and each menu item open their pages', async () => {
    await openMine(MEMBERS.lin.id);
    expect(await mine().getByTestId('member-name').innerText()).toBe('林一');
    await expect.poll(() => mine().locator('.vip-tag--talent').count()).toBe(1);
    // Date and day count are checked by their form, so the test does not depend on the day it
    // runs.
    expect(await mine().locator('.vip-tag--member').innerText()).toMatch(/^Tavrin权益到期时间：\d{4}-\d{2}-\d{2}$/);
    expect(await mine().locator('.member-header-days').innerText()).toMatch(/^已加入俱乐部\d+天$/);
    expect(await mine().locator('.member-header-counter').allInnerTexts()).toEqual(['35关注', '12来访']);
    expect(await mine().locator('.vip-entry').allInnerTexts()).toEqual(['任务中心\n做任务，获羽积分', '续费Tavrin\nTavrin“0加价”']);
    expect(await mine().locator('.vip-menu-item img').first().getAttribute('src')).toMatch(/menu-1\.svg$/);

    await mine().locator('.vip-tag--talent').click();
    await top('sub_partnerHelp/talentInformation');
    expect(await topQuery(page)).toEqual({ id: '501' });
    await back();
    await top('vip');

    // One row is the label, the page it opens and the query that page gets. The order counts too,
    // since the labels are compared with the whole menu before the first tap.
    const menu: [string, string, Record<string, string>][] = [
      ['我的订单', 'sub_user/orders', {}],
      ['喜欢的内容', 'sub_user/myStarPost', { type: 'myStarPost' }],
      ['关注的问题', 'sub_user/myFollowHelp', {}],
      ['我的卡券', 'sub_user/coupons', {}],
      ['关注的人', 'sub_user/myFollowUsers', {}],
      ['我的话题', 'sub_user/myFollowTopics', {}],
      ['邀请达人', 'sub_user/talentShare', {}],
      ['我的圈子', 'sub_user/userGroups', {}],
      ['我的邀请', 'sub_partnerHelp/invitationDetails', {}],
      ['羽积分商城', 'sub_shopping/integralShop', {}],
      ['ZORL链', 'sub_blockChain/blockChain', {}],
    ];
    expect(await mine().locator('.vip-menu-item').allInnerTexts()).toEqual(menu.map(([text]) => text));
    for (const [text, path, query] of menu) {
      await top('vip');
      // `hasText` finds part of a text, so a label contained in another would match two items and
      // the click would fail. The eleven labels here do not overlap.
      await mine().locator('.vip-menu-item', { hasText: text }).click();
      await top(path);
      expect(await topQuery(page)).toEqual(query);
      await back();
    }
  });

  it('a member who is no talent and was never a member sees neither tag and "成为Tavrin"; the points badge shows the whole points', async () => {
    // Set before the page opens, so the first reading brings it. 12.9 points are shown as 12: the
    // fraction is cut, as rounding would give 13.
    await control(journey.server, 'POST', `/members/${MEMBERS.qian.id}`, { store_credit: 12.9 });
    await openMine(MEMBERS.qian.id);
    expect(await mine().locator('.vip-points').innerText()).toBe('羽积分: 12');
    expect(await mine().locator('.member-header-tag').count()).toBe(0);
    expect(await mine().locator('.vip-entry b').allInnerTexts()).toEqual(['任务中心', '成为Tavrin']);
    await mine().locator('.vip-entry', { hasText: '成为Tavrin' }).click();
    await top('sub_user/buyMember');
  });

  it('a lapsed membership, which the back end answers as no membership, offers "成为Tavrin" without an end date', async () => {
    await openMine(MEMBERS.zhou.id);
    expect(await mine().locator('.vip-entry b').allInnerTexts()).toEqual(['任务中心', '成为Tavrin']);
    expect(await mine().locator('.vip-tag--member').count()).toBe(0);
  });

  it('turns the bar opaque at 185 px and fixes the tabs at 526.5 px; scrolling back restores both', async () => {
    await openMine(MEMBERS.lin.id);
    // The body scrolls no further than its content, so the ten posts have to be there before 527
    // px can be reached.
    await expect.poll(() => cards().count()).toBe(10);
    const bar = mine().locator('.nav-bar');
    const immersive = () => bar.evaluate((element) => element.classList.contains('nav-bar--immersive'));
    const fixed = () => mine().locator('.member-content-tabs').evaluate((element) => element.classList.contains('is-fixed'));
    const title = () => bar.locator('.nav-bar-title').innerText();

    await scrollTo(184);
    // At 184 px the title is empty and the points badge shown; one pixel further they change
    // places: the title 我的 appears and the badge leaves the document.
    expect([await immersive(), await fixed(), await title(), await mine().locator('.vip-points').count()]).toEqual([true, false, '', 1]);
    await scrollTo(185);
    await expect.poll(immersive).toBe(false);
    expect([await title(), await mine().locator('.vip-points').count()]).toEqual(['我的', 0]);
    // The threshold lies at half a pixel, so 526 and 527 are the whole positions on either side of
    // it: 526 < 526.5 < 527.
    await scrollTo(526);
    expect(await fixed()).toBe(false);
    await scrollTo(527);
    await expect.poll(fixed).toBe(true);
    const rowTop = await mine().locator('.member-content-tabs').evaluate((element) => element.getBoundingClientRect().top);
    const barBottom = await bar.evaluate((element) => element.getBoundingClientRect().bottom);
    // The fixed row has to touch the lower edge of the bar. The positions may be fractions of a
    // pixel, hence a difference below 1 instead of equality.
    expect(Math.abs(rowTop - barBottom)).toBeLessThan(1);
    expect(await mine().locator('.member-content-tabs-space').count()).toBe(1);
    // 100 px is under both thresholds, so one scroll must undo both changes.
    await scrollTo(100);
    await expect.poll(immersive).toBe(true);
    expect(await fixed()).toBe(false);
  });
});

describe('我的 with a picture that fails to load', () => {
  it('shows the default picture in the avatar and behind the header, never a broken image', async () => {
    // Points the member's picture at an address that fails to load. It is set before the opening,
    // so both pictures start with the broken address.
    await control(journey.server, 'POST', `/members/${MEMBERS.lin.id}`, { avatar: `${journey.server.url}/images/no-such-avatar.png` });
    await openMine(MEMBERS.lin.id);
    const avatar = mine().locator('.vip-avatar .avatar-img');
    const blurred = mine().locator('.member-header-blur');
    for (const picture of [avatar, blurred]) {
      await expect.poll(() => picture.getAttribute('src')).toMatch(/\/images\/default-avatar\.svg$/);
      // `complete` is true for a failed picture as well; the width above 0 tells that the default
      // one was really loaded.
      await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    }
  });
});

describe('the member\'s posts on 我的', () => {
  it('a sign-in on the open tab loads page 1 once; scrolling loads pages 2 and 3 once each, then the end', async () => {
    page = (await openPhone(journey.browser)).page;
    await openApp(page, journey.server.url, VIP, 'vip');
    await mine().locator('.vip-avatar').click({ force: true });
    await top('sub_reg/regLogin');
    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await top('vip');
    await expect.poll(() => cards().count()).toBe(10);
    // One request, although the tab was open before the sign-in: coming back with a member does
    // not load the list twice.
    expect(await pagesAsked('/api/v1/posts')).toEqual(['1']);

    // Pages of 10, 10 and 5 rows give 10, 20 and 25. The end row is awaited before the last
    // scroll, which then must not ask for a page 4.
    await scrollToEnd();
    await expect.poll(() => cards().count()).toBe(20);
    await scrollToEnd();
    await expect.poll(() => cards().count()).toBe(25);
    await mine().locator('.list-row-no-more').waitFor();
    await scrollToEnd();
    expect(await pagesAsked('/api/v1/posts')).toEqual(['1', '2', '3']);
  });

  it('shows a body of markup as text: nothing of it becomes an element or runs; the sheet shares the post with the member\'s code', async () => {
    const alerts: string[] = [];
    await openMine(MEMBERS.lin.id);
    page.on('dialog', (shown) => {
      alerts.push(shown.message());
      void shown.dismiss();
    });
    const marked = mine().locator('.post-card', { hasText: '正文是一段标记' });
    await marked.waitFor();
    // The selector looks for what the markup would have built: an image with `src` `x` or an
    // element with an `onerror` attribute.
    expect(await marked.locator('img[src="x"], [onerror]').count()).toBe(0);
    // The member's text whole, as text: what looks like a tag stays in it.
    expect(await marked.locator('.post-card-intro').innerText()).toBe('<img src=x onerror=alert(1)>');
    expect(await mine().locator('.post-card', { hasText: '林一的分享第1篇' }).count()).toBe(0);
    expect(await mine().locator('.post-card-title').first().innerText()).toBe('读书会本月书单');
    // An own post: the picture opens nobody's page but the post, and there is no follow button.
    expect(await mine().locator('.follow-user-btn').count()).toBe(0);

    await marked.getByRole('button', { name: '更多' }).click();
    // The sheet's code comes with its first opening.
    await page.locator('.opts-sheet-item').first().waitFor();
    expect(await page.locator('.opts-sheet-item').allInnerTexts()).toEqual(['微信', '举报', '删除']);
    await page.locator('.opts-sheet-item', { hasText: '微信' }).click();
    await expect.poll(() => weChatSheet(page).locator('.wx-standin-detail').innerText()).toBe('正文是一段标记');
    await confirmWeChat(page);
    // A share from the sheet earns nothing here.
    await page.locator('.opts-sheet-cancel').click();
    expect(await requestLog(journey.server, '/api/v1/user_missions/share_mission')).toEqual([]);
    expect(alerts).toEqual([]);
  });

  it('a failed page 2 frees the list: the next scroll loads it', async () => {
    await openMine(MEMBERS.lin.id);
    await expect.poll(() => cards().count()).toBe(10);
    // Set once page 1 has arrived, so the single failure falls on page 2.
    await setSwitch(journey.server, '/api/v1/posts', '500', { times: 1 });
    await scrollToEnd();
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/posts')).map((entry) => entry.status).slice(0, 2)).toEqual([200, 500]);
    // The list may ask again by itself as its loading row leaves and it scrolls; a list whose
    // failed page kept it busy would never ask again, however often scrolled.
    await expect
      .poll(async () => {
        // Three requests are page 1, the failed page 2 and its second try. From then on the poll
        // just waits, so the test does not itself scroll page 3 in.
        if ((await pagesAsked('/api/v1/posts')).length < 3) await scrollToEnd();
        return cards().count();
      }, { timeout: 10_000 })
      .toBe(20);
    // Page 2 was asked once more; page 3 may follow at once if the grown list scrolls by itself.
    expect((await pagesAsked('/api/v1/posts')).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  it('a member without posts sees the empty row alone; after signing out no row of the last member is left', async () => {
    await openMine(MEMBERS.lin.id);
    await expect.poll(() => cards().count()).toBe(10);
    await signOutFromMine(page);
    await page.getByRole('tab', { name: '我的' }).click();
    await top('vip');
    expect(await mine().getByRole('tablist').count()).toBe(0);
    await mine().locator('.vip-avatar').click({ force: true });
    await top('sub_reg/regLogin');
    await signInByPhone(page, journey.server, MEMBERS.qian.phone);
    await top('vip');
    await mine().locator('.list-row-empty').waitFor();
    // 林一's ten rows were loaded in this same app, so 0 shows that the list was emptied when the
    // member changed.
    expect(await cards().count()).toBe(0);
    // The empty row excludes the end row: a list without rows must not show both.
    expect(await mine().locator('.list-row-no-more').count()).toBe(0);
  });
});

describe('the member\'s help questions and answers on 我的', () => {
  const card = (id: number) => mine().locator(`.help-card[data-id="${id}"]`);
  const tab = (name: string) => mine().getByRole('tab', { name, exact: true });

  it('each tab loads its first page; own questions show their review and the deadline warning; one under review opens the composer', async () => {
    await openMine(MEMBERS.lin.id);
    await expect.poll(() => cards().count()).toBe(10);

    await tab('求助').click();
    await card(9009).waitFor();
    expect(await pagesAsked('/api/v1/user_assist_posts')).toEqual(['1']);
    // Due in 10 h: the warning; in 72.5 h: no status at all; refused by the system: under review.
    expect(await card(9009).locator('.help-status-label').innerText()).toBe('即将到期');
    expect(await card(9009).locator('.help-status-hint').innerText()).toBe('建议您提高悬赏或延长截止日期');
    expect(await card(9002).locator('.help-status').count()).toBe(0);
    expect(await card(9028).locator('.help-status-label').innerText()).toBe('待审核');
    // Only a passed question has a follow button.
    expect(await card(9026).locator('.follow-user-btn').count()).toBe(0);
    expect(await card(9009).locator('.follow-user-btn').count()).toBe(1);

    // 9026 has not passed review, so a tap opens it in the composer; 9004 in the last test goes to
    // the question's own page instead.
    await card(9026).click();
    await top('sub_social/createPost');
    expect(await topQuery(page)).toEqual({ id: '9026', type: 'helpPost' });
    await back();
    await top('vip');

    await tab('回答').click();
    // The answers also send a filter. `objectContaining` accepts further parameters, but the array
    // around it holds one item, so a second request would fail.
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/assist_posts/my_assist_post_replies')).map((entry) => Object.fromEntries(new URLSearchParams(entry.search)))).toEqual([
      expect.objectContaining({ page: '1', filter_type: 'all' }),
    ]);
    await tab('发布').click();
    await expect.poll(() => cards().count()).toBe(10);
    // Coming back to 发布 reads page 1 afresh, hence the second `'1'`: the posts loaded earlier do
    // not spare the request.
    expect(await pagesAsked('/api/v1/posts')).toEqual(['1', '1']);
  });

  // Both tabs page alike but read from different addresses, so the table pairs a tab with the path
  // whose requests it counts.
  it.each([
    ['求助', '/api/v1/user_assist_posts'],
    ['回答', '/api/v1/assist_posts/my_assist_post_replies'],
  ])('"%s" loads pages 2 and 3 once each as the member scrolls, then the end', async (name, path) => {
    // Narrower than `cards()`: ten posts are on screen when the tab changes, and they would meet a
    // count of 10 before a help card is drawn.
    const rows = () => mine().locator('.member-content-list > article.help-card');
    await openMine(MEMBERS.lin.id);
    await expect.poll(() => cards().count()).toBe(10);
    await tab(name).click();
    await expect.poll(() => rows().count()).toBe(10);
    expect(await pagesAsked(path)).toEqual(['1']);

    await scrollToEnd();
    await expect.poll(() => rows().count()).toBe(20);
    await scrollToEnd();
    await expect.poll(() => rows().count()).toBe(25);
    await mine().locator('.list-row-no-more').waitFor();
    await scrollToEnd();
    expect(await pagesAsked(path)).toEqual(['1', '2', '3']);
  });

  it('an answer shows its question\'s review, or for a helped question "已完成" and "优"; a reviewed one opens the question', async () => {
    await openMine(MEMBERS.lin.id);
    await expect.poll(() => cards().count()).toBe(10);
    await tab('回答').click();
    await card(9004).waitFor();
    expect(await card(9004).locator('.help-status-label').innerText()).toBe('已完成');
    expect(await card(9004).locator('.help-card-mark').innerText()).toBe('优');
    expect(await card(9004).locator('.help-card-name').innerText()).toContain('林一');
    // Another member's questions still under review, or refused by the system.
    expect(await card(9123).locator('.help-status-label').innerText()).toBe('待审核');
    // The same refusal reads differently by owner: the member's own 9028 shows 待审核 in an earlier
    // test, while the question of someone else shows 已驳回.
    expect(await card(9122).locator('.help-status-label').innerText()).toBe('已驳回');
    // 优 belongs to the helped question; one still under review has the plain 答.
    expect(await card(9123).locator('.help-card-mark').innerText()).toBe('答');

    await card(9004).click();
    await top('sub_social/helpDetail');
    expect(await topQuery(page)).toEqual({ id: '9004' });
  });
});
