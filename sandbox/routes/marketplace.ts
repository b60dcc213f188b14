// The market place: a bonus sale order (the offered bonus leaves the wallet when the order is
// placed), a saved team listed at an asking price in coins, and an uploaded video (routes/market.ts).
// Every placed order is on offer on the market's page.
import { configurationDocumentFor } from '../../src/config/configurationDocument';
import { readBuildSettings } from '../../src/config/settingsSchema';
import { route, type RouteModule } from '../context';
import { findMatch } from '../fixtures';
import { bodyOf, text } from '../requests';
import { requireUser } from './auth';
import { listItem, placeVideoOrder } from './market';
import { teamsState } from './teams';
import { moneyWalletOf } from './wallet';

/**
 * The order as placed, kept apart from the market's items. Its ids are counted separately, so an
 * order and the item listed for it usually have different numbers.
 */
interface Order {
  id: number;
  user_id: number;
  order_type: string;
  amount?: number;
  ask_amount: number;
  team_id?: number;
  description?: string | null;
}

const DESCRIPTION_MAX = 250;

/** A typed amount as the server reads it: digits with at most two decimals. */
const amountIn = (v: unknown): number | null => {
  // Numbers and strings pass the same pattern: 12.5 and "12.50" are taken, while 12.345, -1 and
  // text give null.
  const s = typeof v === 'number' ? String(v) : text(v);
  return /^\d+(?:\.\d{1,2})?$/.test(s) ? Number(s) : null;
};

const marketplace: RouteModule = (ctx) => {
  ctx.onReset(() => {
    ctx.state.marketplace = { orders: [] as Order[] };
  });
  // Looks the list up on each call, because a reset replaces the whole object; an array held from
  // earlier would go on collecting orders nobody reads.
  const orders = () => (ctx.state.marketplace as { orders: Order[] }).orders;

  route(ctx, { key: 'mvp_playerlist_endpoint' }, 'POST', '/marketplace/v2/place-order', async (req, reply) => {
    const user = requireUser(ctx, req, reply);
    if (!user) return reply;
    const body = bodyOf(req);
    // Handed over before the amounts are read, since a video has its own price rules, including
    // free.
    if (body.order_type === 'video') return placeVideoOrder(ctx, user, body);
    const conf = configurationDocumentFor(readBuildSettings({})).configurations as Record<string, unknown>;
    const min = Number(conf.min_tradable_bonus) || 10;
    const max = Number(conf.max_tradable_bonus) || 100000;
    // Read for team orders as well, but only the bonus branch needs them, so the test for null
    // waits until there.
    const amount = amountIn(body.amount);
    const ask = amountIn(body.ask_amount);
    if (body.order_type === 'team') {
      // A team's asking price is whole coins, as typed.
      const askText = typeof body.ask_amount === 'string' ? body.ask_amount : '';
      const teamId = typeof body.team_id === 'number' ? body.team_id : Number(text(body.team_id));
      const team = teamsState(ctx).teams.find((t) => t.id === teamId);
      const tmin = Number(conf.min_tradable_amount) || 1;
      const tmax = Number(conf.max_tradable_amount) || 100;
      // An unknown team and another user's team get the same message.
      if (!team || team.user_id !== user.id) return { success: false, message: 'This team does not belong to you.' };
      // A match that cannot be found is refused as well: its status is then undefined, which is
      // not "active".
      if (findMatch(team.game_id)?.status !== 'active') {
        return { success: false, message: 'The deadline for this match has passed.' };
      }
      // Both limits are included. With the fallbacks 1 and 100, "1" and "100" pass, while "101"
      // and "8.5" are refused.
      if (!/^\d{1,6}$/.test(askText) || Number(askText) < tmin || Number(askText) > tmax) {
        return { success: false, message: `The ask amount must be between ${tmin} & ${tmax}.` };
      }
      const description = body.description;
      if (description !== null && description !== undefined) {
        if (typeof description !== 'string' || description.length > DESCRIPTION_MAX) {
          return { success: false, message: `A description can have at most ${DESCRIPTION_MAX} characters.` };
        }
      }
      // Must run before the order is stored, or the new order would match itself.
      if (orders().some((o) => o.order_type === 'team' && o.team_id === team.id)) {
        return { success: false, message: 'This team is already listed in the marketplace.' };
      }
      // Counting on from the length keeps ids unique as long as orders are only added; removing
      // one would let an id be given twice.
      const listing: Order = {
        id: orders().length + 1,
        user_id: user.id,
        order_type: 'team',
        team_id: team.id,
        ask_amount: Number(askText),
        description: typeof description === 'string' ? description : null,
      };
      orders().push(listing);
      // The second record is what the market page and list show. It takes its own id from the
      // market's counter.
      listItem(ctx, {
        user_id: user.id,
        seller: user.name,
        order_type: 'team',
        ask_amount: listing.ask_amount,
        title: `Team T${team.no}`,
        description: listing.description ?? null,
        team_id: team.id,
      });
      return { success: true, message: `Your team is listed for ${askText} coins.`, order: listing };
    }
    const w = moneyWalletOf(ctx, user.id);
    if (body.order_type !== 'bonus') return { success: false, message: 'Unknown order type.' };
    if (amount === null || ask === null) return { success: false, message: 'Please enter valid amounts.' };
    if (amount < min || amount > max) return { success: false, message: `Bonus on sale must be ₹${min} to ₹${max}.` };
    // The last checks come before the wallet is touched, so a refused order costs nothing. A
    // wallet without a bonus balance counts as 0.
    if ((w.promotional_balance ?? 0) < amount) return { success: false, message: 'Insufficient bonus balance.' };
    // The price runs from 1 up to the bonus itself: a bonus of 60 may be asked at 45 or 60, not at
    // 61.
    if (ask < 1 || ask > amount)
      return { success: false, message: 'The ask amount should not exceed the offered bonus.' };
    // Changes the user's wallet in place. Rounding to two decimals removes the tiny remainders of
    // binary subtraction, which would otherwise add up over several orders.
    w.promotional_balance = Math.round((w.promotional_balance - amount) * 100) / 100;
    const order = { id: orders().length + 1, user_id: user.id, order_type: 'bonus', amount, ask_amount: ask };
    orders().push(order);
    listItem(ctx, {
      user_id: user.id,
      seller: user.name,
      order_type: 'bonus',
      ask_amount: ask,
      title: 'Bonus balance',
      description: null,
      amount,
    });
    return { success: true, message: `Your bonus of ₹${amount} is on sale for ₹${ask}.`, order };
  });
};

export default marketplace;
