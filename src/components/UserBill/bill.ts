// The bill summary read for the bill widget: three amounts in yuan, their shares of the sum, and
// the pie settings of the three. Pure, so it is tested without the store or a canvas.
import Big from 'big.js';
import type { ChartOptions } from '@/components/Chart';
import type { ChainBill } from '@/models/blockChain';

export const BILL_ROWS = [
  { key: 'orderTotal', field: 'order_total', label: '已消费金额', color: '#1F75DA' },
  { key: 'saveOrderTotal', field: 'sub_order_total', label: '已节省金额', color: '#FF7A48' },
  { key: 'creditTotal', field: 'credit_total', label: '积分抵扣金额', color: '#A7D0FF' },
] as const;

export type BillRowKey = (typeof BILL_ROWS)[number]['key'];

export type BillAmounts = Record<BillRowKey, number> & { total: number };

export const NO_AMOUNTS: BillAmounts = { orderTotal: 0, saveOrderTotal: 0, creditTotal: 0, total: 0 };

/** An amount as a number ("100.50" → 100.5); absent or not a number → 0. */
export function billAmount(value: unknown): number {
  if (typeof value !== 'number' && typeof value !== 'string') return 0;
  const n = typeof value === 'number' ? value : value.trim() === '' ? 0 : Number(value);
  return Number.isFinite(n) ? n : 0;
}

export function billAmounts(bill: ChainBill): BillAmounts {
  const amounts = { orderTotal: 0, saveOrderTotal: 0, creditTotal: 0 };
  for (const row of BILL_ROWS) amounts[row.key] = billAmount(bill[row.field]);
  // The sum in decimals, so 0.1 + 0.2 stays 0.3.
  const total = Number(new Big(amounts.orderTotal).plus(amounts.saveOrderTotal).plus(amounts.creditTotal));
  return { ...amounts, total };
}

/** 100 × amount ÷ total with two decimals; "0.00" when the total is 0. */
export function billShare(amount: number, total: number): string {
  if (total === 0) return '0.00';
  return new Big(amount).times(100).div(total).toFixed(2, Big.roundHalfUp);
}

export const hasAnyAmount = (amounts: BillAmounts): boolean => BILL_ROWS.some((row) => amounts[row.key] !== 0);

/** The pie of the three amounts: a full disc, white borders between the slices, no labels, no touches. */
export function billPieOptions(amounts: BillAmounts): ChartOptions {
  return {
    series: [
      {
        type: 'pie',
        name: '消费金额',
        radius: '60%',
        data: BILL_ROWS.map((row) => ({ name: row.label, value: amounts[row.key], itemStyle: { color: row.color } })),
        itemStyle: { borderColor: '#fff', borderWidth: 3 },
        label: { show: false },
        silent: true,
      },
    ],
  };
}
