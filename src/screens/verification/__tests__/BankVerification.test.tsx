// The Bank tab: the page by the user's flags, by the saved account and the review's status, the
// form's tests and their toasts, the change confirmation, the edit road behind the PIN, and
// what a refresh and taking the tab down do.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import { ActionTypes } from '@/state/actionTypes';

import { userRecord } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { BankVerification } from '../BankVerification';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * The first three hold what the services answer and can be changed in the middle of a test.
 * submitted collects each form sent, and asked records the order of the mount requests.
 */
const mockBank = {
  saved: {} as unknown,
  status: {} as unknown,
  upi: {} as unknown,
  submitted: [] as FormData[],
  answer: null as unknown,
  asked: [] as string[],
};
// This factory does not spread the actual module, so these two functions are all that it offers
// under test.
jest.mock('@/services/kycServices', () => ({
  // "bank" gets the bank status and every other kind gets the UPI one. The kind is recorded before
  // the answer, so asked shows the order of the calls.
  verifyKYCStatusService: (kind: string) => {
    mockBank.asked.push(kind);
    return Promise.resolve(kind === 'bank' ? mockBank.status : mockBank.upi);
  },
  uploadKYCDetailService: (form: FormData) => {
    mockBank.submitted.push(form);
    return Promise.resolve(mockBank.answer);
  },
}));
jest.mock('@/services/accountServices', () => ({
  ...jest.requireActual('@/services/accountServices'),
  getUserBankDetailsService: () => {
    // Written to the same list as the status calls, so the order across two service modules can be
    // compared in one assertion.
    mockBank.asked.push('saved');
    return Promise.resolve(mockBank.saved);
  },
  bonusKYCStatusService: () => Promise.resolve({ success: true }),
  getMobileOTPService: () => Promise.resolve({ success: true, message: 'sent' }),
  getEmailOTPService: () => Promise.resolve({ success: true, message: 'sent' }),
  verifySecurityPinService: () => Promise.resolve({ success: true, message: 'PIN verified' }),
}));
jest.mock('@/services/userServices', () => ({
  ...jest.requireActual('@/services/userServices'),
  getUserDataService: () => Promise.resolve({ success: true }),
}));

/**
 * The flags a user needs before the bank form opens. Tests spread this and turn a single flag off,
 * so each one isolates one missing prerequisite.
 */
const READY = { mobile_verified: true, email_verified: true, pan_verified: true, is_pin_set: true };
const VERIFIED_BANK = {
  withdrawalDetail: {
    account_name: 'Meera Sandbox',
    account_number: '123456789012',
    account_bank: 'HDFC Bank',
    account_ifsc: 'HDFC0001234',
    bank_verified: true,
  },
};
/**
 * Builds the review answer. request carries the account last submitted, which the form can be
 * filled from, and reason is the text shown on a rejection.
 */
const status = (s: string, request: object = {}, reason = '') => ({
  message: 'Verification status',
  result: { status: s, reason_for_rejection: reason, request },
});
const navigation = { navigate: jest.fn(), goBack: jest.fn() } as never;

// Everything is rebuilt, and the two lists are replaced rather than emptied, so nothing recorded
// by an earlier test remains. The default user has no saved account and no review.
beforeEach(() => {
  mockBank.saved = { success: true, withdrawalDetail: {} };
  mockBank.status = { message: 'Verification status', result: {} };
  mockBank.upi = { message: 'Verification status', result: {} };
  mockBank.submitted = [];
  // A send is answered with the status "initiated", so after a successful submit the page moves to
  // its pending state unless a test sets another answer.
  mockBank.answer = {
    message: 'Your details have been submitted for verification',
    result: status('initiated').result,
  };
  mockBank.asked = [];
});

/**
 * Renders the tab and returns once it is at rest. The empty act lets the promises of the mount
 * steps run, and the wait then holds until the loader is off, so a test can assert at once without
 * racing those requests.
 */
async function draw(flags: object = READY, params: Record<string, unknown> = {}, onOpenPanTab = jest.fn()) {
  const user = userRecord({ id: 1002, jwt: 'tok', ...flags });
  const view = renderWithProviders(
    <BankVerification params={params} navigation={navigation} onOpenPanTab={onOpenPanTab} />,
    { preloadedState: { User: { user } } as never },
  );
  await act(async () => undefined);
  await waitFor(() => expect(view.store.getState().Misc.isLoading).toBe(false));
  return { ...view, onOpenPanTab };
}

