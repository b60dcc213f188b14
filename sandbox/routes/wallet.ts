// The signed-in user's balances and their moves: the money wallet (deposited, winnings, bonus),
// the instant cash, the coin wallet (total, playable, redeemable), the histories and report, the
// redeem shop, the conversion of winnings, tips, bonus and commission transfers, and the
// rewarded-ad verification that credits coins. Per user, seeded per run.
import type { FastifyReply } from 'fastify';

import { configurationDocumentFor } from '../../src/config/configurationDocument';
import { readBuildSettings } from '../../src/config/settingsSchema';
import { route, type RouteModule, type SandboxContext } from '../context';
import { sandboxNow } from '../fixtures/clock';
import { historyFor, type RedeemableItem, redeemableItems } from '../fixtures/walletHistory';
import { hostPrefix } from '../hosts';
import { bodyOf, paramsOf, queryOf, refuse, text } from '../requests';
import { addressStateOf } from './address';
import { isAffiliate } from './affiliate';
import { authState, requireUser } from './auth';

/**
 * Rupee balances, where transactional_balance holds the winnings. Conversions, tips and
 * withdrawals change these fields in place on the object kept in the state.
 */
export interface MoneyWallet {
  /**
   * May be absent; conversions and tips read a missing value as 0 and write back a number.
   */
  deposited_balance?: number;
  transactional_balance: number;
  promotional_balance: number;
  verification_required: boolean;
}

/**
 * The total is the sum of the two parts in the seeds (10 + 2.3456 = 12.3456), so code that moves
 * one part must move total_balance by the same amount.
 */
export interface CoinWallet {
  total_balance: number;
  playable: number;
  redeemable: number;
}

/**
 * One tip as its sender sees it. `amount` is what is left after the fee, so amount plus
 * platform_fee gives what was debited: a tip of 50 is stored as 45 and 5.
 */
interface SentReward {
  recipient_id: number;
  recipient_username: string;
  recipient_picture: string;
  amount: number;
  platform_fee: number;
  created: string;
}

/**
 * The maps fill lazily, so a missing user means "not touched since the reset", not "has nothing".
 * Read wallets through moneyWalletOf and coinWalletOf, which add the seed when needed.
 */
export interface WalletState {
  money: Map<number, MoneyWallet>;
  coins: Map<number, CoinWallet>;
  /**
   * Null until the shop is first used; after that the one shared list, whose stock counts fall
   * with redemptions.
   */
  items: RedeemableItem[] | null;
  /**
   * Newest first for each sender; a user has no entry before the first tip.
   */
  sentRewards: Map<number, SentReward[]>;
  /** Verified ad views, by user. */
  adRewards: Map<number, number>;
  /** A larger money history for everyone (the bench's), or null for the seeded one. */
  historySize: { days: number; perDay: number } | null;
}

// The seeded users' balances; anyone else starts at zero. 1004 lacks its bonus field (a wallet
// the server failed to create whole); 1002 must verify before withdrawing.
const seededMoney: Record<number, MoneyWallet> = {
  1001: { deposited_balance: 1000, transactional_balance: 250.5, promotional_balance: 0, verification_required: false },
  1002: { deposited_balance: 75.25, transactional_balance: 0, promotional_balance: 250, verification_required: true },
};
const seededCoins: Record<number, CoinWallet> = {
  1001: { total_balance: 12.3456, playable: 10, redeemable: 2.3456 },
  1002: { total_balance: 540, playable: 500, redeemable: 40 },
};
/**
 * Also serves to round a time down to UTC midnight, since epoch milliseconds divide evenly into
 * UTC days.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

/**
 * Typed as unknown values, so each setting has to be checked before use; num does that and
 * supplies the fallback.
 */
const configured = () => configurationDocumentFor(readBuildSettings({})).configurations as Record<string, unknown>;
/**
 * Zero counts as not set, and so does a number written as a string: both num(0, 100) and
 * num('250', 100) give 100.
 */
const num = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) && v !== 0 ? v : fallback);
/**
 * Rounds to two decimals after each sum so float noise does not build up in the balances: 0.1 +
 * 0.2 is stored as 0.3, not 0.30000000000000004.
 */
