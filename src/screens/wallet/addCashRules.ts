// The add cash screen's rules: the amount check, the quick amounts, the first-deposit bonus, which
// coupon fits an amount, what a coupon check's answer does to the offer, the gates of "Add Cash"
// and what the payment step is handed. Server answers are read defensively.
import type { AddBalanceParams, PaymentOptionsParams } from '@/navigation/types';
import { Strings, t } from '@/strings';
import { isAmountText } from '@/utils/money';

type Rec = Record<string, unknown>;
const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A number or a numeric text as a number; anything else is undefined. */
export function numberOf(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export const MIN_AMOUNT = 0.01;
export const MAX_AMOUNT = 10_000_000;
export const FIRST_DEPOSIT_MIN = 50;
export const FIRST_DEPOSIT_CAP = 5999;
export const DEFAULT_AMOUNT = '500';

/** The amount as a number when its text is digits with at most two decimals within the bounds. */
export function amountValue(text: string): number | undefined {
  if (!isAmountText(text)) return undefined;
  const n = Number(text);
  return n >= MIN_AMOUNT && n <= MAX_AMOUNT ? n : undefined;
}

export const invalidAmountText = () => t('add_valid_amount', 'Please add a valid amount');

// ---- quick amounts ----

export interface AddCashOption {
  amount: string;
  bonus?: number;
  cashback?: number;
  coupon_code?: string;
}

/** `add_cash_data`: a JSON list of options; anything else gives none, and odd entries are left out. */
export function addCashOptions(configText: unknown): AddCashOption[] {
  let list: unknown = configText;
  if (typeof configText === 'string') {
    try {
      list = JSON.parse(configText);
    } catch {
      return [];
    }
  }
  if (!Array.isArray(list)) return [];
  const out: AddCashOption[] = [];
  for (const entry of list) {
    if (!isRec(entry)) continue;
    const amount = textOf(entry.amount).trim();
    if (amount === '') continue;
    const option: AddCashOption = { amount };
    const bonus = numberOf(entry.bonus);
    const cashback = numberOf(entry.cashback);
    if (bonus !== undefined) option.bonus = bonus;
    if (cashback !== undefined) option.cashback = cashback;
    if (typeof entry.coupon_code === 'string' && entry.coupon_code !== '') option.coupon_code = entry.coupon_code;
    out.push(option);
  }
  return out;
}

// ---- the offer ----

export type OfferKind = 'bonus' | 'cashback';

export interface OfferState {
  bonusApplicable: number | null;
  cashBackApplicable: number | null;
  /** true, false, or the quick amount's coupon code. */
  couponApplied: boolean | string;
  offerMsg: string;
}

export const NO_OFFER: OfferState = {
  bonusApplicable: null,
  cashBackApplicable: null,
  couponApplied: false,
  offerMsg: '',
};

/** Float noise (0.1 * 3) is removed; the value is otherwise shown as computed. */
const clean = (n: number) => Number(n.toPrecision(12));

/** "Promo code applied. Get ₹33.3 cashback." */
export function appliedOfferMessage(value: number, kind: OfferKind): string {
  const word = kind === 'bonus' ? Strings.bonus.toLowerCase() : 'cashback';
  return `${Strings.promo_code_applied} ₹${String(clean(value))} ${word}.`;
}

export const firstDepositHint = () => t('first_deposit_hint', 'Deposit above Rs.50 and get 100% Bonus.');

/** The first deposit's bonus: the amount itself up to the cap, from 50 on. */
export function firstDepositOffer(amount: number): OfferState {
  if (amount < FIRST_DEPOSIT_MIN) return { ...NO_OFFER, offerMsg: firstDepositHint() };
  const bonus = Math.min(amount, FIRST_DEPOSIT_CAP);
  return {
    bonusApplicable: bonus,
    cashBackApplicable: null,
    couponApplied: true,
    offerMsg: appliedOfferMessage(bonus, 'bonus'),
  };
}

/** A quick amount's own offer: its bonus, else its cashback; no server check. */
export function quickAmountOffer(option: AddCashOption): OfferState {
  const offerMsg =
    option.bonus !== undefined
      ? appliedOfferMessage(option.bonus, 'bonus')
      : option.cashback !== undefined
        ? appliedOfferMessage(option.cashback, 'cashback')
        : '';
  return {
    bonusApplicable: option.bonus ?? null,
    cashBackApplicable: option.cashback ?? null,
    couponApplied: option.coupon_code ?? false,
    offerMsg,
  };
}

// ---- coupons ----

export interface Coupon {
  id?: unknown;
  code?: string;
  type?: string;
  cashback_percentage?: unknown;
  max_bonus?: unknown;
  min_deposit?: unknown;
  max_deposit?: unknown;
  exact_deposit?: unknown;
  expiry_date?: unknown;
  usage_limit?: unknown;
  visible?: unknown;
}

export interface CouponList {
  /** 0: the next deposit is the first; null when the answer does not say. */
  depositCounter: number | null;
  coupons: Coupon[];
}

/** `couponsList` as kept in the slice: {result: {deposit_counter, coupons}}. */
export function readCouponList(couponsList: unknown): CouponList {
  const result = isRec(couponsList) && isRec(couponsList.result) ? couponsList.result : {};
  const coupons = Array.isArray(result.coupons) ? (result.coupons.filter(isRec) as Coupon[]) : [];
  const counter = numberOf(result.deposit_counter);
  return { depositCounter: counter ?? null, coupons };
}

/** A coupon fits an amount inside [min_deposit, max_deposit), or at its exact deposit. */
export function couponFits(coupon: Coupon, amount: number): boolean {
  const min = numberOf(coupon.min_deposit);
  const max = numberOf(coupon.max_deposit);
  const exact = numberOf(coupon.exact_deposit);
  if (exact !== undefined && amount === exact) return true;
  return min !== undefined && max !== undefined && amount >= min && amount < max;
}

/** The first coupon in list order that fits, the only one checked with the server. */
export const fittingCoupon = (coupons: Coupon[], amount: number): Coupon | undefined =>
  coupons.find((c) => typeof c.code === 'string' && c.code !== '' && couponFits(c, amount));

/** What leaving the amount field does. */
export type AmountLeft =
  | { kind: 'firstDeposit'; offer: OfferState }
  | { kind: 'check'; code: string }
  | { kind: 'clear' }
  | { kind: 'invalid' };

export function onAmountLeft(text: string, list: CouponList | null): AmountLeft {
  const amount = amountValue(text);
  if (amount === undefined) return { kind: 'invalid' };
  if (!list) return { kind: 'clear' };
  if (list.depositCounter === 0) return { kind: 'firstDeposit', offer: firstDepositOffer(amount) };
  const coupon = fittingCoupon(list.coupons, amount);
  return coupon ? { kind: 'check', code: coupon.code as string } : { kind: 'clear' };
}

/** The coupon's value on an amount: its percentage, capped at `max_bonus` when it has one. */
export function couponValue(coupon: Coupon, amount: number): number {
  const pct = numberOf(coupon.cashback_percentage) ?? 0;
  const cap = numberOf(coupon.max_bonus);
  const value = clean((pct * amount) / 100);
  return cap === undefined ? value : Math.min(value, cap);
}

/** What a check's answer does: the offer, and the coupon field's text when it changes. */
export interface CheckOutcome {
  offer: OfferState;
  couponField?: string;
}

/**
 * A coupon check's answer for code `code`, read against the amount field's text now: a success
 * applies the coupon while the amount still qualifies; a refusal shows the server's words.
 */
export function couponCheckOutcome(answer: unknown, amountText: string, code: string): CheckOutcome {
  const result = isRec(answer) && isRec(answer.result) ? answer.result : {};
  const message = typeof result.message === 'string' ? result.message : '';
  const coupon = isRec(result.coupon) ? (result.coupon as Coupon) : null;
  if (result.success !== true || !coupon) return { offer: { ...NO_OFFER, offerMsg: message } };
  const amount = amountValue(amountText);
  const min = numberOf(coupon.min_deposit) ?? 0;
  const exact = numberOf(coupon.exact_deposit);
  if (amount === undefined || (amount < min && amount !== exact)) {
    return { offer: { ...NO_OFFER, offerMsg: message }, couponField: '' };
  }
  const value = couponValue(coupon, amount);
  const cashback = coupon.type === 'cashback';
  return {
    couponField: code,
    offer: {
      bonusApplicable: coupon.type === 'cashbonus' ? value : null,
      cashBackApplicable: cashback ? value : null,
      couponApplied: true,
      offerMsg: value !== 0 ? appliedOfferMessage(value, cashback ? 'cashback' : 'bonus') : Strings.promo_code_applied1,
    },
  };
}

/** Whether the offer line shows, and whether it shows an applied bonus or cashback. */
export function offerLine(offer: OfferState, couponField: string, depositCounter: number | null) {
  const shown = offer.offerMsg !== '' && (couponField !== '' || depositCounter === 0);
  const applied = offer.bonusApplicable !== null || offer.cashBackApplicable !== null;
  return { shown, applied };
}

// ---- gates and hand-off ----

export type Gate = 'address' | 'amount' | 'mobile' | 'pan' | 'pay';

export interface GateInput {
  addressVerified: unknown;
  amountText: string;
  mobileVerified: unknown;
  panVerified: unknown;
}

/** The first gate "Add Cash" stops at, or 'pay'. */
export function addCashGate({ addressVerified, amountText, mobileVerified, panVerified }: GateInput): Gate {
  if (addressVerified !== 'verified') return 'address';
  if (amountValue(amountText) === undefined) return 'amount';
  if (mobileVerified !== true) return 'mobile';
  if (panVerified !== true) return 'pan';
  return 'pay';
}

export interface AddData {
  amount: string;
  coupon_code: string;
}

/** The payment step's params: the form, the offer text and what the user was buying. */
export function handOffParams(params: AddBalanceParams, data: AddData, msg: string): PaymentOptionsParams {
  const base = { AddData: data, msg };
  const { gameToJoin, contestToJoin, stockToJoin, navigateBack, showOpinionTradingDialog } = params;
  if (gameToJoin && contestToJoin) return { ...base, gameToJoin, contestToJoin };
  if (stockToJoin && gameToJoin) return { ...base, stockToJoin, gameToJoin };
  if (navigateBack) return { ...base, navigateBack, showOpinionTradingDialog };
  return base;
}

/** A proposed amount (number or text) as the field's text; null when none was given. */
export function proposedText(value: unknown): string | null {
  if (value === undefined || value === null) return null;
  return textOf(value);
}
