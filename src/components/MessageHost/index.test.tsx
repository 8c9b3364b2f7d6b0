/*
 * Draws the host over a real app store that holds just the utils model, sends messages through the
 * message service, and checks the alert box that results. Fake timers stand in for the clock, so
 * the 3000 ms display time passes at once.
 */
import { act, render, screen } from '@testing-library/react';
import { Provider } from 'react-redux';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createApp, resetAppForTests, type Model, type StoreApp } from '@/app/store';
import { utilsModel } from '@/models/utils';
import * as message from '@/services/message';
import { MessageHost } from './index';

let app: StoreApp;

beforeEach(() => {
  // Set before the store and host exist, so that timers started by a message are fake ones from
  // the start.
  vi.useFakeTimers();
  resetAppForTests();
  app = createApp({ models: [{ ...utilsModel, subscriptions: {} }] as Model[] });
  render(
    <Provider store={app.getStore()}>
      <MessageHost />
    </Provider>,
  );
});

afterEach(() => vi.useRealTimers());

const show = async (run: () => void) => {
  await act(async () => {
    run();
    // Advancing by 0 ms inside `act` lets pending promises and due timers run, so the box is drawn
    // when `show` returns.
    await vi.advanceTimersByTimeAsync(0);
  });
};

describe('MessageHost', () => {
  it('shows the text while show is true and hides it after 3000 ms', async () => {
    // The line break is matched by a space below because `toHaveTextContent` collapses whitespace.
    await show(() => message.info('分享成功\n+5羽'));
    expect(screen.getByRole('alert')).toHaveTextContent('分享成功 +5羽');
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(screen.queryByRole('alert')).toBeNull();
  });

  it.each([
    ['error', true],
    ['success', true],
    ['loading', true],
    ['info', false],
  ] as const)('draws the icon of %s: %s', async (type, withIcon) => {
    await show(() => message[type]('文字'));
    const box = screen.getByRole('alert');
    expect(box.classList.contains('message-host__box--icon')).toBe(withIcon);
    if (withIcon) expect(box.parentElement).toHaveAttribute('data-type', type);
    else expect(box.parentElement).not.toHaveAttribute('data-type');
  });

  it('puts a mask that takes the touches when asked', async () => {
    await show(() => message.loading('载入中', true));
    expect(screen.getByRole('alert').parentElement).toHaveClass('message-host--mask');
    // Sent while the masked message is still up: the mask must not carry over to the next message.
    await show(() => message.info('好'));
    expect(screen.getByRole('alert').parentElement).not.toHaveClass('message-host--mask');
  });
});
