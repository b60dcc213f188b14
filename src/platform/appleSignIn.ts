// Sign in with Apple on phones: only iOS has it. The vendor module plugs in here; without it a
// request fails, which ends the press without a message.
import { Platform } from 'react-native';

import type { AppleSignIn } from './socialSignIn.types';

export const appleSignIn: AppleSignIn = {
  isSupported: Platform.OS === 'ios',
  performRequest: () => Promise.reject(new Error('Sign in with Apple is not part of this build')),
};
