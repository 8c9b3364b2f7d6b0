// The deadline of a form: a day chosen in a calendar and a whole hour, "23:59" while no hour is
// chosen. Shared by the forms that ask for one (offers, help questions).
import dayjs, { type Dayjs } from 'dayjs';

export const DAY = 'YYYY-MM-DD';
export const NO_HOUR = '23:59';

/** The 24 full hours of a day, "00:00" to "23:00". */
export const ALL_HOURS = Array.from({ length: 24 }, (_, n) => `${String(n).padStart(2, '0')}:00`);

/** Full hours of a day: on today those after the present time, on any other day all 24. */
export function hourOptions(day: string, now: Dayjs = dayjs()): string[] {
  return day === now.format(DAY) ? ALL_HOURS.slice(now.hour() + 1) : ALL_HOURS;
}

/** The deadline sent: the day, a blank and the hour ("23:59" when none was chosen). */
export const deadlineText = (day: string, timeSel: string): string => `${day} ${timeSel || NO_HOUR}`;
