// The member's orders as cards: the shop or product with the order's state, the first item with
// the amount paid and the time, and the options the state allows. Taps report to the page; the
// cancel and customer-service controls carry the `stoppropagation` mark, so that the page's
// order tap leaves them alone.
import type { MouseEvent } from 'react';
import { i18n } from '@/locales';
import { usedPointsText } from '@/models/business/orderRecords';
import type { Order } from '@/models/business/types';
import { PaginationData, type Paged } from '@/app/pagination';
import { formatDateTime } from '@/utils/dateTime';
import { coverImage } from '@/utils/format';
import { formatPrice } from '@/utils/price';
import './index.css';

type Tap = MouseEvent<HTMLElement>;

export interface OrderListProps {
  data: Paged<Order>;
  onOrderClick?: (order: Order, event: Tap) => void;
  onCancelOrder?: (order: Order, event: Tap) => void;
  onGotoService?: (event: Tap) => void;
}

/** The data mark of a control whose tap must not open the order. */
export const STOP_MARK = 'stoppropagation';

/** Whether the tap started on a control that carries the `stoppropagation` mark. */
export const tapIsMarked = (event: Tap): boolean => event.target instanceof Element && event.target.closest(`[data-${STOP_MARK}]`) !== null;

const CANCELLABLE = ['unpaid', 'pay_failed'];

function OrderCard({ order, onOrderClick, onCancelOrder, onGotoService }: { order: Order } & Omit<OrderListProps, 'data'>) {
  const item = order.order_items?.[0];
  const title = order.shop_name || item?.product_name || order.order_number;
  const mark = { [`data-${STOP_MARK}`]: true };
  return (
    <article className="order-card" data-order={order.id} onClick={(event) => onOrderClick?.(order, event)}>
      <header className="order-card-title">
        <span className="order-card-name">{title}</span>
        <span className={`order-card-state${order.state === 'unpaid' ? ' order-card-state--unpaid' : ''}`}>{i18n(`order_state_${order.state}`)}</span>
      </header>
      <div className="order-card-body">
        <img className="order-card-cover" src={coverImage(item?.product_cover) || undefined} alt="" />
        <div className="order-card-info">
          <div className="order-card-product">{item?.product_name}</div>
          <div className="order-card-total">
            {i18n('orders_order_total')} ¥{formatPrice(order.total)}
            {usedPointsText(order)}
          </div>
          <div className="order-card-time">
            {i18n('orders_order_time')} {formatDateTime(order.created_at, 'YYYY-MM-DD HH:mm:ss')}
          </div>
        </div>
      </div>
      <footer className="order-card-options">
        {CANCELLABLE.includes(order.state) && (
          <button type="button" {...mark} onClick={(event) => onCancelOrder?.(order, event)}>
            取消订单
          </button>
        )}
        <button type="button" {...mark} onClick={(event) => onGotoService?.(event)}>
          {i18n('orders_order_service')}
        </button>
        {order.state === 'unpaid' && (
          <button type="button" className="order-card-main-option">
            {i18n('orders_order_gotopay')}
          </button>
        )}
        {order.state === 'shipped' && (
          <button type="button" className="order-card-main-option">
            {i18n('orders_order_checkdetail')}
          </button>
        )}
      </footer>
    </article>
  );
}

export function OrderList({ data, ...callbacks }: OrderListProps) {
  if (!(data instanceof PaginationData)) return null;
  return (
    <div className="order-list">
      {data.list.map((order) => (
        <OrderCard key={order.id} order={order} {...callbacks} />
      ))}
    </div>
  );
}

export default OrderList;
