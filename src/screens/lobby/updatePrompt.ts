// Which update prompt the Games tab shows. Versions are compared part by part (4.9 < 4.10 < 4.11),
// not as decimal numbers, under which 4.10 would read as 4.1 and sort below 4.9.
import { isOlderVersion } from '@/utils/version';

export type UpdatePrompt =
  | { kind: 'android'; message: string; url: string; dismissable: boolean }
  | { kind: 'ios'; message: string; dismissable: boolean }
  | { kind: 'inAppUpdate' }
  | null;

export interface UpdatePromptInput {
  os: string;
  variant: string;
  /** The installed version text. */
  version: string;
  configurations: Record<string, unknown> | null | undefined;
}

const on = (value: unknown) => value === true || value === 1 || value === '1' || value === 'true';
const text = (value: unknown) => (typeof value === 'string' ? value : '');

export function updatePromptFor({ os, variant, version, configurations: c }: UpdatePromptInput): UpdatePrompt {
  if (!c) return null;
  const critical = on(c.isCriticalVersion);
  if (os === 'android') {
    if (variant === 'website' && isOlderVersion(version, c.latest_android_version)) {
      return {
        kind: 'android',
        message: text(c.latest_android_version_info),
        url: text(c.latest_android_version_url),
        dismissable: !critical,
      };
    }
    if (variant === 'playstore' && critical) return { kind: 'inAppUpdate' };
    return null;
  }
  if (os === 'ios' && on(c.showIOSUpdateDialog) && isOlderVersion(version, c.latest_ios_version)) {
    return { kind: 'ios', message: text(c.latest_ios_version_info), dismissable: !critical };
  }
  return null;
}
