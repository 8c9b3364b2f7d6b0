// The life cycle of a business offer as every page that shows one reads it: the label that stands
// for its state, and whether it has ended (no page offers an action on an ended offer).
import type { BusinessMatching, MatchingState } from '@/models/partnerHelp/types';
import './state.css';

const ENDED: readonly MatchingState[] = ['completed', 'closed', 'expired'];

const FIXED_LABELS: Partial<Record<MatchingState, string>> = {
  pending: '审核中',
  rejected: '已驳回',
  completed: '已达成',
  closed: '已关闭',
  expired: '已过期',
};

/** The state label of an offer; nothing for a state outside the life cycle. */
export function matchingStateLabel(offer: Pick<BusinessMatching, 'aasm_state' | 'remaining_days'>): string {
  if (offer.aasm_state === 'passed') return `剩余：${offer.remaining_days ?? 0}天`;
  return Object.hasOwn(FIXED_LABELS, offer.aasm_state) ? FIXED_LABELS[offer.aasm_state]! : '';
}

/** Achieved, closed or expired: final for the app. */
export const isMatchingEnded = (state: unknown): boolean => ENDED.includes(state as MatchingState);
