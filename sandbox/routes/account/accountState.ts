// The per-user account of the verification, wallet, referral and affiliate calls, laid out from a
// fixed seed on first use, so lists and pages are the same on every run; and what those calls share.
import type { FastifyReply, FastifyRequest } from 'fastify';

import type { SandboxContext } from '../../context';
import type { SandboxUser } from '../../fixtures/authUsers';
import { sandboxNow } from '../../fixtures/clock';
import { newOtp, OTP_TTL_MS, type PendingOtp } from '../../fixtures/otp';
import { pinDigest, SEEDED_PIN } from '../../fixtures/securityPin';
import { text } from '../../requests';
import { requireUser } from '../auth';

export const PAGE_SIZE = 10;
/** The user whose deposits fill 30 pages. */
export const MANY_DEPOSITS_USER = 1033;
export const DAY = 24 * 60 * 60 * 1000;

export interface Entry {
  [field: string]: unknown;
}

export interface UserAccount {
  /** The PIN's digest (fixtures/securityPin.ts), never its digits. */
  pin: string | null;
  withdrawals: Entry[];
  deposits: Entry[];
  partner: { balance: number; tds_deductions: number; telegram_url: string } | null;
  bank: Entry;
  /** A contact change waiting for its code. */
  change: { type: 'mobile' | 'email'; value: string; otp: PendingOtp } | null;
  aadhaar: { number: string; referenceId: string; otp: PendingOtp } | null;
  kycBonus: string;
}

export interface AccountCallsState {
  accounts: Map<number, UserAccount>;
  payments: Map<string, Entry>;
  nextWithdrawalId: number;
}

export const accountCallsState = (ctx: SandboxContext) => ctx.state.accountCalls as AccountCallsState;

/** Small deterministic generator, so a user's lists never change between runs. */
export function seeded(seed: number) {
  let s = seed % 2147483647 || 1;
  return () => {
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

const methods = ['bank', 'upi'];

export function isoDay(ms: number): string {
  return new Date(ms).toISOString();
}

function seedAccount(user: SandboxUser): UserAccount {
  const rnd = seeded(user.id * 7919);
  const now = sandboxNow().getTime();
  const withdrawals: Entry[] = Array.from({ length: 23 }, (_v, i) => ({
    id: user.id * 1000 + i + 1,
    amount: Math.round(100 + rnd() * 4900),
    status: i < 2 ? 'initiated' : rnd() < 0.85 ? 'success' : 'failed',
    priority: rnd() < 0.3 ? 'instant' : 'normal',
    preferred_method: methods[i % 2],
    withdrawal_date: isoDay(now - (i * 3 + 1) * DAY),
    tds: i % 5 === 0 ? Math.round(rnd() * 120) : 0,
  }));
  const deposits: Entry[] = Array.from({ length: user.id === MANY_DEPOSITS_USER ? 300 : 27 }, (_v, i) => ({
    id: `pay_${user.id}_${i + 1}`,
    amount: [50, 100, 250, 500, 1000][i % 5],
    status: rnd() < 0.9 ? 'success' : 'failed',
    payment_method_id: String((i % 3) + 1),
    created: isoDay(now - (i * 2 + 1) * DAY),
    tds: 0,
  }));
  const verified = user.id % 2 === 1;
  return {
    pin: user.is_pin_set ? pinDigest(user.id, SEEDED_PIN) : null,
    withdrawals,
    deposits,
    partner: user.id % 2 === 1 ? { balance: 1250.5, tds_deductions: 37.5, telegram_url: '' } : null,
    bank: {
      account_name: user.name,
      account_number: verified ? `XXXXXXXX${String(user.id).padStart(4, '0').slice(-4)}` : '',
      account_bank: verified ? 'State Bank of India' : '',
      account_ifsc: verified ? 'SBIN0001234' : '',
      account_vpa: verified ? `${user.username}@upi` : '',
      bank_verified: verified,
      upi_verified: verified,
    },
    change: null,
    aadhaar: null,
    kycBonus: user.pan_verified ? 'credited' : 'pending',
  };
}

export function page(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 10000 ? n : 0;
}

export function slice<T>(list: T[], pageNo: number): T[] {
  return list.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE);
}

/** Entries between two dates ("YYYY-MM-DD", both days included) whose status is the one asked. */
export function filtered(list: Entry[], dateField: string, q: Record<string, unknown>): Entry[] | string {
  const status = text(q.status);
  const start = text(q.start_date);
  const end = text(q.end_date);
  if (!status && !start && !end) return list;
  const day = /^\d{4}-\d{2}-\d{2}$/;
  if ((start && !day.test(start)) || (end && !day.test(end))) return 'Please choose valid dates.';
  const from = start ? Date.parse(`${start}T00:00:00Z`) : -Infinity;
  const to = end ? Date.parse(`${end}T23:59:59Z`) : Infinity;
  if (from > to) return 'The start date must be before the end date.';
  return list.filter((e) => {
    const t = Date.parse(String(e[dateField]));
    return (!status || e.status === status) && t >= from && t <= to;
  });
}

/** A new one-time code, printed for the tester. */
export function issue(ctx: SandboxContext, what: string): PendingOtp {
  const code = newOtp();
  ctx.notice(`${what}: ${code}`);
  return { code, expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 };
}

/** Empties the accounts on every reset; registered once, by the route module. */
export function resetAccounts(ctx: SandboxContext): void {
  ctx.onReset(() => {
    ctx.state.accountCalls = {
      accounts: new Map(),
      payments: new Map(),
      nextWithdrawalId: 1,
    } satisfies AccountCallsState;
  });
}

/** A user's account, laid out on first use. */
export function accountOf(ctx: SandboxContext, user: SandboxUser): UserAccount {
  const st = accountCallsState(ctx);
  let acc = st.accounts.get(user.id);
  if (!acc) {
    acc = seedAccount(user);
    st.accounts.set(user.id, acc);
    for (const p of acc.deposits) st.payments.set(String(p.id), p);
  }
  return acc;
}

/** The signed-in user and their account, or null with a 401 answer already sent. */
export function signedIn(ctx: SandboxContext, req: FastifyRequest, reply: FastifyReply) {
  const user = requireUser(ctx, req, reply);
  return user ? { user, acc: accountOf(ctx, user) } : null;
}
