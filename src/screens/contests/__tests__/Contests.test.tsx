/*
 * Draws the whole navigator tree with a signed-in sandbox user and checks where the hub of a match
 * leads. Each test goes through openHub, which signs in, waits for the home and games screens in
 * turn, selects a match and navigates to it. The outcome is then read from the current route, the
 * drawn screen and the store. A regular match offers contest actions and an MVP match its rules.
 * Device storage is cleared before each test, because the rules sheet leaves a mark there that
 * outlives the store.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updateGameId } from '@/actions/gameActions';
import { defaultConfiguration } from '@/config/defaultConfiguration';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';
import { Strings } from '@/strings';

import { matchIdOf } from '../../../../sandbox/fixtures/matches';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';

// Draws the whole navigator tree and waits for the hub: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const h = setupSandbox();
const REGULAR = matchIdOf('cricket', 1);
const MVP = matchIdOf('cricket', 1, 'mvp');
/**
 * The Picks match is reached by its offset from the regular one, so this has to agree with the ids
 * the sandbox hands out; both the chip's test id and the page address are built from it.
 */
const PICKS = REGULAR + 9;
/**
 * A function rather than a value, so each retry inside waitFor reads the route as it is at that
 * moment.
 */
const current = () => navigationRef.getCurrentRoute();

/** Signed in and on the hub of a match. */
async function openHub(matchId: number): Promise<AppStore> {
  // The sandbox sign-in comes first because the user it returns is the payload of the AUTO_SIGN_IN
  // action further down.
  const user = await h.signIn();
  const { store } = renderWithProviders(<RootNavigator />);
  await screen.findByTestId('screen-Home');
  await act(async () => {
    // The default configuration is copied with cricket as the selected tab, the sport both matches
    // belong to.
    store.dispatch({
      type: ActionTypes.GET_CONFIGURATIONS,
      payload: { configurations: { ...defaultConfiguration.configurations, selectedTab: 'cricket' } },
    } as never);
    store.dispatch({
      type: ActionTypes.AUTO_SIGN_IN,
      payload: { success: true, user },
    } as never);
  });
  // This wait separates signing in from navigating: the hub is asked for only when the games
  // screen of the signed-in user has been drawn.
  await screen.findByTestId(`screen-${Strings.games}`);
  await act(async () => {
    // The match is selected before the navigation, in the same act, so the hub does not mount
    // without a selected match.
    store.dispatch(updateGameId(matchId));
    navigationRef.navigate('Contests' as never);
  });
  await screen.findByTestId('hub-body', {}, { timeout: 4000 });
  return store;
}

// The mark that the MVP rules were shown is kept in this storage, so one left by an earlier run
// would keep the sheet from opening.
beforeEach(() => AsyncStorage.clear());

describe('the match hub', () => {
  // The lists' batched redraws land, in act, before the shared clean-up.

  // The last column is what the opened screen draws once it has loaded: the builder's players, or
  // the fresh user data the verification screen asks for (the sandbox user's mobile is verified).
  it.each([
    ['a verified user opens the team builder', { mobile_verified: true }, 'CreateTeam', undefined, /^player-row-/],
    [
      'an unverified user goes to the contact verification',
      { mobile_verified: false },
      'VerifyWallet',
      { selecttab: 'Contact' },
      /^mobile-verified-card$/,
    ],
  ])('create team: %s', async (_name, fields, route, params, drawn) => {
    const store = await openHub(REGULAR);
    // The current user is spread under the changed field, so the two cases differ from the sandbox
    // user in mobile_verified alone.
    const user = store.getState().User.user as Record<string, unknown>;
    act(() => {
      store.dispatch({ type: ActionTypes.GET_USER_DATA, payload: { user: { ...user, ...fields } } } as never);
    });
    expect(screen.getByTestId('hub-contest-actions')).toBeTruthy();
    expect(screen.queryByTestId('hub-rules')).toBeNull();
    fireEvent.press(screen.getByTestId('create-team-button'));
    await waitFor(() => expect(current()?.name).toBe(route));
    // The builder is opened with no params at all, while the verification screen must be told to
    // start on its Contact tab.
    expect(current()?.params).toEqual(params);
    expect((await screen.findAllByTestId(drawn)).length).toBeGreaterThan(0);
  });

  it('the filled chip does nothing; the Picks chip opens the page and keeps the selected match', async () => {
    const store = await openHub(REGULAR);
    // The pressed chip is that of the match already selected, so the id in the store must stay as
    // it was.
    fireEvent.press(screen.getByTestId(`hub-chip-${REGULAR}`));
    expect(store.getState().Misc.selectedGameId).toBe(REGULAR);
    fireEvent.press(screen.getByTestId(`hub-chip-${PICKS}`));
    await waitFor(() => expect(current()?.name).toBe('WebViewer'));
    const params = current()?.params as Record<string, unknown>;
    expect(params).toMatchObject({ showHeader: false, exitPrompt: true, promptMsg: 'Want to exit picks?' });
    // The token must hold at least one character and the address must end after show_how_to_play,
    // so a missing token or an extra parameter fails the match.
    expect(String(params.uri)).toMatch(new RegExp(`/game/${PICKS}/\\?nocache&token=[^&]+&show_how_to_play=true$`));
    // Picks is a web page over the hub, so the selection has to remain on the regular match for
    // the user's return.
    expect(store.getState().Misc.selectedGameId).toBe(REGULAR);
    expect(await screen.findByTestId('web-viewer-page')).toBeTruthy();
  });

  it('an upcoming MVP match opens its rules once per device', async () => {
    await openHub(MVP);
    expect(await screen.findByText('MVP RULES')).toBeTruthy();
    expect(screen.queryByTestId('create-team-button')).toBeNull();
    expect(screen.getByTestId('hub-rules')).toBeTruthy();
    fireEvent.press(screen.getByTestId('rule-sheet-close'));
    await waitFor(() => expect(screen.queryByText('MVP RULES')).toBeNull());
    // The mark is written asynchronously, apart from the sheet's closing, so it gets its own wait.
    await waitFor(async () => expect(await AsyncStorage.getItem('@tarvexa@MVPStatus')).not.toBeNull());
  });
});
