// The join a first team's save left pending, resumed by the contest screen's card against the
// sandbox: the card's own contest only, once, on a My Teams list read after the save (also when
// that answer comes after the wallet's would have).
import { act, screen, waitFor } from '@testing-library/react-native';

import { contestToJoin } from '@/actions/teamActions';
import type { AppNavigation } from '@/navigation/types';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';

import { addFault } from '../../../../sandbox/faults';
import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../../sandbox/fixtures/matches';
import { contestsOfMatch } from '../../../../sandbox/routes/contests';
import { teamsState } from '../../../../sandbox/routes/teams';
import { coinWalletOf } from '../../../../sandbox/routes/wallet';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { JoinedContestCard } from '../JoinedContestCard';

jest.setTimeout(SCREEN_TEST_MS);

type Rec = Record<string, unknown>;

const h = setupSandbox();
/**
 * The sandbox match that the teams, the contests and the store's selected game all refer to.
 */
const MATCH = matchIdOf('cricket', 3);
const navigate = jest.fn();
const navigation = { navigate, reset: jest.fn(), goBack: jest.fn() } as unknown as AppNavigation;
/**
 * Reassigned by beforeEach. The default of prepare's setBy is read at call time, so it is the user
 * of the running test.
 */
let user = { id: 0, jwt: '' };

/** A first team of the match saved on the server, as the builder's save leaves it. */
function saveFirstTeam(): number {
  const st = teamsState(h.sandbox.ctx);
  // Any earlier team of this user in the match is dropped first, so the list read later holds
  // exactly the one added below.
  st.teams = st.teams.filter((t) => !(t.user_id === user.id && t.game_id === MATCH));
  // The user's own teams are already gone, so the line-up is copied from another user's team in
  // the match. Without such a team the new one has no players and no captains.
  const model = st.teams.find((t) => t.game_id === MATCH);
  const id = st.nextTeamId++;
  st.teams.push({
    id,
    user_id: user.id,
    game_id: MATCH,
    no: 1,
    players: model ? [...model.players] : [],
    captain: model?.captain ?? null,
    vice_captain: model?.vice_captain ?? null,
    backups: [],
    team_note: '',
    modified: new Date(0).toISOString(),
  });
  return id;
}

/** The store as a first team's save leaves it; `setBy` left the contest pending (the user by default). */
async function prepare(pending: Rec | null, coins = 200, setBy: Rec = user): Promise<AppStore> {
  // The balance is set on the server's side, where the join's wallet request will read it.
  coinWalletOf(h.sandbox.ctx, user.id).total_balance = coins;
  const store = h.store;
  // The team must exist on the server before the card mounts, because the card reloads the list
  // from there while the store still holds an empty one.
  const teamId = saveFirstTeam();
  await act(async () => {
    // The comparison is by object identity. Another account signs in, leaves the contest pending
    // and logs out before the test's user signs in, which is the sequence of two people sharing a
    // device.
    if (pending && setBy !== user) {
      store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user: setBy } } as never);
      store.dispatch(contestToJoin(pending) as never);
      store.dispatch({ type: ActionTypes.LOGOUT, payload: null } as never);
    }
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: MATCH } as never);
    // The status "active" keeps the match upcoming, so joining is still open.
    store.dispatch({
      type: ActionTypes.SET_GAME_DETAILS,
      payload: { game: { id: MATCH, status: 'active', mode: 'regular' } },
    } as never);
    // The list before the save: no team yet. The save's answer names the new team.
    store.dispatch({ type: ActionTypes.GET_MY_TEAMS, payload: { userTeams: [], count: 0 } } as never);
    store.dispatch({
      type: ActionTypes.SET_TEAM_RESPONSE,
      payload: { result: { success: true }, userTeam: { id: teamId } },
    } as never);
    // Dispatched only after this user's sign-in, so that the pending contest belongs to the
    // account that will resume it.
    if (pending && setBy === user) store.dispatch(contestToJoin(pending) as never);
  });
  return store;
}

/**
 * Contest ids are built from the match: number 2 of the match has the id MATCH * 100 + 2. The
 * assertion expects the contest to exist in the sandbox.
 */
const contestNo = (no: number) => contestsOfMatch(h.sandbox.ctx, MATCH).find((l) => l.id === MATCH * 100 + no)! as Rec;

beforeEach(async () => {
  navigate.mockReset();
  // Signs in anew for each test, so the token in `user` is one the current sandbox issued.
  user = await h.signIn('9000000002');
});

