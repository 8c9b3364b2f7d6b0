// The member's chain pages: the chain home with its sign-in cover and the talent's answer to a
// request, the consumption proofs by month, the growth diary with its filters, and block details.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { chainAddress, CHAIN_XSS_TEXT } from '../server/data/chain';
import { openApp, topPagePath, withApp } from './support/app';
import { openPhone } from './support/browser';
import { clearSwitch, control, releaseHeld, heldAnswers, requestLog, setSwitch, type LoggedRequest } from './support/control';
import { useJourney } from './support/journey';
import { scrollToEnd as scrollListToEnd } from './support/scroll';
import { confirmPicker, pickInColumn } from './support/picker';
import { MEMBERS, memberLoaded, phoneAs, signInByPhone } from './support/member';

/**
 * The request lists checked below are exact, such as the pages ['1', '2', '2', '3'], so a test can
 * only pass with a log free of another test's requests. The tests also change data, for example by
 * granting a request, which is a second reason to ask for a reset for each test.
 */
const journey = useJourney({ resetEach: true });

const HOME = 'sub_blockChain/blockChain';
const RECORD = 'sub_blockChain/record';
const GROW = 'sub_blockChain/grow';
const DETAIL = 'sub_blockChain/detail';
const DIARY_PATH = '/api/v1/users/diary_proof_summarize';
const RECORD_PATH = '/api/v1/users/consume_bill_proof';
const GROW_PATH = '/api/v1/users/diary_proof_detail';
const DETAIL_PATH = '/api/v1/users/tx_detail';

/**
 * Shared by the helpers below, which read it when they are called. A test must therefore assign
 * it, directly or through openHomeAs, before it uses layer or button.
 */
let page: Page;
afterEach(async () => {
  // Closing the context rather than just the page also drops its storage, so a sign-in does not
  // reach the next test. The optional chaining covers a first test that fails before a page
  // exists.
  await page?.context().close();
});

/**
 * A locator is looked up anew on each use. One built from this therefore follows whichever layer
 * is last at that moment, and it has to be used after the poll on topPagePath has shown that the
 * navigation is done.
 */
const layer = () => page.locator('.page-layer:last-child');
/**
 * Without exact, Playwright would match a part of the name, so a short label such as '消费' could
 * also hit a longer one that contains it.
 */
const button = (name: string) => layer().getByRole('button', { name, exact: true });
/**
 * The values stay strings, so expectations say page: '1' and not 1. Comparing objects makes the
 * order of the parameters irrelevant, but a missing or additional parameter still fails the test.
 */
const queryOf = (entry: LoggedRequest) => Object.fromEntries(new URLSearchParams(entry.search));
/**
 * Gives one query object per logged request, failed requests included. Callers take at(-1) as the
 * latest request, so they depend on the order of the log.
 */
const reads = async (path: string) => (await requestLog(journey.server, path)).map(queryOf);
/**
 * Month 3 becomes '03' and month 12 stays as it is. Labels and the first record request use padded
 * dates, while the dates sent after a picker choice are not padded.
 */
const two = (n: number) => String(n).padStart(2, '0');

async function openHomeAs(userId: number): Promise<void> {
  page = await phoneAs(journey.browser, userId);
  await openApp(page, journey.server.url, `/pages/${HOME}/index`, HOME);
  await memberLoaded(page);
}

/** Scrolls the page's list to its end. */
const scrollToEnd = () =>
  layer()
    .locator('.chain-page')
    .evaluate((node) => node.scrollTo({ top: node.scrollHeight }));


