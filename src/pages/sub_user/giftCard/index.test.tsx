/*
 * Drives the gift card page from the friend's side: the link as shown, the SMS count-down, the
 * checks before sign-in, the sign-in and receive sequence, and its failures. The page is rendered
 * with canned answers for the login and receive effects, and the harness records each dispatched
 * action, so the tests assert the order and payloads of requests as well as the text on screen.
 * Navigation and messages are replaced by mocks, which are cleared before each test.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AppAction } from '@/app/store';
import { renderPage, type Answer } from '@/pages/sub_reg/components/renderPage';
import { message } from '@/services/message';
import { navigated } from '@/test/navigationMock';
import { giftSharePath } from '@/utils/giftPath';
import { parseQuery } from '@/app/router/pageStack';
import GiftCardPage, { CODE_WAIT_S } from './index';

// Vitest lifts vi.mock above the imports, so the page already gets the mock. The factory imports
// the module itself because names imported at the top are not ready at that point; `navigated`
// comes from the same module.
vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
vi.mock('@/services/message', () => ({ message: { info: vi.fn() } }));

/**
 * Markup, an ampersand, a space and a hash in one name: unencoded, the last three could break the
 * query, and the tags would turn into an element if the name were drawn as HTML.
 */
const NAME = '<img src=x onerror=window.__xss=1>A&B #1';
/**
 * Builds the link with giftSharePath and parses it back, so the tests cover the round trip a real
 * share makes. The id goes in as the number 9001 and comes out as the string "9001", which the
 * receive payload below expects.
 */
const link = (cardType = 'gift_card', avatarImg = 'javascript:alert(1)') =>
  parseQuery(giftSharePath({ giftCardId: 9001, avatarImg, avatarName: NAME, usedDay: 30, cardType, share_by: 'INV1001' }));

const received = { success: true, state: 'received', data: { member_card_value: 30, product_name: 'Tavrin 月卡礼品卡' } };

/**
 * Renders the page with the two answers that steer the sequence. With `signIn` false the login
 * effect ends without calling onSuccess, which is how the page sees a failed sign-in; `answer` is
 * handed to the receive callback as it stands.
 */
function open({ login = false, cardType = 'gift_card', signIn = true, answer = received as unknown } = {}) {
  const answers: Record<string, Answer> = {
    'account/login': (action) => signIn && (action.onSuccess as () => void)(),
    'account/postReceiveMemberGift': (action) => (action.onSuccess as (a: unknown) => void)(answer),
  };
  const page = renderPage(<GiftCardPage />, { params: link(cardType), state: { account: { login, userInfo: {} } }, answers });
  return page;
}

const fill = (label: string, value: string) => fireEvent.change(screen.getByLabelText(label), { target: { value } });
const tap = (name: string | RegExp) => fireEvent.click(screen.getByRole('button', { name }));
const agree = () => fireEvent.click(screen.getByRole('checkbox'));
/**
 * An empty async act lets the awaited dispatches settle and the resulting state updates render
 * before anything is asserted.
 */
const flush = () => act(async () => {});

// The mocks live as long as the module, so without this a message from an earlier test would break
// the `not.toHaveBeenCalled` check further down.
beforeEach(() => vi.clearAllMocks());
// Only the count-down test fakes the timers; restoring them here works even when that test fails
// halfway.
afterEach(() => vi.useRealTimers());

