/*
 * Drives the app's opinion trading actions through its store against a running sandbox. Every case
 * starts signed in as the trader for whom the sandbox has seeded orders; a dispatched action gives
 * back the server's answer, and the details and joined summaries are read from the store
 * afterwards. The expected numbers rest on those seeded groups, so changing the seed means
 * changing them here. The last suite ends the match through a control endpoint and reopens it.
 */
import {
  cancelSellTrade,
  cancelTrade,
  getJoinedTrades,
  getOpinionTradeDetails,
  sellTrade,
} from '@/actions/opinionActions';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction } from '@/state/types';

import { setupSandbox } from '../../test/sandbox';
import { serverConfiguration } from '../fixtures/configuration';
import { matchIdOf } from '../fixtures/matches';
import { SEEDED_QUESTION } from '../routes/trades';

type Rec = Record<string, any>;

const h = setupSandbox();
const MATCH = matchIdOf('cricket', 1, 'trading');
const send = async (action: unknown) =>
  ((await h.store.dispatch(action as never)) as unknown as AppAction).payload as Rec;
const state = () => h.store.getState() as unknown as { Opinions: Rec };
let jwt = '';

/**
 * The defaults describe a group that can be cancelled: 2 unmatched slots at ₹4. Cases override
 * just the fields they are about.
 */
const order = (extra: Rec = {}) => ({
  game_id: MATCH,
  question_id: SEEDED_QUESTION,
  option_id: `${SEEDED_QUESTION}-yes`,
  amount: 4,
  quantity: 2,
  ...extra,
});

beforeEach(async () => {
  // The configuration is built for this sandbox's address and goes into the store before the
  // sign-in and the actions that follow.
  await h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') });
  jwt = (await h.signIn('9000000005')).jwt;
});

describe('the seeded trader', () => {
  it('holds every kind of group on its first question', async () => {
    await send(getOpinionTradeDetails({ game_id: MATCH, question_id: SEEDED_QUESTION }, jwt));
    const d = state().Opinions.opinionDetails;
    const yes = `${SEEDED_QUESTION}-yes`;
    const no = `${SEEDED_QUESTION}-no`;
    // Groups are told apart by more than option and price: refunded slots at ₹4 form a group of
    // their own beside the open ones.
    expect(d.openOrders[yes].orders.map((g: Rec) => g._id)).toEqual([
      { option_id: yes, amount: 4 },
      { option_id: yes, amount: 4, is_refunded: true },
    ]);
    // Two executed groups carry no exit price; the third is on offer at 6.5.
    expect(d.executedOrders[yes].orders.map((g: Rec) => g._id.exit_at)).toEqual([undefined, undefined, 6.5]);
    expect(d.soldOrders[yes].orders[0]._id).toMatchObject({ amount: 3, exit_at: 6 });
    expect(d.soldOrders[no].orders[0]._id).toMatchObject({ amount: 6, exit_at: 4 });
  });

  it('has refunds in its joined summary; the main user none', async () => {
    await send(getJoinedTrades(MATCH, jwt));
    expect(state().Opinions.joinedOpinions.total_refunds).toBe(4);
    const other = (await h.signIn('9000000001')).jwt;
    await send(getJoinedTrades(MATCH, other));
    expect(state().Opinions.joinedOpinions).toMatchObject({ trades: [], total_refunds: 0 });
  });
});

describe('the order checks', () => {
  // The sale rows use the group bought at ₹5, which has 2 free slots and 2 on offer. Selling 3 is
  // therefore too many, and withdrawing 1 is refused because an offer is taken back whole.
  it.each([
    ['another match', cancelTrade, { game_id: MATCH + 1 }, 'This question belongs to another match.'],
    ['an option of no question', cancelTrade, { option_id: 'x' }, 'Please choose an option of this question.'],
    [
      'a price off the steps',
      cancelTrade,
      { amount: 4.2 },
      'The price must be between ₹0.5 and ₹9.5, in steps of ₹0.5.',
    ],
    ['no slots', sellTrade, { amount: 5, exit_at: 7, quantity: 0 }, 'Please give the slots.'],
    ['more slots than are free', sellTrade, { amount: 5, exit_at: 7, quantity: 3 }, 'You can sell at most 2 slots.'],
    [
      'an exit price off the steps',
      sellTrade,
      { amount: 5, exit_at: 7.3 },
      'The exit price must be between ₹0.5 and ₹9.5.',
    ],
    ['other slots than are on sale', cancelSellTrade, { amount: 5, quantity: 1 }, '2 slots are offered for sale.'],
  ])('refuses %s', async (_name, call, extra, message) => {
    expect(await send((call as typeof cancelTrade)(order(extra), jwt))).toEqual({ success: false, message });
  });

  it('cancels, sells and withdraws whole groups', async () => {
    // 2 slots × ₹4 = ₹8.
    expect((await send(cancelTrade(order(), jwt))).message).toBe('2 unmatched slots cancelled; ₹8 refunded.');
    expect((await send(sellTrade(order({ amount: 5, exit_at: 7 }), jwt))).message).toBe(
      '2 slots offered for sale at ₹7.',
    );
    // The 2 slots just offered join the 2 already on sale at this purchase price, so the
    // withdrawal has to name 4.
    expect((await send(cancelSellTrade(order({ amount: 5, quantity: 4 }), jwt))).message).toBe(
      '4 slots taken off sale.',
    );
  });
});

describe('the end of a trading match', () => {
  it('settles each holding: matched slots of the first option win ten rupees each, unsold', async () => {
    const res = await fetch(`${h.url}/__sandbox/matches/${MATCH}/status`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ status: 'inactive' }),
    });
    expect(res.status).toBe(200);
    try {
      await send(getJoinedTrades(MATCH, jwt));
      const trades = state().Opinions.joinedOpinions.trades as Rec[];
      // The ₹4 holding wins on 3 matched slots, 3 × 10 = 30, and the ₹5 holding on 4, giving 40.
      // The ₹3 holding is on the winning option but was sold, so it earns nothing, and the last
      // row is the other option.
      expect(trades.map((t) => [t.option_id.endsWith('-yes'), t.amount, t.winning])).toEqual([
        [true, 4, 30],
        [true, 5, 40],
        [true, 3, 0],
        [false, 6, 0],
      ]);
      expect(state().Opinions.joinedOpinions.winnings).toBe(70);
    } finally {
      // Reopens the match even when an assertion fails, so that later cases do not find it ended.
      await fetch(`${h.url}/__sandbox/matches/${MATCH}/status`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ status: 'active' }),
      });
    }
  });
});
