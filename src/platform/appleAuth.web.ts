import type { AppleAuth } from './types';

// The browser has no Sign in with Apple credential to revoke.
export const appleAuth: AppleAuth = {
  isSupported: false,
  onCredentialRevoked() {
    return () => undefined;
  },
};
