// The circle directory's rules: which list the chosen menu entry shows, and its paging.
import type { RootState } from '@/app/store';
import type { Circle } from '@/models/group/types';
import { PaginationData } from '@/app/pagination';

/** The hot ranking's entry: no category chosen. */
export const HOT = '';

/** The chosen category's list, or the hot ranking when none is chosen. */
export const currentList = (state: RootState, categoryId: string | number): unknown =>
  categoryId !== HOT ? state.group.groups : state.group.hotGroups2;

/** A category id from the query or a menu entry matches by value ("1" is category 1). */
export const sameCategory = (a: unknown, b: unknown): boolean => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b);

/** The paging and the rows of the shown list: none, at page 0 of 0, while it loads. */
export function paginationProps(list: unknown): { pagination: { current: number; total: number }; list: Circle[] } {
  return list instanceof PaginationData ? { pagination: list.pagination, list: list.list as Circle[] } : { pagination: { current: 0, total: 0 }, list: [] };
}
