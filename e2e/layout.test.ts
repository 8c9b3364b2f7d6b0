// Every page a member can reach, on a 375 × 812 phone with the sample data, as a member sees it:
// no readable text under 10 CSS px, nothing past the right edge outside a scrolling strip, and the
// buttons of the first screen and of the list's end reachable by a tap at their centre. The UI
// kit's layers (a confirm dialog, an action sheet, a picker) are measured the same way.
// LAYOUT_SHOTS=<folder> also saves a picture of each screen measured.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, withApp } from './support/app';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { CIRCLE_PAGES } from './support/circles';
import { measureScreen, scrollToEnd, trackRequests, type Finding } from './support/layout';

const journey = useJourney();
/**
 * Member and visitor phones get the same size, so the findings of both walks can be compared.
 */
const SCREEN = { width: 375, height: 812 };
/**
 * When this is unset or empty, no folder, picture or findings file is written; every write below
 * checks it first.
 */
const SHOTS = process.env.LAYOUT_SHOTS;
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

type Query = Record<string, string | number>;
/**
 * The path is the form topPagePath returns, without the leading /pages/ and the trailing /index
 * used in addresses.
 */
interface Stop {
  path: string;
  query?: Query;
}

/**
 * For a tab the short name serves twice: walk() turns 'club' into /pages/club/index and then
 * expects 'club' on top.
 */
const TABS = ['club', 'help', 'mall', 'index', 'vip'];
/**
 * One circle serves the detail page and all of its settings pages, so they show the same record.
 */
const MANAGED = CIRCLE_PAGES.managed;

/** The pages a signed-in member opens, with sample records to show. */
const MEMBER_PAGES: Stop[] = [
  { path: 'vip/visitUserInfo', query: { id: MEMBERS.zhou.id } },
  { path: 'sub_partnerHelp/help' },
  { path: 'sub_partnerHelp/myHelp' },
  { path: 'sub_partnerHelp/peopleResources' },
  { path: 'sub_partnerHelp/talentInformation', query: { id: 501 } },
  { path: 'sub_partnerHelp/invitationDetails' },
  { path: 'sub_partnerHelp/selectIndustry', query: { id: 12 } },
  { path: 'sub_partnerHelp/shopCooperation' },
  { path: 'sub_partnerHelp/partnerSearch', query: { searchContent: '投资', tabId: 1 } },
  { path: 'sub_partnerHelp/cooperationDetail', query: { id: 101 } },
  { path: 'sub_partnerHelp/starCooperationUsers', query: { id: 101 } },
  { path: 'sub_shopping/item', query: { id: 101 } },
  { path: 'sub_shopping/itemList', query: { id: 1 } },
  { path: 'sub_shopping/itemListDetail', query: { id: 10 } },
  { path: 'sub_shopping/shop', query: { id: 8 } },
  { path: 'sub_shopping/discountArticle', query: { id: 1, partnerId: 1 } },
  { path: 'sub_shopping/workOrder', query: { shopId: 8, shopName: '栖云酒店' } },
  { path: 'sub_shopping/integralShop' },
  { path: 'sub_shopping/integralShopList' },
  { path: 'sub_shopping/integralShopListItem', query: { id: 401 } },
  { path: 'sub_shopping/integralDetailed' },
  { path: 'sub_search/search/index' },
  { path: 'sub_search/search/category', query: { cid: 1 } },
  { path: 'sub_search/search2' },
  { path: 'sub_social/createGroup' },
  { path: 'sub_social/createGroup/intro' },
  { path: 'sub_social/createHelpAnswer', query: { postId: 9009, type: 'helpPost' } },
  { path: 'sub_social/createPost' },
  { path: 'sub_social/createPostShop' },
  { path: 'sub_social/createPost/chooseTag' },
  { path: 'sub_social/createPost/chooseTopic' },
  { path: 'sub_social/createPost/chooseLocation' },
  { path: 'sub_social/createPost/chooseGroup' },
  { path: 'sub_social/createPost/chooseTalent' },
  { path: 'sub_social/comments', query: { commentId: 5001, postId: 1 } },
  { path: 'sub_social/groupDetail', query: { id: MANAGED } },
  { path: 'sub_social/postDetail', query: { id: 3 } },
  { path: 'sub_social/helpAnswerDetail', query: { id: 20001 } },
  { path: 'sub_social/topicDetail', query: { id: 101 } },
  { path: 'sub_social/topics' },
  { path: 'sub_social/helpDetail', query: { id: 9009 } },
  { path: 'sub_social/helpDetail/partnerHelpDetail', query: { id: 14 } },
  { path: 'sub_social/groups' },
  { path: 'sub_user/getPhone' },
  { path: 'sub_user/service' },
  { path: 'sub_user/rights' },
  { path: 'sub_user/setting' },
  { path: 'sub_user/about' },
  { path: 'sub_user/coupons' },
  { path: 'sub_user/orders' },
  { path: 'sub_user/safety' },
  { path: 'sub_user/userInfo' },
  { path: 'sub_user/myStarPost' },
  { path: 'sub_user/myFollowTopics' },
  { path: 'sub_user/myFollowHelp' },
  { path: 'sub_user/myFollowUsers' },
  { path: 'sub_user/userGroups' },
  { path: 'sub_user/license', query: { type: 1 } },
  { path: 'sub_user/talentOauth' },
  { path: 'sub_user/talentShare' },
  { path: 'sub_user/giftCard', query: { giftCardId: 9001, avatarImg: '', avatarName: '林一' } },
  { path: 'sub_user/buyMember' },
  { path: 'sub_user/taskCore' },
  { path: 'sub_user/appVersions' },
  { path: 'sub_user/downApp', query: { sourceUrl: 'h5' } },
  { path: 'sub_payment/order', query: { id: 3011 } },
  { path: 'sub_payment/check', query: { id: 101 } },
  { path: 'sub_reg/relatePhone' },
  { path: 'sub_reg/relatePhone/oldPhone' },
  { path: 'sub_blockChain/grow' },
  { path: 'sub_blockChain/record' },
  { path: 'sub_blockChain/detail', query: { id: 1 } },
  { path: 'sub_blockChain/blockChain' },
  { path: 'sub_groupSetting/groupSetting', query: { id: MANAGED } },
  { path: 'sub_groupSetting/groupApplyList', query: { id: MANAGED } },
  { path: 'sub_groupSetting/groupUsers', query: { id: MANAGED } },
  { path: 'sub_groupSetting/groupStatus', query: { id: MANAGED } },
  { path: 'sub_groupSetting/groupContents', query: { id: MANAGED } },
  { path: 'sub_groupSetting/groupEdit', query: { id: MANAGED } },
  { path: 'sub_utils/customerService' },
  { path: 'sub_layout/openJsMap', query: { latitude: 23.12907, longitude: 113.26436, name: '栖云酒店', address: '广州市天河区' } },
];

