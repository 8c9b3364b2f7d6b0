// What a member follows and likes, as 我的's menu opens it: the followed members, topics and help
// questions, and the liked posts.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openApp, topPagePath, topQuery } from './support/app';
import { clearSwitch, control, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { useJourney } from './support/journey';
import { pullToRefresh, scrollToEnd as scrollListToEnd } from './support/scroll';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { confirmWeChat, weChatSheet } from './support/wechat';

/**
 * Walks through four lists of a member, each opened from the menu by `openFromMenu`, which also
 * sets the shared `page`. The tests scroll, pull, unfollow and revisit, then compare the rows on
 * screen with the pages the server's log says were asked for. Where a moment between request and
 * answer matters, a switch holds the answer back until the test releases it. Locators are built by
 * functions, so they are resolved against the layer on top at the time of use.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const FOLLOWED_USERS = '/api/v1/users/my_followed_users';
const FOLLOWED_TOPICS = '/api/v1/subjects/my_followed_subjects';
const FOLLOWED_HELP = '/api/v1/assist_posts/my_star_posts';
const LIKED = '/api/v1/posts/my_star_posts';

const layer = () => page.locator('.page-layer:last-child');
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
/**
 * Playwright refuses to click a locator that matches several elements, so the first match is taken
 * in case the layer holds more than one button of this name.
 */
const back = () => layer().getByRole('button', { name: '返回' }).first().click();
/**
 * Turns each logged query string into an object, one per request: `page=1&per_page=15` becomes `{
 * page: '1', per_page: '15' }`. Values stay strings, which is why the expectations compare with
 * '1' and not 1.
 */
const asked = async (path: string) => (await requestLog(journey.server, path)).map((entry) => Object.fromEntries(new URLSearchParams(entry.search)));
const pagesAsked = async (path: string) => (await asked(path)).map((query) => query.page);

/** Signed in as the member, on 我的, then on the page the menu item opens. */
async function openFromMenu(memberId: number, item: string, path: string) {
  page = await phoneAs(journey.browser, memberId);
  await openApp(page, journey.server.url, '/pages/vip/index', 'vip');
  // The menu is used only after the member's data has loaded, so that the list opens for a
  // signed-in member and not in the middle of the start-up.
  await memberLoaded(page);
  await layer().locator('.vip-menu-item', { hasText: item }).click();
  await top(path);
}

const scrollToEnd = (selector: string) => scrollListToEnd(layer().locator(selector));

describe('the members the member follows', () => {
  const rows = () => layer().locator('.followed-member');

  it('pages by 15: page 1, then 2 and 3 as the member scrolls, then the end; a member who follows back says so', async () => {
    await openFromMenu(MEMBERS.lin.id, '关注的人', 'sub_user/myFollowUsers');
    await expect.poll(() => rows().count()).toBe(15);
    // Exactly one request at this point: the first 15 rows are drawn without page 2 being asked
    // for ahead of a scroll.
    expect(await asked(FOLLOWED_USERS)).toEqual([expect.objectContaining({ page: '1', per_page: '15' })]);
    expect(await rows().first().innerText()).toContain('孙七');
    expect(await rows().first().locator('.followed-member-each').innerText()).toBe('同时关注了你');
    expect(await rows().nth(1).locator('.followed-member-each').count()).toBe(0);

    await scrollToEnd('.followed-list-scroll');
    await expect.poll(() => rows().count()).toBe(30);
    await scrollToEnd('.followed-list-scroll');
    // The third page adds only 5 rows, 15 + 15 + 5 = 35, and that ends the list. The further
    // scroll below must therefore ask for nothing, leaving the log at pages 1 to 3.
    await expect.poll(() => rows().count()).toBe(35);
    await layer().locator('.list-row-no-more').waitFor();
    await scrollToEnd('.followed-list-scroll');
    expect(await pagesAsked(FOLLOWED_USERS)).toEqual(['1', '2', '3']);
  });

  it('unfollowing keeps the row with the button unfollowed; the name opens the member\'s page', async () => {
    await openFromMenu(MEMBERS.lin.id, '关注的人', 'sub_user/myFollowUsers');
    const sun = rows().first();
    await sun.getByRole('button', { name: '已关注' }).click();
    // The button is found by class here, because its text, and with it the name used for the tap,
    // has just changed. `sun` means the first row at each use, so the name is checked again below
    // to show that the row was neither removed nor moved.
    await expect.poll(() => sun.locator('.follow-user-btn').innerText()).toBe('+ 关注');
    expect((await requestLog(journey.server, '/api/v1/users/follow_user')).length).toBe(1);
    expect(await rows().first().innerText()).toContain('孙七');
    // The button sits inside a row whose name opens the member's page; a tap on the button must
    // not navigate as well.
    expect(await topPagePath(page)).toBe('sub_user/myFollowUsers');

    await sun.locator('.followed-member-name').click();
    await top('vip/visitUserInfo');
    expect(await topQuery(page)).toEqual({ id: '1007' });
  });
});

describe('the topics the member follows', () => {
  const rows = () => layer().locator('.topic-rank-row');

  it('ranks them across pages with heat marks; a second visit shows the kept rows while page 1 is asked once', async () => {
    await openFromMenu(MEMBERS.lin.id, '我的话题', 'sub_user/myFollowTopics');
    await expect.poll(() => rows().count()).toBe(10);
    expect(await layer().locator('.topic-rank-number.is-top').count()).toBe(3);
    expect(await rows().nth(3).locator('.topic-rank-number').getAttribute('class')).not.toContain('is-top');
    expect(await layer().locator('.topic-rank-row', { hasText: '#读书笔记' }).locator('.topic-rank-heat svg').count()).toBe(3);
    await scrollToEnd('.followed-list-scroll');
    await expect.poll(() => rows().count()).toBe(20);
    // `nth` counts from 0, so this is the eleventh row and the first one of page 2. Its rank goes
    // on at 11 instead of starting again at 1.
    expect(await rows().nth(10).locator('.topic-rank-number').innerText()).toBe('11');

    await back();
    await top('vip');
    await setSwitch(journey.server, FOLLOWED_TOPICS, 'slow');
    await layer().locator('.vip-menu-item', { hasText: '我的话题' }).click();
    await top('sub_user/myFollowTopics');
    // One held answer means the request has reached the server and is waiting there. The 20 rows
    // seen next can only be the ones kept from the first visit.
    await expect.poll(async () => (await heldAnswers(journey.server))[FOLLOWED_TOPICS]).toBe(1);
    expect(await rows().count()).toBe(20);
    // Releasing lets the waiting answer go; clearing the switch then stops later requests to this
    // path from being held.
    await releaseHeld(journey.server, FOLLOWED_TOPICS);
    await clearSwitch(journey.server, FOLLOWED_TOPICS);
    // The second visit asks for page 1 only. The count stays at 20 afterwards, so the fresh page
    // neither adds ten rows to the kept ones nor drops the ten that came with page 2.
    await expect.poll(() => pagesAsked(FOLLOWED_TOPICS)).toEqual(['1', '2', '1']);
    expect(await rows().count()).toBe(20);

    await rows().first().click();
    await top('sub_social/topicDetail');
  });
});

describe('the help questions the member follows', () => {
  const cards = () => layer().locator('.help-card');

  it('shows each followed question; the create button opens the composer for a question; a second visit draws no old row', async () => {
    await openFromMenu(MEMBERS.lin.id, '关注的问题', 'sub_user/myFollowHelp');
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    const shown = await cards().count();
    expect(await layer().locator('.list-row-empty').count()).toBe(0);

    await layer().getByRole('button', { name: '发布' }).click();
    await top('sub_social/createPost');
    expect(await topQuery(page)).toEqual({ type: 'helpPost' });
    await back();
    await top('sub_user/myFollowHelp');
    await back();
    await top('vip');

    // The opposite rule to the topics list: here rows from the earlier visit must not appear.
    // Holding the answer keeps the list in its waiting state long enough to see that neither a
    // card nor a status row is drawn.
    await setSwitch(journey.server, FOLLOWED_HELP, 'slow');
    await layer().locator('.vip-menu-item', { hasText: '关注的问题' }).click();
    await top('sub_user/myFollowHelp');
    await expect.poll(async () => (await heldAnswers(journey.server))[FOLLOWED_HELP]).toBe(1);
    // Nothing at all while the fresh page 1 is on its way.
    expect(await cards().count()).toBe(0);
    expect(await layer().locator('.list-row-status').count()).toBe(0);
    await releaseHeld(journey.server, FOLLOWED_HELP);
    await clearSwitch(journey.server, FOLLOWED_HELP);
    await expect.poll(() => cards().count()).toBe(shown);
  });

  it('pages the 25 followed questions as the member scrolls; each help status shows, a helped one with its tag and the adopted answer', async () => {
    // Cards are found by id and not by position, so the checks below do not depend on the order of
    // the list, only on these questions being among the first ten.
    const card = (id: number) => layer().locator(`.help-card[data-id="${id}"]`);
    await openFromMenu(MEMBERS.lin.id, '关注的问题', 'sub_user/myFollowHelp');
    await expect.poll(() => cards().count()).toBe(10);
    expect(await pagesAsked(FOLLOWED_HELP)).toEqual(['1']);
    // `Promise.all` returns the labels in the order of the ids, whichever is read first: 9003 is
    // 进行中, 9004 is 已完成 and 9005 is 已关闭.
    expect(await Promise.all([9003, 9004, 9005].map((id) => card(id).locator('.help-status-label').innerText()))).toEqual(['进行中', '已完成', '已关闭']);
    expect(await card(9004).locator('.help-card-done').innerText()).toBe('互助达成');
    // The mark tells the kind of answer shown: 优 on the helped question's adopted answer, 答 on the
    // answer of one still open. A question without an answer, such as 9008, has no answer block.
    expect(await card(9004).locator('.help-card-mark').innerText()).toBe('优');
    expect(await card(9003).locator('.help-card-mark').innerText()).toBe('答');
    expect(await card(9008).locator('.help-card-answer').count()).toBe(0);

    await scrollToEnd('.followed-list-scroll');
    await expect.poll(() => cards().count()).toBe(20);
    await scrollToEnd('.followed-list-scroll');
    await expect.poll(() => cards().count()).toBe(25);
    await layer().locator('.list-row-no-more').waitFor();
    await scrollToEnd('.followed-list-scroll');
    expect(await pagesAsked(FOLLOWED_HELP)).toEqual(['1', '2', '3']);
    expect(await layer().locator('.follow-user-btn', { hasText: '已关注' }).count()).toBe(25);
  });

  it('unfollowing a question in place keeps it listed', async () => {
    await openFromMenu(MEMBERS.lin.id, '关注的问题', 'sub_user/myFollowHelp');
    const first = cards().first();
    await first.getByRole('button', { name: '已关注' }).click();
    await expect.poll(() => first.locator('.follow-user-btn').innerText()).toBe('+ 关注');
    expect(await topPagePath(page)).toBe('sub_user/myFollowHelp');
    // The whole log is searched by the end of the path, so the check does not need to know which
    // question came first. One tap must send one request.
    expect((await requestLog(journey.server)).filter((entry) => entry.path.endsWith('/update_star'))).toHaveLength(1);
  });
});

describe('a member who follows nothing and likes nothing', () => {
  it.each([
    ['关注的人', 'sub_user/myFollowUsers'],
    ['我的话题', 'sub_user/myFollowTopics'],
    ['关注的问题', 'sub_user/myFollowHelp'],
    ['喜欢的内容', 'sub_user/myStarPost'],
  ])('sees the empty row on "%s" and no end row', async (item, path) => {
    await openFromMenu(MEMBERS.qian.id, item, path);
    await layer().locator('.list-row-empty').waitFor();
    // The empty row and the end row exclude each other: a list with no rows must not also announce
    // that there are no more.
    expect(await layer().locator('.list-row-no-more').count()).toBe(0);
  });
});

describe('the liked posts', () => {
  const cards = () => layer().locator('.post-card');
  const scroller = '.my-star-post-scroll';

  it('pages through three pages; a pull from the top leaves page 1 and paging starts again', async () => {
    await openFromMenu(MEMBERS.lin.id, '喜欢的内容', 'sub_user/myStarPost');
    expect(await topQuery(page)).toEqual({ type: 'myStarPost' });
    expect(await layer().locator('.nav-bar-title').innerText()).toBe('喜欢的内容');
    await expect.poll(() => cards().count()).toBe(10);
    await scrollToEnd(scroller);
    await expect.poll(() => cards().count()).toBe(20);
    await scrollToEnd(scroller);
    await expect.poll(() => cards().count()).toBe(25);
    await layer().locator('.list-row-no-more').waitFor();

    // Back at the top, and the list has taken the scroll in, before the pull.
    await layer()
      .locator(scroller)
      .evaluate(
        (element) =>
          new Promise<void>((resolve) => {
            // The listener is added before the scroll, or the event could be missed. The animation
            // frame then lets the other scroll listeners run first. No event fires if the element
            // is already at the top, so this step relies on the list having been scrolled down
            // before.
            element.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
            element.scrollTo(0, 0);
          }),
      );
    await pullToRefresh(layer().locator(scroller));
    await expect.poll(() => pagesAsked(LIKED)).toEqual(['1', '2', '3', '1']);
    // The pull drops the later pages, 25 cards becoming 10, and resets the page counter: the next
    // scroll asks for page 2, not page 4.
    await expect.poll(() => cards().count()).toBe(10);
    await scrollToEnd(scroller);
    await expect.poll(() => cards().count()).toBe(20);
    expect(await pagesAsked(LIKED)).toEqual(['1', '2', '3', '1', '2']);
  });

  it('unliking keeps the card with its new count; a failed page 2 loads on the next scroll', async () => {
    await openFromMenu(MEMBERS.lin.id, '喜欢的内容', 'sub_user/myStarPost');
    await expect.poll(() => cards().count()).toBe(10);
    const star = cards().first().getByRole('button', { name: '点赞' });
    const before = Number(await star.innerText());
    await star.click();
    await expect.poll(() => star.getAttribute('aria-pressed')).toBe('false');
    expect(Number(await star.innerText())).toBe(before - 1);
    expect(await cards().count()).toBe(10);

    // Page 1 has already been answered, so the single fault falls on the next request, which is
    // page 2.
    await setSwitch(journey.server, LIKED, '500', { times: 1 });
    await scrollToEnd(scroller);
    await expect.poll(async () => (await requestLog(journey.server, LIKED)).map((entry) => entry.status).slice(0, 2)).toEqual([200, 500]);
    // The list may already ask again as the loading row leaves and it scrolls by itself; a list
    // whose failed page kept it busy would never ask again, however often scrolled.
    await expect
      .poll(async () => {
        // Scrolls only until the third request is in the log. Once page 2 has been asked for
        // again, another scroll could bring page 3 and push the count past the expected 20.
        if ((await pagesAsked(LIKED)).length < 3) await scrollToEnd(scroller);
        return cards().count();
      }, { timeout: 10_000 })
      .toBe(20);
    // Page 2 was asked once more; page 3 may follow at once if the grown list scrolls by itself.
    expect((await pagesAsked(LIKED)).slice(0, 3)).toEqual(['1', '2', '2']);
  });

  it('a member without an invite code shares a post with an empty share_by', async () => {
    // The code is emptied on the server before the app starts, so the app reads the member without
    // one.
    await control(journey.server, 'POST', `/members/${MEMBERS.lin.id}`, { invite_code: '' });
    await openFromMenu(MEMBERS.lin.id, '喜欢的内容', 'sub_user/myStarPost');
    await expect.poll(() => cards().count()).toBe(10);
    const first = cards().first();
    const id = await first.getAttribute('data-id');
    await first.getByRole('button', { name: '更多' }).click();
    await page.locator('.opts-sheet-item', { hasText: '微信' }).click();
    // The parameter stays in the path with nothing after the equals sign, rather than being left
    // out or filled with a word such as `undefined`.
    expect(await weChatSheet(page).getAttribute('data-path')).toBe(`/pages/sub_social/postDetail/index?id=${id}&share_by=`);
    await confirmWeChat(page);
  });
});
