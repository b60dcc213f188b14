/*
 * Pins down the rules that decide whether a user can join a contest or trade a stock, and where
 * the user goes when the money or a team is lacking. The checks are tested as plain functions on
 * hand-built state, while the init steps are tested through a mocked navigation and callback,
 * exactly one of which fires when there is something to do. The init steps take the state as an
 * optional last argument; one test omits it and relies on the store bound beforehand. Amounts
 * follow one pattern throughout: entry is price times count, and a shortfall is rounded up to a
 * whole unit.
 */
import { bindStore, type BoundStore } from '@/services/storeBinding';
import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { Strings } from '@/strings';

import { JoinTypes } from '../appConstants';
import {
  canJoinContest,
  canUserJoinLeague,
  canUserTradeStocks,
  decideJoin,
  initJoinContest,
  initMasterContest,
  initStocks,
  type JoinState,
} from '../joinChecks';

type Rec = Record<string, unknown>;
const { JOIN_TYPE_LEAGUE: LEAGUE, JOIN_TYPE_TEMPLATE: TEMPLATE } = JoinTypes;

/**
 * The defaults describe a paid, active, single-entry, unconfirmed contest costing 25, so a row
 * needs to name only the fields that differ. The id 77 has to match the '77' key used in the
 * joined maps and in MyContestTeams; with another id, a contest would look as if it had no
 * entries.
 */
const contest = (over: Rec = {}): Rec => ({
  id: 77,
  type: 'paid',
  status: 'active',
  cost: 25,
  max_entries: 1,
  confirmed: false,
  ...over,
});

/**
 * Ids run from 1 to n, so a contest list of three teams holds the same ids as a user's own list of
 * three. That overlap is what lets a row say that all of the user's teams are already entered.
 */
const teams = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i + 1 }));

/**
 * Builds just the four slices the checks read. Leaving a field out gives 100 coins, one team, no
 * contest entries and a 0.1 commission rate. The defaults use ??, so a 0 passed for coins stays 0,
 * while null would turn into the default.
 */
function state(
  over: {
    coins?: unknown;
    teams?: number | null;
    inContest?: number;
    money?: Rec;
    wallet?: boolean;
    rate?: unknown;
  } = {},
): JoinState {
  const walletHeld = over.wallet ?? true;
  // An absent wallet, team list or contest entry is modelled by an empty slice, which is different
  // from a loaded list of length 0: teams: null means nothing has loaded, teams: 0 means the user
  // has none. The money fields are spread last, so they add to the wallet and could also replace
  // total_balance.
  return {
    UserBalance: walletHeld ? { wallet: { total_balance: over.coins ?? 100, ...(over.money ?? {}) } } : {},
    MyTeams: over.teams === null ? {} : { userTeams: teams(over.teams ?? 1) },
    MyContestTeams: over.inContest === undefined ? {} : { '77': teams(over.inContest) },
    Configuration: { configurations: { stocks_commission: over.rate ?? 0.1 } },
  } as unknown as JoinState;
}

