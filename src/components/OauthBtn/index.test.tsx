import { act, fireEvent, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { handleGoBack, handleReplace } from '@/app/navigation';
import { renderPage } from '@/pages/sub_reg/components/renderPage';
import type { AppAction } from '@/app/store';
import { OauthBtn } from './index';

vi.mock('@/app/navigation', () => ({ handleGoBack: vi.fn(), handleReplace: vi.fn(), handleGoto: vi.fn() }));

beforeEach(() => vi.clearAllMocks());

/** Sign-ins answer with these sessions in turn (null: the sign-in did not succeed). */
function draw(sessions: (Record<string, unknown> | null)[], phone: string | null) {
  const onSuccess = vi.fn();
  const page = renderPage(<OauthBtn onSuccess={onSuccess}>微信登录</OauthBtn>, {
    state: { account: { userInfo: { id: 1, phone } } },
    answers: {
      'account/login': (action: AppAction) => {
        const session = sessions.shift();
        if (session) (action.onSuccess as (d: unknown) => void)(session);
      },
    },
  });
  return { page, onSuccess };
}

const tap = () => act(async () => void fireEvent.click(screen.getByRole('button', { name: '微信登录' })));

describe('OauthBtn', () => {
  it('returns to the page before for a member with a phone', async () => {
    const { page, onSuccess } = draw([{ user_id: 1 }], '13800000001');
    await tap();
    expect(page.types()).toEqual(['account/login', 'account/updateOauthBtnStatus']);
    expect(page.actions[0].payload).toBeUndefined();
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(handleGoBack).toHaveBeenCalled();
  });

  it('replaces the page by the binding page for a member without a phone', async () => {
    draw([{ user_id: 1 }], null);
    await tap();
    expect(handleReplace).toHaveBeenCalledWith('sub_reg/relatePhone');
  });

  it('signs out and in once more when the account exists, finishing whatever the second answer says', async () => {
    const { page } = draw([{ user_id: 1, exist: true }, { user_id: 1, exist: true }], '13800000001');
    await tap();
    expect(page.types()).toEqual(['account/login', 'account/logout', 'account/login', 'account/updateOauthBtnStatus']);
    expect(page.actions[1]).toMatchObject({ gotoHome: false });
    expect(handleGoBack).toHaveBeenCalledTimes(1);
  });

  it('finishes without moving when the page was left while WeChat answered', async () => {
    let answer: () => void = () => undefined;
    const onSuccess = vi.fn();
    const page = renderPage(<OauthBtn onSuccess={onSuccess}>微信登录</OauthBtn>, {
      state: { account: { userInfo: { id: 1, phone: null } } },
      answers: {
        'account/login': (action: AppAction) =>
          new Promise<void>((resolve) => {
            answer = () => {
              (action.onSuccess as (d: unknown) => void)({ user_id: 1 });
              resolve();
            };
          }),
      },
    });
    await tap();
    page.unmount();
    await act(async () => answer());
    expect(onSuccess).toHaveBeenCalledTimes(1);
    expect(page.types()).toEqual(['account/login', 'account/updateOauthBtnStatus']);
    expect(handleGoBack).not.toHaveBeenCalled();
    expect(handleReplace).not.toHaveBeenCalled();
  });

  it('does nothing more when a sign-in fails', async () => {
    const { page, onSuccess } = draw([null], '13800000001');
    await tap();
    expect(page.types()).toEqual(['account/login']);
    expect(onSuccess).not.toHaveBeenCalled();
    expect(handleGoBack).not.toHaveBeenCalled();
  });

  it('shows its text, or its children when it has none', () => {
    renderPage(<OauthBtn text="授权" className="wx" />);
    expect(screen.getByRole('button', { name: '授权' })).toHaveClass('button', 'wx');
  });
});
