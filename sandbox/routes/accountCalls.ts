// The account calls of the verification, wallet, referral and affiliate screens: contact changes,
// security PIN, Aadhaar, bank details, withdrawals and deposits (paged), referred users (paged) and
// the affiliate programme's balance, channel and reports (paged). Every list is laid out per user
// from a fixed seed, so pages are the same on every run. Codes are printed for the tester only.
import type { FastifyReply, FastifyRequest } from 'fastify';

import { route, type RouteModule, type SandboxContext } from '../context';
import type { SandboxUser } from '../fixtures/authUsers';
import { sandboxNow } from '../fixtures/clock';
import { isMobile, maskMobile, newOtp, OTP_TTL_MS, otpMatches, type PendingOtp } from '../fixtures/otp';
import { authState, requireUser } from './auth';

/**
 * `slice` cuts lists by this size: 23 entries make pages of 10, 10 and 3.
 */
export const PAGE_SIZE = 10;
/**
 * A day in milliseconds. Taking away multiples of it moves a timestamp back by days and keeps its
 * UTC time of day.
 */
const DAY = 24 * 60 * 60 * 1000;

/**
 * Field values are `unknown`, which is why ids, dates and amounts are wrapped in `String(...)`
 * where text is needed.
 */
interface Entry {
  [field: string]: unknown;
}

/**
 * One user's mutable state, laid out by `seedAccount` on first use and kept until the next reset.
 * Null in `pin`, `partner`, `change`, `resetOtps` or `aadhaar` means that nothing is set or
 * pending there.
 */
interface UserAccount {
  pin: string | null;
  /**
   * Newest first: the seeded rows run backwards in time and a new request is put at the front.
   */
  withdrawals: Entry[];
  deposits: Entry[];
  partner: { balance: number; tds_deductions: number; telegram_url: string } | null;
  bank: Entry;
  /** A contact change waiting for its code. */
  change: { type: 'mobile' | 'email'; value: string; otp: PendingOtp } | null;
  /**
   * The two codes are requested separately, so either can be missing while the other waits.
   */
  resetOtps: { sms?: PendingOtp; email?: PendingOtp } | null;
  aadhaar: { number: string; referenceId: string; otp: PendingOtp } | null;
  kycBonus: string;
}

/**
 * `accounts` is keyed by user id. `payments` indexes the same deposit objects by payment id, for
 * the lookup that has no signed-in user, and is filled when an account is created.
 */
export interface AccountCallsState {
  accounts: Map<number, UserAccount>;
  payments: Map<string, Entry>;
  /**
   * One counter for all users, raised by one with each withdrawal request.
   */
  nextWithdrawalId: number;
}

/**
 * The cast checks nothing at run time; the reset callback below has to have filled the slot before
 * this is read.
 */
export const accountCallsState = (ctx: SandboxContext) => ctx.state.accountCalls as AccountCallsState;

type Body = Record<string, unknown>;
/**
 * A missing, array or plain-text body becomes an empty object, so handlers can read fields without
 * a guard and let their own checks reject what is absent.
 */
const bodyOf = (req: FastifyRequest): Body =>
  req.body && typeof req.body === 'object' && !Array.isArray(req.body) ? (req.body as Body) : {};
const queryOf = (req: FastifyRequest) => (req.query ?? {}) as Record<string, unknown>;
/**
 * Anything but a string becomes empty text, so a number sent where text is expected fails the
 * check that follows instead of being converted.
 */
const text = (v: unknown) => (typeof v === 'string' ? v.trim() : '');

/** Small deterministic generator, so a user's lists never change between runs. */
function seeded(seed: number) {
  // The state has to stay between 1 and 2147483646, since zero would multiply to zero for ever.
  // `|| 1` catches seeds that are multiples of the modulus, such as 0.
  let s = seed % 2147483647 || 1;
  return () => {
    // A Lehmer step: state 1 becomes 16807, then 282475249. The product stays far below 2^53, so
    // the arithmetic is exact, and the result lies between 0 and 1 with both ends left out.
    s = (s * 16807) % 2147483647;
    return s / 2147483647;
  };
}

