/*
 * Exercises the captain and vice-captain screen inside a real stack navigator and a real store,
 * with the team requests mocked. The tests load a match, put four players in the team, open the
 * screen from the hub and press its buttons by testID. They then check three places: the rows and
 * buttons on screen, the payload given to the mocked service, and the route and store left behind.
 * The mocks, the engagement recorder and the shared navigation ref live at module level, so the
 * hooks reset the mocks and the recorder around each test.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { addPlayer, contestToJoin, initTeam } from '@/actions/teamActions';
import { AdContext } from '@/components/InterstitialAd/AdContext';
import { navigationRef } from '@/navigation/navigationRef';
import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import {
  editMyTeamService,
  getCopiedTeamDataService,
  getMyTeamsService,
  saveMyTeamService,
} from '@/services/teamServices';
import { ActionTypes } from '@/state/actionTypes';
import type { Player } from '@/state/slices/teamSlices';
import type { AppStore } from '@/state/store';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { takeContestToJoin } from '../afterSave';
import CVCSelection from '../CVCSelection';
import { fixtureGame, loadedStore, record } from './builderFixture';

jest.setTimeout(SCREEN_TEST_MS);

// Spreading the actual module keeps its other exports real and replaces just these four requests.
// Jest hoists this call above the imports, so the screen under test receives the mocks too.
jest.mock('@/services/teamServices', () => ({
  ...jest.requireActual('@/services/teamServices'),
  saveMyTeamService: jest.fn(),
  editMyTeamService: jest.fn(),
  getMyTeamsService: jest.fn(),
  getCopiedTeamDataService: jest.fn(),
}));

type Rec = Record<string, unknown>;

// Shares and points of the fixture's players, so each sort gives its own order.
const shares: Record<number, Rec> = {
  7: { captain_percentage: 30, vice_captain_percentage: 5, points: 50 },
  11: { captain_percentage: 10, vice_captain_percentage: 20 },
  12: { captain_percentage: 30, vice_captain_percentage: 20, points: 70 },
  22: { captain_percentage: 60, vice_captain_percentage: 10, points: 40 },
};
/**
 * Player 7 sits in one section and 11, 12 and 22 share the other, so a sort is visible on screen
 * only among the last three.
 */
const PICKS = [7, 11, 12, 22];

const Stack = createNativeStackNavigator();
/**
 * Builds a placeholder screen whose text proves which route was opened, without rendering the real
 * one.
 */
const Named = (name: string) =>
  function NamedScreen() {
    return <Text>{`opened ${name}`}</Text>;
  };
const Hub = Named('Contests');
const ContestScreen = Named('Contest');
const Preview = Named('PreviewTeam');
const Profile = Named('PlayerProfile');

const showInterstitialAd = jest.fn();
/**
 * A successful answer. The default id matches the team in the mocked team list; edits pass their
 * own id.
 */
const saved = (id = 900) => ({
  result: { success: true, message: 'Team created successfully' },
  userTeam: { id },
});

/** The fixture match with the shares on its squad records. */
function sharedGame(): Rec {
  // Works on copies: the game, both sides and their players are spread into new objects, so the
  // fixture's own records are not altered. A player without an entry in `shares` spreads
  // undefined, which adds nothing.
  const game = fixtureGame();
  const withShares = (side: unknown) => {
    const s = side as { players: Player[] };
    return { ...s, players: s.players.map((p) => ({ ...p, ...shares[Number(p.id)] })) };
  };
  return { ...game, home_team: withShares(game.home_team), away_team: withShares(game.away_team) };
}

/**
 * Adds the picks one after another, awaiting each dispatch in its own `act` so that the next one
 * starts from a settled team. The records are looked up in the store, where they already carry the
 * shares merged in by `sharedGame`.
 */
async function storeWithPicks(): Promise<AppStore> {
  const store = await loadedStore(sharedGame());
  for (const id of PICKS) {
    await act(async () => {
      await store.dispatch(addPlayer(record(store, id)) as never);
    });
  }
  return store;
}

/**
 * Starts on the hub, the first screen declared, and then navigates, so the selection screen has a
 * route beneath it as it would in use. Waiting for the hub's text first makes sure the navigator
 * is mounted before the ref is used.
 */
