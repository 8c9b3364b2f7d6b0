// Running a circle: answering its join applications, its members and service group, its posts,
// and its picture and introduction.
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useJourney } from './support/journey';
import { openApp, pickForCrop, topQuery } from './support/app';
import { CIRCLE_PAGES } from './support/circles';
import { heldAnswers, releaseHeld, requestLog, setSwitch } from './support/control';
import { recordMessages, shownMessages } from './support/messages';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';
import { pullToRefresh, scrollToEnd } from './support/scroll';

/**
 * The tests work on the same managed circle and change it for good: they pass applications, hand
 * the circle over and delete a post. Fixed numbers such as 25 applications or 6 in the service
 * group hold only from a fresh start, hence the reset for each test.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const layer = () => page.locator('.page-layer').last();
/**
 * The path comes from the markup of the last layer. After a navigation it has to be polled; where
 * a tap must not navigate, it is read once.
 */
const topPath = () => layer().locator('[path]').first().getAttribute('path');

/** Opens an administration page of a circle as a member, the messages recorded. */
async function openAs(member: number, pagePath: string, query: string) {
  page = await phoneAs(journey.browser, member);
  // Recording starts on the context before the app is opened, so a message can still be checked
  // after it has left the screen.
  await recordMessages(page.context());
  await openApp(page, journey.server.url, `/pages/${pagePath}/index?${query}`, pagePath);
  await memberLoaded(page);
}

/**
 * Reads of the same path are dropped and the bodies stay raw text. Comparing them as strings
 * therefore pins the order of the keys and the absence of further ones, not just the values.
 */
const sent = async (path: string) => (await requestLog(journey.server, path)).filter((entry) => entry.method === 'POST').map((entry) => entry.bodyText);
/**
 * Pages come back as strings in the order of the log, so a page asked for twice would appear
 * twice.
 */
const pagesAsked = async (path: string) => (await requestLog(journey.server, path)).map((entry) => new URLSearchParams(entry.search).get('page'));

// ---------------------------------------------------------------------------------------------
// Join applications

