/*
 * Runs the team preview, backup choice, team switch and player profile screens inside a native
 * stack navigator, with chosen service calls replaced by mocks. A test seeds the store first, then
 * `open` mounts the navigator on `Hub` and navigates to the screen under test, so its first render
 * already sees the seeded state. Presses then lead to mocked answers, and the checks read test
 * IDs, the toast text in the store and the arguments the mocks received. Seeing "opened Hub" again
 * is the sign that a screen went back. Mock answers have to be queued before the press that uses
 * them.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { chooseBackups } from '@/actions/teamActions';
import { navigationRef } from '@/navigation/navigationRef';
import { registerParamCallback } from '@/navigation/paramCallbacks';
import SwitchTeam from '@/screens/contests/SwitchTeam';
import { getUserTeamsInContest } from '@/services/myContestServices';
import { getPlayerProfileService } from '@/services/playerProfileServices';
import { addTeamBackupsService, editMyTeamService } from '@/services/teamServices';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import ChooseBackups from '../ChooseBackups';
import PlayerProfile from '../PlayerProfile';
import PreviewTeam from '../PreviewTeam';
import { awayPlayers, fixtureGame, homePlayers, loadedStore } from './builderFixture';

// Jest lifts `jest.mock` above the imports, so the factory loads the recorder with an inline
// `require`; an imported binding would not be initialised yet.
jest.mock('@/platform/device', () => ({ deviceInfo: require('@/platform/recorder').platformRecorder.deviceInfo }));
// The real module is kept apart from four functions. The two that save have no default answer:
// each test queues its own with `mockResolvedValueOnce`.
jest.mock('@/services/teamServices', () => ({
  ...jest.requireActual('@/services/teamServices'),
  addTeamBackupsService: jest.fn(),
  getMyTeamsService: jest.fn(() => Promise.resolve({ userTeams: [], count: 0 })),
  getCopiedTeamDataService: jest.fn(() => Promise.resolve({ mappedTeams: {} })),
  editMyTeamService: jest.fn(),
}));
// The contests request gets a promise that never settles, so no late answer can change the store
// in the middle of a test.
jest.mock('@/services/myContestServices', () => ({
  ...jest.requireActual('@/services/myContestServices'),
  getUserTeamsInContest: jest.fn(),
  getUserContestsService: jest.fn(() => new Promise(() => undefined)),
}));
jest.mock('@/services/contestServices', () => ({
  ...jest.requireActual('@/services/contestServices'),
  switchTeamService: jest.fn(() => Promise.resolve({ result: { success: true, message: 'Switched to T3' } })),
}));
// Neither request ever settles, so a profile can reach the store only through a test's own
// dispatch.
jest.mock('@/services/playerProfileServices', () => ({
  getPlayerProfileService: jest.fn(() => new Promise(() => undefined)),
  getPlayerStatsService: jest.fn(() => new Promise(() => undefined)),
}));

jest.setTimeout(SCREEN_TEST_MS);

type Rec = Record<string, unknown>;
const Stack = createNativeStackNavigator();
function Hub() {
  return <Text>opened Hub</Text>;
}
/**
 * Takes the place of the real profile screen in the tests that are about another screen.
 */
function Stand({ route }: { route: { name: string } }) {
  return <Text>{`opened ${route.name}`}</Text>;
}

/**
 * `Hub` is declared first and is therefore the initial route, which leaves a screen to go back to.
 * Waiting for its text ensures the container is mounted before `navigationRef` is used, and the
 * last wait returns only when the target's `screen-<name>` test ID is present.
 */
