// The information pages (about, agreements, customer service) and the download page, as a
// member or a visitor reads them.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { defaultSettings } from '../config/settings';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, openApp, topPagePath } from './support/app';
import { control, requestLog, setDelay, setSwitch } from './support/control';
import { MEMBERS, memberLoaded, phoneAs } from './support/member';

/**
 * Some tests replace the service document, delay it or make a path fail, while others expect the
 * standard contacts, so each test needs the server back in its starting state.
 */
const journey = useJourney({ resetEach: true });
let page: Page;
// The page is unset until visitor() or member() has run, so a test that fails earlier must not
// fail again here. Only the page assigned last is closed.
afterEach(async () => {
  await page?.context().close();
});

const layer = () => page.locator('.page-layer').last();
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
const title = () => layer().locator('.nav-bar-title').innerText();
const back = () => layer().getByRole('button', { name: '返回' }).first().click();

async function visitor(): Promise<void> {
  page = (await openPhone(journey.browser)).page;
  await openApp(page, journey.server.url);
}

async function member(): Promise<void> {
  page = await phoneAs(journey.browser, MEMBERS.lin.id);
  await openApp(page, journey.server.url);
  await memberLoaded(page);
}

/**
 * Waits until the path itself is on top, so it does not suit an opening that the app answers with
 * another page. The visitor's "h5" test calls gotoPage directly for that reason.
 */
async function open(path: string, query?: Record<string, unknown>): Promise<void> {
  await gotoPage(page, path, query);
  await top(path);
}

describe('agreements', () => {
  it('reads the document afresh on every opening, without the app\'s headers', async () => {
    await visitor();
    // The listener is attached before the first opening so that no read is missed, and it keeps
    // the request objects because their full headers are examined afterwards.
    const reads: Request[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/data/kelm7/convention.json') reads.push(request);
    });
    for (let opening = 1; opening <= 2; opening += 1) {
      await open('sub_user/license');
      expect(await title()).toBe('伙伴须知');
      await expect.poll(() => layer().locator('.license-body').count()).toBe(1);
      // After opening n there must be exactly n reads: one after the first, two after the second.
      // A document kept from the first opening would leave the count at one.
      expect(reads).toHaveLength(opening);
      // The page has to be left completely, down to the club tab, for the next pass to be a new
      // opening.
      await back();
      await top('club');
    }
    const [first, second] = reads.map((request) => new URL(request.url()));
    // The only query parameter is "_", and its value differs between the two openings. The URLs
    // therefore differ too, and a cached answer to the first cannot serve the second.
    expect([...first.searchParams.keys()]).toEqual(['_']);
    expect(first.searchParams.get('_')).not.toBe(second.searchParams.get('_'));
    for (const request of reads) {
      const headers = Object.keys(await request.allHeaders());
      // Playwright gives header names in lower case, so a lower-case prefix is enough.
      expect(headers.filter((name) => name.startsWith('x-app-'))).toEqual([]);
    }
  });

  it('shows the loading indicator until the document comes', async () => {
    await visitor();
    // The delay is set before the page opens and leaves 1500 ms in which the indicator can be
    // seen. The poll for the text gets 5000 ms so that it outlasts the delay.
    await setDelay(journey.server, 1500, { path: '/data/kelm7/integral.json' });
    await open('sub_user/license', { type: 3 });
    expect(await title()).toBe('积分使用规则');
    await expect.poll(() => layer().locator('.license-loading').count()).toBe(1);
    await expect.poll(() => layer().locator('.license-body').innerText(), { timeout: 5000 }).toContain('积分');
    expect(await layer().locator('.license-loading').count()).toBe(0);
  });
});

describe('customer service', () => {
  // Takes one reading of the three contacts in the fixed order WeChat, landline, mobile; the
  // expected arrays follow that order. Tests that wait for a change poll this function.
  const contacts = () => Promise.all(['service-wechat', 'service-tel', 'service-mobi'].map((id) => layer().getByTestId(id).innerText()));

  it('shows the built-in contacts at once and the document\'s when it comes', async () => {
    await visitor();
    await setDelay(journey.server, 1500, { path: '/data/kelm7/service.json' });
    await open('sub_user/service');
    expect(await title()).toBe('客服中心');
    expect(await layer().locator('.service-welcome').innerText()).toBe('欢迎来到Quorvane俱乐部客服中心');
    // The document is still delayed at this point, so these values can only be the built-in ones.
    expect(await contacts()).toEqual([defaultSettings.SERVICE_WECHAT, defaultSettings.SERVICE_TEL, defaultSettings.SERVICE_MOBI]);
    await expect.poll(contacts, { timeout: 5000 }).toEqual(['quorvane_service', '020-66668888', '13900139000']);
    expect(await layer().locator('.adm-list-item').allInnerTexts()).toEqual([
      '客服微信：quorvane_service',
      '客服热线：020-66668888',
      '客服热线：13900139000',
    ]);
  });

  it('takes only the landline from a document that holds only it', async () => {
    // The three fields cover three cases: tel is a usable string, mobi is an object instead of a
    // string, and the WeChat name is absent. Only the first may replace its built-in value.
    await control(journey.server, 'PUT', '/documents/service.json', { document: { tel: '020-12345678', mobi: { n: 1 } } });
    await visitor();
    await open('sub_user/service');
    // Once the new landline shows, the document has been applied, so the other two contacts can be
    // read once without polling.
    await expect.poll(() => layer().getByTestId('service-tel').innerText()).toBe('020-12345678');
    expect(await contacts()).toEqual([defaultSettings.SERVICE_WECHAT, '020-12345678', defaultSettings.SERVICE_MOBI]);
  });

  it('keeps the built-in contacts when the document cannot be read', async () => {
    await setSwitch(journey.server, '/data/kelm7/service.json', '500');
    await visitor();
    // The wait is started before the page opens and awaited after it, since a response that came
    // during the opening would otherwise be missed.
    const read = page.waitForResponse((response) => new URL(response.url()).pathname === '/data/kelm7/service.json');
    await open('sub_user/service');
    // Without proof that the read took place and failed, the built-in contacts below could just
    // mean that nothing had been asked for yet.
    expect((await read).status()).toBe(500);
    expect(await contacts()).toEqual([defaultSettings.SERVICE_WECHAT, defaultSettings.SERVICE_TEL, defaultSettings.SERVICE_MOBI]);
  });

  it('the contact page shows the official account', async () => {
    await visitor();
    await open('sub_utils/customerService');
    expect(await title()).toBe('联系客服');
    expect(await layer().getByRole('button', { name: '咨询客服' }).count()).toBe(1);
    expect(await layer().locator('.customer-service-foot').innerText()).toBe('关注“Quorvane俱乐部”\n公众号，获取更多资讯');
    expect(await layer().locator('.customer-service-content').evaluate((el) => getComputedStyle(el).marginBottom)).toBe('0px');
  });
});

