// The stock calls against the sandbox: paths, token and body; what the slice keeps of each
// answer; the loader around each call; a refusal that empties its list and a failure that keeps
// the same match's list but never shows another match's.
import { ActionTypes } from '@/state/actionTypes';
import { Stocks } from '@/state/slices/tradingSlices';
import type { AppStore } from '@/state/store';

import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../sandbox/fixtures/matches';
import { setupSandbox } from '../../../test/sandbox';
import { getAllAvailableStocks, getLiveStocks, getMyStocks, tradeStocks } from '../stocksActions';

const h = setupSandbox();
/**
 * The three matches differ in stage: this one accepts trades, LIVE refuses them as started, and
 * COMPLETED has refunded positions in its answer.
 */
const UPCOMING = matchIdOf('cricket', 3, 'stocks');
const COMPLETED = matchIdOf('cricket', 14, 'stocks');
const LIVE = matchIdOf('cricket', 19, 'stocks');
const BASE = '/h/k/stockservice';
let jwt = '';

/**
 * Awaiting the result waits for the request and its store update; a failed request rejects here.
 */
const send = (store: AppStore, action: unknown) => store.dispatch(action as never) as unknown as Promise<any>;
const slice = (store: AppStore) => store.getState().Stocks;
const loaderOf = (store: AppStore) => store.getState().Misc?.isLoading;

beforeEach(async () => {
  // Supplies the stockservice base that BASE mirrors, so it has to be in the store before any
  // stock call.
  h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
  jwt = (await h.signIn('9000000001')).jwt;
});

describe('the calls', () => {
  // The actions are wrapped in functions because the table is built before beforeEach assigns jwt;
  // called directly, they would capture its initial value.
  it.each([
    ['stocks', () => getAllAvailableStocks(UPCOMING, jwt), 'GET', `${BASE}/stocks/gameId/${UPCOMING}`],
    ['positions', () => getMyStocks(UPCOMING, jwt), 'GET', `${BASE}/stocks/my-stocks/${UPCOMING}`],
    ['live positions', () => getLiveStocks(LIVE, jwt), 'GET', `${BASE}/stocks/my-stocks/${LIVE}?live=1`],
  ])('%s: sent with the bearer token, the loader off after', async (_name, action, method, path) => {
    await send(h.store, action());
    expect(h.sent.at(-1)).toMatchObject({ method, path, auth: `Bearer ${jwt}` });
    expect(loaderOf(h.store)).toBe(false);
  });

  it('without a stockservice base the calls go to the main API host with the same paths', async () => {
    const conf = serverConfiguration(h.url, 'en');
    const configurations = { ...conf.configurations, stockservice: '' };
    // Overrides the configuration from beforeEach in this one field. The prefix
    // '/h/k/stockservice' gives way to '/h/api', while the tail '/stocks/my-stocks/' and the match
    // id stay.
    h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: { ...conf, configurations } } as never);
    await send(h.store, getMyStocks(UPCOMING, jwt));
    expect(h.sent.at(-1)!.path).toBe(`/h/api/stocks/my-stocks/${UPCOMING}`);
    expect(slice(h.store).myStocks.length).toBeGreaterThan(0);
  });

  it('a trade posts the stock trade, shows the message and changes no slice', async () => {
    // Loading the list first provides a real stock id for the trade. The slice is captured after
    // this load, so that the comparison below covers the trade alone.
    await send(h.store, getAllAvailableStocks(UPCOMING, jwt));
    const before = slice(h.store);
    const stock = before.availableStocks[0] as { _id: string };
    await send(
      h.store,
      tradeStocks({ game_id: UPCOMING, stock_id: stock._id, transaction_type: 'sell', quantity: 2 }, jwt),
    );
    expect(h.sent.at(-1)).toMatchObject({
      method: 'POST',
      path: `${BASE}/stocks/buy-sell`,
      body: expect.objectContaining({ game_id: UPCOMING, stock_id: stock._id, transaction_type: 'sell', quantity: 2 }),
    });
    expect(h.store.getState().Toast).toMatchObject({ toastMsg: expect.stringContaining('sold') });
    // Compares by reference: the trade must return the very same slice object, not an equal copy.
    expect(slice(h.store)).toBe(before);
    expect(loaderOf(h.store)).toBe(false);
  });

  it.each([
    ['a short wallet', { deposited_balance: 0, transactional_balance: 0 }, UPCOMING, 'Insufficient balance'],
    ['a started match', { deposited_balance: 1000, transactional_balance: 0 }, LIVE, 'The match has started'],
  ])('the sandbox refuses %s with its message, shown as the toast', async (_name, wallet, match, message) => {
    // The second row holds 1000 in deposits, so a lack of money cannot be what refuses the trade
    // in the started match.
    await h.post('/__sandbox/wallet/money', { user_id: 1001, ...wallet });
    await send(h.store, getAllAvailableStocks(match, jwt));
    const stock = slice(h.store).availableStocks.at(-1) as { _id: string };
    const applied = await send(
      h.store,
      tradeStocks({ game_id: match, stock_id: stock._id, transaction_type: 'buy', quantity: 1 }, jwt),
    );
    // The refusal arrives as a resolved action with success false, in contrast to the rejected
    // request in the next test.
    expect(applied.payload).toMatchObject({ success: false });
    expect(h.store.getState().Toast).toMatchObject({ toastMsg: expect.stringContaining(message) });
  });

  it('a trade whose request fails tells the user (the server’s words, else the generic text) and fails', async () => {
    h.canned.clear();
    const trade = tradeStocks(
      { game_id: UPCOMING, stock_id: 'x', transaction_type: 'buy', quantity: 1 },
      'not-a-token',
    );
    await expect(send(h.store, trade)).rejects.toBeTruthy();
    // Checks that a toast is visible and not its words, as the text may come from the server or be
    // the generic one.
    expect(h.store.getState().Toast).toMatchObject({ isToastVisible: true });
    expect(loaderOf(h.store)).toBe(false);
  });
});

