/*
 * Shows the rating sheet through the real sheet host and follows what each button leaves behind:
 * the stored flag, the toast and the calls made to open a store page. The platform is switched by
 * mocked checks, and a recorder stands in for opening links. Storage is emptied between cases
 * because the flag would otherwise carry over from one to the next.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { registerSheet, SheetHost, SheetManager } from '@/components/SheetHost/SheetHost';
import { sessionClear } from '@/navigation/session';
import { isAndroid, isIOS } from '@/platform/os';
import { platformRecorder as recorder } from '@/platform/recorder';
import { getFeedbackGiven } from '@/services/AppStorage';

import { renderWithProviders } from '../../../../test/renderWithProviders';
import { SCREEN_TEST_MS } from '../../../../test/timeouts';
import { FeedbackSheet } from '../FeedbackSheet';

jest.setTimeout(SCREEN_TEST_MS);

// Only the two platform checks become mocks; the rest of the module stays real. They must be
// jest.fn so that onPlatform can change their answers per case.
jest.mock('@/platform/os', () => ({
  ...jest.requireActual('@/platform/os'),
  isIOS: jest.fn(() => false),
  isAndroid: jest.fn(() => true),
}));

const PLAY = 'https://play.google.com/store/apps/details?id=com.tarvexa.app';
const APP_STORE = 'itms-apps://apps.apple.com/in/app/id1000000000';

/**
 * Sets both checks together, so that exactly one of them is true.
 */
function onPlatform(os: 'ios' | 'android') {
  jest.mocked(isIOS).mockReturnValue(os === 'ios');
  jest.mocked(isAndroid).mockReturnValue(os === 'android');
}

// The manager shows sheets by name, so the name has to be registered before the first show call.
registerSheet('feedback-sheet', FeedbackSheet);

async function showSheet() {
  const view = renderWithProviders(
    <SheetHost>
      <Text>behind</Text>
    </SheetHost>,
  );
  // The promise from show is kept and handed back inside the result object, not awaited, so the
  // helper returns as soon as the sheet's title is drawn.
  let closed: Promise<unknown> = Promise.resolve();
  await act(async () => {
    closed = SheetManager.show('feedback-sheet');
  });
  await screen.findByText('Rate your experience');
  return { ...view, closed };
}

const toastOf = (store: { getState(): unknown }) =>
  ((store.getState() as { Toast: { toastMsg?: string } }).Toast ?? {}).toastMsg;

describe('the feedback sheet', () => {
  beforeEach(async () => {
    SheetManager.hideAll();
    await AsyncStorage.clear();
  });

  // On iOS the store opens from 4 stars up: 3 gives no page, 4 does. Android opens its page for
  // any count, even 0.
  it.each([
    ['android', 0, PLAY],
    ['android', 2, PLAY],
    ['ios', 3, null],
    ['ios', 4, APP_STORE],
    ['ios', 5, APP_STORE],
  ] as const)('Submit on %s with %i stars stores the flag, thanks the user and opens %s', async (os, stars, page) => {
    onPlatform(os);
    const { store } = await showSheet();
    // With 0 stars nothing is pressed, which tests Submit on the untouched rating.
    if (stars > 0) fireEvent.press(screen.getByTestId(`feedback-star-${stars}`));
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    await waitFor(() => expect(screen.queryByText('Rate your experience')).toBeNull());
    expect(toastOf(store)).toBe('Thanks for the feedback!');
    await waitFor(async () => expect(await getFeedbackGiven()).toBe(true));
    // Without a page the system is not even asked whether it can open one, so canOpenURL must be
    // missing too.
    if (page) await waitFor(() => expect(recorder.calls).toContainEqual({ name: 'openURL', args: [page] }));
    else expect(recorder.names()).not.toContain('canOpenURL');
  });

  it('a store page that cannot be opened is left alone', async () => {
    onPlatform('android');
    recorder.answers.canOpen = false;
    await showSheet();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    // Waiting for the question first gives the next check its meaning: before it, openURL would be
    // missing in any case.
    await waitFor(() => expect(recorder.names()).toContain('canOpenURL'));
    expect(recorder.names()).not.toContain('openURL');
  });

  it.each([
    ['Ask Me Later', 'feedback-later'],
    ['the close icon', 'feedback-close'],
  ])('%s only hides the sheet: nothing is stored, so it comes again', async (_name, testID) => {
    onPlatform('android');
    await showSheet();
    await act(async () => fireEvent.press(screen.getByTestId(testID)));
    await waitFor(() => expect(screen.queryByText('Rate your experience')).toBeNull());
    // Null, not false: the flag was never written, as neither button touches storage.
    expect(await getFeedbackGiven()).toBeNull();
    expect(recorder.names()).toEqual([]);
  });

  it('sign-out clears the flag, so the sheet is asked for again', async () => {
    onPlatform('android');
    await showSheet();
    await act(async () => fireEvent.press(screen.getByText('Submit')));
    await waitFor(async () => expect(await getFeedbackGiven()).toBe(true));
    // Stub navigation functions are enough here, since the check is on the stored flag alone.
    await act(async () => sessionClear({ navigate: jest.fn(), reset: jest.fn() }));
    expect(await getFeedbackGiven()).toBeNull();
  });
});
