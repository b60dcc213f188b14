/*
 * Drives the withdrawal screen inside a real native stack and store, with the bank, policy, tax
 * and withdrawal services replaced by mocks. The path under test runs from typing an amount,
 * through blur and the tax answer, to Withdraw, the confirmation, the PIN and the request. The
 * first group covers the prompts that stand before the form, the second the form's own checks, the
 * third what an answer does to balance, toast and field. Tests share the four service mocks, which
 * are set again before each test, and one navigation ref.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { SheetManager } from '@/components/SheetHost/SheetHost';
import { analytics } from '@/platform/analytics';
import { setFeedbackGiven } from '@/services/AppStorage';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { DRAW_WAIT_MS, SCREEN_TEST_MS } from '../../../../test/timeouts';
import WithdrawBalance from '../WithdrawBalance';

// One test can chain several waits of up to DRAW_WAIT_MS, so the limit per test has to cover their
// sum.
jest.setTimeout(SCREEN_TEST_MS);

/**
 * Jest lifts jest.mock calls above the imports and lets their factories refer to outer variables
 * only when the name starts with "mock", so keep that prefix.
 */
const mockBank = jest.fn();
const mockPolicy = jest.fn();
const mockWithdraw = jest.fn();
const mockTax = jest.fn();
jest.mock('@/services/accountServices', () => ({
  ...jest.requireActual('@/services/accountServices'),
  // The arrow reads mockBank when the service is called. Passing mockBank directly would read the
  // constant while the factory runs, which can be before it is initialised.
  getUserBankDetailsService: (...a: unknown[]) => mockBank(...a),
  getWithdrawalPolicyService: (...a: unknown[]) => mockPolicy(...a),
  newWithdrawalService: (...a: unknown[]) => mockWithdraw(...a),
}));
jest.mock('@/services/tdsServices', () => ({
  ...jest.requireActual('@/services/tdsServices'),
  checkTDSApplicableService: (...a: unknown[]) => mockTax(...a),
}));
// The PIN dialog is tested on its own: here it accepts at once.
type MockPinProps = { visible: boolean; onVerifyPinSubmit: () => void; setDialogVisible: (v: boolean) => void };
jest.mock('@/components/SecurityPinDialog', () => {
  // Required inside the factory because a lifted factory may not use the imports at the top.
  const { createElement } = jest.requireActual('react');
  const { Pressable, Text: T } = jest.requireActual('react-native');
  return {
    SecurityPinDialog: ({ visible, onVerifyPinSubmit, setDialogVisible }: MockPinProps) =>
      visible
        ? createElement(
            Pressable,
            {
              testID: 'pin-accept',
              // Success is reported before the dialog closes. With visible false the stub draws
              // nothing, so "pin-accept" can be found only while the screen asks for the PIN.
              onPress: () => {
                onVerifyPinSubmit();
                setDialogVisible(false);
              },
            },
            createElement(T, null, 'PIN'),
          )
        : null,
  };
});
jest.mock('@/components/ResetSecurityPinOtpDialog', () => ({ ResetSecurityPinOtpDialog: () => null }));

const Stack = createNativeStackNavigator();
const Before = () => <Text>Before</Text>;
/**
 * Prints the route params as JSON so a test can match them as text. Key order counts in such a
 * match.
 */
const Verify = ({ route }: { route: { params: object } }) => <Text>{`Verify ${JSON.stringify(route.params)}`}</Text>;

const verifiedBank = {
  account_name: 'Aarav',
  account_number: '123456781001',
  account_bank: 'State Bank of India',
  account_ifsc: 'SBIN0001234',
  bank_verified: true,
};
/**
 * The charge is a fraction of the amount: 0.02 of 1000 is the ₹20 expected below.
 */
const policy = {
  withdrawal_policy: { withdrawal_limit: 5000, charges: 0.02 },
  instant_withdrawal_available: true,
};

