/*
 * Checks how lists are dealt into two columns and cut into pages, using numbered entries so that
 * order as well as size shows in the result.
 */
import { describe, expect, it } from 'vitest';
import { balancedColumns, pagesOf, twoColumns } from './columns';

const entries = (n: number) => Array.from({ length: n }, (_, i) => `e${i + 1}`);

describe('two columns', () => {
  it.each([
    [6, ['e1', 'e3', 'e5'], ['e2', 'e4', 'e6']],
    [1, ['e1'], []],
    [0, [], []],
  ])('a feed of %i deals into %j and %j', (n, left, right) => {
    expect(twoColumns(entries(n))).toEqual([left, right]);
  });

  // With 5, dealing gives e1 e3 e5 and e2 e4, then e5 moves right; a single entry stays left.
  it.each([
    [5, ['e1', 'e3'], ['e2', 'e4', 'e5']],
    [3, ['e1'], ['e2', 'e3']],
    [1, ['e1'], []],
    [4, ['e1', 'e3'], ['e2', 'e4']],
  ])('%i products deal into %j and %j', (n, left, right) => {
    expect(balancedColumns(entries(n))).toEqual([left, right]);
  });
});

describe('pages of a list', () => {
  it.each([
    [23, [10, 10, 3]],
    [10, [10]],
    [0, []],
  ])('%i categories make pages of %j', (n, sizes) => {
    const pages = pagesOf(entries(n), 10);
    expect(pages.map((page) => page.length)).toEqual(sizes);
    // Joining the pages again proves that nothing is lost, repeated or reordered.
    expect(pages.flat()).toEqual(entries(n));
  });
});
