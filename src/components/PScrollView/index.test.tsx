/*
 * Drives a rendered PScrollView with synthetic touch and scroll events and reads the outcome from
 * the DOM: the content's inline transform and the indicator's data-shown. The helpers look the
 * elements up afresh on each call, so they need exactly one rendered list. Fake timers let a test
 * stop just before or after a delayed reset, and act applies the re-render that the timer causes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { PScrollView, RESET_DELAY } from './index';

const content = () => screen.getByTestId('p-scroll-content');
const scroller = () => content().parentElement as HTMLElement;
const indicatorShown = () => content().querySelector('.p-scroll-indicator')!.getAttribute('data-shown') === 'true';

/** A pull: first move records the start, then the finger goes `distance` further and lets go. */
function pull(distance: number, from = 200) {
  const node = scroller();
  fireEvent.touchStart(node, { touches: [{ clientY: from }] });
  // Repeating the start position matters: the component takes its origin from the first move, not
  // from touchstart, so without this line the next move would become the origin and the distance
  // would stay 0. `from` must not be 0, which counts as no origin yet.
  fireEvent.touchMove(node, { touches: [{ clientY: from }] });
  fireEvent.touchMove(node, { touches: [{ clientY: from + distance }] });
  fireEvent.touchEnd(node, { changedTouches: [{ clientY: from + distance }] });
}

describe('PScrollView', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('a pull of 99 px shows the indicator, refreshes nothing and resets 600 ms after release', () => {
    const refresh = vi.fn();
    render(<PScrollView refresherTriggered={false} onRefresherRefresh={refresh}>rows</PScrollView>);
    pull(99);
    expect(refresh).not.toHaveBeenCalled();
    expect(indicatorShown()).toBe(true);
    // 599 ms leaves the timer pending; the single millisecond that follows completes the 600.
    act(() => vi.advanceTimersByTime(RESET_DELAY - 1));
    expect(indicatorShown()).toBe(true);
    act(() => vi.advanceTimersByTime(1));
    expect(indicatorShown()).toBe(false);
    expect(content().style.transform).toBe('none');
  });

  // 100 is the lowest distance that refreshes; 180 also proves the cap, since both must give the
  // same shift of 100.
  it.each([100, 180])('a pull of %i px refreshes once, on release, and shifts the content at most 100', (distance) => {
    const refresh = vi.fn();
    render(<PScrollView refresherTriggered={false} onRefresherRefresh={refresh}>rows</PScrollView>);
    const node = scroller();
    fireEvent.touchStart(node, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(node, { touches: [{ clientY: 200 }] });
    fireEvent.touchMove(node, { touches: [{ clientY: 200 + distance }] });
    expect(refresh).not.toHaveBeenCalled();
    // 100 design px = 100 × 16 / 750 rem
    expect(content().style.transform).toBe('translateY(2.13333rem)');
    fireEvent.touchEnd(node, { changedTouches: [{ clientY: 200 + distance }] });
    expect(refresh).toHaveBeenCalledTimes(1);
  });

  it('a pull that starts 15 px or more from the top moves nothing and starts nothing', () => {
    const refresh = vi.fn();
    render(<PScrollView onRefresherRefresh={refresh}>rows</PScrollView>);
    const node = scroller();
    // Assigning scrollTop does not itself run the handler, so the scroll event is fired by hand;
    // 15 then ends the at-top state and later moves record no origin.
    node.scrollTop = 15;
    fireEvent.scroll(node);
    pull(150);
    expect(refresh).not.toHaveBeenCalled();
    expect(content().style.transform).toBe('none');
  });

  it('passes every scroll event on first', () => {
    const onScroll = vi.fn();
    render(<PScrollView onScroll={onScroll}>rows</PScrollView>);
    fireEvent.scroll(scroller());
    expect(onScroll).toHaveBeenCalledTimes(1);
  });

  it('two releases within 600 ms leave one pending reset', () => {
    render(<PScrollView refresherTriggered={false}>rows</PScrollView>);
    pull(40);
    act(() => vi.advanceTimersByTime(400));
    // Touchstart keeps the origin of 200 left by the first pull, so the same default `from` again
    // gives a distance of 40.
    pull(40);
    act(() => vi.advanceTimersByTime(400));
    // the first reset was cancelled: 800 ms after the first release the indicator still shows
    expect(indicatorShown()).toBe(true);
    // The second release at 400 ms set the reset for 400 + 600 = 1000 ms, reached here.
    act(() => vi.advanceTimersByTime(200));
    expect(indicatorShown()).toBe(false);
  });

  it('with the default flag the content follows the finger from the first move', () => {
    render(<PScrollView>rows</PScrollView>);
    const node = scroller();
    fireEvent.touchStart(node, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(node, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(node, { touches: [{ clientY: 150 }] });
    // 150 - 100 = 50, under the cap, and 50 × 16 / 750 = 1.06667rem.
    expect(content().style.transform).toBe('translateY(1.06667rem)');
  });

  it('the end of a refresh puts the content back at once and resets the indicator', () => {
    // A host that feeds the callback back into the flag: the release at 160 px turns it true, and
    // the button turns it false, the change that ends a refresh.
    function Page() {
      const [refreshing, setRefreshing] = useState(false);
      return (
        <>
          <button onClick={() => setRefreshing(false)}>done</button>
          <PScrollView refresherTriggered={refreshing} onRefresherRefresh={() => setRefreshing(true)}>
            rows
          </PScrollView>
        </>
      );
    }
    render(<Page />);
    const node = scroller();
    fireEvent.touchStart(node, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(node, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(node, { touches: [{ clientY: 260 }] });
    fireEvent.touchEnd(node, { changedTouches: [{ clientY: 260 }] });
    fireEvent.click(screen.getByText('done'));
    // No time has passed, so the shift was cleared by the flag change and not by the timer.
    expect(content().style.transform).toBe('none');
    act(() => vi.advanceTimersByTime(RESET_DELAY));
    expect(indicatorShown()).toBe(false);
  });
});
