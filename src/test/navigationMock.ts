// A stand-in for the navigation operations in page tests: `navigated` records each move that the
// real operation would carry out, that is, none asked for by a callback of a page that has closed.
import { vi } from 'vitest';
import { actingPageClosed } from '@/app/router/pageScope';

export const navigated = { goto: vi.fn(), replace: vi.fn(), goBack: vi.fn() };

const unlessClosed =
  <A extends unknown[]>(record: (...args: A) => void) =>
  (...args: A): void => {
    if (!actingPageClosed()) record(...args);
  };

export const handleGoto = unlessClosed(navigated.goto);
export const handleReplace = unlessClosed(navigated.replace);
export const handleGoBack = unlessClosed(navigated.goBack);
