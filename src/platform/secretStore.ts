// Secrets on phones live in the platform's secure store (Keychain / Keystore); a copy is kept in
// memory for the running process so repeated reads stay cheap.
import * as SecureStore from 'expo-secure-store';

import type { SecretStore } from './types';

const cache = new Map<string, string>();

export const secretStore: SecretStore = {
  secure: true,
  async getItem(key) {
    const value = await SecureStore.getItemAsync(key);
    if (typeof value === 'string') return value;
    return cache.get(key) ?? null;
  },
  async setItem(key, value) {
    await SecureStore.setItemAsync(key, value);
    cache.set(key, value);
  },
  async removeItem(key) {
    cache.delete(key);
    await SecureStore.deleteItemAsync(key);
  },
};
