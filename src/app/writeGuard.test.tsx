/*
 * Drives useWriteGuard with writes whose promises the test settles by hand, so the state during a
 * write can be checked before its answer arrives. The hook is rendered inside a page context,
 * because whether that page's scope is still open decides if the guard opens again. Fake timers
 * hold back the guard's zero-delay reopening until settle runs them, so each case answers first,
 * settles next and only then taps again.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContext, type PageContextValue } from './router/pageContext';
import { createPageScope } from './router/pageScope';
import { useWriteGuard } from './writeGuard';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function onPage() {
  const page: PageContextValue = {
    pagePath: 'test',
    address: '/pages/test/index',
    params: {},
    scope: createPageScope(),
    visible: true,
    onShow: () => () => {},
    onHide: () => () => {},
  };
  const wrapper = ({ children }: { children: ReactNode }) => <PageContext.Provider value={page}>{children}</PageContext.Provider>;
  return { page, wrapper };
}

/** A write whose answer the test gives. */
function heldWrite() {
  // Settlers queue in call order, and answer takes the oldest; with no write pending, shift gives
  // undefined and the call throws.
  const answers: ((ok: boolean) => void)[] = [];
  const write = vi.fn(() => new Promise<void>((resolve, reject) => answers.push((ok) => (ok ? resolve() : reject(new Error('x'))))));
  return { write, answer: (ok: boolean) => answers.shift()!(ok) };
}

/**
 * The async advance also lets promise callbacks run, which is needed because the guard sets its
 * timer only from the write's then callback.
 */
const settle = () => act(async () => void (await vi.advanceTimersByTimeAsync(0)));

describe('useWriteGuard', () => {
  it.each([
    ['answered', true],
    ['failed', false],
  ])('ignores taps while the write is in flight, and takes one again once it has %s', async (_name, ok) => {
    const { wrapper } = onPage();
    const { write, answer } = heldWrite();
    const { result } = renderHook(() => useWriteGuard(write), { wrapper });
    act(() => result.current.run());
    act(() => result.current.run());
    expect(write).toHaveBeenCalledTimes(1);
    expect(result.current.busy).toBe(true);
    answer(ok);
    await settle();
    expect(result.current.busy).toBe(false);
    act(() => result.current.run());
    expect(write).toHaveBeenCalledTimes(2);
  });

  it('stays shut after a write whose success closed the page', async () => {
    const { page, wrapper } = onPage();
    const { write, answer } = heldWrite();
    const { result } = renderHook(() => useWriteGuard(write), { wrapper });
    act(() => result.current.run());
    answer(true);
    // Closing after the answer but before settle still counts, since the guard reads scope.open
    // when its timer fires.
    page.scope.close();
    await settle();
    act(() => result.current.run());
    expect(write).toHaveBeenCalledTimes(1);
  });

  it('holds nothing for a write that stops before sending', () => {
    // Returning undefined, not a promise, leaves the guard unheld, so both taps reach the check.
    const check = vi.fn(() => undefined);
    const { result } = renderHook(() => useWriteGuard(check), { wrapper: onPage().wrapper });
    act(() => result.current.run());
    act(() => result.current.run());
    expect(check).toHaveBeenCalledTimes(2);
    expect(result.current.busy).toBe(false);
  });
});
