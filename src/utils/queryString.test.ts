import { stringify } from 'qs-esm';
import { stringifyQuery } from './queryString';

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
    expect(() => stringifyQuery(loop)).toThrow(RangeError);
  });

  it('writes the same record twice in one query', () => {
    const shared = { x: 1 };
    expect(stringifyQuery({ a: shared, b: shared })).toBe('a%5Bx%5D=1&b%5Bx%5D=1');
  });
});
