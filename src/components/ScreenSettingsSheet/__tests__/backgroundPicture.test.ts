/*
 * Drives `pickAndSendBackground` with a fake picker and checks the outcome it resolves to together
 * with the toasts it dispatches. The first suite goes through `run`, which records dispatched
 * values in place of a store, and reads the mocked `updateThemesAndBg` to see whether a picture
 * was sent. The second suite uses a real store and reads its toast slice. It also gives the same
 * size to `judgePick`, so that the background and profile-picture limits can't drift apart
 * unnoticed.
 */
import * as themeActions from '@/actions/themeActions';
import { judgePick } from '@/components/ProfilePicture/pictureUpload';
import type { ImagePicker, PickerResult } from '@/platform/media.types';
import { ActionTypes } from '@/state/actionTypes';
import { createAppStore } from '@/state/store';
import { Strings } from '@/strings';

import { MAX_BG_IMAGE_BYTES, pickAndSendBackground } from '../backgroundPicture';

// The mocked action returns a thunk that takes no arguments and makes no request; its recorded
// calls are the evidence of what was sent.
jest.mock('@/actions/themeActions', () => ({
  updateThemesAndBg: jest.fn(() => () => Promise.resolve({ type: 'update_theme_bg' })),
}));

const asset = (fileSize?: number) => ({ uri: 'file:///pics/bg.jpg', type: 'image/jpeg', fileName: 'bg.jpg', fileSize });

function run(result: PickerResult | Error, source: 'camera' | 'gallery' = 'gallery') {
  const sent: unknown[] = [];
  // Thunks are called without `dispatch` or `getState`. That is enough for the mocked action, but
  // a thunk that used either would fail here.
  const dispatch = jest.fn((a: unknown) => {
    sent.push(a);
    return typeof a === 'function' ? (a as () => unknown)() : Promise.resolve(a);
  });
  // The promise is made when a launcher is called, so a rejection arises inside the `try` of the
  // code under test and not beforehand.
  const answer = () => (result instanceof Error ? Promise.reject(result) : Promise.resolve(result));
  const picker: ImagePicker = { launchCamera: jest.fn(answer), launchImageLibrary: jest.fn(answer) };
  const outcome = pickAndSendBackground(source, {
    picker,
    dispatch: dispatch as never,
    screenName: 'My Matches',
    jwt: 'jwt',
    userId: 3,
  });
  // A function, because `sent` is still filling while the pick runs: call it after `outcome` has
  // settled. Recorded thunks have no `type` and drop out.
  const toasts = () =>
    sent
      .filter(
        (a): a is { type: string; payload: { toastMsg: string } } =>
          (a as { type?: string })?.type === ActionTypes.TOAST,
      )
      .map((a) => a.payload.toastMsg);
  return { outcome, picker, toasts };
}

const update = themeActions.updateThemesAndBg as jest.Mock;

beforeEach(() => update.mockClear());

describe('the background-picture step', () => {
  it.each<[string, PickerResult | Error, string, string]>([
    ['a cancelled pick', { didCancel: true }, 'cancelled', 'User cancelled image picker'],
    [
      'a picker error',
      { errorCode: 'camera_unavailable', errorMessage: 'Camera permission not granted' },
      'failed',
      'Camera permission not granted',
    ],
    ['a result without a picture', { assets: [] }, 'failed', "Something's wrong, please try again"],
    ['a picture without a file size', { assets: [asset(0)] }, 'failed', "Something's wrong, please try again"],
    [
      'a picture over 10 MiB',
      { assets: [asset(MAX_BG_IMAGE_BYTES + 1)] },
      'too-large',
      'Maximum allowed file size is 10 MB!',
    ],
    ['a picker that throws', new Error('boom'), 'failed', 'boom'],
  ])('%s sends nothing and shows a toast', async (_label, result, outcome, toast) => {
    const r = run(result);
    await expect(r.outcome).resolves.toBe(outcome);
    // Comparing the whole list also rules out a second toast.
    expect(r.toasts()).toEqual([toast]);
    expect(update).not.toHaveBeenCalled();
  });

  // Both ends of the accepted range: 1 is the smallest whole size above 0, and 10485760 passes
  // because only a larger size is refused.
  it.each([1, MAX_BG_IMAGE_BYTES])('sends a picture of %d bytes as the screen picture', async (size) => {
    const r = run({ assets: [asset(size)] }, 'camera');
    await expect(r.outcome).resolves.toBe('sent');
    expect(r.toasts()).toEqual([]);
    expect(r.picker.launchCamera).toHaveBeenCalledWith({
      mediaType: 'photo',
      quality: 1,
      cameraType: 'front',
      saveToPhotos: false,
    });
    expect(update).toHaveBeenCalledTimes(1);
    const [form, jwt, id] = update.mock.calls[0];
    expect(form).toBeInstanceOf(FormData);
    expect(jwt).toBe('jwt');
    expect(id).toBe(3);
  });
});

describe('the two picture limits', () => {
  // Written out instead of taken from `MAX_BG_IMAGE_BYTES`, so a change of that constant fails
  // these rows: 10 * 1048576 = 10485760 passes, 10485761 doesn't.
  const MIB = 1_048_576;
  const picker = (fileSize: number): ImagePicker => {
    const answer = () => Promise.resolve({ assets: [asset(fileSize)] });
    return { launchCamera: jest.fn(answer), launchImageLibrary: jest.fn(answer) };
  };

  it.each<[string, number, boolean]>([
    ['9.5 MiB is admitted', 9.5 * MIB, true],
    ['exactly 10 MiB is admitted', 10 * MIB, true],
    ['one byte over 10 MiB is refused', 10 * MIB + 1, false],
  ])('a picture of %s (%d bytes), as background and as profile picture', async (_label, size, admitted) => {
    const store = createAppStore();
    const outcome = await pickAndSendBackground('gallery', {
      picker: picker(size),
      dispatch: store.dispatch as never,
      screenName: 'More',
      jwt: 'jwt',
      userId: 3,
    });
    const toast = store.getState().Toast as { isToastVisible?: boolean; toastMsg?: string };
    // Message text left in the slice counts only while the toast is visible.
    const shown = toast.isToastVisible ? toast.toastMsg : null;
    expect([outcome, shown]).toEqual(admitted ? ['sent', null] : ['too-large', Strings.max_upload_size]);
    expect(judgePick({ assets: [asset(size)] }).kind).toBe(admitted ? 'upload' : 'tooLarge');
  });
});
