/*
 * Checks the search model's reducers as plain functions, without a store. `filled` builds a state
 * with one record in four of the result lists, `reduce` runs a named reducer on it, and `first`
 * reads back a list's first record. The table compares the changed list with its expected record
 * and the other three with what they held before. The last test runs every reducer on the initial
 * state.
 */
import { describe, expect, it } from 'vitest';
import type { Reducer } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { initialSearchState, searchModel, type SearchState } from './index';

type Row = Record<string, unknown>;
const listOf = (...records: Row[]) => new PaginationData<Row>().pushPage(1, records, 1, 1);
const FIELDS = ['posts', 'helpPosts', 'users', 'groups'] as const;
/**
 * The four records share id 1, so a reducer that reached a wrong list would find a match there and
 * fail the comparison. The post's author has id 5, which keeps an author's id apart from a post's.
 */
const filled = (): SearchState => ({
  ...initialSearchState(),
  posts: listOf({ id: 1, is_star: false, user: { id: 5, is_follow_user: false } }) as never,
  helpPosts: listOf({ id: 1, is_star: false }) as never,
  users: listOf({ id: 1, is_follow: false }) as never,
  groups: listOf({ id: 1, joined: false, user_apply_state: '' }) as never,
});
const reduce = (name: string, payload: Row, state = filled()) => (searchModel.reducers as Record<string, Reducer<SearchState>>)[name](state, { type: `search/${name}`, payload });
const first = (state: SearchState, field: (typeof FIELDS)[number]) => (state[field] as unknown as PaginationData<Row>).list[0];

describe('search reducers', () => {
  it('starts with every result list loading', () => {
    expect(Object.values(initialSearchState())).toEqual(Array(9).fill(_LOADING_));
  });

  // An expected `undefined` means that the list has no first record left after the deletion.
  it.each<[string, Row, (typeof FIELDS)[number], Row | undefined]>([
    ['setStarPost', { postId: 1, starsType: true, stars_count: 4 }, 'posts', { id: 1, is_star: true, stars_count: 4, user: { id: 5, is_follow_user: false } }],
    ['setDeletePost', { id: 1 }, 'posts', undefined],
    ['setFollowUserInPost', { userId: 5, followType: true }, 'posts', { id: 1, is_star: false, user: { id: 5, is_follow_user: true } }],
    ['setFollowUserInUsers', { user_id: 1, follow_type: true }, 'users', { id: 1, is_follow: true }],
    ['setFollowHelp', { id: 1, is_star: true }, 'helpPosts', { id: 1, is_star: true }],
    ['setDeleteHelpPost', { id: 1 }, 'helpPosts', undefined],
    ['setJoinGroup', { id: 1, joined: true, user_apply_state: 'pending' }, 'groups', { id: 1, joined: true, user_apply_state: 'pending' }],
  ])('%s changes %s only', (name, payload, field, record) => {
    const before = filled();
    const next = reduce(name, payload, before);
    expect(first(next, field)).toEqual(record);
    for (const other of FIELDS.filter((f) => f !== field)) expect(first(next, other)).toEqual(first(before, other));
  });

  it('leaves loading lists loading', () => {
    const state = initialSearchState();
    // One payload carries the id under each name the reducers look for: `id`, `postId`, `userId`
    // and `user_id`.
    for (const name of Object.keys(searchModel.reducers!)) expect(reduce(name, { id: 1, postId: 1, userId: 1, user_id: 1 }, state)).toEqual(state);
  });
});
