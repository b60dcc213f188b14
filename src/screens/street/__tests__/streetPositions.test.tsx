// The street orders and holdings tabs, the reports, the listing dialog and My Street Teams on a
// real store against the sandbox.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { updateMyStreetLeaderboardData } from '@/actions/streetActions';
import IPOListingDialog from '@/components/IPOListingDialog/IPOListingDialog';
import { SheetManager } from '@/components/SheetHost/SheetHost';
import { ActionTypes } from '@/state/actionTypes';

import { STREET_UPCOMING, streetState } from '../../../../sandbox/routes/street';
import { bookState, positionOf } from '../../../../sandbox/routes/streetBook';
import { moneyWalletOf } from '../../../../sandbox/routes/wallet';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { setupSandbox } from '../../../../test/sandbox';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import MyStreetTeams from '../MyStreetTeams';
import StreetHoldingsTab from '../StreetHoldingsTab';
import StreetOrdersTab from '../StreetOrdersTab';
import StreetReports from '../StreetReports';

/**
 * The `mock` prefix is required: Jest hoists `jest.mock` above the declarations and lets its
 * factory refer to outer variables only when they are named this way.
 */
const mockNavigate = jest.fn();
// The rest of the module stays real. Only `navigate` is shared between calls and can be asserted;
// `goBack` and `dispatch` are new functions on each `useNavigation()`.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ navigate: mockNavigate, goBack: jest.fn(), dispatch: jest.fn() }),
}));
jest.mock('@/components/PlaceTradeSheet/sheetNavigation', () => ({
  navigateFromSheet: jest.fn(),
  goBackFromSheet: jest.fn(),
}));
/**
 * `requireMock` returns the mocked module from the registry, so this is the same function the
 * dialog calls and its calls can be read here.
 */
const { navigateFromSheet } = jest.requireMock('@/components/PlaceTradeSheet/sheetNavigation') as Record<
  string,
  jest.Mock
>;

jest.setTimeout(SCREEN_TEST_MS);

const h = setupSandbox();
const game = STREET_UPCOMING;
/**
 * Compared literally with the rendered text colour, so a change of these theme colours has to be
 * made here too.
 */
const LOSS = '#d32f2f';
const GAIN = '#1b8a2f';

// These mocks are created once for the whole file; without the reset, calls from one test would
// satisfy or spoil the assertions of the next.
beforeEach(() => {
  mockNavigate.mockReset();
  navigateFromSheet.mockReset();
});

/**
 * Brings the store to a signed-in user with one street match open. `status` sets the phase of the
 * match, and `fields` is spread after the user, so it overrides what the sign-in returned, for
 * example `mobile_verified`. Call it before rendering, because the screens read the user and game
 * from the store.
 */
async function signedIn(status = 'active', fields: Record<string, unknown> = {}) {
  const user = await h.signIn('9000000001');
  await act(async () => {
    h.store.dispatch({
      type: ActionTypes.AUTO_SIGN_IN,
      payload: { success: true, user: { ...user, ...fields } },
    } as never);
    h.store.dispatch({ type: ActionTypes.UPDATE_GAME_ID, payload: game } as never);
    h.store.dispatch({
      type: ActionTypes.SET_GAME_DETAILS,
      payload: { game: { id: game, status, mode: 'street', home_team_code: 'IND', away_team_code: 'AUS' } },
    } as never);
  });
  return user;
}

/** Units of the first two seeded listings (st-1 bought at 10, st-2 at 20) held by user 1001. */
function holdTwo() {
  // `positionOf` hands out the sandbox's own record, so changing it here changes what the server
  // answers. Costs are totals in paise: 4 units at ₹10 are 4000, and so are 2 units at ₹20.
  const a = positionOf(h.sandbox.ctx, 1001, game, 'st-1');
  a.units = 4;
  a.costPaise = 4000;
  const b = positionOf(h.sandbox.ctx, 1001, game, 'st-2');
  b.units = 2;
  b.costPaise = 4000;
}
/**
 * Reads the colour that takes effect: React Native lets later styles win, so the last entry that
 * has a `color` is taken. The element's style must be an array; one level of nesting is flattened.
 * Without any colour the result is undefined and the comparison fails.
 */
const colourOf = (id: string) =>
  ((screen.getByTestId(id).props.style as object[])
    .flat()
    .filter((s) => s && 'color' in s)
    .pop() ?? {}) as { color: string };
/**
 * Matches by substring, so a path also finds requests that carry a query string.
 */
const sent = (path: string) => h.sent.filter((r) => r.path.includes(path));

