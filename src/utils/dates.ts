// Dates and times in fixed English forms (month names, a 12-hour clock), whatever the
// interface language, in the device's time zone.
import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

const valid = (d: dayjs.Dayjs): dayjs.Dayjs | null => (d.isValid() ? d : null);

/** A date text the server sent (ISO or "YYYY-MM-DD" and the like), or null when it reads as no date. */
export function parseDate(value: unknown): dayjs.Dayjs | null {
  if (typeof value !== 'string' && typeof value !== 'number') return null;
  if (typeof value === 'string' && value.trim() === '') return null;
  return valid(dayjs(value));
}

/** Formats a date text in one of the screens' patterns ("MMMM D, YYYY", "DD MMMM", "DD MMM, hh:mm A"); '' when unreadable. */
export function formatDate(value: unknown, pattern: string): string {
  return parseDate(value)?.format(pattern) ?? '';
}

/** Whole seconds since 1970 as a time of day: "3:05 pm"; '' when not a number. */
export function timeOfDayFromSeconds(seconds: unknown): string {
  const n = typeof seconds === 'number' ? seconds : typeof seconds === 'string' ? Number(seconds) : NaN;
  if (!Number.isFinite(n)) return '';
  return dayjs(n * 1000).format('h:mm a');
}

/** A local calendar date as the server takes it: "2026-03-01". */
export const serverDate = (d: Date | dayjs.Dayjs): string => dayjs(d).format('YYYY-MM-DD');

export { dayjs };

/** The date in a dayjs pattern ("MMMM D, YYYY"); '' for a missing or unreadable date. */
export function format(date: Date | number | string | null | undefined, pattern: string): string {
  if (date === null || date === undefined || date === '') return '';
  const d = dayjs(date);
  return d.isValid() ? d.format(pattern) : '';
}
