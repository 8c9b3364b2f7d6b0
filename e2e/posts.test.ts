// A post and its comment threads as a member reads, stars, comments and answers them.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath } from './support/app';
import { CIRCLES, CIRCLE_PAGES } from './support/circles';
import { requestLog, setDelay, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs, signInByPhone } from './support/member';
import { recordMessages, shownMessages } from './support/messages';
import { confirmWeChat } from './support/wechat';

/**
 * Each test opens a post or a thread as a member or a visitor, acts through the comment bar, the
 * hearts or a sheet, and then checks three things: the rows on screen, the messages shown and the
 * requests logged. A sent comment first appears as a local row, marked `is-local`, and is replaced
 * when the post reloads with it, so many steps wait for one state or the other. Posts, comments
 * and circles are named by fixed ids, and the tests delete and add to them, hence the reset asked
 * for each time.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const POST_PAGE = 'sub_social/postDetail';
const THREAD_PAGE = 'sub_social/comments';
/** Post 1 holds thread 5001: 钱六's answer (5002) and 陈三's answer to it (5003). */
const THREAD = { post: 1, heading: 5001, answer: 5002, answerToAnswer: 5003 };
/** 林一's own comment (a thread without answers) on post 3, which has five pictures. */
const OWN_COMMENT = { post: 3, id: 5006 };
/** 林一's own post, and a post of the circle he runs without pin or essence marks. */
const OWN_POST = 56;
const MANAGED_POST = 43;
/** Post 55 lies in a circle 林一 is not in; post 10 in the shop circle. */
const OUTSIDER_POST = 55;
const SHOP_POST = 10;
/** Post 60 lies in circle 21, which takes a join as an application. */
const INVITE_CIRCLE_POST = 60;

/**
 * Both conditions must hold: the layer is the last one and it shows this page. While another page
 * is in front the locator matches nothing, so an action on it waits for the return instead of
 * touching a covered page.
 */
const layer = (path: string) => page.locator(`.page-layer:last-child [path="${path}"]`);
const post = () => layer(POST_PAGE);
const thread = () => layer(THREAD_PAGE);
const asked = (path: string) => requestLog(journey.server, path);
/**
 * The same path could also be read, so the method is checked. Refused comments are included,
 * because the log records requests whatever their outcome.
 */
const commentsSent = async () => (await asked('/api/v1/replies')).filter((entry) => entry.method === 'POST');
/**
 * This waits for a message that is on screen at the time. For messages that may already be gone,
 * the tests search the recorded list through `shownMessages`.
 */
const messageShown = (text: string) => page.locator('.message-host__text', { hasText: text }).waitFor();
const bar = () => page.locator('.page-layer:last-child .comment-bar');
/**
 * `allInnerTexts` does not wait, so reading too early gives an empty list. Callers first wait for
 * the sheet's cancel button.
 */
const sheetItems = () => page.locator('.opts-sheet-item').allInnerTexts();
/**
 * The dialog is chosen by its text and the button by its exact name. "删除" therefore cannot match a
 * longer label, and another dialog with the same button is left alone.
 */
const dialogButton = (text: string, name: string) => page.locator('.adm-dialog-body', { hasText: text }).getByRole('button', { name, exact: true });
const commentRows = () => post().locator('.post-comment');
const localRow = () => post().locator('.post-comment.is-local');
const heading = () => post().locator('.post-detail-comments-title');

async function openPost(id: number, { member = true, over = false }: { member?: boolean; over?: boolean } = {}) {
  page = member ? await phoneAs(journey.browser, MEMBERS.lin.id) : (await openPhone(journey.browser)).page;
  await recordMessages(page.context());
  // With `over`, the home page is opened first and the post on top of it, which gives a later
  // "back" somewhere to go. Without it, the post is opened directly by its address and is the
  // first page.
  if (over) {
    await openApp(page, journey.server.url, '/pages/index/index', 'index');
    await gotoPage(page, POST_PAGE, { id });
  } else {
    await openApp(page, journey.server.url, `/pages/${POST_PAGE}/index?id=${id}`, POST_PAGE);
  }
  // A visitor has no member to load, so this wait would not end for one. For a member it comes
  // before any action, so that the page knows who is acting.
  if (member) await memberLoaded(page);
  await post().locator('.post-detail-article').waitFor();
}

