/*
 * Runs records through the slice updaters as plain functions, without a store. `rec` builds a
 * record, and `run` feeds records in order to one slice and returns the value that comes out,
 * which can be the starting value of a further `run`. The first block sends malformed payloads to
 * every slice; the blocks after it check the rules of single slices. The matcher matters:
 * `toEqual` compares content, while `toBe` on a state demands the very same object, which is how
 * these tests express that a record changed nothing.
 */
import { ActionTypes as T } from '../../actionTypes';
import type { AppAction } from '../../types';
import { slices } from '..';

type Name = keyof typeof slices;

/** Runs records through one slice's updater, starting from `from` (or the initial value). */
function run<N extends Name>(name: N, records: AppAction[], from?: unknown): ReturnType<(typeof slices)[N]> {
  // The slices differ in the state they take, so the cast gives them one signature to call. It
  // checks nothing at run time, which lets a test start from any value, even one the slice would
  // not build itself.
  const updater = slices[name] as (s: unknown, a: AppAction) => unknown;
  // `from` is passed to `reduce` even when it is undefined. With the argument left out, `reduce`
  // would take the first record as the starting state, and would throw on an empty list. As it
  // stands, the first updater call gets undefined and falls back to its initial value, and a run
  // without records returns `from` untouched.
  return records.reduce<unknown>((s, a) => updater(s, a), from) as ReturnType<(typeof slices)[N]>;
}

/**
 * `extra` holds members that sit beside the payload, such as `dataType`, `amount`, `error` or
 * `upcoming`. It is spread last, so a `type` or `payload` in it would win over the arguments.
 */
const rec = (type: string, payload?: unknown, extra: object = {}): AppAction => ({ type, payload, ...extra });

describe('every updater on malformed input', () => {
  // The Error is here because a failed call arrives as a payload too, and `{ result: null }`
  // catches an updater that checks the payload but not the level below it.
  const malformed: unknown[] = [undefined, null, 'text', 42, true, [], {}, { result: null }, new Error('failed')];
  const names = Object.keys(slices) as Name[];

  it.each(names)('%s never throws and never becomes undefined', (name) => {
    const updater = slices[name] as (s: unknown, a: AppAction) => unknown;
    // Collected first and matched once: thousands of single matchers make this slow to no purpose.
    const undefinedAfter: string[] = [];
    // Each slice gets every type, its own and those of the others, with all nine payloads. A throw
    // is not caught and ends the test at once, so only undefined results need collecting.
    for (const type of Object.values(T)) {
      malformed.forEach((payload, i) => {
        // `dataType` is set on this first pass and absent on the second, so a slice that branches
        // on it, as `Misc` does, is run both ways.
        const next = updater(undefined, { type, payload, dataType: 'filter' });
        // The second pass runs only when the first gave a state. Passing undefined on would just
        // start from the initial value again and prove nothing about a state the payload has
        // already been through.
        if (next === undefined) undefinedAfter.push(`${type} with malformed[${i}]`);
        // and again from a state that already went through the type
        else if (updater(next, { type, payload }) === undefined) undefinedAfter.push(`${type} twice, malformed[${i}]`);
      });
    }
    expect(undefinedAfter).toEqual([]);
  });

  it.each(names)('%s keeps its identity for a type it does not handle', (name) => {
    const updater = slices[name] as (s: unknown, a: AppAction) => unknown;
    const state = updater(undefined, { type: '' });
    // Relies on no slice reacting to AUTHENTICATE. If one is made to handle it, its case here
    // fails and the test needs another type. The same object must come back, because an equal copy
    // would count as a change to whoever compares by identity.
    expect(updater(state, { type: T.AUTHENTICATE, payload: { success: true } })).toBe(state);
  });
});

describe('Configuration', () => {
  // The sport sits inside the document; the updater copies it to the slice's own `selectedTab`,
  // which CHANGE_GAME_TYPE can then move without touching the document.
  const doc = (extra: object) => ({ configurations: { selectedTab: 'cricket', ...extra } });

  it('replaces the document whole and returns to its sport', () => {
    const s = run('Configuration', [
      rec(T.GET_CONFIGURATIONS, doc({ banners: [1] })),
      rec(T.CHANGE_GAME_TYPE, 'football'),
      rec(T.GET_CONFIGURATIONS, { configurations: { selectedTab: 'kabaddi' } }),
    ]);
    // The second document has no `banners`, so a merge would leave `[1]` behind and fail here. The
    // football chosen in between gives way to the new document's kabaddi.
    expect(s).toEqual({ configurations: { selectedTab: 'kabaddi' }, selectedTab: 'kabaddi' });
  });

  it.each([
    ['a failure', new Error('offline')],
    ['an answer without a document', { success: true }],
    ['a document that is not an object', { configurations: 'x' }],
  ])('keeps the document in force after %s', (_c, payload) => {
    const before = run('Configuration', [rec(T.GET_CONFIGURATIONS, doc({ elb: '/h/elb' }))]);
    // The identity check rules out a rebuilt state with the same content, not just a lost
    // document.
    expect(run('Configuration', [rec(T.GET_CONFIGURATIONS, payload)], before)).toBe(before);
  });

  // The reset record carries no payload: cricket has to come from the document the slice still
  // holds, which is why changing the game type must not write into that document.
  it('RESET_GAME_TYPE restores the document’s sport', () => {
    const s = run('Configuration', [
      rec(T.GET_CONFIGURATIONS, doc({})),
      rec(T.CHANGE_GAME_TYPE, 'kabaddi'),
      rec(T.RESET_GAME_TYPE),
    ]);
    expect(s.selectedTab).toBe('cricket');
  });
});

