// The More screen's rules: the update button and the live-chat address.
import { absoluteUrl, appStorePageUrl } from '@/components/AppUpdateDialog/updateLinks';
import { buildSettings, resolveHost } from '@/config/buildSettings';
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

/**
 * The live-chat page with the user's token in the query key `jwt` (the page signs the user in from
 * it) and, from a match, the match's id in `game_id`. Both are encoded; the address is never logged.
 */
export function liveChatUrl(jwt: string | null | undefined, gameId?: number | string | null): string {
  const page = resolveHost(buildSettings.liveChatPageUrl);
  const glue = page.includes('?') ? '&' : '?';
  const match =
    gameId === undefined || gameId === null || gameId === '' ? '' : `&game_id=${encodeURIComponent(String(gameId))}`;
  return `${page}${glue}jwt=${encodeURIComponent(jwt ?? '')}${match}`;
}
