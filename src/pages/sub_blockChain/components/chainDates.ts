// Dates of the chain pages. The pickers' values travel in the form "2021-3" (a month) and
// "2021-3-15" (a day), without leading zeros; the first query of the consumption proofs sends
// today as "2024-05-17".
import dayjs from 'dayjs';

export const PROOF_TIME = 'YYYY-MM-DD HH:mm:ss';
export const NO_DATE_LABEL = '日期筛选';
/** The earliest day the pickers offer. */
export const FIRST_DAY = new Date(2020, 0, 1);

export const todayText = (now = new Date()): string => dayjs(now).format('YYYY-MM-DD');

/** A month as the picker gives it: "2021-3". */
export const pickedMonth = (date: Date): string => `${date.getFullYear()}-${date.getMonth() + 1}`;

/** A day as the picker gives it: "2021-3-15". */
export const pickedDay = (date: Date): string => `${pickedMonth(date)}-${date.getDate()}`;

/** The consumption filter of a picked month: its first day, "2021-3-1"; an empty value stays empty. */
export const monthFilter = (month: string): string => (month ? `${month}-1` : month);

/** A filter text ("2021-3-1", "2024-05-17") read back as a date; null when it is none. */
export function readFilterDate(text: string): Date | null {
  const found = /^(\d{4})-(\d{1,2})(?:-(\d{1,2}))?$/.exec(text);
  if (!found) return null;
  const date = new Date(Number(found[1]), Number(found[2]) - 1, found[3] ? Number(found[3]) : 1);
  return Number.isNaN(date.getTime()) ? null : date;
}

/** The picker's label: the filter in the pattern ("YYYY-MM", "YYYY-MM-DD"), or "日期筛选" without one. */
export function filterLabel(text: string, pattern: string): string {
  const date = readFilterDate(text);
  return date ? dayjs(date).format(pattern) : NO_DATE_LABEL;
}
