// The code dialog: both codes sent on every opening, countdowns that run from the mount whether
// shown or not, the colours of a refused pair, a refused resend, and one check per press.
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';

import * as accountServices from '@/services/accountServices';

import { signedInState } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { ResetSecurityPinOtpDialog } from '../ResetSecurityPinOtpDialog';

jest.setTimeout(SCREEN_TEST_MS);

// Replaces just the three code services and keeps the rest of the module real through
// requireActual. Jest hoists this call above the imports, so the dialog receives the same mocks
// that the tests configure.
jest.mock('@/services/accountServices', () => ({
  ...jest.requireActual('@/services/accountServices'),
  getMobileOTPService: jest.fn(),
  getEmailOTPService: jest.fn(),
  verifyMobileEmailOTPService: jest.fn(),
}));

const services = jest.mocked(accountServices);
const ID = 'reset-pin-dialog';
const RED = '#d32f2f';
const sent = { success: true, message: 'OTP sent' };
const refused = { success: false, message: 'Too many codes today.' };

/**
 * Carries Host's state setter out of React so that a test can open or close the dialog itself. It
 * does nothing until Host's effect has run.
 */
const controls: { open: (v: boolean) => void } = { open: () => undefined };
/**
 * Looks up controls.open when called rather than when defined, so it reaches the setter of the
 * Host mounted by the current test.
 */
const opener = (v: boolean) => controls.open(v);
let pinOpened: boolean[] = [];

/**
 * Plays the parent that owns the visibility state. The dialog gets the real setter, so it can
 * close itself, while requests to open the PIN dialog are recorded in pinOpened instead of drawing
 * anything.
 */
function Host({ open }: { open: boolean }) {
  const [visible, setVisible] = useState(open);
  useEffect(() => {
    controls.open = setVisible;
  }, []);
  return (
    <ResetSecurityPinOtpDialog
      visible={visible}
      dismissable={false}
      setDialogVisible={setVisible}
      setSecurityPinDialogVisible={(v) => pinOpened.push(v)}
    />
  );
}

/**
 * Renders Host with a signed-in user. The empty async act lets the promises of any sends started
 * on mount settle before a test looks at the screen; the returned view also gives access to the
 * store.
 */
async function draw(open = true) {
  const view = renderWithProviders(<Host open={open} />, {
    preloadedState: signedInState({ id: 1002, jwt: 'jwt-1', mobile: '9000000002', email: 'meera@x.test' }),
  });
  await act(async () => undefined);
  return view;
}

const toast = (store: { getState(): unknown }) => (store.getState() as { Toast: { toastMsg?: string } }).Toast.toastMsg;
/**
 * Moves the fake clock on by n seconds inside act, so the countdown's interval ticks and the
 * resulting renders are done when it resolves. For example, seconds(120) takes a countdown from
 * 120 to 0.
 */
const seconds = async (n: number) => {
  await act(async () => {
    jest.advanceTimersByTime(n * 1000);
  });
};
const typeCodes = (mobile: string, email: string) => {
  fireEvent.changeText(screen.getByTestId(`${ID}-mobile`), mobile);
  fireEvent.changeText(screen.getByTestId(`${ID}-email`), email);
};
/**
 * Compares strictly with true, so a button without an accessibility state counts as enabled.
 */
const submitDisabled = () => screen.getByTestId(`${ID}-submit`).props.accessibilityState?.disabled === true;

beforeEach(() => {
  // The fake clock has to be in place before the dialog mounts; an interval created on the real
  // clock would not move with advanceTimersByTime.
  jest.useFakeTimers();
  // Clears the recorded calls but leaves mock implementations alone, which is why both sends are
  // set back to success below: a refusal set with mockResolvedValue would otherwise carry over
  // into the next test.
  jest.clearAllMocks();
  pinOpened = [];
  services.getMobileOTPService.mockResolvedValue(sent as never);
  services.getEmailOTPService.mockResolvedValue(sent as never);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('sending the codes', () => {
  it('sends both codes on every opening, and none while hidden', async () => {
    await draw(false);
    expect(services.getMobileOTPService).not.toHaveBeenCalled();
    await act(async () => opener(true));
    // The close in between matters: setting true twice in a row would not change the state, so
    // there would be no second opening to count.
    await act(async () => opener(false));
    await act(async () => opener(true));
    expect(services.getMobileOTPService).toHaveBeenCalledTimes(2);
    expect(services.getEmailOTPService).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId(`${ID}-mobile-countdown`)).toHaveTextContent('Resend OTP in 120 Sec');
  });

  it('the countdowns run while the dialog is hidden: opened after three minutes with both sends refused, it offers both resends', async () => {
    services.getMobileOTPService.mockResolvedValue(refused as never);
    services.getEmailOTPService.mockResolvedValue(refused as never);
    const { store } = await draw(false);
    // 180 seconds is past the 120-second wait, so both countdowns stand at 0 before the dialog is
    // first shown, and the refused sends on opening do not restart them.
    await seconds(180);
    await act(async () => opener(true));
    expect(screen.getByTestId(`${ID}-mobile-resend`)).toBeTruthy();
    expect(screen.getByTestId(`${ID}-email-resend`)).toBeTruthy();
    expect(screen.getByTestId(`${ID}-failure`)).toHaveTextContent('Too many codes today.');
    // The refusal belongs in the dialog's failure text and not in a toast; an unset toast and an
    // empty one both pass.
    expect(toast(store) ?? '').toBe('');
  });

  it('a successful resend restarts only its own countdown; a refused one hides both resend controls for good', async () => {
    await draw();
    // Exactly the full wait: 120 ticks bring both countdowns to 0, where the resend controls
    // replace them.
    await seconds(120);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${ID}-mobile-resend`));
    });
    expect(screen.getByTestId(`${ID}-mobile-countdown`)).toHaveTextContent('Resend OTP in 120 Sec');
    expect(screen.getByTestId(`${ID}-email-resend`)).toBeTruthy();
    // Refuses a single call. The sends of the later reopening succeed again, so they cannot be the
    // reason why the resend control stays away.
    services.getEmailOTPService.mockResolvedValueOnce(refused as never);
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${ID}-email-resend`));
    });
    expect(screen.queryByTestId(`${ID}-mobile-countdown`)).toBeNull();
    expect(screen.queryByTestId(`${ID}-email-resend`)).toBeNull();
    expect(screen.getByTestId(`${ID}-failure`)).toHaveTextContent('Too many codes today.');
    await act(async () => opener(false));
    await act(async () => opener(true));
    // 130 seconds outlast a full wait of 120, so the control would be back by now if reopening had
    // lifted the earlier refusal.
    await seconds(130);
    expect(screen.queryByTestId(`${ID}-mobile-resend`)).toBeNull();
  });
});

