// Talents: the talent database with its pager and filters, access requests and help requests
// from the cards, the talent profile, and the talent chooser of the composer.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, withApp } from './support/app';
import { control, requestLog, setSwitch } from './support/control';
import { memberLoaded, phoneAs } from './support/member';
import { cancelWeChat, weChatSheet } from './support/wechat';

/**
 * The tests below read the request log by position and by total length, and they expect exact
 * talent ids. Both hold only if each test begins with an empty log and unchanged talent records,
 * even after a test that called setTalent.
 */
const journey = useJourney({ resetEach: true });

const PAYING = 1001; // 13800000001, 3 application cards, 2 help cards
const NO_CARDS = 1006; // 13800000004, no cards of either kind
/**
 * The page paths stand here without the "/pages/" prefix and the "/index" suffix. That is the form
 * topPagePath gives back, so the same constant serves for the comparison, while the openers add
 * both ends to build an address.
 */
const DATABASE = 'sub_partnerHelp/peopleResources';
const PROFILE = 'sub_partnerHelp/talentInformation';

/**
 * openAs sets this, and the helpers below are functions so that they look it up at the moment of
 * use. A test must open its page before calling any of them, and closes the page's context as its
 * last step.
 */
let page: Page;
/**
 * Pages opened on top of one another each keep a layer, and the last one is the page in front.
 * Searching the whole document instead could also match a card or button of the page underneath.
 */
const layer = () => page.locator('.page-layer:last-child');
const cards = () => layer().locator('.talent-card');
const card = (talentId: number) => layer().locator(`.talent-card[data-talent="${talentId}"]`);
/**
 * Playwright matches a role's name as a substring unless told otherwise, so without exact a short
 * label would also find longer labels that contain it.
 */
const button = (name: string) => layer().getByRole('button', { name, exact: true });
/**
 * innerText waits for an alert to turn up, so this suits tests that expect a message. To show that
 * there is none, count the alerts instead, as the sharing test does.
 */
const messageText = () => page.locator('.message-host [role=alert]').innerText();
/**
 * Gives one plain object per logged request, oldest first, so the first entry is the opening read
 * and at(-1) the newest. The values are text ('1', not 1). A parameter sent empty reads as '', one
 * not sent at all is undefined, and some tests depend on that difference.
 */
const talentReads = async () => (await requestLog(journey.server, '/api/v1/specialists')).map((r) => Object.fromEntries(new URLSearchParams(r.search)));
const setTalent = (id: number, fields: Record<string, unknown>) => control(journey.server, 'POST', `/partner-help/talents/${id}`, fields);

async function openAs(userId: number, address: string, pagePath: string): Promise<void> {
  // The page is stored before anything else because the locators above all start from it. Waiting
  // for the member last means that a test does not act on a page which still treats him as a
  // visitor.
  page = await phoneAs(journey.browser, userId);
  await openApp(page, journey.server.url, address, pagePath);
  await memberLoaded(page);
}

async function openDatabase(query = '', userId = PAYING): Promise<void> {
  await openAs(userId, `/pages/${DATABASE}/index${query}`, DATABASE);
  // The query is appended as it stands, so it must bring its own "?". The wait matters because
  // shownIds reads whatever cards exist at that instant and would return an empty list on a page
  // that is still loading.
  await cards().first().waitFor();
}

/** The ids of the cards on show, in order. */
const shownIds = () => cards().evaluateAll((all) => all.map((c) => Number(c.getAttribute('data-talent'))));

async function chooseIndustry(path: string[]): Promise<void> {
  // The industry button is found by position because its label changes with the choice: 全部 at
  // first, then for example 软件. The path runs from the parent category to the child, such as 科技
  // and then 软件.
  await layer().locator('.partner-filter-bar button').nth(1).click();
  const sheet = layer().getByRole('dialog', { name: '行业分类' });
  // last() picks a single button when the sheet shows the same name more than once. A click on a
  // locator with several matches would throw.
  for (const name of path) await sheet.getByRole('button', { name, exact: true }).last().click();
  await sheet.getByRole('button', { name: '确定' }).click();
}

