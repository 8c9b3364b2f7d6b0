/*
 * Lists points beside the expected answer: 49.99 is refused, 50 allowed, and missing or empty
 * points are refused.
 */
import { describe, expect, it } from 'vitest';
import { mayAsk } from './orders';

describe('who may ask for help', () => {
  it.each<[number | string | undefined, boolean]>([
    [49, false],
    ['49.99', false],
    [50, true],
    ['50.00', true],
    [120, true],
    [undefined, false],
    ['', false],
  ])('%s points: %s', (points, allowed) => {
    expect(mayAsk(points)).toBe(allowed);
  });
});
