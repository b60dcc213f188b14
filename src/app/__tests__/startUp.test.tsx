/*
 * Draws the real `AppEntry` over a sandbox store and checks what start-up leaves behind in the
 * slices, in the device storage and in the list of platform calls kept by `platformRecorder`. A
 * test first prepares storage or recorder answers, then calls `start`, which returns once the
 * server's configuration is in. Work that may finish later than that is waited for separately.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { clearToast, showToast } from '@/actions/toastActions';
import AppEntry from '@/app/AppEntry';
import { platformRecorder } from '@/platform/recorder';
import { StorageKeys } from '@/services/AppStorage';
import { resetToDefaultLanguage } from '@/strings';

import { setupSandbox } from '../../../test/sandbox';

// The navigators have their own tests; here a screen that asks for an interstitial stands in.
jest.mock('@/navigation/RootNavigator', () => {
  // Jest lifts the mock above the imports, so the factory loads what it needs with `require` when
  // the component draws. The context is the one `AppRoot` provides, so a press runs the real path
  // to the interstitial.
  function RootNavigator() {
    const { showInterstitialAd } = require('react').useContext(
      require('@/components/InterstitialAd/AdContext').AdContext,
    );
    const { Pressable, Text } = require('react-native');
    return (
      <Pressable accessibilityRole="button" onPress={showInterstitialAd}>
        <Text>navigator</Text>
      </Pressable>
    );
  }
  return { RootNavigator, default: RootNavigator };
});

const h = setupSandbox();

// Storage and texts outlive a test: without this the Hindi record stored below would decide the
// language of the tests after it.
beforeEach(async () => {
  await AsyncStorage.clear();
  resetToDefaultLanguage();
});

/**
 * Tells the two documents apart: the built-in one has no `language`, while the server's copy
 * carries the one it was asked in.
 */
const configurationLanguage = () =>
  (h.store.getState().Configuration.configurations as Record<string, unknown> | undefined)?.language;

async function start() {
  render(<AppEntry store={h.store} />);
  await waitFor(() => expect(configurationLanguage()).toBeDefined());
}

