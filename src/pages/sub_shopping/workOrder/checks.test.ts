/*
 * These tests pin down which message bookingProblem gives when several fields fail at once, and
 * that a complete form gives null. Each row changes one or two fields of a valid form, so the
 * expected message can be traced to that change. The last test fixes the two count ranges.
 */
import { describe, expect, it } from 'vitest';
import type { BookingForm } from '@/models/business/types';
import { bookingProblem, EMPTY_FORM, PEOPLE_COUNT_RANGE, ROOM_COUNT_RANGE } from './checks';

const full: BookingForm = { startDate: '2025-06-01', endDate: '2025-06-02', peopleCount: '2', roomCount: '1', name: '林一', phone: 'x', comment: '' };

describe('booking checks', () => {
  it.each<[string, Partial<BookingForm>, string | null]>([
    ['every field empty: only the first', EMPTY_FORM, '请选择开始日期'],
    ['no check-out date', { endDate: undefined }, '请选择结束日期'],
    ['check-out before check-in', { startDate: '2025-06-02', endDate: '2025-06-01' }, '开始日期必须在结束日期之前'],
    ['reversed and no guests: the dates first', { startDate: '2025-07-01', peopleCount: undefined }, '开始日期必须在结束日期之前'],
    ['the same day', { startDate: '2025-06-01', endDate: '2025-06-01' }, null],
    ['across a month', { startDate: '2025-06-30', endDate: '2025-07-01' }, null],
    ['no guests', { peopleCount: undefined }, '请选择入住人数'],
    ['no rooms', { roomCount: undefined }, '请选择入住房间数'],
    ['no name', { name: '' }, '请填写姓名'],
    ['no phone', { phone: '' }, '请填写手机号码'],
    ['any phone text and no other needs', { phone: 'call me', comment: '' }, null],
  ])('%s', (_name, change, problem) => {
    // EMPTY_FORM is used whole. Spread over the full form it would blank just the name, phone and
    // comment, leaving the dates in place, and the first message would be about the name.
    const form = change === EMPTY_FORM ? EMPTY_FORM : { ...full, ...change };
    expect(bookingProblem(form)).toBe(problem);
  });

  it('offers 1 to 10 guests and 1 to 5 rooms, as texts', () => {
    expect(PEOPLE_COUNT_RANGE).toEqual(['1', '2', '3', '4', '5', '6', '7', '8', '9', '10']);
    expect(ROOM_COUNT_RANGE).toEqual(['1', '2', '3', '4', '5']);
  });
});
