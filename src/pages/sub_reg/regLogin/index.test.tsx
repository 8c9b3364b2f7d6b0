/*
 * Tests the phone sign-in page from two sides: its check as a plain function over a table of
 * inputs, and the drawn page through typed text and clicks. Navigation and messages are mocks, so
 * a test reads which route or text the page asked for. Those mocks are shared by the tests here,
 * so their calls are cleared before each one.
 */
import { fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigated } from '@/test/navigationMock';
import { message } from '@/services/message';
import { renderPage } from '../components/renderPage';
import RegLogin, { signInCheck } from './index';

// Vitest hoists this call above the imports, so RegLogin gets the mock although its import stands
// earlier.
vi.mock('@/app/navigation', () => import('@/test/navigationMock'));
vi.mock('@/services/message', () => ({ message: { info: vi.fn() } }));

beforeEach(() => vi.clearAllMocks());

describe('phone page', () => {
  // The row with "12" and no agreement fails both checks; its expected text fixes which one comes
  // first.
  it.each([
    ['13800000001', true, null],
    ['12800000001', true, '手机号不正确'],
    ['1380000000', true, '手机号不正确'],
    ['13800000001', false, '请同意用户协议'],
    ['12', false, '请同意用户协议'],
  ])('checks %s with agreement %s', (phone, agree, failure) => {
    expect(signInCheck(phone, agree)).toBe(failure);
  });

  it('shows the failure only on the button and opens the code page in its place', () => {
    renderPage(<RegLogin />);
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800000001' } });
    // The check already fails at this point, as the agreement is missing, yet nothing may be said
    // before the click.
    expect(message.info).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(message.info).toHaveBeenCalledWith('请同意用户协议');
    fireEvent.click(screen.getByRole('checkbox'));
    fireEvent.click(screen.getByRole('button', { name: '获取验证码' }));
    expect(navigated.replace).toHaveBeenCalledWith('sub_reg/verifyCode', { phone: '13800000001' });
  });

  it('draws the button disabled until the number and the agreement are both good', () => {
    renderPage(<RegLogin />);
    const button = screen.getByRole('button', { name: '获取验证码' });
    // Only the class is checked because the button really stays clickable; otherwise the message
    // in the test above could not appear.
    expect(button).toHaveClass('is-disabled');
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '13800000001' } });
    expect(button).toHaveClass('is-disabled');
    fireEvent.click(screen.getByRole('checkbox'));
    expect(button).not.toHaveClass('is-disabled');
    fireEvent.change(screen.getByLabelText('手机号'), { target: { value: '1380000000' } });
    expect(button).toHaveClass('is-disabled');
  });

  it('opens a document without flipping the tick', () => {
    renderPage(<RegLogin />);
    // The link lies inside the row that flips the tick, so its click must not bubble up to that
    // row.
    fireEvent.click(screen.getByRole('link', { name: '《积分使用规则》' }));
    expect(navigated.goto).toHaveBeenCalledWith('sub_user/license', { type: 3 });
    expect(screen.getByRole('checkbox')).toHaveAttribute('aria-checked', 'false');
  });
});