describe('talent database', () => {
  it('opened without a query shows 筛选 and 全部 and pages through three pages, then offers 优选服务', async () => {
    await openDatabase();
    await expect.poll(() => layer().locator('.partner-filter-bar button').allInnerTexts()).toEqual(['筛选', '全部']);
    expect(await shownIds()).toHaveLength(9);
    expect(await button('上一页').getAttribute('data-greyed')).toBe('true');
    const [first] = await talentReads();
    expect(first).toMatchObject({ page: '1', filter_type: 'all', per_page: '9' });

    // Collects the ids page by page. Each turn first waits for the request with the new page
    // number, then for the cards to change, because a request is logged before its answer is on
    // screen and an early read would record the old page twice.
    const seen = [await shownIds()];
    for (const next of [2, 3]) {
      await button('换一批').click();
      await expect.poll(async () => (await talentReads()).at(-1)?.page).toBe(String(next));
      await expect.poll(shownIds).not.toEqual(seen.at(-1));
      seen.push(await shownIds());
    }
    // Three pages of nine make 27 different ids. A talent repeated on two pages would make the set
    // smaller.
    expect(new Set(seen.flat()).size).toBe(27);
    expect(await button('换一批').count()).toBe(0);
    expect(await button('优选服务').count()).toBe(1);

    // back one page: page 2 is asked for again (without force) and shown
    await button('上一页').click();
    await expect.poll(shownIds).toEqual(seen[1]);
    expect((await talentReads()).at(-1)?.page).toBe('2');
    await page.context().close();
  });

  // The last column lists the main pager button's label on each page, so its length is the number
  // of pages. Nine talents fill one page exactly and no further page may be offered; ten need a
  // second page, so 换一批 comes first and 优选服务 after it.
  it.each([
    ['a category of 9', 31, 9, ['优选服务']],
    ['a category of 10', 11, 10, ['换一批', '优选服务']],
  ])('with %s offers 优选服务 at the last page', async (_what, id, count, rightButtons) => {
    await openDatabase(`?id=${id}`);
    const reads = await talentReads();
    expect(reads[0].specialist_category_id).toBe(String(id));
    const shown: number[] = [];
    for (const [n, label] of rightButtons.entries()) {
      // The label is awaited before the ids are read, which ties the ids to the right page. For
      // the category of 10 the two rounds add 9 and 1 ids, and the set afterwards holds 10.
      await expect.poll(() => layer().locator('.batch-pager-button.is-main').innerText()).toBe(label);
      shown.push(...(await shownIds()));
      // Only a label that leads to another page is pressed. The last one, 优选服务, is checked but
      // left alone.
      if (n < rightButtons.length - 1) {
        const before = await shownIds();
        await button(label).click();
        await expect.poll(shownIds).not.toEqual(before);
      }
    }
    expect(new Set(shown).size).toBe(count);
    await page.context().close();
  });

  it('"上一页" from page 2 shows page 1 again, loaded afresh', async () => {
    await openDatabase('?id=11');
    const first = await shownIds();
    await button('换一批').click();
    // Category 11 has ten talents, so page 2 holds a single card and a length of 1 shows that the
    // turn is complete.
    await expect.poll(shownIds).toHaveLength(1);
    await button('上一页').click();
    await expect.poll(shownIds).toEqual(first);
    // The third entry shows that going back asks the server for page 1 again instead of reusing
    // the cards loaded earlier.
    expect((await talentReads()).map((r) => r.page)).toEqual(['1', '2', '1']);
    await page.context().close();
  });

  it('a pager turn that fails shows the page before again', async () => {
    await openDatabase();
    const first = await shownIds();
    // Set only after page 1 has loaded, and for one request, so the failure falls on the first
    // pager turn and the second press of the same button gets a normal answer.
    await setSwitch(journey.server, '/api/v1/specialists', '500', { times: 1 });
    await button('换一批').click();
    await expect.poll(messageText).toBe('(500) 请求失败。');
    await expect.poll(shownIds).toEqual(first);
    // The pager has to return to page 1 along with the cards. If it stayed on the failed page, the
    // next press would skip one.
    expect(await button('换一批').count()).toBe(1);
    await button('换一批').click();
    await expect.poll(shownIds).not.toEqual(first);
    await page.context().close();
  });

  it('a status filter chosen on page 3 shows page 1 of that filter', async () => {
    await openDatabase();
    // Two turns lead to page 3. Waiting for the cards to change after each press keeps the second
    // press from landing while page 2 is still loading.
    for (let n = 0; n < 2; n += 1) {
      const before = await shownIds();
      await button('换一批').click();
      await expect.poll(shownIds).not.toEqual(before);
    }
    await button('筛选').click();
    await layer().getByRole('option', { name: '未使用加密服务的达人' }).click();
    // The page number must fall back to 1 together with the new filter. Only four talents match,
    // so asking for page 3 of them would bring an empty list.
    await expect.poll(async () => (await talentReads()).at(-1)).toMatchObject({ page: '1', filter_type: 'open' });
    await expect.poll(shownIds).toEqual([5, 9, 12, 20]);
    expect(await layer().locator('.partner-filter-bar button').first().innerText()).toBe('未使用加密服务的达人');
    await page.context().close();
  });

  it('opened with a category record whose name needs escaping shows the name and asks for the category', async () => {
    // The name holds %, & and #, which all have a meaning in an address. Encoding twice carries
    // the record through two decodings: % becomes %25 and then %2525. One decoding too many would
    // meet the bare "%纯", which is a malformed escape and makes decodeURIComponent throw.
    const itemObj = encodeURIComponent(encodeURIComponent(JSON.stringify({ id: 31, name: '100%纯&#', parent_id: 3 })));
    await openDatabase(`?id=31&itemObj=${itemObj}`);
    expect(await layer().locator('.partner-filter-bar button').nth(1).innerText()).toBe('100%纯&#');
    expect((await talentReads())[0]).toMatchObject({ specialist_category_id: '31', filter_type: 'all' });
    await page.context().close();
  });

  it('the industry sheet chooses one category and 重置 goes back to all', async () => {
    await openDatabase();
    await chooseIndustry(['科技', '软件']);
    // Although two names were pressed, a single id is sent, that of the child category.
    await expect.poll(async () => (await talentReads()).at(-1)).toMatchObject({ page: '1', specialist_category_id: '21' });
    await expect.poll(() => layer().locator('.partner-filter-bar button').nth(1).innerText()).toBe('软件');
    await layer().locator('.partner-filter-bar button').nth(1).click();
    const sheet = layer().getByRole('dialog', { name: '行业分类' });
    await sheet.getByRole('button', { name: '重置' }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    // After the reset the parameter is still sent, with an empty value. Were it left out, this
    // read would give undefined and the check would fail.
    await expect.poll(async () => (await talentReads()).at(-1)?.specialist_category_id).toBe('');
    expect(await layer().locator('.partner-filter-bar button').nth(1).innerText()).toBe('全部');
    // isHidden answers at once without waiting, so the sheet has to be closed by the time the new
    // list has been asked for.
    expect(await sheet.isHidden()).toBe(true);
    await page.context().close();
  });

  it('a search with text opens the partner search; an empty one stays', async () => {
    await openDatabase();
    await button('查询').click();
    // The search box is still empty here, so the press must leave the database in front.
    expect(await topPagePath(page)).toBe(DATABASE);
    await layer().getByRole('searchbox').fill('投资');
    await button('查询').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_partnerHelp/partnerSearch');
    // The typed text travels percent-encoded as UTF-8, three bytes for each of the two characters.
    // The pattern is anchored at the end, so a further parameter would fail it.
    expect(page.url()).toMatch(/partnerSearch\/index\?searchContent=%E6%8A%95%E8%B5%84&tabId=2$/);
    await page.context().close();
  });

  it('a card opens the talent profile; its banner leads a member who is no talent to certification', async () => {
    // This member is used because he has no talent record of his own. The other one owns talent
    // 501, so the banner would not treat him as uncertified.
    await openDatabase('', NO_CARDS);
    await layer().getByRole('button', { name: '达人认证' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_user/talentOauth');
    await button('返回').click();
    await expect.poll(() => topPagePath(page)).toBe(DATABASE);
    // The tap goes to the name because the card also holds a button with an action of its own.
    await card(7).locator('.talent-card-name').click();
    await expect.poll(() => topPagePath(page)).toBe(PROFILE);
    await page.context().close();
  });
});

describe('access and help requests from the cards', () => {
  const accessPath = (id: number) => `/api/v1/specialists/${id}/authorized_specialist_user`;
  const dialog = () => page.locator('.apply-card-dialog');

  it('asks for access with one of three cards; the card then reads 授权申请中 and a second tap sends nothing', async () => {
    await openDatabase();
    expect(await card(1).locator('.talent-card-company').innerText()).toBe('达人开启了区块链个人隐私保护服务');
    await card(1).getByRole('button', { name: '授权申请' }).click();
    await expect.poll(() => dialog().innerText()).toContain('您的“加密查询信息申请卡”剩余3张，\n本次申请消耗1张，确认使用');
    // The button sits inside a card that opens the profile when tapped. Still being on the
    // database shows that the tap did not do both.
    expect(await topPagePath(page)).toBe(DATABASE);
    await dialog().getByRole('button', { name: '确认' }).click();
    await expect.poll(() => card(1).locator('.talent-card-button').innerText()).toBe('授权申请中');
    const [sent] = await requestLog(journey.server, accessPath(1));
    // The body is compared as raw text: it carries the locale and nothing else, since the talent's
    // id is already in the path.
    expect(sent).toMatchObject({ method: 'POST', bodyText: '{"locale":"zh-cn"}' });
    // the member's counters are read again, so the dialog would show 2 next time
    await expect.poll(() => withApp(page, (app) => (app.getState() as { account: { userInfo: { master_view_count: number } } }).account.userInfo.master_view_count)).toBe(2);
    await card(1).getByRole('button', { name: '授权申请中' }).click();
    // Nothing can be polled for when the point is that nothing happens, so a short fixed wait
    // gives an unwanted dialog or request time to appear. The single logged request is the one
    // confirmed earlier.
    await page.waitForTimeout(300);
    expect(await dialog().count()).toBe(0);
    expect(await requestLog(journey.server, accessPath(1))).toHaveLength(1);
    await page.context().close();
  });

  it('a member without cards reads the 剩余0张 text, and "确认" still sends; a help request without help cards is refused at once', async () => {
    await openDatabase('', NO_CARDS);
    await card(1).getByRole('button', { name: '授权申请' }).click();
    await expect.poll(() => dialog().innerText()).toContain('您的“加密查询信息申请卡”剩余0张，卡劵不足，申请失败，谢谢');
    await dialog().getByRole('button', { name: '确认' }).click();
    // The request leaves even with no cards, and the refusal shows as a message afterwards. The
    // card must then keep 授权申请, because 授权申请中 would block another try.
    await expect.poll(async () => (await requestLog(journey.server, accessPath(1))).length).toBe(1);
    await expect.poll(messageText).toBe('加密查询信息申请卡不足');
    expect(await card(1).locator('.talent-card-button').innerText()).toBe('授权申请');

    // talent 5 is open and has one category
    await card(5).getByRole('button', { name: '向TA求助' }).click();
    await expect.poll(messageText).toBe('您的求助次数不足');
    expect(await topPagePath(page)).toBe(DATABASE);
    await page.context().close();
  });

  it('an open talent with two categories asks for the category, then opens the composer of a help request', async () => {
    // Talent 1 is encrypted by default and would offer 授权申请. Making it open before the page loads
    // is what brings up 向TA求助.
    await setTalent(1, { is_show_user: true });
    await openDatabase();
    // Opening the page may already have read the member, so the count is taken first and the check
    // looks for exactly one more.
    const before = (await requestLog(journey.server, '/api/v1/users/1001')).length;
    await card(1).getByRole('button', { name: '向TA求助' }).click();
    const popup = page.getByRole('dialog', { name: '选择行业标签' });
    await popup.waitFor();
    // the member's counters were read again before deciding
    expect((await requestLog(journey.server, '/api/v1/users/1001')).length).toBe(before + 1);
    // Confirming without a choice only brings a message. The popup has to stay open, as the next
    // steps go on using it.
    await popup.getByRole('button', { name: '确定' }).click();
    await expect.poll(messageText).toBe('请选择行业标签');
    await popup.getByRole('button', { name: '保险' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/createPost');
    // The chosen 保险 arrives as industry id 12, next to the talent's id, so the composer can be
    // filled from the address alone.
    expect(page.url()).toMatch(/createPost\/index\?type=talentHelp&talentId=1&industryId=12$/);
    await page.context().close();
  });
});

describe('talent profile', () => {
  const openProfile = async (id: number, userId = PAYING) => {
    await openAs(userId, `/pages/${PROFILE}/index?id=${id}`, PROFILE);
    // The head marks a loaded profile. The tests count missing elements without waiting, and on a
    // page still loading those counts would be 0 for the wrong reason.
    await layer().locator('.talent-info-head').waitFor();
  };
  const texts = () => layer().locator('.talent-info').innerText();

  it('shows the owner the certification progress and personal information, without the access box or 申请互助', async () => {
    await openProfile(501);
    const progress = layer().getByRole('list', { name: '认证进度' });
    // [\s\S]* also crosses line breaks, so the pattern checks the order of the three steps
    // wherever the text wraps.
    expect(await progress.innerText()).toMatch(/提交成功[\s\S]*审核中[\s\S]*认证成功/);
    expect(await layer().locator('.talent-info-personal').innerText()).toContain('林氏咨询有限公司');
    expect(await layer().locator('.talent-info-access').count()).toBe(0);
    expect(await button('申请互助').count()).toBe(0);
    expect(await button('推荐达人').count()).toBe(1);
    await page.context().close();
  });

  it('shows a granted viewer the personal information and the end of the grant', async () => {
    await openProfile(3);
    expect(await layer().locator('.talent-info-personal').innerText()).toMatch(/姓名\s*孙[\s\S]*公司\/单位名称/);
    // Only the form of the time is checked, not its value.
    expect(await texts()).toMatch(/本次授权查看时间截止：\d{4}-\d{2}-\d{2} \d{2}:\d{2}/);
    expect(await layer().getByRole('list', { name: '认证进度' }).count()).toBe(0);
    // shared under the member's own talent record's name and the talent's nickname (not open)
    await button('分享').click();
    await expect.poll(() => weChatSheet(page).locator('.wx-standin-detail').innerText()).toBe('林一推荐了达人03');
    await cancelWeChat(page);
    // Backing out of a share is not an error, so no message may show. cancelWeChat returns once
    // its request has left the sheet, so the count comes after the answer.
    expect(await page.locator('.message-host [role=alert]').count()).toBe(0);
    await page.context().close();
  });

  it('a request from the profile reads 授权申请中 there and on the database card below it', async () => {
    // The profile is reached through the database rather than opened directly, so that the
    // database lies underneath and its card can be checked on return.
    await openDatabase();
    await card(1).locator('.talent-card-name').click();
    await expect.poll(() => topPagePath(page)).toBe(PROFILE);
    await button('申请授权查看').click();
    await page.locator('.apply-card-dialog').getByRole('button', { name: '确认' }).click();
    await expect.poll(() => layer().locator('.talent-info-access-button').innerText()).toBe('授权申请中');
    expect(await requestLog(journey.server, '/api/v1/specialists/1/authorized_specialist_user')).toHaveLength(1);
    await button('返回').click();
    await expect.poll(() => topPagePath(page)).toBe(DATABASE);
    // Read once without polling: the card must already carry the new state when the database comes
    // back to the front.
    expect(await card(1).locator('.talent-card-button').innerText()).toBe('授权申请中');
    await page.context().close();
  });

  it('shows markup in a talent\'s texts as text, never running it', async () => {
    await openProfile(9);
    // innerText contains the tag only if it was put in as text. Parsed as markup, it would become
    // an image element and add no text.
    const personal = await layer().locator('.talent-info-personal').innerText();
    expect(personal).toContain('<img src=x onerror=window.__xss=1>');
    // the poster takes the same texts
    await page.waitForTimeout(500);
    // The image source cannot load, so live markup would have run its error handler and set this
    // to 1.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();
    await page.context().close();
  });

  it('opening another talent never shows the one before, even while the new one is on its way', async () => {
    await openProfile(3);
    const first = await layer().locator('.talent-info-name').innerText();
    await button('返回').click();
    // Only talent 7's answer is slowed, and only after talent 3 has been shown, which opens a gap
    // in which old content could still be visible.
    await setSwitch(journey.server, '/api/v1/specialists/7/detail', 'slow');
    await gotoPage(page, PROFILE, { id: 7 });
    await expect.poll(() => topPagePath(page)).toBe(PROFILE);
    // Waits until the server really holds the request. Only then do the next two checks look at
    // the moment in between: no head, and one loading status.
    await expect.poll(async () => (await control<{ held: Record<string, number> }>(journey.server, 'GET', '/held')).held['/api/v1/specialists/7/detail']).toBe(1);
    expect(await layer().locator('.talent-info-head').count()).toBe(0);
    expect(await layer().getByRole('status').count()).toBe(1);
    await control(journey.server, 'POST', '/release', {});
    await expect.poll(() => layer().locator('.talent-info-name').innerText()).not.toBe(first);
    expect(await layer().locator('.talent-info-name').innerText()).toContain('达人07');
    await page.context().close();
  });
});

describe('talent chooser of the composer', () => {
  const CHOOSER = 'sub_social/createPost/chooseTalent';
  const COMPOSER = 'sub_social/createPost';
  // Reads the composer's draft straight from the app's state, so a test sees what would be kept
  // and not just what is drawn.
  const draft = () => withApp(page, (app) => (app.getState() as { post: { newTempPostData: Record<string, unknown> } }).post.newTempPostData);

  async function openChooser(): Promise<void> {
    await openAs(PAYING, `/pages/${COMPOSER}/index?type=talentHelp`, COMPOSER);
    // The draft gets a group before the chooser opens. The tests can then tell whether a chosen
    // talent is added to the draft or replaces it.
    await withApp(page, (app) => app.dispatch({ type: 'post/updateState', payload: { newTempPostData: { group: { id: 7, name: '圈子' } } } }));
    await gotoPage(page, CHOOSER);
    await expect.poll(() => topPagePath(page)).toBe(CHOOSER);
    await cards().first().waitFor();
  }

  it('lists every talent without a status filter; a card asks for its category and the choice goes into the draft', async () => {
    await openChooser();
    const [read] = await talentReads();
    expect(read).toMatchObject({ page: '1', per_page: '9' });
    // The parameter must be missing altogether, unlike in the database, which sends 'all' when
    // nothing is chosen.
    expect(read).not.toHaveProperty('filter_type');
    // an encrypted talent not asked yet can be chosen; its button does nothing here
    await card(1).getByRole('button', { name: '授权申请' }).click();
    expect(await page.locator('.apply-card-dialog').count()).toBe(0);
    await card(1).locator('.talent-card-name').click();
    const popup = page.getByRole('dialog', { name: '选择行业标签' });
    await popup.getByRole('button', { name: '确定' }).click();
    await expect.poll(messageText).toBe('请选择行业标签');
    expect(await topPagePath(page)).toBe(CHOOSER);
    // A refused confirmation leaves the draft as it was. toEqual would fail on a talent added too
    // early.
    expect(await draft()).toEqual({ group: { id: 7, name: '圈子' } });

    await popup.getByRole('button', { name: '保险' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
    expect(await draft()).toMatchObject({ group: { id: 7, name: '圈子' }, talent: { id: 1, chooseIndustryId: 12, user: { name: '达人01' } } });
    await page.context().close();
  });

  it('loads the next page near the end of the list, one request at a time', async () => {
    await openChooser();
    // Slowed only after openChooser has seen its first cards, which would otherwise be held back
    // as well.
    await setSwitch(journey.server, '/api/v1/specialists', 'slow');
    const list = layer().locator('.choose-talent-list');
    const scrollToEnd = () => list.evaluate((node) => node.scrollTo({ top: node.scrollHeight }));
    await scrollToEnd();
    await expect.poll(async () => (await control<{ held: Record<string, number> }>(journey.server, 'GET', '/held')).held['/api/v1/specialists']).toBe(1);
    // Scrolling to where the list already stands fires no scroll event, so it goes to the top
    // first. The second arrival at the end then happens while page 2 is still held, and the count
    // must stay at 1.
    await list.evaluate((node) => node.scrollTo({ top: 0 }));
    await scrollToEnd();
    await page.waitForTimeout(300);
    expect((await control<{ held: Record<string, number> }>(journey.server, 'GET', '/held')).held['/api/v1/specialists']).toBe(1);
    // Lifting the switch lets the held answer through. Nine cards and nine more make 18, and the
    // log shows page 2 asked for once.
    await control(journey.server, 'DELETE', '/switch', {});
    await expect.poll(() => cards().count()).toBe(18);
    expect((await talentReads()).map((r) => r.page)).toEqual(['1', '2']);
    await page.context().close();
  });

  it('a category confirmed in the industry sheet restarts the list at page 1', async () => {
    await openChooser();
    await layer().getByRole('button', { name: '行业分类' }).click();
    const sheet = layer().getByRole('dialog', { name: '行业分类' });
    await sheet.getByRole('button', { name: '餐饮', exact: true }).click();
    await sheet.getByRole('button', { name: '确定' }).click();
    await expect.poll(async () => (await talentReads()).at(-1)).toMatchObject({ page: '1', specialist_category_id: '3' });
    // The nine ids fill one page exactly, and the list still has to show its end line.
    await expect.poll(shownIds).toEqual([11, 12, 13, 14, 15, 16, 17, 18, 19]);
    await expect.poll(() => layer().getByText('我是有底线的').count()).toBe(1);
    await page.context().close();
  });
});
