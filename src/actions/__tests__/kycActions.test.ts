/*
 * Runs uploadImage and submitKYC through a real store while the upload, submit and balance
 * services are mocks, so each case picks the server's answer. An upload shows the answer's message
 * and then follows up by kind: a new team, a new user that is also written to storage, a wallet
 * reload, or nothing. A submission stores its answer under its kind and calls back only when the
 * answer has a status record. The store, the mocks and the storage are shared by the tests and
 * renewed before each one.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { submitKYC, uploadImage } from '@/actions/kycActions';
import { StorageKeys } from '@/services/AppStorage';
import { createFormData } from '@/services/request';
import { bindStore } from '@/services/storeBinding';
import { type AppStore, createAppStore } from '@/state/store';

import { signInResult } from '../../../test/records';

/**
 * The mock prefix is required: Jest lifts jest.mock above the imports and lets its factories use
 * outer variables only when their names start that way.
 */
const mockUpload = jest.fn();
const mockSubmit = jest.fn();
const mockBalance = jest.fn();
jest.mock('@/services/kycServices', () => ({
  // The arrow looks up mockUpload when it is called. Passing mockUpload itself would read the
  // constant while the imports load, before it has a value.
  uploadImageService: (...args: unknown[]) => mockUpload(...args),
  uploadKYCDetailService: (...args: unknown[]) => mockSubmit(...args),
}));
// Only the balance request is replaced; the rest of the module stays real for the other code that
// imports it.
jest.mock('@/services/balanceServices', () => ({
  ...jest.requireActual('@/services/balanceServices'),
  getMyBalanceService: (...args: unknown[]) => mockBalance(...args),
}));

/**
 * Serves both as the User slice at the start and as the value that slice must still equal when no
 * new user arrives.
 */
const signedIn = signInResult({ id: 7, jwt: 'tok-7', picture: '' });
let store: AppStore;
const state = () => store.getState() as unknown as Record<string, Record<string, unknown>>;
const toast = () => state().Toast?.toastMsg;
const loading = () => state().Misc?.isLoading;

beforeEach(async () => {
  // mockReset drops the set answers as well as the recorded calls, so the balance mock needs its
  // default answer again after it.
  mockUpload.mockReset();
  mockSubmit.mockReset();
  mockBalance.mockReset().mockResolvedValue({ wallet: { deposited_balance: 5 } });
  // Each test gets a new store, so the binding must be renewed too, or it would still point to the
  // store of the test before.
  store = createAppStore({ User: signedIn } as never);
  bindStore(store as never);
  // The upload cases test whether the user key exists, so a user stored by an earlier case must be
  // gone.
  await AsyncStorage.clear();
});

describe('uploadImage follows up by kind', () => {
  const team = { id: 41, players: [] };
  // Each row gives the kind, the answer, the expected toast and the follow-up. The two aadhar rows
  // differ in success: the refused one shows its message but reloads no wallet, so the kind alone
  // does not decide.
  it.each([
    ['team', { result: { success: true, message: 'Team picture read', ...team } }, 'Team picture read', 'team'],
    [
      'profilepic',
      { result: signInResult({ id: 7, jwt: 'tok-7', picture: '/p/n.png' }, { message: 'Picture updated' }) },
      'Picture updated',
      'user',
    ],
    ['aadhar', { result: { success: true, message: 'Document uploaded' } }, 'Document uploaded', 'wallet'],
    ['dl', { result: { success: true, message: 'Document uploaded' } }, 'Document uploaded', 'wallet'],
    ['market-video', { result: { success: true, message: 'Saved' } }, 'Saved', 'nothing'],
    ['aadhar', { result: { success: false, message: 'Too dark' } }, 'Too dark', 'nothing'],
  ])('%s answered %j', async (kind, answer, message, follow) => {
    mockUpload.mockResolvedValue(answer);
    // Only the team kind passes a third argument, here 9; the other kinds leave it undefined.
    await store.dispatch(
      uploadImage(createFormData('file:///a.png', kind as never, kind === 'team' ? 9 : undefined), 'tok-7'),
    );
    expect(mockUpload).toHaveBeenCalledWith(expect.anything(), 'tok-7');
    expect(toast()).toBe(message);
    expect(loading()).toBe(false);
    expect(mockBalance).toHaveBeenCalledTimes(follow === 'wallet' ? 1 : 0);
    // Comparing two booleans checks both directions: team 41 must be in the slice after a team
    // upload and must not be there after any other kind.
    expect((state().Team as { id?: unknown } | undefined)?.id === 41).toBe(follow === 'team');
    // For a profile picture the whole result replaces the User slice; every other kind must leave
    // the signed-in user as it was.
    expect(state().User).toEqual(follow === 'user' ? (answer.result as object) : signedIn);
    // Gives a storage write that the dispatch does not wait for 10 ms to finish, both where one is
    // expected and where one would be wrong.
    await new Promise((r) => setTimeout(r, 10));
    expect((await AsyncStorage.getItem(StorageKeys.user)) !== null).toBe(follow === 'user');
  });
});

