/*
 * Checks listFooterRows as plain data, without drawing: each case gives a list state and the
 * updating flag, and expects the three row flags.
 */
import { describe, expect, it } from 'vitest';
import { _LOADING_ } from '@/app/loading';
import { PaginationData, type Paged } from '@/app/pagination';
import { listFooterRows } from './index';

/**
 * The rows are one shared empty object, which is enough because only their number counts.
 */
const list = (rows: number, current: number, total: number) => new PaginationData().pushPage(Math.max(current, 1), Array(rows).fill({}), total, current);

describe('list footers', () => {
  // With total 0, current 1 is already past it, yet noMore stays false because 0 is excluded.
  it.each<[string, Paged<unknown>, boolean, object]>([
    ['a list loading', _LOADING_, false, { loading: true, empty: false, noMore: false }],
    ['an answer with no pages at all', list(0, 1, 0), false, { loading: false, empty: true, noMore: false }],
    ['one page of one', list(3, 1, 1), false, { loading: false, empty: false, noMore: true }],
    ['page 1 of 3', list(10, 1, 3), false, { loading: false, empty: false, noMore: false }],
    ['page 1 of 3 while page 2 loads', list(10, 1, 3), true, { loading: true, empty: false, noMore: false }],
  ])('%s', (_case, shown, updating, rows) => {
    expect(listFooterRows(shown, updating)).toEqual(rows);
  });
});
