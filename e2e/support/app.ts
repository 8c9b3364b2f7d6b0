// Shared steps of the journeys: open the app at an address and wait for a page to be drawn.
import type { Locator, Page } from 'playwright-core';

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

interface TestHandle {
  dispatch: (action: { type: string; [k: string]: unknown }) => unknown;
  getState: () => Record<string, unknown>;
  switchTab: (address: string) => Promise<boolean>;
  currentRoute: () => string;
}

/** Waits for the app's test handle and runs a function with it inside the page. */
export async function withApp<R>(page: Page, fn: (app: TestHandle, arg: unknown) => R | Promise<R>, arg?: unknown): Promise<R> {
  await page.waitForFunction(() => 'dispatch' in ((window as { __quorvane?: object }).__quorvane ?? {}));
  return page.evaluate(
    ([source, value]) => {
      const run = new Function(`return (${source})`)() as (app: unknown, arg: unknown) => unknown;
      return run((window as unknown as { __quorvane: unknown }).__quorvane, value);
    },
    [fn.toString(), arg] as const,
  ) as Promise<R>;
}

/** Opens a page through the utils model, as a page of the app would. */
export async function gotoPage(page: Page, target: string, query?: Record<string, unknown>): Promise<void> {
  await withApp(page, (app, arg) => app.dispatch({ type: 'utils/goto', payload: arg }), { goto: target, query });
}

/** The query of the page on top, as its address carries it. */
export const topQuery = (page: Page): Promise<Record<string, string>> =>
  page.evaluate(() => Object.fromEntries(new URLSearchParams(location.hash.split('?')[1] ?? '')));

/** Picks a file from the album in the open picture sheet and waits until the crop overlay shows it. */
export async function pickForCrop(page: Page, file: string): Promise<Locator> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册选择').click();
  await (await chooser).setFiles(file);
  await page.waitForFunction(() => {
    const overlay = document.querySelector('.m-cropper');
    return overlay !== null && getComputedStyle(overlay).opacity === '1';
  });
  return page.locator('.m-cropper');
}
