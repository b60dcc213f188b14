// The stock service: the player stocks of a stocks-mode match, the user's positions with their
// report, the positions open for trading while the match is live, and the trade, charged from the
// money wallet at the rounded price plus the commission. Prices carry decimals, halves and numeric
// texts, as the server's do; a completed match settles its positions when they are next read.
import { configurationDocumentFor } from '../../src/config/configurationDocument';
import { readBuildSettings } from '../../src/config/settingsSchema';
import { route, type RouteModule, type SandboxContext } from '../context';
import { findMatch, type MatchRecord, sportCategory, squadOf, stableInt } from '../fixtures';
import { matchIdOf } from '../fixtures/matches';
import { bodyOf, queryOf, refuse, text } from '../requests';
import { requireUser } from './auth';
import { moneyWalletOf } from './wallet';

type Side = 'buy' | 'sell';

export interface PlayerStock {
  _id: string;
  player_id: number;
  name: string;
  image: string;
  position: string;
  team_code: string;
  buy_price: number | string;
  sell_price: number | string;
  total_bought: number;
  total_sold: number;
  popularity: number;
  points_scored: number;
}

interface Position {
  user_id: number;
  game_id: number;
  stock_id: string;
  transaction_type: Side;
  /** Unit price (whole rupees, as text) to shares taken at it. */
  cost: Record<string, number>;
  shares: number;
  isRefunded?: boolean;
}

interface StocksState {
  positions: Position[];
  /** Shares traded in the sandbox on top of the seeded counts, by stock id and side. */
  traded: Map<string, { bought: number; sold: number }>;
  /** How many stocks a match lists in all when the figures ask for many, by match id. */
  extra: Map<number, number>;
}

const paisa = (n: number) => Math.round(n * 100) / 100;
const configured = () => configurationDocumentFor(readBuildSettings({})).configurations as Record<string, unknown>;
const rate = () => {
  const n = Number(configured().stocks_commission);
  return Number.isFinite(n) && n > 0 ? n : 0.1;
};
const hedgeLimit = () => {
  const n = Number(configured().hedge_limit_per_stock);
  return Number.isFinite(n) && n > 0 ? n : 3;
};
const MAX_QUANTITY = 999;

/** The stocks match of cricket fixture 3 (BBO v KCO, upcoming), of 1 (IND v AUS), of 14 (completed) and of 19 (live). */
export const UPCOMING_STOCKS = matchIdOf('cricket', 3, 'stocks');
export const MULTI_MODE_STOCKS = matchIdOf('cricket', 1, 'stocks');
export const COMPLETED_STOCKS = matchIdOf('cricket', 14, 'stocks');
export const LIVE_STOCKS = matchIdOf('cricket', 19, 'stocks');

/** A price the server sends: some with paise, some halves, some as numeric text. */
function priceOf(base: number, n: number): number | string {
  const kind = n % 5;
  if (kind === 1) return base + 0.5;
  if (kind === 2) return paisa(base + 0.49);
  if (kind === 3) return String(base + 0.25);
  if (kind === 4) return `${base}.5`;
  return base;
}

const stockId = (matchId: number, playerId: number) => `${matchId}-s${playerId}`;

/** Points so far: none before the start, a share while it runs, all once it is over. */
function pointsOf(record: MatchRecord, playerId: number): number {
  if (record.status === 'active') return 0;
  const full = stableInt(0, 120, 'stock-points', record.id, playerId);
  return record.status === 'inprogress' ? Math.round(full * 0.6) : full;
}

