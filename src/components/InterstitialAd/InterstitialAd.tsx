import { forwardRef, memo, useEffect, useImperativeHandle, useRef } from 'react';

import { buildSettings } from '@/config/buildSettings';
import { ads } from '@/platform/ads';
import type { InterstitialAdHandle } from '@/platform/types';

export interface InterstitialAdRef {
  /** Shows the loaded ad, if there is one. */
  show(): void;
}

/** Holds the interstitial ad: created with the root, loaded at once and again after every close. */
const InterstitialAdView = forwardRef<InterstitialAdRef>(function InterstitialAd(_props, ref) {
  const handle = useRef<InterstitialAdHandle | null>(null);
  if (handle.current === null) {
    const created: InterstitialAdHandle = ads.createInterstitial(buildSettings.interstitialAdUnitId, {
      onClosed: () => created.load(),
    });
    handle.current = created;
  }
  useEffect(() => {
    handle.current?.load();
  }, []);
  useImperativeHandle(ref, () => ({ show: () => handle.current?.show() }), []);
  return <ads.InterstitialHost />;
});

export const InterstitialAd = memo(InterstitialAdView);
export default InterstitialAd;
