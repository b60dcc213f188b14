// The PIN dialog: its two views by the app-wide context, the comparison of entry and
// confirmation, one check per press, and what each answer does to the dialog and its host.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { switchPINUIContext } from '@/actions/miscActions';
import * as accountServices from '@/services/accountServices';
import * as userServices from '@/services/userServices';

import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { type HostLog, PinDialogHost } from './pinDialogHost';

jest.setTimeout(SCREEN_TEST_MS);

// Only the service calls are replaced; the rest of the module stays real, and so do the actions
// and the store, whose state the tests read.
jest.mock('@/services/accountServices', () => ({
  ...jest.requireActual('@/services/accountServices'),
  setSecurityPinService: jest.fn(),
  verifySecurityPinService: jest.fn(),
  getMobileOTPService: jest.fn(),
  getEmailOTPService: jest.fn(),
  verifyMobileEmailOTPService: jest.fn(),
}));
jest.mock('@/services/userServices', () => ({
  ...jest.requireActual('@/services/userServices'),
  getUserDataService: jest.fn(),
}));

const services = jest.mocked(accountServices);
const userData = jest.mocked(userServices.getUserDataService);
/**
 * Written out, so that a change of the colour in the app shows up here.
 */
const RED = '#d32f2f';
const ID = 'security-pin-dialog';

/**
 * Lets a test hold a request open and answer it later. The promise runs its callback at once, so
 * `resolve` is assigned before the function returns, which is what the `!` relies on.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

// Clearing drops recorded calls but not answers given with `mockResolvedValue`, so those last into
// later tests; each test sets the PIN answer it needs.
beforeEach(() => {
  jest.clearAllMocks();
  userData.mockResolvedValue({ success: true, user: { id: 1002, jwt: 'jwt-1', is_pin_set: true } } as never);
  services.getMobileOTPService.mockResolvedValue({ success: true, message: 'sent' } as never);
  services.getEmailOTPService.mockResolvedValue({ success: true, message: 'sent' } as never);
});

/**
 * The dialog starts open, and `options` come after `pinOpen` so that a test can override it.
 * Mounting switches the context to the check, so a test of the set view must dispatch 'set_pin'
 * after this call; done earlier, it would be overwritten.
 */
function draw(options: Partial<Parameters<typeof PinDialogHost>[0]> = {}) {
  const log: HostLog = { events: [] };
  const view = renderWithProviders(<PinDialogHost log={log} pinOpen {...options} />, {
    preloadedState: signedInState({ id: 1002, jwt: 'jwt-1', mobile: '9000000002', email: 'm@x.test' }),
  });
  return { log, ...view };
}

const context = (store: { getState(): unknown }) =>
  (store.getState() as { Misc: { PINUIContext: string } }).Misc.PINUIContext;
const toast = (store: { getState(): unknown }) => (store.getState() as { Toast: { toastMsg?: string } }).Toast.toastMsg;
/**
 * Replaces the field's whole value in one change, so typing '22222' after '222222' stands for
 * deleting a digit.
 */
const type = (field: string, value: string) => fireEvent.changeText(screen.getByTestId(`${ID}-${field}`), value);
/**
 * A missing accessibility state counts as enabled.
 */
const submitDisabled = () => screen.getByTestId(`${ID}-submit`).props.accessibilityState?.disabled === true;
const cellColour = (field: string) => screen.getByTestId(`${ID}-${field}-cell-0`);