describe('checking the codes', () => {
  it('Submit is enabled only with six and six', async () => {
    await draw();
    // Five digits in one field are tried on each side in turn, so a check of one field alone, or
    // of eleven digits in total, would fail here.
    typeCodes('12345', '123456');
    expect(submitDisabled()).toBe(true);
    typeCodes('123456', '12345');
    expect(submitDisabled()).toBe(true);
    typeCodes('123456', '123456');
    expect(submitDisabled()).toBe(false);
  });

  // Covers the pairs with at least one wrong code; undefined in a colour column means that the
  // field must not be red.
  it.each([
    [false, false, RED, RED],
    [true, false, undefined, RED],
    [false, true, RED, undefined],
  ])('isSMSOTPValid %s, isEmailOTPValid %s: mobile %s, e-mail %s', async (sms, email, mobileRed, emailRed) => {
    // message and failureMessage differ on purpose: the assertion on the failure text below proves
    // that the dialog shows failureMessage.
    services.verifyMobileEmailOTPService.mockResolvedValue({
      success: false,
      message: 'Invalid OTP',
      failureMessage: 'Wrong code.',
      isSMSOTPValid: sms,
      isEmailOTPValid: email,
    } as never);
    await draw();
    typeCodes('111111', '222222');
    await act(async () => {
      fireEvent.press(screen.getByTestId(`${ID}-submit`));
    });
    // Queries the cell anew at each call, so the colour read after an edit comes from the latest
    // render.
    const red = (field: string) => screen.getByTestId(`${ID}-${field}-cell-0`).props.style;
    // Styles may be a single object or nested arrays, so they are flattened before looking for the
    // red border; empty entries are tolerated.
    const colourOf = (field: string) =>
      [red(field)].flat(3).some((s: { borderColor?: string } | undefined) => s?.borderColor === RED) ? RED : undefined;
    expect(colourOf('mobile')).toBe(mobileRed);
    expect(colourOf('email')).toBe(emailRed);
    expect(screen.getByTestId(`${ID}-failure`)).toHaveTextContent('Wrong code.');
    // A refused pair stays in the fields, so the user can correct it instead of typing it again.
    expect(screen.getByTestId(`${ID}-mobile`).props.value).toBe('111111');
    // Changing a field takes away its red mark without waiting for another check.
    fireEvent.changeText(screen.getByTestId(`${ID}-email`), '22222');
    expect(colourOf('email')).toBeUndefined();
    expect(pinOpened).toEqual([]);
  });

  it('a double press sends one check; success clears the codes and opens the PIN dialog', async () => {
    // Holds the resolver of the pending check, so the test decides when the service answers.
    let answer!: (v: unknown) => void;
    services.verifyMobileEmailOTPService.mockReturnValue(
      new Promise((r) => {
        answer = r;
      }) as never,
    );
    const { store } = await draw();
    typeCodes('123456', '654321');
    fireEvent.press(screen.getByTestId(`${ID}-submit`));
    // Pressed while the first check is still unanswered, which is the moment when a second request
    // could slip out.
    fireEvent.press(screen.getByTestId(`${ID}-submit`));
    await act(async () => answer({ success: true, message: 'OTP verified' }));
    expect(services.verifyMobileEmailOTPService).toHaveBeenCalledTimes(1);
    // One entry means that the PIN dialog was asked to open once, and with true.
    expect(pinOpened).toEqual([true]);
    expect(toast(store)).toBe('OTP verified');
    expect((store.getState() as { Misc: { PINUIContext: string } }).Misc.PINUIContext).toBe('set_pin');
  });
});
