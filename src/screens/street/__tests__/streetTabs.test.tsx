/*
 * Checks the leaderboard and prizes tabs as the match moves from upcoming to live to completed,
 * then the Street screen's one-time jump to My Street Teams. The tabs are rendered alone: match
 * status and navigation come in through `StreetContext`, hints through the preloaded
 * configuration, and the board is dispatched into the store afterwards, as a pushed document would
 * be. A replaced image component counts its draws per picture, which shows which cards were
 * redrawn.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetManager } from '@/components/SheetHost/SheetHost';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore, RootState } from '@/state/store';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import Street from '../Street';
import { StreetContext, type StreetTabsContext } from '../streetContext';
import { StreetLeaderboardTab } from '../StreetLeaderboardTab';
import { StreetPrizesTab } from '../StreetPrizesTab';
import { leaderboardLabel } from '../streetRules';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * Draw counts by picture address. The factory below is hoisted and may only refer to outer names
 * that start with `mock`; the tests read the same map through `drawn`.
 */
const mockDrawn = new Map<string, number>();
const drawn = mockDrawn;
jest.mock('@/components/AppImage', () => {
  // The factory runs before this file's imports are ready for use, so it fetches `View` itself.
  const { View } = jest.requireActual('react-native');
  return {
    AppImage: ({ logoURI }: { logoURI?: string }) => {
      mockDrawn.set(String(logoURI), (mockDrawn.get(String(logoURI)) ?? 0) + 1);
      return <View />;
    },
  };
});

const navigation = { navigate: jest.fn() };
/**
 * `fields` is spread last, so an explicit undefined removes a default: `{ ltp: undefined }` gives
 * a listing without a price.
 */
const listing = (id: string, fields: Record<string, unknown> = {}) => ({
  _id: id,
  user_team_id: `team-${id}`,
  user_team_name: `Team ${id}`,
  user_team_pic: `pic-${id}`,
  sold_units: 5,
  total_units: 50,
  points: 120,
  ltp: 12.5,
  ...fields,
});
/**
 * The one prize row is fixed and does not depend on the listings, so `board([])` still has a prize
 * for team-a.
 */
const board = (listings: unknown[]) => ({
  leaderboards: listings,
  estimate_winnings: [
    { rank: 1, user_team_id: 'team-a', user_team_name: 'Team a', user_team_pic: '', estimate_winnings: 900 },
  ],
  live_price_map: {},
});
const hints = { IPOTradeCount: 'Units sold', price: 'Last price', percentageChange: '', amountChange: 'x' };

/**
 * Renders one tab with a ready board unless `fields` says otherwise. `conf` is merged after the
 * hints, which lets a test replace them or take them away with undefined.
 */
function renderTab(tab: 'leaderboard' | 'prizes', status: string, fields: Partial<StreetTabsContext> = {}, conf = {}) {
  const context: StreetTabsContext = {
    gameId: '1',
    status,
    boardReady: true,
    navigation: navigation as never,
    ...fields,
  };
  const Tab = tab === 'leaderboard' ? StreetLeaderboardTab : StreetPrizesTab;
  const view = renderWithProviders(
    <StreetContext.Provider value={context}>
      <Tab />
    </StreetContext.Provider>,
    { preloadedState: { Configuration: { configurations: { streetHints: hints, ...conf } } } as Partial<RootState> },
  );
  return view;
}

/**
 * Replaces the whole board through the store, inside `act` so that the tab has re-rendered before
 * the next assertion.
 */
const push = (store: AppStore, doc: unknown) =>
  act(() => {
    store.dispatch({ type: ActionTypes.GET_STREET_LEADERBOARD, payload: doc });
  });

beforeEach(() => {
  drawn.clear();
  navigation.navigate.mockClear();
});

describe('the tabs by match status', () => {
  it.each([
    ['upcoming', 'active', { label: 'IPO', addOwn: true, trade: true, prizeOpens: false, prizeHint: false }],
    ['live', 'inprogress', { label: 'Leaderboard', addOwn: false, trade: true, prizeOpens: true, prizeHint: true }],
    ['completed', 'inactive', { label: 'Leaderboard', addOwn: false, trade: false, prizeOpens: true, prizeHint: true }],
  ])('a %s match', (_case, status, expected) => {
    expect(leaderboardLabel(status)).toBe(expected.label);
    const { store, unmount } = renderTab('leaderboard', status);
    push(store, board([listing('a'), listing('b')]));
    expect(screen.queryByTestId('street-add-own-team') !== null).toBe(expected.addOwn);
    // Queries for all matches because a card may carry more than one element with this test id;
    // the question is only whether there is any.
    for (const id of ['a', 'b']) expect(screen.queryAllByTestId(`street-trade-${id}`).length > 0).toBe(expected.trade);
    // The prizes are rendered next; unmounting first keeps the leaderboard's elements out of those
    // queries.
    unmount();

    const prizes = renderTab('prizes', status);
    // A board without listings still shows its prize row, so the prizes depend on
    // `estimate_winnings` alone.
    push(prizes.store, board([]));
    expect(screen.getByText('#1')).toBeTruthy();
    expect(screen.getByText('₹900')).toBeTruthy();
    expect(screen.queryByTestId('street-prize-open-team-a') !== null).toBe(expected.prizeOpens);
    expect(screen.queryByTestId('street-hint-prize') !== null).toBe(expected.prizeHint);
  });

  // No board is dispatched here, so this is also the state before the first one arrives. The empty
  // text follows the status, while the prizes have one text for both.
  it.each([
    ['active', 'No teams added in IPO for trading'],
    ['inprogress', 'No teams added in leaderboard for trading!!!'],
  ])('an empty board of an %s match says so; so do the prizes', (status, text) => {
    renderTab('leaderboard', status);
    expect(screen.getByText(text)).toBeTruthy();
    renderTab('prizes', status);
    expect(screen.getByText('No prizes for this game now!!!\nPlease come back later')).toBeTruthy();
  });
});

