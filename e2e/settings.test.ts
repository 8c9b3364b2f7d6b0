// The member's settings, account safety, the versions page and the profile editor, as a member
// uses them.
import { afterEach, describe, expect, it } from 'vitest';
import { fileURLToPath } from 'node:url';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { layerPaths, openApp, pickForCrop, topPagePath, withApp } from './support/app';
import { control, requestLog, setDelay, setSwitch, type LoggedRequest } from './support/control';
import { MEMBERS, signInByPhone, signInByWeChat } from './support/member';

const journey = useJourney({ resetEach: true });
/**
 * Shared by the helpers below, which read it at call time. A test has to assign it, through
 * openMine or directly, before it uses any of them.
 */
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

/** How long a save is held back to try a second one meanwhile. */
const HELD_MS = 3000;
/**
 * Resolved against this module, so the directory the tests are started from doesn't matter.
 */
const PICTURE = fileURLToPath(new URL('./fixtures/portrait-1200x900.jpg', import.meta.url));

/**
 * Pages underneath stay in the document, so lookups are limited to the last layer. The locator is
 * evaluated anew on each use and follows navigation.
 */
const layer = () => page.locator('.page-layer').last();
/**
 * Polls because navigation finishes some time after the click, and returns a promise that must be
 * awaited.
 */
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
/**
 * hasText matches any part of a row's text, so the name must occur in one row only of the page on
 * top.
 */
const row = (name: string) => layer().locator('.adm-list-item', { hasText: name });
const extra = (name: string) => row(name).locator('.adm-list-item-content-extra');
const back = () => layer().getByRole('button', { name: '返回' }).first().click();
const shownMessage = () => page.locator('.message-host [role=alert]').innerText();
/**
 * Reads the app's store rather than the screen, for facts that a page may show late or not at all.
 */
const account = () => withApp(page, (app) => app.getState().account as { login: boolean; userInfo: { name?: string; intro?: string; avatar?: string } });

/** Opens 我的 and signs the member in there. */
async function openMine(phone: string = MEMBERS.lin.phone): Promise<void> {
  page = (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url, '/pages/vip/index', 'vip');
  await signInByPhone(page, journey.server, phone);
}

/**
 * Without a phone, undefined is passed on and the default of openMine applies, which is the member
 * Lin.
 */
async function openSettings(phone?: string): Promise<void> {
  await openMine(phone);
  // Without exact, any button whose name merely contains these characters would match too.
  await layer().getByRole('button', { name: '设置', exact: true }).click();
  await top('sub_user/setting');
}

const versionReads = async () => (await requestLog(journey.server, '/api/v1/app_versions')).length;

/** Leaves the settings page and opens it again, once the version list it reads is answered. */
async function reopenSettings(): Promise<void> {
  // Counted before leaving, so the read made by the reopened page is the next one: with 1 read so
  // far, the wait is for 2. Without that wait, a check for no dot could pass before the new list
  // has arrived.
  const before = await versionReads();
  await back();
  await top('vip');
  await layer().getByRole('button', { name: '设置', exact: true }).click();
  await top('sub_user/setting');
  await expect.poll(versionReads).toBe(before + 1);
}

const dot = () => row('应用版本').getByTestId('upgrade-dot');

