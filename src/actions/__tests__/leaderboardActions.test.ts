/*
 * Sends the leaderboard and tournament actions to the sandbox and checks both the request that
 * goes out and the state that comes back. The table of paths fixes one GET per action, with or
 * without a token. The later tests cover how listing pages are joined, replaced or dropped, and
 * which data survives a failure. The rule behind them is that rows and own rank belong to the
 * listing in requestedFor and rankRequestedFor: a failure for the same listing keeps them, a
 * failure for another clears them.
 */
import {
  getAllTours,
  getInvestmentLeaderboard,
  getInvestmentWeeks,
  getMyRankingWeeklyLeaderBoard,
  getPointsLeaderboard,
  getReferralLeaderboard,
  getTournamentLeaderboardData,
  getWeeks,
  tourListingSubject,
} from '@/actions/leaderboardActions';
import { changeTournament, getAllCurrentTournaments } from '@/actions/tournamentActions';
import { ActionTypes } from '@/state/actionTypes';

import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { PAGE_SIZE } from '../../../sandbox/fixtures/leaderboards';
import { authState } from '../../../sandbox/routes/auth';
import { setupSandbox } from '../../../test/sandbox';

/**
 * Known to the sandbox only because beforeEach registers it for user 1001; a token such as
 * 'expired' is refused.
 */
const TOKEN = 'test-token-1001';
const BEARER = `Bearer ${TOKEN}`;
/**
 * Both queries name tour 7 and week 1 and differ only in type, so differences in path and state
 * come from the type alone.
 */
const weekly = { tour_id: '7', type: 'weekly' as const, week_no: 1 };
const whole = { tour_id: '7', type: 'all' as const, week_no: 1 };

