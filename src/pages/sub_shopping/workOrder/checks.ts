// The booking form's checks, in the order the member meets them; the first that fails is shown.
import type { BookingForm } from '@/models/business/types';

export const PEOPLE_COUNT_RANGE = Array.from({ length: 10 }, (_, n) => String(n + 1));
export const ROOM_COUNT_RANGE = Array.from({ length: 5 }, (_, n) => String(n + 1));

export const EMPTY_FORM: BookingForm = { name: '', phone: '', comment: '' };

const CHECKS: [(form: BookingForm) => boolean, string][] = [
  [(form) => !form.startDate, '请选择开始日期'],
  [(form) => !form.endDate, '请选择结束日期'],
  // Dates are "YYYY-MM-DD": as texts they compare as the days do. The same day passes.
  [(form) => String(form.startDate) > String(form.endDate), '开始日期必须在结束日期之前'],
  [(form) => !form.peopleCount, '请选择入住人数'],
  [(form) => !form.roomCount, '请选择入住房间数'],
  [(form) => !form.name, '请填写姓名'],
  [(form) => !form.phone, '请填写手机号码'],
];

/** The message of the first check the form fails; null when it may be sent. */
export function bookingProblem(form: BookingForm): string | null {
  return CHECKS.find(([fails]) => fails(form))?.[1] ?? null;
}
