// The affiliate screens' rules: amounts against their bounds, the bot's name in the instructions,
// the report's date range, and the withdrawal's gates.
import { dayjs } from '@/utils/dates';
import { roundedText } from '@/utils/money';
import { validateMaxAmount, validateMinAmount, validateRequired } from '@/utils/validate';

export interface AmountBounds {
  min: unknown;
  max: unknown;
}

export type AmountFailure = { kind: 'empty' } | { kind: 'min'; bound: unknown } | { kind: 'max'; bound: unknown };

/**
 * The first failing test of a typed amount: empty, below the minimum, above the maximum (numbers
 * read from the start of the text, as the form checks them); null when all three pass. A
 * missing bound fails its test, so nothing passes before the balance is known.
 */
export function amountFailure(typed: string, bounds: AmountBounds): AmountFailure | null {
  if (!validateRequired(typed)) return { kind: 'empty' };
  if (!validateMinAmount(typed, bounds.min)) return { kind: 'min', bound: bounds.min };
  if (!validateMaxAmount(typed, bounds.max)) return { kind: 'max', bound: bounds.max };
  return null;
}

export interface AmountTexts {
  empty: string;
  min: string;
  max: string;
}

/** A bound as held, unrounded ("320.5"); 0 when none is held. */
const boundText = (bound: unknown): string =>
  typeof bound === 'number' || (typeof bound === 'string' && bound.trim() !== '') ? String(bound) : '0';

/** The failure's message: the empty text, or the label, " ₹" and the bound. */
export function amountFailureText(failure: AmountFailure, texts: AmountTexts): string {
  if (failure.kind === 'empty') return texts.empty;
  return `${failure.kind === 'min' ? texts.min : texts.max} ₹${boundText(failure.bound)}`;
}

/** An affiliate amount as shown: rounded to at most two decimals, 0 when absent. */
export const affiliateAmount = (value: unknown): string => roundedText(value);

/** Only the first "{TarvexaBot}" of a text becomes the bot's name. */
export function withBotName(text: string, bot: unknown): string {
  return text.replace('{TarvexaBot}', () => (typeof bot === 'string' ? bot : ''));
}

/** The configured instruction texts, each with the bot's name; none when the key is not a list. */
export function instructionLines(messages: unknown, bot: unknown): string[] {
  if (!Array.isArray(messages)) return [];
  return messages.filter((m): m is string => typeof m === 'string').map((m) => withBotName(m, bot));
}

// ---- the report's range ----

export interface RangeEnd {
  date: Date;
  /** The calendar date as sent: "2026-03-07". */
  value: string;
}

export const rangeEnd = (date: Date): RangeEnd => ({ date, value: dayjs(date).format('YYYY-MM-DD') });

/** The default range: from 24 hours ago to now. */
export function defaultRange(now: Date): { start_date: RangeEnd; end_date: RangeEnd } {
  return { start_date: rangeEnd(new Date(now.getTime() - 24 * 3600 * 1000)), end_date: rangeEnd(now) };
}

export const REPORT_DAYS = 15;

/** The dates a range end may take: from 15 days before now (at this time of day) up to now. */
export function pickableBounds(now: Date): { min: Date; max: Date } {
  return { min: dayjs(now).subtract(REPORT_DAYS, 'day').toDate(), max: now };
}

/** Whether a picked day lies within the bounds, compared by calendar day. */
export function isPickable(date: Date, now: Date): boolean {
  const { min, max } = pickableBounds(now);
  const day = dayjs(date);
  return !day.isBefore(dayjs(min), 'day') && !day.isAfter(dayjs(max), 'day');
}

/** A range button's text: "Dec 16, 2026". */
export const rangeButtonText = (date: Date): string => dayjs(date).format('MMM D, YYYY');

// ---- the withdrawal ----

export interface BankDetail {
  account_name?: unknown;
  account_number?: unknown;
  account_bank?: unknown;
  account_ifsc?: unknown;
  bank_verified?: unknown;
}

const filled = (v: unknown) => (typeof v === 'string' ? v !== '' : typeof v === 'number');

/** A bank counts as present with both an account number and an IFSC. */
export const bankPresent = (d: BankDetail | null | undefined): boolean =>
  !!d && filled(d.account_number) && filled(d.account_ifsc);

/** The bank is chosen by itself once it is present and verified. */
export const bankChosenAtOnce = (d: BankDetail | null | undefined): boolean =>
  bankPresent(d) && !!d && d.bank_verified === true;

export type GateTab = 'contact' | 'pin';

/** The first gate that stops a withdrawal: the e-mail before the PIN; null when both are done. */
export function firstGate(user: { email_verified?: unknown; is_pin_set?: unknown } | null | undefined): GateTab | null {
  if (!user?.email_verified) return 'contact';
  if (!user.is_pin_set) return 'pin';
  return null;
}

const asNumber = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};

/** The largest withdrawal: the lesser of the policy's limit and the balance (the balance alone without a limit). */
export function withdrawalMax(limit: unknown, balance: unknown): unknown {
  const l = asNumber(limit);
  const b = asNumber(balance);
  if (l === null) return balance;
  if (b === null) return balance;
  return Math.min(l, b);
}
