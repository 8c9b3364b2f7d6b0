// The status rows under a paged list: loading (also while a further page loads), empty once
// loaded without rows, and the end once the current page has reached a total that is not 0.
import { EmptyView } from '../EmptyView';
import { LoadingRow } from '../LoadingRow';
import { NoMoreRow } from '../NoMoreRow';
import { PaginationData, type Paged } from '@/app/pagination';

export interface ListFooterRows {
  loading: boolean;
  empty: boolean;
  noMore: boolean;
}

export function listFooterRows(list: Paged<unknown>, updating = false): ListFooterRows {
  const loaded = list instanceof PaginationData ? list : null;
  return {
    loading: updating || !loaded,
    empty: !!loaded && loaded.length === 0,
    noMore: !!loaded && loaded.total !== 0 && loaded.current >= loaded.total,
  };
}

export function ListFooter({ list, updating = false }: { list: Paged<unknown>; updating?: boolean }) {
  const rows = listFooterRows(list, updating);
  return (
    <>
      {rows.loading && <LoadingRow />}
      {rows.empty && <EmptyView />}
      {rows.noMore && <NoMoreRow />}
    </>
  );
}