describe('the join applications', () => {
  const APPLY = 'sub_groupSetting/groupApplyList';
  const listPath = `/api/v1/circles/${CIRCLE_PAGES.managed}/apply_list`;
  const auditPath = `/api/v1/circles/${CIRCLE_PAGES.managed}/audit`;
  const rows = () => layer().locator('.apply-row');
  const header = () => layer().locator('.group-apply-total').innerText();
  // Gives one word per row in list order: the text of its state if it has one, 'buttons' if it can
  // still be answered, and an empty string if it has neither. One array then shows which rows an
  // action has changed.
  const answers = () => rows().evaluateAll((nodes) => nodes.map((node) => node.querySelector('.apply-row-state')?.textContent ?? (node.querySelector('.apply-row-actions') ? 'buttons' : '')));

  it('林一 answers one application of 21, then pages to the end one page at a time, then passes all', async () => {
    await openAs(MEMBERS.lin.id, APPLY, `id=${CIRCLE_PAGES.managed}`);
    // The header counts 25 while only ten rows are loaded, so it is not the number of rows on the
    // page. It also stays at 25 after an answer, which means that it does not count the open
    // applications alone.
    await expect.poll(() => header()).toBe('新申请 · 25人');
    await expect.poll(() => rows().count()).toBe(10);
    // Newest first: one invited by 周二, then the approved and the refused ones.
    expect(await rows().first().locator('.apply-row-inviter').innerText()).toBe('邀请人：@周二');
    expect((await answers()).slice(0, 4)).toEqual(['buttons', '已同意', '已拒绝', 'buttons']);
    expect(await rows().nth(3).locator('.apply-row-inviter').count()).toBe(0);

    // The id is read from the row first, since the body of the request has to name exactly this
    // application.
    const firstId = Number(await rows().first().getAttribute('data-id'));
    await rows().first().getByRole('button', { name: '同意', exact: true }).click();
    await expect.poll(() => sent(auditPath)).toEqual([`{"locale":"zh-cn","apply_id":${firstId},"state":"pass"}`]);
    await expect.poll(async () => (await answers())[0]).toBe('已同意');
    // The neighbours are compared again to show that the answer changed the tapped row only.
    expect((await answers()).slice(1, 4)).toEqual(['已同意', '已拒绝', 'buttons']);
    expect(await header()).toBe('新申请 · 25人');

    // A second scroll while page 2 is on its way asks for nothing more.
    await setSwitch(journey.server, listPath, 'slow', { times: 1 });
    const scroll = layer().locator('.group-apply-scroll');
    await scrollToEnd(scroll);
    // A path without held answers may have no entry at all, and the fallback to 0 lets the poll go
    // on until the request arrives.
    await expect.poll(async () => (await heldAnswers(journey.server))[listPath] ?? 0).toBe(1);
    await scrollToEnd(scroll);
    // Still one held answer after the second scroll. The final list of pages, with a single '2',
    // confirms it once the paging is over.
    expect((await heldAnswers(journey.server))[listPath]).toBe(1);
    await releaseHeld(journey.server, listPath);
    // Page 2 lands with the list still scrolled to its end, so page 3 may follow before a look at 20 rows.
    await expect.poll(() => rows().count()).toBeGreaterThanOrEqual(20);
    await scrollToEnd(scroll);
    await expect.poll(() => rows().count()).toBe(25);
    await layer().locator('.list-row-no-more').waitFor();
    await scrollToEnd(scroll);
    expect(await pagesAsked(listPath)).toEqual(['1', '2', '3']);

    await layer().getByRole('button', { name: '全部通过', exact: true }).click();
    // The body names no application and no state. The last entry is taken because the single
    // answer from above is in the log too.
    await expect.poll(async () => (await sent(auditPath)).at(-1)).toBe('{"locale":"zh-cn","all_pass":true}');
    // The set folds 25 answers into one value, so a single differing row would fail the check.
    // Rows that were refused before now count as passed as well.
    await expect.poll(async () => new Set(await answers())).toEqual(new Set(['已同意']));
    expect(await layer().getByRole('button', { name: '全部通过', exact: true }).count()).toBe(1);
  });

  it('22 has none: 0 in the header, no "全部通过", the empty view', async () => {
    await openAs(MEMBERS.lin.id, APPLY, `id=${CIRCLE_PAGES.assisted}`);
    // The empty view is awaited first, because the zero counts below would also be true of a page
    // that has not loaded yet.
    await layer().locator('.list-row-empty').waitFor();
    expect(await header()).toBe('新申请 · 0人');
    expect(await layer().getByRole('button', { name: '全部通过' }).count()).toBe(0);
    expect(await rows().count()).toBe(0);
  });
});

// ---------------------------------------------------------------------------------------------
// Members

