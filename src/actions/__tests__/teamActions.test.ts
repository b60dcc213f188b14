/*
 * Dispatches the team actions against the sandbox server and checks both the requests recorded in
 * `h.sent` and what the store holds afterwards. Before each test the server configuration goes
 * into the store and a sign-in supplies the `jwt` that the actions pass on. Tests that save a team
 * first fill the builder or load a team into it, then empty the request log, so that `h.sent[0]`
 * is the first request of the action under test. Expected ids are read from the sandbox's own
 * state, which these tests can reach directly.
 */
import { getGameDetails } from '@/actions/gameActions';
import { getMyTeams } from '@/actions/myTeamsActions';
import {
  addPlayer,
  addTeamBackups,
  compareTeam,
  copyGuruTeam,
  copyTeam,
  editTeamDescription,
  getDreamTeam,
  getGuruFeed,
  getGuruTeams,
  initTeam,
  previewGuruTeam,
  previewTeam,
  removeGuruTeam,
  saveTeam,
  setCaptain,
  setViceCaptain,
  shareTeam,
} from '@/actions/teamActions';
import { ActionTypes } from '@/state/actionTypes';
import type { Player } from '@/state/slices/teamSlices';
import { Strings } from '@/strings';

import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { matchDocument, matchIdOf } from '../../../sandbox/fixtures/matches';
import { pickValidTeam } from '../../../sandbox/fixtures/savedTeams';
import { matchCentreState } from '../../../sandbox/routes/matchCentre';
import { teamsState } from '../../../sandbox/routes/teams';
import { setupSandbox } from '../../../test/sandbox';

type Rec = Record<string, any>;

const h = setupSandbox();
const UPCOMING = matchIdOf('cricket', 8);
const SEEDED = matchIdOf('cricket', 1);
const DONE = matchIdOf('cricket', 14);
const signOut = jest.fn(() => Promise.resolve());
/**
 * Expected at the end of a save body in this order; the key lists are compared as arrays, so
 * position counts.
 */
const common = ['app_version', 'device_id', 'platform'];
let jwt = '';

/**
 * Reads the store afresh on each call. A slice held from an earlier call is therefore a snapshot,
 * and a later `toBe` against it shows whether the slice object was replaced.
 */
const state = () => h.store.getState() as unknown as Record<string, Rec>;
const paths = () => h.sent.map((s) => s.path);
/**
 * Flattens the groups of the `Players` slice into one list. It finds players only after
 * getGameDetails has filled that slice.
 */
const squad = (): Player[] => Object.values(h.store.getState().Players).flat();

/** The match loaded and a valid team picked in the builder, with both roles. */
async function buildTeam(gameId = UPCOMING, variant = 7) {
  // Has to come first, because `squad()` below looks the picked ids up in the players this loads.
  await h.store.dispatch(getGameDetails(gameId));
  const pick = pickValidTeam(matchDocument(gameId)!.game, variant);
  for (const id of pick.players) await h.store.dispatch(addPlayer(squad().find((p) => p.id === id)!));
  // Looks the player up in the team, not in the squad, so the two roles can be set only after the
  // loop has added everyone.
  const record = (id: number | null) => h.store.getState().Team.players.find((p) => p.id === id)!;
  await h.store.dispatch(setCaptain(record(pick.captain)));
  await h.store.dispatch(setViceCaptain(record(pick.vice_captain)));
  // Empties the shared log in place, dropping the requests made while building, so callers can
  // index from zero.
  h.sent.length = 0;
  return pick;
}

beforeEach(async () => {
  signOut.mockClear();
  await h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') });
  jwt = (await h.signIn('9000000001')).jwt;
});