async function openThread(query: Record<string, number | string>) {
  page = await phoneAs(journey.browser, MEMBERS.lin.id);
  await recordMessages(page.context());
  // The cast concerns types alone; `URLSearchParams` turns the numbers into text. `{ commentId:
  // 5001, postId: 1 }` becomes "commentId=5001&postId=1".
  await openApp(page, journey.server.url, `/pages/${THREAD_PAGE}/index?${new URLSearchParams(query as Record<string, string>)}`, THREAD_PAGE);
  await memberLoaded(page);
  await thread().locator('.thread-heading').waitFor();
}

async function typeInBar(text: string) {
  // `fill` replaces whatever is in the box, so a text kept from a refused comment does not mix
  // with the new one. The function returns after the tap, without waiting for the server's answer.
  await bar().locator('input').fill(text);
  await bar().getByRole('button', { name: '发送' }).click();
}

async function openSheetOf(row: ReturnType<Page['locator']>) {
  // The first match is taken because the given element may hold more than one such button. The
  // wait for the cancel button makes sure the sheet's items can be read next.
  await row.getByRole('button', { name: '更多' }).first().click();
  await page.locator('.opts-sheet-cancel').waitFor();
}

describe('reading a post', () => {
  it('counts one view with a body of only the locale, turns its pictures by itself and opens a picture', async () => {
    await openPost(OWN_COMMENT.post);
    await expect.poll(async () => (await asked(`/api/v1/posts/${OWN_COMMENT.post}/click_post_count`)).length).toBe(1);
    const [view] = await asked(`/api/v1/posts/${OWN_COMMENT.post}/click_post_count`);
    expect([view.method, view.body]).toEqual(['POST', { locale: 'zh-cn' }]);

    const counter = post().locator('.post-detail-counter');
    expect(await counter.innerText()).toBe('1 / 5');
    // Nobody touches the pictures here, so a changed counter means that they turned by themselves.
    // The longer limit allows for the time one picture stays.
    await expect.poll(() => counter.innerText(), { timeout: 15_000 }).not.toBe('1 / 5');
    await post().locator('.carousel-slide:not([aria-hidden])').first().click();
    await page.locator('.adm-image-viewer-content, .adm-image-viewer-slides').first().waitFor();
  });

  it('the shop card of a post in the shop circle opens the shop; a post outside circles has no banner, circle link or shop card', async () => {
    await openPost(SHOP_POST);
    const shop = post().locator('.post-detail-shop');
    expect(await shop.innerText()).toContain('￥68.00/人');
    expect(await shop.innerText()).toContain('1.2km');
    expect(await post().locator('.post-detail-circle').innerText()).toContain('来自圈子');
    await shop.click();
    await expect.poll(() => topPagePath(page)).toBe('sub_shopping/shop');
    // `openPost` is about to put a second phone into `page`, and the hook after the test closes
    // just the last one. The first must therefore be closed by hand.
    await page.context().close();

    await openPost(THREAD.post);
    expect(await post().locator('.post-detail-banner, .post-detail-circle, .post-detail-shop').count()).toBe(0);
    expect(await heading().innerText()).toBe('评论 · 3');
    // The 79-character comment offers no "全文", the 80-character one does.
    expect(await post().locator('.post-comment-full').count()).toBe(1);
    // The two replies are 5002 and 5003. An answer to an answer counts towards the thread's total
    // just like a direct one.
    expect(await post().locator(`.post-comment[data-id="${THREAD.heading}"] .post-comment-all`).innerText()).toBe('共2条回复>');
  });
});

