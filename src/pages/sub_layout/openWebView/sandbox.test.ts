/*
 * Checks that only a foreign origin gains allow-same-origin, passing the app origin explicitly so
 * the result does not depend on the test window.
 */
import { webViewSandbox } from './sandbox';

describe('webViewSandbox', () => {
  it.each([
    ['an outside page', 'https://example.com/news', 'allow-scripts allow-forms allow-popups allow-same-origin'],
    ['a page of the app origin', 'http://127.0.0.1:8080/evil.html', 'allow-scripts allow-forms allow-popups'],
  ])('%s', (_name, url, expected) => {
    const rights = webViewSandbox(url, 'http://127.0.0.1:8080');
    expect(rights).toBe(expected);
    expect(rights).not.toMatch(/top-navigation/);
  });
});
