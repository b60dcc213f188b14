// The super predictor calls against the sandbox: what is sent, what the slice keeps, and that a
// list is only ever read for the match or league it was answered for.
import { selectLeaderboardFor, selectLeaguesFor, selectMyLeaguesFor } from '@/screens/opinions/predictorSelectors';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';

import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { matchIdOf, setMatchStatus } from '../../../sandbox/fixtures/matches';
import { moneyWalletOf } from '../../../sandbox/routes/wallet';
import { setupSandbox } from '../../../test/sandbox';
import {
  getAllSuperPredictors,
  getLeagueLeaderboard,
  getMySuperPredictors,
  joinSuperPredictorContest,
} from '../superPredictorActions';

const h = setupSandbox();
const MATCH = matchIdOf('cricket', 2, 'prediction');
const OTHER = matchIdOf('cricket', 9, 'prediction');
const BASE = '/h/k/mvp_playerlist_endpoint';
let jwt = '';

/**
 * Hands back the promise of the dispatch, so awaiting it means that the answer has been applied to
 * the slice or the failure thrown.
 */
const send = (store: AppStore, action: unknown) => store.dispatch(action as never) as unknown as Promise<any>;
const sp = (store: AppStore) => store.getState().SuperPredictor;

// The configuration built for the sandbox's address goes in before the sign-in, and the token is
// taken anew for each test.
beforeEach(async () => {
  h.reset();
  h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
  jwt = (await h.signIn('9000000001')).jwt;
});
// Some tests end the match, and its status lives in the fixtures outside the store, so it is put
// back even after a failed test.
afterEach(() => setMatchStatus(MATCH, 'active'));

describe('the calls', () => {
  // The actions are wrapped in functions because the table is built before any sign-in, when the
  // token is still an empty string. Calling them inside the test picks up the current one.
  it.each([
    ['leagues', () => getAllSuperPredictors(MATCH, jwt), `${BASE}/super-predictor/leagues?game_id=${MATCH}`],
    ['user leagues', () => getMySuperPredictors(MATCH, jwt), `${BASE}/super-predictor/user-leagues?game_id=${MATCH}`],
    [
      'leaderboard',
      () => getLeagueLeaderboard(`${MATCH}-winner`, jwt),
      `${BASE}/super-predictor/league/leaderboard?league_id=${MATCH}-winner`,
    ],
  ])('%s: a GET with the id in the query, the token and no body', async (_name, action, path) => {
    await send(h.store, action());
    // Filters by path because the sign-in of the set-up may have left requests of its own in the
    // list.
    const sent = h.sent.find((s) => s.path.startsWith(`${BASE}/super-predictor`))!;
    expect(sent).toEqual({ method: 'GET', path, auth: `Bearer ${jwt}`, body: undefined });
  });

  it('an id cannot add to the query', async () => {
    // The & and = of the id are escaped to %26 and %3D, so the server reads one league_id with the
    // value 'x&league_id=y' and not two parameters.
    await send(h.store, getLeagueLeaderboard('x&league_id=y', jwt));
    expect(h.sent.at(-1)!.path).toBe(`${BASE}/super-predictor/league/leaderboard?league_id=x%26league_id%3Dy`);
  });
});

