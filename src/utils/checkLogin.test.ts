/*
 * Exercises the sign-in guard with navigation and the store both mocked. Each test sets the login
 * state first, then checks the returned boolean and whether a page was opened.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { checkLogin } from './checkLogin';
import { handleGoto } from '@/app/navigation';
import { getApp } from '@/app/store';

vi.mock('@/app/navigation', () => ({ handleGoto: vi.fn() }));
vi.mock('@/app/store', () => ({ getApp: vi.fn() }));

/**
 * Builds just the chain the guard reads, getApp().getStore().getState().account.login; the cast
 * spares the rest of the app's type.
 */
const signedIn = (login: boolean | undefined) =>
  vi.mocked(getApp).mockReturnValue({ getStore: () => ({ getState: () => ({ account: { login } }) }) } as never);

describe('checkLogin', () => {
  // Recorded calls must be dropped, or the visitor test's navigation would fail the later "not
  // called" check.
  beforeEach(() => vi.clearAllMocks());

  it('is true for a signed-in member and opens nothing', () => {
    signedIn(true);
    expect(checkLogin()).toBe(true);
    expect(handleGoto).not.toHaveBeenCalled();
  });

  it('opens the phone sign-in page for a visitor', () => {
    signedIn(false);
    expect(checkLogin()).toBe(false);
    expect(handleGoto).toHaveBeenCalledWith('sub_reg/regLogin');
  });

  it('only tests when asked not to navigate', () => {
    signedIn(undefined);
    expect(checkLogin(false)).toBe(false);
    expect(handleGoto).not.toHaveBeenCalled();
  });

  it('is false before the store exists', () => {
    vi.mocked(getApp).mockReturnValue(null);
    expect(checkLogin(false)).toBe(false);
  });
});
