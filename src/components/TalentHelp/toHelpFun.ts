// The access-or-help decision behind a talent card's button and the profile's "申请互助": ask for
// access with an application card, or start a help request under one of the talent's categories.
import type { AccessState, CategoryTag, Id } from '@/models/partnerHelp/types';
import { isAccessOpen } from '../TalentListCard/access';

/** The pages that host the decision; they differ in the order of steps and in the popup. */
export type HelpPage = 'database' | 'search' | 'myHelp' | 'profile';

export type HelpStep =
  | { kind: 'compose'; industryId: Id }
  | { kind: 'chooseCategory' }
  | { kind: 'noHelpCard' }
  | { kind: 'applyCard' }
  | { kind: 'nothing' };

export interface HelpTalent {
  authorized_state: AccessState;
  is_show_user: boolean;
  specialist_categories?: CategoryTag[] | null;
}

export const NO_HELP_CARD = '您的求助次数不足';

export const hasHelpCard = (count: unknown): boolean => Number(count) > 0;

/** Pages that refresh the member's counters before deciding. */
export const refreshesMemberFirst = (page: HelpPage): boolean => page === 'database' || page === 'search';

function startHelp(categories: CategoryTag[], helpCards: unknown, cardsFirst: boolean): HelpStep {
  if (cardsFirst && !hasHelpCard(helpCards)) return { kind: 'noHelpCard' };
  if (categories.length !== 1) return { kind: 'chooseCategory' };
  return hasHelpCard(helpCards) ? { kind: 'compose', industryId: categories[0].id } : { kind: 'noHelpCard' };
}

/**
 * What a tap decides. On the profile it is its "申请互助" (offered whatever the access): the help
 * card is checked first. On the card pages an open talent starts a help request, a talent not
 * asked yet opens the application-card dialog, and a pending or refused one does nothing.
 */
export function toHelpFun(page: HelpPage, talent: HelpTalent, helpCards: unknown): HelpStep {
  const categories = talent.specialist_categories ?? [];
  if (page === 'profile') return startHelp(categories, helpCards, true);
  if (isAccessOpen(talent)) return startHelp(categories, helpCards, false);
  return talent.authorized_state === 'none' ? { kind: 'applyCard' } : { kind: 'nothing' };
}

export type PopupStep = { kind: 'compose' } | { kind: 'noHelpCard'; closePopup: boolean };

/** A category confirmed in the talent category popup. */
export const popupConfirm = (page: HelpPage, helpCards: unknown): PopupStep =>
  hasHelpCard(helpCards) ? { kind: 'compose' } : { kind: 'noHelpCard', closePopup: refreshesMemberFirst(page) };

/** The application-card dialog's text; the count is shown as the member's counter says. */
export function applyCardText(masterViewCount: unknown): { lines: string[] } {
  const count = Number(masterViewCount);
  if (count > 0) return { lines: [`您的“加密查询信息申请卡”剩余${count}张，`, '本次申请消耗1张，确认使用'] };
  return { lines: ['您的“加密查询信息申请卡”剩余0张，卡劵不足，申请失败，谢谢'] };
}
