// The frame of the pages listing what the member follows (questions, topics, members): the bar,
// the list that scrolls and pages, and its status rows. Page 1 loads when the page opens; the
// questions and members pages force it, so a second visit starts from an empty list, the topics
// page shows its kept rows until page 1 replaces them.
import { useEffect, type ReactNode } from 'react';
import { useAppDispatch } from '@/app/hooks';
import { ListFooter } from '@/components/ListFooter';
import { NavBar } from '@/components/NavBar';
import { PaginationData, type Paged } from '@/app/pagination';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import './followedList.css';
import { PageRetryRow } from '@/components/RetryRow';

export interface FollowedListProps<T> {
  title: string;
  list: Paged<T>;
  /** The paged load of the list. */
  effect: string;
  /** Page 1 at the start is forced (the list starts empty). */
  forceFirst: boolean;
  /** No loading row while the list has no page yet. */
  quietFirstLoad?: boolean;
  renderRow: (row: T, at: number) => ReactNode;
  className?: string;
  children?: ReactNode;
}

export function FollowedList<T>({ title, list, effect, forceFirst, quietFirstLoad = false, renderRow, className = '', children }: FollowedListProps<T>) {
  const dispatch = useAppDispatch();
  const shareData = useShareData();
  const paging = usePagedList(list, (page, done, force) => void dispatch({ type: effect, page, force, always: done }));

  useEffect(() => {
    void dispatch({ type: effect, page: 1, force: forceFirst });
  }, []);

  const loaded = list instanceof PaginationData ? list : null;
  return (
    <div className={`followed-list ${className}`.trim()}>
      <NavBar title={title} shareData={shareData} />
      <div className="followed-list-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        {loaded?.list.map(renderRow)}
        {(loaded || !quietFirstLoad) && <ListFooter list={list} updating={paging.updating} />}
        {!loaded && quietFirstLoad && <PageRetryRow />}
      </div>
      {children}
    </div>
  );
}

export default FollowedList;
