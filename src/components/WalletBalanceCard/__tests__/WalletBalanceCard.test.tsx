/*
 * Runs the money wallet card with a store and replaces only the two service calls behind a
 * conversion and a sale. A press in the dialog thus passes through the card, the actions and the
 * store, where the tests read the toast and the loader. The mocks are shared by the tests and
 * reset before each one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { defaultConfiguration } from '@/config/defaultConfiguration';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { WalletBalanceCard } from '../WalletBalanceCard';

const mockConvert = jest.fn();
const mockTrade = jest.fn();
jest.mock('@/services/transactionServices', () => ({
  ...jest.requireActual('@/services/transactionServices'),
  // The arrow looks mockConvert up when it is called. Jest hoists the mock above the imports, so
  // naming the constant directly could read it before it is assigned.
  convertBalanceService: (...a: unknown[]) => mockConvert(...a),
}));
jest.mock('@/services/marketplaceServices', () => ({
  // Nothing else is spread in here, so this is the one export the module has during these tests.
  marketPlaceTradeService: (...a: unknown[]) => mockTrade(...a),
}));

const navigation = { navigate: jest.fn(), reset: jest.fn() };
const refresh = jest.fn();
/**
 * The 500 includes the 200 of instant cash, so the total is 500 + 567.89 + 300 = 1367.89 and
 * Deposited shows 300. The flag brings up Convert, and a bonus of 300 is enough for Trade Bonus.
 */
const balance = {
  wallet: { deposited_balance: 500, transactional_balance: 567.89, promotional_balance: 300 },
  instant_cash: [{ remaining_cash: 200, expiry: '2026-03-05T10:00:00Z' }],
  wb_conversion_enabled: true,
};

/**
 * The token in the preloaded user is the one the service mocks are later expected to receive.
 */
function renderCard() {
  return renderWithProviders(
    <WalletBalanceCard balance={balance as never} refresh={refresh} navigation={navigation} />,
    {
      preloadedState: {
        User: { user: { id: 1001, jwt: 'tok-1' } },
        Configuration: { configurations: defaultConfiguration.configurations },
      } as never,
    },
  );
}
const toastOf = (store: { getState(): unknown }) =>
  (store.getState() as { Toast: { toastMsg?: string } }).Toast.toastMsg;
const loaderOf = (store: { getState(): unknown }) =>
  (store.getState() as { Misc: { isLoading?: boolean } }).Misc.isLoading;

beforeEach(() => {
  mockConvert.mockReset();
  mockTrade.mockReset();
  refresh.mockReset();
  navigation.navigate.mockReset();
});

describe('WalletBalanceCard', () => {
  it('shows the parts of the total and the expiry of the instant cash', () => {
    renderCard();
    expect(screen.getByTestId('wallet-total-amount').props.children).toBe('₹1367.89');
    expect(screen.getByTestId('wallet-deposited').props.children).toBe('₹300');
    expect(screen.getByTestId('wallet-instant').props.children).toBe('₹200');
    expect(screen.getByText('Expires on 05 March')).toBeTruthy();
    expect(screen.getByTestId('wallet-trade-bonus')).toBeTruthy();
  });

  it('a failed conversion keeps the dialog and its text, and shows nothing', async () => {
    mockConvert.mockRejectedValue(new Error('network request failed'));
    const { store } = renderCard();
    fireEvent.press(screen.getByTestId('wallet-convert'));
    fireEvent.changeText(screen.getByTestId('balance-dialog-amount'), '150');
    // Rounded up: 100 × 150 ÷ 95.24 is about 157.5.
    expect(screen.getByText('= ₹158 Deposit Balance')).toBeTruthy();
    // Sending goes on after the press returns; the async act lets the promise and its state
    // updates settle before the checks.
    await act(async () => {
      fireEvent.press(screen.getByTestId('balance-dialog-ok'));
    });
    expect(mockConvert).toHaveBeenCalledWith({ amount: '150' }, 'tok-1');
    expect(screen.getByTestId('balance-dialog-amount').props.value).toBe('150');
    expect(toastOf(store)).toBeFalsy();
    expect(loaderOf(store)).toBe(false);
    expect(refresh).not.toHaveBeenCalled();
  });

  // Both answers resolve, so both close the dialog and show their message. The last number is how
  // often refresh may run.
  it.each([
    ['a refusal: its message, closed, no reload', { success: false, message: 'Not now' }, 0],
    ['a success: its message, closed, the screen refreshed', { success: true, message: 'Converted' }, 1],
  ])('%s', async (_n, answer, refreshes) => {
    mockConvert.mockResolvedValue(answer);
    const { store } = renderCard();
    fireEvent.press(screen.getByTestId('wallet-convert'));
    fireEvent.changeText(screen.getByTestId('balance-dialog-amount'), '150');
    await act(async () => {
      fireEvent.press(screen.getByTestId('balance-dialog-ok'));
    });
    expect(toastOf(store)).toBe(answer.message);
    expect(refresh).toHaveBeenCalledTimes(refreshes);
    // Looks for the field, not the dialog, because the card still renders a hidden ConfirmDialog
    // once the spec is null.
    expect(screen.queryByTestId('balance-dialog-amount')).toBeNull();
    expect(loaderOf(store)).toBe(false);
  });

  it('sells bonus with the texts as typed and opens the Market tab', async () => {
    mockTrade.mockResolvedValue({ success: true, message: 'On sale' });
    renderCard();
    fireEvent.press(screen.getByTestId('wallet-trade-bonus'));
    fireEvent.changeText(screen.getByTestId('balance-dialog-amount'), '200');
    // This balance has no market ratio, so the fallback applies: 200 × 0.72 = 144.
    expect(screen.getByPlaceholderText('Suggested: 144.00')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('balance-dialog-ask'), '150');
    await act(async () => {
      fireEvent.press(screen.getByTestId('balance-dialog-ok'));
    });
    // The ask is the typed 150, not the suggested 144, and both amounts stay strings.
    expect(mockTrade).toHaveBeenCalledWith({ amount: '200', ask_amount: '150', order_type: 'bonus' }, 'tok-1');
    expect(navigation.navigate).toHaveBeenCalledWith('Market');
    expect(refresh).toHaveBeenCalledTimes(1);
  });
});
