// A member's home page as another member and a visitor open it: the header, the visit it
// records, the follow button, the member's content and the follow of a question on it.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { gotoPage, openApp, topPagePath } from './support/app';
import { clearSwitch, heldAnswers, requestLog, setDelay, setSwitch } from './support/control';
import { useJourney } from './support/journey';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { scrollListTo } from './support/scroll';

/**
 * The tests below compare whole request counts, such as three calls after one opening, so a log
 * left over from the previous test would break them.
 */
const journey = useJourney({ resetEach: true });
/**
 * Shared by the locator helpers below. They are functions, not stored locators, because a test
 * puts a new page here before it uses them.
 */
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const SUN = 1007;
const INFO = (id: number) => `/api/v1/users/${id}/information`;
const VISIT = (id: number) => `/api/v1/users/${id}/visit_user`;

/**
 * The last layer is the page on top; a member page covered by another one no longer matches, so
 * these helpers read the open page alone.
 */
const memberPage = () => page.locator('.page-layer:last-child [path="vip/visitUserInfo"]');
const body = () => memberPage().locator('.visit-scroll');
const counter = (label: string) => memberPage().locator('.member-header-counter', { hasText: label });
/**
 * Matches the path exactly, keeps the log's order and turns an entry into text such as `GET
 * /api/v1/users/1007/information`, so a test can compare method, path and order in one list.
 */
const calls = async (...paths: string[]) =>
  (await requestLog(journey.server)).filter((entry) => paths.includes(entry.path)).map((entry) => `${entry.method} ${entry.path}`);

/** Opens the page of member `id`, signed in as `viewer` (a visitor when absent). */
async function openMemberPage(id: number, viewer?: number) {
  page = viewer === undefined ? (await openPhone(journey.browser)).page : await phoneAs(journey.browser, viewer);
  await openApp(page, journey.server.url, '/pages/club/index', 'club');
  // Waits for the viewer's record before leaving the club tab, so the member page opens with its
  // viewer known. A visitor has no record to wait for.
  if (viewer !== undefined) await memberLoaded(page);
  await gotoPage(page, 'vip/visitUserInfo', { id });
  await expect.poll(() => topPagePath(page)).toBe('vip/visitUserInfo');
}

const scrollTo = (y: number) => scrollListTo(body(), y);