describe('settings', () => {
  it('shows the talent state and the version, marking any other listed version', async () => {
    await openSettings();
    await expect.poll(() => extra('达人资料设置').innerText()).toBe('已认证');
    expect(await extra('应用版本').innerText()).toBe('V1.0.0');
    // the sample list's newest version is 1.2.0
    await expect.poll(() => dot().count()).toBe(1);

    // The built-in 1.0.0 leads this list and the older 0.9.0 follows it, which must not raise the
    // dot.
    await control(journey.server, 'POST', '/app-versions', { versions: [{ version: '1.0.0' }, { version: '0.9.0' }] });
    await reopenSettings();
    await expect.poll(() => dot().count()).toBe(0);

    // A list holding only 0.9.0 raises the dot although that version is lower than the built-in
    // one: being different counts, not being newer.
    await control(journey.server, 'POST', '/app-versions', { versions: [{ version: '0.9.0' }] });
    await reopenSettings();
    await expect.poll(() => dot().count()).toBe(1);

    // An empty list offers nothing to compare with, so there is no dot, and the row still shows
    // the built-in version.
    await control(journey.server, 'POST', '/app-versions', { versions: [] });
    await reopenSettings();
    await expect.poll(() => dot().count()).toBe(0);
    expect(await extra('应用版本').innerText()).toBe('V1.0.0');
  });

  it('opens each row\'s page', async () => {
    await openSettings();
    const rows: [string, string][] = [
      ['个人资料设置', 'sub_user/userInfo'],
      ['达人资料设置', 'sub_user/talentOauth'],
      ['账号与安全', 'sub_user/safety'],
      ['订单管理', 'sub_user/orders'],
      ['关于我们', 'sub_user/about'],
      ['应用版本', 'sub_user/appVersions'],
    ];
    for (const [name, path] of rows) {
      await row(name).click();
      await top(path);
      // The closing $ also rejects an address that carries a query after the page's path.
      expect(page.url()).toMatch(new RegExp(`#/pages/${path}/index$`));
      // The loop has to be back on the settings page before the next round, because row() searches
      // the top layer only.
      await back();
      await top('sub_user/setting');
    }
  });

  it('a member without a talent record is asked to certify', async () => {
    await openSettings(MEMBERS.qian.phone);
    await expect.poll(() => extra('达人资料设置').innerText()).toBe('去认证');
  });

  it('keeps the member signed in on "取消", and signs out to the club tab on "确认"', async () => {
    await openSettings();
    await layer().getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('dialog').getByText('确定要退出登录吗？').waitFor();
    await page.getByRole('button', { name: '取消' }).click();
    // Waits until the first dialog is gone, so the second round below finds its own dialog and not
    // the old one.
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    expect((await account()).login).toBe(true);
    expect(await topPagePath(page)).toBe('sub_user/setting');

    await layer().getByRole('button', { name: '退出登录' }).click();
    await page.getByRole('button', { name: '确认' }).click();
    await top('club');
    expect((await account()).login).toBe(false);
    // getItem answers null for a missing key, so three nulls mean that all three entries were
    // removed.
    const stored = await page.evaluate(() => ['session', 'user_info', 'phoneLoginData'].map((key) => localStorage.getItem(key)));
    expect(stored).toEqual([null, null, null]);
  });

  it('two quick taps on "确认" sign out once', async () => {
    await openSettings();
    // Counts removals of the session from here on, so nothing done while signing in is included.
    // The counter lives on window and would be lost on a reload.
    await page.evaluate(() => {
      const removeItem = Storage.prototype.removeItem;
      const counts = { session: 0 };
      Object.assign(window, { __sessionRemovals: counts });
      // Replaced on the prototype because assigning to localStorage.removeItem would store an item
      // of that name instead. It is a function and not an arrow, since this must be the storage it
      // was called on.
      Storage.prototype.removeItem = function (key: string) {
        if (key === 'session') counts.session += 1;
        return removeItem.call(this, key);
      };
    });
    await layer().getByRole('button', { name: '退出登录' }).click();
    const confirm = page.getByRole('button', { name: '确认' });
    await confirm.waitFor();
    // Both clicks run in one task of the page, so the app can't redraw between them. Two
    // Playwright clicks would each wait for the button and might find it gone after the first.
    await confirm.evaluate((button: HTMLElement) => {
      button.click();
      button.click();
    });
    await top('club');
    // A single club layer on top of 我的 shows that the second tap didn't open the tab again.
    expect(await layerPaths(page)).toEqual(['vip', 'club']);
    expect(await page.evaluate(() => (window as unknown as { __sessionRemovals: { session: number } }).__sessionRemovals.session)).toBe(1);
  });
});

