// Which list status rows go under a paged list: loading while its next page loads or while it
// holds the loading marker, the empty row when it holds no rows, the no-more row when every page
// of a list with rows is in.
import { PaginationData, isLoading } from '@/services/pagination';

export interface StatusRows {
  loading: boolean;
  empty: boolean;
  noMore: boolean;
}

export function listStatus(list: unknown, updating: boolean): StatusRows {
  const loaded = list instanceof PaginationData ? list : null;
  const empty = loaded !== null && loaded.length === 0;
  const { current, total } = loaded?.pagination ?? { current: 0, total: 0 };
  return {
    loading: isLoading(list) || updating,
    empty,
    noMore: loaded !== null && !empty && total !== 0 && current >= total,
  };
}