describe('commenting on a post', () => {
  it('spaces only say "请输入内容" and send nothing; " hi " goes with its spaces, shows once, and a second comment takes over the local row', async () => {
    await openPost(THREAD.post);
    // Three spaces are not empty as a string, so this shows that the check ignores white space.
    // The text sent later still keeps its own spaces: the check trims, the request does not.
    await typeInBar('   ');
    await messageShown('请输入内容');
    expect(await commentsSent()).toEqual([]);

    // Reloads come late: the local row shows until the post answers with the comment.
    await setDelay(journey.server, 1500, { path: `/api/v1/posts/${THREAD.post}`, method: 'GET' });
    // The post's GET is held back by 1.5 seconds, so there is time to see the local row. Without
    // the delay the reload could replace the row before the test looked.
    await typeInBar(' hi ');
    await expect.poll(async () => (await commentsSent()).map((entry) => (entry.body as { body: string }).body)).toEqual([' hi ']);
    // The request is logged before its answer reaches the page: wait for the message.
    await expect.poll(async () => (await shownMessages(page)).some((text) => text.startsWith('评论成功'))).toBe(true);
    await localRow().waitFor();
    expect(await localRow().innerText()).toContain('刚刚');
    // The title goes from 3 to 4 while the comment is still a local row, and is still 4 after the
    // reload. The local row must thus stop counting once the server's copy is there, or the title
    // would say 5.
    expect(await heading().innerText()).toBe('评论 · 4');
    expect(await bar().locator('input').inputValue()).toBe('');
    await localRow().waitFor({ state: 'detached' });
    expect(await commentRows().filter({ hasText: 'hi' }).count()).toBe(1);
    expect(await heading().innerText()).toBe('评论 · 4');

    await typeInBar('再来一条');
    await localRow().filter({ hasText: '再来一条' }).waitFor();
    // Two rows begin with 林一: the first comment, by now delivered by the server, and the second as
    // the local row. The new local row must not push out the earlier comment.
    expect(await commentRows().filter({ hasText: /^林一/ }).count()).toBe(2);
    await localRow().waitFor({ state: 'detached' });
    expect(await heading().innerText()).toBe('评论 · 5');
    expect(await commentRows().filter({ hasText: '再来一条' }).count()).toBe(1);
  });

  it('a refused comment keeps its text and leaves no row', async () => {
    await openPost(THREAD.post);
    await setSwitch(journey.server, '/api/v1/replies', 'error', { times: 1 });
    await typeInBar('被拒的评论');
    await messageShown('操作失败');
    // The text stays in the box so that the member can send it again. After a successful comment
    // the box is emptied, so clearing has to wait for the outcome.
    expect(await bar().locator('input').inputValue()).toBe('被拒的评论');
    expect(await localRow().count()).toBe(0);
    expect(await heading().innerText()).toBe('评论 · 3');
  });

  it('a comment on a post of a circle 林一 is not in opens the join prompt without an error; "加入圈子" joins it', async () => {
    await openPost(OUTSIDER_POST);
    await typeInBar('想加入讨论');
    await dialogButton('加入圈子后才能评论哦~', '加入圈子').click();
    // Polling the statuses waits for the join and checks that it was accepted, and a second join
    // request would fail it too.
    await expect.poll(async () => (await asked(`/api/v1/circles/${CIRCLES.opened}/join_circle`)).map((entry) => entry.status)).toEqual([200]);
    const [comment] = await commentsSent();
    // The comment was sent before the prompt appeared, so the refusal comes from the server. An
    // empty `reply_id` marks a comment on the post itself; answers carry the id of the comment
    // they answer.
    expect(comment.body).toMatchObject({ groupId: CIRCLES.opened, reply_id: '' });
    expect((await shownMessages(page)).filter((text) => text.includes('加入圈子后才能评论'))).toEqual([]);
    expect(await shownMessages(page)).not.toContain('操作失败');
    // Joining does not send the waiting comment. The text is still in the box for the member to
    // send.
    expect(await bar().locator('input').inputValue()).toBe('想加入讨论');
    await messageShown('加入圈子成功');
  });

  it('as a member in no circle, a comment on a post of an "invite" circle refused with "001301" shows no error; the prompt applies to join', async () => {
    // `openPost` signs in 林一, so its steps are repeated here for 钱六. The order is the same: record
    // messages, open the app, wait for the member, then for the article.
    page = await phoneAs(journey.browser, MEMBERS.qian.id);
    await recordMessages(page.context());
    await openApp(page, journey.server.url, `/pages/${POST_PAGE}/index?id=${INVITE_CIRCLE_POST}`, POST_PAGE);
    await memberLoaded(page);
    await post().locator('.post-detail-article').waitFor();
    await typeInBar('想参加下次聚会');
    await dialogButton('加入圈子后才能评论哦~', '加入圈子').click();
    await messageShown('申请已提交，请耐心等待管理员审批通过~');
    const [comment] = await commentsSent();
    expect(comment.body).toMatchObject({ target_type: 'Post', target_id: String(INVITE_CIRCLE_POST), groupId: CIRCLE_PAGES.managed, body: '想参加下次聚会' });
    expect((await asked(`/api/v1/circles/${CIRCLE_PAGES.managed}/join_circle`)).map((entry) => entry.status)).toEqual([200]);
    // The two unwanted messages are looked for in the recorded list, not on the screen, so one
    // that had already faded would still be found. The application itself is answered with 200,
    // like a direct join.
    expect((await shownMessages(page)).filter((text) => text.includes('加入圈子后才能评论') || text === '操作失败')).toEqual([]);
  });
});