describe('saveTeam', () => {
  it.each([
    ['a new team goes to the add path without id', 'new', '/h/k/teamservice/team/add.json'],
    [
      'a team loaded with initTeam goes to the edit path with id behind players',
      'edit',
      '/h/k/teamservice/user-teams/edit.json',
    ],
    ['a team loaded with copyTeam goes to the add path without id', 'copy', '/h/k/teamservice/team/add.json'],
  ] as const)('%s', async (_name, kind, path) => {
    // Editing and copying start from a saved team, so this match is one where the signed-in user
    // already has some.
    await h.store.dispatch(getGameDetails(SEEDED));
    await h.store.dispatch(getMyTeams(SEEDED, jwt));
    const saved = state().MyTeams.userTeams[0];
    if (kind === 'new') {
      // buildTeam clears the log itself; the other branch has to do it by hand after its own
      // loading.
      await buildTeam(SEEDED);
    } else {
      await h.store.dispatch(kind === 'edit' ? initTeam(saved) : copyTeam(saved));
      h.sent.length = 0;
    }
    const team = h.store.getState().Team;
    // The edit case expects this id in the request body, while the other two expect no `id` key at
    // all.
    const answer = (await h.store.dispatch(saveTeam(team.id, team, SEEDED, jwt, signOut))) as Rec;
    expect(answer.result.success).toBe(true);
    const save = h.sent[0];
    expect(save.path).toBe(path);
    expect(save.auth).toBe(`Bearer ${jwt}`);
    // For an edit this gives eight keys: the four team fields, then `id`, then the three common
    // ones. A new or copied team gives seven.
    const fields = ['captain', 'vice_captain', 'game_id', 'players', ...(kind === 'edit' ? ['id'] : []), ...common];
    expect(Object.keys(save.body as Rec)).toEqual(fields);
    expect(save.body).toMatchObject({
      captain: team.captain!.id,
      vice_captain: team.vice_captain!.id,
      game_id: SEEDED,
      players: team.players.map((p) => p.id),
    });
    if (kind === 'edit') expect((save.body as Rec).id).toBe(saved.id);
    // The slice splits the answer: `result` is kept as `response`, and the id of `userTeam`
    // becomes `team_id`.
    expect(state().Team).toMatchObject({ response: answer.result, team_id: answer.userTeam.id });
    expect(state().Toast.toastMsg).toBe(answer.result.message);
    expect(state().Misc.isLoading).toBe(false);
  });

  it('the callback runs after the reload, with the new team in MyTeams', async () => {
    await buildTeam();
    const team = h.store.getState().Team;
    // The ids are read at the moment the callback runs, so a callback fired before the reload
    // would resolve with a list lacking the new team. If it never ran, the promise would stay open
    // and the test would time out.
    const seen = await new Promise<unknown[]>((resolve) => {
      h.store.dispatch(
        saveTeam(undefined, team, UPCOMING, jwt, signOut, () =>
          resolve(state().MyTeams.userTeams.map((t: Rec) => t.id)),
        ),
      );
    });
    // The user has no other team in this match, so the list holds exactly the id just saved.
    expect(seen).toEqual([state().Team.team_id]);
    expect(paths()).toEqual([
      '/h/k/teamservice/team/add.json',
      `/h/k/cloud/user-teams/mine/${UPCOMING}.json`,
      `/h/k/mvp_playerlist_endpoint/user-teams/guru-mapping?game_id=${UPCOMING}`,
    ]);
  });

  it.each([
    ['refused by the server', 'refused', false],
    ['failed (no usable answer)', 'failed', true],
    ['answered with a sign-out', 'signout', false],
  ] as const)('%s: response and team_id stay, no reload, no callback', async (_name, kind, rejects) => {
    await buildTeam();
    // An earlier answer is planted so that "left alone" can be told apart from "never set": a save
    // that cleared or overwrote it would change `response` or `team_id`.
    const prior = { result: { success: true, message: 'earlier' }, userTeam: { id: 1 } };
    await h.store.dispatch({ type: ActionTypes.SET_TEAM_RESPONSE, payload: prior });
    // A shallow copy, so cutting `players` down to 10 below changes what is sent but not the team
    // in the store.
    const team = { ...h.store.getState().Team };
    let token = jwt;
    if (kind === 'refused') team.players = team.players.slice(0, 10);
    if (kind === 'failed') token = 'forged-token';
    // This account's token makes the sandbox answer the save with a sign-out. The sign-in itself
    // leaves no entry in `h.sent`, as the single expected path below shows.
    if (kind === 'signout') token = (await h.signIn('9000000005')).jwt;
    const callback = jest.fn();
    const saving = h.store.dispatch(saveTeam(null, team, UPCOMING, token, signOut, callback));
    // Only the failed case rejects. A refusal and a sign-out both resolve, so a caller cannot take
    // a resolved promise as proof that the team was saved.
    if (rejects) await expect(saving).rejects.toBeTruthy();
    else await saving;
    expect(state().Team).toMatchObject({ response: prior.result, team_id: 1 });
    expect(paths()).toEqual(['/h/k/teamservice/team/add.json']);
    expect(callback).not.toHaveBeenCalled();
    expect(state().Misc.isLoading).toBe(false);
    expect(state().Team.teamBeingCreated).toBe(false);
    // The mock is shared by the whole file and cleared before each test, so the count belongs to
    // this case alone.
    expect(signOut.mock.calls.length).toBe(kind === 'signout' ? 1 : 0);
    if (kind === 'refused') expect(state().Toast.toastMsg).toBe('Please select 11 players.');
    if (kind === 'failed') expect(state().Toast.toastMsg).toBe('Your session has expired. Please log in again.');
  });
});