describe('what the slice keeps', () => {
  it("a completed match's positions with its report; the other lists stay", async () => {
    await send(h.store, getAllAvailableStocks(UPCOMING, jwt));
    const available = slice(h.store).availableStocks;
    await send(h.store, getMyStocks(COMPLETED, jwt));
    const s = slice(h.store);
    // The same array, not an equal one: loading positions must not rebuild the list of available
    // stocks.
    expect(s.availableStocks).toBe(available);
    // The match id is kept as text, so comparing it with a numeric id needs a conversion first.
    expect(s.myStocksFor).toBe(String(COMPLETED));
    expect(s.myStocks.some((p: any) => p.isRefunded === true)).toBe(true);
    expect(s.report).toMatchObject({ total_refunded: expect.any(Number), pnl: expect.any(Number) });
    expect((s.report as { pnl: number }).pnl).toBeLessThan(0);
  });

  it('the live list only holds positions at the hedge limit, and leaves the report alone', async () => {
    await send(h.store, getMyStocks(LIVE, jwt));
    const report = slice(h.store).report;
    expect(slice(h.store).myStocks).toHaveLength(2);
    await send(h.store, getLiveStocks(LIVE, jwt));
    // Of the two positions in this match the live request returns one, the position with 4 bought.
    expect(slice(h.store).liveStocks).toHaveLength(1);
    expect(slice(h.store).liveStocks[0]).toMatchObject({ total_bought: 4 });
    expect(slice(h.store).report).toBe(report);
  });

  it('a match where the user holds nothing: an empty list and its report', async () => {
    await send(h.store, getMyStocks(matchIdOf('cricket', 1, 'stocks'), jwt));
    expect(slice(h.store).myStocks).toEqual([]);
    // A report still comes with the empty list, which tells a user without positions apart from a
    // failed load.
    expect(slice(h.store).report).toMatchObject({ total_investment: 0 });
  });

  it('a failed load keeps the same match list and empties another match list', async () => {
    await send(h.store, getAllAvailableStocks(UPCOMING, jwt));
    const held = slice(h.store).availableStocks;
    await expect(send(h.store, getAllAvailableStocks(UPCOMING, 'expired'))).rejects.toBeTruthy();
    // The bad token makes the load fail, yet the list already belongs to UPCOMING, so the same
    // array stays.
    expect(slice(h.store).availableStocks).toBe(held);
    expect(loaderOf(h.store)).toBe(false);
    await expect(send(h.store, getAllAvailableStocks(LIVE, 'expired'))).rejects.toBeTruthy();
    // The failed load was for LIVE while the list belonged to UPCOMING. The list is emptied and
    // its owner becomes LIVE, so stocks of one match are not shown under another.
    expect(slice(h.store)).toMatchObject({ availableStocks: [], availableStocksFor: String(LIVE) });
  });

  it('an answer that is no record keeps the list and fails', async () => {
    await send(h.store, getAllAvailableStocks(UPCOMING, jwt));
    const held = slice(h.store).availableStocks;
    // The token is good and the answer arrives, so it is the array in place of a record that
    // causes the failure.
    h.canned.set(`${BASE}/stocks/gameId/${UPCOMING}`, ['not', 'an', 'answer']);
    await expect(send(h.store, getAllAvailableStocks(UPCOMING, jwt))).rejects.toBeTruthy();
    expect(slice(h.store).availableStocks).toBe(held);
  });
});