const methods = ['bank', 'upi'];
/**
 * Keyed by strings to match `payment_method_id` on the deposits, which runs from '1' to '3'.
 */
const gateways: Record<string, string> = { '1': 'Razorpay', '2': 'Cashfree', '3': 'PhonePe' };
const teams = [
  ['MUM', 'CHE'],
  ['BLR', 'KOL'],
  ['DEL', 'HYD'],
  ['PUN', 'RAJ'],
  ['LKO', 'GUJ'],
];

/**
 * Gives the full UTC timestamp, time of day included, and not just the date; `filtered` parses it
 * back.
 */
function isoDay(ms: number): string {
  return new Date(ms).toISOString();
}

/**
 * Lays out an account from the user's id and flags. The random draws come from one sequence,
 * withdrawals before deposits, so adding, removing or reordering a draw changes the values after
 * it.
 */
function seedAccount(user: SandboxUser): UserAccount {
  const rnd = seeded(user.id * 7919);
  // Dates hang on the sandbox clock, so they move with it, while amounts and statuses depend on
  // the seed.
  const now = sandboxNow().getTime();
  // Row `i` lies 3i + 1 days back: 1, 4, 7 and so on to 67. User 7 gets ids 7001 to 7023. The
  // first two rows are 'initiated' without drawing for a status, so they use up one random number
  // fewer than they otherwise would.
  const withdrawals: Entry[] = Array.from({ length: 23 }, (_v, i) => ({
    id: user.id * 1000 + i + 1,
    amount: Math.round(100 + rnd() * 4900),
    status: i < 2 ? 'initiated' : rnd() < 0.85 ? 'success' : 'failed',
    priority: rnd() < 0.3 ? 'instant' : 'normal',
    preferred_method: methods[i % 2],
    withdrawal_date: isoDay(now - (i * 3 + 1) * DAY),
    tds: i % 5 === 0 ? Math.round(rnd() * 120) : 0,
  }));
  // Row `i` lies 2i + 1 days back, from 1 to 53. Amounts repeat after five rows and gateways after
  // three: for user 7, row 4 is `pay_7_5`, with amount 1000 and gateway '2'.
  const deposits: Entry[] = Array.from({ length: 27 }, (_v, i) => ({
    id: `pay_${user.id}_${i + 1}`,
    amount: [50, 100, 250, 500, 1000][i % 5],
    status: rnd() < 0.9 ? 'success' : 'failed',
    payment_method_id: String((i % 3) + 1),
    created: isoDay(now - (i * 2 + 1) * DAY),
    tds: 0,
  }));
  // Odd ids get verified bank details and, below, a partner record; even ids get neither, so both
  // kinds of screen can be reached by choosing the user.
  const verified = user.id % 2 === 1;
  // The PIN follows `is_pin_set`, so flag and account agree from the start. The account number
  // ends in the id padded to four digits: user 7 gets XXXXXXXX0007, and user 12345 gets
  // XXXXXXXX2345.
  return {
    pin: user.is_pin_set ? '123456' : null,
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
    resetOtps: null,
    aadhaar: null,
    kycBonus: user.pan_verified ? 'credited' : 'pending',
  };
}

/**
 * Zero means invalid, which works because pages start at 1 and lets callers test `!pageNo`. '2'
 * gives 2; '1.5', 10001 and a missing value give 0.
 */
function page(value: unknown): number {
  const n = Number(value);
  return Number.isInteger(n) && n >= 1 && n <= 10000 ? n : 0;
}

/**
 * Page 3 of 23 entries takes positions 20 to 29 and so returns 3. A page past the end is an empty
 * list, not an error.
 */
function slice<T>(list: T[], pageNo: number): T[] {
  return list.slice((pageNo - 1) * PAGE_SIZE, pageNo * PAGE_SIZE);
}