async function open(store: AppStore, name: string, params?: Rec) {
  renderWithProviders(
    <NavigationContainer ref={navigationRef}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Hub" component={Hub} />
        <Stack.Screen name="PreviewTeam" component={PreviewTeam as never} />
        <Stack.Screen name="ChooseBackups" component={ChooseBackups as never} />
        <Stack.Screen name="SwitchTeam" component={SwitchTeam as never} />
        <Stack.Screen name="PlayerProfile" component={(name === 'PlayerProfile' ? PlayerProfile : Stand) as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  await screen.findByText('opened Hub');
  await act(async () => {
    (navigationRef as unknown as { navigate: (n: string, p?: Rec) => void }).navigate(name, params);
  });
  await screen.findByTestId(`screen-${name}`);
}

/**
 * Reads the `children` prop instead of rendered text. JSX that mixes text and values yields an
 * array, so parts such as "Players: ", 4, "/" and 4 are joined into "Players: 4/4". It suits only
 * elements whose children are plain text or numbers.
 */
const textOf = (testID: string) => {
  const children = screen.getByTestId(testID).props.children;
  return Array.isArray(children) ? children.join('') : String(children);
};
const entry = (p: Rec, multiplier = 1) => ({ player_id: p.id, player: p, points: p.points, multiplier });
/**
 * The gap in the pattern skips the third home player, so `hb2` is the fourth. He is not in
 * `savedTeam`, which leaves him free to be a backup.
 */
const [hk, hw2, , hb2] = homePlayers;
const [ak, ab1] = awayPlayers;
/**
 * `extra` is spread last, so a test can replace any field. The captain counts double and the
 * vice-captain one and a half times; the other two keep the default multiplier of 1.
 */
const savedTeam = (extra: Rec = {}) => ({
  id: 900,
  name: 'T1',
  points: 0,
  user_players: [entry(hk!, 2), entry(hw2!, 1.5), entry(ak!), entry(ab1!)],
  Captain: hk,
  ViceCaptain: hw2,
  playersPerTeam: { HOM: 2, AWY: 2 },
  user_backup_players: [],
  modified: '2026-01-02T10:00:00Z',
  ...extra,
});

/**
 * The team reaches the preview through the store, so `chooseBackups` has to be dispatched before
 * the screen opens. The `state` hook runs between the two, for slices that must be filled before
 * the first render.
 */
async function previewOf(
  team: Rec,
  game: Rec = fixtureGame(),
  state: (s: AppStore) => void = () => undefined,
  params?: Rec,
) {
  const store = await loadedStore(game);
  store.dispatch(chooseBackups(team));
  state(store);
  await open(store, 'PreviewTeam', params);
  return store;
}

describe('the team preview', () => {
  it('without players says to wait for the start, without a header', async () => {
    await previewOf({ ...savedTeam(), user_players: [] });
    expect(screen.getByTestId('preview-hold-on')).toBeTruthy();
    expect(screen.queryByTestId('preview-ground')).toBeNull();
  });

  it('before the start: the strip, credits, the not-playing marker only on a player left out', async () => {
    // The empty first slot makes the order visible: the lone backup has to appear as B2 and not
    // move up to B1.
    await previewOf(savedTeam({ user_backup_players: [null, { ...hb2, position_code: 'BAT', index: 2 }] }));
    expect(textOf('preview-players')).toBe('Players: 4/4');
    // Costs are held in tenths of a credit: 330 less 90, 80, 70 and 75 leaves 15, shown as 1.5.
    expect(textOf('preview-credits')).toBe(`Credits Left: ${(330 - 90 - 80 - 70 - 75) / 10}`);
    expect(textOf(`player-value-${hk!.id}`)).toBe('9 Cr');
    expect(screen.queryByTestId('preview-vs')).toBeNull();
    // Checks the fixture itself, because the marker expectations below mean something only while
    // this player is left out of the line-up.
    expect(hw2!.playing).toBe(false);
    expect(screen.getByTestId(`not-playing-${hw2!.id}`)).toBeTruthy();
    expect(screen.getAllByTestId(/^not-playing-/)).toHaveLength(1);
    fireEvent.press(screen.getByTestId('preview-backups-open'));
    const sheet = await screen.findByTestId('backups-sheet');
    expect(within(sheet).getByText('B2')).toBeTruthy();
    expect(within(sheet).getByTestId(`backup-player-${hb2!.id}`)).toBeTruthy();
  });

  it('after the start: points times the multiplier, the VS strip, no marker and In / Out', async () => {
    // The swap row is identified by the incoming player's id followed by the outgoing one's. A
    // backup that was used must appear there and not a second time among the unused.
    const out = { ...ak, points: 0 };
    const backupIn = { ...hb2, position_code: 'BAT', index: 1 };
    const unused = { ...awayPlayers[2], position_code: 'BAT', index: 2 };
    await previewOf(
      savedTeam({
        points: '123.5',
        user_backup_players: [backupIn, unused],
        used_backup_players: [backupIn],
        substituted_players: [{ in: backupIn, out }],
      }),
      fixtureGame({ status: 'inprogress' }),
    );
    expect(textOf(`player-value-${hk!.id}`)).toBe(`${(Number(hk!.points) * 2).toFixed(2)} Pts`);
    expect(screen.queryByTestId('preview-info')).toBeNull();
    expect(screen.getAllByTestId('preview-vs').length).toBeGreaterThan(0);
    expect(screen.queryByTestId(/^not-playing-/)).toBeNull();
    expect(screen.getByText('123.50')).toBeTruthy();
    fireEvent.press(screen.getByTestId('preview-backups-open'));
    const sheet = await screen.findByTestId('backups-sheet');
    expect(within(sheet).getByTestId(`swap-${hb2!.id}-${ak!.id}`)).toBeTruthy();
    expect(within(sheet).getByTestId(`unused-${awayPlayers[2]!.id}`)).toBeTruthy();
    expect(within(sheet).queryByTestId(`unused-${hb2!.id}`)).toBeNull();
  });

  // The two times lie a day after and a day before the team's own `modified`, so only the
  // comparison decides the outcome.
  it.each([
    ['a guru change after the team’s', '2026-01-03T10:00:00Z', true],
    ['a guru change before it', '2026-01-01T10:00:00Z', false],
  ])('shows "Updated on" for %s: %p', async (_label, modified, shown) => {
    await previewOf(savedTeam(), fixtureGame(), (store) =>
      store.dispatch({
        type: ActionTypes.GET_COPIED_TEAM_DATA,
        payload: { mappedTeams: { 900: { guru_team_id: 5, user_team_id: 900, modified } } },
      }),
    );
    expect(screen.queryByTestId('preview-guru-update') !== null).toBe(shown);
  });
});

describe('taking over a guru’s update', () => {
  const edit = editMyTeamService as jest.Mock;
  // A reset also drops queued answers, which clearing the recorded calls alone would leave for the
  // next test.
  beforeEach(() => edit.mockReset());

  it('shows the tooltip until a press outside it; a refusal stays, a success goes back once the teams are in', async () => {
    // Two ids are in play: 70001 is the guru's team on show, 900 the user's team to be
    // overwritten. The edit must carry the guru's captain and vice-captain under id 900.
    const store = await previewOf(savedTeam({ id: 70001, name: 'Guru (g)' }), fixtureGame(), undefined, {
      isGuruTeam: true,
      teamId: 900,
    });
    expect(screen.getByTestId('preview-tooltip')).toBeTruthy();
    fireEvent.press(screen.getByTestId('preview-tooltip-outside'));
    expect(screen.queryByTestId('preview-tooltip')).toBeNull();

    edit.mockResolvedValueOnce({ result: { success: false, message: 'The deadline has passed' } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('preview-take-over'));
    });
    expect(edit).toHaveBeenCalledWith(
      expect.objectContaining({ id: 900, captain: hk!.id, vice_captain: hw2!.id, game_id: 501 }),
      'token-7',
    );
    expect(store.getState().Toast.toastMsg).toBe('The deadline has passed');
    expect(screen.getByTestId('screen-PreviewTeam')).toBeTruthy();

    edit.mockResolvedValueOnce({ result: { success: true, message: 'Team updated' }, userTeam: { id: 900 } });
    await act(async () => {
      fireEvent.press(screen.getByTestId('preview-take-over'));
    });
    expect(await screen.findByText('opened Hub')).toBeTruthy();
  });
});

describe('choosing backups', () => {
  const save = addTeamBackupsService as jest.Mock;
  beforeEach(() => save.mockReset());

  it('a refused save keeps the screen and the edited slots, and shows the message', async () => {
    const store = await loadedStore();
    await open(store, 'ChooseBackups', { team: savedTeam() });
    // By `slotsChanged`, four empty slots equal an empty saved list, since null and a missing
    // entry compare alike; there is nothing to save yet.
    expect(screen.queryByTestId('backups-save')).toBeNull();
    fireEvent.press(screen.getByTestId(`backup-candidate-${hb2!.id}`));
    save.mockResolvedValueOnce({ success: false, message: 'Backups are not available for this match.' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('backups-save'));
    });
    // The body keeps one place per slot, so the three empty ones are sent as null and the position
    // still tells the priority.
    expect(save).toHaveBeenCalledWith({ team_id: 900, backup_players: [hb2!.id, null, null, null] }, 'token-7');
    expect(store.getState().Toast.toastMsg).toBe('Backups are not available for this match.');
    expect(screen.getByTestId('screen-ChooseBackups')).toBeTruthy();
    expect(screen.getByTestId('backup-slot-1-filled')).toBeTruthy();

    // Here `success` stands at the top level, without a `result` around it; `backupsSaved` accepts
    // both shapes.
    save.mockResolvedValueOnce({ success: true, message: 'Backups saved' });
    await act(async () => {
      fireEvent.press(screen.getByTestId('backups-save'));
    });
    expect(store.getState().Toast.toastMsg).toBe('Backups saved');
    expect(await screen.findByText('opened Hub')).toBeTruthy();
  });
});