describe('about', () => {
  it('presents the club under a cover that stays while the text scrolls over it', async () => {
    // The low screen gives the page room to scroll the 200 px used below.
    page = (await openPhone(journey.browser, { height: 480 })).page;
    await openApp(page, journey.server.url);
    await open('sub_user/about');
    expect(await title()).toBe('关于我们');
    expect(await layer().locator('.about-heading').allInnerTexts()).toEqual(['项目介绍', '品牌的愿景']);
    expect(await layer().locator('.about-vision li').count()).toBe(3);
    // Positions are relative to the viewport and rounded to whole pixels, so a fraction of a pixel
    // does not break the exact comparison.
    const coverTop = () => layer().locator('.about-cover').evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const panelTop = () => layer().locator('.about-panel').evaluate((el) => Math.round(el.getBoundingClientRect().top));
    const [cover, panel] = [await coverTop(), await panelTop()];
    await page.locator('.page-layer').last().evaluate((el) => el.scrollBy(0, 200));
    // The panel must be seen to move first. An unchanged cover proves nothing until the scroll has
    // taken effect.
    await expect.poll(panelTop).toBeLessThan(panel);
    expect(await coverTop()).toBe(cover);
  });
});

describe('download page', () => {
  const qrcode = () => layer().getByTestId('download-qrcode').locator('img');
  const qrReads = async () => (await requestLog(journey.server, '/api/v1/app_versions/download_qrcode')).length;

  it('shows the download QR a member asks for', async () => {
    await member();
    await open('sub_user/downApp');
    expect(await title()).toBe('下载APP');
    // The picture is embedded in the page as a data URL, so the check covers its content type as
    // well as its presence.
    await expect.poll(() => qrcode().getAttribute('src')).toMatch(/^data:image\/jpeg;base64,\/9j\//);
    expect(await qrReads()).toBe(1);
    expect(await layer().locator('.down-app-body').innerText()).toContain('我为伙伴，伙伴为我');
  });

  it('leaves the QR area empty for a visitor, and when the back end fails', async () => {
    await visitor();
    await open('sub_user/downApp');
    // The motto shows that the page has been drawn. Only then does a count of zero reads say
    // something about the visitor.
    await expect.poll(() => layer().locator('.down-app-motto').count()).toBe(1);
    expect(await qrReads()).toBe(0);
    expect(await qrcode().count()).toBe(0);
    // member() assigns a new page and afterEach closes only the last one, so the visitor's context
    // is closed here.
    await page.context().close();

    await setSwitch(journey.server, '/api/v1/app_versions/download_qrcode', '500');
    await member();
    await open('sub_user/downApp');
    // Waits until the failing read is in the log, so the missing image is checked after the
    // request was made and not before.
    await expect.poll(qrReads).toBe(1);
    expect(await qrcode().count()).toBe(0);
  });

  it('with sourceUrl "h5" shows the official account and reports the follow', async () => {
    await member();
    await open('sub_user/downApp', { sourceUrl: 'h5' });
    expect(await title()).toBe('关注公众号');
    expect(await layer().locator('.down-app-heading').innerText()).toBe('关注公众号获取更多资讯');
    await expect.poll(async () => (await requestLog(journey.server, '/api/v1/user_missions/follow_official_weixin')).length).toBe(1);
    const [follow] = await requestLog(journey.server, '/api/v1/user_missions/follow_official_weixin');
    // The body is compared as text, so the locale must be its only field.
    expect([follow.method, follow.bodyText]).toEqual(['POST', '{"locale":"zh-cn"}']);
  });

  it('with sourceUrl "h5" asks a visitor to sign in and reports nothing', async () => {
    await visitor();
    await gotoPage(page, 'sub_user/downApp', { sourceUrl: 'h5' });
    await top('sub_reg/regLogin');
    // The search covers the whole document and not layer(), because the download page now lies
    // under the sign-in page.
    await expect.poll(() => page.locator('[path="sub_user/downApp"]').count()).toBe(1);
    expect(await requestLog(journey.server, '/api/v1/user_missions/follow_official_weixin')).toHaveLength(0);
  });

  it('any other sourceUrl, "H5" too, is the download poster', async () => {
    await visitor();
    // The value is compared with its case: "h5" gives the follow page, "H5" the poster.
    await open('sub_user/downApp', { sourceUrl: 'H5' });
    expect(await title()).toBe('下载APP');
  });
});
