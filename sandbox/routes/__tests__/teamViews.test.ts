/*
 * Checks what happens to a team after it has been saved: switching it in a joined contest, giving
 * it backups, and reading the player figures that follow from a match. The tests act through HTTP
 * as user 1001 and then look into the sandbox state to see whether a change was stored. Two
 * matches serve as the ground, one still open and one finished. A test that needs the open match
 * to have started changes its status and must put it back.
 */
import { type Json, setupSandboxClient } from '../../../test/sandboxClient';
import { matchDocument, matchIdOf, setMatchStatus } from '../../fixtures';
import { squadOfGame } from '../../fixtures/savedTeams';
import { addSavedTeam } from '../contestPicks';
import { entriesOf } from '../contests';
import { teamsState } from '../teams';

const h = setupSandboxClient();
const MATCH = matchIdOf('cricket', 1); // upcoming, line-ups out, backups on
/**
 * A finished match, the source of players who already have points and of a stored statistics
 * document.
 */
const DONE = matchIdOf('cricket', 14);
const SWITCH = '/h/k/contestservice/league-teams/switchuserteams.json';
const BACKUP = '/h/api/user-teams/backup';

let jwt = '';
beforeEach(async () => {
  jwt = (await h.signIn('9000000001')).jwt;
});

/**
 * Looks the entry up again on each call, so a check after a switch sees the current team.
 */
const firstEntry = () => entriesOf(h.sandbox.ctx, 1001).find((e) => e.game_id === MATCH)!;
/**
 * The first stored team of user 1001 in the match; teams added later do not take its place as long
 * as they are appended.
 */
const myTeam = () => teamsState(h.sandbox.ctx).teams.find((t) => t.user_id === 1001 && t.game_id === MATCH)!;

describe('switching a joined team', () => {
  it('puts the new team in the entry and answers with its message', async () => {
    const entry = firstEntry();
    // The switch needs a second team of the same user and match that is not yet in the contest, so
    // one is added straight to the state.
    const newTeam = addSavedTeam(h.sandbox.ctx, 1001, MATCH)!;
    const body = {
      leagueId: entry.league_id,
      oldTeamId: entry.team_id,
      newTeamId: newTeam,
      league_category: 'featured',
    };
    const answer = await h.json(await h.post(SWITCH, body, jwt));
    expect(answer.result).toMatchObject({ success: true });
    expect(firstEntry().team_id).toBe(newTeam);
    const rows = (await h.json(await h.get(`/h/auth/league-teams/mine/${entry.league_id}.json`, jwt))).userleagueteams;
    // The contest's own list has to show the new team too, not just the entry in the state.
    expect(rows.map((r: Json) => r.user_team_id)).toContain(newTeam);
  });

  // Each row gets the current entry and a fresh team id, because neither is known until the test
  // runs. Every body breaks one condition and leaves the other ids usable, except the last, which
  // sends none.
  it.each<[string, (e: ReturnType<typeof firstEntry>, t: number) => Json, string]>([
    ['an entry that is not the user’s', (e, t) => ({ leagueId: e.league_id, oldTeamId: 1, newTeamId: t }), 'not yours'],
    [
      'a team already in the contest',
      (e) => ({ leagueId: e.league_id, oldTeamId: e.team_id, newTeamId: e.team_id }),
      'already',
    ],
    ['another user’s team', (e) => ({ leagueId: e.league_id, oldTeamId: e.team_id, newTeamId: 500099 }), 'belong'],
    ['no ids', () => ({}), 'choose'],
  ])('refuses %s with {result: {success: false, message}}', async (_label, bodyOf, words) => {
    const entry = firstEntry();
    const newTeam = addSavedTeam(h.sandbox.ctx, 1001, MATCH)!;
    const answer = await h.json(await h.post(SWITCH, bodyOf(entry, newTeam), jwt));
    expect(answer.result.success).toBe(false);
    expect(answer.result.message).toContain(words);
    expect(firstEntry().team_id).toBe(entry.team_id);
  });

  it('refuses after the start, and without a token', async () => {
    const entry = firstEntry();
    const newTeam = addSavedTeam(h.sandbox.ctx, 1001, MATCH)!;
    const body = { leagueId: entry.league_id, oldTeamId: entry.team_id, newTeamId: newTeam };
    // The call without a token comes while the match is still open, so the 401 can only concern
    // the session.
    expect((await h.post(SWITCH, body)).status).toBe(401);
    setMatchStatus(MATCH, 'inprogress');
    // setMatchStatus takes no sandbox context, so the status is restored even when the expectation
    // throws; otherwise later tests could find this match already started.
    try {
      expect((await h.json(await h.post(SWITCH, body, jwt))).result).toMatchObject({ success: false });
    } finally {
      setMatchStatus(MATCH, 'active');
    }
  });
});

