/*
 * Runs readHelpBody over bodies of many shapes and compares the label and value of each resulting
 * line. The first table uses the default options, the second leaves unknown keys without a label,
 * and the last test watches the callback for text that fails to parse.
 */
import { describe, expect, it, vi } from 'vitest';
import { readHelpBody } from './body';

/**
 * Joins each line into one string for comparison; the line's `key` is dropped, so these tables do
 * not check it.
 */
const lines = (body: unknown) => readHelpBody(body).map(({ label, value }) => `${label}：${value}`);

describe('reading a help body', () => {
  // Only a JSON object is split into lines. The text 42 parses to a number, so the original text
  // is shown whole under the content label, just as broken JSON is.
  it.each<[string, unknown, string[]]>([
    ['an object, in its key order', JSON.stringify({ z_range_z: '天河区', z_content_z: '找场地', z_price_z: '面议' }), ['范围：天河区', '内容：找场地', '价格：面议']],
    ['all five labels', JSON.stringify({ z_content_z: 'a', z_range_z: 'b', z_price_z: 'c', z_time_z: 'd', z_other_z: 'e' }), ['内容：a', '范围：b', '价格：c', '时间：d', '其他：e']],
    ['plain text, whole and with its spaces', '  找一家  靠谱的装修公司', ['内容：  找一家  靠谱的装修公司']],
    ['the JSON of a number', '42', ['内容：42']],
    ['the JSON of a list', '[1,2]', ['内容：[1,2]']],
    ['the JSON of null', 'null', ['内容：null']],
    ['an empty body', '', ['内容：']],
    ['no body', undefined, ['内容：']],
    ['broken JSON', '{"z_content_z": "找', ['内容：{"z_content_z": "找']],
    ['an empty object', '{}', []],
    ['values that are no text', JSON.stringify({ z_price_z: 300, z_other_z: null }), ['价格：300', '其他：']],
    ['a key of no label', JSON.stringify({ z_content_z: 'x', note: 'y' }), ['内容：x', 'note：y']],
  ])('%s', (_name, body, expected) => {
    expect(lines(body)).toEqual(expected);
  });
});

describe('reading a help body with keys of no label left bare', () => {
  // The `constructor` row guards the own-property lookup: a plain index into the label table would
  // find the inherited function instead of giving an empty label.
  it.each<[string, string, string[]]>([
    ['an unknown key after a known one', JSON.stringify({ z_content_z: '融资', budget: 5000 }), ['内容：融资', '：5000']],
    ['the known keys, in the other order', JSON.stringify({ z_price_z: '面议', z_content_z: '融资' }), ['价格：面议', '内容：融资']],
    ['a key named like an inherited property', JSON.stringify({ constructor: 'x' }), ['：x']],
  ])('%s', (_name, body, expected) => {
    expect(readHelpBody(body, { unknownLabel: 'none' }).map(({ label, value }) => `${label}：${value}`)).toEqual(expected);
  });

  // Being read as content does not by itself trigger the callback: 12 parses and stays silent,
  // while the second text makes JSON.parse throw and is reported once, with the text first and the
  // error second.
  it('tells of a body that is no JSON, not of one that is the JSON of a number', () => {
    const onBadJson = vi.fn();
    readHelpBody('12', { onBadJson });
    expect(onBadJson).not.toHaveBeenCalled();
    readHelpBody('请教', { onBadJson });
    expect(onBadJson).toHaveBeenCalledTimes(1);
    expect(onBadJson.mock.calls[0][0]).toBe('请教');
    expect(onBadJson.mock.calls[0][1]).toBeInstanceOf(SyntaxError);
  });
});
