// Withdrawals of winnings and the tax deducted at source: the request (bounds, winnings, a
// verified bank; the winnings debited, an "initiated" entry recorded), the tax of an amount by a
// fixed rule, the year's totals and the deductions a page at a time.
import { configurationDocumentFor } from '../../src/config/configurationDocument';
import { readBuildSettings } from '../../src/config/settingsSchema';
import { route, type RouteModule, type SandboxContext } from '../context';
import { sandboxNow } from '../fixtures/clock';
import { bodyOf, paramsOf, queryOf, refuse, refusedResult, text } from '../requests';
import { accountCallsState, type Entry, filtered, page, signedIn, slice } from './account/accountState';
import { moneyWalletOf } from './wallet';

/** The tax rule: 30% of what is withdrawn, to the paisa. */
export const TDS_RATE = 0.3;
/**
 * Inclusive: exactly 200000 can still be withdrawn.
 */
export const WITHDRAWAL_LIMIT = 200000;
/** This user's withdrawal answer ends every session. */
export const SESSION_ENDING_USER = 1035;

const paisa = (n: number) => Math.round(n * 100) / 100;
/**
 * Null stands for an unreadable amount and 0 for a typed zero. The withdrawal route stops zero at
 * its minimum; the tax computation accepts it.
 */
const amountIn = (v: unknown): number | null => {
  const s = typeof v === 'number' ? String(v) : text(v);
  return /^\d+(?:\.\d{1,2})?$/.test(s) ? Number(s) : null;
};
/**
 * Falls back to 10 unless the configuration holds a positive number, so the minimum is above zero
 * whatever is configured.
 */
const minimum = () => {
  const v = (configurationDocumentFor(readBuildSettings({})).configurations as Record<string, unknown>)
    .min_withdrawal_limit;
  return typeof v === 'number' && v > 0 ? v : 10;
};
/**
 * Works in paisa and trims to 12 digits first, so float noise cannot tip a half the wrong way:
 * 100.05 gives 3001.5 paisa, then 3002, so 30.02. A product a hair below 3001.5 would otherwise
 * become 30.01.
 */
export const tdsOf = (amount: number) => Math.round(Number((amount * TDS_RATE * 100).toPrecision(12))) / 100;

/** The deductions: one per withdrawal that carried tax. */
const deductionsOf = (withdrawals: Entry[]): Entry[] =>
  withdrawals
    .filter((w) => Number(w.tds) > 0)
    .map((w) => ({ amount: w.tds, created: w.withdrawal_date, status: w.status, withdrawal_id: w.id }));

/**
 * The routes meet in the account's withdrawals list: the first adds to it, and the totals and
 * deductions are worked out from it on each request, so no separate tax record has to be kept in
 * step.
 */
