// The member's settings: profile, talent profile, account safety, orders, about, the app version
// with its upgrade mark, and signing out behind a confirmation.
import { useEffect, useState } from 'react';
import { Button, Dialog, List } from 'antd-mobile';
import { NavBar } from '@/components/NavBar';
import { handleGoto } from '@/app/navigation';
import { routes, type RouteKey } from '@/app/routes';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { useWriteGuard } from '@/app/writeGuard';
import { selectAccount, selectOwnTalent } from '@/models/account/selectors';
import { settings } from '@/settings';
import { useShareData } from '@/utils/shareData';
import { talentStateText } from '@/utils/talentState';
import { showUpgradeDot } from './upgradeDot';
import '../components/settingList.css';

export const config = { navigationBarTitleText: '个人设置' };

/**
 * Returns the tap handler instead of navigating at once, so the rows can call open('safety') while
 * rendering without leaving the page. RouteKey lets the compiler catch a key that the route table
 * lacks.
 */
const open = (route: RouteKey) => () => handleGoto(routes[route]);

export default function Setting() {
  const dispatch = useAppDispatch();
  const { userInfo } = useAppSelector(selectAccount);
  const talentData = useAppSelector(selectOwnTalent);
  // Passed on as the store holds it, which may still be a loading marker instead of a list;
  // showUpgradeDot does that check.
  const appVersions = useAppSelector((state) => state.utils.appVersions);
  const shareData = useShareData();
  // The sign-out button just opens the dialog. Cancelling or tapping the mask closes it with
  // nothing dispatched, and the confirm action is what runs the logout.
  const [showModal, setShowModal] = useState(false);
  // The write guard is there so that a second tap on confirm does not send another logout while
  // the first is running.
  const logout = useWriteGuard(() => dispatch({ type: 'account/logout' }));

  // Neither load is awaited, so the page renders at once from what the store holds. The optional
  // chaining lets a member without a specialist open the page without an exception.
  useEffect(() => {
    void dispatch({ type: 'account/queryTalentDetail', payload: { id: userInfo.specialist?.id } });
    void dispatch({ type: 'utils/getAppVersions' });
    // Once, as the page opens: the rows follow the store from here on.
  }, []);

  // Worked out anew on each render, so the mark appears once the version list reaches the store.
  // With a built-in version of 1.0.0, a first listed 1.2.0 gives the mark and a first listed 1.0.0
  // does not.
  const dot = showUpgradeDot(appVersions, settings.VERSION);

  return (
    <div className="setting-page">
      <NavBar title="个人设置" shareData={shareData} />
      <List className="setting-list">
        <List.Item arrow onClick={open('userInfo')}>
          个人资料设置
        </List.Item>
        <List.Item arrow extra={talentStateText(talentData)} onClick={open('talentOauth')}>
          达人资料设置
        </List.Item>
        <List.Item arrow onClick={open('safety')}>
          账号与安全
        </List.Item>
        <List.Item arrow onClick={open('orders')}>
          订单管理
        </List.Item>
        <List.Item arrow onClick={open('about')}>
          关于我们
        </List.Item>
        <List.Item
          arrow
          extra={
            <>
              {dot && <span className="setting-dot" data-testid="upgrade-dot" aria-label="有新版本" />}V{settings.VERSION}
            </>
          }
          onClick={open('appVersions')}
        >
          应用版本
        </List.Item>
      </List>
      <Button block className="setting-logout" onClick={() => setShowModal(true)}>
        退出登录
      </Button>
      <Dialog
        visible={showModal}
        content="确定要退出登录吗？"
        closeOnMaskClick
        onClose={() => setShowModal(false)}
        actions={[
          [
            { key: 'cancel', text: '取消', onClick: () => setShowModal(false) },
            { key: 'confirm', text: '确认', bold: true, onClick: logout.run },
          ],
        ]}
      />
    </div>
  );
}
