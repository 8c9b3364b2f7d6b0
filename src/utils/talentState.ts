// The member's talent certification state as the settings and profile pages show it.

const STATE_TEXT: Record<string, string> = {
  pending: '待审核',
  passed: '已认证',
  rejected: '重新提交',
};

/** "去认证" for a member without a talent record, the review state's text, or "" for another state. */
export function talentStateText(talentData: unknown): string {
  if (!talentData || typeof talentData !== 'object' || Object.keys(talentData).length === 0) return '去认证';
  const state = (talentData as { aasm_state?: unknown }).aasm_state;
  return typeof state === 'string' && Object.prototype.hasOwnProperty.call(STATE_TEXT, state) ? STATE_TEXT[state] : '';
}
