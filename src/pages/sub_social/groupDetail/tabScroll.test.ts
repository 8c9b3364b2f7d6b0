import { describe, expect, it } from 'vitest';
import { tabChangeScrollTop } from './tabScroll';

describe('tabChangeScrollTop', () => {
  it.each([
    // scrolled deep into the list: back to where the bar starts to stick
    [{ scrollTop: 2400, contentTop: 700, barHeight: 44, stickyTop: 64 }, 592],
    // exactly at the stick point, or above it: the page stays
    [{ scrollTop: 592, contentTop: 700, barHeight: 44, stickyTop: 64 }, null],
    [{ scrollTop: 100, contentTop: 700, barHeight: 44, stickyTop: 64 }, null],
    // a header shorter than the bar's offset sticks at once
    [{ scrollTop: 50, contentTop: 80, barHeight: 44, stickyTop: 64 }, 0],
  ])('%o → %s', (place, expected) => {
    expect(tabChangeScrollTop(place)).toBe(expected);
  });
});