/** The stocks of one match, always the same for the same match; none for a match not in stocks mode. */
export function stocksOf(ctx: SandboxContext, record: MatchRecord | undefined): PlayerStock[] {
  if (!record || record.mode !== 'stocks') return [];
  const positions = sportCategory(record.sport).player_positions;
  const fullName = (code: string) => positions.find((p) => p.code === code)?.full_name ?? code;
  const members = [...squadOf(record.home.id), ...squadOf(record.away.id)];
  const st = stocksState(ctx);
  const list = members.map((m, n): PlayerStock => {
    const base = stableInt(8, 60, 'stock-price', record.id, m.id);
    const id = stockId(record.id, m.id);
    const traded = st.traded.get(id) ?? { bought: 0, sold: 0 };
    return {
      _id: id,
      player_id: m.id,
      name: m.name,
      image: m.image,
      position: fullName(m.position),
      team_code: m.team_code,
      buy_price: priceOf(base, n),
      sell_price: priceOf(Math.max(1, base - stableInt(1, 5, 'spread', record.id, m.id)), n + 2),
      total_bought: stableInt(0, 400, 'bought', record.id, m.id) + traded.bought,
      total_sold: stableInt(0, 300, 'sold', record.id, m.id) + traded.sold,
      // Tens, so that equal popularities occur and the secondary key decides.
      popularity: stableInt(1, 9, 'popularity', record.id, m.id) * 10,
      points_scored: pointsOf(record, m.id),
    };
  });
  // The first home player costs 12.5 to buy (13 rounded); the first away player more than a seeded wallet holds.
  if (list[0]) list[0].buy_price = 12.5;
  const firstAway = squadOf(record.home.id).length;
  if (list[firstAway]) list[firstAway].buy_price = 1999.5;
  const extra = Math.max(0, (st.extra.get(record.id) ?? 0) - list.length);
  for (let i = 0; i < extra; i++) {
    const playerId = 9_000_000 + i;
    const base = stableInt(5, 90, 'bench-price', record.id, i);
    list.push({
      _id: stockId(record.id, playerId),
      player_id: playerId,
      name: `Bench Player ${i + 1}`,
      image: members[i % members.length]?.image ?? '',
      position: positions[i % positions.length]?.full_name ?? '',
      team_code: i % 2 === 0 ? record.home.code : record.away.code,
      buy_price: priceOf(base, i),
      sell_price: priceOf(Math.max(1, base - 2), i + 1),
      total_bought: stableInt(0, 400, 'bench-bought', i),
      total_sold: stableInt(0, 300, 'bench-sold', i),
      popularity: stableInt(1, 50, 'bench-popularity', i),
      points_scored: pointsOf(record, playerId),
    });
  }
  return list;
}

/** The rounded unit price of a side (halves up). */
function unitPrice(stock: PlayerStock, side: Side): number {
  const raw = side === 'buy' ? stock.buy_price : stock.sell_price;
  return Math.floor(Number(raw) + 0.5);
}

function stocksState(ctx: SandboxContext): StocksState {
  return ctx.state.stocks as StocksState;
}

/** The seeded positions: the main user holds some in the upcoming, completed and live stocks matches. */
function seededPositions(): Position[] {
  const upcoming = findMatch(UPCOMING_STOCKS);
  const completed = findMatch(COMPLETED_STOCKS);
  const live = findMatch(LIVE_STOCKS);
  const out: Position[] = [];
  const add = (
    record: MatchRecord | undefined,
    user: number,
    at: number,
    p: Omit<Position, 'user_id' | 'game_id' | 'stock_id'>,
  ) => {
    if (!record) return;
    const members = [...squadOf(record.home.id), ...squadOf(record.away.id)];
    const m = members[at];
    if (m) out.push({ user_id: user, game_id: record.id, stock_id: stockId(record.id, m.id), ...p });
  };
  // Upcoming: one price, several prices, and one whose prices the server has lost.
  add(upcoming, 1001, 2, { transaction_type: 'buy', cost: { '20': 2 }, shares: 2 });
  add(upcoming, 1001, 3, { transaction_type: 'sell', cost: { '15': 1, '12': 2 }, shares: 3 });
  add(upcoming, 1001, 4, { transaction_type: 'buy', cost: {}, shares: 1 });
  // Completed: a loss overall, one position refunded.
  add(completed, 1001, 0, { transaction_type: 'buy', cost: { '30': 2, '25': 1 }, shares: 3 });
  add(completed, 1001, 5, { transaction_type: 'sell', cost: { '18': 2 }, shares: 2 });
  add(completed, 1001, 9, { transaction_type: 'buy', cost: { '20': 2 }, shares: 2, isRefunded: true });
  // The second user's completed match: a profit, nothing refunded.
  add(completed, 1002, 1, { transaction_type: 'buy', cost: { '10': 1 }, shares: 1 });
  // Live: one position at the limit for live trading, one under it.
  add(live, 1001, 1, { transaction_type: 'buy', cost: { '22': 3, '24': 1 }, shares: 4 });
  add(live, 1001, 6, { transaction_type: 'sell', cost: { '14': 1 }, shares: 1 });
  return out;
}

