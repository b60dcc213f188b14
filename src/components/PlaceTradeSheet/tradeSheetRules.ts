// The place-trade sheet's sums and checks as pure functions: the quantity bounds and field, what
// is put in and what a win returns, the funds test with its top-up, and the order sent.
import type { AddBalanceParams, ReopenSheet } from '@/navigation/types';
import type { OpinionOrder } from '@/services/opinionServices';
import type { OpinionQuestion } from '@/state/slices/tradingSlices';
import { roundToTwo, twoDecimals } from '@/utils/money';

import { numberOf, orderMatchId, plainNumber } from '../OpinionQuestionCard/questionRules';

type Rec = Record<string, unknown>;

export const MIN_PRICE = 0.5;
export const MAX_PRICE = 9.5;
export const PRICE_STEP = 0.5;
export const START_PRICE = 0.5;
export const START_QUANTITY = 5;
/** The most slots when the configuration has no usable `max_trade_slots`. */
export const FALLBACK_MAX_QUANTITY = 100;
/** What one slot of the right option pays. */
export const SLOT_PAYOUT = 10;

/** `max_trade_slots`, or the fallback when it is missing, 0 or not a positive number. */
export function maxQuantityOf(configured: unknown): number {
  const n = numberOf(configured);
  return n > 0 ? Math.floor(n) : FALLBACK_MAX_QUANTITY;
}

/**
 * Whether the money wallet has come: the coin wallet's answer fills the same record with other
 * members, and funds read from it alone would be ₹0.
 */
export function moneyWalletLoaded(wallet: unknown): boolean {
  if (wallet === null || typeof wallet !== 'object') return false;
  const w = wallet as Rec;
  return w.transactional_balance !== undefined || w.deposited_balance !== undefined;
}

/** Winnings plus deposits (the bonus never counts), to the paisa. */
export function fundsOf(wallet: unknown): number {
  const w = wallet !== null && typeof wallet === 'object' ? (wallet as Rec) : {};
  return roundToTwo(numberOf(w.transactional_balance) + numberOf(w.deposited_balance));
}

/** Price times quantity to the paisa, so float noise never decides the funds test. */
export const entryOf = (price: number, quantity: number): number => roundToTwo(price * quantity);

/** "You put": price × quantity with exactly two decimals. */
export const youPutText = (price: number, quantity: number | null) => `₹${twoDecimals(entryOf(price, quantity ?? 0))}`;

/** "You get": what the slots pay on a win. */
export const youGetText = (quantity: number | null) => `₹${plainNumber(SLOT_PAYOUT * (quantity ?? 0))}`;

export const fundsText = (funds: number) => `₹${twoDecimals(funds)}`;

export const priceText = (price: number) => `₹${plainNumber(price)}`;

/** The price as the trending map keys it: the shortest decimal form ("0.5", "1", "9.5"). */
export const priceKey = (price: number) => plainNumber(price);

/** Trades available for an option at a price; 0 when the question has no such entry. */
export function tradesAvailable(
  question: Partial<OpinionQuestion> | null | undefined,
  optionId: unknown,
  price: number,
) {
  const byOption = question?.trending_trades;
  const byPrice = byOption && typeof byOption === 'object' ? byOption[String(optionId)] : undefined;
  const count = byPrice && typeof byPrice === 'object' ? byPrice[priceKey(price)] : undefined;
  return numberOf(count);
}

/** A price on the bar's steps, within its range. */
export function snapPrice(value: number): number {
  if (!Number.isFinite(value)) return MIN_PRICE;
  const stepped = Math.round(value / PRICE_STEP) * PRICE_STEP;
  return Math.min(MAX_PRICE, Math.max(MIN_PRICE, roundToTwo(stepped)));
}

/** The field accepts as many characters as the maximum has digits. */
export const quantityMaxLength = (max: number) => String(Math.floor(max)).length;

/** A typed quantity: the digits alone, and the number they form (null when none are left). */
export function quantityFromText(typed: string, max: number): { text: string; quantity: number | null } {
  const digits = typed.replace(/[^0-9]/g, '').slice(0, quantityMaxLength(max));
  return { text: digits, quantity: digits === '' ? null : Number(digits) };
}

/** The field's error look: not more than 0, none, or above the maximum. */
export const quantityInvalid = (quantity: number | null, max: number) =>
  quantity === null || !(quantity > 0) || quantity > max;

export interface ConfirmState {
  option: string | null | undefined;
  price: number | null;
  quantity: number | null;
  max: number;
  loading: boolean;
  /** The wallet has been loaded: the funds test needs it. */
  walletLoaded: boolean;
}

export function confirmDisabled(s: ConfirmState): boolean {
  return !s.option || !s.price || quantityInvalid(s.quantity, s.max) || s.loading || !s.walletLoaded;
}

/** The shortfall as whole rupees, rounded up once float noise is removed. */
export const shortfallOf = (entry: number, funds: number) => Math.ceil(roundToTwo(entry - funds));

/** The funds test: on, or the deposit screen's parameters with the shortfall and the way back to this sheet. */
export function fundsDecision(
  price: number,
  quantity: number,
  funds: number,
  reopen: ReopenSheet,
): { ok: true } | { ok: false; params: AddBalanceParams } {
  const entry = entryOf(price, quantity);
  if (entry <= funds) return { ok: true };
  return {
    ok: false,
    params: {
      CurrentBalance: funds,
      lowBalance: true,
      entry,
      amountToAdd: shortfallOf(entry, funds),
      navigateBack: true,
      showOpinionTradingDialog: reopen,
    },
  };
}

/** The buy order: the question's own match, the chosen option, the price per slot and the slots. */
export function placeOrder(
  question: Partial<OpinionQuestion>,
  match: Rec,
  optionId: string,
  price: number,
  quantity: number,
): OpinionOrder {
  return {
    game_id: orderMatchId(question, match),
    question_id: String(question._id ?? ''),
    option_id: optionId,
    amount: price,
    quantity,
  };
}

/** The price the sheet takes for an option: its rate when it has one, else the current price. */
export function priceForOption(rate: number | undefined, current: number): number {
  return rate === undefined ? current : snapPrice(rate);
}
