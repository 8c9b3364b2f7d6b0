// The three orders of the help questions and who may ask a new one.

export const QUESTION_TABS = [
  { label: '热门问题', orderBy: 'hot' },
  { label: '最新问题', orderBy: 'latest' },
  { label: '已解决问题', orderBy: 'adopted' },
] as const;

/** Points a member needs to ask for help. */
export const ASK_MIN_POINTS = 50;

/** Whether the balance (a number or a decimal text) allows a new question; its whole points count. */
export function mayAsk(storeCredit: number | string | undefined): boolean {
  const points = Number.parseInt(String(storeCredit ?? ''), 10);
  return Number.isFinite(points) && points >= ASK_MIN_POINTS;
}