describe('copyGuruTeam', () => {
  // Takes the first team of the feed from the resolved action's payload. It sends a request of its
  // own, which is why callers empty the log afterwards.
  const guruTeamOf = async (gameId: number) => {
    const feed = await h.store.dispatch(getGuruFeed(gameId, jwt));
    return (feed.payload as Rec).result.teams[0].team as Rec;
  };

  it('saves the guru team as a new team, then subscribes with the new id', async () => {
    const guruTeam = await guruTeamOf(SEEDED);
    // The sandbox seeds copies of its own.
    const seeded = teamsState(h.sandbox.ctx).copies.length;
    h.sent.length = 0;
    const answer = (await h.store.dispatch(copyGuruTeam(guruTeam, SEEDED, jwt, signOut))) as Rec;
    // A guru team lists its players as entries with a `player_id`; the save must carry the bare
    // ids in the same order.
    expect(h.sent[0].body).toMatchObject({
      captain: guruTeam.captain,
      vice_captain: guruTeam.vice_captain,
      game_id: SEEDED,
      players: guruTeam.user_players.map((e: Rec) => e.player_id),
    });
    expect(h.sent[1]).toMatchObject({
      path: '/h/k/guru_subscribe_uri/subscribe-guru-team',
      body: { game_id: SEEDED, guru_team_id: guruTeam.id, user_team_id: answer.userTeam.id },
    });
    // The subscription is not waited for: let its answer arrive.
    for (let i = 0; i < 200 && teamsState(h.sandbox.ctx).copies.length === seeded; i++) {
      // Each pass yields to the event loop so the sandbox, running in this process, can handle the
      // request. After 200 passes the loop gives up and the expectation below fails instead of the
      // test hanging.
      await new Promise((r) => setImmediate(r));
    }
    // Cutting off the first `seeded` entries leaves just what this copy added.
    expect(teamsState(h.sandbox.ctx).copies.slice(seeded)).toEqual([
      expect.objectContaining({ user_team_id: answer.userTeam.id }),
    ]);
  });

  it('a refused copy subscribes nothing', async () => {
    const guruTeam = await guruTeamOf(DONE);
    h.sent.length = 0;
    await h.store.dispatch(copyGuruTeam(guruTeam, DONE, jwt, signOut));
    // The subscription needs the id of the newly saved team, so after a refused save the add
    // request must stay the only one.
    expect(paths()).toEqual(['/h/k/teamservice/team/add.json']);
    expect(state().Toast.toastMsg).toBe('The deadline for this match has passed.');
  });
});