describe('submitKYC', () => {
  const form = () => createFormData({ uri: 'file:///pan.jpg', type: 'image/jpeg' }, 'pan', { name: 'A' });

  it('keeps the answer under its kind, shows its message and calls back once', async () => {
    const answer = { message: 'Submitted', result: { status: 'initiated', request: { name: 'A' } } };
    mockSubmit.mockResolvedValue(answer);
    const done = jest.fn();
    await store.dispatch(submitKYC(form(), 'tok-7', 7, done));
    // The test never passes 'pan' to submitKYC as an argument; the action takes the kind from the
    // form data and hands it to the service.
    expect(mockSubmit).toHaveBeenCalledWith(expect.anything(), 'tok-7', 7, 'pan');
    // The answer is kept whole, message included, and the other two kinds keep their empty
    // objects.
    expect(state().VerifyAccountStatus).toEqual({ PANStatus: answer, BankStatus: {}, UPIStatus: {} });
    expect(toast()).toBe('Submitted');
    expect(loading()).toBe(false);
    expect(done).toHaveBeenCalledTimes(1);
  });

  it('a refusal is an answer: stored, shown, called back', async () => {
    // What makes this an answer is result.status, whatever its value: 'processed' is treated just
    // like 'initiated' above.
    const answer = { message: 'Already under review', result: { status: 'processed' } };
    mockSubmit.mockResolvedValue(answer);
    const done = jest.fn();
    // A bank submission carries no image, so the file is null and the details alone make up the
    // form.
    await store.dispatch(submitKYC(createFormData(null, 'bank', { account_name: 'A' }), 'tok-7', 7, done));
    expect(state().VerifyAccountStatus).toEqual({ PANStatus: {}, BankStatus: answer, UPIStatus: {} });
    expect(toast()).toBe('Already under review');
    expect(done).toHaveBeenCalledTimes(1);
  });

  // Without result.status nothing is stored. The toast shows the answer's own message if it has
  // one, as 'Odd', and a general text for the empty string.
  it.each([
    ['an answer without a status record', { message: 'Odd' }, 'Odd'],
    ['an empty answer', '', "Something's wrong, please try again"],
  ])('%s is shown, not stored, and not called back', async (_name, answer, message) => {
    mockSubmit.mockResolvedValue(answer);
    const done = jest.fn();
    await store.dispatch(submitKYC(form(), 'tok-7', 7, done));
    expect(state().VerifyAccountStatus.PANStatus).toEqual({});
    expect(toast()).toBe(message);
    expect(loading()).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });

  it('a failed request ends the loader without storing or calling back', async () => {
    // The request rejects, yet the awaited dispatch below must resolve: submitKYC handles the
    // failure itself, so callers need no catch.
    mockSubmit.mockRejectedValue(new Error('offline'));
    const done = jest.fn();
    await store.dispatch(submitKYC(form(), 'tok-7', 7, done));
    expect(state().VerifyAccountStatus).toEqual({ PANStatus: {}, BankStatus: {}, UPIStatus: {} });
    expect(loading()).toBe(false);
    expect(done).not.toHaveBeenCalled();
  });
});