describe('the slice', () => {
  it('keeps the leagues, the user leagues and the board side by side, each for its subject', async () => {
    await send(h.store, getAllSuperPredictors(MATCH, jwt));
    await send(h.store, getMySuperPredictors(MATCH, jwt));
    // Taken after both answers, so the checks below also show that the second did not push out the
    // first.
    const s = h.store.getState();
    expect(selectLeaguesFor(MATCH)(s)!.map((l) => l._id)).toEqual([
      `${MATCH}-winner`,
      `${MATCH}-sixes`,
      `${MATCH}-toss`,
      `${MATCH}-rain`,
      `${MATCH}-superover`,
    ]);
    // Undefined means that nothing was answered for this match. A match that was answered but has
    // no entries gives an empty list with zero totals, as in the next check.
    expect(selectLeaguesFor(OTHER)(s)).toBeUndefined();
    expect(selectMyLeaguesFor(MATCH)(s)).toEqual({ leagues: [], investments: 0, winnings: 0, pnl: 0 });
    expect(sp(h.store).success).toBe(true);
  });

  it('a failed reload keeps the same match leagues; another match shows none of them', async () => {
    await send(h.store, getAllSuperPredictors(MATCH, jwt));
    // The answer claims success but has no list of leagues, which is enough for the call to
    // reject.
    h.canned.set(`${BASE}/super-predictor/leagues`, { success: true });
    await expect(send(h.store, getAllSuperPredictors(MATCH, jwt))).rejects.toBeDefined();
    expect(selectLeaguesFor(MATCH)(h.store.getState())).toHaveLength(5);
    // The canned answer still applies, so this fails as well. Asking for another match has to drop
    // the old leagues even though no new ones arrive.
    await expect(send(h.store, getAllSuperPredictors(OTHER, jwt))).rejects.toBeDefined();
    expect(selectLeaguesFor(MATCH)(h.store.getState())).toBeUndefined();
    expect(sp(h.store).questions).toEqual([]);
  });

  it('a second league board shows only once its answer is in', async () => {
    setMatchStatus(MATCH, 'inactive');
    await send(h.store, getAllSuperPredictors(MATCH, jwt));
    await send(h.store, getLeagueLeaderboard(`${MATCH}-winner`, jwt));
    expect(selectLeaderboardFor(`${MATCH}-winner`)(h.store.getState())!.length).toBeGreaterThan(0);
    let release = () => undefined as void;
    // Keeps the second answer back until release is called. The executor runs at once, so the
    // placeholder above has been replaced by the time it is needed.
    const gate = new Promise<void>((r) => (release = r));
    const second = send(h.store, {
      type: ActionTypes.GET_SUPER_PREDICTOR_LEADERBOARD,
      payload: gate.then(() => ({ leaderboard: [{ username: 'B', pnl: 1, rank: 1 }], requestedFor: `${MATCH}-sixes` })),
    });
    // While the request is open, the board of the first league must not be shown under the second
    // league's id.
    expect(selectLeaderboardFor(`${MATCH}-sixes`)(h.store.getState())).toBeUndefined();
    release();
    await second;
    expect(selectLeaderboardFor(`${MATCH}-sixes`)(h.store.getState())).toEqual([{ username: 'B', pnl: 1, rank: 1 }]);
    // The slice holds one board at a time, so the first league's is gone once the second has been
    // applied.
    expect(selectLeaderboardFor(`${MATCH}-winner`)(h.store.getState())).toBeUndefined();
  });

  it('sign-out leaves nothing of the user', async () => {
    await send(h.store, getMySuperPredictors(MATCH, jwt));
    await send(h.store, getLeagueLeaderboard(`${MATCH}-winner`, jwt));
    h.store.dispatch({ type: ActionTypes.LOGOUT } as never);
    expect(sp(h.store)).toEqual({ questions: [], myPredictors: [], leaderboard: [] });
  });
});

