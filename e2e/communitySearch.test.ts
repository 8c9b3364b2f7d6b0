// The community search "Quorvane俱乐部": six tabs searched as they are shown, the results kept in
// step with what the member does on their rows.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, topQuery, withApp } from './support/app';
import { requestLog, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs, signInByPhone } from './support/member';
import { recordMessages, shownMessages } from './support/messages';
import { pullToRefresh, scrollToEnd } from './support/scroll';

/**
 * The helpers here read `page` when they are called, so `openSearch` or a direct assignment has to
 * come first. Many checks compare the complete list of searches since the start of the test, which
 * works only because each test begins with a reset server and its own page.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

/**
 * One endpoint serves the six tabs, and the `search_type` parameter tells them apart. Counting
 * requests per tab therefore means looking into the query and not at the path.
 */
const SEARCH = '/api/v1/community_search';
const RESULT_FIELDS = ['posts', 'topics', 'helpPosts', 'users', 'groups', 'contentShops'];

const searchPage = () => page.locator('.page-layer:last-child [path="sub_search/search2"]');
const bar = () => searchPage().locator('.search2-bar input');
const resultsList = () => searchPage().locator('.search2-scroll');
const tab = (label: string) => searchPage().getByRole('tab', { name: label, exact: true });
// Each result is one row of the windowed list.
const results = () => searchPage().locator('.search2-results > .windowed-list-row');
/**
 * Each logged request is reduced to the four values the tests care about, as text, in the order
 * they were sent. Parsing also decodes them, so a logged `q=50%25` reads as `50%`. Members are
 * asked for 15 at a time, the other kinds checked here 10.
 */
const searches = async () =>
  (await requestLog(journey.server, SEARCH)).map((entry) => {
    const query = new URLSearchParams(entry.search);
    return { kind: query.get('search_type'), q: query.get('q'), page: query.get('page'), perPage: query.get('per_page') };
  });
/**
 * `read` travels as source text and is rebuilt without its surroundings, so it can refer only to
 * its argument and to globals.
 */
const stateOf = <T>(read: (state: Record<string, Record<string, unknown>>) => T) =>
  withApp(page, (app, source) => (new Function(`return (${source as string})`)() as (s: unknown) => unknown)(app.getState()), read.toString()) as Promise<T>;
/**
 * True means that the tab's list is still at loading, false that it has an answer. The field names
 * are repeated here because `RESULT_FIELDS` is out of reach inside a function passed to `stateOf`;
 * both lists must keep the same fields.
 */
const resultLists = () => stateOf((state) => ['posts', 'topics', 'helpPosts', 'users', 'groups', 'contentShops'].map((field) => state.search[field] === '_LOADING_'));

/** Opens the app as a visitor (or as the member of that id) and then the search with this query. */
async function openSearch(query: Record<string, string>, memberId?: number) {
  page = memberId ? await phoneAs(journey.browser, memberId) : (await openPhone(journey.browser)).page;
  // Recording has to start before the app opens, since messages shown while the search page starts
  // would otherwise be missed. One test relies on such a message.
  await recordMessages(page.context());
  await openApp(page, journey.server.url, '/pages/index/index', 'index');
  if (memberId) await memberLoaded(page);
  // The search is opened on top of the community tab, so going back from it leads to `index`,
  // which the test of leaving depends on.
  await gotoPage(page, 'sub_search/search2', query);
  await searchPage().waitFor();
}

/**
 * Filling replaces the text in the bar without searching; only Enter confirms it. Several tests
 * use `fill` alone to have a bar that differs from the last confirmed text.
 */
async function confirmText(text: string) {
  await bar().fill(text);
  await bar().press('Enter');
}

