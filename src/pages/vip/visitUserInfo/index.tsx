// A member's home page "个人主页", as others see the member: the header with the picture, name,
// certification tag, days, introduction, the follow button and the counters, then the member's
// posts, help questions and answers. Opening it signed in records a visit.
import { useEffect, useState, type UIEvent } from 'react';
import { useAppDispatch, useAppSelector, useAppStore } from '@/app/hooks';
import { handleGoto } from '@/app/navigation';
import { useRouterParams } from '@/app/router/pageContext';
import { routes } from '@/app/routes';
import { Avatar } from '@/components/Avatar';
import { FollowUserBtn } from '@/components/FollowUserBtn';
import { MemberContent, MemberHeader, MEMBER_TABS_THRESHOLD, useHeaderScroll, useMemberContent } from '@/components/MemberContent';
import { NavBar } from '@/components/NavBar';
import { _LOADING_ } from '@/app/loading';
import { getRouterParams } from '@/utils/routerParams';
import { useShownAgain } from '@/utils/pageReloads';
import { selectInviteCode } from '@/utils/shareData';
import { memberPageShareData, shownMember } from './member';
import './index.css';

export const config = { navigationBarTitleText: '个人主页' };

/**
 * Member pages open now. The shared fields they show are put back to loading only when the last
 * one closes; one shown again under a closed one reloads its own member.
 */
let openMemberPages = 0;

export default function VisitUserInfo() {
  const dispatch = useAppDispatch();
  const store = useAppStore();
  const params = useRouterParams();
  const [id] = useState(() => getRouterParams(params).id ?? '');
  const member = shownMember(useAppSelector((state) => state.account.visitUserInfo), id);
  const scroll = useHeaderScroll(MEMBER_TABS_THRESHOLD);
  const content = useMemberContent('member', id);

  const getVisitUserInfo = () => void dispatch({ type: 'account/queryVisitUserInfo', payload: id });

  useEffect(() => {
    openMemberPages += 1;
    if (id) {
      getVisitUserInfo();
      content.loadFirst();
      // The visit counts once it is recorded: the information again, with this visit in it.
      if (store.getState().account.login) void dispatch({ type: 'account/visitUser', payload: id, onSuccess: getVisitUserInfo });
    }
    return () => {
      openMemberPages -= 1;
      if (openMemberPages > 0) return;
      content.reset();
      void dispatch({ type: 'account/updateState', payload: { visitUserInfo: _LOADING_ } });
    };
  }, []);

  // Back under another member's page, which filled the shared fields with its own member.
  useShownAgain(() => {
    if (!id || shownMember(store.getState().account.visitUserInfo, id)) return;
    getVisitUserInfo();
    content.reset();
    content.loadFirst();
  });

  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    scroll.onScroll(event);
    content.onScroll(event);
  };

  const shareData = () => memberPageShareData(id, member?.name, selectInviteCode(store.getState()));

  return (
    <div className="visit-page">
      <NavBar title={config.navigationBarTitleText} showTitle={!scroll.immersive} immersive={scroll.immersive} shareData={shareData} />
      <div className="visit-scroll" ref={content.scrollRef} onScroll={onScroll}>
        <MemberHeader
          background={member?.avatar}
          avatar={<Avatar image={member?.avatar} sizeAvatar={82} isMember={member?.is_member === true} onClick={() => handleGoto(routes.userSetting)} />}
          name={member?.name ?? ''}
          tags={member?.is_approver ? <span className="member-header-tag">认证达人</span> : null}
          days={member ? `已加入俱乐部${member.register_days ?? ''}天` : ''}
          aside={
            member ? (
              <FollowUserBtn className="golden" userId={member.id} isFollow={member.is_follow === true} onSuccess={getVisitUserInfo} />
            ) : (
              <button type="button" className="follow-user-btn golden" disabled>
                关注
              </button>
            )
          }
          intro={member?.intro}
          counters={[
            { label: '粉丝', value: member?.followers_count ?? '' },
            { label: '来访', value: member?.visits_count ?? '' },
          ]}
        />
        <MemberContent content={content} top={scroll.top} />
      </div>
    </div>
  );
}
