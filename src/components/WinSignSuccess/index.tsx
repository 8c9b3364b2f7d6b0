// The check-in poster overlay of the pages that offer the check-in. Mounted with its page while a
// member is signed in, it asks for the member's invitation QR code and then for the app-download
// QR code, once per visit of the page, and draws the poster (dated when the page opened) off-screen,
// so that it is ready when the member checks in. Shown, it dims the page and its navigation bar and
// holds the poster, a close mark, "save to the gallery" and a share icon (inert in the app).
import { useEffect, useMemo, useRef, useState } from 'react';
import { useAppDispatch } from '@/app/hooks';
import { PosterRenderer } from '@/components/PosterRenderer';
import type { UserInfo } from '@/models/account/types';
import { savePhoto } from '@/platform/native';
import type { BytesAnswer, TextAnswer } from '@/services/request';
import { pointsImage } from '@/utils/pointsImages';
import { inviteCodeAddress } from '@/components/PosterRenderer/markup';
import { downloadCodeAddress, getImgData, posterData, posterDate } from './poster';
import './index.css';

export interface WinSignSuccessProps {
  userInfo: Partial<UserInfo>;
  winSignShow: boolean;
  signCloseFun: () => void;
}

export function WinSignSuccess(props: WinSignSuccessProps) {
  return props.userInfo.id ? <SignPoster {...props} /> : null;
}

function SignPoster({ userInfo, winSignShow, signCloseFun }: WinSignSuccessProps) {
  const dispatch = useAppDispatch();
  const [date] = useState(() => posterDate());
  // null until the answer is in; '' for a failed one (the poster then has an empty square there).
  const [qrcodeImg, setQrcodeImg] = useState<string | null>(null);
  const [appCodeImg, setAppCodeImg] = useState<string | null>(null);
  const [imagePath, setImagePath] = useState('');
  const asked = useRef(false);

  useEffect(() => {
    if (asked.current) return;
    asked.current = true;
    void dispatch({
      type: 'account/getInviteQrcode',
      payload: { location: 'home' },
      onSuccess: (answer: BytesAnswer) => {
        setQrcodeImg(inviteCodeAddress(answer));
        void dispatch({ type: 'account/getDownloadQrcode', onSuccess: (text: TextAnswer) => setAppCodeImg(downloadCodeAddress(text)) });
      },
    });
  }, [dispatch]);

  const { name, avatar } = userInfo;
  const imgData = useMemo(
    () => (qrcodeImg !== null && appCodeImg !== null && avatar ? getImgData(posterData({ name, avatar }, qrcodeImg, appCodeImg, date), pointsImage('poster-bg.svg')) : ''),
    [qrcodeImg, appCodeImg, name, avatar, date],
  );

  return (
    <>
      <div className="win-sign" hidden={!winSignShow} role="dialog" aria-modal="true" aria-label="签到成功">
        <div className="win-sign-box">
          <div className="win-sign-poster">{imagePath && <img src={imagePath} alt="签到海报" />}</div>
          <button type="button" className="win-sign-close" aria-label="关闭" onClick={signCloseFun}>
            <img src={pointsImage('close.svg')} alt="" />
          </button>
          <div className="win-sign-actions">
            <button type="button" aria-label="保存图片" disabled={!imagePath} onClick={() => void savePhoto(imagePath)}>
              <img src={pointsImage('save.svg')} alt="" />
            </button>
            {/* The host's share button: it shares nothing in the app. */}
            <button type="button" aria-label="分享">
              <img src={pointsImage('share.svg')} alt="" />
            </button>
          </div>
        </div>
      </div>
      {imgData && <PosterRenderer previewImage={false} imgData={imgData} onSuccess={setImagePath} />}
    </>
  );
}

export { useSignFun, reloadPoints, type SignFun } from './signFun';
export default WinSignSuccess;
