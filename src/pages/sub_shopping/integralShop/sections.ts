// What the points mall home offers: its menu of eight and its three sections of products.
import { routes } from '@/app/routes';
import type { Query } from '@/app/navigation';

export interface MenuEntry {
  id: number;
  text: string;
}

export const MENU: MenuEntry[] = [
  { id: 1, text: '获取羽积分' },
  { id: 2, text: '我能兑换' },
  { id: 3, text: '伙伴专区' },
  { id: 4, text: '羽积分订单' },
  { id: 5, text: '全部兑换' },
  { id: 6, text: '羽积分兑换' },
  { id: 7, text: '羽积分抵扣' },
  { id: 8, text: '兑换卡券' },
];

/** Where a menu entry leads: the task centre, the points orders, or the product list of its id. */
export function menuTarget(id: number): { goto: string; query?: Query } {
  if (id === 1) return { goto: routes.taskCore };
  if (id === 4) return { goto: routes.orders, query: { sourceUrl: 'integralShop' } };
  return { goto: routes.integralShopList, query: { id } };
}

export type SectionKind = 'partner' | 'exchange' | 'deduction';

export interface Section {
  kind: SectionKind;
  title: string;
  /** The product list "更多" opens. */
  listId: number;
}

export const SECTIONS: Section[] = [
  { kind: 'partner', title: '伙伴专区', listId: 3 },
  { kind: 'exchange', title: '羽积分兑换', listId: 6 },
  { kind: 'deduction', title: '羽积分抵扣', listId: 7 },
];

/** A section shows the first four products of its answer. */
export const SECTION_SIZE = 4;