describe('starring a post', () => {
  it('two quick taps on the heart send one star; after a refused star the heart works again', async () => {
    await openPost(THREAD.post);
    const heart = post().locator('.post-detail-stars .star-btn');
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    // The one-second delay keeps the first star unanswered while the second tap is made. Without
    // it, the second tap might come after the answer and rightly count as taking the star back.
    await setDelay(journey.server, 1000, { path: `/api/v1/posts/${THREAD.post}/stars_post`, times: 1 });
    await heart.click();
    await heart.click();
    await expect.poll(() => heart.getAttribute('aria-pressed'), { timeout: 10_000 }).toBe('true');
    expect(await asked(`/api/v1/posts/${THREAD.post}/stars_post`)).toHaveLength(1);

    await setSwitch(journey.server, `/api/v1/posts/${THREAD.post}/stars_post`, 'error', { times: 1 });
    await heart.click();
    await messageShown('操作失败');
    // The refused request was meant to take the star away, so the heart must still be pressed. Had
    // the page changed it ahead of the answer without putting it back, this would read "false".
    expect(await heart.getAttribute('aria-pressed')).toBe('true');
    // The bar's heart (its box is empty) works again once the client lets the same write go.
    await page.waitForTimeout(500);
    // The tap goes to the bar's heart while the assertion reads the article's, so this also shows
    // that the two share one state.
    await bar().locator('.star-btn').click();
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('false');
    // The three requests are the star, the refused attempt and the removal. The refusal has status
    // 200 as well: it is told in the answer's body, so the status alone does not reveal it.
    expect((await asked(`/api/v1/posts/${THREAD.post}/stars_post`)).map((entry) => entry.status)).toEqual([200, 200, 200]);
  });

  it('a visitor’s heart leads to sign-in, and the post reloads with the member’s own star', async () => {
    await openPost(OWN_COMMENT.post, { member: false });
    const heart = post().locator('.post-detail-stars .star-btn');
    expect(await heart.getAttribute('aria-pressed')).toBe('false');
    await heart.click();
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');
    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    // The visitor's heart was off, yet after signing in it is on with no star request in the log.
    // The star is one 林一 already had on this post, and the interrupted tap must not be carried out
    // afterwards, as that would take it away.
    await expect.poll(() => heart.getAttribute('aria-pressed')).toBe('true');
    expect(await asked(`/api/v1/posts/${OWN_COMMENT.post}/stars_post`)).toEqual([]);
  });
});