/** The pages a visitor sees differently, or only a visitor opens. */
const VISITOR_PAGES: Stop[] = [
  { path: 'sub_reg/regLogin' },
  { path: 'sub_reg/wxLogin' },
  { path: 'sub_reg/steps/step1' },
  { path: 'sub_reg/steps/step2' },
  { path: 'sub_user/startPage' },
  { path: 'sub_social/postDetail', query: { id: 3 } },
  { path: 'sub_social/groupDetail', query: { id: CIRCLE_PAGES.opened } },
];

const layer = () => page.locator('.page-layer').last();
/**
 * Slashes would be taken as folders, so they become underscores: member, sub_user/about and first
 * give member-sub_user_about-first.png.
 */
const shotName = (who: string, path: string, part: string) => `${who}-${path.replaceAll('/', '_')}-${part}.png`;

/**
 * Opens the phone for one walk and returns the function that waits for its requests. The caller
 * awaits it before measuring, so that pages are measured with their data.
 */
async function phone(who: 'member' | 'visitor'): Promise<() => Promise<void>> {
  if (who === 'member') page = await phoneAs(journey.browser, MEMBERS.lin.id, SCREEN);
  else page = (await openPhone(journey.browser, SCREEN)).page;
  // Tracking starts before the app opens, so the requests of the first load are waited for as
  // well.
  const settled = trackRequests(page, journey.server.url);
  await openApp(page, journey.server.url);
  if (who === 'member') await memberLoaded(page);
  await settled();
  // The recursive option also lets the call succeed when the folder is already there, as it is for
  // every test after the first.
  if (SHOTS) mkdirSync(SHOTS, { recursive: true });
  return settled;
}

