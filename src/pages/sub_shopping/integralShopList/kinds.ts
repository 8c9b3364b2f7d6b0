// The points lists this page shows, by the id the points mall home opens it with, and its two orders.

export interface IntegralKind {
  /** The `integral_type` the list asks for. */
  type: string;
  title: string;
}

export const integralTypeObj: Record<number, IntegralKind> = {
  2: { type: 'can_exchange', title: '我能兑换' },
  3: { type: 'partner', title: '伙伴专区' },
  5: { type: 'all', title: '全部兑换' },
  6: { type: 'exchange', title: '羽积分兑换' },
  7: { type: 'deduction', title: '羽积分抵扣' },
  8: { type: 'exchange_coupon', title: '兑换卡券' },
};

/** The kind of a query `id`, or undefined for an id the table does not hold. */
export function kindOf(id: unknown): IntegralKind | undefined {
  const key = Number(id);
  return Number.isInteger(key) && Object.hasOwn(integralTypeObj, key) ? integralTypeObj[key] : undefined;
}

export interface SortTab {
  id: number;
  text: string;
  sort_by: 'newest' | 'hot_sales';
}

export const navTabArr: SortTab[] = [
  { id: 1, text: '最新', sort_by: 'newest' },
  { id: 2, text: '热销', sort_by: 'hot_sales' },
];
