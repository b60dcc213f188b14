/*
 * Drives the PAN verification screens as rendered components, with the KYC, user and account
 * services and both pickers replaced by mocks. The KYC and image picker mocks take their answers
 * from the shared object mockKyc, so a test fills it before the render or press that needs it and
 * reads the uploads back from it. The first group mounts the manual form alone through renderForm,
 * and choosePicture and fillAndSend carry out the presses. The second group mounts the tab
 * container to follow the switch between the DigiLocker card and the manual form. Results are read
 * from the screen, the store's toast and the recorded uploads.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { SheetHost } from '@/components/SheetHost/SheetHost';
import { callParamCallback } from '@/navigation/paramCallbacks';
import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';

import { userRecord } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { PANVerificationTab } from '../PANVerificationTab';
import { VerifyAccountTabs } from '../VerifyAccountTabs';

jest.setTimeout(SCREEN_TEST_MS);

/**
 * One mebibyte, so 10 * MIB is 10,485,760 bytes, the largest size the picture cases accept.
 */
const MIB = 1_048_576;
/**
 * The name must start with "mock": Jest lifts the jest.mock calls above this line and refuses
 * factories that use other outside variables. The factories touch the object only inside functions
 * that run later, when it already exists. Tests change its fields in place, which is how one mock
 * gives different answers.
 */
const mockKyc = { status: {} as unknown, submitted: [] as FormData[], answer: null as unknown, pick: {} as unknown };
jest.mock('@/services/kycServices', () => ({
  verifyKYCStatusService: () => Promise.resolve(mockKyc.status),
  uploadKYCDetailService: (form: FormData) => {
    // The form is recorded before the outcome is decided, so a rejected upload counts as submitted
    // too; the failure test depends on that.
    mockKyc.submitted.push(form);
    // An Error stored in answer makes the upload reject with it, and any other value becomes the
    // resolved response.
    return mockKyc.answer instanceof Error ? Promise.reject(mockKyc.answer) : Promise.resolve(mockKyc.answer);
  },
}));
// The real module is spread first and the override follows, so the rest of its exports keep
// working and only the user request is answered here.
jest.mock('@/services/userServices', () => ({
  ...jest.requireActual('@/services/userServices'),
  getUserDataService: () => Promise.resolve({ success: true }),
}));
jest.mock('@/services/accountServices', () => ({
  ...jest.requireActual('@/services/accountServices'),
  bonusKYCStatusService: () => Promise.resolve({ success: true }),
  fetchDigilockerAuthService: () =>
    Promise.resolve({ success: true, redirectUrl: 'http://127.0.0.1/h/site/digilocker' }),
  getMobileOTPService: () => Promise.resolve({ success: true, message: 'OTP sent' }),
  getEmailOTPService: () => Promise.resolve({ success: true, message: 'OTP sent' }),
}));
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    launchCamera: () => Promise.resolve(mockKyc.pick),
    launchImageLibrary: () => Promise.resolve(mockKyc.pick),
  },
}));
// The date picker chooses 9 November 2001 when pressed.
jest.mock('@/platform/datePicker', () => {
  // Loaded inside the factory because a lifted factory cannot use the imports at the top of the
  // module.
  const { Pressable, Text } = jest.requireActual('react-native');
  return {
    // Months count from zero in Date, so the 10 in new Date(2001, 10, 9) means November. The
    // button hands over the date directly, with no calendar to operate.
    DatePicker: ({ onChange }: { onChange: (d: Date | null) => void }) => (
      <Pressable onPress={() => onChange(new Date(2001, 10, 9))} accessibilityRole="button">
        <Text>pick 2001-11-09</Text>
      </Pressable>
    ),
  };
});

/**
 * Contact details are verified and the PAN is not, the state in which the manual form is shown.
 * Tests for other states spread this record and change a flag or two.
 */
const user = userRecord({ id: 5, jwt: 'tok-5', email_verified: true, mobile_verified: true, pan_verified: false });
const navigation = { navigate: jest.fn(), goBack: jest.fn() } as never as Parameters<
  typeof PANVerificationTab
>[0]['navigation'];
/**
 * Builds a stored status answer. The extra fields are spread last, so a test can replace
 * reason_for_rejection or the whole request.
 */
const status = (s: string, extra: object = {}) => ({
  message: 'Status',
  result: {
    status: s,
    reason_for_rejection: '',
    request: { name: 'Dev', pannumber: 'ABCDE1234F', dob: '1990-3-5' },
    ...extra,
  },
});
/**
 * Reads the message from the store, not the screen, and gives undefined when there is no toast.
 */
const toastOf = (store: { getState: () => unknown }) =>
  (store.getState() as { Toast?: { toastMsg?: string } }).Toast?.toastMsg;
