// Reading the back end's date-time texts. It writes local times with "-" or "." between the date
// parts ("2024-05-01 12:00:00", "2024.05.01 12:00:00") and some times in ISO 8601 with an offset;
// anything else is unreadable, never a guess (and never an "Invalid Date" that turns into NaN).
import dayjs, { type Dayjs } from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const LOCAL_FORMATS = ['YYYY-MM-DD HH:mm:ss', 'YYYY.MM.DD HH:mm:ss', 'YYYY/MM/DD HH:mm:ss', 'YYYY-MM-DD HH:mm', 'YYYY.MM.DD HH:mm', 'YYYY-MM-DD', 'YYYY.MM.DD'];

// Date, "T", time with optional seconds and fraction, then "Z" or an offset: read by the engine.
const ISO_WITH_OFFSET = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})$/;

/** The time a back-end text names, or null when the text is none of the forms above. */
export function readDateTime(value: unknown): Dayjs | null {
  if (typeof value !== 'string') return null;
  const text = value.trim();
  if (ISO_WITH_OFFSET.test(text)) {
    const read = dayjs(text);
    return read.isValid() ? read : null;
  }
  const read = dayjs(text, LOCAL_FORMATS, true);
  return read.isValid() ? read : null;
}

/** Milliseconds since the epoch, or undefined when the text is unreadable. */
export function readTimeMs(value: unknown): number | undefined {
  return readDateTime(value)?.valueOf();
}

/** The time in a pattern ("YYYY.MM.DD"); the text as sent when it cannot be read. */
export function formatDateTime(value: unknown, pattern: string): string {
  const read = readDateTime(value);
  if (read) return read.format(pattern);
  return typeof value === 'string' ? value : '';
}