function withdrawalTaxRoutes(ctx: SandboxContext): void {
  route(ctx, { host: 'mainApiHost' }, 'POST', '/withdrawals/add.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    // Answered before the body is read, so this user's request debits and records nothing.
    if (me.user.id === SESSION_ENDING_USER) {
      return { result: { success: false, message: 'You were signed out everywhere.', logoutOfAllSessions: true } };
    }
    const body = bodyOf(req);
    const amount = amountIn(body.amount);
    const wallet = moneyWalletOf(ctx, me.user.id);
    // Null has to be ruled out before the bounds, where it would compare as 0.
    if (amount === null) return refusedResult('Please enter a valid amount.');
    if (amount < minimum()) return refusedResult(`Minimum withdrawal amount is ₹${minimum()}.`);
    if (amount > WITHDRAWAL_LIMIT) return refusedResult(`Maximum withdrawal amount is ₹${WITHDRAWAL_LIMIT}.`);
    if (amount > wallet.transactional_balance) return refusedResult('You do not have enough winnings.');
    const method = text(body.preferred_method).toUpperCase();
    if (method !== 'BANK' && method !== 'UPI') return refusedResult('Please choose bank or UPI.');
    // Each method needs its own flag: a verified bank account does not allow a UPI withdrawal, nor
    // the reverse.
    if (!me.acc.bank[method === 'BANK' ? 'bank_verified' : 'upi_verified']) {
      return refusedResult('Please verify your bank account first.');
    }
    // Two spellings ask for an instant withdrawal; any other value means normal.
    const instant = body.priority === true || body.priority === 'instant';
    // The full amount leaves the winnings, and the tax is only noted on the entry: withdrawing 100
    // takes 1001 from 250.5 to 150.5 with tds 30. It runs after the last check, so a refusal
    // leaves the balance alone.
    wallet.transactional_balance = paisa(wallet.transactional_balance - amount);
    // Added at the front to keep the newest first. The id joins the user's number to a counter
    // shared by all users: with the counter at 1, user 1001 gets 1001501.
    me.acc.withdrawals.unshift({
      id: me.user.id * 1000 + 500 + accountCallsState(ctx).nextWithdrawalId++,
      amount,
      status: 'initiated',
      priority: instant ? 'instant' : 'normal',
      preferred_method: method,
      withdrawal_date: sandboxNow().toISOString(),
      tds: tdsOf(amount),
    });
    return {
      result: { success: true, message: 'Your withdrawal request has been received.', logoutOfAllSessions: false },
    };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/tds-deductions/compute/:file', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    // Only a final ".json" is cut, so decimals survive: "1500.5.json" is read as 1500.5 and taxed
    // 450.15.
    const amount = amountIn(String(paramsOf(req).file).replace(/\.json$/, ''));
    if (amount === null) return { success: false, message: 'Please enter a valid amount.' };
    return { success: true, amount, tds: tdsOf(amount) };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/tds-deductions/total.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const now = sandboxNow();
    // The financial year starts on 1 April.
    const fyStart = now.getUTCMonth() >= 3 ? now.getUTCFullYear() : now.getUTCFullYear() - 1;
    // Months count from zero, so 3 is April. In January to March the year begun the previous April
    // still applies.
    const from = Date.UTC(fyStart, 3, 1);
    // An "initiated" withdrawal is not counted until its status is "success". An unreadable date
    // parses to NaN, fails the comparison and is left out.
    const inYear = (e: Entry, field: string) => e.status === 'success' && Date.parse(String(e[field])) >= from;
    const sum = (list: Entry[]) => paisa(list.reduce((n, e) => n + Number(e.amount ?? 0), 0));
    const deposits = sum(me.acc.deposits.filter((e) => inYear(e, 'created')));
    const withdrawals = sum(me.acc.withdrawals.filter((e) => inYear(e, 'withdrawal_date')));
    const paid = paisa(me.acc.withdrawals.reduce((n, e) => n + Number(e.tds ?? 0), 0));
    // Tax is due on the excess of withdrawals over deposits: 5000 withdrawn against 3000 deposited
    // gives 600, and a negative difference gives 0. The modulo keeps the second year at two
    // digits, so 2099 is followed by "00".
    return {
      success: true,
      carriedForwardDate: `01-04-${fyStart}`,
      carriedForwardBalance: 234.567,
      financialYear: `${fyStart}-${String((fyStart + 1) % 100).padStart(2, '0')}`,
      totalDeposits: deposits,
      totalWithdrawals: withdrawals,
      tds: paisa(Math.max(0, withdrawals - deposits) * TDS_RATE),
      totalTDS: paid,
    };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/tds-deductions/mine/:file', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const pageNo = page(String(paramsOf(req).file).replace(/\.json$/, ''));
    if (!pageNo) return refuse(reply, 'Invalid page.');
    // Filters on `created`, which deductionsOf fills from the withdrawal's date. The result is
    // either the list or, as a string, the message to refuse with, hence the type test.
    const list = filtered(deductionsOf(me.acc.withdrawals), 'created', queryOf(req));
    if (typeof list === 'string') return { success: false, message: list, deductions: [] };
    // The total counts all the filtered deductions, not just those on this page.
    return { success: true, deductions: slice(list, pageNo), page: pageNo, total: list.length };
  });
}

const withdrawalTax: RouteModule = (ctx) => withdrawalTaxRoutes(ctx);
export default withdrawalTax;