describe('gift card landing', () => {
  it.each([
    ['gift_card', '赠送您Tavrin权益礼品卡'],
    ['experience_card', '赠送您Tavrin权益体验卡'],
  ])('a %s link shows the giver as text, the wording and the days', (cardType, line) => {
    open({ cardType });
    expect(screen.getByText(NAME)).toBeInTheDocument();
    expect(screen.getByText(line)).toBeInTheDocument();
    expect(screen.getByText('有效期：30天')).toBeInTheDocument();
    // A picture address that is no web address shows the default picture.
    expect(screen.getByAltText('头像').getAttribute('src')).toMatch(/default-avatar/);
  });

  it('a code: a wrong phone is refused; then 60 at once, 59 a second later, no second SMS, and the button again after 60 s', async () => {
    // Must come before the tap that starts the ticker, or the count-down would run on real time.
    vi.useFakeTimers();
    const page = open();
    tap('获取验证码');
    expect(message.info).toHaveBeenCalledWith('手机号不正确', true);
    fill('手机号', '13912340001');
    tap('获取验证码');
    expect(screen.getByRole('button', { name: `${CODE_WAIT_S}秒` })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(1000));
    // The same button under its new label: a tap during the wait must do nothing.
    tap('59秒');
    // Exactly one action in the filtered list covers both refusals: the tap with no phone and the
    // tap at 59 seconds sent no request.
    expect(page.actions.filter((action) => action.type === 'account/getVerifyCode')).toEqual([{ type: 'account/getVerifyCode', payload: { phone_number: '13912340001' } }]);
    // 1 second has passed already, so these 59 make up the full 60.
    await act(() => vi.advanceTimersByTimeAsync(59_000));
    expect(screen.getByRole('button', { name: '获取验证码' })).toBeInTheDocument();
  });

  it('the phone is checked before the agreement, both before any request', () => {
    const page = open();
    tap('立即登录领取');
    expect(message.info).toHaveBeenLastCalledWith('手机号不正确', true);
    fill('手机号', '13912340001');
    tap('立即登录领取');
    expect(message.info).toHaveBeenLastCalledWith('请同意用户协议', true);
    expect(page.types()).toEqual([]);
  });

  it('signed in here: signs out first, signs in with the phone and code, then receives and shows the outcome once', async () => {
    const page = open({ login: true });
    fill('手机号', '13912340001');
    fill('验证码', '123456');
    agree();
    // Two taps before anything settles: the write guard must let just one sequence through.
    tap('立即登录领取');
    tap('立即登录领取');
    await flush();
    // The exact list proves the order and that nothing ran twice. The logout is there because
    // `login` is true; the failed sign-in test below starts signed out and has none.
    expect(page.types()).toEqual(['account/logout', 'account/login', 'utils/getIndustry', 'account/postReceiveMemberGift', 'account/queryUserInfo']);
    // The gap skips utils/getIndustry, which is not examined here.
    const [logout, login, , receive] = page.actions as AppAction[];
    expect(logout).toMatchObject({ giftCard: true });
    expect(login.payload).toEqual({ phone_number: '13912340001', verify_code: '123456', login_type: 'phone', giftCard: 'giftCard' });
    expect(receive.payload).toEqual({ id: '9001', phone_number: '13912340001', verify_code: '123456' });
    expect(screen.getByText('领取成功')).toBeInTheDocument();
    expect(screen.getByText('您已成功领取30天Tavrin 月卡礼品卡')).toBeInTheDocument();
    // Written by resetModalFlags after a receive that succeeded.
    expect(localStorage.getItem('showloginModal')).toBe(JSON.stringify({ data: false }));
    tap('进入首页');
    expect(navigated.goto).toHaveBeenCalledWith('help');
  });

  it('a failed sign-in receives nothing', async () => {
    const page = open({ signIn: false });
    fill('手机号', '13912340001');
    agree();
    tap('立即登录领取');
    await flush();
    expect(page.types()).toEqual(['account/login']);
  });

  it.each([
    [{ success: false, errors: [{ code: '1', message: '礼品卡不存在' }, { code: '2', message: '第二条' }] }, '礼品卡不存在'],
    [{ success: false }, null],
  ])('a refused receive shows its first error as plain text: %j', async (answer, shown) => {
    open({ answer });
    fill('手机号', '13912340001');
    agree();
    tap('立即登录领取');
    await flush();
    // Of the two errors only the first is shown, and with a single argument, unlike the form
    // checks, which also pass `true`.
    if (shown) expect(message.info).toHaveBeenCalledWith(shown);
    else expect(message.info).not.toHaveBeenCalled();
    // queryByText gives null instead of throwing, so this shows that the pop-up with its button
    // never opened.
    expect(screen.queryByText('进入首页')).toBeNull();
  });
});
