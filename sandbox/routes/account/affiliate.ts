// The affiliate programme: the channel, the balance and the dashboard's report.
import { route, type SandboxContext } from '../../context';
import { queryOf, text } from '../../requests';
import { seeded, signedIn, type UserAccount } from './accountState';

/**
 * Serves the affiliate's channel, balance and payout summary from the `partner` record on the
 * caller's account. A handler that gets nothing from `signedIn` ends with `return reply`, which
 * tells Fastify that the answer goes through `reply` and not through a returned value.
 */
export function affiliateRoutes(ctx: SandboxContext): void {
  // Gives the refusal body, or null when there is a partner record, so a caller has to return a
  // non-null result before it reads the record.
  const partnerOrRefusal = (acc: UserAccount) =>
    acc.partner ? null : { success: false, message: 'You are not an affiliate yet.' };

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/getTelegramChannel', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    // No refusal here: a user without a partner record still gets `success: true`, and the absent
    // `partner` field carries the difference.
    return me.acc.partner
      ? { success: true, partner: { telegram_url: me.acc.partner.telegram_url } }
      : { success: true };
  });

  // The sign-up and the withdrawal are served with the affiliate programme (routes/affiliate.ts).

  route(ctx, { host: 'mainApiHost' }, 'GET', '/partners/balance.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const refusal = partnerOrRefusal(me.acc);
    if (refusal) return refusal;
    // The `!` holds because `partnerOrRefusal` has just returned null, a link the type checker
    // can't follow through the helper.
    const { balance, tds_deductions } = me.acc.partner!;
    return { success: true, partner: { balance, tds_deductions } };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/partner-payouts/report.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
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

  // The reports by match and contest live in ../affiliateReports.ts.
}