const asset = (fileSize: number) => ({ assets: [{ uri: 'file:///pan.jpg', type: 'image/jpeg', fileSize }] });

function renderForm(panStatus: unknown = {}, who = user) {
  // Set before rendering, so a status request made while mounting already gets this answer.
  mockKyc.status = panStatus;
  return renderWithProviders(
    <SheetHost>
      <PANVerificationTab handleLegacyVerify={jest.fn()} navigation={navigation} />
    </SheetHost>,
    { preloadedState: { User: { success: true, user: who } } as never },
  );
}

/**
 * Works for a first picture and for a replacement. The size must go into mockKyc.pick before the
 * gallery press, since the picker mock reads it when called.
 */
async function choosePicture(fileSize: number) {
  mockKyc.pick = asset(fileSize);
  // The edit target exists once a picture is held and is then the one to press; before that the
  // picture button itself opens the sheet. The query form is used for the test because it returns
  // null instead of throwing.
  fireEvent.press(screen.getByTestId(screen.queryByTestId('pan-picture-edit') ? 'pan-picture-edit' : 'pan-picture'));
  const gallery = await screen.findByText('Import from Gallery');
  // The pick and the sheet closing land inside act.
  await act(async () => fireEvent.press(gallery));
  // Waiting for the sheet to go keeps a second call from finding the old gallery button.
  await waitFor(() => expect(screen.queryByText('Import from Gallery')).toBeNull());
}

// Clears the uploads and puts back a successful answer, so the Error set by the failure test does
// not reach the tests after it. The status and the pick are not reset here; renderForm and
// choosePicture set them.
beforeEach(() => {
  mockKyc.submitted = [];
  mockKyc.answer = { message: 'Submitted', result: { status: 'initiated', request: { name: 'Dev' } } };
});

