// The device location and the app's settings page on phones.
import { Linking, Platform } from 'react-native';

import type { DeviceLocation } from './location.types';
import { currentPosition } from './locationSource';

export type { DeviceLocation, DevicePosition } from './location.types';

export const deviceLocation: DeviceLocation = {
  requestLocationPermission: currentPosition,
  async openAppSettings() {
    try {
      if (Platform.OS === 'ios') await Linking.openURL('app-settings:');
      else await Linking.openSettings();
    } catch {
      // Nothing more to offer: the dialog has closed the screen already.
    }
  },
};
