/*
 * Checks the rules for storing fantasy teams and who may touch them afterwards. Teams are posted
 * as one of the seeded users, and the stored list in the sandbox state is then read to confirm
 * that a refusal left nothing behind. The first group covers saving and editing; the second starts
 * each test with a new team owned by one user and lets a second user try to view, change, share or
 * remove teams. Broken rules come back in the answer's body, while a bad session gives status 401.
 */
import { readBuildSettings } from '../../../src/config/settingsSchema';
import { type Json, setupSandboxClient } from '../../../test/sandboxClient';
import { matchDocument, matchIdOf } from '../../fixtures';
import { pickValidTeam, squadOfGame, teamProblem } from '../../fixtures/savedTeams';
import { MAX_TEAMS_PER_MATCH, type StoredTeam, teamsState } from '../teams';

const h = setupSandboxClient();
/**
 * User 1001 has no team here at the start of a test, so counts begin at 0.
 */
const UPCOMING = matchIdOf('cricket', 8);
/**
 * Past its deadline, and user 1001 already has a team in it.
 */
const STARTED = matchIdOf('cricket', 11);
const game = () => matchDocument(UPCOMING)!.game;
const ADD = '/h/teams/team/add.json';
const EDIT = '/h/teams/user-teams/edit.json';
/**
 * Read through the same settings as the app, so the test holds no copy of the key.
 */
const key = readBuildSettings(process.env).apiGatewayKey;

/**
 * Builds a new valid team on each call; overrides come last so that a case can spoil one field.
 */
const body = (over: Json = {}) => ({ ...pickValidTeam(game(), 1), game_id: UPCOMING, ...over });
const result = async (res: Awaited<ReturnType<typeof h.post>>) => (await h.json(res)).result as Json;
/**
 * Without a match id it returns the user's teams of every match. The order is that of the state,
 * which the tests rely on when they take the first one.
 */
const teamsOf = (userId: number, gameId?: number): StoredTeam[] =>
  teamsState(h.sandbox.ctx).teams.filter((t) => t.user_id === userId && (gameId === undefined || t.game_id === gameId));

