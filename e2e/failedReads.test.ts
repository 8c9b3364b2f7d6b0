// A page whose read failed never spins for good: once its reads are over it shows the lists' retry
// row ("加载失败" / "重新加载"), and a tap loads the page again.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath } from './support/app';
import { control, requestLog, setSwitch, type SwitchKind } from './support/control';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';

/**
 * Runs one scenario over a table of pages: break a single read, open the page that needs it, see
 * the retry row, tap it and see the page recover. Each row names the page, its query, the read and
 * the kind of fault. The scenario signs in first, then sets the fault, then opens the page, and
 * that order matters because the fault is used up by one answer. The server's request log tells
 * the faulted answer from the good one that follows.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const layer = () => page.locator('.page-layer').last();

/**
 * One row of the table. `query` may be a function when the page needs a record that has to be made
 * on the server first; `read` is left empty when its path depends on that record's id.
 */
interface FailedRead {
  name: string;
  path: string;
  query?: Record<string, unknown> | (() => Promise<Record<string, unknown>>);
  /** The read whose answer fails once. */
  read: string;
  fault: SwitchKind;
}

/**
 * Called from inside the test rather than while the table is built, so the order is made on the
 * server in the state that test runs against. Only the id is passed on, as the page's whole query.
 */
const makeOrder = () =>
  control<{ order: { id: number } }>(journey.server, 'POST', '/orders', { user_id: MEMBERS.lin.id }).then(({ order }) => ({ id: order.id }));

/**
 * Some pages stand here more than once with a different read, such as the order confirmation with
 * its product and its prices: whichever of a page's reads fails, the retry row has to show.
 */
const PAGES: FailedRead[] = [
  { name: 'the post page', path: 'sub_social/postDetail', query: { id: 8 }, read: '/api/v1/posts/8', fault: '500' },
  { name: 'the circle page', path: 'sub_social/groupDetail', query: { id: 23 }, read: '/api/v1/circles/23', fault: 'error' },
  { name: 'the help question page', path: 'sub_social/helpDetail', query: { id: 9009 }, read: '/api/v1/assist_posts/9009', fault: 'text' },
  { name: 'the product page', path: 'sub_shopping/item', query: { id: 101 }, read: '/api/v2/products/101', fault: 'empty' },
  { name: 'the shop page', path: 'sub_shopping/shop', query: { id: 1 }, read: '/api/v2/shops/1', fault: '500' },
  { name: 'the order page', path: 'sub_payment/order', query: makeOrder, read: '', fault: 'error' },
  { name: 'the orders list', path: 'sub_user/orders', read: '/api/v2/orders.json', fault: 'text' },
  { name: 'the topics list', path: 'sub_social/topics', read: '/api/v1/subjects', fault: '500' },
  { name: 'the circles directory', path: 'sub_social/groups', read: '/api/v1/circles/hot_recommend', fault: 'empty' },
  { name: 'the talent page', path: 'sub_partnerHelp/talentInformation', query: { id: 7 }, read: '/api/v1/specialists/7/detail', fault: 'error' },
  { name: 'the offer page', path: 'sub_partnerHelp/cooperationDetail', query: { id: 2 }, read: '/api/v1/business_matchings/2', fault: '500' },
  { name: 'the followed questions', path: 'sub_user/myFollowHelp', read: '/api/v1/assist_posts/my_star_posts', fault: 'error' },
  { name: 'the task centre', path: 'sub_user/taskCore', read: '/api/v1/user_missions/checkin_calendar', fault: 'text' },
  { name: 'the circle management menu', path: 'sub_groupSetting/groupSetting', query: { id: 21 }, read: '/api/v1/circles/21', fault: '401' },
  { name: 'the points mall', path: 'sub_shopping/integralShop', read: '/api/v1/products/integral_products', fault: '500' },
  { name: 'a points list', path: 'sub_shopping/integralShopList', query: { id: 6 }, read: '/api/v1/products/integral_products', fault: 'empty' },
  { name: 'the points product page', path: 'sub_shopping/integralShopListItem', query: { id: 401 }, read: '/api/v2/products/401', fault: '500' },
  { name: 'the points history', path: 'sub_shopping/integralDetailed', read: '/api/v1/users/credit_histories', fault: 'error' },
  { name: 'the coupons page', path: 'sub_user/coupons', read: '/api/v1/users/coupons', fault: 'text' },
  { name: 'the membership purchase', path: 'sub_user/buyMember', read: '/api/v1/products/recharge_products.json', fault: '500' },
  { name: 'the order confirmation', path: 'sub_payment/check', query: { id: 101 }, read: '/api/v2/products/101', fault: '401' },
  { name: 'the order confirmation prices', path: 'sub_payment/check', query: { id: 101 }, read: '/api/v2/orders/new.json', fault: '500' },
  { name: 'the topic page', path: 'sub_social/topicDetail', query: { id: 101 }, read: '/api/v1/subjects/101', fault: '500' },
  { name: 'the answer composer', path: 'sub_social/createHelpAnswer', query: { postId: 9009, type: 'helpPost' }, read: '/api/v1/assist_posts/9009', fault: 'error' },
  { name: 'the tag chooser', path: 'sub_social/createPost/chooseTag', read: '/api/v1/tags', fault: 'text' },
  { name: 'the place chooser', path: 'sub_social/createPost/chooseLocation', read: '/api/v1/location', fault: '500' },
  { name: 'the circle chooser', path: 'sub_social/createPost/chooseGroup', read: '/api/v1/circles/user_circles', fault: 'empty' },
  { name: 'the task centre missions', path: 'sub_user/taskCore', read: '/api/v1/user_missions', fault: '500' },
  { name: 'the chain home', path: 'sub_blockChain/blockChain', read: '/api/v1/specialists/authorized_records', fault: 'error' },
  { name: 'the topic categories', path: 'sub_social/topics', read: '/api/v1/subjects/subject_categories', fault: '500' },
  { name: 'the chooser topic categories', path: 'sub_social/createPost/chooseTopic', read: '/api/v1/subjects/subject_categories', fault: 'error' },
  { name: 'the circle categories', path: 'sub_social/groups', read: '/api/v1/circles/circle_categories', fault: 'text' },
];

