// The membership offer shown to anybody who does not pay for membership: the banner picture and
// the button "成为Tavrin", which opens the membership purchase.
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';
import './index.css';

export interface MemberBannerProps {
  className?: string;
}

export function MemberBanner({ className = '' }: MemberBannerProps) {
  return (
    <div className={`member-banner ${className}`.trim()}>
      <img className="member-banner-picture" src={formatImageUrl(settings.MEMBER_BANNER)} alt="" />
      <button type="button" className="member-banner-button" onClick={() => handleGoto(routes.buyMember)}>
        成为Tavrin
      </button>
    </div>
  );
}

export default MemberBanner;
