// The withdrawal's arithmetic and checks, as pure functions: the charge on whole rupees, the net
// amount after the rounded tax, the upper bound and the first failing check of the form.
import { isRecord } from '@/actions/errors';
import { Strings } from '@/strings';
import { amountOf, isAmountText, roundToTwo } from '@/utils/money';

/** A number the server sent, or undefined when it is not one. */
const numberOf = (value: unknown): number | undefined => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
};

/** The charge: the whole rupees of the amount times the policy's fraction; undefined when either is missing. */
export function withdrawalCharge(amount: string, charges: unknown): number | undefined {
  const rate = numberOf(charges);
  const rupees = /^\d+/.exec(amount);
  if (rate === undefined || !rupees) return undefined;
  return Number(rupees[0]) * rate;
}

/** What reaches the bank: the amount less the tax rounded to the paisa, less the charge; rounded. */
export function netAmount(amount: string, tds: unknown, charge: number | undefined): number {
  return roundToTwo(amountOf(amount) - roundToTwo(amountOf(tds)) - (charge ?? 0));
}

/** The policy's limits, when it sent them. */
export function policyLimits(policy: unknown): { limit?: number; charges?: number } {
  const limits = isRecord(policy) && isRecord(policy.withdrawal_policy) ? policy.withdrawal_policy : null;
  if (!limits) return {};
  return { limit: numberOf(limits.withdrawal_limit), charges: numberOf(limits.charges) };
}

/**
 * The upper bound once the policy is in: the smaller of its limit and the winnings. A policy
 * without a limit bounds the amount by the winnings alone.
 */
export function maxAmountOf(policy: unknown, winnings: unknown): number {
  const held = amountOf(winnings);
  const { limit } = policyLimits(policy);
  return limit === undefined ? held : Math.min(limit, held);
}

export interface AmountRules {
  minAmount: number;
  maxAmount: number;
}

/** Whether the typed amount passes: digits with at most two decimals, within the bounds. */
export function amountValid(amount: string, rules: AmountRules): boolean {
  if (!isAmountText(amount)) return false;
  const n = Number(amount);
  return n >= rules.minAmount && n <= rules.maxAmount;
}

/** The toast for a form that does not pass, the first failing check; null when it passes. */
export function withdrawProblem(amount: string, method: string, rules: AmountRules): string | null {
  if (amount === '' || !isAmountText(amount)) return Strings.errorInvalidAmountValidation;
  const n = Number(amount);
  if (n < rules.minAmount) return `${Strings.errorMinAmountValidation} ₹${rules.minAmount}`;
  if (n > rules.maxAmount) return `${Strings.errorMaxAmountValidation} ₹${rules.maxAmount}`;
  if (method !== 'BANK') return Strings.errorPaymentMethodValidation;
  return null;
}

/** Whether the saved payout details hold a verified bank account that can be chosen at once. */
export function bankPreselected(detail: unknown): boolean {
  if (!isRecord(detail)) return false;
  return hasBankAccount(detail) && detail.bank_verified === true;
}

/** Whether the saved details name an account: a number and an IFSC. */
export function hasBankAccount(detail: unknown): boolean {
  if (!isRecord(detail)) return false;
  const filled = (v: unknown) => (typeof v === 'string' && v !== '') || typeof v === 'number';
  return filled(detail.account_number) && filled(detail.account_ifsc);
}

/** The verification tab of the first gate the user must pass (the e-mail, then the PIN), or ''. */
export function entryGate(user: { email_verified?: unknown; is_pin_set?: unknown } | null | undefined): string {
  if (user?.email_verified !== true) return Strings.mob_email_verify;
  if (user?.is_pin_set !== true) return Strings.pan_verify;
  return '';
}
