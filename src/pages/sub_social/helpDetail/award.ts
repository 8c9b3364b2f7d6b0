// The reward dialog's choice: a preset, or a custom whole number of points, checked against the
// member's balance before anything is sent.

/** The preset raises, in points. */
export const AWARD_ITEMS = [10, 20, 50] as const;
/** `awardItem` of the custom cell; -1 is no choice. */
export const CUSTOM_AWARD = 3;
export const NO_AWARD = -1;

export interface AwardChoice {
  awardItem: number;
  /** The custom amount: as typed, then its whole number once the field is left. */
  award: number | string;
}

const wholeNumber = (value: unknown): number => {
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : NaN;
};

/**
 * Leaving the custom field: a whole number of at least 1 stays chosen; anything else (empty,
 * no number, 0 or less) clears the choice.
 */
export function leaveCustomAward(typed: string): AwardChoice {
  if (typed.trim() === '') return { awardItem: NO_AWARD, award: '' };
  const n = wholeNumber(typed);
  return n >= 1 ? { awardItem: CUSTOM_AWARD, award: n } : { awardItem: NO_AWARD, award: '' };
}

/** The points the choice raises by: 0 when there is none. */
export function chosenAward({ awardItem, award }: AwardChoice): number {
  if (awardItem >= 0 && awardItem < AWARD_ITEMS.length) return AWARD_ITEMS[awardItem];
  if (awardItem !== CUSTOM_AWARD) return 0;
  const n = wholeNumber(award);
  return n >= 1 ? n : 0;
}

/** The whole-number part of the points balance. */
export const balanceOf = (storeCredit: unknown): number => {
  const n = Math.floor(Number(storeCredit));
  return Number.isFinite(n) && n > 0 ? n : 0;
};

export type AwardCheck = { kind: 'none' } | { kind: 'over'; balance: number } | { kind: 'send'; award: number };

export function checkAward(choice: AwardChoice, storeCredit: unknown): AwardCheck {
  const award = chosenAward(choice);
  if (award < 1) return { kind: 'none' };
  const balance = balanceOf(storeCredit);
  return award > balance ? { kind: 'over', balance } : { kind: 'send', award };
}

export const NO_AWARD_TEXT = '请选择悬赏';
export const overBalanceText = (balance: number): string => `您最多可以打赏${balance}哦~`;
export const AWARD_SENT_TEXT = '提高悬赏成功';