describe('searching', () => {
  it('without a text says so and shows the loading row; a text is sent as it was typed', async () => {
    await openSearch({});
    await searchPage().locator('.list-row-status[role=status]').waitFor();
    await expect.poll(() => shownMessages(page)).toContain('请输入搜索内容');
    // The message and the loading row are awaited first, so the page has dealt with the missing
    // text by the time the log is found empty.
    expect(await searches()).toEqual([]);

    // The percent sign is a character with a meaning of its own in a query, so it shows whether
    // the text survives the way to the server unchanged.
    await confirmText('50%');
    await expect.poll(searches).toEqual([{ kind: 'Post', q: '50%', page: '1', perPage: '10' }]);
    await searchPage().locator('.list-row-empty').waitFor();
  });

  it('opened with the kind "Circle" shows "圈子" and searches circles first', async () => {
    await openSearch({ q: '读书', type: 'Circle' });
    expect(await tab('圈子').getAttribute('aria-selected')).toBe('true');
    await expect.poll(() => results().count()).toBe(2);
    // The single entry proves that the starting tab comes from the query: had the page begun with
    // posts and then switched, a search of kind Post would precede this one.
    expect(await searches()).toEqual([{ kind: 'Circle', q: '读书', page: '1', perPage: '10' }]);
    expect(await searchPage().locator('.search2-scroll').getAttribute('class')).toContain('is-grey');
  });

  it('a tab is searched once for the confirmed text; one not searched yet takes the text in the bar; a new confirm searches every tab anew', async () => {
    await openSearch({ q: '读书' });
    await expect.poll(() => results().count()).toBe(1);
    await tab('话题').click();
    await expect.poll(() => searchPage().locator('.topic-rank-row').count()).toBe(1);
    await tab('帖子').click();
    await searchPage().locator('.post-card[data-id="8"]').waitFor();

    // From here the bar and the confirmed text differ. The member tab has not been searched and
    // takes the new text, while the post tab keeps the results of the old one.
    await bar().fill('星友');
    await tab('用户').click();
    await expect.poll(() => searchPage().locator('.search2-member').count()).toBe(15);
    await tab('帖子').click();
    await searchPage().locator('.post-card[data-id="8"]').waitFor();
    // Five tab states were shown, but only three searches were sent. Both returns to the posts
    // were answered from the loaded results, the second even with another text in the bar.
    expect(await searches()).toEqual([
      { kind: 'Post', q: '读书', page: '1', perPage: '10' },
      { kind: 'Subject', q: '读书', page: '1', perPage: '10' },
      { kind: 'User', q: '星友', page: '1', perPage: '15' },
    ]);

    // The bar still holds the text typed earlier, so Enter alone confirms it. The shown tab is
    // searched at once, and the others lose their results.
    await bar().press('Enter');
    await expect.poll(async () => (await searches()).at(-1)).toEqual({ kind: 'Post', q: '星友', page: '1', perPage: '10' });
    await searchPage().locator('.list-row-empty').waitFor();
    // Only the first field, the posts, has an answer. The topics and the members had results
    // before and must be back at loading, or their tabs would go on showing rows for older texts.
    expect(await resultLists()).toEqual([false, true, true, true, true, true]);
    // Showing a tab after the new confirm is what triggers its search, so each step checks the
    // latest request. The topics are asked again although they had been loaded for the first text.
    for (const [label, kind] of [['话题', 'Subject'], ['圈子', 'Circle']]) {
      await tab(label).click();
      await expect.poll(async () => (await searches()).at(-1)).toEqual({ kind, q: '星友', page: '1', perPage: '10' });
    }
  });

  it('the next page of members asks for the text of its first page; the end shows no more', async () => {
    await openSearch({ q: '星友', type: 'User' });
    await expect.poll(() => searchPage().locator('.search2-member').count()).toBe(15);
    // The bar is changed without confirming. Page 2 must still use the text of page 1, or one list
    // would mix the results of two searches.
    await bar().fill('读书');
    await scrollToEnd(resultsList());
    // The first page holds 15 members and the second one more, so 16 rows mean that the next page
    // was appended and did not replace the first.
    await expect.poll(() => searchPage().locator('.search2-member').count()).toBe(16);
    await searchPage().locator('.list-row-no-more').waitFor();
    expect((await searches()).at(-1)).toEqual({ kind: 'User', q: '星友', page: '2', perPage: '15' });
  });

  it('a next page that failed is asked for again on a later scroll', async () => {
    await openSearch({ q: '星友', type: 'User' });
    await expect.poll(() => searchPage().locator('.search2-member').count()).toBe(15);
    // The failure is switched on after page 1 has arrived and for one request, so it strikes page
    // 2.
    await setSwitch(journey.server, SEARCH, '500', { times: 1 });
    await scrollToEnd(resultsList());
    await expect.poll(() => shownMessages(page)).toContain('(500) 请求失败。');
    // A list whose failed page kept it busy would never ask again, however often scrolled.
    await expect
      .poll(async () => {
        // The scroll is repeated within the poll because a single one may come while the list is
        // not yet ready to ask again. The longer timeout leaves room for several attempts.
        await scrollToEnd(resultsList());
        return searchPage().locator('.search2-member').count();
      }, { timeout: 10_000 })
      .toBe(16);
    // However many scrolls the poll made, page 2 may be asked for only twice, once refused and
    // once answered. No page 3 follows, as the 16th member ends the list.
    expect((await searches()).map((entry) => entry.page)).toEqual(['1', '2', '2']);
  });

  it('a pull with an empty bar searches the last text again', async () => {
    await openSearch({ q: '读书' });
    await expect.poll(() => results().count()).toBe(1);
    // With the bar emptied, the reload has to fall back on the text last searched. A second
    // request with the first text shows that it does.
    await bar().fill('');
    await pullToRefresh(resultsList());
    await expect.poll(async () => (await searches()).length).toBe(2);
    expect((await searches())[1]).toEqual({ kind: 'Post', q: '读书', page: '1', perPage: '10' });
    await searchPage().locator('.post-card[data-id="8"]').waitFor();
  });

  it('leaving puts every tab back to loading', async () => {
    await openSearch({ q: '读书' });
    await expect.poll(() => results().count()).toBe(1);
    await tab('圈子').click();
    await expect.poll(() => results().count()).toBe(2);
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe('index');
    // The search page is gone by now, but its lists live in the app's state, which can still be
    // read. Without this reset, a later visit could show the rows of the former search.
    await expect.poll(resultLists).toEqual(RESULT_FIELDS.map(() => true));
  });
});

