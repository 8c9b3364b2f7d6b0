// The published versions of the app for this platform, newest first as the back end lists them;
// the built-in one is marked.
import { useEffect, useState } from 'react';
import { List, Tag } from 'antd-mobile';
import { NavBar } from '@/components/NavBar';
import { LoadingRow } from '@/components/LoadingRow';
import { EmptyView } from '@/components/EmptyView';
import { NoMoreRow } from '@/components/NoMoreRow';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { isLoading, PaginationData } from '@/app/pagination';
import type { AppVersion } from '@/models/utils/types';
import { settings } from '@/settings';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import './index.css';

export const config = { navigationBarTitleText: '应用版本' };

export default function AppVersions() {
  const dispatch = useAppDispatch();
  const appVersions = useAppSelector((state) => state.utils.appVersions);
  const shareData = useShareData();
  // Page 1 is read again as the page opens; further pages follow once it has answered.
  const [firstRead, setFirstRead] = useState(false);
  // Paging stays disabled until the first read has ended, so scrolling cannot ask for a further
  // page while page 1 is still being read. `done` goes in as the action's `always`, which is how
  // the hook learns that a page request is over.
  const paging = usePagedList(appVersions, (page, done) => void dispatch({ type: 'utils/getAppVersions', page, always: done }), { enabled: firstRead });
  // The empty dependency list makes this run once per mount. It uses `always` rather than
  // `onSuccess`, so a failed first read enables paging too.
  useEffect(() => {
    void dispatch({ type: 'utils/getAppVersions', page: 1, always: () => setFirstRead(true) });
  }, []);

  // Until the store holds a PaginationData there are no rows, so neither the list nor the end row
  // can render.
  const rows: AppVersion[] = appVersions instanceof PaginationData ? appVersions.list : [];
  const loaded = appVersions instanceof PaginationData;
  // `total` is compared with the current page, so page 3 of 3 is the end and page 2 of 3 is not. A
  // total of 0 is left out, since an empty answer shows EmptyView instead.
  const lastPage = loaded && appVersions.total !== 0 && appVersions.current >= appVersions.total;

  return (
    <div className="versions-page" ref={paging.scrollRef} onScroll={paging.onScroll}>
      <NavBar title="应用版本" shareData={shareData} />
      {rows.length > 0 && (
        <List className="versions-list">
          {rows.map((row) => (
            <List.Item key={row.id} description={row.description} extra={row.created_at?.slice(0, 10)}>
              <span className="versions-name">V{row.version}</span>
              {String(row.version) === settings.VERSION && (
                <Tag color="primary" fill="outline" className="versions-current">
                  当前版本
                </Tag>
              )}
            </List.Item>
          ))}
        </List>
      )}
      {(isLoading(appVersions) || paging.updating) && <LoadingRow />}
      {loaded && !paging.updating && rows.length === 0 && <EmptyView />}
      {lastPage && !paging.updating && rows.length > 0 && <NoMoreRow />}
    </div>
  );
}
