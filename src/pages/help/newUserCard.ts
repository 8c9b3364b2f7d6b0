// The new-user help card as the partner-help tab decides it: who may receive it, whether the tab
// opens its result dialog itself, and the texts of that dialog.
import type { AssistDemandSummary, RightsCardStatus } from '@/models/partnerHelp/types';

/** This sign-in brought neither registration nor sign-in points (both exactly the number 0). */
export const hasNoPoints = (registerIntegral: unknown, loginIntegral: unknown): boolean => registerIntegral === 0 && loginIntegral === 0;

export interface CardOutcome {
  /** The card is to be asked for. */
  receive: boolean;
  /** The member gets the card (once the request for it has succeeded). */
  isNewUser: boolean;
  /** The tab opens the result dialog itself (only when the sign-in brought no points). */
  tipShow: boolean;
}

/** What the card status decides; points granted leave the dialog to the member layer. */
export function cardOutcome(status: RightsCardStatus, noPoints: boolean): CardOutcome {
  const mayReceive = !status.old_user && !status.is_received;
  return { receive: mayReceive, isNewUser: mayReceive, tipShow: noPoints };
}

export interface ResultDialog {
  lines: string[];
  confirmText: string;
}

export const resultDialog = (isNewUser: boolean): ResultDialog =>
  isNewUser
    ? { lines: ['恭喜您', '获得1张互助卡'], confirmText: '去使用' }
    : { lines: ['你已是注册用户', '不能参与新人专享活动'], confirmText: '开通Tavrin权益' };

/** The "我的互助" badge: the count of the summary (0 while it is missing), then "+". */
export function demandBadge(summary: AssistDemandSummary | unknown): string {
  const count = summary && typeof summary === 'object' ? Number((summary as AssistDemandSummary).assist_posts_count) : NaN;
  return `${Number.isFinite(count) ? count : 0}+`;
}
