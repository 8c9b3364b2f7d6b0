// The rows of the community search that are its own: members and shops. Posts, topics, help
// questions and circles show in the community's shared rows.
import { DownOutline } from 'antd-mobile-icons';
import { useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { FollowUserBtn } from '@/components/FollowUserBtn';
import type { SearchShop, SearchUser } from '@/models/search/types';
import { coverImage } from '@/utils/format';
import { offerLine, pricePerPerson } from './rows';

/**
 * The whole row opens the member's page. A missing or null following count reads as 0.
 */
export function MemberRow({ user }: { user: SearchUser }) {
  // Compared with the row's member below, so viewers get no follow button on their own row.
  const viewerId = useAppSelector((state) => state.account.userInfo.id);
  return (
    <div className="search2-member" role="link" data-id={user.id} onClick={() => handleGoto(routes.visitUserInfo, { id: user.id })}>
      <Avatar image={user.avatar} sizeAvatar={34} isMember={user.is_member} />
      <div className="search2-member-main">
        <div className="search2-member-name">{user.name}</div>
        <div className="search2-member-follows">关注的人：{user.following_count ?? 0}</div>
      </div>
      {user.id !== viewerId && <FollowUserBtn isFollow={user.is_follow} userId={user.id} />}
    </div>
  );
}

/**
 * The row keeps no fold state of its own: the parent passes `unfolded` in and must change it when
 * `onToggle` reports a tap, or the row stays as it was.
 */
export interface ShopRowProps {
  shop: SearchShop;
  unfolded: boolean;
  onToggle: (shop: SearchShop) => void;
}

/**
 * Folded, the row shows its first offer; unfolded, all of them. The toggle depends on the full
 * count, not on what is shown, so it stays available for folding again: with 3 offers it shows 1
 * or 3, and with a single offer there is no toggle.
 */
export function ShopRow({ shop, unfolded, onToggle }: ShopRowProps) {
  // A shop without offers gets an empty list, which leaves out both the offer list and the toggle.
  const offers = shop.recommend_product ?? [];
  const shown = unfolded ? offers : offers.slice(0, 1);
  const cover = coverImage(shop.cover);
  const category = shop.shop_category?.name;
  // The distance is tested against undefined, null and the empty string one by one, because a
  // plain truth test would also drop a numeric 0, which should read "0km". Without a cover, a span
  // of the same class takes the picture's place.
  return (
    <div className="search2-shop" role="link" data-id={shop.id} onClick={() => handleGoto(routes.shop, { id: shop.id })}>
      <div className="search2-shop-head">
        {cover ? <img className="search2-shop-cover" src={cover} alt="" loading="lazy" /> : <span className="search2-shop-cover" />}
        <div className="search2-shop-main">
          <div className="search2-shop-name">{shop.name}</div>
          <div className="search2-shop-facts">
            <span>{pricePerPerson(shop)}</span>
            {shop.distance !== undefined && shop.distance !== null && shop.distance !== '' && <span>{shop.distance}km</span>}
          </div>
          <div className="search2-shop-title">{shop.title}</div>
          {category && <span className="search2-shop-category">{category}</span>}
        </div>
      </div>
      {shown.length > 0 && (
        <ul className="search2-offers">
          {shown.map((offer) => {
            // Null parts are left out one at a time: an offer with hidden prices loses both price
            // and list price but still shows its name and, for an ordinary product, its monthly
            // sales.
            const line = offerLine(offer);
            return (
              <li key={offer.id} className="search2-offer">
                {line.price && <span className="search2-offer-price">{line.price}</span>}
                {line.was && <s className="search2-offer-was">{line.was}</s>}
                <span className="search2-offer-name">{offer.name}</span>
                {line.sales && <span className="search2-offer-sales">{line.sales}</span>}
              </li>
            );
          })}
        </ul>
      )}
      {offers.length > 1 && (
        <button
          type="button"
          className={`search2-offers-toggle ${unfolded ? 'is-open' : ''}`.trim()}
          aria-expanded={unfolded}
          onClick={(event) => {
            // The button sits inside the clickable row, so without this a tap on it would also
            // open the shop.
            event.stopPropagation();
            onToggle(shop);
          }}
        >
          {unfolded ? '收起' : '更多优惠'}
          <DownOutline />
        </button>
      )}
    </div>
  );
}
