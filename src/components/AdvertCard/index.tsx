// An advert in a feed column, in the place of a shop tile: its picture and its title.
import type { CSSProperties } from 'react';
import type { Advert } from '@/models/business/types';
import { formatImageUrl } from '@/utils/format';
import './index.css';

export interface AdvertCardProps {
  data: Advert;
  style?: CSSProperties;
  onClick?: () => void;
}

export function AdvertCard({ data, style, onClick }: AdvertCardProps) {
  const image = formatImageUrl(data.image);
  const title = data.title ?? '';
  return (
    <div className="advert-card" role="link" tabIndex={0} data-id={data.id} style={style} onClick={onClick}>
      {image && <img className="advert-card-image" src={image} alt={title} />}
      {title && <span className="advert-card-title">{title}</span>}
    </div>
  );
}

export default AdvertCard;
