/*
 * Tests the change of an e-mail address or mobile number: the entry rule on its own, the screen
 * that sends the entry, and the screen that checks the code. Both screens run inside
 * `StackHarness` with a preloaded signed-in user, while three service functions are routed to the
 * jest functions in `mock`, so a test sets the answer before the press that needs it. The outcome
 * is read from the toast in the store, the arguments of the call and the text on screen. The
 * countdown test runs on a fake clock.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { RootState } from '@/state/store';

import { userRecord } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import ChangeEmailMobile from '../ChangeEmailMobile';
import { changeEntryValid } from '../changeRules';
import VerifyChangeEmailMobile from '../VerifyChangeEmailMobile';
import { StackHarness } from './stackHarness';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * The `mock` prefix matters: jest lifts `jest.mock` calls above the imports and lets a factory
 * refer to an outer variable only if its name starts that way. The arrows in the factories read
 * `mock` when a service is called, not while the factory runs, when this constant may still be
 * unset.
 */
const mock = { add: jest.fn(), verify: jest.fn(), me: jest.fn() };
jest.mock('@/services/accountServices', () => ({
  ...jest.requireActual('@/services/accountServices'),
  requestChangeMobileEmailService: (...a: unknown[]) => mock.add(...a),
  verifyChangedIdentityService: (...a: unknown[]) => mock.verify(...a),
}));
jest.mock('@/services/userServices', () => ({
  ...jest.requireActual('@/services/userServices'),
  getUserDataService: (...a: unknown[]) => mock.me(...a),
}));

const user = userRecord({ id: 1001, jwt: 'tok-1', email: 'old@b.in', email_verified: true });
const toastsOf = (store: { getState: () => unknown }) => (store.getState() as RootState).Toast?.toastMsg;
const screens = { ChangeEmailMobile, VerifyChangeEmailMobile };

function openChange(type: string) {
  return renderWithProviders(
    <StackHarness
      screens={screens}
      routes={[{ name: 'InfoandSettings' }, { name: 'ChangeEmailMobile', params: { type } }]}
    />,
    { preloadedState: { User: { success: true, user } } as unknown as Partial<RootState> },
  );
}

/**
 * Stacks three routes, so that going back two screens has `InfoandSettings` to land on. `data`
 * becomes the params of the verification screen, and a resend is expected to send the same type
 * and address again.
 */
function openVerify(data = { type: 'email', email: 'new@b.in' }) {
  return renderWithProviders(
    <StackHarness
      screens={screens}
      routes={[
        { name: 'InfoandSettings' },
        { name: 'ChangeEmailMobile', params: { type: data.type } },
        { name: 'VerifyChangeEmailMobile', params: { data } },
      ]}
    />,
    { preloadedState: { User: { success: true, user } } as unknown as Partial<RootState> },
  );
}

beforeEach(() => {
  // `mockReset` also drops the answers set by a test, so none can serve the next one; until a new
  // answer is set, the service returns undefined.
  for (const f of Object.values(mock)) f.mockReset();
});

describe('the entry of a change', () => {
  it.each([
    ['mobile', 'abc', false],
    ['email', 'abc', false],
    ['mobile', 'new@b.in', false],
    ['email', '9876543210', false],
    ['mobile', '9876543210', true],
    ['email', 'new@b.in', true],
    ['mobile', '', false],
  ])('%s with %j: valid %s', (type, value, valid) => {
    expect(changeEntryValid(type as 'email' | 'mobile', value)).toBe(valid);
  });

  it.each([
    ['mobile', 'Change Mobile', 'Mobile Number', 'Oops, please recheck your mobile no.'],
    ['email', 'Change Email', 'Email Address', 'Oops, please recheck your Email ID.'],
  ])('%s: its wording; a wrong entry sends nothing and gets its toast', async (type, title, label, toast) => {
    const { store } = openChange(type);
    expect(await screen.findByText(title)).toBeTruthy();
    fireEvent.changeText(screen.getByPlaceholderText(label), 'abc');
    fireEvent.press(screen.getByText('Send OTP'));
    // Waiting for the toast first gives the next check its meaning: by then the press has been
    // handled.
    await waitFor(() => expect(toastsOf(store)).toBe(toast));
    expect(mock.add).not.toHaveBeenCalled();
  });

  it('a valid entry asks for the code, then opens its verification with the request', async () => {
    const { store } = openChange('mobile');
    mock.add.mockResolvedValue({ result: { success: true, message: 'OTP sent to your new mobile number' } });
    fireEvent.changeText(await screen.findByPlaceholderText('Mobile Number'), '9876543210');
    fireEvent.press(screen.getByText('Send OTP'));
    expect(await screen.findByText('Resend in 60s')).toBeTruthy();
    expect(mock.add).toHaveBeenCalledWith({ type: 'mobile', mobile: '9876543210' }, 'tok-1');
    expect(toastsOf(store)).toBe('OTP sent to your new mobile number');
  });

  it('a refused change shows its message and stays', async () => {
    const { store } = openChange('email');
    mock.add.mockResolvedValue({ result: { success: false, message: 'This Email ID is already in use.' } });
    fireEvent.changeText(await screen.findByPlaceholderText('Email Address'), 'taken@b.in');
    fireEvent.press(screen.getByText('Send OTP'));
    await waitFor(() => expect(toastsOf(store)).toBe('This Email ID is already in use.'));
    expect(screen.getByText('Change Email')).toBeTruthy();
  });
});

