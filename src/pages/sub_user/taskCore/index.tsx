// The task centre: the balance, the check-in streak with the next seven days and the check-in,
// and the member's missions by kind, each leading to where it is done. Everything is read again
// each time the page shows, so a mission done elsewhere counts when the member comes back.
import { useCallback, useRef } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { handleGoto, openPath } from '@/app/navigation';
import { pxTransform } from '@/app/pixels';
import { useDidShow } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { DEFAULT_STATUS_BAR, NAV_BAR_HEIGHT, NavBar } from '@/components/NavBar';
import { PointsBalance } from '@/components/PointsBalance';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { WinSignSuccess, reloadPoints, useSignFun } from '@/components/WinSignSuccess';
import { selectUserInfo } from '@/models/account/selectors';
import { MISSION_KINDS, type UserMission } from '@/models/account/types';
import { checkLogin, isSignedIn } from '@/utils/checkLogin';
import { coverImage, cssUrl } from '@/utils/format';
import { pointsImage } from '@/utils/pointsImages';
import { MISSION_TITLES, checkinStrip, missionRow } from './rows';
import './index.css';
import { PageRetryRow } from '@/components/RetryRow';

export const config = { navigationBarTitleText: '任务中心' };

/**
 * Renders one mission from what missionRow works out: the reward text and whether the mission is
 * done. The done button has no click handler and carries aria-disabled instead of disabled, so it
 * stays focusable and can still be read out. A 'total' mission at 1 of 3 keeps the live button,
 * which opens the mission's own redirect_path; at 3 of 3 it turns inert.
 */
function MissionItem({ mission }: { mission: UserMission }) {
  const { reward, done } = missionRow(mission);
  return (
    <li className="task-core-mission">
      <img className="task-core-mission-cover" src={coverImage(mission.cover)} alt="" />
      <div className="task-core-mission-text">
        <div className="task-core-mission-title">{mission.title}</div>
        <div className="task-core-mission-reward">{reward}</div>
      </div>
      {done ? (
        <button type="button" className="task-core-mission-button is-done" aria-disabled="true">
          已完成
        </button>
      ) : (
        <button type="button" className="task-core-mission-button" onClick={() => openPath(mission.redirect_path)}>
          去完成
        </button>
      )}
    </li>
  );
}

export default function TaskCore() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  // An empty array stands for a calendar that isn't there: the body below is rendered only when it
  // has entries, and the retry row takes its place otherwise.
  const days = useAppSelector((state) => state.account.checkinCalendarData);
  // Either an array or an object keyed by mission kind. The two shapes are told apart below, so
  // don't index it directly.
  const missions = useAppSelector((state) => state.account.userMissionsData);
  // A plain number of pixels. The spacer under the header adds it to the scaled bar height so that
  // the content starts below the immersive bar.
  const statusBar = useAppSelector((state) => state.utils.systemInfo?.statusBarHeight ?? DEFAULT_STATUS_BAR);
  const sign = useSignFun();
  // A ref rather than state, because flipping it must not cause another render.
  const shown = useRef(false);

  // Only the first show leads a visitor to sign in: backing out of it must not lead there again.
  const initFun = useCallback(() => void reloadPoints(dispatch), [dispatch]);
  // Signed in, each show reloads. Signed out, the first show calls checkLogin and later ones do
  // nothing, so a visitor who returns without signing in simply sees the page as it stands.
  useDidShow(() => {
    // Read before the flag is set on the next line; the other way round, first would be false even
    // on the first show and checkLogin would not be called.
    const first = !shown.current;
    shown.current = true;
    // Tested on every show rather than once, so a visitor who signed in elsewhere gets the data on
    // the next show.
    if (isSignedIn()) initFun();
    else if (first) checkLogin();
  });

  // A function, so the path is put together when it is called. The invite code is encoded because
  // it goes into a query string, and a member without one yields an empty share_by.
  const shareData = () => ({
    title: '人脉资源互助，消费资源共享',
    path: `/pages/sub_user/taskCore/index?share_by=${encodeURIComponent(userInfo.invite_code ?? '')}`,
  });
  // An array holds no kinds, so it becomes an empty object: the filter over MISSION_KINDS then
  // drops each kind and the retry row at the end of the body shows instead. With an object holding
  // just novice, one card appears and no retry row. That same filter is what allows the non-null
  // assertion on lists[kind].
  const lists = Array.isArray(missions) ? {} : missions;

  // The streak heading and the strip read the same checkin_max_days, yet differ while today is
  // open: with a streak of 5 the heading says 5 and the first circle is labelled 6天.
  return (
    <div className="task-core">
      <WinSignSuccess userInfo={userInfo} winSignShow={sign.winSignShow} signCloseFun={sign.signCloseFun} />
      <div className="task-core-header" style={{ backgroundImage: cssUrl(pointsImage('task-header.svg')) }} aria-hidden="true" />
      <div style={{ height: `calc(${pxTransform(NAV_BAR_HEIGHT)} + ${statusBar}px)` }} aria-hidden="true" />
      <NavBar title="任务中心" immersive shareData={shareData} />
      {days.length === 0 && <PageRetryRow />}
      {days.length > 0 && (
        <div className="task-core-body">
          <section className="task-core-member">
            <Avatar image={userInfo.avatar} sizeAvatar={25} classAvatar="task-core-avatar" />
            <div className="task-core-who">
              <div className="task-core-name">{userInfo.name}</div>
              <PointsBalance balance={userInfo.store_credit} tone="light" className="task-core-balance" />
            </div>
            <button type="button" className="task-core-shop" onClick={() => handleGoto(routes.integralShop)}>
              <img src={pointsImage('shop.svg')} alt="" />
              积分商城
            </button>
          </section>
          <section className="task-core-checkin">
            <div className="task-core-streak">
              已连续签到 <em>{userInfo.checkin_max_days ?? 0}</em>天
            </div>
            <ol className="task-core-strip">
              {checkinStrip(days, userInfo.checkin_max_days).map((day) => (
                <li key={day.id}>
                  <span className={`task-core-circle${day.tick ? ' is-ticked' : ''}`}>{day.tick ? <img src={pointsImage('tick.svg')} alt="已签到" /> : day.points}</span>
                  <span className="task-core-day">{day.label}</span>
                </li>
              ))}
            </ol>
            <button type="button" className={`task-core-sign${sign.checkedIn ? ' is-done' : ''}`} aria-disabled={sign.checkedIn} onClick={sign.signFun}>
              立即签到
            </button>
          </section>
          {MISSION_KINDS.filter((kind) => Array.isArray(lists[kind])).map((kind) => (
            <section key={kind} className="task-core-card" aria-label={MISSION_TITLES[kind]}>
              <h2>{MISSION_TITLES[kind]}</h2>
              <ul>
                {lists[kind]!.map((mission) => (
                  <MissionItem key={mission.id} mission={mission} />
                ))}
              </ul>
            </section>
          ))}
          {Array.isArray(missions) && <PageRetryRow />}
        </div>
      )}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
