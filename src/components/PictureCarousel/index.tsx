// A record's pictures in a carousel of their own that never turns by itself, with dots when
// there are several: a product's pictures, a shop's header.
import { useState } from 'react';
import { formatImageUrl } from '@/utils/format';
import { Carousel, slidePicture } from '../Carousel';

export interface PictureCarouselProps {
  /** Picture addresses as the back end sends them. */
  pictures: string[] | null | undefined;
  /** After the last picture comes the first again. */
  loop?: boolean;
  className?: string;
}

export function PictureCarousel({ pictures, loop = false, className = '' }: PictureCarouselProps) {
  const [index, setIndex] = useState(0);
  const shown = (pictures ?? []).map(formatImageUrl);
  return (
    <Carousel
      className={className}
      count={shown.length}
      index={index}
      onChange={setIndex}
      loop={loop}
      autoplay={false}
      slideKey={(at) => at}
      slideStyle={(at) => slidePicture(shown[at])}
    />
  );
}

export default PictureCarousel;
