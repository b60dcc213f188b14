/*
 * Runs the storage functions against a mocked AsyncStorage and a recorder that exposes the secure
 * store's secrets. Most cases write through a setter, then check the raw text under the key, the
 * value a getter calls back with, or both; the raw text shows what must not reach the ordinary
 * store. Entries are emptied before each test, while the provider data that the storage module
 * holds in memory is replaced only by its own `setUser` and `clearAll`. Failures are simulated by
 * making a single mocked call reject.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { platformRecorder } from '@/platform/recorder';
import {
  clearAll,
  getApsflyerID,
  getFeedbackGiven,
  getInviteLink,
  getLanguageRecord,
  getMVPStatus,
  getPicksShown,
  getSPShown,
  getUser,
  isInviteLinkValid,
  removeLanguageRecord,
  setApsflyerID,
  setFeedbackGiven,
  setInviteLink,
  setLanguageRecord,
  setMVPShown,
  setPicksShown,
  setSPShown,
  setUser,
  StorageKeys,
} from '@/services/AppStorage';

/**
 * Resolves from the callback, not from the getter's returned promise, so these tests prove that
 * the callback fires. A rejected read rejects here too; a getter that finished without calling
 * back would leave the test waiting until it times out.
 */
const getter = <T>(get: (cb: (v: T | null) => void) => Promise<unknown>) =>
  new Promise<T | null>((resolve, reject) => {
    get(resolve).catch(reject);
  });

/**
 * Shared by several tests, which is possible because `setUser` works on a copy and leaves the
 * caller's object unchanged.
 */
const signIn = {
  success: true,
  message: 'Welcome',
  user: { id: 7, username: 'asha', jwt: 'secret.jwt.token', mobile: '9000000001' },
};

// The cases that expect null before any write depend on this.
beforeEach(async () => {
  await AsyncStorage.clear();
});

describe('the sign-in record', () => {
  it('round-trips, with the token kept in the secure store only', async () => {
    const done = jest.fn();
    await setUser(signIn, done);
    expect(done).toHaveBeenCalledTimes(1);
    // A missing entry becomes an empty string, which passes the `not.toContain` check but then
    // makes `JSON.parse` throw, so a skipped write still fails the test.
    const raw = (await AsyncStorage.getItem(StorageKeys.user)) ?? '';
    expect(raw).not.toContain('secret.jwt.token');
    expect(JSON.parse(raw).user.username).toBe('asha');
    expect([...platformRecorder.secrets.values()]).toContain('secret.jwt.token');
    // The stored user has no `jwt`; equality holds only because `getUser` merges it back from the
    // secure store.
    expect(await getter(getUser)).toEqual(signIn);
  });

  // Null is reached in different ways: no key at all, a stored JSON `null`, and a key removed by
  // `clearAll`. In the last case the comma expression awaits the write before sign-out starts.
  it.each([
    ['nothing stored', async () => undefined],
    ['after setUser(null)', async () => setUser(null)],
    ['after sign-out', async () => (await setUser(signIn), clearAll())],
  ])('getUser calls back with null %s', async (_label, arrange) => {
    await arrange();
    expect(await getter(getUser)).toBeNull();
  });

  // The second record also holds the number under `result.user`, so removing it from the top-level
  // user alone would not pass.
  it.each([
    ['a verified sign-in', { ...signIn, user: { ...signIn.user, pan_verified: true, pannumber: 'ABCDE1234F' } }],
    [
      'a profile answer with the user twice',
      {
        success: true,
        result: { user: { pannumber: 'ABCDE1234F' } },
        user: { ...signIn.user, pannumber: 'ABCDE1234F' },
      },
    ],
  ])('never writes the PAN number of %s, and keeps the rest of the record', async (_label, record) => {
    await setUser(record as never);
    const raw = (await AsyncStorage.getItem(StorageKeys.user)) ?? '';
    expect(raw).not.toContain('ABCDE1234F');
    expect(raw).not.toContain('pannumber');
    const back = await getter(getUser);
    expect(back?.user).toEqual(expect.objectContaining({ id: 7, username: 'asha', jwt: 'secret.jwt.token' }));
    // The caller's record, which the state holds, is left whole.
    expect(JSON.stringify(record)).toContain('ABCDE1234F');
  });

  it("never writes a provider's token or signature, but keeps them for this run", async () => {
    const socialData = {
      Google: { access_token: 'ya29.google-secret', google_id: '1234' },
      Truecaller: { mobileNumber: '9000000001', signature: 'sig', signature_algorithm: 'SHA512withRSA', payload: 'p' },
    };
    await setUser({ ...signIn, socialData });
    const raw = (await AsyncStorage.getItem(StorageKeys.user)) ?? '';
    // The short values are searched with their JSON quotes, because a bare `sig` would also match
    // the field name `signature_algorithm`, which is kept: fields are dropped by exact name.
    for (const secret of ['ya29.google-secret', '"sig"', '"p"']) expect(raw).not.toContain(secret);
    expect(JSON.parse(raw).socialData).toEqual({
      Google: { google_id: '1234' },
      Truecaller: { mobileNumber: '9000000001', signature_algorithm: 'SHA512withRSA' },
    });
    // The full data comes from the module's memory, which `getUser` puts in place of the filtered
    // copy it read.
    expect((await getter(getUser))?.socialData).toEqual(socialData);
  });

  it('a write failure fails the completion and never calls done', async () => {
    // Only the next `setItem` call rejects; later calls use the normal mock again.
    (AsyncStorage.setItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('disk full')));
    const done = jest.fn();
    await expect(setUser(signIn, done)).rejects.toThrow('disk full');
    expect(done).not.toHaveBeenCalled();
  });

  it('a read failure fails the completion and calls nothing back', async () => {
    (AsyncStorage.getItem as jest.Mock).mockImplementationOnce(() => Promise.reject(new Error('locked')));
    const callback = jest.fn();
    await expect(getUser(callback)).rejects.toThrow('locked');
    expect(callback).not.toHaveBeenCalled();
  });

  // The parse error is caught inside the module, so unlike a failed read this gives null and does
  // not reject.
  it('a damaged entry reads as nothing stored', async () => {
    await AsyncStorage.setItem(StorageKeys.user, '{not json');
    expect(await getter(getUser)).toBeNull();
  });
});