describe('canJoinContest', () => {
  // The joined map is keyed by contest id, and the length of its list is the number of entries
  // used: four of five leaves room and gives LEAGUE, five of five gives no join. TEMPLATE, a join
  // of a similar contest, appears only for paid, single-entry, unconfirmed contests, either
  // already joined or past the upcoming stage. Confirming the contest, making it free or allowing
  // several entries removes that option.
  it.each<[string, Rec, Record<string, unknown[]> | null | undefined, number | undefined]>([
    ['upcoming, no joined map', contest(), undefined, LEAGUE],
    ['upcoming, not joined yet', contest(), { '12': [1] }, LEAGUE],
    ['upcoming single entry already joined, unconfirmed: join similar', contest(), { '77': [1] }, TEMPLATE],
    [
      'upcoming single entry already joined, confirmed: no join',
      contest({ confirmed: true }),
      { '77': [1] },
      undefined,
    ],
    ['multi entry with room', contest({ max_entries: 5 }), { '77': [1, 2, 3, 4] }, LEAGUE],
    ['multi entry full', contest({ max_entries: 5 }), { '77': [1, 2, 3, 4, 5] }, undefined],
    ['free contest already joined: no similar', contest({ type: 'free' }), { '77': [1] }, undefined],
    [
      'running paid single entry unconfirmed: similar without a team',
      contest({ status: 'inprogress' }),
      undefined,
      TEMPLATE,
    ],
    ['finished paid single entry unconfirmed: similar', contest({ status: 'inactive' }), {}, TEMPLATE],
    ['finished confirmed: no join', contest({ status: 'inactive', confirmed: true }), {}, undefined],
    ['running multi entry: no join', contest({ status: 'inprogress', max_entries: 4 }), {}, undefined],
  ])('%s', (_name, c, joined, expected) => {
    expect(canJoinContest(c, joined)).toBe(expected);
  });

  // A missing contest must give undefined instead of throwing, just like a contest that offers no
  // join.
  it('gives no join for a missing contest', () => {
    expect(canJoinContest(null, {})).toBeUndefined();
  });
});

describe('canUserJoinLeague', () => {
  // Entry is cost times multiplier, and an entry equal to the total is affordable. With 70 coins,
  // 25 x 3 = 75 leaves 5 to add; with 10.4 against 12 the gap of 1.6 is rounded up to 2. A free
  // contest still reports its entry of 20 but can be joined with 0 coins. In plain floating point
  // 0.1 x 3 is slightly above 0.3, so the last row fails unless the product is rounded before
  // comparing.
  it.each<[string, unknown, Rec, number, Partial<ReturnType<typeof canUserJoinLeague>>]>([
    ['free contest with no coins', 0, contest({ type: 'free', cost: 10 }), 2, { canjoin: true, entry: 20 }],
    ['25 x 3 against 70', 70, contest(), 3, { canjoin: false, entry: 75, rechargeAmount: 5 }],
    ['10.4 against 12', 10.4, contest({ cost: 12 }), 1, { canjoin: false, rechargeAmount: 2 }],
    ['entry equal to the total', 75, contest(), 3, { canjoin: true, entry: 75 }],
    ['coin total sent as text', '80', contest(), 3, { canjoin: true, balance: 80 }],
    ['0.1 x 3 against 0.3 (no float noise)', 0.3, contest({ cost: 0.1 }), 3, { canjoin: true, entry: 0.3 }],
  ])('%s', (_name, coins, c, multiplier, expected) => {
    const info = canUserJoinLeague({ wallet: { total_balance: coins } } as JoinState['UserBalance'], c, multiplier);
    expect(info).toMatchObject({ discount: 0, cash_bonus: 0, ...expected });
    // The shortfall key has to be absent on success, not merely 0 or undefined in meaning, so
    // callers can tell the two results apart by its presence.
    if (info.canjoin) expect(info).not.toHaveProperty('rechargeAmount');
  });
});

