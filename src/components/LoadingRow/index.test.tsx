/*
 * Runs LoadingRow against the real request module, with only fetch replaced by a stub that holds
 * each answer back. openPage mounts a page that sends its reads in an effect, answer releases one
 * of them, and the case then looks at the row. This lets a case stop between two answers and see
 * what the row shows while one read is still out.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, type ReactNode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageContext, type PageContextValue } from '@/app/router/pageContext';
import { createPageScope, setShownPage } from '@/app/router/pageScope';
import { DOMAIN } from '@/services/apiUrls';
import { request } from '@/services/request';
import { LoadingRow } from '.';

const API = `${DOMAIN}/api/v1/things`;

interface Held {
  status: number;
  body: string;
}
/**
 * Resolvers in the order of the fetch calls: answers[0] releases the first read.
 */
let answers: ((answer: Held) => void)[];

beforeEach(() => {
  answers = [];
  localStorage.clear();
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => {
      const { status, body } = await new Promise<Held>((resolve) => answers.push(resolve));
      return new Response(body, { status });
    }),
  );
});

// The shown page and the stubbed fetch live outside the component, so they would leak into the
// next case if not undone.
afterEach(() => {
  setShownPage(null);
  vi.unstubAllGlobals();
});

/** A page that reads `count` things as it opens and shows its loading row meanwhile. */
function openPage(count = 1) {
  const scope = createPageScope();
  // Set before the render, because the reads go out in the effect that runs on mount.
  setShownPage(scope);
  const reload = vi.fn();
  const page: PageContextValue = {
    pagePath: 'test',
    address: '/pages/test/index',
    params: {},
    scope,
    visible: true,
    onShow: () => () => {},
    onHide: () => () => {},
    reload,
  };
  function Page() {
    useEffect(() => {
      for (let n = 0; n < count; n += 1) void request.get(API, { n });
    }, []);
    return <LoadingRow />;
  }
  const wrap = ({ children }: { children: ReactNode }) => <PageContext.Provider value={page}>{children}</PageContext.Provider>;
  render(<Page />, { wrapper: wrap });
  return { reload };
}

const answer = async (n: number, held: Held) => {
  // The read may not have reached fetch yet, so this waits until resolver n exists.
  await vi.waitFor(() => expect(answers.length).toBeGreaterThan(n));
  await act(async () => {
    answers[n](held);
    // The zero timeout inside act lets the promise steps after the response, and the state updates
    // they cause, finish before the case looks at the screen.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
};

const GOOD: Held = { status: 200, body: JSON.stringify({ success: true, data: {} }) };

describe('LoadingRow on a page whose read failed', () => {
  it.each([
    ['a 500', { status: 500, body: 'oops' }],
    ['a 401', { status: 401, body: '' }],
    ['an error envelope', { status: 200, body: JSON.stringify({ success: false, errors: [{ code: '1', message: '不行' }] }) }],
    ['a body that is not JSON', { status: 200, body: '<html>' }],
    ['an empty body', { status: 200, body: '' }],
  ])('offers "重新加载" once the reads are over under %s, and a tap loads the page again', async (_case, failure) => {
    const { reload } = openPage(2);
    await answer(0, failure);
    // The other read is still out: the page is still loading.
    expect(screen.queryByText('加载失败')).toBeNull();
    // The last read succeeds, yet the retry row appears: one failure among the page's reads is
    // enough once none is out.
    await answer(1, GOOD);
    expect(screen.getByText('加载失败')).toBeTruthy();
    fireEvent.click(screen.getByText('重新加载'));
    expect(reload).toHaveBeenCalledTimes(1);
  });

  // The test page never replaces the row with content, so a successful read must leave it in its
  // loading state.
  it('keeps loading after reads that succeeded', async () => {
    openPage(1);
    await answer(0, GOOD);
    expect(screen.queryByText('加载失败')).toBeNull();
    expect(screen.getByRole('status').textContent).not.toContain('重新加载');
  });
});
