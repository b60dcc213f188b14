// The street trade sheet on a real store against the sandbox: the presets by holding and by IPO or
// open market, Sell only when held, the type switch, what each Confirm sends, and a short buy.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { ActionTypes } from '@/state/actionTypes';

import { addFault } from '../../../../sandbox/faults';
import { type Listing, STREET_UPCOMING, streetState } from '../../../../sandbox/routes/street';
import { bookState, positionOf } from '../../../../sandbox/routes/streetBook';
import { moneyWalletOf } from '../../../../sandbox/routes/wallet';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import StreetTradeSheet from '../StreetTradeSheet';

// Navigation out of the sheet is replaced, so a short buy can be checked by its arguments without
// a navigator. Jest lifts this call above the imports, so the sheet receives the mock as well.
jest.mock('@/components/PlaceTradeSheet/sheetNavigation', () => ({
  navigateFromSheet: jest.fn(),
  goBackFromSheet: jest.fn(),
}));
/**
 * Fetches the very mock the sheet imports, so calls made inside the component are visible to the
 * assertions here.
 */
const { navigateFromSheet } = jest.requireMock('@/components/PlaceTradeSheet/sheetNavigation') as Record<
  string,
  jest.Mock
>;

jest.setTimeout(SCREEN_TEST_MS);

/**
 * One harness for all the tests: the sandbox holds the server's state, the store is the one the
 * sheet renders with, and sent records the requests.
 */
const h = setupSandbox();
const gameId = STREET_UPCOMING;
const close = jest.fn();

/**
 * Puts a listing into the sandbox's match. By default it is an IPO team at 10 with 100 units, 10
 * of them sold; the given fields are spread last, so they override these values.
 */
function listing(fields: Partial<Listing> & { user_team_id: string }): Listing {
  const l: Listing = {
    _id: `sl-${fields.user_team_id}`,
    user_team_name: 'street kings',
    user_team_pic: '',
    total_units: 100,
    sold_units: 10,
    points: 0,
    open_market_trade: false,
    last_traded_price: 10,
    ...fields,
  };
  // Creates the match's list on first use. Nothing checks for duplicates, so a second call with
  // the same team id would add a second listing.
  (streetState(h.sandbox.ctx).listings[gameId] ??= []).push(l);
  return l;
}
/**
 * These are the payloads the sheet receives, apart from the listings in the sandbox. The two are
 * tied by user_team_id, so the ids here must match those given to listing().
 */
const ipo = { _id: 'sl-ipo', user_team_id: 'ipo', user_team_name: 'street kings', last_traded_price: 10 };
const market = { _id: 'sl-mkt', user_team_id: 'mkt', user_team_name: 'spin doctors', open_market_trade: true };

/**
 * Brings the sheet to the point where the holdings check has been answered. Anything that shapes
 * this first answer, such as held units, resting orders or faults, must be set up before the call.
 */
async function open(team: Record<string, unknown>, funds = 1000) {
  listing({ user_team_id: 'ipo' });
  listing({ user_team_id: 'mkt', user_team_name: 'spin doctors', open_market_trade: true, ltp: 12 });
  const user = await h.signIn('9000000001');
  const w = moneyWalletOf(h.sandbox.ctx, user.id);
  // All the money sits in the deposited part and the other is zeroed, so the spendable funds equal
  // the argument. It happens before rendering because the sheet reloads the balance when it
  // mounts.
  w.deposited_balance = funds;
  w.transactional_balance = 0;
  // The match has to be in the store before the sheet mounts, as the opening check runs once and
  // takes the game id from there.
  await act(async () => {
    h.store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: { success: true, user } } as never);
    h.store.dispatch({
      type: ActionTypes.SET_GAME_DETAILS,
      payload: {
        game: {
          id: gameId,
          status: 'active',
          tournament: { name: 'Street Cup' },
          home_team: { name: 'A' },
          away_team: { name: 'B' },
        },
      },
    } as never);
  });
  renderWithProviders(<StreetTradeSheet sheetId="street-trade-sheet" payload={{ team }} close={close} />, {
    store: h.store,
  });
  // An idle loader alone cannot tell a check not yet sent from one already answered, so the
  // request is awaited first and the loader after it.
  await waitFor(() => expect(h.sent.some((r) => r.path.includes('/street/holdings/check'))).toBe(true));
  await waitFor(() => expect(h.store.getState().Misc?.isLoading).toBeFalsy());
  return user;
}

/**
 * Keeps only the buy and sell posts, so the balance request and the holdings check do not count as
 * orders.
 */
const orders = () => h.sent.filter((r) => r.method === 'POST' && /\/street\/(buy|sell)/.test(r.path));
const isDisabled = () => screen.getByTestId('street-confirm').props.accessibilityState?.disabled === true;
const toast = () => (h.store.getState().Toast as { toastMsg?: string } | undefined)?.toastMsg;
/**
 * The async act lets the promise work started by the press settle before the next assertion; a
 * reply that takes longer is awaited through the toast.
 */
