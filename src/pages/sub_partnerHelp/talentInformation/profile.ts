// What the talent profile shows and shares, worked out from the records: folded texts, the share
// data and the poster's markup.
import type { Id, OwnSpecialist, Specialist } from '@/models/partnerHelp/types';
import type { UserInfo } from '@/models/account/types';
import { isAccessOpen } from '@/components/TalentListCard/access';
import { cutText } from '@/utils/text';
import { escapeMarkup, isDrawableAddress } from '@/components/PosterRenderer/markup';

export const PROFILE_PATH = 'sub_partnerHelp/talentInformation';

export const FOLD_LENGTH = 66;

/** A long text folded to 66 characters, and the toggle that follows it (none for a short one). */
export function foldText(text: string | null | undefined, folded: boolean): { text: string; toggle: '全文' | '收起' | null } {
  const value = text ?? '';
  const long = Array.from(value).length > FOLD_LENGTH;
  return { text: cutText(value, folded ? FOLD_LENGTH : -1), toggle: long ? (folded ? '全文' : '收起') : null };
}

type Member = Partial<Pick<UserInfo, 'id' | 'name' | 'invite_code'>>;
type OwnRecord = Partial<OwnSpecialist> | null | undefined;

/** The sharer as the title names them: by the own talent record when there is one, else by the member's name. */
export function sharerName(userInfo: Member, talentData: OwnRecord): string {
  // The composer also puts other talents here: only the member's own record counts.
  const own = talentData?.user && userInfo.id !== undefined && Number(talentData.user.id) === Number(userInfo.id) ? talentData : null;
  if (own) {
    const name = isAccessOpen({ authorized_state: own.authorized_state ?? 'none', is_show_user: own.is_show_user === true }) ? own.real_name : own.user!.name;
    if (name) return name;
  }
  return userInfo.name ?? '';
}

export function talentShareData(talent: Specialist, id: Id, userInfo: Member, talentData: OwnRecord, imgPath: string) {
  const named = talent.is_show_user ? talent.company_name : talent.user?.name;
  return {
    title: `${sharerName(userInfo, talentData)}推荐了${named ?? ''}`,
    path: `/pages/${PROFILE_PATH}/index?id=${encodeURIComponent(String(id))}&share_by=${encodeURIComponent(userInfo.invite_code ?? '')}`,
    ...(imgPath ? { imageUrl: imgPath } : {}),
  };
}


export interface PosterPictures {
  background: string;
  defaultAvatar: string;
}

/** The 800 × 640 poster of a talent: avatar, name, company when open, and the first two categories. */
export function getImgData(talent: Specialist, pictures: PosterPictures): string {
  const open = talent.is_show_user === true;
  // Anything but a drawable address gets the default picture.
  const avatar = isDrawableAddress(talent.user?.avatar) ? talent.user.avatar : pictures.defaultAvatar;
  const line = 'position:absolute;left:0;width:800px;text-align:center;white-space:nowrap;overflow:hidden;line-height:1.2';
  const pills = (talent.specialist_categories ?? [])
    .slice(0, 2)
    .map(
      (c) =>
        `<span style="height:70px;line-height:70px;border-radius:35px;padding:0 29px;font-size:36px;color:#dc9c5f;background:#ffffff;white-space:nowrap">${escapeMarkup(c.name)}</span>`,
    )
    .join('');
  return [
    '<div style="position:relative;width:800px;height:640px;overflow:hidden;font-family:sans-serif">',
    `<img src="${escapeMarkup(pictures.background)}" style="position:absolute;left:0;top:0;width:800px;height:640px;object-fit:cover" alt="">`,
    `<img src="${escapeMarkup(avatar)}" style="position:absolute;top:64px;left:315px;width:170px;height:170px;border-radius:50%;object-fit:cover" alt="">`,
    `<div style="${line};top:270px;font-size:70px;color:#000000">${escapeMarkup(open ? talent.real_name : talent.user?.name)}</div>`,
    `<div style="${line};top:414px;font-size:40px;color:#6f5943">${escapeMarkup(open ? talent.company_name : '')}</div>`,
    `<div style="position:absolute;top:529px;left:30px;width:800px;display:flex;justify-content:center;gap:30px">${pills}</div>`,
    '</div>',
  ].join('');
}
