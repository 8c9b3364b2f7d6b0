/*
 * Checks that the shared message host follows the page on top of the stack. A small in-memory page
 * stack replaces the real one, and the test store already holds a visible error message, so what
 * is drawn depends only on the page path.
 */
import { act, render, screen } from '@testing-library/react';
import { makeTestStore } from '@/components/testStore';
import type { StackSnapshot } from './router/pageStack';
import { AppHosts } from './hosts';

const stack = vi.hoisted(() => {
  let snapshot = { drawn: [], top: undefined } as unknown as StackSnapshot;
  const listeners = new Set<() => void>();
  return {
    pageStack: {
      subscribe: (listener: () => void) => (listeners.add(listener), () => listeners.delete(listener)),
      // Returns the same object until `showPage` replaces it; a fresh object on each call would
      // make `useSyncExternalStore` render without end.
      getSnapshot: () => snapshot,
    },
    showPage: (pagePath: string) => {
      snapshot = { drawn: [], top: { pagePath } } as unknown as StackSnapshot;
      listeners.forEach((listener) => listener());
    },
  };
});
vi.mock('./router/pageStack', () => ({ pageStack: stack.pageStack }));
vi.mock('@/platform/WeChatSheetHost', () => ({ WeChatSheetHost: () => null }));

describe('the message host beside the pages', () => {
  const draw = () => render(<AppHosts />, { wrapper: makeTestStore({ utils: { messageInfo: { show: true, text: '网络错误', type: 'error' } } }).wrapper });

  it.each([
    ['a page with its messages', 'sub_social/groupDetail', 1],
    ['the circle directory, which shows none', 'sub_social/groups', 0],
  ])('%s', (_name, pagePath, shown) => {
    stack.showPage(pagePath);
    draw();
    expect(screen.queryAllByText('网络错误')).toHaveLength(shown);
  });

  it('shows the message again once another page is on top', () => {
    stack.showPage('sub_social/groups');
    draw();
    // The component is already mounted here, so the listener's state change has to be flushed by
    // `act` before the text is looked up.
    act(() => stack.showPage('sub_social/groupDetail'));
    expect(screen.getByText('网络错误')).toBeInTheDocument();
  });
});
