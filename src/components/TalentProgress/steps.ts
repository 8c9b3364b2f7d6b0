// The three steps of a talent certification's review, as the owner sees them.
import type { ReviewState } from '@/models/partnerHelp/types';

export interface ProgressStep {
  label: string;
  done: boolean;
  rejected?: boolean;
}

/** The review's steps; the connector before the last step only once the review is decided. */
export function progressSteps(state: ReviewState | string | undefined): { steps: ProgressStep[]; lastConnector: boolean } {
  const rejected = state === 'rejected';
  const decided = rejected || state === 'passed';
  return {
    steps: [
      { label: '提交成功', done: true },
      { label: '审核中', done: true },
      { label: rejected ? '审核驳回' : '认证成功', done: decided, rejected },
    ],
    lastConnector: decided,
  };
}
