/*
 * Draws the join prompt with a store that records its actions and a page context built by hand,
 * then taps its buttons or checks that nothing is shown. draw returns readers over the recorded
 * actions, so a case judges the prompt by what it dispatched. No server answers: the first case
 * takes onSuccess off the recorded join action and calls it itself.
 */
import { fireEvent, render, screen, within } from '@testing-library/react';
import type { ReactNode } from 'react';
import { PageContext, type PageContextValue } from '@/app/router/pageContext';
import { createPageScope } from '@/app/router/pageScope';
import { message } from '@/services/message';
import { makeTestStore } from '../testStore';
import { APPLIED_TEXT } from '../JoinGroupBtn/join';
import { JOIN_PROMPT_TEXT, JoinGroupModal } from './index';

// vi.mock is hoisted above the imports, so the factory builds its own object. The named and the
// default export are the same one, so a spy sees calls made through either.
vi.mock('@/services/message', () => {
  const message = { error: vi.fn(), fail: vi.fn(), success: vi.fn(), info: vi.fn(), loading: vi.fn(), hide: vi.fn() };
  return { message, default: message };
});

beforeEach(() => vi.clearAllMocks());

type Sent = { type: string; payload: Record<string, unknown>; onSuccess?: (change: unknown) => void };

function draw(utils: Record<string, unknown>, visible = true) {
  // The case's own utils are spread last, so they can switch off the flag that is on by default
  // here.
  const test = makeTestStore({ utils: { willJoinGroupId: 21, showJoinGroupModal: true, ...utils } });
  const page = { pagePath: 'sub_social/postDetail', address: '', params: {}, scope: createPageScope(), visible, onShow: () => () => {}, onHide: () => () => {} } as PageContextValue;
  const wrapper = ({ children }: { children: ReactNode }) => test.wrapper({ children: <PageContext.Provider value={page}>{children}</PageContext.Provider> });
  render(<JoinGroupModal />, { wrapper });
  const sent = (type: string) => test.actions.filter((action) => action.type === type) as unknown as Sent[];
  const closes = () => sent('utils/updateState').filter((action) => action.payload.showJoinGroupModal === false).length;
  return { sent, closes };
}

/**
 * The lookup is kept inside the dialog body, and getByText matches whole texts, so "加入圈子" finds
 * the button and not the longer prompt sentence.
 */
const dialog = async () => (await screen.findByText(JOIN_PROMPT_TEXT)).closest('.adm-dialog-body') as HTMLElement;

describe('JoinGroupModal', () => {
  it('"加入圈子" closes the prompt and joins its circle with the join button\'s message', async () => {
    const { sent, closes } = draw({});
    fireEvent.click(within(await dialog()).getByText('加入圈子'));
    const [join] = sent('group/joinGroup');
    // toEqual treats a key holding undefined like a missing one; the prompt passes only the
    // circle's id.
    expect(join.payload).toEqual({ groupId: 21, joined: true, inviterId: undefined, oaId: undefined });
    expect(closes()).toBe(1);
    join.onSuccess!({ id: 21, joined: true, user_apply_state: 'pending' });
    expect(message.success).toHaveBeenCalledWith(APPLIED_TEXT);
  });

  it('"取消" closes it and sends nothing', async () => {
    const { sent, closes } = draw({});
    fireEvent.click(within(await dialog()).getByText('取消'));
    expect([sent('group/joinGroup'), closes()]).toEqual([[], 1]);
  });

  // Each case turns off one half of the show condition: the flag on a visible page, then the
  // page's visibility with the flag on.
  it.each([
    ['while the flag is off', { showJoinGroupModal: false }, true],
    ['over a page that is covered', {}, false],
  ])('shows nothing %s', (_name, utils, visible) => {
    draw(utils, visible);
    expect(screen.queryByText(JOIN_PROMPT_TEXT)).toBeNull();
  });
});
