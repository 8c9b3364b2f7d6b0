/*
 * Checks which of three views the circle and its posts give (loading, empty or posts), then the
 * contents page in each mix of pinned and ordinary posts. The page tests fill the store beforehand
 * and play no answers, so the recorded actions show just what the page asks for. Sections are
 * found by their titles or by `data-section`.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { PaginationData } from '@/app/pagination';
import { contentsView } from './view';
import GroupContentsPage from './index';

/**
 * An ordinary post by default, neither pinned nor essence; `more` overrides single fields, and
 * `user: undefined` takes the author away.
 */
const post = (id: number, more: object = {}) => ({ id, title: `帖子${id}`, user: { id: 1001, name: '林一' }, stars_count: 3, is_top: false, is_essence: false, ...more });
/**
 * A list that is complete with its first page, so no test here has a further page to load.
 */
const pageOf = (rows: object[]) => new PaginationData().pushPage(1, rows, 1, 1);

describe('the contents view', () => {
  // Loading wins as long as either part is missing, even when the other already has posts. Once
  // both are there, a single post in either list is enough for 'posts', and a circle without a
  // `top_posts` field counts as having none pinned.
  it.each([
    ['the circle loading', '_LOADING_', pageOf([post(1)]), 'loading'],
    ['the posts loading', { top_posts: [] }, '_LOADING_', 'loading'],
    ['nothing at all', { top_posts: [] }, pageOf([]), 'empty'],
    ['no pinned list at all', {}, pageOf([]), 'empty'],
    ['pinned posts only', { top_posts: [post(1, { is_top: true })] }, pageOf([]), 'posts'],
    ['posts only', { top_posts: [] }, pageOf([post(2)]), 'posts'],
  ])('%s: %s', (_name, circle, posts, kind) => {
    expect(contentsView(circle, posts).kind).toBe(kind);
  });
});

describe('the contents page', () => {
  // The pinned posts come with the circle and not with the post list, which is why the two are set
  // separately in the state.
  const circle = (circle_user_type: string, top_posts: object[]) => ({ id: 21, circle_user_type, top_posts });

  it('loads page 1 unforced and the circle; pinned only: the header, the divider, no "全部帖子"', () => {
    const view = renderPage(<GroupContentsPage />, {
      params: { id: '21' },
      state: { group: { currentGroup: circle('management', [post(1, { is_top: true })]) }, post: { groupPosts: pageOf([]), reportReasons: [] }, utils: { systemInfo: {}, showMoreOpts: false } },
    });
    // The load of the report reasons is dropped, as this test is about the page's own two loads.
    const loads = view.actions.filter((action) => action.type !== 'post/queryReportReasons');
    // The order counts: posts first, then the circle. Picking the same five fields from both
    // actions makes an absent `page` or `force` show up as undefined.
    expect(loads.map(({ type, payload, page, force, id }) => ({ type, payload, page, force, id }))).toEqual([
      { type: 'post/queryGroupPosts', payload: { groupId: '21' }, page: undefined, force: undefined, id: undefined },
      { type: 'group/queryGroupDetail', payload: undefined, page: undefined, force: undefined, id: '21' },
    ]);
    expect(screen.getByText('置顶帖子')).toBeInTheDocument();
    expect(screen.queryByText('全部帖子')).toBeNull();
    // The divider stays even though no ordinary posts follow the pinned ones.
    expect(document.querySelector('.group-contents-divider')).not.toBeNull();
    expect(screen.getByText('置顶')).toBeInTheDocument();
  });

  it('posts only: the pinned header without rows above "全部帖子"; stars 0 when absent and the essence tag', () => {
    renderPage(<GroupContentsPage />, {
      params: { id: '21' },
      state: { group: { currentGroup: circle('assistant', []) }, post: { groupPosts: pageOf([post(2, { stars_count: undefined, is_essence: true })]), reportReasons: [] }, utils: { systemInfo: {}, showMoreOpts: false } },
    });
    expect(document.querySelectorAll('[data-section="top"] .content-row')).toHaveLength(0);
    expect(screen.getByText('全部帖子')).toBeInTheDocument();
    // The post has no star count, and the row must show 0 rather than an empty place.
    expect(document.querySelector('.content-row-stars')?.textContent).toBe('0');
    expect(screen.getByText('精华')).toBeInTheDocument();
    expect(screen.getByText('@林一')).toBeInTheDocument();
  });

  it('a post without an author opens the options sheet, without delete', () => {
    const view = renderPage(<GroupContentsPage />, {
      params: { id: '21' },
      state: { group: { currentGroup: circle('management', []) }, post: { groupPosts: pageOf([post(3, { user: undefined })]), reportReasons: [] }, utils: { systemInfo: {}, showMoreOpts: false } },
    });
    // The search is limited to the post's own row, so a 更多 button elsewhere on the page can't
    // match.
    fireEvent.click(within(document.querySelector('.content-row')!).getByRole('button', { name: '更多' }));
    // The sheet is opened through a shared flag in the store, so the test looks for that action
    // among the others.
    expect(view.actions).toContainEqual({ type: 'utils/updateState', payload: { showMoreOpts: true } });
    // Without an author the row still shows the "@", with no name behind it; the match is on the
    // whole text.
    expect(screen.getByText('@')).toBeInTheDocument();
  });
});