describe('leaderboard calls against the sandbox', () => {
  const h = setupSandbox();
  const board = () => h.store.getState().WeeklyLeaderboard;

  beforeEach(async () => {
    // The token is written straight into the sandbox's auth state, so no sign-in is needed.
    authState(h.sandbox.ctx).tokens.set(TOKEN, 1001);
    await h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') });
    // Empties the same array in place, so that sent[0] and the count of one below refer to the
    // action under test.
    h.sent.length = 0;
  });

  // Each row gives a name, a function that makes the action, the path and the auth header, where
  // null means none. With type 'all' the week is left out even though the query has week_no 1: the
  // weekly page 2 ends in type=weekly&pageNo=2&week_no=1, the whole tour's page 1 in
  // type=all&pageNo=1.
  it.each([
    ['the tournaments document', () => getAllCurrentTournaments(), /\/fantasy\/tournaments\.json\?language=en$/, null],
    [
      'a points leaders document',
      () => getPointsLeaderboard(12),
      /\/fantasy\/tournaments\/leaders-12\.json\?language=en$/,
      null,
    ],
    ['the tours', () => getAllTours(TOKEN), /^\/h\/api\/weekly-leaderboard\/tours\.json$/, BEARER],
    [
      'the weeks',
      () => getWeeks('7', TOKEN),
      /\/mvp_playerlist_endpoint\/weekly-leaderboard\/listing\/weeks\/7\.json$/,
      BEARER,
    ],
    [
      'a weekly page',
      () => getTournamentLeaderboardData(weekly, 2, TOKEN),
      /\/mvp_playerlist_endpoint\/weekly-leaderboard\/listing\/7\.json\?type=weekly&pageNo=2&week_no=1$/,
      BEARER,
    ],
    [
      'a page of the whole tour (no week)',
      () => getTournamentLeaderboardData(whole, 1, TOKEN),
      /\/weekly-leaderboard\/listing\/7\.json\?type=all&pageNo=1$/,
      BEARER,
    ],
    [
      'the weekly own rank',
      () => getMyRankingWeeklyLeaderBoard(weekly, TOKEN),
      /\/weekly-leaderboard\/mine\/7\.json\?type=weekly&week_no=1$/,
      BEARER,
    ],
    [
      'the whole tour own rank (no week)',
      () => getMyRankingWeeklyLeaderBoard(whole, TOKEN),
      /\/weekly-leaderboard\/mine\/7\.json\?type=all$/,
      BEARER,
    ],
    [
      'the investment weeks',
      () => getInvestmentWeeks(),
      /\/mvp_playerlist_endpoint\/weekly-leaderboard\/investments\/active-weeks\.json$/,
      null,
    ],
    [
      'an investment week',
      () => getInvestmentLeaderboard(32, TOKEN),
      /\/weekly-leaderboard\/investments\/mine\.json\?week_id=32$/,
      BEARER,
    ],
    ['the top referrers', () => getReferralLeaderboard(), /^\/h\/api\/users\/topreferrers\.json$/, null],
  ])('%s: the path and the token', async (_name, action, path, auth) => {
    await h.store.dispatch(action() as never);
    // Exactly one request, so none of these actions may send a second one of its own.
    expect(h.sent).toHaveLength(1);
    expect(h.sent[0]).toEqual(expect.objectContaining({ method: 'GET', path: expect.stringMatching(path), auth }));
  });

  it('a tour id from outside cannot add a folder or a query', async () => {
    // The id is encoded as one path segment: each slash becomes %2F, the question mark %3F and the
    // equals sign %3D. The dots stay but cannot climb a folder without a real slash beside them.
    // The sandbox has no such tour, so the call rejects, but its path is already recorded.
    await expect(h.store.dispatch(getWeeks('7/../x?y=1', TOKEN))).rejects.toBeDefined();
    expect(h.sent[0]!.path).toMatch(/\/listing\/weeks\/7%2F\.\.%2Fx%3Fy%3D1\.json$/);
  });

  it('the static documents carry the chosen language', async () => {
    await h.store.dispatch({
      type: ActionTypes.TRANSLATE_LANGUAGE,
      payload: { result: { language: 'hi', translatedText: {} } },
    });
    // Drops whatever was recorded so far, so that sent[0] is the document request made after the
    // language change.
    h.sent.length = 0;
    await h.store.dispatch(getAllCurrentTournaments());
    expect(h.sent[0]!.path).toMatch(/\/fantasy\/tournaments\.json\?language=hi$/);
  });

  it('pages append after the first; page 1 replaces; a late first page of a week replaces all rows', async () => {
    // The first page holds 50 rows, as the failed page 1 cases below show, so 120 rows after three
    // pages means the later ones were appended.
    await h.store.dispatch(getTournamentLeaderboardData(weekly, 1, TOKEN));
    await h.store.dispatch(getTournamentLeaderboardData(weekly, 2, TOKEN));
    await h.store.dispatch(getTournamentLeaderboardData(weekly, 3, TOKEN));
    expect(board().weekly_leaderboard).toHaveLength(120);
    expect(board().weekly_winners).toHaveLength(6);
    expect(board().total_winnings).toBe('5000');
    // Page 1 of week 2 replaces the 120 rows with its own 2; appending would have given 122.
    await h.store.dispatch(getTournamentLeaderboardData({ ...weekly, week_no: 2 }, 1, TOKEN));
    expect(board().weekly_leaderboard).toHaveLength(2);
    // The whole tour has no weekly winners: its prizes fill the cells.
    await h.store.dispatch(getTournamentLeaderboardData(whole, 1, TOKEN));
    expect(board().weekly_leaderboard).toHaveLength(PAGE_SIZE);
    // The four prize ids take the place of the six weekly winners from before, so cells of the
    // earlier listing do not linger.
    expect((board().weekly_winners as { id: number }[]).map((c) => c.id)).toEqual([11, 12, 13, 14]);
  });

  it('a failed or malformed page applies nothing and the loader goes off', async () => {
    await h.store.dispatch(getTournamentLeaderboardData(weekly, 1, TOKEN));
    const rows = board().weekly_leaderboard;
    // The canned answer is keyed by the path without its query, so it stands in for pages of tour
    // 7 whatever their number or type.
    h.canned.set('/h/k/mvp_playerlist_endpoint/weekly-leaderboard/listing/7.json', 'not a page');
    await expect(h.store.dispatch(getTournamentLeaderboardData(weekly, 2, TOKEN))).rejects.toBeDefined();
    // toBe compares identity: the failed page 2 must leave the very same array, not an equal copy.
    expect(board().weekly_leaderboard).toBe(rows);
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  // Weekly page 1 is loaded first in both rows. When it fails on a second try its 50 rows stay;
  // when the whole tour fails instead, no rows are left and requestedFor already names the whole
  // tour, so old rows never appear under the new listing.
  it.each([
    ['the same listing keeps its rows', weekly, 50, tourListingSubject(weekly)],
    ['another listing holds none of the first one', whole, 0, tourListingSubject(whole)],
  ])('a failed page 1 of %s, with no toast', async (_c, query, kept, heldFor) => {
    await h.store.dispatch(getTournamentLeaderboardData(weekly, 1, TOKEN));
    expect(board().requestedFor).toBe(tourListingSubject(weekly));
    // Held for an identity check at the end: the failure must not touch the Toast slice at all.
    const toastBefore = h.store.getState().Toast;
    h.canned.set('/h/k/mvp_playerlist_endpoint/weekly-leaderboard/listing/7.json', 'not a page');
    await expect(h.store.dispatch(getTournamentLeaderboardData(query, 1, TOKEN))).rejects.toBeDefined();
    expect(board().weekly_leaderboard).toHaveLength(kept);
    expect(board().requestedFor).toBe(heldFor);
    expect(h.store.getState().Toast).toBe(toastBefore);
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  it('an answer no longer wanted is dropped', async () => {
    // The last argument tells the action whether the answer is still wanted. It says no here, so
    // the dispatch resolves but the rows stay undefined.
    await h.store.dispatch(getTournamentLeaderboardData(weekly, 1, TOKEN, () => false));
    expect(board().weekly_leaderboard).toBeUndefined();
  });

  it('an own rank failing for its listing keeps it, for another forgets it; the tours, weeks and investment lists fill', async () => {
    const toastBefore = h.store.getState().Toast;
    await h.store.dispatch(getMyRankingWeeklyLeaderBoard(weekly, TOKEN));
    expect(board().user_rank).toEqual(expect.objectContaining({ rank: 7, user_id: 1001 }));
    expect(board().rankRequestedFor).toBe(tourListingSubject(weekly));
    // The listing is unchanged, so rank 7 from the call before survives the refused token.
    await expect(h.store.dispatch(getMyRankingWeeklyLeaderBoard(weekly, 'expired'))).rejects.toBeDefined();
    expect(board().user_rank).toEqual(expect.objectContaining({ rank: 7 }));
    // The same refused token for another listing clears the rank and moves rankRequestedFor on,
    // since rank 7 belonged to the weekly listing.
    await expect(h.store.dispatch(getMyRankingWeeklyLeaderBoard(whole, 'expired'))).rejects.toBeDefined();
    expect(board().user_rank).toBeUndefined();
    expect(board().rankRequestedFor).toBe(tourListingSubject(whole));
    // No toast: the screen shows the rank or not.
    expect(h.store.getState().Toast).toBe(toastBefore);
    await h.store.dispatch(getAllTours(TOKEN));
    // Each tour is an object with a single key, its id, and the name as value, so code reading the
    // list must take the id from the key.
    expect(board().tournaments).toEqual([
      { 7: 'Indian T20 League 2026' },
      { 77: 'World Series 2026' },
      { 900: 'Mega Season' },
    ]);
    await h.store.dispatch(getWeeks('7', TOKEN));
    expect(board().weeks).toHaveLength(3);
    await h.store.dispatch(getInvestmentWeeks());
    await h.store.dispatch(getInvestmentLeaderboard(31, TOKEN));
    expect(h.store.getState().InvestmentLeaderboard.leaderboard).toHaveLength(8);
  });

  it('tournaments: a reload clears the choice; a failed leaders document empties the list and leaves the loader on', async () => {
    await h.store.dispatch(getAllCurrentTournaments());
    h.store.dispatch(changeTournament('12'));
    expect(h.store.getState().Tournaments.selectedTourId).toBe('12');
    // A reload of the list sets the choice back to null even though the request succeeded; a
    // screen that wants to keep it must choose again.
    await h.store.dispatch(getAllCurrentTournaments());
    expect(h.store.getState().Tournaments.selectedTourId).toBeNull();
    await h.store.dispatch(getPointsLeaderboard(11));
    expect((h.store.getState().PointsLeaderboard as { leaders: unknown[] }).leaders).toHaveLength(30);
    // No leaders document exists for this id. The 30 leaders loaded just before must go, unlike
    // the listing above, which keeps its rows when the same listing fails.
    await expect(h.store.dispatch(getPointsLeaderboard('nope'))).rejects.toBeDefined();
    expect((h.store.getState().PointsLeaderboard as { leaders?: unknown[] }).leaders).toBeUndefined();
    // The watchdog switches it off.
    expect(h.store.getState().Misc.isLoading).toBe(true);
  });
});
