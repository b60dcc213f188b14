// The package installer hand-off and the storage permission (Android).
import * as FileSystem from 'expo-file-system/legacy';
import * as IntentLauncher from 'expo-intent-launcher';
import { Linking, PermissionsAndroid, Platform } from 'react-native';

import type { PackageInstaller } from './media.types';

const PACKAGE_MIME = 'application/vnd.android.package-archive';
// FLAG_GRANT_READ_URI_PERMISSION: the installer may read our file.
const GRANT_READ = 1;

export const packageInstaller: PackageInstaller = {
  needsStoragePermission() {
    // `Platform.Version` is a number on Android but a string on iOS, hence the type check. API 33
    // still answers true, 34 answers false.
    return Platform.OS === 'android' && typeof Platform.Version === 'number' && Platform.Version <= 33;
  },
  async requestStoragePermission(rationale) {
    // A plain denial and "never ask again" are separate answers; both end as false here.
    const answer = await PermissionsAndroid.request(PermissionsAndroid.PERMISSIONS.WRITE_EXTERNAL_STORAGE, rationale);
    return answer === PermissionsAndroid.RESULTS.GRANTED;
  },
  async openAppSettings() {
    await Linking.openSettings();
  },
  async install(path) {
    if (Platform.OS !== 'android') throw new Error('packages install on Android only');
    const data = await FileSystem.getContentUriAsync(path);
    await IntentLauncher.startActivityAsync('android.intent.action.VIEW', {
      data,
      type: PACKAGE_MIME,
      flags: GRANT_READ,
    });
  },
};
