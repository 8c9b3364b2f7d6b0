/*
 * Renders the topics page on a prepared store and checks it from outside: the no-more row for each
 * state of the list, and the requests sent when a member signs in after choosing a category. The
 * second part reads the actions recorded by renderPage, in the order they were dispatched.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { PaginationData } from '@/app/pagination';
import TopicsPage from './index';

// Vitest moves this call above the imports, so the page already gets the stubs and no test
// navigates.
vi.mock('@/app/navigation', () => ({ handleGoto: vi.fn(), handleReplace: vi.fn(), handleGoBack: vi.fn() }));

const topic = (id: number) => ({ id, title: `话题${id}`, heat_level: 1, posts_count: 3, follows_count: 2, cover: '' });
// pushPage(current, rows, pages the answer gives)
const ranking = (current: number, pages: number, rows = [topic(1)]) => new PaginationData().pushPage(current, rows, pages, current);

describe('topics list: the no-more row', () => {
  it.each([
    ['page 1 of 3', ranking(1, 3), false],
    ['page 1 of 1', ranking(1, 1), true],
    ['an answer without a page total: its one page is the last', ranking(1, 0), true],
    ['a category without topics', ranking(1, 0, []), true],
    ['the list loading', '_LOADING_', false],
  ])('%s', (_name, topics, shown) => {
    // The list comes from the prepared state, so the row depends on its paging data alone: page 1
    // of 3 has more to come, 1 of 1 does not.
    const { container } = renderPage(<TopicsPage />, { state: { post: { topics, topicCategories: [] }, utils: { systemInfo: {} } } });
    expect(container.querySelector('.list-row-no-more') !== null).toBe(shown);
  });
});

describe('topics list: signing in while it is open', () => {
  it('reloads the chosen category, so the marked chip and the rows stay one list', () => {
    const page = renderPage(<TopicsPage />, {
      state: { post: { topics: ranking(1, 1), topicCategories: [{ id: 5, name: '美食' }] }, utils: { systemInfo: {} }, account: { login: false, userInfo: {} } },
    });
    act(() => fireEvent.click(screen.getByText('美食')));
    // Only the account changes here; the chosen category lives on in the page and must shape the
    // next request.
    act(() => page.setState({ account: { login: true, userInfo: { id: 1001 } } }));
    const loads = page.actions.filter((action) => action.type === 'post/queryTopics').map(({ payload, page: at, force }) => ({ payload, at, force }));
    // In order: opening by heat, the tap on the chip, which forces its load, and signing in, which
    // repeats category 5 instead of returning to the ranking.
    expect(loads).toEqual([
      { payload: { order_by: 'hot' }, at: 1, force: undefined },
      { payload: { category_id: 5 }, at: 1, force: true },
      { payload: { category_id: 5 }, at: 1, force: undefined },
    ]);
    // Once on opening and once more on signing in; the tap on a category adds none.
    expect(page.types().filter((type) => type === 'post/queryTopicCategories')).toHaveLength(2);
  });
});
