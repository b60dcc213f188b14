// The Market tab drawn: the tab set by the affiliate flag, and the Share Video form's answers to
// the picker, the still picture and the limits.
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { PickerResult } from '@/platform/media.types';
import { ActionTypes } from '@/state/actionTypes';
import type { AppStore } from '@/state/store';
import { Strings } from '@/strings';

import { signInResult } from '../../../../test/records';
import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import MarketTab from '../MarketTab';
import { ShareVideoTab } from '../ShareVideoTab';

// The longer limit covers each test in the file, since they draw whole screens.
jest.setTimeout(SCREEN_TEST_MS);

// The rest of the navigation module stays real; only the hook is replaced, so the tab can be drawn
// without a navigator around it.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Each call makes a new goBack mock, so a test that wants to check going back would need a
  // shared one.
  useNavigation: () => ({ goBack: jest.fn() }),
}));

/**
 * Jest lifts jest.mock above the other statements and lets its factory refer to outer variables
 * only if their names begin with mock. The object is read when a picker method runs, not when the
 * factory does, so it is initialised by then. Tests set next as the picker's answer and read
 * options to see what was asked.
 */
const mockPick = { next: { didCancel: true } as PickerResult, options: [] as unknown[] };
jest.mock('@/platform/imagePicker', () => ({
  imagePicker: {
    // Camera and gallery record into the same list and give the same answer, so a test can use
    // either button.
    launchCamera: async (options: unknown) => {
      mockPick.options.push(options);
      return mockPick.next;
    },
    launchImageLibrary: async (options: unknown) => {
      mockPick.options.push(options);
      return mockPick.next;
    },
  },
}));
const mockStill = { fail: false, asked: [] as unknown[][] };
jest.mock('@/platform/videoStills', () => ({
  videoStills: {
    // The arguments are recorded before the failure is thrown, so a failed request still counts as
    // asked.
    stillAt: async (...args: unknown[]) => {
      mockStill.asked.push(args);
      if (mockStill.fail) throw new Error('cannot read the video');
      return 'file:///cache/still.jpg';
    },
  },
}));

/**
 * 1024 × 1024 bytes, the unit the form is expected to count in: a file of 5 * MB must read 5.00
 * MB.
 */
const MB = 1_048_576;
const user = signInResult({ id: 1047, jwt: 'tok-1047', name: 'Arjun Creator' });
const toastText = (store: AppStore) => (store.getState().Toast as { toastMsg?: string }).toastMsg;
/**
 * The file name carries a folder on purpose: the form has to show clip.mp4 alone.
 */
const picked = (fileSize: number): PickerResult => ({
  assets: [{ uri: 'file:///v/DCIM/clip.mp4', fileName: 'DCIM/clip.mp4', fileSize, duration: 42, type: 'video/mp4' }],
});

// The arrays are emptied in place because the mocks push into these same objects. The picker's
// next answer is not reset, as pickVideo sets it before each press.
beforeEach(() => {
  mockPick.options.length = 0;
  mockStill.asked.length = 0;
  mockStill.fail = false;
});

/**
 * The async act lets the promises of the picker and the still picture settle, so the assertions
 * after it see the finished form. The pressed button must be on screen, which is not so after a
 * pick until the video is replaced.
 */
async function pickVideo(result: PickerResult, from = 'video-from-gallery') {
  mockPick.next = result;
  await act(async () => {
    fireEvent.press(screen.getByTestId(from));
  });
}

describe('the Market tab', () => {
  // The last value is the expected presence of the tabs; the title takes the first two.
  it.each([
    ['an affiliate', true, true],
    ['any other user', false, false],
  ])('%s sees Share Video: %s', async (_name, affiliate, tabs) => {
    const { store } = renderWithProviders(<MarketTab />, { preloadedState: { User: user } as never });
    // Awaited: the header's settings sheet (its own chunk, fetched on the first drawing) lands in it.
    await act(async () => {
      // The flag arrives through the action after the first drawing, so the test also covers a tab
      // set that changes while the screen is mounted.
      store.dispatch({
        type: ActionTypes.GET_USER_INSTANT_CASH,
        payload: { success: true, is_affiliate: affiliate },
      } as never);
    });
    expect(screen.queryByTestId('market-tab-video') !== null).toBe(tabs);
    expect(screen.queryByTestId('market-tab-items') !== null).toBe(tabs);
    // Without the tab set the listed items must still be there, drawn directly.
    if (!tabs) expect(screen.getByTestId('market-listed-items')).toBeTruthy();
  });
});

