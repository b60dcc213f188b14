// Bank details, the withdrawal policy, withdrawals and deposits (paged, filtered by date and
// status) and a payment's state.
import { route, type SandboxContext } from '../../context';
import { type Fields, paramsOf, queryOf, refuse } from '../../requests';
import { instantWithdrawalFor } from '../affiliate';
import { authState } from '../auth';
import { accountCallsState, accountOf, filtered, page, signedIn, slice } from './accountState';

const gateways: Record<string, string> = { '1': 'Razorpay', '2': 'Cashfree', '3': 'PhonePe' };

export function withdrawalRoutes(ctx: SandboxContext): void {
  // Bank details and withdrawals.
  route(ctx, { key: 'elb' }, 'GET', '/withdrawal-details/mine.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    return { success: true, withdrawalDetail: me.acc.bank, logoutOfAllSessions: false };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/withdrawals/policy.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    return {
      success: true,
      withdrawal_policy: { withdrawal_limit: 200000, charges: 0.02 },
      withdrawal_policy_mesages: 'Withdrawals are processed within 24 hours. Instant withdrawals carry a 2% charge.',
      instant_withdrawal_available: instantWithdrawalFor(ctx, me.user.id),
    };
  });

  // The withdrawal request itself: ../withdrawalTax.ts.

  // A user's withdrawals and deposits, a page ("<n>.json") at a time, filtered by the query.
  const pagedList = (path: string, field: 'withdrawals' | 'payments', dateField: string, extra: Fields = {}) =>
    route(ctx, { host: 'mainApiHost' }, 'GET', path, async (req, reply) => {
      const me = signedIn(ctx, req, reply);
      if (!me) return reply;
      const pageNo = page(String(paramsOf(req).file).replace(/\.json$/, ''));
      if (!pageNo) return refuse(reply, 'Invalid page.');
      const all = field === 'withdrawals' ? me.acc.withdrawals : me.acc.deposits;
      const list = filtered(all, dateField, queryOf(req));
      if (typeof list === 'string') return { success: false, message: list, [field]: [], ...extra };
      return { success: true, [field]: slice(list, pageNo), ...extra, page: pageNo, total: list.length };
    });
  pagedList('/withdrawals/mine/1/:file', 'withdrawals', 'withdrawal_date');
  pagedList('/payment-requests/mine/:file', 'payments', 'created', { gateways });

  // A payment's state, asked without a token by the payment-return check.
  route(ctx, { host: 'mainApiHost' }, 'GET', '/payment-requests/check/:file', async (req) => {
    const id = String(paramsOf(req).file).replace(/\.json$/, '');
    // The owner's payments are laid out on first use.
    const owner = authState(ctx).users.find((u) => u.id === Number(id.split('_')[1]));
    if (owner) accountOf(ctx, owner);
    const payment = accountCallsState(ctx).payments.get(id);
    if (!payment) return { result: { success: false, message: 'Payment not found' } };
    const paid = payment.status === 'success';
    return {
      result: {
        success: paid,
        status: payment.status,
        message: paid
          ? `₹${String(payment.amount)} added to your wallet`
          : payment.status === 'pending'
            ? 'Your payment is pending'
            : 'Your payment has failed',
      },
    };
  });
}
