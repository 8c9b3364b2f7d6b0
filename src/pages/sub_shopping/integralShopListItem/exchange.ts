// What the points product page writes and sends: the price with its money part as sent, the
// exchange button by the member's balance, the share data and the exchange order.
import { routes } from '@/app/routes';
import type { OrderCreateBody, Product } from '@/models/business/types';
import { defaultShareData, type PageShareData } from '@/utils/shareData';
import { isPositivePrice, type PriceInput } from '@/utils/price';

/** A figure as a number; NaN when missing (no member, no product). */
const figure = (value: PriceInput): number => (value === null || value === undefined || value === '' ? Number.NaN : Number(value));

export interface ExchangeButton {
  text: '立即兑换' | '积分不足';
  /** A tap exchanges. */
  enabled: boolean;
  /** The balance is below the price. */
  greyed: boolean;
}

/** The button by the balance (`store_credit`) and the price (`integrals`), compared as numbers. */
export function exchangeButton(balance: PriceInput, price: PriceInput): ExchangeButton {
  const have = figure(balance);
  const cost = figure(price);
  const enabled = have >= cost;
  return { text: enabled ? '立即兑换' : '积分不足', enabled, greyed: have < cost };
}

/** "200羽+9.90元": the money part as sent, only when it is above 0. */
export function pointsPriceText(integrals: PriceInput, salePrice: PriceInput): string {
  return `${integrals ?? ''}羽${isPositivePrice(salePrice) ? `+${salePrice}元` : ''}`;
}

const firstVariant = (product: Product) => product.variants?.[0];

export const shareTitle = (product: Product): string => `【仅售${pointsPriceText(product.integrals, firstVariant(product)?.sale_price)}】${product.name}`;

/** The share data: the title above, the page's address with the product id ('' for 0) and the sharer's code. */
export const integralShareData = (product: Product, detailId: number, inviteCode: string): PageShareData =>
  defaultShareData(routes.integralShopListItem, { id: detailId || '' }, inviteCode, shareTitle(product));

/** The order of one piece of the product, paid in points (and money) on the order page. */
export const exchangeBody = (product: Product, now: number): OrderCreateBody => ({
  order: {
    variants: [{ variant_id: firstVariant(product)?.id as number, quantity: 1 }],
    receiver_name: String(now),
    customer_comment: '',
    coupon_ids: [],
    shop_id: product.shop_id,
    use_credit: false,
  },
});
