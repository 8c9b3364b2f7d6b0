// Recruiting talents: the certification form with its review, the talent share poster, and the
// invitation details.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { scrollToEnd } from './support/scroll';
import { gotoPage, openApp, withApp } from './support/app';
import { control, requestLog, setSwitch } from './support/control';
import { memberLoaded, phoneAs } from './support/member';
import { recordMessages, shownMessages } from './support/messages';
import { confirmPicker, pickInColumn } from './support/picker';
import { confirmWeChat, weChatSheet } from './support/wechat';
import { avatar } from '../server/data/pictures';

const journey = useJourney({ resetEach: true });

const PAYING = 1001; // 13800000001: talent 501, invite code INV1001
const NEVER_MEMBER = 1006; // 13800000004: no talent record
const OAUTH = 'sub_user/talentOauth';
const SHARE = 'sub_user/talentShare';
const QRCODE = '/api/v1/users/invite_qrcode';
const SHARE_REWARD = '/api/v1/user_missions/share_mission';

let page: Page;
/**
 * A function, because page is replaced by each test and a locator made once would stay bound to
 * the old one.
 */
const layer = () => page.locator('.page-layer:last-child');
const button = (name: string) => layer().getByRole('button', { name, exact: true });
const title = () => layer().locator('.nav-bar-title').innerText();
/**
 * Reads the alert on screen at the moment of the call, not a recorded history, so callers poll it
 * until the expected text is up.
 */
const messageText = () => page.locator('.message-host [role=alert]').innerText();
const sheet = (name: string) => page.getByRole('dialog', { name });

async function openAs(userId: number, pagePath: string, query = ''): Promise<void> {
  page = await phoneAs(journey.browser, userId);
  await openApp(page, journey.server.url, `/pages/${pagePath}/index${query}`, pagePath);
  await memberLoaded(page);
}

/** Taps a control the way a member does: scrolled clear of the bar at the bottom first. */
async function tap(target: Locator): Promise<void> {
  // Centred rather than merely in view, because a control at the lower edge would lie under the
  // fixed bar and the bar would take the click.
  await target.evaluate((node) => node.scrollIntoView({ block: 'center' }));
  await target.click();
}

