/*
 * Mounts the partner games screen in a two-route native stack over the sandbox's store and judges
 * it by what is drawn, which route is on top and which toast the store holds. Each test goes
 * through renderGames, then waits for something the load brings about before it presses or checks
 * further. The failing case sets the sandbox's state before rendering, so that the first load
 * already meets the error.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Strings } from '@/strings';

import { partnerGamesState } from '../../../../sandbox/routes/partnerGames';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import ThirdPartyGames from '../ThirdPartyGames';

// Draws a stack and waits for the sandbox's answers: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const Stack = createNativeStackNavigator();
function Landing({ route }: { route: { name: string } }) {
  return <Text testID="landed">{route.name}</Text>;
}

const h = setupSandbox();

/**
 * The returned top() reads the route when it is called, so the same handle serves before and after
 * a press. It can give undefined while the container has no route yet, hence the optional chaining
 * in the tests.
 */
function renderGames() {
  const nav = createNavigationContainerRef<Record<string, object | undefined>>();
  renderWithProviders(
    <NavigationContainer ref={nav}>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="ThirdPartyGames" component={ThirdPartyGames as never} />
        <Stack.Screen name="RMGContests" component={Landing} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store: h.store },
  );
  return { top: () => nav.getCurrentRoute() };
}

/**
 * The highlighted game is known by the URL of its picture. A missing source reads as '', so
 * toMatch fails with a plain mismatch instead of a thrown error.
 */
const highlighted = () =>
  String((screen.getByTestId('rmg-highlight-picture').props as { source?: { uri?: string }[] }).source?.[0]?.uri ?? '');
const toast = () => h.store.getState().Toast as { toastMsg?: string } | undefined;

describe('the partner games', () => {
  it('lists active and upcoming games under their headings, names capitalised', async () => {
    renderGames();
    await screen.findByTestId('rmg-game-ludo');
    expect(screen.getByText(Strings.games)).toBeTruthy();
    expect(screen.getByText(Strings.upcoming_games)).toBeTruthy();
    // getByText throws on more than one match, so the name is allowed to appear several times
    // here.
    expect(screen.getAllByText('Ludo').length).toBeGreaterThan(0);
    expect(screen.getByTestId('rmg-game-pool')).toBeTruthy();
  });

  it('an upcoming game only says it is coming; an active one opens its leagues', async () => {
    const { top } = renderGames();
    const pool = await screen.findByTestId('rmg-game-pool');
    await act(async () => fireEvent.press(pool));
    expect(toast()?.toastMsg).toBe(Strings.game_not_available);
    expect(top()?.name).toBe('ThirdPartyGames');
    await act(async () => fireEvent.press(screen.getByTestId('rmg-game-carrom')));
    await waitFor(() => expect(top()?.name).toBe('RMGContests'));
    expect(top()?.params).toMatchObject({ game: { navigate: 'carrom', status: 'active' } });
  });

  it('the chevrons wrap both ways over the three active games', async () => {
    renderGames();
    await screen.findByTestId('rmg-highlighted');
    expect(highlighted()).toMatch(/ludo\.svg$/);
    // From the first of three games, a step left goes past the start and lands on the last,
    // snakes.
    await act(async () => fireEvent.press(screen.getAllByTestId('rmg-highlight-left')[0]!));
    expect(highlighted()).toMatch(/snakes\.svg$/);
    // From the last game, a step right wraps to the first again.
    await act(async () => fireEvent.press(screen.getAllByTestId('rmg-highlight-right')[0]!));
    expect(highlighted()).toMatch(/ludo\.svg$/);
  });

  it('without active games there is no highlighted strip; a failed load keeps the screen and says so', async () => {
    partnerGamesState(h.sandbox.ctx).failing.games = 500;
    renderGames();
    // The request is awaited first: isLoading can also be false before the load has begun, so
    // waiting for that alone could end too early.
    await waitFor(() => expect(h.sent.some((s) => s.path.includes('/rmg/games'))).toBe(true));
    await waitFor(() => expect(h.store.getState().Misc.isLoading).toBe(false));
    expect(screen.queryByTestId('rmg-highlighted')).toBeNull();
    expect(screen.getByTestId('screen-ThirdPartyGames')).toBeTruthy();
    expect(toast()?.toastMsg).toBe('The partner service is unavailable');
  });
});
