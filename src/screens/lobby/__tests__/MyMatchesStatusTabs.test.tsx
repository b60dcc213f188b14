/*
 * Checks when My Matches asks for its lists and what the rows show, with the tabs alone in a small
 * navigator. `render` starts from a store that already holds a signed-in user and a sport, and the
 * sandbox answers the requests. The loading rules are proved by comparing whole request lists, so
 * an extra request fails a test as surely as a missing one.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { changeGameType } from '@/actions/configurationActions';
import type { RootState } from '@/state/store';
import { Strings } from '@/strings';

import { authState } from '../../../../sandbox/routes/auth';
import { matchCentreState } from '../../../../sandbox/routes/matchCentre';
import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { MyMatchesStatusTabs } from '../MyMatchesStatusTabs';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

const TOKEN = 'my-matches-token';
const Stack = createNativeStackNavigator();

/**
 * Kept at module level so that its identity is stable; a component written inline in the navigator
 * would be mounted anew on a redraw, and the visited tabs would be lost.
 */
function Tabs() {
  return <MyMatchesStatusTabs />;
}

/**
 * `held` is spread last and replaces whole slices, such as `MyMatches` with rows already in it.
 * Passing `Configuration` there would drop the `sport` argument.
 */
function render(sport = 'cricket', held: Partial<RootState> = {}) {
  const preloadedState = {
    ...signedInState({ id: 1001, jwt: TOKEN }),
    Configuration: { configurations: {}, selectedTab: sport },
    ...held,
  } as unknown as Partial<RootState>;
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tabs" component={Tabs} />
      </Stack.Navigator>
    </NavigationContainer>,
    { preloadedState },
  );
}

describe('My Matches status tabs', () => {
  const h = setupSandbox();
  // Taken once while the tests are declared, so it relies on `sent` staying the same array through
  // the run.
  const sent = h.sent;

  beforeEach(() => {
    // Ties the token of the preloaded user to id 1001 on the sandbox side, which takes the place
    // of a sign-in.
    authState(h.sandbox.ctx).tokens.set(TOKEN, 1001);
  });

  // Cuts the common start: `/h/api/user-games/mine/active/cricket.json` becomes
  // `active/cricket.json`. A request to another address keeps its full path and so still breaks
  // the exact comparisons.
  const paths = () => sent.map((s) => s.path.replace('/h/api/user-games/mine/', ''));

  it('loads a list on its first visit only, and again for a new sport only where visited', async () => {
    const { store } = render();
    const upcoming = await screen.findByTestId('my-matches-upcoming');
    await waitFor(() => expect(upcoming.props.data?.length).toBeGreaterThan(0));
    expect(paths()).toEqual(['active/cricket.json']);

    fireEvent.press(screen.getByTestId('tab-completed'));
    await screen.findByTestId('my-matches-completed');
    expect(paths()).toEqual(['active/cricket.json', 'inactive/cricket.json']);

    await act(async () => {
      await store.dispatch(changeGameType('football'));
    });
    // Two requests so far and one more for each of the two visited lists make four. The order of
    // the last two is not part of the rule, so they are sorted before comparing.
    await waitFor(() => expect(paths()).toHaveLength(4));
    // Live was never visited: nothing for it.
    expect(paths().slice(2).sort()).toEqual(['active/football.json', 'inactive/football.json']);
  });

  it("never shows another sport's rows while the selected sport's answer is on the way", async () => {
    // The row itself does not name its sport; `requestedFor` is what marks it as cricket while
    // football is selected.
    const cricketRow = { id: 777001, status: 'active', mode: 'regular', home_team_code: 'IND', away_team_code: 'AUS' };
    render('football', {
      MyMatches: { Upcoming: { games: [cricketRow], requestedFor: 'cricket' } },
    } as unknown as Partial<RootState>);
    // Read straight after the first drawing, before anything is awaited, and once more when the
    // football rows are in.
    expect(screen.queryByTestId('match-card-777001')).toBeNull();
    const list = await screen.findByTestId('my-matches-upcoming');
    await waitFor(() => expect(list.props.data?.length).toBeGreaterThan(0));
    expect(screen.queryByTestId('match-card-777001')).toBeNull();
    expect(paths()).toEqual(['active/football.json']);
  });

  it.each([
    ['trading', Strings.upcoming_trades_empty_msg, 'active/trading.json'],
    ['kabaddi', Strings.upcoming_matches_empty_msg, 'active/kabaddi.json'],
  ])('an empty %s list shows its own text', async (sport, text, path) => {
    render(sport);
    expect(await screen.findByText(text)).toBeTruthy();
    expect(paths()).toEqual([path]);
  });

  it('rows are match cards with the mode, no reminder bell and no buttons of their own', async () => {
    render();
    fireEvent.press(await screen.findByTestId('tab-live'));
    const live = await screen.findByTestId('my-matches-live');
    await waitFor(() => expect(live.props.data?.length).toBeGreaterThan(0));
    expect(screen.getAllByText('REGULAR').length).toBeGreaterThan(0);
    // These absences mean something only because rows are already drawn, which the wait on `data`
    // and the REGULAR label show.
    expect(screen.queryByTestId(/bell/)).toBeNull();
    expect(screen.queryByText(Strings.scoreCard)).toBeNull();
    expect(screen.queryByText(Strings.stats)).toBeNull();
  });

  it('a failed pull keeps the rows and shows the server message', async () => {
    const { store } = render();
    const list = await screen.findByTestId('my-matches-upcoming');
    await waitFor(() => expect(list.props.data?.length).toBeGreaterThan(0));
    const shown = list.props.data.length;
    // Switched on after the first load, so the list has rows to lose when the pull meets the 503.
    matchCentreState(h.sandbox.ctx).failing.myMatches = 503;
    await act(async () => {
      list.props.refreshControl.props.onRefresh();
    });
    // The toast shows that the failed answer was handled; counting the rows earlier could pass
    // while the refresh was still running.
    await waitFor(() =>
      expect(store.getState().Toast).toEqual({
        isToastVisible: true,
        toastMsg: 'Service unavailable, please try again later',
      }),
    );
    expect(screen.getByTestId('my-matches-upcoming').props.data).toHaveLength(shown);
    expect(screen.queryByText(Strings.upcoming_matches_empty_msg)).toBeNull();
  });
});
