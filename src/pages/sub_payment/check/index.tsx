// The order confirmation: the product, the amount, a coupon and a note, the price lines and the
// total, then "去付款" creates the order and opens it for payment. A member without membership
// orders with the trial-member voucher, picked by the page. Once this page has ordered, showing it
// again leads to the orders list, so one confirmation never orders twice.
import { useEffect, useMemo, useRef, useState } from 'react';
import { QuestionCircleOutline, RightOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoto, handleReplace } from '@/app/navigation';
import { useDidShow, useRouterParams } from '@/app/router/pageContext';
import { useWriteGuard } from '@/app/writeGuard';
import { routes } from '@/app/routes';
import { CouponDescOverlay } from '@/components/CouponDescOverlay';
import { CouponSelectDrawer, type DrawerCoupon } from '@/components/CouponSelectDrawer';
import { NavBar } from '@/components/NavBar';
import { PageRetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { i18n } from '@/locales';
import { selectUserInfo } from '@/models/account/selectors';
import type { Order, ProductDetail, Variant } from '@/models/business/types';
import { _LOADING_ } from '@/app/loading';
import { coverImage } from '@/utils/format';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { useMemberRecord } from '@/utils/useMemberRecord';
import { textLength } from '@/utils/text';
import { uniqueId } from '@/utils/uniqueId';
import { amountMaximum, footerFigures, linesTotal, orderBody, priceLines, trialVoucherIds } from './figures';
import './index.css';

export const config = { navigationBarTitleText: '确认订单' };

/** Where the activity product pages open this page from: the activity prices apply. */
export const ACTIVITY_SOURCE = 'itemListDetail';
export const NOTE_MAX = 300;
/** One order per five seconds after each answer, whatever the taps. */
export const CREATE_HOLD_MS = 5000;

/**
 * Array.from splits by code point, so a character stored as a surrogate pair counts as one and is
 * not cut in half, which a plain string slice could do.
 */
const cutNote = (text: string) => Array.from(text).slice(0, NOTE_MAX).join('');

export default function CheckPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const shareData = useShareData();
  const routeParams = useRouterParams();
  // Read once in the state initializer, so the page keeps the parameters it was opened with
  // through later renders. An empty activity_product_id becomes undefined, and orderBody then
  // leaves that field out of the request.
  const [route] = useState(() => {
    const query = getRouterParams(routeParams);
    return { id: query.id, activityId: query.activity_product_id || undefined, sourceUrl: query.sourceUrl };
  });
  // Decided by the source alone, not by the activity id: the source picks the activity prices and
  // hides the coupon row, while the id travels with the requests.
  const isActivity = route.sourceUrl === ACTIVITY_SOURCE;
  // The function itself is passed, so it runs once per mount. The id marks this page's entry in
  // checkPageStatus and also ties the note's label to its textarea.
  const [pageId] = useState(uniqueId);
  // A ref rather than state, because a second tap handled before the next render must already see
  // the lock.
  const creatingOrder = useRef(false);
  const holdTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const userInfo = useAppSelector(selectUserInfo);
  const currentItem = useAppSelector((state) => state.business.currentItem);
  const coupons = useAppSelector((state) => state.business.currentCoupons);
  const vouchers = useAppSelector((state) => state.business.currentVouchers);
  const activityProduct = useAppSelector((state) => state.business.activityProduct);
  const isMember = Boolean(userInfo.isMember);

  // The product counts once this page's own load has brought it; until then the block is empty.
  const [arrived, setArrived] = useState(false);
  // The new-order answer is in: the price list, the footer and the voucher follow it.
  const [priced, setPriced] = useState(false);
  const [amount, setAmount] = useState(1);
  const [selectedCoupon, setSelectedCoupon] = useState<number | null>(null);
  const [selectedVouchers, setSelectedVouchers] = useState<number[]>([]);
  const [comment, setComment] = useState('');
  const [showDrawer, setShowDrawer] = useState(false);

  // A product left in the store by an earlier page stays hidden until this page's own load
  // succeeds, and the loading marker counts as no product.
  const product: ProductDetail | null = arrived && currentItem !== _LOADING_ ? currentItem : null;
  // The empty object stands in when there is no product or no variant, so reading a price gives
  // undefined instead of throwing.
  const variant: Partial<Variant> = product?.variants?.[0] ?? {};

  // Runs once per mount, as a chain: the item detail first, then the new-order request that needs
  // the loaded id, then the voucher choice that needs that request's result.
  useEffect(() => {
    void dispatch({
      type: 'business/queryItemDetail',
      payload: route.id,
      force: true,
      onSuccess: async (loaded: ProductDetail) => {
        setArrived(true);
        await dispatch({ type: 'business/askCreateOrder', payload: loaded.id, activityId: route.activityId });
        // Read from the store after the await, because the vouchers and userInfo of this closure
        // belong to the first render and would miss what has arrived since.
        const state = store.getState();
        setPriced(true);
        setSelectedVouchers(trialVoucherIds(state.business.currentVouchers, Boolean(selectUserInfo(state).isMember)));
      },
    });
    // Leaving during the hold drops the pending timer, so it does not fire after the page is gone.
    return () => {
      if (holdTimer.current !== null) clearTimeout(holdTimer.current);
    };
  }, []);

  // A member without a phone binds one first; decided on the member as read, not on a cold start's empty record.
  useMemberRecord((member) => {
    if (!member.phone) handleGoto(routes.relatePhone);
  });

  useDidShow(() => {
    // Matches this mount's id as well as the ordered mark, so an entry left by another
    // confirmation does not redirect this one.
    const entry = store.getState().business.checkPageStatus.find((item) => item.id === pageId && item.ordered);
    if (!entry) return;
    // The entry is used up by the redirect; left in place, it would stay in the list after this
    // page has finished with it.
    void dispatch({ type: 'business/changeCheckPageStatus', action: 'delete', payload: entry });
    handleReplace(routes.orders);
  });

  // Looked up by id in the current list, so a selected id that is no longer offered gives
  // undefined and no coupon line. orderBody makes the same membership check before it sends the
  // id.
  const coupon = priced ? coupons.find((item) => item.id === selectedCoupon) : undefined;
  const inputs = { variant, amount, isMember, activity: isActivity, activityPrice: activityProduct?.activity_price };
  // The amount waits for the prices: before them the limit may still be another product's.
  const ready = product !== null && priced;
  // Only the price lines receive the coupon. It reaches the footer's amount to pay through
  // totalPrice, while the saved figure is worked out without it.
  const listData = ready ? priceLines({ ...inputs, coupon }) : [];
  const totalPrice = linesTotal(listData);
  const footer = ready ? footerFigures(inputs, totalPrice) : null;
  const maximum = amountMaximum(activityProduct, variant);
  // With a maximum of 3, an amount of 2 can still grow and 3 cannot; a null maximum sets no limit.
  // Until the page is ready this is true, which keeps the plus button disabled.
  const atMaximum = !ready || (maximum !== null && amount >= maximum);
  // Copies each coupon with its selected flag instead of writing to the store's objects, and
  // rebuilds the list only when the coupons or the selection change.
  const drawerData: DrawerCoupon[] = useMemo(() => coupons.map((item) => ({ ...item, selected: item.id === selectedCoupon })), [coupons, selectedCoupon]);

  // Repeats the limits the buttons show through disabled, so the state stays in range even if the
  // handler is called directly. From 2 a step of −1 gives 1; from 1 it returns without a change.
  const changeAmount = (step: 1 | -1) => {
    if (step < 0 && amount <= 1) return;
    if (step > 0 && atMaximum) return;
    setAmount(Math.max(1, amount + step));
  };

  // The order of the checks matters: the returns for a missing product, a missing variant and a
  // missing phone come before the lock is taken. A return after it would leave creatingOrder true
  // with no timer to release it, and later taps would do nothing.
  const submit = () => {
    if (!product || variant.id === undefined) return;
    // Taken from the store at the time of the tap, so a phone bound since the last render counts.
    if (!selectUserInfo(store.getState()).phone) {
      handleGoto(routes.relatePhone);
      return;
    }
    if (creatingOrder.current) return;
    // Set before the dispatch, so the lock already stands while the request is under way.
    creatingOrder.current = true;
    // Built from the values of the render the tap came from. With vouchers 5 and 7 offered, 7
    // selected and the offered coupon 12 chosen, coupon_ids becomes [7, 12].
    const payload = orderBody({
      variant: { id: variant.id },
      shopId: product.shop_id,
      amount,
      comment,
      vouchers,
      selectedVouchers,
      coupons,
      selectedCoupon,
      activityId: route.activityId,
      now: Date.now(),
    });
    // The result is returned so that the write guard around submit has something to wait for.
    return dispatch({
      type: 'business/createOrder',
      payload,
      onSuccess: async (order: Order) => {
        // Recorded before navigation, since useDidShow looks for this entry when the page is shown
        // again. Navigating first would leave a moment in which a return finds no mark and the
        // form stays open for a second order.
        await dispatch({ type: 'business/changeCheckPageStatus', action: 'add', payload: { id: pageId, ordered: true } });
        handleGoto(routes.order, { id: order.id, opt: 'pay' });
      },
      // The hold is counted from the answer, not from the tap: an answer that takes 2 seconds
      // frees the lock 7 seconds after the tap. The timer is kept in holdTimer so that unmounting
      // can clear it.
      always: () => {
        holdTimer.current = setTimeout(() => {
          creatingOrder.current = false;
        }, CREATE_HOLD_MS);
      },
    });
  };

  // The shared guard holds taps from the tap until the answer; creatingOrder adds five seconds.
  const pay = useWriteGuard(submit);
  // Shown under the same label either way: a member sees the member price, anyone else the sale
  // price.
  const memberPrice = isMember ? variant.member_price : variant.sale_price;

  // The note is unmounted while the coupon drawer is open, but its text lives in the comment state
  // and returns with it. In the drawer, tapping the selected coupon again clears it; each choice
  // applies at once, so confirming and cancelling both just close the drawer.
  return (
    <div className="check-page">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <div className="check-scroll">
        <section className="check-product" aria-label="商品">
          {product && (
            <>
              <img className="check-product-cover" src={coverImage(product.cover) || undefined} alt="" />
              <div className="check-product-main">
                <div className="check-product-name">{product.name}</div>
                <div className="check-product-price">
                  {i18n('check_item_price')} <span>¥ {variant.price}</span>
                </div>
                <div className="check-product-price check-product-price--sale">
                  {i18n('check_item_member_price')} <span>¥ {memberPrice}</span>
                </div>
              </div>
            </>
          )}
        </section>
        {/* Without the product or its prices there is nothing to order. */}
        <PageRetryRow />

        <section className="check-row">
          <span className="check-row-label">{i18n('check_amount')}</span>
          <span className="check-stepper">
            <button type="button" aria-label="减少" disabled={amount <= 1} onClick={() => changeAmount(-1)}>
              −
            </button>
            <output aria-label="数量">{amount}</output>
            <button type="button" aria-label="增加" disabled={atMaximum} onClick={() => changeAmount(1)}>
              +
            </button>
          </span>
        </section>

        {!isActivity && (
          <section className="check-row check-coupon">
            <span className="check-row-label">
              {i18n('check_coupon')}
              <button
                type="button"
                className="check-coupon-help"
                aria-label="优惠券说明"
                onClick={() => void dispatch({ type: 'utils/updateState', payload: { showCouponDesc: true } })}
              >
                <QuestionCircleOutline />
              </button>
            </span>
            <button type="button" className="check-coupon-choose" onClick={() => setShowDrawer(true)}>
              {coupon ? (
                <>
                  {i18n('check_coupon_selected')} <em>{coupon.user_coupon_name}</em>
                </>
              ) : (
                <>
                  {i18n('check_coupon_count')} <em>{i18n('coupon_number', { count: coupons.length })}</em>
                </>
              )}
              <RightOutline />
            </button>
          </section>
        )}

        {!showDrawer && (
          <section className="check-note">
            <label className="check-row-label" htmlFor={`check-note-${pageId}`}>
              备注
            </label>
            <textarea id={`check-note-${pageId}`} value={comment} placeholder="请输入..." onChange={(event) => setComment(cutNote(event.target.value))} />
            <span className="check-note-left">{NOTE_MAX - textLength(comment)}</span>
          </section>
        )}

        <section className="check-prices" aria-label="费用明细">
          <h3>费用明细</h3>
          {listData.map((line) => (
            <div className="check-price-line" key={line.name}>
              <span>{line.name}</span>
              <span>
                {line.times < 0 ? '- ' : ''}¥{line.value}
              </span>
            </div>
          ))}
        </section>
      </div>

      <footer className="check-footer">
        <div className="check-footer-notice">卡券类商品一经售出后，不退不换</div>
        <div className="check-footer-bar">
          <div className="check-footer-figures">
            <span className="check-footer-pay">¥{footer?.pay ?? ''}</span>
            {footer && (
              <span className="check-footer-saved">
                已优惠￥{footer.saved}
                {footer.subsidy !== null && `（Tavrin补贴${footer.subsidy}）`}
              </span>
            )}
          </div>
          <button type="button" className="check-footer-buy" aria-busy={pay.busy} onClick={() => pay.run()}>
            {i18n('check_buy')}
          </button>
        </div>
      </footer>

      <CouponSelectDrawer
        visible={showDrawer}
        data={drawerData}
        onItemClick={(entry) => setSelectedCoupon((current) => (current === entry.id ? null : entry.id))}
        onCancel={() => setShowDrawer(false)}
        handleok={() => setShowDrawer(false)}
      />
      <CouponDescOverlay />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
