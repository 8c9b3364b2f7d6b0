/*
 * Checks that `getLocation` resolves one record for each outcome: a fix, a refusal, silence, a
 * late answer or no service at all. Each test puts its own geolocation double on `navigator`
 * before calling it, and the two time-out tests move fake timers instead of waiting.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_LOCATION, getLocation, LOCATION_TIMEOUT_MS } from './location';

type GetPosition = Geolocation['getCurrentPosition'];

function withGeolocation(getCurrentPosition: GetPosition | undefined) {
  const value = getCurrentPosition ? { getCurrentPosition } : undefined;
  // `configurable` lets the next test, and the clean-up, define the property again.
  Object.defineProperty(navigator, 'geolocation', { value, configurable: true });
}

afterEach(() => {
  // Fake timers would otherwise carry over into the tests that follow.
  vi.useRealTimers();
  withGeolocation(undefined);
});

const position = { coords: { latitude: 31.2, longitude: 121.5 }, timestamp: 1 } as GeolocationPosition;

describe('getLocation', () => {
  it('keeps the default place of the club city', () => {
    expect(DEFAULT_LOCATION).toEqual({ latitude: 23.12907, longitude: 113.26436 });
  });

  it('asks for a fresh, precise fix that gives up after 30 s and resolves it', async () => {
    const ask = vi.fn<GetPosition>((ok) => ok(position));
    withGeolocation(ask);
    await expect(getLocation()).resolves.toEqual({
      success: true,
      errMsg: 'getLocation:ok',
      position,
      latitude: 31.2,
      longitude: 121.5,
    });
    expect(ask.mock.calls[0][2]).toEqual({ enableHighAccuracy: true, timeout: 30_000, maximumAge: 0 });
  });

  it('resolves a refusal as a failure record', async () => {
    withGeolocation((_ok, fail) => fail?.({ code: 1, message: 'User denied Geolocation' } as GeolocationPositionError));
    await expect(getLocation()).resolves.toEqual({
      success: false,
      errMsg: 'code: 1\nmessage: User denied Geolocation',
      code: 1,
    });
  });

  // The double neither succeeds nor fails, so only `getLocation`'s own timer can settle the
  // promise.
  it('gives up after 30 s when the service never answers (an unanswered prompt)', async () => {
    vi.useFakeTimers();
    withGeolocation(() => undefined);
    const fix = getLocation();
    const settled = vi.fn();
    void fix.then(settled);
    // One millisecond short of the limit, at 29,999 ms, the promise must still be pending; the
    // next one fires the timer and gives code 3.
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS - 1);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await expect(fix).resolves.toMatchObject({ success: false, code: 3 });
  });

  it('ignores a late answer after the time-out', async () => {
    vi.useFakeTimers();
    // Replaced as soon as `getLocation()` is called, since a promise's executor runs
    // synchronously; the success callback is kept to be called later.
    let late: PositionCallback = () => undefined;
    withGeolocation((ok) => {
      late = ok;
    });
    const fix = getLocation();
    await vi.advanceTimersByTimeAsync(LOCATION_TIMEOUT_MS);
    // The timer has already settled the result, so this fix is dropped and the failure stands.
    late(position);
    await expect(fix).resolves.toMatchObject({ success: false });
  });

  it('resolves a failure when the device has no location service', async () => {
    withGeolocation(undefined);
    await expect(getLocation()).resolves.toMatchObject({ success: false, code: 2 });
  });
});
