// Stand-ins for the outside services in tests: every call is written to one ordered log, and the
// answers can be set per test. The Jest set-up (test/platformRecorders.ts) puts them in place of
// the real modules for every test and resets them before each one.
import type { DeviceLocation, DevicePosition } from './location.types';
import type {
  Ads,
  AppleAuth,
  Attribution,
  AttributionDeepLink,
  Clipboard,
  DeviceInfo,
  InterstitialAdHandle,
  Messaging,
  PhoneContact,
  PhoneContacts,
  RewardedAdCallbacks,
  RewardedAdHandle,
  SecretStore,
  ShareSheet,
  UrlOpener,
} from './types';

/**
 * The fakes read these fields at the moment they are called, so a test may change one at any point
 * before the call it should affect. Where a field admits an Error, setting one makes the matching
 * call reject with it.
 */
export interface RecorderAnswers {
  uid: string | Error;
  token: string | null;
  initSdk: unknown;
  shareError: Error | null;
  openError: Error | null;
  canOpen: boolean;
  inviteLink: string;
  version: string;
  deviceId: string;
  /** The rewarded ad's load error message, or null for an ad to show. */
  rewardedError: string | null;
  /** The device position the location check is given, or null (refused or none). */
  position: DevicePosition | null;
  /** Whether contacts access is granted, and the contacts read (or the read's failure). */
  contactsGranted: boolean;
  contacts: PhoneContact[] | Error;
}

/**
 * A function rather than a constant: each call builds new nested objects, so a test that alters
 * `position` or pushes into `contacts` cannot spoil the defaults the next reset restores.
 */
const defaults = (): RecorderAnswers => ({
  uid: 'recorded-attribution-id',
  token: 'recorded-push-token',
  initSdk: 'success',
  shareError: null,
  openError: null,
  canOpen: true,
  inviteLink: 'https://invite.test/abc',
  version: '4.11.0',
  deviceId: 'recorded-device-id',
  rewardedError: null,
  position: { coords: { latitude: 19.076, longitude: 72.8777 } },
  contactsGranted: true,
  contacts: [],
});

/**
 * Builds all the fakes over one closure: they share the call log, the answers, the listener sets
 * and the secrets map. That sharing lets a test compare the order of calls across services, and
 * lets one `reset` clear everything.
 */