describe('the manual PAN form', () => {
  // Values from earlier steps stay in the form, so the toast names the first problem still left.
  // The lower-case abcde1234f and ABCD51234F, with a digit in fifth place, are both expected to be
  // refused, while ABCDE1234F moves the refusal on to the date of birth.
  it('refuses in order: name, PAN, date of birth, picture; sends nothing', async () => {
    const { store } = renderForm();
    const submit = await screen.findByText('Submit for verification');
    const steps: [() => void, string][] = [
      [() => undefined, 'Please enter your name'],
      [
        () => fireEvent.changeText(screen.getByPlaceholderText('Name as on PAN Card'), 'Dev'),
        'Oops, please recheck your PAN No.',
      ],
      [
        () => fireEvent.changeText(screen.getByPlaceholderText('PAN Card Number'), 'abcde1234f'),
        'Oops, please recheck your PAN No.',
      ],
      [
        () => fireEvent.changeText(screen.getByPlaceholderText('PAN Card Number'), 'ABCD51234F'),
        'Oops, please recheck your PAN No.',
      ],
      [
        () => fireEvent.changeText(screen.getByPlaceholderText('PAN Card Number'), 'ABCDE1234F'),
        'Please select your Date of Birth',
      ],
      [
        () => {
          fireEvent.press(screen.getByTestId('pan-dob'));
          fireEvent.press(screen.getByText('pick 2001-11-09'));
        },
        'Please upload an image',
      ],
    ];
    for (const [step, message] of steps) {
      step();
      fireEvent.press(submit);
      await waitFor(() => expect(toastOf(store)).toBe(message));
    }
    // The form writes the day without a leading zero, unlike the label on the mock button.
    expect(screen.getByDisplayValue('2001-11-9')).toBeTruthy();
    expect(mockKyc.submitted).toEqual([]);
  });

  // The two sizes sit on either side of the limit: 10,485,760 bytes is taken and 10,485,761 is
  // refused with a toast, leaving the button in its empty state.
  it.each([
    [10 * MIB, 'Preview', undefined],
    [10 * MIB + 1, 'Insert PAN Card Image', 'Maximum allowed file size is 10 MB!'],
  ])('a picture of %p bytes: %p', async (size, label, message) => {
    const { store } = renderForm();
    await screen.findByText('Submit for verification');
    await choosePicture(size);
    await waitFor(() => expect(screen.getByTestId('pan-picture')).toHaveTextContent(label));
    if (message) expect(toastOf(store)).toBe(message);
  });

  it('a larger picture after a good one keeps the good one', async () => {
    const { store } = renderForm();
    await screen.findByText('Submit for verification');
    await choosePicture(MIB);
    await waitFor(() => expect(screen.getByTestId('pan-picture')).toHaveTextContent('Preview'));
    await choosePicture(11 * MIB);
    // The toast shows that the second pick has been handled. Checked earlier, "Preview" would hold
    // simply because of the first picture.
    await waitFor(() => expect(toastOf(store)).toBe('Maximum allowed file size is 10 MB!'));
    expect(screen.getByTestId('pan-picture')).toHaveTextContent('Preview');
  });

  // Needs a form already rendered, and waits for its first field to appear. It fills in valid
  // values and presses submit but judges nothing, so the same steps serve the success and the
  // failure test.
  async function fillAndSend() {
    fireEvent.changeText(await screen.findByPlaceholderText('Name as on PAN Card'), 'Dev');
    fireEvent.changeText(screen.getByPlaceholderText('PAN Card Number'), 'ABCDE1234F');
    fireEvent.press(screen.getByTestId('pan-dob'));
    fireEvent.press(screen.getByText('pick 2001-11-09'));
    await choosePicture(MIB);
    // The answer lands inside act.
    await act(async () => fireEvent.press(screen.getByText('Submit for verification')));
  }

  it('sends type, file and json in order, records the event without the PAN, then clears the picture', async () => {
    const recorder = createEngagementRecorder();
    // The recorder has to be in place before the press that sends the event; the returned function
    // undoes the swap.
    const restore = setEngagementImplementation(recorder);
    const { store } = renderForm();
    await fillAndSend();
    await waitFor(() => expect(screen.getByTestId('pan-picture')).toHaveTextContent('Image Uploaded'));
    // Undone before the checks below, so a failure among them does not leave the recorder
    // installed for later tests.
    restore();
    expect(mockKyc.submitted).toHaveLength(1);
    const form = mockKyc.submitted[0]!;
    // Comparing the key list as an array checks the order of the parts as well as their presence.
    // The cast only supplies a keys() method to the type.
    expect([...(form as unknown as { keys(): Iterable<string> }).keys()]).toEqual(['type', 'file', 'json']);
    expect(form.get('type')).toBe('pan');
    expect(JSON.parse(String(form.get('json')))).toEqual({ name: 'Dev', pannumber: 'ABCDE1234F', dob: '2001-11-9' });
    expect(toastOf(store)).toBe('Submitted');
    expect(screen.getByText('Verification in process')).toBeTruthy();
    expect(screen.queryByTestId('pan-picture-edit')).toBeNull();
    // The whole call log is turned into one string, so the PAN would be found wherever it sat, in
    // a name or deep in the properties.
    const events = JSON.stringify(recorder.calls);
    expect(events).toContain('PAN Details Saved');
    expect(events).not.toContain('ABCDE1234F');
  });

  it('a submission that fails keeps the picture and the fields', async () => {
    mockKyc.answer = new Error('offline');
    const { store } = renderForm();
    await fillAndSend();
    await waitFor(() => expect(mockKyc.submitted).toHaveLength(1));
    // The upload is recorded before it rejects, so the count alone does not show that the failure
    // was handled. The end of loading does, and only then do the checks on the kept picture and
    // fields mean something.
    await waitFor(() => expect(store.getState().Misc.isLoading).toBe(false));
    expect(screen.getByTestId('pan-picture')).toHaveTextContent('Preview');
    expect(screen.getByDisplayValue('ABCDE1234F')).toBeTruthy();
    expect(screen.getByText('Submit for verification')).toBeTruthy();
  });

  // The last column drives several checks at once: a rejected request shows its reason, the submit
  // button and an empty picture slot, while the two in-process states show none of these and read
  // "Image Uploaded".
  it.each([
    ['initiated', 'Verification in process', false],
    ['processed', 'Verification in process', false],
    ['rejected', 'Verification Denied', true],
  ])('a request %p shows %p and its details, editable: %p', async (s, title, editable) => {
    renderForm(status(s, { reason_for_rejection: s === 'rejected' ? 'Blurred picture' : '' }));
    expect(await screen.findByText(title)).toBeTruthy();
    expect(await screen.findByDisplayValue('ABCDE1234F')).toBeTruthy();
    expect(screen.queryByText('Blurred picture') !== null).toBe(editable);
    expect(screen.queryByText('Submit for verification') !== null).toBe(editable);
    expect(screen.getByTestId('pan-picture')).toHaveTextContent(editable ? 'Insert PAN Card Image' : 'Image Uploaded');
  });

  it('without a verified e-mail shows the requirement and the way back to DigiLocker, no form', async () => {
    renderForm({}, { ...user, email_verified: false });
    expect(await screen.findByText(/Please verify your mobile and email first/)).toBeTruthy();
    expect(screen.getByText('Verify with DigiLocker')).toBeTruthy();
    expect(screen.queryByTestId('pan-form')).toBeNull();
  });

  // Six of the ten characters become stars and the last four stay: ABCDE1234F shows as ******234F.
  it('a verified PAN shows masked', async () => {
    renderForm({}, { ...user, pan_verified: true, pannumber: 'ABCDE1234F' });
    expect(await screen.findByText('******234F')).toBeTruthy();
    expect(screen.queryByText('ABCDE1234F')).toBeNull();
    expect(screen.queryByText('Verify with DigiLocker')).toBeNull();
  });

  it.each([
    [true, 'Security Pin Set', 'Reset'],
    [false, 'Set Security Pin', 'Set'],
  ])('with is_pin_set %p the PIN card reads %p, and %p opens the two codes first', async (pinSet, title, button) => {
    renderForm({}, { ...user, pan_verified: true, pannumber: 'ABCDE1234F', is_pin_set: pinSet });
    const card = await screen.findByTestId('security-pin-card');
    // The text of the whole card is joined before matching, so the pattern needs the title first
    // and the withdrawal note somewhere after it.
    expect(card).toHaveTextContent(new RegExp(`${title}.*Will be asked before every withdrawal`));
    expect(screen.getByTestId('security-pin-open')).toHaveTextContent(button);
    fireEvent.press(screen.getByTestId('security-pin-open'));
    expect(await screen.findByText('Verify OTP')).toBeTruthy();
    expect(screen.queryByText('Confirm security pin')).toBeNull();
    expect(screen.queryByText('Enter Security Pin')).toBeNull();
  });
});