const toast = (store: { getState(): unknown }) => (store.getState() as { Toast: { toastMsg?: string } }).Toast.toastMsg;
const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
const fill = (name: string, number: string, ifsc: string) => {
  type('bank-account-name', name);
  type('bank-account-number', number);
  type('bank-account-ifsc', ifsc);
};
/**
 * The async act also runs the promises started by the press, so what follows a submit or a PIN
 * check can be read on the next line. A press that only opens something uses fireEvent directly.
 */
const press = async (id: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(id));
  });
};

describe('what the tab shows by the user', () => {
  it('with a PAN and no PIN: the link to the PAN tab', async () => {
    const { onOpenPanTab } = await draw({ ...READY, is_pin_set: false });
    expect(screen.getByText(/Seems like you have not set security PIN/)).toBeTruthy();
    // The link must call the handler it was given, since switching tabs belongs to the parent and
    // not to this component.
    fireEvent.press(screen.getByTestId('bank-set-pin-link'));
    expect(onOpenPanTab).toHaveBeenCalledTimes(1);
  });

  // Each row lacks one prerequisite and expects the full requirement text, so the message lists
  // all the conditions and not just the missing one.
  it.each([
    ['no PAN', { ...READY, pan_verified: false }],
    ['a PIN but no verified e-mail', { ...READY, email_verified: false }],
  ])('%s: the requirement text', async (_n, flags) => {
    await draw(flags);
    expect(screen.getByTestId('bank-requirement')).toHaveTextContent(
      /verify your mobile, email, PAN and set security pin/,
    );
    expect(screen.getByTestId('kyc-info-messages')).toBeTruthy();
  });

  // The mount requests must not depend on the flags: even users who see only the requirement text
  // load the account and both statuses, in this order.
  it.each([
    ['with every prerequisite', READY],
    ['with a PAN and no PIN', { ...READY, is_pin_set: false }],
    ['without a PAN', { ...READY, pan_verified: false }],
    ['without a verified e-mail', { ...READY, email_verified: false }],
  ])('%s: the mount steps run, and leaving empties the withdrawal details', async (_n, flags) => {
    mockBank.status = status('initiated', { account_name: 'Meera Sandbox' });
    const { store, unmount } = await draw(flags);
    expect(mockBank.asked).toEqual(['saved', 'bank', 'upi']);
    // The pending request is held for the tab icon.
    expect(store.getState().VerifyAccountStatus.BankStatus).toEqual(mockBank.status);
    // Details are put in the store by hand after the mount, so that the empty object after
    // unmounting is the work of the teardown and not just the initial state.
    act(() => {
      store.dispatch({ type: ActionTypes.SAVE_WITHDRAWAL_DETAILS, payload: { amount: 500 } } as never);
    });
    unmount();
    expect(store.getState().WithdrawalDetails).toEqual({});
  });
});