describe('talent certification', () => {
  // Keeps only POSTs, so that other calls to the same path do not disturb the count of
  // applications.
  const certifications = () => requestLog(journey.server, '/api/v1/specialists').then((all) => all.filter((r) => r.method === 'POST'));

  // The wheels run from the widest area to the narrowest. The submitted codes nest the same way:
  // 44, then 4403, then 440305.
  async function chooseRegion(): Promise<void> {
    await tap(layer().locator('.talent-oauth-region'));
    await pickInColumn(page, 0, '广东省');
    await pickInColumn(page, 1, '深圳市');
    await pickInColumn(page, 2, '南山区');
    await confirmPicker(page);
    // Waiting for the field's text makes sure the picker's choice has reached the form before the
    // next step.
    await expect.poll(() => layer().locator('.talent-oauth-region').innerText()).toBe('广东省/深圳市/南山区');
  }

  async function chooseIndustry(): Promise<void> {
    await tap(layer().locator('.talent-oauth-more'));
    const popup = sheet('请选择达人服务行业');
    await popup.getByRole('button', { name: '金融', exact: true }).click();
    await popup.getByRole('button', { name: '保险', exact: true }).click();
    // Only 保险 becomes a chip. Tapping 金融 opens the way to its categories but selects nothing
    // itself.
    await expect.poll(() => popup.locator('.industry-pick-chips button').allInnerTexts()).toEqual(['保险']);
    await popup.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => layer().locator('.talent-oauth-tags span').allInnerTexts()).toEqual(['保险']);
  }

  async function chooseDays(days: string[]): Promise<void> {
    await tap(layer().locator('.talent-oauth-consult'));
    const popup = sheet('咨询时间');
    for (const day of days) await popup.getByRole('button', { name: day, exact: true }).click();
    await popup.getByRole('button', { name: '确定' }).click();
  }

  it('a first application: the form, one POST with the record’s fields, the success text, then the review', async () => {
    await openAs(NEVER_MEMBER, OAUTH);
    await expect.poll(title).toBe('成为达人');
    await button('确定提交').waitFor();
    expect(await layer().getByRole('switch').count()).toBe(1);
    await layer().locator('.talent-oauth-region').waitFor();
    expect(await layer().locator('.talent-oauth-region').innerText()).toBe('请选择所在省份/城市/区');

    // The form is still empty here. The checks stop at the first missing value, so the name is
    // asked for first, and the region only once the name is filled in.
    await button('确定提交').click();
    await expect.poll(messageText).toBe('请输入您的真实姓名');
    await layer().getByPlaceholder('请输入您的真实姓名').fill('钱六');
    await tap(button('确定提交'));
    await expect.poll(messageText).toBe('请选择所在省份/城市/区');

    await chooseRegion();
    await layer().getByPlaceholder('请填写您的公司/单位名称').fill('钱氏商贸有限公司');
    await layer().getByPlaceholder('请填写您的微信号').fill('qian6');
    await chooseIndustry();
    await layer().getByPlaceholder('请输入能够提供的资源').fill('华南供应链资源');
    await layer().getByPlaceholder('请输入需要得到的资源').fill('品牌渠道');
    await chooseDays(['周五', '周一']);
    // The days were tapped as 周五, 周一 but show in weekday order. The hours were not touched, so
    // 09:00-18:00 is what the form starts with.
    expect(await layer().locator('.talent-oauth-consult').innerText()).toContain('09:00-18:00 周一, 周五');
    // Privacy protection stays on: the talent shows encrypted.
    expect(await certifications()).toHaveLength(0);

    await tap(button('确定提交'));
    await expect.poll(async () => (await certifications()).length).toBe(1);
    const body = JSON.parse((await certifications())[0].bodyText) as Record<string, unknown>;
    // toEqual also fails on a field that is not listed. The category id is left open because it
    // comes from the server's data. service_time puts the days first and joins the hours with "~",
    // unlike the page, which shows "09:00-18:00 周一, 周五".
    expect(body).toEqual({
      locale: 'zh-cn',
      real_name: '钱六',
      company_name: '钱氏商贸有限公司',
      wechat_id: 'qian6',
      specialist_description: '华南供应链资源',
      need_resources: '品牌渠道',
      specialist_category_ids: [expect.any(Number)],
      province_id: 44,
      city_id: 4403,
      district_id: 440305,
      is_show_user: false,
      is_used_service: true,
      service_time: '周一, 周五,  09:00~18:00',
      images: [],
    });
    await layer().getByText('达人信息已提交成功，请耐心等待系统审核！').waitFor();
    expect(await title()).toBe('提交成功');

    await button('知道了').click();
    await expect.poll(title).toBe('个人信息设置');
    // While the record is under review the button is disabled, so the member cannot send it a
    // second time.
    expect(await button('资料审核中').isDisabled()).toBe(true);
    expect(await layer().locator('.talent-progress li').allInnerTexts()).toEqual(['提交成功', '审核中', '认证成功']);
    expect(await layer().getByRole('switch').count()).toBe(0);
    // Counted again at the end: neither the success page nor the way to the review sent the
    // application once more.
    expect(await certifications()).toHaveLength(1);
    await page.context().close();
  });

  it('a rejected record shows the reason; 重新编辑 opens the form without the switch and 提交审核 PUTs the record', async () => {
    await openAs(NEVER_MEMBER, OAUTH);
    await layer().getByPlaceholder('请输入您的真实姓名').fill('钱六');
    await chooseRegion();
    await layer().getByPlaceholder('请填写您的公司/单位名称').fill('钱氏商贸有限公司');
    await layer().getByPlaceholder('请填写您的微信号').fill('qian6');
    await chooseIndustry();
    await layer().getByPlaceholder('请输入能够提供的资源').fill('供应链');
    await layer().getByPlaceholder('请输入需要得到的资源').fill('渠道');
    // No consulting days were chosen in this test and the form is still accepted, so they are not
    // among the required values.
    await tap(button('确定提交'));
    await button('知道了').waitFor();
    // The server gives the id when the record is created, so it is read from the app's state, and
    // only after the success page shows that the record exists.
    const talentId = (await withApp(page, (app) => (app.getState().account as { userInfo: { specialist: { id: number } } }).userInfo.specialist.id)) as number;
    // The rejection is set while the success page is still open, so the view behind 知道了 finds the
    // record already rejected.
    await control(journey.server, 'POST', `/partner-help/talents/${talentId}`, { aasm_state: 'rejected', reject_content: '证件图片不清晰' });

    await button('知道了').click();
    // The rejected step carries its own class and text in place of the usual progress wording.
    await expect.poll(() => layer().locator('.talent-progress li.is-rejected').innerText()).toBe('审核驳回');
    expect(await layer().locator('.talent-oauth-reason').innerText()).toBe('驳回意见：证件图片不清晰');
    expect(await title()).toBe('个人信息设置');
    await button('重新编辑').click();
    await expect.poll(title).toBe('修改达人信息');
    expect(await layer().locator('.talent-progress').count()).toBe(0);
    expect(await layer().getByRole('switch').count()).toBe(0);
    expect(await layer().getByPlaceholder('请输入您的真实姓名').inputValue()).toBe('钱六');
    expect(await layer().locator('.talent-oauth-region').innerText()).toBe('广东省/深圳市/南山区');
    await layer().getByPlaceholder('请填写您的微信号').fill('qian6_new');

    await tap(button('提交审核'));
    // Edits go to the record's own address with PUT, while a first application is a POST to the
    // collection, so the two are counted apart.
    const edits = () => requestLog(journey.server, `/api/v1/specialists/${talentId}`).then((all) => all.filter((r) => r.method === 'PUT'));
    await expect.poll(async () => (await edits()).length).toBe(1);
    // Only one field was edited, yet the unchanged name is sent too. is_show_user stays false
    // although this form has no switch to set it.
    expect(JSON.parse((await edits())[0].bodyText)).toMatchObject({ wechat_id: 'qian6_new', real_name: '钱六', is_show_user: false });
    await layer().getByText('达人信息已提交成功，请耐心等待系统审核！').waitFor();
    await page.context().close();
  });

  it('取消 in either popup discards what was changed in it', async () => {
    await openAs(NEVER_MEMBER, OAUTH);
    // Confirms one category first, so that there is a saved choice for the cancelled change to
    // fall back to.
    await chooseIndustry();
    await tap(layer().locator('.talent-oauth-more'));
    const industry = sheet('请选择达人服务行业');
    // Tapping a chip takes the category out of the popup's own selection. The form keeps its copy
    // until 确定.
    await industry.locator('.industry-pick-chips button', { hasText: '保险' }).click();
    await expect.poll(() => industry.locator('.industry-pick-chips button').count()).toBe(0);
    await industry.getByRole('button', { name: '取消' }).click();
    expect(await layer().locator('.talent-oauth-tags span').allInnerTexts()).toEqual(['保险']);
    // Opened again, the popup holds the form's categories.
    await tap(layer().locator('.talent-oauth-more'));
    await expect.poll(() => industry.locator('.industry-pick-chips button').allInnerTexts()).toEqual(['保险']);
    await industry.getByRole('button', { name: '取消' }).click();

    await chooseDays(['周三']);
    await tap(layer().locator('.talent-oauth-consult'));
    const days = sheet('咨询时间');
    await days.getByRole('button', { name: '周六', exact: true }).click();
    // The hour picker opens over the day popup. Confirming it changes only the popup's draft, as
    // the next check shows, and 取消 on the popup then drops both the hours and 周六.
    await days.locator('.talent-oauth-hour-pick').click();
    await pickInColumn(page, 0, '10:00');
    await pickInColumn(page, 1, '16:00');
    await confirmPicker(page);
    await expect.poll(() => days.locator('.talent-oauth-hour-pick').innerText()).toBe('10:00 - 16:00');
    await days.getByRole('button', { name: '取消' }).click();
    expect(await layer().locator('.talent-oauth-consult').innerText()).toContain('09:00-18:00 周三');
    await tap(layer().locator('.talent-oauth-consult'));
    // Reopening starts again from the form's values, not from the abandoned draft of 10:00 - 16:00
    // with 周六.
    expect(await days.locator('.talent-oauth-hour-pick').innerText()).toBe('09:00 - 18:00');
    expect(await days.getByRole('button', { name: '周六', exact: true }).getAttribute('aria-pressed')).toBe('false');

    // A start after the end is refused and the hours stay.
    await days.locator('.talent-oauth-hour-pick').click();
    // 18:00 to 09:00 runs backwards. The picker can be confirmed with it, but the popup answers
    // with a message and keeps its former hours.
    await pickInColumn(page, 0, '18:00');
    await pickInColumn(page, 1, '09:00');
    await confirmPicker(page);
    await expect.poll(messageText).toBe('开始时间不能小于结束时间');
    expect(await days.locator('.talent-oauth-hour-pick').innerText()).toBe('09:00 - 18:00');
    await page.context().close();
  });
});