// mockReset drops recorded calls and any answer a test put in, such as the rejected tax call, so
// the default answers have to be installed again here.
beforeEach(() => {
  mockBank.mockReset().mockResolvedValue({ success: true, withdrawalDetail: verifiedBank });
  mockPolicy.mockReset().mockResolvedValue(policy);
  mockWithdraw.mockReset().mockResolvedValue({ result: { success: true, message: 'Received.' } });
  mockTax.mockReset().mockResolvedValue({ tds: 30 });
});

/**
 * Lets a test navigate and read the current route from outside the tree. Each render attaches it
 * to its own container.
 */
const navRef = createNavigationContainerRef<Record<string, object | undefined>>();

/** The stack with "Before" under the screen, so that going back lands there. */
async function renderScreen(user: object = {}, winnings = 800) {
  const r = renderWithProviders(
    <NavigationContainer ref={navRef}>
      <Stack.Navigator screenOptions={{ headerShown: false }} initialRouteName="Before">
        <Stack.Screen name="Before" component={Before} />
        <Stack.Screen name="WithdrawBalance" component={WithdrawBalance} />
        <Stack.Screen name="VerifyWallet" component={Verify as never} />
      </Stack.Navigator>
    </NavigationContainer>,
    {
      preloadedState: {
        User: { user: { id: 1001, jwt: 'tok-1', email_verified: true, is_pin_set: true, ...user } },
        UserBalance: { wallet: { transactional_balance: winnings } },
      } as never,
    },
  );
  // Navigation works only once the container is mounted, and "Before" on screen proves that it is.
  await screen.findByText('Before', {}, { timeout: DRAW_WAIT_MS });
  act(() => navRef.navigate('WithdrawBalance'));
  await screen.findByTestId('withdraw-amount', {}, { timeout: DRAW_WAIT_MS });
  return r;
}

const toastOf = (store: { getState(): { Toast: { toastMsg?: unknown } } }) => store.getState().Toast.toastMsg;
/**
 * Looks the field up on each use, so an assertion after a redraw reads the current props.
 */
const amount = () => screen.getByTestId('withdraw-amount');

/**
 * Goes through the whole edit: focus withdraws the earlier permission to submit, and blur starts
 * the check of the new text.
 */
async function typeAndBlur(text: string) {
  fireEvent(amount(), 'focus');
  fireEvent.changeText(amount(), text);
  // The tax answer the blur asks for lands inside act.
  await act(async () => fireEvent(amount(), 'blur'));
}

