// Advertising (Google Mobile Ads). The vendor SDK plugs in here on phones; this build shows the
// sandbox's ad stand-in on every platform: a banner strip and a full-window interstitial, with the
// same load, failure, show and close events the SDK reports.
import { useEffect, useState, useSyncExternalStore } from 'react';
import { Image, Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { buildSettings } from '@/config/buildSettings';

import { sandboxCall } from './sandboxClient';
import type {
  Ads,
  BannerAdProps,
  InterstitialAdCallbacks,
  InterstitialAdHandle,
  RewardedAdCallbacks,
  RewardedAdHandle,
  RewardedVerification,
} from './types';

/**
 * An absent `image_url` leaves the text alone on screen; an absent `close_label` makes the close
 * button announce the title instead.
 */
interface Creative {
  title: string;
  image_url?: string;
  close_label?: string;
}

/**
 * Rejects unless the answer reports success and carries a text title, so callers handle "no ad"
 * and a failed call in one place. An optional field of the wrong type is dropped and does not fail
 * the ad.
 */
async function fetchCreative(kind: 'banner' | 'interstitial', unitId: string): Promise<Creative> {
  const answer = await sandboxCall<{ success?: boolean; creative?: Partial<Creative> }>(
    buildSettings.adServerHost,
    `${kind}?unit=${encodeURIComponent(unitId)}`,
  );
  const title = answer.creative?.title;
  if (!answer.success || typeof title !== 'string') throw new Error('no ad to show');
  return {
    title,
    image_url: typeof answer.creative?.image_url === 'string' ? answer.creative.image_url : undefined,
    close_label: typeof answer.creative?.close_label === 'string' ? answer.creative.close_label : undefined,
  };
}

function BannerAdView({ unitId, onAdLoaded, onAdFailedToLoad }: BannerAdProps) {
  const [creative, setCreative] = useState<Creative | null>(null);
  useEffect(() => {
    let live = true;
    fetchCreative('banner', unitId).then(
      (c) => {
        if (!live) return;
        setCreative(c);
        onAdLoaded();
      },
      (err: unknown) => {
        if (live) onAdFailedToLoad(err instanceof Error ? err : new Error(String(err)));
      },
    );
    // Runs on unmount and before a changed `unitId` loads again, so a late answer for the old unit
    // neither sets state nor calls back.
    return () => {
      live = false;
    };
    // The banner loads once per mount, like the SDK's view.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [unitId]);
  // Takes up no space while loading or after a failure.
  if (!creative) return null;
  return (
    <View style={styles.banner} accessibilityRole="image" accessibilityLabel={creative.title} testID="ad-banner">
      <Text style={styles.bannerText} numberOfLines={1}>
        {creative.title}
      </Text>
    </View>
  );
}

// The interstitial or rewarded ad on show: one at a time, drawn by InterstitialHost. A rewarded
// ad also offers to watch it to the end (`complete`).
type Showing = { creative: Creative; close(): void; complete?: () => void } | null;
/**
 * Module state shared by interstitial and rewarded ads: whichever is set blocks `show()` of the
 * other kind too.
 */
let showing: Showing = null;
const showingListeners = new Set<() => void>();
/**
 * Changes go through here, because the host redraws only when its listener is told. The value is
 * replaced before the listeners run, since they read it back at once.
 */
function setShowing(next: Showing) {
  showing = next;
  showingListeners.forEach((l) => l());
}

/**
 * Each handle holds at most one loaded ad. The cycle is `load()`, `onLoaded`, `show()`,
 * `onClosed`, and then `load()` again for the next one.
 */
function createInterstitial(unitId: string, callbacks: InterstitialAdCallbacks): InterstitialAdHandle {
  let creative: Creative | null = null;
  let loading = false;
  return {
    get loaded() {
      return creative !== null;
    },
    load() {
      // A second call during a load, or with an ad still waiting, is ignored and brings no further
      // callback.
      if (loading || creative) return;
      loading = true;
      fetchCreative('interstitial', unitId).then(
        (c) => {
          loading = false;
          // Set before the callback, so that `onLoaded` can call `show()` directly.
          creative = c;
          callbacks.onLoaded?.();
        },
        (err: unknown) => {
          loading = false;
          callbacks.onError?.(err instanceof Error ? err : new Error(String(err)));
        },
      );
    },
    show() {
      // With another ad on screen this returns without a callback and keeps the loaded ad for a
      // later call.
      if (!creative || showing) return;
      const shown = creative;
      // Each ad is shown once: from here `loaded` is false and `load()` fetches anew.
      creative = null;
      setShowing({
        creative: shown,
        // The screen is freed before `onClosed` runs, so that callback may show another loaded ad
        // at once.
        close: () => {
          setShowing(null);
          callbacks.onClosed?.();
        },
      });
    },
  };
}

const asError = (err: unknown) => (err instanceof Error ? err : new Error(String(err)));

/**
 * The rewarded video stand-in: watched to the end, the network (here the sandbox's ad server)
 * calls the server's verification with the user id and the custom data, then reports the reward;
 * closed early there is no reward; with no ad to serve the load fails with "no-fill". Neither
 * the custom data nor the answer is kept or written anywhere.
 */
function createRewarded(
  unitId: string,
  verification: RewardedVerification,
  callbacks: RewardedAdCallbacks,
): RewardedAdHandle {
  let creative: Creative | null = null;
  let loading = false;
  // Turned off by `destroy()`. Answers that arrive later check it, so a discarded handle makes no
  // more callbacks.
  let live = true;
  const load = () => {
    if (loading || creative || !live) return;
    loading = true;
    // An answer with the error "no-fill" gives "no-fill: no ad to show", and any other unusable
    // answer just "no ad to show". A rejected call is prefixed as well: a "timeout" error becomes
    // "no-fill: timeout".
    sandboxCall<{ success?: boolean; error?: string; creative?: Partial<Creative> }>(
      buildSettings.adServerHost,
      `rewarded?unit=${encodeURIComponent(unitId)}`,
    ).then(
      (answer) => {
        loading = false;
        if (!live) return;
        const title = answer.creative?.title;
        if (!answer.success || typeof title !== 'string') {
          callbacks.onError?.(new Error(answer.error === 'no-fill' ? 'no-fill: no ad to show' : 'no ad to show'));
          return;
        }
        creative = {
          title,
          close_label: typeof answer.creative?.close_label === 'string' ? answer.creative.close_label : undefined,
        };
        callbacks.onLoaded?.();
      },
      (err: unknown) => {
        loading = false;
        // An empty answer from the network is its "no fill".
        if (live) callbacks.onError?.(new Error(`no-fill: ${asError(err).message}`));
      },
    );
  };
  const handle: RewardedAdHandle = {
    get loaded() {
      return creative !== null;
    },
    load,
    show() {
      if (!creative || showing || !live) return;
      const shown = creative;
      creative = null;
      // The close button, the system's close request and the verification answer can each end the
      // ad; this flag lets only the first of them clear the screen and report `onClosed`.
      let ended = false;
      const close = () => {
        if (ended) return;
        ended = true;
        setShowing(null);
        if (live) callbacks.onClosed?.();
      };
      setShowing({
        creative: shown,
        close,
        // The reward waits for the server's verification to succeed. If the user closes the ad
        // while the answer is pending, `ended` is already set and `onEarnedReward` is not called.
        complete: () => {
          if (ended) return;
          sandboxCall(buildSettings.adServerHost, 'rewarded/verify', {
            user_id: verification.userId,
            custom_data: verification.customData,
          }).then(
            () => {
              // Must come before `close()`, which sets `ended` and would suppress the reward.
              // Callers thus see the reward first and `onClosed` after it.
              if (live && !ended) callbacks.onEarnedReward?.();
              close();
            },
            (err: unknown) => {
              // A failed verification reports the error and closes the ad without a reward.
              if (live) callbacks.onError?.(asError(err));
              close();
            },
          );
        },
      });
    },
    // Silences the callbacks but does not take down an ad on screen; that one stays until it is
    // closed.
    destroy() {
      live = false;
    },
  };
  // Loading starts on creation, unlike the interstitial, which waits for `load()`. Promise
  // callbacks run later, so the caller has the handle before `onLoaded` fires.
  load();
  return handle;
}

/**
 * Has to be mounted for a shown ad to appear: `show()` only sets the shared state, and this
 * component draws it. The snapshot is the stored object itself, so it redraws only when
 * `setShowing` replaces it.
 */
function InterstitialHost() {
  const current = useSyncExternalStore(
    (l) => {
      showingListeners.add(l);
      return () => showingListeners.delete(l);
    },
    () => showing,
  );
  if (!current) return null;
  return (
    <Modal transparent visible onRequestClose={current.close} animationType="fade">
      <View style={styles.interstitial} testID="ad-interstitial">
        {current.creative.image_url ? (
          <Image source={{ uri: current.creative.image_url }} style={styles.interstitialImage} resizeMode="contain" />
        ) : null}
        <Text style={styles.interstitialText}>{current.creative.title}</Text>
        {current.complete ? (
          <Pressable
            accessibilityRole="button"
            onPress={current.complete}
            style={styles.complete}
            testID="ad-rewarded-complete"
          >
            <Text style={styles.completeText}>Watch to the end</Text>
          </Pressable>
        ) : null}
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={current.creative.close_label ?? current.creative.title}
          onPress={current.close}
          style={styles.close}
          testID="ad-interstitial-close"
        >
          <Text style={styles.closeText}>{'\u2715'}</Text>
        </Pressable>
      </View>
    </Modal>
  );
}

export const ads: Ads = {
  async initialize() {
    await sandboxCall(buildSettings.adServerHost, 'initialize', {});
  },
  createInterstitial,
  createRewarded,
  BannerAdView,
  InterstitialHost,
};

const styles = StyleSheet.create({
  banner: { height: 50, alignItems: 'center', justifyContent: 'center', backgroundColor: '#eceff1' },
  bannerText: { fontSize: 13, color: '#37474f' },
  interstitial: { flex: 1, backgroundColor: 'rgba(0,0,0,0.85)', alignItems: 'center', justifyContent: 'center' },
  interstitialImage: { width: '80%', height: '50%' },
  interstitialText: { color: '#ffffff', fontSize: 18, marginTop: 16, textAlign: 'center', paddingHorizontal: 24 },
  close: { position: 'absolute', top: 24, right: 24, padding: 12 },
  closeText: { color: '#ffffff', fontSize: 20 },
  complete: { marginTop: 24, paddingHorizontal: 20, paddingVertical: 10, borderRadius: 20, backgroundColor: '#ffffff' },
  completeText: { color: '#263238', fontSize: 15, fontWeight: '600' },
});
