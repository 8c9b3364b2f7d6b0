/*
 * Pins the circle directory's rules on a small hand-built state and checks plain return values, so
 * nothing is rendered or requested. One list stands in the hot field and another in the category
 * field; the cases then cover which one a category id picks, what paging and rows a list yields,
 * and when two ids match.
 */
import { describe, expect, it } from 'vitest';
import type { RootState } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { currentList, paginationProps, sameCategory } from './directory';

const page = (ids: number[], current: number, total: number) => new PaginationData().pushPage(current, ids.map((id) => ({ id })), total, current);

describe('the circle directory', () => {
  const hot = page([201, 202], 1, 3);
  const category = page([21], 1, 1);
  const state = { group: { hotGroups2: hot, groups: category } } as unknown as RootState;

  it.each<[string, string | number, unknown]>([
    ['no category: the hot ranking', '', hot],
    ['a category from the query', '1', category],
    ['a category from the menu', 2, category],
  ])('%s', (_name, categoryId, list) => {
    // `toBe` compares identity, so the case proves which store field was read and that the list
    // comes back uncopied.
    expect(currentList(state, categoryId)).toBe(list);
  });

  it.each<[string, unknown, object]>([
    ['a list loading', _LOADING_, { pagination: { current: 0, total: 0 }, list: [] }],
    ['page 1 of 3', hot, { pagination: { current: 1, total: 3 }, list: [{ id: 201 }, { id: 202 }] }],
    ['an empty category counting no pages', page([], 1, 0), { pagination: { current: 1, total: 1 }, list: [] }],
  ])('paging of %s', (_name, list, props) => {
    // `paginationProps` hands `pagination` on unchanged, so the total of 0 that reads back as 1
    // was already raised inside `PaginationData`.
    expect(paginationProps(list)).toEqual(props);
  });

  it.each([
    ['1', 1, true],
    [1, '1', true],
    ['1', 2, false],
    ['', 0, false],
    [undefined, '', false],
  ])('category %j matches %j: %s', (a, b, same) => {
    // Both sides are compared as strings: '' against 0 is "" against "0", so the hot entry never
    // matches a category numbered 0.
    expect(sameCategory(a, b)).toBe(same);
  });
});
