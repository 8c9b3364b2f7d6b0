// What the back end does after WeChat's payment notice: a short while later it issues the paid
// order's codes and moves the order on ("待使用"; a booking is taken, a membership delivered). The
// order page shows them when it reads the order again.
import * as store from '../data/orders';

/** How long after the notice an order is fulfilled; longer than the order page's own wait after paying. */
export const FULFILMENT_DELAY_MS = 10_000;

/** Orders whose codes are not the back end's to issue here: memberships, gift cards, bookings. */
const WITHOUT_CODES = ['recharge', 'gift_card', 'booking'];

let delayMs = FULFILMENT_DELAY_MS;
const pending = new Set<ReturnType<typeof setTimeout>>();

/** A paid order gets its codes and moves on; one cancelled or moved meanwhile is left alone. */
export function fulfil(order: store.StoredOrder): void {
  if (order.state !== 'paid') return;
  if (!WITHOUT_CODES.includes(order.order_type)) for (const item of order.items) store.issueCodes(item);
  order.state = 'shipped';
}

export function scheduleFulfilment(orderId: number): void {
  const timer = setTimeout(() => {
    pending.delete(timer);
    const order = store.findOrder(orderId);
    if (order) fulfil(order);
  }, delayMs);
  // A pending fulfilment does not keep the process alive.
  timer.unref?.();
  pending.add(timer);
}

/** The delay of the fulfilments scheduled from now on (tests shorten or lengthen it). */
export function setFulfilmentDelay(ms: number): void {
  delayMs = ms;
}

export const fulfilmentDelay = (): number => delayMs;

/** Drops the pending fulfilments and goes back to the usual delay. */
export function resetFulfilment(): void {
  for (const timer of pending) clearTimeout(timer);
  pending.clear();
  delayMs = FULFILMENT_DELAY_MS;
}
