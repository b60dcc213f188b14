// The creation of a private contest and the creator's entry, against the sandbox: the coin check,
// the builder road, the join check of one team, the team selection of several, and the entry's
// toast and share screen only after an accepted entry.
import { waitFor } from '@testing-library/react-native';

import { createPrivateContest, JOIN_TYPE_LEAGUE, joinContest } from '@/actions/contestActions';
import type { AppNavigation } from '@/navigation/types';
import { ActionTypes } from '@/state/actionTypes';
import { Strings } from '@/strings';

import { serverConfiguration } from '../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../sandbox/fixtures/matches';
import { addSavedTeam } from '../../../sandbox/routes/contestPicks';
import { teamsState } from '../../../sandbox/routes/teams';
import { coinWalletOf } from '../../../sandbox/routes/wallet';
import { setupSandbox } from '../../../test/sandbox';

/**
 * Loose on purpose of reading: nested answer fields can be reached without a cast at each step, at
 * the price of no type checking on them.
 */
type Rec = Record<string, any>;

const h = setupSandbox();
const MATCH = matchIdOf('cricket', 3);
const navigate = jest.fn();
/**
 * Three methods exist behind the cast, so an action that calls another navigation method would
 * throw a TypeError here.
 */
const navigation = { navigate, goBack: jest.fn(), reset: jest.fn() } as unknown as AppNavigation;
const exits = { navigation, signOut: jest.fn(() => Promise.resolve()) };
const onBalance = jest.fn();
/**
 * Reads the store anew at each call, so it has to be called after the dispatch whose effect is
 * checked.
 */
const state = () => h.store.getState() as unknown as Record<string, Rec>;
/**
 * Counts creation requests that were sent, whether or not the server accepted them.
 */
const created = () => h.sent.filter((s) => s.path.endsWith('/leagues/createprivateleague.json'));
/**
 * Reads the saved teams straight from the sandbox's state, so no request is added to h.sent. A
 * team with no 2 is named 'T2'.
 */
const teamsOf = (userId: number) =>
  teamsState(h.sandbox.ctx)
    .teams.filter((t) => t.user_id === userId && t.game_id === MATCH)
    .map((t) => ({ id: t.id, name: `T${t.no}` }));

/**
 * The defaults describe a contest the server accepts. The overrides are spread last, so a test
 * changes just the field it is about.
 */
const request = (fields: Rec = {}) => ({
  name: 'Friends',
  cost: '10',
  max_teams: '2',
  league_template_id: 9101,
  game_id: MATCH,
  multiple_entry: false,
  ...fields,
});

/**
 * Signs in at the sandbox, then puts the user and the teams into the store. An explicit empty list
 * is kept, because ?? falls back to the saved teams for a missing argument alone. The teams are
 * also returned in the shape that createPrivateContest takes as its own argument.
 */
async function signedIn(mobile: string, teams?: { id: number; name: string }[]) {
  const user = await h.signIn(mobile);
  h.store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
  const userTeams = teams ?? teamsOf(user.id);
  h.store.dispatch({ type: ActionTypes.GET_MY_TEAMS, payload: { userTeams, count: userTeams.length } } as never);
  return { user, myTeams: { userTeams } };
}

/**
 * Resolves to the name of the road taken, such as 'coinWallet', 'createTeam' or 'confirm', which
 * the tests compare directly.
 */
const create = (jwt: string, myTeams: Rec, fields: Rec = {}) =>
  h.store.dispatch(
    createPrivateContest(request(fields), jwt, { id: MATCH, mode: 'regular' }, exits, myTeams, onBalance, false),
  );

beforeEach(async () => {
  // Both mocks live as long as the module, so calls from an earlier test would otherwise spoil the
  // call counts and the reading of the first onBalance call.
  navigate.mockReset();
  onBalance.mockReset();
  await h.store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') });
});

