/*
 * Drives the address, Aadhaar and document upload screens through a real store and a small
 * navigation stack, with the network services and the image picker replaced by mocks. Each test
 * sets the answers it needs, opens a screen on top of its usual predecessors, then presses and
 * types as a user would. Results are read from three places: the text on screen, the toast and
 * balance state in the store, and the calls the mocks recorded. The mocks are shared by the whole
 * file, so they are reset before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { callParamCallback } from '@/navigation/paramCallbacks';
import type { RootState } from '@/state/store';

import { userRecord } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import AadhaarVerification from '../AadhaarVerification';
import AddressVerification from '../AddressVerification';
import UploadAddressVerificationDoc from '../UploadAddressVerificationDoc';
import { StackHarness } from './stackHarness';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * Jest hoists the jest.mock calls above the imports and lets their factories refer only to outer
 * variables whose names begin with "mock", so this name matters. pick is a plain value, replaced
 * before each picture is chosen.
 */
const mock = {
  send: jest.fn(),
  verify: jest.fn(),
  balance: jest.fn(),
  instant: jest.fn(),
  upload: jest.fn(),
  link: jest.fn(),
  pick: {} as unknown,
};
jest.mock('@/services/accountServices', () => ({
  ...jest.requireActual('@/services/accountServices'),
  // The wrapper looks up mock.send when the service is called. The factory may run while the
  // imports load, before mock has its value, so handing over mock.send directly would fail.
  sendAadhaarOTPService: (...a: unknown[]) => mock.send(...a),
  verifyAadhaarService: (...a: unknown[]) => mock.verify(...a),
  fetchDigilockerAuthService: (...a: unknown[]) => mock.link(...a),
}));
jest.mock('@/services/balanceServices', () => ({
  ...jest.requireActual('@/services/balanceServices'),
  getMyBalanceService: (...a: unknown[]) => mock.balance(...a),
  getUserInstantCashService: (...a: unknown[]) => mock.instant(...a),
}));
jest.mock('@/services/kycServices', () => ({
  ...jest.requireActual('@/services/kycServices'),
  uploadImageService: (...a: unknown[]) => mock.upload(...a),
}));
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    // Camera and gallery both resolve to whatever mock.pick holds at the time of the call, so a
    // test has to set it before pressing.
    launchCamera: () => Promise.resolve(mock.pick),
    launchImageLibrary: () => Promise.resolve(mock.pick),
  },
}));

const user = userRecord({ id: 1001, jwt: 'tok-1', mobile_verified: true });
const screens = { AddressVerification, AadhaarVerification, UploadAddressVerificationDoc };
const toastsOf = (store: { getState: () => unknown }) => (store.getState() as RootState).Toast?.toastMsg;

/**
 * The stack starts with AddBalance and AddressVerification, and another top screen goes above
 * them. With AadhaarVerification on top there are three routes, so leaving past the address screen
 * lands on AddBalance. When address is omitted, address_verified is undefined in the starting
 * state.
 */
function open(top: 'AddressVerification' | 'AadhaarVerification' | 'UploadAddressVerificationDoc', address?: string) {
  const routes = [{ name: 'AddBalance' }, { name: 'AddressVerification' }];
  if (top !== 'AddressVerification') routes.push({ name: top });
  return renderWithProviders(<StackHarness screens={screens} routes={routes} landings={['WebViewer']} />, {
    preloadedState: {
      User: { success: true, user },
      UserBalance: { address_verified: address, wallet: {} },
    } as unknown as Partial<RootState>,
  });
}

/**
 * The answer has two messages: "OTP sent" outside and "OTP sent to your mobile" in data. They
 * differ so that a test can tell which one reaches the toast; the inner one is expected.
 */
const sentAnswer = (ref = 'ref_1') => ({
  result: { success: true, message: 'OTP sent', data: { message: 'OTP sent to your mobile', referenceId: ref } },
});

beforeEach(() => {
  // mockReset drops implementations and queued one-time answers as well as recorded calls, so the
  // defaults below must come after it. verify, upload and link get no default and return undefined
  // until a test sets them.
  for (const f of [mock.send, mock.verify, mock.balance, mock.instant, mock.upload, mock.link]) f.mockReset();
  mock.balance.mockResolvedValue({ success: true, wallet: { deposited_balance: 0 } });
  mock.instant.mockResolvedValue({ success: true, address_verified: 'verified' });
  mock.send.mockResolvedValue(sentAnswer());
});

