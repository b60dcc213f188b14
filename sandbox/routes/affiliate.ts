// The affiliate programme's server side: a sign-up that waits for the channel to be accepted,
// commission transfers into the money wallet with their history, the gifts received (paged),
// the affiliate withdrawal to a verified bank, and the test control that accepts a channel and
// lays out a user's gates (`POST /__sandbox/affiliate`).
import { route, type RouteModule, type SandboxContext } from '../context';
import type { SandboxUser } from '../fixtures/authUsers';
import { sandboxNow } from '../fixtures/clock';
import { pinDigest } from '../fixtures/securityPin';
import { bodyOf, notFound, queryOf, refuse, text } from '../requests';
import { accountOf, DAY, page, signedIn, slice } from './account/accountState';
import { authState } from './auth';
import { moneyWalletOf, walletState } from './wallet';

export interface AffiliateState {
  /** Users whose channel the server has accepted: `is_affiliate` in their instant-cash answer. */
  accepted: Set<number>;
  /** Users whose withdrawal policy offers no instant withdrawal. */
  noInstant: Set<number>;
  transfers: Map<number, { amount: number; created: string }[]>;
}

/** The smallest affiliate withdrawal and the policy's cap, as the server checks them. */
export const AFFILIATE_MIN_WITHDRAWAL = 10;
export const POLICY_LIMIT = 200000;
/** The seeded affiliate, and the user whose withdrawal answers that every session has ended. */
const SEEDED_AFFILIATE = 1047;
const SESSIONS_ENDED = 1005;

const affiliateState = (ctx: SandboxContext): AffiliateState => {
  ctx.state.affiliate ??= { accepted: new Set([SEEDED_AFFILIATE]), noInstant: new Set(), transfers: new Map() };
  return ctx.state.affiliate as AffiliateState;
};

/** Whether the user is an accepted affiliate (the flag of the instant-cash answer). */
export const isAffiliate = (ctx: SandboxContext, userId: number): boolean => affiliateState(ctx).accepted.has(userId);

/** Whether the user's withdrawal policy offers instant withdrawal. */
export const instantWithdrawalFor = (ctx: SandboxContext, userId: number): boolean =>
  !affiliateState(ctx).noInstant.has(userId);

const paisa = (n: number) => Math.round(n * 100) / 100;
const amountIn = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : null;
};
const refused = (message: string) => ({ result: { success: false, message } });

/** Gifts the seeded affiliate has received from the other seeded users: enough for three pages. */
function seededGifts(ctx: SandboxContext, userId: number) {
  if (userId !== SEEDED_AFFILIATE) return [];
  const senders = authState(ctx).users.filter((u) => u.id !== userId && u.id < 1010);
  const now = sandboxNow().getTime();
  return Array.from({ length: 23 }, (_v, i) => {
    const sender = senders[i % senders.length];
    return {
      user_id: sender?.id ?? 1001,
      username: sender?.username ?? '',
      picture: sender?.picture ?? '',
      amount: [25, 50, 100, 250, 10][i % 5],
      created: new Date(now - (i + 1) * DAY * 0.6).toISOString(),
    };
  });
}

const userByIdOrMobile = (ctx: SandboxContext, body: Record<string, unknown>): SandboxUser | undefined =>
  authState(ctx).users.find(
    (u) => (body.user_id !== undefined && u.id === Number(body.user_id)) || (!!body.mobile && u.mobile === body.mobile),
  );

