// The app's pages in the two stores, from the build's settings.
import { buildSettings } from '@/config/buildSettings';

export { appStorePageUrl } from '@/components/AppUpdateDialog/updateLinks';

/** The app's details page on Google Play, by the build's Android application id. */
export const playStorePageUrl = (): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(buildSettings.androidPackage)}`;
