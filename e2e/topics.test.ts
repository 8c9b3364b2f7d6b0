// The topics list and a topic's page, as a member reaches them from the community tab.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, topQuery, withApp } from './support/app';
import { clearSwitch, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs, signInByPhone } from './support/member';
import { scrollToEnd as scrollListToEnd } from './support/scroll';

/**
 * Several tests compare the whole list of requests, so each one needs a log that starts empty.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  // Runs after failed tests too, so no browser context is left open. The "?." covers a first test
  // that fails before it has a page.
  await page?.context().close();
});

const TOPICS = '/api/v1/subjects';
/** Topic 101 holds 15 posts; 林一 follows it. */
const TOPIC = 101;

const layer = () => page.locator('.page-layer:last-child');
const rankRows = () => layer().locator('.topic-rank-row');
const chip = (name: string) => layer().getByRole('button', { name, exact: true });
/**
 * Cuts the locale out of each query and leaves the rest as text, so
 * 'page=1&order_by=hot&locale=zh-cn' becomes 'page=1&order_by=hot'. The expected lists therefore
 * fix the order of the parameters as well as their values.
 */
const topicsAsked = async () => (await requestLog(journey.server, TOPICS)).map((entry) => entry.search.replace(/&?locale=zh-cn/, ''));
/**
 * The reading function is sent to the page as source text, rebuilt there and applied to the app's
 * state. It can use its argument but no variable of this file, and its result has to survive the
 * trip back from the browser.
 */
const stateOf = <T>(read: (state: Record<string, Record<string, unknown>>) => T) =>
  withApp(page, (app, source) => (new Function(`return (${source as string})`)() as (s: unknown) => unknown)(app.getState()), read.toString()) as Promise<T>;

const scrollToEnd = (selector: string) => scrollListToEnd(layer().locator(selector));

/**
 * Opens as a visitor unless told otherwise. Ten rows are one full page of topics, so a test starts
 * with page 1 on screen and exactly one list request behind it.
 */
async function openTopics(member = false) {
  page = member ? await phoneAs(journey.browser, MEMBERS.lin.id) : (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url, '/pages/sub_social/topics/index', 'sub_social/topics');
  if (member) await memberLoaded(page);
  await expect.poll(() => rankRows().count()).toBe(10);
}

