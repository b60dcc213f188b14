import { createContext, useContext } from 'react';

export interface AdContextValue {
  /** Shows the interstitial ad the root holds, when one is loaded. */
  showInterstitialAd(): void;
}

export const AdContext = createContext<AdContextValue>({ showInterstitialAd: () => undefined });

export const useAds = () => useContext(AdContext);