describe('start-up', () => {
  it('with nothing stored: English, the document asked in en, the attribution id fetched and stored', async () => {
    await start();
    expect(configurationLanguage()).toBe('en');
    expect(h.store.getState().Translations.selectedLanguage).toBe('en');
    // The id is stored on its own path, which `start` does not wait for. Storage holds JSON, so
    // the expected text includes the quotes.
    await waitFor(async () =>
      expect(await AsyncStorage.getItem(StorageKeys.appsflyerId)).toBe(JSON.stringify('recorded-attribution-id')),
    );
  });

  it('with a stored Hindi record: the document is asked in hi', async () => {
    await AsyncStorage.setItem(
      StorageKeys.userLanguage,
      JSON.stringify({ success: true, result: { language: 'hi', translatedText: { games: 'खेल' } } }),
    );
    await start();
    expect(configurationLanguage()).toBe('hi');
    expect(h.store.getState().Translations.selectedLanguage).toBe('hi');
  });

  it('registers the deep-link listener before the SDK starts, and hands the push token over', async () => {
    await start();
    // The hand-over of the token may come after the configuration, so it is waited for before the
    // names are read. Positions in that list stand for the order of the calls.
    await waitFor(() => expect(platformRecorder.names()).toContain('attribution.updateServerUninstallToken'));
    const names = platformRecorder.names();
    expect(names.indexOf('attribution.onDeepLink')).toBeLessThan(names.indexOf('attribution.initSdk'));
    expect(names.indexOf('attribution.setAppInviteOneLinkID')).toBeLessThan(names.indexOf('attribution.initSdk'));
    expect(names).toContain('ads.initialize');
    const init = platformRecorder.calls.find((c) => c.name === 'attribution.initSdk')?.args[0];
    expect(init).toMatchObject({ isDebug: false, onDeepLinkListener: true, timeToWaitForATTUserAuthorization: 10 });
    expect(platformRecorder.calls.find((c) => c.name === 'attribution.updateServerUninstallToken')?.args).toEqual([
      'recorded-push-token',
    ]);
  });

  it('applies the built-in document after the first render, before the server copy', async () => {
    const seen: unknown[] = [];
    // Subscribed before the start so that the built-in document is not missed. Documents are
    // compared by reference, so a dispatch that leaves the slice alone adds nothing; neither does
    // a slice still without a document, since the last entry of an empty list is undefined as
    // well.
    const stop = h.store.subscribe(() => {
      const c = h.store.getState().Configuration;
      if (seen[seen.length - 1] !== c.configurations) seen.push(c.configurations);
    });
    await start();
    stop();
    expect((seen[0] as Record<string, unknown>).language).toBeUndefined();
    expect((seen[0] as Record<string, unknown>).modified).toBe(1756968900);
    expect((seen[seen.length - 1] as Record<string, unknown>).language).toBe('en');
  });

  it('without a push token or with an attribution error: nothing handed over, nothing stored', async () => {
    platformRecorder.answers.token = null;
    platformRecorder.answers.uid = new Error('attribution down');
    await start();
    // Waits until the id has been asked for, so that the empty storage below follows a failed
    // request and not one still to come.
    await waitFor(() => expect(platformRecorder.names()).toContain('attribution.getAppsFlyerUID'));
    expect(platformRecorder.names()).not.toContain('attribution.updateServerUninstallToken');
    expect(await AsyncStorage.getItem(StorageKeys.appsflyerId)).toBeNull();
  });

  it('does not ask for an attribution id that is already stored', async () => {
    await AsyncStorage.setItem(StorageKeys.appsflyerId, JSON.stringify('kept-id'));
    await start();
    expect(platformRecorder.names()).not.toContain('attribution.getAppsFlyerUID');
  });

  it('a second deep-link result replaces the first', async () => {
    await start();
    act(() => platformRecorder.emitDeepLink({ data: { deep_link_value: 'register', deep_link_sub1: 'ABCDE' } }));
    // The second link has no `deep_link_sub1`, so the exact comparison below would fail if the
    // results were merged.
    act(() => platformRecorder.emitDeepLink({ data: { deep_link_value: 'contest' } }));
    expect(h.store.getState().Misc.deeplinkObj).toEqual({ data: { deep_link_value: 'contest' } });
  });

  it('shows the interstitial on demand and loads the next one after it closes', async () => {
    await start();
    // Drops the calls made by start-up, so the exact list below holds only what the press caused.
    // Setting the length empties the recorder's own array in place.
    platformRecorder.calls.length = 0;
    fireEvent.press(screen.getByRole('button', { name: 'navigator' }));
    expect(platformRecorder.names()).toEqual(['ads.interstitial.show', 'ads.interstitial.load']);
  });

  it('a revoked Apple credential clears the device store, then signs out', async () => {
    await AsyncStorage.setItem(StorageKeys.user, JSON.stringify({ user: { id: 1 } }));
    await start();
    // Signs in through the store directly. Without it `User.user` could be empty from the
    // beginning, and the wait for the sign-out would prove nothing.
    h.store.dispatch({ type: 'auto_sign_in', payload: { success: true, user: { id: 1, jwt: 'j' } } });
    await act(async () => platformRecorder.emitCredentialRevoked());
    await waitFor(() => expect(h.store.getState().User.user).toBeFalsy());
    expect(await AsyncStorage.getItem(StorageKeys.user)).toBeNull();
  });

  it('a revoked Apple credential signs out also when the device store cannot be cleared', async () => {
    await start();
    h.store.dispatch({ type: 'auto_sign_in', payload: { success: true, user: { id: 1, jwt: 'j' } } });
    // Rejects a single call, so reading the keys fails while the store is being cleared; the
    // sign-out has to follow all the same. The spy is taken off at the end so that later tests get
    // the real method.
    const failing = jest.spyOn(AsyncStorage, 'getAllKeys').mockRejectedValueOnce(new Error('store locked'));
    await act(async () => platformRecorder.emitCredentialRevoked());
    await waitFor(() => expect(h.store.getState().User.user).toBeFalsy());
    failing.mockRestore();
  });
});

describe('the toast', () => {
  it('is mounted by the first toast and stays mounted for its hiding and the next one', async () => {
    await start();
    expect(screen.queryByTestId('app-toast')).toBeNull();
    // `void` keeps the result of the dispatch from `act`, which would turn asynchronous and need
    // awaiting if it were handed a promise.
    act(() => void h.store.dispatch(showToast('Saved')));
    expect(await screen.findByText('Saved')).toBeTruthy();
    act(() => void h.store.dispatch(clearToast()));
    // Follows the clearing with no wait between them, so the second text has to show even if the
    // first is still on its way out.
    act(() => void h.store.dispatch(showToast('Sent')));
    expect(await screen.findByText('Sent')).toBeTruthy();
  });
});
