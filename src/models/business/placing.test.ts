/*
 * Runs advert placement over small pages and compares the entries' names in order, so a failure
 * shows which place moved. Places count from 0 across pages and include adverts already placed. A
 * following page therefore takes the earlier result's `entries.length` as its offset and its
 * `rankAdverts` as the queue still waiting.
 */
import { describe, expect, it } from 'vitest';
import { placeAdverts, splice } from './placing';
import type { Advert, FeedEntry } from './types';

const shops = (prefix: string, count: number): FeedEntry[] => Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `${prefix}${i + 1}` }));
/**
 * Names follow the argument order: rank(30, 20, 10) gives R1 sort 30, R2 sort 20 and R3 sort 10.
 */
const rank = (...sorts: number[]): Advert[] =>
  sorts.map((sort, i) => ({ id: 100 + i, name: `R${i + 1}`, position: 'rank', sort, link_type: 'linked_to_shops', url: 1, showType: 'advert' }));
const fixed = (sort: number, name = 'F'): Advert => ({ id: 200 + sort, name, position: 'fixed', sort, link_type: 'none', url: 0, showType: 'advert' });
const names = (entries: FeedEntry[]) => entries.map((entry) => entry.name);

describe('splice', () => {
  // Index 3 equals the list's length, and even there nothing is appended: a value goes in only
  // before an existing entry.
  it.each([
    [0, ['x', 'a', 'b', 'c']],
    [2, ['a', 'b', 'x', 'c']],
    [3, ['a', 'b', 'c']],
    [9, ['a', 'b', 'c']],
  ])('at %d gives %j and leaves the list alone', (index, expected) => {
    const list = ['a', 'b', 'c'];
    expect(splice(list, index, 'x')).toEqual(expected);
    expect(list).toEqual(['a', 'b', 'c']);
  });
});

describe('placing adverts into a page', () => {
  const R = rank(30, 20, 10);
  const S = shops('S', 10);

  it('puts rank adverts at places 1 and 8 of a first page of ten', () => {
    const { entries, rankAdverts } = placeAdverts(S, 0, [], R);
    expect(names(entries)).toEqual(['S1', 'R1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'R2', 'S8', 'S9', 'S10']);
    expect(names(rankAdverts)).toEqual(['R3']);
  });

  it('goes on at place 16 on the second page and stops at its end', () => {
    const first = placeAdverts(S, 0, [], R);
    // Ten shops and two adverts make the offset 12, so T1 to T4 take places 12 to 15 and R3 gets
    // 16.
    const second = placeAdverts(shops('T', 10), first.entries.length, [], first.rankAdverts);
    expect(names(second.entries)).toEqual(['T1', 'T2', 'T3', 'T4', 'R3', 'T5', 'T6', 'T7', 'T8', 'T9', 'T10']);
    expect(second.rankAdverts).toEqual([]);
  });

  it('skips a slot that falls on the first entry of a page', () => {
    const first = placeAdverts(shops('S', 7), 0, [], R);
    expect(names(first.entries)).toEqual(['S1', 'R1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7']);
    // Seven shops and R1 fill places 0 to 7, so T1 stands at 8. R2 passes that slot and waits for
    // place 16, after T8 at 15.
    const second = placeAdverts(shops('T', 10), first.entries.length, [], first.rankAdverts);
    expect(names(second.entries)).toEqual(['T1', 'T2', 'T3', 'T4', 'T5', 'T6', 'T7', 'T8', 'R2', 'T9', 'T10']);
  });

  // A fixed `sort` counts from 1. Sort 2 is place 1, so F takes it and R1 moves to 8; sort 1 is
  // place 0, which leaves 1 and 8 to R1 and R2. Sort 40 lies past the page's end, so F is left
  // out.
  it.each([
    [2, ['S1', 'F', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'R1', 'S8', 'S9', 'S10']],
    [1, ['F', 'R1', 'S1', 'S2', 'S3', 'S4', 'S5', 'S6', 'R2', 'S7', 'S8', 'S9', 'S10']],
    [40, ['S1', 'R1', 'S2', 'S3', 'S4', 'S5', 'S6', 'S7', 'R2', 'S8', 'S9', 'S10']],
  ])('a fixed advert with sort %d wins its place', (sort, expected) => {
    expect(names(placeAdverts(S, 0, [fixed(sort)], R).entries)).toEqual(expected);
  });

  it('places nothing into an empty page and keeps every rank advert', () => {
    expect(placeAdverts([], 0, [fixed(1)], R)).toEqual({ entries: [], rankAdverts: R });
  });

  it('leaves its inputs unchanged', () => {
    const page = shops('S', 10);
    const waiting = rank(30, 20, 10);
    placeAdverts(page, 0, [fixed(4)], waiting);
    expect(page).toHaveLength(10);
    expect(waiting).toHaveLength(3);
  });
});
