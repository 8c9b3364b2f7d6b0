// The community and its circles as a member sees them.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { openApp, topPagePath, withApp } from './support/app';
import { CIRCLES } from './support/circles';
import { control, requestLog, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs, signInByPhone, signOutFromMine, signedInMember } from './support/member';
import { confirmWeChat, weChatSheet } from './support/wechat';

/**
 * Each test opens its own browser page and stores it in `page`, and the helpers further down read
 * that variable when they are called, so none of them works before a page is open. The tests
 * compare request counts and server data from the very start of a run, for example exactly one
 * request for the hot topics. They therefore depend on `resetEach` and on not sharing a page with
 * the test before.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  // The whole context is closed, not just the page, because geolocation permission, position and
  // sign-in belong to the context. The optional chaining covers a test that failed before any page
  // was assigned.
  await page?.context().close();
});

/** The star and join marks of the recommended feed's post 3 and the hot circle 201, loaded afresh. */
const marks = () =>
  withApp(page, async (app) => {
    // Both lists are requested and awaited before the state is read, so the marks belong to
    // whoever is signed in at that moment. If the post or the circle is absent, the optional
    // chaining yields undefined, which fails against true as well as false, so a missing row
    // cannot pass for an unmarked one.
    await app.dispatch({ type: 'post/queryRecommendPosts', force: true });
    await app.dispatch({ type: 'group/queryHotGroups', force: true });
    const state = app.getState() as Record<string, Record<string, { list: { id: number; is_star?: boolean; joined?: boolean }[] }>>;
    return {
      starred: state.post.recommendPosts.list.find((post) => post.id === 3)?.is_star,
      joined: state.group.hotGroups.list.find((circle) => circle.id === 201)?.joined,
    };
  });

describe('community data of a signed-in member', () => {
  it('a visitor sees no marks; after signing in by phone the member sees his own star and circle', async () => {
    page = (await openPhone(journey.browser)).page;
    await openApp(page, journey.server.url);
    // The visitor's result is the baseline. The same page is then signed in and the same function
    // called again, so a difference can only come from the sign-in.
    expect(await marks()).toEqual({ starred: false, joined: false });

    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    expect(await signedInMember(page)).toBe(MEMBERS.lin.id);
    expect(await marks()).toEqual({ starred: true, joined: true });
  });
});

// ---------------------------------------------------------------------------------------------
// The community tab "社区"

const INDEX = '/pages/index/index';
/** How long the service client refuses the same write again after its answer. */
const REPEAT_GUARD_MS = 500;
/**
 * The position is numeric because the browser context takes numbers, while the default place is
 * text because it is compared with query values. The geolocation case converts its expected values
 * with `String` for the same reason.
 */
const HERE = { latitude: 22.5431, longitude: 114.0579 };
const DEFAULT_PLACE = { latitude: '23.12907', longitude: '113.26436' };

/**
 * Opened pages are stacked as layers and only the last one is searched. While another page lies on
 * top, this locator and those built on it match nothing, so a test must come back to the tab
 * before using them.
 */
const tab = () => page.locator('.page-layer:last-child [path="index"]');
const feedTab = (label: string) => tab().getByRole('tab', { name: label, exact: true });
const scroller = () => tab().locator('.community-scroll');
const cards = () => tab().locator('.post-card');
const card = (id: number) => tab().locator(`.post-card[data-id="${id}"]`);
/**
 * The log also holds requests that were answered with an error, so a page that failed and was
 * asked for again appears twice in `pagesAsked`.
 */
const asked = (path: string) => requestLog(journey.server, path);
const pagesAsked = async (path: string) => (await asked(path)).map((entry) => new URLSearchParams(entry.search).get('page'));
const messageShown = (text: string) => page.locator('.message-host__text', { hasText: text }).waitFor();
/**
 * `read` is passed as source text and rebuilt with `new Function`, which strips it of its closure.
 * It may use only its argument and globals: a constant or helper of this module would be undefined
 * there. That is why callers write the field names out inside the function.
 */
