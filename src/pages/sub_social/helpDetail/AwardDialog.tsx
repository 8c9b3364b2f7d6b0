// The reward dialog of the asker: three preset raises and a custom amount, the balance beside
// the title, and "提交", which checks the choice against the balance before the page sends it.
// Closing keeps the choice for the next opening.
import { useState } from 'react';
import { DialogBox } from '@/components/DialogBox';
import { message } from '@/services/message';
import { AWARD_ITEMS, CUSTOM_AWARD, NO_AWARD_TEXT, balanceOf, checkAward, leaveCustomAward, overBalanceText, type AwardChoice } from './award';

export interface AwardDialogProps {
  show: boolean;
  /**
   * Taken as unknown and read only through `balanceOf` and `checkAward`; numbers, numeric strings
   * and undefined all occur, and undefined counts as 0.
   */
  storeCredit: unknown;
  onClose: () => void;
  /** A raise that passed the checks. */
  onSubmit: (award: number) => void;
}

/**
 * Holds the choice in its own state and hands the page nothing but a checked number. It does not
 * close itself after a submit; `show` stays with the page.
 */
export function AwardDialog({ show, storeCredit, onClose, onSubmit }: AwardDialogProps) {
  // `awardItem` is an index into `AWARD_ITEMS`, or `CUSTOM_AWARD`, or -1 for no choice. `award`
  // belongs to the custom field alone and may be the typed string or a whole number.
  const [choice, setChoice] = useState<AwardChoice>({ awardItem: -1, award: '' });
  const [focus, setFocus] = useState(false);

  const submit = () => {
    // A custom 15 against a balance of 12 gives 'over' and a message naming 12; against 20 it
    // gives 'send' with 15. The two failures only show a message, so the choice stays for
    // correction.
    const check = checkAward(choice, storeCredit);
    if (check.kind === 'none') message.error(NO_AWARD_TEXT);
    else if (check.kind === 'over') message.info(overBalanceText(check.balance));
    else onSubmit(check.award);
  };

  const custom = choice.awardItem === CUSTOM_AWARD;
  // The label mirrors the input's value, including text still being typed, and falls back to the
  // placeholder only when the amount is empty.
  const customText = choice.award === '' ? '自定义' : String(choice.award);
  // Picking a preset spreads the old choice, so a custom amount typed earlier survives in `award`
  // and returns when the field is focused again.
  return (
    <DialogBox
      visible={show}
      onCancel={onClose}
      modalClass="help-award"
      footer={
        <button type="button" className="help-award-submit" onClick={submit}>
          提交
        </button>
      }
    >
      <div className="help-award-head">
        <span className="help-award-title">选择追加羽积分</span>
        <span className="help-award-balance">羽积分：{balanceOf(storeCredit)}</span>
      </div>
      <div className="help-award-cells" role="radiogroup" aria-label="追加羽积分">
        {AWARD_ITEMS.map((points, at) => (
          <button
            key={points}
            type="button"
            role="radio"
            aria-checked={choice.awardItem === at}
            className={`help-award-cell ${choice.awardItem === at ? 'is-chosen' : ''}`.trim()}
            onClick={() => setChoice({ ...choice, awardItem: at })}
          >
            {points}
          </button>
        ))}
        <label className={`help-award-cell help-award-custom ${custom ? 'is-chosen' : ''} ${focus ? 'is-focused' : ''}`.trim()}>
          <span className="help-award-custom-text">{customText}</span>
          <input
            className="help-award-input"
            type="number"
            inputMode="numeric"
            aria-label="自定义"
            value={choice.award}
            onFocus={() => {
              setFocus(true);
              // Focusing the field already selects the custom cell, before anything is typed, and
              // keeps the amount entered earlier.
              setChoice({ ...choice, awardItem: CUSTOM_AWARD });
            }}
            onChange={(event) => setChoice({ awardItem: CUSTOM_AWARD, award: event.target.value })}
            onBlur={(event) => {
              setFocus(false);
              // Tidying waits until the field is left, so typing is not rewritten midway: "15.8"
              // becomes 15, while "0" or an empty field drops the choice to -1.
              setChoice(leaveCustomAward(event.target.value));
            }}
          />
        </label>
      </div>
    </DialogBox>
  );
}
