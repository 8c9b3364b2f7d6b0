/*
 * Renders the joined circle row and the review badge over a test store that records dispatched
 * actions. Opening a circle shows up as a utils/goto action, so the tap tests compare the recorded
 * payloads to tell whether the row, its button or a host callback took the tap. The table tests
 * pin the labels, including what appears for a value that has none.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import type { Circle } from '@/models/group/types';
import { _LOADING_ } from '@/app/loading';
import { makeTestStore } from '../testStore';
import { JoinedCircleRow, ReviewBadge } from './index';

// With the login check answering yes, a tap on the join button is handled as a signed-in member's.
vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

const circle = (fields: Partial<Circle> = {}): Circle => ({
  id: 23,
  name: '羽毛球之友',
  avatar: '',
  circle_description: '一起打球',
  circle_property: 'opened',
  circle_user_type: 'normal',
  joined: true,
  user_apply_state: 'passed',
  users_count: 12345,
  posts_count: 3,
  circle_users: [{ id: 1, avatar: '' }],
  ...fields,
});
const gotos = (actions: { type: string; payload?: unknown }[]) => actions.filter((a) => a.type === 'utils/goto').map((a) => a.payload);

describe('the circle row of the directory and of my circles', () => {
  // The cast lets a value outside the type through: its label is empty, so PrivacyTag renders no
  // element and the query yields null instead of an empty text.
  it.each<[string, Partial<Circle>, string | null]>([
    ['an open circle', { circle_property: 'opened' }, '公开'],
    ['a private one', { circle_property: 'privacy' }, '私密'],
    ['an invite one', { circle_property: 'invite' }, '邀请'],
    ['an unknown openness', { circle_property: 'secret' as Circle['circle_property'] }, null],
  ])('%s shows its label and the counts', (_name, fields, label) => {
    const { wrapper } = makeTestStore();
    const { container } = render(<JoinedCircleRow circle={circle(fields)} aside={null} />, { wrapper });
    expect(container.querySelector('.circle-privacy')?.textContent ?? null).toBe(label);
    // 12345 is shown in units of ten thousand with one decimal, 1.2w, while 3 stays as it is.
    expect(container.textContent).toContain('1.2w伙伴');
    expect(container.textContent).toContain('3帖子');
  });

  it('without an aside it ends with the join button, whose tap stays off the row', () => {
    const { wrapper, actions } = makeTestStore({ group: { noLoginJoinGroupData: _LOADING_ } });
    const onJoinClick = vi.fn();
    render(<JoinedCircleRow circle={circle()} extraQuitGroupModal onJoinClick={onJoinClick} />, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: '已加入' }));
    expect(onJoinClick).toHaveBeenCalledTimes(1);
    // The button sits inside the row, whose own click handler opens the circle; an empty list
    // proves the tap did not bubble up to it.
    expect(gotos(actions)).toEqual([]);
  });

  it('an aside of null shows no button; a tap opens the circle, or runs onOpen instead', () => {
    const { wrapper, actions } = makeTestStore();
    const onOpen = vi.fn();
    const { container, rerender } = render(<JoinedCircleRow circle={circle()} aside={null} />, { wrapper });
    expect(screen.queryByRole('button')).toBeNull();
    fireEvent.click(container.querySelector('.joined-circle-row')!);
    expect(gotos(actions)).toEqual([{ goto: 'sub_social/groupDetail', query: { id: 23 } }]);
    rerender(<JoinedCircleRow circle={circle()} aside={null} onOpen={onOpen} />);
    fireEvent.click(container.querySelector('.joined-circle-row')!);
    // The store outlives the rerender, so the one goto counted here is that of the first tap;
    // onOpen ran in place of a second.
    expect([onOpen.mock.calls[0][0].id, gotos(actions).length]).toEqual([23, 1]);
  });

  // A state without a label still gets its badge element and its is- class, only with no text.
  it.each([
    ['passed', '已通过'],
    ['pending', '审核中'],
    ['rejected', '已驳回'],
    ['unknown', ''],
  ])('the review badge of a "%s" application reads "%s"', (state, text) => {
    const { container } = render(<ReviewBadge state={state} />);
    expect(container.firstElementChild).toHaveTextContent(text);
    expect(container.firstElementChild).toHaveClass(`is-${state}`);
  });
});
