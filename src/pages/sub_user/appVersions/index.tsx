// The published versions of the app for this platform, newest first as the back end lists them;
// the built-in one is marked.
import { useEffect, useRef, useState } from 'react';
import { List, Tag } from 'antd-mobile';
import { NavBar } from '@/components/NavBar';
import { LoadingRow } from '@/components/LoadingRow';
import { EmptyView } from '@/components/EmptyView';
import { NoMoreRow } from '@/components/NoMoreRow';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { isLoading, PaginationData } from '@/services/pagination';
import type { AppVersion } from '@/models/utils/types';
import { settings } from '@/settings';
import { useShareData } from '@/utils/shareData';
import './index.css';

export const config = { navigationBarTitleText: '应用版本' };

/** Less than this many px left below the window asks for the next page. */
const NEXT_PAGE_DISTANCE = 300;

export default function AppVersions() {
  const dispatch = useAppDispatch();
  const appVersions = useAppSelector((state) => state.utils.appVersions);
  const shareData = useShareData();
  const [updating, setUpdating] = useState(false);
  const inFlight = useRef(false);
  const scroller = useRef<HTMLDivElement>(null);

  const load = (page: number) => {
    inFlight.current = true;
    setUpdating(true);
    void dispatch({
      type: 'utils/getAppVersions',
      page,
      always: () => {
        inFlight.current = false;
        setUpdating(false);
      },
    });
  };

  /** Less than NEXT_PAGE_DISTANCE px left below the window, no page in flight, and one left: load it. */
  const loadNextWhenNearEnd = () => {
    const list = scroller.current;
    if (!list || inFlight.current || !(appVersions instanceof PaginationData)) return;
    if (list.scrollHeight - list.scrollTop - list.clientHeight >= NEXT_PAGE_DISTANCE) return;
    const { current, total } = appVersions.pagination;
    if (current < total) load(current + 1);
  };

  useEffect(() => {
    load(1);
    // Once, as the page opens.
  }, []);

  // A page that leaves the list short of the window asks for the next one as a scroll would.
  useEffect(loadNextWhenNearEnd, [appVersions, updating]);

  const rows: AppVersion[] = appVersions instanceof PaginationData ? appVersions.list : [];
  const loaded = appVersions instanceof PaginationData;
  const lastPage = loaded && appVersions.total !== 0 && appVersions.current >= appVersions.total;

  return (
    <div className="versions-page" ref={scroller} onScroll={loadNextWhenNearEnd}>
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
      {(isLoading(appVersions) || updating) && <LoadingRow />}
      {loaded && !updating && rows.length === 0 && <EmptyView />}
      {lastPage && !updating && rows.length > 0 && <NoMoreRow />}
    </div>
  );
}
