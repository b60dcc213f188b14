// The street market's state and rules: listings in a match's IPO, holdings, orders and sold
// positions, and a price-time order book that fills a market order against resting orders of
// other users at the resting price. Money moves through the money wallet in whole paise: a buy
// holds its price, quantity and commission when placed, a fill charges what it cost and gives the
// difference back, a cancellation returns what is still held; a sell pays out on each fill.
import type { SandboxContext } from '../context';
import { type Listing, streetState } from './street';
import { moneyWalletOf } from './wallet';

export const FALLBACK_RATE = 0.01;
export const COMMISSION_FLOOR_PAISE = 10;

/** A listing as the leaderboard carries it (the street module keeps them by match). */
export type StreetListing = Listing;

interface ListingMeta {
  /** What the owner earned from IPO sales, in paise. */
  ipoCommissionPaise: number;
}
const metaOf = new WeakMap<Listing, ListingMeta>();
export const listingMeta = (l: Listing): ListingMeta => {
  let m = metaOf.get(l);
  if (!m) {
    m = { ipoCommissionPaise: 0 };
    metaOf.set(l, m);
  }
  return m;
};

/** The owner of a listed team: the street team's user. */
export const ownerOf = (ctx: SandboxContext, l: Listing): number | undefined =>
  streetState(ctx).teams.find((t) => t._id === l.user_team_id)?.user_id;

/** The IPO price: what a buy costs while the IPO runs. */
export const ipoPriceOf = (l: Listing): number => l.last_traded_price;

export interface StreetPosition {
  user: number;
  game_id: number;
  team_id: string;
  units: number;
  /** Paise paid for the units held (the average price's base). */
  costPaise: number;
  investedPaise: number;
  soldUnits: number;
  /** Paise received for the units sold (before commission) and the buy cost of those units. */
  soldValuePaise: number;
  soldCostPaise: number;
  returnedPaise: number;
}

export interface StreetOrderRecord {
  _id: string;
  user: number;
  game_id: number;
  team_id: string;
  trade_action: 'buy' | 'sell';
  quantity: number;
  processed_quantity: number;
  price: number;
  order_state: 'open' | 'closed' | 'cancelled';
  updatedAt: string;
  seq: number;
  /** Paise a buy still holds of the wallet. */
  heldPaise: number;
  commissionPaise: number;
  remark?: string;
}

export interface StreetBookState {
  positions: StreetPosition[];
  orders: StreetOrderRecord[];
  seq: number;
}

export const bookState = (ctx: SandboxContext): StreetBookState => {
  if (!ctx.state.streetBook) ctx.state.streetBook = emptyBook();
  return ctx.state.streetBook as StreetBookState;
};

export const emptyBook = (): StreetBookState => ({ positions: [], orders: [], seq: 0 });

export const toPaise = (rupees: number) => Math.round(Number((rupees * 100).toPrecision(15)));
export const rupees = (paise: number) => Math.round(paise) / 100;

export const commissionOf = (amountPaise: number, rate: number) =>
  Math.max(COMMISSION_FLOOR_PAISE, Math.round(amountPaise * (rate > 0 ? rate : FALLBACK_RATE)));

export function fundsPaise(ctx: SandboxContext, user: number): number {
  const w = moneyWalletOf(ctx, user);
  return toPaise(w.transactional_balance ?? 0) + toPaise(w.deposited_balance ?? 0);
}

/** Takes from the deposits first, then the winnings. */
export function debit(ctx: SandboxContext, user: number, paise: number): void {
  const w = moneyWalletOf(ctx, user);
  const deposited = toPaise(w.deposited_balance ?? 0);
  const fromDeposits = Math.min(deposited, paise);
  w.deposited_balance = rupees(deposited - fromDeposits);
  w.transactional_balance = rupees(toPaise(w.transactional_balance) - (paise - fromDeposits));
}

/** Pays into the winnings. */
export function credit(ctx: SandboxContext, user: number, paise: number): void {
  const w = moneyWalletOf(ctx, user);
  w.transactional_balance = rupees(toPaise(w.transactional_balance) + paise);
}

/** A match's listing by its team's id (or the listing's own). */
export const listingOf = (ctx: SandboxContext, gameId: number, teamId: string): Listing | undefined =>
  streetState(ctx).listings[gameId]?.find((l) => l.user_team_id === teamId || l._id === teamId);

export function positionOf(ctx: SandboxContext, user: number, gameId: number, teamId: string): StreetPosition {
  const st = bookState(ctx);
  let p = st.positions.find((x) => x.user === user && x.game_id === gameId && x.team_id === teamId);
  if (!p) {
    p = {
      user,
      game_id: gameId,
      team_id: teamId,
      units: 0,
      costPaise: 0,
      investedPaise: 0,
      soldUnits: 0,
      soldValuePaise: 0,
      soldCostPaise: 0,
      returnedPaise: 0,
    };
    st.positions.push(p);
  }
  return p;
}

const stamp = (now: Date) => now.toISOString();