describe('User', () => {
  const signedIn = { success: true, user: { id: 1, jwt: 'token' } };

  // Every case starts from the signed-in record. UPDATE_PROFILE needs both success and a user
  // before it replaces anything, so a bare `{ success: true }` answer cannot wipe the user.
  // VERIFY_OTP works on the top level: `message` is added while `success` and `user` stay. SIGN_IN
  // has no such condition, and a refused one leaves only `{ success: false }`.
  it.each([
    ['UPDATE_PROFILE without success keeps the user', T.UPDATE_PROFILE, { success: false, message: 'no' }, signedIn],
    [
      'UPDATE_PROFILE with success but no user keeps the user',
      T.UPDATE_PROFILE,
      { success: true, message: 'ok' },
      signedIn,
    ],
    [
      'UPDATE_PROFILE with success replaces the record',
      T.UPDATE_PROFILE,
      { success: true, user: { id: 1 } },
      { success: true, user: { id: 1 } },
    ],
    [
      'VERIFY_OTP merges and keeps members the answer lacks',
      T.VERIFY_OTP,
      { message: 'verified' },
      { ...signedIn, message: 'verified' },
    ],
    ['SIGN_IN replaces the record', T.SIGN_IN, { success: false }, { success: false }],
  ])('%s', (_c, type, payload, expected) => {
    expect(run('User', [rec(T.AUTO_SIGN_IN, signedIn), rec(type, payload)])).toEqual(expected);
  });
});

describe('MyTeams', () => {
  const loaded = {
    userTeams: [
      { id: 12, name: 'A' },
      { id: 13, name: 'B' },
    ],
    count: 2,
    success: true,
  };

  // The last two numbers are the expected length and count. The count rises by one for each
  // record, not for each team: starting from two teams, a list of two gives four teams but a count
  // of 3.
  it.each([
    ['one team', rec(T.PUSH_TEAM, { id: 14 }), 3, 3],
    ['a list of teams', rec(T.PUSH_TEAM, [{ id: 14 }, { id: 15 }]), 4, 3],
  ])('PUSH_TEAM appends %s and counts one more', (_c, action, length, count) => {
    const s = run('MyTeams', [rec(T.GET_MY_TEAMS, loaded), action]);
    expect(s.userTeams).toHaveLength(length);
    expect(s.count).toBe(count);
    expect(s.success).toBe(true);
  });

  it('PUSH_TEAM on an empty slice starts the list', () => {
    // With nothing loaded, both the list and the count have to be created: a missing count is
    // taken as 0 and becomes 1, where adding to undefined would give NaN.
    expect(run('MyTeams', [rec(T.PUSH_TEAM, { id: 1 })])).toEqual({ userTeams: [{ id: 1 }], count: 1 });
  });

  // The ids 12 and '12' are the same team here, so a strict comparison would miss it. The new
  // record takes over the whole entry, including its id as text, and keeps the position in the
  // list.
  it('UPDATE_MY_TEAM replaces in place, matching a numeric id with its text', () => {
    const s = run('MyTeams', [rec(T.GET_MY_TEAMS, loaded), rec(T.UPDATE_MY_TEAM, { id: '12', name: 'A2' })]);
    expect(s.userTeams).toEqual([
      { id: '12', name: 'A2' },
      { id: 13, name: 'B' },
    ]);
  });
});

