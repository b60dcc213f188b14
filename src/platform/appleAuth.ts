// Sign in with Apple: only iOS has it. The vendor module plugs in here; until it is added there is
// no revocation event to listen for.
import { Platform } from 'react-native';

import type { AppleAuth } from './types';

export const appleAuth: AppleAuth = {
  isSupported: Platform.OS === 'ios',
  onCredentialRevoked() {
    return () => undefined;
  },
};