describe('the set view', () => {
  it('two full entries that differ turn the confirmation red and keep Submit off until the next full comparison', () => {
    const { store } = draw();
    // The dispatch comes from outside any event, so `act` is needed to have the set view, and with
    // it the confirmation field, drawn before typing.
    act(() => {
      store.dispatch(switchPINUIContext('set_pin'));
    });
    type('pin', '111111');
    type('confirm', '222222');
    expect(cellColour('confirm')).toHaveStyle({ borderColor: RED });
    expect(submitDisabled()).toBe(true);
    // Five digits aren't a full entry, so no new comparison is made and the red mark from 222222
    // stays.
    type('confirm', '22222');
    expect(cellColour('confirm')).toHaveStyle({ borderColor: RED });
    expect(submitDisabled()).toBe(true);
    type('confirm', '111111');
    expect(cellColour('confirm')).not.toHaveStyle({ borderColor: RED });
    expect(submitDisabled()).toBe(false);
  });

  // Both answers expect the same steps, which fixes that closing doesn't depend on `success`; only
  // the toast differs.
  it.each([
    ['accepted', { success: true, message: 'Your security PIN has been set.' }],
    ['refused', { success: false, message: 'Please verify the OTPs first.' }],
  ])('a set answer %s closes, switches to the check and reloads the user', async (_name, answer) => {
    services.setSecurityPinService.mockResolvedValue(answer as never);
    const { store, log } = draw();
    act(() => {
      store.dispatch(switchPINUIContext('set_pin'));
    });
    type('pin', '246810');
    type('confirm', '246810');
    // The async `act` waits for the code after the awaited service call, without which the
    // expectations would run too early.
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${ID}-submit`));
    });
    expect(services.setSecurityPinService).toHaveBeenCalledWith({ pin: '246810' }, 'jwt-1');
    expect(log.events).toEqual(['pin:false']);
    expect(context(store)).toBe('verify_pin');
    expect(userData).toHaveBeenCalledTimes(1);
    expect(toast(store)).toBe(answer.message);
  });

  it('closing the set view clears the confirmation and leaves the set context for the next opening', () => {
    const { store, log } = draw({ withGoBack: true });
    act(() => {
      store.dispatch(switchPINUIContext('set_pin'));
    });
    type('pin', '111111');
    type('confirm', '222222');
    fireEvent.press(screen.getByTestId(`${ID}-close`));
    // The host is asked to hide the dialog first and to go back second.
    expect(log.events).toEqual(['pin:false', 'goBack']);
    expect(context(store)).toBe('set_pin');
  });
});

describe('the verify view', () => {
  // Drawn closed on purpose: the switch belongs to mounting, not to opening.
  it('mounting a PIN dialog switches the context to the check', () => {
    const { store } = draw({ pinOpen: false });
    expect(context(store)).toBe('verify_pin');
  });

  it('an accepted PIN calls the host once, before the dialog hides, and a double tap checks once', async () => {
    // The answer is held back so that both presses fall within one running check.
    const answer = deferred<unknown>();
    services.verifySecurityPinService.mockReturnValue(answer.promise as never);
    const { store, log } = draw();
    type('pin', '123456');
    fireEvent.press(screen.getByTestId(`${ID}-submit`));
    fireEvent.press(screen.getByTestId(`${ID}-submit`));
    await act(async () => {
      answer.resolve({ success: true, message: 'PIN verified' });
    });
    expect(services.verifySecurityPinService).toHaveBeenCalledTimes(1);
    expect(services.verifySecurityPinService).toHaveBeenCalledWith({ pin: '123456' }, 'jwt-1');
    // The order counts: a host may act on the accepted PIN before the dialog is hidden.
    expect(log.events).toEqual(['verified', 'pin:false']);
    expect(userData).toHaveBeenCalledTimes(1);
    expect(toast(store)).toBe('PIN verified');
  });

  it('a refusal shows the red box, clears the entry and stays open; the next good PIN clears the box', async () => {
    // Answers once only, so the second press can be given a different one.
    services.verifySecurityPinService.mockResolvedValueOnce({ success: false, message: 'Incorrect PIN.' } as never);
    const { log } = draw();
    type('pin', '000000');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${ID}-submit`));
    });
    expect(screen.getByTestId(`${ID}-failure`)).toHaveTextContent('Incorrect PIN.');
    expect(screen.getByTestId(ID + '-pin').props.value).toBe('');
    expect(submitDisabled()).toBe(true);
    // A refusal reaches the host in no way: neither accepted nor hidden.
    expect(log.events).toEqual([]);
    services.verifySecurityPinService.mockResolvedValueOnce({ success: true, message: 'PIN verified' } as never);
    type('pin', '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${ID}-submit`));
    });
    expect(log.events).toEqual(['verified', 'pin:false']);
    expect(screen.queryByTestId(`${ID}-failure`)).toBeNull();
  });

  it('a check that fails without an answer ends the busy mark and says so', async () => {
    services.verifySecurityPinService.mockRejectedValueOnce(new Error('network request failed'));
    const { store, log } = draw();
    type('pin', '123456');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${ID}-submit`));
    });
    // The error's own text, 'network request failed', is replaced by the general sentence.
    expect(toast(store)).toBe("Something's wrong, please try again");
    expect(log.events).toEqual([]);
    // The failed check emptied the entry, and an empty entry disables Submit as well. Only with
    // six digits back in place does the button show that the busy mark has ended.
    type('pin', '123456');
    expect(submitDisabled()).toBe(false);
  });

  it('"Reset Security Pin" leads to the codes, and verified codes bring this dialog back in the set view', async () => {
    services.verifyMobileEmailOTPService.mockResolvedValue({ success: true, message: 'OTP verified' } as never);
    const { store, log } = draw();
    fireEvent.press(screen.getByTestId(`${ID}-reset`));
    expect(log.events).toEqual(['pin:false', 'otp:true']);
    // The reset dialog asks for the mobile code by itself once open, without a press from the
    // test.
    await waitFor(() => expect(services.getMobileOTPService).toHaveBeenCalledTimes(1));
    // The two codes differ, so mixing up `smsotp` and `emailotp` would fail the expectation below.
    fireEvent.changeText(screen.getByTestId('reset-pin-dialog-mobile'), '123456');
    fireEvent.changeText(screen.getByTestId('reset-pin-dialog-email'), '654321');
    await act(async () => {
      fireEvent.press(screen.getByTestId('reset-pin-dialog-submit'));
    });
    expect(services.verifyMobileEmailOTPService).toHaveBeenCalledWith(
      { smsotp: '123456', emailotp: '654321' },
      'jwt-1',
    );
    // The whole round trip: each dialog is hidden before the other is shown.
    expect(log.events).toEqual(['pin:false', 'otp:true', 'otp:false', 'pin:true']);
    expect(context(store)).toBe('set_pin');
    expect(toast(store)).toBe('OTP verified');
    // The confirmation field exists only in the set view, so finding it proves which view came
    // back.
    expect(screen.getByTestId(`${ID}-confirm`)).toBeTruthy();
  });
});