describe('WithdrawBalance gates', () => {
  it('e-mail first: only its prompt, "Yes" replaces the screen with the Contact tab', async () => {
    // Both conditions fail here, so finding the e-mail prompt without the PIN prompt shows which
    // one takes precedence.
    await renderScreen({ email_verified: false, is_pin_set: false });
    expect(
      await screen.findByText(/E-mail has to be verified before you can withdraw/, {}, { timeout: DRAW_WAIT_MS }),
    ).toBeTruthy();
    expect(screen.queryByText(/Security Pin has not been set/)).toBeNull();
    fireEvent.press(screen.getByTestId('withdraw-kyc-prompt-ok'));
    expect(await screen.findByText('Verify {"selecttab":"Contact","mode":"","edit":""}')).toBeTruthy();
  });

  it('PIN not set: its prompt; "No" on the undismissable prompt goes back', async () => {
    await renderScreen({ is_pin_set: false });
    expect(await screen.findByText(/Security Pin has not been set/, {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    fireEvent.press(screen.getByTestId('withdraw-kyc-prompt-cancel'));
    // Going back has somewhere to land because renderScreen starts on "Before" and navigates from
    // there.
    await waitFor(() => expect(navRef.getCurrentRoute()?.name).toBe('Before'));
  });
});

describe('WithdrawBalance form', () => {
  it('preselects a verified bank; Withdraw only after blur and a tax answer, disabled again by a touch', async () => {
    const { store } = await renderScreen();
    expect(await screen.findByTestId('withdraw-bank-verified', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    await waitFor(() => expect(mockPolicy).toHaveBeenCalled());
    expect(screen.getByTestId('withdraw-bank-radio')).toBeTruthy();
    fireEvent.changeText(amount(), '1000');
    // Typing alone is not enough: the button waits for the blur and the tax answer that follows.
    expect(screen.getByTestId('withdraw-submit')).toBeDisabled();
    fireEvent(amount(), 'blur');
    await waitFor(() => expect(screen.getByTestId('withdraw-submit')).toBeEnabled());
    // The amount goes out as the typed text, not as a number, together with the user's jwt.
    expect(mockTax).toHaveBeenCalledWith({ amount: '1000' }, 'tok-1');
    // 1000 × 0.02 gives ₹20, while the ₹30 below is the tax mock's answer. The 1000 is above the
    // winnings of 800 and the button is still enabled, because the bounds are checked on press.
    expect(screen.getByTestId('withdraw-charge')).toHaveTextContent(/:₹20$/);
    expect(screen.getByTestId('withdraw-tds')).toHaveTextContent(/:₹30$/);
    fireEvent(amount(), 'focus');
    expect(screen.getByTestId('withdraw-submit')).toBeDisabled();
    expect(toastOf(store)).toBeFalsy();
  });

  // Number('12e2') would give 1200, so the screen must judge the text itself. Both texts get the
  // same message as an empty field.
  it.each([
    ['1,000', 'Please enter an amount to proceed'],
    ['12e2', 'Please enter an amount to proceed'],
  ])('%j is refused before the tax call', async (text, message) => {
    const { store } = await renderScreen();
    await screen.findByTestId('withdraw-bank-verified', {}, { timeout: DRAW_WAIT_MS });
    await typeAndBlur(text);
    await waitFor(() => expect(toastOf(store)).toBe(message));
    expect(mockTax).not.toHaveBeenCalled();
    expect(screen.getByTestId('withdraw-submit')).toBeDisabled();
  });

  it('a failed tax answer keeps Withdraw disabled', async () => {
    // Overrides the default for this test only. The failure must show a toast, whose wording is
    // left open here.
    mockTax.mockRejectedValue(new Error('offline'));
    const { store } = await renderScreen();
    await screen.findByTestId('withdraw-bank-verified', {}, { timeout: DRAW_WAIT_MS });
    await typeAndBlur('100');
    await waitFor(() => expect(store.getState().Toast.isToastVisible).toBe(true));
    expect(screen.getByTestId('withdraw-submit')).toBeDisabled();
  });

  it('the bound toasts in order, the maximum unrounded', async () => {
    mockPolicy.mockResolvedValue({ withdrawal_policy: { withdrawal_limit: 5000, charges: 0.02 } });
    // The maximum is the lower of winnings and policy limit in this case: 800.333 against 5000.
    // The odd fraction would expose any rounding in the message.
    const { store } = await renderScreen({}, 800.333);
    await waitFor(() => expect(mockPolicy).toHaveBeenCalled(), { timeout: DRAW_WAIT_MS });
    for (const [text, message] of [
      ['5', 'Minimum withdrawal amount is: ₹10'],
      ['900', 'Maximum withdrawal amount is: ₹800.333'],
    ]) {
      // Both rounds use one screen, so the second types over the first. The two messages differ,
      // and a toast left from the first round cannot satisfy the second.
      await typeAndBlur(text!);
      await waitFor(() => expect(screen.getByTestId('withdraw-submit')).toBeEnabled());
      fireEvent.press(screen.getByTestId('withdraw-submit'));
      expect(toastOf(store)).toBe(message);
    }
  });

  it('an unverified bank: "Pending", nothing chosen, the payment-method toast', async () => {
    mockBank.mockResolvedValue({ withdrawalDetail: { ...verifiedBank, bank_verified: false } });
    const { store } = await renderScreen();
    expect(await screen.findByTestId('withdraw-bank-pending', {}, { timeout: DRAW_WAIT_MS })).toBeTruthy();
    // 100 lies within the bounds, so the press gets past them and stops at the missing payment
    // method. The tax answer enables the button even with no bank chosen.
    await typeAndBlur('100');
    await waitFor(() => expect(screen.getByTestId('withdraw-submit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(toastOf(store)).toBe('Please select a payment method to continue');
    fireEvent.press(screen.getByTestId('withdraw-bank-row'));
    expect(await screen.findByText('Proceed to KYC Verification Screen to Add/Edit Bank or UPI details?')).toBeTruthy();
  });
});

describe('WithdrawBalance request', () => {
  // Takes a drawn screen as far as an accepted PIN. The expected ₹68 is 100 less the 2 charge and
  // the 30 tax, so another amount, policy or tax mock needs another expected text.
  async function reachPin(text = '100') {
    await screen.findByTestId('withdraw-bank-verified', {}, { timeout: DRAW_WAIT_MS });
    // The charge in the confirmation comes from the policy, so it must have been asked for before
    // the amount is entered.
    await waitFor(() => expect(mockPolicy).toHaveBeenCalled());
    await typeAndBlur(text);
    await waitFor(() => expect(screen.getByTestId('withdraw-submit')).toBeEnabled());
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(await screen.findByTestId('withdraw-confirm-message')).toHaveTextContent(
      '₹68 will be transfered to the following bank account. Do you want to continue ?',
    );
    fireEvent.press(screen.getByTestId('withdraw-confirm-ok'));
    fireEvent.press(await screen.findByTestId('pin-accept'));
  }

  /** The field is empty and a second Withdraw, without typing, says an amount is missing. */
  function expectEmptiedForm(store: Parameters<typeof toastOf>[0]) {
    expect(amount().props.value).toBe('');
    // The button stays enabled over the emptied field; it is the press that finds the amount
    // missing and keeps the confirmation closed.
    expect(screen.getByTestId('withdraw-submit')).toBeEnabled();
    fireEvent.press(screen.getByTestId('withdraw-submit'));
    expect(toastOf(store)).toBe('Please enter an amount to proceed');
    expect(screen.queryByTestId('withdraw-confirm-message')).toBeNull();
  }

  // A null flag leaves storage untouched. That row runs first, before the second row stores true.
  it.each([
    [null, true],
    [true, false],
  ])('success with the feedback flag %s: winnings lowered, field emptied, rating sheet %s', async (flag, sheet) => {
    if (flag !== null) await setFeedbackGiven(flag);
    // Replaced with a resolved promise so that no real sheet opens; logEvent on the next line is
    // watched but still runs.
    const show = jest.spyOn(SheetManager, 'show').mockResolvedValue(undefined as never);
    const events = jest.spyOn(analytics, 'logEvent');
    const { store } = await renderScreen();
    await reachPin();
    // The store drops by the full request, 800 − 100 = 700, not by the ₹68 paid out.
    await waitFor(() => expect(store.getState().UserBalance.wallet?.transactional_balance).toBe(700));
    expect(mockWithdraw).toHaveBeenCalledTimes(1);
    expect(mockWithdraw).toHaveBeenCalledWith({ amount: '100', preferred_method: 'BANK', priority: false }, 'tok-1');
    expect(events).toHaveBeenCalledWith('withdraw_cash_fe', {
      amount: '100',
      preferred_method: 'BANK',
      priority: false,
    });
    expect(toastOf(store)).toBe('Received.');
    expectEmptiedForm(store);
    // Looks through all calls, since sheets other than the rating one may go through the same
    // manager.
    await waitFor(() => expect(show.mock.calls.some((c) => c[0] === 'feedback-sheet')).toBe(sheet));
    show.mockRestore();
    events.mockRestore();
  });

  it('a refusal empties the field without touching the balance', async () => {
    // A refusal is a resolved answer with success false, not a rejected promise. The balance stays
    // at 800, yet the form is emptied just as after a success.
    mockWithdraw.mockResolvedValue({ result: { success: false, message: 'Not today.' } });
    const { store } = await renderScreen();
    await reachPin();
    await waitFor(() => expect(toastOf(store)).toBe('Not today.'));
    expect(store.getState().UserBalance.wallet?.transactional_balance).toBe(800);
    expectEmptiedForm(store);
  });
});