describe('the members of a circle', () => {
  const DETAIL = 'sub_social/groupDetail';
  const USERS = 'sub_groupSetting/groupUsers';
  const section = (name: 'admins' | 'members') => layer().locator(`.admin-section[data-section="${name}"]`);
  const title = (name: 'admins' | 'members') => section(name).locator('.admin-section-title').innerText();
  // Ids come in the order of the page, so the tests can tell where a member lands after a move and
  // not just in which section.
  const rowIds = (name: 'admins' | 'members') => section(name).locator('.member-row').evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-id'))));
  // Looked up by id across both sections, so the same locator still finds a member who moves
  // between the members and the service group.
  const row = (id: number) => layer().locator(`.member-row[data-id="${id}"]`);
  const sheetItems = () => page.locator('.opts-sheet-item').allInnerTexts();
  const dialog = (text: string) => page.locator('.adm-dialog-body', { hasText: text });
  const circlePath = `/api/v1/circles/${CIRCLE_PAGES.managed}`;

  /** From the circle's page through its management menu to "伙伴管理", as the member goes. */
  async function openFromMenu(member: number) {
    await openAs(member, DETAIL, `id=${CIRCLE_PAGES.managed}`);
    await layer().locator('.group-detail-manage').click();
    await layer().locator('.adm-list-item', { hasText: '伙伴管理' }).click();
    await expect.poll(() => topPath()).toBe(USERS);
    await section('members').waitFor();
  }
  // The wait matters because allInnerTexts does not wait: read too early, it would return an empty
  // list of items.
  const openSheetOn = async (id: number) => {
    await row(id).locator('.more-btn').click();
    await page.locator('.opts-sheet-item').first().waitFor();
  };

  it('林一 makes a member an assistant and back, removes one, then hands the circle over', async () => {
    await openFromMenu(MEMBERS.lin.id);
    expect(await layer().locator('.nav-bar-title, .adm-nav-bar-title').first().innerText()).toBe('伙伴管理');
    expect(await title('admins')).toBe('服务组 · 6人');
    expect(await title('members')).toBe('伙伴 · 25人');
    // The manager has no button on his own row, so he can neither remove himself nor change his
    // own role there.
    expect(await row(MEMBERS.lin.id).locator('.more-btn').count()).toBe(0);
    expect(await row(MEMBERS.lin.id).locator('.member-row-tag').innerText()).toBe('管理员');
    expect(await layer().locator('.follow-user-btn').count()).toBe(0);

    // Both ids are noted before anything moves. Positions shift during the test, so a row found by
    // its place could later be someone else.
    const [first, second] = await rowIds('members');
    await openSheetOn(first);
    expect(await sheetItems()).toEqual(['转让圈子', '设置助理', '移除']);
    await page.locator('.opts-sheet-item', { hasText: '设置助理' }).click();
    await expect.poll(() => shownMessages(page)).toContain('设置成功');
    // A new assistant is put at the end of the service group. The totals move together, from 25
    // and 6 to 24 and 7, and the sum stays 31.
    await expect.poll(async () => (await rowIds('admins')).at(-1)).toBe(first);
    expect(await row(first).locator('.member-row-tag').innerText()).toBe('助理');
    expect(await title('members')).toBe('伙伴 · 24人');
    expect(await title('admins')).toBe('服务组 · 7人');

    await openSheetOn(first);
    await page.locator('.opts-sheet-item', { hasText: '取消助理' }).click();
    // Back among the members, the same person stands at the top again, although the way into the
    // service group led to its end.
    await expect.poll(async () => (await rowIds('members'))[0]).toBe(first);
    expect(await title('members')).toBe('伙伴 · 25人');

    await openSheetOn(second);
    await page.locator('.opts-sheet-item', { hasText: '移除' }).click();
    // Removing asks first, and the dialog has a button with the same label as the sheet item. The
    // button is therefore looked up inside the dialog.
    await dialog('是否移除该用户？').waitFor();
    await dialog('是否移除该用户？').getByRole('button', { name: '移除' }).click();
    await expect.poll(() => shownMessages(page)).toContain('移除用户成功');
    await expect.poll(() => row(second).count()).toBe(0);
    expect(await title('members')).toBe('伙伴 · 24人');

    // The question of the transfer contains the member's name, so the name has to be read before
    // the sheet covers the list.
    const name = await row(first).locator('.member-row-name span').first().innerText();
    await openSheetOn(first);
    await page.locator('.opts-sheet-item', { hasText: '转让圈子' }).click();
    await dialog(`是否转让圈子给 ${name}？`).waitFor();
    await dialog(`是否转让圈子给 ${name}？`).getByRole('button', { name: '确定' }).click();
    await expect.poll(() => sent(`${circlePath}/transfer_circle`)).toEqual([`{"locale":"zh-cn","user_id":${first}}`]);
    await expect.poll(() => topPath()).toBe(DETAIL);
    // The circle's page had already read the circle before the menu was opened, so finding a read
    // proves nothing. Its last read must carry a higher sequence number than the transfer, which
    // shows that it was loaded again afterwards.
    const transferredAt = (await requestLog(journey.server, `${circlePath}/transfer_circle`))[0].seq;
    const reads = (await requestLog(journey.server, circlePath)).filter((entry) => entry.method === 'GET');
    expect(reads.at(-1)!.seq).toBeGreaterThan(transferredAt);
  });

  it('周二, an assistant, may only remove members, and nobody of the service group', async () => {
    await openFromMenu(MEMBERS.zhou.id);
    // The list is the same, but rights depend on the role: an assistant gets no button on the
    // service group, and the sheet on a member offers just the removal.
    expect(await section('admins').locator('.more-btn').count()).toBe(0);
    const [first] = await rowIds('members');
    await openSheetOn(first);
    expect(await sheetItems()).toEqual(['移除']);
  });

  it('the member count of the circle page lists them with follow buttons; a follow marks the member', async () => {
    await openAs(MEMBERS.lin.id, DETAIL, `id=${CIRCLE_PAGES.managed}`);
    // This way leads to the same page as the management menu, but with another title, and with
    // follow buttons in place of the more buttons, even for the manager.
    await layer().locator('.group-detail-members').click();
    await expect.poll(() => topPath()).toBe(USERS);
    await section('members').waitFor();
    expect(await layer().locator('.nav-bar-title, .adm-nav-bar-title').first().innerText()).toBe('伙伴列表');
    expect(await layer().locator('.more-btn').count()).toBe(0);
    const [first] = await rowIds('members');
    await row(first).getByRole('button', { name: '+ 关注' }).click();
    await row(first).getByRole('button', { name: '已关注' }).waitFor();
    expect(await sent('/api/v1/users/follow_user')).toHaveLength(1);
  });
});

