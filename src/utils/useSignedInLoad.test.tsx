/*
 * Renders the hook over a one-field store and counts two outcomes, the load and the lead to
 * sign-in, as the login flag flips. Each flip reruns the hook's effect, so the counts show that
 * its own refs, not the effect's dependencies, keep both to one.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Provider } from 'react-redux';
import { legacy_createStore as createStore } from 'redux';
import { describe, expect, it, vi } from 'vitest';
import { checkLogin } from './checkLogin';
import { useSignedInLoad } from './useSignedInLoad';

vi.mock('./checkLogin', () => ({ checkLogin: vi.fn(() => false) }));

function setUp(login: boolean) {
  const store = createStore((state = { account: { login } }, action: { type: string; login?: boolean }) =>
    action.type === 'login' ? { account: { login: action.login === true } } : state,
  );
  const wrapper = ({ children }: { children: ReactNode }) => <Provider store={store}>{children}</Provider>;
  const load = vi.fn();
  const hook = renderHook(() => useSignedInLoad(load), { wrapper });
  const signIn = (value = true) => act(() => void store.dispatch({ type: 'login', login: value }));
  return { load, hook, signIn };
}

describe('useSignedInLoad', () => {
  it('loads at mount for a member, once, and leads nobody to sign in', () => {
    // The mock is shared by the whole file, so calls from another test would be counted here.
    vi.mocked(checkLogin).mockClear();
    const { load, hook, signIn } = setUp(true);
    hook.rerender();
    // Signing out and in again reruns the effect with login true, and the load must not repeat.
    signIn(false);
    signIn(true);
    expect(load).toHaveBeenCalledTimes(1);
    expect(checkLogin).not.toHaveBeenCalled();
  });

  it('leads a visitor to sign in once, and loads once the member has signed in', () => {
    vi.mocked(checkLogin).mockClear();
    const { load, hook, signIn } = setUp(false);
    hook.rerender();
    expect([load.mock.calls.length, vi.mocked(checkLogin).mock.calls.length]).toEqual([0, 1]);
    signIn();
    signIn(false);
    signIn(true);
    expect([load.mock.calls.length, vi.mocked(checkLogin).mock.calls.length]).toEqual([1, 1]);
  });
});
