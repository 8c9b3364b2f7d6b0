/*
 * Draws the card with question() as its data and looks at the talent badge, the circle line and
 * where taps lead. Navigation is not performed but read back from the store's recorded actions,
 * which draw returns and gotos narrows to their payloads.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { AssistPost } from '@/models/helpPost/types';
import { makeTestStore } from '../testStore';
import { HelpCard } from './index';

/**
 * The spread is shallow and comes last, so an override replaces a whole field: a test that passes
 * user must give the complete user.
 */
const question = (more: Partial<AssistPost> = {}): AssistPost => ({
  id: 7,
  title: '求推荐靠谱的展会搭建公司',
  is_star: false,
  assist_status: 'processing',
  deadline_at: null,
  circle: { id: 21, name: '创业者联盟' },
  reply: { body: '', accept: false },
  user: { id: 1002, name: '周二', avatar: '', is_member: true, register_days: 30 },
  ...more,
});

const draw = (data: AssistPost, showCircle?: boolean, approverBadge?: boolean) => {
  const { wrapper, actions } = makeTestStore({ account: { login: true, userInfo: { id: 1001 } } });
  render(<HelpCard question={data} showCircle={showCircle} approverBadge={approverBadge} />, { wrapper });
  return actions;
};
const gotos = (actions: { type: string; payload?: unknown }[]) => actions.filter((a) => a.type === 'utils/goto').map((a) => a.payload);

describe('HelpCard', () => {
  // The asker is certified in both rows, so approverBadge alone accounts for the count of 1 or 0.
  it.each([
    ['a list that asks for it', true, 1],
    ['a list that does not', false, 0],
  ])('marks a certified talent’s question in %s', (_case, approverBadge, marks) => {
    draw(question({ user: { id: 3001, name: '达人01', avatar: '', is_member: true, is_approver: true, register_days: 31 } }), false, approverBadge);
    expect(screen.queryAllByText('认证达人')).toHaveLength(marks);
  });

  it('names the circle where asked to; a tap on it opens the circle and not the question', () => {
    const actions = draw(question(), true);
    fireEvent.click(screen.getByRole('button', { name: '来自圈子 创业者联盟' }));
    // The circle button sits inside the clickable card. Without its stopPropagation this list
    // would also hold the question's destination.
    expect(gotos(actions)).toEqual([{ goto: 'sub_social/groupDetail', query: { id: 21 } }]);
    fireEvent.click(screen.getByText('求推荐靠谱的展会搭建公司'));
    expect(gotos(actions).at(-1)).toEqual({ goto: 'sub_social/helpDetail', query: { id: 7 } });
  });

  // An empty object has no id and null has no circle, so both hide the line even with showCircle
  // on.
  it.each([
    ['a question outside circles', question({ circle: {} }), true],
    ['no circle at all', question({ circle: null }), true],
    ['a list inside the circle', question(), false],
  ])('shows no circle line for %s', (_case, data, showCircle) => {
    draw(data, showCircle, true);
    expect(screen.queryByText(/来自圈子/)).toBeNull();
    expect(screen.queryByText('认证达人')).toBeNull();
  });
});
