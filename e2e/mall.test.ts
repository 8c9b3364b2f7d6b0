import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openPhone } from './support/browser';
import { useJourney } from './support/journey';
import { openApp } from './support/app';

const journey = useJourney({ resetEach: true });
let page: Page;

describe('scratch', () => {
  it('shows the pages', async () => {
    page = (await openPhone(journey.browser)).page;
    await openApp(page, journey.server.url, '/pages/sub_search/search/category/index?cid=1', 'sub_search/search/category');
    await page.waitForSelector('.category-row');
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/x/cat1.png' });
    await page.locator('.category-tab').first().click();
    await page.locator('.category-column li', { hasText: '粤菜' }).click();
    await page.screenshot({ path: '/tmp/x/cat2.png' });
    await openApp(page, journey.server.url, '/pages/sub_search/search/index/index?q=%E5%92%96%E5%95%A1', 'sub_search/search/index');
    await page.waitForSelector('.shop-card');
    await page.waitForTimeout(500);
    await page.screenshot({ path: '/tmp/x/search1.png' });
    await page.locator('.search-tab', { hasText: '商品' }).click();
    await page.screenshot({ path: '/tmp/x/search2.png' });
    expect(1).toBe(1);
  });
});
