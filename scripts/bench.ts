// npm run bench: what a member meets. How soon the club page shows and how much JavaScript it
// needs, beside a blank React page built with the same Vite in the same run. Both are measured
// inside the page, at 4× CPU slow-down, in pairs (each load in a fresh browser context, so nothing
// comes from a cache): the time of the first frame after the page's element is laid out, and the
// scripts fetched by then (resource timing; gzip sizes from the built files). Then, on each app
// load, a round of the tabs: the time from a tap on each tab to its page's first frame, on the first
// visit and on a visit again. Then, from the build manifest, what each page's first visit fetches
// (its chunk and every shared chunk not fetched by the start) and the largest page chunk.
//
// `npx tsx scripts/bench.ts --dist <dir>` measures another build of the app (one built before a
// change, say) without building.
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import type { Browser, Page } from 'playwright-core';
import { startStandIn, type StandIn } from '../server/app';
import { CONSENT, launchBrowser, PHONE } from '../e2e/support/browser';
import { fileSizes, pageVisits, readManifest } from './benchVisits';

const PAIRS = 7;
const CPU_SLOWDOWN = 4;
const BUDGET = {
  ratio: 1.3,
  firstPageGzip: 100 * 1024,
  pageChunkGzip: 40 * 1024,
  /** A page's first visit: its chunk and the shared chunks it fetches. */
  pageVisitGzip: 60 * 1024,
  /** Tap to first frame of 我的 on its first visit. */
  mineFirstMs: 400,
  /** Tap to first frame of a tab page visited before. */
  revisitMs: 250,
};

/** Chunks of the charts and the maps, whose pages are measured apart from the visit budget. */
const CHARTS_AND_MAPS = /src\/components\/(Chart|PlaceMap)\/|node_modules\/(chart\.js|leaflet)\//;

const root = join(import.meta.dirname, '..');
const distFlag = process.argv.indexOf('--dist');
const appDist = distFlag > 0 ? resolve(process.argv[distFlag + 1]) : join(root, 'dist');
// Inside node_modules, so the blank page resolves react from the project's own packages.
const blankDir = join(root, 'node_modules', '.bench-blank');
const blankDist = join(blankDir, 'dist');

interface Shown {
  at: number;
  scripts: string[];
}

interface Load {
  ms: number;
  /** Addresses of the scripts fetched by then. */
  paths: string[];
  files: number;
  raw: number;
  gzip: number;
}

const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

async function buildBlankPage(): Promise<void> {
  rmSync(blankDir, { recursive: true, force: true });
  mkdirSync(blankDir, { recursive: true });
  writeFileSync(
    join(blankDir, 'index.html'),
    '<!doctype html><html><head><meta charset="UTF-8" /><meta name="viewport" content="width=device-width" /></head>' +
      '<body><div id="app"></div><script type="module" src="/main.tsx"></script></body></html>',
  );
  writeFileSync(
    join(blankDir, 'main.tsx'),
    "import { createRoot } from 'react-dom/client';\n" +
      "createRoot(document.getElementById('app')!).render(<div id=\"blank\">空白页</div>);\n",
  );
  await build({
    configFile: false,
    root: blankDir,
    logLevel: 'warn',
    plugins: [react()],
    build: { outDir: blankDist, emptyOutDir: true, target: 'es2020' },
  });
}

// In-page code goes in as text: the TypeScript runner rewrites functions in ways a page cannot run.
// `whenShown(selector, run)` calls run with the time the element's first frame was presented: as
// the element enters the document (before any frame has drawn it) it and everything inside are
// marked for element timing, and the browser reports when their first paint reached the screen.
const WHEN_SHOWN = `
  function whenShown(selector, run) {
    var observer = new MutationObserver(function () {
      var element = document.querySelector(selector);
      if (!element) return;
      observer.disconnect();
      // A mark of its own for each watch: the buffered entries hold the paints of earlier visits.
      var mark = selector + '@' + performance.now();
      [element].concat([].slice.call(element.querySelectorAll('*'))).forEach(function (node) { node.setAttribute('elementtiming', mark); });
      var painted = new PerformanceObserver(function (list) {
        var entry = list.getEntries().filter(function (e) { return e.identifier === mark; })[0];
        if (!entry) return;
        painted.disconnect();
        run(entry.renderTime || entry.loadTime);
      });
      painted.observe({ type: 'element', buffered: true });
    });
    observer.observe(document, { childList: true, subtree: true });
  }
`;

/** Resolves window.__benchShown with the time the selector's element was first on screen, and the scripts fetched by then. */
const watchFirstFrame = (selector: string) => `(function () {${WHEN_SHOWN}
  window.__benchShown = new Promise(function (resolve) {
    whenShown(${JSON.stringify(selector)}, function (at) {
      resolve({
        at: at,
        scripts: performance.getEntriesByType('resource')
          .filter(function (e) { return e.name.split('?')[0].endsWith('.js') && e.responseEnd <= at; })
          .map(function (e) { return e.name; }),
      });
    });
  });
})()`;

