/*
 * Checks the feed helpers on hand-built pagination data and a replaced device location, without
 * drawing the page.
 */
import { getLocation } from '@/platform/location';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import type { RootState } from '@/app/store';
import { CIRCLES, HOT_TOPICS, RECOMMENDED, joinedCircles, nearbyPosition, showAllTopics, statusRows } from './feeds';

// The rest of the module stays real. Vitest lifts this call above the imports, so feeds.ts gets
// the replaced getLocation too.
vi.mock('@/platform/location', async (original) => ({ ...(await original<object>()), getLocation: vi.fn() }));

/**
 * The default single row keeps a list from counting as empty unless a case passes [].
 */
const list = (current: number, total: number, rows: unknown[] = [{ id: 1 }]) => new PaginationData().pushPage(current, rows, total, current);

describe('status rows of a feed', () => {
  // The same updating flag gives a loading row on the recommended tab and none on the hot topics.
  // list(3, 3) shows the no-more row because current 3 has reached total 3.
  it.each([
    ['a list loading', RECOMMENDED, _LOADING_, false, { loading: true, empty: false, noMore: false }],
    ['a next page in flight', RECOMMENDED, list(1, 3), true, { loading: true, empty: false, noMore: false }],
    // An empty feed has reached its last page: the no-more row stands under the empty one.
    ['an empty list', CIRCLES, list(1, 0, []), false, { loading: false, empty: true, noMore: true }],
    ['an empty list of one page', RECOMMENDED, list(1, 1, []), false, { loading: false, empty: true, noMore: true }],
    ['the last page', RECOMMENDED, list(3, 3), false, { loading: false, empty: false, noMore: true }],
    ['hot topics: never the next-page loading row', HOT_TOPICS, list(1, 2), true, { loading: false, empty: false, noMore: false }],
    ['hot topics: no empty row', HOT_TOPICS, list(1, 0, []), false, { loading: false, empty: false, noMore: true }],
    ['hot topics of one page', HOT_TOPICS, list(1, 1), false, { loading: false, empty: false, noMore: true }],
  ])('%s', (_case, tab, shown, updating, rows) => {
    expect(statusRows(tab, shown, updating)).toEqual(rows);
  });
});

describe('"查看全部" under the hot topics', () => {
  it.each([
    ['one page', list(1, 1), false],
    ['two pages', list(1, 2), true],
    ['no rows', list(1, 0, []), false],
    ['loading', _LOADING_, false],
  ])('%s: %s', (_case, shown, expected) => {
    expect(showAllTopics(shown)).toBe(expected);
  });
});

describe('the member’s circles on the circles tab', () => {
  const circle = (id: number) => ({ id });
  // The joined order is 203, 204, 201, 216, 202, and the cut at three leaves 203, 204, 201.
  it.each([
    ['three of five, plain-member ones first', [circle(203), circle(204)], [circle(201), circle(216)], [circle(202)], [203, 204, 201]],
    ['a list still loading counts as empty', _LOADING_, [circle(201)], [circle(202)], [201, 202]],
  ])('%s', (_case, userNormalGroups, userManagementGroups, userAssistantGroups, ids) => {
    // Only the three lists that joinedCircles reads are built, hence the cast through unknown.
    const group = { userNormalGroups, userManagementGroups, userAssistantGroups } as unknown as RootState['group'];
    expect(joinedCircles(group).map((c) => c.id)).toEqual(ids);
  });
});

describe('the place of the nearby feed', () => {
  const stored = { latitude: 23.12907, longitude: 113.26436 };
  // Each answer is a function, so the rejected promise comes into being only when getLocation is
  // called and its catch is attached at once.
  it.each([
    ['a fix', () => Promise.resolve({ success: true, latitude: 22.5, longitude: 114.1 }), { latitude: 22.5, longitude: 114.1 }],
    ['a refusal: the stored place', () => Promise.resolve({ success: false, errMsg: 'denied', code: 1 }), stored],
    ['a failed query: the stored place', () => Promise.reject(new Error('gone')), stored],
  ])('%s', async (_case, answer, expected) => {
    // Serves one call, matching the single getLocation call in nearbyPosition, so no answer is
    // left for the next case.
    vi.mocked(getLocation).mockImplementationOnce(answer as typeof getLocation);
    await expect(nearbyPosition(stored)).resolves.toEqual(expected);
  });
});
