/*
 * Checks the app's own query-string writer and reader against qs-esm, which computes many of the
 * expected results at run time. The writer is compared as text and the reader as nested values,
 * first on chosen cases and then on generated ones. Fixed expectations cover empty input, cycles,
 * shared records, the round trip and the field limit.
 */
import { parse, stringify } from 'qs-esm';
import { parseQueryString, stringifyQuery } from './queryString';

// The query strings the app has always written (the general library's default form), byte for byte.
describe('stringifyQuery', () => {
  const when = new Date(Date.UTC(2026, 0, 2, 3, 4, 5, 6));
  it.each<[string, unknown]>([
    ['an empty record', {}],
    ['plain fields', { id: 5, page: 1, name: 'abc' }],
    ['reserved and unreserved marks', { q: "a b&c=d?e/f#g+h%i!j'k(l)m*n~o-p.q_r", 'k y&=': 'v' }],
    ['Chinese text and emoji', { name: '科技 + 软件', icon: '😀👍🏽' }],
    ['lone surrogates', { a: '\ud83d', b: 'x\ude00y', c: '\ud83dz' }],
    ['two- and three-byte letters', { a: 'é ß Ω', b: '€ ₩ ア' }],
    ['null, undefined, booleans and numbers', { a: null, b: undefined, c: true, d: false, e: 0, f: -1.5, g: Number.NaN }],
    ['an empty text', { a: '', b: 'x' }],
    ['a date', { at: when }],
    ['lists', { ids: [3, 1, 2], empty: [], mixed: ['x', null, undefined, { y: 1 }] }],
    ['nested records', { filter: { city: '广州', range: { min: 1, max: 9 } }, none: {} }],
    ['keys with brackets and dots', { 'a[b]': 1, 'c.d': 2, 'e[]': [1] }],
    ['a JSON text as a value', { itemObj: JSON.stringify({ id: 31, name: '100%纯&#' }) }],
    ['a big integer', { n: BigInt(12345678901234567890n) }],
    ['a function field', { f: () => 1, g: 'kept' }],
  ])('writes %s as before', (_what, query) => {
    expect(stringifyQuery(query)).toBe(stringify(query as object));
  });

  it.each([null, undefined, 'a=1', 5])('writes nothing for %j', (value) => {
    expect(stringifyQuery(value)).toBe('');
  });

  it('refuses a record that holds itself', () => {
    const loop: Record<string, unknown> = { a: 1 };
    loop.self = loop;
    // The writer tracks the objects it is currently inside, starting with the query itself, so
    // self is caught at its first meeting rather than after endless recursion.
    expect(() => stringifyQuery(loop)).toThrow(RangeError);
  });

  it('writes the same record twice in one query', () => {
    const shared = { x: 1 };
    // An object leaves the tracked set once its fields are written, so only a record inside itself
    // counts as a cycle, not one met twice side by side.
    expect(stringifyQuery({ a: shared, b: shared })).toBe('a%5Bx%5D=1&b%5Bx%5D=1');
  });
});

// Read as the general library reads them, and back to the same text.
describe('parseQueryString', () => {
  // 25 values pass the list limit of 20: the 21st turns the list into a record with keys 0 to 20,
  // and the last four go on at 21 to 24.
  const many = Array.from({ length: 25 }, (_, at) => `a=${at}`).join('&');
  it.each([
    ['plain fields', 'id=5&page=1&name=abc'],
    ['encoded text and plus signs', 'q=%E7%A7%91%E6%8A%80+%2B+%E8%BD%AF%E4%BB%B6&t=a+b'],
    ['a bad escape, kept as it came', 'q=%E4%B8&r=100%'],
    ['fields without a value or a name', 'a&b=&=c&&d=1'],
    ['repeated keys', 'a=1&a=2&a=3'],
    ['nested keys', 'a[b]=1&a[c][d]=2&e[]=x&e[]=y'],
    ['encoded brackets', 'a%5Bb%5D=1&l%5B0%5D=x&l%5B1%5D=y'],
    ['list indices in and past the limit', 'l[1]=b&l[0]=a&m[21]=z&n[20]=y'],
    ['a list grown past the limit by repeats', many],
    ['deeper than five levels', 'a[b][c][d][e][f][g][h]=1'],
    ['keys of the object prototype', 'toString=1&a[hasOwnProperty]=2&__proto__[x]=3&b[__proto__]=4'],
    ['a key mixing a list and a record', 'a[0]=x&a[b]=y&c=1&c[d]=2'],
    ['"]=" inside a key', 'a]=b=c&d[e]]=f'],
    ['unicode keys', '%E5%90%8D=%E5%80%BC&😀=1'],
  ])('reads %s', (_what, text) => {
    // The strict comparison also sees list holes: n[20]=y must come out as the one-entry list
    // ['y'], while m[21]=z stays a record with key 21.
    expect(parseQueryString(text)).toStrictEqual(parse(text));
  });

  it.each([null, undefined, ''])('reads %j as no fields', (text) => {
    expect(parseQueryString(text)).toEqual({});
  });

  it('reads back what it wrote', () => {
    // The values are texts because reading restores no types: a number 7 would come back as '7'.
    const query = { id: '7', name: '100%纯&#', filter: { city: '广州' }, ids: ['1', '2'] };
    expect(parseQueryString(stringifyQuery(query))).toEqual(query);
  });

  // Texts made of the characters that steer the reading, from a fixed seed.
  it('reads 2000 mixed texts as the library does', () => {
    const alphabet = ['a', 'b', '[', ']', '=', '&', '%', '+', '0', '1', '2', '21', '%5B', '%5D', '%E4%B8%AD', '__proto__', 'toString'];
    let seed = 7;
    // A linear congruential step scaled to 0 ≤ n < 1; the same seed repeats the same texts, so a
    // failure can be run again.
    const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
    for (let run = 0; run < 2000; run += 1) {
      const text = Array.from({ length: 1 + Math.floor(next() * 14) }, () => alphabet[Math.floor(next() * alphabet.length)]).join('');
      expect(parseQueryString(text), text).toStrictEqual(parse(text));
    }
  });

  it('keeps at most 1000 fields', () => {
    const text = Array.from({ length: 1005 }, (_, at) => `k${at}=1`).join('&');
    // Fields past the limit, k1000 to k1004, are dropped without an error.
    expect(Object.keys(parseQueryString(text))).toHaveLength(1000);
  });
});
