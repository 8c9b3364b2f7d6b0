/*
 * Checks the card's two text builders against tables of inputs and expected lines.
 */
import { describe, expect, it } from 'vitest';
import { pointsPriceLine, validityText } from './priceLine';

describe('the points price line', () => {
  // Each part is judged alone: "abc" drops the money but keeps 121羽, and zero points leave +9.9元
  // with its plus sign.
  it.each([
    [200, '9.90', '200羽+9.9元'],
    [0, '9.90', '+9.9元'],
    [0, '0.00', ''],
    [120, '0.00', '120羽'],
    [120, '0', '120羽'],
    ['0.00', '10.50', '+10.5元'],
    [undefined, undefined, ''],
    [121, 'abc', '121羽'],
  ])('%s points and %s money read %j', (integrals, salePrice, line) => {
    expect(pointsPriceLine(integrals, salePrice)).toBe(line);
  });
});

describe('the validity', () => {
  it.each([
    [null, '有效日期：永久'],
    [undefined, '有效日期：永久'],
    ['2026-03-01', '有效日期：2026-03-01'],
    ['2026-03-01 23:59:59', '有效日期：2026-03-01'],
  ])('%s reads %j', (date, text) => {
    expect(validityText(date)).toBe(text);
  });
});
