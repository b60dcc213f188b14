/*
 * Drives the whole sheet against a real store, with the order, location and balance services
 * replaced by mocks and navigation by spies. Each test starts signed in with a funded wallet,
 * opens the sheet through `renderSheet`, acts by test id and then checks the shown text, the store
 * or the calls sent. Tests of the wallet load swap in a new store before rendering. Two wrapped
 * components count their drawings, to prove that slider steps leave the rest of the sheet alone.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { platformRecorder } from '@/platform/recorder';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import PlaceTradeSheet from '../PlaceTradeSheet';

// Only the call that sends the order is replaced; the rest of the module stays real. Jest lifts
// these mocks above the imports, so the sheet already gets the mocked versions when it loads.
jest.mock('@/services/opinionServices', () => ({
  ...jest.requireActual('@/services/opinionServices'),
  placeTradeService: jest.fn(),
}));
// The whole module is replaced here, so it offers nothing but this one function.
jest.mock('@/services/locationServices', () => ({ checkLocationService: jest.fn() }));
jest.mock('@/services/balanceServices', () => ({
  ...jest.requireActual('@/services/balanceServices'),
  getMyBalanceService: jest.fn(),
}));
// Spies in place of real navigation: the tests check where the sheet would go, with no navigator
// mounted.
jest.mock('../sheetNavigation', () => ({ navigateFromSheet: jest.fn(), goBackFromSheet: jest.fn() }));
// Counts the drawings of a part the quantity does not change, and of the toolkit field.
jest.mock('@/components/OpinionQuestionCard/QuestionHeader', () => {
  const actual = jest.requireActual('@/components/OpinionQuestionCard/QuestionHeader');
  const drawn = jest.fn();
  // The counter is exported beside the real component, so the tests can reach it through
  // `requireMock`.
  return {
    ...actual,
    drawn,
    // Counts, then draws the real header, so the sheet looks the same as without the mock.
    QuestionHeader: (props: object) => {
      drawn();
      return <actual.QuestionHeader {...props} />;
    },
  };
});
jest.mock('@/components/FormInput', () => {
  const actual = jest.requireActual('@/components/FormInput');
  // Taken inside the factory, because Jest does not let a mock factory use variables imported
  // outside it.
  const { forwardRef } = jest.requireActual('react');
  const drawn = jest.fn();
  return {
    ...actual,
    drawn,
    FormInput: forwardRef((props: object, ref: unknown) => {
      // The ref is passed on below, so the sheet can still reach the input through the counting
      // wrapper.
      drawn();
      return <actual.FormInput {...props} ref={ref} />;
    }),
  };
});

/**
 * `requireMock` returns the same module objects the sheet imports, so answers set on these
 * functions are the ones it receives.
 */
const { placeTradeService } = jest.requireMock('@/services/opinionServices') as { placeTradeService: jest.Mock };
const { checkLocationService } = jest.requireMock('@/services/locationServices') as { checkLocationService: jest.Mock };
const { getMyBalanceService } = jest.requireMock('@/services/balanceServices') as { getMyBalanceService: jest.Mock };
const { navigateFromSheet, goBackFromSheet } = jest.requireMock('../sheetNavigation') as Record<string, jest.Mock>;
const headerDrawn = (jest.requireMock('@/components/OpinionQuestionCard/QuestionHeader') as { drawn: jest.Mock }).drawn;
const fieldDrawn = (jest.requireMock('@/components/FormInput') as { drawn: jest.Mock }).drawn;

jest.setTimeout(SCREEN_TEST_MS);

/**
 * The options cover three cases: a whole rate, no rate at all and a fractional rate.
 * `trending_trades` has 12 trades for `yes` at price 7 and none elsewhere, which gives the counts
 * in the first test.
 */
const question = {
  _id: 'q1',
  game_id: 100014,
  question_en: 'Will India win?',
  options: [
    { _id: 'yes', value: 'Yes', rate: 7 },
    { _id: 'no', value: 'No' },
    { _id: 'tie', value: 'Tie', rate: 1.5 },
  ],
  end_time: '2026-12-27T10:00:00Z',
  trending_trades: { yes: { '7': 12 } },
};

/**
 * Read by `renderSheet` when it is called, so a test can assign a new store first.
 */
let store: AppStore;
const close = jest.fn();