describe('the post’s more-options sheet', () => {
  it('in a circle 林一 runs the post offers "置顶" and "设为精华", his comment there never does', async () => {
    await openPost(MANAGED_POST);
    await bar().getByRole('button', { name: '更多' }).click();
    await page.locator('.opts-sheet-cancel').waitFor();
    // The list is compared whole and in order. The post has neither mark yet, so the sheet offers
    // to set them and not to remove them.
    expect(await sheetItems()).toEqual(['微信', '举报', '置顶', '设为精华']);
    await page.locator('.opts-sheet-cancel').click();
    // The closing sheet has to be gone before the bar is used, since it could still catch the
    // taps.
    await page.locator('.opts-sheet-cancel').waitFor({ state: 'hidden' });

    await typeInBar('管理员的评论');
    // The row must match the text and not be local, so the server's copy is awaited. Opening the
    // sheet on a local row would risk losing the row during the reload.
    await commentRows().filter({ hasText: '管理员的评论' }).and(post().locator('.post-comment:not(.is-local)')).waitFor();
    await openSheetOf(commentRows().filter({ hasText: '管理员的评论' }).first());
    // Running the circle gives no extra choices on a comment. "删除" appears because the comment is
    // his own.
    expect(await sheetItems()).toEqual(['微信', '举报', '删除']);
  });

  it('deleting his comment reloads the post without it; deleting his post goes back', async () => {
    await openPost(OWN_COMMENT.post);
    const own = post().locator(`.post-comment[data-id="${OWN_COMMENT.id}"]`);
    await openSheetOf(own);
    await page.locator('.opts-sheet-item', { hasText: '删除' }).click();
    await dialogButton('确定要删除吗?', '删除').click();
    // The row leaves the document when the reloaded post arrives without it. The page on top is
    // checked afterwards, because deleting a comment must not lead back the way deleting the post
    // does.
    await own.waitFor({ state: 'detached' });
    expect(await topPagePath(page)).toBe(POST_PAGE);
    await page.context().close();

    // `over` is needed here: after the deletion the page goes back, and the test expects to land
    // on the home page beneath.
    await openPost(OWN_POST, { over: true });
    await bar().getByRole('button', { name: '更多' }).click();
    await page.locator('.opts-sheet-item', { hasText: '删除' }).click();
    await dialogButton('确定要删除吗?', '删除').click();
    await expect.poll(() => topPagePath(page)).toBe('index');
    expect((await asked(`/api/v1/posts/${OWN_POST}`)).filter((entry) => entry.method === 'DELETE').map((entry) => entry.status)).toEqual([200]);
  });

  it('a confirmed WeChat share asks for the reward with the invite code, shows the points and closes the sheet', async () => {
    await openPost(THREAD.post);
    await bar().getByRole('button', { name: '更多' }).click();
    await page.locator('.opts-sheet-item', { hasText: '微信' }).click();
    await confirmWeChat(page);
    await expect.poll(async () => (await shownMessages(page)).includes('分享成功\n+5羽')).toBe(true);
    const [reward] = await asked('/api/v1/user_missions/share_mission');
    // The invite code travels in the query string and not in a body, so it is read from the logged
    // search part.
    expect(new URLSearchParams(reward.search).get('invite_code')).toBe('INV1001');
    await page.locator('.opts-sheet-cancel').waitFor({ state: 'hidden' });
  });
});

