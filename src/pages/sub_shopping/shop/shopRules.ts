// What the shop page shows of a shop: its price row, the folding of its product lists, and its
// share data.
import { routes } from '@/app/routes';
import type { Shop } from '@/models/business/types';
import { plainPrice } from '@/utils/price';
import { defaultShareData, type PageShareData } from '@/utils/shareData';

/** A product list shows this many products while folded. */
export const FOLDED_COUNT = 2;

/** The toggle under a list of `count` products of which `shown` are shown; none for a short list. */
export function foldToggle(count: number, shown: number): { label: '查看更多' | '收起'; show: number } | null {
  if (count <= FOLDED_COUNT) return null;
  return shown > FOLDED_COUNT ? { label: '收起', show: FOLDED_COUNT } : { label: '查看更多', show: count };
}

/**
 * The price row: none for a fuel shop ("加油") or a hotel-booking shop; a filling station
 * ("加油站") shows its category without the price.
 */
export function priceRow(shop: Pick<Shop, 'category' | 'is_hotel_booking' | 'avg_price'>): { price: string; category: string } | null {
  if (shop.category === '加油' || shop.is_hotel_booking) return null;
  const price = shop.category === '加油站' ? '' : `¥${plainPrice(shop.avg_price)}/人`;
  return { price, category: shop.category ?? '' };
}

export const shopShareData = (shop: Pick<Shop, 'id' | 'name' | 'address'>, inviteCode: string): PageShareData =>
  defaultShareData(routes.shop, { id: shop.id }, inviteCode, `${shop.name ?? ''}(${shop.address ?? ''})`);
