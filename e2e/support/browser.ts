// Launches the system's Chromium (found on PATH or in CHROMIUM_PATH) with a phone viewport.
import { execSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

export const PHONE = { width: 375, height: 667 };

function chromiumPath(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured && existsSync(configured)) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execSync(`command -v ${name}`, { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

export function launchBrowser(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export interface PhoneOptions {
  width?: number;
  height?: number;
  /** Hold the shell's device-ready signal back until the test fires it. */
  holdDeviceReady?: boolean;
  /**
   * Start as on a phone where the user has agreed on the start page (the default). False starts
   * without that consent, so the first start shows the start page.
   */
  consented?: boolean;
}

/** The stored consent of the start page, in the storage envelope. */
export const CONSENT = { key: '__allow_use_app__', value: JSON.stringify({ data: true }) } as const;

export async function openPhone(browser: Browser, options: PhoneOptions = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({
    viewport: { width: options.width ?? PHONE.width, height: options.height ?? PHONE.height },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
  });
  // Journeys reach the store through a small handle the app attaches only when asked.
  await context.addInitScript(() => Object.assign(window, { __QUORVANE_TEST__: true }));
  if (options.holdDeviceReady) await context.addInitScript(() => Object.assign(window, { __HOLD_DEVICE_READY__: true }));
  if (options.consented !== false) {
    await context.addInitScript(({ key, value }) => {
      try {
        localStorage.setItem(key, value);
      } catch {
        // a page without storage (about:blank)
      }
    }, CONSENT);
  }
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('[page error]', error.message));
  return { context, page };
}
