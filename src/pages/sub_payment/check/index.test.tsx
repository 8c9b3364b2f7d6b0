/*
 * Renders the confirmation page with a chosen account state and counts how often navigation is
 * sent to the phone-binding route. The cold-start cases begin with an empty member record and
 * supply it later through setState, so they show that the decision waits for the record. The warm
 * case starts with the record in place and expects no query for it. Navigation and the login check
 * are mocks cleared before each test, so every count starts from zero.
 */
import { act } from '@testing-library/react';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { checkLogin } from '@/utils/checkLogin';
import Check from './index';

vi.mock('@/app/navigation', () => ({ handleGoto: vi.fn(), handleReplace: vi.fn(), handleGoBack: vi.fn() }));
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => false) }));

const business = { currentItem: '_LOADING_', currentCoupons: [], currentVouchers: [], activityProduct: {}, checkPageStatus: [] };
const open = (account: Record<string, unknown>) => renderPage(<Check />, { params: { id: '11' }, state: { business, account: { isRegister: false, tempExtendUserData: {}, ...account } } });
/**
 * Filters on the route argument, so navigation to other pages does not affect the count.
 */
const sentToBinding = () => vi.mocked(handleGoto).mock.calls.filter(([route]) => route === routes.relatePhone).length;

beforeEach(() => vi.clearAllMocks());

describe('order confirmation: the phone check', () => {
  it('a cold start waits for the member record before it decides', async () => {
    const page = open({ login: true, userInfo: {} });
    // The empty async act lets effects and pending promises settle before the assertions run.
    await act(async () => {});
    expect(sentToBinding()).toBe(0);
    expect(page.types()).toContain('account/queryUserInfo');
    act(() => page.setState({ account: { login: true, userInfo: { id: 1001, phone: '13800000001' } } }));
    expect(sentToBinding()).toBe(0);
  });

  it.each([
    ['a member read without a phone is sent to bind one', { id: 1001, phone: '' }, 1],
    ['a member read with a phone stays', { id: 1001, phone: '13800000001' }, 0],
  ])('%s', async (_name, userInfo, sent) => {
    const page = open({ login: true, userInfo: {} });
    await act(async () => {});
    act(() => page.setState({ account: { login: true, userInfo } }));
    // Writes the same member again with a name added, so the record is a new object: the count for
    // the phoneless member must stay at 1, not rise to 2.
    act(() => page.setState({ account: { login: true, userInfo: { ...userInfo, name: '林一' } } }));
    expect(sentToBinding()).toBe(sent);
  });

  it('a member already read decides at once, without reading again', async () => {
    const page = open({ login: true, userInfo: { id: 1001, phone: '' } });
    await act(async () => {});
    expect(sentToBinding()).toBe(1);
    expect(page.types()).not.toContain('account/queryUserInfo');
  });

  it('a visitor is led to sign in', async () => {
    open({ login: false, userInfo: {} });
    await act(async () => {});
    expect(checkLogin).toHaveBeenCalled();
    expect(sentToBinding()).toBe(0);
  });
});