describe('acting on the results', () => {
  it('following a member from a post row marks all his posts and his member row', async () => {
    await openSearch({ q: '伙伴分享' }, MEMBERS.qian.id);
    // The cards are filtered by the author's name element, so a post that only mentions the name
    // in its text does not count. The locator is evaluated anew at each use and follows the
    // buttons as they change.
    const chen = searchPage().locator('.post-card', { has: page.locator('.post-card-name', { hasText: '陈三' }) });
    await expect.poll(() => chen.count()).toBe(3);
    // The member tab has not been searched yet, so it takes this text from the bar without a
    // confirm. Its row is thereby loaded before the follow and can be checked for the later
    // change.
    await bar().fill('陈三');
    await tab('用户').click();
    const member = searchPage().locator('.search2-member[data-id="1003"]');
    await expect.poll(() => member.locator('.follow-user-btn').innerText()).toBe('+ 关注');
    await tab('帖子').click();
    // One tap on the first card must mark the three cards of this author. The path check that
    // follows shows that the tap did not open the post as well.
    await chen.first().locator('.follow-user-btn').click();
    await expect.poll(() => chen.locator('.follow-user-btn.is-followed').count()).toBe(3);
    expect(await topPagePath(page)).toBe('sub_search/search2');
    await tab('用户').click();
    await expect.poll(() => member.locator('.follow-user-btn').innerText()).toBe('已关注');
    // Just two searches were made, so the member row changed its button in the loaded results and
    // not through a new answer.
    expect((await searches()).map((entry) => entry.kind)).toEqual(['Post', 'User']);
  });

  it('joining from a circle row marks it and reloads the member’s circles; "已加入" asks first and "确认" quits', async () => {
    await openSearch({ q: '城市', type: 'Circle' }, MEMBERS.lin.id);
    const row = searchPage().locator('.circle-row[data-id="205"]');
    const button = row.locator('.join-group-btn');
    await expect.poll(() => button.innerText()).toBe('加入');
    // The member's circles may have been loaded several times by now, so the count is taken as a
    // baseline and the join must add one request to it.
    const circlesAsked = (await requestLog(journey.server, '/api/v1/circles/user_circles')).length;
    await button.click();
    await expect.poll(() => button.innerText()).toBe('已加入');
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/circles/user_circles')).length).toBe(circlesAsked + 1);

    // The same button now has the opposite role. Its tap sends nothing until the dialog is
    // confirmed, and the log must then hold one quit request for circle 205.
    await button.click();
    const dialog = page.locator('.adm-dialog-body', { hasText: '确定要退出圈子吗？' });
    await dialog.getByRole('button', { name: '确认', exact: true }).click();
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/circles/205/quit_circle')).map((entry) => entry.body)).toEqual([{ locale: 'zh-cn' }]);
    await expect.poll(() => button.innerText()).toBe('加入');
    expect(await topPagePath(page)).toBe('sub_search/search2');
  });

  // Both cases look at the same question with the same deadline, and only the signed-in member
  // differs. The status text thus has to depend on who asked the question.
  it.each([
    ['its asker sees the tip and "即将到期"', MEMBERS.zhou.id, '建议您提高悬赏或延长截止日期 即将到期'],
    ['another member sees "进行中"', MEMBERS.lin.id, '进行中'],
  ])('a help question due in 10 hours: %s', async (_case, memberId, shown) => {
    await openSearch({ q: '商标', type: 'AssistPost' }, memberId);
    const question = searchPage().locator('.help-card[data-id="9003"]');
    await question.waitFor();
    // The status can spread over several lines, so runs of whitespace are folded into one space. A
    // tip, a line break and a label are then compared as one line.
    expect((await question.locator('.help-card-status').innerText()).replace(/\s+/g, ' ').trim()).toBe(shown);
  });

  it('a question of his own past its deadline shows its asker no status; following a question from its row flips the button', async () => {
    await openSearch({ q: '大巴', type: 'AssistPost' }, MEMBERS.lin.id);
    const own = searchPage().locator('.help-card[data-id="9007"]');
    await own.waitFor();
    // The card is awaited first, so a count of zero means that it has no status and not that it is
    // still loading.
    expect(await own.locator('.help-card-status').count()).toBe(0);

    await confirmText('商标');
    const followed = searchPage().locator('.help-card[data-id="9003"] .follow-user-btn');
    await expect.poll(() => followed.innerText()).toBe('已关注');
    // The member already follows this question in the test data, so the first tap ends the
    // following. It must stay on the search, while a tap on the title opens the question.
    await followed.click();
    await expect.poll(() => followed.innerText()).toBe('+ 关注');
    expect(await topPagePath(page)).toBe('sub_search/search2');
    await searchPage().locator('.help-card[data-id="9003"] .help-card-title').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/helpDetail');
    expect((await topQuery(page)).id).toBe('9003');
  });

  it('a shop with three offers shows one, unfolds all on "更多优惠" and folds on "收起"; one with a single offer has no toggle', async () => {
    await openSearch({ q: '粤味', type: 'Shop' });
    const shop = searchPage().locator('.search2-shop[data-id="2"]');
    await shop.waitFor();
    // The price per person is written with the full-width yen sign, whereas the offers below use
    // the narrow one. The two are different characters, so the patterns cannot be swapped.
    expect(await shop.innerText()).toMatch(/￥\d+(\.\d+)?\/人/);
    expect(await shop.locator('.search2-offer').count()).toBe(1);
    await shop.getByRole('button', { name: '更多优惠' }).click();
    expect(await shop.locator('.search2-offer').count()).toBe(3);
    // The pattern expects a price, a second price directly after it and the monthly sales at the
    // end, as in `¥ 88 ¥120 月售35`. `[\s\S]` lets the part between them run over line breaks.
    expect(await shop.locator('.search2-offer').first().innerText()).toMatch(/^¥ [\d.]+\s*¥[\d.]+[\s\S]*月售\d+$/);
    await shop.getByRole('button', { name: '收起' }).click();
    expect(await shop.locator('.search2-offer').count()).toBe(1);
    expect(await topPagePath(page)).toBe('sub_search/search2');

    await confirmText('面馆');
    await searchPage().locator('.search2-shop[data-id="4"]').waitFor();
    // The check comes after the shop's row has appeared, so the missing toggle is a result of its
    // single offer and not of an unfinished load.
    expect(await searchPage().locator('.search2-offers-toggle').count()).toBe(0);
    await searchPage().locator('.search2-shop[data-id="4"]').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_shopping/shop');
    expect((await topQuery(page)).id).toBe('4');
  });
});

