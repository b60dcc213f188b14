// The join press of a contest card against the sandbox: the wallet reloaded from the server, then
// the team builder, the team selection, the confirmation, the MVP pick or a top-up, as the state
// decides; and the confirm's join, debit and events.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { AppNavigation } from '@/navigation/types';
import { createAnalyticsRecorder, setAnalyticsImplementation } from '@/platform/analytics';
import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import * as contestServices from '@/services/contestServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';

import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../../sandbox/fixtures/matches';
import { teamsState } from '../../../../sandbox/routes/teams';
import { coinWalletOf } from '../../../../sandbox/routes/wallet';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { ContestCard } from '../ContestCard';
import { joinBalanceOf, type Rec } from '../contestCardRules';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * The sandbox handle supplies the store, the server's state, the log of sent requests and the
 * canned answers. Tests that count or search the log rely on it holding only their own requests.
 */
const h = setupSandbox();
const REGULAR = matchIdOf('cricket', 3);
const MVP = matchIdOf('cricket', 1, 'mvp');
const navigate = jest.fn();
const navigation = { navigate, reset: jest.fn() } as unknown as AppNavigation;
/**
 * Replaced by the sign-in before each test. Helpers read it when they are called, so they see the
 * current user and token.
 */
let user = { id: 0, jwt: '' };

/**
 * These ids exist only in the app's state. A test that needs the sandbox to accept a real join
 * uses the id of a team the sandbox holds.
 */
const team = (n: number) => ({ id: 600000 + n, name: `T${n}` });

/**
 * Describes one starting situation. The coins go into the sandbox wallet; the other values shape
 * the contest or the app's state. Entries should not exceed teams, because the joined teams are
 * taken from the front of the team list.
 */
interface Row {
  teams: number;
  entries: number;
  max_entries: number;
  type: 'paid' | 'free';
  confirmed: boolean;
  coins: number;
  mvp?: boolean;
  /** The user's teams of the match have not been loaded (`MyTeams.userTeams` absent). */
  teamsUnloaded?: boolean;
}

/**
 * Half of the 50 spots are free, so a full contest never decides the outcome. The id is built from
 * the match id, which ties the contest to its match in the sandbox, and a free contest costs 0.
 */
function contestFor(row: Row, gameId: number): Rec {
  return {
    id: gameId * 100 + 2,
    game_id: gameId,
    league_template_id: 9002,
    league_category: 'featured',
    type: row.type,
    status: 'active',
    name: 'Winner Takes All',
    cost: row.type === 'free' ? 0 : 10,
    discount: 0,
    winnings: 450,
    max_teams: 50,
    team_count: 25,
    max_entries: row.max_entries,
    confirmed: row.confirmed,
  };
}

/**
 * Sets up the server and the app's state but draws nothing, so a test can still change the match
 * or the user before pressing.
 */
async function prepare(row: Row): Promise<{ store: AppStore; contest: Rec }> {
  const gameId = row.mvp ? MVP : REGULAR;
  // The balance is written to the server only. The app learns it through the reload that the join
  // press starts, so a later check against these coins proves that the reload took place.
  coinWalletOf(h.sandbox.ctx, user.id).total_balance = row.coins;
  const store = h.store;
  const contest = contestFor(row, gameId);
  await act(async () => {
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: gameId } as never);
    store.dispatch({
      type: ActionTypes.SET_GAME_DETAILS,
      payload: {
        game: { id: gameId, status: 'active', mode: row.mvp ? 'mvp' : 'regular', home_team_code: 'IND' },
      },
    } as never);
    const userTeams = Array.from({ length: row.teams }, (_, i) => team(i + 1));
    // Skipping the dispatch leaves userTeams undefined, which is a different state from a loaded
    // but empty list.
    if (!row.teamsUnloaded) {
      store.dispatch({ type: ActionTypes.GET_MY_TEAMS, payload: { userTeams, count: row.teams } } as never);
    }
    // Enters the first teams of the list, by name, under this contest's id. With 3 teams and 1
    // entry, T1 is in and T2 and T3 are free.
    store.dispatch({
      type: ActionTypes.SET_MY_CONTEST_TEAM_IDS,
      payload: {
        result: { success: true },
        leagueTeams: userTeams.slice(0, row.entries).map((t) => ({ id: contest.id, user_team: t.name })),
      },
    } as never);
  });
  return { store, contest };
}

