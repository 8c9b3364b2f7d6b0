// What was ordered: for a booking the booked shop (map, phone, the shop's page), otherwise one
// block per item that opens its product. Each block leads to customer service.
import { EnvironmentOutline, MessageOutline, PhoneFill } from 'antd-mobile-icons';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { ServiceEntry } from '@/components/ServiceEntry';
import { i18n } from '@/locales';
import type { Order, OrderItem } from '@/models/business/types';
import { openMap, phoneCall } from '@/platform/native';
import { coverImage } from '@/utils/format';
import { lineTotal } from '@/utils/price';

interface Member {
  name?: string | null;
  avatar?: string | null;
}

function ServiceLink({ member }: { member: Member }) {
  return (
    <ServiceEntry className="order-service" name={member.name} avatar={member.avatar}>
      <MessageOutline aria-hidden="true" /> {i18n('orders_order_service')}
    </ServiceEntry>
  );
}

function BookingBlock({ order, member }: { order: Order; member: Member }) {
  const first = order.order_items?.[0];
  const openShop = () => handleGoto(routes.shop, { id: order.shop_id });
  const showMap = () =>
    openMap({ latitude: order.shop_latitude ?? '', longitude: order.shop_longitude ?? '', name: order.shop_name ?? '', address: order.shop_address ?? '' });
  return (
    <section className="order-block order-item" aria-label={order.shop_name}>
      <header className="order-block-title">
        <span className="order-item-title">{order.shop_name}</span>
        <ServiceLink member={member} />
      </header>
      <div className="order-item-body" onClick={openShop}>
        <img className="order-item-cover" src={coverImage(order.shop_cover) || undefined} alt="" />
        <div className="order-item-main">
          <div className="order-item-name">{order.shop_name}</div>
          <button
            type="button"
            className="order-shop-address"
            onClick={(event) => {
              event.stopPropagation();
              showMap();
            }}
          >
            <EnvironmentOutline aria-hidden="true" /> {order.shop_address}
          </button>
          <button
            type="button"
            className="order-shop-phone"
            onClick={(event) => {
              event.stopPropagation();
              phoneCall(order.shop_phone);
            }}
          >
            <PhoneFill aria-hidden="true" /> {order.shop_phone}
          </button>
        </div>
        <div className="order-item-price">¥{first ? lineTotal(first.price, first.quantity) : ''}</div>
      </div>
    </section>
  );
}

function ItemBlock({ item, integral, member }: { item: OrderItem; integral: boolean; member: Member }) {
  const open = () => handleGoto(integral ? routes.integralShopListItem : routes.item, { id: item.product_id });
  return (
    <section className="order-block order-item" aria-label={item.product_name}>
      <header className="order-block-title">
        <span className="order-item-title">{item.product_name}</span>
        <ServiceLink member={member} />
      </header>
      <div className="order-item-body" onClick={open}>
        <img className="order-item-cover" src={coverImage(item.product_cover) || undefined} alt="" />
        <div className="order-item-main">
          <div className="order-item-name">{item.product_name}</div>
          <div className="order-item-subtitle">{item.product_title}</div>
          <div className="order-item-amount">
            {i18n('check_amount')}: x{item.quantity}
          </div>
        </div>
        <div className="order-item-price">¥{lineTotal(item.price, item.quantity)}</div>
      </div>
    </section>
  );
}

export function OrderItems({ order, member }: { order: Order; member: Member }) {
  if (order.order_type === 'booking') return <BookingBlock order={order} member={member} />;
  const integral = order.order_type === 'integral';
  return (
    <>
      {(order.order_items ?? []).map((item) => (
        <ItemBlock key={item.id} item={item} integral={integral} member={member} />
      ))}
    </>
  );
}