describe('signing in on the search', () => {
  it('searches the shown tab again with the member’s own marks', async () => {
    await openSearch({ q: '陈三', type: 'User' });
    const member = searchPage().locator('.search2-member[data-id="1003"] .follow-user-btn');
    // The visitor's row is loaded with the button unmarked first, so the later change is tied to
    // signing in.
    await expect.poll(() => member.innerText()).toBe('+ 关注');
    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await expect.poll(() => member.innerText()).toBe('已关注');
    // The second search is of the same kind as the first: only the shown tab was asked again, and
    // no text had to be confirmed for it.
    expect((await searches()).map((entry) => entry.kind)).toEqual(['User', 'User']);
  });
});

describe('the community journey', () => {
  it('from the feed to a post, its thread, the search and the page of the member who wrote the thread', async () => {
    const HERE = { latitude: 22.5431, longitude: 114.0579 };
    page = await phoneAs(journey.browser, MEMBERS.lin.id);
    // Permission and position must be in place before the app opens, because the search request
    // checked further down has to carry this position.
    await page.context().grantPermissions(['geolocation']);
    await page.context().setGeolocation(HERE);
    await openApp(page, journey.server.url, '/pages/index/index', 'index');
    await memberLoaded(page);
    const layer = (path: string) => page.locator(`.page-layer:last-child [path="${path}"]`);

    await layer('index').locator('.post-card[data-id="1"]').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/postDetail');
    const thread = layer('sub_social/postDetail').locator('.post-comment[data-id="5001"]');
    // The name is read before the thread is opened, since the locator covers only the top layer.
    // It becomes the search text later on.
    const writer = await thread.locator('.post-comment-name').innerText();
    await thread.click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/comments');
    await layer('sub_social/comments').locator('.thread-heading').waitFor();

    // Two pages lie above the tab, so two steps back are needed. Waiting for the path after each
    // one keeps the second step from overtaking the first.
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/postDetail');
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe('index');
    // The search starts from the bar of the feed this time, so its text has to be handed to the
    // search page that opens.
    const feedSearch = layer('index').locator('.community-search input');
    await feedSearch.fill(writer);
    await feedSearch.press('Enter');
    await searchPage().waitFor();
    await tab('用户').click();
    const row = searchPage().locator('.search2-member', { hasText: writer });
    await row.waitFor();
    // The log may also hold the search of the tab shown first, so the entry is picked by its kind.
    // `toMatchObject` then checks the text, the position and the page size and ignores other
    // parameters.
    const [sent] = (await requestLog(journey.server, SEARCH)).filter((entry) => entry.search.includes('search_type=User'));
    expect(Object.fromEntries(new URLSearchParams(sent.search))).toMatchObject({ q: writer, latitude: String(HERE.latitude), longitude: String(HERE.longitude), per_page: '15' });

    // The id is taken from the row before the tap, because afterwards the search is no longer the
    // top layer. Comparing it with the opened page's query proves that the right member was
    // opened.
    const id = await row.getAttribute('data-id');
    await row.click();
    await expect.poll(() => topPagePath(page)).toBe('vip/visitUserInfo');
    expect((await topQuery(page)).id).toBe(id);
  });
});