describe('the holdings tab', () => {
  it('shows the change against the LTP, red for a loss or none, and follows a pushed price without a reload', async () => {
    holdTwo();
    await signedIn();
    renderWithProviders(<StreetHoldingsTab />, { store: h.store });
    await waitFor(() => expect(screen.getByTestId('percent-h-1001-st-1')).toBeTruthy());
    // No live price yet: the holding's own last traded price.
    expect(screen.getByTestId('percent-h-1001-st-1')).toHaveTextContent('0.00%');
    // No change is drawn in the loss colour, in line with `up` being false at a difference of 0.
    expect(colourOf('percent-h-1001-st-1').color).toBe(LOSS);
    // The second listing has traded at 11.5.
    expect(screen.getByTestId('amount-h-1001-st-2')).toHaveTextContent('₹-17.00');
    // Bought at 20 and last traded at 11.5, the 2 units give (11.5 - 20) × 2 = -17, the amount
    // asserted above.
    expect(screen.getByTestId('ltp-h-1001-st-2')).toHaveTextContent('₹11.5');
    // The pushed map names only st-1. Its change becomes (12.5 - 10) / 10 = 25%, or 2.5 × 4 = ₹10,
    // while st-2 has to keep the price of its own holding.
    await act(async () => {
      h.store.dispatch(
        updateMyStreetLeaderboardData({ leaderboards: [], estimate_winnings: [], live_price_map: { 'st-1': 12.5 } }),
      );
    });
    expect(screen.getByTestId('percent-h-1001-st-1')).toHaveTextContent('25.00%');
    expect(screen.getByTestId('amount-h-1001-st-1')).toHaveTextContent('₹10.00');
    expect(colourOf('amount-h-1001-st-1').color).toBe(GAIN);
    expect(screen.getByTestId('ltp-h-1001-st-2')).toHaveTextContent('₹11.5');
    // A single request over the whole test proves that the new figures came from the store and not
    // from a second load.
    expect(sent('/street/holdings/mine')).toHaveLength(1);
  });

  it.each([
    ['upcoming', 'active', true],
    ['live', 'inprogress', true],
    ['completed', 'inactive', false],
  ])('a card on a %s match opens the sheet: %s', async (_name, status, opens) => {
    holdTwo();
    await signedIn(status);
    // The spy answers in place of the real sheet, so the press is judged by the call alone and no
    // sheet has to be mounted.
    const show = jest.spyOn(SheetManager, 'show').mockResolvedValue(undefined);
    renderWithProviders(<StreetHoldingsTab />, { store: h.store });
    await waitFor(() => expect(screen.getByTestId('position-h-1001-st-1')).toBeTruthy());
    fireEvent.press(screen.getByTestId('position-h-1001-st-1'));
    if (opens) {
      // The sheet is keyed by the listing, so `_id` must be st-1 and not the holding id
      // h-1001-st-1 used in the test ids.
      expect(show).toHaveBeenCalledWith('street-trade-sheet', {
        payload: { team: expect.objectContaining({ _id: 'st-1' }) },
      });
    } else expect(show).not.toHaveBeenCalled();
    show.mockRestore();
  });

  it('says so when nothing is held', async () => {
    await signedIn();
    renderWithProviders(<StreetHoldingsTab />, { store: h.store });
    expect(await screen.findByText("You haven't bought any listed team yet!")).toBeTruthy();
  });
});

