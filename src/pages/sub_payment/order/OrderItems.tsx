// What was ordered: for a booking the booked shop (map, phone, the shop's page), otherwise one
// block per item that opens its product. Each block leads to customer service.
import type { MouseEvent, ReactNode } from 'react';
import { EnvironmentOutline, MessageOutline, PhoneFill } from 'antd-mobile-icons';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { ServiceEntry } from '@/components/ServiceEntry';
import { i18n } from '@/locales';
import type { Order, OrderItem } from '@/models/business/types';
import { openMap, phoneCall } from '@/platform/native';
import { coverImage } from '@/utils/format';
import { lineTotal } from '@/utils/price';

/**
 * Both fields may be missing or null and are handed on to ServiceEntry unchanged.
 */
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

/** A block of what was ordered: its title with the way to customer service, then a body that opens it. */
function ItemFrame({ title, cover, price, member, onOpen, children }: { title?: string; cover: string; price: string; member: Member; onOpen: () => void; children: ReactNode }) {
  // onOpen sits on the body alone, so a tap on the service link in the header does not open the
  // block. An empty cover becomes undefined, which drops the src attribute, since an empty one is
  // not a valid image address.
  return (
    <section className="order-block order-item" aria-label={title}>
      <header className="order-block-title">
        <span className="order-item-title">{title}</span>
        <ServiceLink member={member} />
      </header>
      <div className="order-item-body" onClick={onOpen}>
        <img className="order-item-cover" src={cover || undefined} alt="" />
        <div className="order-item-main">{children}</div>
        <div className="order-item-price">¥{price}</div>
      </div>
    </section>
  );
}

/** A control inside a block that does its own thing instead of opening the block. */
const own = (action: () => void) => (event: MouseEvent) => {
  // The block's body listens for clicks too; without this, a tap on the address or the phone would
  // also bubble up and open the shop page.
  event.stopPropagation();
  action();
};

/**
 * Name, cover, address and phone come from the order's own shop fields; the item list is used for
 * the price alone.
 */
function BookingBlock({ order, member }: { order: Order; member: Member }) {
  // Only the first item is priced for a booking. With no items this is undefined, and the price
  // becomes an empty string instead of a failed read.
  const first = order.order_items?.[0];
  // Missing shop fields are replaced by empty strings, so openMap receives a string in place of
  // null or undefined.
  const showMap = () =>
    openMap({ latitude: order.shop_latitude ?? '', longitude: order.shop_longitude ?? '', name: order.shop_name ?? '', address: order.shop_address ?? '' });
  return (
    <ItemFrame
      title={order.shop_name}
      cover={coverImage(order.shop_cover)}
      price={first ? lineTotal(first.price, first.quantity) : ''}
      member={member}
      onOpen={() => handleGoto(routes.shop, { id: order.shop_id })}
    >
      <div className="order-item-name">{order.shop_name}</div>
      <button type="button" className="order-shop-address" onClick={own(showMap)}>
        <EnvironmentOutline aria-hidden="true" /> {order.shop_address}
      </button>
      <button type="button" className="order-shop-phone" onClick={own(() => phoneCall(order.shop_phone))}>
        <PhoneFill aria-hidden="true" /> {order.shop_phone}
      </button>
    </ItemFrame>
  );
}

/**
 * integral changes nothing but the page a tap opens; both routes receive the same product id. The
 * price shown is for the whole line: 12.50 with a quantity of 2 gives 25.00.
 */
function ItemBlock({ item, integral, member }: { item: OrderItem; integral: boolean; member: Member }) {
  return (
    <ItemFrame
      title={item.product_name}
      cover={coverImage(item.product_cover)}
      price={lineTotal(item.price, item.quantity)}
      member={member}
      onOpen={() => handleGoto(integral ? routes.integralShopListItem : routes.item, { id: item.product_id })}
    >
      <div className="order-item-name">{item.product_name}</div>
      <div className="order-item-subtitle">{item.product_title}</div>
      <div className="order-item-amount">
        {i18n('check_amount')}: x{item.quantity}
      </div>
    </ItemFrame>
  );
}

/**
 * The booking case returns first, so such an order shows one shop block however many items it has.
 * Other orders map over their items, and a missing list renders nothing.
 */
export function OrderItems({ order, member }: { order: Order; member: Member }) {
  if (order.order_type === 'booking') return <BookingBlock order={order} member={member} />;
  // Worked out once from the order, because the type belongs to the order and not to its items.
  const integral = order.order_type === 'integral';
  return (
    <>
      {(order.order_items ?? []).map((item) => (
        <ItemBlock key={item.id} item={item} integral={integral} member={member} />
      ))}
    </>
  );
}
