// The download poster: the club's logo and motto with the QR code of the Android app; with
// sourceUrl "h5" the poster of the club's official account, reporting that the member follows it.
import { useEffect, useState } from 'react';
import { NavBar } from '@/components/NavBar';
import { useAppDispatch } from '@/app/hooks';
import { useRouterParams } from '@/app/router/pageContext';
import type { TextAnswer } from '@/services/request';
import { settings } from '@/settings';
import { checkLogin } from '@/utils/checkLogin';
import { formatImageUrl } from '@/utils/format';
import { getRouterParams } from '@/utils/routerParams';
import { qrcodeAddress } from './qrcode';
import './index.css';

/**
 * Left empty because the heading depends on the link; NavBar gets the real title when the page is
 * drawn.
 */
export const config = { navigationBarTitleText: '' };

const SHARE_PATH = '/pages/sub_user/downApp/index';

/**
 * One component draws both posters: `official` picks the title, the request sent on opening and
 * the body. The download poster needs an answer before its code can appear, while the official one
 * shows a picture named in settings and draws nothing from its request.
 */
export default function DownApp() {
  const dispatch = useAppDispatch();
  const params = useRouterParams();
  // Read once, as the page opens.
  const [official] = useState(() => (getRouterParams(params).sourceUrl ?? '') === 'h5');
  // Empty until the answer arrives, and empty for good if the request fails. The render tests it,
  // so no img without an address is drawn while its area and caption keep their place.
  const [codeImg, setCodeImg] = useState('');
  const title = official ? '关注公众号' : '下载APP';

  // The empty dependency list sends one request per opening of the page. That is enough because
  // `official` never changes after the first render.
  useEffect(() => {
    if (!official) {
      // The raw answer may be Base64 text or a failure object. qrcodeAddress turns the first into
      // a data address and the second into an empty string, so no check is needed here.
      void dispatch({ type: 'account/getDownloadQrcode', onSuccess: (answer: TextAnswer) => setCodeImg(qrcodeAddress(answer)) });
      return;
    }
    checkLogin();
    // Sent only for a signed-in member.
    void dispatch({ type: 'account/PostFollowOfficialWeixin' });
  }, []);

  return (
    <div className="down-app-page">
      <NavBar title={title} shareData={{ title, path: SHARE_PATH }} />
      <img className="down-app-background" src={formatImageUrl(settings.DOWNLOAD_BACKGROUND)} alt="" aria-hidden="true" />
      {official ? (
        <main className="down-app-body">
          <h1 className="down-app-heading">关注公众号获取更多资讯</h1>
          <figure className="down-app-qrcode">
            <img src={formatImageUrl(settings.OFFICIAL_ACCOUNT_QRCODE)} alt="Quorvane俱乐部公众号二维码" />
            <figcaption>Quorvane俱乐部公众号</figcaption>
          </figure>
          <footer className="down-app-foot">
            <p>Quorvane，消费智醒</p>
            <p>Quorvane，Smart Consumption</p>
          </footer>
        </main>
      ) : (
        <main className="down-app-body">
          <img className="down-app-logo" src={formatImageUrl(settings.CLUB_LOGO)} alt="" aria-hidden="true" />
          <h1 className="down-app-name">Quorvane俱乐部</h1>
          <p className="down-app-motto">我为伙伴，伙伴为我</p>
          <p className="down-app-android">
            <img src={formatImageUrl(settings.ANDROID_ICON)} alt="" aria-hidden="true" />
            Android下载
          </p>
          <figure className="down-app-qrcode">
            <div className="down-app-qrcode-area" data-testid="download-qrcode">
              {codeImg && <img src={codeImg} alt="安卓版APP下载二维码" />}
            </div>
            <figcaption>
              安卓版APP下载
              <br />
              二维码
            </figcaption>
          </figure>
        </main>
      )}
    </div>
  );
}
