// Joining circles: a visitor's join carried out after signing in. (Backing out of signing in is
// in the community tab's journeys.)
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { openApp, topPagePath, withApp } from './support/app';
import { requestLog } from './support/control';
import { recordMessages, shownMessages } from './support/messages';
import { MEMBERS, signInByPhone } from './support/member';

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
