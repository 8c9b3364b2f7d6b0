/*
 * Pins down how PaginationData keeps pages and counters, how mergePage places an answered page,
 * and how the update helpers change one record of a stored list. Most lists are built page by page
 * with `list`, changed once, and then checked both for content and for object identity. Identity
 * matters because a new list shares its pages with the old one, while a changed record, and the
 * list around it, must be new objects.
 */
import { describe, expect, it } from 'vitest';
import { _LOADING_ } from './loading';
import {
  mergePage,
  PaginationData,
  setDeleteHelpPost,
  setDeletePost,
  setDeletePostWithoutPage,
  setFollowHelp,
  setFollowUserInPost,
  setJoinGroup,
  setJoinGroups,
  setPostsProps,
  setSinglePostProps,
  setStarAnswer,
  setStarPost,
} from './pagination';

type Row = Record<string, unknown>;
/**
 * Each argument is one page: `list([a], [b, c])` gives two pages, a total of 2 and a current page
 * of 2, as the last push sets it.
 */
const list = (...pages: Row[][]) => {
  const data = new PaginationData<Row>();
  pages.forEach((records, i) => data.pushPage(i + 1, records, pages.length, i + 1));
  return data;
};

describe('PaginationData', () => {
  // Only another PaginationData is built upon; an array, or an object that merely has a `pages`
  // field, counts as nothing.
  it.each([undefined, _LOADING_, [1, 2], { pages: [[1]] }])('starts empty when built from %j', (from) => {
    const data = new PaginationData(from);
    expect(data.list).toEqual([]);
    expect(data.length).toBe(0);
    expect(data.pagination).toEqual({ total: 0, current: 0 });
  });

  it('puts page 3 into an empty list, leaving two empty places', () => {
    const data = new PaginationData().pushPage(3, [{ id: 1 }], 2, 3);
    expect(data.pages).toHaveLength(3);
    expect(data.list).toEqual([{ id: 1 }]);
    // The page count passed in is 2, yet the total expected is 3, the number of the page just put
    // in.
    expect(data.pagination).toEqual({ total: 3, current: 3 });
  });

  it('replaces page 1 and keeps the later pages', () => {
    const data = list([{ id: 1 }], [{ id: 2 }]);
    // No counters are passed, so only the records of page 1 change.
    data.pushPage(1, [{ id: 9 }]);
    expect(data.list).toEqual([{ id: 9 }, { id: 2 }]);
  });

  it('keeps counters that are not given', () => {
    const data = new PaginationData().pushPage(1, [], 4, 1, 37);
    data.pushPage(2, [{ id: 1 }], 5, 2);
    // The second push gives a total and a current page but no record count, so 37 stays from the
    // first.
    expect([data.total, data.current, data.totalCount]).toEqual([5, 2, 37]);
  });

  it('shares its pages with the list it was built from', () => {
    const first = list([{ id: 1 }]);
    const second = new PaginationData(first).pushPage(2, [{ id: 2 }]);
    expect(second).not.toBe(first);
    // The push on the second list shows in the first as well, so an older list is no snapshot of
    // the state before a change.
    expect(first.list).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('merges an answered page by its paginate_item', () => {
    const data = mergePage(_LOADING_, [{ id: 1 }], { current_page: 1, total_pages: 3, total_count: 25 }, true);
    expect(data.pagination).toEqual({ total: 3, current: 1 });
    expect(data.totalCount).toBe(25);
    // Without the `withCount` flag the answer's 99 is ignored and the list keeps the 25 taken
    // above.
    expect(mergePage(data, [], { current_page: 2, total_pages: 3, total_count: 99 }).totalCount).toBe(25);
  });

  it.each([
    ['the first page into a loading list', () => _LOADING_, 1, [{ id: 1 }], { total: 1, current: 1 }, [1]],
    ['a third page after two of five', () => mergePage(_LOADING_, [{ id: 1 }, { id: 2 }], { current_page: 1, total_pages: 5 }).pushPage(2, [{ id: 3 }]), 3, [{ id: 4 }], { total: 3, current: 3 }, [1, 2, 3, 4]],
    ['an answer without records', () => _LOADING_, 1, undefined, { total: 1, current: 1 }, []],
  ])('reads an answer without paginate_item as the last page: %s', (_name, previous, page, records, pagination, ids) => {
    // With no paging record the page asked for counts as the last: asking for page 3 of a list
    // that claimed 5 pages brings its total down to 3.
    const data = mergePage<{ id: number }>(previous(), records, undefined, false, page);
    expect(data.pagination).toEqual(pagination);
    expect(data.list.map((record) => record.id)).toEqual(ids);
  });
});

describe('list-update helpers', () => {
  const helpers = [
    ['setFollowUserInPost', (l: unknown) => setFollowUserInPost(l, { userId: 1, followType: true })],
    ['setStarPost', (l: unknown) => setStarPost(l, { postId: 1, starsType: true, stars_count: 3 })],
    ['setDeletePost', (l: unknown) => setDeletePost(l, { id: 1 })],
    ['setDeletePostWithoutPage', (l: unknown) => setDeletePostWithoutPage(l, { id: 1 })],
    ['setFollowHelp', (l: unknown) => setFollowHelp(l, { id: 1, is_star: true })],
    ['setStarAnswer', (l: unknown) => setStarAnswer(l, { id: 1, is_star: true })],
    ['setPostsProps', (l: unknown) => setPostsProps(l, { id: 1, x: 1 })],
    ['setDeleteHelpPost', (l: unknown) => setDeleteHelpPost(l, { id: 1 })],
    ['setJoinGroup', (l: unknown) => setJoinGroup(l, { id: 1, is_join: true })],
    ['setJoinGroups', (l: unknown) => setJoinGroups(l, { id: 1, is_join: true })],
    ['setSinglePostProps', (l: unknown) => setSinglePostProps(l, { id: 1, x: 1 })],
  ] as const;

  it.each(helpers)('%s leaves the loading marker and nothing as they are', (_name, run) => {
    // A helper may run while its field is still loading or was never filled; it must hand back the
    // very same value, or the marker would be lost.
    expect(run(_LOADING_)).toBe(_LOADING_);
    expect(run(undefined)).toBeUndefined();
  });

  it('setFollowUserInPost marks every post of the author on every page, with a new user record', () => {
    // One user object is shared by posts 10 and 12, on different pages, so the last check can tell
    // a copied user from one changed in place.
    const user = { id: 1, is_follow_user: false };
    const data = list([{ id: 10, user }, { id: 11, user: { id: 2 } }], [{ id: 12, user }, { id: 13 }]);
    const next = setFollowUserInPost(data, { userId: 1, followType: true });
    expect(next).not.toBe(data);
    // Post 11 has another author and post 13 has no user at all; both are passed over and read
    // undefined.
    expect(next.list.map((p) => (p.user as Row | undefined)?.is_follow_user)).toEqual([true, undefined, true, undefined]);
    expect(user.is_follow_user).toBe(false);
  });

  // A memoised row sees a change by its record's identity: every changed record is a new object,
  // put at its place in the pages the old and the new list share.
  it.each([
    ['setFollowUserInPost', (l: PaginationData<Row>) => setFollowUserInPost(l, { userId: 1, followType: true })],
    ['setStarPost', (l: PaginationData<Row>) => setStarPost(l, { postId: 5, starsType: true, stars_count: 3 })],
    ['setFollowHelp', (l: PaginationData<Row>) => setFollowHelp(l, { id: 5, is_star: true })],
    ['setStarAnswer', (l: PaginationData<Row>) => setStarAnswer(l, { id: 7, is_star: true })],
    ['setPostsProps', (l: PaginationData<Row>) => setPostsProps(l, { id: 5, x: 1 })],
  ] as const)('%s gives the changed record a new object and leaves the others as they were', (_name, run) => {
    const other = { id: 4, user: { id: 2 } };
    // One record suits every helper in the table: user 1, post 5 and answer 7 each match exactly
    // one of the calls.
    const changed = { id: 5, user: { id: 1, is_follow_user: false }, target: { id: 7, is_star: false }, is_star: false };
    const data = list([other, changed]);
    const next = run(data);
    expect(next.list[1]).not.toBe(changed);
    expect(next.list[0]).toBe(other);
    // The old list shows the new record too, since the pages are shared; only the identity of the
    // list and of the record tells that something changed.
    expect(data.list[1]).toBe(next.list[1]);
    expect(changed).toEqual({ id: 5, user: { id: 1, is_follow_user: false }, target: { id: 7, is_star: false }, is_star: false });
  });

  it('setStarPost changes only the first of two copies of a post', () => {
    // The copies are on different pages, so the search has to end at the first match and not
    // merely once per page.
    const next = setStarPost(list([{ id: 5 }], [{ id: 5 }]), { postId: 5, starsType: true, stars_count: 8 });
    expect(next.list).toEqual([{ id: 5, is_star: true, stars_count: 8 }, { id: 5 }]);
  });

  it('compares ids strictly: the text "12" does not match the number 12', () => {
    const next = setPostsProps(list([{ id: 12, a: 1 }]), { id: '12', a: 2 });
    expect(next.list).toEqual([{ id: 12, a: 1 }]);
  });

  it.each([
    ['setDeletePost', setDeletePost],
    ['setDeleteHelpPost', setDeleteHelpPost],
  ])('%s removes the first match from its page, as a new page', (_name, remove) => {
    // Id 2 occurs twice on page 2: removing it turns [2, 3, 2] into [3, 2], and page 1 is left
    // alone.
    const data = list([{ id: 1 }], [{ id: 2 }, { id: 3 }, { id: 2 }]);
    const page = data.pages[1];
    const next = remove(data, { id: 2 });
    expect(next.list).toEqual([{ id: 1 }, { id: 3 }, { id: 2 }]);
    // The page is replaced by a new array, so code still holding the old page array keeps its
    // three records.
    expect(next.pages[1]).not.toBe(page);
  });

  it('setDeletePost without the id gives a new list with the same records', () => {
    const data = list([{ id: 1 }]);
    const next = setDeletePost(data, { id: 7 });
    expect(next).not.toBe(data);
    expect(next.list).toEqual([{ id: 1 }]);
  });

  it('setStarAnswer finds the answer by target.id and passes over rows without a target', () => {
    // The first row has id 1 itself but no target, so it must not match; the second row matches
    // through its target, although its own id is 2.
    const next = setStarAnswer(list([{ id: 1 }, { id: 2, target: { id: 1, is_star: false } }]), { id: 1, is_star: true });
    expect(next.list).toEqual([{ id: 1 }, { id: 2, target: { id: 1, is_star: true } }]);
  });

  it('setPostsProps replaces the record by a new one overlaid with the change', () => {
    const record = { id: 1, a: 1, b: 1 };
    const next = setPostsProps(list([record]), { id: 1, b: 2 });
    expect(next.list[0]).toEqual({ id: 1, a: 1, b: 2 });
    // The record must be a new object even though `a` is carried over from the old one.
    expect(next.list[0]).not.toBe(record);
  });

  it('the array helpers return new arrays', () => {
    // These helpers take plain arrays as well as the loading marker, with no pages involved.
    const circles = [{ id: 1 }, { id: 2 }];
    expect(setJoinGroups(circles, { id: 2, is_join: true })).toEqual([{ id: 1 }, { id: 2, is_join: true }]);
    expect(setDeletePostWithoutPage(circles, { id: 1 })).toEqual([{ id: 2 }]);
    const same = setDeletePostWithoutPage(circles, { id: 9 });
    expect(same).toEqual(circles);
    // A new array comes back even when nothing matched, so a changed identity does not prove that
    // a record was removed.
    expect(same).not.toBe(circles);
  });

  it.each([
    [{ id: 12, a: 1 }, { id: '12', a: 2 }, { id: '12', a: 2 }],
    [{ id: 12, a: 1 }, { id: 13, a: 2 }, { id: 12, a: 1 }],
  ])('setSinglePostProps compares ids as numbers: %j with %j', (record, change, result) => {
    // The text '12' matches the number 12 here, unlike in setPostsProps, and the overlay then
    // leaves the id as text. With 13 nothing matches and the record keeps its values.
    expect(setSinglePostProps(record, change)).toEqual(result);
  });
});