/**
 * Draws the card, presses join and returns once the loading flag is off, so callers can look at
 * the resulting screen or navigation straight away.
 */
async function press(store: AppStore, contest: Rec) {
  renderWithProviders(<ContestCard contest={contest} navigation={navigation} clickable />, { store });
  fireEvent.press(screen.getByTestId('contest-join'));
  await waitFor(() => expect(store.getState().Misc.isLoading).toBe(false));
}

// The mock is shared by the whole file, so old calls must go first. The sign-in goes through the
// sandbox, which gives a token the server accepts.
beforeEach(async () => {
  navigate.mockReset();
  user = await h.signIn('9000000002');
});

/**
 * The const assertion keeps the type as the literal 'paid'; widened to string it would no longer
 * fit Row.
 */
const paid = { type: 'paid', confirmed: false } as const;

describe('where a join press leads', () => {
  // Having no free team comes before the coin check, as the last row shows: even with 0 coins the
  // press leads to the builder. In the second row the only team is already in, though two more
  // entries are allowed.
  it.each<[string, Row]>([
    ['no team yet', { ...paid, teams: 0, entries: 0, max_entries: 1, coins: 500 }],
    ['every team in, one more entry allowed', { ...paid, teams: 1, entries: 1, max_entries: 3, coins: 500 }],
    ['no team yet, even short of coins', { ...paid, teams: 0, entries: 0, max_entries: 1, coins: 0 }],
  ])('the builder with the contest pending: %s', async (_name, row) => {
    const { store, contest } = await prepare(row);
    await press(store, contest);
    expect(navigate).toHaveBeenCalledWith('CreateTeam');
    // The contest is kept in the state while the user is in the builder, because the navigation
    // call itself carries no parameters.
    expect(store.getState().Team.contestToJoin).toEqual(contest);
  });

  // The second row has 0 coins and still reaches the selection, so with several teams a shortage
  // does not stop the press at this point.
  it.each<[string, Row]>([
    ['two teams, none in', { ...paid, teams: 2, entries: 0, max_entries: 3, coins: 500 }],
    ['three teams, one in', { ...paid, teams: 3, entries: 1, max_entries: 6, coins: 0 }],
  ])('the team selection with the reloaded wallet: %s', async (_name, row) => {
    const { store, contest } = await prepare(row);
    await press(store, contest);
    // The balance handed over must equal the coins that were put on the server alone. A joinMode
    // of 1 is a join of this very contest; the similar contest below uses 2.
    expect(navigate).toHaveBeenCalledWith('SelectTeam', {
      Game: expect.objectContaining({ id: REGULAR }),
      Contest: contest,
      UserBalance: expect.objectContaining({ wallet: expect.objectContaining({ total_balance: row.coins }) }),
      joinMode: 1,
      multiplier: 1,
    });
  });

  // A balance equal to the price is enough (10 for 10), and a free contest passes with 0 coins. No
  // discount applies, so the entry and the amount to pay are the same text.
  it.each<[string, Row, string, string]>([
    ['one team, enough coins', { ...paid, teams: 1, entries: 0, max_entries: 1, coins: 120 }, '120.00', '10.00'],
    ['one team, exactly enough', { ...paid, teams: 1, entries: 0, max_entries: 1, coins: 10 }, '10.00', '10.00'],
    [
      'a free contest with no coins',
      { type: 'free', confirmed: true, teams: 1, entries: 0, max_entries: 1, coins: 0 },
      '0.00',
      '0.00',
    ],
  ])('the confirmation: %s', async (_name, row, balance, entry) => {
    const { store, contest } = await prepare(row);
    await press(store, contest);
    // The confirmation opens over the card, so no screen change may happen alongside it.
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('CONFIRMATION')).toBeTruthy();
    expect(screen.getByTestId('contest-joining-balance')).toHaveTextContent(`TVX Coins = ${balance}`);
    expect(screen.getByTestId('contest-joining-entry')).toHaveTextContent(entry);
    expect(screen.getByTestId('contest-joining-to-pay')).toHaveTextContent(entry);
  });

  it('every team in a paid single entry: "Join Similar" leads to the selection of a similar contest', async () => {
    // Two entries against a maximum of one puts the contest at its limit. As it is paid,
    // single-entry and unconfirmed, the button offers a similar contest instead of disappearing.
    const { store, contest } = await prepare({ ...paid, teams: 2, entries: 2, max_entries: 1, coins: 120 });
    await press(store, contest);
    expect(navigate).toHaveBeenCalledWith('SelectTeam', expect.objectContaining({ joinMode: 2 }));
  });

  // The missing amount is rounded up to whole coins: 10 - 4 = 6, while 10 - 9.5 = 0.5 becomes 1.
  it.each<[string, Row, number]>([
    ['one team, 4 coins for 10', { ...paid, teams: 1, entries: 0, max_entries: 1, coins: 4 }, 6],
    ['one team, 9.5 coins for 10', { ...paid, teams: 1, entries: 0, max_entries: 1, coins: 9.5 }, 1],
  ])('the coin wallet tab: %s', async (_name, row, recharge) => {
    const { store, contest } = await prepare(row);
    await press(store, contest);
    expect(navigate).toHaveBeenCalledWith('TVX Coins');
    // Worked out from the balance the press loaded into the store, with no discount table and a
    // multiplier of 1.
    expect(joinBalanceOf(store.getState().UserBalance, contest, null, 1).rechargeAmount).toBe(recharge);
  });

  // Both rows lack a team, which in a regular match would lead to the builder. An MVP match must
  // ignore that, whether the list is empty or was never loaded.
  it.each([
    ['no team yet', false],
    ['the teams not loaded at all', true],
  ])(
    'an MVP match with %s: the pick opens with the server list, never the builder or the selection',
    async (_name, teamsUnloaded) => {
      const mvpRow = { ...paid, teams: 0, entries: 0, max_entries: 1, coins: 120, mvp: true, teamsUnloaded };
      const { store, contest } = await prepare(mvpRow);
      // Confirms the starting state first; otherwise the two rows could quietly test the same
      // thing.
      expect(store.getState().MyTeams.userTeams === undefined).toBe(teamsUnloaded);
      await press(store, contest);
      await screen.findByText('Select Your MVP');
      expect(navigate).not.toHaveBeenCalled();
      expect(h.sent.map((s) => s.path)).toContain(`/h/k/mvp_playerlist_endpoint/mvp/game/${MVP}/league/${contest.id}`);
    },
  );

  it('an MVP match short of coins: the deposit screen with what is missing', async () => {
    // A shortage in an MVP match opens the deposit screen with its figures, not the wallet tab of
    // a regular match: 10 - 3 = 7 coins to add.
    const { store, contest } = await prepare({ ...paid, teams: 1, entries: 0, max_entries: 1, coins: 3, mvp: true });
    await press(store, contest);
    expect(navigate).toHaveBeenCalledWith('AddBalance', {
      CurrentBalance: 3,
      lowBalance: true,
      entry: 10,
      amountToAdd: 7,
      usableCashBonus: 0,
      discount: 0,
    });
  });
});

