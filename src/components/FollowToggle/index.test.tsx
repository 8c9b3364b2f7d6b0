/*
 * Runs the topic and help-question follow buttons through the toggle they share, checking the
 * label, the one action each tap dispatches and that the tap does not reach the element around it.
 * The guard is mocked as signed in, and one case turns it to a visitor.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { checkLogin } from '@/utils/checkLogin';
import { makeTestStore } from '../testStore';
import { FollowHelpBtn } from '../FollowHelpBtn';
import { FollowTopicBtn } from '../FollowTopicBtn';

vi.mock('@/utils/checkLogin', () => ({ checkLogin: vi.fn(() => true) }));

describe('the follow buttons of topics and help questions', () => {
  // A topic's write names the state wanted, so follow_type flips with isFollow; a help question
  // sends the same payload either way.
  it.each([
    ['a topic not followed', <FollowTopicBtn topicId={104} />, '+ 关注', { type: 'post/followTopic', id: 104, payload: { follow_type: true } }],
    ['a followed topic', <FollowTopicBtn topicId={104} isFollow />, '已关注', { type: 'post/followTopic', id: 104, payload: { follow_type: false } }],
    ['a help question', <FollowHelpBtn helpPostId={9001} />, '+ 关注', { type: 'helpPost/followHelp', payload: 9001 }],
    ['a followed help question', <FollowHelpBtn helpPostId={9001} isFollow />, '已关注', { type: 'helpPost/followHelp', payload: 9001 }],
  ])('%s: reads %s, a tap sends its write and stays off the card', (_name, element, label, action) => {
    const { wrapper, actions } = makeTestStore();
    const card = vi.fn();
    render(<div onClick={card}>{element}</div>, { wrapper });
    fireEvent.click(screen.getByRole('button', { name: label }));
    // The array must match in length, so a second action would fail, while extra keys such as an
    // undefined onSuccess are tolerated.
    expect(actions).toMatchObject([action]);
    expect(card).not.toHaveBeenCalled();
  });

  it('a visitor’s tap sends nothing', () => {
    // Applies to a single call; the guard then answers true again.
    vi.mocked(checkLogin).mockReturnValueOnce(false);
    const { wrapper, actions } = makeTestStore();
    render(<FollowTopicBtn topicId={104} />, { wrapper });
    fireEvent.click(screen.getByRole('button'));
    expect(actions).toEqual([]);
  });
});
