// npm run bench: loads the built app in Chromium and prints the JavaScript fetched before the club
// page shows (raw and gzip bytes) and the time until it shows, without and with 4× CPU slow-down.
import { gzipSync } from 'node:zlib';
import { startStandIn } from '../server/app';
import { launchBrowser, openPhone } from '../e2e/support/browser';

const BUDGET_GZIP = 150 * 1024;

async function measure(throttle: number, baseUrl: string) {
  const browser = await launchBrowser();
  const { page, context } = await openPhone(browser);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: throttle });
  const scripts: Promise<Buffer>[] = [];
  let shown = false;
  page.on('response', (response) => {
    if (shown || response.request().resourceType() !== 'script') return;
    scripts.push(response.body().catch(() => Buffer.alloc(0)));
  });
  const started = Date.now();
  await page.goto(baseUrl);
  await page.waitForSelector('[path="club"]', { timeout: 60_000 });
  shown = true;
  const elapsed = Date.now() - started;
  const bodies = await Promise.all(scripts);
  await browser.close();
  const raw = bodies.reduce((sum, body) => sum + body.length, 0);
  const gzip = bodies.reduce((sum, body) => sum + gzipSync(body, { level: 9 }).length, 0);
  return { files: bodies.length, raw, gzip, elapsed };
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;

const server = await startStandIn({ port: 0 });
try {
  for (const throttle of [1, 4]) {
    const result = await measure(throttle, server.url);
    console.log(
      `CPU ×${throttle}: ${result.files} scripts, ${kb(result.raw)} raw, ${kb(result.gzip)} gzip; club page shown after ${result.elapsed} ms`,
    );
    if (throttle === 1 && result.gzip > BUDGET_GZIP) console.log(`  over the first-page budget of ${kb(BUDGET_GZIP)} gzip`);
  }
} finally {
  await server.close();
}
