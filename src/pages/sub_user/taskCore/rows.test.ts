/*
 * Checks the pure functions that turn check-in days and missions into what the task centre prints.
 * A small builder makes a seven-day calendar, which is run through checkinStrip with and without
 * today's check-in and with days lacking. The mission cases feed raw records to missionRow and
 * compare the reward text and the done flag.
 */
import { describe, expect, it } from 'vitest';
import type { CheckinDay } from '@/models/account/types';
import { checkinStrip, missionRow } from './rows';

/**
 * Only day 0 can be checked in, as it stands for today. A lacking day is an empty array carrying
 * just an id, so its points read as undefined. The last day's points are the string '20.0', which
 * covers both text input and the dropped decimals.
 */
const week = (checkedToday: boolean, missing: number[] = []): CheckinDay[] =>
  Array.from({ length: 7 }, (_, id) =>
    missing.includes(id) ? Object.assign([], { id }) : { id, is_already_checkin: id === 0 && checkedToday, points: id === 6 ? '20.0' : 5 },
  );

describe('the check-in strip', () => {
  // Labels start at 5 + 0 when today is already counted in the streak, and at 5 + 1 when it is
  // not.
  it.each([
    [true, ['5天', '6天', '7天', '8天', '9天', '10天', '11天']],
    [false, ['6天', '7天', '8天', '9天', '10天', '11天', '12天']],
  ])('a streak of 5, today checked %s: %j', (checked, labels) => {
    const strip = checkinStrip(week(checked), 5);
    expect(strip.map((day) => day.label)).toEqual(labels);
    expect(strip.map((day) => (day.tick ? 'tick' : day.points))).toEqual([checked ? 'tick' : '+5', '+5', '+5', '+5', '+5', '+5', '+20']);
  });

  it('a day the calendar lacks has an empty circle and still its label; no streak counts as 0', () => {
    // An undefined streak becomes NaN and then 0; with today unchecked the labels start at 0 + 1.
    const strip = checkinStrip(week(false, [0, 3]), undefined);
    expect(strip.map((day) => [day.tick, day.points, day.label])).toEqual([
      [false, '', '1天'],
      [false, '+5', '2天'],
      [false, '+5', '3天'],
      [false, '', '4天'],
      [false, '+5', '5天'],
      [false, '+5', '6天'],
      [false, '+20', '7天'],
    ]);
  });
});

describe('a mission row', () => {
  // 'always' is not done even at 7 of 0. Counts may exceed the limit (4/3), come as strings, or be
  // absent and read as 0.
  it.each([
    [{ cycle_type: 'always', user_completed_times: 7, cycle_times: 0, credit_award: 5 }, '5羽（不限）', false],
    [{ cycle_type: 'always', user_completed_times: 0, credit_award: 1 }, '1羽（不限）', false],
    [{ cycle_type: 'total', user_completed_times: 1, cycle_times: 3, credit_award: 10 }, '10羽（1/3）', false],
    [{ cycle_type: 'total', user_completed_times: 3, cycle_times: 3, credit_award: 10 }, '10羽（3/3）', true],
    [{ cycle_type: 'total', user_completed_times: 4, cycle_times: 3, credit_award: 10 }, '10羽（4/3）', true],
    [{ cycle_type: 'once', user_completed_times: '1', cycle_times: '1', credit_award: '10' }, '10羽（1/1）', true],
    [{ cycle_type: 'daily', cycle_times: 1, credit_award: 5 }, '5羽（0/1）', false],
  ])('%j reads %j, done %s', (mission, reward, done) => {
    expect(missionRow({ id: 1, ...mission })).toEqual({ reward, done });
  });
});
