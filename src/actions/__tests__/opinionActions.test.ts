/*
 * Runs the opinion trading actions against the sandbox as a signed-in user. The list loads fill
 * the Opinions slice and leave it alone when they fail. The order calls change no slice: they
 * return the server's answer as the payload of the applied action, and a refusal is such an answer
 * with success false, not a rejection. To see the effect of an order, a test reads the sandbox
 * wallet or loads the joined trades again.
 */
import {
  cancelSellTrade,
  cancelTrade,
  getJoinedTrades,
  getOpinionGames,
  getOpinionQuestions,
  getOpinionTradeDetails,
  getTrendingTrades,
  placeTrade,
  sellTrade,
} from '@/actions/opinionActions';
import { ActionTypes } from '@/state/actionTypes';
import type { AppAction } from '@/state/types';

import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../sandbox/fixtures/matches';
import { moneyWalletOf } from '../../../sandbox/routes/wallet';
import { setupSandbox } from '../../../test/sandbox';

type Rec = Record<string, any>;

const h = setupSandbox();
/**
 * The question and option ids below are built from this match id, as in its q1-yes option.
 */
const TRADING = matchIdOf('cricket', 1, 'trading');
const state = () => h.store.getState() as unknown as { Opinions: Rec; Misc: Rec };
/**
 * Gives the dispatch result the type of a promise of the applied action, since the order tests
 * read its type and payload.
 */
const send = (action: unknown) => h.store.dispatch(action as never) as unknown as Promise<AppAction>;
let user = { id: 0, jwt: '' };

beforeEach(async () => {
  await h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') });
  user = await h.signIn('9000000001');
});

/**
 * By default 3 slots at 2.5 on yes. extra is spread last, so a test overrides only the fields it
 * names.
 */
const order = (extra: Rec = {}) => ({
  game_id: TRADING,
  question_id: `${TRADING}-q1`,
  option_id: `${TRADING}-q1-yes`,
  amount: 2.5,
  quantity: 3,
  ...extra,
});

describe('the list loads', () => {
  it('fills games, and the questions of all matches apart from those of one match', async () => {
    // The loads run one after another because the later checks compare the slice before and after
    // the load for one match.
    await send(getOpinionGames(user.jwt));
    await send(getOpinionQuestions(null, user.jwt));
    const all = state().Opinions.questions;
    expect(state().Opinions.games.map((g: Rec) => g.mode)).toContain('trading');
    expect(all.length).toBeGreaterThan(3);
    // Mind the names: questions holds those of all matches, while allQuestions holds those of a
    // single match and is still empty here.
    expect(state().Opinions.allQuestions).toEqual([]);

    await send(getOpinionQuestions(TRADING, user.jwt));
    expect(state().Opinions.allQuestions.map((q: Rec) => q._id)).toEqual([1, 2, 3].map((n) => `${TRADING}-q${n}`));
    // Loading one match's questions must not replace the list of all matches.
    expect(state().Opinions.questions).toEqual(all);
    expect(state().Misc.isLoading).toBe(false);
  });

  // Undefined, the empty string and 0 all mean all matches, so the query is left out entirely and
  // game_id=0 is never sent.
  it.each([
    ['no id', undefined, '/trades/get-scripts'],
    ['an empty id', '', '/trades/get-scripts'],
    ['0', 0, '/trades/get-scripts'],
    ['a match id', TRADING, `/trades/get-scripts?game_id=${TRADING}`],
  ])('questions with %s ask %s', async (_name, id, path) => {
    await send(getOpinionQuestions(id as never, user.jwt));
    const sent = h.sent.find((r) => r.path.includes('/trades/get-scripts'))!;
    expect(sent.path.endsWith(path)).toBe(true);
    expect(sent.auth).toBe(`Bearer ${user.jwt}`);
  });

  it('the joined trades always carry the match', async () => {
    await send(getJoinedTrades(TRADING, user.jwt));
    expect(h.sent.at(-1)!.path.endsWith(`/trades/get-trades?game_id=${TRADING}`)).toBe(true);
    expect(state().Opinions.joinedOpinions).toEqual(expect.objectContaining({ trades: [], total_investments: 0 }));
  });

  it.each([
    [
      'details',
      () => getOpinionTradeDetails({ game_id: TRADING, question_id: `${TRADING}-q1` }, user.jwt),
      'opinionDetails',
    ],
    ['joined trades', () => getJoinedTrades(TRADING, user.jwt), 'joinedOpinions'],
    ['games', () => getOpinionGames(user.jwt), 'games'],
  ])('a failed %s load changes nothing and turns the loader off', async (_name, action, field) => {
    // The first load fills the field, so that the failed second one has something to keep.
    await send(action());
    const before = state().Opinions[field];
    // Only the next fetch fails, and the spy is set after the first load so that load still
    // reaches the sandbox.
    const failing = jest.spyOn(globalThis, 'fetch').mockRejectedValueOnce(new TypeError('offline'));
    await expect(send(action())).rejects.toBeTruthy();
    failing.mockRestore();
    // The same object as before the failure, not an equal copy.
    expect(state().Opinions[field]).toBe(before);
    expect(state().Misc.isLoading).toBe(false);
  });
});

