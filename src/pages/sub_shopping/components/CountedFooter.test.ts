/*
 * Checks which status row, if any, shows below a list that is still loading, partly loaded, fully
 * loaded or empty.
 */
import { describe, expect, it } from 'vitest';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { countedFooterRows } from './CountedFooter';

/**
 * The fill repeats one empty object, which is enough because only the number of rows is compared
 * with the total.
 */
const list = (rows: number, totalCount: number) => new PaginationData().pushPage(1, Array(rows).fill({}), 3, 1, totalCount);

describe('the rows under a counted list', () => {
  it.each<[string, unknown, object]>([
    ['while the first page loads', _LOADING_, { loading: false, empty: false, noMore: false }],
    ['10 of 25 loaded', list(10, 25), { loading: true, empty: false, noMore: false }],
    ['all 25 loaded', list(25, 25), { loading: false, empty: false, noMore: true }],
    ['a total of 0', list(0, 0), { loading: false, empty: true, noMore: false }],
  ])('%s', (_case, shown, rows) => {
    expect(countedFooterRows(shown)).toEqual(rows);
  });
});
