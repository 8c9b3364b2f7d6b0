/*
 * Checks the label for each kind of talent record; 'toString' would yield an inherited function if
 * the lookup did not test own properties.
 */
import { describe, expect, it } from 'vitest';
import { talentStateText } from './talentState';

describe('talentStateText', () => {
  it.each([
    [{}, '去认证'],
    [null, '去认证'],
    [{ aasm_state: 'pending' }, '待审核'],
    [{ aasm_state: 'passed' }, '已认证'],
    [{ aasm_state: 'rejected' }, '重新提交'],
    [{ aasm_state: 'x' }, ''],
    [{ aasm_state: 'toString' }, ''],
    [{ id: 7 }, ''],
  ])('%j reads %j', (talentData, text) => {
    expect(talentStateText(talentData)).toBe(text);
  });
});
