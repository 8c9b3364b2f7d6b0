// Banners in a looping carousel with its own dots (unless `dots` is false); a tap follows the
// banner's link. It turns by itself unless `autoplay` is false.
import type { CSSProperties } from 'react';
import { openPath } from '@/app/navigation';
import type { Banner } from '@/models/home';
import { Carousel, slidePicture } from '../Carousel';

export interface BannerCarouselProps {
  banners: Banner[];
  index: number;
  onChange: (index: number) => void;
  autoplay?: boolean;
  dots?: boolean;
  className?: string;
  style?: CSSProperties;
}

export function BannerCarousel({ banners, index, onChange, autoplay = true, dots = true, className = '', style }: BannerCarouselProps) {
  return (
    <Carousel
      className={`banner-carousel ${className}`.trim()}
      style={style}
      count={banners.length}
      index={index}
      onChange={onChange}
      autoplay={autoplay}
      dots={dots}
      slideKey={(at) => banners[at].id}
      slideStyle={(at) => slidePicture(banners[at].image)}
      onSlideClick={(at) => openPath(banners[at].redirect_path)}
    />
  );
}

export default BannerCarousel;