describe('talent share poster', () => {
  const poster = () => layer().getByRole('img', { name: '达人海报' });

  async function openPoster(member = PAYING): Promise<void> {
    page = await phoneAs(journey.browser, member);
    // Recording begins before the app opens, so messages that appear and vanish quickly can still
    // be checked afterwards.
    await recordMessages(page.context());
    await openApp(page, journey.server.url, `/pages/${SHARE}/index`, SHARE);
    await memberLoaded(page);
  }

  it('a member with an avatar gets the poster after the code; 下载 saves it; a bar share earns the poster reward', async () => {
    // Set before the page opens, because the poster is drawn only for a member who has an avatar,
    // as the next test shows.
    await control(journey.server, 'POST', `/members/${PAYING}`, { avatar: avatar(200, '林') });
    await openPoster();
    await expect.poll(async () => (await requestLog(journey.server, QRCODE)).length).toBe(1);
    // The code is asked for without any query, not even the locale that the reward request below
    // carries.
    expect((await requestLog(journey.server, QRCODE))[0].search).toBe('');
    // Allows more time than a usual poll, since the picture appears only after the code has
    // arrived and the poster has been rendered to a PNG.
    await expect.poll(() => poster().getAttribute('src'), { timeout: 15_000 }).toMatch(/^data:image\/png;base64,/);

    await button('下载').click();
    await expect.poll(() => shownMessages(page)).toContain('保存成功');

    await layer().getByRole('button', { name: '分享' }).click();
    const sheet = weChatSheet(page);
    expect(await sheet.locator('.wx-standin-detail').innerText()).toBe('达人分享');
    // The card leads to the certification form rather than the poster, and carries the member's id
    // and invite code.
    expect(await sheet.getAttribute('data-path')).toBe('/pages/sub_user/talentOauth/index?uid=1001&share_by=INV1001');
    await confirmWeChat(page);
    await expect.poll(async () => (await requestLog(journey.server, SHARE_REWARD)).length).toBe(1);
    const [reward] = await requestLog(journey.server, SHARE_REWARD);
    // Compared as an object, so the order of the query's parameters does not matter.
    expect(Object.fromEntries(new URLSearchParams(reward.search))).toEqual({ invite_code: 'INV1001', share_type: 'poster', locale: 'zh-cn' });
    await expect.poll(() => shownMessages(page)).toContain('分享成功\n+5羽');

    // The 微信 button shares the same card and asks for no reward.
    await button('微信').click();
    expect(await weChatSheet(page).getAttribute('data-path')).toBe('/pages/sub_user/talentOauth/index?uid=1001&share_by=INV1001');
    await confirmWeChat(page);
    // A request that must not happen cannot be polled for, so the test allows it a moment and then
    // checks that the count is still 1.
    await page.waitForTimeout(300);
    expect(await requestLog(journey.server, SHARE_REWARD)).toHaveLength(1);
    await page.context().close();
  });

  it('no poster without an avatar, and none from a failed code; 下载 then fails', async () => {
    page = await phoneAs(journey.browser, PAYING);
    await recordMessages(page.context());
    // Opens the app's start rather than the poster page, so that the avatar can be emptied before
    // the poster page first reads it.
    await openApp(page, journey.server.url);
    await memberLoaded(page);
    await withApp(page, (app) => {
      const { userInfo } = app.getState().account as { userInfo: Record<string, unknown> };
      // The payload carries the whole userInfo with only the avatar changed, so the member's other
      // fields stay as they were.
      app.dispatch({ type: 'account/updateState', payload: { userInfo: { ...userInfo, avatar: '' } } });
    });
    await gotoPage(page, SHARE);
    await layer().locator('.talent-share-poster').waitFor();
    // The code is fetched even without an avatar. Waiting for it shows that the poster is missing
    // because of the avatar, not because the code was late.
    await expect.poll(async () => (await requestLog(journey.server, QRCODE)).length).toBe(1);
    await page.waitForTimeout(500);
    expect(await poster().count()).toBe(0);
    // The renderer must be absent as well, which shows that no drawing was started or left
    // hanging.
    expect(await page.locator('.poster-renderer').count()).toBe(0);
    await button('下载').click();
    await expect.poll(() => shownMessages(page)).toContain('请去个人设置开启相册授权');
    await page.context().close();

    await setSwitch(journey.server, QRCODE, '500');
    await openPoster();
    // The log still holds the request from the first half of this test, so the failed one makes
    // two.
    await expect.poll(async () => (await requestLog(journey.server, QRCODE)).length).toBe(2);
    await page.waitForTimeout(500);
    expect(await page.locator('.poster-renderer').count()).toBe(0);
    await page.context().close();
  });
});