/** Entries between two dates ("YYYY-MM-DD", both days included) whose status is the one asked. */
function filtered(list: Entry[], dateField: string, q: Record<string, unknown>): Entry[] | string {
  // The result is either a list or a message for the user, so callers have to test for a string
  // before they use it.
  const status = text(q.status);
  const start = text(q.start_date);
  const end = text(q.end_date);
  // Without filters the account's own array is returned, not a copy, so callers must not change
  // it.
  if (!status && !start && !end) return list;
  const day = /^\d{4}-\d{2}-\d{2}$/;
  if ((start && !day.test(start)) || (end && !day.test(end))) return 'Please choose valid dates.';
  // An open end becomes an infinity, which lets one comparison serve with both dates, one or none.
  const from = start ? Date.parse(`${start}T00:00:00Z`) : -Infinity;
  // Runs to the last second of the end day in UTC, so the same start and end date selects that
  // whole day.
  const to = end ? Date.parse(`${end}T23:59:59Z`) : Infinity;
  if (from > to) return 'The start date must be before the end date.';
  // Status and dates must both fit. An empty status lets any status through, and otherwise the
  // match is exact.
  return list.filter((e) => {
    const t = Date.parse(String(e[dateField]));
    return (!status || e.status === status) && t >= from && t <= to;
  });
}

/**
 * Sends the 400 and hands back the reply for the handler to return. It serves malformed requests;
 * refusals a user can act on are mostly returned as ordinary bodies with `success: false`.
 */
function bad(reply: FastifyReply, message: string) {
  return reply.code(400).send({ success: false, message });
}

/**
 * The code reaches the tester through `ctx.notice`, and its expiry runs on the real clock, not the
 * sandbox clock. That is why the handlers pass `Date.now()` to `otpMatches`.
 */
function issue(ctx: SandboxContext, what: string): PendingOtp {
  const code = newOtp();
  ctx.notice(`${what}: ${code}`);
  return { code, expiresAt: Date.now() + OTP_TTL_MS, attempts: 0 };
}

/**
 * Registers the account routes over one state object in `ctx.state`. A typical request passes
 * `signedIn`, which finds the user and creates the account on first use; the handler then checks
 * its input, reads or changes that account and returns the body. Flows with a code keep their
 * pending step on the account between two calls, so a reset in between drops them.
 */
