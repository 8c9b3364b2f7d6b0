// The talent share poster and its share data. The poster is our own template: a picture of
// 750 × 1337 px inviting to the talent certification, with the member's avatar and name and the
// member's invitation QR code. The member's values go in escaped, as text and addresses only.
import { routes } from '@/app/routes';
import type { UserInfo } from '@/models/account/types';
import { escapeMarkup, isDrawableAddress } from '@/components/PosterRenderer/markup';

type Member = Partial<Pick<UserInfo, 'id' | 'name' | 'avatar' | 'invite_code'>>;

export interface PosterInput {
  QrcodeImg: string;
  userInfo: Member;
}

export const POSTER_WIDTH = 750;
export const POSTER_HEIGHT = 1337;

/** The share of the poster page: a link to the talent certification with the member's id and invite code. */
export function talentShareData(userInfo: Member) {
  const uid = encodeURIComponent(String(userInfo.id ?? ''));
  const shareBy = encodeURIComponent(userInfo.invite_code ?? '');
  return { title: '达人分享', path: `/pages/${routes.talentOauth}/index?uid=${uid}&share_by=${shareBy}` };
}

const GOLD = '#e8c99a';

/** The poster's markup; the avatar and the code are drawn only from drawable addresses. */
export function getImgData({ QrcodeImg, userInfo }: PosterInput): string {
  const centred = 'position:absolute;left:0;width:750px;text-align:center';
  const avatar = isDrawableAddress(userInfo.avatar)
    ? `<img src="${escapeMarkup(userInfo.avatar)}" style="width:160px;height:160px;border-radius:50%;border:6px solid ${GOLD};object-fit:cover" alt="">`
    : `<div style="width:160px;height:160px;border-radius:50%;border:6px solid ${GOLD};background:#3a4a6b"></div>`;
  const code = isDrawableAddress(QrcodeImg)
    ? `<img src="${escapeMarkup(QrcodeImg)}" style="display:block;width:300px;height:300px" alt="">`
    : '<div style="width:300px;height:300px;background:#f2f2f2"></div>';
  return [
    `<div style="position:relative;width:${POSTER_WIDTH}px;height:${POSTER_HEIGHT}px;overflow:hidden;font-family:sans-serif;background:linear-gradient(160deg,#1f2a44 0%,#34466e 55%,#1f2a44 100%)">`,
    `<div style="${centred};top:96px;font-size:30px;letter-spacing:12px;color:${GOLD}">QUORVANE</div>`,
    `<div style="${centred};top:160px;font-size:64px;font-weight:bold;color:#ffffff">诚邀您成为认证达人</div>`,
    `<div style="${centred};top:262px;font-size:30px;color:#c9d3e8">人脉资源互助 · 消费资源共享</div>`,
    `<div style="position:absolute;left:75px;top:380px;width:600px;height:860px;border-radius:32px;background:#ffffff"></div>`,
    `<div style="position:absolute;left:0;top:420px;width:750px;display:flex;justify-content:center">${avatar}</div>`,
    `<div style="${centred};top:616px;font-size:40px;color:#222222;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${escapeMarkup(userInfo.name)}</div>`,
    `<div style="${centred};top:680px;font-size:28px;color:#8a7454">邀请您加入人脉资源库</div>`,
    `<div style="position:absolute;left:0;top:760px;width:750px;display:flex;justify-content:center">${code}</div>`,
    `<div style="${centred};top:1090px;font-size:26px;color:#999999">长按识别二维码，申请达人认证</div>`,
    `<div style="${centred};top:1150px;font-size:24px;color:#c8a063">分享知识与人脉，获得更多合作机会</div>`,
    '</div>',
  ].join('');
}