async function openCvc(store: AppStore) {
  const result = renderWithProviders(
    <AdContext.Provider value={{ showInterstitialAd }}>
      <NavigationContainer ref={navigationRef}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Contests" component={Hub} />
          <Stack.Screen name="CVCSelection" component={CVCSelection} />
          <Stack.Screen name="Contest" component={ContestScreen} />
          <Stack.Screen name="PreviewTeam" component={Preview} />
          <Stack.Screen name="PlayerProfile" component={Profile} />
        </Stack.Navigator>
      </NavigationContainer>
    </AdContext.Provider>,
    { store },
  );
  await screen.findByText('opened Contests');
  await act(async () => {
    // The cast lets the ref take a bare route name without this test stack matching the app's
    // route types.
    (navigationRef as unknown as { navigate: (name: string) => void }).navigate('CVCSelection');
  });
  await screen.findByTestId('cvc-list');
  return result;
}

/**
 * The async `act` lets promise work started by a press settle before the next assertion.
 */
const press = (testID: string) => act(async () => fireEvent.press(screen.getByTestId(testID)));
/** Row ids top to bottom, across the sections (WK holds 7, BAT the others). */
const rowOrder = () =>
  within(screen.getByTestId('cvc-list'))
    .getAllByTestId(/^cvc-row-/)
    .map((r) => Number(String(r.props.testID).slice('cvc-row-'.length)));
const currentRoute = () => navigationRef.getCurrentRoute();

/**
 * A harmless default, replaced in `beforeEach` by the function that puts the previous engagement
 * implementation back.
 */
let restoreEngagement = () => undefined as void;
let engagementCalls = createEngagementRecorder();
// Save and edit are reset without an answer, so a test that gets as far as saving must supply its
// own. The two reads get default answers here because resetting also removes an earlier
// implementation.
beforeEach(() => {
  engagementCalls = createEngagementRecorder();
  restoreEngagement = setEngagementImplementation(engagementCalls);
  showInterstitialAd.mockReset();
  jest.mocked(saveMyTeamService).mockReset();
  jest.mocked(editMyTeamService).mockReset();
  jest
    .mocked(getMyTeamsService)
    .mockReset()
    .mockResolvedValue({ userTeams: [{ id: 900 }], count: 1 });
  jest.mocked(getCopiedTeamDataService).mockReset().mockResolvedValue({ mappedTeams: {} });
});
// Puts the engagement implementation back even after a failed test, so the recorder does not leak
// into the next one.
afterEach(() => restoreEngagement());

describe('CVCSelection: the Save button', () => {
  it('shows once both roles are set and hides again when the vice-captain is made captain', async () => {
    await openCvc(await storeWithPicks());
    expect(screen.queryByTestId('cvc-save')).toBeNull();
    await press('captain-7');
    expect(screen.queryByTestId('cvc-save')).toBeNull();
    await press('vice-captain-12');
    expect(screen.getByTestId('cvc-save')).toBeTruthy();
    // Player 12 was vice-captain, and one player cannot hold both roles, so this press empties the
    // vice-captain role and the button goes. Choosing 22 fills it again.
    await press('captain-12');
    expect(screen.queryByTestId('cvc-save')).toBeNull();
    await press('vice-captain-22');
    expect(screen.getByTestId('cvc-save')).toBeTruthy();
  });

  it('shows at once for an edited team that came with both roles', async () => {
    const store = await loadedStore(fixtureGame());
    // Mirrors the shape of a saved team, where each entry holds the player's id beside a copy of
    // the record.
    const players = PICKS.map((id) => ({ player_id: id, player: { ...record(store, id) } }));
    await act(async () => {
      await store.dispatch(
        initTeam({ id: 55, user_players: players, Captain: record(store, 7), ViceCaptain: record(store, 11) }) as never,
      );
    });
    await openCvc(store);
    // No role has been pressed at this point: both came in through `initTeam`.
    expect(screen.getByTestId('cvc-save')).toBeTruthy();
    expect(screen.getByTestId('captain-7')).toHaveTextContent('2');
    expect(screen.getByTestId('vice-captain-11')).toHaveTextContent('1.5');
  });
});