const invested = (p: Position) =>
  paisa(Object.entries(p.cost).reduce((sum, [price, shares]) => sum + Number(price) * shares * (1 + rate()), 0));

/** Winnings and profit of a position once its match is over (the refund of a refunded one). */
function settlement(record: MatchRecord | undefined, p: Position, stock: PlayerStock | undefined) {
  if (!record || record.status !== 'inactive') return { winnings: 0, pnl: 0, refunded: 0 };
  const paid = invested(p);
  if (p.isRefunded) return { winnings: 0, pnl: 0, refunded: paid };
  const points = stock?.points_scored ?? 0;
  // A buy gains with the player's points, a sell with their lack.
  const perShare = p.transaction_type === 'buy' ? points / 4 : Math.max(0, 30 - points / 4);
  const winnings = paisa(perShare * p.shares);
  return { winnings, pnl: paisa(winnings - paid), refunded: 0 };
}

function holdingOf(ctx: SandboxContext, p: Position) {
  const record = findMatch(p.game_id);
  const stock = stocksOf(ctx, record).find((s) => s._id === p.stock_id);
  const settled = settlement(record, p, stock);
  return {
    holding: {
      stock_details: stock ?? null,
      transaction_type: p.transaction_type,
      total_bought: p.transaction_type === 'buy' ? p.shares : 0,
      total_sold: p.transaction_type === 'sell' ? p.shares : 0,
      cost: { ...p.cost },
      winnings: settled.winnings,
      pnl: settled.pnl,
      isRefunded: p.isRefunded === true,
    },
    paid: invested(p),
    settled,
  };
}

const matchIdIn = (raw: unknown): number | null => {
  const s = typeof raw === 'number' ? String(raw) : text(raw);
  return /^\d{1,12}$/.test(s) ? Number(s) : null;
};

