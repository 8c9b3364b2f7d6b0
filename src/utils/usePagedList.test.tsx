/*
 * Drives usePagedList with a hand-held loader: a scroll, a refresh or a short list makes the hook
 * call the loader, and the test decides when that load ends by running the stored done callback.
 * First the pure distance rule is checked, then scrolling, refreshing and keyed lists, and last
 * the lists too short to scroll, where the request comes from a measurement two animation frames
 * after a render. Those last cases need the scroller handed over through scrollRef, and a frame
 * wait before each expectation.
 */
import { act, renderHook } from '@testing-library/react';
import type { UIEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeTestStore } from '@/components/testStore';
import { _LOADING_ } from '@/app/loading';
import { PaginationData } from '@/app/pagination';
import { nextPage, usePagedList, type LoadPage, type PagedListOptions } from './usePagedList';

/**
 * Rows stay empty because only current and total drive the rule; each call returns a new instance,
 * which the hook takes for a new state of the list.
 */
const list = (current: number, total: number) => new PaginationData().pushPage(current, [], total, current);
const scrolled = (scrollHeight: number, scrollTop: number) => ({ currentTarget: { scrollHeight, scrollTop } }) as unknown as UIEvent<HTMLElement>;

describe('the next-page rule', () => {
  // With a 700 px window, 1300 - 300 - 700 leaves exactly 300 and asks for nothing, while 1299
  // leaves 299 and gives page 2.
  it.each([
    ['a list still loading', _LOADING_, 1000, 700, null],
    ['300 px or more left', list(1, 3), 1300, 300, null],
    ['less than 300 px left', list(1, 3), 1299, 300, 2],
    ['the last page reached', list(3, 3), 1000, 1000, null],
  ])('%s gives %s', (_case, shown, height, top, expected) => {
    expect(nextPage(shown, { scrollHeight: height, scrollTop: top }, 700)).toBe(expected);
  });
});

