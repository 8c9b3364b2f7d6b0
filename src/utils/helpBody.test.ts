/*
 * Checks how a help question's body turns into labelled lines, for structured and plain text, and
 * when a failed parse is logged.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { bodyLines, isJSON } from './helpBody';

afterEach(() => vi.restoreAllMocks());

/**
 * Joins label and value with a full-width colon, so a key without a label shows as a line starting
 * with the colon.
 */
const lines = (body: unknown) => bodyLines(body).map(({ label, value }) => `${label}：${value}`);

describe('request body', () => {
  it.each([
    ['plain text', '想了解融资流程', ['内容：想了解融资流程']],
    ['a JSON number', '12', ['内容：12']],
    ['a JSON string', '"文字"', ['内容："文字"']],
    ['JSON null', 'null', ['内容：null']],
    ['content then price', '{"z_content_z":"融资","z_price_z":"面议"}', ['内容：融资', '价格：面议']],
    ['price then content', '{"z_price_z":"面议","z_content_z":"融资"}', ['价格：面议', '内容：融资']],
    ['an unknown key', '{"z_content_z":"融资","budget":5000}', ['内容：融资', '：5000']],
    ['markup', '<img src=x onerror=alert(1)>', ['内容：<img src=x onerror=alert(1)>']],
    ['nothing', undefined, ['内容：']],
  ])('%s', (_what, body, expected) => {
    // Plain text makes the JSON parse throw, which logs; the spy keeps that out of the test
    // output.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(lines(body)).toEqual(expected);
  });

  it('logs a body that fails to parse, not one that parses to a number', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    // "12" parses, but to a number, so the answer is false without reaching the logging catch.
    expect(isJSON('12')).toBe(false);
    expect(log).not.toHaveBeenCalled();
    expect(isJSON('请教')).toBe(false);
    expect(log).toHaveBeenCalledTimes(1);
    expect(log.mock.calls[0][0]).toMatch(/^error：请教!!!SyntaxError/);
  });
});
