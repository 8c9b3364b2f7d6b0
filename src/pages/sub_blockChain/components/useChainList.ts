// A filtered chain list of a page: the filter, its query and the shared paging helper. A filter
// change loads page 1 forced with the new filter; every load sends the filter as it stands when
// the load goes out.
import { useCallback, useRef, useState } from 'react';
import { useAppDispatch } from '@/app/hooks';
import type { Paged } from '@/app/pagination';
import { usePagedList, type LoadPage } from '@/utils/usePagedList';

export function useChainList<F extends object>(type: string, list: Paged<unknown>, initial: F) {
  const dispatch = useAppDispatch();
  const [filter, setFilter] = useState(initial);
  const latest = useRef(initial);

  const query = useCallback(
    (page: number, force: boolean, more: object = {}) => dispatch({ type, page, force, payload: { ...latest.current }, ...more }),
    [dispatch, type],
  );
  const load = useCallback<LoadPage>((page, done, force) => void query(page, force, { always: done }), [query]);
  const paging = usePagedList(list, load);

  const changeFilter = (next: Partial<F>) => {
    latest.current = { ...latest.current, ...next };
    setFilter(latest.current);
    paging.refresh();
  };

  return { filter, changeFilter, query, paging };
}
