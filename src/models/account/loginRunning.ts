// The flag that keeps two sign-ins from running at once, kept in storage and capped at 5000 ms.
// Setting it again cancels the previous cap timer, so an old timer cannot clear the flag while a
// later sign-in is still under way.
import { getStorage, setStorage } from '@/services/storage';
import { KEYS } from './persist';

export const LOGIN_RUNNING_CAP_MS = 5000;

let capTimer: ReturnType<typeof setTimeout> | null = null;

function cancelCap(): void {
  if (capTimer !== null) clearTimeout(capTimer);
  capTimer = null;
}

/** Without an argument: the stored flag. With true: sets it and starts the cap. With false: clears it. */
export function loginRunning(value?: boolean): boolean {
  if (value === undefined) return getStorage(KEYS.loginRunning) === true;
  cancelCap();
  setStorage(KEYS.loginRunning, value);
  if (value) {
    capTimer = setTimeout(() => {
      capTimer = null;
      setStorage(KEYS.loginRunning, false);
    }, LOGIN_RUNNING_CAP_MS);
  }
  return value;
}
