/*
 * Checks the choice between a next batch and the service entry, the page turns, and the hook that
 * hides a list while a page loads. The pager renders under the test store's wrapper, whose
 * recorded actions show what the service entry dispatched. The hook gets a fake loader that only
 * collects its arguments, so the tests fire the callbacks by hand and decide when and how a load
 * ends.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react';
import { makeTestStore } from '../testStore';
import { BatchPager, offersNextBatch, useBatchPager, type LoadCallbacks } from './index';

describe('BatchPager', () => {
  // Rows sit on both sides of each limit: nine records fill page 1, so 10 is the first total with
  // a page 2, and 19 the first with a page 3. Page 3 offers nothing further even with 100 records.
  it.each([
    [1, 9, false],
    [1, 10, true],
    [2, 10, false],
    [2, 18, false],
    [2, 19, true],
    [1, 100, true],
    [2, 100, true],
    [3, 100, false],
  ])('on page %i of %i records offers 换一批: %s (else 优选服务)', (current, totalCount, more) => {
    expect(offersNextBatch(current, totalCount)).toBe(more);
    const { wrapper } = makeTestStore();
    render(<BatchPager current={current} totalCount={totalCount} onPage={() => {}} />, { wrapper });
    expect(screen.queryByRole('button', { name: '换一批' }) !== null).toBe(more);
    expect(screen.queryByRole('button', { name: '优选服务' }) !== null).toBe(!more);
  });

  it('turns pages: 上一页 is inert on page 1; the service entry opens the chat with the member', () => {
    const { wrapper, actions } = makeTestStore();
    const onPage = vi.fn();
    const { rerender } = render(<BatchPager current={1} totalCount={30} name="林一" onPage={onPage} />, { wrapper });
    // The button is only aria-disabled, so the click still reaches its handler; the handler's own
    // check is what keeps onPage from being called with page 0.
    fireEvent.click(screen.getByRole('button', { name: '上一页' }));
    expect(onPage).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '换一批' }));
    expect(onPage).toHaveBeenLastCalledWith(2);
    // The pager holds no page of its own: onPage only asks, and the page moves when `current` is
    // passed in anew.
    rerender(<BatchPager current={3} totalCount={30} name="林一" onPage={onPage} />);
    fireEvent.click(screen.getByRole('button', { name: '上一页' }));
    expect(onPage).toHaveBeenLastCalledWith(2);
    fireEvent.click(screen.getByRole('button', { name: '优选服务' }));
    expect(actions.at(-1)).toMatchObject({ type: 'utils/goto', payload: { goto: 'sub_layout/openWebView' } });
  });
});

describe('useBatchPager', () => {
  it('hides the list from a turn until its page arrives, and shows the page before again when the turn fails', () => {
    const loads: [number, boolean, LoadCallbacks][] = [];
    const { result } = renderHook(() => useBatchPager((page, force, callbacks) => loads.push([page, force, callbacks])));
    expect(result.current.originDataShow).toBe(false);
    act(() => result.current.reload());
    expect(loads[0].slice(0, 2)).toEqual([1, true]);
    // The flag rises on onSuccess alone, before `always` has run.
    act(() => loads[0][2].onSuccess!());
    expect(result.current.originDataShow).toBe(true);

    // A turn lowers the flag before it calls the loader and hands over only `always`, so the list
    // returns however the load ends.
    act(() => result.current.pageFun(2));
    expect(loads[1].slice(0, 2)).toEqual([2, false]);
    expect(result.current.originDataShow).toBe(false);
    // the load ends (here: fails) and calls always
    act(() => loads[1][2].always!());
    expect(result.current.originDataShow).toBe(true);
  });

  it('a failed reload from page 1 leaves the flag as it was and is told until the next reload', () => {
    const loads: LoadCallbacks[] = [];
    const { result } = renderHook(() => useBatchPager((_page, _force, callbacks) => loads.push(callbacks)));
    act(() => result.current.reload());
    // `always` without onSuccess counts as a failure. No page was ever shown, so the list stays
    // hidden too.
    act(() => loads[0].always!());
    expect(result.current.originDataShow).toBe(false);
    expect(result.current.failed).toBe(true);
    act(() => result.current.reload());
    expect(result.current.failed).toBe(false);
    // The order matters: onSuccess marks the page as arrived and `always` reads that mark, so the
    // reverse order would report a failure.
    act(() => {
      loads[1].onSuccess!();
      loads[1].always!();
    });
    expect(result.current).toMatchObject({ originDataShow: true, failed: false });
  });
});
