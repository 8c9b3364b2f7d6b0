/*
 * Mounts the whole wallet page on a prepared store, with navigation, the login check and WeChat
 * sharing mocked. The loads are not answered: a test reads the recorded actions to see what was
 * asked for, and puts the lists into the state itself to see what is drawn. `open` sets the login
 * mocks and renders, so it comes first in each test; taps and scrolls then add to the same action
 * record.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { MemberGiftRecord, RightsCard, UserCoupon } from '@/models/business/types';
import { wxShare } from '@/platform/wechat';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { navigated } from '@/test/navigationMock';
import { checkLogin, isSignedIn } from '@/utils/checkLogin';
import CouponsPage from './index';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(), isSignedIn: vi.fn() }));
// The mock has to return a promise, because the page chains `catch` on the result.
vi.mock('@/platform/wechat', () => ({ wxShare: vi.fn(() => Promise.resolve(true)) }));

/**
 * The name holds an ampersand, a space and a hash so that the share test can see each of them
 * encoded.
 */
const member = { id: 1001, name: 'A&B #1', avatar: 'https://cdn.example.com/a.png', invite_code: 'INV1001' };
/**
 * `count` defaults to the number of rows, which makes the list complete; a larger count leaves the
 * footer waiting for more.
 */
const paged = <T,>(rows: T[], total = 1, count = rows.length) => new PaginationData<T>().pushPage(1, rows, total, 1, count);
/**
 * By default the coupon is limited to product 102, so using it opens that product; a test
 * overrides `range_type` to reach the mall instead.
 */
const coupon = (id: number, status: string, fields: Partial<UserCoupon['coupon']> = {}): UserCoupon => ({
  id,
  status,
  starts_at: null,
  expires_at: null,
  coupon: { coupon_type: 'common', amount: '20.00', name: `券${id}`, description: null, usable_products: 102, range_type: 'range_type_products', ...fields },
});
const gift = (id: number, state: string, card_type = 'gift_card'): MemberGiftRecord => ({ id, card_type, state, reciver_phone: state === 'pending' ? null : '13900000011', product: { member_card_value: 30 } });
const rights = (id: number, card_type: string, state: string): RightsCard => ({ id, card_type, state });

function open({ login = true, id, lists = {} }: { login?: boolean; id?: string; lists?: Record<string, unknown> } = {}) {
  // Set before rendering, since the page asks `isSignedIn` in its opening effect.
  vi.mocked(checkLogin).mockReturnValue(login);
  vi.mocked(isSignedIn).mockReturnValue(login);
  const page = renderPage(<CouponsPage />, {
    params: id === undefined ? {} : { id },
    state: {
      utils: { systemInfo: { windowHeight: 600 } },
      account: { login, userInfo: login ? member : {} },
      business: { getDiscountData: _LOADING_, getGiftData: _LOADING_, getRightsData: _LOADING_, ...lists },
    },
  });
  // Reads the action record at the time of the call, so the same function can be used again after
  // each step. The `always` callback sits beside the payload and so stays out of the comparisons.
  const loads = () => page.actions.filter((action) => action.type === 'business/getCoupons').map((action) => action.payload);
  return { ...page, loads };
}

const scrollNearEnd = () => {
  const scroller = document.querySelector('.wallet-scroll')!;
  // The test DOM does no layout, so the sizes are put on the element by hand: 1000 - 200 leaves
  // 800 from the scroll position to the end, 200 more than the window height of 600 in the state.
  Object.defineProperties(scroller, { scrollHeight: { value: 1000, configurable: true }, scrollTop: { value: 200, configurable: true } });
  fireEvent.scroll(scroller);
};

// Clears the recorded calls but keeps the implementations, so `wxShare` still resolves in later
// tests.
beforeEach(() => vi.clearAllMocks());

