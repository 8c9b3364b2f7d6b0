// What the phone shell tells the app about where it runs. In this build the browser stand-in
// (public/shell-standin.js) plays the shell; the answers never change during a run.

interface ShellInfo {
  isAndroid?: boolean;
  statusBarHeight?: number;
}

declare global {
  interface Window {
    QuorvaneShell?: ShellInfo;
  }
}

const shellInfo = (): ShellInfo => (typeof window !== 'undefined' ? window.QuorvaneShell ?? {} : {});

/** Running inside the phone shell (the browser stand-in counts as the shell). */
export const isApp = (): boolean => true;

/** Running on an Android phone. */
export const isAndroid = (): boolean =>
  shellInfo().isAndroid ?? (typeof navigator !== 'undefined' && /Android/i.test(navigator.userAgent));

/** Running as the WeChat mini-program build: never in this build. */
export const isWeapp = (): boolean => false;