describe('a member\'s page opened by another member', () => {
  it('reads the information, records the visit and reads it again; the counter shows the visit; the markup intro is text', async () => {
    const alerts: string[] = [];
    await openMemberPage(SUN, MEMBERS.lin.id);
    // Once a dialog listener is registered, Playwright stops dismissing dialogs by itself, so the
    // handler has to do it; an open alert would block the page and hang the test.
    page.on('dialog', (shown) => {
      alerts.push(shown.message());
      void shown.dismiss();
    });
    // The log keeps the order of the answers: the visit's answer comes before the reading it leads to.
    await expect.poll(() => calls(INFO(SUN), VISIT(SUN))).toHaveLength(3);
    const sent = await calls(INFO(SUN), VISIT(SUN));
    // Sorted, the three calls compare as a set with two equal GETs, which leaves the order of the
    // first two open. The next line then pins the last place: the second reading ends the list.
    expect([...sent].sort()).toEqual([`GET ${INFO(SUN)}`, `GET ${INFO(SUN)}`, `POST ${VISIT(SUN)}`]);
    expect(sent[2]).toBe(`GET ${INFO(SUN)}`);
    // The answer is logged as it is sent; the page draws it a moment later.
    await expect.poll(() => memberPage().getByTestId('member-name').innerText()).toBe('孙七');
    expect(await memberPage().locator('.member-header-tag').innerText()).toBe('认证达人');
    expect(await memberPage().locator('.member-header-days').innerText()).toBe('已加入俱乐部120天');
    await expect.poll(() => counter('来访').innerText()).toBe('9来访');
    expect(await memberPage().getByTestId('member-intro').innerText()).toBe('<img src=x onerror=alert(1)>');
    expect(await memberPage().locator('.member-header-intro img').count()).toBe(0);
    await expect.poll(() => memberPage().locator('.post-card').count()).toBe(10);
    expect(alerts).toEqual([]);
  });

  it('turns the bar opaque at 185 px and fixes the tabs at 202 px', async () => {
    await openMemberPage(SUN, MEMBERS.lin.id);
    await expect.poll(() => memberPage().locator('.post-card').count()).toBe(10);
    const bar = memberPage().locator('.nav-bar');
    const immersive = () => bar.evaluate((element) => element.classList.contains('nav-bar--immersive'));
    const fixed = () => memberPage().locator('.member-content-tabs').evaluate((element) => element.classList.contains('is-fixed'));
    await scrollTo(184);
    // At 184 px both still have their starting state, and a poll would pass at once on it, so the
    // values are read a single time after the scroll. The change at 185 px is polled, because the
    // class may come a moment later.
    expect([await immersive(), await fixed()]).toEqual([true, false]);
    await scrollTo(185);
    await expect.poll(immersive).toBe(false);
    expect(await bar.locator('.nav-bar-title').innerText()).toBe('个人主页');
    await scrollTo(201);
    expect(await fixed()).toBe(false);
    await scrollTo(202);
    await expect.poll(fixed).toBe(true);
  });

  it('unfollow and follow send one write each and read the fans again', async () => {
    await openMemberPage(SUN, MEMBERS.lin.id);
    // Opening makes two readings, one before and one after the visit. Waiting for both keeps them
    // apart from the readings that the follow button causes.
    await expect.poll(() => calls(INFO(SUN))).toHaveLength(2);
    const follow = memberPage().locator('.member-header-aside .follow-user-btn');
    // Drops the label and converts the rest: `5粉丝` gives 5. A counter without a number gives 0,
    // since `Number('')` is 0.
    const fans = async () => Number((await counter('粉丝').innerText()).replace('粉丝', ''));
    // 林一 is among the fans: the counter reads 0 only until the information has been drawn.
    await expect.poll(fans).toBeGreaterThan(0);
    const before = await fans();
    await follow.click();
    await expect.poll(() => follow.innerText()).toBe('+ 关注');
    await expect.poll(fans).toBe(before - 1);
    await follow.click();
    await expect.poll(() => follow.innerText()).toBe('已关注');
    await expect.poll(fans).toBe(before);
    expect(await requestLog(journey.server, '/api/v1/users/follow_user')).toHaveLength(2);
    // Two readings from the opening, one after the unfollow and one after the follow: 2 + 1 + 1 =
    // 4.
    expect(await calls(INFO(SUN))).toHaveLength(4);
  });

  it('shows the member\'s questions and answers under their tabs', async () => {
    await openMemberPage(SUN, MEMBERS.lin.id);
    await expect.poll(() => memberPage().locator('.post-card').count()).toBe(10);
    const ids = () => memberPage().locator('.help-card').evaluateAll((cards) => cards.map((card) => card.getAttribute('data-id')));
    await memberPage().getByRole('tab', { name: '求助' }).click();
    await expect.poll(ids).toEqual(['9012', '9013', '9014']);
    // 林一 follows two of them already.
    expect(await memberPage().locator('.member-content-follow').allInnerTexts()).toEqual([expect.stringContaining('关注问题'), '已关注', '已关注']);
    await memberPage().getByRole('tab', { name: '回答' }).click();
    // His answer to a helped question shows "优", to a running one "答".
    await expect.poll(ids).toEqual(['9015', '9010']);
    expect(await memberPage().locator('.help-card-mark').allInnerTexts()).toEqual(['答', '优']);
    await memberPage().locator('.help-card[data-id="9010"]').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/helpDetail');
  });

  it.each([
    ['孙七\'s page as 林一 opens it', SUN, MEMBERS.lin.id],
    ['林一\'s page as 周二 opens it', MEMBERS.lin.id, MEMBERS.zhou.id],
  ])('two quick taps on "关注问题" send one follow; after a refused one the next tap sends: %s', async (_case, memberId, viewer) => {
    await openMemberPage(memberId, viewer);
    await memberPage().getByRole('tab', { name: '求助' }).click();
    const question = memberPage().locator('.help-card').first();
    await question.waitFor();
    await expect.poll(() => question.locator('.member-content-follow').innerText()).toContain('关注问题');
    const control = question.locator('.member-content-follow');
    const followsSent = async () => (await requestLog(journey.server)).filter((entry) => entry.path.endsWith('/update_star')).length;

    // The answer takes 800 ms, so the second click falls while the first write is still open.
    // Without the delay the first could be done before it, and the pair would test nothing.
    await setDelay(journey.server, 800, { path: `/api/v1/assist_posts/${await question.getAttribute('data-id')}/update_star` });
    await control.click();
    await control.click();
    await expect.poll(() => control.innerText()).toBe('已关注');
    expect(await followsSent()).toBe(1);
    expect(await topPagePath(page)).toBe('vip/visitUserInfo');
    await clearSwitch(journey.server);
    // The service client holds back the same write for 500 ms after its answer.
    await page.waitForTimeout(600);

    await setSwitch(journey.server, `/api/v1/assist_posts/${await question.getAttribute('data-id')}/update_star`, 'error', { times: 1 });
    await control.click();
    await expect.poll(followsSent).toBe(2);
    // The label alone cannot tell a refused write from one still running. `aria-busy` back at
    // `false` marks its end, so the label read next is the settled one: still 已关注, as the unfollow
    // was refused.
    await expect.poll(() => control.getAttribute('aria-busy')).toBe('false');
    expect(await control.innerText()).toBe('已关注');
    await page.waitForTimeout(600);
    await control.click();
    await expect.poll(() => control.innerText()).toContain('关注问题');
    // One follow, one refused unfollow and one accepted unfollow make three.
    expect(await followsSent()).toBe(3);
  });

  it('a page closed while its member is on the way shows nothing of him on the next member\'s page', async () => {
    page = await phoneAs(journey.browser, MEMBERS.lin.id);
    await openApp(page, journey.server.url, '/pages/club/index', 'club');
    await memberLoaded(page);
    // Set after the sign-in and before the page opens, which is why this test does not use
    // `openMemberPage`: that helper navigates right after signing in and leaves no place for the
    // switch.
    await setSwitch(journey.server, INFO(SUN), 'slow');
    await gotoPage(page, 'vip/visitUserInfo', { id: SUN });
    // 孙七's information held while his page closes.
    await expect.poll(async () => (await heldAnswers(journey.server))[INFO(SUN)]).toBe(1);
    await page.locator('.page-layer').last().getByRole('button', { name: '返回' }).first().click();
    await expect.poll(() => topPagePath(page)).toBe('club');
    await gotoPage(page, 'vip/visitUserInfo', { id: MEMBERS.zhou.id });
    await expect.poll(() => memberPage().getByTestId('member-name').innerText()).toBe('周二');
    await clearSwitch(journey.server, INFO(SUN));
    // An entry in the log means the held answer has gone out. Without this wait the name check
    // could run before the late answer and pass for no reason.
    await expect.poll(() => calls(INFO(SUN))).not.toHaveLength(0);
    expect(await memberPage().getByTestId('member-name').innerText()).toBe('周二');
    // Searches the whole document, not the top layer alone, so a leftover in a layer below would
    // count as well.
    expect(await page.getByText('孙七').count()).toBe(0);
  });
});

describe('a member\'s page opened by a visitor', () => {
  it('reads the information once, records no visit, and loads the posts', async () => {
    await openMemberPage(SUN);
    await expect.poll(() => memberPage().locator('.post-card').count()).toBe(10);
    // The information and the posts are read at once; either may be drawn first.
    await expect.poll(() => memberPage().getByTestId('member-name').innerText()).toBe('孙七');
    // The whole list is compared, so a visit or a second reading would fail it.
    expect(await calls(INFO(SUN), VISIT(SUN))).toEqual([`GET ${INFO(SUN)}`]);
  });
});
