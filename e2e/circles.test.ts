// Circles as members and visitors meet them: a visitor's join carried out after signing in (backing
// out of signing in is in the community tab's journeys), the circle page, the circle directory and
// the member's own circles.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { openApp, topPagePath, topQuery, withApp } from './support/app';
import { CIRCLE_PAGES } from './support/circles';
import { requestLog, setSwitch } from './support/control';
import { recordMessages, shownMessages } from './support/messages';
import { MEMBERS, memberLoaded, phoneAs, signInByPhone } from './support/member';
import { confirmWeChat, weChatSheet } from './support/wechat';

const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

/** "城市骑行": open, on the first page of the hot circles, and 林一 is not in it. */
const OPEN_CIRCLE = 26;

const tab = () => page.locator('.page-layer:last-child [path="index"]');
const hotRow = (id: number) => tab().locator(`.circle-row[data-id="${id}"]`);
const joinsSent = async (id: number) => (await requestLog(journey.server, `/api/v1/circles/${id}/join_circle`)).map((entry) => [entry.status, entry.bodyText]);
const wishFlag = () =>
  withApp(page, (app) => (app.getState().group as { noLoginJoinGroupData: { flag?: boolean } | string }).noLoginJoinGroupData) as Promise<{ flag?: boolean }>;