describe('decideJoin', () => {
  // The contrasting rows show what tips each choice. With three teams all entered, a four-entry
  // contest still has room, so a new team is needed, while a three-entry contest is full and leads
  // to selection. Two teams would normally call for selection too, but a false allowSelection goes
  // straight to confirmation. An mvp match skips the team requirement, and a wallet or team list
  // that has not loaded yields 'none' rather than a guess.
  it.each<[string, Parameters<typeof state>[0], Rec, number, Rec | null, boolean, string]>([
    ['no team yet: team builder', { teams: 0 }, contest({ max_entries: 5 }), LEAGUE, {}, true, 'createTeam'],
    [
      'one team, not in a five-entry contest: confirmation',
      { teams: 1 },
      contest({ max_entries: 5 }),
      LEAGUE,
      {},
      true,
      'confirm',
    ],
    [
      'three teams all in a four-entry contest: team builder',
      { teams: 3, inContest: 3 },
      contest({ max_entries: 4 }),
      LEAGUE,
      {},
      true,
      'createTeam',
    ],
    [
      'three teams all in a three-entry contest: selection',
      { teams: 3, inContest: 3 },
      contest({ max_entries: 3 }),
      LEAGUE,
      {},
      true,
      'selectTeam',
    ],
    [
      'template join with two teams: selection',
      { teams: 2, inContest: 2 },
      contest({ max_entries: 1 }),
      TEMPLATE,
      {},
      true,
      'selectTeam',
    ],
    [
      'two teams, selection not allowed: confirmation',
      { teams: 2 },
      contest({ max_entries: 1 }),
      LEAGUE,
      {},
      false,
      'confirm',
    ],
    [
      'short coin total: coin wallet',
      { teams: 1, coins: 10 },
      contest({ max_entries: 1 }),
      LEAGUE,
      {},
      false,
      'coinWallet',
    ],
    [
      'mvp with no team: balance check',
      { teams: 0 },
      contest({ max_entries: 5 }),
      LEAGUE,
      { mode: 'mvp' },
      true,
      'confirm',
    ],
    ['no wallet loaded: nothing', { teams: 1, wallet: false }, contest({ max_entries: 1 }), LEAGUE, {}, true, 'none'],
    [
      'no team list loaded, single entry: nothing',
      { teams: null },
      contest({ max_entries: 0 }),
      LEAGUE,
      {},
      true,
      'none',
    ],
  ])('%s', (_name, s, c, joinType, match, allowSelection, kind) => {
    expect(decideJoin(state(s), c, joinType as 1 | 2, 1, match, allowSelection).kind).toBe(kind);
  });

  // toEqual compares the complete params object, so a dropped or renamed key fails here.
  // UserBalance is the whole slice, not only the inner wallet, and the multiplier 2 is passed on
  // unmultiplied.
  it('hands SelectTeam the match, contest, wallet, join type and multiplier', () => {
    const s = state({ teams: 2 });
    const d = decideJoin(s, contest({ max_entries: 1 }), TEMPLATE, 2, { id: 5 }, true);
    expect(d).toEqual({
      kind: 'selectTeam',
      params: {
        Game: { id: 5 },
        Contest: contest({ max_entries: 1 }),
        UserBalance: s.UserBalance,
        joinMode: TEMPLATE,
        multiplier: 2,
      },
    });
  });
});

describe('the init steps', () => {
  let store: ReturnType<typeof createAppStore>;
  // The mock is shared by the tests of this block and cleared before each one, because some of
  // them count the calls exactly.
  const navigation = { navigate: jest.fn() };
  beforeEach(() => {
    store = createAppStore();
    // Binding has to happen before an init step runs without an explicit state, since that step
    // reads from and dispatches to the bound store. A new store per test keeps a remembered
    // contest from leaking into the next one.
    bindStore(store as unknown as BoundStore);
    navigation.navigate.mockClear();
  });
  // Unbinds the store so the suites further down run without this one.
  afterAll(() => bindStore(null));

  // No state is passed here, so the empty team list dispatched to the store is what leads to the
  // team builder. The contest must be stored as contestToJoin, because CreateTeam is opened
  // without any params and could not learn of it from the navigation.
  it('resets the team, remembers the contest and opens CreateTeam', () => {
    store.dispatch({ type: ActionTypes.GET_MY_TEAMS, payload: { userTeams: [] } });
    const c = contest({ max_entries: 3 });
    initJoinContest(c, LEAGUE, 1, { mode: 'regular' }, navigation, jest.fn(), true);
    expect(store.getState().Team.contestToJoin).toEqual(c);
    expect(navigation.navigate).toHaveBeenCalledWith('CreateTeam');
  });

  // The first call must receive the amounts alone (25 x 2 = 50), since an extra argument would
  // fail the match. A private contest adds the join type and the very contest to the callback, so
  // the receiver needs nothing else to carry on.
  it('calls back with the amounts, and for a private contest with the join type and contest', () => {
    const s = state({ teams: 1, coins: 500 });
    const cb = jest.fn();
    initJoinContest(contest(), LEAGUE, 2, {}, navigation, cb, true, s);
    expect(cb).toHaveBeenLastCalledWith(expect.objectContaining({ canjoin: true, entry: 50 }));
    const priv = contest({ type: 'private' });
    initJoinContest(priv, TEMPLATE, 1, {}, navigation, cb, false, s);
    expect(cb).toHaveBeenLastCalledWith(expect.objectContaining({ canjoin: true }), TEMPLATE, priv);
  });

  // With 0 coins against a cost of 25 the user is only redirected. The callback must stay silent,
  // as calling it would let the caller go on with a join that cannot be paid.
  it('sends a short user to the coin wallet tab in silence', () => {
    const cb = jest.fn();
    initJoinContest(contest(), LEAGUE, 1, {}, navigation, cb, true, state({ teams: 1, coins: 0 }));
    expect(navigation.navigate).toHaveBeenCalledWith(Strings.tvx_coins);
    expect(cb).not.toHaveBeenCalled();
  });

  // Unlike the regular join, a shortage here opens AddBalance: 25 - 20.5 = 4.5, rounded up to 5. A
  // total of exactly 25 calls back instead.
  it('opens AddBalance with the shortfall for an mvp contest, or calls back', () => {
    const cb = jest.fn();
    initMasterContest(contest(), LEAGUE, navigation, cb, state({ coins: 20.5 }));
    expect(navigation.navigate).toHaveBeenCalledWith('AddBalance', {
      CurrentBalance: 20.5,
      lowBalance: true,
      entry: 25,
      amountToAdd: 5,
      usableCashBonus: 0,
      discount: 0,
    });
    initMasterContest(contest(), LEAGUE, navigation, cb, state({ coins: 25 }));
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ canjoin: true }));
    // Without a wallet neither path may run, so both call counts stay at the 1 reached by the two
    // calls before.
    initMasterContest(contest(), LEAGUE, navigation, cb, state({ wallet: false }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledTimes(1);
  });
});

