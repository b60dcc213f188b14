// Dates in fixed English forms, whatever the interface language.
import dayjs from 'dayjs';

/** The date in a dayjs pattern ("MMMM D, YYYY"); '' for a missing or unreadable date. */
export function format(date: Date | number | string | null | undefined, pattern: string): string {
  if (date === null || date === undefined || date === '') return '';
  const d = dayjs(date);
  return d.isValid() ? d.format(pattern) : '';
}