describe('saving a team', () => {
  let jwt = '';
  beforeEach(async () => {
    jwt = (await h.signIn('9000000001')).jwt;
  });

  it('a valid team is stored and answered with its id; My Matches counts it', async () => {
    const answer = await h.json(await h.post(ADD, body(), jwt));
    expect(answer.result).toEqual({ success: true, message: 'Team created successfully', logoutOfAllSessions: false });
    expect(answer.userTeam.id).toEqual(expect.any(Number));
    expect(answer.userTeam.user_players).toHaveLength(11);
    const games = (await h.json(await h.get('/h/auth/user-games/mine/active/cricket.json', jwt))).games as Json[];
    // One save raises the count from 0 to 1, and contest_count stays 0 because saving a team does
    // not join a contest.
    expect(games.find((g) => g.id === UPCOMING)).toMatchObject({ team_count: 1, contest_count: 0 });
    const seeded = games.find((g) => g.id === matchIdOf('cricket', 1))!;
    // A match with seeded teams is compared with the state, so the count does not depend on how
    // many the fixtures hold.
    expect(seeded.team_count).toBe(teamsOf(1001, matchIdOf('cricket', 1)).length);
  });

  const squad = () => squadOfGame(game());
  const notInTeam = (ids: number[]) => squad().filter((p) => !ids.includes(p.id));
  // Most rows keep eleven entries, so the size check cannot hide the rule they are about. "A
  // player twice", for instance, is ten players plus the first one again: eleven entries, ten
  // different ids.
  it.each<[string, () => Json]>([
    ['ten players', () => body({ players: body().players.slice(0, 10) })],
    ['a player twice', () => body({ players: [...body().players.slice(0, 10), body().players[0]] })],
    ['a player of another match', () => body({ players: [...body().players.slice(0, 10), 999999] })],
    [
      'a team over the credit limit',
      () => {
        // Sorts a copy by falling cost; the eleven dearest players together exceed the credits.
        const dear = [...squad()].sort((a, b) => b.cost - a.cost);
        return body({ players: dear.slice(0, 11).map((p) => p.id) });
      },
    ],
    [
      'no all-rounder',
      () => {
        // Takes the n cheapest players of a position. With 1 + 4 + 6 the team has eleven players
        // and a low cost, which leaves the missing all-rounder as the thing to refuse.
        const cheap = (code: string, n: number) =>
          [...squad()]
            .filter((p) => p.position === code)
            .sort((a, b) => a.cost - b.cost)
            .slice(0, n)
            .map((p) => p.id);
        return body({ players: [...cheap('WK', 1), ...cheap('BAT', 4), ...cheap('BOWL', 6)] });
      },
    ],
    [
      'eight from one side',
      () => {
        const home = squad().filter((p) => p.team_code === game().home_team_code);
        return body({ players: home.slice(0, 11).map((p) => p.id) });
      },
    ],
    ['no captain', () => body({ captain: null })],
    ['a captain outside the team', () => body({ captain: notInTeam(body().players)[0].id })],
    ['the same captain and vice-captain', () => body({ vice_captain: body().captain })],
    ['a match past its deadline', () => ({ ...pickValidTeam(matchDocument(STARTED)!.game, 1), game_id: STARTED })],
  ])('refuses %s and stores nothing', async (_name, make) => {
    const sent = make();
    // The expected text comes from the fixtures' own rule check, so the test does not repeat the
    // wording. For the started match it is null, and the deadline message is expected instead.
    const expected = sent.game_id === UPCOMING ? teamProblem(game(), sent as never) : null;
    const res = await h.post(ADD, sent, jwt);
    // A refused team is still a 200 answer; callers have to read result.success.
    expect(res.status).toBe(200);
    const r = await result(res);
    expect(r.success).toBe(false);
    expect(r.message).toEqual(expected ?? 'The deadline for this match has passed.');
    expect(teamsOf(1001, sent.game_id as number)).toHaveLength(
      sent.game_id === UPCOMING ? 0 : teamsOf(1001, STARTED).length,
    );
  });

  it(`refuses team ${MAX_TEAMS_PER_MATCH + 1} of a match`, async () => {
    // The same body is saved again and again and accepted each time, so identical teams are
    // allowed and the limit alone stops the next one.
    for (let i = 0; i < MAX_TEAMS_PER_MATCH; i++)
      expect((await result(await h.post(ADD, body(), jwt))).success).toBe(true);
    const r = await result(await h.post(ADD, body(), jwt));
    expect(r).toMatchObject({
      success: false,
      message: `You can create at most ${MAX_TEAMS_PER_MATCH} teams for a match.`,
    });
  });

  it('an edit changes the owner’s team; another user’s team is refused', async () => {
    const id = (await h.json(await h.post(ADD, body(), jwt))).userTeam.id;
    const other = pickValidTeam(game(), 2);
    expect((await result(await h.post(EDIT, { ...other, game_id: UPCOMING, id }, jwt))).message).toBe(
      'Team updated successfully',
    );
    expect(teamsOf(1001, UPCOMING)[0].players).toEqual(other.players);
    const meera = (await h.signIn('9000000002')).jwt;
    // Meera sends the first line-up with Aarav's team id; had it been written, the players checked
    // below would no longer be those of his edit.
    const r = await result(await h.post(EDIT, { ...body(), id }, meera));
    expect(r).toEqual({ success: false, message: 'This team does not belong to you.' });
    expect(teamsOf(1001, UPCOMING)[0].players).toEqual(other.players);
  });

  it.each([
    ['no token', null],
    ['a token the server never issued', 'forged-token'],
  ])('with %s the save is refused as unauthorised', async (_n, token) => {
    const res = await h.post(ADD, body(), token);
    expect(res.status).toBe(401);
    // An unauthorised answer has success and message at the top level, without the result wrapper
    // of the other save answers.
    expect(await h.json(res)).toEqual({ success: false, message: 'Your session has expired. Please log in again.' });
  });

  it('a user signed out of all sessions gets logoutOfAllSessions and the token stops working', async () => {
    const neha = (await h.signIn('9000000005')).jwt;
    // The first call still gets a normal answer that carries the sign-out flag. The second uses
    // the same token and meets a 401, so the order of the two matters.
    const r = await result(await h.post(ADD, body(), neha));
    expect(r).toMatchObject({ success: false, logoutOfAllSessions: true });
    expect((await h.post(ADD, body(), neha)).status).toBe(401);
  });
});

