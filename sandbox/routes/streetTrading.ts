// The street server's trading calls: the holding check with the order book, IPO buys, market buys
// and sells through the order book, cancelling, the user's orders, holdings and sold positions,
// and the IPO listing with its fee. Each change pushes the match's new document to the socket.
import type { FastifyReply } from 'fastify';

import { configurationDocumentFor } from '../../src/config/configurationDocument';
import { readBuildSettings } from '../../src/config/settingsSchema';
import { route, type RouteModule, type SandboxContext } from '../context';
import { findMatch, matchDocument } from '../fixtures';
import { sandboxNow } from '../fixtures/clock';
import { pickValidTeam } from '../fixtures/savedTeams';
import { bodyOf, queryOf, text } from '../requests';
import { requireUser } from './auth';
import { configurationState } from './configuration';
import { pushLeaderboard, streetState } from './street';
import {
  bookState,
  buyIPOUnits,
  cancelOrder,
  debit,
  emptyBook,
  freeUnits,
  fundsPaise,
  ipoPriceOf,
  listingMeta,
  listingOf,
  livePriceMapOf,
  orderBookOf,
  type Outcome,
  ownerOf,
  placeMarketBuy,
  placeMarketSell,
  positionOf,
  rupees,
  type StreetListing,
  toPaise,
} from './streetBook';

const KEY = { key: 'mvp_playerlist_endpoint' };
/** A new listing's IPO price per unit. */
export const IPO_PRICE = 10;

/** The street server refuses with {message} alone. */
const refuse = (reply: FastifyReply, message: string, status = 400) => reply.code(status).send({ message });

/**
 * Later spreads win, so a value in configurationState overrides the built default of the same
 * name. The merge runs on each call, so a changed value applies from the next request without a
 * restart.
 */
const configured = (ctx: SandboxContext): Record<string, unknown> => ({
  ...(configurationDocumentFor(readBuildSettings({})).configurations as Record<string, unknown>),
  ...configurationState(ctx.state).values,
});
/**
 * Nothing is coerced: a string such as "0.02", NaN and Infinity all give the fallback.
 */
const numberIn = (v: unknown, fallback: number) => (typeof v === 'number' && Number.isFinite(v) ? v : fallback);
/**
 * The rate is a fraction, not a percentage: 0.01 on 10000 paise is 100 paise. A rate of 0 or less
 * passes through here and is replaced by FALLBACK_RATE where the commission is worked out.
 */
const rateOf = (ctx: SandboxContext) => numberIn(configured(ctx).street_commission, 0.01);
/**
 * A listing needs at least one whole unit to sell: 99.9 becomes 99, and 0 or a negative number
 * becomes 1. The count is copied into a listing when it is created, so later configuration changes
 * leave existing listings alone.
 */
const totalUnits = (ctx: SandboxContext) => Math.max(1, Math.floor(numberIn(configured(ctx).total_street_units, 100)));
/**
 * In rupees. A negative setting counts as 0, so listing a team can't pay its owner.
 */
const feeOf = (ctx: SandboxContext) => Math.max(0, numberIn(configured(ctx).street_listing_fee, 0));

/**
 * Query strings carry ids as text, so digits-only text is accepted as well as numbers: "12" gives
 * 12, while "1.5", "-3", 0 and anything beyond the safe integers give null. The sandbox routes
 * below apply the same rule to user ids.
 */
const gameIdIn = (v: unknown): number | null => {
  const n = typeof v === 'number' ? v : /^\d+$/.test(text(v)) ? Number(text(v)) : NaN;
  return Number.isSafeInteger(n) && n > 0 ? n : null;
};
/**
 * Stored ids are strings compared with ===, so a numeric id is turned into text first. Callers
 * treat '' as no id given.
 */
const idIn = (v: unknown): string => (typeof v === 'number' ? String(v) : text(v));

/** A street match that has not started. */
const upcoming = (gameId: number) => {
  const m = findMatch(gameId);
  return m !== undefined && m.mode === 'street' && m.status === 'active';
};
/**
 * Wider than upcoming: market buys and sells go on while the match is in progress, whereas IPO
 * buys and new listings stop once it leaves 'active'.
 */
const tradable = (gameId: number) => {
  const m = findMatch(gameId);
  return m !== undefined && m.mode === 'street' && (m.status === 'active' || m.status === 'inprogress');
};

/**
 * A team without a listing shows price 0 and a closed market. A listed one shows its latest trade
 * price, or the IPO price before its first trade.
 */
function teamRecord(l: StreetListing | undefined, teamId: string, name: string) {
  return {
    _id: teamId,
    name,
    last_traded_price: l ? (l.ltp ?? ipoPriceOf(l)) : 0,
    open_market_trade: l?.open_market_trade ?? false,
  };
}