describe('load-more slices', () => {
  // The last column names the list's key, which is the same in the answer and in the slice. The
  // slices share one behaviour, so a further slice with pages needs only a row here.
  it.each([
    ['UserTransactions', T.GET_RECENT_TRANSACTIONS, T.LOAD_MORE_TRANSACTIONS, 'data'],
    ['UserWithdrawals', T.FETCH_USER_WITHDRAWALS, T.UPDATE_USER_WITHDRAWALS_LIST, 'withdrawals'],
    ['UserDeposits', T.FETCH_USER_DEPOSITS, T.UPDATE_USER_DEPOSITS_LIST, 'payments'],
    ['TDSTransactions', T.FETCH_TDS_TRANSACTION_HISTORY, T.UPDATE_TDS_TRANSACTION_HISTORY, 'deductions'],
    ['RewardsRecieved', T.REWARDS_RECIEVED_HISTORY, T.REWARDS_RECIEVED_HISTORY_MORE, 'transactions'],
    ['RewardsSent', T.REWARDS_SENT_HISTORY, T.REWARDS_SENT_HISTORY_MORE, 'transactions'],
    ['RefferedUsers', T.GET_ALL_REFERRALS, T.PUSH_MORE_REFERRALS, 'users'],
  ] as const)(
    '%s: first page replaces, further pages append, a page without its list changes nothing',
    (name, first, more, key) => {
      const page1 = run(name, [rec(first, { [key]: [1, 2], total: 4 })]);
      const page2 = run(name, [rec(more, { [key]: [3, 4] })], page1) as Record<string, unknown>;
      // `total` came with the first page only. A later page must add its rows without dropping
      // members it does not repeat.
      expect(page2).toEqual({ [key]: [1, 2, 3, 4], total: 4 });
      expect(run(name, [rec(more, { success: false })], page2)).toBe(page2);
      // A further page that arrives before any first page, for instance after the slice was
      // cleared, starts the list by itself.
      expect(run(name, [rec(more, { [key]: [9] })])).toMatchObject({ [key]: [9] });
    },
  );

  it.each([
    ['UserWithdrawals', T.CLEAR_USER_WITHDRAWALS_LIST],
    ['UserDeposits', T.CLEAR_USER_DEPOSITS_LIST],
    ['TDSTransactions', T.CLEAR_TDS_TRANSACTION_HISTORY],
    ['TransactionHistory', T.RESET_TRANSACTION_HISTORY],
    ['AadhaarVerification', T.CLEAR_AADHAAR_DATA],
  ] as const)('%s: the clearing type sent with null empties the slice', (name, clear) => {
    // No records are run, so this just returns the given value as the starting state, typed for
    // the slice. The rows need not have the form the slice would load.
    const loaded = run(name, [], { rows: [1] });
    // The payload is null, so the empty object must come from the updater itself. Storing the
    // payload as it came would leave null as the state.
    expect(run(name, [rec(clear, null)], loaded)).toEqual({});
  });

  it('MarketPlace replaces on MARKETPLACE_LIST and appends on MARKETPLACE_LIST_MORE', () => {
    const s = run('MarketPlace', [
      rec(T.MARKETPLACE_LIST, { list: [1] }),
      rec(T.MARKETPLACE_LIST_MORE, { list: [2, 3] }),
    ]);
    // The answer calls the list `list` while the slice holds it as `marketList`, so both records
    // have to translate the name.
    expect(s.marketList).toEqual([1, 2, 3]);
    expect(run('MarketPlace', [rec(T.MARKETPLACE_LIST, { list: [7] })], s).marketList).toEqual([7]);
  });

  it('Groups appends message sections on LOAD_MORE_MESSAGES and keeps them across other types', () => {
    const s = run('Groups', [
      rec(T.GET_GROUP_MESSAGES, { messages: [{ title: 'today', data: [1] }] }),
      rec(T.LOAD_MORE_MESSAGES, { messages: [{ title: 'yesterday', data: [0] }] }),
      rec(T.SELECTED_GROUP, { group: { _id: 'g1' } }),
      rec(T.GET_SENT_INVITES, { invites: ['i'] }),
    ]);
    // Sections are added whole, after those already held, and not joined by title. Two unrelated
    // types run after the second page, so an updater that rebuilt the slice from its own members
    // alone would lose the messages here.
    expect(s.messages).toEqual([
      { title: 'today', data: [1] },
      { title: 'yesterday', data: [0] },
    ]);
    expect(s.sentInvites).toEqual(['i']);
  });
});

