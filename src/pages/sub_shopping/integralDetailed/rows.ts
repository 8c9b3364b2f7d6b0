// How the points history writes its rows: the two tabs, a month header before the first row of
// each year and month, the time, and the amount as each tab shows it.
import type { CreditHistoryRow } from '@/models/business/types';
import { formatDateTime, readDateTime } from '@/utils/dateTime';

export interface HistoryTab {
  id: 1 | 2;
  text: string;
  filter_type: 'income' | 'spending';
}

export const HISTORY_TABS: HistoryTab[] = [
  { id: 1, text: '获得', filter_type: 'income' },
  { id: 2, text: '支出', filter_type: 'spending' },
];

export interface HistoryItem {
  row: CreditHistoryRow;
  /** "YYYY-MM" above the row when its month differs from the row before; null otherwise. */
  month: string | null;
}

const monthOf = (row: CreditHistoryRow): string => readDateTime(row.created_at)?.format('YYYY-MM') ?? '';

/** The rows in order, each with the month header it opens. A row whose time cannot be read opens none and stays in the month before it. */
export function historyItems(rows: CreditHistoryRow[]): HistoryItem[] {
  let previous = '';
  return rows.map((row) => {
    const month = monthOf(row);
    if (month === '' || month === previous) return { row, month: null };
    previous = month;
    return { row, month };
  });
}

export const historyTime = (row: CreditHistoryRow): string => formatDateTime(row.created_at, 'YYYY-MM-DD HH:mm');

/** "+" and the points on the income tab; as sent on the spending tab. */
export const amountText = (tabId: HistoryTab['id'], amount: CreditHistoryRow['credit_amount']): string =>
  tabId === 1 ? `+${amount}` : String(amount);
