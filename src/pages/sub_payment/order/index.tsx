// One order: its state with the time left to pay, what was ordered, its coupon codes as text and
// QR, the booking notes, the amounts, the payment and the chain transactions. Every road that
// creates an order opens it here with "pay", and the payment starts at once.
import { useEffect, useMemo, useRef, useState } from 'react';
import { CheckCircleFill, LoopOutline, SmileOutline } from 'antd-mobile-icons';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useBindToPage, useDidShow, useRouterParams } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import { useWriteGuard } from '@/app/writeGuard';
import { DialogBox } from '@/components/DialogBox';
import { FooterBar } from '@/components/FooterBar';
import { NavBar } from '@/components/NavBar';
import { RichText } from '@/components/RichText';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { i18n } from '@/locales';
import { selectUserInfo } from '@/models/account/selectors';
import type { CurrentOrder, Order } from '@/models/business/types';
import { _LOADING_, type Loading } from '@/app/loading';
import { message } from '@/services/message';
import { delegateClipboardTargetClick } from '@/utils/clipboard';
import { getRouterParams } from '@/utils/routerParams';
import { useShareData } from '@/utils/shareData';
import { codeRows, type CodeRow } from './codes';
import { CodeDialog, CodesBlock, DIALOG_WIDTH } from './CodesBlock';
import { chainTxGroups, countdownText, isPayable, orderInfoRows, stateHeader, type InfoRow } from './details';
import { OrderItems } from './OrderItems';
import { usePayment } from './usePayment';
import './index.css';
import { PageRetryRow } from '@/components/RetryRow';

export const config = { navigationBarTitleText: '订单详情' };

/** The membership purchase marks a gift-card purchase so. */
export const GIFT_CARD_MARK = 'buyNumber';
/** The wallet's gift-card tab. */
export const GIFT_CARD_TAB = 3;
/**
 * The text shows whole seconds, so one tick normally takes one off it.
 */
export const COUNTDOWN_TICK_MS = 1000;
/** A closed code dialog lets another code open only this much later. */
export const CODE_DIALOG_LOCK_MS = 500;

/** The order the page shows: its own, once loaded (another order's record never stands here). */
const ownOrder = (current: Loading | CurrentOrder | null | undefined, id: string): CurrentOrder | null =>
  current && current !== _LOADING_ && typeof current === 'object' && String(current.id) === id ? current : null;

/**
 * Rows are keyed by label, so the labels within one list must differ. Chain transactions repeat
 * the same four labels, which is why each group gets a list of its own.
 */
function InfoRows({ rows }: { rows: InfoRow[] }) {
  return (
    <dl className="order-info-rows">
      {rows.map((row) => (
        <div className="order-info-row" key={row.label}>
          <dt>{row.label}</dt>
          <dd>{row.value}</dd>
        </div>
      ))}
    </dl>
  );
}

/**
 * Draws from the shared currentOrder in the store, but only while that record has the id in the
 * route; until then the loading header stands. Each read of the order ends in `arrived`, which may
 * start the automatic payment and the count-down. usePayment holds the state of the payment, and
 * this component combines it with the order's state and the count-down to decide which buttons
 * appear.
 */
