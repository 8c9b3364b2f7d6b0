// Status-bar module: the shell reports the bar's height in CSS px; the stand-in answers its own value.

/** Start-up step in the phone shell (the start-up checks that): the content draws under a light bar. */
export function setupStatusBar(): void {
  document.documentElement.dataset.statusBar = 'overlay';
}

/** Height of the status bar in CSS px. */
export function getStatusBarHeight(): Promise<number> {
  const height = window.QuorvaneShell?.statusBarHeight;
  return Promise.resolve(typeof height === 'number' ? height : 0);
}