function newOrder(
  ctx: SandboxContext,
  fields: Omit<StreetOrderRecord, '_id' | 'seq' | 'processed_quantity' | 'order_state' | 'updatedAt'>,
  now: Date,
): StreetOrderRecord {
  const st = bookState(ctx);
  st.seq += 1;
  const order: StreetOrderRecord = {
    ...fields,
    _id: `so-${st.seq}`,
    seq: st.seq,
    processed_quantity: 0,
    order_state: 'open',
    updatedAt: stamp(now),
  };
  st.orders.push(order);
  return order;
}

/** Units a user holds that no open sell has set aside. */
export function freeUnits(ctx: SandboxContext, user: number, gameId: number, teamId: string): number {
  const held = positionOf(ctx, user, gameId, teamId).units;
  const offered = bookState(ctx)
    .orders.filter(
      (o) =>
        o.user === user &&
        o.game_id === gameId &&
        o.team_id === teamId &&
        o.trade_action === 'sell' &&
        o.order_state === 'open',
    )
    .reduce((n, o) => n + o.quantity - o.processed_quantity, 0);
  return held - offered;
}

/** A user's units move to the buyer at `price`; the seller's position keeps what it sold. */
function transfer(
  ctx: SandboxContext,
  gameId: number,
  teamId: string,
  seller: number,
  buyer: number,
  units: number,
  price: number,
) {
  const from = positionOf(ctx, seller, gameId, teamId);
  const avgCost = from.units > 0 ? from.costPaise / from.units : 0;
  const cost = Math.round(avgCost * units);
  from.units -= units;
  from.costPaise -= cost;
  from.soldUnits += units;
  from.soldCostPaise += cost;
  from.soldValuePaise += toPaise(price * units);
  const to = positionOf(ctx, buyer, gameId, teamId);
  to.units += units;
  to.costPaise += toPaise(price * units);
}

/** Fills one unit count between a buy and a sell order at the resting order's price. */
function fill(
  ctx: SandboxContext,
  buy: StreetOrderRecord,
  sell: StreetOrderRecord,
  units: number,
  price: number,
  now: Date,
) {
  transfer(ctx, buy.game_id, buy.team_id, sell.user, buy.user, units, price);
  // The buyer's hold: this fill's share of its price and commission leaves it, the price difference goes back.
  const buyCommission = Math.round((buy.commissionPaise * units) / buy.quantity);
  const heldForFill = toPaise(buy.price * units) + buyCommission;
  const cost = toPaise(price * units) + buyCommission;
  buy.heldPaise -= heldForFill;
  if (heldForFill > cost) credit(ctx, buy.user, heldForFill - cost);
  positionOf(ctx, buy.user, buy.game_id, buy.team_id).investedPaise += cost;
  // The seller is paid the fill less its share of the sell's commission.
  const sellCommission = Math.round((sell.commissionPaise * units) / sell.quantity);
  const paid = toPaise(price * units) - sellCommission;
  credit(ctx, sell.user, paid);
  positionOf(ctx, sell.user, sell.game_id, sell.team_id).returnedPaise += paid;
  for (const o of [buy, sell]) {
    o.processed_quantity += units;
    o.updatedAt = stamp(now);
    if (o.processed_quantity >= o.quantity) {
      o.order_state = 'closed';
      if (o.trade_action === 'buy' && o.heldPaise > 0) {
        credit(ctx, o.user, o.heldPaise);
        o.heldPaise = 0;
      }
    }
  }
  const listing = listingOf(ctx, buy.game_id, buy.team_id);
  if (listing) listing.ltp = price;
}

const resting = (ctx: SandboxContext, order: StreetOrderRecord, side: 'buy' | 'sell') =>
  bookState(ctx)
    .orders.filter(
      (o) =>
        o.order_state === 'open' &&
        o.trade_action === side &&
        o.game_id === order.game_id &&
        o.team_id === order.team_id &&
        o.user !== order.user &&
        (side === 'sell' ? o.price <= order.price : o.price >= order.price),
    )
    .sort((a, b) => (side === 'sell' ? a.price - b.price : b.price - a.price) || a.seq - b.seq);

/** Fills an incoming order against the best resting orders of others, best price first, then the earliest. */
function match(ctx: SandboxContext, order: StreetOrderRecord, now: Date): void {
  for (const other of resting(ctx, order, order.trade_action === 'buy' ? 'sell' : 'buy')) {
    const left = order.quantity - order.processed_quantity;
    if (left <= 0) break;
    const units = Math.min(left, other.quantity - other.processed_quantity);
    if (order.trade_action === 'buy') fill(ctx, order, other, units, other.price, now);
    else fill(ctx, other, order, units, other.price, now);
  }
}

export type Outcome = { ok: true; message: string } | { ok: false; message: string };