describe('previews and the dream team', () => {
  it('previewTeam resolves once the team is in the slice', async () => {
    const own = teamsState(h.sandbox.ctx).teams.find((t) => t.user_id === 1001)!;
    // The promise resolves with the PREVIEW_TEAM action itself, so the slice can be read without
    // further waiting.
    const applied = await h.store.dispatch(previewTeam(own.id, jwt));
    expect(state().Team).toMatchObject({ id: own.id, total: 11 });
    expect(state().Team.players).toHaveLength(11);
    expect(applied.type).toBe(ActionTypes.PREVIEW_TEAM);
    expect(state().Misc.isLoading).toBe(false);
    expect(h.sent[0]).toMatchObject({ path: `/h/k/elb/user-teams/view/${own.id}.json`, auth: `Bearer ${jwt}` });
  });

  it('a preview that fails leaves the team as it was, says why and switches the loader off', async () => {
    const before = state().Team;
    // A team of another user in a match that has not started, which the server will not show yet.
    const meera = teamsState(h.sandbox.ctx).teams.find(
      (t) => t.user_id === 1002 && t.game_id === matchIdOf('cricket', 3),
    )!;
    await expect(h.store.dispatch(previewTeam(meera.id, jwt))).rejects.toBeTruthy();
    // The loader's team flag went on and off; nothing else moved.
    expect(state().Team).toEqual(before);
    // The slice object may be rebuilt by the flag change, hence the comparison by value above; the
    // players array must still be the very same object.
    expect(state().Team.players).toBe(before.players);
    expect(state().Misc.isLoading).toBe(false);
    expect(state().Toast.toastMsg).toBe('Other teams can be viewed once the match starts.');
  });

  it('previewGuruTeam takes the guru team', async () => {
    const guru = teamsState(h.sandbox.ctx).guruTeams[0];
    await h.store.dispatch(previewGuruTeam(guru.id, jwt));
    expect(state().Team).toMatchObject({ id: guru.id, labels: guru.labels, total: 11 });
  });

  it('the dream team loads without a token and opens through the view', async () => {
    // A token is handed over, yet the request is expected to go out with no authorisation.
    await h.store.dispatch(getDreamTeam(DONE, jwt));
    const dream = state().Team.dreamTeam as Rec;
    expect(h.sent[0]).toMatchObject({
      path: `/h/json/fantasy/dreamteams/dreamteam-${DONE}.json?language=en`,
      auth: null,
    });
    // The dream team's id works with the ordinary team view, which puts it in the builder's slice
    // like any other team.
    await h.store.dispatch(previewTeam(dream.id, jwt));
    expect(state().Team).toMatchObject({ id: dream.id, name: 'Dream Team', total: 11 });
  });

  it('a failed dream-team load switches the loader off at once', async () => {
    // Tells the sandbox to answer the dream-team request with status 500.
    matchCentreState(h.sandbox.ctx).failing.dreamTeam = 500;
    await expect(h.store.dispatch(getDreamTeam(DONE, jwt))).rejects.toBeTruthy();
    // Read straight after the rejection with no waiting, so a loader that was switched off by a
    // later timer would fail here.
    expect(state().Misc.isLoading).toBe(false);
    expect(state().Team.dreamTeam).toBeUndefined();
  });
});

describe('shareTeam', () => {
  it.each([
    ['the own team: success text', 'own', Strings.share_team_status],
    ['another user’s team: the refusal', 'other', 'This team cannot be shared.'],
    ['a bad token: the refusal, loader off at once', 'forged', 'Your session has expired. Please log in again.'],
  ] as const)('%s', async (_n, kind, toast) => {
    const ownerId = kind === 'other' ? 1002 : 1001;
    // The match differs with the owner: the other user's team is taken from match 3, the own team
    // from the seeded match.
    const team = teamsState(h.sandbox.ctx).teams.find(
      (t) => t.user_id === ownerId && t.game_id === (kind === 'other' ? matchIdOf('cricket', 3) : SEEDED),
    )!;
    const token = kind === 'forged' ? 'forged' : jwt;
    // Awaited plainly in all three cases: a refusal and a bad token resolve too, and only the
    // toast tells the outcomes apart.
    await h.store.dispatch(shareTeam({ match_id: team.game_id, team_id: team.id, token }));
    expect(state().Toast.toastMsg).toBe(toast);
    expect(state().Misc.isLoading).toBe(false);
    // The peer takes the token in the body and no authorisation header.
    expect(h.sent[0]).toMatchObject({ path: '/h/k/guru_share_uri/guru-share-team', auth: null });
    expect(Object.keys(h.sent[0].body as Rec)).toEqual(['match_id', 'team_id', 'token']);
  });
});

