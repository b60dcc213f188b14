// The sheet's quantity control and sums: minus held at 1, typed text read from its leading
// digits, 0 disabling confirm until plus; a closed sheet opens again at one share; an absent
// wallet counts as no funds (no NaN anywhere).
import { fireEvent, screen, within } from '@testing-library/react-native';

import { defaultConfiguration } from '@/config/defaultConfiguration';
import type { AppNavigation } from '@/navigation/types';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';
import { canUserTradeStocks } from '@/utils/joinChecks';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { StockTradeSheet } from '../StockTradeSheet';

// Applies to every test in this file, as it is set at module level.
jest.setTimeout(SCREEN_TEST_MS);

/**
 * The price is fractional on purpose of the sums: 99.5 is shown as ₹100, and two shares count as
 * 200 rather than 199.
 */
const stock = {
  _id: 's1',
  player_id: 1,
  name: 'Asha Rani Verma',
  position: 'Batsmen',
  team_code: 'BBO',
  buy_price: 99.5,
};
const game = { id: 5, status: 'active', home_team_code: 'BBO', away_team_code: 'KCO' };
const navigate = jest.fn();
const navigation = { navigate } as unknown as AppNavigation;
/**
 * Replaced before each test, so a wallet loaded by one test is not seen by the next. The helpers
 * read the variable when called and so get the current store.
 */
let store: AppStore;

/**
 * The wallet must be dispatched before the check, since canUserTradeStocks reads it from the
 * store. Passing null leaves the wallet unloaded. The returned rerender changes only visible and
 * reuses the same one-share check, so a reopened sheet differs from the first by its mounting
 * alone. The dismiss handler is an empty mock, so the sheet stays open when it is called.
 */
function renderSheet(visible = true, funds: Record<string, number> | null = { deposited_balance: 1000 }) {
  if (funds) store.dispatch({ type: ActionTypes.GET_USER_BALANCE, payload: { wallet: funds } } as never);
  const info = canUserTradeStocks(stock, 'buy', 1, store.getState());
  const view = (shown: boolean) => (
    <StockTradeSheet visible={shown} handleDismiss={jest.fn()} balanceInfo={info} game={game} navigation={navigation} />
  );
  const rendered = renderWithProviders(view(visible), { store });
  return { info, rerender: (shown: boolean) => rendered.rerender(view(shown)) };
}

/**
 * These helpers are functions, so each use queries the current tree; an element kept from before a
 * press could carry old props.
 */
const sheet = () => screen.getByTestId('stock-trade-sheet');
const quantity = () => within(sheet()).getByTestId('stock-sheet-quantity');
const confirm = () => within(sheet()).getByTestId('stock-sheet-confirm');
/**
 * An element without an accessibility state counts as enabled, because only an explicit true
 * matches.
 */
const disabled = (id: string) => within(sheet()).getByTestId(id).props.accessibilityState?.disabled === true;

// Configuration and sign-in go in first, as renderSheet computes its check from this store. No
// wallet is loaded here, which the test of absent funds depends on.
beforeEach(() => {
  store = createAppStore();
  store.dispatch({ type: ActionTypes.GET_CONFIGURATIONS, payload: defaultConfiguration } as never);
  store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: signInResult({ id: 7, jwt: 'tok' }) } as never);
  navigate.mockReset();
});

describe('the quantity', () => {
  it('starts at 1 with minus disabled; plus steps up and redraws the sums (99.5 reads 100)', () => {
    renderSheet();
    expect(quantity().props.value).toBe('1');
    expect(disabled('stock-sheet-minus')).toBe(true);
    expect(within(sheet()).getByTestId('stock-sheet-price')).toHaveTextContent('₹100');
    fireEvent.press(within(sheet()).getByTestId('stock-sheet-plus'));
    fireEvent.press(within(sheet()).getByTestId('stock-sheet-plus'));
    expect(quantity().props.value).toBe('3');
    expect(disabled('stock-sheet-minus')).toBe(false);
    expect(within(sheet()).getByTestId('stock-sheet-commission')).toHaveTextContent('₹30.00');
    // Three shares at the rounded 100 make 300, and the commission of 30 brings the total to 330.
    expect(within(sheet()).getByTestId('stock-sheet-to-pay')).toHaveTextContent('₹330.00');
  });

  // The columns are the typed text, the text the field then shows, and whether confirm is
  // disabled. Empty input ends as "0", so it is refused in the same way as a typed zero.
  it.each([
    ['0', '0', true],
    ['', '0', true],
    ['12x', '12', false],
    ['05', '5', false],
  ])('typing %p shows %p (confirm disabled: %p)', (typed, shown, off) => {
    renderSheet();
    fireEvent.changeText(quantity(), typed);
    expect(quantity().props.value).toBe(shown);
    expect(disabled('stock-sheet-confirm')).toBe(off);
  });

  // The length limit is read from the prop, since changeText is not what enforces it here.
  // Starting from 0 shows that step restores validity as well as the number.
  it('takes three characters at most; plus from 0 gives 1 and enables confirm', () => {
    renderSheet();
    expect(quantity().props.maxLength).toBe(3);
    fireEvent.changeText(quantity(), '0');
    fireEvent.press(within(sheet()).getByTestId('stock-sheet-plus'));
    expect(quantity().props.value).toBe('1');
    expect(disabled('stock-sheet-confirm')).toBe(false);
  });

  // Hiding the sheet unmounts its body and drops the typed 7; showing it mounts a new body whose
  // state begins at 1. Without that unmount the old quantity would survive.
  it('a sheet closed and opened again starts at one share', () => {
    const { rerender } = renderSheet();
    fireEvent.changeText(quantity(), '7');
    rerender(false);
    rerender(true);
    expect(quantity().props.value).toBe('1');
  });
});

describe('the funds', () => {
  // Calls the check directly, without a sheet. Two shares cost 200 plus 20 commission, and with a
  // balance of 0 the full 220 has to be added.
  it('an absent wallet counts as nothing: Add Cash with the whole amount, no NaN', () => {
    const info = canUserTradeStocks(stock, 'buy', 2, store.getState());
    expect(info).toEqual({ canjoin: false, balance: 0, entry: 200, commission: 20, discount: 0, rechargeAmount: 220 });
  });

  // The two balances add up to 200.5 against 200 + 20 = 220, and the gap of 19.5 is passed on as
  // 20. One share would cost 110 and be covered, so reaching Add Cash shows that confirm checks
  // the typed quantity and not the one-share result.
  it('confirm short of funds for the chosen shares opens Add Cash with their values', () => {
    renderSheet(true, { deposited_balance: 150, transactional_balance: 50.5 });
    fireEvent.changeText(quantity(), '2');
    fireEvent.press(confirm());
    expect(navigate).toHaveBeenCalledWith('AddBalance', {
      CurrentBalance: 200.5,
      lowBalance: true,
      entry: 200,
      amountToAdd: 20,
      discount: 0,
      gameToJoin: game,
      stockToJoin: stock,
    });
  });
});
