// The app's pages in the two stores, from the build's settings.
import Constants from 'expo-constants';

export { appStorePageUrl } from '@/components/AppUpdateDialog/updateLinks';

/** The app's details page on Google Play, by the Android application id of the build. */
export const playStorePageUrl = (): string =>
  `https://play.google.com/store/apps/details?id=${encodeURIComponent(Constants.expoConfig?.android?.package ?? '')}`;
