// The browser's geolocation; a page has no settings page of its own to open.
import type { DeviceLocation } from './location.types';
import { currentPosition } from './locationSource';

export type { DeviceLocation, DevicePosition } from './location.types';

export const deviceLocation: DeviceLocation = {
  requestLocationPermission: currentPosition,
  async openAppSettings() {
    // Nothing to open: the user changes the site's permission in the browser.
  },
};