/**
 * Sends the action a loaded balance would send, so a test can start with a wallet without any
 * request.
 */
function setWallet(wallet: Record<string, number>) {
  store.dispatch({ type: ActionTypes.GET_USER_BALANCE, payload: { wallet } } as never);
}

beforeEach(() => {
  store = createAppStore();
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
  // The playable funds are 10 + 90 = 100; the promotional 500 is there to show that it is not
  // counted.
  setWallet({ transactional_balance: 10, deposited_balance: 90, promotional_balance: 500 });
  for (const m of [
    placeTradeService,
    checkLocationService,
    getMyBalanceService,
    navigateFromSheet,
    goBackFromSheet,
    close,
  ]) {
    // `mockReset` drops set answers as well as recorded calls, so the default answers have to be
    // given after this loop. `getMyBalanceService` gets none: a test that starts without a wallet
    // sets its own.
    m.mockReset();
  }
  checkLocationService.mockResolvedValue({ success: true, state: 'Maharashtra' });
  placeTradeService.mockResolvedValue({ success: true, message: 'Trade placed' });
});

const renderSheet = (selectedOption = 'yes', q: Record<string, unknown> = question) =>
  renderWithProviders(
    <PlaceTradeSheet sheetId="place-trade-sheet" payload={{ questionObj: q, selectedOption }} close={close} />,
    {
      store,
    },
  );

/**
 * Works for parts whose only child is one string; an element with several children would give an
 * array.
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const confirmButton = () => screen.getByTestId('trade-confirm');
const isDisabled = () => confirmButton().props.accessibilityState?.disabled === true;
const typeQuantity = (value: string) => fireEvent.changeText(screen.getByTestId('trade-quantity-input'), value);
/**
 * Sends the raw slider value, fractions included, so the rounding and limits of the sheet itself
 * are put to the test.
 */
const slide = (value: number) => fireEvent(screen.getByTestId('trade-quantity-slider'), 'valueChange', value);
const fieldText = () => screen.getByTestId('trade-quantity-input').props.value;
/**
 * A chip counts as highlighted when its flattened styles hold a background other than
 * `transparent`.
 */
const chipOn = (value: number) =>
  [screen.getByTestId(`trade-quick-${value}`)]
    .flatMap((chip) => chip.props.style)
    .some(
      (style: { backgroundColor?: string } | undefined) =>
        style?.backgroundColor && style.backgroundColor !== 'transparent',
    );
/**
 * Has to run before the sheet is drawn in these tests, since the chips come from the
 * configuration.
 */
const quickSelect = (values: number[]) =>
  store.dispatch({
    type: ActionTypes.GET_CONFIGURATIONS,
    payload: { configurations: { trading_quick_select: values } },
  } as never);
const toast = () => (store.getState().Toast as { toastMsg?: string } | undefined)?.toastMsg;

describe('opening and choosing', () => {
  // The price goes 7, 7, 1.5: `no` has no rate and so keeps the price before it, while its count
  // falls to 0 because the trades at 7 belong to `yes`.
  it('opens at the option rate, keeps the price for an option without one, takes the next rate', () => {
    renderSheet();
    expect(text('trade-price')).toBe('₹7');
    expect(text('trade-available')).toBe('12 Trades available at ₹7');
    fireEvent.press(screen.getByTestId('trade-option-no'));
    expect(text('trade-price')).toBe('₹7');
    expect(text('trade-available')).toBe('0 Trades available at ₹7');
    fireEvent.press(screen.getByTestId('trade-option-tie'));
    expect(text('trade-price')).toBe('₹1.5');
  });

  // 5 slots at 0.5 put in 2.50, and a win returns 10 per slot, so 50.
  it('opens at 0.5 and 5 slots for an option without a rate, and again after closing and reopening', () => {
    const first = renderSheet('no');
    expect([text('trade-price'), text('trade-quantity'), text('trade-you-put'), text('trade-you-get')]).toEqual([
      '₹0.5',
      '5',
      '₹2.50',
      '₹50',
    ]);
    // The typed 9 must go with the sheet: each mount creates its own quantity store, so the second
    // opening is back at 5.
    typeQuantity('9');
    first.unmount();
    renderSheet('no');
    expect(text('trade-quantity')).toBe('5');
  });

  // 10 + 90 gives ₹100.00 with the promotional 500 left out. The slot fee shows the price of one
  // slot, here the option's rate of 7.
  it('shows the funds without the bonus', () => {
    renderSheet();
    expect(text('trade-funds')).toBe('₹100.00');
    expect(text('trade-slot-fee')).toBe('₹7');
  });
});

