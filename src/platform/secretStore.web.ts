import type { SecretStore } from './types';

// A browser has no secure store: secrets stay with the rest of the record in localStorage.
export const secretStore: SecretStore = {
  secure: false,
  getItem: async () => null,
  setItem: async () => undefined,
  removeItem: async () => undefined,
};
