// What the order effects and the order pages read off the order and coupon records: the pay
// window, the trial-member voucher, a coupon's validity, the membership kinds, the points spent,
// the confirmation pages' entries and the payment marks.
import { formatDateTime, readTimeMs } from '@/utils/dateTime';
import type { BusinessState, CheckPageAction, CheckPageEntry, CurrentOrder, Order, OrderCoupon, PaymentMark } from './types';

/** An order may be paid for 30 minutes after it was created. */
export const PAY_WINDOW_MS = 1_800_000;

/** `created_at` in ms since the epoch; undefined when it cannot be read. */
export const createdTime = (createdAt: unknown): number | undefined => readTimeMs(createdAt);

/**
 * The order with `created_time` and `pay_limit_time`. An unreadable `created_at` gives neither
 * (no pay window), never NaN.
 */
export function withPayWindow(order: Order): CurrentOrder {
  const { created_time: _time, pay_limit_time: _limit, ...rest } = order as CurrentOrder;
  const created = createdTime(order.created_at);
  return created === undefined ? rest : { ...rest, created_time: created, pay_limit_time: created + PAY_WINDOW_MS };
}

/** The value that marks the trial-member voucher. */
export const TRIAL_VOUCHER_AMOUNT = 999999;

/** The trial-member voucher: its `coupon_amount`, read as a whole number, is 999999. */
export function isTrialMemberVoucher(coupon: Pick<OrderCoupon, 'coupon_amount'> | null | undefined): boolean {
  const amount = Number.parseInt(String(coupon?.coupon_amount ?? ''), 10);
  return amount === TRIAL_VOUCHER_AMOUNT;
}

export const FOREVER = '永久';

/** "2024.01.01 ~ 2024.12.31" when the coupon has both dates; otherwise it never expires. */
export function couponValidity(coupon: Pick<OrderCoupon, 'user_coupon_starts_at' | 'user_coupon_expires_at'>): string {
  const { user_coupon_starts_at: starts, user_coupon_expires_at: expires } = coupon;
  if (!starts || !expires) return FOREVER;
  return `${formatDateTime(starts, 'YYYY.MM.DD')} ~ ${formatDateTime(expires, 'YYYY.MM.DD')}`;
}

export const MEMBERSHIP_ORDER_TYPES: readonly string[] = ['recharge', 'gift_card', 'experience_card'];

/** Membership, a gift card or a trial card: "购买成功" once shipped or done. */
export const isMembershipOrder = (order: Pick<Order, 'order_type'>): boolean =>
  MEMBERSHIP_ORDER_TYPES.includes(String(order.order_type ?? ''));

/** "+200羽积分" after the paid amount; empty when the order used no points (0, "0" or empty). */
export function usedPointsText(order: Pick<Order, 'used_store_credit'>): string {
  const used = order.used_store_credit;
  if (used === null || used === undefined || String(used).trim() === '') return '';
  const points = Number(used);
  return Number.isFinite(points) && points !== 0 ? `+${points}羽积分` : '';
}

/** The confirmation pages' list after one change: "edit" and "delete" by `id`, else appended. */
export function nextCheckPageStatus(list: readonly CheckPageEntry[], action: CheckPageAction, entry: CheckPageEntry): CheckPageEntry[] {
  if (action === 'edit') return list.map((item) => (item.id === entry.id ? { ...entry } : item));
  if (action === 'delete') return list.filter((item) => item.id !== entry.id);
  return [...list, { ...entry }];
}

/** Whether a payment of the order is under way or done in this run (undefined: neither). */
export const orderPayment = (business: Pick<BusinessState, 'orderPayments'>, orderId: number | string): PaymentMark | undefined =>
  Object.hasOwn(business.orderPayments, String(orderId)) ? business.orderPayments[String(orderId)] : undefined;
