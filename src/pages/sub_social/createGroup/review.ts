// What each review state of an application shows on its form: the progress and the footer button.
// An empty state is the form open for input; a state the app does not know reads as under review,
// without a button.

export interface ReviewStep {
  label: string;
  lit: boolean;
  /** The refusal: lit in red. */
  refused?: boolean;
}

export type ReviewFooter = { label: '提交申请'; action: 'submit' } | { label: '编辑'; action: 'edit' } | { label: '申请已提交'; action: 'none' };

/** The three steps, or null while the form is open for input. */
export function reviewProgress(state: string): ReviewStep[] | null {
  if (!state) return null;
  const third: ReviewStep =
    state === 'rejected' ? { label: '审核驳回', lit: true, refused: true } : { label: '审批通过', lit: state === 'passed' };
  return [{ label: '提交成功', lit: true }, { label: '审核中', lit: true }, third];
}

export function reviewFooter(state: string): ReviewFooter | null {
  switch (state) {
    case '':
      return { label: '提交申请', action: 'submit' };
    case 'pending':
      return { label: '申请已提交', action: 'none' };
    case 'rejected':
      return { label: '编辑', action: 'edit' };
    default:
      return null;
  }
}
