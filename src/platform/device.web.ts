// Device information in the browser: the version from the build, a random installation id kept in
// localStorage (outside the app's "@tarvexa@" entries, so sign-out keeps it).
import Constants from 'expo-constants';
import { Platform } from 'react-native';

import { randomId } from './randomId';
import type { DeviceInfo } from './types';

const DEVICE_ID_KEY = 'tarvexa.device_id';
let uniqueId: string | null = null;

function storedId(): string {
  try {
    const storage = globalThis.localStorage;
    const stored = storage?.getItem(DEVICE_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    storage?.setItem(DEVICE_ID_KEY, id);
    return id;
  } catch {
    return randomId();
  }
}

export const deviceInfo: DeviceInfo = {
  getVersion: () => Constants.expoConfig?.version ?? '',
  getUniqueId() {
    if (uniqueId === null) uniqueId = storedId();
    return uniqueId;
  },
  getSystemName: () => Platform.OS,
  getSystemVersion: () => {
    const nav = (globalThis as { navigator?: { userAgent?: string } }).navigator;
    return nav?.userAgent ?? '';
  },
  getAdvertisingId: async () => null,
};
