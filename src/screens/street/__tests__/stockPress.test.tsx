// The road of a price button on a real store against the sandbox: the wallet reloaded from the
// server, then nothing (no wallet), Add Cash with the one-share shortfall, or the sheet at one
// share; and the sheet's confirm, checked again against the wallet as last loaded.
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ActionTypes } from '@/state/actionTypes';

import { findMatch, squadOf } from '../../../../sandbox/fixtures';
import { serverConfiguration } from '../../../../sandbox/fixtures/configuration';
import { matchIdOf } from '../../../../sandbox/fixtures/matches';
import { moneyWalletOf } from '../../../../sandbox/routes/wallet';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import StocksTab from '../StocksTab';

jest.setTimeout(SCREEN_TEST_MS);

const h = setupSandbox();
const MATCH = matchIdOf('cricket', 3, 'stocks');
const Stack = createNativeStackNavigator();
const addBalance = jest.fn();
let user = { id: 0, jwt: '' };

/**
 * Reports the params the route was opened with to the mock. It does so while rendering, so a
 * repeated render records a further call; mock.calls[0] is the first opening.
 */
function AddBalance({ route }: { route: { params?: unknown } }) {
  addBalance(route.params);
  return <Text>add cash</Text>;
}

/** The id of the first home player's stock: 12.5 to buy, 13 rounded. */
function firstHomeStock(): string {
  const record = findMatch(MATCH)!;
  return `${MATCH}-s${squadOf(record.home.id)[0]!.id}`;
}

/**
 * Prepares the server, then the store, then the screen, in that order, so that the tab finds its
 * funds, stock, user and game in place when it first draws. It needs the user signed in by
 * beforeEach.
 */
async function renderTab(funds: { deposited_balance: number; transactional_balance: number }) {
  // Changes the sandbox's wallet in place, which is the server's side. The store learns of these
  // funds only when the wallet is loaded.
  Object.assign(moneyWalletOf(h.sandbox.ctx, user.id), funds);
  // The sandbox's own stock, alone in the list, so that its card is among the first drawn.
  const listPath = `/h/k/stockservice/stocks/gameId/${MATCH}`;
  // The real answer is fetched before the canned one is set for the same path, because the canned
  // one is built from it: its other fields are kept and only the list is narrowed.
  const answer = await h.json(await h.get(listPath, user.jwt));
  h.canned.set(listPath, {
    ...answer,
    result: answer.result.filter((s: { _id: string }) => s._id === firstHomeStock()),
  });
  const store = h.store;
  await act(async () => {
    store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: serverConfiguration(h.url, 'en') } as never);
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    store.dispatch({
      type: ActionTypes.SET_GAME_DETAILS,
      payload: { game: { id: MATCH, status: 'active', mode: 'stocks', home_team_code: 'BBO', away_team_code: 'KCO' } },
    } as never);
  });
  renderWithProviders(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Tab" component={StocksTab} />
        <Stack.Screen name="AddBalance" component={AddBalance as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    { store },
  );
  // The card can only be found once the stock list has arrived, so a test that has it may press
  // its buttons at once.
  const card = await screen.findByTestId(`stock-card-${firstHomeStock()}`);
  return { store, card };
}

/**
 * Despite the name this gives the wallet requests sent so far. Their number tells whether the
 * wallet was loaded again.
 */
const walletPath = () => h.sent.filter((r) => r.path.includes('/wallets/mine.json'));
const trades = () => h.sent.filter((r) => r.path.endsWith('/stocks/buy-sell'));

beforeEach(async () => {
  user = await h.signIn();
  // Drops the calls of the test before; without this a check that Add Cash was not opened could
  // fail on old calls.
  addBalance.mockReset();
});

