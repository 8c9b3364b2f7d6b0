// The members who follow one business offer; a row opens the member's page. Further pages load
// as the member scrolls near the end.
import { useEffect, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { Avatar } from '@/components/Avatar';
import { LoadingRow } from '@/components/LoadingRow';
import { EmptyView } from '@/components/EmptyView';
import { NoMoreRow } from '@/components/NoMoreRow';
import { RetryRow } from '@/components/RetryRow';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { MatchingFollower } from '@/models/partnerHelp/types';
import { PaginationData } from '@/app/pagination';
import { getRouterParams } from '@/utils/routerParams';
import { usePagedList } from '@/utils/usePagedList';
import { useShareData } from '@/utils/shareData';
import './index.css';

/**
 * Loads the followers of one offer into a shared store field and draws them from there. Both the
 * first load and the scrolled pages go through load: loadFirst forces page 1 and tracks whether it
 * arrived, while usePagedList asks for further pages without force. The retry row appears when the
 * first load ended with no list in the store, and it runs loadFirst again.
 */
export const config = { navigationBarTitleText: '关注用户' };

export default function StarCooperationUsers() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Fixed at opening, so each later page and retry asks about the same offer.
  const [id] = useState(() => getRouterParams(params).id ?? '');
  // Concerns the first load alone, and matters only while no list is loaded; a further page that
  // fails does not set it.
  const [failed, setFailed] = useState(false);
  const list = useAppSelector((state) => state.partnerHelp.starBusinessMatchingUsers);
  const userInfo = useAppSelector(selectUserInfo);
  // Passed to the navigation bar once the list is loaded, and null until then.
  const shareData = useShareData();

  // The callbacks are spread onto the action itself, next to id and page, so whoever handles the
  // action can call them.
  const load = (page: number, force: boolean, callbacks: { onSuccess?: () => void; always?: () => void }) =>
    void dispatch({ type: 'partnerHelp/queryStarBusinessMatchingUsers', id, page, force, ...callbacks });
  // done is handed over as always rather than onSuccess, so that a failed page also ends the
  // updating state and a later scroll can ask again.
  const paging = usePagedList(list, (page, done) => load(page, false, { always: done }));

  // Success is noted in a local variable and judged when always runs, so onSuccess has to come
  // first. If it ran, arrived is true and failed stays false; if not, failed becomes true.
  // Clearing failed at the start swaps the retry row for the loading row during a new attempt.
  const loadFirst = () => {
    let arrived = false;
    setFailed(false);
    load(1, true, { onSuccess: () => (arrived = true), always: () => setFailed(!arrived) });
  };

  useEffect(() => {
    loadFirst();
    // Every opening loads afresh, so another offer's followers never show.
  }, []);

  // Separates a list that is still awaited from one that came back empty: rows is empty in both
  // cases, but only the loaded one shows the empty view. The closing row needs current to reach
  // total, so with 3 pages it appears at page 3, and with a total of 0 it stays away.
  const loaded = list instanceof PaginationData;
  const rows = loaded ? (list.list as MatchingFollower[]) : [];

  return (
    <div className="star-users">
      <NavBar title="关注用户" removeBackground shareData={loaded ? shareData : null} />
      <div className="star-users-scroll" ref={paging.scrollRef} onScroll={paging.onScroll}>
        {rows.length > 0 && (
          <ul className="star-users-list">
            {rows.map((follower) => (
              <li key={follower.id} className="star-user" data-user={follower.id} onClick={() => handleGoto(routes.visitUserInfo, { id: follower.id })}>
                <Avatar image={follower.avatar} isMember={follower.is_member} sizeAvatar={32} />
                <div className="star-user-who">
                  <div className="star-user-name">{follower.name}</div>
                  {follower.followed_each && <div className="star-user-each">同时关注了你</div>}
                </div>
              </li>
            ))}
          </ul>
        )}
        {!loaded && (failed ? <RetryRow onRetry={loadFirst} /> : <LoadingRow />)}
        {loaded && rows.length === 0 && <EmptyView />}
        {paging.updating && <LoadingRow />}
        {loaded && list.total !== 0 && list.current >= list.total && <NoMoreRow />}
      </div>
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
