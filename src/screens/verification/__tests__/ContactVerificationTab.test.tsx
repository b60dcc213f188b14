/*
 * Tests the contact tab: entering and verifying a mobile number, verifying an e-mail, and the
 * `submit` param that starts either one on opening. The replaced services answer from `mockMe` and
 * log the writing calls in `mockCalls`, so a test can check both what was sent and in which order.
 * `renderTab` preloads the store with the same `mockMe`, so a test that needs another record must
 * reassign it before rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { userRecord } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { ContactVerificationTab } from '../ContactVerificationTab';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * Holds service name and body in call order. Loading the user and the KYC bonus status is not
 * logged, so an empty list means that no update, code, check or mail was requested, even though
 * the tab may have loaded its data.
 */
const mockCalls: [string, unknown][] = [];
let mockMe = userRecord({ id: 3, jwt: 'tok-3', mobile: '', email: '', mobile_verified: false, email_verified: false });
jest.mock('@/services/userServices', () => ({
  ...jest.requireActual('@/services/userServices'),
  // Reads `mockMe` at the time of the call, so a record reassigned inside a test is the one
  // returned.
  getUserDataService: () => Promise.resolve({ success: true, user: mockMe }),
  // Echoes the changed field back in the user: a body of type `mobile` with `9876543210` returns
  // the record with that mobile. `mockMe` itself stays as it was.
  profileUpdateService: (body: Record<string, unknown>) => {
    mockCalls.push(['update', body]);
    return Promise.resolve({
      success: true,
      message: 'Profile updated',
      user: { ...mockMe, [String(body.type)]: body[String(body.type)] },
    });
  },
  getOTPService: (body: unknown) => {
    mockCalls.push(['otp', body]);
    return Promise.resolve({ result: { success: true, message: 'OTP sent to ******3210' } });
  },
  validateOTPService: (body: unknown) => {
    mockCalls.push(['check', body]);
    return Promise.resolve({
      result: { success: true, message: 'Verified', user: { ...mockMe, mobile_verified: true } },
    });
  },
}));
jest.mock('@/services/accountServices', () => ({
  ...jest.requireActual('@/services/accountServices'),
  verifyEmailService: (body: unknown) => {
    mockCalls.push(['mail', body]);
    return Promise.resolve({ success: true, message: 'Mail sent' });
  },
  bonusKYCStatusService: () => Promise.resolve({ success: true }),
}));

const toastOf = (store: { getState: () => unknown }) =>
  (store.getState() as { Toast?: { toastMsg?: string } }).Toast?.toastMsg;

function renderTab(params = {}, extra: Record<string, unknown> = {}) {
  return renderWithProviders(<ContactVerificationTab params={params} />, {
    preloadedState: { User: { success: true, user: mockMe }, ...extra } as never,
  });
}

beforeEach(() => {
  // Empties the array in place, because the binding is constant.
  mockCalls.length = 0;
  mockMe = userRecord({
    id: 3,
    jwt: 'tok-3',
    username: 'dev',
    mobile: '',
    email: '',
    mobile_verified: false,
    email_verified: false,
  });
});

