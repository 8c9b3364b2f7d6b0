// The activity product page: the picture with the activity price and the sale's phase (a live
// count-down while it runs), the details, the shop, and the buy bar that either offers "马上抢"
// or says why the member cannot buy.
import { useEffect, useRef, useState } from 'react';
import dayjs from 'dayjs';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { usePage } from '@/app/router/pageContext';
import type { RootState } from '@/app/store';
import { selectUserInfo } from '@/models/account/selectors';
import { useShareSuccess } from '@/models/mission/shareSuccess';
import { buyMessageText, canBuy } from '@/models/activities/buyMessage';
import type { ActivityProduct, BuyMessage } from '@/models/activities/types';
import { _LOADING_, recordFor } from '@/app/loading';
import { NavBar } from '@/components/NavBar';
import { LoadingRow } from '@/components/LoadingRow';
import { RichText } from '@/components/RichText';
import { PhoneSheet } from '@/components/PhoneSheet';
import { FooterBar } from '@/components/FooterBar';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { openMap } from '@/platform/native';
import { checkLogin } from '@/utils/checkLogin';
import { coverImage } from '@/utils/format';
import { getRouterParams } from '@/utils/routerParams';
import { ShopPanel } from '../components/ShopPanel';
import { isBarBlocked, useActivityPhase, type Clock, type Phase } from './phase';
import { activityProductShareData } from './share';
import './itemListDetail.css';

export const config = { navigationBarTitleText: '活动商品详情' };

const selectDetail = (state: RootState) => state.activities.itemListDetailData;
/**
 * A missing time gives an empty text; without this check dayjs(undefined) would format the current
 * moment.
 */
const dateTime = (text: string | undefined): string => (text ? dayjs(text).format('YYYY-MM-DD HH:mm:ss') : '');

/**
 * The product shown comes from the store, while the buy message and the phase are local state
 * filled by each successful load. A load therefore has to run after opening even if the store
 * already has the record, since otherwise no phase is ever decided.
 */
export default function ItemListDetailPage() {
  const dispatch = useAppDispatch();
  const { params, scope } = usePage();
  // Read once, on the first render. The opening effect and the count-down's callback can then rely
  // on an id that does not change while the page lives.
  const [activityId] = useState(() => getRouterParams(params).id ?? '');
  const detail = useAppSelector(selectDetail);
  const userInfo = useAppSelector(selectUserInfo);
  // Starts with an empty state, which matches none of the blocking states; until the first answer
  // the bar depends on the product's restriction and the member alone.
  const [buyMessage, setBuyMessage] = useState<BuyMessage>({ state: '' });
  const inviteCode = userInfo.invite_code ?? '';
  const onShareSuccess = useShareSuccess();

  // Does nothing without an id or once the page's scope is closed. The opening and a new
  // membership pass force as true, the end of the count-down passes false.
  const load = (force: boolean) => {
    // A page the member has left (still sliding out) asks for nothing more.
    if (!activityId || !scope.open) return;
    void dispatch({
      type: 'activities/getItemListActivitiesDetail',
      payload: activityId,
      force,
      // Uses decide, which is declared further down. That works because load is called from
      // effects and the timer, after the render has assigned it; calling load during the render
      // above that line would throw.
      onSuccess: (product: ActivityProduct) => {
        // A product without a buy message replaces the previous one with an empty object, so an
        // old reason does not stay in the bar.
        setBuyMessage(product.buy_message ?? {});
        decide(product);
      },
    });
  };
  // When the sale runs out the product is loaded again, which brings the buy message for the ended
  // sale and decides the phase anew.
  const { phase, clock, decide, stop } = useActivityPhase(() => load(false));

  // On closing, the timer is stopped and the shared store entry goes back to the loading mark, so
  // the next detail page does not begin with this product.
  useEffect(() => {
    load(true);
    return () => {
      stop();
      void dispatch({ type: 'activities/updateState', payload: { itemListDetailData: _LOADING_ } });
    };
    // Once, as the page opens and closes.
  }, []);

  // Membership bought from this page (or elsewhere meanwhile) reloads once: the buy messages change.
  const isMember = userInfo.is_member === true;
  // Starts from the value at opening, so someone who is already a member does not count as having
  // just become one.
  const wasMember = useRef(isMember);
  const reloadedAsMember = useRef(false);
  // Reloads on the change from non-member to member, once in the page's life. With false, true,
  // false, true the first rise loads and sets the flag, and the second finds it set. The previous
  // value is written last, after the comparison has used it.
  useEffect(() => {
    if (isMember && !wasMember.current && !reloadedAsMember.current) {
      reloadedAsMember.current = true;
      load(true);
    }
    wasMember.current = isMember;
  }, [isMember]);

  const product = recordFor(detail, activityId);
  // Null until the product is there, so the share data is never built from a missing record.
  const shareData = product ? () => activityProductShareData(product, activityId, inviteCode) : null;

  // Checks canBuy again although the bar is open, because the two rules differ: a visitor on a
  // members-only product has an unblocked bar, yet is stopped here. The login check comes second,
  // so nobody is asked to sign in for something they cannot buy.
  const buy = () => {
    if (!product || !canBuy({ buy_message: buyMessage })) return;
    // Sends both ids, the underlying product's and the activity product's, for example 101 and 7.
    if (checkLogin()) handleGoto(routes.check, { id: product.product.id, sourceUrl: 'itemListDetail', activity_product_id: product.id });
  };

  return (
    <div className="activity-product-page">
      <NavBar title="活动商品详情" shareData={shareData} onShareSuccess={onShareSuccess} />
      {product ? (
        <>
          <ProductBody
            product={product}
            phase={phase}
            clock={clock}
            onCall={() => void dispatch({ type: 'utils/phone', open: true, phone: [product.product?.shop?.phone ?? ''] })}
          />
          <BuyBar product={product} buyMessage={buyMessage} blocked={isBarBlocked(buyMessage, product.identity_restriction, userInfo.is_member)} onBuy={buy} />
        </>
      ) : (
        <LoadingRow />
      )}
      <UserInfoLayer userInfo={userInfo} />
      <PhoneSheet />
    </div>
  );
}

