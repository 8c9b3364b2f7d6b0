/*
 * Checks when the settings page marks a new version: the first listed version is compared as text
 * with 1.0.0, and lists that are loading, empty or without a first page give no mark.
 */
import { describe, expect, it } from 'vitest';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { showUpgradeDot } from './upgradeDot';

/**
 * The total stays 1 even with no versions, so the empty-list case gets past the check for a total
 * of 0 and is decided by the missing first row.
 */
const listed = (...versions: string[]) => new PaginationData().pushPage(1, versions.map((version, id) => ({ id, version })), 1, 1);

describe('showUpgradeDot', () => {
  it.each([
    ['the same version', listed('1.0.0', '0.9.0'), false],
    ['an older first version', listed('0.9.0'), true],
    ['a newer first version', listed('1.2.0', '1.0.0'), true],
    ['an empty list', listed(), false],
    ['a list that was never loaded', _LOADING_, false],
    ['a total of 0', new PaginationData().pushPage(1, [{ id: 1, version: '2.0.0' }], 0, 1), false],
    ['a first page not loaded', new PaginationData().pushPage(2, [{ id: 1, version: '2.0.0' }], 2, 2), false],
  ])('%s: %s', (_case, list, dot) => {
    expect(showUpgradeDot(list, '1.0.0')).toBe(dot);
  });
});