describe('createPrivateContest', () => {
  it('an entry above the coin total opens the coin wallet and creates nothing', async () => {
    // The made-up team rules out the missing-team road as the reason for stopping.
    const { user, myTeams } = await signedIn('9000000001', [{ id: 1, name: 'T1' }]);
    await expect(create(user.jwt, myTeams, { cost: '20' })).resolves.toBe('coinWallet');
    expect(navigate).toHaveBeenCalledWith(Strings.tvx_coins);
    expect(created()).toHaveLength(0);
    expect(state().Misc.isLoading).toBe(false);
  });

  // Only a fee above the coins is short: a fee equal to them creates the contest.
  it.each([
    ['equal to', 40, '40', 'confirm', 1],
    ['one coin above', 40, '41', 'coinWallet', 0],
    ['equal to', '40', '40', 'confirm', 1],
    ['one coin above', '40', '41', 'coinWallet', 0],
  ])('an entry fee %s a coin total of %p', async (_name, total, cost, outcome, creations) => {
    // The wallet is looked up by user id, so the sign-in comes first, and the total must be
    // written before create runs.
    const { user, myTeams } = await signedIn('9000000002');
    // The wallet answer may carry the total as a numeric text.
    (coinWalletOf(h.sandbox.ctx, user.id) as { total_balance: unknown }).total_balance = total;
    await expect(create(user.jwt, myTeams, { cost })).resolves.toBe(outcome);
    expect(created()).toHaveLength(creations);
    expect(navigate).toHaveBeenCalledTimes(outcome === 'coinWallet' ? 1 : 0);
    expect(state().Misc.isLoading).toBe(false);
  });

  it('a user without a team goes to the builder and no contest is created', async () => {
    const { user } = await signedIn('9000000002', []);
    // The default fee of 10 is well within this user's 540 coins, so the missing team is what
    // stops the creation.
    await expect(create(user.jwt, { userTeams: [] })).resolves.toBe('createTeam');
    expect(navigate).toHaveBeenCalledWith('CreateTeam');
    expect(created()).toHaveLength(0);
    expect(state().Misc.isLoading).toBe(false);
  });

  it('one team: the new contest goes to the confirmation with its balance check and join type', async () => {
    const { user, myTeams } = await signedIn('9000000002');
    // Guards the fixture: with a second saved team the road would be 'selectTeam' and the checks
    // below would fail for an unrelated reason.
    expect(myTeams.userTeams).toHaveLength(1);
    await expect(create(user.jwt, myTeams)).resolves.toBe('confirm');
    expect(created()[0]?.body).toMatchObject({ cost: '10', max_teams: '2', league_template_id: 9101 });
    const [info, joinType, league] = onBalance.mock.calls[0] as [Rec, number, Rec];
    // The fee was sent as the text '10' and comes back as the number 10; 540 coins cover it, so
    // canjoin is true.
    expect(info).toMatchObject({ canjoin: true, entry: 10, balance: 540 });
    expect(joinType).toBe(JOIN_TYPE_LEAGUE);
    expect(league).toMatchObject({ type: 'private', joining_code: expect.any(String) });
    expect(state().Toast.toastMsg).toBe('Your private contest is ready');
    expect(navigate).not.toHaveBeenCalled();
  });

  it('several teams: the team selection on the private road, with the coin answer', async () => {
    // This first sign-in is needed for the user id alone. The second team must be saved before
    // signedIn runs, since that is when teamsOf reads the list.
    const first = await h.signIn('9000000002');
    addSavedTeam(h.sandbox.ctx, first.id, MATCH);
    const { user, myTeams } = await signedIn('9000000002');
    await expect(create(user.jwt, myTeams)).resolves.toBe('selectTeam');
    expect(navigate).toHaveBeenCalledWith(
      'SelectTeam',
      expect.objectContaining({
        isPrivate: true,
        joinMode: JOIN_TYPE_LEAGUE,
        multiplier: 1,
        Contest: expect.objectContaining({ type: 'private' }),
        UserBalance: expect.objectContaining({ wallet: expect.objectContaining({ total_balance: 540 }) }),
      }),
    );
    // The two roads exclude each other: with several teams the balance travels to the screen as
    // UserBalance, with one team it goes to this callback.
    expect(onBalance).not.toHaveBeenCalled();
  });

  it('a refused creation shows the server message and goes no further', async () => {
    const { user, myTeams } = await signedIn('9000000002');
    // A size of 1 lies below the allowed 2 to 100, while the fee and the single team are in order.
    await expect(create(user.jwt, myTeams, { max_teams: '1' })).resolves.toBe('refused');
    expect(state().Toast.toastMsg).toBe('The contest size must be between 2 and 100');
    expect(onBalance).not.toHaveBeenCalled();
    expect(navigate).not.toHaveBeenCalled();
  });
});

describe("the private road's join", () => {
  // Creates a contest on the one-team road and takes the league from the third argument of the
  // first onBalance call, which relies on the mock having been reset before the test.
  async function newContest() {
    const { user, myTeams } = await signedIn('9000000002');
    await create(user.jwt, myTeams, { max_teams: '10', league_template_id: 9103 });
    const league = onBalance.mock.calls[0]![2] as Rec;
    // Builds the entry for a given team id, so a test can pass a team of the user or one that does
    // not exist.
    const entry = (teamId: number) => ({
      game_id: MATCH,
      league_id: league.id,
      user_team_id: teamId,
      league_template_id: league.league_template_id,
      coupon_code: '',
    });
    return { user, league, entry, teamId: myTeams.userTeams[0]!.id };
  }

  it("the creator's accepted entry congratulates, reloads My Contests, then opens the share screen", async () => {
    const { user, league, entry, teamId } = await newContest();
    navigate.mockReset();
    await h.store.dispatch(joinContest(entry(teamId), user.jwt, JOIN_TYPE_LEAGUE, exits, league, true));
    expect(state().Toast.toastMsg).toBe('Congratulations!\nYour contest has been created');
    // When the dispatch resolves, the toast is up but the share screen is not yet open. It opens
    // after the reload, hence the waitFor below.
    expect(navigate).not.toHaveBeenCalled();
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('SharePrivateContest', { contest: league, groupContest: true }),
    );
    expect(h.sent.some((s) => s.path.includes('league-teams/my.json'))).toBe(true);
  });

  it.each([
    ['the creation', 'creator'],
    ['a further entry', 'further'],
  ] as const)('a refused entry after %s shows the server message and stays', async (_name, who) => {
    const { user, league, entry } = await newContest();
    navigate.mockReset();
    await h.store.dispatch(joinContest(entry(999_999), user.jwt, JOIN_TYPE_LEAGUE, exits, league, false, who));
    expect(state().Toast.toastMsg).toBe('Please choose one of your teams for this match');
    // A refusal starts no reload, so nothing can open the share screen later.
    expect(h.sent.some((s) => s.path.includes('league-teams/my.json'))).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(state().Misc.isLoading).toBe(false);
  });

  it('a further accepted entry shows the server message, not the creation text', async () => {
    const { user, league, entry, teamId } = await newContest();
    navigate.mockReset();
    // The undefined here reappears as groupContest on the share screen, where the creator's entry
    // passed true.
    await h.store.dispatch(
      joinContest({ ...entry(teamId), league_category: 'private' }, user.jwt, 1, exits, league, undefined, 'further'),
    );
    expect(state().Toast.toastMsg).toBe('You have joined the contest');
    await waitFor(() =>
      expect(navigate).toHaveBeenCalledWith('SharePrivateContest', { contest: league, groupContest: undefined }),
    );
  });
});