/**
 * The undecided phase draws nothing. A running sale also stays blank for its first second, as the
 * phase turns to "starting" with the first tick.
 */
function PhaseBox({ phase, clock, product }: { phase: Phase; clock: Clock; product: ActivityProduct }) {
  if (phase === 'noStart') return <PhaseText label="活动开始" value={dateTime(product.activity?.start_at)} />;
  if (phase === 'end') return <PhaseText label="活动结束" value={dateTime(product.activity?.end_at)} />;
  if (phase === 'starting') return <PhaseText label="活动剩余" value={`${clock.hours}:${clock.minutes}:${clock.seconds}`} />;
  return null;
}

const PhaseText = ({ label, value }: { label: string; value: string }) => (
  <div className="activity-phase" role="timer">
    <span className="activity-phase-label">{label}</span>
    <span className="activity-phase-value">{value}</span>
  </div>
);

function ProductBody({ product, phase, clock, onCall }: { product: ActivityProduct; phase: Phase; clock: Clock; onCall: () => void }) {
  // An activity product without its inner product still renders, with blank name, price and shop,
  // instead of throwing on the reads below.
  const inner = product.product ?? ({} as Partial<ActivityProduct['product']>);
  const shop = inner.shop;
  // Without a cover an empty block with the same class stands in for the picture, so no image with
  // an empty source is requested.
  const picture = coverImage(inner.cover ?? []);
  return (
    <div className="activity-product-body">
      <div className="activity-banner">
        {picture ? <img className="activity-banner-picture" src={picture} alt="" /> : <div className="activity-banner-picture" />}
        <div className="activity-banner-foot">
          <div className="activity-banner-prices">
            <span className="activity-price-label">活动价</span>
            <span className="activity-price">¥{product.activity_price}</span>
            <del className="activity-market">市场价¥{inner.price}</del>
            <span className="activity-left">还剩{product.stock_quantity}</span>
          </div>
          <PhaseBox phase={phase} clock={clock} product={product} />
        </div>
      </div>
      <section className="activity-summary">
        <h1 className="activity-name">{inner.name}</h1>
        <div className="activity-notes">
          <span>“卡券类商品，一经售出不退不换”</span>
          <span>累计已售{product.sell_count}</span>
        </div>
      </section>
      <section className="activity-details">
        <h3>商品详情</h3>
        <RichText className="activity-description" content={inner.description} />
      </section>
      <ShopPanel
        cover={shop?.shop_cover}
        name={shop?.name}
        avgPrice={shop?.avg_price}
        serviceTime={shop?.service_time}
        address={shop?.address}
        onAddress={() => shop && openMap({ latitude: shop.latitude, longitude: shop.longitude, name: shop.name, address: shop.address })}
        contact={
          <button type="button" className="shop-contact" onClick={onCall}>
            联系商家
          </button>
        }
      />
    </div>
  );
}

/**
 * The blocked form keeps the prices and the button but gives the button no handler. It is marked
 * with aria-disabled rather than disabled, so it still takes clicks and ignores them.
 */
function BuyBar({ product, buyMessage, blocked, onBuy }: { product: ActivityProduct; buyMessage: BuyMessage; blocked: boolean; onBuy: () => void }) {
  // Built once and placed in whichever of the two forms is returned, so both show the same prices
  // and stock.
  const prices = (
    <div className="activity-bar-prices">
      <span className="activity-price-label">活动价</span>
      <span className="activity-price">¥{product.activity_price}</span>
      <del className="activity-market">市场价￥{product.product?.price}</del>
      <span className="activity-left">仅剩{product.stock_quantity}</span>
    </div>
  );
  if (!blocked) {
    return (
      <FooterBar className="activity-bar">
        <div className="activity-bar-row">
          {prices}
          <button type="button" className="activity-buy" onClick={onBuy}>
            马上抢
          </button>
        </div>
      </FooterBar>
    );
  }
  // The message row needs a state. A bar blocked only by the membership rule, with an empty state,
  // shows the dead button without a reason; the state "not_member" adds the way to membership.
  return (
    <FooterBar className="activity-bar activity-bar--blocked">
      {buyMessage.state ? (
        <div className="activity-bar-message" role="note">
          <span>{buyMessageText(buyMessage)}</span>
          {buyMessage.state === 'not_member' && (
            <button type="button" className="activity-become-member" onClick={() => handleGoto(routes.buyMember)}>
              成为Tavrin
            </button>
          )}
        </div>
      ) : null}
      <div className="activity-bar-row">
        {prices}
        <button type="button" className="activity-buy" aria-disabled="true">
          马上抢
        </button>
      </div>
    </FooterBar>
  );
}