/** Measures the page on top: its first screen, then its end. */
async function measurePage(who: string, path: string, settled: () => Promise<void>): Promise<Finding[]> {
  await settled();
  // The first screen has to be measured before anything scrolls. The page is not scrolled back
  // afterwards.
  const first = await measureScreen(page, 'first');
  if (SHOTS) await page.screenshot({ path: join(SHOTS, shotName(who, path, 'first')) });
  let end: Finding[] = [];
  // If there is nothing to scroll to, the end is skipped and the findings of the first screen are
  // the whole result.
  if (await scrollToEnd(page)) {
    // A paged list grows as it nears its end: scroll on until it stops growing.
    for (let round = 0, height = -1; round < 10; round += 1) {
      await settled();
      // Growth is judged by the number of elements in the top layer; despite its name, height
      // holds that number and not pixels.
      const now = await page.evaluate(() => document.querySelector('.page-layer:last-child')?.querySelectorAll('*').length ?? 0);
      // The starting value of -1 never matches, so at least one more scroll follows. With counts
      // of 300, 420 and 420 the loop stops in the third round. The limit of ten rounds ends it for
      // a list that keeps growing.
      if (now === height) break;
      height = now;
      await scrollToEnd(page);
    }
    // Measured once after the loop, so rows that arrived along the way count only if they are part
    // of the final screen.
    end = await measureScreen(page, 'end');
    if (SHOTS) await page.screenshot({ path: join(SHOTS, shotName(who, path, 'end')) });
  }
  return [...first, ...end];
}

/**
 * Visits the tabs first and then the stops, all on one phone. Findings are collected and not
 * thrown, so a single run reports the problems of every page it reaches; only a page that fails to
 * open ends the walk early.
 */
async function walk(who: 'member' | 'visitor', stops: Stop[], tabs: string[]): Promise<string[]> {
  const settled = await phone(who);
  const found: string[] = [];
  // Each finding becomes one line that starts with who and where, such as "member sub_user/about:
  // " followed by its kind and what was found.
  const note = (path: string, findings: Finding[]) => found.push(...findings.map((f) => `${who} ${path}: ${f.kind}: ${f.what}`));
  for (const tab of tabs) {
    await withApp(page, (app, address) => app.switchTab(address as string), `/pages/${tab}/index`);
    await expect.poll(() => topPagePath(page)).toBe(tab);
    note(tab, await measurePage(who, tab, settled));
  }
  for (const { path, query } of stops) {
    // The number of layers is taken before the page opens and serves as the mark for having left
    // it again.
    const depth = await page.locator('.page-layer').count();
    await gotoPage(page, path, query);
    // The message puts the path into a failure, which would otherwise not say which stop of the
    // list was expected.
    await expect.poll(() => topPagePath(page), { message: path }).toBe(path);
    note(path, await measurePage(who, path, settled));
    // Back to the tab under it, so the stack stays one page deep.
    await withApp(page, (app) => app.dispatch({ type: 'utils/goBack', payload: {} }));
    // The leaving layer must be gone before the next stop. Otherwise the next depth would be
    // counted one too high and the wait after it could never succeed.
    await expect.poll(() => page.locator('.page-layer').count()).toBe(depth);
  }
  // Written before the result is returned, so the file exists even when the caller's expectation
  // then fails.
  if (SHOTS) writeFileSync(join(SHOTS, `findings-${who}.txt`), found.join('\n'));
  return found;
}