describe('WeeklyLeaderboard', () => {
  // `isPaginated` separates the two kinds of answer: false is a first page, which replaces the
  // rows, and true a later one, which is appended.
  const page = (isPaginated: boolean, extra: object) =>
    rec(T.GET_TOURNAMENT_LEADERBOARD_DATA, { isPaginated, ...extra });

  it('replaces on the first page and appends later pages', () => {
    const s = run('WeeklyLeaderboard', [
      page(false, { weeklyLeaderboard: [1, 2], total_winnings: '500', rules: ['r'] }),
      page(true, { weeklyLeaderboard: [3], total_winnings: '500' }),
    ]);
    expect(s.weekly_leaderboard).toEqual([1, 2, 3]);
    // The later page brought no rules, so those of the first page have to survive it.
    expect(s.rules).toEqual(['r']);
    expect(run('WeeklyLeaderboard', [page(false, { weeklyLeaderboard: [9] })], s).weekly_leaderboard).toEqual([9]);
  });

  // The held rows are `[1, 2]`, loaded for 'w1'. A first page without rows still empties them,
  // because they belong to the earlier listing. A later page is added only if its `requestedFor`
  // equals that of the held rows: one for 'w2' that arrives late would otherwise mix two weeks in
  // one list.
  it.each<[string, AppAction, unknown[]]>([
    ['a first page without rows empties the list', page(false, { requestedFor: 'w2' }), []],
    [
      'a failed record keeps the list (a failure is never stored)',
      rec(T.GET_TOURNAMENT_LEADERBOARD_DATA, new Error('x'), { error: true }),
      [1, 2],
    ],
    ['a later page without rows keeps the list', page(true, { requestedFor: 'w1' }), [1, 2]],
    [
      'a later page of the same listing is appended',
      page(true, { weeklyLeaderboard: [3], requestedFor: 'w1' }),
      [1, 2, 3],
    ],
    [
      'a later page of another listing adds nothing',
      page(true, { weeklyLeaderboard: [3], requestedFor: 'w2' }),
      [1, 2],
    ],
  ])('%s', (_c, record, expected) => {
    const before = run('WeeklyLeaderboard', [page(false, { weeklyLeaderboard: [1, 2], requestedFor: 'w1' })]);
    expect(run('WeeklyLeaderboard', [record], before).weekly_leaderboard).toEqual(expected);
  });

  // The order of choice is winners, then prizes, then what is held. An empty winners list counts
  // as no winners: `[]` with prizes `['p']` shows 'p', and `[]` alone leaves 'old' on show.
  it.each([
    ['winners when there are some', { weeklyWinners: ['w'], prizes: ['p'] }, ['w']],
    ['prizes when the winners list is empty', { weeklyWinners: [], prizes: ['p'] }, ['p']],
    ['the previous list when there are neither', { weeklyWinners: [] }, ['old']],
  ])('shows %s', (_c, answer, expected) => {
    const before = run('WeeklyLeaderboard', [page(false, { weeklyWinners: ['old'] })]);
    expect(run('WeeklyLeaderboard', [page(false, answer)], before).weekly_winners).toEqual(expected);
  });

  // The answer is empty on purpose, so each value seen here is a default. Screens can then read
  // any member without testing for undefined, even when only the weeks were asked for.
  it('fills every member with its default on first use', () => {
    expect(run('WeeklyLeaderboard', [rec(T.GET_WEEKLY_LEADERBOARD_WEEKS, {})])).toEqual({
      tournaments: [],
      weekly_leaderboard: [],
      weekly_winners: [],
      total_winnings: '',
      user_rank: {},
      weeks: [],
      rules: [],
    });
  });

  // The two members are filled by separate answers, so whichever comes first has to supply an
  // empty list for the other.
  it('InvestmentLeaderboard fills in the other member too', () => {
    expect(
      run('InvestmentLeaderboard', [
        rec(T.GET_INVESTMENT_LEADERBOARD_DATA, { result: { investments: [{ user_id: 1 }] } }),
      ]),
    ).toEqual({
      leaderboard: [{ user_id: 1 }],
      weeks: [],
    });
  });

  it('InvestmentLeaderboard drops the rows of the week before when an answer has none', () => {
    const before = run('InvestmentLeaderboard', [
      rec(T.GET_INVESTMENT_LEADERBOARD_DATA, { result: { investments: [1] } }),
    ]);
    expect(run('InvestmentLeaderboard', [rec(T.GET_INVESTMENT_LEADERBOARD_DATA, new Error('x'))], before)).toEqual({
      leaderboard: [],
      weeks: [],
    });
  });
});

describe('UserBalance', () => {
  // The two balances differ in kind, a number and a text, since the slice has to do sums with
  // either.
  const money = rec(T.GET_USER_BALANCE, { wallet: { deposited_balance: 100, transactional_balance: '50.30' } });
  const coins = rec(T.GET_USER_COINS_BALANCE, { wallet: { total: 40, playable: 30 } });

  // Money and coins arrive in separate answers but share `wallet`, so each must merge into it.
  // Replacing the wallet would make the money vanish as soon as the coins load.
  it('fills one wallet from the money and coin answers', () => {
    expect(run('UserBalance', [money, coins]).wallet).toEqual({
      deposited_balance: 100,
      transactional_balance: '50.30',
      total: 40,
      playable: 30,
    });
  });

  // The held '50.30' is turned into a number first: 50.30 less 20.10 gives 30.2. Binary fractions
  // cannot hold such amounts exactly, so the result has to be rounded to two decimals to pass
  // `toBe`, which allows no tolerance.
  it.each([
    ['a numeric text', '20.10', 30.2],
    ['a number', 0.1, 50.2],
  ])('UPDATE_BALANCE subtracts %s to the paisa', (_c, amount, expected) => {
    expect(run('UserBalance', [money, rec(T.UPDATE_BALANCE, amount)]).wallet?.transactional_balance).toBe(expected);
  });

  // Without a wallet none is made up, so no balance appears from a subtraction alone. The amount
  // 'ten' would turn the balance into NaN; instead the text '50.30' stays exactly as it was, not
  // even converted to a number.
  it.each([
    ['without a wallet', [rec(T.UPDATE_BALANCE, 10)], undefined],
    ['with an amount that is no number', [money, rec(T.UPDATE_BALANCE, 'ten')], '50.30'],
  ])('UPDATE_BALANCE changes nothing %s', (_c, records, expected) => {
    expect(run('UserBalance', records).wallet?.transactional_balance).toBe(expected);
  });

  it('TRANSFER_BONUS sets the bonus only on success and always keeps the details', () => {
    const ok = { result: { success: true, promotionalBalance: 75 } };
    const failed = new Error('offline');
    const s1 = run('UserBalance', [money, rec(T.TRANSFER_BONUS, ok)]);
    expect(s1.wallet?.promotional_balance).toBe(75);
    const s2 = run('UserBalance', [rec(T.TRANSFER_BONUS, failed)], s1);
    expect(s2.wallet?.promotional_balance).toBe(75);
    // The Error itself is held as the details, so a screen can show why the transfer failed while
    // the bonus of 75 stays.
    expect(s2.transferDetails).toBe(failed);
  });

  it('TIP_AFFILIATE subtracts the record’s amount on success', () => {
    // The amount travels beside the payload because the answer says only whether the tip
    // succeeded. Here 100 less 25 leaves 75, and the refused tip below takes off nothing more.
    const s = run('UserBalance', [money, rec(T.TIP_AFFILIATE, { success: true }, { amount: 25 })]);
    expect(s.wallet?.deposited_balance).toBe(75);
    expect(
      run('UserBalance', [rec(T.TIP_AFFILIATE, { success: false }, { amount: 25 })], s).wallet?.deposited_balance,
    ).toBe(75);
  });
});