describe('the orders tab', () => {
  // The heads are awaited because they appear with the loaded state; an empty section keeps its
  // head and gets its own message instead of disappearing.
  it('has both heads with 0 and their empty messages when there are no orders', async () => {
    await signedIn();
    renderWithProviders(<StreetOrdersTab />, { store: h.store });
    await waitFor(() => expect(screen.getByTestId('orders-head-open')).toHaveTextContent('Open Orders(0)'));
    expect(screen.getByTestId('orders-head-executed')).toHaveTextContent('Executed Orders(0)');
    expect(screen.getByTestId('orders-empty-open')).toBeTruthy();
    expect(screen.getByTestId('orders-empty-executed')).toBeTruthy();
  });

  it('shows units left on an open order, filled on an executed one; a cancel posts order_id and reloads nothing', async () => {
    const st = bookState(h.sandbox.ctx);
    const base = { user: 1001, game_id: game, team_id: 'st-1', price: 12, heldPaise: 0, commissionPaise: 10 };
    // The orders go into the book before the tab is rendered, since the tab loads its list once
    // and would not see later additions.
    st.orders.push(
      {
        ...base,
        _id: 'so-a',
        seq: 1,
        trade_action: 'sell',
        quantity: 10,
        processed_quantity: 4,
        order_state: 'open',
        updatedAt: '2026-12-27T09:05:00Z',
      },
      {
        ...base,
        _id: 'so-b',
        seq: 2,
        trade_action: 'buy',
        quantity: 10,
        processed_quantity: 10,
        order_state: 'closed',
        updatedAt: '2026-12-26T09:05:00Z',
        remark: 'IPO',
      },
    );
    positionOf(h.sandbox.ctx, 1001, game, 'st-1').units = 10;
    await signedIn();
    renderWithProviders(<StreetOrdersTab />, { store: h.store });
    await waitFor(() => expect(screen.getByTestId('orders-head-open')).toHaveTextContent('Open Orders(1)'));
    // The sell order is open with 4 of 10 filled, so 6 are left; the closed one shows its filled
    // count, 10 of 10.
    expect(screen.getByTestId('order-units-so-a')).toHaveTextContent('6 / 10');
    expect(screen.getByTestId('order-units-so-b')).toHaveTextContent('10 / 10');
    expect(screen.getByTestId('order-date-so-b')).toHaveTextContent(/^Dec 26, 2026 \| Closed$/);
    // An open order shows a time where a closed one shows its state. The time is matched by shape
    // only, so the test does not depend on a particular hour.
    expect(screen.getByTestId('order-date-so-a')).toHaveTextContent(/^Dec 27, 2026 \d{1,2}:\d{2} (AM|PM)$/);
    fireEvent.press(screen.getByTestId('order-cancel-so-a'));
    // Cancelling takes two steps, the card's button and then the dialog's OK. The async `act` lets
    // the updates started by the second press settle.
    await act(async () => {
      fireEvent.press(screen.getByTestId('cancel-order-dialog-ok'));
    });
    await waitFor(() =>
      expect((h.store.getState().Toast as { toastMsg?: string }).toastMsg).toBe('Your order has been cancelled'),
    );
    // Mapping to the bodies before comparing checks two things at once: exactly one cancel was
    // sent, and it names the right order.
    expect(sent('/street/orders/cancel').map((r) => r.body)).toEqual([expect.objectContaining({ order_id: 'so-a' })]);
    expect(sent('/street/orders/mine')).toHaveLength(1);
    // The head still counts 1 after the cancel: the list is neither fetched again nor edited
    // locally at this point. A change that refreshes the list must update this expectation and the
    // one above.
    expect(screen.getByTestId('orders-head-open')).toHaveTextContent('Open Orders(1)');
  });
});

describe('the reports', () => {
  it('shows the non-zero totals and each sold position against its sell price', async () => {
    const p = positionOf(h.sandbox.ctx, 1001, game, 'st-1');
    // The 4 sold units cost 4000 paise and brought 3880, so ₹10.00 against ₹9.70 each: -3.00%, and
    // -0.30 × 4 = ₹-1.20. The invested and returned totals are separate fields and feed only the
    // investment lines, as ₹40 and ₹38.
    Object.assign(p, {
      soldUnits: 4,
      soldCostPaise: 4000,
      soldValuePaise: 3880,
      investedPaise: 4000,
      returnedPaise: 3800,
    });
    await signedIn();
    renderWithProviders(<StreetReports />, { store: h.store });
    await waitFor(() => expect(screen.getByTestId('street-investments')).toBeTruthy());
    expect(screen.getByTestId('investment-buy_team_fee_invested')).toHaveTextContent('Buy Team Fee Invested: ₹40');
    expect(screen.getByTestId('investment-sell_team_fee_returned')).toHaveTextContent('Sell Team Fee Returned: ₹38');
    // A total of zero gets no line at all, so its element must be absent and not merely empty.
    expect(screen.queryByTestId('investment-winning_amount')).toBeNull();
    expect(screen.getByTestId('percent-s-1001-st-1')).toHaveTextContent('-3.00%');
    expect(screen.getByTestId('amount-s-1001-st-1')).toHaveTextContent('₹-1.20');
    expect(colourOf('amount-s-1001-st-1').color).toBe(LOSS);
  });
});

