// The My Teams tab's share dialog as pure functions: the trading limits with their defaults, the
// asking price kept to digits, its checks and the order a premium listing sends.
import type { TeamOrder } from '@/services/marketplaceServices';
import { type FormField, validate } from '@/utils/validate';

type Rec = Record<string, unknown>;

export interface TradingLimits {
  min: number;
  max: number;
  /** A fraction of the asking price. */
  commission: number;
}

/** A configured number, or the default when absent, 0 or unreadable. */
const orDefault = (value: unknown, fallback: number) => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) && n !== 0 ? n : fallback;
};

export function tradingLimitsOf(min: unknown, max: unknown, commission: unknown): TradingLimits {
  return { min: orDefault(min, 1), max: orDefault(max, 100), commission: orDefault(commission, 0.1) };
}

/** An asking price as typed: digits only; nothing left is no value. */
export function askDigits(text: string): string | undefined {
  const digits = text.replace(/[^0-9]/g, '');
  return digits === '' ? undefined : digits;
}

/** A description as typed: an empty text is no value. */
export const descriptionOf = (text: string): string | undefined => (text === '' ? undefined : text);

export interface AskField extends FormField<string | undefined> {
  /** The last change had characters, even if none were digits. */
  typed: boolean;
}

export const emptyAsk = (limits: TradingLimits): AskField => ({
  value: undefined,
  valid: false,
  type: 'numberinput',
  rules: { isRequired: true, minAmount: limits.min, maxAmount: limits.max },
  typed: false,
});

/** The asking-price field after the user typed `text`. */
export function typedAsk(limits: TradingLimits, text: string): AskField {
  const field = emptyAsk(limits);
  const value = askDigits(text);
  return { ...field, value, valid: validate(value, field.rules), typed: text !== '' };
}

export interface AskView {
  /** The input and the range message show their error. */
  rangeError: boolean;
  /** The commission line, while the price is valid. */
  commission: string | null;
}

export function askViewOf(field: AskField, limits: TradingLimits): AskView {
  return {
    rangeError: !field.valid && field.typed,
    commission: field.valid ? (limits.commission * Number(field.value)).toFixed(2) : null,
  };
}

/** The range message with its limits. */
export const rangeMessage = (template: string, limits: TradingLimits) =>
  template.replace('{minAskAmount}', String(limits.min)).replace('{maxAskAmount}', String(limits.max));

/** The share action is held back only for a premium listing without a valid price. */
export const shareDisabled = (paid: boolean, ask: AskField) => paid && !ask.valid;

/** A premium listing of the dialog's team. */
export function teamOrderOf(team: Rec, ask: AskField, description: string | undefined): TeamOrder {
  return {
    order_type: 'team',
    team_id: team.id as number | string,
    ask_amount: ask.value ?? '',
    description: description ?? null,
  };
}

/** The guru hint shows before the start while the configured text is not empty. */
export const showsGuruHint = (status: unknown, note: unknown) =>
  status === 'active' && typeof note === 'string' && note.trim() !== '';