/** A visitor on the community tab's circles, the messages recorded from the start. */
async function visitorOnCircles() {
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
    expect(await joinsSent(OPEN_CIRCLE)).toEqual([]);

    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await hotRow(OPEN_CIRCLE).getByRole('button', { name: '已加入', exact: true }).waitFor();
    expect(await joinsSent(OPEN_CIRCLE)).toEqual([[200, '{"locale":"zh-cn"}']]);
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
const sawDialog: string[] = [];

/** Opens a circle's page, as a visitor or as a signed-in member, and waits for its header. */
async function openCircle(id: number | string, options: { member?: number; query?: string } = {}) {
  page = options.member ? await phoneAs(journey.browser, options.member) : (await openPhone(journey.browser)).page;
  sawDialog.length = 0;
  page.on('dialog', (dialog) => {
    sawDialog.push(dialog.message());
    void dialog.dismiss();
  });
  await recordMessages(page.context());
  await openApp(page, journey.server.url, `/pages/sub_social/groupDetail/index?id=${id}${options.query ?? ''}`, 'sub_social/groupDetail');
  if (options.member) await memberLoaded(page);
  await detail().locator('.group-detail-name').waitFor();
}

async function scrollDetailToEnd() {
  await detail()
    .locator('.group-detail-scroll')
    .evaluate((element) => {
      element.scrollTop = element.scrollHeight;
      element.dispatchEvent(new Event('scroll'));
    });
}

describe('the circle page', () => {
  it('shows 林一 his circle 21: openness, manager, three of five assistants, the pinned posts, the way to its management', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    expect(await detail().locator('.group-detail-header .circle-privacy').innerText()).toBe('邀请');
    expect(await detail().locator('.group-detail-admin.is-manager').innerText()).toContain('林一');
    expect(await detail().locator('.group-detail-admin.is-manager').innerText()).toContain('管理员');
    expect(await detail().locator('.group-detail-admin:not(.is-manager) .group-detail-admin-role').allInnerTexts()).toEqual(['助理', '助理', '助理']);
    expect(await detail().locator('.group-detail-members').innerText()).toBe('31人 >');
    const slides = detail().locator('.group-detail-pinned .carousel-slide:not([aria-hidden])');
    expect(await slides.count()).toBe(2);
    expect(await slides.first().innerText()).toContain('置顶推荐');
    expect(await slides.first().innerText()).toContain('@');
    expect(await detail().locator('.group-detail-pinned .carousel-dot').count()).toBe(2);
    expect(await detail().locator('.post-card .post-card-circle').count()).toBe(0);

    await page.getByRole('button', { name: '圈子管理' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_groupSetting/groupSetting');
    expect(await topQuery(page)).toEqual({ id: '21' });
  });

  it('"讨论" pages to 3, then the end row; "简介" sends nothing, and back on "讨论" page 1 loads again', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    const cards = () => detail().locator('.post-card');
    await expect.poll(() => cards().count()).toBe(10);
    for (const shown of [20, 25]) {
      await scrollDetailToEnd();
      await expect.poll(() => cards().count()).toBe(shown);
    }
    await detail().locator('.list-row-no-more').waitFor();
    expect(await pagesAsked('/api/v1/circles/21/posts')).toEqual(['1', '2', '3']);

    const before = (await requestLog(journey.server)).length;
    await detailTab('简介').click();
    await detail().locator('.group-detail-intro').waitFor();
    await page.waitForTimeout(300);
    expect((await requestLog(journey.server)).length).toBe(before);

    await detailTab('讨论').click();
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
    expect(await help(9001).locator('.help-card-status').innerText()).toContain('建议您提高悬赏或延长截止日期');
    expect(await help(9001).locator('.help-card-label').innerText()).toBe('即将到期');
    expect(await help(9002).locator('.help-card-status').count()).toBe(0);
    expect(await help(9003).locator('.help-card-label').innerText()).toBe('进行中');
    expect(await help(9004).locator('.help-card-label').innerText()).toBe('已完成');
    expect(await help(9004).innerText()).toContain('互助达成');
    expect(await help(9005).locator('.help-card-label').innerText()).toBe('已关闭');
    await detail().locator('.list-row-no-more').waitFor();

    await detailTab('话题').click();
    const topic = detail().locator('.topic-card[data-id="104"]');
    await topic.waitFor();
    expect(await topic.locator('.topic-card-counts').innerText()).toMatch(/^\d+帖子 {4}\d+伙伴参与$/);
  });

  it('the sheet shares 21 with 林一 as inviter and his invite code, and the share earns the reward', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    expect(await detail().locator('.group-detail').getAttribute('data-share-path')).toMatch(/\?id=21&inviterId=1001&share_by=INV1001$/);
    // The first post is pinned: its administrators may unpin it and mark it.
    await detail().locator('.post-card').first().getByRole('button', { name: '更多' }).click();
    expect(await page.locator('.opts-sheet-item').allInnerTexts()).toEqual(['微信', '举报', '取消置顶', '设为精华']);
    await page.locator('.opts-sheet-item', { hasText: '微信' }).click();
    expect(await weChatSheet(page).innerText()).toContain('推荐个特有意思的圈子');
    await confirmWeChat(page);
    await expect.poll(async () => (await asked('/api/v1/user_missions/share_mission')).map((entry) => entry.search)).toEqual(['invite_code=INV1001&locale=zh-cn']);
    await expect.poll(() => shownMessages(page)).toContain('分享成功\n+5羽');
    await page.locator('.opts-sheet-cancel').waitFor({ state: 'hidden' });
  });

  it('a private circle offers a visitor no share on the bar; its manager 陈三 has one', async () => {
    await openCircle(CIRCLE_PAGES.privacy);
    await detail().locator('.post-card, .list-row-empty').first().waitFor();
    expect(await detail().getByRole('button', { name: '分享' }).count()).toBe(0);
    await page.context().close();

    await openCircle(CIRCLE_PAGES.privacy, { member: CHEN.id });
    await detail().getByRole('button', { name: '分享' }).waitFor();
    expect(await detail().getByRole('button', { name: '圈子管理' }).count()).toBe(1);
  });

  it('a visitor from a shared link joins 26 after signing in as 钱六: inviter and activity sent once, then posts there', async () => {
    await openCircle(CIRCLE_PAGES.opened, { query: '&inviterId=1003&oa_id=7' });
    expect(await detail().locator('.create-post-entry').count()).toBe(0);
    await detail().locator('.group-detail-header').getByRole('button', { name: '加入', exact: true }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');

    await signInByPhone(page, journey.server, QIAN_PHONE);
    await detail().locator('.group-detail-header').getByRole('button', { name: '已加入', exact: true }).waitFor();
    expect((await asked('/api/v1/circles/26/join_circle')).map((entry) => entry.bodyText)).toEqual([
      '{"locale":"zh-cn","inviter_id":"1003","offline_activity_id":"7"}',
    ]);
    expect((await shownMessages(page)).filter((text) => text === '加入圈子成功')).toHaveLength(1);

    await detail().getByRole('button', { name: '发布' }).click();
    await detail().getByRole('menuitem', { name: '发帖子' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/createPost');
    expect(await topQuery(page)).toEqual({ groupId: '26', type: 'post' });
    const chosen = await withApp(page, (app) => (app.getState().post as { newTempPostData: { group?: { id: number } } }).newTempPostData.group?.id);
    expect(chosen).toBe(26);
  });

  it('21\'s manager asks to quit: "创建者不能退出圈子", nothing sent', async () => {
    await openCircle(CIRCLE_PAGES.managed, { member: MEMBERS.lin.id });
    await detail().locator('.group-detail-header').getByRole('button', { name: '已加入', exact: true }).click();
    await page.getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(() => shownMessages(page)).toContain('创建者不能退出圈子');
    expect(await asked('/api/v1/circles/21/quit_circle')).toEqual([]);
  });

  it('circle 27 shows its name and introduction as text, and nothing runs', async () => {
    await openCircle(CIRCLE_PAGES.marked);
    expect(await detail().locator('.group-detail-name').innerText()).toContain('<img src=x onerror=alert(1)>');
    await detailTab('简介').click();
    const intro = await detail().locator('.group-detail-intro').innerText();
    expect(intro).toContain('<img src=x onerror=alert(1)> <b>  两个空格');
    expect(await detail().locator('.group-detail-body img, .group-detail-body b').count()).toBe(0);
    expect(sawDialog).toEqual([]);
  });
});
