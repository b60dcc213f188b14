/*
 * Renders the whole navigator tree with a real store and checks which screen is in front after
 * sign-in, links, tab presses and state changes. Cases drive it through store dispatches, the
 * shared navigationRef or presses, and read the position back from that same ref. They start with
 * renderTree, which ends on the signed-out landing screen; signed-in cases then dispatch signIn
 * and wait for the Games tab, because the inner routes exist only from then on. A few screens are
 * replaced by small mocks, two of which hand their navigation object to the test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { linkRouter } from '@/navigation/linkRouter';
import { navigationRef } from '@/navigation/navigationRef';
import { RootNavigator } from '@/navigation/RootNavigator';
import { ActionTypes } from '@/state/actionTypes';
import { Strings } from '@/strings';

import { expectConsole } from '../../../test/consoleGate';
import { renderWithProviders } from '../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../test/timeouts';

// Draws screens (or the whole navigator tree) and waits for several of them: seconds on a busy machine.
jest.setTimeout(SCREEN_TEST_MS);

// The tree is under test here, not the lobby: its first tab stays a placeholder.
// The partner games answer with one active game and no leagues.
jest.mock('@/services/rmgServices', () => ({
  getRMGGamesService: jest.fn(() =>
    Promise.resolve({ active: [{ name: 'LUDO', navigate: 'ludo', status: 'active' }], upcoming: [] }),
  ),
  getRMGGameLeaguesService: jest.fn(() => Promise.resolve([])),
  getThirdPartyTokenService: jest.fn(() => Promise.resolve({ jwt: 'tp' })),
  joinLudoLobbyService: jest.fn(() => Promise.resolve({ success: false })),
}));
// The placeholder can be found by its `screen-` test id, which the signed-in cases wait for.
jest.mock('@/screens/lobby/GamesTab', () => ({
  __esModule: true,
  // Modules are required inside the factory because Jest hoists it above the imports and does not
  // let it use outside variables freely.
  default: () => require('react').createElement(require('@/screens/placeholder/NotBuiltScreen').NotBuiltScreen),
}));
/**
 * Jest lets a factory refer to outside variables only when their names begin with "mock". An
 * object is used so that the component and the tests share one counter.
 */
const mockMarketMounts = { count: 0 };
jest.mock('@/screens/street/MarketTab', () => {
  const { useEffect } = require('react');
  const { Text } = require('react-native');
  return {
    __esModule: true,
    default: function MarketTab() {
      // The empty dependency list makes this count mounts, not renders.
      useEffect(() => {
        mockMarketMounts.count += 1;
      }, []);
      return <Text>market</Text>;
    },
  };
});
// Two screens that hand out their own navigation handle, one in `Dashboard`, one in the affiliate stack.
const mockHandles: Record<string, { navigate: (name: string) => void }> = {};
/**
 * The factories below call this when a screen module is first required, which has to be after this
 * constant has been set.
 */
const mockHandleScreen = (name: string) => ({
  __esModule: true,
  default: function HandleScreen({ navigation }: { navigation: { navigate: (name: string) => void } }) {
    // Stored on each render. A name navigated through this handle is looked up from the screen's
    // own stack first, which navigationRef cannot imitate.
    mockHandles[name] = navigation;
    return null;
  },
});
jest.mock('@/screens/contests/Contests', () => mockHandleScreen('Contests'));
jest.mock('@/screens/referral/AffiliateDashboard', () => mockHandleScreen('AffiliateDashboard'));

/**
 * The token is typed unknown so that cases can pass a missing or malformed one; the rest is a
 * complete, verified user, so the token alone decides the outcome.
 */
const signIn = (jwt: unknown) => ({
  type: ActionTypes.AUTO_SIGN_IN,
  payload: { success: true, user: { id: 7, jwt, mobile: '9000000001', mobile_verified: true } },
});

/**
 * Gives the deepest focused route, so a tab with a navigator inside reports the inner screen and
 * not the tab.
 */
const current = () => navigationRef.getCurrentRoute()?.name;

