/*
 * Checks the pure helpers behind the profile editor: the texts shown for sex and birthday, the
 * intro limit, the day the picker opens on and the body of a save. The fixed `now` passed to the
 * range and picker helpers keeps the birthday results independent of the day the tests run.
 */
import { describe, expect, it } from 'vitest';
import { birthdayPickerStart, birthdayRange, birthdayText, introTooLong, sexPickerStart, sexText, userChange } from './profile';

describe('profile fields', () => {
  it.each([
    ['male', '男', 'male'],
    ['female', '女', 'female'],
    [null, '设置性别', 'male'],
  ])('sex %j shows %j and the picker opens on %j', (sex, text, start) => {
    expect(sexText(sex)).toBe(text);
    expect(sexPickerStart(sex)).toBe(start);
  });

  it.each([
    ['a', 180, false],
    ['a', 181, true],
    ['字', 180, false],
    ['😀', 181, true],
  ])('an intro of %j × %i is too long: %j', (char, count, refused) => {
    expect(introTooLong(char.repeat(count))).toBe(refused);
  });

  it.each([
    ['name', ''],
    ['name', '林一'],
    ['sex', 'female'],
    ['birthday', '1990-05-01'],
    ['intro', '<img src=x onerror=alert(1)>'],
    ['user_avatar', 'data:image/jpeg;base64,/9j/'],
  ] as const)('saves %s alone inside user', (field, value) => {
    expect(userChange(field, value)).toEqual({ user: { [field]: value } });
  });

  it('writes a picked day zero-padded and keeps the picker within 1920-01-01 and today', () => {
    // Months count from 0 in `Date`, so 4 is May and this is 2024-05-17.
    const now = new Date(2024, 4, 17, 15, 30);
    expect(birthdayText(new Date(1990, 4, 1))).toBe('1990-05-01');
    const { min, max } = birthdayRange(now);
    expect(birthdayText(min)).toBe('1920-01-01');
    expect(birthdayText(max)).toBe('2024-05-17');
    expect(birthdayText(birthdayPickerStart('1990-05-01', now))).toBe('1990-05-01');
    expect(birthdayText(birthdayPickerStart('', now))).toBe('2024-05-17');
    // Before the 1920 minimum, so it falls back to today, as the unparsable text below does.
    expect(birthdayText(birthdayPickerStart('1900-01-01', now))).toBe('2024-05-17');
    expect(birthdayText(birthdayPickerStart('not a day', now))).toBe('2024-05-17');
  });
});
