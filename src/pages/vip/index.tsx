// The member's own tab "我的" (the sign-in side of it): the member's name, membership and
// introduction, or a sign-in button for a visitor; the settings and sign-out entries.
import { useSelector } from 'react-redux';
import type { RootState } from '@/app/store';
import { Avatar } from '@/components/Avatar';
import { NavBar } from '@/components/NavBar';
import { handleGoto } from '@/app/navigation';
import { routes } from '@/app/routes';
import { i18n } from '@/locales';
import { selectAccount, selectUserInfo } from '@/models/account/selectors';
import './index.css';
import { useAppDispatch } from '@/app/hooks';

export const config = { navigationBarTitleText: '我的' };

export default function Vip() {
  const dispatch = useAppDispatch();
  const login = useSelector((state: RootState) => selectAccount(state).login);
  const member = useSelector(selectUserInfo);

  return (
    <div className="vip-page">
      <NavBar root title="我的" />
      <section className="vip-card">
        {login ? (
          <>
            <Avatar image={member.avatar} sizeAvatar={110} classAvatar="vip-avatar" urlAvatar={routes.userInfo} />
            <div className="vip-who">
              <div className="vip-name" data-testid="member-name">
                {member.name || member.nickname || ''}
              </div>
              <div className="vip-level">{member.isMember ? i18n('vip_level_2') : i18n('vip_level_1')}</div>
              <div className="vip-intro" data-testid="member-intro">
                {member.intro || '这家伙很懒，什么都没留下~'}
              </div>
            </div>
          </>
        ) : (
          <button type="button" className="vip-login" onClick={() => handleGoto(routes.regLogin)}>
            {i18n('vip_level_0')}
          </button>
        )}
      </section>
      <button type="button" className="vip-setting" onClick={() => handleGoto(routes.userSetting)}>
        设置
      </button>
      {login && (
        <button type="button" className="vip-logout" onClick={() => void dispatch({ type: 'account/logout' })}>
          退出登录
        </button>
      )}
    </div>
  );
}