describe('AffiliateReport', () => {
  // Starting from `[1, 2]`, page 1 replaces the list, page 2 is appended, and page 0 is ignored,
  // so its `[3]` is found nowhere.
  it.each([
    [1, [3], [3]],
    [2, [3], [1, 2, 3]],
    [0, [3], [1, 2]],
  ])('match list with pageNo %s', (pageNo, list, expected) => {
    const before = run('AffiliateReport', [rec(T.GET_AFFILIATE_REPORT_DETAILS, { pageNo: 1, result: [1, 2] })]);
    expect(
      run('AffiliateReport', [rec(T.GET_AFFILIATE_REPORT_DETAILS, { pageNo, result: list })], before).matchesDetails,
    ).toEqual(expected);
  });

  it('puts super-affiliate details apart from contest details', () => {
    const s = run('AffiliateReport', [
      rec(T.GET_AFFILIATE_REPORT_MATCH_DETAILS, { pageNo: 1, result: ['c1'] }),
      rec(T.GET_AFFILIATE_REPORT_MATCH_DETAILS, { pageNo: 1, type: 'super_affiliate', result: ['s1'] }),
      rec(T.GET_AFFILIATE_REPORT_MATCH_DETAILS, { pageNo: 2, type: 'super_affiliate', result: ['s2'] }),
    ]);
    expect(s.contestDetails).toEqual({ pageNo: 1, result: ['c1'] });
    // Only `result` grows with page 2. The other members stay those of the first page, which is
    // why `pageNo` still reads 1 here.
    expect(s.superAffiliateDetails).toEqual({ pageNo: 1, type: 'super_affiliate', result: ['s1', 's2'] });
  });

  // Every type but 'super_affiliate' used here lands in `contestDetails`, 'guru' included. Page 2
  // adds key 2 beside key 1, so rows of the first page still find their template, and the null map
  // of page 3 must neither clear the held map nor break the merge.
  it("merges a later page's templates into the held map, keeping page 1's", () => {
    const s = run('AffiliateReport', [
      rec(T.GET_AFFILIATE_REPORT_MATCH_DETAILS, {
        pageNo: 1,
        type: 'guru',
        result: ['c1'],
        league_templates_map: { 1: 'a' },
      }),
      rec(T.GET_AFFILIATE_REPORT_MATCH_DETAILS, {
        pageNo: 2,
        type: 'guru',
        result: ['c2'],
        league_templates_map: { 2: 'b' },
      }),
      rec(T.GET_AFFILIATE_REPORT_MATCH_DETAILS, {
        pageNo: 3,
        type: 'guru',
        result: ['c3'],
        league_templates_map: null,
      }),
    ]);
    expect(s.contestDetails.result).toEqual(['c1', 'c2', 'c3']);
    expect(s.contestDetails.league_templates_map).toEqual({ 1: 'a', 2: 'b' });
  });

  it('AffiliateBalance takes the new balance only on success and only with a partner', () => {
    const loaded = run('AffiliateBalance', [rec(T.GET_AFFILIATE_BALANCE, { partner: { balance: 90, name: 'p' } })]);
    const ok = { result: { success: true, partner: { balance: 10 } } };
    // The answer's partner has no name, so 'p' can only come from a merge into the held partner.
    expect(run('AffiliateBalance', [rec(T.TRANSFER_AFFILIATE_COMMISSION, ok)], loaded).partner).toEqual({
      balance: 10,
      name: 'p',
    });
    expect(
      run('AffiliateBalance', [rec(T.TRANSFER_AFFILIATE_COMMISSION, { result: { success: false } })], loaded).partner,
    ).toEqual({
      balance: 90,
      name: 'p',
    });
    // Run on an empty slice: even a successful transfer creates no partner, since one made from
    // the answer would have a balance and nothing else.
    expect(run('AffiliateBalance', [rec(T.TRANSFER_AFFILIATE_COMMISSION, ok)]).partner).toBeUndefined();
  });
});

