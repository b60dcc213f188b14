// The affiliate programme: sign-up and channel, balance, the dashboard's report and withdrawal.

import { route, type SandboxContext } from '../../context';
import { bodyOf, queryOf, refuse, text } from '../../requests';
import { seeded, signedIn, type UserAccount } from './accountState';

export function affiliateRoutes(ctx: SandboxContext): void {
  const partnerOrRefusal = (acc: UserAccount) =>
    acc.partner ? null : { success: false, message: 'You are not an affiliate yet.' };

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/getTelegramChannel', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    return me.acc.partner
      ? { success: true, partner: { telegram_url: me.acc.partner.telegram_url } }
      : { success: true };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/affiliate/signup', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const { action, telegram_url } = bodyOf(req);
    const url = text(telegram_url);
    if (action !== 'add' && action !== 'update') return refuse(reply, 'Unknown action.');
    if (!/^https:\/\/t\.me\/[A-Za-z0-9_+/-]{3,64}$/.test(url))
      return { success: false, message: 'Please enter a valid Telegram channel link.' };
    if (action === 'add' && me.acc.partner?.telegram_url)
      return { success: false, message: 'You are already registered.' };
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
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const refusal = partnerOrRefusal(me.acc);
    if (refusal) return refusal;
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

  route(ctx, { host: 'mainApiHost' }, 'POST', '/partners/withdraw.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const refusal = partnerOrRefusal(me.acc);
    if (refusal) return { result: refusal };
    const body = bodyOf(req);
    const amount = Number(body.amount);
    const partner = me.acc.partner!;
    if (!Number.isFinite(amount) || amount < 100)
      return { result: { success: false, message: 'The smallest withdrawal is ₹100.' } };
    if (amount > partner.balance) return { result: { success: false, message: 'Your affiliate balance is too low.' } };
    if (body.preferred_method !== 'bank' && body.preferred_method !== 'upi') {
      return { result: { success: false, message: 'Please choose bank or UPI.' } };
    }
    partner.balance = Math.round((partner.balance - amount) * 100) / 100;
    return {
      result: { success: true, message: 'Your withdrawal request has been received.', logoutOfAllSessions: false },
    };
  });
}
