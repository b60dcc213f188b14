/*
 * Drives the avatar through its sheet with the picker and the upload action replaced by mocks,
 * while the store and the toasts are real. A test sets the picker's next answer, presses an entry,
 * then reads the toast text, the recorded calls and the navigation mock. The records are shared by
 * the whole file and emptied after each test.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import type { PickerResult } from '@/platform/media.types';
import { Strings } from '@/strings';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { ProfilePicture } from '../ProfilePicture';

/**
 * Jest lifts `jest.mock` above this line and lets its factory refer to outer variables only when
 * their names start with "mock". The object is read when a picker function is called, so a test
 * can replace `next` at any time before the press.
 */
const mockPick = { next: { didCancel: true } as PickerResult, calls: [] as { source: string; options: unknown }[] };
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    // Records the options before answering, so a test can check both which source was opened and
    // how.
    launchCamera: async (options: unknown) => {
      mockPick.calls.push({ source: 'camera', options });
      return mockPick.next;
    },
    launchImageLibrary: async (options: unknown) => {
      mockPick.calls.push({ source: 'library', options });
      return mockPick.next;
    },
  },
}));
const mockUploads: unknown[][] = [];
jest.mock('@/actions/kycActions', () => ({
  // Returns a function because the component dispatches the result as a thunk; the resolved
  // promise stands for an upload that went through.
  uploadImage: (...args: unknown[]) => {
    mockUploads.push(args);
    return () => Promise.resolve(undefined);
  },
}));

/**
 * The token given here is the one the upload is expected to receive further down.
 */
const user = signInResult({ id: 1, jwt: 'tok-1', username: 'meera_k' });

function renderPicture(picture: string | null, platform: 'android' | 'ios' = 'android') {
  // Must happen before the render, since the component asks for the platform while building its
  // entries. `configurable` allows the property to be defined again by the next test and by the
  // clean-up.
  Object.defineProperty(Platform, 'OS', { configurable: true, get: () => platform });
  const navigation = { navigate: jest.fn() };
  // Two avatars are on screen in every test, which is why the tests take the first match for the
  // avatar's testID.
  const utils = renderWithProviders(
    <>
      <ProfilePicture picture={picture} size={65} navigation={navigation} />
      <ProfilePicture picture={picture} size={100} navigation={navigation} />
    </>,
    { preloadedState: { User: user } as never },
  );
  return { ...utils, navigation };
}

/**
 * Gives undefined when no toast state exists, so a check for "no toast" does not throw.
 */
const toastText = (store: { getState(): unknown }) =>
  (store.getState() as { Toast?: { toastMsg?: string } }).Toast?.toastMsg;
const MIB = 1_048_576;

