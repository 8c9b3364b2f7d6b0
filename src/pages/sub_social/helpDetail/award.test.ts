/*
 * Checks the two pure steps behind the reward dialog: tidying the custom amount when its field is
 * left, and judging a choice against the balance on submit. The first turns typed text into a
 * choice, and the second takes such a choice, or one still as typed, and answers none, over or
 * send. Index 3 stands for the custom cell and -1 for no choice.
 */
import { describe, expect, it } from 'vitest';
import { checkAward, leaveCustomAward, type AwardChoice } from './award';

describe('the reward dialog’s choice', () => {
  it.each<[string, string, AwardChoice]>([
    ['a whole number stays chosen', '15', { awardItem: 3, award: 15 }],
    ['a fraction keeps its whole part', '15.8', { awardItem: 3, award: 15 }],
    ['0 clears the choice', '0', { awardItem: -1, award: '' }],
    ['a negative amount clears like 0', '-5', { awardItem: -1, award: '' }],
    ['an empty field clears the choice', '', { awardItem: -1, award: '' }],
    ['spaces clear the choice', '  ', { awardItem: -1, award: '' }],
  ])('leaving the custom field: %s', (_name, typed, choice) => {
    // `toEqual` also tells 15 from "15", so a kept amount must come back as a number.
    expect(leaveCustomAward(typed)).toEqual(choice);
  });

  // The preset 50 carries a leftover custom 15 that would fit the balance of 20; the expected
  // 'over' shows that the leftover is ignored.
  it.each<[string, AwardChoice, unknown, ReturnType<typeof checkAward>]>([
    ['custom 15 over a balance of 12', { awardItem: 3, award: 15 }, 12, { kind: 'over', balance: 12 }],
    ['custom 15 within a balance of 20', { awardItem: 3, award: 15 }, 20, { kind: 'send', award: 15 }],
    ['custom 15 within a balance of 20.9 (whole part)', { awardItem: 3, award: 15 }, '20.9', { kind: 'send', award: 15 }],
    ['the whole balance may go', { awardItem: 3, award: 12 }, 12, { kind: 'send', award: 12 }],
    ['a preset (20) within the balance', { awardItem: 1, award: '' }, 20, { kind: 'send', award: 20 }],
    ['a preset (50) over the balance', { awardItem: 2, award: 15 }, 20, { kind: 'over', balance: 20 }],
    ['no choice', { awardItem: -1, award: 15 }, 250, { kind: 'none' }],
    ['custom still as typed, negative', { awardItem: 3, award: '-5' }, 250, { kind: 'none' }],
    ['custom empty', { awardItem: 3, award: '' }, 250, { kind: 'none' }],
    ['custom 0', { awardItem: 3, award: 0 }, 250, { kind: 'none' }],
    ['no balance at all', { awardItem: 0, award: '' }, undefined, { kind: 'over', balance: 0 }],
  ])('%s', (_name, choice, balance, check) => {
    expect(checkAward(choice, balance)).toEqual(check);
  });
});
