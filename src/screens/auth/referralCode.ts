// The referral code a registration carries, by precedence: the build's code, then the first data
// segment of a "register" link, then the attribution deep link's `deep_link_sub1`. A link that was
// given without a segment decides on its own: no code, and the attribution value is not read.
import type { AttributionDeepLink } from '@/platform/types';

const code = (value: unknown): string | null => (typeof value === 'string' && value.trim() ? value.trim() : null);

export function chooseReferralCode(
  buildCode: string | null | undefined,
  referralId: readonly unknown[] | null | undefined,
  deepLink: AttributionDeepLink | null | undefined,
): string | null {
  const fromBuild = code(buildCode);
  if (fromBuild) return fromBuild;
  if (Array.isArray(referralId)) return code(referralId[0]);
  return code(deepLink?.data?.deep_link_sub1);
}

/** Whether a change of the attribution deep link asks for the form to be filled again. */
export function isActionableDeepLink(deepLink: AttributionDeepLink | null | undefined): boolean {
  const value = deepLink?.data?.deep_link_value;
  return typeof value === 'string' ? value !== '' : value !== undefined && value !== null;
}