describe('a comment thread', () => {
  const answers = () => thread().locator('.thread-row');
  const sheet = () => page.getByRole('dialog', { name: '回复' });

  it('shows "回复@" before an answer to an answer; a tap on its text opens the sheet for its author; spaces keep it open; the backdrop drops the text', async () => {
    await openThread({ commentId: THREAD.heading, postId: THREAD.post });
    expect(await answers().nth(0).locator('.thread-row-text').innerText()).toBe('我也想去，算我一个');
    // The prefix names the author of the answer being replied to, here 钱六. The direct answer to
    // the heading comment, checked just before, has no prefix.
    expect(await answers().nth(1).locator('.thread-row-text').innerText()).toBe('回复@钱六：好的，周六早上八点集合');

    await answers().nth(1).locator('.thread-row-text').click();
    expect(await sheet().innerText()).toContain('评论给陈三(作者)');
    const text = sheet().getByPlaceholder('说点什么...');
    await text.fill('   ');
    await sheet().getByRole('button', { name: '发送' }).click();
    await messageShown('请输入内容');
    expect(await sheet().isVisible()).toBe(true);
    expect(await commentsSent()).toEqual([]);

    await text.fill('草稿');
    // The click is aimed at the mask's top left corner. The default is the centre of an element,
    // where the sheet might lie over the mask.
    await page.locator('.reply-sheet .adm-mask').click({ position: { x: 10, y: 10 } });
    await sheet().waitFor({ state: 'hidden' });
    await answers().nth(1).locator('.thread-row-text').click();
    // The sheet is reopened on the same answer, so an empty box shows that the draft was dropped
    // on closing and not merely left with another addressee.
    expect(await sheet().getByPlaceholder('说点什么...').inputValue()).toBe('');
  });

  it('a reply from the sheet goes to that answer and shows once, naming its addressee', async () => {
    await openThread({ commentId: THREAD.heading, postId: THREAD.post });
    await answers().nth(1).locator('.thread-row-text').click();
    await sheet().getByPlaceholder('说点什么...').fill('收到');
    await sheet().getByRole('button', { name: '发送' }).click();
    await sheet().waitFor({ state: 'hidden' });
    // The reply could appear twice, as the local row and as the server's. The count of one holds
    // for either stage as long as the one replaces the other.
    await expect.poll(() => answers().filter({ hasText: '收到' }).count()).toBe(1);
    expect(await answers().filter({ hasText: '收到' }).locator('.thread-row-text').innerText()).toBe('回复@陈三：收到');
    const [reply] = await commentsSent();
    // `target_id` stays the post even for an answer deep in a thread, while `reply_id` names the
    // answer that was tapped, 5003, not the heading 5001.
    expect(reply.body).toMatchObject({ target_type: 'Post', target_id: String(THREAD.post), reply_id: THREAD.answerToAnswer, body: '收到' });
  });

  it('opened from a post of a circle, the bar answers the heading comment with the circle', async () => {
    await openPost(8);
    // The thread is reached by a tap on the post, so that the post can hand its circle on. The
    // bar's answer then carries that circle's id as `groupId`.
    await post().locator('.post-comment[data-id="5007"]').click();
    await expect.poll(() => topPagePath(page)).toBe(THREAD_PAGE);
    await thread().locator('.thread-heading').waitFor();
    await bar().locator('input').fill('同意');
    await bar().locator('input').press('Enter');
    await expect.poll(() => answers().filter({ hasText: '同意' }).count()).toBe(1);
    const [answer] = await commentsSent();
    // With the bar the addressee is the heading comment, 5007. The ids are text here, while a
    // reply from the sheet sends its `reply_id` as a number, so the expected types differ between
    // the two tests.
    expect(answer.body).toMatchObject({ reply_id: '5007', groupId: String(CIRCLES.managed), target_id: '8' });
  });

  it('deleting an answer reloads the thread; deleting the heading comment goes back to the post', async () => {
    page = await phoneAs(journey.browser, MEMBERS.lin.id);
    await openApp(page, journey.server.url, `/pages/${POST_PAGE}/index?id=${OWN_COMMENT.post}`, POST_PAGE);
    await memberLoaded(page);
    await post().locator(`.post-comment[data-id="${OWN_COMMENT.id}"]`).click();
    await thread().locator('.thread-heading').waitFor();
    await bar().locator('input').fill('自己的回答');
    await bar().getByRole('button', { name: '发送' }).click();
    // The local row is excluded because the deletion needs the comment as the server knows it. The
    // constant is a locator and is looked up again at each use.
    const mine = answers().filter({ hasText: '自己的回答' }).and(thread().locator('.thread-row:not(.is-local)'));
    await mine.waitFor();
    await openSheetOf(mine);
    await page.locator('.opts-sheet-item', { hasText: '删除' }).click();
    await dialogButton('确定要删除吗?', '删除').click();
    await expect.poll(() => answers().count()).toBe(0);
    expect(await topPagePath(page)).toBe(THREAD_PAGE);

    // The order of the two deletions matters: removing the heading comment closes the thread, so
    // the answer has to be dealt with first. The post was opened beneath the thread, which gives
    // the way back its target.
    await openSheetOf(thread().locator('.thread-heading'));
    await page.locator('.opts-sheet-item', { hasText: '删除' }).click();
    await dialogButton('确定要删除吗?', '删除').click();
    await expect.poll(() => topPagePath(page)).toBe(POST_PAGE);
  });
});