describe('chain home', () => {
  it('a visitor is led to sign in; back on the page a cover lies over it all, and signing in from it shows the diary', async () => {
    page = (await openPhone(journey.browser)).page;
    await openApp(page, journey.server.url);
    await layer().getByRole('button', { name: '区块链与人工智能' }).click();
    await button('进入区块链与人工智能').click();
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');

    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe(HOME);
    const cover = layer().locator('.chain-home__cover');
    await expect.poll(() => cover.isVisible()).toBe(true);
    // getAttribute throws when its locator matches more than one element, so this line also checks
    // that the home shows a single block.
    expect(await layer().locator('[data-block]').getAttribute('data-block')).toBe('club');
    expect(await button('成为Tavrin').count()).toBe(1);
    // The cover lies over the navigation bar too.
    const onBar = await layer()
      .locator('.nav-bar')
      .evaluate((bar) => {
        // elementFromPoint returns the topmost element at the middle of the bar: a bar at left 0
        // with width 390 is probed at x 195. If that element lies outside the cover, closest gives
        // null and the result is false. Mere visibility of the cover would not prove this.
        const box = bar.getBoundingClientRect();
        return document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2)?.closest('.chain-home__cover') !== null;
      });
    expect(onBar).toBe(true);
    // The visitor has caused no diary read so far. The same log must become non-empty after the
    // sign-in, which ties the read to being a member.
    expect(await reads(DIARY_PATH)).toEqual([]);

    // A click lands in the centre by default. The offset picks a spot near the left edge instead,
    // to show that the cover itself leads to the sign-in page.
    await cover.click({ position: { x: 20, y: 300 } });
    await expect.poll(() => topPagePath(page)).toBe('sub_reg/regLogin');
    await signInByPhone(page, journey.server, MEMBERS.lin.phone);
    await expect.poll(() => topPagePath(page)).toBe(HOME);
    await expect.poll(() => cover.count()).toBe(0);
    await expect.poll(async () => (await reads(DIARY_PATH)).length).toBeGreaterThan(0);
    await expect.poll(() => layer().locator('.chain-home__diary .chain-proof').count()).toBe(2);
    expect(await layer().locator('.chain-home__diary .chain-proof__tag').allInnerTexts()).toEqual(['登录', '发帖']);
    expect(await layer().locator('.chain-address-card__address').innerText()).toBe(chainAddress(MEMBERS.lin.id));
  });

  it('as talent 501: a pending request is granted through the dialog, then the list is read again; a refused one opens nothing', async () => {
    await openHomeAs(MEMBERS.lin.id);
    await expect.poll(() => layer().locator('[data-block]').getAttribute('data-block')).toBe('request');
    // The list may have been read more than once while the home loaded, so the count is taken here
    // and the later check expects exactly one more, for example 2 after 1.
    const before = (await requestLog(journey.server, '/api/v1/specialists/authorized_records')).length;

    await button('待授权').click();
    const dialog = page.getByRole('dialog', { name: '授权查看申请' });
    await dialog.waitFor();
    await expect.poll(() => dialog.locator('.grant-access__address').innerText()).toBe(chainAddress(MEMBERS.lin.id));
    expect(await dialog.getByText('授权时限：7天').count()).toBe(1);
    await dialog.getByRole('button', { name: '确认授权' }).click();
    await dialog.waitFor({ state: 'hidden' });

    // The dialog can be hidden before the request shows up in the log, so this is polled. Only
    // then is it sound to take the first entry apart in the next step.
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/specialist_users/16/update_specialist_user')).length).toBe(1);
    const [grant] = await requestLog(journey.server, '/api/v1/specialist_users/16/update_specialist_user');
    expect(grant.method).toBe('POST');
    expect(JSON.parse(grant.bodyText)).toEqual({ locale: 'zh-cn', apply_state: 'passed' });
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/specialists/authorized_records')).length).toBe(before + 1);
    // The sequence numbers are compared across paths: the last logged request has to come after
    // the grant. The count alone would not show that order.
    const [last] = (await requestLog(journey.server)).slice(-1);
    expect(last.seq).toBeGreaterThan(grant.seq);
    await expect.poll(() => layer().getByText('暂未收到授权查询申请').count()).toBe(1);

    // The newest request refused meanwhile: the block shows it, and its button opens nothing.
    await control(journey.server, 'POST', '/partner-help/access', { viewer_id: 3014, specialist_id: 501, apply_state: 'rejected' });
    // The control call changed the request on the server without the page taking part. Leaving for
    // the growth diary and coming back gives the home an occasion to show the new state.
    await button('查看更多 >').click();
    await expect.poll(() => topPagePath(page)).toBe(GROW);
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe(HOME);
    await button('授权被拒绝').click();
    expect(await page.getByRole('dialog', { name: '授权查看申请' }).count()).toBe(0);
    expect(await topPagePath(page)).toBe(HOME);
  });
});

