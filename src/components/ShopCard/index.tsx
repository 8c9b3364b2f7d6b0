// A shop as a picture tile of fixed height: the price per person at the top right, the distance
// at the bottom right, and a strip with the category, the name and the one-line introduction.
import { memo, type CSSProperties } from 'react';
import type { Shop } from '@/models/business/types';
import { coverImage, cssUrl } from '@/utils/format';
import { plainPrice } from '@/utils/price';
import { distanceKm, formatKm, type Place } from '@/utils/distance';
import './index.css';

export interface ShopCardProps {
  data: Shop;
  style?: CSSProperties;
  onClick?: () => void;
  /** "shop" on the search page, which also gives the member's position. */
  type?: string;
  location?: Place;
}

const isNumber = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/** The distance shown: the record's own, else from the member's position to the shop's, else none. */
export function shopDistance(data: Shop, location?: Place): string {
  if (isNumber(data.distance)) return formatKm(data.distance);
  if (location && isNumber(data.latitude) && isNumber(data.longitude)) {
    return formatKm(distanceKm(location, { latitude: data.latitude, longitude: data.longitude }));
  }
  return '';
}

// The picture goes into CSS as a quoted text, so a stray quote cannot end the declaration.
const background = (image: string): CSSProperties => (image ? { backgroundImage: cssUrl(image) } : {});

// Memoised: a list that grows draws only its new rows; the list-update helpers give a changed
// record a new object, so a change still reaches its row.
export const ShopCard = memo(function ShopCard({ data, style, onClick, type, location }: ShopCardProps) {
  const price = plainPrice(data.avg_price);
  const distance = shopDistance(data, location);
  const category = data.shop_category?.name || data.category;
  return (
    <div
      className="shop-card"
      role="link"
      tabIndex={0}
      data-type={type}
      data-id={data.id}
      style={{ ...background(coverImage(data.cover)), ...style }}
      onClick={onClick}
    >
      {price && <span className="shop-card-price">¥{price}/人</span>}
      {distance && <span className="shop-card-distance">{distance}</span>}
      <div className="shop-card-strip">
        {category && <span className="shop-card-category">{category}</span>}
        <span className="shop-card-name">{data.name}</span>
        {data.title && <span className="shop-card-title">“{data.title}”</span>}
      </div>
    </div>
  );
});

export default ShopCard;
