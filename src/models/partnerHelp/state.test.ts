/*
 * Checks the label, look and running flag of each help state, then the review labels, as tables of
 * inputs and expected results.
 */
import { describe, expect, it } from 'vitest';
import { helpStateLabel, helpStateStyle, isHelpRunning, reviewLabel } from './state';

describe('help request states', () => {
  // Closed and rejected requests share the running look yet are not running. `toString` exists on
  // every plain object, so it shows that inherited keys yield no label.
  it.each([
    ['help_processing', '撮合进行中', 'running', true],
    ['help_successed', '互助达成', 'successed', false],
    ['help_closed', '需求关闭', 'running', false],
    ['help_rejected', '拒绝帮助', 'running', false],
    ['help_failure', '撮合失败', 'failure', false],
    ['toString', '', undefined, false],
    [undefined, '', undefined, false],
  ])('%s reads %j in the %s look; running %s', (state, label, look, running) => {
    expect(helpStateLabel(state)).toBe(label);
    expect(helpStateStyle(state)).toBe(look);
    expect(isHelpRunning(state)).toBe(running);
  });

  it.each([
    ['pending', '待审核'],
    ['rejected', '已驳回'],
    ['system_rejected', '已驳回'],
    ['passed', ''],
    ['other', ''],
  ])('review %s reads %j', (review, label) => {
    expect(reviewLabel(review)).toBe(label);
  });
});