const paisa = (n: number) => Math.round(n * 100) / 100;

/** A typed amount as the server reads it: digits with at most two decimals. */
const amountIn = (v: unknown): number | null => {
  // Numbers go through their string form so that the same pattern judges them: 12.345, -5 and 1e21
  // (printed as "1e+21") are all turned down.
  const s = typeof v === 'number' ? String(v) : text(v);
  // Null means unreadable, while "0" is a valid 0, so callers must test for null explicitly and
  // leave zero to their minimum check. ".5" and "12." are unreadable too.
  return /^\d+(?:\.\d{1,2})?$/.test(s) ? Number(s) : null;
};

/**
 * A plain cast with no check: the reset handler below must have run first, or this returns
 * undefined.
 */
export function walletState(ctx: SandboxContext): WalletState {
  return ctx.state.wallet as WalletState;
}

/**
 * Returns the stored object itself, not a copy. The conversion, tip and withdrawal routes debit a
 * user by assigning to its fields, so returning a copy would make their changes vanish.
 */
export function moneyWalletOf(ctx: SandboxContext, userId: number): MoneyWallet {
  const st = walletState(ctx);
  let w = st.money.get(userId);
  if (!w) {
    // The cast lets 1004's wallet go without verification_required as well as promotional_balance,
    // so both read as undefined although the type calls them present.
    const seed: MoneyWallet =
      userId === 1004
        ? ({ deposited_balance: 20, transactional_balance: 5 } as MoneyWallet)
        : (seededMoney[userId] ?? {
            deposited_balance: 0,
            transactional_balance: 0,
            promotional_balance: 0,
            verification_required: false,
          });
    // The copy keeps the seeds intact. Without it, a debit for 1001 would be written into
    // seededMoney and outlive the next reset.
    w = { ...seed };
    st.money.set(userId, w);
  }
  return w;
}

/**
 * Hands out the live object, like moneyWalletOf: redemptions and ad credits write straight to it.
 */
export function coinWalletOf(ctx: SandboxContext, userId: number): CoinWallet {
  const st = walletState(ctx);
  let w = st.coins.get(userId);
  if (!w) {
    // Copied for the same reason as the money seeds; a user without a seed starts with three
    // zeros.
    w = { ...(seededCoins[userId] ?? { total_balance: 0, playable: 0, redeemable: 0 }) };
    st.coins.set(userId, w);
  }
  return w;
}

/** The instant cash: 1001 holds 200 of its deposit for a limited time. */
function instantCashOf(ctx: SandboxContext, userId: number) {
  const now = sandboxNow().getTime();
  // Rounds down to UTC midnight, then adds ten days, so requests made on the same UTC day get the
  // same expiry. At 14:30 on the 5th it is the midnight that opens the 15th.
  const expiry = new Date(Math.floor(now / DAY_MS) * DAY_MS + 10 * DAY_MS).toISOString();
  // The conversion route reads wb_conversion_enabled from this answer, so the flag shown to the
  // user and the refusal cannot disagree.
  return {
    success: true,
    instant_cash: userId === 1001 ? [{ remaining_cash: 200, expiry }] : [],
    wb_conversion_enabled: userId !== 1004,
    market_cb_conversion_ratio: 0.72,
    address_verified: addressStateOf(ctx, userId),
    // 1047 is the seeded affiliate; others once their channel is accepted.
    is_affiliate: isAffiliate(ctx, userId),
  };
}

/**
 * Replaces markup characters with numeric references. The names drawn below are letters only, so
 * it changes nothing for them; it starts to matter if that route's pattern is widened.
 */