describe('the MVP road', () => {
  it('pick a player, save the one-player team, confirm: the join carries that team and the player is then taken', async () => {
    // The user starts without a team. Picking a player creates one, and the id of that team has to
    // travel through the state into the join request.
    const { store, contest } = await prepare({ ...paid, teams: 0, entries: 0, max_entries: 1, coins: 120, mvp: true });
    await press(store, contest);
    // The list is read from the store after the press, since the press is what loads it. The test
    // then picks whichever player comes first.
    const list = store.getState().MasterPlayers as { mvp_players: Rec[] };
    const player = list.mvp_players[0]!;
    fireEvent.press(await screen.findByTestId(`mvp-player-${String(player.id)}`));
    fireEvent.press(screen.getByTestId('master-player-ok'));
    // The one-player team has to be saved before the confirmation opens, so the wait is longer
    // than the library's default of one second. The empty object fills the place of the query
    // options.
    await screen.findByText('CONFIRMATION', {}, { timeout: 5000 });
    const saved = teamsState(h.sandbox.ctx).teams.find((t) => t.user_id === user.id && t.game_id === MVP)!;
    expect(saved.players).toEqual([player.id]);
    // The id in the state must be the one the server gave the saved team, because the join below
    // is expected to send it.
    expect(store.getState().Team.team_id).toBe(saved.id);
    fireEvent.press(screen.getByTestId('contest-joining-ok'));
    // Waiting for the debit (120 - 10 = 110) ensures that the join request has been sent and
    // handled before the log is searched for it.
    await waitFor(() => expect(coinWalletOf(h.sandbox.ctx, user.id).total_balance).toBe(110));
    const join = h.sent.find((s) => s.path.endsWith('coin_contestservice/add.json'))!;
    expect(join.body).toEqual(expect.objectContaining({ user_team_id: saved.id, multiplier_count: '1' }));
    // Asks the server directly for the list again, to see that the join itself marked the player
    // as chosen.
    const again = await h.json(
      await h.get(`/h/k/mvp_playerlist_endpoint/mvp/game/${MVP}/league/${contest.id}`, user.jwt),
    );
    expect(again.chosen_player).toEqual([player.id]);
  });

  // Both rows ask for a contest number ending in 99, so the different status comes from the match:
  // the regular one is refused with 400, while the MVP match answers 404 for a contest it does not
  // have.
  it.each([
    ['a contest of a regular match', REGULAR, 400],
    ['an unknown contest', MVP, 404],
  ])('the player list refuses %s', async (_name, gameId, status) => {
    const res = await h.get(`/h/k/mvp_playerlist_endpoint/mvp/game/${gameId}/league/${gameId * 100 + 99}`, user.jwt);
    expect(res.status).toBe(status);
  });
});

