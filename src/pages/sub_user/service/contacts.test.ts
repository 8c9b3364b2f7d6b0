/*
 * Checks that mergeContacts takes over text fields one by one and falls back to the built-in
 * contacts for the rest.
 */
import { describe, expect, it } from 'vitest';
import { mergeContacts } from './contacts';

const BUILT_IN = { wechat: 'kf', tel: '020-1', mobi: '138' };

describe('mergeContacts', () => {
  // A non-string value keeps the built-in one: the number 139 does not replace mobi "138", and
  // null does not clear tel.
  it.each([
    ['a full document', { wechat: 'w2', tel: '020-2', mobi: '139' }, { wechat: 'w2', tel: '020-2', mobi: '139' }],
    ['only tel', { tel: '020-2' }, { wechat: 'kf', tel: '020-2', mobi: '138' }],
    ['an object tel', { tel: { number: '020-2' }, mobi: 139 }, BUILT_IN],
    ['other fields', { wechat: 'w2', data: '<b>x</b>', tel: null }, { ...BUILT_IN, wechat: 'w2' }],
    ['no record', 'service', BUILT_IN],
    ['nothing', null, BUILT_IN],
  ])('%s', (_case, document, contacts) => {
    expect(mergeContacts(BUILT_IN, document)).toEqual(contacts);
  });
});