describe('the Share Video form', () => {
  // The built-in limits: 2 to 10 coins at 8%.
  const limits = { min_tradable_amount: 2, max_tradable_amount: 10, market_commission: 0.08 };
  // The limits are preloaded into the configuration, so the range message and the commission
  // checked below follow from these numbers.
  const draw = () =>
    renderWithProviders(<ShareVideoTab />, {
      preloadedState: { User: user, Configuration: { configurations: limits } } as never,
    });

  it('a picked video shows its details and still picture, and the chooser gives way', async () => {
    draw();
    await pickVideo(picked(5 * MB));
    // The options are matched in part, so further picker options would not break the test.
    expect(mockPick.options[0]).toMatchObject({ mediaType: 'video', cameraType: 'front', saveToPhotos: false });
    expect(mockStill.asked[0]).toEqual(['file:///v/DCIM/clip.mp4', 1000]);
    expect(screen.getByTestId('video-still')).toBeTruthy();
    expect(screen.getByTestId('video-name')).toHaveTextContent('File Name:clip.mp4');
    expect(screen.getByTestId('video-duration')).toHaveTextContent('Duration: 42 sec');
    expect(screen.getByTestId('video-size')).toHaveTextContent('File Size: 5.00 MB');
    // With a video attached the gallery button has to be gone; the replace button pressed next is
    // the way back to it.
    expect(screen.queryByTestId('video-from-gallery')).toBeNull();
    // "Attach a different video" brings the buttons back and keeps the video.
    fireEvent.press(screen.getByTestId('video-replace'));
    expect(screen.getByTestId('video-from-camera')).toBeTruthy();
    expect(screen.getByTestId('video-details')).toBeTruthy();
  });

  // The two answers differ in where the toast text comes from: a cancel uses the app's own string,
  // while an error passes on the picker's message.
  it.each([
    ['a cancel', { didCancel: true }, Strings.user_cancelled_picker],
    ['an error', { errorCode: 'others', errorMessage: 'Camera in use' }, 'Camera in use'],
  ])('%s shows a toast and changes nothing', async (_name, result, message) => {
    const { store } = draw();
    await pickVideo(result as PickerResult, 'video-from-camera');
    expect(toastText(store)).toBe(message);
    expect(screen.queryByTestId('video-details')).toBeNull();
    expect(screen.getByTestId('video-from-gallery')).toBeTruthy();
  });

  // The asset has a size but an empty address, so it must be dropped before a still picture is
  // requested and without a toast.
  it('a video without an address changes nothing', async () => {
    const { store } = draw();
    await pickVideo({ assets: [{ uri: '', fileSize: MB }] });
    expect(mockStill.asked).toHaveLength(0);
    expect(screen.queryByTestId('video-details')).toBeNull();
    expect(toastText(store)).toBe('');
  });

  it('a still picture that fails shows the processing picture', async () => {
    // The flag has to be set before the pick, because the still picture is requested as part of
    // handling the picked video.
    mockStill.fail = true;
    draw();
    await pickVideo(picked(MB));
    expect(screen.getByTestId('video-processing')).toBeTruthy();
    expect(screen.queryByTestId('video-still')).toBeNull();
  });

  // The limit is inclusive: 20 × 1,048,576 = 20,971,520 bytes pass and 20,971,521 do not.
  it.each([
    ['exactly 20 MB is offered', 20 * MB, false],
    ['a byte more shows the size error, hides the switch and holds confirm back', 20 * MB + 1, true],
  ])('%s', async (_name, size, over) => {
    draw();
    await pickVideo(picked(size));
    expect(screen.queryByTestId('video-size-error') !== null).toBe(over);
    // The comparison is turned round against the line above: the switch must be missing exactly
    // when the size error is present.
    expect(screen.queryByTestId('video-paid-switch') === null).toBe(over);
    expect(screen.getByTestId('video-confirm')).toHaveProp(
      'accessibilityState',
      expect.objectContaining({ disabled: over }),
    );
  });

  it('premium: the amount keeps its digits, the range line and the commission follow it', async () => {
    draw();
    await pickVideo(picked(MB));
    fireEvent(screen.getByTestId('video-paid-switch'), 'onValueChange', true);
    // A function rather than a value, so each check finds the button again and reads its current
    // state.
    const confirm = () => screen.getByTestId('video-confirm').props.accessibilityState?.disabled;
    // Premium is on but no amount is entered yet, so confirming has to wait.
    expect(confirm()).toBe(true);
    fireEvent.changeText(screen.getByTestId('video-ask'), 'x10');
    expect(screen.getByTestId('video-ask-error')).toHaveTextContent('The ask amount must be between 2 & 10.');
    expect(confirm()).toBe(true);
    fireEvent.changeText(screen.getByTestId('video-ask'), '2');
    expect(screen.queryByTestId('video-ask-error')).toBeNull();
    // The commission is the amount times the preloaded rate: 2 × 0.08 = 0.16.
    expect(screen.getByTestId('video-commission')).toHaveTextContent(`${Strings.player_commission}: 0.16`);
    expect(confirm()).toBe(false);
    // Switching premium off and on again must clear the amount, which returns the form to its
    // blocked state.
    fireEvent(screen.getByTestId('video-paid-switch'), 'onValueChange', false);
    fireEvent(screen.getByTestId('video-paid-switch'), 'onValueChange', true);
    expect(screen.getByTestId('video-ask').props.value).toBe('');
    await waitFor(() => expect(confirm()).toBe(true));
  });
});
