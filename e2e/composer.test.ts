// The composer as a member writes with it: a post through its chooser pages, a help question and a
// help request to a talent, with their review; the place search of the place chooser.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, topQuery, withApp } from './support/app';
import { CIRCLE_PAGES } from './support/circles';
import { control, heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { recordMessages, shownMessages } from './support/messages';
import { TEXT_LIMITS } from '../src/utils/textLimits';

/**
 * Tests here read the first entry of the request log and count entries from zero, so each one
 * depends on the state being reset between tests. Without the reset, a post sent by one test would
 * be the one the next test finds.
 */
const journey = useJourney({ resetEach: true });
/**
 * Assigned by open and read by every helper at the moment it runs. The locators below are
 * therefore functions, not constants: a constant would be built before any page exists.
 */
let page: Page;
afterEach(async () => {
  // The optional call covers a test that fails before open has assigned a page. Closing the
  // context also closes the page in it.
  await page?.context().close();
});

const COMPOSER = 'sub_social/createPost';
const TAGS = 'sub_social/createPost/chooseTag';
const FEED = 'index';
/**
 * Held in memory in the shape setInputFiles accepts, so the picture tests need no file on disk.
 */
const PICTURE = { name: 'post.png', mimeType: 'image/png', buffer: Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNk+A8AAQUBAScY42YAAAAASUVORK5CYII=', 'base64') };

/**
 * The last page layer is the one on top. Going through it keeps lookups away from the pages
 * underneath, where a second 返回 or 发布 button would make a Playwright click fail for matching more
 * than one element.
 */
const layer = () => page.locator('.page-layer:last-child');
/**
 * The exact match matters because Playwright otherwise accepts a region whose name merely contains
 * the label.
 */
const row = (label: string) => layer().getByRole('region', { name: label, exact: true });
const footer = () => layer().locator('.compose-submit');
/**
 * Keeps the log order, so the first element is the earliest post sent. The filter drops other
 * methods logged for the same path.
 */
const postsSent = async () => (await requestLog(journey.server, '/api/v1/posts')).filter((entry) => entry.method === 'POST');
/**
 * Reads the unsent post out of the app's own state, not off the screen. It is typed unknown, so
 * each caller casts it to the part it checks.
 */
const draft = () => withApp(page, (app) => (app.getState().post as { newTempPostData: unknown }).newTempPostData);
/**
 * Gives undefined while no message has been shown, which is why callers poll it.
 */
const lastMessage = async () => (await shownMessages(page)).at(-1);

/**
 * Every test starts here. Message recording is set on the context before the app opens, so that
 * messages shown during loading are caught too, and the wait for the member comes last because the
 * forms show member data such as the phone number.
 */
async function open(address: string, pagePath: string, userId: number = MEMBERS.lin.id): Promise<void> {
  page = await phoneAs(journey.browser, userId);
  await recordMessages(page.context());
  await openApp(page, journey.server.url, address, pagePath);
  await memberLoaded(page);
}

/** From the page on top, the create entry's menu item. */
async function createFrom(label: string): Promise<void> {
  // Works from whichever page is on top, so the same steps serve the feed and a circle page. The
  // circle test relies on this to have the circle filled in.
  await layer().getByRole('button', { name: '发布', exact: true }).click();
  await layer().getByRole('menuitem', { name: label }).click();
  // Navigation finishes some time after the tap. Without this wait, the next layer() lookup could
  // still hit the page that was left.
  await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
}

/**
 * Taps the first button in the row and returns only when the chooser is on top, so callers can use
 * layer() for the chooser at once.
 */
async function openChooser(label: string, path: string): Promise<void> {
  await row(label).getByRole('button').first().click();
  await expect.poll(() => topPagePath(page)).toBe(path);
}

/**
 * Leaves a chooser by its back control instead of 确定. It waits for the composer, so it cannot be
 * used to go from a post back to the feed; that test taps 返回 itself.
 */
async function back(): Promise<void> {
  await layer().getByRole('button', { name: '返回' }).click();
  await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
}

/**
 * Leaves the tag chooser open, so the caller must go on with 确定 or back(). Tags the draft already
 * has stay chosen: in the editing test, a question holding tag 1 is sent with [1, 5] after 旅行 is
 * added.
 */
async function chooseTags(names: string[]): Promise<void> {
  await openChooser('添加标签', TAGS);
  const all = layer().getByRole('region', { name: '全部标签' });
  await all.getByRole('button').first().waitFor();
  // The taps run one after another because the order of choosing is part of what is tested. The
  // search stays within 全部标签, since a chosen tag also appears as a button under 已选择标签.
  for (const name of names) await all.getByRole('button', { name, exact: true }).click();
}

/**
 * Returns the button texts in document order without waiting for any to appear, so a changing list
 * has to be polled.
 */
const chips = (scope: Locator) => scope.getByRole('button').allInnerTexts();

describe('a post', () => {
  it('the title and the text stop at the lengths the back end takes, and such a post goes out', async () => {
    await open('/pages/index/index', FEED);
    await createFrom('发帖子');
    const title = layer().getByPlaceholder('填写标题会更吸引人哦~');
    const text = layer().getByPlaceholder('超过100个字有机会上推荐哦~');
    // Five characters over the limit, so the length checks below pass only if the input is really
    // cut. Each of these characters counts as one in a JavaScript string, so the length equals the
    // number of characters.
    await title.fill('题'.repeat(TEXT_LIMITS.title + 5));
    await text.fill('文'.repeat(TEXT_LIMITS.postBody + 5));
    await expect.poll(async () => (await title.inputValue()).length).toBe(TEXT_LIMITS.title);
    await expect.poll(async () => (await text.inputValue()).length).toBe(TEXT_LIMITS.postBody);
    await chooseTags(['活动']);
    await layer().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
    await footer().click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/postDetail');
    // Takes the first logged post; the detail page being on top already shows that the send has
    // finished.
    const [sent] = await postsSent();
    expect(sent.body).toMatchObject({ title: '题'.repeat(TEXT_LIMITS.title), body: '文'.repeat(TEXT_LIMITS.postBody) });
  });

  it('three tags in the order chosen, a fourth ignored; the post as sent; 发帖成功 +5羽 and the new post opens; the next visit starts empty', async () => {
    await open('/pages/index/index', FEED);
    await createFrom('发帖子');
    await expect.poll(() => layer().locator('.nav-bar').innerText()).toContain('发帖子');
    await layer().getByPlaceholder('填写标题会更吸引人哦~').fill('周末徒步 ');
    await layer().getByPlaceholder('超过100个字有机会上推荐哦~').fill('白云山 一起走');

    // Four names against a limit of three: 美食 is tapped last and must not appear among the chosen
    // ones.
    await chooseTags(['活动', '求助', '旅行', '美食']);
    const chosen = layer().getByRole('region', { name: '已选择标签' });
    await expect.poll(() => chips(chosen)).toEqual(['活动', '求助', '旅行']);
    expect(await layer().getByText('最多可添加三个标签').count()).toBe(1);
    // taking one away makes room again
    await chosen.getByRole('button', { name: '求助' }).click();
    // The new tag goes to the end, so 活动, 求助, 旅行 becomes 活动, 旅行, 美食. The place of the removed tag
    // is not refilled.
    await layer().getByRole('region', { name: '全部标签' }).getByRole('button', { name: '美食', exact: true }).click();
    await expect.poll(() => chips(chosen)).toEqual(['活动', '旅行', '美食']);
    await layer().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
    expect(await row('添加标签').locator('.compose-tag').allInnerTexts()).toEqual(['活动', '旅行', '美食']);

    await footer().click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/postDetail');
    const [sent] = await postsSent();
    // Comparing the key list as an array pins both which fields are sent and their order. Only
    // locale is left out of the comparison.
    expect(sent.bodyKeys.filter((key) => key !== 'locale')).toEqual(['title', 'body', 'tag_ids', 'subject_ids', 'images', 'circle_id']);
    // The tag ids follow the order of choosing: 活动 is 3, 旅行 is 5 and 美食 is 4. The title goes out
    // with its trailing space, a missing topic is sent as [null], and a missing circle as an empty
    // string.
    expect(sent.body).toMatchObject({ title: '周末徒步 ', body: '白云山 一起走', tag_ids: [3, 5, 4], subject_ids: [null], images: [], circle_id: '' });
    expect(await shownMessages(page)).toContain('提交中, 请稍后');
    expect(await shownMessages(page)).toContain('发帖成功\n+5羽');
    const { id } = await topQuery(page);
    // An absent id would turn into NaN, which also fails this comparison.
    expect(Number(id)).toBeGreaterThan(0);
    await layer().locator('.post-detail-article').getByText('白云山 一起走').waitFor();

    // back on the feed, a new composer knows nothing of the last one
    await layer().getByRole('button', { name: '返回' }).click();
    await expect.poll(() => topPagePath(page)).toBe(FEED);
    // A successful send must empty the draft in the state; otherwise the tags and topic would turn
    // up again in the composer opened next.
    expect(await draft()).toEqual({});
    await createFrom('发帖子');
    expect(await row('添加标签').locator('.compose-tag').count()).toBe(0);
    expect(await row('参与话题').locator('.compose-row-choice').count()).toBe(0);
  });

  // Each tap on the button reports just the first missing field, so the form is filled one field
  // at a time to reach the next message.
  it('checks the title, the text and the tags in order, blanks counting as empty; nothing is sent', async () => {
    await open(`/pages/${COMPOSER}/index?type=post`, COMPOSER);
    await footer().click();
    await expect.poll(lastMessage).toBe('请填写标题');
    // Two blanks are refused as a title, although the blanks around a real title are kept when it
    // is sent, as the test above shows.
    await layer().getByPlaceholder('填写标题会更吸引人哦~').fill('  ');
    await footer().click();
    await expect.poll(lastMessage).toBe('请填写标题');
    await layer().getByPlaceholder('填写标题会更吸引人哦~').fill('标题');
    await layer().getByPlaceholder('超过100个字有机会上推荐哦~').fill(' ');
    await footer().click();
    await expect.poll(lastMessage).toBe('请填写内容');
    await layer().getByPlaceholder('超过100个字有机会上推荐哦~').fill('正文');
    await footer().click();
    await expect.poll(lastMessage).toBe('请选择标签');
    expect(await postsSent()).toHaveLength(0);
  });

  it('from a circle page the circle is chosen and sent', async () => {
    const circle = CIRCLE_PAGES.member;
    await open(`/pages/sub_social/groupDetail/index?id=${circle}`, 'sub_social/groupDetail');
    await createFrom('发帖子');
    const name = (await draft()) as { group?: { name?: string } };
    // Makes sure the circle's name has arrived in the draft before it is compared with the row,
    // and gives the non-null assertion below its ground.
    expect(name.group?.name).toBeTruthy();
    expect(await row('选择圈子').locator('.compose-row-choice').innerText()).toBe(name.group!.name);
    await layer().getByPlaceholder('填写标题会更吸引人哦~').fill('圈内分享');
    await layer().getByPlaceholder('超过100个字有机会上推荐哦~').fill('大家好');
    await chooseTags(['分享']);
    await back();
    await footer().click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/postDetail');
    // The id sent is the one from the circle page's address; the circle chooser is not opened in
    // this test.
    expect((await postsSent())[0].body).toMatchObject({ circle_id: circle });
  });

  // Leaves a complete form in the composer with the picture chosen but not uploaded. The upload
  // begins with the tap on the submit button, so callers can set the switch for /api/v1/images
  // after this and still affect it.
  async function readyWithPicture(): Promise<void> {
    await open(`/pages/${COMPOSER}/index?type=post`, COMPOSER);
    await layer().getByTestId('picker-album').setInputFiles(PICTURE);
    await layer().locator('.choose-multi-image-tile img').first().waitFor();
    await layer().getByPlaceholder('填写标题会更吸引人哦~').fill('一张图');
    await layer().getByPlaceholder('超过100个字有机会上推荐哦~').fill('图里有山');
    await chooseTags(['分享']);
    await back();
  }

  it('two taps while the picture uploads make one post, with the uploaded address', async () => {
    await readyWithPicture();
    await setSwitch(journey.server, '/api/v1/images', 'slow');
    await footer().click();
    // Waits until the server is holding the upload. Only then is the first submit surely in flight
    // when the second tap comes.
    await expect.poll(async () => (await heldAnswers(journey.server))['/api/v1/images']).toBe(1);
    // the loading mask takes a tap; a tap that reaches the button finds the submit in flight
    await footer().dispatchEvent('click');
    await releaseHeld(journey.server, '/api/v1/images');
    await expect.poll(() => topPagePath(page)).toBe('sub_social/postDetail');
    const sent = await postsSent();
    expect(sent).toHaveLength(1);
    // The post must carry the address the server gave the picture, not a local one from the
    // chooser.
    expect((sent[0].body as { images: string[] }).images).toEqual([expect.stringMatching(/\/uploads\/images\/\d+\.png$/)]);
    // One upload as well as one post: the second tap must not repeat the first half of the submit
    // either.
    expect(await requestLog(journey.server, '/api/v1/images')).toHaveLength(1);
  });

  it('a failed upload sends no post and keeps the form', async () => {
    await readyWithPicture();
    await setSwitch(journey.server, '/api/v1/images', '500');
    await footer().click();
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/images')).length).toBe(1);
    // The button stops being busy once the failed submit has ended. Counting the posts before that
    // would prove nothing, as one could still follow.
    await expect.poll(() => footer().getAttribute('aria-busy')).toBe('false');
    expect(await postsSent()).toHaveLength(0);
    expect(await topPagePath(page)).toBe(COMPOSER);
    expect(await layer().getByPlaceholder('填写标题会更吸引人哦~').inputValue()).toBe('一张图');
    expect(await layer().locator('.choose-multi-image-tile img').count()).toBe(1);
    expect(await row('添加标签').locator('.compose-tag').allInnerTexts()).toEqual(['分享']);
  });
});

describe('a help question', () => {
  const title = () => layer().getByPlaceholder('请准确描述您需要的帮助');
  const dimension = (label: string) => layer().getByRole('textbox', { name: `${label}：`, exact: true });
  const chip = (label: string) => layer().locator('.compose-chip', { hasText: label });
  // Takes the last modal in the document, so a dialog opened later is preferred to one still
  // present from before.
  const modal = () => page.locator('.adm-modal').last();
  // Matches by the start of the path and leaves out only GET, so it sees both a new question sent
  // by POST and an edited one sent by PUT to a path ending in its id.
  const questionsSent = async () => (await requestLog(journey.server)).filter((entry) => entry.path.startsWith('/api/v1/user_assist_posts') && entry.method !== 'GET');
  const progress = () => layer().getByRole('region', { name: '审核进度' });
  // Reads the step titles in order. The third one carries the outcome: 已发布 or 审核驳回.
  const steps = () => progress().locator('.adm-step-title').allInnerTexts();
  const notice = () => page.locator('.compose-notice');
  const noticeText = () => notice().locator('.compose-notice-text');

  // Expects the box to be unticked, and returns once it reads as ticked so that the next submit
  // counts it.
  async function agree(): Promise<void> {
    const box = layer().locator('.compose-agree');
    await box.evaluate((node) => node.scrollIntoView({ block: 'center' }));
    // Taps near the top left corner instead of Playwright's default, the centre of the element.
    await box.click({ position: { x: 5, y: 5 } });
    await expect.poll(() => box.getAttribute('aria-checked')).toBe('true');
  }

  // Picks the next day in the calendar and returns it as the form shows it. On 31 January 2025 it
  // looks in the month headed 2025年2月, taps 1 and returns 2025-02-01.
  async function pickTomorrow(): Promise<string> {
    await row('求助截止时间').getByRole('button', { name: '求助截止时间' }).click();
    const tomorrow = new Date(Date.now() + 86_400_000);
    const month = page.locator('.calendar-modal .adm-calendar-picker-view-body > div', { hasText: `${tomorrow.getFullYear()}年${tomorrow.getMonth() + 1}月` });
    // The pattern matches only the start of the cell text, so for day 2 it also fits 20 to 29.
    // Taking the first match gives the right day, because the days run upwards within the month.
    // Disabled cells are skipped.
    await month.locator('.adm-calendar-picker-view-cell:not(.adm-calendar-picker-view-cell-disabled)', { hasText: new RegExp(`^${tomorrow.getDate()}`) }).first().click();
    await modal().getByRole('button', { name: '确定' }).click();
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${tomorrow.getFullYear()}-${pad(tomorrow.getMonth() + 1)}-${pad(tomorrow.getDate())}`;
  }

  it('at 49 points the points notice opens at once and again on 发布; nothing is sent', async () => {
    // Set before the page opens, because the notice has to appear on entry without a tap.
    await control(journey.server, 'POST', `/members/${MEMBERS.lin.id}`, { store_credit: 49 });
    await open(`/pages/${COMPOSER}/index?type=helpPost`, COMPOSER);
    await noticeText().waitFor();
    expect(await notice().innerText()).toContain('快去帮伙伴回答问题赚积分呦~');
    await notice().getByRole('button', { name: '确认' }).click();
    // The notice must be gone before the submit, so that the second wait proves a new opening and
    // not the first one lingering.
    await noticeText().waitFor({ state: 'hidden' });
    await title().fill('求助');
    await footer().click();
    await noticeText().waitFor();
    expect(await questionsSent()).toHaveLength(0);
  });

  it('sent for review with its dimensions in the order typed, a deadline and a new phone: 提交成功, the progress and 已提交, the form frozen', async () => {
    await open('/pages/index/index', FEED);
    await createFrom('互助问答');
    await expect.poll(() => layer().locator('.nav-bar').innerText()).toContain('发求助');
    await title().fill('找一位靠谱的律师');
    // Tapping a chip adds that dimension's text field. 内容 needs no tap, as its field is there from
    // the start.
    await chip('范围').click();
    await dimension('范围').fill('广州');
    await dimension('内容').fill('合同纠纷');
    expect(await dimension('内容').getAttribute('placeholder')).toBe('清楚地描述求助细节可以更快的得到帮助哦');
    // a dimension with text asks before it goes; an empty one goes at once
    await chip('价格').click();
    await dimension('价格').fill('500');
    await chip('价格').click();
    await page.getByText('是否删除已输入的价格？').waitFor();
    await page.getByRole('button', { name: '删除' }).click();
    await expect.poll(() => dimension('价格').count()).toBe(0);
    // The first tap adds the field and the second removes it. No question is answered in between,
    // so a confirmation here would leave the field standing and fail the count.
    await chip('时间').click();
    await chip('时间').click();
    expect(await dimension('时间').count()).toBe(0);

    await chooseTags(['求助']);
    await layer().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
    const day = await pickTomorrow();
    await expect.poll(() => layer().locator('.compose-day').innerText()).toBe(day);
    // The hour is not picked in this test. The default shown here returns in the request as the
    // second half of deadline_at.
    expect(await layer().locator('.compose-hour').innerText()).toBe('23:59');

    expect(await layer().locator('.compose-phone').innerText()).toBe(MEMBERS.lin.phone);
    await row('个人联系方式').getByRole('button').first().click();
    const phoneInput = page.getByPlaceholder('请输入手机号');
    await phoneInput.fill('1'.repeat(TEXT_LIMITS.contact + 5));
    await expect.poll(async () => (await phoneInput.inputValue()).length).toBe(TEXT_LIMITS.contact);
    // Seven digits are refused and the dialog stays open, so the same input can be filled again
    // with a valid number.
    await phoneInput.fill('1280000');
    await modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(lastMessage).toBe('请输入正确手机号');
    await phoneInput.fill('13912345678');
    await modal().getByRole('button', { name: '确定' }).click();
    await expect.poll(() => layer().locator('.compose-phone').innerText()).toBe('13912345678');

    // The agreement is asked for after the other fields are complete. This tap must send nothing,
    // which the single logged request at the end confirms.
    await footer().click();
    await expect.poll(lastMessage).toBe('请同意协议');
    await agree();
    await footer().click();
    await expect.poll(() => footer().innerText()).toBe('已提交');
    expect(await shownMessages(page)).toContain('提交成功');
    expect(await steps()).toEqual(['提交成功', '审核中', '已发布']);
    const [sent] = await questionsSent();
    expect(sent.method).toBe('POST');
    expect(sent.bodyKeys.filter((key) => key !== 'locale')).toEqual(['title', 'body', 'deadline_at', 'contacts', 'images', 'circle_id', 'tag_ids', 'assist_type']);
    expect(sent.body).toMatchObject({ title: '找一位靠谱的律师', deadline_at: `${day} 23:59`, contacts: '13912345678', images: [], circle_id: '', tag_ids: [1], assist_type: 'normal' });
    // The dimensions travel as a JSON string inside the request body. Comparing entries instead of
    // objects checks their order as well: 范围 was typed before 内容, so z_range_z comes first.
    expect(Object.entries(JSON.parse((sent.body as { body: string }).body))).toEqual([['z_range_z', '广州'], ['z_content_z', '合同纠纷']]);

    // under review nothing in the form takes a tap
    await title().click({ force: true });
    await page.keyboard.type('改');
    expect(await title().inputValue()).toBe('找一位靠谱的律师');
    await footer().click({ force: true });
    expect(await questionsSent()).toHaveLength(1);
  });

  it('rejected and opened for editing: 审核驳回 in red with the reason, a frozen form and 编辑; sent again it reads 已提交, refused again it shows the new reason', async () => {
    // An id in the address opens an existing question instead of an empty form.
    await open(`/pages/${COMPOSER}/index?id=9027&type=helpPost`, COMPOSER);
    await expect.poll(steps).toEqual(['提交成功', '审核中', '审核驳回']);
    expect(await progress().locator('.adm-step-status-error').count()).toBe(1);
    expect(await progress().locator('.compose-reject').innerText()).toBe('驳回意见：标题与内容不符，请修改后重新提交');
    expect(await title().inputValue()).toBe('哪里能买到便宜的机票');
    expect(await dimension('内容').inputValue()).toBe('便宜');
    // The agreement is already ticked for a question sent before, so this test can send again
    // without calling agree.
    expect(await layer().locator('.compose-agree').getAttribute('aria-checked')).toBe('true');
    expect(await footer().innerText()).toBe('编辑');
    await title().click({ force: true });
    await page.keyboard.type('改');
    expect(await title().inputValue()).toBe('哪里能买到便宜的机票');

    // This first tap on 编辑 only unlocks the form: the progress disappears and the button turns
    // into 发布. The request goes out with the later tap.
    await footer().click();
    await expect.poll(() => progress().count()).toBe(0);
    expect(await footer().innerText()).toBe('发布');
    await title().fill('哪里能买到便宜的国内机票');
    await chooseTags(['旅行']);
    await back();
    await footer().click();
    await expect.poll(() => footer().innerText()).toBe('已提交');
    const [sent] = await questionsSent();
    expect(sent).toMatchObject({ method: 'PUT', path: '/api/v1/user_assist_posts/9027' });
    // The changed title and the added tag are sent together with the untouched dimension. Tag 1
    // was on the question already, and 旅行 adds 5.
    expect(sent.body).toMatchObject({ title: '哪里能买到便宜的国内机票', body: JSON.stringify({ z_content_z: '便宜' }), tag_ids: [1, 5] });

    // A second refusal, this time with an empty reason, which the page must show as 无 instead of
    // leaving the line blank.
    await control(journey.server, 'POST', '/help/questions/9027', { aasm_state: 'rejected', reject_content: '' });
    await gotoPage(page, COMPOSER, { id: 9027, type: 'helpPost' });
    await expect.poll(steps).toEqual(['提交成功', '审核中', '审核驳回']);
    expect(await progress().locator('.compose-reject').innerText()).toBe('驳回意见：无');
  });

  it('rejected on the server, 编辑 in the sheet of its question page opens it: 审核驳回, the reason, a frozen form and 编辑', async () => {
    await control(journey.server, 'POST', '/help/questions/9009', { aasm_state: 'rejected', reject_content: '请补充场地的具体要求' });
    await open('/pages/index/index', FEED);
    await gotoPage(page, 'sub_social/helpDetail', { id: 9009 });
    await layer().locator('.help-detail-question').waitFor();
    await layer().locator('.help-detail-footer').getByRole('button', { name: '更多' }).click();
    await page.locator('.opts-sheet-item', { hasText: '编辑' }).click();
    await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
    // The id was passed as a number but reads back as text, since query values are strings.
    expect(await topQuery(page)).toEqual({ id: '9009', type: 'helpPost' });
    await expect.poll(steps).toEqual(['提交成功', '审核中', '审核驳回']);
    expect(await progress().locator('.compose-reject').innerText()).toBe('驳回意见：请补充场地的具体要求');
    expect(await title().inputValue()).toBe('求推荐适合办小型发布会的场地');
    expect(await dimension('价格').inputValue()).toBe('5000 元以内');
    expect(await footer().innerText()).toBe('编辑');
    await title().click({ force: true });
    await page.keyboard.type('改');
    expect(await title().inputValue()).toBe('求推荐适合办小型发布会的场地');
    expect(await questionsSent()).toHaveLength(0);
  });

  it('passed on the server: opened again it reads 已发布 and cannot be changed', async () => {
    // The state is changed on the server before the page opens, so the composer has to take it
    // from the loaded question.
    await control(journey.server, 'POST', '/help/questions/9026', { aasm_state: 'passed' });
    await open(`/pages/${COMPOSER}/index?id=9026&type=helpPost`, COMPOSER);
    await expect.poll(steps).toEqual(['提交成功', '审核中', '已发布']);
    expect(await footer().innerText()).toBe('已发布');
    // Forced for the same reason as on the frozen title: the tap must be delivered in order to
    // show that it does nothing.
    await footer().click({ force: true });
    expect(await layer().locator('.compose-frozen').count()).toBe(1);
    expect(await questionsSent()).toHaveLength(0);
  });
});

describe('a help request to a talent', () => {
  const CHOOSER = 'sub_social/createPost/chooseTalent';
  // Requests to a talent use the same path as help questions; assist_type in the body tells them
  // apart, one_to_one here and normal there.
  const requestsSent = async () => (await requestLog(journey.server, '/api/v1/user_assist_posts')).filter((entry) => entry.method === 'POST');

  it('a talent picked in the talent chooser shows as "name · category"; the request goes to that talent', async () => {
    await open('/pages/index/index', FEED);
    await createFrom('人脉互助');
    await expect.poll(() => layer().locator('.nav-bar').innerText()).toContain('发起人脉互助');
    expect(await layer().locator('.compose-cards').count()).toBe(0);
    await openChooser('求助达人选择', CHOOSER);
    // Tapping a talent does not choose it yet. A popup asks for one of the talent's categories
    // first, and its 确定 leads straight back to the composer.
    await layer().locator('.talent-card[data-talent="1"] .talent-card-name').click();
    const popup = page.getByRole('dialog', { name: '选择行业标签' });
    await popup.getByRole('button', { name: '保险' }).click();
    await popup.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
    expect(await layer().locator('.compose-talent-name').innerText()).toBe('达人01 · 保险');

    await layer().getByPlaceholder('请准确描述您需要的帮助').fill('想请教保险配置');
    await layer().getByRole('textbox', { name: '内容：', exact: true }).fill('家庭保险怎么配');
    expect(await footer().getAttribute('class')).not.toContain('is-complete');
    // With title and content filled, the agreement is the last thing missing, so the button gains
    // is-complete only after this tap.
    await layer().locator('.compose-agree').click({ position: { x: 5, y: 5 } });
    await expect.poll(() => footer().getAttribute('class')).toContain('is-complete');
    await footer().click();
    await expect.poll(() => footer().innerText()).toBe('已提交');
    const [sent] = await requestsSent();
    // Talent 1 and category 12 are the ids behind the displayed 达人01 · 保险. With no deadline set,
    // an empty string is sent.
    expect(sent.body).toMatchObject({ title: '想请教保险配置', specialist_id: 1, specialist_category_id: 12, assist_type: 'one_to_one', deadline_at: '' });
    // Checked separately because toMatchObject ignores extra keys and so could not show that
    // tag_ids is absent.
    expect(sent.body).not.toHaveProperty('tag_ids');
  });

  it('opened from a talent with its category, the talent is there; with no help cards the strip reads 剩余互助次数 0 and 开始人脉互助 stops', async () => {
    await control(journey.server, 'POST', `/members/${MEMBERS.lin.id}`, { help_card_count: 0 });
    // The address gives only ids. The row must turn them into the same name and category that
    // picking in the chooser produces.
    await open(`/pages/${COMPOSER}/index?type=talentHelp&talentId=1&industryId=12`, COMPOSER);
    await expect.poll(() => layer().locator('.compose-talent-name').innerText()).toBe('达人01 · 保险');
    await expect.poll(() => layer().locator('.compose-cards').innerText()).toBe('剩余互助次数 0');
    expect(await footer().getAttribute('data-greyed')).toBe('true');
    // The greyed button still takes a tap: it answers with a message instead of a request.
    await footer().click();
    await expect.poll(lastMessage).toBe('互助次数已用完');
    expect(await requestsSent()).toHaveLength(0);
  });
});

describe('a help request opened for editing', () => {
  it('rejected: the reason, the talent without the arrow, and with no help cards left it is sent again for its question', async () => {
    // With no help cards a new request would be stopped, as in the test above; here it shows that
    // editing is not.
    await control(journey.server, 'POST', `/members/${MEMBERS.lin.id}`, { help_card_count: 0 });
    await open(`/pages/${COMPOSER}/index?type=talentHelp&id=7`, COMPOSER);
    await expect.poll(() => layer().locator('.compose-reject').innerText()).toBe('驳回意见：内容不清晰，请补充');
    // Only the form "name · category" is checked here; the exact talent and category are pinned by
    // the ids in the request below.
    await expect.poll(() => layer().locator('.compose-talent-name').innerText()).toMatch(/ · .+$/);
    expect(await row('求助达人选择').locator('.compose-row-arrow').count()).toBe(0);
    // editing needs no help card: no strip, and the button is not greyed
    expect(await layer().locator('.compose-cards').count()).toBe(0);
    // As with a rejected question, the first tap unlocks the form and the second one sends it.
    await footer().click();
    await expect.poll(() => footer().innerText()).toBe('开始人脉互助');
    expect(await footer().getAttribute('data-greyed')).toBe('false');
    await footer().click();
    await expect.poll(() => footer().innerText()).toBe('已提交');
    // The id in the address is that of the demand, 7, while the request must go to the question
    // belonging to it. That second id is read from the server so the test does not assume the two
    // are equal.
    const demand = await control<{ demand: { assist_post: { id: number } } }>(journey.server, 'GET', '/partner-help/demands/7');
    const [sent] = (await requestLog(journey.server)).filter((entry) => entry.method === 'PUT');
    expect(sent.path).toBe(`/api/v1/user_assist_posts/${demand.demand.assist_post.id}`);
    expect(sent.body).toMatchObject({ specialist_id: 5, specialist_category_id: 11, assist_type: 'one_to_one' });
  });
});

describe('the chooser pages', () => {
  const TOPICS = 'sub_social/createPost/chooseTopic';
  const PLACE = 'sub_social/createPost/chooseLocation';
  const CIRCLES = 'sub_social/createPost/chooseGroup';
  const items = () => layer().locator('.chooser-item');
  const pressed = () => layer().locator('.chooser-item[aria-pressed=true]');
  const confirm = () => layer().getByRole('button', { name: '确定' });
  const addressLine = () => layer().locator('.chooser-place-address');
  // Turns each logged query into a plain object without locale. A query of page=1 and
  // category_id=2 becomes { page: '1', category_id: '2' }, with the values as strings.
  const topicReads = () =>
    requestLog(journey.server, '/api/v1/subjects').then((all) => all.map((r) => Object.fromEntries([...new URLSearchParams(r.search)].filter(([key]) => key !== 'locale'))));

  it('a post through all four choosers keeps each choice in the draft and sends them', async () => {
    await open('/pages/index/index', FEED);
    await createFrom('发帖子');
    await layer().getByPlaceholder('填写标题会更吸引人哦~').fill('四个选择');
    await layer().getByPlaceholder('超过100个字有机会上推荐哦~').fill('话题标签地点圈子');

    // a topic, deselected by a second tap, then chosen again
    await openChooser('参与话题', TOPICS);
    await items().first().waitFor();
    // The chooser's text may carry a leading # and spaces, which are removed so that the
    // composer's own "#title" can be compared exactly.
    const topicTitle = (await items().first().innerText()).replace(/^#\s*/, '').trim();
    await items().first().click();
    await expect.poll(() => pressed().count()).toBe(1);
    await items().first().click();
    await expect.poll(() => pressed().count()).toBe(0);
    // Deselecting leaves an empty object in the draft, not undefined.
    expect(((await draft()) as { topic: object }).topic).toEqual({});
    await items().first().click();
    await confirm().click();
    await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
    expect(await row('参与话题').locator('.compose-row-choice').innerText()).toBe(`#${topicTitle}`);

    await chooseTags(['分享', '美食']);
    await back();

    // leaving the place page by the back control still fills the place
    await openChooser('添加地点', PLACE);
    // The address has to be there before the page is left, because the draft is read for it right
    // afterwards.
    await expect.poll(() => addressLine().innerText()).toMatch(/^地址：广东省广州市/);
    await back();
    const place = ((await draft()) as { location: { latitude: number; longitude: number; address: string } }).location;
    expect(place.address).toMatch(/^广东省广州市/);
    expect(await row('添加地点').locator('.compose-row-choice').innerText()).toBe(place.address);

    await openChooser('选择圈子', CIRCLES);
    const circle = layer().locator('.chooser-item[data-circle="203"]');
    await circle.click();
    await expect.poll(() => circle.getAttribute('aria-pressed')).toBe('true');
    const circleName = await circle.locator('.chooser-name').innerText();
    // The number of days depends on the date of the run, so only the form of the text is checked.
    expect(await circle.locator('.chooser-days').innerText()).toMatch(/^已加入\d+天$/);
    await confirm().click();
    await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
    expect(await row('选择圈子').locator('.compose-row-choice').innerText()).toBe(circleName);
    // Read after the place and circle choosers were visited, to show that a later choice does not
    // overwrite an earlier one.
    expect(await row('添加标签').locator('.compose-tag').allInnerTexts()).toEqual(['分享', '美食']);

    // Read before sending, because a successful post empties the draft.
    const topicId = ((await draft()) as { topic: { id: number } }).topic.id;
    await footer().click();
    await expect.poll(() => topPagePath(page)).toBe('sub_social/postDetail');
    const [sent] = await postsSent();
    expect(sent.body).toMatchObject({ tag_ids: [2, 4], subject_ids: [topicId], latitude: place.latitude, longitude: place.longitude, circle_id: 203 });
  });

  it('topics: every category at first, a category tap reloads it forced; the arrow unfolds the strip', async () => {
    await open(`/pages/${COMPOSER}/index?type=post`, COMPOSER);
    await openChooser('参与话题', TOPICS);
    await items().first().waitFor();
    const [first] = await topicReads();
    // Strict equality also shows that no category is sent at first, since an extra category_id
    // would fail it.
    expect(first).toEqual({ page: '1' });
    const fold = layer().getByRole('button', { name: '展开分类' });
    await fold.click();
    // The button changes its name when the strip unfolds, so the old locator would no longer find
    // it.
    await expect.poll(() => layer().getByRole('button', { name: '收起分类' }).getAttribute('aria-expanded')).toBe('true');
    await layer().locator('.topics-chip', { hasText: '商业' }).click();
    // Polls the latest read, as the first one without a category stays in the log.
    await expect.poll(async () => (await topicReads()).at(-1)).toEqual({ page: '1', category_id: '2' });
    expect(await layer().locator('.topics-chip[aria-pressed=true]').innerText()).toBe('商业');
    await expect.poll(() => items().count()).toBe(2);
  });

  it('circles: only those that admitted the member and are open; the chosen one tapped again is deselected', async () => {
    await open(`/pages/${COMPOSER}/index?type=post`, COMPOSER);
    await openChooser('选择圈子', CIRCLES);
    await items().first().waitFor();
    const offered = await items().evaluateAll((all) => all.map((item) => Number(item.getAttribute('data-circle'))));
    // Other circles may be offered too; these three must be among them, in whatever order.
    expect(offered).toEqual(expect.arrayContaining([201, 202, 203]));
    // 204: his application waits; 216: the circle is still under review
    expect(offered).not.toContain(204);
    expect(offered).not.toContain(216);
    const circle = layer().locator('.chooser-item[data-circle="201"]');
    await circle.click();
    await expect.poll(() => circle.getAttribute('aria-pressed')).toBe('true');
    await circle.click();
    await expect.poll(() => circle.getAttribute('aria-pressed')).toBe('false');
    expect(((await draft()) as { group: object }).group).toEqual({});
  });

  it('a member in no circle sees the empty row and no 确定', async () => {
    await open(`/pages/${COMPOSER}/index?type=post`, COMPOSER, MEMBERS.qian.id);
    await openChooser('选择圈子', CIRCLES);
    // The empty row shows that the list has finished loading. Counting the 确定 buttons earlier
    // could give zero simply because nothing was drawn yet.
    await layer().locator('.list-row-empty').waitFor();
    expect(await confirm().count()).toBe(0);
  });

  it('place search: a found place moves the map, a word without result says 搜索结果为空, searching too often 搜索频率过快', async () => {
    await open(`/pages/${COMPOSER}/index?type=post`, COMPOSER);
    const searches: URL[] = [];
    // The listener is attached before the place page opens, so no search can slip past it. It
    // collects the requests as the browser makes them.
    page.on('request', (request) => {
      if (request.url().includes('/ws/place/v1/search')) searches.push(new URL(request.url()));
    });
    await openChooser('添加地点', PLACE);
    // The starting place must have settled first, so that the change to 广州塔 can only come from the
    // search.
    await expect.poll(() => addressLine().innerText()).toMatch(/^地址：广东省/);
    const input = layer().locator('input').first();
    await input.fill('广州塔');
    await input.press('Enter');
    await expect.poll(() => addressLine().innerText()).toBe('地址：广州塔');
    expect(await layer().locator('.chooser-place-point').innerText()).toBe('经纬度：23.10647, 113.32446');
    expect(await shownMessages(page)).toContain('搜索中...');
    expect(Object.fromEntries(searches.at(-1)!.searchParams)).toMatchObject({ keyword: '广州塔', page_size: '5' });

    await input.fill('没有这个地方');
    await input.press('Enter');
    await expect.poll(lastMessage).toBe('搜索结果为空');
    // A search without a result keeps the place found before, instead of clearing it.
    expect(await addressLine().innerText()).toBe('地址：广州塔');

    // Makes the search answer with status 120, which the page has to report as 搜索频率过快 and not as
    // an empty result.
    await control(journey.server, 'POST', '/map-search', { status: 120 });
    await input.fill('咖啡');
    await input.press('Enter');
    await expect.poll(lastMessage).toBe('搜索频率过快');
    expect(await addressLine().innerText()).toBe('地址：广州塔');
    await confirm().click();
    await expect.poll(() => topPagePath(page)).toBe(COMPOSER);
    // After two unsuccessful searches, 确定 still hands over the last place that was found.
    expect(await row('添加地点').locator('.compose-row-choice').innerText()).toBe('广州塔');
  });
});