describe('every page at its size', () => {
  // The whole list is walked in one test on one phone, which is why it gets a limit of its own of
  // three minutes.
  it('draws every page a signed-in member opens readable, inside the screen and reachable', { timeout: 180_000 }, async () => {
    // Comparing with an empty list makes a failure print every finding, where a count would print
    // only a number.
    expect(await walk('member', MEMBER_PAGES, TABS)).toEqual([]);
  });

  it('draws the pages a visitor sees the same way', { timeout: 90_000 }, async () => {
    expect(await walk('visitor', VISITOR_PAGES, ['club', 'vip', 'index'])).toEqual([]);
  });

  it("draws the kit's confirm dialog, action sheet and picker at their size", { timeout: 90_000 }, async () => {
    const settled = await phone('member');
    const found: string[] = [];
    const note = (what: string, findings: Finding[]) => found.push(...findings.map((f) => `${what}: ${f.kind}: ${f.what}`));
    // Pictures of the kit's layers go by the same naming, with kit in place of the member or
    // visitor: the confirm dialog becomes kit-confirm-open.png.
    const shot = async (name: string) => {
      if (SHOTS) await page.screenshot({ path: join(SHOTS, shotName('kit', name, 'open')) });
    };

    // The sign-out question: a confirm dialog.
    await gotoPage(page, 'sub_user/setting');
    await expect.poll(() => topPagePath(page)).toBe('sub_user/setting');
    await settled();
    await layer().getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByText('确定要退出登录吗？').waitFor();
    // The dialog is measured after its text is there and the requests have settled. Layers like
    // this are measured once and not scrolled to an end.
    await settled();
    note('confirm dialog', await measureScreen(page, 'first'));
    await shot('confirm');
    // The question is cancelled and not confirmed, because the rest of the test needs the member
    // signed in.
    await page.getByRole('dialog').getByRole('button', { name: '取消' }).click();
    // The dialog must be out of the document before the next page is measured, or it would still
    // cover the screen.
    await page.getByRole('dialog').waitFor({ state: 'detached' });

    // The album-and-camera choice of the profile editor: an action sheet.
    await gotoPage(page, 'sub_user/userInfo');
    await expect.poll(() => topPagePath(page)).toBe('sub_user/userInfo');
    await settled();
    await layer().locator('.profile-avatar .avatar').click();
    await page.getByText('从相册选择').waitFor();
    await settled();
    note('action sheet', await measureScreen(page, 'first'));
    await shot('action-sheet');
    await page.locator('.adm-action-sheet-cancel').getByText('取消').click();
    // Waiting for hidden accepts a sheet that stays in the document unseen as well as one that is
    // removed.
    await page.locator('.adm-action-sheet').waitFor({ state: 'hidden' });

    // The profile editor's dialogs: a field the width of its dialog.
    for (const name of ['昵称', '个人介绍']) {
      await layer().locator('.adm-list-item', { hasText: name }).click();
      const modal = page.locator('.adm-modal');
      // The field is looked up by the same name as the tapped row, so this also confirms that the
      // right dialog opened.
      await modal.getByRole('textbox', { name }).waitFor();
      await settled();
      note(`${name} dialog`, await measureScreen(page, 'first'));
      // The picture gets a plain Latin name: 昵称 is saved as kit-profile-nickname-open.png.
      await shot(`profile-${name === '昵称' ? 'nickname' : 'intro'}`);
      await modal.getByRole('button', { name: '取消', exact: true }).click();
      // Both passes use the same modal locator, so the first dialog must be gone before the second
      // opens.
      await modal.waitFor({ state: 'detached' });
    }

    // The circle category of the circle application: a picker.
    await gotoPage(page, 'sub_social/createGroup');
    await expect.poll(() => topPagePath(page)).toBe('sub_social/createGroup');
    await settled();
    await layer().locator('.create-group-category').click();
    // A picker can be in the document without being shown, so only a visible one counts.
    await page.locator('.adm-picker:visible').waitFor();
    await settled();
    note('picker', await measureScreen(page, 'first'));
    await shot('picker');

    if (SHOTS) writeFileSync(join(SHOTS, 'findings-kit.txt'), found.join('\n'));
    // All layers are measured before this single check, so a finding in the confirm dialog does
    // not keep the picker from being measured.
    expect(found).toEqual([]);
  });

  it("brings a circle tab's content under the sticking tab bar when the tab changes deep in the list", async () => {
    const settled = await phone('member');
    await gotoPage(page, 'sub_social/groupDetail', { id: MANAGED });
    await expect.poll(() => topPagePath(page)).toBe('sub_social/groupDetail');
    await settled();
    const scrollDeep = () =>
      page.evaluate(() => {
        // The circle page scrolls inside an element of its own and not in the page layer.
        const scroller = document.querySelector('.page-layer:last-child .group-detail-scroll')!;
        // The browser limits scrollTop to the largest possible offset, so assigning the full
        // height lands exactly at the end.
        scroller.scrollTop = scroller.scrollHeight;
      });
    /** How far the top of the tab's content lies below the tab bar's bottom. */
    const gap = () =>
      page.evaluate(() => {
        const bar = document.querySelector('.page-layer:last-child .group-detail-tabs')!.getBoundingClientRect();
        const content = document.querySelector('.page-layer:last-child .group-detail-body')!.getBoundingClientRect();
        // Zero means that the content starts right at the lower edge of the bar. The distance
        // counts in both directions: a content top of 96 under a bar ending at 140 gives 44, just
        // as a gap of 44 below the bar would.
        return Math.abs(Math.round(content.top - bar.bottom));
      });
    await scrollDeep();
    // Reaching the end can make the list load more, so its requests are waited for before the tab
    // changes.
    await settled();
    await layer().getByRole('tab', { name: '简介' }).click();
    // The position is polled because the new content is drawn and scrolled into place some time
    // after the tap.
    await expect.poll(gap).toBe(0);
    await expect(layer().locator('.group-detail-intro').isVisible()).resolves.toBe(true);
    // The same is tried in the other direction, from the end of the introduction back to the
    // discussion, so neither tab may keep the scroll offset of the other.
    await scrollDeep();
    await settled();
    await layer().getByRole('tab', { name: '讨论' }).click();
    await expect.poll(gap).toBe(0);
  });
});