const stateOf = <T>(read: (state: Record<string, Record<string, unknown>>) => T) =>
  withApp(page, (app, source) => (new Function(`return (${source as string})`)() as (s: unknown) => unknown)(app.getState()), read.toString()) as Promise<T>;

/**
 * The scroll event is dispatched by hand because setting `scrollTop` on a list that already stands
 * at its end moves nothing and fires no event. This way a repeated call still reaches the list's
 * scroll handler.
 */
async function scrollToEnd() {
  await scroller().evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });
}

/** Opens the community tab, as a visitor or signed in as 林一, and waits for the first posts. */
async function openCommunity(options: { member?: boolean; geolocation?: typeof HERE } = {}) {
  // Both branches assign the shared `page`, so a second call in one test replaces the first page,
  // and the test must close the earlier context itself.
  if (options.member) page = await phoneAs(journey.browser, MEMBERS.lin.id);
  else page = (await openPhone(journey.browser)).page;
  if (options.geolocation) {
    // Permission and position are set before the app opens, so they are in place whenever it asks.
    // Without the option nothing is granted, which is how the test of the default place gets its
    // condition.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(options.geolocation);
  }
  await openApp(page, journey.server.url, INDEX, 'index');
  // Waiting for the member's data here keeps a test from acting while the app still treats him as
  // a visitor.
  if (options.member) await memberLoaded(page);
  // Ten cards are the full first page of the recommended feed. Later counts build on it: 20 after
  // page 2, and 25 after a last page of five.
  await expect.poll(() => cards().count()).toBe(10);
}

/**
 * The cancel button serves as the sign that the sheet is open. `sheetItems` reads the items at
 * once without waiting, so it must be called after this.
 */
async function openMoreOf(postId: number) {
  await card(postId).getByRole('button', { name: '更多' }).click();
  await page.locator('.opts-sheet-cancel').waitFor();
}
const sheetItems = () => page.locator('.opts-sheet-item').allInnerTexts();
/**
 * Waiting until the sheet is hidden matters when another one is opened next: `openMoreOf` would
 * otherwise find the old cancel button and return too early, and the items read would be those of
 * the previous post.
 */
async function closeSheet() {
  await page.locator('.opts-sheet-cancel').click();
  await page.locator('.opts-sheet-cancel').waitFor({ state: 'hidden' });
}
/**
 * The dialog is picked by its text and the button by its exact name, so a longer label that merely
 * contains the word does not match.
 */
const dialogButton = (text: string, name: string) => page.locator('.adm-dialog-body', { hasText: text }).getByRole('button', { name, exact: true });