describe('the code of a change', () => {
  // Runs even when an expectation fails midway, so the fake clock cannot leak into a later test.
  afterEach(() => jest.useRealTimers());

  it('a short code is refused; a right one stores the reloaded record and goes back two screens', async () => {
    const { store } = openVerify();
    // Four digits are refused before any request; the five digits entered further down reach the
    // service.
    fireEvent.changeText(await screen.findByPlaceholderText('Enter the OTP you recieved'), '1234');
    fireEvent.press(screen.getByText('Verify Now'));
    await waitFor(() => expect(toastsOf(store)).toBe('Oops, please recheck your OTP'));
    expect(mock.verify).not.toHaveBeenCalled();

    mock.verify.mockResolvedValue({ result: { success: true, message: 'Your e-mail address has been changed.' } });
    mock.me.mockResolvedValue({ success: true, user: { ...user, email: 'new@b.in' } });
    fireEvent.changeText(screen.getByPlaceholderText('Enter the OTP you recieved'), '12345');
    fireEvent.press(screen.getByText('Verify Now'));
    expect(await screen.findByText('InfoandSettings {}')).toBeTruthy();
    expect(mock.verify).toHaveBeenCalledWith({ code: '12345' }, 'tok-1');
    expect(toastsOf(store)).toBe('Your e-mail address has been changed.');
    // `getItem` gives null for a missing key; the text 'null' parses to null, and the optional
    // chain below then yields a failed expectation instead of a TypeError.
    const stored = JSON.parse((await AsyncStorage.getItem('@tarvexa@user')) ?? 'null');
    expect(stored?.user?.email).toBe('new@b.in');
  });

  it('a refused code shows its message and stays', async () => {
    const { store } = openVerify();
    mock.verify.mockResolvedValue({ result: { success: false, message: 'Invalid OTP. Please try again.' } });
    fireEvent.changeText(await screen.findByPlaceholderText('Enter the OTP you recieved'), '99999');
    fireEvent.press(screen.getByText('Verify Now'));
    await waitFor(() => expect(toastsOf(store)).toBe('Invalid OTP. Please try again.'));
    expect(mock.me).not.toHaveBeenCalled();
    expect(screen.getByText('Verify Now')).toBeTruthy();
  });
  it('counts down from 60, sends nothing before, and offers the resend one second after 0', async () => {
    // Drawn once on real time first, so the fake clock below only runs the count.
    openVerify();
    await screen.findByText('Verify Now');
    screen.unmount();
    jest.useFakeTimers();
    const { store } = openVerify();
    // An empty async `act` lets settled promises and their updates run without moving the clock.
    // `waitFor` would advance the fake clock while polling and eat into the count.
    await act(async () => undefined);
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    fireEvent.press(screen.getByTestId('change-resend'));
    await act(async () => undefined);
    expect(mock.add).not.toHaveBeenCalled();
    // Sixty ticks take the label from 60 to 0, and the count is still shown; only the 61st tick
    // swaps it for the resend text.
    act(() => jest.advanceTimersByTime(60_000));
    expect(screen.getByText('Resend in 0s')).toBeTruthy();
    act(() => jest.advanceTimersByTime(1_000));
    expect(screen.getByText("Didn't recieve OTP? Resend")).toBeTruthy();

    // A refused resend still shows its message and starts the count again.
    mock.add.mockResolvedValue({ result: { success: false, message: 'Please wait before asking again.' } });
    fireEvent.press(screen.getByTestId('change-resend'));
    await act(async () => undefined);
    expect(mock.add).toHaveBeenCalledWith({ type: 'email', email: 'new@b.in' }, 'tok-1');
    expect(toastsOf(store)).toBe('Please wait before asking again.');
    expect(screen.getByText('Resend in 60s')).toBeTruthy();
    expect((store.getState() as RootState).Misc?.isLoading).toBeFalsy();
    // A failed resend does not start the count again: resend stays open.
    act(() => jest.advanceTimersByTime(61_000));
    mock.add.mockRejectedValue(new Error('offline'));
    fireEvent.press(screen.getByTestId('change-resend'));
    await act(async () => undefined);
    // One call comes from the refused resend and one from the failed one; the early press during
    // the count added none.
    expect(mock.add).toHaveBeenCalledTimes(2);
    expect(screen.getByText("Didn't recieve OTP? Resend")).toBeTruthy();
    expect((store.getState() as RootState).Misc?.isLoading).toBeFalsy();
    // The screen and what its toasts left on the fake clock go before the real clock returns.
    screen.unmount();
    jest.clearAllTimers();
  });
});