describe('consumption proofs', () => {
  it('pages this month, retries a failed page, and shows the month before and an empty one', async () => {
    await openHomeAs(MEMBERS.lin.id);
    await layer().locator('.chain-home__bill').click();
    await expect.poll(() => topPagePath(page)).toBe(RECORD);
    // Taken in the test process, while the page builds its own date. The expectations hold as long
    // as both see the same local day.
    const now = new Date();
    await expect.poll(() => reads(RECORD_PATH)).toEqual([{ page: '1', date: `${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`, locale: 'zh-cn' }]);
    const cards = layer().locator('.chain-record__card');
    // The month has 25 proofs in pages of ten, so the counts to expect are 10, 20 and 25, and page
    // 3 is the short last one.
    await expect.poll(() => cards.count()).toBe(10);

    // The markup of a shop name is text.
    expect(await layer().getByText(`${CHAIN_XSS_TEXT} >`).count()).toBe(1);
    // A global left by a script would show that the markup in the shop name had run. Finding the
    // text alone would not rule that out.
    expect(await page.evaluate(() => (window as { __xss?: unknown }).__xss)).toBeUndefined();

    // Page 2 fails once; a new scroll asks for it again.
    await setSwitch(journey.server, RECORD_PATH, '500', { times: 1 });
    await scrollToEnd();
    await expect.poll(async () => (await requestLog(journey.server, RECORD_PATH)).length).toBe(2);
    await expect.poll(() => layer().locator('.list-row-status[role=status]').count()).toBe(0);
    // The failed answer may still be on its way and a scroll before it lands is ignored; the list already sits at
    // its end, so each try sends a scroll event of its own.
    await expect
      .poll(async () => {
        await scrollListToEnd(layer().locator('.chain-page'));
        return cards.count();
      })
      // The scroll that finds page 2 shown may already ask for page 3.
      .toBeGreaterThanOrEqual(20);
    await scrollToEnd();
    await expect.poll(() => cards.count()).toBe(25);
    await expect.poll(() => layer().getByText('我是有底线的').count()).toBe(1);
    await scrollToEnd();
    // Page 2 stands twice, once for the failed answer and once for the retry. No '4' follows,
    // although the list was scrolled again after its end was reached.
    expect((await reads(RECORD_PATH)).map((query) => query.page)).toEqual(['1', '2', '2', '3']);

    // The month before: its first day, its four proofs and its bill.
    const before = new Date(now.getFullYear(), now.getMonth() - 1, 1);
    await layer().locator('.chain-filter').click();
    await pickInColumn(page, 0, String(before.getFullYear()));
    await pickInColumn(page, 1, String(before.getMonth() + 1));
    await confirmPicker(page);
    await expect.poll(async () => (await reads(RECORD_PATH)).at(-1)).toEqual({ page: '1', date: `${before.getFullYear()}-${before.getMonth() + 1}-1`, locale: 'zh-cn' });
    await expect.poll(() => cards.count()).toBe(4);
    expect(await layer().locator('.chain-filter').innerText()).toBe(`${before.getFullYear()}-${two(before.getMonth() + 1)}`);
    // The shares are parts of the chosen month's bill and add up to 100, as amounts in the ratio
    // 2:1:1 would.
    await expect.poll(() => layer().locator('.user-bill__share').allInnerTexts()).toEqual(['50.00%', '25.00%', '25.00%']);

    // Two months back: nothing.
    const earlier = new Date(now.getFullYear(), now.getMonth() - 2, 1);
    await layer().locator('.chain-filter').click();
    await pickInColumn(page, 0, String(earlier.getFullYear()));
    await pickInColumn(page, 1, String(earlier.getMonth() + 1));
    await confirmPicker(page);
    await expect.poll(() => layer().getByText('暂无数据').count()).toBe(1);
    // The four cards of the month before must be gone as well, and the empty text alone would not
    // prove it.
    expect(await cards.count()).toBe(0);
  });

  it('a proof opens its block between its neighbours, with the input, the output and the amount', async () => {
    await openHomeAs(MEMBERS.lin.id);
    await layer().locator('.chain-home__bill').click();
    const card = layer().locator('.chain-record__card').first();
    await card.waitFor();
    // Read before the click, because the card's layer is no longer the last one afterwards. The
    // currency sign is dropped since the detail rows show the bare number.
    const amount = (await card.locator('.chain-record__total').innerText()).replace('￥', '');
    await card.click();
    await expect.poll(() => topPagePath(page)).toBe(DETAIL);
    const blocks = layer().locator('.chain-detail__block');
    await expect.poll(() => blocks.count()).toBe(3);
    // Everything but digits is removed before the conversion, so a label around the number or a
    // separator inside it does no harm. With 57 in the centre, the neighbours must be 56 and 58.
    const [left, centre, right] = (await blocks.allInnerTexts()).map((text) => Number(text.replace(/\D/g, '')));
    expect([left, right]).toEqual([centre - 1, centre + 1]);
    expect(await layer().getByText('输入地址：').count()).toBe(1);
    expect(await layer().getByText('输出地址：').count()).toBe(1);
    expect(await layer().locator('.chain-detail__row', { hasText: '金额' }).allInnerTexts()).toEqual([`输入金额：${amount}`, `输出金额：${amount}`]);
  });
});

