// Shared steps of the journeys: open the app at an address and wait for a page to be drawn.
import type { Page } from 'playwright-core';

/** Opens the app at a hash address ("/pages/…") and waits until that page's layer is drawn. */
export async function openApp(page: Page, baseUrl: string, address = '', pagePath = 'club'): Promise<void> {
  await page.goto(`${baseUrl}#${address}`);
  await page.waitForSelector(`.page-layer:last-child [path="${pagePath}"]`);
}

/** The page path of the layer on top. */
export async function topPagePath(page: Page): Promise<string | null> {
  return page.evaluate(() => {
    const layers = document.querySelectorAll('.page-layer');
    return layers[layers.length - 1]?.querySelector('[path]')?.getAttribute('path') ?? null;
  });
}

export async function layerPaths(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    [...document.querySelectorAll('.page-layer')].map((layer) => layer.querySelector('[path]')?.getAttribute('path') ?? ''),
  );
}
