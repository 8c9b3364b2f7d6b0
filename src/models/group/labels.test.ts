/*
 * Checks circleLabel through a table of field, value and expected word; the last five rows show
 * that an intended blank, unlisted values, an inherited property name and undefined all give an
 * empty text.
 */
import { describe, expect, it } from 'vitest';
import { circleLabel } from './labels';

describe('circle labels', () => {
  it.each<[Parameters<typeof circleLabel>[0], unknown, string]>([
    ['circle_property', 'invite', '邀请'],
    ['aasm_state', 'rejected', '已驳回'],
    ['user_apply_state', '', '加入'],
    ['apply_state', 'reject', '已拒绝'],
    ['circle_user_type', 'normal', ''],
    ['circle_property', 'secret', ''],
    ['circle_property', 'toString', ''],
    ['circle_type', undefined, ''],
  ])('%s %j reads %j', (field, value, label) => {
    expect(circleLabel(field, value)).toBe(label);
  });
});
