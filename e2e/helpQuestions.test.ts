// The help questions "互助问答": three orders, page by page, and asking a new one with enough points.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { scrollToEnd } from './support/scroll';
import { openApp, topPagePath } from './support/app';
import { openPhone } from './support/browser';
import { clearSwitch, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { MEMBERS, phoneWithPoints, signInByPhone } from './support/member';

/**
 * Tests here read the request log by position and by exact count, such as loads()[0] or two hot
 * reads of page 1, so each one needs a log free of the requests of the test before.
 */
const journey = useJourney({ resetEach: true });

const QUESTIONS = 'sub_partnerHelp/help';
const LIST_PATH = '/api/v1/assist_posts';

let page: Page;
/**
 * The app stacks its pages as sibling layers, so the last child is the page on top. These helpers
 * are functions because each test assigns a new page, and a locator made once would stay bound to
 * the old one.
 */
const layer = () => page.locator('.page-layer:last-child');
const tab = (name: string) => layer().getByRole('tab', { name });
const list = () => layer().locator('.help-questions-list');
const rows = () => list().locator('.help-card');
const question = (id: number) => layer().locator(`.help-card[data-id="${id}"]`);
const status = (id: number) => question(id).locator('.help-card-status');
/**
 * Entries keep the order of the log, so [0] is the first read and at(-1) the latest. Query values
 * are strings, which is why the tests compare page with '1' and not 1.
 */
const loads = async () => (await requestLog(journey.server, LIST_PATH)).map((r) => Object.fromEntries(new URLSearchParams(r.search)));
const toEnd = () => scrollToEnd(list());

async function openQuestions(points: number): Promise<void> {
  page = await phoneWithPoints(journey.browser, journey.server, MEMBERS.lin.id, points);
  await page.goto(`${journey.server.url}#/pages/${QUESTIONS}/index`);
  await layer().locator(`[path="${QUESTIONS}"]`).waitFor();
  // A row on screen means the first read has been answered, so the caller can look at loads()[0]
  // without polling.
  await rows().first().waitFor();
}

describe('help questions', () => {
  it('the newest questions read for the asker; 已解决问题 shows loading, then only the solved, from page 1', async () => {
    await openQuestions(49);
    expect(await layer().getByRole('tab').allInnerTexts()).toEqual(['热门问题', '最新问题', '已解决问题']);
    expect(await tab('热门问题').getAttribute('aria-selected')).toBe('true');
    expect((await loads())[0]).toMatchObject({ order_by: 'hot', page: '1' });

    await tab('最新问题').click();
    await expect.poll(async () => (await loads()).at(-1)).toMatchObject({ order_by: 'latest', page: '1' });
    // The request reaches the log before its rows are drawn. Waiting for 9001 at the top shows the
    // new order is on screen, and the single-shot checks below depend on that.
    await expect.poll(() => rows().first().getAttribute('data-id')).toBe('9001');
    // 林一's own: 71.5 h left warns, 72.5 h shows nothing, no deadline runs, past its deadline nothing.
    expect(await status(9001).innerText()).toMatch(/建议您提高悬赏或延长截止日期\s*即将到期/);
    // The absence of a status is checked by count, because innerText would wait for an element
    // that never comes and time out.
    expect(await status(9002).count()).toBe(0);
    expect(await status(9006).innerText()).toBe('进行中');
    expect(await status(9007).count()).toBe(0);
    // Another member's question 10 h from its deadline runs.
    expect(await status(9003).innerText()).toBe('进行中');
    expect(await status(9005).innerText()).toBe('已关闭');
    expect(await question(9004).locator('.help-card-title').innerText()).toContain('互助达成');
    expect(await question(9004).locator('.help-card-answer').innerText()).toMatch(/^已采纳/);
    expect(await question(9004).locator('.help-card-reward').innerText()).toContain('30');
    expect(await question(9008).locator('.help-card-reward').count()).toBe(0);
    expect(await question(9001).getByRole('button', { name: /^来自圈子 / }).count()).toBe(1);
    expect(await question(9009).getByRole('button', { name: /^来自圈子 / }).count()).toBe(0);

    // The switch must be set before the tap. It holds one answer back, so the loading state lasts
    // until the test releases it.
    await setSwitch(journey.server, LIST_PATH, 'slow', { times: 1 });
    await tab('已解决问题').click();
    await expect.poll(async () => (await heldAnswers(journey.server))[LIST_PATH]).toBe(1);
    // The rows of the previous order must already be gone while the new answer is held.
    expect(await rows().count()).toBe(0);
    expect(await list().locator('.list-row-status').allInnerTexts()).toEqual(['载入中']);
    await releaseHeld(journey.server, LIST_PATH);
    await clearSwitch(journey.server, LIST_PATH);
    // The loop over the titles would pass on an empty list without checking anything, so at least
    // one row has to be there first.
    await expect.poll(() => rows().count()).toBeGreaterThan(0);
    expect((await loads()).at(-1)).toMatchObject({ order_by: 'adopted', page: '1' });
    for (const title of await list().locator('.help-card-title').allInnerTexts()) expect(title).toContain('互助达成');
    await list().locator('.list-row-no-more').waitFor();

    // The circle line opens the circle, not the question.
    await tab('最新问题').click();
    // This button lies inside the card, whose own tap leads to the question's detail page, so the
    // path reached tells which of the two handled the tap.
    await question(9001).getByRole('button', { name: /^来自圈子 / }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/groupDetail');
    await page.context().close();
  });

  it('scrolling loads pages 2 and 3, then the end row and nothing more; 49 points get the notice', async () => {
    await openQuestions(49);
    await tab('最新问题').click();
    await expect.poll(() => rows().first().getAttribute('data-id')).toBe('9001');
    // The 28 questions arrive as 10, 10 and 8. Each count is awaited before the next scroll, so
    // every scroll starts from a finished page.
    expect(await rows().count()).toBe(10);
    await toEnd();
    await expect.poll(() => rows().count()).toBe(20);
    await toEnd();
    await expect.poll(() => rows().count()).toBe(28);
    await list().locator('.list-row-no-more').waitFor();
    // The talents' questions carry their mark.
    expect(await question(8001).getByText('认证达人').count()).toBe(1);
    expect(await question(9003).getByText('认证达人').count()).toBe(0);
    const sent = await loads();
    // The filter drops the hot read made on opening. The exact list also shows that no page was
    // asked for twice.
    expect(sent.filter((q) => q.order_by === 'latest').map((q) => q.page)).toEqual(['1', '2', '3']);
    await toEnd();
    // A request that must not happen cannot be polled for, so a fixed pause gives a stray one time
    // to reach the log before the count is compared.
    await page.waitForTimeout(300);
    expect(await loads()).toHaveLength(sent.length);

    await layer().getByRole('button', { name: '发布求助' }).click();
    const notice = page.locator('.adm-dialog');
    // 49 is the highest balance that is still refused; the next test passes with 50.
    await expect.poll(() => notice.innerText()).toContain('您的账户不足50羽哦，\n快去帮伙伴回答问题赚积分呦~');
    await notice.getByRole('button', { name: '确认' }).click();
    await expect.poll(() => notice.isVisible()).toBe(false);
    expect(await topPagePath(page)).toBe(QUESTIONS);

    // A tap on a row opens the question.
    await question(9003).locator('.help-card-title').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/helpDetail');
    await page.context().close();
  });

  it('with 50 points the button opens the composer for a help question', async () => {
    await openQuestions(50);
    await layer().getByRole('button', { name: '发布求助' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/createPost');
    expect(await page.evaluate(() => location.hash)).toContain('type=helpPost');
    await page.context().close();
  });

  it('a visitor is led to sign in and finds the list loaded again once signed in', async () => {
    ({ page } = await openPhone(journey.browser));
    await openApp(page, journey.server.url, `/pages/${QUESTIONS}/index`, 'sub_reg/regLogin');
    await signInByPhone(page, journey.server);
    await expect.poll(() => topPagePath(page)).toBe(QUESTIONS);
    // One read belongs to the visitor's opening and one follows the sign-in. Exactly two rules out
    // both a stale list and a doubled reload.
    await expect.poll(async () => (await loads()).filter((q) => q.page === '1' && q.order_by === 'hot').length).toBe(2);
    await rows().first().waitFor();
    await page.context().close();
  });
});
