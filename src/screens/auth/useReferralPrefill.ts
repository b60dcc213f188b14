// Fills the referral field on mount, and again when an attribution deep link with a value arrives.
import { useEffect, useRef } from 'react';

import { packageManifest } from '@/config/packageManifest';
import { useAppSelector } from '@/state/hooks';

import { chooseReferralCode, isActionableDeepLink } from './referralCode';

export function useReferralPrefill(
  referralId: readonly unknown[] | undefined,
  fill: (code: string | null) => void,
  enabled = true,
): void {
  const deeplinkObj = useAppSelector((s) => s.Misc?.deeplinkObj);
  const mounted = useRef(false);
  useEffect(() => {
    const first = !mounted.current;
    mounted.current = true;
    if (!first && !isActionableDeepLink(deeplinkObj)) return;
    fill(enabled ? chooseReferralCode(packageManifest.config.refer_code, referralId, deeplinkObj) : null);
    // Runs on mount and on a new deep link only; the route's params do not change in place.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deeplinkObj]);
}