describe('the quantity field', () => {
  // Characters that are not digits are dropped, so "1+2" reads as 12. Values outside 1 to 100 stay
  // visible as typed and only disable confirm; 100 itself is still allowed.
  it.each([
    ['1+2', '12', false],
    ['', '', true],
    ['0', '0', true],
    ['250', '250', true],
    ['100', '100', false],
  ])('typing %p shows %p, confirm disabled: %p (maximum 100 without max_trade_slots)', (typed, shown, disabled) => {
    renderSheet();
    typeQuantity(typed);
    expect(text('trade-quantity')).toBe(shown);
    // Three characters, the length of the maximum 100.
    expect(screen.getByTestId('trade-quantity-input').props.maxLength).toBe(3);
    expect(isDisabled()).toBe(disabled);
  });

  // A chip sets its value without limiting it, unlike the slider, so 500 is shown as it is and the
  // disabled confirm is what stops it.
  it('a quick-select chip above the maximum disables confirm', () => {
    quickSelect([10, 500]);
    renderSheet();
    fireEvent.press(screen.getByTestId('trade-quick-10'));
    expect(isDisabled()).toBe(false);
    fireEvent.press(screen.getByTestId('trade-quick-500'));
    expect(text('trade-quantity')).toBe('500');
    expect(isDisabled()).toBe(true);
  });
});

describe('the quantity slider', () => {
  it('a step shows its whole slots everywhere: the value, the field, the sums, the bar and the chip', () => {
    quickSelect([10, 50]);
    renderSheet();
    // 49.6 rounds to 50 slots, which at price 7 put in 350 and return 500. The chip for 50 lights
    // up although it was not pressed, since the highlight follows the quantity.
    slide(49.6);
    expect([text('trade-quantity'), fieldText(), text('trade-you-put'), text('trade-you-get')]).toEqual([
      '50',
      '50',
      '₹350.00',
      '₹500',
    ]);
    expect(screen.getByTestId('trade-quantity-slider').props.value).toBe(50);
    expect([chipOn(10), chipOn(50)]).toEqual([false, true]);
    fireEvent.press(screen.getByTestId('trade-quick-10'));
    expect([text('trade-quantity'), fieldText(), chipOn(10), chipOn(50)]).toEqual(['10', '10', true, false]);
    expect(screen.getByTestId('trade-quantity-slider').props.value).toBe(10);
  });

  // 0.2 rounds to 0 and is raised to 1; 250 is lowered to 100. Whatever the slider reports is a
  // valid quantity, so confirm stays enabled.
  it.each([
    [0.2, '1'],
    [250, '100'],
  ])('a step to %p stays within 1 and the maximum: %p', (value, shown) => {
    renderSheet();
    slide(value);
    expect([text('trade-quantity'), fieldText()]).toEqual([shown, shown]);
    expect(isDisabled()).toBe(false);
  });

  // An emptied field means a quantity of null, not 0: the value shows nothing, the return is ₹0,
  // and the bar falls back to its minimum because a slider has to have some position.
  it('an emptied field shows an empty field, puts the bar at 1 and disables confirm; a step fills it again', () => {
    renderSheet();
    typeQuantity('');
    expect([text('trade-quantity'), fieldText(), text('trade-you-get')]).toEqual(['', '', '₹0']);
    expect(screen.getByTestId('trade-quantity-slider').props.value).toBe(1);
    expect(isDisabled()).toBe(true);
    slide(7);
    expect([text('trade-quantity'), fieldText()]).toEqual(['7', '7']);
    expect(isDisabled()).toBe(false);
  });

  it('steps redraw neither the question header nor the toolkit field around the input', () => {
    renderSheet();
    // Counted after the opening, so the drawings of the first mount do not matter and only those
    // caused by the steps would show.
    const header = headerDrawn.mock.calls.length;
    const field = fieldDrawn.mock.calls.length;
    // The field stays filled and valid through these steps, and those two states are what its
    // frame depends on; only the input inside follows the text.
    for (const value of [12, 13.4, 20, 44.5, 90]) slide(value);
    expect(fieldText()).toBe('90');
    expect(headerDrawn.mock.calls.length).toBe(header);
    expect(fieldDrawn.mock.calls.length).toBe(field);
    // Emptying the field changes its look: the toolkit field is drawn again then.
    typeQuantity('');
    expect(fieldDrawn.mock.calls.length).toBeGreaterThan(field);
  });

  // The two steps round to 3 and 12, and the order must carry 12. A quantity captured at an
  // earlier drawing of the sheet would fail here.
  it('confirm places the slots of the last step', async () => {
    renderSheet();
    slide(3.2);
    slide(11.7);
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(placeTradeService).toHaveBeenCalledWith(
      { game_id: 100014, question_id: 'q1', option_id: 'yes', amount: 7, quantity: 12 },
      'tok',
    );
  });
});

