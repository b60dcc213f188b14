// My Stocks and Live Stocks as the match's state decides: points, winnings, the trade button,
// the refunded tag, the profit line and the report; the details dialog; the empty messages.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { defaultConfiguration } from '@/config/defaultConfiguration';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';

import { pullDown } from '../../../../test/pullDown';
import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import LiveStocksTab from '../LiveStocksTab';
import MyStocksTab from '../MyStocksTab';
import StocksTab from '../StocksTab';

// Replaces the three loaders and keeps the rest of the module real. Jest hoists this call above
// the imports, so the tabs already receive the mocks when they are loaded.
jest.mock('@/services/stocksServices', () => ({
  ...jest.requireActual('@/services/stocksServices'),
  getAllAvailableStocksService: jest.fn(),
  getMyStocksService: jest.fn(),
  getLiveStocksService: jest.fn(),
}));
/**
 * The same mocked module that the tabs use. It also holds the real functions, so the cast to
 * jest.Mock is true only of the three loaders.
 */
const services = jest.requireMock('@/services/stocksServices') as Record<string, jest.Mock>;

jest.setTimeout(SCREEN_TEST_MS);

type Rec = Record<string, unknown>;
const Stack = createNativeStackNavigator();
let store: AppStore;

/**
 * Builds one stock, with extra spread last so that a test can override a field. player_id is taken
 * from the digits of the id: 's3' gives 3, while 'old' has none, so Number('') is 0 and the
 * fallback makes it 1. The buy price is a number and the sell price a string, so the cards are
 * tried with both forms.
 */
const details = (id: string, extra: Rec = {}): Rec => ({
  _id: id,
  player_id: Number(id.replace(/\D/g, '')) || 1,
  name: 'Asha Rani Verma',
  position: 'Batsmen',
  team_code: 'BBO',
  buy_price: 12.5,
  sell_price: '9.49',
  points_scored: 42,
  ...extra,
});
/**
 * cost maps a unit price to the shares bought at it: 2 at 12 and 1 at 15, which agrees with
 * total_bought 3. Keep the two in step when changing either, as the dialog's range and total are
 * checked against them.
 */
const position = (id: string, extra: Rec = {}): Rec => ({
  stock_details: details(id),
  transaction_type: 'buy',
  total_bought: 3,
  total_sold: 0,
  cost: { '12': 2, '15': 1 },
  winnings: 55.5,
  pnl: -10.25,
  ...extra,
});
const refunded = position('r2', { isRefunded: true, pnl: 0 });

/**
 * Puts match 5 into the store before drawing, because the tab gets no props from the test and has
 * to find its match there. The status is what the tests vary to change what a card shows.
 */
function renderTab(Tab: React.ComponentType, status: string) {
  store.dispatch({
    type: ActionTypes.SET_GAME_DETAILS,
    payload: { game: { id: 5, status, mode: 'stocks', home_team_code: 'BBO', away_team_code: 'KCO' } },
  } as never);
  return renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={Tab} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
}

beforeEach(() => {
  // A new store for each test, so that positions and toasts from one do not show up in the next.
  // The signed-in jwt 'tok' is the value the loaders are later expected to receive.
  store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
  // mockReset drops the answers set by the previous test, including unused one-time ones. The
  // optional call skips the module's real functions, which have no such method.
  for (const m of Object.values(services)) m.mockReset?.();
});

