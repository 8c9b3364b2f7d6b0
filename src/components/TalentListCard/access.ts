// What a viewer is shown of a talent by the viewer's access: open (the talent opened the profile
// to everyone, or granted this viewer) or encrypted, and the labels of each state.
import type { AccessState, ChosenTalent, Specialist } from '@/models/partnerHelp/types';

type AccessFields = Pick<Specialist, 'authorized_state' | 'is_show_user'>;

export const isAccessOpen = (talent: AccessFields): boolean => talent.is_show_user === true || talent.authorized_state === 'passed';

/** The name a viewer may see: the real name when access is open, else the nickname. */
export const talentName = (talent: AccessFields & Pick<Specialist, 'real_name' | 'user'>): string =>
  (isAccessOpen(talent) ? talent.real_name : talent.user?.name) ?? '';

export const ENCRYPTED_COMPANY = '达人开启了区块链个人隐私保护服务';

const CARD_BUTTON: Record<AccessState, string> = {
  none: '授权申请',
  pending: '授权申请中',
  passed: '向TA求助',
  rejected: '授权失败',
};

export interface CardLabels {
  button: string;
  name: string;
  /** The company, or the encrypted notice (shown highlighted). */
  company: string;
  encrypted: boolean;
  /** "达人已授权": granted to this viewer, for a talent that is not open anyway. */
  granted: boolean;
  /** "联络官服务已开启". */
  liaison: boolean;
}

export function cardLabels(talent: Specialist): CardLabels {
  const open = isAccessOpen(talent);
  return {
    button: talent.is_show_user ? CARD_BUTTON.passed : (CARD_BUTTON[talent.authorized_state] ?? CARD_BUTTON.none),
    name: talentName(talent),
    company: open ? (talent.company_name ?? '') : ENCRYPTED_COMPANY,
    encrypted: !open,
    granted: talent.authorized_state === 'passed' && !talent.is_show_user,
    liaison: talent.is_used_service === true,
  };
}

const PROFILE_BUTTON: Partial<Record<AccessState, string>> = {
  none: '申请授权查看',
  pending: '授权申请中',
  rejected: '授权被拒绝',
};

/** The access box's button on the profile, or null when the box is not shown (access open). */
export const profileAccessButton = (talent: AccessFields): string | null =>
  isAccessOpen(talent) ? null : (PROFILE_BUTTON[talent.authorized_state] ?? PROFILE_BUTTON.none!);

/** The line "本次授权查看时间截止：" belongs to a grant on a talent that is not open. */
export const showsExpiry = (talent: AccessFields): boolean => talent.authorized_state === 'passed' && !talent.is_show_user;

/** The composer's talent row: the name the member may see, " · ", and the chosen category's name. */
export function chosenTalentLabel(talent: ChosenTalent): string {
  const category = talent.specialist_categories?.find((c) => String(c.id) === String(talent.chooseIndustryId));
  return `${talentName(talent)} · ${category?.name ?? ''}`;
}