describe('the join', () => {
  const entry = (over: Record<string, unknown> = {}) => ({
    league_id: `${MATCH}-winner`,
    choice_id: `${MATCH}-winner-1`,
    slots: 3,
    game_id: MATCH,
    ...over,
  });

  it('sends the entry with the device fields, debits the wallet and is stored nowhere', async () => {
    await send(h.store, getAllSuperPredictors(MATCH, jwt));
    // Kept as a reference: the toBe check below compares identity, so even an equal copy of the
    // slice would fail.
    const before = sp(h.store);
    const applied = await send(h.store, joinSuperPredictorContest(entry(), jwt));
    expect(applied.type).toBe(ActionTypes.JOIN_SUPER_PREDICTOR_CONTEST);
    expect(applied.payload).toEqual({ success: true, message: '3 slots booked on Mumbai Mariners' });
    expect(h.sent.at(-1)).toMatchObject({
      method: 'POST',
      path: `${BASE}/super-predictor/join-league`,
      body: expect.objectContaining({ ...entry(), app_version: expect.any(String), platform: expect.any(String) }),
    });
    expect(sp(h.store)).toBe(before);
    // 30 less the bonus of 5, from the deposits.
    expect(moneyWalletOf(h.sandbox.ctx, 1001).deposited_balance).toBe(975);
    // The join leaves no trace in the slice, so the booking becomes visible only after the user's
    // leagues have been loaded.
    await send(h.store, getMySuperPredictors(MATCH, jwt));
    const mine = selectMyLeaguesFor(MATCH)(h.store.getState())!;
    expect(mine.leagues[0]).toMatchObject({ userChoices: { [`${MATCH}-winner-1`]: { slots_booked: 3 } } });
    // The full price counts as invested, 3 slots for 30, although the deposits paid only 25 of it
    // and the bonus the other 5.
    expect(mine.investments).toBe(30);
  });

  // A refusal is an answer and not a failure: the dispatch resolves with success false and the
  // message, so these rows await it without expecting a rejection.
  it.each([
    ['no slots', { slots: 0 }, 'You can book 1 to 10 slots'],
    ['too many', { slots: 11 }, 'You can book 1 to 10 slots'],
    ['a choice of another league', { choice_id: `${MATCH}-sixes-1` }, 'Pick one of the choices of this league'],
    [
      'a cancelled league',
      { league_id: `${MATCH}-rain`, choice_id: `${MATCH}-rain-1` },
      'This league has been cancelled',
    ],
    [
      'a full league',
      { league_id: `${MATCH}-toss`, choice_id: `${MATCH}-toss-1`, slots: 1 },
      'No slots are left for you',
    ],
    ['more than the funds', { league_id: `${MATCH}-sixes`, choice_id: `${MATCH}-sixes-1`, slots: 5 }, null],
  ])('refuses %s with its message', async (_name, over, message) => {
    // A null message marks the row that needs a prepared wallet: five slots cost 5 × 20 = 100, one
    // more than the 99 left on hand.
    if (message === null) {
      // 99 on hand for five slots of 20.
      const wallet = moneyWalletOf(h.sandbox.ctx, 1001);
      // The deposits are emptied so that the 99 set below is all that these two balances can
      // offer.
      wallet.deposited_balance = 0;
      wallet.transactional_balance = 99;
    }
    const applied = await send(h.store, joinSuperPredictorContest(entry(over), jwt));
    expect(applied.payload).toEqual({ success: false, message: message ?? 'Insufficient balance' });
  });

  it('a settled match pays the right choice and the board ranks the user', async () => {
    // The entry is made while the match is still active; only then does the status change and the
    // league settle.
    await send(h.store, joinSuperPredictorContest(entry(), jwt));
    setMatchStatus(MATCH, 'inactive');
    await send(h.store, getMySuperPredictors(MATCH, jwt));
    const mine = selectMyLeaguesFor(MATCH)(h.store.getState())!;
    const league = mine.leagues[0] as Record<string, any>;
    // The settled answer is the choice that the default entry books, which is why winnings are
    // expected below.
    expect(league.question.answer).toBe(`${MATCH}-winner-1`);
    expect(league.winnings).toBeGreaterThan(0);
    // Profit is the winnings less the 30 staked, compared to two decimals so that floating-point
    // rounding does not matter.
    expect(mine.pnl).toBeCloseTo((league.winnings as number) - 30, 2);
    await send(h.store, getLeagueLeaderboard(`${MATCH}-winner`, jwt));
    const board = selectLeaderboardFor(`${MATCH}-winner`)(h.store.getState()) as Record<string, unknown>[];
    // Ranks must follow the order of the rows without gaps or ties: a board of three has to read
    // 1, 2, 3.
    expect(board.map((r) => r.rank)).toEqual(board.map((_, i) => i + 1));
    expect(board.some((r) => r.username === 'user1001')).toBe(true);
  });
});
