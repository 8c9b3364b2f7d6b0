/*
 * Renders the membership page with navigation, login check and messages mocked, and follows what
 * it dispatches. No back end answers: `open` finds the products action among the recorded ones and
 * calls its `onSuccess` by hand, and tests end an order the same way through its `always`.
 * Assertions then read the screen, the recorded createOrder actions and the calls to the mocks.
 * Since the mocks are shared by the whole file, their calls are cleared before each test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/app/store';
import type { MemberProduct } from '@/models/business/types';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { message } from '@/services/message';
import { navigated } from '@/test/navigationMock';
import { checkLogin } from '@/utils/checkLogin';
import BuyMemberPage, { ORDER_GUARD_MS } from './index';

// Vitest lifts vi.mock calls above the imports, so the page already receives the mocked modules
// when it is loaded. `navigated` comes from the same mock module and exposes the calls the page
// made.
vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true), isSignedIn: vi.fn(() => true) }));
vi.mock('@/services/message', () => ({ message: { info: vi.fn() } }));

/**
 * Variant ids are 9000 plus the product id, so an order body tells which product was bought: 9001
 * is the first plan, 9011 the first gift card.
 */
const product = (id: number, card_type: string, member_price: string, days = 30): MemberProduct => ({
  id,
  name: `产品${id}`,
  shop_id: 90,
  card_type,
  member_card_value: days,
  variants: [{ id: 9000 + id, price: '299.00', member_price }],
});
const PLANS = [product(1, 'year', '199.00', 365), product(2, 'quarter', '69.00', 90)];
const GIFTS = [product(11, 'month', '33.30'), product(12, 'year', '199.00', 365)];

/**
 * Login is set in two places, the mocked `checkLogin` and the store's account state, and both must
 * agree. `answer: false` leaves the products request pending.
 */
function open({ login = true, isMember = false, answer = true } = {}) {
  vi.mocked(checkLogin).mockReturnValue(login);
  const page = renderPage(<BuyMemberPage />, {
    state: { account: { login, userInfo: { is_member: isMember, invite_code: 'INV1001' } } },
  });
  const products = page.actions.find((action) => action.type === 'business/queryMemberProducts');
  // A visitor's page sends no products request, so the action may be missing. `act` lets React
  // apply the state set by the callback before the test reads the screen.
  if (products && answer) act(() => (products.onSuccess as (a: unknown) => void)({ success: true, data: { recharge_products: PLANS, gift_card_products: GIFTS } }));
  // A function rather than a list, so that each call filters the actions recorded up to that
  // moment.
  const orders = () => page.actions.filter((action) => action.type === 'business/createOrder');
  return { ...page, orders };
}

const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const tick = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * Plays the end of an attempt, which starts the page's guard timer. It neither succeeds nor fails
 * the order; a test calls `onSuccess` itself when it needs that.
 */
const endOrder = (order: AppAction) => act(() => (order.always as () => void)());

// Clears recorded calls only. The return value of `checkLogin` survives, which is why `open` sets
// it every time.
beforeEach(() => vi.clearAllMocks());
// Real timers come back even when a test with fake ones fails halfway, so later tests are not left
// with a frozen clock.
afterEach(() => vi.useRealTimers());

