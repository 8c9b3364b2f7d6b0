// Short messages over the page, one at a time, through the utils model's messageInfo.
// One hide timer for the whole app: a new message cancels the pending hide of the one before.
import type { ActionFor } from '@/app/actions';
import { getApp } from '@/app/store';
import { actingPageClosed, pageOf, speakAs } from '@/app/router/pageScope';
import type { MessageType } from '@/models/utils/types';

export const MESSAGE_HIDE_MS = 3000;

let hideTimer: ReturnType<typeof setTimeout> | null = null;

const dispatch = <K extends string>(action: ActionFor<K>): void => {
  // Messages may be asked for before the store exists (or in a bare unit test): nothing to show then.
  const app = getApp();
  if (app) void app.dispatch(action);
};

/**
 * Shows a message of the type (none: text alone); any true mask value puts a touch-blocking mask
 * over the page. A callback of a page that has closed shows nothing: it would speak over another page.
 */
export function base(type: MessageType | undefined, text: string, mask?: unknown): void {
  if (actingPageClosed()) return;
  if (hideTimer !== null) clearTimeout(hideTimer);
  const payload = type ? { text, type, hasMask: Boolean(mask) } : { text, hasMask: Boolean(mask) };
  dispatch({ type: 'utils/message', payload });
  hideTimer = setTimeout(() => {
    hideTimer = null;
    dispatch({ type: 'utils/hideMessage' });
  }, MESSAGE_HIDE_MS);
}

/** Hides at once; a pending timer keeps running and its later hide changes nothing. */
export function hide(): void {
  dispatch({ type: 'utils/hideMessage' });
}

/** Hides the message only while it is a loading message: one shown over it (an error) stays. */
export function hideLoading(): void {
  // A store built without the utils model (a unit test) has no message to hide.
  const info = getApp()?.getStore().getState().utils?.messageInfo;
  if (info?.show && info.type === 'loading') hide();
}

export const error = (text: string, mask?: unknown) => base('error', text, mask);
export const fail = error;
export const success = (text: string, mask?: unknown) => base('success', text, mask);
export const loading = (text: string, mask?: unknown) => base('loading', text, mask);
export const info = (text: string, mask?: unknown) => base(undefined, text, mask);
export const warn = info;
export const warning = info;

export const message = { base, error, fail, success, loading, info, warn, warning, hide, hideLoading };

export type Messages = typeof message;

/**
 * The messages of an effect's run, spoken as the page the run was dispatched from: once the
 * member has left that page they show nothing (the run's writes still take effect).
 */
export function messageFor(action: object): Messages {
  const page = pageOf(action);
  if (!page) return message;
  const as =
    <A extends unknown[]>(fn: (...args: A) => void) =>
    (...args: A) =>
      speakAs(page, () => fn(...args));
  return {
    base: as(base),
    error: as(error),
    fail: as(fail),
    success: as(success),
    loading: as(loading),
    info: as(info),
    warn: as(warn),
    warning: as(warning),
    hide: as(hide),
    hideLoading: as(hideLoading),
  };
}
export default message;
