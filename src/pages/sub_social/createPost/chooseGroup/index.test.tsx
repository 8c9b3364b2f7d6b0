/*
 * Renders the circle chooser with two circles already in the store and reads back the `src` of
 * each picture, in list order.
 */
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import ChooseGroup from './index';

vi.mock('@/app/navigation', () => ({ handleGoto: vi.fn(), handleReplace: vi.fn(), handleGoBack: vi.fn() }));

const circle = (id: number, avatar: string) => ({ id, name: `圈${id}`, avatar, circle_property: 'opened', user_apply_state: 'passed', aasm_state: 'passed' });

describe('circle chooser', () => {
  it('shows each circle picture through the picture-address rule', () => {
    const { container } = renderPage(<ChooseGroup />, {
      state: {
        group: { userNormalGroups: [circle(1, '/uploads/c1.png'), circle(2, 'javascript:alert(1)')], userManagementGroups: [], userAssistantGroups: [] },
        post: { newTempPostData: {} },
      },
    });
    const pictures = [...container.querySelectorAll('.chooser-avatar img')].map((img) => img.getAttribute('src') ?? '');
    // A path from the root gains the page's origin, while a `javascript:` address ends up empty. A
    // missing `src` attribute also reads as '' here.
    expect(pictures).toEqual([`${window.location.origin}/uploads/c1.png`, '']);
  });
});
