/*
 * Checks which title and file each `type` leads to, and the address built for a file. Types are
 * compared as numbers, so "01" finds 1 and "2.0" finds 2, while "word" becomes NaN and falls to
 * the convention.
 */
import { describe, expect, it } from 'vitest';
import { licenseDocument, licenseUrl } from './document';

describe('agreement documents', () => {
  it.each([
    ['1', '平台服务协议', 'license.json'],
    ['2', 'Quorvane隐私政策', 'privacy.json'],
    ['3', '积分使用规则', 'integral.json'],
    ['4', '伙伴须知', 'convention.json'],
    ['0', '伙伴须知', 'convention.json'],
    ['word', '伙伴须知', 'convention.json'],
    ['', '伙伴须知', 'convention.json'],
    [undefined, '伙伴须知', 'convention.json'],
    ['01', '平台服务协议', 'license.json'],
    ['2.0', 'Quorvane隐私政策', 'privacy.json'],
  ])('type %s is %s from %s', (type, title, file) => {
    expect(licenseDocument(type)).toEqual({ title, file });
  });

  it('asks for a fresh copy with the current time', () => {
    // The time is passed in, which makes the query value predictable.
    expect(licenseUrl(licenseDocument('1'), 1234)).toMatch(/\/data\/kelm7\/license\.json\?_=1234$/);
  });
});