describe('ownership and the start of the match', () => {
  let aarav = '';
  let meera = '';
  let mine = 0;
  beforeEach(async () => {
    aarav = (await h.signIn('9000000001')).jwt;
    meera = (await h.signIn('9000000002')).jwt;
    // The team is saved in the upcoming match, so it is hidden from others and open to changes by
    // its owner.
    mine = (await h.json(await h.post(ADD, body(), aarav))).userTeam.id;
  });

  it('another user’s team is hidden before the start and shown after it', async () => {
    expect((await h.get(`/h/auth/user-teams/view/${mine}.json`, aarav)).status).toBe(200);
    const hidden = await h.get(`/h/auth/user-teams/view/${mine}.json`, meera);
    expect(hidden.status).toBe(403);
    // A seeded team of a started match stands in for waiting until the deadline of the new one.
    const started = teamsOf(1001, STARTED)[0];
    const shown = await h.json(await h.get(`/h/auth/user-teams/view/${started.id}.json`, meera));
    expect(shown.userTeam).toMatchObject({ id: started.id, user_id: 1001, name: 'T1' });
  });

  it.each<[string, () => [string, Json]]>([
    ['a note', () => ['/h/api/user-teams/addnote.json', { team_note: 'mine now', id: mine }]],
    ['backups', () => ['/h/api/user-teams/backup', { team_id: mine, backup_players: [null] }]],
  ])('%s on another user’s team is refused', async (_n, make) => {
    const [path, sent] = make();
    const answer = await h.json(await h.post(path, sent, meera));
    // The two calls answer in different shapes, one with result and one without. The ?? passes on
    // only null or undefined, so a false inside result is kept.
    expect(answer.result?.success ?? answer.success).toBe(false);
    const team = teamsOf(1001, UPCOMING)[0];
    expect(team.team_note).toBe('');
    expect(team.backups).toEqual([]);
  });

  it('a guru team can be removed by its guru only, before the start', async () => {
    const feed = await h.json(await h.get(`/h/auth/guru/guru-teams/${matchIdOf('cricket', 1)}`, aarav));
    const guruTeam = feed.result.teams[0].team;
    const path = `/h/auth/guru/remove-team?match_id=${matchIdOf('cricket', 1)}&guru_team_id=${guruTeam.id}`;
    // The wrong user tries first, while the team still exists; after the owner's removal the
    // refusal would prove nothing about ownership.
    expect(await h.json(await h.post(path, {}, aarav))).toEqual({
      success: false,
      message: 'This team does not belong to you.',
    });
    expect(await h.json(await h.post(path, {}, meera))).toEqual({
      success: true,
      message: 'Your team has been removed.',
    });
    const finished = teamsState(h.sandbox.ctx).guruTeams.find((g) => g.game_id === matchIdOf('cricket', 14))!;
    const late = `/h/auth/guru/remove-team?match_id=${finished.game_id}&guru_team_id=${finished.id}`;
    expect((await h.json(await h.post(late, {}, meera))).success).toBe(false);
  });

  it('the share takes the token from its body; a bad one is refused', async () => {
    // The header token is null on purpose, so the session can come only from the body.
    const share = (token: string, team_id = mine) =>
      h.post('/h/auth/guru/guru-share-team', { match_id: UPCOMING, team_id, token }, null);
    expect((await share('forged')).status).toBe(401);
    // Meera's token is valid, so this is no 401: the refusal is about a team that is not hers.
    expect(await h.json(await share(meera))).toEqual({ success: false, message: 'This team cannot be shared.' });
    expect(await h.json(await share(aarav))).toEqual({ success: true, message: 'Team shared' });
    // The request lines never carry the token.
    expect(h.lines.join('\n')).not.toContain(aarav);
  });

  it('the guru subscription needs the gateway key and the user’s own team', async () => {
    const guruTeam = teamsState(h.sandbox.ctx).guruTeams.find((g) => g.game_id === matchIdOf('cricket', 1))!;
    const own = teamsOf(1001, matchIdOf('cricket', 1))[0];
    const link = { game_id: guruTeam.game_id, guru_team_id: guruTeam.id, user_team_id: own.id };
    // Uses the general call because the gateway key travels in a header of its own, next to the
    // session token.
    const subscribe = (headers: Record<string, string>, token: string, sent = link) =>
      h.call('POST', '/h/auth/guru/subscribe-guru-team', { body: sent, token, headers });
    expect((await subscribe({}, aarav)).status).toBe(403);
    // With the key present the next condition shows: Meera may not link a team of Aarav's.
    expect((await subscribe({ 'x-api-key': key }, meera)).status).toBe(400);
    expect(await h.json(await subscribe({ 'x-api-key': key }, aarav))).toEqual({
      success: true,
      message: 'Subscribed',
    });
    const mapping = await h.json(await h.get(`/h/auth/user-teams/guru-mapping?game_id=${guruTeam.game_id}`, aarav));
    // The mapping is a JSON object, so the numeric team id has to be turned into a string key.
    expect(mapping.mappedTeams[String(own.id)]).toMatchObject({ guru_team_id: guruTeam.id, guru_id: guruTeam.guru_id });
  });
});