const stocks: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.stocks = { positions: seededPositions(), traded: new Map(), extra: new Map() } satisfies StocksState;
  });
  const at = { key: 'stockservice', host: 'mainApiHost' } as const;

  // Figures ask for a long list: {game_id, stocks: n} makes a stocks match list n stocks in all.
  ctx.app.post('/__sandbox/stocks/size', async (req, reply) => {
    const body = bodyOf(req);
    const id = matchIdIn(body.game_id);
    const n = Number(body.stocks);
    if (id === null || !Number.isInteger(n) || n < 0 || n > 2000)
      return refuse(reply, 'game_id and stocks: 0 to 2000.');
    stocksState(ctx).extra.set(id, n);
    return { success: true };
  });

  route(ctx, at, 'GET', '/stocks/gameId/:id', async (req, reply) => {
    if (!requireUser(ctx, req, reply)) return reply;
    const id = matchIdIn((req.params as { id?: unknown }).id);
    if (id === null) return refuse(reply, 'A match id is needed.');
    const record = findMatch(id);
    if (!record || record.mode !== 'stocks') return { success: false, message: 'No stocks for this match.' };
    return { success: true, message: '', result: stocksOf(ctx, record) };
  });

  route(ctx, at, 'GET', '/stocks/my-stocks/:id', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const id = matchIdIn((req.params as { id?: unknown }).id);
    if (id === null) return refuse(reply, 'A match id is needed.');
    const live = text(queryOf(req).live) === '1';
    const record = findMatch(id);
    let mine = stocksState(ctx).positions.filter((p) => p.user_id === user.id && p.game_id === id);
    // Live trading: the positions of at least the hedge limit, while the match runs.
    if (live) mine = record?.status === 'inprogress' ? mine.filter((p) => p.shares >= hedgeLimit()) : [];
    const rows = mine.map((p) => holdingOf(ctx, p));
    const total_investment = paisa(rows.reduce((s, r) => s + r.paid, 0));
    const total_winning = paisa(rows.reduce((s, r) => s + r.settled.winnings, 0));
    const total_refunded = paisa(rows.reduce((s, r) => s + r.settled.refunded, 0));
    const report: Record<string, number> = {
      total_investment,
      total_winning,
      pnl: paisa(total_winning + total_refunded - total_investment),
    };
    if (total_refunded > 0) report.total_refunded = total_refunded;
    return { success: true, message: '', result: rows.map((r) => r.holding), report };
  });

  route(ctx, at, 'POST', '/stocks/buy-sell', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    const id = matchIdIn(body.game_id);
    const record = id === null ? undefined : findMatch(id);
    if (!record || record.mode !== 'stocks') return { success: false, message: 'This match has no stocks.' };
    const stock = stocksOf(ctx, record).find((s) => s._id === text(body.stock_id));
    if (!stock) return { success: false, message: 'This stock is not traded in this match.' };
    const side = text(body.transaction_type);
    if (side !== 'buy' && side !== 'sell') return { success: false, message: 'Choose to buy or to sell.' };
    const quantity = Number(body.quantity);
    if (!Number.isInteger(quantity) || quantity < 1 || quantity > MAX_QUANTITY) {
      return { success: false, message: `The number of shares must be between 1 and ${MAX_QUANTITY}.` };
    }
    const st = stocksState(ctx);
    let position = st.positions.find(
      (p) =>
        p.user_id === user.id && p.game_id === record.id && p.stock_id === stock._id && p.transaction_type === side,
    );
    if (record.status === 'inactive') return { success: false, message: 'This match is over.' };
    if (record.status === 'inprogress' && (!position || position.shares < hedgeLimit())) {
      return { success: false, message: 'The match has started: only live stocks can be traded now.' };
    }
    const price = unitPrice(stock, side);
    const cost = paisa(price * quantity * (1 + rate()));
    const wallet = moneyWalletOf(ctx, user.id);
    const funds = paisa(Number(wallet.deposited_balance ?? 0) + Number(wallet.transactional_balance ?? 0));
    if (cost > funds) return { success: false, message: 'Insufficient balance. Please add cash to trade.' };
    // Deposits first, then winnings.
    const fromDeposit = Math.min(cost, Number(wallet.deposited_balance ?? 0));
    wallet.deposited_balance = paisa(Number(wallet.deposited_balance ?? 0) - fromDeposit);
    wallet.transactional_balance = paisa(Number(wallet.transactional_balance) - (cost - fromDeposit));
    if (!position) {
      position = {
        user_id: user.id,
        game_id: record.id,
        stock_id: stock._id,
        transaction_type: side,
        cost: {},
        shares: 0,
      };
      st.positions.push(position);
    }
    position.cost[String(price)] = (position.cost[String(price)] ?? 0) + quantity;
    position.shares += quantity;
    const traded = st.traded.get(stock._id) ?? { bought: 0, sold: 0 };
    if (side === 'buy') traded.bought += quantity;
    else traded.sold += quantity;
    st.traded.set(stock._id, traded);
    const what = quantity === 1 ? 'share' : 'shares';
    return {
      success: true,
      message:
        side === 'buy' ? `${quantity} ${what} of ${stock.name} bought` : `${quantity} ${what} of ${stock.name} sold`,
    };
  });
};

export default stocks;
