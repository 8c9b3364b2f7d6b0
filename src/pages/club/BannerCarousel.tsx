// A looping, self-playing carousel of banners with its own row of dots; a tap opens the banner's
// link. The browser's scroll snapping does the swiping. For the loop the slides are drawn three
// times: at rest the carousel stands in the first copy, a touch moves it to the same slide of the
// middle copy (so both neighbours exist), and when a scroll ends it returns to the first copy.
// Nothing is written to the scroll position until a touch or the timer moves it.
import { useEffect, useRef, type RefObject } from 'react';
import { openPath } from '@/app/navigation';
import type { Banner } from '@/models/home';

export const AUTOPLAY_MS = 3000;
const COPIES = 3;

interface Props {
  banners: Banner[];
  index: number;
  onChange: (index: number) => void;
}

// The picture goes into CSS as a quoted text, so a stray quote cannot end the declaration.
const cover = (image: string) => ({ backgroundImage: `url(${JSON.stringify(image)})` });

/** The banner a slide position shows, in any copy. */
const bannerAt = (position: number, count: number): number => ((position % count) + count) % count;

function useLoop(track: RefObject<HTMLDivElement | null>, count: number, onChange: (index: number) => void) {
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
      if (!touching) jump(bannerAt(position(), count));
    };
    const onScroll = () => {
      const index = bannerAt(position(), count);
      if (index !== shown) {
        shown = index;
        changed.current(index);
      }
      // Browsers without a scroll-end event: the scroll has ended when it stays still a moment.
      if (!('onscrollend' in window)) {
        if (settle) clearTimeout(settle);
        settle = setTimeout(rest, 120);
      }
    };
    const onTouchStart = () => {
      touching = true;
      jump(bannerAt(position(), count) + count);
    };
    const onTouchEnd = () => {
      touching = false;
    };
    const timer = setInterval(() => {
      // A hidden layer has no width: nothing to move.
      if (touching || element.clientWidth === 0) return;
      element.scrollTo({ left: (position() + 1) * element.clientWidth, behavior: 'smooth' });
    }, AUTOPLAY_MS);
    element.addEventListener('scroll', onScroll, { passive: true });
    element.addEventListener('scrollend', rest);
    // Not passive: the move to the middle copy must land before the browser starts the swipe.
    element.addEventListener('touchstart', onTouchStart);
    element.addEventListener('touchend', onTouchEnd);
    element.addEventListener('touchcancel', onTouchEnd);
    return () => {
      clearInterval(timer);
      if (settle) clearTimeout(settle);
      element.removeEventListener('scroll', onScroll);
      element.removeEventListener('scrollend', rest);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [track, count]);
}

export function BannerCarousel({ banners, index, onChange }: Props) {
  const track = useRef<HTMLDivElement>(null);
  const looping = banners.length > 1;
  useLoop(track, banners.length, onChange);
  const slides = looping ? Array.from({ length: COPIES }, (_, copy) => banners.map((banner) => ({ banner, copy }))).flat() : banners.map((banner) => ({ banner, copy: 0 }));

  return (
    <div className="club-banner">
      {banners.length > 0 && (
        <div ref={track} className="club-banner-track">
          {slides.map(({ banner, copy }) => (
            <div
              key={`${copy}-${banner.id}`}
              className="club-banner-slide"
              style={cover(banner.image)}
              aria-hidden={copy > 0 || undefined}
              onClick={() => openPath(banner.redirect_path)}
            />
          ))}
        </div>
      )}
      {looping && (
        <div className="club-banner-dots">
          {banners.map((banner, i) => (
            <span key={banner.id} className={i === index ? 'club-banner-dot active' : 'club-banner-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}
