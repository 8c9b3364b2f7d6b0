/*
 * Pins when a shared record counts as the page's own and when `recordFor` answers null instead.
 */
import { describe, expect, it } from 'vitest';
import { _LOADING_, recordFor } from './loading';

describe('recordFor', () => {
  // Ids are compared as text, so 23 matches '23', while an empty page id equals no record's '23'.
  it.each([
    ['the page’s record', { id: 23 }, '23', { id: 23 }],
    ['the same id as text', { id: '23' }, 23, { id: '23' }],
    ['another page’s record', { id: 21 }, '23', null],
    ['the loading marker', _LOADING_, '23', null],
    ['an empty field', null, '23', null],
    ['a record without an id', {}, '23', null],
    ['a page without an id', { id: 23 }, '', null],
  ])('%s', (_case, current, id, shown) => {
    expect(recordFor(current as { id?: unknown } | typeof _LOADING_ | null, id)).toEqual(shown);
  });
});