describe('small merges', () => {
  it.each([
    ['pan', 'PANStatus'],
    ['bank', 'BankStatus'],
    ['upi', 'UPIStatus'],
  ])('VerifyAccountStatus "%s" sets %s', (type, key) => {
    expect(run('VerifyAccountStatus', [rec(T.VERIFY_ACCOUNT_STATUS, { type, res: { ok: 1 } })])).toMatchObject({
      [key]: { ok: 1 },
    });
  });

  it('VerifyAccountStatus ignores any other kind', () => {
    const before = run('VerifyAccountStatus', [rec(T.VERIFY_ACCOUNT_STATUS, { type: 'pan', res: { ok: 1 } })]);
    // 'constructor' is a name that every plain object inherits. A kind looked up in an object
    // literal without an own-key check would find a function instead of undefined, and the slice
    // would be changed under a wrong key.
    expect(run('VerifyAccountStatus', [rec(T.VERIFY_ACCOUNT_STATUS, { type: 'constructor', res: {} })], before)).toBe(
      before,
    );
  });

  // Both parts are filled beforehand, so each case shows what it leaves alone: 'sort' keeps the
  // filters and 'filter' keeps the sort. Without a `dataType` both go back to empty and the
  // payload is not looked at.
  it.each([
    ['sort', { key: 'entry' }, { sort: { key: 'entry' }, filters: ['f'] }],
    ['filter', ['a', 'b'], { sort: { key: 'old' }, filters: ['a', 'b'] }],
    [undefined, ['ignored'], { sort: {}, filters: [] }],
  ])('Misc SORT_FILTER_PROPS with dataType %s', (dataType, payload, expected) => {
    const before = run('Misc', [
      rec(T.SORT_FILTER_PROPS, { key: 'old' }, { dataType: 'sort' }),
      rec(T.SORT_FILTER_PROPS, ['f'], { dataType: 'filter' }),
    ]);
    expect(run('Misc', [rec(T.SORT_FILTER_PROPS, payload, { dataType })], before).sortAndFilterProps).toEqual(expected);
  });

  it('MyContestTeams groups the teams by contest and ignores an unsuccessful answer', () => {
    const answer = {
      result: { success: true },
      leagueTeams: [
        { id: 7, user_team: 'A' },
        { id: 7, user_team: 'B' },
        { id: 8, user_team: 'C' },
      ],
    };
    // The starting state tells the two rules apart. Contest 8 is in the answer, so its 'old' is
    // replaced and not added to; contest 9 is not, so its teams stay.
    const s = run('MyContestTeams', [rec(T.SET_MY_CONTEST_TEAM_IDS, answer)], { 9: ['Z'], 8: ['old'] });
    expect(s).toEqual({ 7: ['A', 'B'], 8: ['C'], 9: ['Z'] });
    expect(run('MyContestTeams', [rec(T.SET_MY_CONTEST_TEAM_IDS, { ...answer, result: { success: false } })], s)).toBe(
      s,
    );
  });

  // The categories decide which sections exist and in what order, and each name is then the key of
  // its rows in `filters`. Without categories there is nothing to walk through, whatever the
  // filters hold.
  it('AllFilters is one section per category, and empty without categories', () => {
    const answer = { categories: ['Entry', 'Size'], filters: { Entry: [1], Size: [2] } };
    expect(run('AllFilters', [rec(T.GET_FILTER_LIST, answer)])).toEqual([
      { title: 'Entry', data: [1] },
      { title: 'Size', data: [2] },
    ]);
    expect(run('AllFilters', [rec(T.GET_FILTER_LIST, { filters: {} })])).toEqual([]);
  });

  it('DiscountedEntries maps template ids to discounts, the later entry winning', () => {
    const s = run('DiscountedEntries', [
      rec(T.DISCOUNT_ENTRIES, {
        hasWonRecently: true,
        discountedEntries: [
          { league_template_id: 3, discount: 10 },
          { league_template_id: 3, discount: 20 },
        ],
      }),
    ]);
    expect(s).toEqual({ validity: true, discount: { 3: 20 } });
  });

  // Discounts belong to one match. Keeping the 10 held for template 3 would show it on the next
  // match's entries, so an answer without entries and a failure both have to clear the map.
  it.each([
    ['an answer without entries', { hasWonRecently: 0 }],
    ['a failure', new Error('failed')],
  ])('DiscountedEntries after %s keeps no discount of the match before', (_c, payload) => {
    const before = run('DiscountedEntries', [
      rec(T.DISCOUNT_ENTRIES, { discountedEntries: [{ league_template_id: 3, discount: 10 }] }),
    ]);
    expect(run('DiscountedEntries', [rec(T.DISCOUNT_ENTRIES, payload)], before).discount).toEqual({});
  });

  // The first record must create all the members and the second must set `pending` without
  // touching the ticket id, so a slice that filled in defaults on every record would lose 'T1'.
  it('Support fills its members on first use and sets one at a time', () => {
    const s = run('Support', [
      rec(T.ADD_TICKET, { result: { id: 'T1' } }),
      rec(T.FETCH_PENDING_TICKETS, { tickets: [1] }),
    ]);
    expect(s).toEqual({ submitted_ticket_id: 'T1', pending: [1], closed: [], ticket_details: {} });
  });

  it('CompareTeams fills teamA, then teamB, then nothing; a reset starts again', () => {
    // The slot is chosen by what is already filled, not by the record, so order decides: 'a' and
    // 'b' take the two places and 'c' is dropped without replacing either.
    const s = run('CompareTeams', [rec(T.COMPARE_TEAM, 'a'), rec(T.COMPARE_TEAM, 'b'), rec(T.COMPARE_TEAM, 'c')]);
    expect(s).toEqual({ teamA: 'a', teamB: 'b' });
    expect(run('CompareTeams', [rec(T.RESET_COMPARE_TEAM, {}), rec(T.COMPARE_TEAM, 'd')], s)).toEqual({ teamA: 'd' });
  });

  it('Tournaments merges and clears the selection', () => {
    // Tour 4 is selected first to show that loading the list resets the selection to null.
    const s = run('Tournaments', [rec(T.CHANGE_TOURNAMENT, 4), rec(T.GET_ALL_TOURNAMENTS, { tours: [1] })]);
    expect(s).toEqual({ tours: [1], selectedTourId: null });
  });
});

