/*
 * Checks the time limit on fake timers, then the sharing of one load promise between calls.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { loadPage, PAGE_LOAD_TIMEOUT_MS, withTimeout } from './pageLoader';

afterEach(() => vi.useRealTimers());

describe('page code loading', () => {
  it('gives up on a unit that has not arrived after 120 000 ms', async () => {
    vi.useFakeTimers();
    const never = withTimeout(new Promise(() => undefined), PAGE_LOAD_TIMEOUT_MS, 'page x');
    // Both handlers are attached before the clock moves, so the rejection is already handled when
    // the timer fires.
    const outcome = never.then(() => 'loaded', (error: Error) => error.message);
    await vi.advanceTimersByTimeAsync(PAGE_LOAD_TIMEOUT_MS - 1);
    await vi.advanceTimersByTimeAsync(1);
    await expect(outcome).resolves.toMatch(/did not arrive within 120000 ms/);
  });

  it('fetches a page unit once and shares it between visits', async () => {
    const first = loadPage('sub_utils/customerService');
    // The promise is stored as soon as loading starts, so even a call made before arrival gets it.
    expect(loadPage('sub_utils/customerService')).toBe(first);
    await expect(first).resolves.toHaveProperty('default');
  });
});