describe('growth diary', () => {
  it('filters by area and day while the chart keeps the first answer; proofs open their block, a second one shows nothing of the first while it loads', async () => {
    await openHomeAs(MEMBERS.lin.id);
    await button('查看更多 >').click();
    await expect.poll(() => topPagePath(page)).toBe(GROW);
    // Comparing the names of the parameters shows that the first read carries neither date nor
    // module, so it is unfiltered.
    await expect.poll(async () => (await requestLog(journey.server, GROW_PATH)).map((entry) => entry.queryKeys)).toEqual([['page', 'locale']]);
    const value = layer().locator('.chain-grow__value strong');
    await expect.poll(() => value.innerText()).toBe('40');
    const canvas = layer().locator('.chain-grow__chart canvas');
    // Chart.js puts a $chartjs property on a canvas it takes over, so its presence means that the
    // chart has been created.
    await expect.poll(() => canvas.evaluate((node) => '$chartjs' in node)).toBe(true);
    // The object is kept in the page because evaluate hands the test a serialised copy, and a copy
    // could not be compared by identity later.
    await canvas.evaluate((node) => Object.assign(window, { __firstChart: (node as unknown as { $chartjs: unknown }).$chartjs }));

    await button('全部').click();
    await pickInColumn(page, 0, '消费');
    await confirmPicker(page);
    await expect.poll(async () => (await reads(GROW_PATH)).at(-1)).toEqual({ page: '1', module: '3', locale: 'zh-cn' });
    await button('日期筛选').click();
    // Confirmed without picking a column, so the picker's preset value is taken, which the next
    // check expects to be today.
    await confirmPicker(page);
    const now = new Date();
    const day = `${now.getFullYear()}-${now.getMonth() + 1}-${now.getDate()}`;
    // The day is added to the area chosen before, and the paging starts again at 1. The filters
    // combine instead of replacing each other.
    await expect.poll(async () => (await reads(GROW_PATH)).at(-1)).toEqual({ page: '1', date: day, module: '3', locale: 'zh-cn' });
    await expect.poll(() => value.innerText()).toBe('1');
    expect(await button('消费').count()).toBe(1);
    expect(await button(`${now.getFullYear()}-${two(now.getMonth() + 1)}-${two(now.getDate())}`).count()).toBe(1);
    // The value went from 40 to 1, yet the object on the canvas is the very same one. The filtered
    // answers thus did not lead to a new canvas or a new chart.
    expect(await canvas.evaluate((node) => (node as unknown as { $chartjs: unknown }).$chartjs === (window as { __firstChart?: unknown }).__firstChart)).toBe(true);

    // An event proof: its block and summary, no transfer.
    const proof = layer().locator('.chain-proof').first();
    await expect.poll(() => proof.locator('.chain-proof__tag').innerText()).toBe('商品消费');
    await proof.click();
    await expect.poll(() => topPagePath(page)).toBe(DETAIL);
    await expect.poll(() => layer().getByText('区块链概要').count()).toBe(1);
    expect(await layer().locator('.chain-detail__block').count()).toBe(3);
    // The text is matched as a part, so this rules out the input address and the input amount at
    // once.
    expect(await layer().getByText('输入').count()).toBe(0);
    const firstHash = await layer().locator('.chain-detail__row', { hasText: '哈希值' }).locator('.chain-detail__value').innerText();

    // A second detail while its answer is held shows nothing of the first.
    await page.goBack();
    await expect.poll(() => topPagePath(page)).toBe(GROW);
    // Back to every area; the day stays (a chosen day has no way back).
    await button('消费').click();
    await pickInColumn(page, 0, '全部');
    await confirmPicker(page);
    await expect.poll(() => layer().locator('.chain-proof').count()).toBeGreaterThan(1);
    await setSwitch(journey.server, DETAIL_PATH, 'slow');
    const second = layer().locator('.chain-proof').nth(1);
    const secondHash = await second.locator('.chain-proof__hash').innerText();
    // Were the two hashes equal, the later check that the first one is absent could not tell old
    // content from new.
    expect(secondHash).not.toBe(firstHash);
    await second.click();
    await expect.poll(() => topPagePath(page)).toBe(DETAIL);
    // One held answer means that the request has arrived and the page is still waiting. The two
    // absence checks that follow therefore look at the loading state and need no polling.
    await expect.poll(async () => (await heldAnswers(journey.server))[DETAIL_PATH]).toBe(1);
    expect(await layer().locator('.chain-detail__block').count()).toBe(0);
    expect(await layer().getByText(firstHash).count()).toBe(0);
    // The release lets the waiting answer through, and clearing the switch keeps later detail
    // requests from being held too.
    await releaseHeld(journey.server, DETAIL_PATH);
    await clearSwitch(journey.server, DETAIL_PATH);
    await expect.poll(() => layer().getByText(secondHash).count()).toBe(1);
    const state = await withApp(page, (app) => (app.getState().blockChain as { currentBlockChain: { tx_hash?: string } }).currentBlockChain.tx_hash);
    expect(state).toBe(secondHash);
  });
});