describe('usePagedList', () => {
  function setUp(shown: unknown, systemInfo: object = { windowHeight: 700 }) {
    const { wrapper } = makeTestStore({ utils: { systemInfo } });
    const dones: (() => void)[] = [];
    // Loads never end by themselves: dones[i] ends the i-th one, counted from 0.
    const load = vi.fn<LoadPage>((_page, done) => void dones.push(done));
    const hook = renderHook(({ value, options }: { value: unknown; options?: PagedListOptions }) => usePagedList(value, load, options), {
      wrapper,
      initialProps: { value: shown } as { value: unknown; options?: PagedListOptions },
    });
    return { hook, load, dones };
  }

  it('keeps one next page in flight, and frees the flag when the load ends, failed or not', () => {
    const { hook, load, dones } = setUp(list(1, 3));
    // Both scrolls fall in one act, before a render, with 200 and 100 px left; only a flag kept in
    // a ref can stop the second.
    act(() => {
      hook.result.current.onScroll(scrolled(1000, 100));
      hook.result.current.onScroll(scrolled(1000, 200));
    });
    expect(load.mock.calls.map(([page, , force]) => [page, force])).toEqual([[2, false]]);
    expect(hook.result.current.updating).toBe(true);
    act(() => dones[0]());
    expect(hook.result.current.updating).toBe(false);
    // The list is still at page 1, as after a failed load, so page 2 is asked for again.
    act(() => hook.result.current.onScroll(scrolled(1000, 200)));
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('refreshes page 1 forced; the end of a next page it replaced changes nothing', () => {
    const { hook, load, dones } = setUp(list(1, 3));
    act(() => hook.result.current.onScroll(scrolled(1000, 100)));
    act(() => hook.result.current.refresh());
    expect(load.mock.calls.at(-1)?.[0]).toBe(1);
    expect(load.mock.calls.at(-1)?.[2]).toBe(true);
    expect(hook.result.current).toMatchObject({ refreshing: true, updating: false });
    act(() => hook.result.current.onScroll(scrolled(1000, 100)));
    // The replaced next page is at index 0, the refresh at 1 and, since the scroll above, a new
    // next page at 2; running 0 must not free the flight that 2 holds.
    act(() => dones[0]());
    expect(hook.result.current.updating).toBe(true);
    act(() => dones[1]());
    expect(hook.result.current.refreshing).toBe(false);
  });

  it('asks for nothing while the list is not paged or the window height is unknown', () => {
    const unpaged = setUp(list(1, 3));
    unpaged.hook.rerender({ value: list(1, 3), options: { enabled: false } });
    act(() => unpaged.hook.result.current.onScroll(scrolled(1000, 100)));
    expect(unpaged.load).not.toHaveBeenCalled();
    const noWindow = setUp(list(1, 3), {});
    act(() => noWindow.hook.result.current.onScroll(scrolled(1000, 100)));
    expect(noWindow.load).not.toHaveBeenCalled();
  });

  it('keeps a next page in flight for each keyed list; the end of one frees only its own', () => {
    const { hook, load, dones } = setUp(list(1, 3));
    hook.rerender({ value: list(1, 3), options: { key: 'a' } });
    act(() => hook.result.current.onScroll(scrolled(1000, 100)));
    hook.rerender({ value: list(2, 4), options: { key: 'b' } });
    expect(hook.result.current.updating).toBe(false);
    act(() => hook.result.current.onScroll(scrolled(1000, 100)));
    expect(load.mock.calls.map(([page]) => page)).toEqual([2, 3]);
    // The first load belongs to list a, so b, shown now, keeps its own flag.
    act(() => dones[0]());
    expect(hook.result.current.updating).toBe(true);
    hook.rerender({ value: list(1, 3), options: { key: 'a' } });
    expect(hook.result.current.updating).toBe(false);
    act(() => dones[1]());
    hook.rerender({ value: list(2, 4), options: { key: 'b' } });
    expect(hook.result.current.updating).toBe(false);
  });

  describe('a list that does not fill its scroller', () => {
    const frame = () => new Promise<void>((resolve) => requestAnimationFrame(() => resolve()));
    // The list is measured in the frame after next.
    const nextFrame = () => act(async () => {
      // The hook requests its frames during the render's effects, before these, so its measurement
      // has run when the second wait resolves.
      await frame();
      await frame();
    });
    /** A scroller of 700 px whose content is `content` px tall. */
    const scroller = (content: number) => {
      // jsdom computes no layout, so the sizes the hook reads are set by hand.
      const node = document.createElement('div');
      Object.defineProperty(node, 'clientHeight', { value: 700 });
      Object.defineProperty(node, 'scrollHeight', { get: () => content });
      node.getBoundingClientRect = () => ({ top: 0, bottom: 700 }) as DOMRect;
      return node;
    };

    it('asks for its next page by itself, once for each state of the list', async () => {
      const { hook, load, dones } = setUp(_LOADING_);
      act(() => hook.result.current.scrollRef(scroller(500)));
      await nextFrame();
      expect(load).not.toHaveBeenCalled();
      const first = list(1, 3);
      hook.rerender({ value: first });
      await nextFrame();
      expect(load.mock.calls.map(([page, , force]) => [page, force])).toEqual([[2, false]]);
      // The page fails: the same list asks no more, however often it is drawn.
      act(() => dones[0]());
      // The same instance, not an equal one: the hook remembers the list it asked for by identity.
      hook.rerender({ value: first });
      await nextFrame();
      expect(load).toHaveBeenCalledTimes(1);
      // Page 2 arrives and the rows still end above the bottom: page 3 follows.
      hook.rerender({ value: list(2, 3) });
      await nextFrame();
      expect(load.mock.calls.map(([page]) => page)).toEqual([2, 3]);
      act(() => dones[1]());
      // Page 3 of 3 still leaves room, yet current is not below total, so nothing follows.
      hook.rerender({ value: list(3, 3) });
      await nextFrame();
      expect(load).toHaveBeenCalledTimes(2);
    });

    it('asks for nothing when its rows are drawn only after the frame that follows the list', async () => {
      // A windowed list in a layer shown again draws its rows once its scroller's size is observed.
      const { hook, load } = setUp(_LOADING_);
      let content = 0;
      const node = document.createElement('div');
      Object.defineProperty(node, 'clientHeight', { value: 700 });
      Object.defineProperty(node, 'scrollHeight', { get: () => content });
      node.getBoundingClientRect = () => ({ top: 0, bottom: 700 }) as DOMRect;
      act(() => hook.result.current.scrollRef(node));
      hook.rerender({ value: list(1, 3) });
      await act(async () => {
        // In the first frame the content is still 0 px high and would pass for a short list; 1400
        // px is in place before the second, where the hook measures.
        await frame();
        content = 1400;
        await frame();
      });
      expect(load).not.toHaveBeenCalled();
    });

    it('asks for nothing when its scroller grows with its rows past the screen', async () => {
      const { hook, load } = setUp(_LOADING_);
      const node = document.createElement('div');
      // Equal heights mean no overflow, so the screen decides: rows ending at 2000 px lie below
      // jsdom's window height.
      Object.defineProperty(node, 'clientHeight', { value: 2000 });
      Object.defineProperty(node, 'scrollHeight', { value: 2000 });
      node.getBoundingClientRect = () => ({ top: 0, bottom: 2000 }) as DOMRect;
      act(() => hook.result.current.scrollRef(node));
      hook.rerender({ value: list(1, 3) });
      await nextFrame();
      expect(load).not.toHaveBeenCalled();
    });

    it('asks for nothing when its rows reach past the bottom and it is scrolled to their end', async () => {
      const { hook, load } = setUp(_LOADING_);
      const node = scroller(1400);
      // 1400 px of rows less 700 scrolled end exactly at the scroller's bottom, but 1400 exceeds
      // 700 + 1, so the overflow check answers first.
      node.scrollTop = 700;
      act(() => hook.result.current.scrollRef(node));
      hook.rerender({ value: list(1, 3) });
      await nextFrame();
      expect(load).not.toHaveBeenCalled();
    });

    it('asks once the list becomes paged, though the list stayed the same', async () => {
      const { hook, load } = setUp(_LOADING_);
      act(() => hook.result.current.scrollRef(scroller(500)));
      const first = list(1, 3);
      // Measuring here marks the list as asked although nothing loads; turning enabled on clears
      // that mark, else the same instance would be skipped.
      hook.rerender({ value: first, options: { enabled: false } });
      await nextFrame();
      expect(load).not.toHaveBeenCalled();
      hook.rerender({ value: first, options: { enabled: true } });
      await nextFrame();
      expect(load.mock.calls.map(([page]) => page)).toEqual([2]);
    });

    // 702 is the first height past the one-pixel tolerance of a 700 px scroller.
    it.each([
      ['rows that reach past the bottom', 702, {}],
      ['a list that is not paged', 500, { enabled: false }],
    ])('asks for nothing with %s', async (_case, content, options) => {
      const { hook, load } = setUp(_LOADING_);
      act(() => hook.result.current.scrollRef(scroller(content)));
      hook.rerender({ value: list(1, 3), options });
      await nextFrame();
      expect(load).not.toHaveBeenCalled();
    });
  });
});