describe('the trending document', () => {
  it('comes from the document host in the chosen language, without a token', async () => {
    // Selects the match first, since one of the questions loaded below comes without its own.
    await h.store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: TRADING });
    await h.store.dispatch({
      type: ActionTypes.TRANSLATE_LANGUAGE,
      payload: { result: { language: 'hi', translatedText: {} } },
    });
    await send(getTrendingTrades(TRADING));
    const sent = h.sent.find((r) => r.path.includes('trending-trades'))!;
    expect(sent.auth).toBeNull();
    // The trades calls go to a configured endpoint; this one must not use that path, as it reads a
    // static document.
    expect(sent.path).not.toContain('/h/k/trades_endpoint');
    expect(sent.path).toMatch(new RegExp(`trades/trending-trades-${TRADING}\\.json\\?language=hi$`));
    const list = state().Opinions.trendingQuestions;
    expect(list[0].trending_trades).toBeDefined();
    // The second question comes without its match: the screens use the selected one.
    expect(list[1].game).toBeUndefined();
  });
});

describe('the order calls', () => {
  it('place debits the funds, matches what waits and leaves the rest unmatched; no slice changes', async () => {
    const before = h.store.getState();
    // The sandbox's own wallet object, which the server side changes, so reading it again later
    // shows the new balance.
    const wallet = moneyWalletOf(h.sandbox.ctx, user.id);
    // The two balances are added up as a number now, so the check holds whichever of them the
    // order is paid from.
    const funds = (wallet.deposited_balance ?? 0) + wallet.transactional_balance;
    // 500 slots at 0.5 cost 250, and the full amount is debited at once, for waiting slots too.
    const applied = await send(placeTrade(order({ amount: 0.5, quantity: 500 }), user.jwt));
    expect(applied.type).toBe(ActionTypes.PLACE_TRADE);
    expect(applied.payload).toEqual(
      expect.objectContaining({ success: true, message: expect.stringContaining('waiting') }),
    );
    // Placing an order does not update the joined trades in the store; a screen has to load them
    // again, as this test does below.
    expect(h.store.getState().Opinions).toBe(before.Opinions);
    expect((wallet.deposited_balance ?? 0) + wallet.transactional_balance).toBeCloseTo(funds - 250, 2);
    const body = h.sent.at(-1)!.body as Rec;
    expect(body).toEqual(expect.objectContaining(order({ amount: 0.5, quantity: 500 })));
    // exit_at belongs to a sale, so a buy must not carry the key at all.
    expect(body).not.toHaveProperty('exit_at');

    await send(getJoinedTrades(TRADING, user.jwt));
    const held = state().Opinions.joinedOpinions.trades[0];
    expect(held).toEqual(expect.objectContaining({ totalQuantity: 500, option_id: `${TRADING}-q1-yes` }));
    // How many slots match depends on what waits in the sandbox, so only the sum is fixed: the two
    // parts make up all 500.
    expect(held.matched + held.unmatched).toBe(500);
    expect(held.unmatched).toBeGreaterThan(0);
  });

  it('an opposite buy at the price that adds up to ten matches the waiting slots', async () => {
    // 40 yes slots at 3 are left waiting for the other user's order.
    await send(placeTrade(order({ amount: 3, quantity: 40 }), user.jwt));
    const other = await h.signIn('9000000002');
    // 3 and 7 add up to ten, so the 2 no slots are matched at once. The order comes from a second
    // user with a token of their own.
    await send(placeTrade(order({ option_id: `${TRADING}-q1-no`, amount: 7, quantity: 2 }), other.jwt));
    await send(getJoinedTrades(TRADING, other.jwt));
    expect(state().Opinions.joinedOpinions.trades[0]).toEqual(expect.objectContaining({ matched: 2, unmatched: 0 }));
  });

  // Each row breaks one field of a valid order and names a word of the expected message. In the
  // last row the price 9.5 is allowed, but 100000 slots would cost 950000, so the funds stop it.
  it.each([
    ['a price off the steps', { amount: 2.25 }, 'steps'],
    ['a price above 9.5', { amount: 10 }, 'steps'],
    ['no slots', { quantity: 0 }, 'quantity'],
    ['another option', { option_id: 'nope' }, 'option'],
    ['another match', { game_id: TRADING + 1 }, 'another match'],
    ['more than the funds', { amount: 9.5, quantity: 100000 }, 'Insufficient'],
  ])('place refuses %s with a message', async (_name, extra, words) => {
    const applied = await send(placeTrade(order(extra), user.jwt));
    // The dispatch resolves, so a caller has to look at success; catching errors alone would miss
    // a refusal.
    expect(applied.payload).toEqual({ success: false, message: expect.stringContaining(words) });
  });

  it('cancel refunds the unmatched slots; sell and its cancel answer with a message', async () => {
    await send(placeTrade(order({ amount: 0.5, quantity: 200 }), user.jwt));
    await send(getJoinedTrades(TRADING, user.jwt));
    const held = state().Opinions.joinedOpinions.trades[0];
    const wallet = moneyWalletOf(h.sandbox.ctx, user.id);
    // Read after the order was paid for, so the difference below is the refund alone.
    const before = wallet.deposited_balance ?? 0;
    // The whole quantity is sent, but only unmatched slots are refunded: with 150 of the 200
    // unmatched, 0.5 times 150 gives 75 back.
    const cancelled = await send(cancelTrade(order({ amount: 0.5, quantity: held.totalQuantity }), user.jwt));
    expect(cancelled.payload).toEqual(expect.objectContaining({ success: true }));
    expect(wallet.deposited_balance).toBeCloseTo(before + 0.5 * held.unmatched, 2);
    // The first cancel took every unmatched slot, so the same request is now refused with a
    // message and no rejection.
    const again = await send(cancelTrade(order({ amount: 0.5, quantity: held.totalQuantity }), user.jwt));
    expect(again.payload).toEqual({ success: false, message: 'No unmatched slots to cancel.' });

    // Only matched slots can be sold, and their number depends on what was waiting in the sandbox.
    if (held.matched > 0) {
      // Sells one slot bought at 0.5 for 4: amount stays the buying price, and exit_at carries the
      // selling price.
      const sold = await send(sellTrade(order({ amount: 0.5, quantity: 1, exit_at: 4 }), user.jwt));
      expect((h.sent.at(-1)!.body as Rec).exit_at).toBe(4);
      expect(sold.payload).toEqual(expect.objectContaining({ success: true }));
      // Takes back the offer just made, so it names the same slot and buying price but needs no
      // exit_at.
      const back = await send(cancelSellTrade(order({ amount: 0.5, quantity: 1 }), user.jwt));
      expect(back.payload).toEqual(expect.objectContaining({ success: true }));
    }
  });

  it('a new trades_endpoint takes effect for the next call', async () => {
    const conf = serverConfiguration(h.url, 'en') as Rec;
    // The other settings are copied, so only trades_endpoint differs from the configuration of
    // beforeEach.
    await h.store.dispatch({
      type: ActionTypes.GET_CONFIGURATIONS,
      payload: { ...conf, configurations: { ...conf.configurations, trades_endpoint: `${h.url}/h/k/trades_endpoint` } },
    });
    await send(getOpinionGames(user.jwt));
    // The action uses the endpoint in force when it is sent; a value kept from the first
    // configuration would give the old path.
    expect(h.sent.at(-1)!.path).toBe('/h/k/trades_endpoint/trades/get-games');
  });
});
