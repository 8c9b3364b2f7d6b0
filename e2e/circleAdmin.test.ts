// Running a circle: answering its join applications, its members and service group, its posts,
// and its picture and introduction.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { openApp } from './support/app';
import { CIRCLE_PAGES } from './support/circles';
import { heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { recordMessages } from './support/messages';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';

const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const layer = () => page.locator('.page-layer').last();

/** Opens an administration page of a circle as a member, the messages recorded. */
async function openAs(member: number, pagePath: string, query: string) {
  page = await phoneAs(journey.browser, member);
  await recordMessages(page.context());
  await openApp(page, journey.server.url, `/pages/${pagePath}/index?${query}`, pagePath);
  await memberLoaded(page);
}

/** Scrolls a list to its end, as a member's swipe does. */
async function scrollToEnd(list: Locator) {
  await list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

const sent = async (path: string) => (await requestLog(journey.server, path)).filter((entry) => entry.method === 'POST').map((entry) => entry.bodyText);
const pagesAsked = async (path: string) => (await requestLog(journey.server, path)).map((entry) => new URLSearchParams(entry.search).get('page'));

// ---------------------------------------------------------------------------------------------
// Join applications

describe('the join applications', () => {
  const APPLY = 'sub_groupSetting/groupApplyList';
  const listPath = `/api/v1/circles/${CIRCLE_PAGES.managed}/apply_list`;
  const auditPath = `/api/v1/circles/${CIRCLE_PAGES.managed}/audit`;
  const rows = () => layer().locator('.apply-row');
  const header = () => layer().locator('.group-apply-total').innerText();
  const answers = () => rows().evaluateAll((nodes) => nodes.map((node) => node.querySelector('.apply-row-state')?.textContent ?? (node.querySelector('.apply-row-actions') ? 'buttons' : '')));

  it('林一 answers one application of 21, then pages to the end one page at a time, then passes all', async () => {
    await openAs(MEMBERS.lin.id, APPLY, `id=${CIRCLE_PAGES.managed}`);
    await expect.poll(() => header()).toBe('新申请 · 25人');
    await expect.poll(() => rows().count()).toBe(10);
    // Newest first: one invited by 周二, then the approved and the refused ones.
    expect(await rows().first().locator('.apply-row-inviter').innerText()).toBe('邀请人：@周二');
    expect((await answers()).slice(0, 4)).toEqual(['buttons', '已同意', '已拒绝', 'buttons']);
    expect(await rows().nth(3).locator('.apply-row-inviter').count()).toBe(0);

    const firstId = Number(await rows().first().getAttribute('data-id'));
    await rows().first().getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => sent(auditPath)).toEqual([`{"locale":"zh-cn","apply_id":${firstId},"state":"pass"}`]);
    await expect.poll(async () => (await answers())[0]).toBe('已同意');
    expect((await answers()).slice(1, 4)).toEqual(['已同意', '已拒绝', 'buttons']);
    expect(await header()).toBe('新申请 · 25人');

    // A second scroll while page 2 is on its way asks for nothing more.
    await setSwitch(journey.server, listPath, 'slow', { times: 1 });
    const scroll = layer().locator('.group-apply-scroll');
    await scrollToEnd(scroll);
    await expect.poll(async () => (await heldAnswers(journey.server))[listPath] ?? 0).toBe(1);
    await scrollToEnd(scroll);
    expect((await heldAnswers(journey.server))[listPath]).toBe(1);
    await releaseHeld(journey.server, listPath);
    await expect.poll(() => rows().count()).toBe(20);
    await scrollToEnd(scroll);
    await expect.poll(() => rows().count()).toBe(25);
    await layer().locator('.list-row-no-more').waitFor();
    await scrollToEnd(scroll);
    expect(await pagesAsked(listPath)).toEqual(['1', '2', '3']);

    await layer().getByRole('button', { name: '全部通过', exact: true }).click();
    await expect.poll(async () => (await sent(auditPath)).at(-1)).toBe('{"locale":"zh-cn","all_pass":true}');
    await expect.poll(async () => new Set(await answers())).toEqual(new Set(['已同意']));
    expect(await layer().getByRole('button', { name: '全部通过', exact: true }).count()).toBe(1);
  });

  it('22 has none: 0 in the header, no "全部通过", the empty view', async () => {
    await openAs(MEMBERS.lin.id, APPLY, `id=${CIRCLE_PAGES.assisted}`);
    await layer().locator('.list-row-empty').waitFor();
    expect(await header()).toBe('新申请 · 0人');
    expect(await layer().getByRole('button', { name: '全部通过' }).count()).toBe(0);
    expect(await rows().count()).toBe(0);
  });
});
