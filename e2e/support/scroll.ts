// A member's gestures on a scrolling list: to its end, and a pull down from its top.
import type { Locator } from 'playwright-core';

/** Scrolls the list to `top` (px) and lets its scroll handling run. */
export const scrollListTo = (list: Locator, top: number): Promise<void> =>
  list.evaluate((element, to) => {
    element.scrollTop = to;
    element.dispatchEvent(new Event('scroll'));
  }, top);

/** Scrolls the list to its end and lets its scroll handling run. */
export const scrollToEnd = (list: Locator): Promise<void> =>
  list.evaluate((element) => {
    element.scrollTop = element.scrollHeight;
    element.dispatchEvent(new Event('scroll'));
  });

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
