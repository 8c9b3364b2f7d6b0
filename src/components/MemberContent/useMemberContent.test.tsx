/*
 * Runs the hook over a test store whose list holds page 1 of two, hands it a fake scroller as the
 * page's body, and reads the recorded actions to see whether page 2 is asked for. The heights
 * decide the outcome: rows of 400 px in a 700 px body leave room and lead to one request, while
 * rows of 1400 px lead to none.
 */
import { act, renderHook, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { PaginationData } from '@/app/pagination';
import { makeTestStore } from '../testStore';
import { useMemberContent } from './useMemberContent';

/** A few frames: the list is measured once its rows are drawn. */
const frames = () => act(() => new Promise<void>((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => requestAnimationFrame(() => resolve())))));
/** The page's body, 700 px tall, whose rows are `content` px tall. */
const body = (content: number) => {
  const node = document.createElement('div');
  // The height properties are read-only on real elements, so plain assignment would not work; own
  // properties defined on the node shadow them.
  Object.defineProperty(node, 'clientHeight', { value: 700 });
  Object.defineProperty(node, 'scrollHeight', { value: content });
  node.getBoundingClientRect = () => ({ top: 0, bottom: 700 }) as DOMRect;
  return node;
};

describe('a content tab shorter than the page', () => {
  const firstOfTwo = () => new PaginationData().pushPage(1, [{ id: 1 }], 2, 1);

  it.each([
    ['我的', 'mine', undefined, 'post/queryMyPost', { myPosts: firstOfTwo() }],
    ["a member's page", 'member', 7, 'post/queryVisitUserPosts', { visitUserPosts: firstOfTwo() }],
  ] as const)('on %s asks for its next page once, by itself', async (_page, variant, memberId, effect, post) => {
    const test = makeTestStore({ utils: { systemInfo: { windowHeight: 700 } }, post, helpPost: {} });
    const hook = renderHook(() => useMemberContent(variant, memberId), { wrapper: test.wrapper });
    act(() => hook.result.current.scrollRef(body(400)));
    hook.rerender();
    // Keeps just the page and payload, so the callback and flags in the action do not matter. On
    // 我的 both the payload and `memberId` are undefined.
    const asked = () => (test.actions.filter((action) => action.type === effect) as { page?: number; payload?: unknown }[]).map(({ page, payload }) => ({ page, payload }));
    await waitFor(() => expect(asked()).toEqual([{ page: 2, payload: memberId }]));
    hook.rerender();
    // `waitFor` stops at the first match, so a repeated request would come later; the extra render
    // and frames give it time to show.
    await frames();
    expect(asked()).toHaveLength(1);
  });

  it('asks for nothing when its rows fill the page', async () => {
    const test = makeTestStore({ utils: { systemInfo: { windowHeight: 700 } }, post: { myPosts: firstOfTwo() }, helpPost: {} });
    const hook = renderHook(() => useMemberContent('mine'), { wrapper: test.wrapper });
    act(() => hook.result.current.scrollRef(body(1400)));
    hook.rerender();
    // Without this wait the empty result would also pass before anything had been measured.
    await frames();
    expect(test.actions.filter((action) => action.type === 'post/queryMyPost')).toEqual([]);
  });
});