describe('My Stocks', () => {
  const answer = {
    success: true,
    result: [position('s1'), refunded],
    report: { total_investment: 140, total_winning: 74.5, total_refunded: 40, pnl: -25.5 },
  };

  // The status words do not read like the labels: 'active' is a match still to come and 'inactive'
  // a finished one. Trading is offered only before the start here, and winnings, profit and the
  // report only after the end.
  it.each([
    ['upcoming', 'active', { points: false, winnings: false, trade: true, pnl: false, report: false }],
    ['live', 'inprogress', { points: true, winnings: false, trade: false, pnl: false, report: false }],
    ['completed', 'inactive', { points: true, winnings: true, trade: false, pnl: true, report: true }],
  ])('a position of a %s match', async (_name, status, shows) => {
    services.getMyStocksService!.mockResolvedValue(answer);
    renderTab(MyStocksTab, status);
    const card = await screen.findByTestId('holding-card-s1');
    expect(services.getMyStocksService).toHaveBeenCalledWith(5, 'tok');
    expect(within(card).getByTestId('holding-shares')).toHaveTextContent('Kharida: 3');
    // Comparing the query with null turns presence into a boolean, so one assertion per part
    // serves both the rows that expect it and those that do not.
    expect(within(card).queryByTestId('holding-points') !== null).toBe(shows.points);
    expect(within(card).queryByTestId('holding-winnings') !== null).toBe(shows.winnings);
    expect(within(card).queryByTestId('holding-trade') !== null).toBe(shows.trade);
    expect(within(card).queryByTestId('holding-pnl') !== null).toBe(shows.pnl);
    expect(screen.queryByTestId('stocks-report') !== null).toBe(shows.report);
    // The buy price 12.5 is shown as the whole rupee 13.
    if (shows.trade) expect(within(card).getByTestId('holding-trade')).toHaveTextContent('Kharid: ₹13');
  });

  it('a refunded position of a completed match: the tag, no points or winnings, still its profit line', async () => {
    services.getMyStocksService!.mockResolvedValue(answer);
    renderTab(MyStocksTab, 'inactive');
    const card = await screen.findByTestId('holding-card-r2');
    expect(within(card).getByTestId('holding-refunded')).toHaveTextContent('REFUNDED');
    expect(within(card).queryByTestId('holding-points')).toBeNull();
    expect(within(card).queryByTestId('holding-winnings')).toBeNull();
    // The card keeps its profit line at 0 for a refunded position, while the dialog opened below
    // leaves that line out. The two are meant to differ, so do not align one with the other.
    expect(within(card).getByTestId('holding-pnl')).toHaveTextContent('Net Profit/Loss: 0');
    fireEvent.press(card);
    const dialog = await screen.findByTestId('stock-details-dialog');
    expect(within(dialog).getByTestId('stock-details-refunded')).toBeTruthy();
    expect(within(dialog).queryByTestId('stock-details-points')).toBeNull();
    expect(within(dialog).queryByTestId('stock-details-pnl')).toBeNull();
  });

  it('the report: four lines with the refunds third, a loss in red with its sign after the rupee', async () => {
    services.getMyStocksService!.mockResolvedValue(answer);
    renderTab(MyStocksTab, 'inactive');
    const report = await screen.findByTestId('stocks-report');
    // The matches come back in the order they are drawn, so their testIDs give the order of the
    // lines. Looking each line up by its testID would prove presence but not order.
    const lines = within(report)
      .getAllByText(/: ₹/)
      .map((n) => n.props.testID);
    expect(lines).toEqual([
      'stocks-report-investment',
      'stocks-report-winnings',
      'stocks-report-refunds',
      'stocks-report-profit',
    ]);
    const profit = within(report).getByTestId('stocks-report-profit');
    expect(profit).toHaveTextContent('Total Profit: ₹-25.50');
    // The style may be an array of several objects; flatten merges them, so the colour read is the
    // one that applies.
    expect(StyleSheet.flatten(profit.props.style).color).toBe('#ff8a80');
  });

  it('the details of an upcoming position: the price range and total, the rest Pending', async () => {
    services.getMyStocksService!.mockResolvedValue(answer);
    renderTab(MyStocksTab, 'active');
    fireEvent.press(await screen.findByTestId('holding-card-s1'));
    const dialog = await screen.findByTestId('stock-details-dialog');
    // The range runs from the lowest to the highest price in cost, 12 to 15, and the total weighs
    // each price by its shares: 2 × 12 + 1 × 15 = 39.
    expect(within(dialog).getByTestId('stock-details-unit-price')).toHaveTextContent('(₹12 - ₹15)');
    expect(within(dialog).getByTestId('stock-details-total')).toHaveTextContent('₹39');
    for (const id of ['points', 'winnings', 'pnl']) {
      expect(within(dialog).getByTestId(`stock-details-${id}`)).toHaveTextContent('Pending');
    }
  });

  it('never shows another match positions, and without any shows its empty message', async () => {
    // Leaves positions in the store that were requested for match 9, while the tab is drawn for
    // match 5.
    store.dispatch({
      type: ActionTypes.GET_MY_STOCKS,
      payload: { result: [position('old')], requestedFor: '9' },
    } as never);
    // Holds the reply back, so the check for the old card runs while loading is still under way,
    // when a stale list would be on view. Settling with a refusal then leaves no positions for
    // this match.
    let settle: (v: unknown) => void = () => undefined;
    services.getMyStocksService!.mockReturnValue(new Promise((r) => (settle = r)));
    renderTab(MyStocksTab, 'active');
    expect(screen.queryByTestId('holding-card-old')).toBeNull();
    await act(async () => settle({ success: false, message: 'No positions' }));
    expect(await screen.findByTestId('my-stocks-empty')).toHaveTextContent(/You haven't bought\/sold any stock yet!/);
  });
});

describe('Live Stocks', () => {
  it('a live position: points and the trade button of its side; a card press opens nothing', async () => {
    services.getLiveStocksService!.mockResolvedValue({
      success: true,
      result: [position('s3', { transaction_type: 'sell', total_sold: 4, total_bought: 0 })],
    });
    renderTab(LiveStocksTab, 'inprogress');
    const card = await screen.findByTestId('holding-card-s3');
    expect(services.getLiveStocksService).toHaveBeenCalledWith(5, 'tok');
    expect(within(card).getByTestId('holding-points')).toHaveTextContent('Points: 42');
    // A sell position offers the selling side, and its price '9.49' is shown as 9.
    expect(within(card).getByTestId('holding-trade')).toHaveTextContent('Bech: ₹9');
    expect(within(card).queryByTestId('holding-pnl')).toBeNull();
    fireEvent.press(card);
    expect(screen.queryByTestId('stock-details-dialog')).toBeNull();
  });

  it('empty: the message with the built-in limit of 3 between its halves', async () => {
    // The limit in the message comes from the configuration in the store, so the defaults are
    // loaded there before the tab is drawn.
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: defaultConfiguration } as never);
    services.getLiveStocksService!.mockResolvedValue({ success: true, result: [] });
    renderTab(LiveStocksTab, 'inprogress');
    expect(await screen.findByTestId('live-stocks-empty')).toHaveTextContent(
      'Live Stocks will be available to users who have becha/kharida atleast 3 stocks for a single player in this match.',
    );
  });
});

