// The sandbox of the web-view page's frame.

/**
 * The framed page may run scripts, send forms and open pop-ups, but never navigate the app's own
 * frame. It keeps its own origin (cookies, storage) only when that is not the app's: a page of the
 * app's origin with scripts and its origin could lift its own sandbox.
 */
export function webViewSandbox(url: string, appOrigin = window.location.origin): string {
  const rights = ['allow-scripts', 'allow-forms', 'allow-popups'];
  if (new URL(url).origin !== appOrigin) rights.push('allow-same-origin');
  return rights.join(' ');
}