describe('the topics list', () => {
  it('opened from the hot topics shows them at once while page 1 is asked for anew', async () => {
    page = (await openPhone(journey.browser)).page;
    await openApp(page, journey.server.url, '/pages/index/index', 'index');
    await page.getByRole('tab', { name: '热榜', exact: true }).click();
    await expect.poll(() => layer().locator('.topic-rank-row').count()).toBe(10);
    // Set after the feed has its ranking, so only the list page's own request is held. Seeing it
    // held proves that the ten rows checked next did not come from that answer.
    await setSwitch(journey.server, TOPICS, 'slow');
    await layer().getByRole('button', { name: '查看全部' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/topics');
    await expect.poll(async () => (await heldAnswers(journey.server))[TOPICS]).toBe(1);
    // The ranking the feed loaded, with no loading row in between.
    expect(await rankRows().count()).toBe(10);
    expect(await layer().locator('.list-row-status[role=status]').count()).toBe(0);
    await releaseHeld(journey.server, TOPICS);
    await clearSwitch(journey.server, TOPICS);
    // Two equal entries: the first from the hot topics tab, the second from the list page.
    await expect.poll(topicsAsked).toEqual(['page=1&order_by=hot', 'page=1&order_by=hot']);
    expect(await rankRows().first().locator('.topic-rank-number').innerText()).toBe('1');
  });

  it('before a choice the next pages ask for an empty category by heat; the end shows no more', async () => {
    await openTopics();
    await scrollToEnd('.topics-scroll');
    // There are 25 topics in all, so the pages bring 10, 10 and 5 rows, and the short third page
    // ends the list.
    await expect.poll(() => rankRows().count()).toBe(20);
    await scrollToEnd('.topics-scroll');
    await expect.poll(() => rankRows().count()).toBe(25);
    await layer().locator('.list-row-no-more').waitFor();
    // Only the later pages carry category_id, with an empty value. Page 1 leaves it out.
    expect(await topicsAsked()).toEqual(['page=1&order_by=hot', 'page=2&category_id=&order_by=hot', 'page=3&category_id=&order_by=hot']);
  });

  it('a chip asks for its category alone, its page 2 by heat; a one-page category ends at once; the arrow unfolds the chips', async () => {
    await openTopics();
    const fold = layer().locator('.topics-fold');
    expect(await fold.getAttribute('aria-expanded')).toBe('false');
    await fold.click();
    expect(await fold.getAttribute('aria-expanded')).toBe('true');
    await fold.click();
    expect(await fold.getAttribute('aria-expanded')).toBe('false');

    await chip('商业').click();
    expect(await chip('商业').getAttribute('aria-pressed')).toBe('true');
    await expect.poll(() => rankRows().count()).toBe(2);
    // Two rows are fewer than a page, so the end shows without any scrolling.
    await layer().locator('.list-row-no-more').waitFor();

    await chip('生活方式').click();
    await expect.poll(() => rankRows().count()).toBe(10);
    expect(await chip('商业').getAttribute('aria-pressed')).toBe('false');
    await scrollToEnd('.topics-scroll');
    await expect.poll(() => rankRows().count()).toBe(11);
    // slice(1) drops the request made on opening. 商业 appears with page 1 only, which shows that
    // nothing was asked for beyond its end. 生活方式 has 11 topics and needs a second page for the
    // last one.
    expect((await topicsAsked()).slice(1)).toEqual(['page=1&category_id=2', 'page=1&category_id=1', 'page=2&category_id=1&order_by=hot']);
  });

  it('signing in reloads the categories and the chosen category’s first page; the chip stays marked', async () => {
    await openTopics();
    await chip('文化').click();
    await expect.poll(() => rankRows().count()).toBe(2);
    // The categories were already read when the page opened, so the check after sign-in looks for
    // one more than this count.
    const categoriesAsked = (await requestLog(journey.server, `${TOPICS}/subject_categories`)).length;
    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await expect.poll(async () => (await requestLog(journey.server, `${TOPICS}/subject_categories`)).length).toBe(categoriesAsked + 1);
    await expect.poll(async () => (await topicsAsked()).at(-1)).toBe('page=1&category_id=3');
    expect(await chip('文化').getAttribute('aria-pressed')).toBe('true');
    // The reloaded page takes the place of the rows; adding to them would give four.
    expect(await rankRows().count()).toBe(2);
  });

  it('a topic row opens its page', async () => {
    await openTopics();
    // The id is noted before the tap, because afterwards the topic's page is the layer in front
    // and rankRows no longer finds the row.
    const id = await rankRows().first().getAttribute('data-id');
    await rankRows().first().click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/topicDetail');
    expect((await topQuery(page)).id).toBe(id);
  });
});

// ---------------------------------------------------------------------------------------------
// A topic's page

const topicPage = () => page.locator('.page-layer:last-child [path="sub_social/topicDetail"]');
const postRows = () => topicPage().locator('.post-card');

/**
 * Goes through the topics list first, so that the topic's page has something beneath it. The tests
 * that go back depend on that.
 */
async function openTopic(member: boolean, id = TOPIC) {
  page = member ? await phoneAs(journey.browser, MEMBERS.lin.id) : (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url, '/pages/sub_social/topics/index', 'sub_social/topics');
  if (member) await memberLoaded(page);
  await gotoPage(page, 'sub_social/topicDetail', { id });
  await topicPage().waitFor();
}

describe('a topic’s page', () => {
  it('shows the head and the topic’s posts page by page; the follow button flips; leaving puts the topic back to loading', async () => {
    await openTopic(true);
    await expect.poll(() => topicPage().locator('.topic-detail-title').innerText()).toBe('#周末去哪儿');
    expect(await page.locator('.page-layer:last-child .nav-bar').innerText()).toContain('#周末去哪儿');
    const host = topicPage().locator('.topic-detail-host');
    // The pattern also spans line breaks, so it checks the order of host, post count and partners
    // whatever the layout.
    expect(await host.innerText()).toMatch(/陈三\s*主持人[\s\S]*15帖子[\s\S]*伙伴参与/);
    expect(await topicPage().locator('.topic-detail-cover').count()).toBe(1);
    await expect.poll(() => postRows().count()).toBe(10);
    await scrollToEnd('.topic-detail-scroll');
    await expect.poll(() => postRows().count()).toBe(15);
    await topicPage().locator('.list-row-no-more').waitFor();
    const pagesAsked = (await requestLog(journey.server, `/api/v1/subjects/${TOPIC}/posts_by_subject`)).map((entry) => new URLSearchParams(entry.search).get('page'));
    // Fifteen posts come as 10 and 5, and after the short second page no third is asked for.
    expect(pagesAsked).toEqual(['1', '2']);

    const follow = topicPage().locator('.topic-detail-host .follow-user-btn');
    expect(await follow.innerText()).toBe('已关注');
    await follow.click();
    await expect.poll(() => follow.innerText()).toBe('+ 关注');
    const [sent] = await requestLog(journey.server, `/api/v1/subjects/${TOPIC}/follow_subject`);
    // follow_type carries the state wanted, not the one before: the member already follows this
    // topic, so the first tap sends false. The second tap puts the follow back.
    expect(sent.body).toEqual({ locale: 'zh-cn', follow_type: false });
    await follow.click();
    await expect.poll(() => follow.innerText()).toBe('已关注');

    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/topics');
    // The state must not keep the topic after its page is left, or the next topic opened could
    // begin with this one's content.
    await expect.poll(() => stateOf((state) => state.post.currentTopic)).toBe('_LOADING_');
  });

  it('the floating button opens the composer with the topic; the host line opens the host’s page', async () => {
    // a member: the composer sends a visitor on to sign in
    await openTopic(true);
    // The host link is disabled until it can be used. Waiting for it here keeps the title, which
    // is the expected value further down, from being read too early.
    await topicPage().locator('.topic-detail-host-link:not([disabled])').waitFor();
    const title = await topicPage().locator('.topic-detail-title').innerText();
    await topicPage().locator('.create-button').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/createPost');
    // Values in a page's query are text, so the numeric id is converted before comparing.
    expect(await topQuery(page)).toMatchObject({ type: 'post', topicId: String(TOPIC) });
    await expect.poll(() => page.locator('.page-layer:last-child [aria-label="参与话题"] .compose-row-choice').innerText()).toBe(title);
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/topicDetail');
    await topicPage().locator('.topic-detail-host-link').click();
    await expect.poll(() => topPagePath(page)).toBe('vip/visitUserInfo');
    expect((await topQuery(page)).id).toBe('1003');
  });

  it('a visitor who signs in on the page gets both loads again with his own marks', async () => {
    await openTopic(false);
    const follow = topicPage().locator('.topic-detail-host .follow-user-btn');
    // The visitor's own load has to finish before the sign-in. The button's change to 已关注 can then
    // only come from the second load.
    await expect.poll(() => follow.innerText()).toBe('+ 关注');
    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await expect.poll(() => follow.innerText()).toBe('已关注');
    // One request as a visitor and one as a member. A third would mean that signing in set off the
    // load twice.
    expect(await requestLog(journey.server, `/api/v1/subjects/${TOPIC}`)).toHaveLength(2);
    expect(await requestLog(journey.server, `/api/v1/subjects/${TOPIC}/posts_by_subject`)).toHaveLength(2);
  });
});