describe('the page by the saved account and the status', () => {
  // Each row gives the saved account, the review status and the expected page. Without a saved
  // account the status decides: initiated and processed both lock the form, and verified gives the
  // card. With a verified account the card stays whatever the review says, even when it was
  // rejected.
  it.each([
    ['no bank, no status', {}, {}, { form: true, card: false, pending: false, rejected: false }],
    ['no bank, rejected', {}, status('rejected', {}, 'Name mismatch'), { form: true, card: false, rejected: true }],
    ['no bank, initiated', {}, status('initiated'), { form: true, card: false, pending: true, locked: true }],
    ['no bank, processed', {}, status('processed'), { form: true, card: false, pending: true, locked: true }],
    ['no bank, verified', {}, status('verified'), { form: false, card: true }],
    ['a verified bank, no status', VERIFIED_BANK, {}, { form: false, card: true }],
    ['a verified bank, initiated', VERIFIED_BANK, status('initiated'), { form: false, card: true }],
    ['a verified bank, rejected', VERIFIED_BANK, status('rejected'), { form: false, card: true }],
  ])(
    '%s',
    async (
      _n,
      saved,
      bankStatus,
      page: { form: boolean; card: boolean; pending?: boolean; rejected?: boolean; locked?: boolean },
    ) => {
      mockBank.saved = { success: true, ...saved };
      // The row's status is spread last, so its result replaces the empty one; a row with {} keeps
      // the empty result.
      mockBank.status = { message: 'Verification status', result: {}, ...bankStatus };
      await draw();
      // When the review is verified but no account was loaded, the account is asked for a second
      // time, giving saved, bank, upi, saved. The other rows stop after three calls.
      expect(mockBank.asked).toEqual(
        (bankStatus as { result?: { status?: string } }).result?.status === 'verified' && !('withdrawalDetail' in saved)
          ? ['saved', 'bank', 'upi', 'saved']
          : ['saved', 'bank', 'upi'],
      );
      expect(screen.queryByTestId('bank-form') !== null).toBe(page.form);
      expect(screen.queryByTestId('bank-verified-card') !== null).toBe(page.card);
      // A row may leave out pending or rejected; comparing with true makes an omitted flag mean
      // that the banner must be absent.
      expect(screen.queryByTestId('bank-status-pending') !== null).toBe(page.pending === true);
      expect(screen.queryByTestId('bank-status-rejected') !== null).toBe(page.rejected === true);
      if (page.rejected) expect(screen.getByTestId('bank-status-rejected')).toHaveTextContent(/Name mismatch/);
      // getByTestId throws when nothing matches, so the button is looked up only for rows that
      // draw the form.
      if (page.form)
        expect(screen.getByTestId('bank-submit').props.accessibilityState?.disabled === true).toBe(
          page.locked === true,
        );
      // The full account number must not be readable on the card.
      if (page.card) expect(screen.getByTestId('bank-verified-card')).not.toHaveTextContent(/123456789012/);
    },
  );

  // The saved account fills the form first because there is no request yet. The status then
  // changes in the mock, and the refresh must prefer its request to the saved account and also
  // replace what was typed in the meantime.
  it('a refresh fills the form from the last request, not the saved account', async () => {
    mockBank.saved = {
      success: true,
      withdrawalDetail: { account_name: 'Old Name', account_number: '111', account_ifsc: '' },
    };
    await draw();
    expect(screen.getByTestId('bank-account-name').props.value).toBe('Old Name');
    mockBank.status = status('rejected', {
      account_name: 'Meera S',
      account_number: '222',
      account_ifsc: 'hdfc0001234',
    });
    type('bank-account-name', 'typed meanwhile');
    await act(async () => {
      // The refresh handler is called through the props, because the pull gesture has no
      // counterpart in the test renderer.
      screen.getByTestId('bank-tab').props.refreshControl.props.onRefresh();
    });
    await waitFor(() => expect(screen.getByTestId('bank-account-name').props.value).toBe('Meera S'));
    expect(screen.getByTestId('bank-account-number').props.value).toBe('222');
    // The code stays in lower case, so filling the form does not normalise it.
    expect(screen.getByTestId('bank-account-ifsc').props.value).toBe('hdfc0001234');
  });
});

describe('sending the account', () => {
  // The accepted codes have eleven characters, four letters and then seven digits, in either case.
  // The refused ones are too short at nine, too long at twelve, or the right length with a digit
  // in third place.
  it.each([
    ['eleven letters or digits after four letters', 'ABCD0123456', true],
    ['lower-case letters', 'hdfc0001234', true],
    ['nine characters', 'HDFC00012', false],
    ['a digit among the first four', 'HD1C0001234', false],
    ['twelve characters', 'HDFC00012345', false],
  ])('an IFS code of %s: %s', async (_n, ifsc, passes) => {
    const { store } = await draw();
    fill('Meera Sandbox', '123456789012', ifsc);
    await press('bank-submit');
    if (passes) {
      expect(mockBank.submitted).toHaveLength(1);
      expect(mockBank.submitted[0]!.get('type')).toBe('bank');
      // The JSON is compared as a string, so the order of the keys counts too, and a lower-case
      // code must be sent exactly as typed.
      expect(mockBank.submitted[0]!.get('json')).toBe(
        JSON.stringify({ account_name: 'Meera Sandbox', account_number: '123456789012', account_ifsc: ifsc }),
      );
    } else {
      expect(mockBank.submitted).toHaveLength(0);
      expect(toast(store)).toBe('Please enter valid IFSC');
    }
  });

  // The tests run in the order name, number, IFS code and stop at the first failure. In the second
  // row the number is empty and the code is bad, yet only the number is reported.
  it.each([
    ['', '', '', 'Please enter your name as in your bank account'],
    ['Meera', '', 'bad', 'Please enter your bank account number'],
    ['Meera', '123', '', 'Please enter valid IFSC'],
  ])('the first failing test gives its toast (%j, %j, %j)', async (name, number, ifsc, message) => {
    const { store } = await draw();
    fill(name, number, ifsc);
    await press('bank-submit');
    expect(toast(store)).toBe(message);
    expect(mockBank.submitted).toHaveLength(0);
  });

  it('a send records the event without the account, shows the answer and locks the button', async () => {
    const recorder = createEngagementRecorder();
    // Swapping the implementation returns the function that puts the old one back. It is called
    // before the assertions, so a failing one cannot leave the recorder in place for later tests.
    const restore = setEngagementImplementation(recorder);
    const { store } = await draw();
    fill('Meera Sandbox', '123456789012', 'HDFC0001234');
    await press('bank-submit');
    restore();
    expect(JSON.stringify(recorder.calls)).toContain('Bank Details Saved');
    // The whole call list is searched as text, so the number would be found at any depth of the
    // event's properties.
    expect(JSON.stringify(recorder.calls)).not.toContain('123456789012');
    expect(toast(store)).toBe('Your details have been submitted for verification');
    expect(screen.getByTestId('bank-status-pending')).toBeTruthy();
    // The lock comes from the "initiated" status in the default answer, not from another status
    // request.
    expect(screen.getByTestId('bank-submit').props.accessibilityState?.disabled).toBe(true);
  });
});