describe('the feeds of the community tab', () => {
  it('loads "推荐" and the hot topics at start and the circles only on their tab; a loaded tab shows again with no request', async () => {
    await openCommunity();
    expect(await feedTab('推荐').getAttribute('aria-selected')).toBe('true');
    expect(await pagesAsked('/api/v1/posts/recommends')).toEqual(['1']);
    // The whole query string is compared, so this also fixes the order of the parameters and shows
    // that the topics are asked for in one request, for their first page only.
    expect((await asked('/api/v1/subjects')).map((entry) => entry.search)).toEqual(['page=1&order_by=hot&locale=zh-cn']);
    expect(await asked('/api/v1/circles/hot_recommend')).toEqual([]);

    await feedTab('圈子').click();
    await expect.poll(async () => (await asked('/api/v1/circles/hot_recommend')).length).toBe(1);
    await tab().locator('.circle-row').first().waitFor();
    // The create button belongs to the post feeds and has to disappear on the circles tab.
    await expect.poll(() => tab().locator('.create-button').count()).toBe(0);

    await feedTab('推荐').click();
    await feedTab('热榜').click();
    await tab().locator('.topic-rank-row').first().waitFor();
    await feedTab('推荐').click();
    await expect.poll(() => cards().count()).toBe(10);
    // By now each of the three tabs has been shown and left or revisited. The counts are still one
    // request per list, so the revisits were served from what had been loaded.
    expect(await pagesAsked('/api/v1/posts/recommends')).toEqual(['1']);
    expect(await asked('/api/v1/subjects')).toHaveLength(1);
    expect(await asked('/api/v1/circles/hot_recommend')).toHaveLength(1);
  });

  it('scrolling loads pages 2 and 3 once each, then shows the end; a failed page loads on the next scroll', async () => {
    await openCommunity();
    // The switch is set only after the first page has arrived and applies once, so it hits the
    // request for page 2. Set before `openCommunity`, it would fail page 1 and the wait for ten
    // cards would time out.
    await setSwitch(journey.server, '/api/v1/posts/recommends', '500', { times: 1 });
    await scrollToEnd();
    await expect.poll(async () => (await asked('/api/v1/posts/recommends')).map((entry) => entry.status).slice(0, 2)).toEqual([200, 500]);
    // The failed page frees the flag: the next scroll asks for page 2 again.
    await expect.poll(() => tab().locator('.list-row-status').count()).toBe(0);
    // The first round brings page 2 and 20 cards, the second brings page 3 with the remaining
    // five. Waiting for the count before scrolling again keeps a scroll from falling into a load
    // still under way.
    for (const shown of [20, 25]) {
      await scrollToEnd();
      await expect.poll(() => cards().count()).toBeGreaterThanOrEqual(shown);
    }
    await tab().locator('.list-row-no-more').waitFor();
    await scrollToEnd();
    // An absent request cannot be waited for, so the pause gives a wrongly sent page 4 time to
    // reach the log. The expected list has page 2 twice: the refused request and its successful
    // repeat.
    await page.waitForTimeout(300);
    expect(await pagesAsked('/api/v1/posts/recommends')).toEqual(['1', '2', '2', '3']);
  });

  it('"热榜" never asks for a next page and offers "查看全部" when the ranking has more pages', async () => {
    await openCommunity();
    await feedTab('热榜').click();
    await expect.poll(() => tab().locator('.topic-rank-row').count()).toBe(10);
    expect(await tab().locator('.topic-rank-number').first().innerText()).toBe('1');
    // The ranking is scrolled to its end just like a feed, but the log must still hold the single
    // request made at start. Further pages are reached through the button, which opens a page of
    // its own.
    await scrollToEnd();
    await page.waitForTimeout(300);
    expect(await asked('/api/v1/subjects')).toHaveLength(1);
    await tab().getByRole('button', { name: '查看全部' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/topics');
  });

  // The two rows differ only in whether `openCommunity` receives a position. With one, the query
  // must carry 22.5431 and 114.0579 as text; with undefined, no permission is granted and the
  // default place must be sent instead.
  it.each([
    ['a fix', HERE, { latitude: String(HERE.latitude), longitude: String(HERE.longitude) }],
    ['no permission: the default place', undefined, DEFAULT_PLACE],
  ])('"附近" sends the place of %s', async (_case, geolocation, sent) => {
    await openCommunity({ geolocation });
    await feedTab('附近').click();
    await expect.poll(async () => (await asked('/api/v1/posts/nearby')).length).toBe(1);
    const query = new URLSearchParams((await asked('/api/v1/posts/nearby'))[0].search);
    expect({ latitude: query.get('latitude'), longitude: query.get('longitude'), page: query.get('page') }).toEqual({ ...sent, page: '1' });
    await expect.poll(() => cards().count()).toBe(10);
  });

  it('"关注" of a visitor opens the sign-in and sends nothing; after signing in the tab loads', async () => {
    await openCommunity();
    await feedTab('关注').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe('index');
    // After backing out, the visitor stays on the chosen tab with its loading row, though no
    // request was sent. The load that follows the sign-in must therefore start without another tap
    // on the tab.
    expect(await feedTab('关注').getAttribute('aria-selected')).toBe('true');
    expect(await asked('/api/v1/posts/follow_user_posts')).toEqual([]);
    await tab().locator('.list-row-status[role=status]').waitFor();

    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await expect.poll(async () => (await asked('/api/v1/posts/follow_user_posts')).map((entry) => entry.status)).toEqual([200]);
    await expect.poll(() => cards().count()).toBeGreaterThan(0);
    // The set folds the author names of the shown posts into distinct ones, so the check holds for
    // any number of posts as long as they come from the one member followed.
    expect(new Set(await cards().locator('.post-card-name').allInnerTexts())).toEqual(new Set(['陈三']));
  });

  it('shows a post body that carries markup as its text and runs nothing', async () => {
    const dialogs: string[] = [];
    await openCommunity();
    // A registered dialog listener has to answer the dialog itself, or the page stays blocked.
    // Dismissing it lets the test go on and fail on the recorded message rather than hang.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    await expect(card(9).locator('.post-card-intro').innerText()).resolves.toContain('<script>alert(1)</script>');
    // The text check alone would not exclude that elements were built as well, so this looks for
    // an image or script element inside the card.
    expect(await card(9).locator('img[src="x"], script').count()).toBe(0);
    await page.waitForTimeout(200);
    expect(dialogs).toEqual([]);
  });
});

describe('the circles tab', () => {
  it('shows three of 林一’s circles, plain-member ones first; applying to a circle that admits by approval; a joined row opens the page’s confirmation', async () => {
    await openCommunity({ member: true });
    await feedTab('圈子').click();
    const joined = tab().locator('.community-joined .joined-circle-row');
    // The order of the three fields is the order expected on screen: plain membership, then
    // managed, then assisted circles. Flattening keeps it, so ids [[1], [2, 3], [4]] would give 1,
    // 2, 3.
    const lists = await stateOf((state) => ['userNormalGroups', 'userManagementGroups', 'userAssistantGroups'].map((field) => (state.group[field] as { id: number }[]).map((c) => c.id)));
    // Each list must have entries, otherwise the comparison below could pass without putting the
    // kinds in order.
    expect(lists.map((ids) => ids.length > 0)).toEqual([true, true, true]);
    const firstThree = lists.flat().slice(0, 3);
    await expect.poll(() => joined.evaluateAll((rows) => rows.map((row) => Number(row.getAttribute('data-id'))))).toEqual(firstThree);
    expect(firstThree[0]).toBe(lists[0][0]);
    // The number of earlier requests is not fixed, so it is noted as a baseline. Two joins follow,
    // and only one reload of the member's circles is expected: the refused attempt must not cause
    // one.
    const groupsAsked = (await asked('/api/v1/circles/user_circles')).length;

    // Without an invitation the "privacy" circle refuses: the back end says why, nothing changes.
    const privacy = tab().locator(`.circle-row[data-id="${CIRCLES.privacy}"]`);
    await privacy.getByRole('button', { name: '加入', exact: true }).click();
    await messageShown('该圈子仅限受邀加入');
    expect(await privacy.locator('.join-group-btn').innerText()).toBe('加入');

    const invite = tab().locator(`.circle-row[data-id="${CIRCLES.invite}"]`);
    await invite.getByRole('button', { name: '加入', exact: true }).click();
    await messageShown('申请已提交，请耐心等待管理员审批通过~');
    await invite.getByRole('button', { name: '审核中' }).waitFor();
    expect(await topPagePath(page)).toBe('index');
    await expect.poll(async () => (await asked('/api/v1/circles/user_circles')).length).toBe(groupsAsked + 1);

    // Quitting happens in a dialog on the tab itself. The id in the expected request comes from
    // the first joined row, and the path check shows that tapping the button did not also open the
    // circle.
    await joined.first().locator('.join-group-btn').click();
    await dialogButton('确定要退出圈子吗？', '确认').click();
    await expect.poll(async () => (await asked(`/api/v1/circles/${firstThree[0]}/quit_circle`)).map((entry) => entry.status)).toEqual([200]);
    expect(await topPagePath(page)).toBe('index');
  });

  it('a visitor’s join is dropped when he backs out of signing in, and carried out once when he signs in', async () => {
    await openCommunity();
    await feedTab('圈子').click();
    const dropped = tab().locator(`.circle-row[data-id="${CIRCLES.invite}"]`);
    await dropped.getByRole('button', { name: '加入', exact: true }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe('index');
    // The join a visitor asked for is kept in the state while he signs in. Its flag has to be
    // cleared before the next circle is tapped, or the sign-in below could carry out the abandoned
    // join.
    await expect.poll(() => stateOf((state) => (state.group.noLoginJoinGroupData as { flag?: boolean }).flag)).toBe(false);

    const opened = tab().locator(`.circle-row[data-id="${CIRCLES.opened}"]`);
    await opened.getByRole('button', { name: '加入', exact: true }).click();
    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await messageShown('加入圈子成功');
    await expect.poll(() => opened.locator('.join-group-btn').innerText()).toBe('已加入');
    // Leaving the tab and returning gives a remembered join a second chance to run. The log must
    // nevertheless show one request for the second circle and none for the first.
    await feedTab('推荐').click();
    await feedTab('圈子').click();
    await page.waitForTimeout(300);
    expect((await asked(`/api/v1/circles/${CIRCLES.opened}/join_circle`)).map((entry) => entry.status)).toEqual([200]);
    expect(await asked(`/api/v1/circles/${CIRCLES.invite}/join_circle`)).toEqual([]);
  });

  it('signing out puts the four post lists, the hot circles and the member’s circles back to loading', async () => {
    await openCommunity({ member: true });
    await feedTab('圈子').click();
    await tab().locator('.community-joined').waitFor();
    // Signing out through the state with `gotoHome: false` keeps the community tab on top, so its
    // lists can be watched while they are reset.
    await withApp(page, (app) => app.dispatch({ type: 'account/logout', gotoHome: false }));
    await tab().locator('.community-joined').waitFor({ state: 'detached' });
    await expect.poll(async () => (await asked('/api/v1/circles/hot_recommend')).length).toBe(2);
    await expect.poll(() => tab().locator(`.circle-row[data-id="${CIRCLES.managed}"] .join-group-btn`).innerText()).toBe('加入');
    // The post lists and the member's circles stay at loading because the circles tab is the one
    // shown. The hot circles are left out here: they have already been requested a second time, as
    // checked above.
    expect(
      await stateOf((state) => [state.post.followUserPosts, state.post.recommendPosts, state.post.nearPosts, state.group.userNormalGroups, state.group.userManagementGroups]),
    ).toEqual(Array(5).fill('_LOADING_'));
    expect((await asked('/api/v1/subjects')).length).toBe(2);
  });

  it('a member who signed out on 我的 finds none of his lists back on the tab', async () => {
    await openCommunity({ member: true });
    await feedTab('圈子').click();
    await tab().locator('.community-joined').waitFor();
    // Here the sign-out happens while another tab is shown, so the community tab learns of it only
    // when the member returns. The recommended feed then loads again, and his own lists must still
    // be at loading.
    await page.getByRole('tab', { name: '我的' }).click();
    await signOutFromMine(page);
    await expect.poll(() => topPagePath(page)).toBe('club');
    await page.getByRole('tab', { name: '社区' }).click();
    await expect.poll(() => cards().count()).toBe(10);
    expect(await stateOf((state) => [state.post.followUserPosts, state.group.userNormalGroups])).toEqual(['_LOADING_', '_LOADING_']);
    await feedTab('圈子').click();
    await tab().locator('.circle-row').first().waitFor();
    expect(await tab().locator('.community-joined').count()).toBe(0);
  });
});

describe('the more-options sheet and the create entry of the feed', () => {
  it('pin items only on posts of circles 林一 runs; deleting his post: a refusal changes nothing, then "删除成功" drops it', async () => {
    await openCommunity({ member: true });
    await openMoreOf(8);
    expect(await sheetItems()).toEqual(['微信', '举报', '删除', '取消置顶', '取消精华']);
    await closeSheet();
    // The other posts show that the extra items depend on the post and not just on being signed
    // in: neither of them offers deletion or the pin and highlight items.
    for (const other of [10, 1]) {
      await openMoreOf(other);
      expect(await sheetItems()).toEqual(['微信', '举报']);
      await closeSheet();
    }

    // The switch refuses a single request for this post, so the first confirmation fails and the
    // second goes through with the same data.
    await setSwitch(journey.server, '/api/v1/posts/8', 'error', { times: 1 });
    await openMoreOf(8);
    await page.locator('.opts-sheet-item', { hasText: '删除' }).click();
    await dialogButton('确定要删除吗?', '删除').click();
    await messageShown('操作失败');
    expect(await asked('/api/v1/posts/8')).toHaveLength(1);
    expect(await card(8).count()).toBe(1);
    expect(await page.locator('.message-host__text', { hasText: '删除成功' }).count()).toBe(0);

    // The same write again only once the client's guard against repeats has let go.
    await page.waitForTimeout(REPEAT_GUARD_MS);
    // The dialog is still open after the refusal, so pressing its button again is enough and the
    // sheet is not reopened.
    await dialogButton('确定要删除吗?', '删除').click();
    await messageShown('删除成功');
    await card(8).waitFor({ state: 'detached' });
    expect(await card(9).count()).toBe(1);
  });

  it('the page share earns the share reward; a post shared from the sheet goes out with its own title and earns none', async () => {
    await openCommunity({ member: true });
    await tab().getByRole('button', { name: '分享' }).click();
    expect(await weChatSheet(page).innerText()).toContain('人脉资源互助 消费资源共享');
    await confirmWeChat(page);
    await messageShown('分享成功');
    expect(await asked('/api/v1/user_missions/share_mission')).toHaveLength(1);

    await openMoreOf(1);
    await page.locator('.opts-sheet-item', { hasText: '微信' }).click();
    expect(await weChatSheet(page).innerText()).toContain('周末一起去爬白云山，有没有同行的伙伴？');
    await confirmWeChat(page);
    // The second share must not add a reward request, and the pause gives one time to arrive. The
    // count therefore stays at the one earned by the page share.
    await page.waitForTimeout(300);
    expect(await asked('/api/v1/user_missions/share_mission')).toHaveLength(1);
    await page.locator('.opts-sheet-cancel').waitFor();
  });

  it('a report sends the chosen reason with an empty text', async () => {
    await openCommunity({ member: true });
    await openMoreOf(1);
    await page.locator('.opts-sheet-item', { hasText: '举报' }).click();
    await page.getByRole('button', { name: '违法信息' }).click();
    await page.getByRole('button', { name: '提交' }).click();
    await messageShown('感谢您的反馈！');
    const { reports } = await control<{ reports: { userId: number; body: Record<string, unknown> }[] }>(journey.server, 'GET', '/community/reports');
    // The report is read back from the test server, so this checks what was received. The whole
    // list is compared: a second report or an additional field in the body would fail.
    expect(reports).toEqual([{ userId: MEMBERS.lin.id, body: { locale: 'zh-cn', tip_off_reason_id: 3, target_type: 'Post', target_id: 1, reason: '' } }]);
  });

  it('"发帖子" sends a visitor to sign in and a member to the composer of a post', async () => {
    await openCommunity();
    await tab().getByRole('button', { name: '发布' }).click();
    await tab().getByRole('menuitem', { name: '发帖子' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');
    // `openCommunity` is about to overwrite `page`, and `afterEach` closes only the last one, so
    // the visitor's context is closed here.
    await page.context().close();

    await openCommunity({ member: true });
    await tab().getByRole('button', { name: '发布' }).click();
    await tab().getByRole('menuitem', { name: '发帖子' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/createPost');
    // The route and its query sit in the hash, which `searchParams` of the URL does not cover.
    // Splitting at the question mark leaves a text such as `type=post` to parse.
    expect(new URLSearchParams(new URL(page.url()).hash.split('?')[1]).get('type')).toBe('post');
  });
});