describe('ProfilePicture', () => {
  const os = Platform.OS;
  afterEach(() => {
    // Puts the remembered platform back, so the override does not leak into later tests.
    Object.defineProperty(Platform, 'OS', { configurable: true, get: () => os });
    // Emptied in place, because the mock functions hold on to these same arrays.
    mockPick.calls.length = 0;
    mockUploads.length = 0;
  });

  it.each([
    [
      'android',
      [
        Strings.view_profile_image,
        Strings.open_cameraroll,
        Strings.import_gallery,
        Strings.remove_profile,
        Strings.cancel,
      ],
    ],
    ['ios', [Strings.open_cameraroll, Strings.import_gallery, Strings.remove_profile, Strings.cancel]],
  ] as const)('on %s the sheet lists its entries in order', (platform, titles) => {
    renderPicture(null, platform);
    fireEvent.press(screen.getAllByTestId('profile-picture')[0]);
    expect(screen.getByText(Strings.select_action)).toBeTruthy();
    const shown = [
      Strings.view_profile_image,
      Strings.open_cameraroll,
      Strings.import_gallery,
      Strings.remove_profile,
      Strings.cancel,
    ].filter((t) => screen.queryByText(t));
    expect(shown).toEqual(titles);
  });

  it('each avatar owns its sheet: one press opens only that one, a second closes it', () => {
    renderPicture(null);
    const [first] = screen.getAllByTestId('profile-picture');
    fireEvent.press(first);
    // Exactly one title shows that the second avatar's sheet stayed closed.
    expect(screen.getAllByText(Strings.select_action)).toHaveLength(1);
    fireEvent.press(first);
    expect(screen.queryByText(Strings.select_action)).toBeNull();
  });

  it('View without a picture toasts and does not navigate; with one it opens the viewer', () => {
    const { store, navigation } = renderPicture(null);
    fireEvent.press(screen.getAllByTestId('profile-picture')[0]);
    fireEvent.press(screen.getByText(Strings.view_profile_image));
    // The default platform here is Android, since the View entry is not offered on iOS.
    expect(toastText(store)).toBe(Strings.no_profile_pic);
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(screen.queryByText(Strings.select_action)).toBeNull();
  });

  it('View with a picture opens the image viewer with it', () => {
    const { navigation } = renderPicture('https://img.example/me.png');
    fireEvent.press(screen.getAllByTestId('profile-picture')[0]);
    fireEvent.press(screen.getByText(Strings.view_profile_image));
    expect(navigation.navigate).toHaveBeenCalledWith('ImageView', { images: [{ url: 'https://img.example/me.png' }] });
  });

  // Each row gives the picker's answer, the expected toast and the expected number of uploads. The
  // limit is inclusive: 10 MiB is 10,485,760 bytes and uploads without a toast, while one byte
  // more is refused. A picture whose size is unknown is refused too, with the general error text.
  it.each([
    ['a cancelled picker', { didCancel: true }, Strings.user_cancelled_picker, 0],
    ['a picker error', { errorMessage: 'Camera busy' }, 'Camera busy', 0],
    [
      'a picture too large',
      { assets: [{ uri: 'file:///a.jpg', fileSize: 10 * MIB + 1, type: 'image/jpeg' }] },
      Strings.max_upload_size,
      0,
    ],
    [
      'a picture without a size',
      { assets: [{ uri: 'file:///a.jpg', type: 'image/jpeg' }] },
      Strings.somethings_wrong,
      0,
    ],
    [
      'a picture of exactly 10 MiB',
      { assets: [{ uri: 'file:///a.jpg', fileSize: 10 * MIB, type: 'image/jpeg' }] },
      undefined,
      1,
    ],
  ])('the camera returning %s', async (_name, result, toast, uploads) => {
    // Set before the press, as the mock hands out whatever `next` holds at that moment.
    mockPick.next = result as PickerResult;
    const { store } = renderPicture(null);
    fireEvent.press(screen.getAllByTestId('profile-picture')[0]);
    // The async act waits for the picker's promise and the handling chained to it, which a plain
    // press would not.
    await act(async () => fireEvent.press(screen.getByText(Strings.open_cameraroll)));
    await waitFor(() => expect(screen.queryByText(Strings.select_action)).toBeNull());
    expect(mockPick.calls[0]).toEqual({
      source: 'camera',
      options: { mediaType: 'photo', quality: 1, cameraType: 'front', saveToPhotos: false },
    });
    // An empty toast text is treated like no toast, so the successful row can expect undefined.
    expect(toastText(store) || undefined).toBe(toast);
    expect(mockUploads).toHaveLength(uploads);
    // Runs only for the accepted picture; it checks that the form is marked as a profile picture
    // and that the token travels beside it, not in it.
    if (uploads) {
      const [form, jwt] = mockUploads[0] as [FormData, string];
      expect(form.get('type')).toBe('profilepic');
      expect(jwt).toBe('tok-1');
    }
  });

  // This entry never opens the picker; it has its own toast, different from the one for a
  // cancelled picker.
  it('Cancel closes the sheet with a toast', () => {
    const { store } = renderPicture(null);
    fireEvent.press(screen.getAllByTestId('profile-picture')[0]);
    fireEvent.press(screen.getByText(Strings.cancel));
    expect(screen.queryByText(Strings.select_action)).toBeNull();
    expect(toastText(store)).toBe(Strings.action_cancel);
  });
});