const affiliate: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.affiliate = undefined;
  });
  const st = () => affiliateState(ctx);

  // The sign-up keeps the channel; the user becomes an affiliate only once it is accepted.
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/affiliate/signup', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const { action, telegram_url } = bodyOf(req);
    const url = text(telegram_url);
    if (action !== 'add' && action !== 'update') return refuse(reply, 'Unknown action.');
    if (!/^https:\/\/t\.me\/[A-Za-z0-9_+/-]{3,64}$/.test(url))
      return { success: false, message: 'Please enter a valid Telegram channel link.' };
    // The same channel sent again is taken as it is; another one needs "update".
    const held = me.acc.partner?.telegram_url;
    if (action === 'add' && held && held !== url) return { success: false, message: 'You are already registered.' };
    me.acc.partner = {
      balance: me.acc.partner?.balance ?? 0,
      tds_deductions: me.acc.partner?.tds_deductions ?? 0,
      telegram_url: url,
    };
    return {
      success: true,
      message: action === 'add' ? 'Your channel is under review.' : 'Channel updated',
      partner: { telegram_url: url },
    };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/commission-transfers/add.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const partner = me.acc.partner;
    const amount = amountIn(bodyOf(req).amount);
    if (!partner) return refused('You are not an affiliate yet.');
    if (amount === null || amount < 1) return refused('The smallest transfer is ₹1.');
    if (amount > partner.balance) return refused('Insufficient commission balance.');
    partner.balance = paisa(partner.balance - amount);
    const w = moneyWalletOf(ctx, me.user.id);
    w.deposited_balance = paisa((w.deposited_balance ?? 0) + amount);
    st().transfers.set(me.user.id, [
      { amount, created: sandboxNow().toISOString() },
      ...(st().transfers.get(me.user.id) ?? []),
    ]);
    return {
      result: { success: true, message: `₹${amount} moved to your wallet.`, partner: { balance: partner.balance } },
    };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/commission-transfers/mine.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    return { success: true, commissionTransfers: st().transfers.get(me.user.id) ?? [] };
  });

  // Gifts received: the tips other users sent, then the seeded ones, ten a page.
  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/affiliate/reward-transactions', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const received: unknown[] = [];
    for (const [senderId, list] of walletState(ctx).sentRewards) {
      const sender = authState(ctx).users.find((u) => u.id === senderId);
      for (const r of list) {
        if (r.recipient_id !== me.user.id) continue;
        received.push({
          user_id: senderId,
          username: sender?.username ?? '',
          picture: sender?.picture ?? '',
          amount: r.amount,
          created: r.created,
        });
      }
    }
    const pageNo = queryOf(req).pageNo === undefined ? 1 : page(queryOf(req).pageNo);
    if (!pageNo) return refuse(reply, 'Invalid page.');
    return { success: true, transactions: slice([...received, ...seededGifts(ctx, me.user.id)], pageNo) };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/partners/withdraw.json', async (req, reply) => {
    const me = signedIn(ctx, req, reply);
    if (!me) return reply;
    const partner = me.acc.partner;
    if (!partner) return refused('You are not an affiliate yet.');
    if (me.user.id === SESSIONS_ENDED) {
      return { result: { success: false, message: 'Your session has ended.', logoutOfAllSessions: true } };
    }
    const body = bodyOf(req);
    const amount = amountIn(body.amount);
    if (text(body.preferred_method).toUpperCase() !== 'BANK') return refused('Please choose your bank account.');
    if (amount === null || amount < AFFILIATE_MIN_WITHDRAWAL)
      return refused(`The smallest withdrawal is ₹${AFFILIATE_MIN_WITHDRAWAL}.`);
    if (amount > POLICY_LIMIT) return refused(`The largest withdrawal is ₹${POLICY_LIMIT}.`);
    if (amount > partner.balance) return refused('Your affiliate balance is too low.');
    if (!me.acc.bank.bank_verified) return refused('Please verify your bank account first.');
    if (body.priority === true && !instantWithdrawalFor(ctx, me.user.id))
      return refused('Instant withdrawal is not available.');
    partner.balance = paisa(partner.balance - amount);
    return {
      result: { success: true, message: 'Your withdrawal request has been received.', logoutOfAllSessions: false },
    };
  });

  // The gift terms page the gifts screen links to.
  ctx.app.get('/affiliate-gift-tnc.html', async (_req, reply) =>
    reply
      .type('text/html; charset=utf-8')
      .send(
        '<!doctype html><meta charset="utf-8"><title>Gift terms</title><h1>Gift terms</h1>' +
          '<p>Gifts are credited to your affiliate wallet and can be moved to your money wallet.</p>',
      ),
  );

  /**
   * Test control: `{user_id | mobile, channel?, accept?, balance?, email_verified?, pin?, bank?, instant?}`
   * files a channel, accepts (or drops) it, sets the affiliate balance, and lays out the withdrawal's gates:
   * `pin` a six-digit PIN (or null for none), `bank` "verified", "pending" or "none".
   */
  ctx.app.post('/__sandbox/affiliate', async (req, reply) => {
    const body = bodyOf(req);
    const user = userByIdOrMobile(ctx, body);
    if (!user) return notFound(reply, 'No such user');
    const acc = accountOf(ctx, user);
    if (typeof body.channel === 'string') {
      acc.partner = {
        balance: acc.partner?.balance ?? 0,
        tds_deductions: acc.partner?.tds_deductions ?? 0,
        telegram_url: body.channel,
      };
    }
    if (typeof body.accept === 'boolean') {
      if (body.accept) {
        if (!acc.partner) return refuse(reply, 'This user has not signed up.');
        st().accepted.add(user.id);
      } else st().accepted.delete(user.id);
    }
    if (typeof body.balance === 'number' && acc.partner) acc.partner.balance = paisa(body.balance);
    if (typeof body.email_verified === 'boolean') user.email_verified = body.email_verified;
    if (body.pin === null || (typeof body.pin === 'string' && /^\d{6}$/.test(body.pin))) {
      acc.pin = body.pin === null ? null : pinDigest(user.id, body.pin);
      user.is_pin_set = body.pin !== null;
    }
    if (body.bank === 'verified' || body.bank === 'pending') {
      acc.bank = {
        ...acc.bank,
        account_name: user.name,
        account_number: `00001111${String(user.id).padStart(4, '0').slice(-4)}`,
        account_bank: 'State Bank of India',
        account_ifsc: 'SBIN0001234',
        bank_verified: body.bank === 'verified',
      };
    } else if (body.bank === 'none') {
      acc.bank = { ...acc.bank, account_number: '', account_ifsc: '', account_bank: '', bank_verified: false };
    }
    if (typeof body.instant === 'boolean') {
      if (body.instant) st().noInstant.delete(user.id);
      else st().noInstant.add(user.id);
    }
    return { success: true, user_id: user.id, is_affiliate: isAffiliate(ctx, user.id), partner: acc.partner };
  });
};

export default affiliate;
