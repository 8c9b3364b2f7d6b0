// A tab change brings the chosen tab's content to the top, just under the sticking tab bar; a page
// not yet scrolled that far stays where it is.

export interface TabBarPlace {
  /** The scroll box's scroll offset now. */
  scrollTop: number;
  /** The content's top under the tab bar, in the scroll box. */
  contentTop: number;
  /** The tab bar's height. */
  barHeight: number;
  /** The tab bar's sticky offset from the scroll box's top. */
  stickyTop: number;
}

/** The scroll offset at which the tab bar starts to stick, when the page is scrolled past it; else null. */
export function tabChangeScrollTop({ scrollTop, contentTop, barHeight, stickyTop }: TabBarPlace): number | null {
  const stickAt = Math.max(0, contentTop - barHeight - stickyTop);
  return scrollTop > stickAt ? stickAt : null;
}

/** Scrolls `scroller` so the content under `bar` starts where the bar sticks. */
export function scrollToTabContent(scroller: HTMLElement | null, bar: HTMLElement | null): void {
  const content = bar?.nextElementSibling as HTMLElement | null | undefined;
  if (!scroller || !bar || !content) return;
  const top = tabChangeScrollTop({
    scrollTop: scroller.scrollTop,
    contentTop: content.offsetTop,
    barHeight: bar.offsetHeight,
    stickyTop: parseFloat(getComputedStyle(bar).top) || 0,
  });
  if (top !== null) scroller.scrollTop = top;
}