/** A trade body: the match, the team, a price above 0 and a whole quantity above 0. */
function tradeOf(
  body: Record<string, unknown>,
): { gameId: number; teamId: string; price: number; quantity: number } | string {
  // A string result is the refusal message for the user, so callers must test typeof before
  // reading the fields.
  const gameId = gameIdIn(body.game_id);
  const teamId = idIn(body.team_id);
  const price = body.price;
  const quantity = body.quantity;
  if (gameId === null || teamId === '') return 'Choose a team to trade';
  if (typeof price !== 'number' || !Number.isFinite(price) || price <= 0) return 'Enter a price above 0';
  if (typeof quantity !== 'number' || !Number.isSafeInteger(quantity) || quantity <= 0)
    return 'Enter a quantity above 0';
  // Prices are kept to whole paise: 12.346 becomes 12.35. The order book groups orders by exact
  // price, so equal offers have to end up as the same number.
  return { gameId, teamId, price: Math.round(price * 100) / 100, quantity };
}

/**
 * The handlers contain no await, so the checks and the balance or unit changes of one request
 * finish before another request's handler runs. An await between a funds or units check and the
 * change that relies on it would let two requests spend the same money or units.
 */
const streetTrading: RouteModule = (ctx) => {
  ctx.onReset(() => {
    // Positions and orders are dropped and the sequence restarts, so the next order is so-1 again.
    ctx.state.streetBook = emptyBook();
  });

  // Only a successful outcome is pushed, since a refusal goes back before that. A gameId of 0
  // means no match is known, and nothing is pushed.
  const answer = (reply: Parameters<typeof refuse>[0], gameId: number, outcome: Outcome) => {
    if (!outcome.ok) return refuse(reply, outcome.message);
    if (gameId > 0) pushLeaderboard(ctx, gameId);
    return { message: outcome.message };
  };

  route(ctx, KEY, 'GET', '/street/holdings/check', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const q = queryOf(req);
    const gameId = gameIdIn(q.game_id);
    const asked = idIn(q.team_id);
    if (gameId === null || asked === '') return refuse(reply, 'Choose a team');
    // Positions and orders are keyed by the street team's id, so a listing's own id is translated
    // first; an unlisted id is used as it came.
    const teamId = listingOf(ctx, gameId, asked)?.user_team_id ?? asked;
    // Units already on open sells don't count: 10 held with 10 on offer answers false. Asking also
    // creates an empty position for a user without one, which the holdings lists filter out.
    return { holding_exist: freeUnits(ctx, user.id, gameId, teamId) > 0, order_book: orderBookOf(ctx, gameId, teamId) };
  });

  route(ctx, KEY, 'POST', '/street/buy/ipo', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const trade = tradeOf(bodyOf(req));
    if (typeof trade === 'string') return refuse(reply, trade);
    if (!upcoming(trade.gameId)) return refuse(reply, 'The IPO of this match has closed');
    const listing = listingOf(ctx, trade.gameId, trade.teamId);
    if (!listing) return refuse(reply, 'This team is not listed in the IPO');
    // The flag is set when the last IPO unit sells or when a holder makes an offer, and from then
    // on units change hands only through the order book.
    if (listing.open_market_trade) return refuse(reply, 'This team now trades on the open market');
    // The price in the body is validated but not charged; the listing's IPO price is. Five units
    // at 10 rupees cost 5000 paise whatever price was sent.
    return answer(
      reply,
      trade.gameId,
      buyIPOUnits(ctx, user.id, trade.gameId, listing, trade.quantity, rateOf(ctx), sandboxNow()),
    );
  });

  route(ctx, KEY, 'POST', '/street/buy/market', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const trade = tradeOf(bodyOf(req));
    if (typeof trade === 'string') return refuse(reply, trade);
    if (!tradable(trade.gameId)) return refuse(reply, 'Trading on this match has closed');
    const listing = listingOf(ctx, trade.gameId, trade.teamId);
    if (!listing) return refuse(reply, 'This team is not listed');
    if (!listing.open_market_trade) return refuse(reply, 'This team is still in its IPO');
    // Example at rate 0.01: buying 10 at 12.00 holds 12000 + 120 paise. If 4 units rest at 11.00,
    // they fill for 4400 plus 48 commission, 400 goes back to the buyer, and 7272 stays held for
    // the 6 units still open.
    const outcome = placeMarketBuy(
      ctx,
      user.id,
      trade.gameId,
      listing.user_team_id,
      trade.price,
      trade.quantity,
      rateOf(ctx),
      sandboxNow(),
    );
    return answer(reply, trade.gameId, outcome);
  });

  route(ctx, KEY, 'POST', '/street/sell', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const trade = tradeOf(bodyOf(req));
    if (typeof trade === 'string') return refuse(reply, trade);
    if (!tradable(trade.gameId)) return refuse(reply, 'Trading on this match has closed');
    const listing = listingOf(ctx, trade.gameId, trade.teamId);
    if (!listing) return refuse(reply, 'This team is not listed');
    // Units bought in the IPO may be offered at once: the team opens to the market with its first offer.
    listing.open_market_trade = true;
    // The commission is fixed from the seller's own price, but the fill pays the bid's. Selling 5
    // at 10.00 into a bid of 12.00 at rate 0.01 pays 6000 - 50 = 5950 paise.
    const outcome = placeMarketSell(
      ctx,
      user.id,
      trade.gameId,
      listing.user_team_id,
      trade.price,
      trade.quantity,
      rateOf(ctx),
      sandboxNow(),
    );
    return answer(reply, trade.gameId, outcome);
  });

  route(ctx, KEY, 'POST', '/street/orders/cancel', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const orderId = idIn(bodyOf(req).order_id);
    if (orderId === '') return refuse(reply, 'Choose an order');
    // This lookup ignores the owner because it only finds which match to push. cancelOrder checks
    // ownership itself, and an unknown id is refused there before the 0 matters.
    const order = bookState(ctx).orders.find((o) => o._id === orderId);
    return answer(reply, order?.game_id ?? 0, cancelOrder(ctx, user.id, orderId, sandboxNow()));
  });

  route(ctx, KEY, 'GET', '/street/orders/mine', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const gameId = gameIdIn(queryOf(req).game_id);
    if (gameId === null) return refuse(reply, 'Choose a match');
    // filter returns a new array, so sorting it leaves the stored book in its order. Sorting by
    // seq keeps newest-placed first, whereas updatedAt moves with each fill.
    const orders = bookState(ctx)
      .orders.filter((o) => o.user === user.id && o.game_id === gameId && o.order_state !== 'cancelled')
      .sort((a, b) => b.seq - a.seq)
      .map((o) => {
        const l = listingOf(ctx, gameId, o.team_id);
        return {
          _id: o._id,
          order_state: o.order_state,
          trade_action: o.trade_action,
          quantity: o.quantity,
          processed_quantity: o.processed_quantity,
          price: o.price,
          updatedAt: o.updatedAt,
          team: { _id: o.team_id, name: l?.user_team_name ?? '' },
          ...(o.remark ? { remark: o.remark } : {}),
        };
      });
    return { orders };
  });

  route(ctx, KEY, 'GET', '/street/holdings/mine', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const gameId = gameIdIn(queryOf(req).game_id);
    if (gameId === null) return refuse(reply, 'Choose a match');
    // Dropping positions with no units also keeps the average below from dividing by zero. Three
    // units that cost 1000 paise show an average of 3.33 and 10 invested.
    const holdings_array = bookState(ctx)
      .positions.filter((p) => p.user === user.id && p.game_id === gameId && p.units > 0)
      .map((p) => {
        const l = listingOf(ctx, gameId, p.team_id);
        return {
          _id: `h-${p.user}-${p.team_id}`,
          units: p.units,
          avg_price: rupees(Math.round(p.costPaise / p.units)),
          invested: rupees(p.costPaise),
          team: teamRecord(l, p.team_id, l?.user_team_name ?? ''),
        };
      });
    return { holdings: { holdings_array } };
  });

  route(ctx, KEY, 'GET', '/street/holdings/sold', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const gameId = gameIdIn(queryOf(req).game_id);
    if (gameId === null) return refuse(reply, 'Choose a match');
    // Keeps unsold positions too, because the profit and investment sums below need them; only the
    // sold list filters further.
    const mine = bookState(ctx).positions.filter((p) => p.user === user.id && p.game_id === gameId);
    const holdings_array = mine
      .filter((p) => p.soldUnits > 0)
      .map((p) => {
        const l = listingOf(ctx, gameId, p.team_id);
        return {
          _id: `s-${p.user}-${p.team_id}`,
          units: p.soldUnits,
          avg_price: rupees(Math.round(p.soldCostPaise / p.soldUnits)),
          avg_sell_price: rupees(Math.round(p.soldValuePaise / p.soldUnits)),
          invested: rupees(p.soldCostPaise),
          team: teamRecord(l, p.team_id, l?.user_team_name ?? ''),
        };
      });
    const live = livePriceMapOf(ctx, gameId);
    // Unrealised profit in paise: 6 units that cost 6000 with a live price of 12.00 give 1200 * 6
    // - 6000 = 1200. costPaise leaves out market commission, so this figure does too.
    const profit = mine.reduce((n, p) => {
      const ltp = toPaise(live[p.team_id] ?? 0);
      return p.units > 0 ? n + ltp * p.units - p.costPaise : n;
    }, 0);
    // Taken from the listings the user owns, not from positions, so an owner who holds no units
    // still sees the earnings.
    const ownerShare = (streetState(ctx).listings[gameId] ?? [])
      .filter((l) => ownerOf(ctx, l) === user.id)
      .reduce((n, l) => n + listingMeta(l).ipoCommissionPaise, 0);
    // Sums stay in paise and become rupees once at the end. The invested figure includes buy
    // commission, and the returned one is net of sell commission.
    const investments = {
      buy_team_fee_invested: rupees(mine.reduce((n, p) => n + p.investedPaise, 0)),
      sell_team_fee_returned: rupees(mine.reduce((n, p) => n + p.returnedPaise, 0)),
      profit_on_hold: rupees(profit),
      ipo_sell_team_commission: rupees(ownerShare),
      winning_amount: 0,
      refund_amount: 0,
    };
    return { sold_holdings: { holdings_array, investments } };
  });

  route(ctx, KEY, 'POST', '/street/share-team', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const teamId = idIn(bodyOf(req).id);
    const team = teamId === '' ? undefined : streetState(ctx).teams.find((t) => t._id === teamId);
    if (!team) return refuse(reply, 'No such street team');
    if (team.user_id !== user.id) return refuse(reply, 'Only your own team can be listed');
    if (!upcoming(team.game_id)) return refuse(reply, 'The IPO of this match has closed');
    if (listingOf(ctx, team.game_id, team._id)) return refuse(reply, 'This team is already listed in the IPO');
    const fee = toPaise(feeOf(ctx));
    // debit doesn't check the balance itself, so without this test the winnings could go below
    // zero.
    if (fundsPaise(ctx, user.id) < fee) return refuse(reply, 'Insufficient balance to pay the listing fee');
    if (fee > 0) debit(ctx, user.id, fee);
    // The match's first listing creates the array and stores it in the state, so the push below
    // reaches the shared list.
    const listings = (streetState(ctx).listings[team.game_id] ??= []);
    const name = `${user.username ?? 'Team'} T${team.no}`;
    listings.push({
      _id: `sl-${team.game_id}-${listings.length + 1}`,
      user_team_id: team._id,
      user_team_name: name,
      user_team_pic: '',
      sold_units: 0,
      total_units: totalUnits(ctx),
      points: 0,
      open_market_trade: false,
      last_traded_price: IPO_PRICE,
    });
    pushLeaderboard(ctx, team.game_id);
    return { message: `${name} is listed in the IPO` };
  });

  // Gives a user a street team of a match (not listed), as the team builder's save would.
  ctx.app.post('/__sandbox/street/teams', async (req, reply) => {
    const body = bodyOf(req);
    const userId = gameIdIn(body.user_id);
    const gameId = gameIdIn(body.game_id);
    const game = gameId === null ? null : (matchDocument(gameId)?.game ?? null);
    if (userId === null || gameId === null || !game) return refuse(reply, 'Give a user_id and a street game_id');
    const st = streetState(ctx);
    // The new number is one above the user's highest in this match: none gives 1, and teams 1 and
    // 3 give 4.
    const mine = st.teams.filter((t) => t.user_id === userId && t.game_id === gameId);
    const team = {
      _id: `st-${st.nextTeam}`,
      id: 800000 + st.nextTeam,
      user_id: userId,
      game_id: gameId,
      no: Math.max(0, ...mine.map((t) => t.no)) + 1,
      ...pickValidTeam(game, 5000 + st.nextTeam),
    };
    // Advanced only after the team is built, because both ids and the pick number derive from the
    // same value.
    st.nextTeam += 1;
    st.teams.push(team);
    return { _id: team._id };
  });

  // Places a resting sell of a user's (who is given the units) on a listed team of a match.
  ctx.app.post('/__sandbox/street/offer', async (req, reply) => {
    const body = bodyOf(req);
    const userId = gameIdIn(body.user_id);
    const trade = tradeOf(body);
    if (userId === null || typeof trade === 'string') return refuse(reply, 'Give a user_id and a trade');
    // The units must be added before the sell is placed, or its free-units check could refuse. No
    // cost is recorded for them, so they lower the position's average cost.
    positionOf(ctx, userId, trade.gameId, trade.teamId).units += trade.quantity;
    // Open bids of other users at or above this price are filled first; only what is left rests in
    // the book.
    const outcome = placeMarketSell(
      ctx,
      userId,
      trade.gameId,
      trade.teamId,
      trade.price,
      trade.quantity,
      rateOf(ctx),
      sandboxNow(),
    );
    return outcome.ok ? { message: outcome.message } : refuse(reply, outcome.message);
  });

  // Sets configuration values the served document carries (the listing fee, the commission).
  ctx.app.post('/__sandbox/configuration/values', async (req) => {
    const body = bodyOf(req);
    // Merges by key: values sent replace earlier ones, and the rest stay.
    Object.assign(configurationState(ctx.state).values, body);
    return { values: configurationState(ctx.state).values };
  });
};

export default streetTrading;