describe('FollowList', () => {
  const first = {
    isFollowing: true,
    followers_count: 5,
    following_count: 2,
    followers: [1],
    following: [2],
    followerLastEvaluatedKey: 'k1',
  };

  // A count of 0 is a real answer, so the updater has to test whether the member is present.
  // Testing its truth would keep the old 5 after the last follower has left.
  it.each([
    ['a count of 0 sets it', { followers_count: 0 }, 0],
    ['an answer without the count keeps it', { isFollowing: false }, 5],
  ])('GET_FOLLOWERS: %s', (_c, answer, count) => {
    const s = run('FollowList', [rec(T.GET_FOLLOWERS, first), rec(T.GET_FOLLOWERS, answer)]);
    expect(s.followers_count).toBe(count);
  });

  it('GET_FOLLOWERS replaces the four paging members only when both lists are present', () => {
    const loaded = run('FollowList', [rec(T.GET_FOLLOWERS, first)]);
    // The answer has followers but no `following`, so its `[9]` is passed over and the held `[1]`
    // stays.
    expect(run('FollowList', [rec(T.GET_FOLLOWERS, { followers: [9] })], loaded).followers).toEqual([1]);
    const replaced = run('FollowList', [rec(T.GET_FOLLOWERS, { followers: [9], following: [8] })], loaded);
    expect(replaced.followers).toEqual([9]);
    // The key 'k1' marks where the replaced list was to go on, so it must go with that list. `in`
    // is used because the member has to be absent, not merely undefined, which `toEqual` would not
    // tell apart.
    expect('followerLastEvaluatedKey' in replaced).toBe(false);
  });

  // The key moves on with each page: left at 'k1', the next request would fetch the same followers
  // again.
  it('appends follower pages with their key', () => {
    const s = run('FollowList', [
      rec(T.GET_FOLLOWERS, first),
      rec(T.UPDATE_FOLLOWERS_LIST, { followers: [3], followerLastEvaluatedKey: 'k2' }),
    ]);
    expect(s.followers).toEqual([1, 3]);
    expect(s.followerLastEvaluatedKey).toBe('k2');
  });
});

describe('Groups UPDATE_GROUP_MSG', () => {
  // Spread at the head of each run, these records give two listed groups and one message section;
  // the test then chooses which group is open.
  const listed = [
    rec(T.LIST_GROUPS, { group: [{ group: { _id: 'g1' } }, { group: { _id: 'g2' } }] }),
    rec(T.GET_GROUP_MESSAGES, { messages: [{ data: ['old'] }] }),
  ];

  it('updates the group’s latest message, and the open chat when it is that group', () => {
    const msg = { group_id: 'g2', text: 'hi' };
    const s = run('Groups', [...listed, rec(T.SELECTED_GROUP, { group: { _id: 'g2' } }), rec(T.UPDATE_GROUP_MSG, msg)]);
    expect(s.groupsList).toEqual([{ group: { _id: 'g1' } }, { group: { _id: 'g2' }, latestMessage: msg }]);
    // The message goes to the front of the first section, before 'old', and not into a section of
    // its own.
    expect(s.messages).toEqual([{ data: [msg, 'old'] }]);
  });

  // The message for 'g2' still changes the list, so only `messages` is compared there. For a group
  // that is not listed nothing changes at all, and the whole state must be the same object.
  it('leaves the open chat of another group alone, and ignores an unlisted group', () => {
    const s = run('Groups', [...listed, rec(T.SELECTED_GROUP, { group: { _id: 'g1' } })]);
    const after = run('Groups', [rec(T.UPDATE_GROUP_MSG, { group_id: 'g2' })], s);
    expect(after.messages).toBe(s.messages);
    expect(run('Groups', [rec(T.UPDATE_GROUP_MSG, { group_id: 'nope' })], s)).toBe(s);
  });
});