describe('the updater', () => {
  // A function, so each call builds new objects. The expected values then come from an untouched
  // copy and would reveal an updater that changed its input.
  const state = () => ({
    availableStocks: [{ _id: 'a' }],
    myStocks: [{ _id: 'm' }],
    liveStocks: [{ _id: 'l' }],
    report: { pnl: 1 },
    availableStocksFor: '1',
  });

  it.each([
    [ActionTypes.FETCH_STOCK_FANTASY, 'availableStocks'],
    [ActionTypes.GET_MY_STOCKS, 'myStocks'],
    [ActionTypes.GET_LIVE_STOCKS, 'liveStocks'],
  ])('%s: a success: false answer without result empties its list only', (type, key) => {
    const next = Stocks(state(), { type, payload: { success: false, message: 'No stocks', requestedFor: '2' } });
    // The owner key is derived from the list key: for 'myStocks' the test expects myStocks to be
    // empty and myStocksFor to be '2', taken from requestedFor.
    expect(next).toMatchObject({ [key]: [], [`${key}For`]: '2', success: false, message: 'No stocks' });
    for (const other of ['availableStocks', 'myStocks', 'liveStocks'].filter((k) => k !== key)) {
      expect((next as unknown as Record<string, unknown>)[other]).toEqual(state()[other as 'myStocks']);
    }
  });

  it('only the positions answer writes the report', () => {
    // Both payloads carry the same report with a pnl of 9, so the action type alone decides: the
    // live answer leaves 1 in place, the positions answer writes 9.
    const live = Stocks(state(), { type: ActionTypes.GET_LIVE_STOCKS, payload: { result: [], report: { pnl: 9 } } });
    expect(live.report).toEqual({ pnl: 1 });
    const mine = Stocks(state(), { type: ActionTypes.GET_MY_STOCKS, payload: { result: [], report: { pnl: 9 } } });
    expect(mine.report).toEqual({ pnl: 9 });
  });

  it('a trade changes nothing', () => {
    const s = state();
    // Returning the same reference means that subscribers comparing slices by identity see no
    // change after a trade.
    expect(Stocks(s, { type: ActionTypes.TRADE_STOCKS, payload: { message: 'ok' } })).toBe(s);
  });
});
