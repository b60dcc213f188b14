/*
 * Tests the profile screen and the rules behind its form: loading a record into fields, building
 * the save body, saving, and suspending the account. `open` puts a signed-in record in the store
 * and makes the reload either return that record or fail; the form is filled from the reload, so
 * most tests first wait for the date to appear. Services go to the functions in `mock`, and a
 * recorder stands in for the engagement platform so that profile updates sent there can be
 * counted. Both are renewed before each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import type { UserRecord } from '@/state/slices/userSlices';
import type { RootState } from '@/state/store';

import { userRecord } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import InfoandSettings from '../InfoandSettings';
import { initialProfileForm, loadProfileForm, profileSaveBody } from '../profileRules';
import { StackHarness } from './stackHarness';

jest.setTimeout(SCREEN_TEST_MS);

const mock = { me: jest.fn(), edit: jest.fn(), deactivate: jest.fn() };
jest.mock('@/services/userServices', () => ({
  ...jest.requireActual('@/services/userServices'),
  getUserDataService: (...a: unknown[]) => mock.me(...a),
  profileUpdateService: (...a: unknown[]) => mock.edit(...a),
  suspendAccountService: (...a: unknown[]) => mock.deactivate(...a),
}));

/**
 * A complete record that passes the save checks, so each test changes only what it is about. The
 * date has leading zeros that the form removes, `address_2` is empty, and the mobile is verified
 * without permission to change it.
 */
const full = {
  id: 1001,
  jwt: 'tok-1',
  username: 'aarav_plays',
  name: 'Aarav',
  email: 'aarav@b.in',
  email_verified: true,
  mobile: '9000000001',
  mobile_verified: true,
  dob: '1990-03-07',
  gender: 'male',
  address_1: '12 Lane',
  address_2: '',
  city: 'Pune',
  pincode: '411001',
  state: 'Maharashtra',
  country: 'India',
  permissions: { can_change_email: true, can_change_mobile: false },
};
const toastsOf = (store: { getState: () => unknown }) => (store.getState() as RootState).Toast?.toastMsg;

/**
 * With 'fails' the store still holds the full record while the reload rejects, which separates
 * what the form takes from the reload from what is already in the store. `landings` names the
 * routes this screen may lead to; arriving at one shows its name and params as text, such as
 * `Login {}`.
 */
function open(record: Partial<UserRecord>, reload: 'works' | 'fails' = 'works') {
  const signedIn = userRecord(record);
  if (reload === 'works') mock.me.mockResolvedValue({ success: true, user: signedIn });
  else mock.me.mockRejectedValue(new Error('offline'));
  return renderWithProviders(
    <StackHarness
      screens={{ InfoandSettings }}
      routes={[{ name: 'Home' }, { name: 'InfoandSettings' }]}
      landings={['ChangeEmailMobile', 'VerifyWallet', 'Login']}
    />,
    { preloadedState: { User: { success: true, user: signedIn } } as unknown as Partial<RootState> },
  );
}

const value = (name: string) => screen.getByTestId(`profile-${name}`).props.value;
const editable = (name: string) => screen.getByTestId(`profile-${name}`).props.editable;

let engagement: ReturnType<typeof createEngagementRecorder>;
let restore: () => void;
beforeEach(() => {
  for (const f of Object.values(mock)) f.mockReset();
  engagement = createEngagementRecorder();
  // Keeps the function that undoes the swap; `afterEach` calls it so that the recorder does not
  // outlive its test.
  restore = setEngagementImplementation(engagement);
});
afterEach(() => restore());

