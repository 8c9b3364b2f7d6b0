/*
 * Checks the model's reducers as plain functions, with no effect or request run, together with the
 * helpers readCardStatus and followCount. A test's fields are laid over the initial state before
 * the reducer is picked by name, so a field the test leaves out starts as in
 * partnerHelpInitialState. Cases that must change nothing compare by identity, while changed
 * records and lists are compared by content.
 */
import { describe, expect, it } from 'vitest';
import type { Reducer } from '@/app/store';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { followCount, partnerHelpInitialState, partnerHelpModel, readCardStatus, type BusinessMatching, type PartnerHelpState, type Specialist } from './index';

// Test states hold sample rows, not whole records.
const reduce = (name: string, payload: unknown, state: Record<string, unknown> = {}) =>
  (partnerHelpModel.reducers as Record<string, Reducer<PartnerHelpState>>)[name]({ ...partnerHelpInitialState, ...state } as PartnerHelpState, { type: `partnerHelp/${name}`, payload });

/**
 * The default member id 50 is what the follow tests below aim at; passing another, such as 60,
 * gives a profile the reducer must skip.
 */
const talent = (id: number | string, userId = 50): Specialist =>
  ({ id, user: { id: userId, name: 'n', avatar: '', is_member: true, is_follow: false }, specialist_categories: [], authorized_state: 'none', is_show_user: false, is_used_service: false });

/**
 * The cast lets a count be text or missing, which the reducer has to survive.
 */
const matching = (id: number | string, stars_count: unknown, is_star: boolean) => ({ id, stars_count, is_star }) as unknown as BusinessMatching;

describe('setStarBusinessMatching', () => {
  // The count goes through followCount, moves by one and is then held at 0 or above: 'many' reads
  // 0 and becomes 1, while a missing count reads 0, drops to -1 and ends at 0.
  it.each([
    ['unfollowing at 0 stays 0', 0, false, 0],
    ['following adds one', 3, true, 4],
    ['unfollowing takes one', 3, false, 2],
    ['a text count is read as a number', '7', true, 8],
    ['a count that is no number reads 0', 'many', true, 1],
    ['a missing count reads 0', undefined, false, 0],
  ])('%s', (_name, count, stars_type, expected) => {
    // The offer starts with the opposite flag, so a reducer that left is_star alone would fail
    // each row.
    const next = reduce('setStarBusinessMatching', { id: 5, stars_type }, { businessMatchingDetail: matching(5, count, !stars_type) });
    expect(next.businessMatchingDetail).toMatchObject({ stars_count: expected, is_star: stars_type });
  });

  // The two rows take different paths: the loading marker returns early, while offer 6 passes that
  // check and is left alone only because its id differs from 5.
  it.each([
    ['another offer', matching(6, 3, false)],
    ['no offer loaded', _LOADING_],
  ])('leaves %s as it is', (_name, detail) => {
    const next = reduce('setStarBusinessMatching', { id: 5, stars_type: true }, { businessMatchingDetail: detail });
    expect(next.businessMatchingDetail).toBe(detail);
  });

  it('matches the held offer when the ids are equal as numbers', () => {
    const next = reduce('setStarBusinessMatching', { id: '5', stars_type: true }, { businessMatchingDetail: matching(5, 1, false) });
    expect(next.businessMatchingDetail).toMatchObject({ stars_count: 2, is_star: true });
  });
});

describe('setFollowUserInTalentDetail', () => {
  it('marks the member of the open profile, ids compared as numbers', () => {
    const next = reduce('setFollowUserInTalentDetail', { userId: '50', is_follow: true }, { speciaListsDetailData: talent(1) });
    expect(next.speciaListsDetailData).toMatchObject({ id: 1, user: { id: 50, is_follow: true } });
  });

  it.each([
    ['loading', _LOADING_],
    ['another member', talent(1, 60)],
  ])('leaves a profile that is %s as it is', (_name, detail) => {
    const next = reduce('setFollowUserInTalentDetail', { userId: 50, is_follow: true }, { speciaListsDetailData: detail });
    expect(next.speciaListsDetailData).toBe(detail);
  });
});

describe('list reducers', () => {
  const paged = (...rows: object[]) => new PaginationData().pushPage(1, rows, 1, 1);

  it('setFollowHelp marks the help question in the search results; a loading list stays', () => {
    const next = reduce('setFollowHelp', { id: 3, is_star: true }, { communitySearchData: paged({ id: 3, is_star: false }, { id: 4, is_star: false }) });
    expect((next.communitySearchData as PaginationData).list).toEqual([{ id: 3, is_star: true }, { id: 4, is_star: false }]);
    // No state is passed here, so the search list is still the loading marker from the initial
    // state.
    expect(reduce('setFollowHelp', { id: 3, is_star: true }).communitySearchData).toBe(_LOADING_);
  });

  it('setupdateSpecialListUserState writes the answer into that authorized record only, ids strict', () => {
    const list = paged({ id: 1, apply_state: 'pending' }, { id: 2, apply_state: 'pending' });
    const next = reduce('setupdateSpecialListUserState', { id: 2, applyState: 'passed' }, { authorizedRecordsData: list });
    expect((next.authorizedRecordsData as PaginationData).list).toMatchObject([{ apply_state: 'pending' }, { apply_state: 'passed' }]);
    // This starts from the first result, and the text id '1' must not match the numeric 1, so row
    // 1 stays pending. The follow reducer differs: it converts both ids with Number.
    const byText = reduce('setupdateSpecialListUserState', { id: '1', applyState: 'rejected' }, { authorizedRecordsData: next.authorizedRecordsData });
    expect((byText.authorizedRecordsData as PaginationData).list).toMatchObject([{ apply_state: 'pending' }, { apply_state: 'passed' }]);
  });
});

describe('readCardStatus', () => {
  // A flag counts only when it is exactly true at the top level, so the text 'true', the number 1
  // and flags nested in data read false.
  it.each([
    ['beside success', { success: true, old_user: true, is_received: false }, { old_user: true, is_received: false }],
    ['inside data only', { success: true, data: { old_user: true, is_received: true } }, { old_user: false, is_received: false }],
    ['as texts', { success: true, old_user: 'true', is_received: 1 }, { old_user: false, is_received: false }],
  ])('reads the flags %s', (_name, answer, expected) => {
    expect(readCardStatus(answer)).toEqual(expected);
  });
});

describe('followCount', () => {
  // The type check comes before the conversion: Number(true) would give 1, yet a boolean must
  // count 0. An empty text passes that check and converts to 0 by itself.
  it.each([[4, 4], ['4', 4], ['', 0], [null, 0], [true, 0], [Number.NaN, 0]])('%j counts %i', (value, expected) => {
    expect(followCount(value)).toBe(expected);
  });
});