describe('resuming the pending join', () => {
  // The join must wait for the teams answer. With that answer held back 400 ms, a card that asked
  // for the wallet in parallel would decide on the old, empty list.
  it.each([
    ['the teams answer at once', 0],
    ['the teams answer slowed past the wallet', 400],
  ])('the confirmation opens with the new team, once: %s', async (_name, delayMs) => {
    if (delayMs) addFault(h.sandbox.ctx, { pattern: '*/user-teams/mine/*', kind: 'slow', delayMs });
    const contest = contestNo(2);
    const store = await prepare(contest);
    renderWithProviders(
      <JoinedContestCard
        contest={contest}
        game={{ id: MATCH, status: 'active' }}
        navigation={navigation}
        clickable={false}
      />,
      { store },
    );
    // Already cleared straight after the render: the card takes the pending contest before it asks
    // for the teams, so a later render finds nothing to resume.
    expect(store.getState().Team.contestToJoin).toBeNull();
    // The longer timeout leaves room for the slowed teams answer and the wallet request that
    // follows it.
    await screen.findByText('CONFIRMATION', {}, { timeout: 5000 });
    expect(navigate).not.toHaveBeenCalled();
    // The store began with an empty list, so one team here shows that the reload's answer arrived.
    expect((store.getState().MyTeams.userTeams ?? []).length).toBe(1);
    const paths = h.sent.map((s) => s.path);
    const teams = paths.findIndex((p) => p.includes('/user-teams/mine/'));
    const wallet = paths.findIndex((p) => /balance|wallet/i.test(p));
    // findIndex gives -1 for a path that was not sent, and a wallet at index 0 would then pass the
    // next check. The teams request must therefore be shown to exist first.
    expect(teams).toBeGreaterThanOrEqual(0);
    expect(wallet).toBeGreaterThan(teams);
  });

  it('short of coins the resume leads to the coin wallet tab', async () => {
    const contest = contestNo(2);
    // With no coins the contest cannot be paid for, so the resumed press ends in a navigation and
    // no confirmation opens.
    const store = await prepare(contest, 0);
    renderWithProviders(
      <JoinedContestCard
        contest={contest}
        game={{ id: MATCH, status: 'active' }}
        navigation={navigation}
        clickable={false}
      />,
      { store },
    );
    await waitFor(() => expect(navigate).toHaveBeenCalledWith('TVX Coins'));
    expect(screen.queryByText('CONFIRMATION')).toBeNull();
  });

  it("another contest's card leaves the pending contest alone and opens nothing", async () => {
    // Contest 2 is pending while the card draws contest 1, so the ids differ and the card returns
    // before it takes anything.
    const pending = contestNo(2);
    const store = await prepare(pending);
    renderWithProviders(
      <JoinedContestCard
        contest={contestNo(1)}
        game={{ id: MATCH, status: 'active' }}
        navigation={navigation}
        clickable={false}
      />,
      { store },
    );
    // Lets effects and settled promises run first; otherwise the checks for absence could pass
    // simply because nothing had happened yet.
    await act(async () => undefined);
    // Still in the store, so the card of contest 2 could resume it later.
    expect(store.getState().Team.contestToJoin).toEqual(pending);
    expect(screen.queryByText('CONFIRMATION')).toBeNull();
    expect(h.sent.some((s) => s.path.includes('/user-teams/mine/'))).toBe(false);
  });

  it('a contest the previous user on the device left pending is not resumed for this one', async () => {
    const pending = contestNo(2);
    // This second sign-in does not touch `user`, which stays the account from beforeEach and is
    // the one signed in when the card mounts.
    const previous = await h.signIn('9000000001');
    const store = await prepare(pending, 200, previous);
    renderWithProviders(
      <JoinedContestCard
        contest={pending}
        game={{ id: MATCH, status: 'active' }}
        navigation={navigation}
        clickable={false}
      />,
      { store },
    );
    // The card's id does match here, so what keeps the join from resuming is the change of account
    // alone.
    await act(async () => undefined);
    expect(screen.getByTestId('contest-join')).toBeTruthy();
    expect(screen.queryByText('CONFIRMATION')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    expect(h.sent.some((s) => s.path.includes('/user-teams/mine/'))).toBe(false);
  });

  it('without a pending contest the card only draws', async () => {
    const store = await prepare(null);
    renderWithProviders(
      <JoinedContestCard
        contest={contestNo(2)}
        game={{ id: MATCH, status: 'active' }}
        navigation={navigation}
        clickable={false}
      />,
      { store },
    );
    await act(async () => undefined);
    expect(screen.getByTestId('contest-join')).toBeTruthy();
    // prepare writes straight to the store and the sandbox's state, so an empty list shows that
    // the card itself sent no request.
    expect(h.sent).toEqual([]);
  });
});