describe('replacing a verified account', () => {
  it('the edit road: the PIN first, the form under it, then the change confirmation before the send', async () => {
    mockBank.saved = { success: true, ...VERIFIED_BANK };
    await draw();
    expect(screen.queryByTestId('bank-form')).toBeNull();
    fireEvent.press(screen.getByLabelText('Edit'));
    expect(screen.getByText('Enter Security Pin')).toBeTruthy();
    // The form is already drawn while the PIN dialog is open above it; the dialog is what stands
    // before editing.
    expect(screen.getByTestId('bank-form')).toBeTruthy();
    type('security-pin-dialog-pin', '123456');
    await press('security-pin-dialog-submit');
    await waitFor(() => expect(screen.queryByText('Enter Security Pin')).toBeNull());
    expect(screen.getByTestId('bank-edit-close')).toBeTruthy();
    // Only the IFS code is typed. The submit still gets as far as the confirmation, so the name
    // and the number were already filled in.
    type('bank-account-ifsc', 'SBIN0000001');
    await press('bank-submit');
    // Counted before the confirmation is answered, to show that the submit alone sends nothing
    // when an account would be replaced.
    expect(mockBank.submitted).toHaveLength(0);
    expect(screen.getByText(/The bank account linked to your account will be removed/)).toBeTruthy();
    await press('bank-change-confirm-ok');
    expect(mockBank.submitted).toHaveLength(1);
    expect(String(mockBank.submitted[0]!.get('json'))).toContain('"account_ifsc":"SBIN0000001"');
  });

  it('"No" on the change confirmation sends nothing', async () => {
    mockBank.saved = { success: true, ...VERIFIED_BANK };
    await draw();
    fireEvent.press(screen.getByLabelText('Edit'));
    type('security-pin-dialog-pin', '123456');
    await press('security-pin-dialog-submit');
    // No field was changed, yet the confirmation still appears: it depends on a verified account
    // being there and not on a difference in the values.
    await press('bank-submit');
    await press('bank-change-confirm-cancel');
    expect(mockBank.submitted).toHaveLength(0);
  });

  // The edit can be left at two stages: before the PIN, by closing its dialog, and after it, by
  // the cross on the form. Only the second row has to enter the PIN first.
  it.each([
    ['the PIN dialog', 'security-pin-dialog-close'],
    ['the red cross', 'bank-edit-close'],
  ])('closing %s ends the edit: the form hides, the card is back', async (_n, close) => {
    mockBank.saved = { success: true, ...VERIFIED_BANK };
    await draw();
    fireEvent.press(screen.getByLabelText('Edit'));
    if (close === 'bank-edit-close') {
      type('security-pin-dialog-pin', '123456');
      await press('security-pin-dialog-submit');
    }
    await press(close);
    expect(screen.queryByTestId('bank-form')).toBeNull();
    expect(screen.getByTestId('bank-verified-card')).toBeTruthy();
  });

  it('opened with `edit`, the PIN check shows at once over the form', async () => {
    mockBank.saved = { success: true, ...VERIFIED_BANK };
    // The edit param takes the place of pressing Edit, but it does not skip the PIN.
    await draw(READY, { edit: true, mode: 0 });
    expect(screen.getByText('Enter Security Pin')).toBeTruthy();
    expect(screen.getByTestId('bank-form')).toBeTruthy();
  });
});

it('taking the tab down empties the withdrawal details', async () => {
  const { store, unmount } = await draw();
  act(() => {
    store.dispatch({ type: ActionTypes.SAVE_WITHDRAWAL_DETAILS, payload: { amount: 500 } } as never);
  });
  // Confirms that the details are really in the store before unmounting; without this, the empty
  // result at the end would prove nothing.
  expect(store.getState().WithdrawalDetails).toEqual({ amount: 500 });
  unmount();
  expect(store.getState().WithdrawalDetails).toEqual({});
});