// ---------------------------------------------------------------------------------------------
// Contents

describe('the contents of a circle', () => {
  const CONTENTS = 'sub_groupSetting/groupContents';
  const section = (name: 'top' | 'all') => layer().locator(`.admin-section[data-section="${name}"]`);
  const idsIn = (name: 'top' | 'all') => section(name).locator('.content-row').evaluateAll((nodes) => nodes.map((node) => Number(node.getAttribute('data-id'))));
  // The section is part of the lookup, so a post can be checked in the full list while the pinned
  // list is looked at separately.
  const row = (name: 'top' | 'all', id: number) => section(name).locator(`.content-row[data-id="${id}"]`);
  const sheetItems = () => page.locator('.opts-sheet-item').allInnerTexts();
  /** The first post of the list that is neither pinned nor marked, by its author's name or not. */
  const findRow = (mine: boolean) =>
    section('all')
      .locator('.content-row')
      .evaluateAll(
        (nodes, own) =>
          nodes
            .filter((node) => !node.querySelector('.content-row-tag') && (node.querySelector('.content-row-author')?.textContent === '@林一') === own)
            .map((node) => Number(node.getAttribute('data-id')))[0],
        mine,
      );
  const openSheetOn = async (id: number) => {
    await row('all', id).locator('.more-btn').click();
    await page.locator('.opts-sheet-item').first().waitFor();
  };

  it('林一 pins another\'s post: "设置成功" and the tag at once, the pinned posts only after a pull', async () => {
    await openAs(MEMBERS.lin.id, CONTENTS, `id=${CIRCLE_PAGES.managed}`);
    await section('all').waitFor();
    // The pinned ids are kept for comparison. They must not be empty, or the later check that the
    // section is unchanged would compare nothing with nothing.
    const pinned = await idsIn('top');
    expect(pinned.length).toBeGreaterThan(0);
    const other = await findRow(false);

    await openSheetOn(other);
    expect(await sheetItems()).toEqual(['置顶', '设为精华']);
    await page.locator('.opts-sheet-cancel').waitFor();
    expect(await topPath()).toBe(CONTENTS);
    await page.locator('.opts-sheet-item', { hasText: '置顶' }).click();
    await expect.poll(() => shownMessages(page)).toContain('设置成功');
    await expect.poll(() => row('all', other).locator('.content-row-tag').allInnerTexts()).toEqual(['置顶']);
    // The tag is already on the row, but the pinned section still has its old ids in the old
    // order. It catches up only with the pull below.
    expect(await idsIn('top')).toEqual(pinned);

    // The row was scrolled to for its sheet: back at the top, and the list has taken that in, before the pull.
    const list = layer().locator('.admin-page-scroll');
    await list.evaluate(
      (element) =>
        new Promise<void>((resolve) => {
          // A list already at the top fires no scroll event when sent there, so without this early
          // exit the promise would never resolve.
          if (element.scrollTop === 0) return resolve();
          // The listener is added before the scroll so that the event cannot be missed. The extra
          // animation frame gives the list's own handler time to act on the new position.
          element.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
          element.scrollTo(0, 0);
        }),
    );
    await pullToRefresh(list);
    await expect.poll(() => idsIn('top')).toContain(other);
  });

  it('林一 deletes his own post after "确定要删除吗?": a refused delete keeps it, then "删除成功" takes it away', async () => {
    await openAs(MEMBERS.lin.id, CONTENTS, `id=${CIRCLE_PAGES.managed}`);
    await section('all').waitFor();
    const mine = await findRow(true);
    // findRow gives undefined when no row fits, and this check stops the test here instead of
    // letting it search for a row with a meaningless id.
    expect(mine).toBeGreaterThan(0);
    const confirmDelete = async () => {
      await openSheetOn(mine);
      // His own post offers one more choice than another's, the deletion, ahead of the two that
      // both have.
      expect(await sheetItems()).toEqual(['删除', '置顶', '设为精华']);
      await page.locator('.opts-sheet-item', { hasText: '删除' }).click();
      await page.locator('.adm-dialog-body', { hasText: '确定要删除吗?' }).getByRole('button', { name: '删除' }).click();
    };

    await setSwitch(journey.server, `/api/v1/posts/${mine}`, '500', { times: 1 });
    await confirmDelete();
    // The failed status must be in the log before the row is looked at. Otherwise the row would
    // still be there simply because no answer had come.
    await expect.poll(async () => (await requestLog(journey.server, `/api/v1/posts/${mine}`)).map((entry) => entry.status)).toEqual([500]);
    expect(await row('all', mine).count()).toBe(1);

    // The question stays open after the refusal: "删除" again tries again, once the client lets
    // the same write go (it drops a repeat that comes within half a second of the last answer).
    const again = page.locator('.adm-dialog-body', { hasText: '确定要删除吗?' }).getByRole('button', { name: '删除' });
    await expect
      .poll(
        async () => {
          // The dialog may close between the look and the click. The short timeout and the
          // swallowed error turn that into one lost try, and the poll goes on.
          if (await again.isVisible()) await again.click({ timeout: 1000 }).catch(() => undefined);
          // The number of requests decides when to stop: the refused one plus one repeat makes 2.
          // A click that the client drops leaves it at 1, and the next try follows after 300 ms.
          return (await requestLog(journey.server, `/api/v1/posts/${mine}`)).length;
        },
        { interval: 300 },
      )
      .toBe(2);
    await expect.poll(() => shownMessages(page)).toContain('删除成功');
    await expect.poll(() => row('all', mine).count()).toBe(0);
  });

  it('a tap on a row opens the post; the more button does not', async () => {
    await openAs(MEMBERS.lin.id, CONTENTS, `id=${CIRCLE_PAGES.managed}`);
    await section('all').waitFor();
    const other = await findRow(false);
    await openSheetOn(other);
    // The more button lies inside the row, so its tap could also have opened the post. The page
    // must still be the contents list.
    expect(await topPath()).toBe(CONTENTS);
    await page.locator('.opts-sheet-cancel').click();
    // The sheet has to be gone before the title is tapped, since it could still catch the click.
    await page.locator('.opts-sheet-cancel').waitFor({ state: 'hidden' });
    await row('all', other).locator('.content-row-title').click();
    await expect.poll(() => topPath()).toBe('sub_social/postDetail');
    expect(await topQuery(page)).toEqual({ id: String(other) });
  });
});