describe('Translations', () => {
  // The two members fall back separately: a language without texts keeps its code 'hi' but shows
  // English, and texts without a language are kept as they came under 'en'.
  it.each([
    ['an answer without translatedText gives the English strings', { result: { language: 'hi' } }, 'hi', true],
    ['an answer without language gives "en"', { result: { translatedText: { a: 'b' } } }, 'en', false],
  ])('%s', (_c, payload, language, english) => {
    const s = run('Translations', [rec(T.TRANSLATE_LANGUAGE, payload)]);
    expect(s.selectedLanguage).toBe(language);
    if (english)
      expect(s.localisedStrings.network_error).toBe('Please check your internet connection and then try again!');
    else expect(s.localisedStrings).toEqual({ a: 'b' });
  });

  // Starts from Hindi and not from the initial value, since a fall back to English would go
  // unnoticed there.
  it('a record without payload leaves the language as it is', () => {
    const hindi = run('Translations', [
      rec(T.TRANSLATE_LANGUAGE, { result: { language: 'hi', translatedText: { x: 'y' } } }),
    ]);
    expect(run('Translations', [rec(T.TRANSLATE_LANGUAGE)], hindi)).toBe(hindi);
  });
});

describe('Games', () => {
  const doc = { result: { games: [{ id: 100010 }], alert: 'Rain may delay the start' } };

  // The slice holds the result object and not just its array, because the alert sits beside the
  // games and would be lost otherwise.
  it('keeps the upcoming document result whole, games and alert', () => {
    expect(run('Games', [rec(T.GET_UPCOMING_GAMES_BY_CATEGORY, doc)]).games).toEqual(doc.result);
  });

  it('a failed document leaves nothing to list', () => {
    const after = run('Games', [
      rec(T.GET_UPCOMING_GAMES_BY_CATEGORY, doc),
      rec(T.GET_UPCOMING_GAMES_BY_CATEGORY, new Error('offline'), { error: true }),
    ]);
    // The games of the earlier document go as well, so a list that could not be refreshed is not
    // shown as if it were current.
    expect(after.games).toEqual([]);
  });

  describe('the latest request wins', () => {
    // Builds a new object on each call, and that object is the request's identity. Two requests
    // for cricket are equal in content yet remain different requests.
    const request = (sport: string) => ({ sport });
    // The starting record has the same type as the answer. It is told apart by `starts`, and
    // carries no payload since nothing has arrived yet.
    const start = (upcoming: { sport: string }) =>
      rec(T.GET_UPCOMING_GAMES_BY_CATEGORY, undefined, { upcoming, starts: true });
    const answer = (upcoming: { sport: string }, payload: unknown = doc, extra: object = {}) =>
      rec(T.GET_UPCOMING_GAMES_BY_CATEGORY, payload, { upcoming, ...extra });

    it('holds the request under way, then the answer with its sport', () => {
      const cricket = request('cricket');
      const loading = run('Games', [start(cricket)]);
      expect(loading.loading).toBe(cricket);
      // The sport is set only by the answer: until then `requestedFor` says which sport the held
      // games belong to, and there are none.
      expect(loading.requestedFor).toBeUndefined();
      const answered = run('Games', [answer(cricket)], loading);
      expect(answered).toMatchObject({ games: doc.result, requestedFor: 'cricket', loading: undefined });
    });

    // By the time the late record comes, football has been answered and the second cricket request
    // is under way. The first one asks for the same sport, so comparing sports would let it
    // through; only comparing the request objects drops it, whether it succeeded or failed.
    it.each([
      ['an answer', (r: { sport: string }) => answer(r)],
      ['a failure', (r: { sport: string }) => answer(r, new Error('offline'), { error: true })],
    ])('drops %s to an earlier request, of the same sport too', (_name, late) => {
      const first = request('cricket');
      const second = request('cricket');
      const football = request('football');
      const held = run('Games', [start(first), start(football), answer(football), start(second)]);
      expect(run('Games', [late(first)], held)).toBe(held);
      expect(held).toMatchObject({ requestedFor: 'football', loading: second });
    });

    // `requestedFor` is cleared together with the games, so the empty list is not taken for a real
    // answer saying that football has no matches.
    it('a failure of the latest request leaves nothing to list, for no sport', () => {
      const football = request('football');
      const after = run('Games', [
        answer(request('cricket')),
        start(football),
        answer(football, new Error('offline'), { error: true }),
      ]);
      expect(after).toMatchObject({ games: [], requestedFor: undefined, loading: undefined });
    });

    // Such a record cannot say which sport it is for, so its games are stored with `requestedFor`
    // undefined. The cricket request stays in `loading`, so its own answer can still be recognised
    // when it comes.
    it('a record without a request keeps the request under way', () => {
      const cricket = request('cricket');
      const after = run('Games', [start(cricket), rec(T.GET_UPCOMING_GAMES_BY_CATEGORY, doc)]);
      expect(after).toMatchObject({ games: doc.result, loading: cricket, requestedFor: undefined });
    });
  });
});