describe('confirm', () => {
  it('places the order of the question own match and closes with the answer message', async () => {
    // A different match is selected in the store, yet the order below must carry 100014, the
    // `game_id` of the question.
    store.dispatch({ type: ActionTypes.SET_GAME_DETAILS, payload: { game: { id: 555, status: 'active' } } } as never);
    renderSheet();
    typeQuantity('2');
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(checkLocationService).toHaveBeenCalledWith({ latitude: 19.076, longitude: 72.8777, isOpinionTrading: true });
    expect(placeTradeService).toHaveBeenCalledWith(
      { game_id: 100014, question_id: 'q1', option_id: 'yes', amount: 7, quantity: 2 },
      'tok',
    );
    expect(toast()).toBe('Trade placed');
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  // The funds are 0.25 + 10 = 10.25 and the entry is 1.5 x 9 = 13.5, so 3.25 is missing and 4 is
  // asked for. The way back carries `tie`, the option chosen last, not the `no` the sheet was
  // opened with.
  it('short of funds: Add Cash with the shortfall rounded up and the way back, and nothing sent', async () => {
    setWallet({ transactional_balance: 0.25, deposited_balance: 10, promotional_balance: 500 });
    renderSheet('no');
    fireEvent.press(screen.getByTestId('trade-option-tie'));
    // 1.5 x 9 = 13.5 against 10.25.
    typeQuantity('9');
    await act(async () => fireEvent.press(confirmButton()));
    expect(close).toHaveBeenCalled();
    expect(navigateFromSheet).toHaveBeenCalledWith('AddBalance', {
      CurrentBalance: 10.25,
      lowBalance: true,
      entry: 13.5,
      amountToAdd: 4,
      navigateBack: true,
      showOpinionTradingDialog: {
        sheet: 'place-trade-sheet',
        payload: { questionObj: question, selectedOption: 'tie' },
      },
    });
    // The funds are tested before the location, so a user who is short is not asked for permission
    // at all.
    expect(platformRecorder.names()).not.toContain('location.requestLocationPermission');
    expect(placeTradeService).not.toHaveBeenCalled();
  });

  // Two ways for the location to stop an order: no position at all, or a position whose state is
  // refused. In the first the check would have answered success, so it is the missing position
  // alone that brings up the dialog.
  it.each([
    ['no position', null, { success: true }, 'Attention!!! Location Required', 'Open Settings'],
    [
      'a refused state',
      { coords: { latitude: 17.4, longitude: 78.5 } },
      { success: false, state: 'Telangana' },
      'You are not allowed to play Opinion Trading in Tarvexa from Telangana',
      'Back',
    ],
  ])('with %s shows its dialog and places nothing', async (_name, position, check, title, button) => {
    platformRecorder.answers.position = position;
    checkLocationService.mockResolvedValue(check);
    renderSheet();
    await act(async () => fireEvent.press(confirmButton()));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(placeTradeService).not.toHaveBeenCalled();
    // The loading flag must be cleared on these paths too, or confirm would stay disabled across
    // later openings.
    expect(store.getState().Misc.isLoading).toBe(false);
    fireEvent.press(screen.getByText(button));
    expect(goBackFromSheet).toHaveBeenCalled();
    // Both buttons go back, but only "Open Settings" may open the system settings.
    expect(platformRecorder.names().includes('location.openAppSettings')).toBe(button === 'Open Settings');
  });

  it('a failed location check leaves the sheet open and usable', async () => {
    // A rejected check is not a refusal: it gives a toast instead of a dialog, and the user can
    // press confirm again.
    checkLocationService.mockRejectedValue(new TypeError('offline'));
    renderSheet();
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(toast()).toBeDefined());
    expect(close).not.toHaveBeenCalled();
    expect(placeTradeService).not.toHaveBeenCalled();
    expect(isDisabled()).toBe(false);
  });

  it('a second press while the permission is asked sends one order', async () => {
    // Filled in by the mock below with the resolver of its promise, which lets the test decide
    // when the permission is answered.
    let grant: (p: unknown) => void = () => undefined;
    const asked = jest
      .spyOn(platformRecorder.location, 'requestLocationPermission')
      .mockImplementation(() => new Promise((resolve) => (grant = resolve as never)));
    renderSheet();
    fireEvent.press(confirmButton());
    // Both presses come before the answer, so the second meets a confirm that is still running.
    fireEvent.press(confirmButton());
    await act(async () => grant({ coords: { latitude: 19.076, longitude: 72.8777 } }));
    await waitFor(() => expect(close).toHaveBeenCalled());
    expect(asked).toHaveBeenCalledTimes(1);
    expect(placeTradeService).toHaveBeenCalledTimes(1);
    // Gives the shared recorder its own method back for the tests that follow.
    asked.mockRestore();
  });

  // A coin balance must not pass for the money wallet. The sheet still asks for the latter, and
  // the 60 + 40 that arrive cover the 35 needed for 5 slots at 7, so Add Cash is not opened.
  it('with only the coin wallet loaded it asks for the money wallet, and a funded user places the trade', async () => {
    store = createAppStore();
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
    store.dispatch({
      type: ActionTypes.GET_USER_COINS_BALANCE,
      payload: { wallet: { total: 300, playable: 300 } },
    } as never);
    getMyBalanceService.mockResolvedValue({ wallet: { transactional_balance: 60, deposited_balance: 40 } });
    renderSheet();
    expect(getMyBalanceService).toHaveBeenCalledWith('tok');
    await waitFor(() => expect(text('trade-funds')).toBe('₹100.00'));
    await act(async () => fireEvent.press(confirmButton()));
    await waitFor(() => expect(placeTradeService).toHaveBeenCalledTimes(1));
    expect(navigateFromSheet).not.toHaveBeenCalled();
  });

  it('a failed wallet load says so and offers Retry, which brings the funds and enables confirm', async () => {
    store = createAppStore();
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
    // Only the first request fails. The answer for the second is set further down, just before
    // Retry is pressed.
    getMyBalanceService.mockRejectedValueOnce(new Error('offline'));
    renderSheet();
    const retry = await screen.findByTestId('trade-funds-retry');
    expect(toast()).toBe("Something's wrong, please try again");
    expect(isDisabled()).toBe(true);
    getMyBalanceService.mockResolvedValue({ wallet: { transactional_balance: 5, deposited_balance: 50 } });
    fireEvent.press(retry);
    await waitFor(() => expect(text('trade-funds')).toBe('₹55.00'));
    // One request from the opening and one from Retry; the arrival of the wallet does not set off
    // another.
    expect(getMyBalanceService).toHaveBeenCalledTimes(2);
    expect(isDisabled()).toBe(false);
  });

  it('a sheet opened before the wallet has come asks for it, confirm waiting until it arrives', async () => {
    store = createAppStore();
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
    // Holds the request open, so the sheet can be checked while the wallet is still on its way.
    let arrive: (answer: unknown) => void = () => undefined;
    getMyBalanceService.mockImplementation(() => new Promise((resolve) => (arrive = resolve)));
    renderSheet();
    expect(getMyBalanceService).toHaveBeenCalledWith('tok');
    // An unknown balance is not treated as zero: confirm waits instead of sending the user to Add
    // Cash.
    expect(isDisabled()).toBe(true);
    // 5 + 50 = 55 covers the 35 of the opening choice, and confirm turns on without any further
    // touch.
    await act(async () => arrive({ wallet: { transactional_balance: 5, deposited_balance: 50 } }));
    expect(isDisabled()).toBe(false);
    expect(text('trade-funds')).toBe('₹55.00');
  });
});
