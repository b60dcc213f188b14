// The side bar's rules: balance texts, commission line and leaderboard flags.
import { Strings } from '@/strings';
import { amountOf as amount, roundToTwo } from '@/utils/money';

type WalletLike = Record<string, unknown> | null | undefined;

/** "₹" and the sum of deposited, winnings and bonus, without trailing zeros. */
export function moneyTotalText(wallet: WalletLike): string {
  const w = wallet ?? {};
  const sum = amount(w.deposited_balance) + amount(w.transactional_balance) + amount(w.promotional_balance);
  return `₹${String(roundToTwo(sum))}`;
}

/** The coin total, without a currency sign. */
export function coinTotalText(wallet: WalletLike): string {
  return String(roundToTwo(amount(wallet?.total_balance)));
}

/** A configuration flag is on when it reads as a number that is neither 0 nor not-a-number. */
export function isFlagOn(value: unknown): boolean {
  const n = Number(value);
  return n !== 0 && !Number.isNaN(n);
}

const truthy = (value: unknown) => !!value;

/** The Refer & Earn description, e.g. "Earn 5% commission", or null when there is no commission. */
export function commissionLine(commission: unknown): string | null {
  if (!truthy(commission)) return null;
  return `${Strings.invite_description1} ${String(commission)}% ${Strings.invite_description2}`;
}

/** The edit link shows while `username_edited` is present and not true-like. */
export function showsEditLink(user: { username_edited?: unknown } | null | undefined): boolean {
  if (!user || !('username_edited' in user)) return false;
  const v = user.username_edited;
  return v === false || v === 0 || v === null || v === '';
}

/** Add Cash from the side bar: the deposited balance as the current one (absent when unreadable). */
export function addCashParams(wallet: WalletLike): { CurrentBalance?: number } {
  const raw = wallet?.deposited_balance;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? { CurrentBalance: n } : {};
}
