// The member's own tab "我的": the header with the member's picture, name, tags and counters (a
// sign-in invitation for a visitor), the task-centre and membership entries, the menu, and the
// member's posts, help questions and answers. The page shows what the store holds of the member
// and never reads the member record itself.
import { useEffect, useRef, type UIEvent } from 'react';
import { MessageOutline, PayCircleOutline, SetOutline } from 'antd-mobile-icons';
import { useAppSelector } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { MemberContent, MemberHeader, MINE_TABS_THRESHOLD, useHeaderScroll, useMemberContent } from '@/components/MemberContent';
import { NavBar } from '@/components/NavBar';
import { ServiceEntry } from '@/components/ServiceEntry';
import { SignInCover } from '@/components/SignInCover';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { i18n } from '@/locales';
import { selectOwnTalent, selectUserInfo } from '@/models/account/selectors';
import { checkLogin } from '@/utils/checkLogin';
import { MENU, inviteShareData, membershipEnd, menuIcon, menuQuery, mineImage, pointsBadge } from './menu';
import './index.css';

/**
 * The NavBar takes its title from here, so the text is changed in one place.
 */
export const config = { navigationBarTitleText: '我的' };

/** Opens a page for a member only: a visitor is led to sign in. */
const gotoSignedIn = (route: string, query?: Record<string, string>) => {
  // Navigation happens only when `checkLogin()` gives a truthy result. The task, membership and
  // menu buttons all go through here and need no login test of their own, while the points and
  // settings buttons call `handleGoto` directly.
  if (checkLogin()) handleGoto(route, query);
};

/**
 * Two hooks share the one scrolling element: `scroll` decides how the navigation bar looks,
 * `content` holds the posts, questions and answers and owns the element's ref. While
 * `scroll.immersive` is true the bar hides its title and shows the points button instead.
 */
export default function Vip() {
  // This flag, not the presence of member fields, chooses between the member's and the visitor's
  // version of the name, days, intro, counters and icons.
  const login = useAppSelector((state) => state.account.login);
  const member = useAppSelector(selectUserInfo);
  // Reduced to a boolean inside the selector: a record without `aasm_state` gives false, and so
  // does any state other than 'passed'.
  const talentPassed = useAppSelector((state) => (selectOwnTalent(state) as { aasm_state?: string }).aasm_state === 'passed');
  const scroll = useHeaderScroll(MINE_TABS_THRESHOLD);
  const content = useMemberContent('mine');

  // The first page of the chosen tab when the page starts with a member, and once when one signs in.
  const lastLogin = useRef(login);
  // Runs once, after the first render, and so sees the login state the page opened with. A visitor
  // loads nothing here; the next effect takes over if they sign in later.
  useEffect(() => {
    if (login) content.loadFirst();
  }, []);
  // Loads on the change from signed out to signed in. For a page opened by a member the ref
  // already starts as true, so on mount `before` is true and nothing is loaded a second time. For
  // a visitor `before` is false when `login` turns true, and the first page loads.
  useEffect(() => {
    const before = lastLogin.current;
    // Updated on every run, also on sign-out, so that signing out and in again counts as a new
    // sign-in. The old value has to be read on the line above first.
    lastLogin.current = login;
    if (!before && login) content.loadFirst();
  }, [login]);

  // The element takes a single scroll handler, so both hooks are fed from here; leaving one out
  // would freeze either the bar or the content's own scroll handling.
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    scroll.onScroll(event);
    content.onScroll(event);
  };

  // Needs a signed-in member and exactly `true`, so a missing `is_member` counts as no membership.
  // It decides the avatar's member mark, the tag with the end date and whether the entry offers
  // renewal or joining.
  const isMember = login && member.is_member === true;

  // A visitor gets the sign-in cover twice, in the header and in the menu, and no `MemberContent`.
  return (
    <div className="vip-page">
      <NavBar root title={config.navigationBarTitleText} showTitle={!scroll.immersive} immersive={scroll.immersive} shareData={inviteShareData(member.invite_code)}>
        {scroll.immersive && (
          <button type="button" className="vip-points" onClick={() => handleGoto(routes.integralDetailed)}>
            <PayCircleOutline /> 羽积分: {pointsBadge(member.store_credit)}
          </button>
        )}
      </NavBar>
      <div className="vip-scroll" ref={content.scrollRef} onScroll={onScroll}>
        <MemberHeader
          background={login ? member.avatar : null}
          avatar={<Avatar image={member.avatar} sizeAvatar={82} isMember={isMember} classAvatar="vip-avatar" urlAvatar={routes.userInfo} />}
          name={login ? (member.name ?? '') : i18n('vip_level_0_long')}
          tags={
            login && (talentPassed || isMember) ? (
              <>
                {talentPassed && (
                  <button type="button" className="member-header-tag vip-tag--talent" onClick={() => handleGoto(routes.partnerHelpTalentInformation, { id: member.specialist?.id })}>
                    认证达人
                  </button>
                )}
                {isMember && <span className="member-header-tag vip-tag--member">Tavrin权益到期时间：{membershipEnd(member.expires_at)}</span>}
              </>
            ) : null
          }
          days={login ? `已加入俱乐部${member.register_days ?? ''}天` : undefined}
          aside={
            <>
              <button type="button" className="vip-tool" aria-label="设置" onClick={() => handleGoto(routes.userSetting)}>
                <SetOutline />
              </button>
              <ServiceEntry className="vip-tool" name={member.name} avatar={member.avatar}>
                <MessageOutline aria-label="客服" />
              </ServiceEntry>
            </>
          }
          intro={login ? member.intro : null}
          counters={login ? [{ label: '关注', value: member.following_count ?? '' }, { label: '来访', value: member.visits_count ?? '' }] : [{ label: '来访', value: '' }]}
        >
          {!login && <SignInCover />}
        </MemberHeader>

        <section className="vip-entries">
          <button type="button" className="vip-entry" onClick={() => gotoSignedIn(routes.taskCore)}>
            <img src={mineImage('task')} alt="" />
            <span className="vip-entry-text">
              <b>任务中心</b>
              <small>做任务，获羽积分</small>
            </span>
          </button>
          <button type="button" className="vip-entry" onClick={() => gotoSignedIn(routes.buyMember)}>
            <img src={mineImage('member')} alt="" />
            <span className="vip-entry-text">
              <b>{isMember ? '续费Tavrin' : '成为Tavrin'}</b>
              <small>Tavrin“0加价”</small>
            </span>
          </button>
        </section>

        <nav className="vip-menu">
          {MENU.map((item) => (
            <button key={item.text} type="button" className="vip-menu-item" onClick={() => gotoSignedIn(item.route, menuQuery(item))}>
              <img src={menuIcon(item, login)} alt="" />
              <span>{item.text}</span>
            </button>
          ))}
          {!login && <SignInCover />}
        </nav>

        {login && <MemberContent content={content} top={scroll.top} />}
      </div>
      <UserInfoLayer userInfo={member} />
    </div>
  );
}