const accountCalls: RouteModule = (ctx) => {
  // Replaces the whole state, so accounts, indexed payments and pending codes go together and are
  // laid out afresh on the next use.
  ctx.onReset(() => {
    ctx.state.accountCalls = {
      accounts: new Map(),
      payments: new Map(),
      nextWithdrawalId: 1,
    } satisfies AccountCallsState;
  });
  // A function and not a stored reference: a reset swaps the state object, and a captured one
  // would go on pointing at the old accounts.
  const st = () => accountCallsState(ctx);
  // Later calls return the same object, which is how a change made by one request is seen by the
  // next.
  const accountOf = (user: SandboxUser) => {
    let acc = st().accounts.get(user.id);
    if (!acc) {
      acc = seedAccount(user);
      st().accounts.set(user.id, acc);
      // Indexes the deposits once, at creation. List and index share the objects, so a change to a
      // payment shows in both.
      for (const p of acc.deposits) st().payments.set(String(p.id), p);
    }
    return acc;
  };
  /** The signed-in user and their account, or a 401 answer already sent. */
  const signedIn = (req: FastifyRequest, reply: FastifyReply) => {
    // `requireUser` has already answered when there is no user; handlers must then return `reply`
    // without a body of their own.
    const user = requireUser(ctx, req, reply);
    return user ? { user, acc: accountOf(user) } : null;
  };

  // Change of mobile number or e-mail address: a code to the new contact, then its check.
  route(ctx, { host: 'mainApiHost' }, 'POST', '/mobile-email-changes/add.json', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    const type = body.type;
    // After this check `type` is one of two literals and can index the body and the user record.
    if (type !== 'mobile' && type !== 'email') return bad(reply, 'Unknown type of change.');
    const value = text(body[type]);
    if (type === 'mobile' && !isMobile(value))
      return { result: { success: false, message: 'Please enter a valid 10 digit mobile number.' } };
    if (type === 'email' && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value))
      return { result: { success: false, message: 'Please enter a valid e-mail address.' } };
    // A missing `permissions` record counts as a refusal.
    if (!me.user.permissions?.[type === 'mobile' ? 'can_change_mobile' : 'can_change_email']) {
      return {
        result: {
          success: false,
          message: `Your ${type === 'mobile' ? 'mobile number' : 'e-mail address'} cannot be changed.`,
        },
      };
    }
    // Looks for the value among the other users; the caller's own record is left out by identity.
    if (authState(ctx).users.some((u) => u !== me.user && u[type] === value)) {
      return {
        result: {
          success: false,
          message: `This ${type === 'mobile' ? 'mobile number' : 'e-mail address'} is already in use.`,
        },
      };
    }
    // Overwrites a change still waiting, so at most one code for a new contact is valid at a time.
    me.acc.change = {
      type,
      value,
      otp: issue(ctx, `contact change code for ${type === 'mobile' ? maskMobile(value) : 'the new e-mail'}`),
    };
    return {
      result: {
        success: true,
        message: `OTP sent to your new ${type === 'mobile' ? 'mobile number' : 'e-mail address'}`,
      },
    };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/mobile-email-changes/verifyotp.json', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const code = text(bodyOf(req).code);
    const change = me.acc.change;
    if (!change) return { result: { success: false, message: 'Please ask for a new OTP first.' } };
    if (!otpMatches(change.otp, code, Date.now())) {
      // Starts at 0 in `issue`, so the fifth wrong code brings it to 5 and discards the change; a
      // right code after that finds nothing pending.
      change.otp.attempts += 1;
      if (change.otp.attempts >= 5) me.acc.change = null;
      return { result: { success: false, message: 'Invalid OTP. Please try again.' } };
    }
    // Writes what was stored with the code and ignores any contact in this request.
    me.user[change.type] = change.value;
    if (change.type === 'mobile') me.user.mobile_verified = true;
    else me.user.email_verified = true;
    // Without this the same code could be used again until it expired.
    me.acc.change = null;
    return {
      result: {
        success: true,
        message: `Your ${change.type === 'mobile' ? 'mobile number' : 'e-mail address'} has been changed.`,
      },
    };
  });

  route(ctx, { key: 'verification_email_uri' }, 'POST', '/send-verification-email', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const email = text(bodyOf(req).email);
    if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email))
      return { success: false, message: 'Please enter a valid e-mail address.' };
    me.user.email = email;
    return { success: true, message: `A verification link has been sent to ${email}` };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/kyc/bonus-status', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    // Set when the account was laid out; none of the handlers here changes it.
    return { success: true, kyc_bonus_status: me.acc.kycBonus };
  });

  // Codes for the PIN reset: one by SMS, one by e-mail.
  const sendResetOtp = (kind: 'sms' | 'email') => async (req: FastifyRequest, reply: FastifyReply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    if (kind === 'email' && !me.user.email) return { success: false, message: 'Please add an e-mail address first.' };
    // Keeps a pending code of the other kind, since the reset needs both at once.
    const otps = me.acc.resetOtps ?? {};
    otps[kind] = issue(ctx, `PIN reset ${kind === 'sms' ? 'SMS' : 'e-mail'} code`);
    me.acc.resetOtps = otps;
    return {
      success: true,
      message: kind === 'sms' ? `OTP sent to ${maskMobile(me.user.mobile)}` : 'OTP sent to your e-mail address',
    };
  };
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/mobile/send-otp', sendResetOtp('sms'));
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/email/send-otp', sendResetOtp('email'));

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/security/reset-pin/verify-otp', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const { smsotp, emailotp } = bodyOf(req);
    // Rejects malformed codes with a 400 before any matching; a well-formed but wrong code gets an
    // ordinary answer with `success: false`.
    if (
      typeof smsotp !== 'string' ||
      !/^\d{6}$/.test(smsotp) ||
      typeof emailotp !== 'string' ||
      !/^\d{6}$/.test(emailotp)
    ) {
      return bad(reply, 'Please enter both six-digit codes.');
    }
    const otps = me.acc.resetOtps;
    const now = Date.now();
    // Checked separately so that each result can be reported; `otps?.` covers a reset that was
    // never started.
    const isSMSOTPValid = otpMatches(otps?.sms, smsotp, now);
    const isEmailOTPValid = otpMatches(otps?.email, emailotp, now);
    const success = isSMSOTPValid && isEmailOTPValid;
    // Codes, PIN and flag are cleared together. If the flag stayed up, the user record would claim
    // a PIN that `verify-pin` no longer finds.
    if (success) {
      me.acc.resetOtps = null;
      me.acc.pin = null;
      me.user.is_pin_set = false;
    }
    return {
      success,
      message: success ? 'Verified. Please set a new PIN.' : 'Invalid OTP',
      isSMSOTPValid,
      isEmailOTPValid,
      failureMessage: success
        ? ''
        : `${isSMSOTPValid ? '' : 'The SMS code is wrong. '}${isEmailOTPValid ? '' : 'The e-mail code is wrong.'}`.trim(),
    };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/security/set-pin', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const pin = bodyOf(req).pin;
    if (typeof pin !== 'string' || !/^\d{6}$/.test(pin))
      return { success: false, message: 'Your PIN must be six digits.' };
    // The way past this refusal is `reset-pin/verify-otp`, which sets the PIN back to null.
    if (me.acc.pin) return { success: false, message: 'A PIN is already set. Please reset it first.' };
    me.acc.pin = pin;
    me.user.is_pin_set = true;
    return { success: true, message: 'Your security PIN has been set.' };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/security/verify-pin', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const pin = bodyOf(req).pin;
    if (!me.acc.pin) return { success: false, message: 'Please set a security PIN first.' };
    // The `typeof` test keeps a missing or non-string PIN on the ordinary 'Incorrect PIN' path.
    const ok = typeof pin === 'string' && pin === me.acc.pin;
    return { success: ok, message: ok ? 'PIN verified' : 'Incorrect PIN. Please try again.' };
  });

  route(ctx, { key: 'elb' }, 'GET', '/apisetu/digilocker-link', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    return { success: true, redirectUrl: `${ctx.origin(req)}/h/site/digilocker?user=${me.user.id}` };
  });

  // Aadhaar: a code for the number, then the code with the reference it came with.
  route(ctx, { key: 'authservie' }, 'POST', '/aadhar/send-otp', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const number = text(bodyOf(req).aadhaar_no);
    // Twelve digits, the first from 2 to 9; '123456789012' fails on its first digit.
    if (!/^[2-9]\d{11}$/.test(number))
      return { result: { success: false, message: 'Please enter a valid 12 digit Aadhaar number.' } };
    // Returned to the client, which has to send it back with the code.
    const referenceId = `ref_${me.user.id}_${Date.now().toString(36)}`;
    // A new request takes the place of the old one, so just the latest reference and code can be
    // submitted.
    me.acc.aadhaar = { number, referenceId, otp: issue(ctx, `Aadhaar code for XXXXXXXX${number.slice(-4)}`) };
    return {
      result: {
        success: true,
        message: 'OTP sent',
        data: { message: 'OTP sent to the mobile number linked with your Aadhaar', referenceId },
      },
    };
  });

  route(ctx, { key: 'authservie' }, 'POST', '/aadhar/submit-otp', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    const pending = me.acc.aadhaar;
    const shareCode = Number(body.share_code);
    // Number conversion drops leading zeros, so '0999' becomes 999 and falls below the range.
    if (!Number.isInteger(shareCode) || shareCode < 1000 || shareCode > 9999) return bad(reply, 'Invalid share code.');
    // Nothing pending, another number and another reference all get the same answer. The pending
    // request is not cleared here.
    if (!pending || pending.number !== text(body.aadhaar_no) || pending.referenceId !== text(body.reference_id)) {
      return {
        result: { success: false, message: 'Please ask for a new OTP.', data: { message: 'The request has expired.' } },
      };
    }
    if (!otpMatches(pending.otp, text(body.aadhaar_otp), Date.now())) {
      return { result: { success: false, message: 'Invalid OTP', data: { message: 'The OTP you entered is wrong.' } } };
    }
    // Clearing the request lets its code work once.
    me.acc.aadhaar = null;
    return {
      result: { success: true, message: 'Aadhaar verified', data: { message: 'Your address has been verified.' } },
    };
  });

  // Bank details and withdrawals.
  route(ctx, { key: 'elb' }, 'GET', '/withdrawal-details/mine.json', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    return { success: true, withdrawalDetail: me.acc.bank, logoutOfAllSessions: false };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/withdrawals/policy.json', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    return {
      success: true,
      withdrawal_policy: { withdrawal_limit: 200000, charges: 0.02 },
      withdrawal_policy_mesages: 'Withdrawals are processed within 24 hours. Instant withdrawals carry a 2% charge.',
      instant_withdrawal_available: true,
    };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/withdrawals/add.json', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const body = bodyOf(req);
    // Text such as '250' is converted. A missing amount becomes NaN, and the finite test below
    // refuses it.
    const amount = Number(body.amount);
    if (!Number.isFinite(amount) || amount < 100)
      return { result: { success: false, message: 'The smallest withdrawal is ₹100.' } };
    // Both limits are allowed amounts. The upper one repeats `withdrawal_limit` in the policy
    // answer, so the two have to be changed together.
    if (amount > 200000) return { result: { success: false, message: 'The largest withdrawal is ₹200000.' } };
    const method = body.preferred_method;
    if (method !== 'bank' && method !== 'upi')
      return { result: { success: false, message: 'Please choose bank or UPI.' } };
    // The chosen method picks the flag to test. Seeded accounts with an even id have both flags
    // false and stop here.
    if (!me.acc.bank[method === 'bank' ? 'bank_verified' : 'upi_verified']) {
      return { result: { success: false, message: 'Please verify your bank account first.' } };
    }
    // Any value but 'instant' is taken as normal and not refused.
    const priority = body.priority === 'instant' ? 'instant' : 'normal';
    // Put at the front so that it opens page 1. With the counter at 1, user 7 gets id 7000 + 500 +
    // 1 = 7501, clear of the seeded 7001 to 7023.
    me.acc.withdrawals.unshift({
      id: me.user.id * 1000 + 500 + st().nextWithdrawalId++,
      amount,
      status: 'initiated',
      priority,
      preferred_method: method,
      withdrawal_date: sandboxNow().toISOString(),
      tds: 0,
    });
    return {
      result: { success: true, message: 'Your withdrawal request has been received.', logoutOfAllSessions: false },
    };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/withdrawals/mine/1/:file', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    // The page number is the file name: '2.json' and a bare '2' both give page 2.
    const pageNo = page(String((req.params as Record<string, unknown>).file).replace(/\.json$/, ''));
    if (!pageNo) return bad(reply, 'Invalid page.');
    // Filtering comes before paging, so `total` counts the matching entries and not the whole
    // history.
    const list = filtered(me.acc.withdrawals, 'withdrawal_date', queryOf(req));
    if (typeof list === 'string') return { success: false, message: list, withdrawals: [] };
    return { success: true, withdrawals: slice(list, pageNo), page: pageNo, total: list.length };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/payment-requests/mine/:file', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const pageNo = page(String((req.params as Record<string, unknown>).file).replace(/\.json$/, ''));
    if (!pageNo) return bad(reply, 'Invalid page.');
    const list = filtered(me.acc.deposits, 'created', queryOf(req));
    // The list and the gateway names are sent even with an error, so the answer keeps the fields a
    // client reads on success.
    if (typeof list === 'string') return { success: false, message: list, payments: [], gateways };
    return { success: true, payments: slice(list, pageNo), gateways, page: pageNo, total: list.length };
  });

  // A payment's state, asked without a token by the payment-return check.
  route(ctx, { host: 'mainApiHost' }, 'GET', '/payment-requests/check/:file', async (req) => {
    const id = String((req.params as Record<string, unknown>).file).replace(/\.json$/, '');
    // The owner's payments are laid out on first use.
    const owner = authState(ctx).users.find((u) => u.id === Number(id.split('_')[1]));
    // Has to run before the lookup: `pay_7_3` names user 7, and creating that account is what puts
    // its deposits in the index. Otherwise a check made right after a reset would find nothing.
    if (owner) accountOf(owner);
    const payment = st().payments.get(id);
    if (!payment) return { result: { success: false, message: 'Payment not found' } };
    const paid = payment.status === 'success';
    return {
      result: {
        success: paid,
        status: payment.status,
        message: paid ? `₹${String(payment.amount)} added to your wallet` : 'Your payment has failed',
      },
    };
  });

  // Referred users, paged.
  route(ctx, { host: 'mainApiHost' }, 'GET', '/users/referrals.json', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const pageNo = page(queryOf(req).page);
    if (!pageNo) return bad(reply, 'Invalid page.');
    const real = authState(ctx)
      .users.filter((u) => u.referral_code && u.referred_by === me.user.referral_code)
      .map((u) => ({ username: u.username, is_loyal: u.is_loyal }));
    // Odd ids get 14 invented friends, enough for a second page; even ids show real referrals
    // alone.
    const seededCount = me.user.id % 2 === 1 ? 14 : 0;
    const invented = Array.from({ length: seededCount }, (_v, i) => ({
      username: `friend_${me.user.id}_${i + 1}`,
      is_loyal: i % 4 === 0,
    }));
    // Real users lead the list, so invented ones move back as more people are referred.
    const users = [...real, ...invented];
    return { success: true, users: slice(users, pageNo), page: pageNo, total: users.length };
  });

  // The affiliate programme.
  const partnerOrRefusal = (acc: UserAccount) =>
    acc.partner ? null : { success: false, message: 'You are not an affiliate yet.' };

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/getTelegramChannel', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    // Not being an affiliate is no error here, so the `partner` field is simply left out.
    return me.acc.partner
      ? { success: true, partner: { telegram_url: me.acc.partner.telegram_url } }
      : { success: true };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/affiliate/signup', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const { action, telegram_url } = bodyOf(req);
    const url = text(telegram_url);
    if (action !== 'add' && action !== 'update') return bad(reply, 'Unknown action.');
    if (!/^https:\/\/t\.me\/[A-Za-z0-9_+/-]{3,64}$/.test(url))
      return { success: false, message: 'Please enter a valid Telegram channel link.' };
    // Applies to 'add' alone; an 'update' goes on and replaces the stored link.
    if (action === 'add' && me.acc.partner?.telegram_url)
      return { success: false, message: 'You are already registered.' };
    // Rebuilds the record but carries the money over, so changing the channel keeps the balance. A
    // new affiliate starts at 0.
    me.acc.partner = {
      balance: me.acc.partner?.balance ?? 0,
      tds_deductions: me.acc.partner?.tds_deductions ?? 0,
      telegram_url: url,
    };
    return {
      success: true,
      message: action === 'add' ? 'Welcome to the affiliate programme!' : 'Channel updated',
      partner: { telegram_url: url },
    };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/partners/balance.json', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const refusal = partnerOrRefusal(me.acc);
    if (refusal) return refusal;
    // `partnerOrRefusal` returned null, so the record exists.
    const { balance, tds_deductions } = me.acc.partner!;
    return { success: true, partner: { balance, tds_deductions } };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/partner-payouts/report.json', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const refusal = partnerOrRefusal(me.acc);
    if (refusal) return refusal;
    const rnd = seeded(me.user.id * 31 + text(queryOf(req).start_date).length);
    return {
      success: true,
      response: {
        matches: 18,
        teams: 412,
        investments: 20600,
        winnings: 15450,
        affiliate_commission: Math.round(rnd() * 2000),
        super_affiliate_commission: Math.round(rnd() * 500),
        guru_commission: Math.round(rnd() * 300),
      },
    };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/report', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const refusal = partnerOrRefusal(me.acc);
    if (refusal) return refusal;
    const q = queryOf(req);
    const pageNo = page(q.pageNo);
    if (!pageNo) return bad(reply, 'Invalid page.');
    const now = sandboxNow().getTime();
    // The rows depend on their index and the sandbox clock, not on the user. Row 6 has count 10 +
    // 42 % 40 = 12 and earnings 40 + 222 % 200 = 62. Page 2 holds the last 8 of the 18.
    const rows = Array.from({ length: 18 }, (_v, i) => {
      // The pairs repeat after five rows, so row 5 is MUM vs CHE again.
      const [home, away] = teams[i % teams.length];
      return {
        id: i + 1,
        game_id: 5000 + i,
        name: `${home} vs ${away}`,
        home_team_code: home,
        away_team_code: away,
        game_date: isoDay(now - (i + 1) * DAY),
        count: 10 + ((i * 7) % 40),
        earnings: Math.round((40 + ((i * 37) % 200)) * 100) / 100,
      };
    });
    return { success: true, type: text(q.type), result: slice(rows, pageNo) };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/commission-per-match', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const refusal = partnerOrRefusal(me.acc);
    if (refusal) return refusal;
    const q = queryOf(req);
    const pageNo = page(q.pageNo);
    if (!pageNo) return bad(reply, 'Invalid page.');
    const gameId = Number(q.game_id);
    // Checked before the branch on `type`, so the super-affiliate list needs a valid match as
    // well, although its rows don't carry it.
    if (!Number.isInteger(gameId) || gameId <= 0) return bad(reply, 'Invalid match.');
    const now = sandboxNow().getTime();
    if (q.type === 'super_affiliate') {
      // Earnings climb by 3.5 from 5, so row 2 earns 12.
      const rows = Array.from({ length: 12 }, (_v, i) => ({
        id: i + 1,
        game_date: isoDay(now - (i + 1) * DAY),
        name: `affiliate_${i + 1}`,
        earnings: Math.round((5 + i * 3.5) * 100) / 100,
      }));
      return { success: true, result: slice(rows, pageNo) };
    }
    // `match` repeats the id asked for. Row 3 has bonus 15, template 103, 2 + 9 = 11 teams and
    // earnings 12 + 12.75 = 24.75.
    const rows = Array.from({ length: 14 }, (_v, i) => ({
      id: i + 1,
      match: gameId,
      used_bonus: (i * 5) % 30,
      league_template_id: 100 + (i % 4),
      team_count: 2 + ((i * 3) % 20),
      earnings: Math.round((12 + i * 4.25) * 100) / 100,
    }));
    // Covers the ids 100 to 103 that `100 + (i % 4)` produces above; widening one means widening
    // the other, or rows would name a contest the map lacks.
    const league_templates_map = Object.fromEntries(
      [100, 101, 102, 103].map((id, i) => [
        String(id),
        { id, name: `Contest ${i + 1}`, winnings: [1000, 5000, 250, 20000][i] },
      ]),
    );
    return { success: true, result: slice(rows, pageNo), league_templates_map };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/partners/withdraw.json', async (req, reply) => {
    const me = signedIn(req, reply);
    if (!me) return reply;
    const refusal = partnerOrRefusal(me.acc);
    // Wrapped in `result` like the other answers of this route, while the GET routes return the
    // refusal bare.
    if (refusal) return { result: refusal };
    const body = bodyOf(req);
    const amount = Number(body.amount);
    const partner = me.acc.partner!;
    if (!Number.isFinite(amount) || amount < 100)
      return { result: { success: false, message: 'The smallest withdrawal is ₹100.' } };
    // The whole balance can be withdrawn, since just a larger amount is refused.
    if (amount > partner.balance) return { result: { success: false, message: 'Your affiliate balance is too low.' } };
    if (body.preferred_method !== 'bank' && body.preferred_method !== 'upi') {
      return { result: { success: false, message: 'Please choose bank or UPI.' } };
    }
    // Rounds to two decimals so that floating-point residue, as in 0.3 - 0.1 =
    // 0.19999999999999998, does not build up in the balance.
    partner.balance = Math.round((partner.balance - amount) * 100) / 100;
    return {
      result: { success: true, message: 'Your withdrawal request has been received.', logoutOfAllSessions: false },
    };
  });
};

export default accountCalls;
