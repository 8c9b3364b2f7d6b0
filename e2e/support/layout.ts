// What a member sees of a page, measured in the browser: text too small to read, boxes past the
// screen's right edge, and buttons a tap at their centre does not reach.
import type { Page } from 'playwright-core';

export interface Finding {
  kind: 'small text' | 'past the right edge' | 'covered';
  what: string;
}

/** Smallest readable text, in CSS px. */
export const MIN_TEXT_PX = 10;

/**
 * Measures the top page layer and the UI kit's layers over it (dialogs, sheets, pickers drawn at
 * the end of the document). `part` "first" checks every button on the screen; "end" (after a
 * scroll to the list's end) only the lower part of the screen, where the list ends, since rows
 * that scrolled up sit under the page's fixed bar by design.
 */
export function measureScreen(page: Page, part: 'first' | 'end'): Promise<Finding[]> {
  return page.evaluate(
    ([which, minText]) => {
      const findings: { kind: 'small text' | 'past the right edge' | 'covered'; what: string }[] = [];
      const vw = document.documentElement.clientWidth;
      const vh = window.innerHeight;
      const layers = document.querySelectorAll('.page-layer');
      const layer = layers[layers.length - 1];
      const roots: Element[] = layer ? [layer] : [];
      for (const child of document.body.children) {
        if (child.id !== 'app' && child.tagName !== 'SCRIPT' && child.tagName !== 'STYLE') roots.push(child);
      }
      const shown = (el: Element) => el.checkVisibility({ opacityProperty: true, visibilityProperty: true });
      const label = (el: Element) => {
        const text = (el.getAttribute('aria-label') || (el as HTMLElement).innerText || '').trim().replace(/\s+/g, ' ').slice(0, 24);
        const cls = typeof el.className === 'string' ? el.className.split(' ').filter(Boolean).slice(0, 2).join('.') : '';
        return `${el.tagName.toLowerCase()}${cls ? '.' + cls : ''}${text ? ` "${text}"` : ''}`;
      };
      // Boxes that clip what lies past them (a carousel's track, a scrolling strip), up to the layer.
      const clippers = (el: Element, stop: Element | null = null) => {
        const found: Element[] = [];
        for (let up = el.parentElement; up && up !== layer && up !== document.body && up !== stop; up = up.parentElement) {
          const style = getComputedStyle(up);
          if (style.overflowX !== 'visible' || style.overflowY !== 'visible') found.push(up);
        }
        return found;
      };
      const pinned = (el: Element) => {
        for (let up: Element | null = el; up && !up.classList.contains('page-layer'); up = up.parentElement) {
          const position = getComputedStyle(up).position;
          if (position === 'fixed' || position === 'sticky') return up;
        }
        return null;
      };
      const masked = [...document.querySelectorAll('body > :not(#app) .adm-mask')].some((mask) => shown(mask));
      const seen = new Set<string>();
      const add = (kind: 'small text' | 'past the right edge' | 'covered', what: string) => {
        const key = `${kind}|${what}`;
        if (!seen.has(key)) findings.push({ kind, what });
        seen.add(key);
      };
      for (const root of roots) {
        if (!shown(root)) continue;
        // Text
        const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
        for (let node = walker.nextNode(); node; node = walker.nextNode()) {
          const text = node.textContent?.trim();
          const parent = node.parentElement;
          if (!text || !parent || !shown(parent)) continue;
          const range = document.createRange();
          range.selectNodeContents(node);
          const box = range.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const size = parseFloat(getComputedStyle(parent).fontSize);
          if (size < minText) add('small text', `${size}px ${label(parent)}: "${text.slice(0, 20)}"`);
        }
        // Width: inside the screen, and inside its box for what a kit dialog or sheet holds.
        for (const el of root.querySelectorAll('*')) {
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0) continue;
          const frame = el.parentElement?.closest('.adm-center-popup-body, .adm-popup-body') ?? null;
          const edge = frame ? Math.min(vw, frame.getBoundingClientRect().right) : vw;
          if (box.right <= edge + 0.5 || !shown(el)) continue;
          // In a dialog or sheet only a scrolling strip may hold more than its box; its own
          // scroll box cutting a field off is what a member sees cut.
          const clipped = clippers(el, frame)
            .filter((up) => !frame || /(auto|scroll)/.test(getComputedStyle(up).overflowX))
            .some((up) => up.getBoundingClientRect().right <= edge + 0.5);
          if (!clipped) add('past the right edge', `${label(el)} ${Math.round(box.left)}…${Math.round(box.right)}${frame ? ` of ${Math.round(edge)}` : ''}`);
        }
        // Taps. Under an open kit layer (a mask over the page) only the layer's own buttons count.
        if (root === layer && masked) continue;
        for (const el of root.querySelectorAll('button, [role="button"], a[href], .adm-button')) {
          if (el.closest('.adm-mask')) continue;
          const box = el.getBoundingClientRect();
          if (box.width === 0 || box.height === 0 || !shown(el)) continue;
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (x < 0 || x >= vw || y < 0 || y >= vh - 1) continue;
          if (which === 'end' && y < vh * 0.4) continue;
          const inside = clippers(el).every((up) => {
            const area = up.getBoundingClientRect();
            return x >= area.left && x < area.right && y >= area.top && y < area.bottom;
          });
          if (!inside) continue;
          const hit = document.elementFromPoint(x, y);
          if (hit && el.contains(hit)) continue;
          // Covers that take the tap on purpose: a visitor's sign-in cover, the WeChat button's
          // cover before the agreement, the certification form while it is under review.
          if (hit?.closest('.sign-in-cover, .wx-btn-cover, .talent-oauth-cover')) continue;
          // On the first screen the page's own fixed bars lie over the content that scrolls on
          // under them; at the list's end nothing may.
          const bar = hit ? pinned(hit) : null;
          if (which === 'first' && bar && hit?.closest('.page-layer') === el.closest('.page-layer')) continue;
          add('covered', `${label(el)} at ${Math.round(x)},${Math.round(y)} under ${hit ? label(hit) : 'nothing'}`);
        }
      }
      return findings;
    },
    [part, MIN_TEXT_PX] as const,
  );
}

