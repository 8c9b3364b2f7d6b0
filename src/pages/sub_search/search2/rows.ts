// What the community search's rows show of a shop's offers, and which shops are unfolded.
import type { SearchShop, SearchShopOffer } from '@/models/search/types';
import { plainPrice } from '@/utils/price';

export interface OfferLine {
  /** "¥ " and the member price (the settlement price when there is none); null when hidden. */
  price: string | null;
  /** "¥" and the list price; null when hidden. */
  was: string | null;
  /** "月售" and the count, for the shop's own products only. */
  sales: string | null;
}

const given = (value: unknown): value is string | number => value !== undefined && value !== null && String(value).trim() !== '';

export function offerLine(offer: SearchShopOffer): OfferLine {
  const shown = offer.is_show_price !== false;
  const price = given(offer.member_price) ? offer.member_price : given(offer.settle_price) ? offer.settle_price : null;
  return {
    price: shown && price !== null ? `¥ ${price}` : null,
    was: shown && given(offer.price) ? `¥${offer.price}` : null,
    sales: offer.product_type === 'Product' ? `月售${offer.sell_count ?? 0}` : null,
  };
}

/** The shop's price per person: "￥" with the price as a number and "/人"; none when it is no number. */
export const pricePerPerson = (shop: Pick<SearchShop, 'avg_price'>): string => {
  const price = plainPrice(shop.avg_price);
  return price ? `￥${price}/人` : '';
};

/** A shop whose offers are all shown, by its id as text. */
export interface ShopStatus {
  id: string;
  showAll: boolean;
}

export const isUnfolded = (status: ShopStatus[], shopId: number | string): boolean =>
  status.some((entry) => entry.id === String(shopId) && entry.showAll);

/** The list after a tap on a shop's toggle: its entry flips; the first tap adds it unfolded. */
export function toggleShop(status: ShopStatus[], shopId: number | string): ShopStatus[] {
  const id = String(shopId);
  if (!status.some((entry) => entry.id === id)) return [...status, { id, showAll: true }];
  return status.map((entry) => (entry.id === id ? { ...entry, showAll: !entry.showAll } : entry));
}
