/*
 * Runs the storage functions against a real localStorage: one case pins the exact text written,
 * and the others store raw text or false and check what is read back.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getStorage, isStored, removeStorage, setStorage } from './storage';

afterEach(() => localStorage.clear());

describe('local storage with the {data} envelope', () => {
  it('writes the value as the JSON text of {data}', () => {
    setStorage('session', { user_id: 1 });
    expect(localStorage.getItem('session')).toBe('{"data":{"user_id":1}}');
    expect(getStorage('session')).toEqual({ user_id: 1 });
  });

  // 'abc' makes JSON.parse throw, while the last two texts parse but fail the check for an object
  // holding `data`.
  it.each([
    ['a missing key', null],
    ['a text that is not JSON', 'abc'],
    ['an object without data', '{"value":1}'],
    ['a JSON number', '12'],
  ])('reads %s as the empty text', (_name, raw) => {
    // null means the key stays unset; setItem would store it as the text "null".
    if (raw !== null) localStorage.setItem('k', raw);
    expect(getStorage('k')).toBe('');
    expect(isStored('k')).toBe(false);
  });

  it('keeps false as a stored value and removes keys', () => {
    setStorage('autoLogin', false);
    expect(getStorage('autoLogin')).toBe(false);
    expect(isStored('autoLogin')).toBe(true);
    removeStorage('autoLogin');
    expect(getStorage('autoLogin')).toBe('');
  });
});
