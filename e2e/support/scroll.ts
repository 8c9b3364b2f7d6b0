// A member's gestures on a scrolling list: to its end, and a pull down from its top.
import type { Locator } from 'playwright-core';

/**
 * Scrolls the list to `top` (px) and lets its scroll handling run once: on the browser's own scroll
 * event when the list moved (a second, made-up one could arrive after a failed load and retry it),
 * else on one sent here.
 */
export const scrollListTo = (list: Locator, top: number): Promise<void> =>
  list.evaluate(
    (element, to) =>
      new Promise<void>((resolve) => {
        const before = element.scrollTop;
        element.scrollTop = to;
        if (element.scrollTop === before) {
          element.dispatchEvent(new Event('scroll'));
          resolve();
          return;
        }
        // Should the browser's event never come, one is sent after a while.
        const fallback = setTimeout(() => {
          element.dispatchEvent(new Event('scroll'));
          resolve();
        }, 2000);
        element.addEventListener('scroll', () => {
          clearTimeout(fallback);
          resolve();
        }, { once: true });
      }),
    top,
  );

/** Scrolls the list to its end and lets its scroll handling run. */
export const scrollToEnd = (list: Locator): Promise<void> => scrollListTo(list, 1e7);

/** A pull from the top of the list, released far enough down to refresh. */
export const pullToRefresh = (list: Locator): Promise<void> =>
  list.evaluate((element) => {
    const touch = (y: number) => new Touch({ identifier: 1, target: element, clientX: 100, clientY: y });
    const send = (type: string, y: number, touches: boolean) =>
      element.dispatchEvent(new TouchEvent(type, { touches: touches ? [touch(y)] : [], changedTouches: [touch(y)], bubbles: true, cancelable: true }));
    send('touchstart', 100, true);
    send('touchmove', 110, true);
    send('touchmove', 260, true);
    send('touchend', 260, false);
  });