describe('CVCSelection: sorting', () => {
  // Each case gives the presses, the active column, its arrow and the row ids. The up arrow goes
  // with descending order, and the screen opens descending on captain share: 60, 30, 10 puts 22,
  // 12, 11 after 7. Each press flips the direction even when the column changes, so captain share
  // then points ends descending, with 12 (70) before 22 (40). Player 11 has no points in `shares`
  // and comes lowest.
  it.each<[string, string[], string, 'arrow-down' | 'arrow-up', number[]]>([
    ['a first visit', [], 'captain_percentage', 'arrow-up', [7, 22, 12, 11]],
    ['%C by pressed once', ['captain_percentage'], 'captain_percentage', 'arrow-down', [7, 11, 12, 22]],
    [
      '%C by pressed twice',
      ['captain_percentage', 'captain_percentage'],
      'captain_percentage',
      'arrow-up',
      [7, 22, 12, 11],
    ],
    ['Points pressed once', ['points'], 'points', 'arrow-down', [7, 11, 22, 12]],
    ['%C by then Points', ['captain_percentage', 'points'], 'points', 'arrow-up', [7, 12, 22, 11]],
    // 11 and 12 share 20% as vice-captain: ids in order ascending, reversed descending.
    ['%VC by pressed once', ['vice_captain_percentage'], 'vice_captain_percentage', 'arrow-down', [7, 22, 11, 12]],
    [
      '%VC by pressed twice',
      ['vice_captain_percentage', 'vice_captain_percentage'],
      'vice_captain_percentage',
      'arrow-up',
      [7, 12, 11, 22],
    ],
  ])('%s', async (_case, presses, key, arrow, order) => {
    await openCvc(await storeWithPicks());
    for (const k of presses) await press(`cvc-sort-${k}`);
    expect(screen.getByTestId(`cvc-sort-${key}-${arrow}`)).toBeTruthy();
    // A single arrow on the whole screen shows that the previously active column has lost its own.
    expect(screen.queryAllByTestId(/^cvc-sort-.*-arrow-/)).toHaveLength(1);
    expect(rowOrder()).toEqual(order);
  });

  it('the save sends the players in the last sort order', async () => {
    jest.mocked(saveMyTeamService).mockResolvedValue(saved());
    const store = await storeWithPicks();
    await openCvc(store);
    await press('captain-7');
    await press('vice-captain-22');
    await press('cvc-sort-points');
    await press('cvc-save');
    await waitFor(() => expect(saveMyTeamService).toHaveBeenCalledTimes(1));
    // One press on points sorts ascending, and the payload ignores the sections: 11, then 22 (40),
    // 7 (50) and 12 (70). On screen 7 would still come first, because its section does.
    expect(jest.mocked(saveMyTeamService).mock.calls[0]![0]).toEqual({
      captain: 7,
      vice_captain: 22,
      game_id: 501,
      players: [11, 22, 7, 12],
    });
    // The recorder keeps calls of several kinds, so the entry is picked by both function and event
    // name.
    const event = engagementCalls.calls.find((c) => c.fn === 'recordEvent' && c.name === 'Team Saved') as
      { props: Rec } | undefined;
    expect(event?.props).toMatchObject({ game: 'Home Side vs Away Side' });
  });
});