describe('the mobile', () => {
  // Only the first space is dropped while typing: `98765 43210` becomes ten digits and is sent,
  // whereas `98765 43 210` keeps its second space and is refused on the press.
  it.each([
    ['98765 43210', '9876543210', true],
    ['98765 43 210', '9876543 210', false],
  ])('typed %p keeps %p and is sent: %p', async (typed, kept, sent) => {
    const { store } = renderTab();
    const input = await screen.findByPlaceholderText('Mobile Number');
    await waitFor(() => expect(store.getState().Misc.isLoading).toBe(false));
    fireEvent.changeText(input, typed);
    expect(input.props.value).toBe(kept);
    fireEvent.press(screen.getByText('Send OTP'));
    if (sent) {
      await waitFor(() => expect(mockCalls).toContainEqual(['otp', { mobile: kept }]));
      // The number must be saved to the profile before a code is requested for it.
      expect(mockCalls[0]).toEqual(['update', { type: 'mobile', mobile: kept }]);
      expect(await screen.findByPlaceholderText('Enter the OTP you recieved')).toBeTruthy();
    } else {
      await waitFor(() => expect(toastOf(store)).toBe('Oops, please recheck your mobile no.'));
      expect(mockCalls).toEqual([]);
    }
  });

  // Preloaded as the `OTP` slice, this opens the tab directly on the code entry without a request.
  const shownOtp = { OTP: { result: { success: true, message: 'OTP sent earlier' } } };

  it('shows the code entry from an earlier successful answer; "Change Mobile" brings the number back', async () => {
    renderTab({}, shownOtp);
    expect(await screen.findByText('OTP sent earlier')).toBeTruthy();
    fireEvent.press(screen.getByText('Change Mobile'));
    expect(await screen.findByPlaceholderText('Mobile Number')).toBeTruthy();
    expect(screen.queryByText('Resend')).toBeNull();
    expect(screen.getByText('Send OTP')).toBeTruthy();
  });

  it.each([
    ['1234', false],
    ['12345', true],
  ])('a code %p is checked: %p', async (code, checked) => {
    // The check sends the number along with the code, and here no number is typed, so the record
    // has to supply it.
    mockMe = { ...mockMe, mobile: '9876543210' };
    const { store } = renderTab({}, shownOtp);
    const input = await screen.findByPlaceholderText('Enter the OTP you recieved');
    fireEvent.changeText(input, code);
    fireEvent.press(screen.getByText('Verify Now'));
    if (checked) {
      await waitFor(() => expect(mockCalls).toContainEqual(['check', { mobile: '9876543210', code }]));
      expect(await screen.findByText('******3210')).toBeTruthy();
    } else {
      await waitFor(() => expect(toastOf(store)).toBe('Oops, please recheck your OTP'));
      expect(mockCalls.filter(([c]) => c === 'check')).toEqual([]);
    }
  });

  it('keeps "Resend" disabled for 121 ticks after a code is sent', async () => {
    // The fake clock must be in place before the tab starts its count, or the interval would run
    // on real time.
    jest.useFakeTimers();
    try {
      mockMe = { ...mockMe, mobile: '9876543210' };
      renderTab();
      await act(async () => undefined);
      fireEvent.press(await screen.findByText('Send OTP'));
      await act(async () => undefined);
      await act(async () => undefined);
      const resend = () => screen.getByTestId('contact-resend-otp');
      expect(screen.getByText('120s')).toBeTruthy();
      expect(resend().props.accessibilityState?.disabled).toBe(true);
      // After 120 ticks the label reads 0s and the button is still disabled; the 121st tick
      // enables it.
      act(() => jest.advanceTimersByTime(120_000));
      expect(screen.getByText('0s')).toBeTruthy();
      expect(resend().props.accessibilityState?.disabled).toBe(true);
      act(() => jest.advanceTimersByTime(1000));
      expect(screen.getByText('Resend')).toBeTruthy();
      expect(resend().props.accessibilityState?.disabled).toBe(false);
    } finally {
      jest.useRealTimers();
    }
  });
});

describe('submit from the opener', () => {
  it('sends neither an update nor a mail for an e-mail already verified', async () => {
    mockMe = { ...mockMe, email: 'a@b.in', email_verified: true };
    // The record's verified address differs from the one passed in, yet nothing may be sent: the
    // verified flag decides, not the address.
    const { store } = renderTab({ submit: 'email', email: 'new@b.in' });
    expect(await screen.findByText('Your Email ID is verified')).toBeTruthy();
    await waitFor(() => expect(store.getState().Misc.isLoading).toBe(false));
    expect(mockCalls).toEqual([]);
  });

  it('verifies an unverified mobile at once: the update, then the code', async () => {
    renderTab({ submit: 'mobile', mobile: '9876543210' });
    expect(await screen.findByPlaceholderText('Enter the OTP you recieved')).toBeTruthy();
    // Comparing the whole list fixes the order and also rules out a repeated submit.
    expect(mockCalls).toEqual([
      ['update', { type: 'mobile', mobile: '9876543210' }],
      ['otp', { mobile: '9876543210' }],
    ]);
  });

  it('sends the mail of an unverified e-mail, then shows it sent', async () => {
    renderTab({ submit: 'email', email: 'dev@b.in' });
    expect(await screen.findByText('Verification mail sent')).toBeTruthy();
    expect(mockCalls).toEqual([
      ['update', { type: 'email', email: 'dev@b.in' }],
      ['mail', { email: 'dev@b.in', username: 'dev' }],
    ]);
    expect(screen.getByText(/^A verification mail is sent to dev@b\.in\. Please check your mail/)).toBeTruthy();
  });
});