describe('invitation details', () => {
  const INVITATIONS = 'sub_partnerHelp/invitationDetails';
  const INVITE_LIST = '/api/v1/users/invite_list';
  // Gives each logged query as an object, in the order the requests came. All values are text, so
  // page 1 reads '1'.
  const reads = async () => (await requestLog(journey.server, INVITE_LIST)).map((r) => Object.fromEntries(new URLSearchParams(r.search)));
  const rows = () => layer().locator('.invitation-row');
  const counts = () => layer().locator('.invitation-counts strong').allInnerTexts();
  const toEnd = () => scrollToEnd(layer().locator('.invitation-scroll'));

  it('shows the counts and today, pages to the end, and a role replaces the list', async () => {
    // Only the first answer is held back; the later pages must arrive without a release.
    await setSwitch(journey.server, INVITE_LIST, 'slow', { times: 1 });
    await openAs(PAYING, INVITATIONS);
    // While the first page is on its way the counts are blank.
    await layer().locator('.invitation-counts').waitFor();
    // Blank means not yet known. A member who invited nobody sees 0 instead, as the last test
    // checks.
    expect(await counts()).toEqual(['', '', '']);
    await control(journey.server, 'POST', '/release', { path: INVITE_LIST });
    await expect.poll(counts).toEqual(['22', '13', '12']);
    // Worked out in the test's own process with local getters, so the browser must be on the same
    // local date.
    const today = new Date();
    const day = `${today.getFullYear()}-${String(today.getMonth() + 1).padStart(2, '0')}-${String(today.getDate()).padStart(2, '0')}`;
    expect(await layer().locator('.invitation-date').innerText()).toBe(`数据统计时间：${day}`);
    // A page holds 10 rows, so the 22 invitations arrive as 10, 20 and 22 over three requests.
    expect(await rows().count()).toBe(10);
    expect(await reads()).toEqual([{ role: 'all', page: '1', latitude: expect.any(String), longitude: expect.any(String), locale: 'zh-cn' }]);
    expect(await layer().locator('.invitation-row[data-user="3101"] .talent-badge').count()).toBe(0);
    expect(await layer().locator('.invitation-row[data-user="3101"] .invitation-joined').innerText()).toMatch(/^\d{4}-\d{2}-\d{2}$/);

    for (const shown of [20, 22]) {
      await toEnd();
      await expect.poll(() => rows().count()).toBe(shown);
    }
    await layer().locator('.list-row-no-more').waitFor();
    // An invited member who is a certified talent carries the badge.
    expect(await layer().locator('.invitation-row[data-user="3001"] .talent-badge').innerText()).toBe('认证达人');
    // One more scroll after the end of the list must not ask for a page 4.
    await toEnd();
    await page.waitForTimeout(300);
    expect((await reads()).map((r) => r.page)).toEqual(['1', '2', '3']);

    await button('筛选').click();
    await layer().getByRole('option', { name: '认证达人' }).click();
    // Falling from 22 rows to 10 shows that the role's first page replaced the list instead of
    // being added to it.
    await expect.poll(() => rows().count()).toBe(10);
    expect((await reads()).at(-1)).toMatchObject({ role: 'specialist', page: '1' });
    // Ten badges on ten rows: each row in the filtered list is a certified talent.
    expect(await layer().locator('.invitation-row .talent-badge').count()).toBe(10);
    // The button keeps its name after a role is chosen, and the next tap relies on that to find
    // it.
    expect(await button('筛选').count()).toBe(1);
    await button('筛选').click();
    await layer().getByRole('option', { name: '全部' }).click();
    // Polls the request rather than the rows, because both lists start with 10 and the row count
    // could not tell them apart.
    await expect.poll(async () => (await reads()).at(-1)?.role).toBe('all');
    await page.context().close();
  });

  it('推荐达人 opens the poster; 邀请用户 shares the page, ending in ?share_by= for a member without a code', async () => {
    // The code is removed before the app loads the member, so the app never holds the old one.
    await control(journey.server, 'POST', `/members/${PAYING}`, { invite_code: '' });
    await openAs(PAYING, INVITATIONS);
    await rows().first().waitFor();
    await button('邀请用户').click();
    const sheet = weChatSheet(page);
    expect(await sheet.locator('.wx-standin-detail').innerText()).toBe('人脉资源互助，消费资源共享');
    // The parameter stays in the path with nothing after it, rather than being dropped.
    expect(await sheet.getAttribute('data-path')).toBe('/pages/sub_partnerHelp/invitationDetails/index?share_by=');
    await confirmWeChat(page);
    await button('推荐达人').click();
    await expect.poll(() => layer().locator('[path]').getAttribute('path')).toBe(SHARE);
    await page.context().close();
  });

  it('a member who invited nobody sees the counts as answered and the empty view', async () => {
    await openAs(NEVER_MEMBER, INVITATIONS);
    // Here zeros are the server's real answer, unlike the blanks shown while the first page is on
    // its way.
    await expect.poll(counts).toEqual(['0', '0', '0']);
    // Exactly one status row is expected, so a loading or end-of-list row beside the empty text
    // would fail.
    expect(await layer().locator('.list-row-status').allInnerTexts()).toEqual(['暂无数据']);
    await page.context().close();
  });
});
