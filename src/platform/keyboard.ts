// The on-screen keyboard's height, as the phone shell reports it while a text box has the focus.
// In the browser the visual viewport stands in: the part of the window it leaves uncovered at
// the bottom is the keyboard.

/** Calls the listener with the keyboard's height in CSS px on every change; gives the function that stops. */
export function onKeyboardHeightChange(listener: (height: number) => void): () => void {
  const viewport = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!viewport) return () => {};
  const report = () => listener(Math.max(0, Math.round(window.innerHeight - viewport.height - viewport.offsetTop)));
  viewport.addEventListener('resize', report);
  return () => viewport.removeEventListener('resize', report);
}
