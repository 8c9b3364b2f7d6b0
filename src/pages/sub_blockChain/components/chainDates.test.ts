/*
 * Checks the filter dates in both directions: from a Date to the picker's text and the day sent,
 * and from a filter text back to its label.
 */
import { describe, expect, it } from 'vitest';
import { filterLabel, monthFilter, pickedDay, pickedMonth, todayText } from './chainDates';

describe('chain filter dates', () => {
  // Date counts months from 0, so new Date(2021, 2, 15) is 15 March and must give "2021-3".
  it.each([
    [new Date(2021, 2, 15), '2021-3', '2021-3-1', '2021-3-15'],
    [new Date(2024, 11, 1), '2024-12', '2024-12-1', '2024-12-1'],
    [new Date(2020, 0, 9), '2020-1', '2020-1-1', '2020-1-9'],
  ])('%s is picked as month %s (sent %s) and day %s', (date, month, monthSent, day) => {
    expect(pickedMonth(date)).toBe(month);
    expect(monthFilter(pickedMonth(date))).toBe(monthSent);
    expect(pickedDay(date)).toBe(day);
  });

  it('keeps an empty month empty and writes today with leading zeros', () => {
    expect(monthFilter('')).toBe('');
    // One minute before midnight, a switch to UTC could change the day.
    expect(todayText(new Date(2024, 4, 7, 23, 59))).toBe('2024-05-07');
  });

  it.each([
    ['2024-05-17', 'YYYY-MM', '2024-05'],
    ['2021-3-1', 'YYYY-MM', '2021-03'],
    ['2021-3-15', 'YYYY-MM-DD', '2021-03-15'],
    ['', 'YYYY-MM', '日期筛选'],
    ['', 'YYYY-MM-DD', '日期筛选'],
  ])('the label of %j in %s is %s', (text, pattern, label) => {
    expect(filterLabel(text, pattern)).toBe(label);
  });
});
