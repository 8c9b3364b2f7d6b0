/*
 * Tests the check-in hook and the success overlay against a real store whose account effects stay
 * held until the test answers them. Dispatching an effect logs it in `calls` and parks its release
 * in `pending`; `answer` then lets it finish, so a test can tap or look at the screen between two
 * steps. `start` renews that shared state and returns the Provider wrapper, so it has to run
 * before anything is rendered or answered. The poster renderer is mocked to record its input in
 * `drawn` and report a finished picture at once.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { Provider } from 'react-redux';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type AppAction, type Model, type StoreApp } from '@/app/store';
import type { PosterRendererProps } from '@/components/PosterRenderer';
import { savePhoto } from '@/platform/native';
import { useSignFun, WinSignSuccess } from './index';

const drawn: string[] = [];
vi.mock('@/components/PosterRenderer', () => ({
  PosterRenderer: ({ imgData, onSuccess }: PosterRendererProps) => {
    // Runs again whenever `imgData` or `onSuccess` changes identity, so a length of 1 in `drawn`
    // also shows that re-renders passed the same props.
    useEffect(() => {
      drawn.push(imgData ?? '');
      onSuccess?.('data:image/png;base64,POSTER');
    }, [imgData, onSuccess]);
    return null;
  },
}));
// Only `savePhoto` is replaced; the module's other exports stay real.
vi.mock('@/platform/native', async (original) => ({ ...(await original<object>()), savePhoto: vi.fn(async () => undefined) }));

/** Held answers of the fake account effects, released by the test. */
type Answer = { ok: boolean; value?: unknown };
let calls: { type: string; payload?: unknown }[];
/**
 * Keyed by effect name, so a second run started before the first is answered would overwrite its
 * release.
 */
let pending: Map<string, (answer: Answer) => void>;
let app: StoreApp;

function accountModel(calendar: unknown[]): Model {
  const effect = (name: string) => (action: AppAction) =>
    new Promise<void>((done) => {
      calls.push({ type: name, payload: action.payload });
      pending.set(name, ({ ok, value }) => {
        // The callback runs before the promise resolves, so code awaiting the dispatch already
        // sees its result. With `ok` false the callback is skipped and the promise still resolves;
        // it never rejects.
        if (ok) (action.onSuccess as ((v: unknown) => void) | undefined)?.(value);
        done();
      });
    });
  const names = ['postCheckin', 'getUserMissions', 'queryUserInfo', 'getCheckinCalendar', 'getInviteQrcode', 'getDownloadQrcode'];
  // There are no reducers, so the calendar keeps its seeded value even after a successful
  // check-in.
  return { namespace: 'account', state: { checkinCalendarData: calendar }, effects: Object.fromEntries(names.map((n) => [n, effect(n)])) } as Model;
}

/** Answers the held run of an effect and lets its continuation run. */
async function answer(name: string, ok = true, value?: unknown) {
  // An effect later in a chain is dispatched only once the earlier one's continuation has run,
  // hence the wait.
  await vi.waitFor(() => expect(pending.has(name)).toBe(true));
  const release = pending.get(name)!;
  // Removed before release, so the next answer of the same name waits for a new run.
  pending.delete(name);
  await act(async () => release({ ok, value }));
}

function start(calendar: unknown[] = []) {
  calls = [];
  pending = new Map();
  // Emptied in place because the mocked renderer pushes into this same array.
  drawn.length = 0;
  resetAppForTests();
  app = createApp({ models: [accountModel(calendar)] });
  return ({ children }: { children: ReactNode }) => <Provider store={app.getStore()}>{children}</Provider>;
}

afterEach(() => vi.useRealTimers());

