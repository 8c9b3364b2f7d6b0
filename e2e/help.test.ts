// Help questions as members read and answer them: the question with its answers, raising its
// reward, writing an answer, and one answer with its comments, adopted by the asker.
import { afterEach, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import dayjs from 'dayjs';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath, topQuery } from './support/app';
import { control, requestLog, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { recordMessages, shownMessages } from './support/messages';

/**
 * Tests here adopt, delete and pay for records that other tests count, so each one relies on
 * starting from the same data. The first test expects three answers on 9009, and the deleting test
 * leaves two.
 */
const journey = useJourney({ resetEach: true });
/**
 * The phone of the running test. `open` replaces it, and the hook below closes only the latest
 * one, so a test that opens a second phone closes the first itself.
 */
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

/**
 * These paths are compared with `topPagePath` and also matched against the `path` attribute inside
 * a page layer, so a renamed page breaks both the waits and the locators.
 */
const QUESTION_PAGE = 'sub_social/helpDetail';
const ANSWER_PAGE = 'sub_social/helpAnswerDetail';
const COMPOSER_PAGE = 'sub_social/createHelpAnswer';
const REQUEST_PAGE = 'sub_social/helpDetail/partnerHelpDetail';
/** 林一's question due in 10 h (reward 20, no circle) and his completed one; 周二's in circle 21. */
const DUE_SOON = 9009;
const COMPLETED = 9010;
const IN_CIRCLE = 9003;
/** Answers of 9009: 陈三's (with a comment and a reply to it), one of 80 characters, one of 79. */
const ANSWER = { chen: 20001, long: 20004, short: 20005 };
const CHEN = 1003;
/** Help request 14 asks 林一 (talent 501); its question is 7014. */
const DEMAND = { id: 14, question: 7014 };

/**
 * Looks only in the last page layer, so a page covered by another one matches nothing. The locator
 * is resolved again at each use, which is why the same helper works before and after moving
 * between pages.
 */
const layer = (path: string) => page.locator(`.page-layer:last-child [path="${path}"]`);
const question = () => layer(QUESTION_PAGE);
const answerPage = () => layer(ANSWER_PAGE);
const composer = () => layer(COMPOSER_PAGE);
/**
 * Gives the requests the server has logged for that path. Tests either count them, or compare with
 * a count taken earlier, to prove that something was or was not sent.
 */
const asked = (path: string) => requestLog(journey.server, path);
/**
 * Keeps the order of the log: callers take the first entry, or the first two, as the answers in
 * the order they were sent.
 */
const answersSent = async () => (await asked('/api/v1/replies')).filter((entry) => entry.method === 'POST');
/**
 * `hasText` matches part of the text, ignoring case, so a longer message that contains these words
 * also satisfies the wait.
 */
const messageShown = (text: string) => page.locator('.message-host__text', { hasText: text }).waitFor();
const answerRows = () => question().locator('.help-detail-answer');
const footerButton = (name: string) => question().locator('.help-detail-footer').getByRole('button', { name, exact: true });
/**
 * Searched in the whole page rather than in the question's layer, unlike the locators above.
 */
const award = () => page.locator('.help-award');
/**
 * Folds line breaks and runs of spaces into one space, so a hint and a status on separate lines
 * compare as one string, such as "建议您提高悬赏或延长截止日期 即将到期".
 */
const oneLine = async (locator: Locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** Opens the app on the club page as that member (or a visitor), then the page over it. */
async function open(path: string, query: Record<string, unknown>, memberId: number | null = MEMBERS.lin.id) {
  page = memberId === null ? (await openPhone(journey.browser)).page : await phoneAs(journey.browser, memberId);
  // Starts before the app opens, so that `shownMessages` can later report messages that have
  // already left the screen.
  await recordMessages(page.context());
  await openApp(page, journey.server.url, '/pages/index/index', 'index');
  // The page under test opens only after the member is loaded; a visitor has no member to wait
  // for.
  if (memberId !== null) await memberLoaded(page);
  await gotoPage(page, path, query);
  await expect.poll(() => topPagePath(page)).toBe(path);
}

/**
 * `more` adds further query entries, for example `share_by` for a question opened from a share.
 */
async function openQuestion(id: number, memberId: number | null = MEMBERS.lin.id, more: Record<string, string> = {}) {
  await open(QUESTION_PAGE, { id, ...more }, memberId);
  // Later reads such as `allInnerTexts` and `count` do not wait by themselves, so the question
  // must be on screen before a test goes on.
  await question().locator('.help-detail-question').waitFor();
}

/**
 * `row` can be any part of a page that holds a "更多" button: an answer row, a comment, the
 * question's footer or the comment bar. What the sheet then deletes depends on which part was
 * given.
 */
async function openSheetOf(row: Locator) {
  await row.getByRole('button', { name: '更多' }).first().click();
  await page.locator('.opts-sheet-cancel').waitFor();
}

/**
 * Deleting takes two taps, the sheet's item and then the dialog's button. Finding the dialog by
 * `confirmText` also checks that the right question is asked, since answers and questions have
 * different wording.
 */
async function deleteFromSheet(confirmText: string) {
  await page.locator('.opts-sheet-item', { hasText: '删除' }).click();
  await page.locator('.adm-dialog-body', { hasText: confirmText }).getByRole('button', { name: '删除', exact: true }).click();
}

/**
 * Starts from an open question and returns right after the tap on "发布". The caller checks what
 * follows, because the answer may be sent, refused or stopped before sending.
 */
async function writeAnswer(text: string) {
  await footerButton('热心相助').click();
  await expect.poll(() => topPagePath(page)).toBe(COMPOSER_PAGE);
  await composer().getByLabel('添加回答').fill(text);
  await composer().getByRole('button', { name: '发布', exact: true }).click();
}

describe('a help question', () => {
  it('shows its dimensions in order, the deadline, the place, pictures and answers; its asker sees "即将到期" and may raise the reward', async () => {
    await openQuestion(DUE_SOON);
    const labels = await question().locator('.help-detail-body .help-body-label').allInnerTexts();
    expect(labels).toEqual(['范围：', '内容：', '价格：']);
    expect(await question().locator('.help-detail-body .help-body-value').first().innerText()).toBe('广州  天河区');
    // The deadline is set relative to the present, so the expected text is built from the server's
    // record instead of a fixed date. `dayjs` formats it in the time zone of the test process.
    const { question: record } = await control<{ question: { deadline: number } }>(journey.server, 'GET', `/help/questions/${DUE_SOON}`);
    expect(await question().locator('.help-detail-deadline').innerText()).toBe(`截止日期：${dayjs(record.deadline).format('YYYY年MM月DD日 HH:mm')}`);
    expect(await question().locator('.help-detail-place').innerText()).toBe('地点：广州市天河区体育西路 191 号');
    expect(await oneLine(question().locator('.help-detail-status'))).toBe('建议您提高悬赏或延长截止日期 即将到期');
    expect(await question().locator('.help-detail-picture').count()).toBe(2);
    expect(await question().locator('.help-detail-reward').innerText()).toContain('20');

    await expect.poll(() => answerRows().count()).toBe(3);
    // Finds a row by the place its id has in the expected order: 20001 is row 0, 20004 row 1 and
    // 20005 row 2. An id outside the list would give -1, which `nth` takes as the last row.
    const full = (id: number) => answerRows().nth([ANSWER.chen, ANSWER.long, ANSWER.short].indexOf(id)).locator('.help-detail-answer-full');
    // The two answers sit on either side of the limit: 80 characters show the element, 79 do not.
    expect(await full(ANSWER.long).count()).toBe(1);
    expect(await full(ANSWER.short).count()).toBe(0);
    await footerButton('提高悬赏').waitFor();
    await footerButton('热心相助').waitFor();

    await answerRows().first().locator('.help-detail-answer-body').click();
    await expect.poll(() => topPagePath(page)).toBe(ANSWER_PAGE);
    const query = await topQuery(page);
    // Query values come back as strings, hence the `String` calls. `groupId` is absent because
    // this question belongs to no circle.
    expect([query.id, query.postId, query.groupId]).toEqual([String(ANSWER.chen), String(DUE_SOON), undefined]);
  });

  // Each row holds the case name, the question, the member (null for a visitor) and the status.
  // Comparing the whole status line also proves that the hint about raising the reward is absent.
  it.each<[string, number, number | null, string]>([
    ['another member sees "进行中"', DUE_SOON, CHEN, '进行中'],
    ['a visitor sees "进行中"', DUE_SOON, null, '进行中'],
    ['its asker sees "已完成" once it was helped', COMPLETED, MEMBERS.lin.id, '已完成'],
  ])('%s, and no "提高悬赏"', async (_case, id, memberId, status) => {
    await openQuestion(id, memberId);
    expect(await oneLine(question().locator('.help-detail-status'))).toBe(status);
    // Waits for the footer first: `count` answers at once, and a footer not yet drawn would also
    // give 0 for "提高悬赏".
    await footerButton('热心相助').waitFor();
    expect(await footerButton('提高悬赏').count()).toBe(0);
  });

  it('a custom raise over the balance is refused with it and sends nothing; within it, it raises the reward', async () => {
    // Sets the balance before the page opens, so that 15 is over it and the refusal can name 12.
    await control(journey.server, 'POST', `/members/${MEMBERS.lin.id}`, { store_credit: 12 });
    await openQuestion(DUE_SOON);
    await footerButton('提高悬赏').click();
    await expect.poll(() => award().locator('.help-award-balance').innerText()).toBe('羽积分：12');

    // Submitting with nothing chosen must ask for a choice.
    await award().getByRole('button', { name: '提交' }).click();
    await messageShown('请选择悬赏');
    const custom = award().getByLabel('自定义');
    await custom.focus();
    await custom.fill('-5');
    // The typed amount is judged after the field loses focus, so each entry here is followed by a
    // blur.
    await custom.blur();
    // A negative amount clears like 0.
    await expect.poll(() => award().locator('.help-award-custom-text').innerText()).toBe('自定义');
    expect(await award().locator('.help-award-custom').getAttribute('class')).not.toContain('is-chosen');

    await custom.focus();
    await custom.fill('15');
    await custom.blur();
    await award().getByRole('button', { name: '提交' }).click();
    await messageShown('您最多可以打赏12哦~');
    // The empty log proves the amount was refused in the app, before any request went out.
    expect(await asked(`/api/v1/user_assist_posts/${DUE_SOON}/reward`)).toEqual([]);

    // The new balance is read by closing the sheet and opening it again, not by reloading the
    // page.
    await control(journey.server, 'POST', `/members/${MEMBERS.lin.id}`, { store_credit: 20 });
    await award().getByRole('button', { name: '关闭' }).click();
    await footerButton('提高悬赏').click();
    await expect.poll(() => award().locator('.help-award-balance').innerText()).toBe('羽积分：20');
    // 15 is not typed again: the custom amount survives closing the sheet, and the request below
    // carries it.
    await award().getByRole('button', { name: '提交' }).click();
    await messageShown('提高悬赏成功');
    expect((await asked(`/api/v1/user_assist_posts/${DUE_SOON}/reward`)).map((entry) => entry.body)).toMatchObject([{ award: 15 }]);
    // The seeded reward of 20 plus the raise of 15 gives 35.
    await expect.poll(() => question().locator('.help-detail-reward').innerText()).toContain('35');
  });
});

describe('answering a help question', () => {
  it('an answer from a shared question carries the sharer’s code and no circle, and shows once as "刚刚" back on the question', async () => {
    await openQuestion(DUE_SOON, CHEN, { share_by: 'INV1002' });
    await writeAnswer('可以试试  园区的路演厅');
    await expect.poll(() => topPagePath(page)).toBe(QUESTION_PAGE);
    const [sent] = await answersSent();
    expect(sent.body).toMatchObject({ target_type: 'AssistPost', target_id: String(DUE_SOON), reply_id: '', invite_code: 'INV1002', body: '可以试试  园区的路演厅' });
    // Checked separately because `toMatchObject` ignores extra keys and would let a `groupId`
    // pass.
    expect(sent.body).not.toHaveProperty('groupId');
    await messageShown('回答求助成功\n+10羽');
    const mine = answerRows().filter({ hasText: '园区的路演厅' });
    // A second request for the question shows that going back reloads it. Only then is the count
    // meaningful: three seeded answers plus the new one make 4, and a row both kept locally and
    // loaded again would make 5.
    await expect.poll(async () => (await asked(`/api/v1/assist_posts/${DUE_SOON}`)).length).toBeGreaterThan(1);
    await expect.poll(() => answerRows().count()).toBe(4);
    expect(await mine.count()).toBe(1);
    expect(await mine.innerText()).toContain('刚刚');
  });

  it('an answer to a question of a circle carries the circle; spaces alone give "请填写内容"; a refused answer stays on the composer and never shows', async () => {
    await openQuestion(IN_CIRCLE);
    await writeAnswer('   ');
    await messageShown('请填写内容');
    expect(await answersSent()).toEqual([]);

    // Only one request fails, so the refusal hits the answer sent next.
    await setSwitch(journey.server, '/api/v1/replies', 'error', { times: 1 });
    await composer().getByLabel('添加回答').fill('被拒的回答');
    await composer().getByRole('button', { name: '发布', exact: true }).click();
    await messageShown('操作失败');
    expect(await topPagePath(page)).toBe(COMPOSER_PAGE);
    expect(await composer().getByLabel('添加回答').inputValue()).toBe('被拒的回答');
    const [refused] = await answersSent();
    expect(refused.body).toMatchObject({ groupId: '21', target_id: String(IN_CIRCLE) });
    expect(refused.body).toHaveProperty('invite_code', '');

    // Back on the question, the refused text must not have been left behind as a row.
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe(QUESTION_PAGE);
    expect(await answerRows().filter({ hasText: '被拒的回答' }).count()).toBe(0);
  });

  it('an answer refused because the member is not in the question’s circle opens the join prompt instead of an error', async () => {
    // This member is outside circle 21, so the server refuses the answer and the app has to tell
    // that refusal from an ordinary failure.
    await openQuestion(IN_CIRCLE, MEMBERS.qian.id);
    await writeAnswer('我也遇到过');
    const prompt = page.locator('.adm-dialog-body', { hasText: '加入圈子后才能评论哦~' });
    await prompt.getByRole('button', { name: '加入圈子', exact: true }).click();
    await messageShown('申请已提交，请耐心等待管理员审批通过~');
    expect((await asked('/api/v1/circles/21/join_circle')).map((entry) => entry.status)).toEqual([200]);
    // Reads all recorded messages rather than the screen, since an error shown briefly would be
    // gone by now.
    expect((await shownMessages(page)).filter((text) => text.includes('加入圈子后才能回答'))).toEqual([]);
    expect(await topPagePath(page)).toBe(COMPOSER_PAGE);
    // The text stays in the composer, so the member need not write it again after joining.
    expect(await composer().getByLabel('添加回答').inputValue()).toBe('我也遇到过');
  });

  it('opened cold (a link), the composer shows the question it answers', async () => {
    // No question page lies beneath, so the composer has to load the question itself, with exactly
    // one request.
    await open(COMPOSER_PAGE, { postId: DUE_SOON });
    const section = () => composer().locator('.help-composer-section').first();
    await expect.poll(async () => (await section().locator('.help-body-line').count()) > 0).toBe(true);
    expect((await asked(`/api/v1/assist_posts/${DUE_SOON}`)).length).toBe(1);
  });

  it('a talent’s answer to a help request reloads that request and goes back', async () => {
    await open(COMPOSER_PAGE, { postId: DEMAND.question, type: 'talentHelp', originPostId: DEMAND.id });
    // Opened cold, the composer first asks for the request it answers.
    await expect.poll(async () => (await asked(`/api/v1/assist_demands/${DEMAND.id}`)).length).toBe(1);
    await composer().getByLabel('添加回答').fill('可以先看看行业报告');
    await composer().getByRole('button', { name: '发布', exact: true }).click();
    // The composer was opened straight over the club page, so going back lands there.
    await expect.poll(() => topPagePath(page)).toBe('index');
    // The first load came from opening the composer, the second from the sent answer.
    await expect.poll(async () => (await asked(`/api/v1/assist_demands/${DEMAND.id}`)).length).toBe(2);
    const [sent] = await answersSent();
    // The answer goes to the question, 7014, while the request that is reloaded is 14; mixing up
    // the two ids would show here.
    expect(sent.body).toEqual(expect.objectContaining({ target_type: 'AssistPost', target_id: String(DEMAND.question), reply_id: '' }));
    expect(Object.keys(sent.body as object)).not.toContain('groupId');
    expect(await asked(`/api/v1/assist_posts/${DEMAND.question}`)).toEqual([]);
  });

  it('from the help request page: 热心帮助 opens the talent composer, the sent answer is a row there, and the row opens it without adoption', async () => {
    await open(REQUEST_PAGE, { id: DEMAND.id });
    const request = () => layer(REQUEST_PAGE);
    await request().locator('.demand-answer').first().waitFor();
    // Counted before answering, so the check below holds for however many answers the request
    // starts with.
    const rows = await request().locator('.demand-answer').count();
    await request().locator('.demand-footer').getByRole('button', { name: '热心帮助', exact: true }).click();
    await expect.poll(() => topPagePath(page)).toBe(COMPOSER_PAGE);
    expect(await topQuery(page)).toEqual({ postId: String(DEMAND.question), type: 'talentHelp', originPostId: String(DEMAND.id) });
    await composer().getByLabel('添加回答').fill('行业报告可以先看协会每年发布的那份');
    await composer().getByRole('button', { name: '发布', exact: true }).click();
    await expect.poll(() => topPagePath(page)).toBe(REQUEST_PAGE);
    await expect.poll(() => request().locator('.demand-answer').count()).toBe(rows + 1);
    const sent = request().locator('.demand-answer').last();
    expect(await sent.innerText()).toContain('行业报告可以先看协会每年发布的那份');

    await sent.click();
    await expect.poll(() => topPagePath(page)).toBe(ANSWER_PAGE);
    expect(await topQuery(page)).toMatchObject({ postId: String(DEMAND.question), type: 'talentHelp' });
    await expect.poll(() => answerPage().locator('.help-answer-text').innerText()).toContain('行业报告可以先看协会每年发布的那份');
    // The answer's text is awaited first, so a count of 0 means no adoption is offered rather than
    // a page still loading.
    expect(await answerPage().locator('.help-answer-adopt').count()).toBe(0);
  });
});

describe('deleting from a help question', () => {
  it('deleting an answer reloads the question; deleting the question goes back', async () => {
    await openQuestion(DUE_SOON, CHEN);
    await expect.poll(() => answerRows().count()).toBe(3);
    // A baseline taken just before deleting: exactly one more load must follow.
    const loads = (await asked(`/api/v1/assist_posts/${DUE_SOON}`)).length;
    await openSheetOf(answerRows().first());
    await deleteFromSheet('确定要删除吗?');
    await expect.poll(async () => (await asked(`/api/v1/assist_posts/${DUE_SOON}`)).length).toBe(loads + 1);
    await expect.poll(() => answerRows().count()).toBe(2);
    // `openQuestion` below replaces `page`, and the hook would then no longer reach this first
    // phone.
    await page.context().close();

    await openQuestion(COMPLETED);
    // The footer's "更多" acts on the question itself, while the one in a row acts on that answer.
    await openSheetOf(question().locator('.help-detail-footer'));
    await deleteFromSheet('是否确定要删除求助，如果删除求助会失去提问的积分哦?');
    await expect.poll(() => topPagePath(page)).toBe('index');
  });
});

describe('a help answer', () => {
  const comments = () => answerPage().locator('.thread-row');
  const bar = () => answerPage().locator('.comment-bar');
  const adopt = () => answerPage().locator('.help-answer-adopt');

  // The answer is always opened as one of question 9009. `more` is spread last and can add entries
  // such as the `type` of a help request.
  async function openAnswer(id: number, memberId: number = MEMBERS.lin.id, more: Record<string, unknown> = {}) {
    await open(ANSWER_PAGE, { id, postId: DUE_SOON, ...more }, memberId);
    await answerPage().locator('.help-answer-comments-title').waitFor();
  }

  it('its asker adopts it: "采纳帮助" becomes "已采纳" with the thanks', async () => {
    await openAnswer(ANSWER.chen);
    expect(await adopt().innerText()).toBe('采纳帮助');
    await adopt().click();
    await expect.poll(() => adopt().innerText()).toBe('已采纳');
    expect(await adopt().isDisabled()).toBe(true);
    expect(await answerPage().locator('.help-answer-thanks').innerText()).toMatch(/^感谢回复：.+/);
    expect((await asked(`/api/v1/replies/${ANSWER.chen}/adopt`)).map((entry) => entry.status)).toEqual([200]);
  });

  it('opened from a help request to a talent it offers no adoption, even to the asker', async () => {
    await openAnswer(ANSWER.chen, MEMBERS.lin.id, { type: 'talentHelp' });
    expect(await answerPage().locator('.help-answer-text').innerText()).toContain('共享会议中心');
    expect(await adopt().count()).toBe(0);
  });

  it('counts its comments, shows "回复@" on a reply; a comment and a reply from the sheet go to the question as "AssistPost"', async () => {
    await openAnswer(ANSWER.chen, MEMBERS.zhou.id);
    expect(await answerPage().locator('.help-answer-comments-title').innerText()).toBe('评论 · 2');
    expect(await comments().nth(0).locator('.thread-row-text').innerText()).toBe('那边停车方便吗？');
    expect(await comments().nth(1).locator('.thread-row-text').innerText()).toBe('回复@周二：地下有停车场，工作日比较空。');

    await bar().locator('input').fill('谢谢分享');
    await bar().getByRole('button', { name: '发送' }).click();
    await messageShown('评论成功');
    await expect.poll(() => answerPage().locator('.help-answer-comments-title').innerText()).toBe('评论 · 3');
    expect(await comments().filter({ hasText: '谢谢分享' }).count()).toBe(1);

    // Tapping a comment's text opens the reply sheet for that comment, while the bar at the bottom
    // comments on the answer as a whole.
    await comments().nth(1).locator('.thread-row-text').click();
    const sheet = page.getByRole('dialog', { name: '回复' });
    await sheet.getByPlaceholder('说点什么...').fill('好的');
    await sheet.getByRole('button', { name: '发送' }).click();
    await sheet.waitFor({ state: 'hidden' });
    await expect.poll(() => comments().filter({ hasText: '好的' }).count()).toBe(1);
    expect(await comments().filter({ hasText: '好的' }).locator('.thread-row-text').innerText()).toBe('回复@陈三：好的');

    const [comment, reply] = await answersSent();
    expect(comment.body).toMatchObject({ target_type: 'AssistPost', target_id: String(DUE_SOON), reply_id: String(ANSWER.chen), body: '谢谢分享' });
    // Both go to the question and differ in `reply_id`: the answer's id as a string from the
    // page's query, or the tapped comment's id, 20003, as a number. The match is strict about the
    // type.
    expect(reply.body).toMatchObject({ target_type: 'AssistPost', target_id: String(DUE_SOON), reply_id: 20003, body: '好的' });
  });

  it('deleting one of its comments reloads it; deleting the answer itself goes back', async () => {
    await openAnswer(ANSWER.chen, CHEN);
    const loads = (await asked(`/api/v1/replies/${ANSWER.chen}`)).length;
    await openSheetOf(comments().nth(1));
    await deleteFromSheet('确定要删除吗?');
    await expect.poll(async () => (await asked(`/api/v1/replies/${ANSWER.chen}`)).length).toBe(loads + 1);
    await expect.poll(() => comments().count()).toBe(1);

    // The bar's "更多" belongs to the answer itself, so this deletes the whole answer and leaves the
    // page.
    await openSheetOf(bar());
    await deleteFromSheet('确定要删除吗?');
    await expect.poll(() => topPagePath(page)).toBe('index');
  });
});
