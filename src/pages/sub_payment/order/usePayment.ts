// Paying one order from its page: the WeChat payment, then a wait of five steps, one a second,
// that reads the member each step and the order once, so that the codes, membership and points
// the payment brought show. One payment per order: the payment mark of the order says whether one
// is under way or done, and after a success here the page offers no second one even while reads
// still say "unpaid" (the back end may not have WeChat's notice yet).
import { useEffect, useRef, useState } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { useBindToPage, usePage } from '@/app/router/pageContext';
import { orderPayment } from '@/models/business/orderRecords';
import type { Order } from '@/models/business/types';
import { onPaymentResume } from '@/models/business/payment';
import { isPayable } from './details';

/** The wait after a payment starts at this step; the order is read at step 1. */
export const WAIT_FROM = 5;
export const WAIT_STEP_MS = 1000;
const ORDER_READ_STEP = 1;

export interface OrderPayment {
  /** A payment is under way: the pay and cancel buttons are disabled. */
  busy: boolean;
  /** This order was paid in this run: no pay button, and no cancelling it. */
  paid: boolean;
  /** Seconds left of the wait after a payment; 0: no wait. */
  showSuccess: number;
  /** A gift-card purchase has just been paid. */
  isBuyGiftCard: boolean;
  pay: (order: Order) => void;
}

export function usePayment(id: string, options: { giftCard: boolean; readOrder: () => unknown }): OrderPayment {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const bind = useBindToPage();
  const { scope } = usePage();
  const mark = useAppSelector((state) => orderPayment(state.business, id));
  const [paying, setPaying] = useState(false);
  const [paidHere, setPaidHere] = useState(false);
  const [showSuccess, setShowSuccess] = useState(0);
  const [isBuyGiftCard, setIsBuyGiftCard] = useState(false);
  const payingNow = useRef(false);
  const paidNow = useRef(false);
  // The app came back while the payment was pending: once the payment is given up, free the buttons.
  const resumedPending = useRef(false);
  const latest = useRef(options);
  latest.current = options;

  const markNow = () => orderPayment(store.getState().business, id);
  const stopPaying = () => {
    payingNow.current = false;
    resumedPending.current = false;
    setPaying(false);
  };

  const waitStep = (step: number) => {
    if (latest.current.giftCard) setIsBuyGiftCard(true);
    setShowSuccess(step);
    void dispatch({ type: 'account/queryUserInfo' });
    // A page the member has left reads no order (its member reads go on).
    if (step === ORDER_READ_STEP && scope.open) latest.current.readOrder();
    if (step > 0) setTimeout(bind(() => waitStep(step - 1)), WAIT_STEP_MS);
  };

  const pay = (order: Order) => {
    if (!store.getState().account.login || !isPayable(order)) return;
    if (payingNow.current || paidNow.current || markNow()) return;
    payingNow.current = true;
    setPaying(true);
    let answered = false;
    void dispatch({
      type: 'business/startPay',
      // The order's own id, a number, as cancelling sends it; the route's id is text.
      payload: { id: order.id },
      onSuccess: () => {
        answered = true;
        paidNow.current = true;
        setPaidHere(true);
        waitStep(WAIT_FROM);
      },
      onFail: () => {
        answered = true;
        stopPaying();
      },
      onCancel: () => {
        answered = true;
        stopPaying();
      },
      // Sent to phone binding, or a payment given up after the app came back: no answer comes.
      always: () => {
        if (!answered && !paidNow.current) stopPaying();
      },
    });
  };

  // Back from WeChat without an answer: the order is read again, and the buttons are freed unless
  // the payment is still pending (then once it is given up) or has succeeded.
  useEffect(
    () =>
      onPaymentResume(
        bind(() => {
          if (!payingNow.current) return;
          latest.current.readOrder();
          const now = markNow();
          if (now === 'pending') resumedPending.current = true;
          else if (now !== 'done' && !paidNow.current) stopPaying();
        }),
      ),
    [],
  );

  useEffect(() => {
    if (resumedPending.current && mark === undefined && payingNow.current && !paidNow.current) stopPaying();
  }, [mark]);

  return {
    busy: paying || mark === 'pending',
    paid: paidHere || mark === 'done',
    showSuccess,
    isBuyGiftCard,
    pay,
  };
}
