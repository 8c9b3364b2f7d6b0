// The check-in poster: its date parts, the data addresses of its two QR codes, and its markup
// (a picture of 642 × 972 px). The member's name and every address go in escaped, as text and
// addresses only.
import dayjs, { type Dayjs } from 'dayjs';
import type { TextAnswer } from '@/services/request';
import { JPEG_PREFIX, escapeMarkup, isDrawableAddress } from '@/components/PosterRenderer/markup';

/** The local date and time the poster carries. */
export interface PosterDate {
  year: string;
  month: string;
  day: string;
  /** "HH:mm", 24-hour clock. */
  hour: string;
}

export const posterDate = (at: Dayjs = dayjs()): PosterDate => ({
  year: at.format('YYYY'),
  month: at.format('MM'),
  day: at.format('DD'),
  hour: at.format('HH:mm'),
});

/** The app-download QR code's address from its Base64 text; '' for a failed answer. */
export function downloadCodeAddress(answer: TextAnswer | undefined): string {
  if (typeof answer !== 'string') return '';
  const text = answer.trim();
  return /^[A-Za-z0-9+/=\s]+$/.test(text) ? JPEG_PREFIX + text : '';
}

export interface PosterData {
  userInfo: { name?: string; avatar?: string };
  /** `weapp`: the invitation code, `h5`: the app-download code. */
  img: { weapp: string; h5: string };
  date: { yearMonth: string; day: string; hour: string };
}

export const posterData = (userInfo: PosterData['userInfo'], qrcodeImg: string, appCodeImg: string, date: PosterDate): PosterData => ({
  userInfo,
  img: { weapp: qrcodeImg, h5: appCodeImg },
  date: { yearMonth: `${date.year}.${date.month}`, day: date.day, hour: date.hour },
});

const WIDTH = 642;
const HEIGHT = 972;
const GREY = '#333333';

/** A picture, or an empty square in its place when there is no drawable address. */
function picture(address: string, style: string): string {
  return isDrawableAddress(address)
    ? `<img src="${escapeMarkup(address)}" style="display:block;${style}" alt="">`
    : `<div style="${style};background:#f2f2f2"></div>`;
}

function code(address: string, caption: string): string {
  return [
    '<div style="width:144px;display:flex;flex-direction:column;align-items:center">',
    picture(address, 'width:144px;height:144px'),
    `<div style="margin-top:10px;font-size:24px;line-height:1.2;color:${GREY};white-space:nowrap">${caption}</div>`,
    '</div>',
  ].join('');
}

/** The poster's markup; `background` is the poster picture's address. */
export function getImgData(data: PosterData, background: string): string {
  const { userInfo, img, date } = data;
  const centred = 'display:flex;justify-content:center';
  return [
    `<div style="position:relative;width:${WIDTH}px;height:${HEIGHT}px;overflow:hidden;font-family:sans-serif;background:#ffffff">`,
    isDrawableAddress(background) ? `<img src="${escapeMarkup(background)}" style="position:absolute;left:0;top:0;width:${WIDTH}px;height:auto" alt="">` : '',
    picture(userInfo.avatar ?? '', 'position:absolute;top:40px;left:38px;width:59px;height:59px;box-sizing:border-box;border:2px solid #ffffff;border-radius:50%;object-fit:cover'),
    '<div style="position:absolute;top:40px;left:112px;right:38px;color:#ffffff;line-height:1.3">',
    `<div style="font-size:24px;white-space:nowrap;overflow:hidden;text-overflow:ellipsis">${escapeMarkup(userInfo.name)}</div>`,
    '<div style="font-size:18px;white-space:nowrap">我已参加打卡活动，邀你一起加入！</div>',
    '</div>',
    // The date block starts at 60 % of the poster's width from its top.
    `<div style="position:absolute;left:0;top:${(WIDTH * 0.6).toFixed(1)}px;width:${WIDTH}px;color:${GREY}">`,
    `<div style="${centred};align-items:flex-end;line-height:1"><span style="font-size:84px">${escapeMarkup(date.day)}</span><span style="font-size:32px">日</span></div>`,
    `<div style="${centred};align-items:center;margin-top:12px;font-size:24px;line-height:1">`,
    `<span>${escapeMarkup(date.hour)}</span><span style="width:2px;height:17px;margin:0 20px;background:${GREY}"></span><span>${escapeMarkup(date.yearMonth)}</span>`,
    '</div>',
    `<div style="margin-top:40px;text-align:center;font-size:28px;line-height:1">我为伙伴，伙伴为我！</div>`,
    `<div style="display:flex;justify-content:space-between;margin-top:20px;padding:0 147px">${code(img.weapp, '小程序二维码')}${code(img.h5, 'APP二维码')}</div>`,
    '</div>',
    '</div>',
  ].join('');
}
