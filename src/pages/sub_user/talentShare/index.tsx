// The talent share poster: the member's invitation poster (drawn once the invitation QR code has
// arrived, and only for a member with an avatar), saved to the gallery or shared to WeChat as a
// link to the talent certification. A share from the navigation bar counts for the poster mission.
import { useEffect, useMemo, useState } from 'react';
import { useAppDispatch, useAppSelector } from '@/app/hooks';
import { NavBar } from '@/components/NavBar';
import { PosterRenderer } from '@/components/PosterRenderer';
import { inviteCodeAddress } from '@/components/PosterRenderer/markup';
import { UserInfoLayer } from '@/components/UserInfoLayer';
import { selectUserInfo } from '@/models/account/selectors';
import { useShareSuccess } from '@/models/mission/shareSuccess';
import { savePhoto, wxShare } from '@/platform/native';
import type { BytesAnswer } from '@/services/request';
import { formatImageUrl } from '@/utils/format';
import { getImgData, talentShareData } from './poster';
import downloadIcon from './images/download.svg';
import wechatIcon from './images/wechat.svg';
import './index.css';

export const config = { navigationBarTitleText: '达人分享' };

/** A picture address the poster can load: relative addresses made whole. */
const drawable = (url: string | undefined): string => {
  const address = formatImageUrl(url);
  return address ? new URL(address, window.location.href).href : '';
};

export default function TalentShare() {
  const dispatch = useAppDispatch();
  const userInfo = useAppSelector(selectUserInfo);
  const onPosterShared = useShareSuccess({ shareType: 'poster' });
  // Only the bytes of a code become its picture: a failed answer leaves it empty, and no poster is drawn.
  const [qrcodeImg, setQrcodeImg] = useState('');
  const [imagePath, setImagePath] = useState('');

  useEffect(() => {
    void dispatch({ type: 'account/getInviteQrcode', onSuccess: (answer: BytesAnswer) => setQrcodeImg(inviteCodeAddress(answer)) });
  }, []);

  const { id, name, avatar, invite_code } = userInfo;
  const shareData = talentShareData({ id, invite_code });
  const imgData = useMemo(
    () => (qrcodeImg && avatar ? getImgData({ QrcodeImg: qrcodeImg, userInfo: { name, avatar: drawable(avatar) } }) : ''),
    [qrcodeImg, name, avatar],
  );

  return (
    <div className="talent-share">
      <NavBar title="达人分享" shareData={shareData} onShareSuccess={onPosterShared} />
      <div className="talent-share-poster">{imagePath && <img src={imagePath} alt="达人海报" />}</div>
      <div className="talent-share-actions">
        <button type="button" onClick={() => void savePhoto(imagePath)}>
          <img src={downloadIcon} alt="" />
          下载
        </button>
        {/* WeChat's own refusals (not installed, cancelled) are shown by the bridge or need nothing. */}
        <button type="button" onClick={() => void wxShare(shareData).catch(() => undefined)}>
          <img src={wechatIcon} alt="" />
          微信
        </button>
      </div>
      {imgData && <PosterRenderer previewImage={false} imgData={imgData} onSuccess={setImagePath} />}
      <UserInfoLayer userInfo={userInfo} />
    </div>
  );
}
