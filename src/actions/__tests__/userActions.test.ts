/*
 * Sends the account creators through the sandbox and checks both ends: the recorded requests with
 * their path, token and body, and what the answers leave in the store and in AsyncStorage. Signing
 * in takes two calls in order, a request for a code and then its check, and the token for later
 * calls is read back from the User slice. Storage is cleared before each test because the
 * attribution id, the user and the language are kept there.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  getOTP,
  getUserData,
  setLoggedUser,
  suspendAccount,
  updateProfile,
  userRegistration,
  validateOTP,
} from '@/actions/userActions';
import { ActionTypes } from '@/state/actionTypes';

import { setupSandbox } from '../../../test/sandbox';

describe('the account calls against the sandbox', () => {
  const h = setupSandbox();
  // This alias works as long as the list is emptied in place, as `sent.length = 0` does below;
  // assigning a new array to h.sent would leave it pointing at the old one.
  const sent = h.sent;

  beforeEach(async () => {
    await AsyncStorage.clear();
  });

  // The fields are optional because a signed-out client holds an empty object here, not null.
  const user = () => h.store.getState().User as { success?: boolean; message?: string; user?: Record<string, unknown> };

  // Leaves the store signed in and returns the token. The code 123456 is one the sandbox accepts;
  // 000000, used further down, gets a refusal.
  async function signIn(mobile = '9000000001') {
    await h.store.dispatch(getOTP({ mobile }));
    await h.store.dispatch(validateOTP({ code: '123456', mobile }));
    return user().user!.jwt as string;
  }

  it('the sign-in calls go to the built-in auth-service host without a token', async () => {
    await h.store.dispatch(userRegistration({ mobile: '9000000001' }, 'login'));
    await h.store.dispatch(getOTP({ mobile: '9000000001' }));
    await h.store.dispatch(validateOTP({ code: '123456', mobile: '9000000001' }));
    expect(sent.map((s) => [s.method, s.path, s.auth])).toEqual([
      ['POST', '/h/account/register?path=login', null],
      ['POST', '/h/account/authenticate', null],
      ['POST', '/h/account/verify-otp', null],
    ]);
    expect(user()).toEqual(
      expect.objectContaining({ success: true, user: expect.objectContaining({ jwt: expect.any(String) }) }),
    );
  });

  it("SIGN_UP replaces User with the answer's result; OTP keeps the whole answer", async () => {
    await h.store.dispatch(userRegistration({ mobile: '9000000001' }, 'login'));
    expect(user()).toEqual(expect.objectContaining({ success: true, user: { mobile: '9000000001' } }));
    const applied = await h.store.dispatch(getOTP({ mobile: '9000000001' }));
    // OTP holds the answer with its `result` wrapper, so success sits one level deeper than in
    // User, which received the inner part.
    expect((applied.payload as { result: { success: boolean } }).result.success).toBe(true);
    expect(h.store.getState().OTP).toEqual(applied.payload);
  });

  it("the registration body carries the device's attribution fields, replacing the given ones", async () => {
    // The id is stored as JSON text, so the request carries af-123 without the quotation marks.
    await AsyncStorage.setItem('@tarvexa@AppsflyerId', JSON.stringify('af-123'));
    await h.store.dispatch(
      userRegistration(
        { mobile: '8000000001', appsflyer_id: 'mine', device_type: 'x', advertisingId: 'y' },
        'register',
      ),
    );
    // The three values passed in all give way: "mine" becomes af-123, "x" becomes ios, and "y"
    // becomes null, so a caller cannot supply these fields itself.
    expect(sent[0].body).toEqual(
      expect.objectContaining({
        mobile: '8000000001',
        appsflyer_id: 'af-123',
        device_type: 'ios',
        advertisingId: null,
      }),
    );
  });

  it('with no attribution id stored the registration sends appsflyer_id null', async () => {
    await h.store.dispatch(userRegistration({ mobile: '8000000002' }, 'register'));
    expect(sent[0].body).toEqual(expect.objectContaining({ appsflyer_id: null }));
  });

  it('a VERIFY_OTP answer without user keeps the user already held', async () => {
    h.store.dispatch(setLoggedUser({ user: { id: 1, jwt: 'kept' } }));
    // A wrong code is an answer, not a failed request, so the dispatch resolves: `success` turns
    // false while the held user and its token stay.
    await h.store.dispatch(validateOTP({ code: '000000', mobile: '9000000001' }));
    expect(user()).toEqual(expect.objectContaining({ success: false, user: { id: 1, jwt: 'kept' } }));
  });

  it('setLoggedUser with null leaves the client signed out', () => {
    h.store.dispatch(setLoggedUser({ user: { id: 1, jwt: 'x' } }));
    h.store.dispatch(setLoggedUser(null));
    expect(user()).toEqual({});
  });

  it('the user record goes to the main API host while the configuration has no elb, with the token', async () => {
    const jwt = await signIn();
    // Drops the two sign-in requests so that the list compared below holds the user request alone.
    sent.length = 0;
    await h.store.dispatch(getUserData(jwt));
    expect(sent.map((s) => [s.path, s.auth])).toEqual([['/h/api/users/me.json', `Bearer ${jwt}`]]);
    // The token must still be on the user after the fetched record is applied, since later calls
    // read it from there.
    expect(user().user).toEqual(expect.objectContaining({ jwt, mobile: '9000000001' }));
  });

  it('a failed sign-in call applies nothing and fails, with the loader off', async () => {
    h.store.dispatch({ type: ActionTypes.LOADER, payload: true } as never);
    // Here the request itself fails, so the completion rejects and User stays empty, unlike the
    // refused code above, which did change User.
    await expect(h.store.dispatch(validateOTP({ code: '1', mobile: '123' }))).rejects.toBeTruthy();
    expect(user()).toEqual({});
    expect(h.store.getState().Misc.isLoading).toBe(false);
  });

  it('updateProfile shows the message and stores the answer on success; a refusal leaves User', async () => {
    const jwt = await signIn();
    await h.store.dispatch(updateProfile({ name: 'Rahul K' }, jwt));
    expect(h.store.getState().Toast).toEqual({ isToastVisible: true, toastMsg: 'Profile updated successfully' });
    // The write to storage is not taken to be finished when the dispatch resolves, so the test
    // gives it a moment before reading.
    await new Promise((r) => setTimeout(r, 10));
    const stored = JSON.parse((await AsyncStorage.getItem('@tarvexa@user'))!);
    expect(stored.user).toEqual(expect.objectContaining({ name: 'Rahul K' }));
    const before = h.store.getState().User;
    await h.store.dispatch(updateProfile({ mobile: '9111111111' }, jwt));
    // toBe compares identity: after a refusal the slice must be the very same object, not an equal
    // copy.
    expect(h.store.getState().User).toBe(before);
    expect(h.store.getState().Toast.toastMsg).toMatch(/verification screen/);
  });

  it('suspendAccount signs out onto the sign-in screen, keeping the language and other stored values', async () => {
    const jwt = await signIn();
    // Both records are put in storage first; otherwise the checks on what is signed out and what
    // is kept would have nothing to show.
    await AsyncStorage.setItem('@tarvexa@user', JSON.stringify(user()));
    await AsyncStorage.setItem('@tarvexa@UserLanguage', JSON.stringify({ success: true }));
    const navigation = { navigate: jest.fn(), reset: jest.fn() };
    await h.store.dispatch(suspendAccount(jwt, navigation));
    await new Promise((r) => setTimeout(r, 10));
    expect(user()).toEqual({});
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    // Holds for a stored "null" as well as for a missing key, because JSON.parse reads a null
    // argument as the text "null".
    expect(JSON.parse((await AsyncStorage.getItem('@tarvexa@user'))!)).toBeNull();
    expect(await AsyncStorage.getItem('@tarvexa@UserLanguage')).not.toBeNull();
  });
});
