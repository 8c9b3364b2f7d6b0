/*
 * Checks the 50-point threshold: decimals are cut, so '49.99' counts as 49, and a missing balance
 * becomes NaN, which is never below 50.
 */
import { describe, expect, it } from 'vitest';
import { lacksAskPoints } from './points';

describe('points to ask a help question', () => {
  it.each<[unknown, boolean]>([
    [49, true],
    ['49.99', true],
    [0, true],
    [50, false],
    ['50.00', false],
    [120, false],
    [undefined, false],
    [null, false],
  ])('%s points lack: %s', (points, lacks) => {
    expect(lacksAskPoints(points)).toBe(lacks);
  });
});
