/*
 * Draws the button on a page whose store answers `account/login` with prepared sessions, taps it,
 * and checks the dispatched actions in order together with the mocked navigation. Sessions are
 * answered either at once from a queue or at a moment the test picks, which makes room for a
 * second tap or for leaving the page. The member record in the state is fixed beforehand, since
 * the button reads it from the store after the sign-in.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigated } from '@/test/navigationMock';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import type { AppAction } from '@/app/store';
import { OauthBtn } from './index';

// The button's navigation calls land on mocks, which the tests read through `navigated`.
vi.mock('@/app/navigation', () => import('@/test/navigationMock'));

beforeEach(() => vi.clearAllMocks());

/** Sign-ins answer with these sessions in turn (null: the sign-in did not succeed). */
function draw(sessions: (Record<string, unknown> | null)[], phone: string | null) {
  const onSuccess = vi.fn();
  const page = renderPage(<OauthBtn onSuccess={onSuccess}>微信登录</OauthBtn>, {
    state: { account: { userInfo: { id: 1, phone } } },
    answers: {
      'account/login': (action: AppAction) => {
        // Each sign-in takes the next session. For null `onSuccess` is not called, so the button's
        // `signIn` resolves with null and the flow ends.
        const session = sessions.shift();
        if (session) (action.onSuccess as (d: unknown) => void)(session);
      },
    },
  });
  return { page, onSuccess };
}

/** A sign-in that succeeds when the test calls `answer`. */
function drawHeld(phone: string | null) {
  // Does nothing until a sign-in has been dispatched and put its own function here.
  let succeed: () => void = () => undefined;
  const onSuccess = vi.fn();
  const page = renderPage(<OauthBtn onSuccess={onSuccess}>微信登录</OauthBtn>, {
    state: { account: { userInfo: { id: 1, phone } } },
    answers: {
      'account/login': (action: AppAction) =>
        new Promise<void>((resolve) => {
          succeed = () => {
            // The session must be handed over before the promise resolves, because the button
            // returns it as soon as its awaited dispatch ends.
            (action.onSuccess as (d: unknown) => void)({ user_id: 1 });
            resolve();
          };
        }),
    },
  });
  // Wrapped in a function so that `succeed` is looked up when called; passing it directly would
  // hand out the initial empty one.
  return { page, onSuccess, answer: () => succeed() };
}

/**
 * The async `act` lets the awaited steps of the sign-in settle before the checks run.
 */
const tap = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '微信登录' })));

describe('OauthBtn', () => {
  it('returns to the page before for a member with a phone', async () => {
    const { page, onSuccess } = draw([{ user_id: 1 }], '13800000001');
    await tap();
    expect(page.types()).toEqual(['account/login', 'account/updateOauthBtnStatus']);
    expect(page.actions[0].payload).toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(navigated.goBack).toHaveBeenCalled();
  });

  it('replaces the page by the binding page for a member without a phone', async () => {
    draw([{ user_id: 1 }], null);
    await tap();
    expect(navigated.replace).toHaveBeenCalledWith('sub_reg/relatePhone');
  });

  it('signs out and in once more when the account exists, finishing whatever the second answer says', async () => {
    // The second session says `exist` too, yet there is no third sign-in: the flag is looked at
    // just once.
    const { page } = draw([{ user_id: 1, exist: true }, { user_id: 1, exist: true }], '13800000001');
    await tap();
    expect(page.types()).toEqual(['account/login', 'account/logout', 'account/login', 'account/updateOauthBtnStatus']);
    // With `gotoHome` false the logout is told not to go to the home page in the middle of the
    // flow.
    expect(page.actions[1]).toMatchObject({ gotoHome: false });
    expect(navigated.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing more when the page was left while WeChat answered', async () => {
    const { page, answer, onSuccess } = drawHeld(null);
    await tap();
    // The page goes away while the sign-in is pending, and the answer arrives afterwards.
    page.leave();
    await act(async () => answer());
    expect(onSuccess).not.toHaveBeenCalled();
    expect(page.types()).toEqual(['account/login']);
    expect(navigated.goBack).not.toHaveBeenCalled();
    expect(navigated.replace).not.toHaveBeenCalled();
  });

  // The session's `user_id` is 1. An empty record has no id, and id 7 compares as "7" against "1",
  // so in both cases the button stops before its end steps.
  it.each([
    ['could not be read', {}],
    ['is still the one signed out before', { id: 7, phone: null }],
  ])('sends the member nowhere when the member record %s', async (_name, userInfo) => {
    const page = renderPage(<OauthBtn>微信登录</OauthBtn>, {
      state: { account: { userInfo } },
      answers: { 'account/login': (action: AppAction) => (action.onSuccess as (d: unknown) => void)({ user_id: 1 }) },
    });
    await tap();
    expect(page.types()).toEqual(['account/login']);
    expect(navigated.goBack).not.toHaveBeenCalled();
    expect(navigated.replace).not.toHaveBeenCalled();
  });

  it('ignores a second tap while the sign-in runs', async () => {
    const { page, answer } = drawHeld('13800000001');
    await tap();
    // The first sign-in is still held here, so this tap meets the write guard while it is busy.
    await tap();
    await act(async () => answer());
    expect(page.types()).toEqual(['account/login', 'account/updateOauthBtnStatus']);
    expect(navigated.goBack).toHaveBeenCalledTimes(1);
  });

  it('does nothing more when a sign-in fails', async () => {
    const { page, onSuccess } = draw([null], '13800000001');
    await tap();
    expect(page.types()).toEqual(['account/login']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(navigated.goBack).not.toHaveBeenCalled();
  });

  it('shows its text, or its children when it has none', () => {
    // No `text` case for children is needed here: the other tests find the button by its child
    // text.
    renderPage(<OauthBtn text="授权" className="wx" />);
    expect(screen.getByRole('button', { name: '授权' })).toHaveClass('button', 'wx');
  });
});
