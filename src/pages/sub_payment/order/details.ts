// What the order page writes about an order: the state header, the count-down of the pay window,
// the order information rows and one group of rows per chain transaction.
import { i18n } from '@/locales';
import { isMembershipOrder, usedPointsText } from '@/models/business/orderRecords';
import type { Order } from '@/models/business/types';
import { formatDateTime, readDateTime } from '@/utils/dateTime';
import { plainPrice } from '@/utils/price';

/** States in which the member may cancel, and pay while the count-down runs. */
export const PAYABLE_STATES: readonly string[] = ['unpaid', 'pay_failed'];
export const isPayable = (order: Pick<Order, 'state'>): boolean => PAYABLE_STATES.includes(order.state);

const PAID_STATES: readonly string[] = ['paid', 'shipped', 'done'];
const NO_REAL_PAY_STATES: readonly string[] = ['unpaid', 'expired'];

export const MEMBERSHIP_DONE_TITLE = '购买成功';
export const MEMBERSHIP_DONE_DESC = '恭喜您成为我们最尊贵的Tavrin!';

export interface StateHeader {
  title: string;
  description: string;
}

/** The state's title and description; a membership purchase shipped or done reads as bought. */
export function stateHeader(order: Pick<Order, 'state' | 'order_type'>): StateHeader {
  if (isMembershipOrder(order) && (order.state === 'shipped' || order.state === 'done')) {
    return { title: MEMBERSHIP_DONE_TITLE, description: MEMBERSHIP_DONE_DESC };
  }
  // The unpaid description is written on two lines by the page, with the count-down.
  const description = order.state === 'unpaid' ? i18n('order_state_unpaid_desc1') : i18n(`order_state_${order.state}_desc`);
  return { title: i18n(`order_state_${order.state}`), description };
}

const two = (n: number) => String(n).padStart(2, '0');

/** The time left to pay as "00:MM:SS"; none once the pay window has passed (or is unknown). */
export function countdownText(payLimitTime: number | undefined, now: number): string | null {
  if (payLimitTime === undefined || !Number.isFinite(payLimitTime) || now > payLimitTime) return null;
  const left = Math.floor((payLimitTime - now) / 1000);
  return `00:${two(Math.floor(left / 60))}:${two(left % 60)}`;
}

/** "YYYY-MM-DD", two no-break spaces, "HH:mm"; the text as sent when it cannot be read. */
export function orderTime(value: unknown): string {
  const read = readDateTime(value);
  if (!read) return typeof value === 'string' ? value : '';
  return `${read.format('YYYY-MM-DD')}\u00a0\u00a0${read.format('HH:mm')}`;
}

export interface InfoRow {
  label: string;
  value: string;
}

/** The rows of "订单信息" for the order's state. */
export function orderInfoRows(order: Order): InfoRow[] {
  const rows: InfoRow[] = [
    { label: i18n('order_order_number'), value: String(order.order_number ?? '') },
    { label: i18n('order_price_sub'), value: `${plainPrice(order.sub_total)}元` },
  ];
  if (!NO_REAL_PAY_STATES.includes(order.state)) {
    rows.push({ label: i18n('order_price_real'), value: `${plainPrice(order.total)}元 ${usedPointsText(order)}` });
  }
  rows.push({ label: i18n('order_order_time'), value: orderTime(order.created_at) });
  if (PAID_STATES.includes(order.state)) {
    rows.push(
      { label: i18n('order_pay_number'), value: String(order.order_number ?? '') },
      { label: i18n('order_pay_time'), value: orderTime(order.pay_time) },
      { label: i18n('order_pay_type'), value: order.pay_type === 'wx_pay' ? '微信支付' : '' },
    );
  }
  return rows;
}

/** One group of rows for each chain transaction of the order. */
export function chainTxGroups(order: Pick<Order, 'txs'>): InfoRow[][] {
  return (order.txs ?? []).map((tx) => [
    { label: '块高度', value: String(tx.block_number ?? '') },
    { label: '确认数', value: String(tx.confirm_num ?? '') },
    { label: '出块时间', value: formatDateTime(tx.timestamp, 'YYYY-MM-DD HH:mm:ss') },
    { label: '交易HASH', value: String(tx.tx_hash ?? '') },
  ]);
}