describe('loading the profile form', () => {
  // An empty value in the record does not overwrite the form: `country` is empty here, yet the
  // starting 'India' remains. The empty `address_2` still counts as valid.
  it('keeps a field whose record value is empty, shows the date without leading zeros, no re-check of it', () => {
    const form = loadProfileForm(initialProfileForm(), { ...full, address_2: '', country: '' } as UserRecord, {
      email: false,
      mobile: false,
    });
    expect(form.form.dob).toEqual(expect.objectContaining({ value: '1990-3-7', valid: true }));
    expect(form.form.country.value).toBe('India');
    expect(form.form.address_2).toEqual(expect.objectContaining({ value: '', valid: true }));
    expect(form.form.pincode.valid).toBe(true);
    // Both locks went in as false and come out true, because the record has both contacts
    // verified.
    expect(form.locks).toEqual({ email: true, mobile: true });
    // Once locked, a later record with the flag off does not unlock.
    const again = loadProfileForm(form.form, { ...full, email_verified: false } as UserRecord, form.locks);
    expect(again.form.email.editable).toBe(false);
  });

  it('the save body is `type` "profile" then the eleven fields in order, read-only ones included', () => {
    const { form } = loadProfileForm(initialProfileForm(), full as UserRecord, { email: false, mobile: false });
    const body = profileSaveBody(form);
    // `Object.keys` follows insertion order, so this comparison fixes the order of the fields as
    // well as their names.
    expect(Object.keys(body)).toEqual([
      'type',
      'name',
      'email',
      'dob',
      'gender',
      'mobile',
      'address_1',
      'address_2',
      'city',
      'pincode',
      'state',
      'country',
    ]);
    expect(body).toEqual(expect.objectContaining({ type: 'profile', dob: '1990-3-7', city: 'Pune', country: 'India' }));
  });

  it('shows the reloaded record read-only after verification, with its links', async () => {
    open(full);
    // The form's date starts empty and the record holds `1990-03-07`, so the short form `1990-3-7`
    // can only appear once the reloaded record is in the form. Later tests use the same wait
    // before they type or press, since a load arriving afterwards could replace what was typed.
    await waitFor(() => expect(value('dob')).toBe('1990-3-7'));
    expect(value('name')).toBe('Aarav');
    expect(editable('email')).toBe(false);
    expect(editable('mobile')).toBe(false);
    expect(editable('name')).toBe(true);
    expect(editable('city')).toBe(false);
    expect(screen.getByText('Change Email')).toBeTruthy();
    // A verified mobile without the permission: nothing beside it.
    expect(screen.queryByText('Change Mobile')).toBeNull();
    expect(screen.queryByText('Verify Mobile')).toBeNull();
    expect(mock.me).toHaveBeenCalledWith('tok-1');
  });

  // A missing field and a false one differ: the pencil needs the field to be present and falsy, so
  // false, 0 and null show it, while absence or true hides it.
  it.each([
    ['no field', undefined, false],
    ['false', false, true],
    ['0', 0, true],
    ['null', null, true],
    ['true', true, false],
  ])('username_edited %s: pencil %s', async (_label, edited, pencil) => {
    const record: Record<string, unknown> = { ...full };
    if (edited !== undefined) record.username_edited = edited;
    else delete record.username_edited;
    open(record as Partial<UserRecord>);
    await waitFor(() => expect(value('dob')).toBe('1990-3-7'));
    expect(screen.queryByTestId('profile-username-edit') !== null).toBe(pencil);
  });

  it('an unverified e-mail opens its verification with the typed value', async () => {
    open({ ...full, email_verified: false, email: '' });
    await waitFor(() => expect(value('dob')).toBe('1990-3-7'));
    expect(editable('email')).toBe(true);
    // The address is typed but never saved here; the expected params show that it travels with the
    // navigation, where `submit` names the contact to verify.
    fireEvent.changeText(screen.getByTestId('profile-email'), 'new@b.in');
    fireEvent.press(screen.getByText('Verify Email'));
    expect(
      await screen.findByText('VerifyWallet {"selecttab":"Contact","submit":"email","email":"new@b.in"}'),
    ).toBeTruthy();
  });

  it('a failed reload leaves the starting values', async () => {
    const { store } = open(full, 'fails');
    await waitFor(() => expect(toastsOf(store)).toBe("Something's wrong, please try again"));
    // 'India' is a starting value of the form, while name and date start empty. The store has
    // 'Aarav' all along, so an empty name shows that the form does not fall back on it.
    expect(value('country')).toBe('India');
    expect(value('name')).toBe('');
    expect(value('dob')).toBe('');
  });
});

