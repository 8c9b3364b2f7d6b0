// The status rows under a points list, by the list's total count: loading more while the total
// exceeds the rows loaded, empty when the total is 0, the end once every row is loaded. None while
// the first page loads.
import { EmptyView } from '@/components/EmptyView';
import { LoadingRow } from '@/components/LoadingRow';
import { NoMoreRow } from '@/components/NoMoreRow';
import { PaginationData } from '@/app/pagination';

export interface CountedFooterRows {
  loading: boolean;
  empty: boolean;
  noMore: boolean;
}

export function countedFooterRows(list: unknown): CountedFooterRows {
  if (!(list instanceof PaginationData)) return { loading: false, empty: false, noMore: false };
  const loaded = list.length;
  return { loading: list.totalCount > loaded, empty: list.totalCount === 0, noMore: loaded > 0 && loaded === list.totalCount };
}

export function CountedFooter({ list }: { list: unknown }) {
  const rows = countedFooterRows(list);
  return (
    <>
      {rows.loading && <LoadingRow />}
      {rows.empty && <EmptyView />}
      {rows.noMore && <NoMoreRow />}
    </>
  );
}
