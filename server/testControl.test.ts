// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestControl } from './testControl';

// `hold` waits on setTimeout, so with fake timers the tests decide when its time is up.
beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the delay switch', () => {
  it('holds one path, or every path, for its ms, counting its uses', () => {
    const control = new TestControl();
    // Without a path the delay is stored under ANY_PATH.
    control.setSwitch(undefined, { kind: 'delay', ms: 200 });
    control.setSwitch('/api/v1/sms', { kind: 'delay', ms: 1500, method: 'POST', times: 1 });
    // The path's own delay wins over the general one; this single use brings `times` from 1 to 0
    // and removes it.
    expect(control.takeDelay('POST', '/api/v1/sms')?.ms).toBe(1500);
    // used up: the delay of every path holds it now
    expect(control.takeDelay('POST', '/api/v1/sms')?.ms).toBe(200);
    expect(control.takeDelay('GET', '/api/v1/provinces')?.ms).toBe(200);
    // a delay spoils nothing: the real answer follows
    expect(control.take('GET', '/api/v1/provinces')).toBeNull();
    control.clearSwitch();
    expect(control.takeDelay('GET', '/api/v1/provinces')).toBeNull();
  });

  it('keeps a path\'s spoiler and its delay apart, and holds the answer for the ms', async () => {
    const control = new TestControl();
    control.setSwitch('/api/v1/x', { kind: 'delay', ms: 100 });
    // Does not replace the delay above, because delays and other switches are kept in separate
    // maps.
    control.setSwitch('/api/v1/x', { kind: '500' });
    const delay = control.takeDelay('GET', '/api/v1/x')!;
    expect(control.take('GET', '/api/v1/x')?.kind).toBe('500');
    const answered = vi.fn();
    // Not awaited: the clock moves only in the lines below, so waiting here would never end.
    void control.hold('/api/v1/x', delay).then(answered);
    // At 99 of 100 ms the answer is still held and counted; one more millisecond releases it.
    await vi.advanceTimersByTimeAsync(99);
    expect([answered.mock.calls.length, control.heldCounts()]).toEqual([0, { '/api/v1/x': 1 }]);
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledTimes(1);
  });
});
