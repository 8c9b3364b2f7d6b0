// One points product: its pictures with a counter, name, price in points (and money), times
// exchanged, regular price, validity and description, and the exchange button, which orders one
// piece and opens the order for payment. Visitors from a shared link see the product too.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { readRouteParams } from '@/app/routeParams';
import { routes } from '@/app/routes';
import type { RootState } from '@/app/store';
import { useWriteGuard } from '@/app/writeGuard';
import { Carousel, slidePicture } from '@/components/Carousel';
import { FooterBar } from '@/components/FooterBar';
import { LoadingRow } from '@/components/LoadingRow';
import { validityText } from '@/components/IntegralProductCard';
import { NavBar } from '@/components/NavBar';
import { PageRetryRow } from '@/components/RetryRow';
import { RichText } from '@/components/RichText';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { Order, ProductDetail } from '@/models/business/types';
import { useShareSuccess } from '@/models/mission/shareSuccess';
import { _LOADING_ } from '@/app/loading';
import { formatImageUrl } from '@/utils/format';
import { getRouterParams } from '@/utils/routerParams';
import { exchangeBody, exchangeButton, integralShareData, pointsPriceText } from './exchange';
import './index.css';

export const config = { navigationBarTitleText: '积分商品详情' };

/** After an exchange request has ended, the button stays inert this long (unless it succeeded). */
export const EXCHANGE_HOLD_MS = 5000;

/**
 * The record is shared with other pages, so it can be the loading mark or a different product; the
 * component compares its id before use.
 */
const selectItem = (state: RootState) => state.business.currentItem;

/**
 * The route id decides which store record counts as this page's product, and nearly everything
 * below hangs on that `product`: while it is null there are no pictures, no share data and no
 * enabled button. Balance and price meet in exchangeButton, and a tap passes through the write
 * guard before an order is sent.
 */
export default function IntegralShopListItem() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Read once, so the id stays fixed for the life of the page. A missing id becomes 0, which the
  // code below treats as having no product to ask for.
  const [detailId] = useState(() => readRouteParams('integralShopListItem', getRouterParams(params)).id ?? 0);
  const item = useAppSelector(selectItem);
  const userInfo = useAppSelector(selectUserInfo);
  const [bannerCurrent, setBannerCurrent] = useState(0);
  // Starts true only if the effect will send a query; with id 0 nothing would ever clear it, and
  // the loading row would stay instead of the retry row.
  const [loading, setLoading] = useState(detailId !== 0);
  const onShareSuccess = useShareSuccess();

  useEffect(() => {
    void dispatch({ type: 'account/queryUserInfo' });
    // `always` ends the loading state after a failure too, and with no matching product the page
    // then changes to the retry row.
    if (detailId) void dispatch({ type: 'business/queryItemDetail', payload: detailId, force: true, always: () => setLoading(false) });
    // Once, as the page opens.
  }, []);

  // Only this page's product: a record another page loaded meanwhile is not shown here.
  const product: ProductDetail | null = item !== _LOADING_ && Number(item.id) === detailId ? item : null;
  // Without a product the price is undefined and the button is disabled but not greyed. With a
  // price of 120, a balance of 120 enables it and 119 greys it.
  const button = exchangeButton(userInfo.store_credit, product?.integrals);

  // One exchange at a time; after a request that did not succeed the button rests a while more.
  const exchange = useWriteGuard(() => {
    if (!product) return undefined;
    // The guard stays busy until `release` resolves this promise, not until the dispatch settles;
    // that is what allows the button to rest after the request has ended.
    return new Promise<void>((release) => {
      // Promise.resolve accepts whatever dispatch returns, so a rejection can be caught here; it
      // releases the guard at once, without the hold.
      Promise.resolve(dispatch({
        type: 'business/createOrder',
        payload: exchangeBody(product, Date.now()),
        // Success releases immediately. The timer that `always` starts calls `release` again
        // later, which does nothing to a promise already resolved.
        onSuccess: (order: Order) => {
          release();
          handleGoto(routes.order, { id: order.id, opt: 'pay', uesIntegral: 'uesIntegral' });
        },
        // For an order that ended without success this timer is what frees the button, 5000 ms
        // after the end of the request rather than after the tap.
        always: () => setTimeout(release, EXCHANGE_HOLD_MS),
      })).catch(release);
    });
  });

  const pictures = (product?.cover ?? []).map(formatImageUrl);
  // The same first variant gives the price in the share title and the id in the order, so shown
  // and ordered variant agree.
  const salePrice = product?.variants?.[0]?.sale_price;
  const shareData = product ? () => integralShareData(product, detailId, userInfo.invite_code ?? '') : null;

  return (
    <div className="integral-item">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} onShareSuccess={onShareSuccess} />
      {pictures.length > 0 && (
        <div className="integral-item-pictures">
          <Carousel
            className="integral-item-carousel"
            count={pictures.length}
            index={bannerCurrent}
            onChange={setBannerCurrent}
            loop
            autoplay
            dots={false}
            slideKey={(at) => at}
            slideStyle={(at) => slidePicture(pictures[at])}
          />
          <span className="integral-item-counter">
            {bannerCurrent + 1}/{pictures.length}
          </span>
        </div>
      )}
      {!product && (loading ? <LoadingRow /> : <PageRetryRow />)}
      {product && (
        <>
          <section className="integral-item-info">
            <h1 className="integral-item-name">{product.name}</h1>
            <div className="integral-item-price">{pointsPriceText(product.integrals, salePrice)}</div>
            <div className="integral-item-facts">
              <span className="integral-item-sold">已兑换{product.sell_count}</span>
              <del className="integral-item-market">￥{product.price}</del>
            </div>
            <div className="integral-item-validity">{validityText(product.effective_date)}</div>
          </section>
          <section className="integral-item-details">
            <h2>商品详情</h2>
            <RichText className="integral-item-description" content={product.description} />
          </section>
        </>
      )}
      <FooterBar className="integral-item-footer">
        <button
          type="button"
          className={`integral-item-exchange${button.greyed ? ' is-greyed' : ''}`}
          aria-disabled={!button.enabled}
          aria-busy={exchange.busy}
          onClick={() => button.enabled && exchange.run()}
        >
          {button.text}
        </button>
      </FooterBar>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