/** Scrolls the page's list to its end: the layer, or the scroll box inside it that scrolls furthest. */
export function scrollToEnd(page: Page): Promise<boolean> {
  return page.evaluate(() => {
    const layers = document.querySelectorAll('.page-layer');
    const layer = layers[layers.length - 1] as HTMLElement | undefined;
    if (!layer) return false;
    let best: HTMLElement = layer;
    for (const el of layer.querySelectorAll<HTMLElement>('*')) {
      const style = getComputedStyle(el);
      if (!/(auto|scroll)/.test(style.overflowY)) continue;
      if (el.scrollHeight - el.clientHeight > best.scrollHeight - best.clientHeight) best = el;
    }
    if (best.scrollHeight - best.clientHeight < 2) return false;
    best.scrollTop = best.scrollHeight;
    best.dispatchEvent(new Event('scroll'));
    return true;
  });
}

/** Counts the app's requests to the back end in flight, to wait until a page has its answers. */
export function trackRequests(page: Page, baseUrl: string): () => Promise<void> {
  let inFlight = 0;
  let lastChange = Date.now();
  const ours = (url: string) => url.startsWith(baseUrl) && !/\.(js|css|png|jpe?g|svg|webp|gif|woff2?)(\?|$)/.test(url);
  page.on('request', (request) => {
    if (!ours(request.url())) return;
    inFlight += 1;
    lastChange = Date.now();
  });
  const done = (request: { url: () => string }) => {
    if (!ours(request.url())) return;
    inFlight = Math.max(0, inFlight - 1);
    lastChange = Date.now();
  };
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  /** Resolves once no request has been in flight for a moment (or after 4 s). */
  return async () => {
    const started = Date.now();
    while (Date.now() - started < 4000) {
      if (inFlight === 0 && Date.now() - lastChange > 250) break;
      await new Promise((resolve) => setTimeout(resolve, 50));
    }
    // The slide-in has ended and the answers are drawn.
    await page
      .waitForFunction(() => {
        const layers = document.querySelectorAll('.page-layer');
        return (layers[layers.length - 1]?.getAnimations() ?? []).length === 0;
      }, null, { timeout: 2000 })
      .catch(() => undefined);
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    // The kit's layers move by script (springs): wait until their boxes stand still.
    await page
      .waitForFunction(
        () => {
          const boxes = [...document.querySelectorAll('body > :not(#app) .adm-popup-body, body > :not(#app) .adm-center-popup-wrap')]
            .map((el) => JSON.stringify(el.getBoundingClientRect()))
            .join();
          const store = window as unknown as { __layoutBoxes?: string };
          const still = store.__layoutBoxes === boxes;
          store.__layoutBoxes = boxes;
          return still;
        },
        null,
        { timeout: 2000, polling: 100 },
      )
      .catch(() => undefined);
  };
}
