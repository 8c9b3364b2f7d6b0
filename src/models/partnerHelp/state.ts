// The two states of a help request to a talent: the back end's review of its question, and the
// help state that the requester or the talent moves once the review has passed.
import type { HelpState, ReviewState } from './types';

const HELP_LABELS: Record<HelpState, string> = {
  help_processing: '撮合进行中',
  help_successed: '互助达成',
  help_closed: '需求关闭',
  help_rejected: '拒绝帮助',
  help_failure: '撮合失败',
};

/** The three looks of a help-state label. */
export type HelpStateStyle = 'running' | 'failure' | 'successed';

const HELP_STYLES: Record<HelpState, HelpStateStyle> = {
  help_processing: 'running',
  help_closed: 'running',
  help_rejected: 'running',
  help_failure: 'failure',
  help_successed: 'successed',
};

const own = <T>(table: Record<string, T>, key: unknown): T | undefined =>
  typeof key === 'string' && Object.prototype.hasOwnProperty.call(table, key) ? table[key] : undefined;

/** The help state's label; none for an unknown state. */
export const helpStateLabel = (state: unknown): string => own(HELP_LABELS, state) ?? '';

export const helpStateStyle = (state: unknown): HelpStateStyle | undefined => own(HELP_STYLES, state);

/** Only a running request takes the parties' actions. */
export const isHelpRunning = (state: unknown): boolean => state === 'help_processing';

/** The review's label on a list row: none once passed (the help state speaks then). */
export function reviewLabel(review: ReviewState | unknown): string {
  if (review === 'pending') return '待审核';
  if (review === 'rejected' || review === 'system_rejected') return '已驳回';
  return '';
}
