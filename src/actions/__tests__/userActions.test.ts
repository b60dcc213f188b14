import AsyncStorage from '@react-native-async-storage/async-storage';
import { fetch as undiciFetch } from 'undici';

import {
  getOTP,
  getUserData,
  setLoggedUser,
  suspendAccount,
  updateProfile,
  userRegistration,
  validateOTP,
} from '@/actions/userActions';
import { setHostOrigin } from '@/config/buildSettings';
import { bindStore } from '@/services/storeBinding';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';

import { type Sandbox, startSandbox } from '../../../sandbox/server';

jest.mock('@/platform/device', () => ({ deviceInfo: require('@/platform/recorder').platformRecorder.deviceInfo }));

type Sent = { url: string; method: string; body: Record<string, unknown> | null; auth: string | null };

describe('the account calls against the sandbox', () => {
  let sandbox: Sandbox;
  let store: AppStore;
  const sent: Sent[] = [];

  beforeAll(async () => {
    sandbox = await startSandbox({ port: 0, webDir: null, log: null });
    setHostOrigin(sandbox.url);
    globalThis.fetch = (async (url: string, init: RequestInit = {}) => {
      const headers = (init.headers ?? {}) as Record<string, string>;
      sent.push({
        url: String(url).replace(sandbox.url, ''),
        method: init.method ?? 'GET',
        body: typeof init.body === 'string' ? JSON.parse(init.body) : null,
        auth: headers.Authorization ?? null,
      });
      return undiciFetch(url, init as never);
    }) as unknown as typeof fetch;
  });
  afterAll(async () => {
    setHostOrigin(null);
    bindStore(null);
    await sandbox.close();
  });
  beforeEach(async () => {
    sandbox.ctx.reset();
    sent.length = 0;
    store = createAppStore();
    bindStore(store as never);
    await AsyncStorage.clear();
  });

  const user = () => store.getState().User as { success?: boolean; message?: string; user?: Record<string, unknown> };

  async function signIn(mobile = '9000000001') {
    await store.dispatch(getOTP({ mobile }));
    await store.dispatch(validateOTP({ code: '123456', mobile }));
    return user().user!.jwt as string;
  }

  it('the sign-in calls go to the built-in auth-service host without a token', async () => {
    await store.dispatch(userRegistration({ mobile: '9000000001' }, 'login'));
    await store.dispatch(getOTP({ mobile: '9000000001' }));
    await store.dispatch(validateOTP({ code: '123456', mobile: '9000000001' }));
    expect(sent.map((s) => [s.method, s.url, s.auth])).toEqual([
      ['POST', '/h/account/register?path=login', null],
      ['POST', '/h/account/authenticate', null],
      ['POST', '/h/account/verify-otp', null],
    ]);
    expect(user()).toEqual(expect.objectContaining({ success: true, user: expect.objectContaining({ jwt: expect.any(String) }) }));
  });

  it('SIGN_UP replaces User with the answer\'s result; OTP keeps the whole answer', async () => {
    await store.dispatch(userRegistration({ mobile: '9000000001' }, 'login'));
    expect(user()).toEqual(expect.objectContaining({ success: true, user: { mobile: '9000000001' } }));
    const applied = await store.dispatch(getOTP({ mobile: '9000000001' }));
    expect((applied.payload as { result: { success: boolean } }).result.success).toBe(true);
    expect(store.getState().OTP).toEqual(applied.payload);
  });

  it('the registration body carries the device\'s attribution fields, replacing the given ones', async () => {
    await AsyncStorage.setItem('@tarvexa@AppsflyerId', JSON.stringify('af-123'));
    await store.dispatch(
      userRegistration({ mobile: '8000000001', appsflyer_id: 'mine', device_type: 'x', advertisingId: 'y' }, 'register'),
    );
    expect(sent[0].body).toEqual(
      expect.objectContaining({ mobile: '8000000001', appsflyer_id: 'af-123', device_type: 'ios', advertisingId: null }),
    );
  });

  it('with no attribution id stored the registration sends appsflyer_id null', async () => {
    await store.dispatch(userRegistration({ mobile: '8000000002' }, 'register'));
    expect(sent[0].body).toEqual(expect.objectContaining({ appsflyer_id: null }));
  });

  it('a VERIFY_OTP answer without user keeps the user already held', async () => {
    store.dispatch(setLoggedUser({ user: { id: 1, jwt: 'kept' } }));
    await store.dispatch(validateOTP({ code: '000000', mobile: '9000000001' }));
    expect(user()).toEqual(expect.objectContaining({ success: false, user: { id: 1, jwt: 'kept' } }));
  });

  it('setLoggedUser with null leaves the client signed out', () => {
    store.dispatch(setLoggedUser({ user: { id: 1, jwt: 'x' } }));
    store.dispatch(setLoggedUser(null));
    expect(user()).toEqual({});
  });

  it('the user record goes to the main API host while the configuration has no elb, with the token', async () => {
    const jwt = await signIn();
    sent.length = 0;
    await store.dispatch(getUserData(jwt));
    expect(sent.map((s) => [s.url, s.auth])).toEqual([['/h/api/users/me.json', `Bearer ${jwt}`]]);
    expect(user().user).toEqual(expect.objectContaining({ jwt, mobile: '9000000001' }));
  });

  it('a failed sign-in call applies nothing and fails, with the loader off', async () => {
    store.dispatch({ type: ActionTypes.LOADER, payload: true } as never);
    await expect(store.dispatch(validateOTP({ code: '1', mobile: '123' }))).rejects.toBeTruthy();
    expect(user()).toEqual({});
    expect(store.getState().Misc.isLoading).toBe(false);
  });

  it('updateProfile shows the message and stores the answer on success; a refusal leaves User', async () => {
    const jwt = await signIn();
    await store.dispatch(updateProfile({ name: 'Rahul K' }, jwt));
    expect(store.getState().Toast).toEqual({ isToastVisible: true, toastMsg: 'Profile updated successfully' });
    await new Promise((r) => setTimeout(r, 10));
    const stored = JSON.parse((await AsyncStorage.getItem('@tarvexa@user'))!);
    expect(stored.user).toEqual(expect.objectContaining({ name: 'Rahul K' }));
    const before = store.getState().User;
    await store.dispatch(updateProfile({ mobile: '9111111111' }, jwt));
    expect(store.getState().User).toBe(before);
    expect(store.getState().Toast.toastMsg).toMatch(/verification screen/);
  });

  it('suspendAccount signs out onto the sign-in screen, keeping the language and other stored values', async () => {
    const jwt = await signIn();
    await AsyncStorage.setItem('@tarvexa@user', JSON.stringify(user()));
    await AsyncStorage.setItem('@tarvexa@UserLanguage', JSON.stringify({ success: true }));
    const navigation = { navigate: jest.fn(), reset: jest.fn() };
    await store.dispatch(suspendAccount(jwt, navigation));
    await new Promise((r) => setTimeout(r, 10));
    expect(user()).toEqual({});
    expect(navigation.navigate).toHaveBeenCalledWith('Login');
    expect(JSON.parse((await AsyncStorage.getItem('@tarvexa@user'))!)).toBeNull();
    expect(await AsyncStorage.getItem('@tarvexa@UserLanguage')).not.toBeNull();
  });
});
