import { beforeEach, describe, expect, it, vi } from 'vitest';
import { framework } from '../framework';
import { pageDispatch } from '../hooks';
import { handleGoBack, handleGoto } from '../navigation';
import type { AppAction, StoreApp } from '../store';
import { createPageScope } from './pageScope';
import * as message from '@/services/message';

const sent: AppAction[] = [];
const getApp = vi.hoisted(() => vi.fn());
vi.mock('@/app/store', async (original) => ({ ...(await original<typeof import('@/app/store')>()), getApp }));

beforeEach(() => {
  sent.length = 0;
  const app = { dispatch: (action: AppAction) => void sent.push(action) } as unknown as StoreApp;
  framework.store = app;
  getApp.mockReturnValue(app);
});

const types = () => sent.map((action) => action.type);

/** An effect stand-in: keeps the action, so a test can answer it later. */
function heldEffect() {
  let action: AppAction | undefined;
  let settle: { resolve: (v: unknown) => void; reject: (e: unknown) => void } | undefined;
  const dispatch = (next: AppAction) => {
    action = next;
    return new Promise((resolve, reject) => (settle = { resolve, reject }));
  };
  return { dispatch, action: () => action!, settle: () => settle! };
}

describe('callbacks bound to their page', () => {
  it.each([
    ['open', true, ['utils/goBack', 'utils/message', 'account/updateState']],
    ['closed', false, ['account/updateState']],
  ])('a callback of a page that is %s navigates and speaks only while it is open', (_name, stillOpen, expected) => {
    const scope = createPageScope();
    const effect = heldEffect();
    void pageDispatch(effect.dispatch, scope)({
      type: 'account/bindPhone',
      onSuccess: () => {
        handleGoBack();
        message.success('关联手机成功');
        // store work still runs: the model's state must not depend on where the member is
        sent.push({ type: 'account/updateState' });
      },
    } as AppAction);
    if (!stillOpen) scope.close();
    effect.action().onSuccess!();
    expect(types()).toEqual(expected);
  });

  it('outside a callback, navigation acts whatever page closed before', () => {
    const scope = createPageScope();
    scope.close();
    handleGoto('vip');
    expect(types()).toEqual(['utils/goto']);
  });

  it('delivers the answer of a dispatch only while the page is open', async () => {
    const scope = createPageScope();
    const effect = heldEffect();
    const answered = vi.fn();
    const failed = vi.fn();
    void (pageDispatch(effect.dispatch, scope)({ type: 'a/b' }) as Promise<unknown>).then(answered, failed);
    effect.settle().resolve({ success: true });
    await Promise.resolve();
    await Promise.resolve();
    expect(answered).toHaveBeenCalledWith({ success: true });

    const late = heldEffect();
    void (pageDispatch(late.dispatch, scope)({ type: 'a/b' }) as Promise<unknown>).then(answered, failed);
    scope.close();
    late.settle().reject(new Error('late'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(answered).toHaveBeenCalledTimes(1);
    expect(failed).not.toHaveBeenCalled();
  });
});