describe('versions page', () => {
  it('lists the versions and marks the built-in one', async () => {
    // The built-in version sits in the middle, so a mark that simply went to the first or last row
    // would fail.
    await control(journey.server, 'POST', '/app-versions', { versions: [{ version: '1.1.0' }, { version: '1.0.0' }, { version: '0.9.0' }] });
    await openSettings();
    await row('应用版本').click();
    await top('sub_user/appVersions');
    await expect.poll(() => layer().locator('.versions-name').allInnerTexts()).toEqual(['V1.1.0', 'V1.0.0', 'V0.9.0']);
    expect(await layer().locator('.adm-list-item', { hasText: '当前版本' }).locator('.versions-name').innerText()).toBe('V1.0.0');
  });

  it('loads the next page near the end of the list', async () => {
    // Counts down from 2.24.0 at n = 0 to 2.0.0 at n = 24, which makes 25 distinct versions in
    // descending order.
    const versions = Array.from({ length: 25 }, (_, n) => ({ version: `2.${24 - n}.0` }));
    await control(journey.server, 'POST', '/app-versions', { versions });
    await openSettings();
    await row('应用版本').click();
    await top('sub_user/appVersions');
    // Scrolls before each count. Every loaded page makes the list longer, so one scroll wouldn't
    // reach the new end; the poll repeats both steps until all 25 names are there.
    const scrolledToEnd = async () => {
      await layer().locator('.versions-page').evaluate((list) => list.scrollTo(0, list.scrollHeight));
      return layer().locator('.versions-name').count();
    };
    await expect.poll(scrolledToEnd).toBe(25);
    await expect.poll(() => layer().getByText('我是有底线的').count()).toBe(1);
    const pages = (await requestLog(journey.server, '/api/v1/app_versions')).map((entry) => new URLSearchParams(entry.search).get('page'));
    // the settings page's read, then the versions page's own, one page after another
    expect(pages).toEqual(['1', '1', '2', '3']);
  });
});

describe('account safety', () => {
  it('a member with a phone checks the old one first', async () => {
    await openSettings();
    await row('账号与安全').click();
    await top('sub_user/safety');
    expect(await layer().getByTestId('safety-phone').innerText()).toBe(MEMBERS.lin.phone);
    expect(await extra('微信').innerText()).toBe('林一');
    await row('手机号码').click();
    // A member who already has a number is led to the check of the old one. Without a number the
    // same row opens the binding page directly, as the next test shows.
    await top('sub_reg/relatePhone/oldPhone');
  });

  it('a WeChat member without a phone binds one', async () => {
    // Written out because openSettings signs in by phone, while this member must come in by WeChat
    // and have no number.
    page = (await openPhone(journey.browser)).page;
    await openApp(page, journey.server.url, '/pages/vip/index', 'vip');
    await signInByWeChat(page, journey.server, 'noPhone');
    await top('sub_reg/relatePhone');
    // Leaves the binding page that follows the sign-in. The member stays signed in without a phone
    // and can still reach the settings.
    await back();
    await top('vip');
    await layer().getByRole('button', { name: '设置', exact: true }).click();
    await top('sub_user/setting');
    await row('账号与安全').click();
    await top('sub_user/safety');
    expect(await layer().getByTestId('safety-phone').innerText()).toBe('');
    expect(await extra('微信').innerText()).toBe('王四');
    await row('手机号码').click();
    await top('sub_reg/relatePhone');
  });
});

