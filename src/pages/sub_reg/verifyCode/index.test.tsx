/*
 * Checks the code page under fake timers: the send on opening, the resend countdown, the sign-in
 * on the sixth digit and what happens when answers arrive after the page has closed. Each test
 * renders the page with a phone parameter and decides through `answers` whether a request succeeds
 * at once, stays unanswered or is answered later by hand. The expectations then read the recorded
 * actions, the resend button and the number of pending timers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigated } from '@/test/navigationMock';
import type { AppAction } from '@/app/store';
import { renderPage } from '../components/renderPage';
import VerifyCode, { resendLabel } from './index';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));

/**
 * Plays a successful send by calling the action's own `onSuccess`.
 */
const sent = (action: AppAction) => (action.onSuccess as () => void)();

// The fake clock has to be in place before a page is rendered, so that the countdown timer is
// created on it.
beforeEach(() => {
  vi.useFakeTimers();
  vi.clearAllMocks();
});
// Gives the real clock back, so the fake one does not reach beyond a test.
afterEach(() => vi.useRealTimers());

/**
 * Looked up afresh at each call; the pattern matches the label with and without the seconds.
 */
const resend = () => screen.getByRole('button', { name: /重新发送/ });

describe('code page', () => {
  // Covers the start value -1, the end value 0, and the highest and lowest numbers shown.
  it.each([
    [-1, '重新发送'],
    [0, '重新发送'],
    [60, '重新发送(60)'],
    [1, '重新发送(1)'],
  ])('labels the resend button for %i', (countDown, label) => {
    expect(resendLabel(countDown)).toBe(label);
  });

  it('asks for one code at once, shows 60 a second after it was sent and is ready again after 61', async () => {
    const page = renderPage(<VerifyCode />, { params: { phone: '13800000001' }, answers: { 'account/getVerifyCode': sent } });
    // Lets the mount effect and any promises it started settle; microtasks run without moving the
    // fake clock.
    await act(async () => undefined);
    expect(page.actions.filter((a) => a.type === 'account/getVerifyCode')).toHaveLength(1);
    expect(page.actions[0].payload).toEqual({ phone_number: '13800000001' });
    expect(resend()).toHaveTextContent('重新发送');
    // First tick: 61 - 1 = 60.
    act(() => void vi.advanceTimersByTime(1000));
    expect(resend()).toHaveTextContent('重新发送(60)');
    expect(resend()).toBeDisabled();
    // Another 59 ticks: 60 - 59 = 1, so the button is still locked.
    act(() => void vi.advanceTimersByTime(59_000));
    expect(resend()).toHaveTextContent('重新发送(1)');
    act(() => void vi.advanceTimersByTime(1000));
    // The anchored pattern matters: a plain string matches as a substring and would also accept a
    // label with seconds behind it.
    expect(resend()).toHaveTextContent(/^重新发送$/);
    expect(resend()).toBeEnabled();
    // The second request shows that the guard in `sendCode` has opened again, not just the button.
    fireEvent.click(resend());
    expect(page.types().filter((t) => t === 'account/getVerifyCode')).toHaveLength(2);
  });

  it('a failed send leaves the button ready', async () => {
    // No answer is prepared for the send, so `onSuccess` never runs, the count stays at -1 and
    // three seconds change nothing.
    const page = renderPage(<VerifyCode />, { params: { phone: '13800000001' } });
    await act(async () => undefined);
    act(() => void vi.advanceTimersByTime(3000));
    expect(resend()).toBeEnabled();
    fireEvent.click(resend());
    expect(page.types().filter((t) => t === 'account/getVerifyCode')).toHaveLength(2);
  });

  it.each([
    [true, 'replaces the page by registration step 1'],
    [false, 'goes back one page'],
  ])('signs in on the sixth digit; is_register %s %s', async (isRegister) => {
    const page = renderPage(<VerifyCode />, {
      params: { phone: '13800000001' },
      answers: { 'account/login': (action) => (action.onSuccess as (d: unknown) => void)({ user_id: 1, is_register: isRegister }) },
    });
    const input = screen.getByLabelText('验证码');
    // Five digits are one short, so no sign-in may be dispatched.
    fireEvent.change(input, { target: { value: '12345' } });
    expect(page.types()).not.toContain('account/login');
    // Seven digits set directly on the input show the page's own cut: 1234567 becomes 123456.
    fireEvent.change(input, { target: { value: '1234567' } });
    await act(async () => undefined);
    const login = page.actions.find((a) => a.type === 'account/login')!;
    expect(login.payload).toEqual({ phone_number: '13800000001', verify_code: '123456', login_type: 'phone' });
    expect(page.actions.find((a) => a.type === 'account/updateState')?.payload).toEqual({ isRegister });
    if (isRegister) expect(navigated.replace).toHaveBeenCalledWith('sub_reg/steps/step1');
    else expect(navigated.goBack).toHaveBeenCalled();
  });

  it('starts no countdown when the code answer arrives after the page closed', async () => {
    let answer: AppAction | undefined;
    // The send is held here instead of being answered, so the test can answer it after unmounting.
    const page = renderPage(<VerifyCode />, { params: { phone: '13800000001' }, answers: { 'account/getVerifyCode': (action) => void (answer = action) } });
    await act(async () => undefined);
    page.unmount();
    // Counted after the unmount, so a timer started by the late answer would show up as a
    // difference.
    const before = vi.getTimerCount();
    sent(answer!);
    expect(vi.getTimerCount()).toBe(before);
  });

  it('moves on from no other page when the sign-in ends after the page closed', async () => {
    let login: AppAction | undefined;
    const page = renderPage(<VerifyCode />, { params: { phone: '13800000001' }, answers: { 'account/login': (action) => void (login = action) } });
    fireEvent.change(screen.getByLabelText('验证码'), { target: { value: '123456' } });
    page.unmount();
    // The late answer is still expected to store `isRegister`, while navigation would now move a
    // page the member is looking at for another reason.
    (login!.onSuccess as (d: unknown) => void)({ user_id: 1, is_register: false });
    expect(page.actions.find((a) => a.type === 'account/updateState')?.payload).toEqual({ isRegister: false });
    expect(navigated.goBack).not.toHaveBeenCalled();
    expect(navigated.replace).not.toHaveBeenCalled();
  });

  it('stops the countdown when the page closes', async () => {
    const page = renderPage(<VerifyCode />, { params: { phone: '13800000001' }, answers: { 'account/getVerifyCode': sent } });
    await act(async () => undefined);
    // Taken while the countdown runs; the unmount must remove exactly that one timer.
    const running = vi.getTimerCount();
    page.unmount();
    expect(vi.getTimerCount()).toBe(running - 1);
    // Moves past several would-be ticks to show that none causes trouble after the unmount.
    act(() => void vi.advanceTimersByTime(5000));
  });
});