// ---------------------------------------------------------------------------------------------
// Picture and introduction

describe('the circle\'s picture and introduction', () => {
  const EDIT = 'sub_groupSetting/groupEdit';
  // Resolved from the location of this module, so the picture is found whatever directory the
  // tests are started in.
  const PICTURE = fileURLToPath(new URL('./fixtures/portrait-1200x900.jpg', import.meta.url));
  const circlePath = `/api/v1/circles/${CIRCLE_PAGES.managed}`;
  const updates = () => sent(`${circlePath}/update_circle`);
  const item = (title: string) => layer().locator('.adm-list-item', { hasText: title });
  const modal = () => page.locator('.adm-modal');
  const intro = () => layer().locator('.group-edit-intro').innerText();

  async function cropFixturePicture() {
    await item('头像').click();
    // Returns the open cropper, and the caller decides between '取消' and '完成'. Both cases thus
    // start from the same steps.
    return pickForCrop(page, PICTURE);
  }

  it('an empty introduction is refused on the spot; a new one is sent alone and read back; "名称" does nothing', async () => {
    await openAs(MEMBERS.lin.id, EDIT, `id=${CIRCLE_PAGES.managed}`);
    // The introduction is empty until the circle has loaded. Saved too early, the old text would
    // be '' and the comparison after the refusal would be wrong.
    await expect.poll(() => intro()).not.toBe('');
    const before = await intro();

    await item('名称').click();
    expect(await topPath()).toBe(EDIT);
    expect(await modal().count()).toBe(0);

    await item('简介').click();
    // Three spaces are not an empty string, yet they have to be refused like one, so the text is
    // evidently judged without its surrounding blanks.
    await modal().getByRole('textbox').fill('   ');
    await modal().getByRole('button', { name: '确定', exact: true }).click();
    await expect.poll(() => shownMessages(page)).toContain('简介不能为空');
    // Waiting until the modal has left the page keeps modal() unambiguous when the next one opens.
    await modal().waitFor({ state: 'detached' });
    expect(await intro()).toBe(before);
    expect(await updates()).toEqual([]);

    // Counted before the save, because the page has already read the circle once to show it. A
    // higher number of GET requests afterwards means that it was read again.
    const readsBefore = (await requestLog(journey.server, circlePath)).length;
    await item('简介').click();
    await modal().getByRole('textbox').fill('周末一起骑行');
    await modal().getByRole('button', { name: '确定', exact: true }).click();
    // The body holds the introduction beside the locale and nothing else, so saving the text
    // cannot overwrite the picture.
    await expect.poll(() => updates()).toEqual(['{"locale":"zh-cn","circle_description":"周末一起骑行"}']);
    await expect.poll(async () => (await requestLog(journey.server, circlePath)).filter((entry) => entry.method === 'GET').length).toBeGreaterThan(readsBefore);
    expect(await intro()).toBe('周末一起骑行');
  });

  it('a cropped picture is sent alone as a JPEG data address; leaving the crop with "取消" sends nothing', async () => {
    await openAs(MEMBERS.lin.id, EDIT, `id=${CIRCLE_PAGES.managed}`);
    let cropper = await cropFixturePicture();
    await cropper.getByRole('button', { name: '取消' }).click();
    await cropper.waitFor({ state: 'detached' });
    // Had the cancelled crop sent its picture, the exact count of one after the second crop would
    // fail as well.
    expect(await updates()).toEqual([]);

    cropper = await cropFixturePicture();
    await cropper.getByRole('button', { name: '完成' }).click();
    await cropper.waitFor({ state: 'detached' });
    await expect.poll(async () => (await updates()).length).toBe(1);
    const body = JSON.parse((await updates())[0]) as Record<string, string>;
    // Only the locale and the picture are sent, so the introduction is left out of this update.
    expect(Object.keys(body)).toEqual(['locale', 'avatar']);
    expect(body.avatar.startsWith('data:image/jpeg;base64,')).toBe(true);
  });
});
