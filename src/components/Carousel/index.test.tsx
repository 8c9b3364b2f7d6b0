/*
 * Checks how many slides and dots the carousel draws for its loop and dots settings, and that its
 * timer scrolls the track only when autoplay is on. Drawing is read from the rendered DOM; turning
 * is read from a stubbed scrollTo under fake timers.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AUTOPLAY_MS, Carousel } from './index';

afterEach(() => vi.useRealTimers());

const draw = (count: number, more: { loop?: boolean; autoplay?: boolean; dots?: boolean | 'always' } = {}) =>
  render(<Carousel count={count} index={0} onChange={() => {}} slideKey={(at) => at} renderSlide={(at) => `slide ${at}`} {...more} />);

describe('Carousel', () => {
  // Columns: slides, loop, slides drawn, dots, dots setting. Three looping slides are drawn in
  // three copies, 3 × 3 = 9, while a single slide is never copied.
  it.each<[number, boolean, number, number, (boolean | 'always')?]>([
    [3, true, 9, 3],
    [3, false, 3, 3],
    [3, true, 9, 0, false],
    [1, true, 1, 0],
    [0, true, 0, 0],
    // The circle page's pinned posts: one dot per post, also for one.
    [1, true, 1, 1, 'always'],
    [3, true, 9, 3, 'always'],
    [0, true, 0, 0, 'always'],
  ])('%i slides, loop %s: %i drawn, %i dots', (count, loop, drawn, dots, showDots?: boolean | 'always') => {
    const { container } = draw(count, { loop, dots: showDots });
    expect(container.querySelectorAll('.carousel-slide')).toHaveLength(drawn);
    expect(container.querySelectorAll('.carousel-dot')).toHaveLength(dots);
    // Copies after the first are aria-hidden, so assistive technology meets each slide once.
    expect(container.querySelectorAll('.carousel-slide:not([aria-hidden])')).toHaveLength(count);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('autoplay %s turns %i times in one period', (autoplay, turns) => {
    // Must come before the render, since the interval is created when the carousel mounts.
    vi.useFakeTimers();
    const { container } = draw(3, { autoplay, loop: false });
    const track = container.querySelector<HTMLDivElement>('.carousel-track')!;
    // The timer skips a track of zero width, which is what a DOM without layout reports.
    Object.defineProperty(track, 'clientWidth', { value: 300 });
    track.scrollTo = vi.fn();
    act(() => vi.advanceTimersByTime(AUTOPLAY_MS));
    expect(track.scrollTo).toHaveBeenCalledTimes(turns);
  });
});
