/*
 * Builds the attribution SDK's options from the build settings and runs its start in order,
 * resolving to what the SDK's own start gives.
 */
import { buildSettings } from '@/config/buildSettings';
import { attribution } from '@/platform/attribution';
import { isIOS } from '@/platform/os';
import type { AttributionStartOptions } from '@/platform/types';

export const attributionStartOptions = (): AttributionStartOptions => ({
  isDebug: false,
  devKey: buildSettings.attributionDevKey,
  onInstallConversionDataListener: true,
  onDeepLinkListener: true,
  timeToWaitForATTUserAuthorization: 10,
  appId: buildSettings.appStoreId,
});

/** Starts attribution: device language (iOS), the invite-link template, then the SDK. */
export async function AFInit(): Promise<unknown> {
  if (isIOS()) attribution.setCurrentDeviceLanguage('EN');
  // Awaited so that the template is set before the SDK starts; a failure is swallowed, so it
  // cannot hold the start back.
  await attribution.setAppInviteOneLinkID(buildSettings.inviteTemplateId).catch(() => undefined);
  return attribution.initSdk(attributionStartOptions());
}