describe('switching a joined team', () => {
  const teams = [
    { id: 1, name: 'T1' },
    { id: 2, name: 'T2' },
    { id: 3, name: 'T3' },
  ];
  const load = getUserTeamsInContest as jest.Mock;

  it('loads this contest’s entries when the slice holds another’s, then offers the rest', async () => {
    const store = await loadedStore();
    store.dispatch({ type: ActionTypes.GET_MY_TEAMS, payload: { userTeams: teams, count: 3 } });
    // These rows belong to contest 55 and mark team 3 as entered. Used for contest 77, they would
    // hide the very team that should be offered.
    store.dispatch({
      type: ActionTypes.GET_MY_TEAMS_IN_CONTEST,
      payload: { requestedFor: '55', userleagueteams: [{ user_team_id: 3 }] },
    });
    // The promise's executor runs at once, so `answer` holds the resolver before the screen opens.
    // The test can then inspect the loading state and release the rows when it chooses.
    let answer: (v: unknown) => void = () => undefined;
    load.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
    const calls: string[] = [];
    // The callback travels as a key in the route params, not as a function, and stays registered
    // until `drop` at the end.
    const reload = registerParamCallback(() => calls.push('reload'));
    await open(store, 'SwitchTeam', {
      Contest: { id: 77, league_category: 'featured' },
      Game: fixtureGame(),
      Team: { user_team: { id: 1 }, user_team_id: 1 },
      refetchKey: reload.key,
    });
    // Nothing offered from contest 55's rows.
    expect(screen.queryByTestId('switch-team-3')).toBeNull();
    expect(load).toHaveBeenCalledWith('77', 'token-7');
    await act(async () => answer({ userleagueteams: [{ user_team_id: 1 }, { user_team_id: 2 }] }));
    expect(await screen.findByTestId('switch-team-3')).toBeTruthy();
    expect(screen.queryByTestId('switch-team-1')).toBeNull();
    expect(screen.queryByTestId('switch-team-2')).toBeNull();

    await act(async () => {
      fireEvent.press(screen.getByTestId('switch-team-send'));
    });
    expect(store.getState().Toast.toastMsg).toBe('Please select a team first');

    fireEvent(screen.getByTestId('switch-team-3'), 'valueChange', true);
    // Added only after the screen has opened, so the navigation to it is not logged. `calls` then
    // shows that the reload ran before the stack changed.
    const off = navigationRef.addListener('state', () => calls.push('back'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('switch-team-send'));
    });
    off();
    expect(store.getState().Toast.toastMsg).toBe('Switched to T3');
    expect(calls[0]).toBe('reload');
    expect(calls).toContain('back');
    expect(await screen.findByText('opened Hub')).toBeTruthy();
    reload.drop();
  });
});