describe('Stocks', () => {
  it('a failed load keeps the list, tells the user, and the empty message stays away', async () => {
    // Answers only the first load. The rejection is queued after the card has appeared, so it is
    // the pull-down refresh that fails and there is a list to keep.
    services.getAllAvailableStocksService!.mockResolvedValueOnce({ success: true, result: [details('s1')] });
    renderTab(StocksTab, 'active');
    await screen.findByTestId('stock-card-s1');
    services.getAllAvailableStocksService!.mockRejectedValueOnce(new Error('offline'));
    // The async act lets the rejected promise settle and its updates be applied before the checks.
    await act(async () => {
      pullDown(screen.getByTestId('stocks-list'));
    });
    await waitFor(() => expect(store.getState().Toast).toMatchObject({ isToastVisible: true }));
    expect(screen.getByTestId('stock-card-s1')).toBeTruthy();
    expect(screen.queryByTestId('stocks-empty')).toBeNull();
  });

  it('a refused answer empties the list: the empty message', async () => {
    // A refusal is a promise that resolves with success false, so it counts as an answer and ends
    // in the empty message. The rejected call in the test above gives no answer, and there that
    // message must stay away.
    services.getAllAvailableStocksService!.mockResolvedValue({ success: false, message: 'Closed' });
    renderTab(StocksTab, 'active');
    expect(await screen.findByTestId('stocks-empty')).toHaveTextContent(/There is no stock for this match currently/);
  });
});
