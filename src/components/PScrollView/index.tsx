// The scroll container of long lists, with pull-to-refresh: at the top of the list a pull of
// FIRE_DISTANCE touch px or more, released, asks the page to refresh; the indicator resets
// RESET_DELAY ms after release and when the page's refresh ends.
import { useCallback, useEffect, useReducer, useRef, type ReactNode, type UIEvent } from 'react';
import { pxTransform } from '@/app/pixels';
import './index.css';

export const FIRE_DISTANCE = 100;
export const RESET_DELAY = 600;
/** Scrolled this far from the top, the list no longer counts as at its top. */
const TOP_SLACK = 15;

export interface PScrollViewProps {
  refresherTriggered?: boolean;
  onRefresherRefresh?: () => void;
  onScroll?: (event: UIEvent<HTMLDivElement>) => void;
  enableBackToTop?: boolean;
  bounces?: boolean;
  scrollY?: boolean;
  className?: string;
  /** Receives the scrolling element (the paging hook's `scrollRef`). */
  scrollRef?: (node: HTMLDivElement | null) => void;
  children?: ReactNode;
}

interface PullState {
  isToUpper: boolean;
  startY: number;
  moveDistance: number;
  showLoading: boolean;
  touchend: boolean;
}

const noop = () => {};

export function PScrollView({
  refresherTriggered = true,
  onRefresherRefresh = noop,
  onScroll = noop,
  enableBackToTop = true,
  bounces = false,
  scrollY = true,
  className = '',
  scrollRef,
  children,
}: PScrollViewProps) {
  const [, render] = useReducer((n: number) => n + 1, 0);
  const pull = useRef<PullState>({ isToUpper: true, startY: 0, moveDistance: 0, showLoading: false, touchend: true });
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const scroller = useRef<HTMLDivElement>(null);
  const latestRef = useRef(scrollRef);
  latestRef.current = scrollRef;
  const setScroller = useCallback((node: HTMLDivElement | null) => {
    scroller.current = node;
    latestRef.current?.(node);
  }, []);
  const latest = useRef({ refresherTriggered, onRefresherRefresh });
  latest.current = { refresherTriggered, onRefresherRefresh };

  const set = (patch: Partial<PullState>) => {
    pull.current = { ...pull.current, ...patch };
    render();
  };

  const reset = () => {
    clearTimeout(timer.current);
    timer.current = setTimeout(() => set({ showLoading: false, moveDistance: 0, startY: 0 }), RESET_DELAY);
  };

  const offset = (): number => {
    const { showLoading, moveDistance } = pull.current;
    if (!latest.current.refresherTriggered && !showLoading) return 0;
    return Math.min(Math.max(moveDistance, 0), FIRE_DISTANCE);
  };

  // Touch listeners are bound by hand: the move listener must be able to stop the list's own
  // scrolling while the content follows the finger, which a passive listener cannot.
  useEffect(() => {
    const node = scroller.current;
    if (!node) return;
    const onStart = () => set({ touchend: false });
    const onMove = (event: TouchEvent) => {
      const y = event.touches[0]?.clientY ?? 0;
      const state = pull.current;
      if (state.isToUpper) {
        if (!state.startY) set({ startY: y });
        else set({ moveDistance: y - state.startY, showLoading: true });
      }
      if (!pull.current.touchend && offset() > 0 && event.cancelable) event.preventDefault();
    };
    const onEnd = (event: TouchEvent) => {
      const endY = event.changedTouches[0]?.clientY ?? 0;
      const { isToUpper, startY } = pull.current;
      set({ touchend: true });
      if (isToUpper && startY && endY !== 0) {
        set({ showLoading: true });
        reset();
        if (endY - startY >= FIRE_DISTANCE) latest.current.onRefresherRefresh();
      }
    };
    node.addEventListener('touchstart', onStart, { passive: true });
    node.addEventListener('touchmove', onMove, { passive: false });
    node.addEventListener('touchend', onEnd);
    node.addEventListener('touchcancel', onEnd);
    return () => {
      node.removeEventListener('touchstart', onStart);
      node.removeEventListener('touchmove', onMove);
      node.removeEventListener('touchend', onEnd);
      node.removeEventListener('touchcancel', onEnd);
    };
  }, []);

  // The page's refresh has ended: the content returns at once, the indicator after the reset.
  const wasTriggered = useRef(refresherTriggered);
  useEffect(() => {
    if (wasTriggered.current && !refresherTriggered) {
      set({ startY: 0, moveDistance: 0 });
      if (pull.current.showLoading) reset();
    }
    wasTriggered.current = refresherTriggered;
  }, [refresherTriggered]);

  useEffect(() => () => clearTimeout(timer.current), []);

  const handleScroll = (event: UIEvent<HTMLDivElement>) => {
    onScroll(event);
    const top = event.currentTarget.scrollTop;
    const { isToUpper } = pull.current;
    if (top >= TOP_SLACK && isToUpper) set({ isToUpper: false, showLoading: false });
    else if (top < TOP_SLACK && !isToUpper) set({ isToUpper: true, showLoading: true });
  };

  const shift = offset();
  return (
    <div
      ref={setScroller}
      className={`p-scroll-view ${className}`.trim()}
      style={{ overflowY: scrollY ? 'auto' : 'hidden', overscrollBehaviorY: bounces ? 'auto' : 'none' }}
      data-back-to-top={enableBackToTop ? 'true' : 'false'}
      onScroll={handleScroll}
    >
      <div
        className="p-scroll-content"
        data-testid="p-scroll-content"
        style={{ transform: shift > 0 ? `translateY(${pxTransform(shift)})` : 'none' }}
      >
        <div className="p-scroll-indicator" aria-hidden={!pull.current.showLoading} data-shown={pull.current.showLoading}>
          {[0, 1, 2, 3, 4].map((dot) => (
            <span key={dot} className="p-scroll-dot" style={{ animationDelay: `${dot * 0.12}s` }} />
          ))}
        </div>
        {children}
      </div>
    </div>
  );
}

export default PScrollView;
