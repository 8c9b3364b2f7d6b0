/*
 * Renders the card inside a test store, taps the question's title and reads the outcome from the
 * page and from the store's action log. The table feeds pairs of review state and help state
 * through answerTo, so each row ties one pair to a label and a destination. A last case leaves the
 * question out and expects empty output.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import type { HelpAnswer } from '@/models/helpPost/types';
import { makeTestStore } from '../testStore';
import { HelpAnswerCard } from './index';

// Vitest hoists this call above the imports, so the modules loaded by the card already get the
// stub that answers true.
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

const answerTo = (aasm_state: string, assist_status: string) =>
  ({
    id: 61,
    body: '可以先看看&amp;比较  两家',
    user: { id: 1001, name: '林一', avatar: '', is_member: true, is_approver: true, register_days: 30 },
    target: { id: 8, title: '找装修公司', reward: 20, aasm_state, assist_status, deadline_at: null, is_star: false, user: { id: 2002 } },
  }) as unknown as HelpAnswer;

describe('HelpAnswerCard', () => {
  // The review state decides first: pending and processing reads 待审核 and opens the composer. Once
  // passed, assist_status picks the label and the tap opens the detail page.
  it.each([
    ['pending', 'processing', '待审核', { goto: 'sub_social/createPost', query: { id: 8, type: 'helpPost' } }],
    ['rejected', 'processing', '已驳回', { goto: 'sub_social/createPost', query: { id: 8, type: 'helpPost' } }],
    ['passed', 'processing', '进行中', { goto: 'sub_social/helpDetail', query: { id: 8 } }],
    ['passed', 'completed', '已完成', { goto: 'sub_social/helpDetail', query: { id: 8 } }],
    ['passed', 'closed', '已关闭', { goto: 'sub_social/helpDetail', query: { id: 8 } }],
  ])('a question in review %s and %s reads %s and opens %o', (aasm_state, assist_status, label, destination) => {
    const { wrapper, actions } = makeTestStore({ account: { login: true, userInfo: { id: 1001 } } });
    const { container } = render(<HelpAnswerCard answer={answerTo(aasm_state, assist_status)} variant="mine" />, { wrapper });
    expect(container.querySelector('.help-status')?.textContent).toBe(label);
    expect(screen.getByText('林一')).toBeInTheDocument();
    // The answer as text, its entities read.
    expect(container.querySelector('.help-card-answer')?.textContent).toContain('可以先看看&比较');
    fireEvent.click(screen.getByText('找装修公司'));
    // Comparing the whole filtered list also fails if one tap navigates twice.
    expect(actions.filter((action) => action.type === 'utils/goto').map((action) => action.payload)).toEqual([destination]);
  });

  it('draws nothing for an answer without its question', () => {
    const { wrapper } = makeTestStore({ account: { login: false, userInfo: {} } });
    const { container } = render(<HelpAnswerCard answer={{ id: 1, body: 'x' } as HelpAnswer} variant="mine" />, { wrapper });
    expect(container.innerHTML).toBe('');
  });
});
