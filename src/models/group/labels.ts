// The words shown for the circle records' value sets, one table for every circle page.
import type { ApplyState, CircleProperty, CircleReviewState, CircleRole, CircleType, JoinState } from './types';

export const CIRCLE_LABELS = {
  circle_property: { opened: '公开', invite: '邀请', privacy: '私密' } satisfies Record<CircleProperty, string>,
  circle_type: { normal: '伙伴圈', business_circle: '商家圈' } satisfies Record<CircleType, string>,
  aasm_state: { pending: '审核中', passed: '已通过', rejected: '已驳回' } satisfies Record<CircleReviewState, string>,
  /** An ordinary member carries no tag. */
  circle_user_type: { management: '管理员', assistant: '助理', normal: '' } satisfies Record<CircleRole, string>,
  /** The join button's words; not joined (after quitting) reads "加入". */
  user_apply_state: { pending: '审核中', passed: '已加入', '': '加入' } satisfies Record<JoinState, string>,
  /** A pending application shows its buttons instead of a word. */
  apply_state: { pending: '', pass: '已同意', reject: '已拒绝' } satisfies Record<ApplyState, string>,
} as const;

/** The manager as the member list names them. */
export const CREATOR_LABEL = '创建者';

type Labels = typeof CIRCLE_LABELS;

/** The word for a value of one of the sets; an unknown value (or none) gives an empty text. */
export function circleLabel<F extends keyof Labels>(field: F, value: unknown): string {
  const table = CIRCLE_LABELS[field] as Record<string, string>;
  return typeof value === 'string' && Object.prototype.hasOwnProperty.call(table, value) ? table[value] : '';
}
