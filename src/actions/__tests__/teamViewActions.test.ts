/*
 * Checks what the comparison and player-profile actions do with answers that come late, belong to
 * an older request or fail. The comparison tests hold a dispatch open, send something newer, and
 * only then await it. The profile tests look at the `requestedFor` tag, which ties a loaded
 * document to the player or match it was asked for.
 */
import { getPlayerProfile, getPlayerStats } from '@/actions/playerProfileActions';
import { compareTeam, resetCompareTeams } from '@/actions/teamActions';

import { matchDocument, matchIdOf } from '../../../sandbox/fixtures/matches';
import { squadOfGame } from '../../../sandbox/fixtures/savedTeams';
import { teamsState } from '../../../sandbox/routes/teams';
import { setupSandbox } from '../../../test/sandbox';

type Rec = Record<string, any>;

const h = setupSandbox();
const SEEDED = matchIdOf('cricket', 1);
const DONE = matchIdOf('cricket', 14);
let jwt = '';
const state = () => h.store.getState() as unknown as Record<string, Rec>;
const toast = () => state().Toast;

beforeEach(async () => {
  jwt = (await h.signIn('9000000001')).jwt;
});

describe('compareTeam', () => {
  const teams = () => teamsState(h.sandbox.ctx).teams.filter((t) => t.user_id === 1001 && t.game_id === SEEDED);

  it('drops an answer that comes after the screen closed: it never becomes team A of the next one', async () => {
    const [a, b] = teams();
    // Not awaited on purpose, so the reset below lands while the request for the first team is
    // still open.
    const pending = h.store.dispatch(compareTeam(a!.id, b!.id, jwt));
    h.store.dispatch(resetCompareTeams());
    await pending;
    expect(state().CompareTeams).toEqual({});
    expect(state().Misc.isLoading).toBe(false);
  });

  it('drops the answers of an earlier pair once a newer comparison started', async () => {
    const [a, b, c] = teams();
    // The pairs are a-b and then c-a. If the older answers got through, `teamA` could end up as a
    // instead of c.
    const first = h.store.dispatch(compareTeam(a!.id, b!.id, jwt));
    const second = h.store.dispatch(compareTeam(c!.id, a!.id, jwt));
    // Waits for both, so the older answers have arrived before the slice is read.
    await Promise.all([first, second]);
    expect(state().CompareTeams.teamA.userTeam.id).toBe(c!.id);
    expect(state().CompareTeams.teamB.userTeam.id).toBe(a!.id);
  });

  it('does not ask for team B when team A fails, and tells the user', async () => {
    const [, b] = teams();
    // An id that no team has. The dispatch still resolves; the failure shows only in the toast and
    // in the missing second request.
    await h.store.dispatch(compareTeam(999999, b!.id, jwt));
    expect(h.sent.filter((s) => s.path.includes('/user-teams/view/')).length).toBe(1);
    expect(state().CompareTeams.teamA).toBeUndefined();
    expect(toast().isToastVisible).toBe(true);
  });
});

describe('the player profile', () => {
  const player = () => squadOfGame(matchDocument(DONE)!.game).find((p) => p.points > 0)!;

  it('tags the profile with its player and keeps it when a later load fails', async () => {
    await h.store.dispatch(getPlayerProfile(player().id, 'cricket'));
    const shown = state().PlayerProfile.Profile;
    // The tag is a string although the player id is a number, so code comparing the two has to
    // convert first.
    expect(shown).toMatchObject({ requestedFor: String(player().id), player: { id: player().id } });
    expect(h.sent.at(-1)!.path.endsWith(`/players/stats/${player().id}/cricket.json`)).toBe(true);
    expect(h.sent.at(-1)!.auth).toBeNull();
    // This load fails without rejecting, and the profile already on show must remain the same
    // object.
    await h.store.dispatch(getPlayerProfile(1, 'cricket'));
    expect(state().PlayerProfile.Profile).toBe(shown);
    expect(toast().isToastVisible).toBe(true);
  });

  it('tags the statistics document with its match', async () => {
    await h.store.dispatch(getPlayerStats(DONE));
    expect(state().PlayerProfile.Stats.requestedFor).toBe(String(DONE));
    expect(Object.keys(state().PlayerProfile.Stats.scorecard).length).toBeGreaterThan(0);
    expect(h.sent.at(-1)!.path).toBe(`/h/static/json/fantasy/stats/fantasy-stats-${DONE}.json?language=en`);
  });
});