describe('card wallet', () => {
  it.each([
    [undefined, '优惠券', 'discount_coupon'],
    ['3', '礼品卡', 'member_gift'],
    ['1', '优惠券', 'discount_coupon'],
  ])('query id %j opens %s and loads its first page', (id, tab, couponType) => {
    const page = open({ id });
    expect(screen.getByRole('tab', { selected: true })).toHaveTextContent(tab);
    expect(page.loads()).toEqual([{ parameter: { coupon_type: couponType }, page: 1 }]);
  });

  it('a visitor empties the lists at once and loads them again after signing in', () => {
    const page = open({ login: false, id: '3' });
    expect(checkLogin).toHaveBeenCalledTimes(1);
    // This load comes from the page's own opening effect, which runs it only when `isSignedIn` is
    // false.
    expect(page.loads()).toEqual([{ parameter: { coupon_type: 'member_gift' }, page: 1 }]);
    // The opening effect does not run again, so the second load has to come from `useSignedInLoad`
    // noticing the new login state.
    act(() => page.setState({ account: { login: true, userInfo: member } }));
    expect(page.loads()).toHaveLength(2);
  });

  it('every tab tap loads page 1, the shown tab too; scrolling asks for the next page once until it ends', () => {
    // One row of 12 on page 1 of 2, so there is a next page to scroll for.
    const page = open({ lists: { getRightsData: paged([rights(1, 'help_card', 'normal')], 2, 12) } });
    fireEvent.click(screen.getByRole('tab', { name: '权益卡' }));
    fireEvent.click(screen.getByRole('tab', { name: '权益卡' }));
    // `slice(1)` drops the opening load of the coupons tab.
    expect(page.loads().slice(1)).toEqual([
      { parameter: { coupon_type: 'rights_card' }, page: 1 },
      { parameter: { coupon_type: 'rights_card' }, page: 1 },
    ]);
    scrollNearEnd();
    scrollNearEnd();
    // Two scrolls, one load: the second comes while page 2 is still pending. `slice(3)` skips the
    // opening load and the two taps.
    expect(page.loads().slice(3)).toEqual([{ parameter: { coupon_type: 'rights_card' }, page: 2 }]);
    // A failed page frees the flag too.
    act(() => (page.actions.at(-1)!.always as () => void)());
    scrollNearEnd();
    // One opening load, two taps, page 2 and page 2 asked for again make five.
    expect(page.loads()).toHaveLength(5);
  });

  it('coupons: value and name as text, "去使用" leads where the coupon is used, used and expired ones lead nowhere', () => {
    const script = '<img src=x onerror=window.__xss=1>';
    open({
      lists: {
        getDiscountData: paged([
          coupon(1, 'normal', { name: script }),
          coupon(2, 'normal', { range_type: 'range_type_all' }),
          coupon(3, 'used'),
          coupon(4, 'expired'),
        ]),
      },
    });
    expect(screen.getByText(script)).toBeInTheDocument();
    // The name is markup text; React escapes it, so no img element may appear inside the name.
    expect(document.querySelector('.wallet-coupon-name img')).toBeNull();
    // Four coupons but three buttons, because the expired one has none. They come in list order,
    // which the clicks below rely on.
    const buttons = screen.getAllByRole('button', { name: /去使用|已使用/ });
    expect(buttons.map((button) => button.textContent)).toEqual(['去使用', '去使用', '已使用']);
    fireEvent.click(buttons[0]);
    fireEvent.click(buttons[1]);
    fireEvent.click(buttons[2]);
    // The third click, on the used coupon, leaves no call. The second goes to the mall with the
    // same product id 102.
    expect(navigated.goto.mock.calls).toEqual([
      ['sub_shopping/item', { id: 102 }],
      ['mall', { id: 102 }],
    ]);
    expect(screen.getByAltText('已过期')).toBeInTheDocument();
    expect(screen.getByText('我是有底线的')).toBeInTheDocument();
  });

  it('"去赠送" shares the gift path of a pending card; a given card cannot be shared', () => {
    open({ id: '3', lists: { getGiftData: paged([gift(9001, 'pending', 'experience_card'), gift(9002, 'received')]) } });
    expect(screen.getByText('Tavrin权益体验卡(限新用户)')).toBeInTheDocument();
    // The given card is tapped first, while `wxShare` has no calls yet, so a share started by it
    // could not be mistaken for the pending card's.
    fireEvent.click(screen.getByRole('button', { name: '已使用' }));
    expect(wxShare).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '去赠送' }));
    // `usedDay` is the product's `member_card_value` and `share_by` the member's invite code. The
    // encoded name, A%26B%20%231, cannot break the query apart at its ampersand or hash.
    expect(wxShare).toHaveBeenCalledWith({
      title: 'Quorvane俱乐部',
      path: '/pages/sub_user/giftCard/index?giftCardId=9001&avatarImg=https%3A%2F%2Fcdn.example.com%2Fa.png&avatarName=A%26B%20%231&usedDay=30&cardType=experience_card&share_by=INV1001',
    });
  });

  it('a usable rights card leads to the talent database; a used one does nothing', () => {
    open({ lists: { getRightsData: paged([rights(1, 'help_card', 'normal'), rights(2, 'master_view', 'used')]) } });
    fireEvent.click(screen.getByRole('tab', { name: '权益卡' }));
    fireEvent.click(screen.getByRole('button', { name: '已使用' }));
    fireEvent.click(screen.getByRole('button', { name: '去使用' }));
    // The full call list has one entry, so the tap on the used card went nowhere.
    expect(navigated.goto.mock.calls).toEqual([['sub_partnerHelp/peopleResources']]);
    expect(screen.getByText('加密信息查询申请卡')).toBeInTheDocument();
  });
});