describe('the check-in step', () => {
  it('does nothing when today is checked in', () => {
    const wrapper = start([{ id: 0, is_already_checkin: true }]);
    const { result } = renderHook(() => useSignFun(), { wrapper });
    act(() => result.current.signFun());
    expect(result.current).toMatchObject({ checkedIn: true, winSignShow: false });
    expect(calls).toEqual([]);
  });

  it('opens the overlay at once, checks in once, then reads missions, member and days in order', async () => {
    const wrapper = start([]);
    const { result } = renderHook(() => useSignFun(), { wrapper });
    act(() => result.current.signFun());
    expect(result.current.winSignShow).toBe(true);
    // Taps made while the check-in, and later the reloads, are held must add no call; the exact
    // list below proves it.
    act(() => result.current.signFun());
    await answer('postCheckin', true, { success: true });
    act(() => result.current.signFun());
    await answer('getUserMissions');
    await answer('queryUserInfo');
    act(() => result.current.signFun());
    await answer('getCheckinCalendar');
    expect(calls.map((call) => call.type)).toEqual(['postCheckin', 'getUserMissions', 'queryUserInfo', 'getCheckinCalendar']);
    expect(result.current.winSignShow).toBe(true);
    await vi.waitFor(() => expect(result.current.busy).toBe(false));
  });

  it('a refused check-in closes the overlay and reads nothing; the next tap tries again', async () => {
    const wrapper = start([{ id: 0, is_already_checkin: false }]);
    const { result } = renderHook(() => useSignFun(), { wrapper });
    act(() => result.current.signFun());
    await answer('postCheckin', false);
    expect(result.current.winSignShow).toBe(false);
    await vi.waitFor(() => expect(result.current.busy).toBe(false));
    act(() => result.current.signFun());
    // The second check-in is left unanswered; being dispatched is enough to show that the hook
    // accepts taps again.
    expect(calls.map((call) => call.type)).toEqual(['postCheckin', 'postCheckin']);
  });
});

describe('WinSignSuccess', () => {
  const member = { id: 1001, name: '林一', avatar: 'https://a.example/me.png' };
  const poster = (props: { userInfo?: object; winSignShow?: boolean; signCloseFun?: () => void } = {}) => (
    <WinSignSuccess userInfo={member} winSignShow={false} signCloseFun={() => {}} {...props} />
  );

  it('asks for no code while nobody is signed in', () => {
    render(poster({ userInfo: {} }), { wrapper: start() });
    expect(calls).toEqual([]);
  });

  it('asks for the invitation code, then the download code, and draws the poster dated at mount, once', async () => {
    // Only `Date` is faked, so the real timers behind `vi.waitFor` keep running.
    vi.useFakeTimers({ toFake: ['Date'] });
    // Months count from 0: this is 31 March 23:59, and the later change to 1 April 00:05 must not
    // reach the poster.
    vi.setSystemTime(new Date(2024, 2, 31, 23, 59));
    const view = render(poster(), { wrapper: start() });
    expect(calls).toEqual([{ type: 'getInviteQrcode', payload: { location: 'home' } }]);
    vi.setSystemTime(new Date(2024, 3, 1, 0, 5));
    // The bytes ff d8 ff become "/9j/" in base64, which the poster must contain; the download code
    // arrives as base64 text already.
    await answer('getInviteQrcode', true, new Uint8Array([0xff, 0xd8, 0xff]).buffer);
    expect(calls.map((call) => call.type)).toEqual(['getInviteQrcode', 'getDownloadQrcode']);
    await answer('getDownloadQrcode', true, 'QkJC');
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).toContain('data:image/jpeg;base64,/9j/');
    expect(drawn[0]).toContain('data:image/jpeg;base64,QkJC');
    expect(drawn[0]).toContain('>31<');
    expect(drawn[0]).toContain('23:59');
    // Showing and hiding the overlay must neither ask for the codes again nor redraw.
    view.rerender(poster({ winSignShow: true }));
    view.rerender(poster({ winSignShow: false }));
    expect(calls).toHaveLength(2);
    expect(drawn).toHaveLength(1);
  });

  it('draws the poster with an empty square when a code fails', async () => {
    render(poster(), { wrapper: start() });
    // A failure delivered as an ordinary answer: `onSuccess` does run, but with an object instead
    // of bytes, and the download code is still requested.
    await answer('getInviteQrcode', true, { success: false });
    await answer('getDownloadQrcode', true, 'QkJC');
    expect(drawn).toHaveLength(1);
    expect(drawn[0]).not.toContain('/9j/');
    expect(drawn[0]).toContain('background:#f2f2f2');
  });

  it('shown, it holds the poster, closes by its mark and saves the picture', async () => {
    const close = vi.fn();
    render(poster({ winSignShow: true, signCloseFun: close }), { wrapper: start() });
    // Both codes are still held, so no picture exists to save yet.
    expect(screen.getByRole('button', { name: '保存图片' })).toBeDisabled();
    await answer('getInviteQrcode', true, new Uint8Array([1]).buffer);
    await answer('getDownloadQrcode', true, 'QkJC');
    expect(screen.getByRole('img', { name: '签到海报' })).toHaveAttribute('src', 'data:image/png;base64,POSTER');
    fireEvent.click(screen.getByRole('button', { name: '保存图片' }));
    expect(savePhoto).toHaveBeenCalledWith('data:image/png;base64,POSTER');
    fireEvent.click(screen.getByRole('button', { name: '关闭' }));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