describe('profile editor', () => {
  async function openEditor(): Promise<void> {
    await openMine();
    await layer().locator('.vip-avatar').click();
    await top('sub_user/userInfo');
  }

  // Reads and saves of a member share this path, so the log has to be filtered by method to tell
  // them apart.
  const userPath = `/api/v1/users/${MEMBERS.lin.id}`;
  const saves = async (path = userPath) => (await requestLog(journey.server, path)).filter((entry) => entry.method === 'PUT');
  /** The bodies of the saves sent, once there are `count` and the member was read again after the last. */
  async function savedBodies(count: number, path = userPath): Promise<string[]> {
    // A held save is logged once it is answered.
    await expect.poll(async () => (await saves(path)).length, { timeout: HELD_MS + 5000 }).toBe(count);
    // From here count must be at least 1, because the last save is used as a mark. Tests that
    // expect no save ask saves() directly.
    const put = await saves(path);
    // Only reads logged after the last save count. With a read at seq 4, a save at 7 and a read at
    // 8, just the last one qualifies; the read at 4 can't have returned the saved values.
    const readAfter = async () => (await requestLog(journey.server, path)).filter((e) => e.method === 'GET' && e.seq > put[put.length - 1].seq).length;
    await expect.poll(readAfter).toBeGreaterThan(0);
    // Returns the raw text, so the tests compare the exact JSON and would notice an extra field.
    return put.map((entry: LoggedRequest) => entry.bodyText);
  }

  /** Taps the avatar, picks the fixture picture from the album and waits for the crop overlay. */
  async function cropFixturePicture() {
    await layer().locator('.profile-avatar .avatar').click();
    // Hands back the locator of the crop overlay, which the callers use to finish or cancel.
    return pickForCrop(page, PICTURE);
  }

  const dialog = () => page.locator('.adm-modal');
  const dialogButton = (name: string) => dialog().getByRole('button', { name, exact: true });

  it('saves a chosen sex on its own and reads the member again', async () => {
    await openEditor();
    expect(await layer().getByTestId('profile-sex').innerText()).toBe('男');
    await row('性别').click();
    // The picker has to open on the saved sex before another is chosen.
    await expect.poll(() => page.locator('.adm-picker-view-column-item[data-selected=true]').innerText()).toBe('男');
    await page.locator('.adm-picker-view-column-item', { hasText: '女' }).tap();
    // Waits until the wheel has settled on the tapped item, since confirming earlier could save
    // the previous one.
    await expect.poll(() => page.locator('.adm-picker-view-column-item[data-selected=true]').innerText()).toBe('女');
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    expect(await savedBodies(1)).toEqual(['{"user":{"sex":"female"},"locale":"zh-cn"}']);
    await expect.poll(() => layer().getByTestId('profile-sex').innerText()).toBe('女');
  });

  it('takes no second sex while the first is being saved', async () => {
    await openEditor();
    // Holds back the PUT alone, so reads of the same path are answered as usual.
    await setDelay(journey.server, HELD_MS, { path: userPath, method: 'PUT', times: 1 });
    // The first round saves 女 and is held for three seconds; the second picks 男 meanwhile. The
    // second round has to finish within that time for the test to mean anything.
    for (const sex of ['女', '男']) {
      await row('性别').click();
      await page.locator('.adm-picker-view-column-item', { hasText: sex }).tap();
      await expect.poll(() => page.locator('.adm-picker-view-column-item[data-selected=true]').innerText()).toBe(sex);
      await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
      // The next round must not find items of the closing picker, nor have its row covered by it.
      await page.locator('.adm-picker').waitFor({ state: 'hidden' });
    }
    // A second save wouldn't be held back, so it would reach the log before the first and the body
    // found here would say male.
    expect(await savedBodies(1)).toEqual(['{"user":{"sex":"female"},"locale":"zh-cn"}']);
    await expect.poll(() => layer().getByTestId('profile-sex').innerText()).toBe('女');
  });

  it('takes at most 16 characters for a nickname, saves an empty one, and restores the rows on cancel', async () => {
    await openEditor();
    await row('昵称').click();
    const input = dialog().getByRole('textbox', { name: '昵称' });
    await input.fill('');
    // Seventeen characters, ten and then seven, so exactly one has to be dropped. They are typed
    // one by one, as a member would, instead of being set at once.
    await input.pressSequentially('一二三四五六七八九十一二三四五六七');
    expect(await input.inputValue()).toHaveLength(16);
    await dialogButton('取消').click();
    await expect.poll(() => layer().getByTestId('profile-name').innerText()).toBe('林一');

    await row('个人介绍').click();
    await dialog().getByRole('textbox', { name: '个人介绍' }).fill('还没想好');
    await expect.poll(() => dialog().getByTestId('intro-counter').innerText()).toBe('4/180');
    await dialogButton('取消').click();
    // Two dialogs at once would make the lookups by name ambiguous, so the old one has to be gone
    // before the row is tapped again.
    await dialog().waitFor({ state: 'detached' });
    expect(await layer().getByTestId('profile-intro').innerText()).toBe('');
    // Opened again to see that cancelling dropped the draft itself and didn't just leave the row
    // unchanged.
    await row('个人介绍').click();
    expect(await dialog().getByRole('textbox', { name: '个人介绍' }).inputValue()).toBe('');
    await dialogButton('取消').click();
    await dialog().waitFor({ state: 'detached' });
    // Checked before the real save below, so neither cancelled dialog can be mistaken for it.
    expect(await saves()).toHaveLength(0);

    await row('昵称').click();
    await dialog().getByRole('textbox', { name: '昵称' }).fill('');
    await dialogButton('确定').click();
    // The empty name travels as an empty string; it is neither left out nor replaced by the old
    // one.
    expect(await savedBodies(1)).toEqual(['{"user":{"name":""},"locale":"zh-cn"}']);
    await expect.poll(async () => (await account()).userInfo.name).toBe('');
  });

  it('refuses an introduction over 180 and keeps it in the open dialog', async () => {
    await openEditor();
    await row('个人介绍').click();
    // One character over the limit. The counter shows 181/180, so the text is not cut while typing
    // but refused on confirming.
    await dialog().getByRole('textbox', { name: '个人介绍' }).fill('字'.repeat(181));
    await expect.poll(() => dialog().getByTestId('intro-counter').innerText()).toBe('181/180');
    await dialogButton('确定').click();
    await expect.poll(shownMessage).toBe('个人简介文字太长，请修改');
    expect(await dialog().getByRole('textbox', { name: '个人介绍' }).inputValue()).toHaveLength(181);
    expect(await saves()).toHaveLength(0);
  });

  it('shows an introduction as text, here and on 我的', async () => {
    // Put into the page as markup, this would create a picture that fails to load and so raise an
    // alert. Shown as text it does neither.
    const intro = '<img src=x onerror=alert(1)>';
    await openEditor();
    const alerts: string[] = [];
    // Once a listener is registered, Playwright no longer dismisses dialogs by itself, so the
    // handler has to do it or the page would hang. It is in place before the introduction is first
    // shown.
    page.on('dialog', (shown) => {
      alerts.push(shown.message());
      void shown.dismiss();
    });
    await row('个人介绍').click();
    await dialog().getByRole('textbox', { name: '个人介绍' }).fill(intro);
    await dialogButton('确定').click();
    expect(await savedBodies(1)).toEqual([JSON.stringify({ user: { intro }, locale: 'zh-cn' })]);
    await expect.poll(() => layer().getByTestId('profile-intro').innerText()).toBe(intro);
    expect(await layer().locator('.setting-list img').count()).toBe(0);
    await back();
    await top('vip');
    await expect.poll(() => layer().getByTestId('member-intro').innerText()).toBe(intro);
    // One picture is expected in the card; an introduction parsed as markup would add a second.
    expect(await layer().locator('.member-header-card img').count()).toBe(1);
    expect(alerts).toEqual([]);
  });

  it('keeps the saved name in its row and the typed one in the dialog when the back end refuses a new one', async () => {
    await openEditor();
    // Refuses one PUT only, so reads of the member on the same path still succeed.
    await setSwitch(journey.server, userPath, 'error', { method: 'PUT', code: '100204', message: '昵称含有不允许的字词', times: 1 });
    await row('昵称').click();
    await dialog().getByRole('textbox', { name: '昵称' }).fill('新名字');
    await dialogButton('确定').click();
    await expect.poll(shownMessage).toBe('昵称含有不允许的字词');
    // The row follows the saved member, not the draft. Unlike a cancel, a refusal keeps what was
    // typed.
    await expect.poll(() => layer().getByTestId('profile-name').innerText()).toBe('林一');
    // The typed name waits in the dialog for the next try.
    await row('昵称').click();
    expect(await dialog().getByRole('textbox', { name: '昵称' }).inputValue()).toBe('新名字');
  });

  it('offers birthdays from 1920-01-01 to today, opening on today without one, and saves a pick as YYYY-MM-DD', async () => {
    // This member has neither a birthday nor a sex, so both rows show their prompts and the picker
    // has no saved date to open on.
    await openMine(MEMBERS.qian.phone);
    await layer().locator('.vip-avatar').click();
    await top('sub_user/userInfo');
    expect(await layer().getByTestId('profile-birthday').innerText()).toBe('设置生日');
    expect(await layer().getByTestId('profile-sex').innerText()).toBe('设置性别');
    await row('生日').click();
    const column = (n: number) => page.locator('.adm-picker-view-column').nth(n).locator('.adm-picker-view-column-item');
    const selected = () => page.locator('.adm-picker-view-column-item[data-selected=true]').allInnerTexts();
    // Taken from the test's own clock, so the browser has to agree with it on the date. The wheels
    // show plain numbers: 5 March gives '3' and '5', without zeros.
    const now = new Date();
    const today = [now.getFullYear(), now.getMonth() + 1, now.getDate()].map(String);
    await expect.poll(selected).toEqual(today);
    const years = await column(0).allInnerTexts();
    expect([years[0], years[years.length - 1]]).toEqual(['1920', today[0]]);
    // no month after this one, no day after today
    expect((await column(1).allInnerTexts()).at(-1)).toBe(today[1]);
    expect((await column(2).allInnerTexts()).at(-1)).toBe(today[2]);

    const lastYear = String(now.getFullYear() - 1);
    // Anchored at both ends so that the year matches as a whole and not as part of a longer text.
    await column(0).filter({ hasText: new RegExp(`^${lastYear}$`) }).tap();
    await expect.poll(async () => (await selected())[0]).toBe(lastYear);
    await page.locator('.adm-picker-header-button', { hasText: '确定' }).click();
    const [body] = await savedBodies(1, `/api/v1/users/${MEMBERS.qian.id}`);
    const birthday = JSON.parse(body).user.birthday as string;
    // Rebuilt from the birthday found in the body, so the comparison fails if any other field was
    // sent along.
    expect(body).toBe(JSON.stringify({ user: { birthday }, locale: 'zh-cn' }));
    // Only the year is pinned; month and day are checked for their two-digit form. That also holds
    // on 29 February, a day the previous year may lack.
    expect(birthday).toMatch(new RegExp(`^${lastYear}-\\d{2}-\\d{2}$`));
    await expect.poll(() => layer().getByTestId('profile-birthday').innerText()).toBe(birthday);
  });

  it('crops a picture to a JPEG avatar of at most 720 px and shows the address the back end answers', async () => {
    await openEditor();
    const cropper = await cropFixturePicture();
    await cropper.getByRole('button', { name: '完成' }).click();
    await cropper.waitFor({ state: 'detached' });

    const [body] = await savedBodies(1);
    const picture: string = JSON.parse(body).user.user_avatar;
    expect(Object.keys(JSON.parse(body).user)).toEqual(['user_avatar']);
    expect(picture.startsWith('data:image/jpeg;base64,')).toBe(true);
    // Cuts off the 23 characters of the data URL's prefix, leaving the base64 text of the picture
    // itself.
    const width = jpegWidth(Buffer.from(picture.slice('data:image/jpeg;base64,'.length), 'base64'));
    // jpegWidth answers 0 for bytes it can't follow, and 0 would pass the upper limit, so the
    // lower one is needed as well.
    expect(width).toBeGreaterThan(0);
    expect(width).toBeLessThanOrEqual(720);

    await expect.poll(async () => (await account()).userInfo.avatar).toMatch(/^\/uploads\/images\/\d+\.jpg$/);
    const address = (await account()).userInfo.avatar!;
    // The stored address is a path without a host. The page resolves it against the server:
    // /uploads/images/7.jpg gets the server's origin in front.
    await expect.poll(() => layer().locator('.profile-avatar .avatar-img').getAttribute('src')).toBe(new URL(address, journey.server.url).href);
    expect(await layer().locator('.profile-avatar .avatar-img').evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeLessThanOrEqual(720);
  });

  it('saves nothing when the crop is left with "取消"', async () => {
    await openEditor();
    const cropper = await cropFixturePicture();
    await cropper.getByRole('button', { name: '取消' }).click();
    // The overlay has to be closed first, so that a save triggered by leaving it could have been
    // sent.
    await cropper.waitFor({ state: 'detached' });
    expect(await saves()).toHaveLength(0);
  });
});

/** The width a JPEG declares in its frame header. */
function jpegWidth(bytes: Buffer): number {
  // Skips the two bytes of the start marker that opens every JPEG; the segments follow.
  let at = 2;
  // The furthest byte read below is at + 8, so a truncated picture ends the loop instead of
  // reading past the buffer.
  while (at + 9 < bytes.length) {
    // Each segment starts with 0xff. Any other byte means the walk has lost its place, and 0
    // stands for no width found.
    if (bytes[at] !== 0xff) return 0;
    const marker = bytes[at + 1];
    // These three markers are the baseline, extended and progressive frame headers. After the
    // marker come two bytes of length, one of precision and two of height, which puts the width at
    // offset 7, high byte first.
    if (marker >= 0xc0 && marker <= 0xc2) return bytes.readUInt16BE(at + 7);
    // The stored length counts its own two bytes but not the two of the marker. A segment at 2
    // with length 16 therefore ends at 20, where the next one begins.
    at += 2 + bytes.readUInt16BE(at + 2);
  }
  return 0;
}