export function placeMarketBuy(
  ctx: SandboxContext,
  user: number,
  gameId: number,
  teamId: string,
  price: number,
  quantity: number,
  rate: number,
  now: Date,
): Outcome {
  const amount = toPaise(price * quantity);
  const commission = commissionOf(amount, rate);
  if (fundsPaise(ctx, user) < amount + commission)
    return { ok: false, message: 'Insufficient balance to place this order' };
  debit(ctx, user, amount + commission);
  const order = newOrder(
    ctx,
    {
      user,
      game_id: gameId,
      team_id: teamId,
      trade_action: 'buy',
      quantity,
      price,
      heldPaise: amount + commission,
      commissionPaise: commission,
    },
    now,
  );
  match(ctx, order, now);
  return {
    ok: true,
    message: order.order_state === 'closed' ? 'Your buy order has been executed' : 'Your buy order has been placed',
  };
}

export function placeMarketSell(
  ctx: SandboxContext,
  user: number,
  gameId: number,
  teamId: string,
  price: number,
  quantity: number,
  rate: number,
  now: Date,
): Outcome {
  if (freeUnits(ctx, user, gameId, teamId) < quantity)
    return { ok: false, message: "You don't hold enough units of this team" };
  const order = newOrder(
    ctx,
    {
      user,
      game_id: gameId,
      team_id: teamId,
      trade_action: 'sell',
      quantity,
      price,
      heldPaise: 0,
      commissionPaise: commissionOf(toPaise(price * quantity), rate),
    },
    now,
  );
  match(ctx, order, now);
  return {
    ok: true,
    message: order.order_state === 'closed' ? 'Your sell order has been executed' : 'Your sell order has been placed',
  };
}

export function buyIPOUnits(
  ctx: SandboxContext,
  user: number,
  gameId: number,
  listing: StreetListing,
  quantity: number,
  rate: number,
  now: Date,
): Outcome {
  const left = listing.total_units - listing.sold_units;
  if (left <= 0) return { ok: false, message: 'All units of this team are sold' };
  if (quantity > left) return { ok: false, message: `Only ${left} units of this team are left` };
  const price = ipoPriceOf(listing);
  const cost = toPaise(price * quantity);
  if (fundsPaise(ctx, user) < cost) return { ok: false, message: 'Insufficient balance to buy these units' };
  debit(ctx, user, cost);
  const p = positionOf(ctx, user, gameId, listing.user_team_id);
  p.units += quantity;
  p.costPaise += cost;
  p.investedPaise += cost;
  listing.sold_units += quantity;
  listing.ltp = price;
  // The owner earns the commission on IPO sales of the team.
  const owner = ownerOf(ctx, listing);
  if (owner !== undefined) {
    const ownerShare = Math.round(cost * (rate > 0 ? rate : FALLBACK_RATE));
    credit(ctx, owner, ownerShare);
    listingMeta(listing).ipoCommissionPaise += ownerShare;
  }
  if (listing.sold_units >= listing.total_units) listing.open_market_trade = true;
  const st = bookState(ctx);
  st.seq += 1;
  st.orders.push({
    _id: `so-${st.seq}`,
    seq: st.seq,
    user,
    game_id: gameId,
    team_id: listing.user_team_id,
    trade_action: 'buy',
    quantity,
    processed_quantity: quantity,
    price,
    order_state: 'closed',
    updatedAt: stamp(now),
    heldPaise: 0,
    commissionPaise: 0,
    remark: 'IPO',
  });
  return { ok: true, message: `You bought ${quantity} units in the IPO` };
}

/** Cancels an open order of the user's own; a buy's remaining hold goes back to the wallet. */
export function cancelOrder(ctx: SandboxContext, user: number, orderId: string, now: Date): Outcome {
  const order = bookState(ctx).orders.find((o) => o._id === orderId);
  if (!order || order.user !== user) return { ok: false, message: 'No such order of yours' };
  if (order.order_state !== 'open') return { ok: false, message: 'This order is no longer open' };
  order.order_state = 'cancelled';
  order.updatedAt = stamp(now);
  if (order.heldPaise > 0) credit(ctx, user, order.heldPaise);
  order.heldPaise = 0;
  return { ok: true, message: 'Your order has been cancelled' };
}

/** The price levels of a team's open orders: bids from the highest, offers from the lowest. */
export function orderBookOf(ctx: SandboxContext, gameId: number, teamId: string) {
  const levels = (side: 'buy' | 'sell') => {
    const byPrice = new Map<number, { price: number; count: number; quantity: number }>();
    for (const o of bookState(ctx).orders) {
      if (o.order_state !== 'open' || o.trade_action !== side || o.game_id !== gameId || o.team_id !== teamId) continue;
      const level = byPrice.get(o.price) ?? { price: o.price, count: 0, quantity: 0 };
      level.count += 1;
      level.quantity += o.quantity - o.processed_quantity;
      byPrice.set(o.price, level);
    }
    return [...byPrice.values()].sort((a, b) => (side === 'buy' ? b.price - a.price : a.price - b.price));
  };
  return { buy_order_book: levels('buy'), sell_order_book: levels('sell') };
}

/** The map of current prices by street team id. */
export function livePriceMapOf(ctx: SandboxContext, gameId: number): Record<string, number> {
  const map: Record<string, number> = {};
  for (const l of streetState(ctx).listings[gameId] ?? []) map[l.user_team_id] = l.ltp ?? ipoPriceOf(l);
  return map;
}
