/*
 * Renders the offer form with a preset account record and checks that the contact row shows its
 * request whether or not the member has a phone number, while the number itself is drawn just for
 * a member who has one.
 */
import { screen } from '@testing-library/react';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import CreatePostShop from './index';

vi.mock('@/app/navigation', () => ({ handleGoto: vi.fn(), handleReplace: vi.fn(), handleGoBack: vi.fn() }));
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

const open = (phone: string) =>
  renderPage(<CreatePostShop />, {
    state: { account: { login: true, userInfo: { id: 1001, name: '林一', phone } }, partnerHelp: { businessMatchingDetail: '_LOADING_' }, utils: { systemInfo: {} } },
  });

describe('offer form: the contact row', () => {
  it.each([
    ['with the member’s number', '13800000001', '13800000001'],
    ['without a number', '', null],
  ])('always asks for a contact, %s', (_name, phone, shown) => {
    const { container } = open(phone);
    expect(screen.getByText('请提供联系方式，方便及时联系您')).toBeInTheDocument();
    // A missing element gives null, so an element drawn with no text would fail the second case.
    expect(container.querySelector('.offer-form-contact-number')?.textContent ?? null).toBe(shown);
  });
});