describe('a leaderboard card', () => {
  // Points of 0 are hidden like absent ones, whereas a missing price is still shown, as ₹0.
  it.each([
    ['points 0 and no ltp', { points: 0, ltp: undefined }, { points: false, price: '₹0' }],
    ['points absent and ltp 0', { points: undefined, ltp: 0 }, { points: false, price: '₹0' }],
    ['points and a price', { points: 88, ltp: 14 }, { points: true, price: '₹14' }],
  ])('with %s', (_case, fields, expected) => {
    const { store } = renderTab('leaderboard', 'inprogress');
    push(store, board([listing('a', fields)]));
    expect(screen.queryByTestId('street-points-a') !== null).toBe(expected.points);
    expect(screen.getByTestId('street-price-a')).toHaveTextContent(expected.price);
    expect(screen.getByTestId('street-traded-a')).toHaveTextContent('5 / 50');
  });

  it('shows the hints the configuration has, and none without `streetHints`', () => {
    const { store, unmount } = renderTab('leaderboard', 'inprogress');
    push(store, board([listing('a')]));
    expect(screen.getByTestId('street-hint-IPOTradeCount-a')).toBeTruthy();
    expect(screen.getByTestId('street-hint-price-a')).toBeTruthy();
    unmount();
    // Setting the key to undefined overrides the default hints; leaving it out of `conf` would
    // keep them.
    const bare = renderTab('leaderboard', 'inprogress', {}, { streetHints: undefined });
    push(bare.store, board([listing('a')]));
    expect(screen.queryAllByTestId(/^street-hint-/)).toHaveLength(0);
  });

  it('opens the team preview at once and the trade slot for its listing', async () => {
    const { store } = renderTab('leaderboard', 'inprogress');
    push(store, board([listing('a')]));
    fireEvent.press(screen.getByTestId('street-listing-open-a'));
    expect(navigation.navigate).toHaveBeenCalledWith('PreviewTeam');
    const show = jest.spyOn(SheetManager, 'show').mockResolvedValue(undefined);
    // The press takes the first of the card's trade elements, and the type needs the `!` for the
    // indexed access.
    fireEvent.press(screen.getAllByTestId('street-trade-a')[0]!);
    expect(show).toHaveBeenCalledWith('street-trade-sheet', {
      payload: { team: expect.objectContaining({ user_team_id: 'team-a' }) },
    });
    // The stand-in sheet closes at once: the tab's dismissal lands in act.
    await act(() => show.mock.results[0]!.value);
    show.mockRestore();
  });

  it('a pushed document redraws only the cards it changed', () => {
    const { store } = renderTab('leaderboard', 'inprogress');
    push(store, board([listing('a'), listing('b'), listing('c')]));
    // Forgets the draws of the first board, so the counts below belong to the second push alone.
    drawn.clear();
    push(store, board([listing('a'), listing('b', { ltp: 13 }), listing('c')]));
    expect(screen.getByTestId('street-price-b')).toHaveTextContent('₹13');
    // `listing()` builds new objects, so the unchanged a and c arrive as equal copies with new
    // identities. They must still not be drawn, which means that comparing listings by reference
    // would fail here; only b, whose price went from 12.5 to 13, is drawn, and once.
    expect(Object.fromEntries(drawn)).toEqual({ 'pic-b': 1 });
  });

  // The store does hold a board here. With `boardReady` false the tab must treat it as belonging
  // to another opening and show the empty text.
  it("shows no board that is not this opening's", () => {
    const { store } = renderTab('leaderboard', 'inprogress', { boardReady: false });
    push(store, board([listing('a')]));
    expect(screen.queryByTestId('street-listing-a')).toBeNull();
    expect(screen.getByText('No teams added in leaderboard for trading!!!')).toBeTruthy();
  });
});

describe('Street with `initialTab`', () => {
  const Stack = createNativeStackNavigator();
  const Teams = () => <Text>My street teams</Text>;

  it('opens My Street Teams once; back shows Street without opening it again', async () => {
    const ref = createNavigationContainerRef();
    // The real Street screen runs in a real stack, since the jump and the way back depend on
    // actual routes and params. Animation is off so that transitions do not delay the assertions.
    renderWithProviders(
      <NavigationContainer ref={ref}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen name="Street" component={Street as never} initialParams={{ initialTab: 'My Teams' }} />
          <Stack.Screen name="MyStreetTeams" component={Teams} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    expect(await screen.findByText('My street teams')).toBeTruthy();
    expect(ref.getCurrentRoute()?.name).toBe('MyStreetTeams');
    act(() => ref.goBack());
    // Gives a wrongly repeated jump the chance to happen before the stack is examined.
    await act(() => Promise.resolve());
    const stack = ref.getRootState();
    expect(stack?.routes.map((r) => r.name)).toEqual(['Street']);
    // The param is set to null once it has been used; if it kept 'My Teams', returning to Street
    // could open the teams again and trap the user there.
    expect(stack?.routes[0]?.params).toEqual({ initialTab: null });
    expect(screen.queryByText('My street teams')).toBeNull();
    expect(screen.getByTestId('screen-Street')).toBeTruthy();
  });
});
