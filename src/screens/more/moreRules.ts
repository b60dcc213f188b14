// The More screen's rules: the update button and the live-chat address.
import { absoluteUrl, appStorePageUrl } from '@/components/AppUpdateDialog/updateLinks';
import { isOlderVersion } from '@/utils/version';

export interface UpdateButtonInput {
  os: string;
  variant: string;
  /** The installed version text. */
  version: string;
  configurations: Record<string, unknown> | null | undefined;
}

/**
 * Where the update button leads, or null when there is none. Versions are compared part by part
 * (4.9 < 4.10 < 4.11); the server's numbers are read as it sends them.
 */
export function updateButtonTarget({ os, variant, version, configurations: c }: UpdateButtonInput): string | null {
  if (!c) return null;
  if (os === 'android') {
    if (variant !== 'website' || !isOlderVersion(version, c.latest_android_version)) return null;
    const url = absoluteUrl(c.latest_android_version_url);
    return url || null;
  }
  if (os === 'ios') return isOlderVersion(version, c.latest_ios_version) ? appStorePageUrl() : null;
  return null;
}

export { liveChatUrl } from '@/utils/liveChat';
