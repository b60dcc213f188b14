// Device information on phones.
import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { randomId } from './randomId';
import type { DeviceInfo } from './types';

const INSTALLATION_ID_KEY = 'tarvexa_installation_id';
/**
 * Filled by the first getUniqueId call and kept for the run, so a fallback id that could not be
 * stored still stays the same until restart.
 */
let uniqueId: string | null = null;

function installationId(): string {
  try {
    const stored = SecureStore.getItem(INSTALLATION_ID_KEY);
    if (stored) return stored;
    const id = randomId();
    SecureStore.setItem(INSTALLATION_ID_KEY, id);
    return id;
  } catch {
    // A failed read or write of the store ends here with an unsaved id, so the next launch may
    // report a different one.
    return randomId();
  }
}

export const deviceInfo: DeviceInfo = {
  getVersion: () => Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '',
  getUniqueId() {
    if (uniqueId === null) {
      const androidId = Platform.OS === 'android' ? Application.getAndroidId() : null;
      // Other platforms, and an empty or null Android id, fall through to the stored id.
      uniqueId = androidId || installationId();
    }
    return uniqueId;
  },
  getSystemName: () => Platform.OS,
  getSystemVersion: () => String(Platform.Version),
  getAdvertisingId: async () => null,
};
