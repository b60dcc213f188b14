// The histories' texts: dates in fixed English forms, the withdrawal notes, the gift totals and
// the statement's period.
import { isRecord } from '@/actions/errors';
import { rowsOf } from '@/state/slices/rows';
import { dayjs, formatDate, serverDate } from '@/utils/dates';
import { amountOf, roundToTwo } from '@/utils/money';

/** The earliest day a history range may start. */
export const HISTORY_START = '2023-04-01';

export type DateField = 'start_date' | 'end_date';

/** "Apr 1, 2023": the date-range buttons. */
export const mediumDate = (day: string) => formatDate(day, 'MMM D, YYYY');
/** "April 1, 2023". */
export const longDate = (value: unknown) => formatDate(value, 'MMMM D, YYYY');
/** "04/01/23, 5:30 pm": a deposit's time. */
export const depositTime = (value: unknown) => formatDate(value, 'MM/DD/YY, h:mm a');
/** "April 1, 2023 5:30 PM": a gift's time. */
export const giftTime = (value: unknown) => formatDate(value, 'MMMM D, YYYY h:mm A');

/** A "YYYY-MM-DD" text as a local date (the picker's start). */
export function dayOf(text: string): Date {
  const d = dayjs(text, 'YYYY-MM-DD', true);
  return d.isValid() ? d.toDate() : new Date();
}

/** The rows of the list an answer holds under `key` (junk left out), or undefined when it holds none. */
export function listOf<T = Record<string, unknown>>(slice: unknown, key: string): T[] | undefined {
  const list = isRecord(slice) ? slice[key] : undefined;
  return Array.isArray(list) ? (rowsOf(list) as T[]) : undefined;
}

/** The `tds` route parameter: true only when given as true. */
export const tdsParamOf = (params: unknown): boolean => isRecord(params) && params.tds === true;

/** A text field of an entry, or '' when absent. */
export const textOf = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/** The note of a pending withdrawal: by its priority, only while it is "initiated". */
export function withdrawalNote(entry: { status?: unknown; priority?: unknown }): 'instant' | 'normal' | null {
  if (entry.status !== 'initiated') return null;
  return entry.priority === 'instant' ? 'instant' : 'normal';
}

/** A gift's total: the amount and the platform's fee, to the paisa. */
export const giftTotal = (amount: unknown, fee: unknown): number => roundToTwo(amountOf(amount) + amountOf(fee));

export const STATEMENT_PERIODS = [
  { key: 'last_1_month', label: 'Last 1 month', days: '30' },
  { key: 'last_3_months', label: 'Last 3 months', days: '90' },
  { key: 'last_6_months', label: 'Last 6 months', days: '180' },
  { key: 'last_1_year', label: 'Last 1 year', days: '365' },
] as const;

/** The statement's period: today back by the chosen days, both as local calendar dates. */
export function statementPeriod(days: string, today: Date = new Date()): { start_time: string; end_time: string } {
  const end = dayjs(today);
  return { start_time: serverDate(end.subtract(Number(days), 'day')), end_time: serverDate(end) };
}