/** Whether the tab bar (found by the lobby tab's label) is left undrawn. */
function barHidden(): boolean {
  // Climbs from the label to the root, since the hiding style may sit on any ancestor of the text
  // and not on the text itself.
  const undrawn = (start: ReactTestInstance) => {
    for (let node: ReactTestInstance | null = start; node; node = node.parent) {
      // Flattening merges nested style arrays into one object. Nodes without a style give
      // undefined, which the optional access lets pass.
      if ((StyleSheet.flatten(node.props.style) as { display?: string } | undefined)?.display === 'none') return true;
    }
    return false;
  };
  // Hidden elements are included because the label being looked for may be exactly the one that is
  // not drawn.
  return screen.getAllByText(Strings.home, { includeHiddenElements: true }).some(undrawn);
}

/** Renders the tree and lets the landing screen's start-up link handling finish. */
async function renderTree() {
  const result = renderWithProviders(<RootNavigator />);
  await screen.findByTestId('screen-Home');
  // Real time passes inside act so that late state updates are applied here and do not land in the
  // middle of a case's own steps.
  await act(() => new Promise((r) => setTimeout(r, 20)));
  return result;
}

describe('the navigator tree', () => {
  it('shows the signed-out screens until a user with a token arrives, then the drawer with the Games tab', async () => {
    const { store } = await renderTree();
    act(() => navigationRef.navigate('Login'));
    expect(current()).toBe('Login');

    await act(async () => {
      store.dispatch(signIn('token-1') as never);
    });
    expect(await screen.findByTestId(`screen-${Strings.games}`)).toBeTruthy();
    expect(current()).toBe(Strings.games);
    // The signed-out routes are gone from the root, not merely covered, so nothing can navigate
    // back to them.
    expect(navigationRef.getRootState()?.routeNames).toEqual(['App']);

    await act(async () => {
      store.dispatch({ type: ActionTypes.LOGOUT, payload: null } as never);
    });
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    expect(navigationRef.getRootState()?.routeNames).toEqual([
      'Home',
      'Login',
      'OTPVerify',
      'Registration',
      'EnterMobile',
    ]);
  });

  // Only a non-empty text counts as a token. The rows cover an empty text, a missing value and a
  // number, each in an otherwise successful sign-in.
  it.each([
    ['an empty token', ''],
    ['no token', undefined],
    ['a token that is not text', 42],
  ])('a user with %s stays signed out', async (_name, jwt) => {
    const { store } = await renderTree();
    await act(async () => {
      store.dispatch(signIn(jwt) as never);
    });
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
  });

  it('resolves names in mounted child navigators, and a tab name from deep inside returns to the tabs', async () => {
    const { store } = await renderTree();
    await act(async () => {
      store.dispatch(signIn('t') as never);
    });
    await screen.findByTestId(`screen-${Strings.games}`);
    await act(async () =>
      (navigationRef.navigate as (name: string, params?: object) => void)('Contest', { Contest: { id: 1 } }),
    );
    expect(current()).toBe('Contest');
    const go = navigationRef.navigate as (name: string, params?: object) => void;
    // A screen without a guard of its own (the builder asks before it is left).
    await act(async () => go('CVCSelection'));
    await act(async () => go('Contest', { Contest: { id: 2 } }));
    // Reads the state anew on each call. The path runs from the root's App route into the drawer,
    // and from the drawer's first route into its stack.
    const dashboard = () =>
      (
        navigationRef.getRootState()?.routes[0].state?.routes[0].state as {
          routes: { name: string; params?: object }[];
        }
      ).routes;
    // The second 'Contest' goes back to the one already in the stack: from tabs, Contest,
    // CVCSelection the last entry is dropped and no third one is added. The params of the kept
    // entry change from id 1 to id 2.
    expect(dashboard().map((r) => r.name)).toEqual(['BottomTabNavigator', 'Contest']);
    expect(dashboard()[1].params).toEqual({ Contest: { id: 2 } });
    // The tab lies in a navigator below the stack, yet its bare name is enough even with a contest
    // in front.
    await act(async () => navigationRef.navigate(Strings.marketplace as never));
    expect(current()).toBe(Strings.marketplace);
    // An unknown name changes nothing; the navigator says so in development.
    expectConsole('error', /'NAVIGATE' with payload \{"name":"NoSuchRoute"\} was not handled/);
    await act(async () => navigationRef.navigate('NoSuchRoute' as never));
    expect(current()).toBe(Strings.marketplace);
    await act(async () => navigationRef.navigate(Strings.balance as never));
    expect(current()).toBe(Strings.balance);
  });

  it('shows the partner games tab only in the website build while rmg_games_visible is on', async () => {
    const { store } = await renderTree();
    await act(async () => {
      store.dispatch(signIn('t') as never);
    });
    await screen.findByTestId(`screen-${Strings.games}`);
    // Collects the labels of the buttons on screen; buttons without a label are filtered out.
    const tabs = () =>
      screen
        .queryAllByRole('button')
        .map((b) => b.props.accessibilityLabel)
        .filter(Boolean);
    expect(tabs()).not.toContain(Strings.more_games);
    // The tab has to appear while the tree is mounted, as soon as the configuration reaches the
    // store.
    await act(async () => {
      store.dispatch({
        type: ActionTypes.GET_CONFIGURATIONS,
        payload: { configurations: { rmg_games_visible: 1 } },
      } as never);
    });
    expect(screen.getByLabelText(Strings.more_games)).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByLabelText(Strings.more_games)));
    // The tab holds a navigator of its own, so the focused route is that navigator's first screen
    // and its name differs from the tab's label.
    expect(current()).toBe('ThirdPartyGames');
    // The partner games use the whole height: no bar while their tab is focused.
    expect(barHidden()).toBe(true);
    // Leaving the tab must bring the bar back: hiding depends on the present focus, not on the tab
    // having been visited.
    await act(async () => navigationRef.navigate(Strings.matches as never));
    expect(barHidden()).toBe(false);
  });

  it('the coins tab shows the coin picture', async () => {
    const { store } = await renderTree();
    await act(async () => {
      store.dispatch(signIn('t') as never);
    });
    await screen.findByTestId(`screen-${Strings.games}`);
    // The number of pictures is left open, since a tab bar may draw an icon more than once for its
    // focused and unfocused looks.
    expect(screen.getAllByTestId('tab-coin-icon').length).toBeGreaterThan(0);
  });

  it('builds the market anew each time its tab gains focus', async () => {
    const { store } = await renderTree();
    await act(async () => {
      store.dispatch(signIn('t') as never);
    });
    await screen.findByTestId(`screen-${Strings.games}`);
    const go = navigationRef.navigate as (name: string) => void;
    // The counter belongs to the module and outlives a case, so it starts again from zero here.
    mockMarketMounts.count = 0;
    await act(async () => go(Strings.marketplace));
    await screen.findByText('market');
    await act(async () => go(Strings.matches));
    expect(screen.queryByText('market')).toBeNull();
    await act(async () => go(Strings.marketplace));
    await screen.findByText('market');
    // Two visits must give two mounts. A tab that stayed mounted in the background would leave the
    // count at 1.
    expect(mockMarketMounts.count).toBe(2);
  });

  it('an attribution deep link to "register" opens the registration from the landing screen', async () => {
    const { store } = await renderTree();
    await act(async () => {
      // Only the store is touched: the landing screen has to notice the link by itself and turn
      // 'register' into the Registration route.
      store.dispatch({
        type: ActionTypes.SET_DEEPLINK_OBJ,
        payload: { data: { deep_link_value: 'register' } },
      } as never);
    });
    expect(current()).toBe('Registration');
  });

  it('the affiliate drawer route follows is_affiliate', async () => {
    const { store } = await renderTree();
    await act(async () => {
      store.dispatch(signIn('t') as never);
    });
    await screen.findByTestId(`screen-${Strings.games}`);
    act(() => navigationRef.navigate('Affiliate' as never));
    // No affiliate flag has arrived yet, so the drawer route shows the registration.
    expect(current()).toBe('AffiliateRegistration');
    await act(async () => {
      store.dispatch({ type: ActionTypes.GET_USER_INSTANT_CASH, payload: { is_affiliate: true } } as never);
    });
    // No navigation happened in between: the same drawer route changes its content when the flag
    // reaches the store.
    expect(current()).toBe('AffiliateDashboard');
  });

  it('opens the picture viewer as a transparent modal over the screen it came from', async () => {
    const { store } = await renderTree();
    await act(async () => {
      store.dispatch(signIn('t') as never);
    });
    await screen.findByTestId(`screen-${Strings.games}`);
    act(() =>
      (navigationRef.navigate as (name: string, params?: object) => void)('ImageView', { images: [{ url: 'x' }] }),
    );
    expect(await screen.findByTestId('image-view')).toBeTruthy();
    expect(current()).toBe('ImageView');
    // The options belong to the focused screen. This presentation keeps the screen below visible,
    // which an ordinary one would not promise.
    expect(navigationRef.getCurrentOptions()).toMatchObject({ presentation: 'transparentModal' });
  });

  it('a screen name both stacks register opens in the stack of the screen that asks', async () => {
    const { store } = await renderTree();
    await act(async () => {
      store.dispatch(signIn('t') as never);
      store.dispatch({ type: ActionTypes.GET_USER_INSTANT_CASH, payload: { is_affiliate: true } } as never);
    });
    await screen.findByTestId(`screen-${Strings.games}`);
    const go = navigationRef.navigate as (name: string) => void;
    // Names the drawer route in focus, that is, the stack the user is in. The drawer's index may
    // be absent in a partial state, and then the first route is taken.
    const stackOf = () => {
      const drawer = navigationRef.getRootState()?.routes[0].state;
      return drawer?.routes[drawer.index ?? 0].name;
    };
    // Opening the route mounts the mocked dashboard, which fills its handle; the handle cannot be
    // read before this step. The affiliate flag set above is needed for that screen to be the one
    // shown.
    await act(async () => go('Affiliate'));
    // Asked through the screen's own handle, so the lookup begins in the affiliate stack and must
    // not jump to the main one.
    await act(async () => mockHandles.AffiliateDashboard.navigate('TDSTransactionHistory'));
    expect([stackOf(), current()]).toEqual(['Affiliate', 'TDSTransactionHistory']);
    await act(async () => go('Contests'));
    expect(stackOf()).toBe('Dashboard');
    // The counterpart from the main stack: the request must stay in Dashboard although the
    // affiliate stack is mounted by now.
    await act(async () => mockHandles.Contests.navigate('RewardsRecievedHistory'));
    expect([stackOf(), current()]).toEqual(['Dashboard', 'RewardsRecievedHistory']);
  });

  it('the drawer placeholder signs out back to the landing screen', async () => {
    const { store } = await renderTree();
    await act(async () => {
      store.dispatch(signIn('t') as never);
    });
    await screen.findByTestId(`screen-${Strings.games}`);
    fireEvent.press(screen.getByTestId('header-profile-image'));
    await act(async () => {
      // The drawer's content may still count as hidden while it opens, so the search includes
      // hidden elements.
      fireEvent.press(screen.getByText(Strings.logOut, { includeHiddenElements: true }));
    });
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    // The user slice ends as an empty object, not null or undefined.
    expect(store.getState().User).toEqual({});
  });

  describe('a link whose screen no navigator registers', () => {
    // linkRouter takes the user as an argument and not from the store, so this record repeats the
    // user that signIn puts there.
    const record = { user: { id: 7, jwt: 't', mobile: '9000000001', mobile_verified: true } };
    it.each<[string, string[]]>([
      ['groups', []],
      ['groups', ['5']],
      ['group-invites', []],
      ['rmg-games', ['ludo', 'L1']],
    ])('%s %p opens the Games tab', async (word, data) => {
      const { store } = await renderTree();
      await act(async () => {
        store.dispatch(signIn('t') as never);
      });
      await screen.findByTestId(`screen-${Strings.games}`);
      // Leaves the Games tab first. Otherwise the last assertion would hold even if the link did
      // nothing.
      await act(async () => navigationRef.navigate(Strings.matches as never));
      expect(current()).not.toBe(Strings.games);
      await act(async () => {
        linkRouter(record, navigationRef as never, word, data);
        // The partner games are loaded through a promise, so the wait stays inside act until the
        // navigation that follows has been applied.
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(current()).toBe(Strings.games);
    });

    it('rmg-games still opens the partner games tab where it is registered', async () => {
      const { store } = await renderTree();
      await act(async () => {
        store.dispatch(signIn('t') as never);
        // The flag registers the partner tab before the link is handled. The same word and data
        // that fell back to Games above now reach the contests screen.
        store.dispatch({
          type: ActionTypes.GET_CONFIGURATIONS,
          payload: { configurations: { rmg_games_visible: 1 } },
        } as never);
      });
      await screen.findByTestId(`screen-${Strings.games}`);
      await act(async () => {
        linkRouter(record, navigationRef as never, 'rmg-games', ['ludo', 'L1']);
        await new Promise((r) => setTimeout(r, 0));
      });
      expect(current()).toBe('RMGContests');
    });
  });
});
