/*
 * Drives the message functions against a real store that holds the utils model alone, and reads
 * the result from messageInfo. Dispatching is asynchronous and hiding hangs on a timer, so each
 * test moves a fake clock: by 0 ms to let a dispatch finish, by up to 3000 ms to reach the hide.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type Model, type StoreApp } from '@/app/store';
import { utilsModel } from '@/models/utils';
import type { MessageInfo } from '@/models/utils/types';
import * as message from './message';

let app: StoreApp;
const info = () => (app.getStore().getState().utils as { messageInfo: MessageInfo }).messageInfo;

beforeEach(() => {
  vi.useFakeTimers();
  resetAppForTests();
  // The model's subscriptions are emptied, so only the messages under test change its state.
  app = createApp({ models: [{ ...utilsModel, subscriptions: {} }] as Model[] });
});

afterEach(() => vi.useRealTimers());

describe('message operations', () => {
  it.each([
    ['error', 'error'],
    ['fail', 'error'],
    ['success', 'success'],
    ['loading', 'loading'],
    ['info', undefined],
    ['warn', undefined],
    ['warning', undefined],
  ] as const)('%s puts the type %s into messageInfo', async (operation, type) => {
    message[operation]('文字');
    await vi.advanceTimersByTimeAsync(0);
    // The strict comparison also refuses a `type` key that is present but undefined.
    expect(info()).toStrictEqual(type ? { show: true, text: '文字', type, hasMask: false } : { show: true, text: '文字', hasMask: false });
  });

  it('takes any true second argument as the mask', async () => {
    // 3000 looks like a duration but is only turned into a boolean: the mask comes on, the hide
    // time stays.
    message.error('出错', 3000);
    await vi.advanceTimersByTimeAsync(0);
    expect(info().hasMask).toBe(true);
  });

  it('hides 3000 ms after the message, keeping text and type', async () => {
    message.success('好');
    await vi.advanceTimersByTimeAsync(2999);
    expect(info().show).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(info()).toMatchObject({ show: false, text: '好', type: 'success' });
  });

  it('a success within 3 s of a loading replaces it, hides once, 3000 ms after the success', async () => {
    const hides: number[] = [];
    const dispatch = app.dispatch;
    // Wraps the app's dispatch to note when each hide is sent, then passes the action on.
    app.dispatch = (action) => {
      if (action.type === 'utils/hideMessage') hides.push(Date.now());
      return dispatch(action);
    };
    const start = Date.now();
    message.loading('载入中');
    await vi.advanceTimersByTimeAsync(2000);
    message.success('完成');
    await vi.advanceTimersByTimeAsync(1000);
    // Now 3000 ms after the loading message: its timer would have fired here had the success not
    // cancelled it.
    expect(info()).toMatchObject({ show: true, text: '完成', type: 'success' });
    await vi.advanceTimersByTimeAsync(1999);
    expect(info().show).toBe(true);
    await vi.advanceTimersByTimeAsync(1);
    expect(info().show).toBe(false);
    await vi.advanceTimersByTimeAsync(10_000);
    // One hide only, at 2000 + 3000 ms, even after ten more seconds.
    expect(hides).toEqual([start + 5000]);
  });

  it('hide hides at once', async () => {
    message.info('x');
    message.hide();
    await vi.advanceTimersByTimeAsync(0);
    expect(info().show).toBe(false);
  });

  it('does nothing before the store exists', () => {
    resetAppForTests();
    expect(() => message.error('x')).not.toThrow();
  });
});
