/*
 * Loads the user's matches, the scorecard, the live score and the match statistics from the
 * sandbox and checks the requests and the slices they fill. Only the My Matches calls carry a
 * token. The failure tests share one rule: data stays, as the same object, when a refresh of the
 * same sport or match fails, and is cleared when the failed request was for another one. To cause
 * a failure they set a status in the sandbox's match centre state before the call.
 */
import { getLiveScore } from '@/actions/liveScoreActions';
import { getMatchStats } from '@/actions/matchStatsActions';
import { getMyCompletedMatches, getMyLiveMatches, getMyUpcomingMatches } from '@/actions/myMatchesActions';
import { getScoreCard } from '@/actions/scorecardActions';
import { Strings } from '@/strings';

import { matchIdOf } from '../../../sandbox/fixtures/matches';
import { authState } from '../../../sandbox/routes/auth';
import { matchCentreState } from '../../../sandbox/routes/matchCentre';
import { setupSandbox } from '../../../test/sandbox';

const TOKEN = 'test-token-1001';
/**
 * games is optional because after a failure for another sport only requestedFor is left.
 */
type Games = { games?: { id: number; status: string; team_count?: number }[]; requestedFor?: string };

describe('My Matches and live data against the sandbox', () => {
  const h = setupSandbox();
  // Taken once for the whole describe, so it relies on h.sent staying the same array.
  const sent = h.sent;

  beforeEach(() => {
    // Makes TOKEN valid for user 1001; the refused token cases below use values that are not
    // registered here.
    authState(h.sandbox.ctx).tokens.set(TOKEN, 1001);
  });

  const myMatches = () => h.store.getState().MyMatches as unknown as Record<string, Games>;
  const toast = () => h.store.getState().Toast as { isToastVisible?: boolean; toastMsg?: string };

  // The three members map to the status words in the path: Upcoming to active, Live to inprogress,
  // Completed to inactive. The same word must come back on every game.
  it.each([
    ['Upcoming', getMyUpcomingMatches, 'active'],
    ['Live', getMyLiveMatches, 'inprogress'],
    ['Completed', getMyCompletedMatches, 'inactive'],
  ] as const)('%s: asks for its status with the token and keeps the answer', async (member, action, status) => {
    await h.store.dispatch(action('cricket', TOKEN));
    expect(sent[0]).toEqual({
      method: 'GET',
      path: `/h/api/user-games/mine/${status}/cricket.json`,
      auth: `Bearer ${TOKEN}`,
    });
    const held = myMatches()[member];
    expect(held.requestedFor).toBe('cricket');
    // Checked before every, which would also pass on an empty list.
    expect(held.games!.length).toBeGreaterThan(0);
    expect(held.games!.every((g) => g.status === status && typeof g.team_count === 'number')).toBe(true);
    // Each answer replaces only its own member.
    for (const other of ['Upcoming', 'Live', 'Completed'].filter((m) => m !== member))
      expect(myMatches()[other]).toEqual([]);
  });

  it('a failed refresh keeps the shown list and says so', async () => {
    await h.store.dispatch(getMyLiveMatches('cricket', TOKEN));
    const shown = myMatches().Live;
    // From here the sandbox answers My Matches calls with 503, so the first load above has to come
    // before it.
    matchCentreState(h.sandbox.ctx).failing.myMatches = 503;
    await expect(h.store.dispatch(getMyLiveMatches('cricket', TOKEN))).rejects.toBeDefined();
    // Identity, not equality: the member must not even be rebuilt, and the toast alone reports the
    // failure.
    expect(myMatches().Live).toBe(shown);
    expect(toast()).toEqual({ isToastVisible: true, toastMsg: 'Service unavailable, please try again later' });
  });

  it('a failure for another sport does not leave the last sport rows under it', async () => {
    await h.store.dispatch(getMyLiveMatches('cricket', TOKEN));
    matchCentreState(h.sandbox.ctx).failing.myMatches = 500;
    await expect(h.store.dispatch(getMyLiveMatches('football', TOKEN))).rejects.toBeDefined();
    // The cricket games are gone and only the sport asked for remains. Keeping them would show
    // cricket rows under football.
    expect(myMatches().Live).toEqual({ requestedFor: 'football' });
  });

  it.each([
    ['no token', ''],
    ['a token the server does not know', 'stolen'],
  ])('refuses %s with the server message and keeps the list', async (_name, token) => {
    await expect(h.store.dispatch(getMyUpcomingMatches('cricket', token))).rejects.toBeDefined();
    expect(toast().toastMsg).toBe('Your session has expired. Please log in again.');
    // Nothing was loaded before the refusal, so the member holds the sport asked for and no games
    // key, which differs from an empty list of games.
    expect(myMatches().Upcoming).toEqual({ requestedFor: 'cricket' });
  });

  it('an answer without a games list is not shown as an empty list', async () => {
    await h.store.dispatch(getMyUpcomingMatches('cricket', TOKEN));
    const shown = myMatches().Upcoming;
    const realFetch = globalThis.fetch;
    // Status 200 and valid JSON, but games is a string. The call must reject on the shape of the
    // answer, as the status gives no hint.
    globalThis.fetch = (async () => ({ status: 200, text: async () => '{"games":"oops"}' })) as unknown as typeof fetch;
    try {
      await expect(h.store.dispatch(getMyUpcomingMatches('cricket', TOKEN))).rejects.toBeDefined();
    } finally {
      // Restored in finally, so a failed expectation cannot leave the fake fetch in place for
      // later tests.
      globalThis.fetch = realFetch;
    }
    expect(myMatches().Upcoming).toBe(shown);
    expect(toast().toastMsg).toBe(Strings.somethings_wrong);
  });

  it('loads the scorecard and live score of a match into their slices', async () => {
    const id = matchIdOf('cricket', 13);
    // The dispatches start in this order, and the path list below depends on it: scorecard first,
    // live score second.
    await Promise.all([h.store.dispatch(getScoreCard(id)), h.store.dispatch(getLiveScore(id))]);
    expect(sent.map((s) => s.path)).toEqual([
      `/h/static/json/fantasy/scorecards/scorecard-${id}.json?language=en`,
      `/h/static/json/fantasy/scorecards/live-${id}.json?language=en`,
    ]);
    const sc = h.store.getState().Scorecard as {
      response?: { innings?: unknown[]; format_str?: string };
      requestedFor?: string;
    };
    // The id is a number, but the slice holds it as a string, so a comparison with requestedFor
    // must convert first.
    expect(sc.requestedFor).toBe(String(id));
    expect(sc.response?.format_str).toBe('Test');
    expect(sc.response?.innings).toHaveLength(3);
  });

  it('a failed scorecard refresh keeps the card; a missing card for another match clears it', async () => {
    const id = matchIdOf('cricket', 13);
    await h.store.dispatch(getScoreCard(id));
    const shown = h.store.getState().Scorecard;
    matchCentreState(h.sandbox.ctx).failing.scorecard = 502;
    await expect(h.store.dispatch(getScoreCard(id))).rejects.toBeDefined();
    expect(h.store.getState().Scorecard).toBe(shown);
    // Lifts the 502, so the next rejection comes from the missing document and not from the forced
    // status.
    matchCentreState(h.sandbox.ctx).failing = {};
    // The mvp match has no documents of its own (it reads its regular match's).
    await expect(h.store.dispatch(getScoreCard(matchIdOf('cricket', 14, 'mvp')))).rejects.toBeDefined();
    // The card of match 13 is dropped, because it must not be shown for the match now asked for.
    expect(h.store.getState().Scorecard).toEqual({ requestedFor: String(matchIdOf('cricket', 14, 'mvp')) });
  });

  it('asks for the statistics under the configured path without a token', async () => {
    const id = matchIdOf('cricket', 14);
    // The first argument is the path part from the configuration; the action adds the match id and
    // .json to it.
    await h.store.dispatch(getMatchStats('team-players/scorecard', id));
    expect(sent[0]).toEqual({ method: 'GET', path: `/h/api/team-players/scorecard/${id}.json`, auth: null });
    const stats = h.store.getState().MatchStats as { players?: unknown[] };
    expect(stats.players!.length).toBeGreaterThan(20);
  });
});
