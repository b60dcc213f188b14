// Truecaller on phones: only Android has it, through the native module `TruecallerSdkModule`. The
// module plugs in here; without it `authenticate` fails as when Truecaller is not installed.
import { Platform } from 'react-native';

import type { Truecaller } from './socialSignIn.types';

export const truecaller: Truecaller = {
  isAvailable: Platform.OS === 'android',
  authenticate: () => Promise.reject(new Error('Truecaller is not part of this build')),
};