/** Resolves window.__benchTap with the time from the next pointer-down to the first frame of the page at the selector. */
const watchTap = (selector: string) => `(function () {${WHEN_SHOWN}
  window.__benchTap = new Promise(function (resolve) {
    var tappedAt = 0;
    document.addEventListener('pointerdown', function (event) { tappedAt = event.timeStamp; }, { capture: true, once: true });
    whenShown(${JSON.stringify(selector)}, function (at) { resolve(at - tappedAt); });
  });
})()`;

// A phone as the journeys use, without the journeys' test handle (its code would be fetched too).
async function slowPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
  // A phone where the start page's consent was given, so a start opens the club page.
  await context.addInitScript(({ key, value }) => {
    try {
      localStorage.setItem(key, value);
    } catch {
      // a page without storage (about:blank)
    }
  }, CONSENT);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return page;
}

async function load(page: Page, url: string, selector: string, dist: string): Promise<Load> {
  await page.addInitScript({ content: watchFirstFrame(selector) });
  await page.goto(url);
  const shown = await page.evaluate(() => (window as unknown as { __benchShown: Promise<Shown> }).__benchShown);
  const sizes = shown.scripts.map((address) => fileSizes(join(dist, new URL(address).pathname)));
  return {
    ms: shown.at,
    paths: shown.scripts.map((address) => new URL(address).pathname),
    files: sizes.length,
    raw: sizes.reduce((sum, size) => sum + size.raw, 0),
    gzip: sizes.reduce((sum, size) => sum + size.gzip, 0),
  };
}

/** The tab pages, by their tab's text and their page path, in the order of the round. */
const TAB_ROUND: [text: string, path: string][] = [
  ['我的', 'vip'],
  ['消费', 'mall'],
  ['互助', 'help'],
  ['社区', 'index'],
  ['俱乐部', 'club'],
];

/** From a tap on a tab to the first frame of its page, once the page on screen has settled. */
async function tapToTab(page: Page, text: string, path: string): Promise<number> {
  await page.waitForLoadState('networkidle');
  await page.evaluate(watchTap(`[path="${path}"]`));
  await page.getByRole('tab', { name: text, exact: true }).click();
  const ms = await page.evaluate(() => (window as unknown as { __benchTap: Promise<number> }).__benchTap);
  // The partner-help tab greets a visitor with a gift overlay over the tab bar; close it.
  const close = page.locator('.help-overlay [aria-label="关闭"]');
  if (path === 'help') await close.waitFor({ state: 'visible', timeout: 5000 }).then(() => close.click(), () => undefined);
  return ms;
}

type TabTimes = Record<string, { first: number[]; again: number[] }>;

/** Twice round the tabs from the club page: first visits (the club page's is its visit again), then visits again. */
async function tabRound(page: Page, times: TabTimes): Promise<void> {
  for (const round of ['first', 'again'] as const) {
    for (const [text, path] of TAB_ROUND) {
      const ms = await tapToTab(page, text, path);
      times[path] ??= { first: [], again: [] };
      times[path][path === 'club' ? 'again' : round].push(ms);
    }
  }
}

interface Chunk {
  name: string;
  file: string;
  gzip: number;
}

/** The script chunks of the build, largest first: each page's own unit, and the others. */
function buildChunks(): { pages: Chunk[]; others: Chunk[] } {
  const manifest = readManifest(appDist);
  const chunks = Object.entries(manifest)
    .filter(([, chunk]) => chunk.file.endsWith('.js'))
    .map(([key, chunk]) => ({ name: chunk.src ?? key, file: chunk.file, gzip: fileSizes(join(appDist, chunk.file)).gzip }))
    .sort((a, b) => b.gzip - a.gzip);
  const isPage = (chunk: Chunk) => /^src\/pages\/.+\/index\.tsx$/.test(chunk.name);
  return {
    pages: chunks.filter(isPage).map((chunk) => ({ ...chunk, name: chunk.name.slice('src/pages/'.length, -'/index.tsx'.length) })),
    others: chunks.filter((chunk) => !isPage(chunk)),
  };
}