describe('canUserTradeStocks', () => {
  const stock = { id: 9, buy_price: '12.5', sell_price: 12.5 };

  // The price 12.5 is rounded to 13 before multiplying, so 2 cost 26, the commission at 0.1 is
  // 2.6, and 28.6 is needed. A balance of 27.5 is 1.1 short and asks for 2; 28.59 is 0.01 short
  // and still asks for a whole 1. A sell is held to the same 28.6 as a buy.
  it.each<[string, Rec, 'buy' | 'sell', number, Partial<ReturnType<typeof canUserTradeStocks>>]>([
    [
      'buy 2 at 12.5 with 29: goes ahead',
      { transactional_balance: 20, deposited_balance: 9 },
      'buy',
      2,
      { canjoin: true, entry: 26, commission: 2.6, balance: 29, transaction_type: 'buy' },
    ],
    [
      'buy 2 at 12.5 with 27.5: short by 2',
      { transactional_balance: 27.5 },
      'buy',
      2,
      { canjoin: false, entry: 26, commission: 2.6, rechargeAmount: 2 },
    ],
    [
      'exactly covered (28.6): goes ahead',
      { transactional_balance: 20.1, deposited_balance: 8.5 },
      'buy',
      2,
      { canjoin: true },
    ],
    [
      'a paisa short (28.59): whole rupee to add',
      { deposited_balance: 28.59 },
      'buy',
      2,
      { canjoin: false, rechargeAmount: 1 },
    ],
    [
      'a sell needs the same balance as a buy',
      { transactional_balance: 27.5 },
      'sell',
      2,
      { canjoin: false, rechargeAmount: 2 },
    ],
    [
      'balances sent as text',
      { transactional_balance: '29', deposited_balance: '0' },
      'sell',
      2,
      { canjoin: true, transaction_type: 'sell' },
    ],
  ])('%s', (_name, money, side, qty, expected) => {
    // The wallet built here also has the default total_balance of 100, yet 27.5 is still short.
    // Only the transactional and deposited parts count towards a trade, and either may be absent.
    const info = canUserTradeStocks(stock, side, qty, state({ money }));
    expect(info).toMatchObject({ discount: 0, ...expected });
    if (info.canjoin) {
      // The stock is handed back as the same object, and only when the trade can go ahead; a
      // refused trade carries the shortfall instead.
      expect(info.stock).toBe(stock);
      expect(info).not.toHaveProperty('rechargeAmount');
    } else {
      expect(info).not.toHaveProperty('stock');
      expect(info).not.toHaveProperty('transaction_type');
    }
  });

  // A sell reads sell_price, where '7.5' becomes 8, and a buy reads buy_price, where 7.49 becomes
  // 7. The second stock has no sell_price at all, so a buy must not depend on it.
  it('rounds the price halves up', () => {
    const info = canUserTradeStocks(
      { buy_price: 7.49, sell_price: '7.5' },
      'sell',
      1,
      state({ money: { deposited_balance: 100 } }),
    );
    expect(info.entry).toBe(8);
    expect(canUserTradeStocks({ buy_price: 7.49 }, 'buy', 1, state({ money: { deposited_balance: 100 } })).entry).toBe(
      7,
    );
  });

  it('opens AddBalance with the match and stock when short, and does nothing without a price or a wallet', () => {
    const navigation = { navigate: jest.fn() };
    const cb = jest.fn();
    const match = { id: 3 };
    initStocks(match, stock, 'buy', 2, navigation, cb, state({ money: { transactional_balance: 27.5 } }));
    expect(navigation.navigate).toHaveBeenCalledWith('AddBalance', {
      CurrentBalance: 27.5,
      lowBalance: true,
      entry: 26,
      amountToAdd: 2,
      discount: 0,
      gameToJoin: match,
      stockToJoin: stock,
    });
    // The balance of 999 rules out a shortage, so it is the unreadable price alone that stops this
    // call. The next one has a good price but no wallet. Neither may navigate or call back, which
    // the counts below confirm.
    initStocks(match, { buy_price: 'n/a' }, 'buy', 1, navigation, cb, state({ money: { deposited_balance: 999 } }));
    initStocks(match, stock, 'buy', 1, navigation, cb, state({ wallet: false }));
    expect(navigation.navigate).toHaveBeenCalledTimes(1);
    expect(cb).not.toHaveBeenCalled();
    initStocks(match, stock, 'buy', 1, navigation, cb, state({ money: { deposited_balance: 999 } }));
    expect(cb).toHaveBeenCalledWith(expect.objectContaining({ canjoin: true, entry: 13 }));
  });
});