describe('the listing dialog', () => {
  const team = { _id: 'st-mine', name: 'my eleven' };
  // Opens the dialog for a team of user 1001 with a given fee and exact funds, and returns the
  // `close` mock. The fee is set both in the sandbox and in the store, so that the server and the
  // dialog agree on it.
  async function openDialog(fee: number, funds: number) {
    await h.post('/__sandbox/configuration/values', { street_listing_fee: fee });
    const w = moneyWalletOf(h.sandbox.ctx, 1001);
    w.deposited_balance = funds;
    // The funds are the sum of both balances, so this one is zeroed to make the total exactly
    // `funds`.
    w.transactional_balance = 0;
    streetState(h.sandbox.ctx).teams.push({
      _id: 'st-mine',
      id: 999,
      user_id: 1001,
      game_id: game,
      no: 1,
      players: [],
      captain: null,
      vice_captain: null,
    });
    await signedIn();
    // Spreads the configuration already in the store and replaces just the fee, leaving the other
    // settings the dialog may read.
    await act(async () => {
      h.store.dispatch({
        type: ActionTypes.GET_CONFIGURATIONS,
        payload: {
          configurations: { ...(h.store.getState().Configuration?.configurations ?? {}), street_listing_fee: fee },
        },
      } as never);
    });
    const close = jest.fn();
    renderWithProviders(<IPOListingDialog sheetId="ipo-listing-sheet" payload={{ team }} close={close} />, {
      store: h.store,
    });
    // Confirm weighs the fee against the wallet in the store, so the tests may press it only after
    // the wallet has arrived.
    await waitFor(() => expect(h.store.getState().UserBalance?.wallet?.deposited_balance).toBe(funds));
    return close;
  }

  it('without a fee: the plain question, and Confirm lists the team whatever the funds', async () => {
    const close = await openDialog(0, 0);
    expect(screen.getByTestId('ipo-question')).toHaveTextContent(
      'my eleven will be listed in IPO. Do you want to continue?',
    );
    expect(screen.queryByTestId('ipo-funds')).toBeNull();
    expect(screen.queryByTestId('ipo-to-pay')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('ipo-confirm'));
    });
    // The dialog closes on Confirm, while the toast depends on the server's answer and is
    // therefore awaited separately.
    expect(close).toHaveBeenCalled();
    await waitFor(() =>
      expect((h.store.getState().Toast as { toastMsg?: string }).toastMsg).toMatch(/is listed in the IPO$/),
    );
    expect(sent('/street/share-team').map((r) => r.body)).toEqual([expect.objectContaining({ id: 'st-mine' })]);
  });

  it('a fee of 10 above funds of 7.50: red funds, To Pay, and Add Cash for 3 instead of a listing', async () => {
    await openDialog(10, 7.5);
    expect(screen.getByTestId('ipo-funds')).toHaveTextContent('Unutilized Balance + Winnings = ₹7.50');
    expect(colourOf('ipo-funds').color).toBe(LOSS);
    expect(screen.getByTestId('ipo-to-pay')).toHaveTextContent('₹ 10');
    await act(async () => {
      fireEvent.press(screen.getByTestId('ipo-confirm'));
    });
    // With funds short, nothing may be posted; the press leads to the cash screen instead.
    expect(sent('/street/share-team')).toEqual([]);
    // The missing 2.5 is asked for as 3 whole rupees. The last field carries the sheet's id and
    // payload, which is what is needed to open this dialog again for the same team.
    expect(navigateFromSheet).toHaveBeenCalledWith('AddBalance', {
      CurrentBalance: 7.5,
      lowBalance: true,
      entry: 10,
      amountToAdd: 3,
      navigateBack: true,
      showOpinionTradingDialog: { sheet: 'ipo-listing-sheet', payload: { team } },
    });
  });
});

describe('my street teams', () => {
  // A null in the last column means the button must not be shown; otherwise it names the screen
  // the press leads to.
  it.each([
    ['an upcoming street match, mobile verified', 'active', true, 'CreateTeam'],
    ['an upcoming street match, mobile not verified', 'active', false, 'VerifyWallet'],
    ['a live match', 'inprogress', true, null],
    ['a completed match', 'inactive', true, null],
  ])('CREATE TEAM on %s', async (_name, status, verified, opens) => {
    await signedIn(status, { mobile_verified: verified });
    renderWithProviders(<MyStreetTeams />, { store: h.store });
    // Waiting for the request first matters for the null cases: a missing button proves little
    // before the screen has done its work.
    await waitFor(() => expect(sent('/street/user-teams')).toHaveLength(1));
    expect(h.store.getState().Configuration?.selectedTab).toBe('street');
    if (opens === null) {
      expect(screen.queryByTestId('street-create-team')).toBeNull();
      return;
    }
    fireEvent.press(screen.getByTestId('street-create-team'));
    // `toHaveBeenCalledWith` compares the whole argument list, so the spread adds the second
    // argument only for VerifyWallet; CreateTeam must be called with its name alone.
    expect(mockNavigate).toHaveBeenCalledWith(opens, ...(opens === 'VerifyWallet' ? [{ selecttab: 'Contact' }] : []));
  });
});