describe('CVCSelection: saving', () => {
  // Leaves the team with 7 as captain and 22 as vice-captain, the values the later assertions rely
  // on.
  const chooseAndSave = async () => {
    await press('captain-7');
    await press('vice-captain-22');
    await press('cvc-save');
  };

  // Three ways to end without a saved team: the server says no, the request rejects, or the answer
  // claims success but carries no `userTeam`. The last shows that the success flag alone is not
  // enough to leave the screen.
  it.each([
    ['refused', () => Promise.resolve({ result: { success: false, message: 'The deadline has passed.' } })],
    ['failed', () => Promise.reject(new Error('offline'))],
    ['teamless', () => Promise.resolve({ result: { success: true, message: 'ok' } })],
  ])('a %s save stays with the choice intact', async (_case, answer) => {
    // A failed request switches the loader off in the request helper, which this mock skips.
    jest.mocked(saveMyTeamService).mockImplementation(answer as never);
    // The toast marks the end of the attempt. Waiting for it matters, because the checks after it
    // would also pass before the save had finished.
    const store = await storeWithPicks();
    await openCvc(store);
    await chooseAndSave();
    await waitFor(() => expect(store.getState().Toast.isToastVisible).toBe(true));
    expect(currentRoute()?.name).toBe('CVCSelection');
    expect(store.getState().Team.captain?.id).toBe(7);
    expect(store.getState().Team.vice_captain?.id).toBe(22);
    expect(showInterstitialAd).not.toHaveBeenCalled();
  });

  it('a success lands on the hub with My Teams named, then shows the interstitial', async () => {
    jest.mocked(saveMyTeamService).mockResolvedValue(saved());
    const store = await storeWithPicks();
    await openCvc(store);
    await chooseAndSave();
    await screen.findByText('opened Contests');
    expect(currentRoute()).toMatchObject({ name: 'Contests', params: { initialTab: 'My Teams' } });
    // The ad belongs to a completed save; the failure cases above assert that it stays unshown.
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);
    // This count comes from the mocked team list and may arrive after the route change, hence the
    // wait.
    await waitFor(() => expect(store.getState().MyTeams.count).toBe(1));
  });

  it('an edit is sent as an edit with its id', async () => {
    jest.mocked(editMyTeamService).mockResolvedValue(saved(55));
    const store = await loadedStore(fixtureGame());
    const players = PICKS.map((id) => ({ player_id: id, player: { ...record(store, id) } }));
    await act(async () => {
      await store.dispatch(
        initTeam({ id: 55, user_players: players, Captain: record(store, 7), ViceCaptain: record(store, 11) }) as never,
      );
    });
    await openCvc(store);
    // Saves straight away: captain 7 and vice-captain 11 are the roles the team came with, and its
    // id of 55 is what makes this an edit.
    await press('cvc-save');
    await screen.findByText('opened Contests');
    expect(jest.mocked(editMyTeamService).mock.calls[0]![0]).toMatchObject({ id: 55, captain: 7, vice_captain: 11 });
    expect(saveMyTeamService).not.toHaveBeenCalled();
  });

  it('with a pending contest it goes on to that contest, which keeps it until its card takes it', async () => {
    jest.mocked(saveMyTeamService).mockResolvedValue(saved());
    const store = await storeWithPicks();
    const league = { id: 77, name: 'Mega' };
    await act(async () => {
      await store.dispatch(contestToJoin(league) as never);
    });
    await openCvc(store);
    await chooseAndSave();
    await screen.findByText('opened Contest');
    expect(currentRoute()).toMatchObject({ name: 'Contest', params: { Contest: league } });
    // Arriving at the contest does not use up the pending entry. `takeContestToJoin` does so
    // below: it returns the league once and leaves null in the store.
    expect(store.getState().Team.contestToJoin).toEqual(league);
    expect(showInterstitialAd).toHaveBeenCalledTimes(1);
    const taken = await act(async () => store.dispatch(takeContestToJoin() as never) as unknown as Rec | null);
    expect(taken).toEqual(league);
    expect(store.getState().Team.contestToJoin).toBeNull();
  });

  it("a contest left pending by the previous user on the device is not this user's to join", async () => {
    jest.mocked(saveMyTeamService).mockResolvedValue(saved());
    const store = await storeWithPicks();
    // The order matters: the contest is set under the first user, then a logout and a sign-in as
    // user 8 follow before the screen is opened.
    await act(async () => {
      await store.dispatch(contestToJoin({ id: 77, name: 'Mega' }) as never);
      store.dispatch({ type: ActionTypes.LOGOUT, payload: null });
      store.dispatch({ type: ActionTypes.SIGN_IN, payload: { success: true, user: { id: 8, jwt: 'token-8' } } });
    });
    await openCvc(store);
    await chooseAndSave();
    await screen.findByText('opened Contests');
    // An empty `act` gives leftover work a chance to run, so a late move to the contest would show
    // up in the route check that follows.
    await act(async () => undefined);
    expect(currentRoute()?.name).toBe('Contests');
    // Taking returns null when nothing is pending for the current user.
    expect(store.dispatch(takeContestToJoin() as never)).toBeNull();
  });

  it('a pending contest no card took is dropped once the user leaves that contest', async () => {
    jest.mocked(saveMyTeamService).mockResolvedValue(saved());
    const store = await storeWithPicks();
    await act(async () => {
      await store.dispatch(contestToJoin({ id: 77 }) as never);
    });
    await openCvc(store);
    await chooseAndSave();
    await screen.findByText('opened Contest');
    // Still pending here, which shows that it is the step back below, not the save, that clears
    // it.
    expect(store.getState().Team.contestToJoin).not.toBeNull();
    // Going back from the contest lands on the hub, so the selection screen is no longer beneath
    // it in the stack.
    await act(async () => navigationRef.goBack());
    await screen.findByText('opened Contests');
    expect(store.getState().Team.contestToJoin).toBeNull();
  });
});