describe('the player profile', () => {
  it('shows a placeholder, not another player’s card, until its own profile arrives', async () => {
    const store = await loadedStore();
    store.dispatch({
      type: ActionTypes.GET_PLAYER_PROFILE,
      payload: { requestedFor: '1', player: { name: 'Someone Else', cost: 90, game_players: [] } },
    });
    // The slice still holds the profile of player 1 while player 7 is opened. `requestedFor` is
    // text and the route's id a number, so the two have to be matched across types.
    await open(store, 'PlayerProfile', { Player: { id: 7, playing: true } });
    expect(getPlayerProfileService).toHaveBeenCalledWith(7, expect.any(String));
    expect(screen.getByTestId('profile-card-placeholder')).toBeTruthy();
    expect(screen.queryByText('Someone Else')).toBeNull();
    await act(async () => {
      store.dispatch({
        type: ActionTypes.GET_PLAYER_PROFILE,
        payload: {
          requestedFor: '7',
          player: {
            name: 'Own Player',
            cost: 85,
            points: 140,
            position: 'BATSMAN',
            team_code: 'AWY',
            game_players: [],
          },
        },
      });
    });
    expect(screen.getByText('Own Player')).toBeTruthy();
    // A cost of 85 is in tenths and shows as 8.5. The announced badge rests on `playing` from the
    // route's player, as the profile payload has no such field, and the empty `game_players` leads
    // to the no-info text.
    expect(textOf('profile-credits')).toBe('8.5');
    expect(textOf('profile-position')).toBe('Batsman');
    expect(screen.getByTestId('profile-team-away')).toBeTruthy();
    expect(screen.getByTestId('profile-announced')).toBeTruthy();
    expect(screen.getByTestId('profile-no-info')).toBeTruthy();
  });
});