describe('the address screen', () => {
  it('offers DigiLocker first and the two other roads only after the browser reports a failure', async () => {
    mock.link.mockResolvedValue({ success: true, redirectUrl: 'http://127.0.0.1/h/site/digilocker?user=1001' });
    open('AddressVerification');
    fireEvent.press(await screen.findByText('Authenticate Aadhaar with Digilocker'));
    // Checked straight after the press, while no failure has been reported, to show that the OTP
    // road is not offered yet.
    expect(screen.queryByText('Verify aadhaar card with OTP')).toBeNull();
    const landed = await screen.findByTestId('landed');
    // The landing prints the route name followed by its params as JSON, so the name is cut off
    // before parsing.
    const params = JSON.parse(landed.props.children.replace(/^WebViewer /, ''));
    expect(params).toEqual(
      expect.objectContaining({
        uri: 'http://127.0.0.1/h/site/digilocker?user=1001',
        handleNavigationState: 'aadhaar',
        exitPrompt: true,
        promptMsg: 'Do you want to cancel the verification process?',
      }),
    );
    // The param holds a callback key rather than a function, which would not survive JSON. Calling
    // it with true plays the part of the browser reporting a failure.
    act(() => callParamCallback(params.showLegacyVerification, true));
    // The address screen now lies under the landed one, and the queries skip hidden elements
    // unless told to include them.
    expect(screen.getByText('Verify aadhaar card with OTP', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Verify address by uploading document', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the Aadhaar code', () => {
  const number = () => screen.getByPlaceholderText('Aadhaar Number');

  it('stops 11 characters before a request, sends 12, and follows the number in and out of OTP mode', async () => {
    const { store } = open('AadhaarVerification');
    // Eleven digits, one short of the required twelve; the mock must stay uncalled, which shows
    // the number is tested before the request.
    fireEvent.changeText(await screen.findByPlaceholderText('Aadhaar Number'), '23456789012');
    fireEvent.press(screen.getByTestId('aadhaar-submit'));
    await waitFor(() => expect(toastsOf(store)).toBe('Invalid Aadhaar number'));
    expect(mock.send).not.toHaveBeenCalled();

    fireEvent.changeText(number(), '234567890123');
    fireEvent.press(screen.getByTestId('aadhaar-submit'));
    await screen.findByPlaceholderText('Enter the OTP you recieved');
    expect(mock.send).toHaveBeenCalledWith(expect.objectContaining({ aadhaar_no: '234567890123' }), 'tok-1');
    expect(toastsOf(store)).toBe('OTP sent to your mobile');
    expect(screen.getByText('Verify Aadhaar')).toBeTruthy();

    // Taking one digit away leaves OTP mode, and typing the twelve digits again returns to it with
    // no press in between, so the mode depends on the number as well as on the code having been
    // sent.
    fireEvent.changeText(number(), '23456789012');
    expect(screen.queryByPlaceholderText('Enter the OTP you recieved')).toBeNull();
    expect(screen.getByText('Send OTP')).toBeTruthy();
    fireEvent.changeText(number(), '234567890123');
    expect(screen.getByPlaceholderText('Enter the OTP you recieved')).toBeTruthy();
  });

  it('a refused code goes back to Send OTP; each attempt sends the stored reference and its own share code', async () => {
    const { store } = open('AadhaarVerification');
    mock.verify.mockResolvedValue({ result: { success: false, message: 'Invalid OTP' } });
    fireEvent.changeText(await screen.findByPlaceholderText('Aadhaar Number'), '234567890123');
    const codes: number[] = [];
    // Two full rounds with different references. If the screen kept the first one, the second
    // round would send ref_a where ref_b is expected.
    for (const ref of ['ref_a', 'ref_b']) {
      mock.send.mockResolvedValue(sentAnswer(ref));
      fireEvent.press(screen.getByTestId('aadhaar-submit'));
      fireEvent.changeText(await screen.findByPlaceholderText('Enter the OTP you recieved'), '111111');
      fireEvent.press(screen.getByText('Verify Aadhaar'));
      // The button falling back to its first label marks the end of the refusal, so the toast and
      // the hidden code field can be checked without further waiting.
      await screen.findByText('Send OTP');
      expect(toastsOf(store)).toBe('Invalid OTP');
      expect(screen.queryByPlaceholderText('Enter the OTP you recieved')).toBeNull();
      // The mock keeps the calls of both rounds; at(-1) takes the one just made.
      const body = mock.verify.mock.calls.at(-1)?.[0];
      expect(body).toEqual(
        expect.objectContaining({ aadhaar_no: '234567890123', aadhaar_otp: '111111', reference_id: ref }),
      );
      codes.push(body.share_code);
    }
    // The share code has no fixed expected value; what counts is that the second attempt does not
    // reuse the first one's.
    expect(codes[0]).not.toBe(codes[1]);
    // A refused code must not set off the wallet reload that follows a verified one.
    expect(mock.balance).not.toHaveBeenCalled();
  });

  it('a verified Aadhaar reloads the wallet and the address state, then goes back past the address screen', async () => {
    const { store } = open('AadhaarVerification', '');
    mock.verify.mockResolvedValue({ result: { success: true, data: { message: 'Your address has been verified.' } } });
    fireEvent.changeText(await screen.findByPlaceholderText('Aadhaar Number'), '234567890123');
    fireEvent.press(screen.getByTestId('aadhaar-submit'));
    fireEvent.changeText(await screen.findByPlaceholderText('Enter the OTP you recieved'), '123456');
    fireEvent.press(screen.getByText('Verify Aadhaar'));
    // AddBalance is two routes below, so finding it shows that both the Aadhaar and the address
    // screen were left.
    expect(await screen.findByText('AddBalance {}')).toBeTruthy();
    expect(toastsOf(store)).toBe('Your address has been verified.');
    expect(mock.balance).toHaveBeenCalledTimes(1);
    expect(mock.instant).toHaveBeenCalledTimes(1);
    // The state started as an empty string, so "verified" can only have come from the mocked
    // address answer.
    expect((store.getState() as RootState).UserBalance?.address_verified).toBe('verified');
    // Leaving forgot the answers.
    expect((store.getState() as RootState).AadhaarVerification).toEqual({});
  });
  // Each row picks the reload that fails, since both must succeed before the screen may be left.
  it.each([
    ['the wallet', () => mock.balance],
    ['the address state', () => mock.instant],
  ])(
    'a verified Aadhaar whose reload of %s fails stays; the next press reloads and then leaves',
    async (_c, failing) => {
      const { store } = open('AadhaarVerification', '');
      mock.verify.mockResolvedValue({
        result: { success: true, data: { message: 'Your address has been verified.' } },
      });
      // Only the first call is rejected; the second falls through to the default from beforeEach.
      // That is why the next press succeeds without further setup.
      failing().mockRejectedValueOnce(new Error('offline'));
      fireEvent.changeText(await screen.findByPlaceholderText('Aadhaar Number'), '234567890123');
      fireEvent.press(screen.getByTestId('aadhaar-submit'));
      fireEvent.changeText(await screen.findByPlaceholderText('Enter the OTP you recieved'), '123456');
      fireEvent.press(screen.getByText('Verify Aadhaar'));
      await waitFor(() => expect(toastsOf(store)).toBe("Something's wrong, please try again"));
      // The verification itself succeeded, yet the screen must stay so that the reload can be
      // tried again.
      expect(screen.queryByText('AddBalance {}')).toBeNull();
      expect(screen.getByTestId('aadhaar-submit')).toBeTruthy();
      fireEvent.press(screen.getByText('Verify Aadhaar'));
      expect(await screen.findByText('AddBalance {}')).toBeTruthy();
      // The spent code is not sent again.
      expect(mock.verify).toHaveBeenCalledTimes(1);
      // One failed call and one successful retry make two, while verify above stays at one.
      expect(failing()).toHaveBeenCalledTimes(2);
      expect((store.getState() as RootState).UserBalance?.address_verified).toBe('verified');
    },
  );
});

describe('the document upload', () => {
  const picture = (fileSize: number, name = 'front.jpg') => ({
    assets: [{ uri: `file:///tmp/${name}`, type: 'image/jpeg', fileSize }],
  });
  // Picks one picture through the gallery. The answer is set before the press because the picker
  // reads it when called, and the final wait lets the source sheet close so that the next pick
  // does not find the old one.
  async function addPicture(button: string, fileSize = 1000, name?: string) {
    mock.pick = picture(fileSize, name);
    fireEvent.press(screen.getByText(button));
    fireEvent.press(await screen.findByText('Import from Gallery'));
    await waitFor(() => expect(screen.queryByText('Import from Gallery')).toBeNull());
  }
  // Fires the picker's change event directly, which stands for choosing an entry in the native
  // list.
  const choose = (name: string) => fireEvent(screen.getByTestId('address-document'), 'valueChange', name);

  // The columns are the address state, the element that must show and the one that must not. A
  // rejected address gets the upload form again, while for a verified one null skips the positive
  // check and only the absence of the form is tested.
  it.each([
    ['pending', 'address-pending', 'address-upload'],
    ['verified', null, 'address-upload'],
    ['rejected', 'address-upload', 'address-pending'],
  ])('with the address %s', async (state, shown, hidden) => {
    open('UploadAddressVerificationDoc', state);
    expect(await screen.findByText('Complete Address Verification')).toBeTruthy();
    if (shown) expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.queryByTestId(hidden)).toBeNull();
  });

  it('another document clears the pictures; the buttons follow the count; a larger picture is refused', async () => {
    const { store } = open('UploadAddressVerificationDoc');
    await screen.findByText('Add Front Image');
    // Nothing has been chosen yet, so a picture cannot be added before its document type is known.
    expect(screen.getByTestId('address-add-image').props.accessibilityState?.disabled).toBe(true);
    act(() => choose('Aadhaar Card'));
    expect(
      screen.getByText('Please upload both sides of your document to successfully verify your address.'),
    ).toBeTruthy();
    // 9 × 1,048,576 is 9,437,184 bytes, under the limit, so the front picture is accepted.
    await addPicture('Add Front Image', 9 * 1_048_576);
    expect(screen.getByText('Front Side')).toBeTruthy();
    expect(screen.getByText('Add Back Image')).toBeTruthy();
    expect(screen.getByText('Retake')).toBeTruthy();
    // 10 × 1,048,576 + 1 is 10,485,761 bytes, a single byte over, so the limit is tested right at
    // its edge. The refusal must leave the back side empty.
    await addPicture('Add Back Image', 10 * 1_048_576 + 1);
    expect(toastsOf(store)).toBe('Maximum allowed file size is 10 MB!');
    expect(screen.queryByText('Back Side')).toBeNull();
    // The pictures belong to the document chosen before, so the accepted front side has to go as
    // well.
    act(() => choose('Voter ID'));
    expect(screen.queryByText('Front Side')).toBeNull();
    expect(screen.getByText('Add Front Image')).toBeTruthy();
    // The first entry carries no value and changes nothing.
    await addPicture('Add Front Image');
    act(() => choose(''));
    expect(screen.getByText('Front Side')).toBeTruthy();
  });

  it('sends both pictures once for a double press, each with its toast and wallet reload, then the address state', async () => {
    const { store } = open('UploadAddressVerificationDoc');
    await screen.findByText('Add Front Image');
    act(() => choose('Driving Licence'));
    await addPicture('Add Front Image', 1000, 'front.jpg');
    await addPicture('Add Back Image', 1000, 'back.jpg');
    // Each upload stays open until its stored resolver is called, so the test decides when each
    // answer arrives and can see the state between them.
    const answers: ((v: unknown) => void)[] = [];
    mock.upload.mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    mock.instant.mockResolvedValue({ success: true, address_verified: 'pending' });
    fireEvent.press(screen.getByText('Submit for verification'));
    // The second press comes while the first submission is still open, so it has to be dropped.
    fireEvent.press(screen.getByText('Submit for verification'));
    // Both uploads are recorded although neither has been answered, so the second does not wait
    // for the first.
    await waitFor(() => expect(mock.upload).toHaveBeenCalledTimes(2));
    const forms = mock.upload.mock.calls.map((c) => c[0] as FormData);
    // The chosen Driving Licence is sent as "dl", and both sides carry the same type.
    expect(forms.map((f) => f.get('type'))).toEqual(['dl', 'dl']);
    await act(async () => answers[0]?.({ result: { success: true, message: 'Front uploaded' } }));
    expect(toastsOf(store)).toBe('Front uploaded');
    await act(async () => answers[1]?.({ result: { success: true, message: 'Back uploaded' } }));
    expect(toastsOf(store)).toBe('Back uploaded');
    // The address state is asked for once for the whole submission, while the wallet below is
    // reloaded once per picture, which makes two.
    await waitFor(() => expect(mock.instant).toHaveBeenCalledTimes(1));
    expect(mock.balance).toHaveBeenCalledTimes(2);
    // Counted again at the end, so an upload started late by the second press would show up here.
    expect(mock.upload).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('address-pending')).toBeTruthy();
  });
});
