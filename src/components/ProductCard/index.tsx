// A found product in a column: its first picture, its name, the price for the member (the member
// price for a paying member) and the market price struck through.
import type { CSSProperties } from 'react';
import { useAppSelector } from '@/app/hooks';
import type { Product } from '@/models/business/types';
import { coverImage } from '@/utils/format';
import { marketPrice, unitPrice } from '@/utils/price';
import './index.css';

export interface ProductCardProps {
  data: Product;
  /** "product" on the search page. */
  type?: string;
  style?: CSSProperties;
  onClick?: () => void;
}

export function ProductCard({ data, type, style, onClick }: ProductCardProps) {
  const isMember = useAppSelector((state) => Boolean(state.account.userInfo.is_member));
  const picture = coverImage(data.cover);
  const price = unitPrice(data, isMember);
  const market = marketPrice(data, 'product');
  return (
    <div className="product-card" role="link" tabIndex={0} data-type={type} data-id={data.id} style={style} onClick={onClick}>
      <div className="product-card-picture">{picture && <img src={picture} alt={data.name} />}</div>
      <div className="product-card-name">{data.name}</div>
      <div className="product-card-prices">
        {price && <span className="product-card-price">¥{price}</span>}
        {market && <del className="product-card-market">¥{market}</del>}
      </div>
    </div>
  );
}

export default ProductCard;
