/*
 * Opens the offer page with a detail request that stays pending and checks that the view count is
 * still sent, right after that request and with the same id.
 */
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import CooperationDetail from './index';

vi.mock('@/app/navigation', () => ({ handleGoto: vi.fn(), handleReplace: vi.fn(), handleGoBack: vi.fn() }));

describe('offer page', () => {
  it('sends the view at mount, with the detail request and before its answer', () => {
    // The detail never answers here: the view must not wait for it.
    const page = renderPage(<CooperationDetail />, {
      params: { id: '7' },
      state: { partnerHelp: { businessMatchingDetail: '_LOADING_' } },
      answers: { 'partnerHelp/queryBusinessMatchingDetail': () => new Promise(() => {}) },
    });
    // Comparing the whole array fixes the order and rules out a third action.
    expect(page.actions.map(({ type, payload }) => ({ type, payload }))).toEqual([
      { type: 'partnerHelp/queryBusinessMatchingDetail', payload: '7' },
      { type: 'partnerHelp/viewBusinessMatchingCount', payload: '7' },
    ]);
  });
});
