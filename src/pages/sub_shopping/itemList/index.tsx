// The products of one time-limited activity: the activity's banner, then a card per product with
// its shop, limit tag, prices and stock, and "马上抢", which leads straight to the confirmation.
import { useEffect, useState, type MouseEvent } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import type { RootState } from '@/app/store';
import { selectUserInfo } from '@/models/account/selectors';
import { buyMessageText, canBuy } from '@/models/activities/buyMessage';
import type { ActivityProduct } from '@/models/activities/types';
import { _LOADING_ } from '@/app/loading';
import { NavBar } from '@/components/NavBar';
import { LoadingRow } from '@/components/LoadingRow';
import { EmptyView } from '@/components/EmptyView';
import { NoMoreRow } from '@/components/NoMoreRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { checkLogin } from '@/utils/checkLogin';
import { coverImage, formatImageUrl } from '@/utils/format';
import { getRouterParams } from '@/utils/routerParams';
import { usePagedList } from '@/utils/usePagedList';
import { limitTag } from './limitTag';
import { activityListShareData } from './share';
import './itemList.css';

/**
 * Left empty because the title is the activity's name, which is known only after loading; the bar
 * shows it from the list data.
 */
export const config = { navigationBarTitleText: '' };

const selectList = (state: RootState) => state.activities.itemListData;

/**
 * The list lives in the store and the paging hook decides when to ask for which page; this
 * component joins the two and draws the result. Until the first data arrives only a loading row is
 * shown. After that the scroll container exists and its ref and scroll handler connect it to the
 * hook.
 */
export default function ItemListPage() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Read once, so every page request and the share address use the same activity.
  const [activityId] = useState(() => getRouterParams(params).id ?? '');
  const list = useAppSelector(selectList);
  const userInfo = useAppSelector(selectUserInfo);
  const inviteCode = userInfo.invite_code ?? '';

  // `done` is passed as `always`, so the hook learns that a request has ended even when it failed;
  // passed as `onSuccess`, a failure would go unreported.
  const paging = usePagedList(list, (page, done, force) =>
    void dispatch({ type: 'activities/getItemListActivities', payload: { id: activityId }, page, force, always: done }),
  );

  useEffect(() => {
    // The refresh is started from the success of the location update, hence after it; the cards
    // print a distance for each product.
    void dispatch({ type: 'geo/updateLocation', onSuccess: () => paging.refresh() });
    // A visitor is offered the sign-in; the list loads for visitors too.
    checkLogin();
    // Once, as the page opens.
  }, []);

  const loaded = list === _LOADING_ ? null : list;
  const rows = loaded?.list ?? [];
  // The zeros stand in until data is there. The closing row needs a total other than 0, so an
  // empty list shows only the empty view and not both.
  const { current, total } = loaded?.pagination ?? { current: 0, total: 0 };

  return (
    <div className="activity-list-page">
      <NavBar title={loaded?.name ?? ''} shareData={() => activityListShareData(activityId, inviteCode)} />
      {loaded ? (
        <div className="activity-list-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
          {loaded.cover && <img className="activity-list-banner" src={formatImageUrl(loaded.cover)} alt="" />}
          {rows.map((product) => (
            <ActivityCard key={product.id} product={product} />
          ))}
          {paging.updating && <LoadingRow />}
          {rows.length === 0 && <EmptyView />}
          {total !== 0 && current >= total && <NoMoreRow />}
        </div>
      ) : (
        <LoadingRow />
      )}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}

/**
 * One card has two destinations. A tap on the card opens the activity detail by the activity
 * entry's `id`, while the button goes straight to the confirmation. `buyable` rules the button's
 * style, its effect and whether stock figures or the reason text appear.
 */
function ActivityCard({ product }: { product: ActivityProduct }) {
  const tag = limitTag(product);
  const buyable = canBuy(product);
  // Width of the stock bar in percent: 30 left of 120 gives 25. The limits keep it within 0 to 100
  // if stock exceeds the total or falls below zero, and a total of 0 gives an empty bar instead of
  // a division by zero.
  const fill = product.total_inventory > 0 ? Math.min(100, Math.max(0, (product.stock_quantity / product.total_inventory) * 100)) : 0;

  const grab = (event: MouseEvent) => {
    // The button lies inside the clickable card, so without this a tap would also open the detail
    // page. It comes before the checks so that a refused tap stays on the list too.
    event.stopPropagation();
    // The sign-in check runs first, so a visitor meets it even on a product that cannot be bought.
    if (!checkLogin() || !buyable) return;
    // Two ids travel along: `id` is the product itself, `activity_product_id` its entry in this
    // activity.
    handleGoto(routes.check, { id: product.product_id, sourceUrl: 'itemListDetail', activity_product_id: product.id });
  };

  return (
    <article className="activity-card" role="link" tabIndex={0} data-id={product.id} onClick={() => handleGoto(routes.itemListDetail, { id: product.id })}>
      <header className="activity-card-top">
        <span>{product.shop_name}</span>
        <span>{product.distance}km</span>
      </header>
      <div className="activity-card-main">
        <div className="activity-card-picture">
          <img src={coverImage(product.cover)} alt="" />
          {tag && <span className="activity-card-tag">{tag}</span>}
        </div>
        <div className="activity-card-text">
          <div className="activity-card-name">{product.name}</div>
          <div className="activity-card-title">{product.title}</div>
          <div className="activity-card-prices">
            <span className="activity-card-mark">活</span>
            <span className="activity-card-price">¥{product.activity_price}</span>
            <del>¥{product.price}</del>
          </div>
          <div className="activity-card-stock">
            <div className="activity-card-bar" aria-hidden="true">
              <div className="activity-card-fill" style={{ width: `${fill}%` }} />
            </div>
            <div className="activity-card-left">{buyable ? `${product.stock_quantity}/${product.total_inventory}` : buyMessageText(product.buy_message)}</div>
          </div>
          <button type="button" className={`activity-card-grab${buyable ? '' : ' activity-card-grab--off'}`} onClick={grab}>
            马上抢
          </button>
        </div>
      </div>
    </article>
  );
}