describe('the other team calls', () => {
  const own = () => teamsState(h.sandbox.ctx).teams.find((t) => t.user_id === 1001 && t.game_id === SEEDED)!;

  // This table is built while the tests are collected, before any sign-in, when `jwt` is still
  // empty. The calls are therefore wrapped in functions that run inside the test, and the bodies
  // carry 0 where the team id belongs.
  it.each<[string, () => unknown, string, string, unknown]>([
    [
      'guru feed',
      () => getGuruFeed(SEEDED, jwt),
      'GET',
      `/h/k/mvp_playerlist_endpoint/guru/guru-teams/${SEEDED}`,
      undefined,
    ],
    [
      'one guru’s teams',
      () => getGuruTeams(SEEDED, 1002, jwt),
      'GET',
      `/h/k/mvp_playerlist_endpoint/guru/guru-teams/${SEEDED}?guru_id=1002`,
      undefined,
    ],
    [
      'a note',
      () => editTeamDescription({ team_note: 'Spin-heavy', id: own().id }, jwt),
      'POST',
      '/h/api/user-teams/addnote.json',
      { team_note: 'Spin-heavy', id: 0 },
    ],
    [
      'backups',
      () => addTeamBackups({ team_id: own().id, backup_players: [null] }, jwt),
      'POST',
      '/h/api/user-teams/backup',
      { team_id: 0, backup_players: [null] },
    ],
  ])('%s: method, path and body', async (_n, make, method, path, body) => {
    const id = own().id;
    await h.store.dispatch(make() as never);
    expect(h.sent[0]).toMatchObject({ method, path, auth: `Bearer ${jwt}` });
    // The two GET rows have no expected body and stop at the check above.
    if (body) {
      // Puts the real id in place of the 0. With id 57, `"team_id":0` becomes `"team_id":57`; the
      // key name is kept through `$1`, and only the first match is replaced.
      const fixed = JSON.parse(JSON.stringify(body).replace(/"(id|team_id)":0/, `"$1":${id}`));
      expect(h.sent[0].body).toEqual({
        ...fixed,
        app_version: '4.11.0',
        device_id: 'recorded-device-id',
        platform: 'ios',
      });
    }
  });

  it('the note lands in TeamNotes; the feed and guru teams in their slices', async () => {
    await h.store.dispatch(editTeamDescription({ team_note: 'Spin-heavy', id: own().id }, jwt));
    expect(state().TeamNotes).toMatchObject({ success: true, team_note: 'Spin-heavy' });
    await h.store.dispatch(getGuruFeed(SEEDED, jwt));
    expect(state().GuruFeed.result.teams.length).toBeGreaterThan(0);
    await h.store.dispatch(getGuruTeams(SEEDED, 1002, jwt));
    // The guru id in the request must narrow the result to that guru's own teams.
    expect(state().GuruTeams.result.teams.every((t: Rec) => t.user_id === 1002)).toBe(true);
  });

  it('removeGuruTeam shows the answer’s message whatever the outcome', async () => {
    // The team belongs to user 1002 while user 1001 is signed in, so the server refuses the
    // removal.
    const guru = teamsState(h.sandbox.ctx).guruTeams.find((g) => g.guru_id === 1002 && g.game_id === SEEDED)!;
    await h.store.dispatch(removeGuruTeam({ matchId: SEEDED, guruTeamId: guru.id }, jwt));
    // The ids travel twice: in the query as `match_id` and `guru_team_id`, and in the body under
    // the names the caller used.
    expect(h.sent[0]).toMatchObject({
      path: `/h/k/mvp_playerlist_endpoint/guru/remove-team?match_id=${SEEDED}&guru_team_id=${guru.id}`,
      body: expect.objectContaining({ matchId: SEEDED, guruTeamId: guru.id }),
    });
    expect(state().Toast.toastMsg).toBe('This team does not belong to you.');
    expect(state().Misc.isLoading).toBe(false);
  });

  it('compareTeam asks for team B once team A is in', async () => {
    const [a, b] = teamsState(h.sandbox.ctx).teams.filter((t) => t.user_id === 1001 && t.game_id === SEEDED);
    await h.store.dispatch(compareTeam(a.id, b.id, jwt));
    // The order matters here: the view of the second team is requested only after the first has
    // been answered.
    expect(paths()).toEqual([`/h/k/elb/user-teams/view/${a.id}.json`, `/h/k/elb/user-teams/view/${b.id}.json`]);
    expect(state().CompareTeams.teamA.userTeam.id).toBe(a.id);
    expect(state().CompareTeams.teamB.userTeam.id).toBe(b.id);
  });
});

describe('getMyTeams', () => {
  it('a failed reload keeps the same match’s teams and clears another match’s', async () => {
    await h.store.dispatch(getMyTeams(SEEDED, jwt));
    const shown = state().MyTeams;
    expect(shown.userTeams.length).toBe(3);
    await expect(h.store.dispatch(getMyTeams(SEEDED, 'forged'))).rejects.toBeTruthy();
    // Same object as before: a failed reload of the match on show must not even rebuild the slice.
    expect(state().MyTeams).toBe(shown);
    // The failed load is now for a different match, so the old teams have to go; otherwise they
    // would appear under the wrong match.
    await expect(h.store.dispatch(getMyTeams(UPCOMING, 'forged'))).rejects.toBeTruthy();
    expect(state().MyTeams).toEqual({});
    expect(state().Misc.isLoading).toBe(false);
  });
});
