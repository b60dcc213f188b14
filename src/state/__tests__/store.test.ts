/*
 * Pins how the store treats each kind of action, which slices a sign-out resets, and which type
 * strings reach which slice. A record with just a type and a pending payload is held until the
 * payload settles, then reaches the reducer once, with `error` true if it failed; functions run at
 * once, and records with extra fields pass straight through. Every test makes its own store, so no
 * state carries over. Slice names, counts and type values are written out as literals, so a change
 * to them in the state modules has to be repeated here.
 */
import { ActionTypes } from '../actionTypes';
import { initialRootState, rootReducer, type RootState } from '../rootReducer';
import { perUserSlices } from '../slices';
import { createAppStore } from '../store';
import type { AppAction } from '../types';

/**
 * A zero timer fires after the promise callbacks already queued, so a late extra record or success
 * call would have happened before the assertions that follow.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('the chain', () => {
  it('returns a function action’s own result at once, whether or not it sends anything', () => {
    const store = createAppStore();
    const marker = { mine: true };
    expect(store.dispatch(() => marker)).toBe(marker);
    expect(store.dispatch(() => undefined)).toBeUndefined();
    // The inner send is applied synchronously, so `getState` already sees 7 on the next line,
    // inside the same function action.
    const seen = store.dispatch((dispatch, getState) => {
      dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: 7 });
      return getState().Misc.selectedGameId;
    });
    expect(seen).toBe(7);
  });

  it('applies a settled record before the send returns and resolves to the record', async () => {
    const store = createAppStore();
    const record = { type: ActionTypes.UPDATE_GAME_ID, payload: 42 };
    const completion = store.dispatch(record);
    // Checked before anything is awaited, which is what proves the record was applied during the
    // send. The completion then resolves to the very same object, not to a copy.
    expect(store.getState().Misc.selectedGameId).toBe(42);
    await expect(completion).resolves.toBe(record);
  });

  it('holds a request record until its answer and applies the answer body, not the pending value', async () => {
    const store = createAppStore();
    let answer!: (body: unknown) => void;
    // The resolver is taken out of the promise so that the test decides when the answer arrives
    // and can look at the slice while the request is still open.
    const pending = new Promise((resolve) => (answer = resolve));
    const completion = store.dispatch({ type: ActionTypes.GET_MATCH_STATS, payload: pending });
    // Still the start-up value: had the record gone through with its promise, the slice would hold
    // something else here.
    expect(store.getState().MatchStats).toEqual({});
    answer({ players: [1, 2] });
    const applied = await completion;
    expect(applied).toEqual({ type: ActionTypes.GET_MATCH_STATS, payload: { players: [1, 2] } });
    expect(store.getState().MatchStats).toEqual({ players: [1, 2] });
  });

  it('turns a failed request into exactly one error record and a failed completion', async () => {
    const store = createAppStore();
    // Gives the slice real data first, so that the last check can tell a kept value from an empty
    // one.
    store.dispatch({ type: ActionTypes.GET_MATCH_STATS, payload: { players: [1] } });
    const shown = store.getState().MatchStats;
    const seen: AppAction[] = [];
    const failure = Object.assign(new Error('offline'), { status: 0 });
    // Subscribed after the first send, so that send is not counted. Each notification adds one
    // entry, and a length of 1 means a single record reached the reducer for the failed request.
    const unsubscribe = store.subscribe(() => seen.push({ type: 'tick' }));
    const successOnly = jest.fn();
    const completion = store.dispatch({ type: ActionTypes.GET_MATCH_STATS, payload: Promise.reject(failure) });
    // The second handler is needed: `then` makes a new promise, and without a rejection handler
    // its failure would go unhandled.
    completion.then(successOnly, () => undefined);
    await expect(completion).rejects.toBe(failure);
    await flush();
    expect(seen).toHaveLength(1);
    expect(successOnly).not.toHaveBeenCalled();
    // The slice keeps what it held: a failure is never stored as data.
    expect(store.getState().MatchStats).toBe(shown);
    unsubscribe();
  });

  it('sends the failure record with `error` true and the failure as payload', async () => {
    const store = createAppStore();
    const reached: AppAction[] = [];
    // Wraps the real reducer to record what reaches it. Types starting with '@@' are skipped
    // because Redux sends such a record itself when the reducer is replaced.
    store.replaceReducer((state, action) => {
      if (!action.type.startsWith('@@')) reached.push(action);
      return rootReducer(state, action);
    });
    const failure = { message: 'no' };
    await store
      .dispatch({ type: ActionTypes.GET_MATCH_STATS, payload: Promise.reject(failure) })
      .catch(() => undefined);
    // The failure object is passed on as the payload unchanged, so an updater can tell a failure
    // from an answer only by the `error` flag.
    expect(reached).toEqual([{ type: ActionTypes.GET_MATCH_STATS, payload: failure, error: true }]);
  });

  // Here the whole record is pending, not just its payload. Once it settles it is sent as it
  // stands, so its extra `amount` field survives.
  it('sends a pending record once it settles, and fails with nothing applied when it fails', async () => {
    const store = createAppStore();
    const applied = await store.dispatch(
      Promise.resolve({ type: ActionTypes.TIP_AFFILIATE, payload: { success: false }, amount: 5 }),
    );
    expect(applied).toMatchObject({ type: ActionTypes.TIP_AFFILIATE, amount: 5 });
    expect(store.getState().UserBalance.transferDetails).toEqual({ success: false });

    const before = store.getState();
    let notified = 0;
    store.subscribe(() => notified++);
    // A record that never arrived has no type to report the failure under. The completion fails,
    // but no error record is sent: the state object stays the same and the subscriber is not
    // called.
    await expect(store.dispatch(Promise.reject(new Error('call failed')))).rejects.toThrow('call failed');
    expect(store.getState()).toBe(before);
    expect(notified).toBe(0);
  });

  // Each row carries one field beyond type and payload. Such records must come out as the same
  // object, since rebuilding them from type and payload alone would drop the extra field.
  it.each([
    ['dataType', { type: ActionTypes.SORT_FILTER_PROPS, payload: { key: 'entry' }, dataType: 'sort' }],
    ['timeOutRequired', { type: ActionTypes.LOADER, payload: true, timeOutRequired: false }],
    ['amount', { type: ActionTypes.TIP_AFFILIATE, payload: { success: true }, amount: 10 }],
    ['isAdding', { type: ActionTypes.CHECK_PLAYER_SELECTABLE, payload: { id: 1 }, isAdding: true }],
  ])('passes a record with `%s` untouched and applies it at once', async (_field, record) => {
    const store = createAppStore();
    let reached: unknown;
    // `??=` keeps the state seen at the first notification. It is checked before the completion is
    // awaited, so a send that waited would leave it undefined.
    store.subscribe(() => (reached ??= store.getState()));
    const completion = store.dispatch(record as AppAction);
    expect(reached).toBeDefined();
    await expect(completion).resolves.toBe(record);
  });

  // The counterpart of holding a request: with `amount` on the record, the promise itself ends up
  // in the slice. A caller who wants the answer stored has to send the record after the answer is
  // in, or send a promise of the whole record as tested above.
  it('passes a pending payload on an extra-field record without waiting for it', async () => {
    const store = createAppStore();
    const pending = Promise.resolve({ success: true });
    const record = { type: ActionTypes.TIP_AFFILIATE, payload: pending, amount: 3 };
    await expect(store.dispatch(record)).resolves.toBe(record);
    expect(store.getState().UserBalance.transferDetails).toBe(pending);
  });

  // The function given to a function action must be the store's full dispatch, or the inner
  // function and the pending payloads would not be understood. The second request is built from
  // the first one's applied answer, so `{ innings: 2 }` ends up inside `LiveScore` as `{ after: {
  // innings: 2 } }`.
  it('runs nested sends through the whole chain', async () => {
    const store = createAppStore();
    const result = store.dispatch((dispatch) =>
      dispatch((inner) =>
        inner({ type: ActionTypes.GET_SCORECARD, payload: Promise.resolve({ innings: 2 }) }).then((applied) =>
          inner({ type: ActionTypes.GET_LIVESCORE, payload: Promise.resolve({ after: applied.payload }) }),
        ),
      ),
    );
    const last = await result;
    expect(last.type).toBe(ActionTypes.GET_LIVESCORE);
    expect(store.getState().Scorecard).toEqual({ innings: 2 });
    expect(store.getState().LiveScore).toEqual({ after: { innings: 2 } });
  });

  // Order of arrival decides, not order of sending. The second request is answered first, then the
  // first request's answer replaces it, so the slice ends with 'first'. The chain neither numbers
  // nor cancels requests.
  it('keeps the answer that arrives last when two requests of one type are in flight', async () => {
    const store = createAppStore();
    let first!: (v: unknown) => void;
    let second!: (v: unknown) => void;
    const a = store.dispatch({ type: ActionTypes.GET_SCORECARD, payload: new Promise((r) => (first = r)) });
    const b = store.dispatch({ type: ActionTypes.GET_SCORECARD, payload: new Promise((r) => (second = r)) });
    second({ from: 'second' });
    await b;
    first({ from: 'first' });
    await a;
    expect(store.getState().Scorecard).toEqual({ from: 'first' });
  });

  it('leaves the whole state as it was and fails the completion when an updater throws', async () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: 1 });
    const before = store.getState();
    // The getter is enumerable, so it runs as soon as an updater copies the answer's members, and
    // the throw comes from inside the reducer.
    const poisoned = Object.defineProperty({}, 'boom', {
      enumerable: true,
      get() {
        throw new Error('unreadable answer');
      },
    });
    await expect(store.dispatch({ type: ActionTypes.GET_MATCH_STATS, payload: poisoned })).rejects.toThrow(
      'unreadable answer',
    );
    // The same root object as before, so no slice is left half updated. The send after it shows
    // that one failed update does not block later ones.
    expect(store.getState()).toBe(before);
    // The store still works afterwards.
    store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: 2 });
    expect(store.getState().Misc.selectedGameId).toBe(2);
  });

  it('fails the completion of something that is not an action instead of throwing', async () => {
    const store = createAppStore();
    // The send has to return a failed promise. If it threw at once, the error would surface before
    // `rejects` could look at it.
    await expect(store.dispatch(null as unknown as AppAction)).rejects.toBeDefined();
  });

  it('calls subscribers after every record that reaches the reducer, and stops on request', () => {
    const store = createAppStore();
    const listener = jest.fn();
    const stop = store.subscribe(listener);
    store.dispatch({ type: ActionTypes.TOAST, payload: { isToastVisible: true, toastMsg: 'hi' } });
    store.dispatch(() => undefined);
    // Two sends but one call: the function action sent no record, so nothing reached the reducer.
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    store.dispatch({ type: ActionTypes.TOAST, payload: null });
    expect(listener).toHaveBeenCalledTimes(1);
  });
});

describe('the state record', () => {
  // The positions pin the order of the slices as well as their number: indexes 0 to 101 cover all
  // 102, with `Translations` last. A slice inserted in the middle shifts the later indexes and
  // fails here.
  it('has the 102 slices in order, each at its initial value', () => {
    const state = createAppStore().getState();
    const names = Object.keys(state);
    expect(names).toHaveLength(102);
    expect(names.slice(0, 4)).toEqual(['Configuration', 'Themes', 'Toast', 'User']);
    expect(names[19]).toBe('Team');
    expect(names[21]).toBe('Players');
    expect(names[101]).toBe('Translations');
    expect(state.Misc).toEqual({
      isLoading: false,
      onError: { showDialog: false, errorMsg: '' },
      selectedGameId: null,
      deeplinkObj: null,
      PINUIContext: '',
      sortAndFilterProps: { sort: {}, filters: [] },
    });
    expect(state.Toast).toEqual({ isToastVisible: false, toastMsg: '' });
    expect(state.Translations.selectedLanguage).toBe('en');
    expect(state.Team).toMatchObject({ players: [], captain: null, cost: 0, teamBeingCreated: false });
  });

  // The root reducer must return the same object when no slice changed; a fresh but equal one
  // would fail `toBe`.
  it('keeps the state object when an action concerns no slice', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: ActionTypes.AUTHENTICATE, payload: { success: true } });
    expect(store.getState()).toBe(before);
  });

  // Only `Misc` is handed in, spread from its initial value so that its other members stay
  // present. `Games` is absent and has to come from its own start-up value.
  it('starts from a preloaded state and fills in the rest', () => {
    const store = createAppStore({ Misc: { ...initialRootState().Misc, selectedGameId: 9 } });
    expect(store.getState().Misc.selectedGameId).toBe(9);
    expect(store.getState().Games).toEqual({ games: [], priorityGames: [], priorityTour: {} });
  });
});

describe('LOGOUT', () => {
  // Fills every slice with a marker holding its own name, so that afterwards a slice that was
  // reset can be told from one that was kept.
  const loaded = (): Partial<RootState> => {
    const state = initialRootState() as unknown as Record<string, unknown>;
    for (const name of Object.keys(state)) state[name] = { loadedFor: name };
    return state as Partial<RootState>;
  };

  // Written out here rather than read from the slices module, so a slice dropped from (or added to)
  // the reset there fails this test.
  const signedInUsersOwn = [
    'Themes',
    'User',
    'SubscriptionList',
    'OTP',
    'MyContest',
    'MyTeams',
    'CopiedTeams',
    'UserProfile',
    'MyMatches',
    'UserBalance',
    'UserTransactions',
    'CoinsTransactions',
    'TransactionHistory',
    'MyTeamsInContest',
    'UserBankDetails',
    'UserWithdrawals',
    'UserDeposits',
    'RefferedUsers',
    'PlayerProfile',
    'MyContestTeams',
    'WithdrawalDetails',
    'FavouriteContests',
    'FollowList',
    'FavouriteContestTemplates',
    'VerifyEmail',
    'VerifyAccountStatus',
    'KYCBonusStatus',
    'SecurityPin',
    'SuperPredictor',
    'RMG',
    'LocationStatus',
    'AadhaarVerification',
    'TDS',
    'ComputeTDS',
    'TDSTransactions',
    'AffiliateChannels',
    'AffiliateBalance',
    'AffiliateCommissions',
    'RewardsRecieved',
    'RewardsSent',
    'Groups',
    'ChatEnabledContests',
    'Opinions',
    'Street',
    'MarketPlace',
    'Translations',
    // The signed-in user's own records among the feature slices.
    'Stocks',
    'AffiliateReport',
    'CommissionPerMatch',
    'TeamsPerLeague',
    'Contests',
    'Support',
  ];

  it('returns the 52 per-user slices to their start-up values and leaves the 50 others as they are', () => {
    expect(signedInUsersOwn).toHaveLength(52);
    // Sets are compared because the order of the reset list does not matter. The length check
    // above guards the count on this side, where a repeated name would vanish in the set.
    expect(new Set(perUserSlices)).toEqual(new Set(signedInUsersOwn));
    const before = loaded() as unknown as Record<string, unknown>;
    const store = createAppStore(before as Partial<RootState>);
    const initial = initialRootState() as unknown as Record<string, unknown>;
    store.dispatch({ type: ActionTypes.LOGOUT, payload: null });
    const once = store.getState() as unknown as Record<string, unknown>;
    const names = Object.keys(initial);
    expect(names).toHaveLength(102);
    const reset = names.filter((name) => signedInUsersOwn.includes(name));
    expect(reset).toHaveLength(52);
    // Name and value are compared as a pair so that a failing run shows which slice was wrong.
    for (const name of reset) expect([name, once[name]]).toEqual([name, initial[name]]);
    const kept = names.filter((name) => !signedInUsersOwn.includes(name));
    expect(kept).toHaveLength(50);
    for (const name of kept) expect([name, once[name]]).toEqual([name, before[name]]);

    // Twice in a row is the same as once.
    store.dispatch({ type: ActionTypes.LOGOUT, payload: null });
    // Equal rather than identical, because each reset makes new values.
    expect(store.getState()).toEqual(once);
  });

  it.each([
    ['Stocks', ActionTypes.GET_MY_STOCKS, { success: true, result: [{ id: 1 }], requestedFor: '7' }],
    ['AffiliateReport', ActionTypes.GET_AFFILIATE_REPORT, { success: true, result: { total: 900 } }],
    ['CommissionPerMatch', ActionTypes.GET_COMMISSION_PER_GAMES, { success: true, games: [{ id: 2 }] }],
    ['TeamsPerLeague', ActionTypes.GET_TEAMS_PER_LEAGUE, { success: true, teams: [{ id: 3 }] }],
    ['Contests', ActionTypes.GET_ALL_CONTESTS, { success: true, result: { contests: [{ id: 4 }] } }],
    ['Support', ActionTypes.FETCH_PENDING_TICKETS, { success: true, tickets: [{ id: 5 }] }],
  ])('sign-out forgets what %s loaded for the user', (name, type, answer) => {
    const store = createAppStore();
    const initial = initialRootState() as unknown as Record<string, unknown>;
    store.dispatch({ type, payload: answer } as AppAction);
    // Makes sure the answer really was stored. Without this the check after sign-out would pass
    // even if the slice had ignored the action.
    expect((store.getState() as unknown as Record<string, unknown>)[name]).not.toEqual(initial[name]);
    store.dispatch({ type: ActionTypes.LOGOUT, payload: null });
    expect((store.getState() as unknown as Record<string, unknown>)[name]).toEqual(initial[name]);
  });

  // `Team` is not among the per-user slices, so the contest chosen before sign-out is still there,
  // while `User` and `MyMatches` go back to empty.
  it('signs the user out while the team under construction survives', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.SIGN_IN, payload: { success: true, user: { id: 1, jwt: 't' } } });
    store.dispatch({ type: ActionTypes.CONTEST_TO_JOIN, payload: { id: 5 } });
    store.dispatch({ type: ActionTypes.GET_MY_LIVE_MATCHES, payload: { games: [1] } });
    store.dispatch({ type: ActionTypes.LOGOUT, payload: null });
    const state = store.getState();
    expect(state.User).toEqual({});
    expect(state.Team.contestToJoin).toEqual({ id: 5 });
    expect(state.MyMatches).toEqual({ Upcoming: [], Live: [], Completed: [], Joined: [] });
  });

  it('gives reset slices fresh values that later updates cannot share', () => {
    const store = createAppStore();
    store.dispatch({ type: ActionTypes.LOGOUT, payload: null });
    const first = store.getState().Groups;
    store.dispatch({ type: ActionTypes.LOGOUT, payload: null });
    // Each sign-out must build its start-up values anew. If one shared object were handed out, a
    // change made to it in place would show up after the next reset.
    expect(store.getState().Groups).not.toBe(first);
    expect(store.getState().Groups).toEqual(first);
  });
});

describe('irregular type values', () => {
  // Each row gives the constant's name, its exact value, a selector for the place it should
  // change, and a payload that makes a visible difference there. The values keep their odd
  // spellings, as the slices match them letter by letter.
  it.each([
    ['SET_GAME_DETAILS', 'get_game_details', (s: RootState) => s.GameDetails, { game: { id: 3 } }],
    ['UPDATE_REMINDER', 'set_reminder', (s: RootState) => s.SubscriptionList, { subscriptions: { matches: [1] } }],
    ['LIST_QUIZ_QUESTIONS', 'list_quiz_Questions', (s: RootState) => s.Questions, { questions: [1] }],
    ['GET_GAMES_BY_CATEGORY', 'get_matches_by_category', (s: RootState) => s.AllGames, { result: { a: 1 } }],
    ['GET_COMMISSION_PER_GAMES', 'get_commisssion_per_game', (s: RootState) => s.CommissionPerMatch, { x: 1 }],
    ['GET_TEAMS_PER_LEAGUE', 'get_teams_per_laegue', (s: RootState) => s.TeamsPerLeague, { x: 1 }],
    ['PUSH_MORE_REFERRALS', 'push_referrals', (s: RootState) => s.RefferedUsers, { users: [1] }],
    ['LOAD_MORE_MESSAGES', 'load_more_message', (s: RootState) => s.Groups.messages, { messages: [{ data: [] }] }],
    ['GET_OPINION_TRADE_DETAILS', 'get_opinon_trade_details', (s: RootState) => s.Opinions.opinionDetails, { q: 1 }],
    ['GET_JOINED_OPINION_TRADERS', 'get_joined_opinion_trades', (s: RootState) => s.Opinions.joinedOpinions, { q: 1 }],
  ] as const)('%s ("%s") reaches its slice; its name in lower case does not', (name, value, select, payload) => {
    expect(ActionTypes[name]).toBe(value);
    const store = createAppStore();
    const before = select(store.getState());
    // The lower-case name looks plausible but is not this constant's value, so the selected part
    // must remain the same object.
    store.dispatch({ type: name.toLowerCase(), payload });
    expect(select(store.getState())).toBe(before);
    store.dispatch({ type: value, payload });
    expect(select(store.getState())).not.toEqual(before);
  });

  // These two need a filled slice to start from, so they are kept apart from the table above. Both
  // get the same payload: the reset ignores it and leaves an empty record, while the quiz contests
  // turn `leagueTeams: [{ id: 4 }]` into `userContests: [4]`.
  it.each([
    [
      'RESET_CONTEST_LEADERBOARD',
      'reset_cintest_leaderboard',
      { ContestLeaderBoard: { rows: [1] } },
      'ContestLeaderBoard',
      {},
    ],
    [
      'SET_USER_QUIZ_CONTESTS',
      'set_user_quiz_contets',
      { PredictionMyContests: {} },
      'PredictionMyContests',
      { userContests: [4] },
    ],
  ] as const)('%s ("%s") reaches its slice', async (name, value, preloaded, slice, expected) => {
    expect(ActionTypes[name]).toBe(value);
    const store = createAppStore(preloaded as Partial<RootState>);
    const payload = { leagueTeams: [{ id: 4 }] };
    store.dispatch({ type: name.toLowerCase(), payload });
    expect(store.getState()[slice]).toEqual(preloaded[slice as keyof typeof preloaded]);
    store.dispatch({ type: value, payload });
    expect(store.getState()[slice]).toEqual(expected);
  });

  // The real value has a capital Q, 'list_quiz_Questions', so this all-lower-case type concerns no
  // slice and the root state stays the same object.
  it('matches case exactly', () => {
    const store = createAppStore();
    const before = store.getState();
    store.dispatch({ type: 'list_quiz_questions', payload: { questions: [1] } });
    expect(store.getState()).toBe(before);
  });

  // Values must be distinct because a slice sees only the string: two constants sharing one would
  // trigger each other's updates.
  it('has 294 distinct values, thirteen of them not the lower-case name', () => {
    const entries = Object.entries(ActionTypes);
    expect(entries).toHaveLength(294);
    expect(new Set(entries.map(([, v]) => v)).size).toBe(294);
    // Picks out the constants whose value differs from their lower-case name. Both lists are
    // sorted, so their order here is free. Twelve of the thirteen are also exercised in the tables
    // above; `SET_TEAM_PLAYERPOSITION_COUNT` is covered by this list alone.
    expect(
      entries
        .filter(([k, v]) => k.toLowerCase() !== v)
        .map(([k]) => k)
        .sort(),
    ).toEqual(
      [
        'PUSH_MORE_REFERRALS',
        'UPDATE_REMINDER',
        'GET_GAMES_BY_CATEGORY',
        'GET_COMMISSION_PER_GAMES',
        'SET_GAME_DETAILS',
        'SET_TEAM_PLAYERPOSITION_COUNT',
        'GET_TEAMS_PER_LEAGUE',
        'RESET_CONTEST_LEADERBOARD',
        'LIST_QUIZ_QUESTIONS',
        'SET_USER_QUIZ_CONTESTS',
        'LOAD_MORE_MESSAGES',
        'GET_OPINION_TRADE_DETAILS',
        'GET_JOINED_OPINION_TRADERS',
      ].sort(),
    );
  });
});
