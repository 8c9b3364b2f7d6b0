/*
 * Checks how a history row turns into text: the month header it opens, its time cut to the minute
 * and its amount with the sign each tab gives it.
 */
import { describe, expect, it } from 'vitest';
import type { CreditHistoryRow } from '@/models/business/types';
import { amountText, historyItems, historyTime } from './rows';

const row = (id: number, created_at: string): CreditHistoryRow => ({ id, history_type_cn: '签到', created_at, credit_amount: 5 });
/**
 * Keeps the headers alone, in row order; null marks a row that opens none.
 */
const months = (rows: CreditHistoryRow[]) => historyItems(rows).map((item) => item.month);

describe('the month headers', () => {
  it('open each of three months above its first row', () => {
    expect(
      months([
        row(1, '2025-04-26 10:00:00'),
        row(2, '2025-04-02 10:00:00'),
        row(3, '2025-03-20 10:00:00'),
        row(4, '2025-02-11 09:00:00'),
        row(5, '2025-02-01 09:00:00'),
      ]),
    ).toEqual(['2025-04', null, '2025-03', '2025-02', null]);
  });

  it('open March of the year before after March of this year', () => {
    // Both rows are from March, so the second header appears only if the year is compared too.
    expect(months([row(1, '2024-03-10 10:00:00'), row(2, '2023-03-28 10:00:00')])).toEqual(['2024-03', '2023-03']);
  });

  it('read the back end\'s ISO times, and an unreadable time opens none', () => {
    // The unreadable row leaves the remembered month at 2025-04, so the April row after it opens
    // no second header.
    expect(months([row(1, '2025-04-26T10:10:00+08:00'), row(2, 'yesterday'), row(3, '2025-04-20T10:10:00+08:00')])).toEqual(['2025-04', null, null]);
    expect(months([])).toEqual([]);
  });
});

it('writes the time to the minute', () => {
  expect(historyTime(row(1, '2025-04-26 10:11:12'))).toBe('2025-04-26 10:11');
});

describe('the amounts', () => {
  it.each([
    [1, 5, '+5'],
    [1, '20', '+20'],
    [2, -200, '-200'],
    [2, '-200', '-200'],
  ] as const)('tab %i shows %j as %j', (tab, amount, text) => {
    expect(amountText(tab, amount)).toBe(text);
  });
});