const confirm = async () => {
  await act(async () => {
    fireEvent.press(screen.getByTestId('street-confirm'));
  });
};

// Both mocks live as long as the module, so calls from one test would otherwise show up in the
// next.
beforeEach(() => {
  close.mockReset();
  navigateFromSheet.mockReset();
});

describe('the street trade sheet', () => {
  // Three units at 10 make ₹30.00 with nothing added. The field holds the text '10', while the
  // body must carry the number 10.
  it('an IPO team with no units: Buy chosen, the price fixed, no commission, and the IPO body', async () => {
    await open(ipo);
    expect(screen.queryByTestId('street-type-sell')).toBeNull();
    expect(screen.getByTestId('street-price').props.value).toBe('10');
    expect(screen.getByTestId('street-price').props.editable).toBe(false);
    fireEvent.changeText(screen.getByTestId('street-quantity'), '3');
    expect(screen.queryByTestId('street-commission')).toBeNull();
    expect(screen.getByTestId('street-total')).toHaveTextContent('₹30.00');
    await confirm();
    expect(close).toHaveBeenCalled();
    await waitFor(() => expect(toast()).toBe('You bought 3 units in the IPO'));
    expect(orders()).toEqual([
      expect.objectContaining({
        path: expect.stringMatching(/\/street\/buy\/ipo$/),
        body: expect.objectContaining({ game_id: gameId, team_id: 'ipo', price: 10, quantity: 3 }),
      }),
    ]);
  });

  // 120 × 3 is 360, the commission is one hundredth of that, 3.60, and a buy adds it: 363.60.
  it('an open-market team: an empty editable price, the commission, and the market body', async () => {
    await open(market);
    expect(screen.getByTestId('street-price').props.value).toBe('');
    expect(isDisabled()).toBe(true);
    fireEvent.changeText(screen.getByTestId('street-price'), '120');
    fireEvent.changeText(screen.getByTestId('street-quantity'), '3');
    expect(screen.getByTestId('street-commission')).toHaveTextContent('₹3.60');
    expect(screen.getByTestId('street-total')).toHaveTextContent('₹363.60');
    await confirm();
    await waitFor(() => expect(toast()).toBe('Your buy order has been placed'));
    expect(orders()).toEqual([
      expect.objectContaining({
        path: expect.stringMatching(/\/street\/buy\/market$/),
        body: expect.objectContaining({ team_id: 'mkt', price: 120, quantity: 3 }),
      }),
    ]);
  });

  it('a holder sees no preset and both types; a switch resets the price and keeps the quantity; the sell body', async () => {
    // The units are placed before the sheet opens, because its check on mount is what reveals
    // Sell.
    positionOf(h.sandbox.ctx, 1001, gameId, 'mkt').units = 5;
    await open(market);
    // A holder gets no preset, so the type is still null and the whole block with the price field
    // is absent.
    expect(screen.queryByTestId('street-price')).toBeNull();
    fireEvent.press(screen.getByTestId('street-type-buy'));
    fireEvent.changeText(screen.getByTestId('street-price'), '11');
    // The letter is dropped as it is typed; the value 2 seen after the switch shows both the
    // filter and that the quantity survives.
    fireEvent.changeText(screen.getByTestId('street-quantity'), '2a');
    fireEvent.press(screen.getByTestId('street-type-sell'));
    expect(screen.getByTestId('street-price').props.value).toBe('');
    expect(screen.getByTestId('street-quantity').props.value).toBe('2');
    fireEvent.changeText(screen.getByTestId('street-price'), '5');
    fireEvent.changeText(screen.getByTestId('street-quantity'), '1');
    // One hundredth of ₹5 would be 0.05, so the minimum of 0.10 applies. A sell takes it off the
    // proceeds: 5.00 - 0.10 = 4.90.
    expect(screen.getByTestId('street-commission')).toHaveTextContent('₹0.10');
    expect(screen.getByTestId('street-total')).toHaveTextContent('₹4.90');
    await confirm();
    await waitFor(() => expect(toast()).toBe('Your sell order has been placed'));
    expect(orders()).toEqual([
      expect.objectContaining({
        path: expect.stringMatching(/\/street\/sell$/),
        body: expect.objectContaining({ team_id: 'mkt', price: 5, quantity: 1 }),
      }),
    ]);
  });

  describe('an IPO team that comes without its price', () => {
    // The same team id as the IPO listing but without last_traded_price, so the price has to come
    // from the live map or from the user.
    const bare = { _id: 'sl-ipo', user_team_id: 'ipo', user_team_name: 'street kings' };

    it('takes the live document price: fixed, and Confirm buys at it', async () => {
      // The map is filled before opening because the preset reads it when the check is answered.
      // Its key is the team's user_team_id.
      act(() => {
        h.store.dispatch({
          type: ActionTypes.GET_STREET_LEADERBOARD,
          payload: { leaderboards: [], estimate_winnings: [], live_price_map: { ipo: 10 } },
        } as never);
      });
      await open(bare);
      expect(screen.getByTestId('street-price').props.value).toBe('10');
      expect(screen.getByTestId('street-price').props.editable).toBe(false);
      fireEvent.changeText(screen.getByTestId('street-quantity'), '2');
      expect(isDisabled()).toBe(false);
      await confirm();
      await waitFor(() => expect(toast()).toBe('You bought 2 units in the IPO'));
    });

    it('without any price the field takes the typed one, so Confirm can enable', async () => {
      // Neither the team nor the store has a price here. A locked field would stay empty and
      // Confirm could never enable, so the field must be editable.
      await open(bare);
      expect(screen.getByTestId('street-price').props.editable).toBe(true);
      fireEvent.changeText(screen.getByTestId('street-price'), '10');
      fireEvent.changeText(screen.getByTestId('street-quantity'), '2');
      expect(isDisabled()).toBe(false);
    });
  });

  it('a failed holding check offers Retry; the check asked again shows Sell to a holder', async () => {
    positionOf(h.sandbox.ctx, 1001, gameId, 'mkt').units = 5;
    // The fault fires once: the opening check fails and the retry gets the real answer.
    addFault(h.sandbox.ctx, { pattern: '*/street/holdings/check', kind: 'error500', times: 1 });
    await open(market);
    expect(await screen.findByTestId('street-check-failed')).toBeTruthy();
    // The user does hold units, but Sell waits for an answer that says so; a failed check is not
    // read as holding.
    expect(screen.queryByTestId('street-type-sell')).toBeNull();
    fireEvent.press(screen.getByTestId('street-check-retry'));
    expect(await screen.findByTestId('street-type-sell')).toBeTruthy();
    expect(screen.queryByTestId('street-check-failed')).toBeNull();
    await waitFor(() => expect(h.store.getState().Misc?.isLoading).toBeFalsy());
  });

  it('shows the order book of the team', async () => {
    positionOf(h.sandbox.ctx, 1004, gameId, 'mkt').units = 5;
    // An open sell order of 5 units at 13, none of them processed, so the book has one offer level
    // to show.
    bookState(h.sandbox.ctx).orders.push({
      _id: 'so-x',
      seq: 1,
      user: 1004,
      game_id: gameId,
      team_id: 'mkt',
      trade_action: 'sell',
      quantity: 5,
      processed_quantity: 0,
      price: 13,
      order_state: 'open',
      updatedAt: '2026-12-27T00:00:00Z',
      heldPaise: 0,
      commissionPaise: 10,
    });
    await open(market);
    // The pattern follows the order of the column: the heading, then price 13, one order and
    // quantity 5.
    expect(screen.getByTestId('street-offers')).toHaveTextContent(/Offer.*13.*1.*5/);
  });

  it('a short buy sends nothing and opens Add Cash with the shortfall and the way back to this team', async () => {
    // ₹362 covers the 360 for the units but not the 363.60 with commission, so it is the
    // commission that makes this buy short.
    await open(market, 362);
    fireEvent.changeText(screen.getByTestId('street-price'), '120');
    fireEvent.changeText(screen.getByTestId('street-quantity'), '3');
    expect(screen.getByTestId('street-funds').props.style).toEqual(
      expect.arrayContaining([expect.objectContaining({ color: '#d32f2f' })]),
    );
    await confirm();
    expect(orders()).toEqual([]);
    // The shortfall of 1.60 is rounded up to 2 whole rupees. entry is the amount without the
    // commission, and the last field names this sheet and team for the way back.
    expect(navigateFromSheet).toHaveBeenCalledWith('AddBalance', {
      CurrentBalance: 362,
      lowBalance: true,
      entry: 360,
      amountToAdd: 2,
      navigateBack: true,
      showOpinionTradingDialog: { sheet: 'street-trade-sheet', payload: { team: market } },
    });
  });

  it('a refused order tells the user what the server said', async () => {
    await open(ipo);
    // 95 units cost 950, within the funds of 1000, so Confirm is enabled and the refusal comes
    // from the server, where 100 - 10 = 90 units are left.
    fireEvent.changeText(screen.getByTestId('street-quantity'), '95');
    await confirm();
    await waitFor(() => expect(toast()).toBe('Only 90 units of this team are left'));
  });

  it('a failed order tells the user with the generic message', async () => {
    await open(ipo);
    // Bound to the IPO buy path alone, so only the order itself meets the fault.
    addFault(h.sandbox.ctx, { pattern: '*/street/buy/ipo', kind: 'html' });
    fireEvent.changeText(screen.getByTestId('street-quantity'), '1');
    await confirm();
    await waitFor(() => expect(toast()).toBe("Something's wrong, please try again"));
  });
});
