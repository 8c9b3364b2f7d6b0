// A row of slides the member swipes through, one at a time, with its own row of dots when there
// is more than one slide. The browser's scroll snapping does the swiping; no carousel library.
// A looping carousel draws its slides three times: at rest it stands in the first copy, a touch
// moves it to the same slide of the middle copy (so both neighbours exist), and when a scroll ends
// it returns to the first copy. Nothing is written to the scroll position until a touch or the
// timer moves it.
import { useEffect, useRef, type CSSProperties, type Key, type ReactNode, type RefObject } from 'react';
import './index.css';
import { cssUrl } from '@/utils/format';

export const AUTOPLAY_MS = 3000;
const COPIES = 3;

export interface CarouselProps {
  count: number;
  /** The slide shown, for the dots. */
  index: number;
  onChange: (index: number) => void;
  /** After the last slide comes the first again. */
  loop?: boolean;
  /** Turns to the next slide every AUTOPLAY_MS. */
  autoplay?: boolean;
  /** The row of dots under several slides; "always" draws it for a single slide too. */
  dots?: boolean | 'always';
  slideKey: (index: number) => Key;
  renderSlide?: (index: number) => ReactNode;
  slideStyle?: (index: number) => CSSProperties;
  onSlideClick?: (index: number) => void;
  className?: string;
  style?: CSSProperties;
}

/** A slide's style showing a picture; the address goes into CSS as a quoted text, so a stray quote cannot end the declaration. */
export const slidePicture = (image: string): CSSProperties => (image ? { backgroundImage: cssUrl(image) } : {});

/** The slide a position shows, in any copy. */
const slideAt = (position: number, count: number): number => ((position % count) + count) % count;

function useSwipes(track: RefObject<HTMLDivElement | null>, count: number, loop: boolean, autoplay: boolean, onChange: (index: number) => void) {
  const changed = useRef(onChange);
  changed.current = onChange;

  useEffect(() => {
    const element = track.current;
    if (!element || count < 2) return;
    let touching = false;
    let shown = 0;
    let settle: ReturnType<typeof setTimeout> | null = null;
    const position = () => Math.round(element.scrollLeft / element.clientWidth);
    const jump = (to: number) => {
      if (position() !== to) element.scrollLeft = to * element.clientWidth;
    };
    const rest = () => {
      if (loop && !touching) jump(slideAt(position(), count));
    };
    const onScroll = () => {
      const index = loop ? slideAt(position(), count) : Math.min(position(), count - 1);
      if (index !== shown) {
        shown = index;
        changed.current(index);
      }
      // Browsers without a scroll-end event: the scroll has ended when it stays still a moment.
      if (loop && !('onscrollend' in window)) {
        if (settle) clearTimeout(settle);
        settle = setTimeout(rest, 120);
      }
    };
    const onTouchStart = () => {
      touching = true;
      if (loop) jump(slideAt(position(), count) + count);
    };
    const onTouchEnd = () => {
      touching = false;
    };
    const timer = autoplay
      ? setInterval(() => {
          // A hidden layer has no width: nothing to move.
          if (touching || element.clientWidth === 0) return;
          const next = loop ? position() + 1 : (position() + 1) % count;
          element.scrollTo({ left: next * element.clientWidth, behavior: 'smooth' });
        }, AUTOPLAY_MS)
      : null;
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', rest);
    // Not passive: the move to the middle copy must land before the browser starts the swipe.
    element.addEventListener('touchstart', onTouchStart);
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      if (timer) clearInterval(timer);
      if (settle) clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', rest);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [track, count, loop, autoplay]);
}

export function Carousel({
  count,
  index,
  onChange,
  loop = true,
  autoplay = true,
  dots = true,
  slideKey,
  renderSlide,
  slideStyle,
  onSlideClick,
  className = '',
  style,
}: CarouselProps) {
  const track = useRef<HTMLDivElement>(null);
  const several = count > 1;
  useSwipes(track, count, loop, autoplay, onChange);
  const copies = several && loop ? COPIES : 1;
  const slides = Array.from({ length: copies }, (_, copy) => Array.from({ length: count }, (_, at) => ({ at, copy }))).flat();

  return (
    <div className={`carousel ${className}`.trim()} style={style}>
      {count > 0 && (
        <div ref={track} className="carousel-track">
          {slides.map(({ at, copy }) => (
            <div
              key={`${copy}-${slideKey(at)}`}
              className="carousel-slide"
              style={slideStyle?.(at)}
              aria-hidden={copy > 0 || undefined}
              onClick={onSlideClick ? () => onSlideClick(at) : undefined}
            >
              {renderSlide?.(at)}
            </div>
          ))}
        </div>
      )}
      {(dots === 'always' ? count > 0 : several && dots) && (
        <div className="carousel-dots">
          {Array.from({ length: count }, (_, at) => (
            <span key={slideKey(at)} className={at === index ? 'carousel-dot active' : 'carousel-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}

export default Carousel;