describe('backups', () => {
  // Squad members who are not in the team, which makes them the candidates for a backup slot.
  const outside = () => {
    const team = myTeam();
    return squadOfGame(matchDocument(MATCH)!.game).filter((p) => !team.players.includes(p.id));
  };

  // Five slots are one too many: the preview further down shows four. The other rows break the
  // rules on who may fill a slot.
  it.each<[string, () => unknown[]]>([
    ['a player of the team', () => [myTeam().players[0]]],
    [
      'five slots',
      () =>
        outside()
          .slice(0, 5)
          .map((p) => p.id),
    ],
    ['the same player twice', () => [outside()[0]!.id, outside()[0]!.id]],
    ['a player of another match', () => [999999]],
  ])('refuses %s and keeps the saved list', async (_label, slots) => {
    const answer = await h.json(await h.post(BACKUP, { team_id: myTeam().id, backup_players: slots() }, jwt));
    expect(answer.success).toBe(false);
    expect(myTeam().backups).toEqual([]);
  });

  it('after the start the preview tells who came in for whom and which backups went unused', async () => {
    const team = myTeam();
    // Players of the announced line-up, so both backups are able to come in once the match starts.
    const announced = outside().filter((p) => p.playing);
    // The gap in the middle is deliberate: it shows that a backup keeps its slot and does not move
    // up.
    const slots = [announced[0]!.id, null, announced[1]!.id];
    expect((await h.json(await h.post(BACKUP, { team_id: team.id, backup_players: slots }, jwt))).success).toBe(true);
    // Team members missing from the line-up, in team order; these are the ones a backup can
    // replace.
    const dropped = team.players.filter(
      (id) => !squadOfGame(matchDocument(MATCH)!.game).find((p) => p.id === id)!.playing,
    );
    setMatchStatus(MATCH, 'inprogress');
    let view: Json;
    try {
      view = (await h.json(await h.get(`/h/auth/user-teams/view/${team.id}.json`, jwt))).userTeam;
    } finally {
      setMatchStatus(MATCH, 'active');
    }
    // Slot numbers count from 1 and empty slots stay null, so [first, null, second] becomes [1,
    // null, 3, null] with the fourth slot filled up.
    expect(view.user_backup_players.map((b: Json | null) => b?.index ?? null)).toEqual([1, null, 3, null]);
    // Two backups allow at most two swaps: with three dropped players the result is 2, with one it
    // is 1 and the second backup goes unused.
    const swaps = Math.min(dropped.length, 2);
    expect(view.substituted_players).toHaveLength(swaps);
    expect(view.used_backup_players).toHaveLength(swaps);
    // The first slot replaces the first dropped player, so slot order sets the priority. With
    // nobody dropped there is no pair to compare.
    if (swaps > 0) expect(view.substituted_players[0]).toMatchObject({ in: { id: slots[0] }, out: { id: dropped[0] } });
  });
});

describe('player statistics', () => {
  // A player with points is certain to have a finished match behind the profile.
  const player = () => squadOfGame(matchDocument(DONE)!.game).find((p) => p.points > 0)!;

  it('a player’s profile lists the finished matches of the side', async () => {
    const answer = await h.json(await h.get(`/h/auth/players/stats/${player().id}/cricket.json`));
    expect(answer.player).toMatchObject({ id: player().id, team_code: player().team_code });
    expect(answer.player.game_players.map((g: Json) => g.game_id)).toContain(DONE);
  });

  it('an unknown player or sport is not found', async () => {
    expect((await h.get('/h/auth/players/stats/1/cricket.json')).status).toBe(404);
    // The player is real here, so the sport alone is at fault. The encoded slash keeps "cr/x"
    // within one path segment.
    expect((await h.get(`/h/auth/players/stats/${player().id}/cr%2Fx.json`)).status).toBe(404);
  });

  it('the fantasy-stats document holds both entry forms', async () => {
    const doc = await h.json(await h.get(`/h/static/json/fantasy/stats/fantasy-stats-${DONE}.json?language=en`));
    const entries = Object.values(doc.scorecard) as unknown[];
    // A scorecard value is either a plain array or an object with a fantasyPoints array, and
    // readers must cope with both in one document.
    expect(entries.some(Array.isArray)).toBe(true);
    expect(entries.some((e) => !Array.isArray(e) && Array.isArray((e as Json).fantasyPoints))).toBe(true);
    expect((await h.get(`/h/static/json/fantasy/stats/fantasy-stats-${MATCH}.json`)).status).toBe(404);
  });
});
