// Status-bar module: the shell reports the bar's height in CSS px; the stand-in answers its own value.
import { isApp } from './shell';

/** Start-up step of the status bar (phone shell only): the content draws under a light bar. */
export function setupStatusBar(): void {
  if (!isApp()) return;
  document.documentElement.dataset.statusBar = 'overlay';
}

/** Height of the status bar in CSS px. */
export function getStatusBarHeight(): Promise<number> {
  const height = window.QuorvaneShell?.statusBarHeight;
  return Promise.resolve(typeof height === 'number' ? height : 0);
}