export default function OrderPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const bind = useBindToPage();
  const shareData = useShareData();
  const routeParams = useRouterParams();
  // Read once by the state initialiser, so the page keeps its first route values for as long as it
  // is mounted. A missing id becomes an empty text.
  const [route] = useState(() => {
    const query = getRouterParams(routeParams);
    return { id: query.id ?? '', opt: query.opt, buyNumber: query.buyNumber, uesIntegral: query.uesIntegral };
  });
  const currentOrder = useAppSelector((state) => state.business.currentOrder);
  const userInfo = useAppSelector(selectUserInfo);
  // Null while the store holds the loading marker or another order. Ids are compared as text: a
  // record with id 3001 matches the route's "3001".
  const order = ownOrder(currentOrder, route.id);

  // Null both before the count-down starts and after the window has passed; in either case no pay
  // button is offered.
  const [countdown, setCountdown] = useState<string | null>(null);
  const [showProductDescription, setShowProductDescription] = useState(false);
  const [showInfoQrcode, setShowInfoQrcode] = useState(false);
  const [selectedInfo, setSelectedInfo] = useState<CodeRow | null>(null);
  // Refs and not state, because handlers and callbacks must see a change at once and a change
  // needs no redraw.
  const canClickQrCode = useRef(true);
  const countdownFired = useRef(false);
  const handlePayFired = useRef(false);
  // Holds the latest tick, so that leaving the page can clear it.
  const countdownTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const shownBefore = useRef(false);

  // Opening, returning, paying and cancelling all read through here, so `arrived` can run several
  // times and has to guard what may happen only once. Only the opening read is forced.
  const readOrder = (force = false) => dispatch({ type: 'business/queryOrderDetail', payload: route.id, force, onSuccess: arrived });
  const payment = usePayment(route.id, { giftCard: route.buyNumber === GIFT_CARD_MARK, readOrder: () => readOrder() });

  const startCountdown = (payLimitTime: number | undefined) => {
    // Each tick works out the time left from the clock instead of subtracting a second, so a late
    // timer corrects itself. With 30 s left it writes 00:00:30, goes down to 00:00:00, then gets
    // null and sets no further timer.
    const tick = () => {
      const text = countdownText(payLimitTime, Date.now());
      setCountdown(text);
      countdownTimer.current = text === null ? null : setTimeout(bind(tick), COUNTDOWN_TICK_MS);
    };
    tick();
  };

  // The automatic payment and the count-down start once each, on the turn after the order is drawn.
  function arrived(loaded: CurrentOrder) {
    // An answer without an id starts neither the payment nor the count-down.
    if (!loaded?.id) return;
    if (route.opt === 'pay' && !handlePayFired.current) {
      // Set before the timer is queued, so a second answer that comes in before the timer runs
      // cannot queue another payment.
      handlePayFired.current = true;
      setTimeout(bind(() => payment.pay(loaded)), 0);
    }
    // The count-down belongs to the unpaid state. Later answers do not start a second chain of
    // ticks, so the limit of the first unpaid answer stays in use.
    if (loaded.state === 'unpaid' && !countdownFired.current) {
      countdownFired.current = true;
      setTimeout(bind(() => startCountdown(loaded.pay_limit_time)), 0);
    }
  }

  // The empty dependency list makes this one forced read on mount and one cleanup on unmount.
  useEffect(() => {
    void readOrder(true);
    return () => {
      if (countdownTimer.current !== null) clearTimeout(countdownTimer.current);
      // Only this page's own order goes back to the marker: a page under it may show another.
      const { currentOrder: left } = store.getState().business;
      // Read from the store and not from the render, because this closure still holds the values
      // of the first render. Another order's record is left as it is.
      if (left === _LOADING_ || ownOrder(left, route.id)) void dispatch({ type: 'business/updateState', payload: { currentOrder: _LOADING_ } });
    };
  }, []);

  // The first show reads nothing, since the mount effect already does. On later shows the order is
  // read only if the store no longer holds this page's own.
  useDidShow(() => {
    message.hide();
    // Back on this page after another order page has closed: its order again.
    if (shownBefore.current && !ownOrder(store.getState().business.currentOrder, route.id)) void readOrder();
    // Set after the check above, so that the first show counts as not shown before.
    shownBefore.current = true;
  });

  // A successful cancel reads the order again, so the header and the buttons follow its new state.
  // The guard's busy flag disables the cancel button meanwhile.
  const cancel = useWriteGuard((target: Order) => dispatch({ type: 'business/cancelOrder', payload: target.id, onSuccess: () => void readOrder() }));

  // Takes the lock that only closeCode releases, so taps on other codes are ignored while the
  // dialog is open and for 500 ms after it closes.
  const openCode = (row: CodeRow) => {
    if (!canClickQrCode.current) return;
    canClickQrCode.current = false;
    setSelectedInfo(row);
    setShowInfoQrcode(true);
  };
  // Hides the dialog first and keeps its row until the lock ends, so the content does not vanish
  // while the dialog is closing.
  const closeCode = () => {
    setShowInfoQrcode(false);
    setTimeout(
      bind(() => {
        // Clearing the row and releasing the lock belong together: if the lock went earlier, a
        // newly opened code could be wiped by this timer.
        setSelectedInfo(null);
        canClickQrCode.current = true;
      }),
      CODE_DIALOG_LOCK_MS,
    );
  };

  // Has to stay above the early return, because hooks must run in the same order on every render;
  // codeRows turns a null order into an empty list. The memo also spares rebuilding the rows on
  // each count-down tick.
  const rows = useMemo(() => codeRows(order), [order]);

  if (!order) {
    return (
      <div className="order-page">
        <NavBar title={config.navigationBarTitleText} shareData={shareData} />
        <header className="order-state order-state--loading" aria-busy="true">
          <LoopOutline className="order-sync" aria-hidden="true" />
        </header>
        <PageRetryRow />
      </div>
    );
  }

  const header = stateHeader(order);
  const payable = isPayable(order);
  // The second item comes first in this choice: with two items the usage text is that of index 1,
  // with a single item that of index 0.
  const usageItem = order.order_items?.[1] ?? order.order_items?.[0];
  // All three conditions are needed. The state alone is not enough, because a read after a
  // successful payment can still say unpaid, and the paid flag then keeps a second payment from
  // being offered.
  const offerPay = payable && countdown !== null && !payment.paid;

  // For a gift-card purchase the success section replaces the state header. Otherwise the loading
  // header stands there while showSuccess is above 0, and the panel near the end shows those
  // seconds. The cancel button stays visible but disabled after payment, whereas the pay button is
  // removed.
  return (
    <div className="order-page" onClick={(event) => void delegateClipboardTargetClick(event)}>
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <div className="order-scroll">
        {!payment.isBuyGiftCard &&
          (payment.showSuccess > 0 ? (
            <header className="order-state order-state--loading" aria-busy="true">
              <LoopOutline className="order-sync" aria-hidden="true" />
            </header>
          ) : (
            <header className="order-state">
              <div className="order-state-texts">
                <h2 className="order-state-title">{header.title}</h2>
                <p className="order-state-desc">{header.description}</p>
                {order.state === 'unpaid' && (
                  <p className="order-state-desc order-countdown">
                    {i18n('order_state_unpaid_desc')}
                    {countdown}
                  </p>
                )}
              </div>
              {payable && (
                <button type="button" className="order-cancel" disabled={payment.busy || payment.paid || cancel.busy} onClick={() => cancel.run(order)}>
                  {i18n('order_cancel')}
                </button>
              )}
            </header>
          ))}

        {payment.isBuyGiftCard && (
          <section className="order-gift-success">
            <CheckCircleFill className="order-gift-mark" aria-hidden="true" />
            <h2>购买成功</h2>
            <p>恭喜您成为了我们最尊贵的Tavrin！</p>
            <button type="button" className="order-gift-wallet" onClick={() => handleGoto(routes.coupons, { id: GIFT_CARD_TAB })}>
              查看我的卡券
            </button>
          </section>
        )}

        <OrderItems order={order} member={userInfo} />

        {rows.length > 0 && <CodesBlock rows={rows} onOpenCode={openCode} onOpenUsage={() => setShowProductDescription(true)} />}

        {order.comment ? (
          <section className="order-block order-booking-info">
            <h3 className="order-block-title">预订信息</h3>
            <RichText className="order-comment" content={order.comment} />
          </section>
        ) : null}

        <section className="order-block order-info" aria-label={i18n('order_price_info')}>
          <h3 className="order-block-title">{i18n('order_price_info')}</h3>
          <InfoRows rows={orderInfoRows(order)} />
          {chainTxGroups(order).map((group, index) => (
            <InfoRows key={index} rows={group} />
          ))}
        </section>
      </div>

      {payable && (
        <FooterBar className="order-footer">
          <span className="order-footer-total">¥{order.total}</span>
          {offerPay && (
            <button type="button" className="order-pay" disabled={payment.busy} onClick={() => payment.pay(order)}>
              {i18n(order.state === 'unpaid' ? 'order_pay' : 'order_pay_again')}
            </button>
          )}
        </FooterBar>
      )}

      {payment.showSuccess > 0 && (
        <div className="order-wait" role="status">
          <SmileOutline className="order-wait-smile" aria-hidden="true" />
          <p>{i18n('order_success_wait')}</p>
          <p>{i18n('order_success_wait2', { second: payment.showSuccess })}</p>
        </div>
      )}

      <DialogBox visible={showProductDescription} onCancel={() => setShowProductDescription(false)} width={DIALOG_WIDTH} modalClass="order-dialog">
        <RichText className="order-usage" content={usageItem?.product_description} />
      </DialogBox>
      <CodeDialog visible={showInfoQrcode} row={selectedInfo} onClose={closeCode} />
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
