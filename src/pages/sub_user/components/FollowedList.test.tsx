/*
 * Renders the followed list in a test store and checks two things: which status row the document
 * shows for a given list value, and which action opening the page sends. `draw` mounts the
 * component and hands back the store, whose recorded actions the second table reads. `shownRows`
 * looks at the live document, so it gives an answer only after `draw` has run.
 */
import { render, screen } from '@testing-library/react';
import { makeTestStore } from '@/components/testStore';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { FollowedList } from './FollowedList';

// The stub keeps the title as a heading, which the last test finds by its role.
vi.mock('@/components/NavBar', () => ({ NavBar: ({ title }: { title: string }) => <h1>{title}</h1> }));
vi.mock('@/utils/shareData', () => ({ useShareData: () => ({ title: '', path: '' }) }));

/**
 * `page(['a'], 1, 3)` is page 1 of 3, so more can follow; `page(['a'], 2, 2)` is the last page.
 */
const page = (rows: string[], current: number, total: number) => new PaginationData<string>().pushPage(current, rows, total, current);

function draw(list: unknown, quietFirstLoad: boolean, forceFirst = true) {
  const test = makeTestStore({ utils: { systemInfo: { windowHeight: 600 } } });
  render(
    <FollowedList<string> title="关注的人" list={list as PaginationData<string>} effect="account/queryMyFollowUsers" forceFirst={forceFirst} quietFirstLoad={quietFirstLoad} renderRow={(row) => <p key={row}>{row}</p>} />,
    { wrapper: test.wrapper },
  );
  return test;
}

/**
 * The `:not` keeps an empty row that also has the status role from counting as loading.
 */
const shownRows = () => ({
  loading: document.querySelectorAll('.list-row-status[role=status]:not(.list-row-empty)').length > 0,
  empty: document.querySelectorAll('.list-row-empty').length > 0,
  noMore: document.querySelectorAll('.list-row-no-more').length > 0,
});

describe('the status rows of the followed pages', () => {
  it.each([
    ['questions, loading', _LOADING_, true, { loading: false, empty: false, noMore: false }],
    ['topics and members, loading', _LOADING_, false, { loading: true, empty: false, noMore: false }],
    ['loaded without rows', page([], 1, 0), false, { loading: false, empty: true, noMore: false }],
    ['questions, loaded without rows', page([], 1, 0), true, { loading: false, empty: true, noMore: false }],
    ['a page below the total', page(['a'], 1, 3), false, { loading: false, empty: false, noMore: false }],
    ['the last page', page(['a'], 2, 2), true, { loading: false, empty: false, noMore: true }],
  ])('%s', (_name, list, quiet, rows) => {
    draw(list, quiet);
    expect(shownRows()).toEqual(rows);
  });

  it.each([
    [true, { type: 'account/queryMyFollowUsers', page: 1, force: true }],
    [false, { type: 'account/queryMyFollowUsers', page: 1, force: false }],
  ])('opening the page loads page 1 (forced: %s)', (forceFirst, action) => {
    const test = draw(_LOADING_, false, forceFirst);
    // The whole action list is compared, so a second load on opening would fail here.
    expect(test.actions).toEqual([action]);
    expect(screen.getByRole('heading').textContent).toBe('关注的人');
  });
});
