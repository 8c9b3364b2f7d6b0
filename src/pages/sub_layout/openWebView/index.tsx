// Shows an outside web page inside the app. Only http(s) addresses are loaded; anything else
// (script, data or file addresses) gets a notice instead.
import { useRouterParams } from '@/app/router/pageContext';
import { NavBar } from '@/components/NavBar';
import { isWebAddress } from '@/app/navigation';
import { getRouterParams } from '@/utils/routerParams';
import { webViewSandbox } from './sandbox';
import './openWebView.css';

export const config = { navigationBarTitleText: '' };

export default function OpenWebViewPage() {
  const url = getRouterParams(useRouterParams()).url ?? '';
  return (
    <div className="web-view-page">
      <NavBar />
      {isWebAddress(url) ? (
        <iframe className="web-view-frame" src={url} title="web-view" referrerPolicy="no-referrer" sandbox={webViewSandbox(url)} />
      ) : (
        <p className="web-view-notice">无法打开该链接</p>
      )}
    </div>
  );
}