describe('values and shown-once flags', () => {
  it.each([
    ['attribution id', setApsflyerID, getApsflyerID, 'af-123', StorageKeys.appsflyerId],
    ['MVP flag', setMVPShown, getMVPStatus, true, StorageKeys.mvpStatus],
    ['super predictor flag', setSPShown, getSPShown, true, StorageKeys.superPredictorStatus],
    ['picks flag', setPicksShown, getPicksShown, true, StorageKeys.picksStatus],
    ['feedback flag', setFeedbackGiven, getFeedbackGiven, true, StorageKeys.feedbackGiven],
  ] as const)('%s: null first, then the JSON value', async (_label, set, get, value, key) => {
    expect(await getter(get as never)).toBeNull();
    await (set as (v: unknown) => Promise<void>)(value);
    // The stored text is JSON, so the string `af-123` is kept with its quotes. Reading by the
    // explicit key also ties each setter to its own entry.
    expect(await AsyncStorage.getItem(key)).toBe(JSON.stringify(value));
    expect(await getter(get as never)).toEqual(value);
  });

  it('the language record round-trips and can be removed', async () => {
    const record = { success: true, result: { language: 'hi', translatedText: { games: 'खेल' } } };
    await setLanguageRecord(record);
    expect(await getter(getLanguageRecord)).toEqual(record);
    await removeLanguageRecord();
    expect(await getter(getLanguageRecord)).toBeNull();
  });

  it('sign-out clears every entry but leaves what is not the app\u2019s', async () => {
    await AsyncStorage.setItem('other-app-key', '1');
    // The writes may overlap because each one uses a different key.
    await Promise.all([setUser(signIn), setApsflyerID('x'), setInviteLink('l'), setMVPShown(true)]);
    await clearAll();
    expect((await AsyncStorage.getAllKeys()).filter((k) => k.startsWith('@tarvexa@'))).toEqual([]);
    expect(platformRecorder.secrets.size).toBe(0);
    expect(await AsyncStorage.getItem('other-app-key')).toBe('1');
  });
});

describe('the invite link', () => {
  it('expires 175 calendar days later at the same local time', async () => {
    await setInviteLink('https://invite.test/x', new Date(2026, 2, 1, 10, 0, 0));
    const cache = await getter(getInviteLink);
    expect(cache?.link).toBe('https://invite.test/x');
    const expiry = new Date(cache?.expiry ?? 0);
    // Months count from zero: 1 March plus 175 days is 23 August, hence 7 and 23. Adding calendar
    // days keeps 10:00 local time even across a clock change, which a fixed number of milliseconds
    // would not.
    expect([expiry.getMonth(), expiry.getDate(), expiry.getHours(), expiry.getMinutes()]).toEqual([7, 23, 10, 0]);
  });

  // The expiry must be strictly later than now, so equal times already count as expired.
  it.each([
    ['before expiry', 1000, 999, true],
    ['at expiry', 1000, 1000, false],
    ['after expiry', 1000, 1001, false],
  ])('is reusable %s', (_label, expiry, now, valid) => {
    expect(isInviteLinkValid({ link: 'x', expiry }, now)).toBe(valid);
  });

  // With now at 0 an expiry of 5000 is still ahead, so the second case fails on its empty link
  // alone.
  it.each([[null], [{ link: '', expiry: 5000 }], [{ link: 'x', expiry: 'soon' }]])('is not reusable: %j', (cache) => {
    expect(isInviteLinkValid(cache as never, 0)).toBe(false);
  });
});