describe('saving', () => {
  // Each row spoils one field of a valid record, so the toast can only come from that field. The
  // PIN row, for example, cuts `411001` to four digits.
  it.each([
    ['a name left empty', { name: '' }, 'Please enter your name'],
    ['a mobile with a space', { mobile: '90000 0001', mobile_verified: false }, 'Oops, please recheck your mobile no.'],
    ['no address', { address_1: '' }, 'Please enter an address'],
    ['no city', { city: '' }, 'Please enter your city'],
    ['a short PIN code', { pincode: '4110' }, 'Oops, please recheck your PIN Code'],
    ['no state', { state: '' }, 'Please select your state'],
  ])('%s: its toast, nothing sent', async (_label, changes, toast) => {
    // The name is loaded as 'Aarav' in every row, and the first row then clears it by typing,
    // which tests an edit by the user and not an empty record.
    const { store } = open({ ...full, ...changes, name: 'Aarav' });
    await waitFor(() => expect(value('dob')).toBe('1990-3-7'));
    if ('name' in changes) fireEvent.changeText(screen.getByTestId('profile-name'), '');
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toastsOf(store)).toBe(toast));
    expect(mock.edit).not.toHaveBeenCalled();
  });

  it('sends the body, shows the answer, and updates the engagement profile only after the success', async () => {
    const { store } = open(full);
    await waitFor(() => expect(value('dob')).toBe('1990-3-7'));
    fireEvent.changeText(screen.getByTestId('profile-name'), 'Aarav K');
    // Captures the resolver of the pending save, so the test can stop between the request and its
    // answer and check that the engagement profile is still untouched.
    let answer: (v: unknown) => void = () => undefined;
    mock.edit.mockImplementation(() => new Promise((resolve) => (answer = resolve)));
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(mock.edit).toHaveBeenCalledTimes(1));
    expect(mock.edit.mock.calls[0]?.[0]).toEqual(
      expect.objectContaining({ type: 'profile', name: 'Aarav K', dob: '1990-3-7', mobile: '9000000001' }),
    );
    expect(engagement.calls.filter((c) => c.fn === 'setProfile')).toEqual([]);
    // The async `act` resolves the save and lets the updates that follow it finish before the
    // checks below.
    await act(async () =>
      answer({ success: true, message: 'Profile updated successfully', user: { ...full, name: 'Aarav K' } }),
    );
    expect(toastsOf(store)).toBe('Profile updated successfully');
    // Exactly one update is expected, built from the saved values: the mobile gets the prefix +91,
    // 'male' becomes 'M', and the date keeps its short form.
    expect(engagement.calls.filter((c) => c.fn === 'setProfile')).toEqual([
      {
        fn: 'setProfile',
        profile: { Name: 'Aarav K', Email: 'aarav@b.in', Phone: '+919000000001', Gender: 'M', DOB: '1990-3-7' },
      },
    ]);
  });

  it('a refused save shows its message and leaves the engagement profile and the record alone', async () => {
    const { store } = open(full);
    await waitFor(() => expect(value('dob')).toBe('1990-3-7'));
    mock.edit.mockResolvedValue({ success: false, message: 'Your city cannot be changed here.' });
    fireEvent.press(screen.getByText('Save'));
    await waitFor(() => expect(toastsOf(store)).toBe('Your city cannot be changed here.'));
    expect(engagement.calls.filter((c) => c.fn === 'setProfile')).toEqual([]);
    expect((store.getState() as RootState).User?.user?.name).toBe('Aarav');
  });
});

describe('suspending the account', () => {
  it('Ok sends the suspension and signs out to Login; Cancel sends nothing', async () => {
    const { store } = open(full);
    await waitFor(() => expect(value('dob')).toBe('1990-3-7'));
    fireEvent.press(screen.getByText('Suspend Account'));
    expect(await screen.findByText('WARNING!!!')).toBeTruthy();
    fireEvent.press(screen.getByTestId('suspend-dialog-cancel'));
    // The dialog has to be gone before the second round, otherwise the OK press could hit the
    // dialog that was just cancelled.
    await waitFor(() => expect(screen.queryByText('WARNING!!!')).toBeNull());
    expect(mock.deactivate).not.toHaveBeenCalled();
    mock.deactivate.mockResolvedValue({ result: { success: true, message: 'Deactivated' } });
    fireEvent.press(screen.getByText('Suspend Account'));
    fireEvent.press(await screen.findByTestId('suspend-dialog-ok'));
    await waitFor(() => expect(mock.deactivate).toHaveBeenCalledWith('tok-1'));
    expect(await screen.findByText('Login {}')).toBeTruthy();
    // Signing out must also clear the token from the store, not only move to Login.
    expect((store.getState() as RootState).User?.user?.jwt).toBeUndefined();
  });
});