const svgText = (s: string) => s.replace(/[<>&"']/g, (c) => `&#${c.charCodeAt(0)};`);

const wallet: RouteModule = (ctx) => {
  ctx.onReset(() => {
    // A reset swaps in a whole new object, so any wallet or list kept from before it no longer
    // belongs to the state.
    ctx.state.wallet = {
      money: new Map(),
      coins: new Map(),
      items: null,
      sentRewards: new Map(),
      adRewards: new Map(),
      historySize: null,
    } satisfies WalletState;
  });
  // A function rather than a constant, so each use reads the current state; a captured object
  // would go stale at the next reset.
  const st = () => walletState(ctx);
  // Builds the list on first use and then keeps returning the same array, which is how a
  // redemption's lower stock shows up in later listings.
  const items = () => (st().items ??= redeemableItems(hostPrefix('imageHost')));
  const signedIn = (req: Parameters<typeof requireUser>[1], reply: FastifyReply) => requireUser(ctx, req, reply);

  route(ctx, { key: 'cloud', host: 'mainApiHost' }, 'GET', '/wallets/mine.json', async (req, reply) => {
    const user = signedIn(req, reply);
    // Returning the reply leaves the answer to requireUser, which was given it; the other routes
    // using signedIn do the same.
    if (!user) return reply;
    // The coin total rides beside the money fields: a join press reloads only this answer.
    return {
      success: true,
      wallet: { ...moneyWalletOf(ctx, user.id), total_balance: coinWalletOf(ctx, user.id).total_balance },
    };
  });

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/instant-cash', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    return instantCashOf(ctx, user.id);
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/coins/mine.json', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    return { success: true, wallet: { ...coinWalletOf(ctx, user.id) } };
  });

  // ---- histories ----

  route(ctx, { key: 'elb', host: 'mainApiHost' }, 'GET', '/wallet-transactions/my.json', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    // A set size takes precedence and gives rows to every signed-in user; otherwise only 1001 and
    // 1002 have any.
    const size = st().historySize;
    if (size) return { success: true, data: historyFor(user.id, 'money', size.days, size.perDay) };
    return { success: true, data: user.id === 1001 || user.id === 1002 ? historyFor(user.id, 'money') : [] };
  });

  route(ctx, { host: 'mainApiHost' }, 'GET', '/transactions/my.json', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    return { success: true, data: user.id === 1001 || user.id === 1002 ? historyFor(user.id, 'coins', 5, 2) : [] };
  });

  // Rows are sorted by how their message begins, not by their `type` field, so rewording a fixture
  // message can drop it from its report.
  const reportTypes: Record<string, (row: { message: string; type: string }) => boolean> = {
    all: () => true,
    deposits: (r) => r.message.startsWith('Deposit'),
    winnings: (r) => r.message.startsWith('Winnings'),
    withdrawals: (r) => r.message.startsWith('Withdrawal'),
    commission: (r) => r.message.startsWith('Commission'),
  };
  // The empty string passes, so either end of the period may be left blank. One-digit months and
  // days pass too, unlike in the statement request below.
  const dateOrEmpty = /^(?:\d{4}-\d{1,2}-\d{1,2})?$/;

  route(ctx, { host: 'mainApiHost' }, 'GET', '/transactions/report.json', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const keep = reportTypes[text(q.type)];
    const pageNo = Number(text(q.page));
    if (!keep) return refuse(reply, 'Unknown transaction type.');
    // An empty page becomes 0 and is refused here, so the page has to be given, whereas the list
    // of sent tips takes a missing page as the first.
    if (!Number.isInteger(pageNo) || pageNo < 1) return refuse(reply, 'Invalid page.');
    if (!dateOrEmpty.test(text(q.start_date)) || !dateOrEmpty.test(text(q.end_date))) {
      return refuse(reply, 'Invalid date.');
    }
    // Rows are filtered inside each section and emptied sections dropped before paging, so a page
    // counts only sections that still have rows. The spread leaves the sections from historyFor
    // unchanged.
    const all = historyFor(user.id, 'money', 30, 3)
      .map((s) => ({ ...s, data: s.data.filter(keep) }))
      .filter((s) => s.data.length > 0);
    const perPage = 5;
    // Page 2 takes the sixth to tenth sections; a page past the end is an empty list, not a
    // refusal.
    return { success: true, page: pageNo, data: all.slice((pageNo - 1) * perPage, pageNo * perPage) };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/transaction-statements/add.json', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const day = /^\d{4}-\d{2}-\d{2}$/;
    if (!day.test(text(body.start_time)) || !day.test(text(body.end_time))) {
      return { result: { success: false, message: 'Please choose a valid period.' } };
    }
    return { result: { success: true, message: `Your statement has been e-mailed to ${user.email || 'you'}.` } };
  });

  // ---- conversion of winnings ----

  route(ctx, { host: 'mainApiHost' }, 'POST', '/transactions/convertcb.json', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const amount = amountIn(bodyOf(req).amount);
    const conf = configured();
    const min = num(conf.min_convertable_wb, 100);
    const max = num(conf.max_convertable_wb, 500000);
    const ratio = num(conf.wb_conversion_ratio, 95.24);
    const w = moneyWalletOf(ctx, user.id);
    // Must come before the comparisons: null would count as 0 there and get the message about the
    // minimum.
    if (amount === null) return { success: false, message: 'Please enter a valid amount.' };
    if (!instantCashOf(ctx, user.id).wb_conversion_enabled)
      return { success: false, message: 'Conversion is not enabled.' };
    if (amount < min) return { success: false, message: `Minimum convertible amount is ₹${min}.` };
    // Going over the configured maximum and over the user's own winnings share one message.
    if (amount > max || amount > w.transactional_balance) {
      return { success: false, message: 'You do not have enough winnings to convert.' };
    }
    // Rounded up to a whole rupee. With the fallback ratio, 100 of winnings gives 10000 / 95.24 =
    // 104.998, so 105 is deposited.
    const deposit = Math.ceil((100 * amount) / ratio);
    // Both balances change only after all checks have passed, with no await between check and
    // write, so no other request can spend the same winnings in between. For 1001, converting 100
    // at that ratio leaves 150.5 and 1105.
    w.transactional_balance = paisa(w.transactional_balance - amount);
    w.deposited_balance = paisa((w.deposited_balance ?? 0) + deposit);
    return { success: true, message: `₹${amount} of winnings converted to ₹${deposit} deposit balance.` };
  });

  // ---- tips, bonus transfers, commission transfers and their histories ----

  const recipient = (id: unknown) => authState(ctx).users.find((u) => u.id === Number(id));

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/users/reward-affiliate', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const amount = Number(body.amount);
    const to = recipient(body.recipient_id);
    // A missing amount becomes NaN and fails the integer test; a numeric string such as "50" is
    // accepted.
    if (!Number.isInteger(amount) || amount < 1) return { success: false, message: 'Tips are in whole rupees.' };
    if (!to || to.id === user.id) return { success: false, message: 'This guru cannot be tipped.' };
    const w = moneyWalletOf(ctx, user.id);
    // The fee comes out of the tip, not on top of it: for 25 the sender pays 25, and the entry
    // records 22.5 with a fee of 2.5.
    const fee = paisa(amount * 0.1);
    if ((w.deposited_balance ?? 0) < amount) return { success: false, message: 'Insufficient deposit balance.' };
    w.deposited_balance = paisa((w.deposited_balance ?? 0) - amount);
    const list = st().sentRewards.get(user.id) ?? [];
    list.unshift({
      recipient_id: to.id,
      recipient_username: to.username,
      recipient_picture: to.picture,
      amount: paisa(amount - fee),
      platform_fee: fee,
      created: sandboxNow().toISOString(),
    });
    // Needed for the first tip, when the list is a new array the map does not hold yet.
    st().sentRewards.set(user.id, list);
    return { success: true, message: `₹${amount} sent to ${to.username}.` };
  });

  // Ten entries a page, the first when no page is given. Null marks an invalid page; a page past
  // the end is an empty array, which is truthy, so the caller still answers with success.
  const rewardPage = (list: unknown[], pageNo: unknown) => {
    const n = pageNo === undefined ? 1 : Number(pageNo);
    if (!Number.isInteger(n) || n < 1) return null;
    return list.slice((n - 1) * 10, n * 10);
  };

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'GET', '/users/reward-transactions', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const transactions = rewardPage(st().sentRewards.get(user.id) ?? [], queryOf(req).pageNo);
    return transactions ? { success: true, transactions } : refuse(reply, 'Invalid page.');
  });

  // The gifts received are served with the affiliate programme (routes/affiliate.ts).

  // The bonus transfer to a follower is served with the follow service (routes/follows.ts).

  // Commission transfers are served with the affiliate programme (routes/affiliate.ts).

  // ---- the redeem shop ----

  route(ctx, { host: 'mainApiHost' }, 'GET', '/redeemable-items.json', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    // Copies the items and the array, because sort works in place and would otherwise reorder the
    // shared list.
    let list = items().map((i) => ({ ...i }));
    if (q.sort === 'cost') list = list.sort((a, b) => (q.direction === 'desc' ? b.cost - a.cost : a.cost - b.cost));
    return { success: true, redeemableItems: list };
  });

  route(ctx, { host: 'mainApiHost' }, 'POST', '/user-redemptions/add.json', async (req, reply) => {
    const user = signedIn(req, reply);
    if (!user) return reply;
    const id = bodyOf(req).redeemable_item_id;
    // Number lets the id arrive as a string; a missing id becomes NaN, which equals nothing, and
    // ends as "not available".
    const item = items().find((i) => i.id !== undefined && i.id === Number(id));
    const refused = (message: string) => ({ result: { success: false, message } });
    if (!item) return refused('This item is not available.');
    // Only an explicit false blocks the item; a missing flag counts as active.
    if (item.is_active === false) return refused('This item is not available yet.');
    // A missing stock count is treated like zero, so the decrement below always starts from a real
    // number.
    if (!item.stock) return refused('This item is out of stock.');
    const coins = coinWalletOf(ctx, user.id);
    if (coins.redeemable < item.cost) return refused('You do not have enough redeemable coins.');
    // Part and total fall together while playable stays: an item costing 30 takes 1002 from 40 to
    // 10 redeemable and from 540 to 510 in total.
    coins.redeemable = paisa(coins.redeemable - item.cost);
    coins.total_balance = paisa(coins.total_balance - item.cost);
    // Changes the shared item, so the lower stock holds for every user until the next reset.
    item.stock -= 1;
    return { result: { success: true, message: `${item.name} redeemed! We will be in touch about delivery.` } };
  });

  route(ctx, { host: 'imageHost' }, 'GET', '/redeem/:file', async (req, reply) => {
    const name = /^([a-z]{1,16})\.svg$/.exec(text(paramsOf(req).file))?.[1];
    if (!name) return refuse(reply, 'Not found', 404);
    // Derives the colour from the letters, so a name gets the same picture each time: "a" gives (7
    // * 31 + 97) % 360 = 314, and "ab" goes on to 112.
    const hue = [...name].reduce((h, c) => (h * 31 + c.charCodeAt(0)) % 360, 7);
    return reply
      .type('image/svg+xml')
      .send(
        `<svg xmlns="http://www.w3.org/2000/svg" width="300" height="240" viewBox="0 0 300 240">` +
          `<rect width="300" height="240" fill="hsl(${hue},55%,45%)"/><circle cx="150" cy="100" r="56" fill="hsl(${hue},60%,70%)"/>` +
          `<text x="150" y="112" font-family="sans-serif" font-size="30" font-weight="bold" fill="#ffffff" text-anchor="middle">${svgText(name.toUpperCase())}</text></svg>`,
      );
  });

  // ---- the rewarded ad's server-side verification ----

  // What the ad network calls once a user has watched a rewarded ad: the user id and the custom
  // data, which is the user's token; the check reads it, and only then are coins credited.
  route(ctx, { host: 'adServerHost' }, 'POST', '/rewarded/verify', async (req, reply) => {
    const body = bodyOf(req);
    const token = text(body.custom_data);
    const id = token ? authState(ctx).tokens.get(token) : undefined;
    // The token must be known and belong to the user named in the request. The id is compared as a
    // string because user_id is read as text.
    if (id === undefined || String(id) !== text(body.user_id)) return refuse(reply, 'Verification failed.', 403);
    const coins = coinWalletOf(ctx, id);
    const credit = num(configured().rewardedCoinsPerWatch, 5);
    // Ad coins go to the playable part, so they cannot pay in the redeem shop, which checks
    // redeemable. For 1001, a credit of 5 makes playable 15 and the total 17.35, rounded from
    // 17.3456.
    coins.playable = paisa(coins.playable + credit);
    coins.total_balance = paisa(coins.total_balance + credit);
    // Counts views, not coins.
    st().adRewards.set(id, (st().adRewards.get(id) ?? 0) + 1);
    return { success: true, credited: credit };
  });
};

export default wallet;