describe('the commission rate in force', () => {
  const stock = { id: 9, buy_price: '12.5' };
  // An absent, null or non-numeric rate falls back to 0.1, giving 2.6 on 26. A rate of 0 is a real
  // setting and must not be mistaken for a missing one. The commission stands second in each row
  // because the title fills its placeholders in order.
  it.each<[string, number, Rec | null]>([
    ['no configuration loaded yet', 2.6, null],
    ['a configuration without stocks_commission', 2.6, { gst_percentage: 28 }],
    ['stocks_commission null', 2.6, { stocks_commission: null }],
    ['stocks_commission not a number', 2.6, { stocks_commission: 'n/a' }],
    ['stocks_commission 0.2', 5.2, { stocks_commission: 0.2 }],
    ['stocks_commission as the text 0.05', 1.3, { stocks_commission: '0.05' }],
    ['stocks_commission 0', 0, { stocks_commission: 0 }],
  ])('%s: a buy of 2 at 13 costs a commission of %p', (_label, commission, configurations) => {
    const store = createAppStore();
    if (configurations) store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: { configurations } } as never);
    store.dispatch({ type: ActionTypes.GET_USER_BALANCE, payload: { wallet: { deposited_balance: 27.5 } } } as never);
    const info = canUserTradeStocks(stock, 'buy', 2, store.getState());
    // The balance of 27.5 lies between the totals, so the rate changes the verdict as well as the
    // amount: at 0.05 the trade needs 27.3 and passes, at 0.1 it needs 28.6 and does not.
    expect([info.commission, info.canjoin]).toEqual([commission, 26 + commission <= 27.5]);
  });
});
