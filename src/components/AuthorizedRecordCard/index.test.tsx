/*
 * Renders the card with the navigation module mocked, so opening a member shows up as a recorded
 * goto call. The cases follow a click along two paths: on the state button it must stop there, and
 * on the text line it must bubble up to the card. Records come from one small builder that varies
 * only the request's state and the approver flag.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigated } from '@/test/navigationMock';
import type { AuthorizedRecord } from '@/models/partnerHelp/types';
import { AuthorizedRecordCard } from './index';

vi.mock('@/app/navigation', () => import('@/test/navigationMock'));

// The goto mock is shared by the cases, so calls left over from one would break the not-called
// check of another.
beforeEach(() => vi.clearAllMocks());

const record = (apply_state: string, is_approver = false) =>
  ({ id: 16, user_id: 3014, apply_state, user: { name: '伙伴', avatar: '', is_member: true, is_approver } }) as AuthorizedRecord;

describe('AuthorizedRecordCard', () => {
  // The expired row stands for a state without a text: its button is still drawn, but empty and
  // deaf to taps.
  it.each([
    ['passed', '授权通过', false],
    ['pending', '待授权', true],
    ['rejected', '授权被拒绝', false],
    ['none', '没有申请', false],
    ['expired', '', false],
  ])('a request in %s shows %j and answers only when pending', (state, text, answers) => {
    const onAnswer = vi.fn();
    const { container } = render(<AuthorizedRecordCard record={record(state)} onAnswer={onAnswer} />);
    const button = container.querySelector('button')!;
    expect(button.textContent).toBe(text);
    expect(button.classList.contains('is-pending')).toBe(answers);
    fireEvent.click(button);
    expect(onAnswer).toHaveBeenCalledTimes(answers ? 1 : 0);
    // The button keeps its tap: the card does not open the asking member.
    expect(navigated.goto).not.toHaveBeenCalled();
  });

  it('opens the asking member from the card and shows the talent badge of an approver', () => {
    render(<AuthorizedRecordCard record={record('pending', true)} onAnswer={vi.fn()} />);
    expect(screen.getByText('认证达人')).toBeInTheDocument();
    // The line has no handler of its own; the card's handler navigates with the record's user_id,
    // 3014, not its id, 16.
    fireEvent.click(screen.getByText('正在申请查看您的达人认证资料加密内容。'));
    expect(navigated.goto).toHaveBeenCalledWith('vip/visitUserInfo', { id: 3014 });
  });

  it('shows no badge for a member who is no talent', () => {
    render(<AuthorizedRecordCard record={record('pending')} onAnswer={vi.fn()} />);
    expect(screen.queryByText('认证达人')).toBeNull();
  });
});
