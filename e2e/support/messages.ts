// The messages the app shows, recorded in order from the page's start, for journeys that check a
// message that may be replaced or hidden before a poll would see it.
import type { BrowserContext, Page } from 'playwright-core';

/** Records every message the message host shows, on every page the context opens from now on. */
export async function recordMessages(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const seen: string[] = [];
    let shown: { box: Element; text: string } | null = null;
    Object.assign(window, { __messages: seen });
    new MutationObserver(() => {
      const box = document.querySelector('.message-host [role=alert]');
      const text = box?.textContent ?? '';
      if (box && (shown?.box !== box || shown.text !== text)) seen.push(text);
      shown = box ? { box, text } : null;
    }).observe(document, { childList: true, subtree: true, characterData: true });
  });
}

/** The messages shown so far, oldest first. */
export const shownMessages = (page: Page): Promise<string[]> => page.evaluate(() => (window as unknown as { __messages?: string[] }).__messages ?? []);