describe('the PAN tab in its two forms', () => {
  // Follows one round trip: DigiLocker card, web viewer, callback, manual form, and back to the
  // card.
  it('"PAN" lands on the DigiLocker card; a failed DigiLocker turns it into the manual form, and back', async () => {
    mockKyc.status = {};
    const nav = { navigate: jest.fn(), goBack: jest.fn() };
    renderWithProviders(
      <SheetHost>
        <VerifyAccountTabs params={{ selecttab: 'PAN' }} navigation={nav as never} />
      </SheetHost>,
      { preloadedState: { User: { success: true, user } } as never },
    );
    expect(await screen.findByTestId('digilocker-card')).toBeTruthy();
    // The selected state is read from whichever of the two accessibility props the rendered tab
    // carries.
    expect(
      screen.getByTestId('tab-digilocker').props.accessibilityState?.selected ??
        screen.getByTestId('tab-digilocker').props['aria-selected'],
    ).toBe(true);
    // The list is compared in order: the DigiLocker tab stands where the PAN tab appears later, so
    // the two are never shown together here.
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual([
      'tab-contact',
      'tab-digilocker',
      'tab-bank',
    ]);
    fireEvent.press(screen.getByTestId('digilocker-start'));
    await waitFor(() =>
      expect(nav.navigate).toHaveBeenCalledWith('WebViewer', expect.objectContaining({ handleNavigationState: 'pan' })),
    );
    const params = nav.navigate.mock.calls[0]![1] as { showLegacyVerification: string; promptMsg: string };
    expect(params.promptMsg).toBe('Do you want to cancel the verification process?');
    // The route param is a string that leads to the callback, not the function itself. Calling it
    // with true stands for the failed DigiLocker visit, and act lets the resulting state change
    // render.
    act(() => callParamCallback(params.showLegacyVerification, true));
    expect(await screen.findByTestId('pan-form')).toBeTruthy();
    expect(screen.getAllByRole('tab').map((t) => t.props.testID)).toEqual(['tab-contact', 'tab-pan', 'tab-bank']);
    expect(
      screen.getByTestId('tab-pan').props['aria-selected'] ??
        screen.getByTestId('tab-pan').props.accessibilityState?.selected,
    ).toBe(true);
    fireEvent.press(screen.getByTestId('pan-back-to-digilocker'));
    expect(await screen.findByTestId('digilocker-card')).toBeTruthy();
  });

  it('a rejected request shows the rejected picture on the manual form only', async () => {
    // The service gives the same rejected answer as the preloaded store, so a fetch on mount does
    // not replace the state under test.
    mockKyc.status = status('rejected');
    renderWithProviders(<VerifyAccountTabs params={{ selecttab: 'PAN' }} navigation={navigation as never} />, {
      preloadedState: {
        User: { success: true, user },
        VerifyAccountStatus: { PANStatus: status('rejected'), BankStatus: {}, UPIStatus: {} },
      } as never,
    });
    // Waiting for the card first matters: the absence check below would also pass on a screen that
    // had not rendered yet.
    await screen.findByTestId('digilocker-card');
    expect(screen.queryByTestId('status-rejected')).toBeNull();
  });
});
