// "我的圈子": the circles the member created (with the review of each application), assists in
// and joined. A passed circle opens its page, any other its application; the join button joins
// again or starts quitting in place, and an entry never leaves its section.
import { useEffect, useRef } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { EmptyView } from '@/components/EmptyView';
import { JoinedCircleRow, ReviewBadge } from '@/components/CircleRow';
import { LoadingRow } from '@/components/LoadingRow';
import { NavBar } from '@/components/NavBar';
import { PScrollView } from '@/components/PScrollView';
import { usePageQuitModal } from '@/components/QuitGroupModal';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import type { Circle } from '@/models/group/types';
import { checkLogin } from '@/utils/checkLogin';
import { useShareData } from '@/utils/shareData';
import { usePagedList } from '@/utils/usePagedList';
import { myCirclesView } from './sections';
import './index.css';

export const config = { navigationBarTitleText: '我的圈子' };

/** A passed circle opens its page; an application under review or rejected opens its form. */
const handleRedirect = (circle: Circle) =>
  circle.aasm_state === 'passed' ? handleGoto(routes.groupDetail, { id: circle.id }) : handleGoto(routes.createGroup, { id: circle.id });

export default function UserGroupsPage() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const login = useAppSelector((state) => state.account.login);
  const userInfo = useAppSelector(selectUserInfo);
  const group = useAppSelector((state) => state.group);
  const { offerQuit, quitModal } = usePageQuitModal();
  const shareData = useShareData();

  // Not paged: only the pull-down refresh, forced. Signed out, the pull ends at once.
  const { refreshing, refresh } = usePagedList(
    null,
    (_page, done) => (store.getState().account.login ? void dispatch({ type: 'group/queryUserGroups', force: true, always: done }) : done()),
    { enabled: false },
  );

  useEffect(() => {
    if (checkLogin()) void dispatch({ type: 'group/queryUserGroups' });
  }, []);

  const lastLogin = useRef(login);
  useEffect(() => {
    const before = lastLogin.current;
    lastLogin.current = login;
    if (!before && login) void dispatch({ type: 'group/queryUserGroups' });
  }, [login]);

  const view = myCirclesView(group);
  return (
    <div className="user-groups">
      <NavBar title={config.navigationBarTitleText} shareData={shareData} />
      <div className="user-groups-body">
        <PScrollView refresherTriggered={refreshing} onRefresherRefresh={refresh} className="user-groups-scroll">
          {view.kind === 'loading' && <LoadingRow />}
          {view.kind === 'empty' && <EmptyView />}
          {view.kind === 'sections' &&
            view.sections.map((section) => (
              <section key={section.kind} className="user-groups-section" data-kind={section.kind}>
                <h2 className="user-groups-title">{section.title}</h2>
                {section.circles.map((circle) => (
                  <JoinedCircleRow
                    key={circle.id}
                    circle={circle}
                    onOpen={handleRedirect}
                    {...(section.kind === 'created' ? { aside: <ReviewBadge state={circle.aasm_state} /> } : { extraQuitGroupModal: true, onJoinClick: offerQuit })}
                  />
                ))}
              </section>
            ))}
        </PScrollView>
      </div>
      {quitModal}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
