// The first-start page: the permissions the app uses and its two agreements, then consent (the
// app goes on to the page the start was about to open) or leaving the app.
import { Button } from 'antd-mobile';
import { NavBar } from '@/components/NavBar';
import { PhoneSheet } from '@/components/PhoneSheet';
import { handleGoto, handleReplace } from '@/app/navigation';
import { routes } from '@/app/routes';
import { ALLOW_USE_APP, ENTER_PAGE } from '@/app/router/consentGate';
import { useWriteGuard } from '@/app/writeGuard';
import { exitApp } from '@/platform/native';
import { getStorage, removeStorage, setStorage } from '@/services/storage';
import { settings } from '@/settings';
import { formatImageUrl } from '@/utils/format';
import { enterTarget } from './enterTarget';
import './index.css';

export const config = { navigationBarTitleText: '' };

const CONSENT_TEXT =
  '“Quorvane俱乐部”在您使用期间需要使用以下权限：读取存储、访问网络、获取位置信息、移动网络信息。详情请查看Quorvane俱乐部';

const openLicense = (type: number) => () => handleGoto(routes.license, { type });

export default function StartPage() {
  // One consent: a second tap while the page is being replaced does nothing.
  const allowUseApp = useWriteGuard(() => {
    setStorage(ALLOW_USE_APP, true);
    const saved = getStorage(ENTER_PAGE);
    const { goto, query } = enterTarget(saved);
    removeStorage(ENTER_PAGE);
    return Promise.resolve(handleReplace(goto, query));
  });

  return (
    <div className="start-page">
      <NavBar root>
        <button type="button" className="start-quit" onClick={() => exitApp()}>
          退出
        </button>
      </NavBar>
      <main className="start-body">
        <img className="start-logo" src={formatImageUrl(settings.CLUB_LOGO)} alt="Quorvane俱乐部" />
        <h1 className="start-title">Quorvane俱乐部</h1>
      </main>
      <footer className="start-footer">
        <p className="start-consent">
          {CONSENT_TEXT}
          <a className="start-link" role="link" tabIndex={0} onClick={openLicense(2)}>
            隐私政策
          </a>
          和
          <a className="start-link" role="link" tabIndex={0} onClick={openLicense(1)}>
            平台服务协议
          </a>
          。
        </p>
        <Button block color="primary" className="start-agree" onClick={() => allowUseApp.run()}>
          同意并使用
        </Button>
      </footer>
      <PhoneSheet />
    </div>
  );
}
