// A looping, self-playing carousel of banners with its own row of dots; a tap opens the
// banner's link.
import { Swiper } from 'antd-mobile';
import { openPath } from '@/app/navigation';
import type { Banner } from '@/models/home';

interface Props {
  banners: Banner[];
  index: number;
  onChange: (index: number) => void;
}

// The picture goes into CSS as a quoted text, so a stray quote cannot end the declaration.
const cover = (image: string) => ({ backgroundImage: `url(${JSON.stringify(image)})` });

export function BannerCarousel({ banners, index, onChange }: Props) {
  return (
    <div className="club-banner">
      {banners.length > 0 && (
        <Swiper loop autoplay indicator={() => null} onIndexChange={onChange}>
          {banners.map((banner) => (
            <Swiper.Item key={banner.id}>
              <div className="club-banner-slide" style={cover(banner.image)} onClick={() => openPath(banner.redirect_path)} />
            </Swiper.Item>
          ))}
        </Swiper>
      )}
      {banners.length > 1 && (
        <div className="club-banner-dots">
          {banners.map((banner, i) => (
            <span key={banner.id} className={i === index ? 'club-banner-dot active' : 'club-banner-dot'} />
          ))}
        </div>
      )}
    </div>
  );
}
