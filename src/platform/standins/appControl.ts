// Stand-in of the shell's app operations: exit, and the resume event when the app returns to
// the foreground (for instance from WeChat).

export const EXIT_EVENT = 'quorvane:exit';

export const appControl = {
  exitApp(): void {
    document.dispatchEvent(new Event(EXIT_EVENT));
    // A tab the script did not open ignores close(); the blank page is the nearest to "gone".
    window.close();
    if (!window.closed) window.location.replace('about:blank');
  },

  onResume(listener: () => void): () => void {
    const onVisible = () => document.visibilityState === 'visible' && listener();
    document.addEventListener('resume', listener);
    document.addEventListener('visibilitychange', onVisible);
    return () => {
      document.removeEventListener('resume', listener);
      document.removeEventListener('visibilitychange', onVisible);
    };
  },
};
