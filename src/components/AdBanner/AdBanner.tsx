/*
 * Wraps the platform's banner so that a failed load leaves no view behind.
 */
import { memo, useCallback, useState } from 'react';

import { buildSettings } from '@/config/buildSettings';
import { ads } from '@/platform/ads';

/** The anchored banner ad; hidden for good once it fails to load. */
function AdBannerView() {
  // Starts true because the banner must be mounted to load; after a failure, only a new mount
  // starts again.
  const [shown, setShown] = useState(true);
  const onAdLoaded = useCallback(() => setShown(true), []);
  const onAdFailedToLoad = useCallback(() => setShown(false), []);
  if (!shown) return null;
  return (
    <ads.BannerAdView
      unitId={buildSettings.bannerAdUnitId}
      onAdLoaded={onAdLoaded}
      onAdFailedToLoad={onAdFailedToLoad}
    />
  );
}

export const AdBanner = memo(AdBannerView);
export default AdBanner;
