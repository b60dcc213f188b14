// The side bar's rules: balance texts, invite text, commission line and leaderboard flags.
import { defaultConfiguration } from '@/config/defaultConfiguration';
import type { InviteLinkCache } from '@/services/AppStorage';
import { Strings, t } from '@/strings';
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

const builtInBonus = () => (defaultConfiguration.configurations as Record<string, unknown>).joining_bonus;

/**
 * The text shared by INVITE. Without a link yet the link line is left out; without a bonus in the
 * configuration the built-in bonus is named.
 */
export function inviteText(joiningBonus: unknown, link: string | null | undefined, referralCode: unknown): string {
  const bonus =
    joiningBonus !== undefined && joiningBonus !== null && joiningBonus !== '' ? joiningBonus : builtInBonus();
  const code = typeof referralCode === 'string' ? referralCode : '';
  const head = `${Strings.invite_gift_text1} ${String(bonus ?? '')} ${Strings.invite_gift_text2}`;
  const linkLine = link ? `${t('invite_visit', ' Visit: ')}\n${link} \n` : ' \n';
  return `${head}${linkLine}${t('invite_use_code', 'and use my code ')}${code}${t('invite_to_register', ' to register.')}`;
}

/** A cached invite link is used while its expiry is not earlier than now. */
export function usableInviteLink(cache: InviteLinkCache | null | undefined, now: number): string | null {
  if (!cache || typeof cache !== 'object') return null;
  if (typeof cache.link !== 'string' || cache.link === '') return null;
  if (typeof cache.expiry !== 'number' || !Number.isFinite(cache.expiry) || cache.expiry < now) return null;
  return cache.link;
}

/** Add Cash from the side bar: the deposited balance as the current one (absent when unreadable). */
export function addCashParams(wallet: WalletLike): { CurrentBalance?: number } {
  const raw = wallet?.deposited_balance;
  const n = typeof raw === 'number' ? raw : typeof raw === 'string' && raw.trim() !== '' ? Number(raw) : NaN;
  return Number.isFinite(n) ? { CurrentBalance: n } : {};
}
