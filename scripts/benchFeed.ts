// The 1,000-row community feed at 4× CPU slow-down: the feed ("推荐") is grown page by page to
// 1,000 posts (the stand-in adds them through its test control), then scrolled from its top to
// its end, one step a frame. It reports the frames of that scroll and how many took over 50 ms,
// the elements attached to the document at 1,000 rows, and the longest task that ran while an
// answered page was put into the feed.
//
//   tsx scripts/benchFeed.ts [dist …]   one stand-in in test mode per built app, measured in turn
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { startStandIn } from '../server/app';
import { CONSENT, launchBrowser, PHONE } from '../e2e/support/browser';
import { control, resetServer } from '../e2e/support/control';

export interface FeedScroll {
  rows: number;
  frames: number;
  framesOver50ms: number;
  attachedDomNodes: number;
  longestAppendTaskMs: number;
}

const ROWS = 1000;
/** The recommended posts of the sample store. */
const SAMPLE_FEATURED = 25;
const CPU_SLOWDOWN = 4;
/** The scroll of one frame: a quick fling's speed on a phone. */
const SCROLL_STEP = 400;
const FEED_PATH = '/api/v1/posts/recommends';

const SCROLLER = '.page-layer:last-child [path="index"] .community-scroll';

// In-page code goes in as text: the TypeScript runner rewrites functions in ways a page cannot run.
const WATCH_LONG_TASKS = `(function () {
  performance.setResourceTimingBufferSize(100000);
  window.__benchLongTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { window.__benchLongTasks.push([entry.startTime, entry.duration]); });
  }).observe({ type: 'longtask', buffered: true });
})()`;

/** When the answer of the feed's page `n` ended, on the page's clock. */
const answeredAt = (n: number) => `(function () {
  var entry = performance.getEntriesByType('resource').filter(function (e) {
    var url = new URL(e.name);
    return url.pathname === ${JSON.stringify(FEED_PATH)} && url.searchParams.get('page') === ${JSON.stringify(String(n))};
  }).pop();
  return entry ? entry.responseEnd : 0;
})()`;

const longestTaskSince = (since: number) => `(function () {
  return window.__benchLongTasks.filter(function (t) { return t[0] >= ${since}; }).reduce(function (m, t) { return Math.max(m, t[1]); }, 0);
})()`;

const afterTwoFrames = `new Promise(function (resolve) { requestAnimationFrame(function () { requestAnimationFrame(function () { setTimeout(resolve, 50); }); }); })`;

/** Scrolls the feed from its top to its end, one step a frame; resolves the gaps between frames. */
const scrollEndToEnd = `new Promise(function (resolve) {
  var list = document.querySelector(${JSON.stringify(SCROLLER)});
  var gaps = [];
  var last = null;
  function step(at) {
    if (last !== null) gaps.push(at - last);
    last = at;
    if (list.scrollTop + list.clientHeight >= list.scrollHeight - 1 || gaps.length > 20000) return resolve(gaps);
    list.scrollTop += ${SCROLL_STEP};
    requestAnimationFrame(step);
  }
  requestAnimationFrame(step);
})`;

export async function measureFeedScroll(page: Page, origin: string): Promise<FeedScroll> {
  await resetServer(origin);
  await control(origin, 'POST', '/community/posts', { count: ROWS - SAMPLE_FEATURED });
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  await page.context().addInitScript(({ key, value }) => {
    try {
      localStorage.setItem(key, value);
    } catch {
      // a page without storage
    }
  }, CONSENT);
  await page.addInitScript({ content: WATCH_LONG_TASKS });

  let rows = 0;
  let pages = 0;
  /** The feed's pages answered so far (a scroll may ask for one before the bench looks). */
  const answered = new Set<number>();
  page.on('response', (response) => {
    const url = new URL(response.url());
    if (url.pathname !== FEED_PATH) return;
    void response
      .json()
      .then((answer: { data?: { posts?: unknown[]; paginate_item?: { total_pages: number } } }) => {
        rows += answer.data?.posts?.length ?? 0;
        pages = answer.data?.paginate_item?.total_pages ?? pages;
        answered.add(Number(url.searchParams.get('page')));
      })
      .catch(() => undefined);
  });
  const until = async (done: () => boolean, what: string, step?: () => Promise<unknown>) => {
    for (let waited = 0; !done(); waited += 250) {
      if (waited > 120_000) throw new Error(`bench: no ${what}`);
      if (step && waited % 2000 === 0) await step();
      await new Promise((resolve) => setTimeout(resolve, 250));
    }
  };

  await page.goto(`${origin}#/pages/index/index`);
  await until(() => answered.has(1), 'first page');
  await page.waitForSelector(`${SCROLLER} .post-card`);

  // Grow the feed: a scroll to the end asks for the next page (again while none has gone out: a
  // scroll that lands where the list already was sends no event); the longest task from the
  // answer's arrival until the rows are drawn is the cost of appending it.
  const toEnd = `(function () { var l = document.querySelector(${JSON.stringify(SCROLLER)}); l.scrollTop = l.scrollHeight; l.dispatchEvent(new Event('scroll')); })()`;
  let longestAppendTaskMs = 0;
  for (let n = 2; n <= pages; n += 1) {
    await until(() => answered.has(n), `page ${n}`, () => page.evaluate(toEnd));
    await page.evaluate(afterTwoFrames);
    await page.evaluate(afterTwoFrames);
    const since = (await page.evaluate(answeredAt(n))) as number;
    longestAppendTaskMs = Math.max(longestAppendTaskMs, (await page.evaluate(longestTaskSince(since))) as number);
  }
  await page.waitForSelector(`${SCROLLER} .list-row-no-more`, { state: 'attached' });
  const attachedDomNodes = (await page.evaluate('document.getElementsByTagName("*").length')) as number;

  await page.evaluate(`document.querySelector(${JSON.stringify(SCROLLER)}).scrollTop = 0`);
  await page.evaluate(afterTwoFrames);
  const gaps = (await page.evaluate(scrollEndToEnd)) as number[];
  await cdp.detach();
  return {
    rows,
    frames: gaps.length,
    framesOver50ms: gaps.filter((gap) => gap > 50).length,
    attachedDomNodes,
    longestAppendTaskMs: Math.round(longestAppendTaskMs),
  };
}

export const describeFeedScroll = (label: string, run: FeedScroll): string =>
  `${label}: ${run.rows} rows, ${run.framesOver50ms} of ${run.frames} frames over 50 ms (${((100 * run.framesOver50ms) / Math.max(run.frames, 1)).toFixed(1)} %), ` +
  `${run.attachedDomNodes} attached DOM nodes, longest task while appending a page ${run.longestAppendTaskMs} ms`;

/** Measures the feed of each built app (the project's dist by default), each on its own stand-in. */
export async function reportFeedScroll(dists: string[] = [join(import.meta.dirname, '..', 'dist')]): Promise<void> {
  const browser = await launchBrowser();
  try {
    for (const distDir of dists) {
      const standIn = await startStandIn({ port: 0, testMode: true, distDir });
      const context = await browser.newContext({ viewport: { width: PHONE.width, height: 812 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true, locale: 'zh-CN' });
      try {
        console.log(describeFeedScroll(`1,000-row feed scrolled end to end at CPU ×${CPU_SLOWDOWN} (${distDir})`, await measureFeedScroll(await context.newPage(), standIn.url)));
      } finally {
        await context.close();
        await standIn.close();
      }
    }
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && import.meta.filename === process.argv[1]) await reportFeedScroll(process.argv.length > 2 ? process.argv.slice(2) : undefined);