describe('a price button', () => {
  it('loads the stocks from the stock service with the token', async () => {
    await renderTab({ deposited_balance: 100, transactional_balance: 0 });
    const load = h.sent.find((r) => r.path.includes(`/stocks/gameId/${MATCH}`));
    expect(load?.auth).toBe(`Bearer ${user.jwt}`);
    expect(load?.path).toContain('/stockservice/');
  });

  it('does nothing while the reloaded answer carries no wallet', async () => {
    const { card } = await renderTab({ deposited_balance: 100, transactional_balance: 0 });
    const path = '/h/k/cloud/wallets/mine.json';
    // Set after the tab is drawn, so it answers the reload caused by the press: a success without
    // a wallet in it.
    h.canned.set(path, { success: true });
    fireEvent.press(within(card).getByTestId('stock-buy'));
    await waitFor(() => expect(walletPath().length).toBeGreaterThan(0));
    // An empty act lets promise callbacks that are already waiting run, so the two absence checks
    // below do not look before the answer is handled.
    await act(async () => undefined);
    expect(screen.queryByTestId('stock-trade-sheet')).toBeNull();
    expect(addBalance).not.toHaveBeenCalled();
  });

  it('with an empty wallet opens Add Cash with the one-share values, and no sheet', async () => {
    const { card } = await renderTab({ deposited_balance: 0, transactional_balance: 0 });
    fireEvent.press(within(card).getByTestId('stock-buy'));
    await waitFor(() => expect(addBalance).toHaveBeenCalled());
    // One share at 12.5 is rounded to an entry of 13. With the commission of 1.30 the need is
    // 14.30, and against a balance of 0 that is rounded up to 15. The entry itself leaves the
    // commission out.
    expect(addBalance).toHaveBeenCalledWith({
      CurrentBalance: 0,
      lowBalance: true,
      entry: 13,
      amountToAdd: 15,
      discount: 0,
      gameToJoin: expect.objectContaining({ id: MATCH }),
      stockToJoin: expect.objectContaining({ _id: firstHomeStock() }),
    });
    expect(screen.queryByTestId('stock-trade-sheet')).toBeNull();
  });

  it('with funds for one share opens the sheet at one share; confirm sends the trade once', async () => {
    const { card, store } = await renderTab({ deposited_balance: 100, transactional_balance: 0 });
    fireEvent.press(within(card).getByTestId('stock-buy'));
    const sheet = await screen.findByTestId('stock-trade-sheet');
    expect(within(sheet).getByTestId('stock-sheet-quantity').props.value).toBe('1');
    // 13 for the share plus 1.30 commission, the same sum that the shortfall is worked out from.
    expect(within(sheet).getByTestId('stock-sheet-to-pay')).toHaveTextContent('₹14.30');
    const confirm = within(sheet).getByTestId('stock-sheet-confirm');
    // Two presses on the same button with no wait between them: the second comes before the first
    // trade can have been answered, and must not send another.
    fireEvent.press(confirm);
    fireEvent.press(confirm);
    await waitFor(() => expect(screen.queryByTestId('stock-trade-sheet')).toBeNull());
    // Checked after the sheet has gone, so a second trade sent by the double press would be
    // counted too.
    await waitFor(() => expect(trades()).toHaveLength(1));
    expect(trades()[0]!.body).toMatchObject({
      game_id: MATCH,
      stock_id: firstHomeStock(),
      transaction_type: 'buy',
      quantity: 1,
    });
    await waitFor(() => expect(store.getState().Toast).toMatchObject({ toastMsg: expect.stringContaining('bought') }));
    // Nothing is reloaded after a trade: the wallet as last loaded.
    expect(store.getState().UserBalance?.wallet).toMatchObject({ deposited_balance: 100 });
  });

  it("checks the chosen shares again against the wallet as last loaded, not the server's", async () => {
    const { card } = await renderTab({ deposited_balance: 30, transactional_balance: 0 });
    fireEvent.press(within(card).getByTestId('stock-buy'));
    const sheet = await screen.findByTestId('stock-trade-sheet');
    // The server's wallet grows meanwhile; the sheet does not reload it.
    moneyWalletOf(h.sandbox.ctx, user.id).deposited_balance = 1000;
    // Three shares need 3 × 14.30 = 42.90, more than the 30 in the wallet as loaded, though well
    // within the server's 1000.
    fireEvent.changeText(within(sheet).getByTestId('stock-sheet-quantity'), '3');
    expect(within(sheet).getByTestId('stock-sheet-to-pay')).toHaveTextContent('₹42.90');
    // Counted just before the confirm, so the comparison below shows that the confirm itself loads
    // no wallet.
    const loads = walletPath().length;
    fireEvent.press(within(sheet).getByTestId('stock-sheet-confirm'));
    await waitFor(() => expect(addBalance).toHaveBeenCalled());
    // The entry is 3 × 13 = 39 without commission, and the amount to add is 42.90 − 30 = 12.90,
    // rounded up to 13. Had the server's new balance been used, the trade would have gone out
    // instead.
    expect(addBalance.mock.calls[0]![0]).toMatchObject({ CurrentBalance: 30, entry: 39, amountToAdd: 13 });
    expect(walletPath()).toHaveLength(loads);
    expect(trades()).toHaveLength(0);
  });

  it('a trade the server refuses shows its message', async () => {
    const { card, store } = await renderTab({ deposited_balance: 100, transactional_balance: 0 });
    fireEvent.press(within(card).getByTestId('stock-buy'));
    const sheet = await screen.findByTestId('stock-trade-sheet');
    // The refusal is an ordinary answer with success false, not a failed request, and its message
    // is what the toast must show.
    h.canned.set('/h/k/stockservice/stocks/buy-sell', { success: false, message: 'Trading has closed.' });
    fireEvent.press(within(sheet).getByTestId('stock-sheet-confirm'));
    await waitFor(() => expect(store.getState().Toast).toMatchObject({ toastMsg: 'Trading has closed.' }));
  });
});
