// The offer cards of the business-matching lists: title, content, deadline and views, and the
// owner with the offer's state. The owner's name opens the member's page, the rest the offer.
import type { MouseEvent } from 'react';
import { EyeOutline } from 'antd-mobile-icons';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import type { BusinessMatching } from '@/models/partnerHelp/types';
import { formatDateTime } from '@/utils/dateTime';
import { Avatar } from '../Avatar';
import { matchingStateLabel } from './state';
import './index.css';

export interface ShopCooperationListCardProps {
  data?: BusinessMatching[] | null;
}

/**
 * The row itself takes the tap, so a click on the title, content or dates bubbles up to it. The
 * content is a plain React child, which shows any markup in it as text.
 */
function OfferCard({ offer }: { offer: BusinessMatching }) {
  // May be absent: each read below uses ?. so the card still draws, with an empty name.
  const owner = offer.user;
  const openOwner = (event: MouseEvent) => {
    // Without this the click would go on to the row and open the offer as well.
    event.stopPropagation();
    handleGoto(routes.visitUserInfo, { id: owner?.id });
  };
  // Empty for a state outside the life cycle, in which case the badge is left out. A passed offer
  // with 12 days left gives "剩余：12天".
  const label = matchingStateLabel(offer);
  return (
    <li className="offer-card" data-offer={offer.id} onClick={() => handleGoto(routes.cooperationDetail, { id: offer.id })}>
      <div className="offer-card-title">
        {offer.is_recommend && <span className="offer-tag">推荐</span>}
        <span className="offer-card-title-text">{offer.title}</span>
      </div>
      <p className="offer-card-content">{offer.body?.content}</p>
      <div className="offer-card-meta">
        <span className="offer-card-deadline">{formatDateTime(offer.deadline_at, 'YYYY-MM-DD HH:mm')}</span>
        <span className="offer-card-views" aria-label="浏览">
          <EyeOutline /> {offer.total_view_count}
        </span>
      </div>
      <div className="offer-card-owner">
        <Avatar image={owner?.avatar} isMember={owner?.is_member} userId={owner?.id} sizeAvatar={24} />
        <button type="button" className="offer-card-who" onClick={openOwner}>
          <span className="offer-card-name">{owner?.name}</span>
          <span className="offer-card-company">{offer.company_name}</span>
        </button>
        {label && <span className={`offer-state is-${offer.aasm_state}`}>{label}</span>}
      </div>
    </li>
  );
}

export function ShopCooperationListCard({ data }: ShopCooperationListCardProps) {
  // Null and undefined draw nothing at all, whereas an empty array still draws an empty list
  // element.
  if (!data) return null;
  // Rows keep the order of data and are keyed by offer id, so an id must not occur twice in one
  // list.
  return (
    <ul className="offer-list">
      {data.map((offer) => (
        <OfferCard key={offer.id} offer={offer} />
      ))}
    </ul>
  );
}

export default ShopCooperationListCard;
