/*
 * Checks what signing in reports to the outside services and what signing out wipes. Recorders
 * take the place of analytics and engagement and keep their calls in order, while a real store and
 * AsyncStorage show the state left behind. Both functions work on globally installed services and
 * a globally bound store, so each case sets up its own and puts the former services back
 * afterwards. The two treat failure differently: a failed analytics step stops the sign-in, while
 * sign-out carries on to the end.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { engagementProfile, loginHandler, sessionClear } from '@/navigation/session';
import { createAnalyticsRecorder, setAnalyticsImplementation } from '@/platform/analytics';
import { createEngagementRecorder, setEngagementImplementation } from '@/platform/engagement';
import { platformRecorder } from '@/platform/recorder';
import { bindStore } from '@/services/storeBinding';
import { ActionTypes } from '@/state/actionTypes';
import { type AppStore, createAppStore } from '@/state/store';
import { applyLanguage, Strings } from '@/strings';

import { signInResult } from '../../../test/records';

// Answers with a plain action, so no theme is loaded; the user id it was called with is checked
// below.
jest.mock('@/actions/themeActions', () => ({
  getThemesAndBg: jest.fn((userId: unknown) => ({ type: 'get_themes_bg', payload: { themes: {}, userId } })),
}));

const record = signInResult({
  id: 7,
  jwt: 'secret-token',
  name: 'Asha',
  email: 'asha@x.test',
  mobile: '9000000001',
  mobile_verified: true,
});

describe('loginHandler', () => {
  let analytics: ReturnType<typeof createAnalyticsRecorder>;
  let engagement: ReturnType<typeof createEngagementRecorder>;
  let restore: (() => void)[];
  let store: AppStore;

  beforeEach(() => {
    analytics = createAnalyticsRecorder();
    engagement = createEngagementRecorder();
    // Each setter returns the function that reinstates the previous implementation; afterEach runs
    // them all.
    restore = [setAnalyticsImplementation(analytics), setEngagementImplementation(engagement)];
    store = createAppStore();
    bindStore(store as never);
  });
  afterEach(() => restore.forEach((r) => r()));
  afterAll(() => bindStore(null));

  it('records the identity with every outside service, then routes', async () => {
    const nav = { navigate: jest.fn(), reset: jest.fn() };
    await loginHandler('LoggedIn With OTP', record, nav);
    // Requiring the module here yields the same mocked instance that the session code uses.
    expect(require('@/actions/themeActions').getThemesAndBg).toHaveBeenCalledWith(7);
    // The whole list is compared, so there is exactly one call, and the numeric id 7 arrives as
    // the text '7'.
    expect(analytics.calls).toEqual([{ fn: 'setUserId', id: '7' }]);
    // This recorder is shared and not created anew for the case, so only the presence of these two
    // entries is asked for.
    expect(platformRecorder.calls).toEqual(
      expect.arrayContaining([
        { name: 'attribution.setUserEmails', args: [['asha@x.test'], 2] },
        { name: 'attribution.setCustomerUserId', args: ['7'] },
      ]),
    );
    // The order is part of the check: identity, then profile, then event. The phone gets the +91
    // prefix, and the id stays a number here, unlike in analytics.
    expect(engagement.calls).toEqual([
      { fn: 'onUserLogin', identity: { Identity: 7 } },
      { fn: 'setProfile', profile: { Name: 'Asha', Email: 'asha@x.test', Phone: '+919000000001', UserId: 7 } },
      { fn: 'recordEvent', name: 'LoggedIn With OTP', props: { app_version: '4.11.0' } },
    ]);
    expect(nav.navigate).toHaveBeenCalledWith(Strings.games);
  });

  it('without a token skips the identity steps and still routes', async () => {
    const nav = { navigate: jest.fn(), reset: jest.fn() };
    // The user has no jwt. The last argument reaches the link router as its context, which is why
    // isReferralShown is true.
    await loginHandler('App Launch', { user: { id: 3, mobile: '', mobile_verified: false } }, nav, '/', [], 'register');
    expect(analytics.calls).toEqual([]);
    expect(engagement.calls).toEqual([]);
    expect(nav.navigate).toHaveBeenCalledWith('EnterMobile', { isReferralShown: true });
  });

  it('when the analytics user cannot be set, nothing later runs, the routing included', async () => {
    analytics.failNext('setUserId');
    const nav = { navigate: jest.fn(), reset: jest.fn() };
    // The failure is passed on to the caller and not swallowed.
    await expect(loginHandler('App Launch', record, nav)).rejects.toThrow();
    expect(engagement.calls).toEqual([]);
    expect(nav.navigate).not.toHaveBeenCalled();
  });

  it('leaves empty fields out of the engagement profile', () => {
    // An empty text, null and undefined are all treated as absent; the id alone remains.
    expect(engagementProfile({ id: 9, name: '', email: null, mobile: undefined } as never)).toEqual({ UserId: 9 });
  });
});

describe('sessionClear', () => {
  let analytics: ReturnType<typeof createAnalyticsRecorder>;
  let engagement: ReturnType<typeof createEngagementRecorder>;
  let restore: (() => void)[];
  let store: AppStore;

  beforeEach(async () => {
    analytics = createAnalyticsRecorder();
    engagement = createEngagementRecorder();
    restore = [setAnalyticsImplementation(analytics), setEngagementImplementation(engagement)];
    store = createAppStore();
    bindStore(store as never);
    // Storage outlives a case, so it is emptied and filled again. The last key lacks the app's
    // prefix and must survive the sign-out.
    await AsyncStorage.clear();
    await AsyncStorage.multiSet([
      ['@tarvexa@user', JSON.stringify(record)],
      ['@tarvexa@UserLanguage', JSON.stringify({ success: true, result: { language: 'hi', translatedText: {} } })],
      ['@tarvexa@FeedbackGiven', 'true'],
      ['someone-else', '"kept"'],
    ]);
    // Signs the user in within the store too, so that an empty User later is a real change.
    store.dispatch({ type: ActionTypes.AUTO_SIGN_IN, payload: record } as never);
  });
  afterEach(() => restore.forEach((r) => r()));
  afterAll(() => bindStore(null));

  it('clears storage, analytics and engagement, applies LOGOUT, restores English and opens Home', async () => {
    // A single replaced text is enough to show whether English comes back.
    applyLanguage('hi', { games: 'खेल' });
    expect(Strings.games).toBe('खेल');
    const nav = { navigate: jest.fn(), reset: jest.fn() };
    await sessionClear(nav);
    const keys = await AsyncStorage.getAllKeys();
    expect(keys).toEqual(['someone-else']);
    expect(analytics.calls).toEqual([{ fn: 'setUserId', id: null }]);
    expect(engagement.calls).toEqual([{ fn: 'setProfile', profile: null }]);
    expect(store.getState().User).toEqual({});
    expect(Strings.games).toBe('Games');
    expect(nav.navigate).toHaveBeenCalledWith('Home');
  });

  /** The device store's `name` fails its next call; returns the undo. */
  function storeFailsOnce(name: 'getAllKeys' | 'setItem'): () => void {
    // The method is swapped on the shared AsyncStorage object, so the session code meets the
    // replacement as well. Without the undo, later cases would keep the wrapper.
    const store = AsyncStorage as unknown as Record<string, (...args: unknown[]) => Promise<unknown>>;
    const original = store[name];
    let failed = false;
    store[name] = (...args) => {
      // Only the first call fails; later ones reach the real method, so a second attempt can
      // succeed.
      if (failed) return original(...args);
      failed = true;
      return Promise.reject(new Error('disk'));
    };
    return () => {
      store[name] = original;
    };
  }

  // Each entry installs its failure when called, not when the table is built, because the
  // recorders exist only after beforeEach. It returns the matching undo.
  const failures: [string, () => () => void][] = [
    ['the device store cannot be listed', () => storeFailsOnce('getAllKeys')],
    [
      'the device store cannot be written',
      () => {
        // The listing fails and then the first write as well, so a fallback that writes is hit
        // too.
        const undo = [storeFailsOnce('getAllKeys'), storeFailsOnce('setItem')];
        return () => undo.forEach((u) => u());
      },
    ],
    [
      'the analytics user cannot be cleared',
      () => {
        analytics.failNext('setUserId');
        return () => undefined;
      },
    ],
    [
      'the engagement profile cannot be cleared',
      () => {
        // Throws at once instead of returning a rejected promise, so the caller must also guard
        // the call itself.
        const spy = jest.spyOn(engagement, 'setProfile').mockImplementationOnce(() => {
          throw new Error('sdk');
        });
        return () => spy.mockRestore();
      },
    ],
  ];

  it.each(failures)('when %s, the in-memory sign-out still completes', async (_label, fail) => {
    applyLanguage('hi', { games: 'खेल' });
    const undo = fail();
    const nav = { navigate: jest.fn(), reset: jest.fn() };
    // The undo runs even when the expectation fails, so a broken store does not spoil the
    // following cases.
    try {
      await expect(sessionClear(nav)).resolves.toBeUndefined();
    } finally {
      undo();
    }
    expect(store.getState().User).toEqual({});
    expect(Strings.games).toBe('Games');
    expect(nav.navigate).toHaveBeenCalledWith('Home');
  });

  it('when the store cannot be cleared whole, the sign-in record is still forgotten', async () => {
    const undo = storeFailsOnce('getAllKeys');
    await sessionClear({ navigate: jest.fn(), reset: jest.fn() });
    undo();
    // Accepts both ways of forgetting: a removed key reads as null and is replaced by the text
    // 'null', and a record overwritten with 'null' parses to the same value.
    expect(JSON.parse((await AsyncStorage.getItem('@tarvexa@user')) ?? 'null')).toBeNull();
  });
});
