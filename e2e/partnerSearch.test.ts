// The partner search: help questions, talents and business offers found by a text, one kind per
// tab, page by page.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { scrollToEnd } from './support/scroll';
import { openApp, topPagePath } from './support/app';
import { clearSwitch, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { memberLoaded, phoneAs } from './support/member';

/**
 * Search counts below, such as exactly one or two requests, start from zero in each test, so the
 * log must not carry over.
 */
const journey = useJourney({ resetEach: true });

const PAYING = 1001; // 13800000001: 3 application cards
const ASKER = 3001; // 13600003001: asked sample question 8001, due in 20 h
const NEVER_MEMBER = 1006; // 13800000004
const SEARCH = 'sub_partnerHelp/partnerSearch';
const SEARCH_PATH = '/api/v1/community_search';
const TEXT = '投资';

let page: Page;
const layer = () => page.locator('.page-layer:last-child');
const tabs = () => layer().getByRole('tab');
const results = () => layer().locator('.partner-search-results');
const question = (id: number) => layer().locator(`.help-card[data-id="${id}"]`);
/**
 * The three kinds share one path and differ in search_type, so this one log shows which kind was
 * asked for, in what order and for which page.
 */
const searches = async () => (await requestLog(journey.server, SEARCH_PATH)).map((r) => Object.fromEntries(new URLSearchParams(r.search)));

/**
 * The query is put into the address as given, so callers encode the Chinese text themselves.
 * Waiting for the member comes last, before a test looks at tabs that depend on membership.
 */
async function openSearch(userId: number, query: string): Promise<void> {
  page = await phoneAs(journey.browser, userId);
  await openApp(page, journey.server.url, `/pages/${SEARCH}/index?${query}`, SEARCH);
  await memberLoaded(page);
}

const toEnd = () => scrollToEnd(results());

describe('partner search', () => {
  it('opened with a text searches help questions: ten a page near the member, the asker’s own due soon, then the end', async () => {
    await openSearch(ASKER, `searchContent=${encodeURIComponent(TEXT)}`);
    await question(8001).waitFor();
    expect(await tabs().allInnerTexts()).toEqual(['互助问答', '人脉资源库', '商机撮合']);
    expect(await tabs().first().getAttribute('aria-selected')).toBe('true');
    const [first] = await searches();
    // toEqual lists the complete query, so an extra or missing parameter is noticed. The
    // coordinates are only required to be present as strings.
    expect(first).toEqual({ search_type: 'AssistPost', q: TEXT, page: '1', latitude: expect.any(String), longitude: expect.any(String), per_page: '10', locale: 'zh-cn' });

    // The asker's own question with 20 hours left: the notice, not "进行中"; another's runs as "进行中".
    const own = question(8001).locator('.help-card-status');
    expect(await own.innerText()).toMatch(/建议您提高悬赏或延长截止日期\s*即将到期/);
    expect(await own.innerText()).not.toContain('进行中');
    expect(await question(8003).locator('.help-card-status').innerText()).toBe('进行中');
    expect(await question(8005).locator('.help-card-status').innerText()).toBe('已完成');
    expect(await question(8008).locator('.help-card-answer').innerText()).toMatch(/^已采纳/);
    expect(await layer().locator('.help-card').count()).toBe(10);

    await toEnd();
    // Ten from page 1 and two from page 2. The short second page is what ends the list.
    await expect.poll(() => layer().locator('.help-card').count()).toBe(12);
    expect((await searches()).map((s) => s.page)).toEqual(['1', '2']);
    await results().locator('.list-row-no-more').waitFor();
    await toEnd();
    // A fixed pause, because the check is for something that must not happen: a poll for two
    // searches would pass at once, before an unwanted third one could be sent.
    await page.waitForTimeout(300);
    expect(await searches()).toHaveLength(2);

    // Following a question from the results marks it there, without opening it.
    await question(8003).getByRole('button', { name: '+ 关注' }).click();
    await expect.poll(() => question(8003).locator('.follow-user-btn').innerText()).toBe('已关注');
    expect(await topPagePath(page)).toBe(SEARCH);

    await question(8003).locator('.help-card-title').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/helpDetail');
    await page.context().close();
  });

  it('人脉资源库 shows the loading row until its first answer; an access request turns the card 授权申请中', async () => {
    await openSearch(PAYING, `searchContent=${encodeURIComponent(TEXT)}`);
    // The first search has to be answered before the switch is set. With times: 1 the switch holds
    // a single answer, and it must be the talent search, not this one.
    await question(8001).waitFor();
    await setSwitch(journey.server, SEARCH_PATH, 'slow', { times: 1 });
    await tabs().nth(1).click();
    expect(await tabs().nth(1).getAttribute('aria-selected')).toBe('true');
    // Once the answer is held on the server, the loading row can be read at leisure. The old
    // question cards must already be gone by then.
    await expect.poll(async () => (await heldAnswers(journey.server))[SEARCH_PATH]).toBe(1);
    expect(await results().locator('.list-row-status').allInnerTexts()).toEqual(['载入中']);
    expect(await layer().locator('.help-card').count()).toBe(0);
    await releaseHeld(journey.server, SEARCH_PATH);
    await clearSwitch(journey.server, SEARCH_PATH);
    const card = layer().locator('.talent-card[data-talent="1"]');
    await card.waitFor();
    expect((await searches()).at(-1)).toMatchObject({ search_type: 'Specialist', q: TEXT, page: '1', per_page: '10' });

    await card.getByRole('button', { name: '授权申请' }).click();
    await page.locator('.apply-card-dialog').getByRole('button', { name: '确认' }).click();
    // The card changes where it stands, without a new search, and the log check below shows that a
    // single request was sent for it.
    await expect.poll(() => card.locator('.talent-card-button').innerText()).toBe('授权申请中');
    expect(await requestLog(journey.server, '/api/v1/specialists/1/authorized_specialist_user')).toHaveLength(1);

    await card.locator('.talent-card-name').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_partnerHelp/talentInformation');
    await page.context().close();
  });

  it('a member who is no Tavrin opened on tab 3 sees two tabs, none marked, and offers', async () => {
    await openSearch(NEVER_MEMBER, `searchContent=${encodeURIComponent(TEXT)}&tabId=3`);
    await layer().locator('.offer-card').first().waitFor();
    expect(await tabs().allInnerTexts()).toEqual(['互助问答', '人脉资源库']);
    // tabId=3 still decides what is searched, as the BusinessMatching request shows, but its tab
    // is not offered to this member, so neither visible tab is marked.
    expect(await tabs().evaluateAll((all) => all.map((tab) => tab.getAttribute('aria-selected')))).toEqual(['false', 'false']);
    expect((await searches())[0]).toMatchObject({ search_type: 'BusinessMatching', q: TEXT });
    await page.context().close();
  });

  it('an empty bar shows the empty view and sends nothing, by search key or tab; a typed text is sent only on the key', async () => {
    await openSearch(PAYING, `searchContent=${encodeURIComponent(TEXT)}`);
    await question(8001).waitFor();
    const bar = layer().getByRole('searchbox');
    // Emptying the bar clears the results at once, without the search key.
    await bar.fill('');
    await expect.poll(() => layer().locator('.help-card').count()).toBe(0);
    expect(await results().locator('.list-row-status').allInnerTexts()).toEqual(['暂无数据']);
    await bar.press('Enter');
    await tabs().nth(1).click();
    await page.waitForTimeout(300);
    // The one search is the opening one. Neither Enter nor the tab press added another while the
    // bar was empty.
    expect(await searches()).toHaveLength(1);

    await bar.fill('达人05');
    await page.waitForTimeout(300);
    expect(await searches()).toHaveLength(1);
    await bar.press('Enter');
    await expect.poll(async () => (await searches()).length).toBe(2);
    // The tab pressed while the bar was empty still took effect: the typed text is searched among
    // talents, not among help questions.
    expect((await searches())[1]).toMatchObject({ search_type: 'Specialist', q: '达人05', page: '1' });
    await layer().locator('.talent-card[data-talent="5"]').waitFor();
    await page.context().close();
  });
});