function createRecorder() {
  const calls: { name: string; args: unknown[] }[] = [];
  const answers: RecorderAnswers = defaults();
  const deepLinkListeners = new Set<(r: AttributionDeepLink) => void>();
  const revokeListeners = new Set<() => void>();
  const secrets = new Map<string, string>();
  const record = (name: string, ...args: unknown[]) => calls.push({ name, args });

  const attribution: Attribution = {
    onDeepLink(listener) {
      record('attribution.onDeepLink');
      // Being a set, it holds a listener registered twice only once, and either returned function
      // then removes it.
      deepLinkListeners.add(listener);
      return () => deepLinkListeners.delete(listener);
    },
    async setAppInviteOneLinkID(id) {
      record('attribution.setAppInviteOneLinkID', id);
    },
    setCurrentDeviceLanguage(language) {
      record('attribution.setCurrentDeviceLanguage', language);
    },
    async initSdk(options) {
      record('attribution.initSdk', options);
      return answers.initSdk;
    },
    async getAppsFlyerUID() {
      record('attribution.getAppsFlyerUID');
      // The call is logged before the failure is thrown, so a test can still see that it was
      // tried. The share, open and contacts fakes keep the same order.
      if (answers.uid instanceof Error) throw answers.uid;
      return answers.uid;
    },
    updateServerUninstallToken(token) {
      record('attribution.updateServerUninstallToken', token);
    },
    setCustomerUserId(id) {
      record('attribution.setCustomerUserId', id);
    },
    async setUserEmails(emails, cryptType) {
      record('attribution.setUserEmails', emails, cryptType);
    },
    async generateInviteLink(params) {
      record('attribution.generateInviteLink', params);
      return answers.inviteLink;
    },
  };

  const messaging: Messaging = {
    async getToken() {
      record('messaging.getToken');
      return answers.token;
    },
  };

  const ads: Ads = {
    async initialize() {
      record('ads.initialize');
    },
    createInterstitial(unitId, callbacks) {
      record('ads.createInterstitial', unitId);
      let loaded = false;
      const handle: InterstitialAdHandle = {
        get loaded() {
          return loaded;
        },
        load() {
          record('ads.interstitial.load');
          // Loading finishes at once: `onLoaded` runs before `load()` returns.
          loaded = true;
          callbacks.onLoaded?.();
        },
        show() {
          record('ads.interstitial.show');
          // Showing without a load is logged but has no other effect. Clearing `loaded` below
          // makes one load good for one show, and the ad closes within the same call, unlike the
          // rewarded one.
          if (!loaded) return;
          loaded = false;
          callbacks.onClosed?.();
        },
      };
      return handle;
    },
    createRewarded(unitId, verification, callbacks) {
      // The custom data (a token) is not written to the log.
      record('ads.createRewarded', unitId, verification.userId);
      let loaded = false;
      let live = true;
      const handle: RewardedAdHandle = {
        get loaded() {
          return loaded;
        },
        load() {
          record('ads.rewarded.load');
          // An empty message counts as no error, just like null. On an error `loaded` stays false
          // for a new ad, so a later `show` does nothing.
          if (answers.rewardedError) {
            callbacks.onError?.(new Error(answers.rewardedError));
            return;
          }
          loaded = true;
          callbacks.onLoaded?.();
        },
        show() {
          record('ads.rewarded.show');
          if (!loaded || !live) return;
          loaded = false;
          // The ad stays on show until the test calls `finishRewarded`. `live` is passed as a
          // function, so a `destroy` that comes after `show` is still noticed at that point.
          rewardedShown = { callbacks, live: () => live };
        },
        destroy() {
          record('ads.rewarded.destroy');
          live = false;
        },
      };
      // A rewarded ad loads during creation, so `onLoaded` or `onError` runs before the caller has
      // the handle; those callbacks must not rely on it. The log shows `ads.createRewarded`
      // followed directly by `ads.rewarded.load`.
      handle.load();
      return handle;
    },
    BannerAdView: () => null,
    InterstitialHost: () => null,
  };
  // One slot for the whole recorder: showing a second rewarded ad replaces the first, whose
  // callbacks then no longer run.
  let rewardedShown: { callbacks: RewardedAdCallbacks; live: () => boolean } | null = null;
  /** Ends the rewarded ad on show: watched to the end (reward, then closed) or left early (closed). */
  const finishRewarded = (watched: boolean) => {
    // The slot is emptied before the callbacks run, so an ad shown from inside `onClosed` is kept,
    // and a second finish without a new show does nothing.
    const shown = rewardedShown;
    rewardedShown = null;
    // A destroyed ad reports neither reward nor closing.
    if (!shown || !shown.live()) return;
    if (watched) shown.callbacks.onEarnedReward?.();
    shown.callbacks.onClosed?.();
  };

  const appleAuth: AppleAuth = {
    isSupported: true,
    onCredentialRevoked(listener) {
      record('appleAuth.onCredentialRevoked');
      revokeListeners.add(listener);
      return () => {
        record('appleAuth.removeRevokedListener');
        revokeListeners.delete(listener);
      };
    },
  };

  const deviceInfo: DeviceInfo = {
    getVersion: () => answers.version,
    getUniqueId: () => answers.deviceId,
    getSystemName: () => 'recorder',
    getSystemVersion: () => '1',
    getAdvertisingId: async () => null,
  };

  const shareSheet: ShareSheet = {
    async share(content) {
      record('share', content);
      if (answers.shareError) throw answers.shareError;
    },
  };

  const clipboard: Clipboard = {
    async setString(text) {
      record('clipboard.setString', text);
      // The clipboard text lives in the secrets map under its own key, so `reset` clears it too,
      // and a test listing `secrets` will see it there.
      secrets.set('__clipboard', text);
    },
    getString: async () => secrets.get('__clipboard') ?? '',
  };

  const urlOpener: UrlOpener = {
    async canOpenURL(url) {
      record('canOpenURL', url);
      return answers.canOpen;
    },
    async openURL(url) {
      record('openURL', url);
      if (answers.openError) throw answers.openError;
    },
  };

  const location: DeviceLocation = {
    async requestLocationPermission() {
      record('location.requestLocationPermission');
      return answers.position;
    },
    async openAppSettings() {
      record('location.openAppSettings');
    },
  };

  const contacts: PhoneContacts = {
    async requestAccess(rationale) {
      record('contacts.requestAccess', rationale);
      return answers.contactsGranted;
    },
    async readAll() {
      record('contacts.readAll');
      if (answers.contacts instanceof Error) throw answers.contacts;
      return answers.contacts;
    },
    async openSettings() {
      record('contacts.openSettings');
    },
  };

  const secretStore: SecretStore = {
    secure: true,
    // Secret store calls leave no entry in the log; tests look at `secrets` itself to see what was
    // kept.
    getItem: async (key) => secrets.get(key) ?? null,
    setItem: async (key, value) => {
      secrets.set(key, value);
    },
    removeItem: async (key) => {
      secrets.delete(key);
    },
  };

  return {
    calls,
    answers,
    /** Names of the calls so far, in order. */
    names: () => calls.map((c) => c.name),
    // Listeners run synchronously, in the order they were added, and nothing is logged for the
    // event itself.
    emitDeepLink: (result: AttributionDeepLink) => deepLinkListeners.forEach((l) => l(result)),
    emitCredentialRevoked: () => revokeListeners.forEach((l) => l()),
    finishRewarded,
    secrets,
    // Everything is emptied in place because `record`, the fakes and the tests hold the same
    // `calls` and `answers` objects; putting new ones here would leave them looking at old data.
    // Listeners go too, so code that subscribed before a reset must subscribe again to hear later
    // events.
    reset() {
      calls.length = 0;
      Object.assign(answers, defaults());
      deepLinkListeners.clear();
      revokeListeners.clear();
      secrets.clear();
      // Without this, an ad left on show by one test could fire its callbacks in the next.
      rewardedShown = null;
    },
    attribution,
    messaging,
    ads,
    appleAuth,
    deviceInfo,
    shareSheet,
    clipboard,
    urlOpener,
    secretStore,
    location,
    contacts,
  };
}

/**
 * Derived from the factory, so a fake added to its returned object appears in the type without a
 * second edit.
 */
export type PlatformRecorder = ReturnType<typeof createRecorder>;

/** The one recorder tests share (jest.mock factories may reach only module-level values). */
export const platformRecorder: PlatformRecorder = createRecorder();