describe('a page whose read failed', () => {
  it.each(PAGES)('$name under a $fault answer offers "重新加载", and a tap loads it again', async (row) => {
    page = await phoneAs(journey.browser, MEMBERS.lin.id);
    await openApp(page, journey.server.url);
    // The member's own start-up reads are waited for before a fault is set. With `times: 1`, an
    // earlier request to the same path would take the fault, and the page under test would load
    // normally.
    await memberLoaded(page);
    const query = typeof row.query === 'function' ? await row.query() : (row.query ?? {});
    // Only the order row has an empty `read`: if the order made has id 57, the faulted path is
    // `/api/v2/orders/57`. The same string must serve the switch and the log lookup below.
    const read = row.read || `/api/v2/orders/${String(query.id)}`;
    await setSwitch(journey.server, read, row.fault, { times: 1, code: '000001', message: '服务暂不可用' });

    await gotoPage(page, row.path, query);
    await expect.poll(() => topPagePath(page)).toBe(row.path);
    await layer().getByText('加载失败').waitFor();
    await layer().getByRole('button', { name: '重新加载' }).click();

    // Waits for a genuine answer after the tap. Status 200 alone would not prove it, so entries
    // marked `switched` are left out, and the faulted answer cannot count whatever its status was.
    await expect.poll(async () => (await requestLog(journey.server, read)).filter((entry) => entry.status === 200 && !entry.switched).length).toBeGreaterThan(0);
    // The row leaves only after the new answer is drawn, hence the poll. The button belongs to the
    // same row, so once the text is gone one plain look is enough for it.
    await expect.poll(() => layer().getByText('加载失败').count()).toBe(0);
    expect(await layer().getByRole('button', { name: '重新加载' }).count()).toBe(0);
  });
});
