/*
 * Covers the two wallets and the profile picture upload in different ways. The balance tests sign
 * in and fetch from the sandbox, while the upload tests replace the upload service with a mock and
 * run on a store of their own that starts with a signed-in user. In both, the loader has to be off
 * once an action has settled, whether it succeeded or not.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { getMyBalance, getUserCoinsBalance } from '@/actions/balanceActions';
import { uploadImage } from '@/actions/kycActions';
import { getOTP, validateOTP } from '@/actions/userActions';
import { StorageKeys } from '@/services/AppStorage';
import { bindStore } from '@/services/storeBinding';
import { type AppStore, createAppStore } from '@/state/store';

import { signInResult } from '../../../test/records';
import { setupSandbox } from '../../../test/sandbox';

/**
 * Jest moves `jest.mock` above the imports and lets its factory refer only to outer names that
 * begin with `mock`. The arrow function reads `mockUpload` when the service is called, not when
 * the factory runs, by which time the constant has been set.
 */
const mockUpload = jest.fn();
jest.mock('@/services/kycServices', () => ({ uploadImageService: (...args: unknown[]) => mockUpload(...args) }));

describe('the balances against the sandbox', () => {
  const h = setupSandbox();
  const loaderOn = () => (h.store.getState().Misc as { isLoading?: boolean }).isLoading;

  // Signs in with a one-time code as the app does. The code must be requested before it is
  // validated, and the token is then taken from the User slice.
  async function jwt() {
    await h.store.dispatch(getOTP({ mobile: '9000000001' }));
    await h.store.dispatch(validateOTP({ code: '123456', mobile: '9000000001' }));
    return h.store.getState().User.user!.jwt!;
  }

  // The cash amounts of the first answer must outlive the second. `total_balance` ends up as the
  // coin total: 10 playable plus 2.3456 redeemable makes 12.3456.
  it('lays both wallets over one record, the coin loader going off when it settles', async () => {
    const token = await jwt();
    await h.store.dispatch(getMyBalance(token));
    // Not awaited yet, so that the loader can be seen on while the request is still running.
    const coins = h.store.dispatch(getUserCoinsBalance(token));
    expect(loaderOn()).toBe(true);
    await coins;
    expect(loaderOn()).toBe(false);
    expect(h.store.getState().UserBalance.wallet).toEqual({
      deposited_balance: 1000,
      transactional_balance: 250.5,
      promotional_balance: 0,
      total_balance: 12.3456,
      verification_required: false,
      playable: 10,
      redeemable: 2.3456,
    });
  });

  // Both actions reject, so callers have to handle that. The loader must go off all the same, and
  // the wallet stays undefined rather than becoming a record of zeros.
  it('fails the completions of a refused token and leaves no wallet', async () => {
    await expect(h.store.dispatch(getMyBalance('wrong'))).rejects.toBeTruthy();
    await expect(h.store.dispatch(getUserCoinsBalance('wrong'))).rejects.toBeTruthy();
    expect(loaderOn()).toBe(false);
    expect(h.store.getState().UserBalance.wallet).toBeUndefined();
  });
});

describe('uploadImage for a profile picture', () => {
  let store: AppStore;
  const form = () => {
    const f = new FormData();
    f.append('type', 'profilepic');
    return f;
  };
  const signedIn = signInResult({ id: 1, jwt: 'tok-1', picture: '' });
  const toast = () => (store.getState().Toast as { toastMsg?: string }).toastMsg;

  // Every test gets a new store with the signed-in record, bound in place of the one used before.
  // Storage is emptied so that a null found later proves that nothing was written.
  beforeEach(async () => {
    mockUpload.mockReset();
    store = createAppStore({ User: signedIn } as never);
    bindStore(store as never);
    await AsyncStorage.clear();
  });

  // The answer's `result` becomes the User slice whole, its message included, and the same record
  // goes to storage, so the new picture is there after a restart.
  it('on success shows the message and takes the result as the sign-in record', async () => {
    const result = signInResult({ id: 1, jwt: 'tok-1', picture: '/p/new.png' }, { message: 'Picture updated' });
    mockUpload.mockResolvedValue({ result });
    await store.dispatch(uploadImage(form(), 'tok-1'));
    expect(mockUpload).toHaveBeenCalledWith(expect.anything(), 'tok-1');
    expect(toast()).toBe('Picture updated');
    expect(store.getState().User).toEqual(result);
    // The record is written without holding up the action.
    await new Promise((r) => setTimeout(r, 20));
    expect(JSON.parse((await AsyncStorage.getItem(StorageKeys.user))!).user.picture).toBe('/p/new.png');
    expect((store.getState().Misc as { isLoading?: boolean }).isLoading).toBe(false);
  });

  // Each row gives a name, the service's answer and the toast expected for it. The second reports
  // success but its user has no `jwt`: the message is shown, yet the record must not replace the
  // current one.
  it.each([
    ['a refusal', { result: { success: false, message: 'Too big' } }, 'Too big'],
    [
      'a success without a token (it would sign the user out)',
      { result: { success: true, message: 'ok', user: { id: 1 } } },
      'ok',
    ],
    ['an answer without a result', { message: 'odd' }, "Something's wrong, please try again"],
  ])('%s keeps the user and stores nothing', async (_name, answer, text) => {
    mockUpload.mockResolvedValue(answer);
    await store.dispatch(uploadImage(form(), 'tok-1'));
    expect(toast()).toBe(text);
    expect(store.getState().User).toEqual(signedIn);
    // A write to storage would not hold up the action, so the test waits as long as the success
    // case does. Without this the null check could pass before a wrong write arrived.
    await new Promise((r) => setTimeout(r, 20));
    expect(await AsyncStorage.getItem(StorageKeys.user)).toBeNull();
    expect((store.getState().Misc as { isLoading?: boolean }).isLoading).toBe(false);
  });
});
