/*
 * Runs limitTag over a table of limit types and restrictions; the last two rows have no tags, and
 * "constructor" must give an empty text although every plain object inherits a property of that
 * name.
 */
import { describe, expect, it } from 'vitest';
import { limitTag } from './limitTag';

describe('limit tag', () => {
  it.each([
    ['no_limit', 'member', 'Tavrin专享'],
    ['no_limit', 'unlimited', ''],
    ['user_limit', 'member', 'Tavrin专享'],
    ['user_limit', 'unlimited', ''],
    ['every_day', 'member', 'Tavrin每日限购'],
    ['every_day', 'unlimited', '每日限购'],
    ['activity_register_user', 'member', '新Tavrin专享'],
    ['activity_register_user', 'unlimited', '新用户专享'],
    ['weekly', 'member', ''],
    ['constructor', 'unlimited', ''],
  ])('%s / %s → %j', (limit_type, identity_restriction, tag) => {
    expect(limitTag({ limit_type, identity_restriction })).toBe(tag);
  });
});
