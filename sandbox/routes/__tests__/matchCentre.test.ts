/*
 * Checks the match centre: a user's matches by status, scorecards, live commentary, player
 * statistics and dream teams. Matches are addressed by sport, number and mode, and the prepared
 * cricket matches cover upcoming, live and finished play. A token is planted in the auth state
 * before each test, so the user routes can be called without going through sign-in. Several tests
 * compare parts of one document with each other, such as innings totals with their rows, and so
 * guard the consistency of the prepared data.
 */
import { setupSandboxClient } from '../../../test/sandboxClient';
import { matchIdOf } from '../../fixtures/matches';
import { authState } from '../auth';
import { matchCentreState } from '../matchCentre';

describe('sandbox match centre routes', () => {
  const s = setupSandboxClient();
  // Reads the body as text first, so an empty answer becomes null; calling json() on an empty body
  // would throw and hide the status.
  const get = async (path: string, token?: string) => {
    const res = await s.get(path, token);
    const text = await res.text();
    return { status: res.status, body: text ? JSON.parse(text) : null };
  };
  const TOKEN = 'route-test-token';
  const C = (no: number, mode?: 'mvp' | 'stocks') => matchIdOf('cricket', no, mode);

  beforeEach(() => {
    // Binds the fixed token to user 1001 directly in the token map, so the match and count
    // expectations below are about that user's data.
    authState(s.sandbox.ctx).tokens.set(TOKEN, 1001);
  });

  // The second column just labels the test; the same checks run for the three prefixes, so each
  // has to give the same answers.
  it.each([
    ['/h/auth', 'the built-in elb host'],
    ['/h/k/elb', 'the configured elb key'],
    ['/h/api', 'the main API host'],
  ])('answers the user matches under %s (%s), by status, with the user counts', async (prefix) => {
    const live = await get(`${prefix}/user-games/mine/inprogress/cricket.json`, TOKEN);
    expect(live.status).toBe(200);
    // arrayContaining allows further live matches; the next check makes sure that whatever else is
    // listed is also in progress.
    expect(live.body.games.map((g: { id: number }) => g.id)).toEqual(expect.arrayContaining([C(11), C(13)]));
    expect(live.body.games.every((g: { status: string }) => g.status === 'inprogress')).toBe(true);
    const done = await get(`${prefix}/user-games/mine/inactive/cricket.json`, TOKEN);
    expect(done.body.games.find((g: { id: number }) => g.id === C(14))).toMatchObject({
      team_count: 4,
      contest_count: 6,
      winnings: 1250,
    });
  });

  it.each([
    ['no token', undefined, 401],
    ['an unknown status', TOKEN, 400],
  ])('refuses %s', async (_name, token, status) => {
    // Each row has one fault. Without a token the path is a valid one, so 401 is about access;
    // with the token the status word is "someday", so 400 is about the path.
    const path = token ? '/h/auth/user-games/mine/someday/cricket.json' : '/h/auth/user-games/mine/active/cricket.json';
    const res = await get(path, token);
    expect(res.status).toBe(status);
    expect(res.body.success).toBe(false);
  });

  it('publishes a Test with three innings, the latest in play, and a strike rate sent as text', async () => {
    const { status, body } = await get(`/h/static/json/fantasy/scorecards/scorecard-${C(13)}.json?language=en`);
    expect(status).toBe(200);
    const r = body.response;
    expect(r.format_str).toBe('Test');
    expect(r.latest_inning_number).toBe(3);
    expect(r.innings).toHaveLength(3);
    // Values are mixed in type on purpose: at least one strike rate is the text '100' and not a
    // number, so readers of the card must convert it before calculating.
    expect(r.innings[0].batsmen.some((b: { strike_rate: unknown }) => b.strike_rate === '100')).toBe(true);
    const third = r.innings[2];
    // Two batsmen and one bowler are marked active in the innings being played.
    expect(third.batsmen.filter((b: { position: string }) => b.position === 'active batsman')).toHaveLength(2);
    expect(third.bowlers.filter((b: { position: string }) => b.position === 'active bowler')).toHaveLength(1);
    // The innings' totals agree with its rows.
    for (const inn of r.innings) {
      // Runs off the bat are summed over the rows and the extras added. With rows of 40 and 35 and
      // 6 extras, the total would have to be 81.
      const bat = inn.batsmen.reduce((a: number, b: { runs: number }) => a + b.runs, 0);
      expect(bat + inn.extra_runs.total).toBe(inn.equations.runs);
      // One fall-of-wicket entry is needed for each wicket in the total.
      expect(inn.fows).toHaveLength(inn.equations.wickets);
    }
  });

  it('the live T20 ends on an over; finished chases agree with their result', async () => {
    const live = await get(`/h/static/json/fantasy/scorecards/live-${C(11)}.json`);
    const events = live.body.response.commentaries;
    expect(events[events.length - 1].event).toBe('overend');
    expect(live.body.response.game_state_str).toBe('Play Ongoing');
    for (const no of [14, 15, 16, 17]) {
      const sc = (await get(`/h/static/json/fantasy/scorecards/scorecard-${C(no)}.json`)).body.response;
      // Compares the totals of the first and second innings. If the chasers passed 160 with 161,
      // they must have wickets left, so fewer than ten. If they stopped at 150 the check holds
      // with any number of wickets, while a tie at 160 requires all ten to be down.
      const [a, b] = sc.innings.map((i: { equations: { runs: number; wickets: number } }) => i.equations);
      if (b.runs > a.runs) expect(b.wickets).toBeLessThan(10);
      else expect(b.wickets === 10 || b.runs < a.runs).toBe(true);
    }
  });

  it.each([
    ['an upcoming match', matchIdOf('cricket', 1)],
    ['an mvp match (it reads its regular match)', C(14, 'mvp')],
    ['an unknown match', 999],
  ])('has no scorecard for %s', async (_name, id) => {
    expect((await get(`/h/static/json/fantasy/scorecards/scorecard-${id}.json`)).status).toBe(404);
  });

  it('statistics: picks for regular matches, none for stocks; a dream team for finished regular matches', async () => {
    const regular = (await get(`/h/auth/team-players/scorecard/${C(14)}.json`)).body.players;
    // A player nobody picked is still listed, with the number 0; for stocks matches the key is
    // left out entirely, so zero and absent mean different things.
    expect(regular.some((p: { selected_by: number }) => p.selected_by === 0)).toBe(true);
    const stocks = (await get(`/h/auth/team-players/scorecard/${C(14, 'stocks')}.json`)).body.players;
    expect(stocks.every((p: object) => !('selected_by' in p))).toBe(true);
    const dream = await get(`/h/json/fantasy/dreamteams/dreamteam-${C(14)}.json`);
    expect(dream.body.dreamTeam.user_players).toHaveLength(11);
    // Match 13 is still in progress, so its dream team does not exist yet.
    expect((await get(`/h/json/fantasy/dreamteams/dreamteam-${C(13)}.json`)).status).toBe(404);
  });

  it('a failing call answers with the server error shape until reset', async () => {
    // Affects the live score call by name and stays in force until the context is reset, after
    // which the same address answers 200 again.
    matchCentreState(s.sandbox.ctx).failing.liveScore = 503;
    const res = await get(`/h/static/json/fantasy/scorecards/live-${C(11)}.json`);
    expect(res).toEqual({
      status: 503,
      body: { success: false, message: 'Service unavailable, please try again later' },
    });
    s.sandbox.ctx.reset();
    expect((await get(`/h/static/json/fantasy/scorecards/live-${C(11)}.json`)).status).toBe(200);
  });
});