describe('the press and the confirm', () => {
  it('both join events carry the tournament id', async () => {
    const { store, contest } = await prepare({ ...paid, teams: 1, entries: 0, max_entries: 1, coins: 120 });
    // Replaces the match set up earlier with one that has a tournament and team names, which the
    // events take their values from. This has to happen before the press.
    act(() => {
      store.dispatch({
        type: ActionTypes.SET_GAME_DETAILS,
        payload: {
          game: {
            id: REGULAR,
            status: 'active',
            mode: 'regular',
            tournament: { id: 71, name: 'Champions Series' },
            home_team: { name: 'India' },
            away_team: { name: 'Australia' },
          },
        },
      } as never);
    });
    const analytics = createAnalyticsRecorder();
    // Each setter returns a function that puts the previous implementation back. Calling both in
    // the finally block keeps later tests off these recorders even when an expectation fails.
    const undoAnalytics = setAnalyticsImplementation(analytics);
    const engagement = createEngagementRecorder();
    const undoEngagement = setEngagementImplementation(engagement);
    try {
      await press(store, contest);
      fireEvent.press(await screen.findByTestId('contest-joining-ok'));
      // A function and not a stored value, so that each round of waitFor searches the recorded
      // calls anew.
      const joined = () => engagement.calls.find((c) => c.fn === 'recordEvent' && c.name === 'Fantasy Contest Joined');
      await waitFor(() => expect(joined()).toBeTruthy());
      const logged = analytics.calls.find((c) => c.fn === 'logEvent' && c.name === 'contest_joined');
      const recorded = joined() as { props?: Rec };
      // The two services name the same value differently: tournament_id for analytics and
      // tournament for engagement. The match title is put together from the home and away team
      // names.
      expect((logged as { params?: Rec }).params).toMatchObject({ tournament_id: 71, game: 'India vs Australia' });
      expect(recorded.props).toMatchObject({ tournament: 71, game: 'India vs Australia', cost: contest.cost });
    } finally {
      undoAnalytics();
      undoEngagement();
    }
  });

  it('a failed wallet reload brings the button back and says so', async () => {
    const { store, contest } = await prepare({ ...paid, teams: 1, entries: 0, max_entries: 1, coins: 120 });
    // Only the token in the app's state is spoiled, so the wallet request is refused while the
    // user and the coins on the server stay as they were.
    act(() => {
      store.dispatch({
        type: ActionTypes.AUTO_SIGN_IN,
        payload: { success: true, user: { ...user, jwt: 'gone' } },
      } as never);
    });
    await press(store, contest);
    await waitFor(() => expect(store.getState().Toast?.isToastVisible).toBe(true));
    expect(screen.queryByText('CONFIRMATION')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
    // The button is live again: a second press reloads the wallet again.
    const reloads = () => h.sent.filter((s) => s.path.endsWith('/wallets/mine.json')).length;
    // Exactly one reload first shows that the failed request is not repeated by itself; the second
    // one comes from the second press.
    expect(reloads()).toBe(1);
    fireEvent.press(screen.getByTestId('contest-join'));
    await waitFor(() => expect(reloads()).toBe(2));
  });

  // Both answers report success, so the flag alone is not enough: a balance that is missing or not
  // numeric must count as a failed reload, since no comparison with the price could be relied on.
  it.each([
    ['no wallet', { success: true }],
    ['a coin total that is no number', { success: true, wallet: { total_balance: 'lots' } }],
  ])('a wallet answer with %s: the user is told and nothing opens', async (_name, answer) => {
    const { store, contest } = await prepare({ ...paid, teams: 1, entries: 0, max_entries: 1, coins: 120 });
    // The canned answer takes the place of the real wallet route, so the 120 coins set up before
    // never reach the app.
    h.canned.set('/h/k/cloud/wallets/mine.json', answer);
    await press(store, contest);
    expect(store.getState().Toast?.isToastVisible).toBe(true);
    expect(screen.queryByText('CONFIRMATION')).toBeNull();
    expect(navigate).not.toHaveBeenCalled();
  });

  it('a join that gets no answer is told; the events stay recorded on confirm', async () => {
    const { store, contest } = await prepare({ ...paid, teams: 1, entries: 0, max_entries: 1, coins: 120 });
    const analytics = createAnalyticsRecorder();
    const undo = setAnalyticsImplementation(analytics);
    // Rejects the join service itself, so the wallet reload before it still reaches the sandbox
    // and the confirmation can open.
    const spy = jest.spyOn(contestServices, 'joinContestsService').mockRejectedValue(new Error('offline'));
    try {
      await press(store, contest);
      fireEvent.press(await screen.findByTestId('contest-joining-ok'));
      await waitFor(() => expect(store.getState().Toast?.isToastVisible).toBe(true));
      expect(store.getState().Misc.isLoading).toBe(false);
      // The event is recorded on the confirm press and does not depend on the join succeeding.
      expect(analytics.calls).toContainEqual(expect.objectContaining({ name: 'contest_joined' }));
    } finally {
      // The next test makes a real join through the same service, so the mock has to be lifted
      // even after a failure.
      spy.mockRestore();
      undo();
    }
  });

  it('a template discount: the check, To Pay and the debit use the price the button shows, times the multiplier', async () => {
    const { store } = await prepare({ ...paid, teams: 1, entries: 0, max_entries: 1, coins: 250 });
    // The join is really carried out and debited here, so the made-up team id from the setup is
    // replaced with that of a team the sandbox holds for this user and match.
    const teamId = teamsState(h.sandbox.ctx).teams.find((t) => t.user_id === user.id && t.game_id === REGULAR)!.id;
    act(() => {
      store.dispatch({
        type: ActionTypes.GET_MY_TEAMS,
        payload: { userTeams: [{ id: teamId, name: 'T1' }], count: 1 },
      } as never);
    });
    // The contest is frozen, so a card that wrote the discount into it would fail. The coins
    // passed to the helper have no effect, as it does not read them; the wallet holds the 250 set
    // above.
    const contest = Object.freeze({
      ...contestFor({ ...paid, teams: 1, entries: 0, max_entries: 1, coins: 0 }, REGULAR),
      id: REGULAR * 100 + 7,
      league_template_id: 9011,
      cost: 50,
      max_teams: 100,
    });
    // The key matches the template id of the contest above, so the 5 applies to it.
    const entries = { discount: { '9011': 5 }, validity: 0 };
    const analytics = createAnalyticsRecorder();
    const undoAnalytics = setAnalyticsImplementation(analytics);
    const engagement = createEngagementRecorder();
    const undoEngagement = setEngagementImplementation(engagement);
    try {
      // Drawn here and not through the press helper, because the card needs the discount table and
      // a multiplier must be chosen before the join press.
      renderWithProviders(
        <ContestCard contest={contest} navigation={navigation} clickable discountedEntries={entries} />,
        {
          store,
        },
      );
      expect(screen.getByTestId('contest-join')).toHaveTextContent('45');
      fireEvent.press(screen.getByTestId('contest-multiplier'));
      fireEvent.press(await screen.findByTestId('contest-multiplier-5'));
      fireEvent.press(screen.getByTestId('contest-join'));
      await screen.findByText('CONFIRMATION');
      // The confirmation lists the full price and the discount separately, both times five: 5 x 50
      // = 250, 5 x 5 = 25, which leaves 225 to pay.
      expect(screen.getByTestId('contest-joining-entry')).toHaveTextContent('250.00');
      expect(screen.getByTestId('contest-joining-discount')).toHaveTextContent('- 25.00');
      expect(screen.getByTestId('contest-joining-to-pay')).toHaveTextContent('225.00');
      fireEvent.press(screen.getByTestId('contest-joining-ok'));
      // The server's debit has to agree with the confirmation: 250 - 225 = 25 coins remain. A
      // server that ignored the discount would take all 250.
      await waitFor(() => expect(coinWalletOf(h.sandbox.ctx, user.id).total_balance).toBe(25));
      const join = h.sent.find((s) => s.path.endsWith('coin_contestservice/add.json'))!;
      expect(join.body).toEqual(
        expect.objectContaining({ league_id: contest.id, multiplier_count: '5', discountedEntries: true }),
      );
      expect((contest as Rec).discount).toBe(0);
      // The wallet can change before the events are logged, so they are awaited separately.
      await waitFor(() => expect(analytics.calls.some((c) => c.fn === 'logEvent')).toBe(true));
      // The entry fee in the event is the contest's plain cost of 50, without the discount or the
      // multiplier.
      expect(analytics.calls).toContainEqual(
        expect.objectContaining({
          name: 'contest_joined',
          params: expect.objectContaining({ contest_id: contest.id, entry_fee: 50 }),
        }),
      );
      expect(engagement.calls).toContainEqual(expect.objectContaining({ name: 'Fantasy Contest Joined' }));
    } finally {
      undoAnalytics();
      undoEngagement();
    }
  });
});
