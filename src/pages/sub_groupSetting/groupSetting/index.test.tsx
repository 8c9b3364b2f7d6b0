/*
 * Renders the management menu page against a stubbed store, checking what it requests on opening
 * and what it then lists. The first test follows the applications count from the request's answer
 * to the menu row, then opens an entry to see that the circle's id goes along. The second leaves
 * the id out and expects no requests. Navigation is mocked, so opening a page is only recorded.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { navigated } from '@/test/navigationMock';
import { PaginationData } from '@/app/pagination';
import GroupSettingPage from './index';

vi.mock('@/app/navigation', async () => import('@/test/navigationMock'));

const CIRCLE = { id: 21, circle_property: 'invite', circle_user_type: 'management', aasm_state: 'passed' };

describe('the management menu page', () => {
  it('loads the applications forced without a page and the circle; the count is the answer\'s total_count', async () => {
    const view = renderPage(<GroupSettingPage />, {
      params: { id: '21' },
      state: { group: { currentGroup: CIRCLE, groupApplyList: '_LOADING_' } },
      answers: {
        // Answered a turn later, as the request would be.
        'group/queryGroupApplyList': (action) =>
          Promise.resolve().then(() => {
            // The count needs both steps: the stored list must have a page, here a total of 3, and
            // the callback must report the number, here 25. The list argument is null because the
            // page reads only the answer.
            view.setState({ group: { currentGroup: CIRCLE, groupApplyList: new PaginationData().pushPage(1, [], 3, 1, 25) } });
            (action.onSuccess as (list: unknown, answer: unknown) => void)(null, { success: true, data: { paginate_item: { current_page: 1, total_pages: 3, total_count: 25 } } });
          }),
      },
    });
    expect(view.actions.map(({ type, id, force, page }) => ({ type, id, force, page }))).toEqual([
      { type: 'group/queryGroupApplyList', id: '21', force: true, page: undefined },
      { type: 'group/queryGroupDetail', id: '21', force: undefined, page: undefined },
    ]);
    expect(await screen.findByText('25个新申请')).toBeInTheDocument();
    await act(async () => fireEvent.click(screen.getByText('状态设置')));
    expect(navigated.goto).toHaveBeenCalledWith('sub_groupSetting/groupStatus', { id: '21' });
  });

  it('without an id it loads nothing', () => {
    const view = renderPage(<GroupSettingPage />, { state: { group: { currentGroup: '_LOADING_', groupApplyList: '_LOADING_' } } });
    expect(view.actions).toEqual([]);
    // With no circle the menu keeps its two unconditional entries; the pattern also matches the
    // page's own title, which comes first.
    expect(screen.getAllByText(/管理$/).map((node) => node.textContent)).toEqual(['圈子管理', '伙伴管理', '内容管理']);
  });
});
