// A points product in a two-column grid (the points mall home and the points lists): its first
// picture, its name on one line, its price in points and money, and its validity. A tap opens the
// product's points page.
import type { CSSProperties } from 'react';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { Product } from '@/models/business/types';
import { coverImage } from '@/utils/format';
import { pointsPriceLine, validityText } from './priceLine';
import './index.css';

export interface IntegralProductCardProps {
  data: Product;
  className?: string;
  style?: CSSProperties;
}

export function IntegralProductCard({ data, className = '', style }: IntegralProductCardProps) {
  const picture = coverImage(data.cover);
  return (
    <div
      className={`integral-product-card ${className}`.trim()}
      role="link"
      tabIndex={0}
      data-id={data.id}
      style={style}
      onClick={() => handleGoto(routes.integralShopListItem, { id: data.id })}
    >
      <div className="integral-product-card-picture">{picture && <img src={picture} alt="" loading="lazy" />}</div>
      <div className="integral-product-card-name">{data.name}</div>
      <div className="integral-product-card-price">{pointsPriceLine(data.integrals, data.variants?.[0]?.sale_price)}</div>
      <div className="integral-product-card-validity">{validityText(data.effective_date)}</div>
    </div>
  );
}

export { pointsPriceLine, validityText } from './priceLine';
export default IntegralProductCard;
