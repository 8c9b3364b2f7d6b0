/*
 * Tests the three openness switches as the manager and as an assistant, then a change that
 * succeeds and one that is refused. open() renders the page with an "invite" circle in the store
 * and lets each test supply its own request answers. Switch states are read from the accessibility
 * attributes, while the order of requests comes from the recorded actions. The message calls are
 * stubbed so that showing and hiding can be checked.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { renderPage, type Answer } from '@/pages/sub_reg/components/renderPage';
import { message } from '@/services/message';
import GroupStatusPage from './index';

vi.mock('@/app/navigation', async () => import('@/test/navigationMock'));

const TITLES = ['公开状态', '邀请状态', '私密状态'];

function open(role: string, answers: Record<string, Answer> = {}) {
  return renderPage(<GroupStatusPage />, {
    params: { id: '21' },
    state: { group: { currentGroup: { id: 21, circle_property: 'invite', circle_user_type: role } } },
    answers,
  });
}

/**
 * The order follows TITLES, so index 0 is the open state, 1 the invite state and 2 the private
 * one.
 */
const switches = () => TITLES.map((title) => screen.getByRole('switch', { name: title }));
/**
 * Each pair is [on, disabled], queried afresh per call, so it can be polled while the page
 * changes.
 */
const states = () => switches().map((entry) => [entry.getAttribute('aria-checked'), entry.getAttribute('aria-disabled')]);

beforeEach(() => {
  vi.restoreAllMocks();
  vi.spyOn(message, 'loading').mockImplementation(() => {});
  vi.spyOn(message, 'hide').mockImplementation(() => {});
});

describe('the openness switches', () => {
  it.each([
    ['the manager: the one on is disabled', 'management', [['false', 'false'], ['true', 'true'], ['false', 'false']]],
    ['an assistant: all disabled', 'assistant', [['false', 'true'], ['true', 'true'], ['false', 'true']]],
  ])('%s', (_case, role, expected) => {
    const view = open(role);
    expect(states()).toEqual(expected);
    expect(view.actions[0]).toMatchObject({ type: 'group/queryGroupDetail', id: '21' });
  });

  it('turning one on shows the blank loading message, sends it, reads the circle again and hides the message after that', async () => {
    // The change itself leaves the store alone. Only the re-read alters it, which shows that the
    // switches follow the circle and not the tap.
    const view = open('management', {
      'group/changeGroupStatus': (action) => action.onSuccess?.({ success: true }),
      'group/queryGroupDetail': (action, state) => {
        // The read at mount answers nothing new; the one after the change the new openness.
        if (action.onSuccess) view.setState({ group: { currentGroup: { ...(state.group as { currentGroup: object }).currentGroup, circle_property: 'privacy' } } });
        action.onSuccess?.({ success: true });
      },
    });
    await act(async () => fireEvent.click(switches()[2]));
    expect(message.loading).toHaveBeenCalledWith(' ');
    // The order matters: the read at mount, the change, then the read that its success allows.
    expect(view.types()).toEqual(['group/queryGroupDetail', 'group/changeGroupStatus', 'group/queryGroupDetail']);
    expect(view.actions[1]).toMatchObject({ id: '21', payload: { circle_property: 'privacy' } });
    expect(message.hide).toHaveBeenCalled();
    await waitFor(() => expect(states()).toEqual([['false', 'false'], ['false', 'false'], ['true', 'true']]));
  });

  it('a refused change reads nothing and the switches stay', async () => {
    // This answer never calls onSuccess, which is how the page tells a refusal.
    const view = open('management', { 'group/changeGroupStatus': () => undefined });
    await act(async () => fireEvent.click(switches()[0]));
    expect(view.types()).toEqual(['group/queryGroupDetail', 'group/changeGroupStatus']);
    // Waiting is needed because all three switches are disabled while the change is running; the
    // expected pairs hold once it has ended.
    await waitFor(() => expect(states()).toEqual([['false', 'false'], ['true', 'true'], ['false', 'false']]));
    // The page calls hide only from the second read's success, which is not reached here.
    expect(message.hide).not.toHaveBeenCalled();
  });
});
