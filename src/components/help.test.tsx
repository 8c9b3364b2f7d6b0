/*
 * Renders the follow button, the status label and the question body against a store from
 * makeTestStore and checks what a reader sees and which actions a tap sends. The viewer is set
 * through the `account` slice, so the same question can be looked at by its asker, another member
 * or a visitor. Taps are checked on the recorded actions, since the test store runs no effects.
 * The sign-in guard is mocked to let a tap through unless a test says otherwise.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { checkLogin } from '@/utils/checkLogin';
import { makeTestStore } from './testStore';
import { FollowHelpBtn } from './FollowHelpBtn';
import { HelpBody } from './HelpBody';
import { HelpStatusLabel } from './HelpStatusLabel';

vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

/**
 * A null id gives a visitor: `login` false and a `userInfo` without an id. Id 1001 equals
 * `question.user.id`, which makes that viewer the asker.
 */
const account = (id: number | null) => ({ account: { login: id !== null, userInfo: id === null ? {} : { id } } });
/**
 * Negative hours lie in the past: -1 gives a deadline one hour ago.
 */
const inHours = (hours: number) => new Date(Date.now() + hours * 3_600_000).toISOString();
const question = { assist_status: 'processing' as const, deadline_at: inHours(10), user: { id: 1001, name: '林一', avatar: '', is_member: true, register_days: 30 } };

describe('the help widgets', () => {
  it.each([
    ['not followed', false, '+ 关注'],
    ['followed', true, '已关注'],
  ])('FollowHelpBtn %s reads %s; a tap sends the follow with the question id and stays off the card', (_name, isFollow, label) => {
    const { wrapper, actions } = makeTestStore(account(1001));
    const card = vi.fn();
    const onSuccess = vi.fn();
    render(
      <div onClick={card}>
        <FollowHelpBtn isFollow={isFollow} helpPostId={9009} onSuccess={onSuccess} />
      </div>,
      { wrapper },
    );
    fireEvent.click(screen.getByRole('button', { name: label }));
    // toMatchObject also compares array length, so a second action would fail here.
    expect(actions).toMatchObject([{ type: 'helpPost/followHelp', payload: 9009, onSuccess }]);
    expect(card).not.toHaveBeenCalled();
  });

  it('FollowHelpBtn sends nothing for a visitor', () => {
    // Holds for one call; later calls return true again.
    vi.mocked(checkLogin).mockReturnValueOnce(false);
    const { wrapper, actions } = makeTestStore(account(null));
    render(<FollowHelpBtn helpPostId={9009} />, { wrapper });
    fireEvent.click(screen.getByRole('button'));
    expect(actions).toEqual([]);
  });

  it.each([
    ['the asker', 1001, '建议您提高悬赏或延长截止日期即将到期'],
    ['another member', 1003, '进行中'],
    ['a visitor', null, '进行中'],
  ])('HelpStatusLabel shows a question due in 10 hours to %s as %s', (_name, viewer, text) => {
    const { wrapper } = makeTestStore(account(viewer));
    const { container } = render(<HelpStatusLabel question={question} />, { wrapper });
    // Whitespace is stripped so that the markup's spacing does not matter.
    expect(container.textContent?.replace(/\s/g, '')).toBe(text);
  });

  it('HelpStatusLabel draws nothing for the asker once the deadline has passed', () => {
    const { wrapper } = makeTestStore(account(1001));
    const { container } = render(<HelpStatusLabel question={{ ...question, deadline_at: inHours(-1) }} />, { wrapper });
    expect(container.innerHTML).toBe('');
  });

  it('HelpBody shows the dimensions in order as text, spaces kept and entities read', () => {
    // The markup in the value must come out as characters, while `&amp;` is decoded to a single &.
    const body = JSON.stringify({ z_range_z: '天河  区', z_content_z: '<img src=x onerror=alert(1)> &amp; 场地' });
    const { container } = render(<HelpBody body={body} />);
    const lines = [...container.querySelectorAll('.help-body-line')].map((line) => line.textContent);
    expect(lines).toEqual(['范围：天河  区', '内容：<img src=x onerror=alert(1)> & 场地']);
    expect(container.querySelector('img')).toBeNull();
  });
});