async function main(): Promise<void> {
  console.log(`app build: ${appDist}`);
  await buildBlankPage();
  const app: StandIn = await startStandIn({ port: 0, distDir: appDist });
  const blank: StandIn = await startStandIn({ port: 0, distDir: blankDist });
  const browser = await launchBrowser();
  const apps: Load[] = [];
  const blanks: Load[] = [];
  const taps: TabTimes = {};
  try {
    // One pair first, not counted: the browser's first page pays its own start (fonts, processes).
    for (const [url, selector, dist] of [[app.url, '[path="club"]', appDist], [blank.url, '#blank', blankDist]]) {
      const page = await slowPage(browser);
      await load(page, url, selector, dist);
      await page.context().close();
    }
    for (let pair = 0; pair < PAIRS; pair += 1) {
      // Alternate which goes first, so a drift of the machine weighs on both alike.
      const order = pair % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
      for (const which of order) {
        const page = await slowPage(browser);
        if (which === 'app') {
          apps.push(await load(page, app.url, '[path="club"]', appDist));
          await tabRound(page, taps);
        } else {
          blanks.push(await load(page, blank.url, '#blank', blankDist));
        }
        await page.context().close();
      }
    }
    // Measurements that need a phone of their own follow the pairs here, each on a fresh one
    // (`await slowPage(browser)`, at the stand-in's address `app.url`), printing their own lines.
  } finally {
    await browser.close();
    await app.close();
    await blank.close();
  }

  const ratios = apps.map((run, i) => run.ms / blanks[i].ms);
  const ratio = median(ratios);
  const first = apps[apps.length - 1];
  const blankFirst = blanks[blanks.length - 1];
  const firstGzip = median(apps.map((run) => run.gzip));
  const chunks = buildChunks();
  const largest = chunks.pages[0];
  const firstFiles = new Set(first.paths);
  const laterChunk = chunks.others.find((chunk) => !firstFiles.has(`/${chunk.file}`));
  const verdict = (ok: boolean) => (ok ? 'ok' : 'OVER');

  console.log(`CPU ×${CPU_SLOWDOWN}, ${PAIRS} pairs after one warm-up pair, each load in a fresh context`);
  console.log(`club page drawn: median ${median(apps.map((run) => run.ms)).toFixed(0)} ms (${apps.map((run) => run.ms.toFixed(0)).join(', ')})`);
  console.log(`blank page drawn: median ${median(blanks.map((run) => run.ms)).toFixed(0)} ms (${blanks.map((run) => run.ms.toFixed(0)).join(', ')})`);
  console.log(`ratio: median ${ratio.toFixed(2)}× (${ratios.map((r) => r.toFixed(2)).join(', ')}) [budget ${BUDGET.ratio}×: ${verdict(ratio <= BUDGET.ratio)}]`);
  console.log(
    `first-page JS: ${first.files} files, ${kb(first.raw)} raw, ${kb(firstGzip)} gzip [budget ${kb(BUDGET.firstPageGzip)}: ${verdict(firstGzip <= BUDGET.firstPageGzip)}]`,
  );
  console.log(`blank page JS: ${blankFirst.files} files, ${kb(blankFirst.raw)} raw, ${kb(blankFirst.gzip)} gzip`);
  console.log(
    `largest page chunk: ${largest.name} ${kb(largest.gzip)} gzip [budget ${kb(BUDGET.pageChunkGzip)}: ${verdict(largest.gzip <= BUDGET.pageChunkGzip)}]`,
  );
  if (laterChunk) console.log(`largest other chunk outside the first load: ${laterChunk.name} ${kb(laterChunk.gzip)} gzip`);

  const visits = pageVisits(appDist);
  const heavy = (visit: (typeof visits)[number]) => visit.files.some((file) => CHARTS_AND_MAPS.test(file)) || visit.keys.some((key) => CHARTS_AND_MAPS.test(key));
  const counted = visits.filter((visit) => !heavy(visit));
  const over = counted.filter((visit) => visit.gzip > BUDGET.pageVisitGzip);
  const largestVisit = counted[0];
  console.log(
    `page first visits: largest ${largestVisit.page} ${kb(largestVisit.gzip)} gzip in ${largestVisit.files.length} files; ${over.length} of ${counted.length} pages over ${kb(BUDGET.pageVisitGzip)} [${verdict(over.length === 0)}]`,
  );
  for (const visit of counted.slice(0, 5)) console.log(`  ${visit.page}: ${kb(visit.gzip)} gzip, ${visit.files.length} files`);
  for (const visit of visits.filter(heavy)) console.log(`  ${visit.page} (charts or maps, apart): ${kb(visit.gzip)} gzip, ${visit.files.length} files`);
  for (const [, path] of TAB_ROUND.filter(([, p]) => p !== 'club')) {
    const visit = visits.find((v) => v.page === path);
    if (visit) console.log(`  tab ${path}: ${kb(visit.gzip)} gzip, ${visit.files.length} files`);
  }

  const list = (values: number[]) => `median ${median(values).toFixed(0)} ms (${values.map((t) => t.toFixed(0)).join(', ')})`;
  for (const [text, path] of TAB_ROUND) {
    const { first, again } = taps[path];
    if (first.length) {
      const budget = path === 'vip' ? ` [budget ${BUDGET.mineFirstMs} ms: ${verdict(median(first) <= BUDGET.mineFirstMs)}]` : '';
      console.log(`tap on "${text}" to its page's first frame, first visit: ${list(first)}${budget}`);
    }
    console.log(`tap on "${text}" to its page's first frame, visit again: ${list(again)} [budget ${BUDGET.revisitMs} ms: ${verdict(median(again) <= BUDGET.revisitMs)}]`);
  }
}

await main();
// The 1,000-row feed, in its own module.
await (await import('./benchFeed')).reportFeedScroll();