describe('membership page', () => {
  it.each([
    [false, '成为Tavrin'],
    [true, '续费Tavrin'],
  ])('a member with is_member %s sees %s and the same plans', (isMember, title) => {
    open({ isMember });
    expect(screen.getByRole('banner')).toHaveTextContent(title);
    // Each option's text runs together as name, member price, unit and struck list price: "199.00"
    // becomes ¥199, "year" becomes /年 and "299.00" becomes ¥299.
    expect(within(screen.getByRole('radiogroup')).getAllByRole('radio').map((option) => option.textContent)).toEqual(['产品1¥199/年¥299', '产品2¥69/季¥299']);
  });

  it('a visitor loads nothing; the first plan and gift product are chosen once they arrive', () => {
    const visitor = open({ login: false });
    expect(visitor.types()).toEqual([]);
    // The first page has to go before the second is rendered, otherwise queries would search both.
    visitor.unmount();
    open();
    expect(screen.getByRole('radio', { name: /产品1/ })).toHaveAttribute('aria-checked', 'true');
    expect(screen.getByRole('button', { name: /立即开通/ })).toHaveTextContent('立即开通¥199/年');
    fireEvent.click(screen.getByRole('radio', { name: /产品2/ }));
    expect(screen.getByRole('button', { name: /立即开通/ })).toHaveTextContent('立即开通¥69/季');
    fireEvent.click(screen.getByRole('tab', { name: '开通礼品卡' }));
    // 30 is the `member_card_value` of the first gift product, the default of `product`.
    expect(screen.getByText('有效期：30天')).toBeInTheDocument();
    expect(screen.getByRole('radio', { name: /产品11/ })).toHaveAttribute('aria-checked', 'true');
    // Choices stay across the tabs.
    fireEvent.click(screen.getByRole('tab', { name: '开通/续费Tavrin' }));
    expect(screen.getByRole('radio', { name: /产品2/ })).toHaveAttribute('aria-checked', 'true');
  });

  // The plan is still the placeholder, whose empty price shows as 0 and whose empty card type has
  // no unit, which leaves "¥0/". The box is ticked first so that the agreement cannot be what
  // stops the order.
  it('before a plan arrives the button shows ¥0/ and orders nothing', () => {
    const page = open({ answer: false });
    expect(screen.getByRole('button', { name: /立即开通/ })).toHaveTextContent('立即开通¥0/');
    tick();
    tap(/立即开通/);
    expect(page.orders()).toHaveLength(0);
  });

  // Fake timers are installed before the page opens, so the guard's timeout runs on the test's
  // clock. Of the two taps after ticking, the second meets a busy guard and adds no order.
  it('unticked asks for the agreement; ticked creates one order, and the guard opens 1000 ms after it ended', async () => {
    vi.useFakeTimers();
    const page = open();
    tap(/立即开通/);
    expect(message.info).toHaveBeenCalledWith('请同意用户协议');
    expect(page.orders()).toHaveLength(0);
    tick();
    tap(/立即开通/);
    tap(/立即开通/);
    expect(page.orders()).toHaveLength(1);
    const [order] = page.orders();
    expect(order.payload).toMatchObject({ order: { variants: [{ variant_id: 9001, quantity: 1 }], receiver_mobile: '', coupon_ids: [], shop_id: 90 } });
    // Success alone navigates and reloads the user, but the countdown is started by `endOrder`
    // below.
    act(() => (order.onSuccess as (o: unknown) => void)({ id: 4001 }));
    expect(navigated.goto).toHaveBeenCalledWith('sub_payment/order', { id: 4001, opt: 'pay', buyNumber: 'buyNumber' });
    expect(page.types()).toContain('account/queryUserInfo');
    endOrder(order);
    // 990 ms after the end the guard is still closed; the further 20 ms bring it to 1010 and the
    // next tap orders again. The async form also lets the promise callbacks run that release the
    // guard.
    await act(() => vi.advanceTimersByTimeAsync(ORDER_GUARD_MS - 10));
    tap(/立即开通/);
    expect(page.orders()).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(20));
    tap(/立即开通/);
    expect(page.orders()).toHaveLength(2);
  });

  // The phone typed in mode 2 stays in the page's state, so the empty `receiver_mobile` shows that
  // mode 1 ignores it. Two taps on "+" raise the count from 1 to 3, and 3 × 33.30 shows as 99.9.
  it('mode 1 orders the count without the phone typed in mode 2; "-" rests at 1', () => {
    const page = open();
    fireEvent.click(screen.getByRole('tab', { name: '开通礼品卡' }));
    fireEvent.click(screen.getByRole('radio', { name: '输入手机号赠送' }));
    fireEvent.change(screen.getByLabelText('好友手机号'), { target: { value: '13912345678' } });
    fireEvent.click(screen.getByRole('radio', { name: '赠送几位好友' }));
    expect(screen.getByRole('button', { name: '减少' })).toBeDisabled();
    tap('增加');
    tap('增加');
    expect(screen.getByLabelText('数量')).toHaveTextContent('3');
    expect(screen.getByText('99.9')).toBeInTheDocument();
    tap('立即购买');
    expect(page.orders()[0].payload).toMatchObject({ order: { variants: [{ variant_id: 9011, quantity: 3 }], receiver_mobile: '' } });
  });

  // An empty phone shows no hint, yet buying with it is refused by a message. Going back from the
  // dialog creates no order; only the second pass, confirmed, does, and for one card.
  it('mode 2: the hint for a wrong number, "手机号不正确" on buying, then the dialog pays one card for the phone', () => {
    const page = open();
    fireEvent.click(screen.getByRole('tab', { name: '开通礼品卡' }));
    fireEvent.click(screen.getByRole('radio', { name: '输入手机号赠送' }));
    expect(screen.queryByText('*手机号错误，请重新输入')).toBeNull();
    tap('立即购买');
    expect(message.info).toHaveBeenLastCalledWith('手机号不正确');
    fireEvent.change(screen.getByLabelText('好友手机号'), { target: { value: '1391234' } });
    expect(screen.getByText('*手机号错误，请重新输入')).toBeInTheDocument();
    fireEvent.change(screen.getByLabelText('好友手机号'), { target: { value: '13912345678' } });
    expect(screen.queryByText('*手机号错误，请重新输入')).toBeNull();
    tap('立即购买');
    expect(screen.getByText(/是否为该账号赠送权益，支付成功后/)).toHaveTextContent('13912345678是否为该账号赠送权益，支付成功后不可变更哦~');
    tap('返回修改');
    expect(page.orders()).toHaveLength(0);
    tap('立即购买');
    tap('确定支付');
    expect(page.orders()).toHaveLength(1);
    expect(page.orders()[0].payload).toMatchObject({ order: { variants: [{ variant_id: 9011, quantity: 1 }], receiver_mobile: '13912345678' } });
  });

  // toHaveBeenLastCalledWith compares the full argument list, so the first check also proves that
  // no parameters are passed to the agreement page.
  it('links: the agreement without a type, the bought gift cards on the wallet\'s gift tab', () => {
    open();
    fireEvent.click(screen.getByRole('link', { name: '《伙伴须知》' }));
    expect(navigated.goto).toHaveBeenLastCalledWith('sub_user/license');
    fireEvent.click(screen.getByRole('tab', { name: '开通礼品卡' }));
    fireEvent.click(screen.getByRole('link', { name: /已购礼品卡/ }));
    expect(navigated.goto).toHaveBeenLastCalledWith('sub_user/coupons', { id: 3 });
  });
});
