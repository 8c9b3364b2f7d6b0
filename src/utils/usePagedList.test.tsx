import { act, renderHook } from '@testing-library/react';
import type { UIEvent } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { makeTestStore } from '@/components/testStore';
import { _LOADING_ } from '@/services/loading';
import { PaginationData } from '@/services/pagination';
import { nextPage, usePagedList, type LoadPage } from './usePagedList';

const list = (current: number, total: number) => new PaginationData().pushPage(current, [], total, current);
const scrolled = (scrollHeight: number, scrollTop: number) => ({ currentTarget: { scrollHeight, scrollTop } }) as unknown as UIEvent<HTMLElement>;

describe('the next-page rule', () => {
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
  function setUp(shown: unknown) {
    const { wrapper } = makeTestStore({ utils: { systemInfo: { windowHeight: 700 } } });
    const dones: (() => void)[] = [];
    const load = vi.fn<LoadPage>((_page, done) => void dones.push(done));
    const hook = renderHook(({ value }) => usePagedList(value, load), { wrapper, initialProps: { value: shown } });
    return { hook, load, dones };
  }

  it('keeps one next page in flight, and frees the flag when the load ends, failed or not', () => {
    const { hook, load, dones } = setUp(list(1, 3));
    act(() => {
      hook.result.current.onScroll(scrolled(1000, 100));
      hook.result.current.onScroll(scrolled(1000, 200));
    });
    expect(load.mock.calls.map(([page, , force]) => [page, force])).toEqual([[2, false]]);
    expect(hook.result.current.updating).toBe(true);
    act(() => dones[0]());
    expect(hook.result.current.updating).toBe(false);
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
    act(() => dones[0]());
    expect(hook.result.current.updating).toBe(true);
    act(() => dones[1]());
    expect(hook.result.current.refreshing).toBe(false);
  });
});
