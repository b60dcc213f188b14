// The position behind the location check, on expo-location (phones and browsers alike).
import * as Location from 'expo-location';

import { type DevicePosition, POSITION_TIMEOUT_MS, positionOf } from './location.types';

/**
 * Resolves to null on timeout and on failure alike, and never rejects. The work is not cancelled:
 * a value arriving after the timer is dropped, because a settled promise ignores later resolves.
 */
function withTimeout<T>(work: Promise<T>, ms: number): Promise<T | null> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => resolve(null), ms);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      () => {
        clearTimeout(timer);
        resolve(null);
      },
    );
  });
}

export async function currentPosition(): Promise<DevicePosition | null> {
  try {
    const permission = await Location.requestForegroundPermissionsAsync();
    if (!permission.granted) return null;
    // The limit covers only the position read; the permission prompt above may stay open as long
    // as the user takes.
    const position = await withTimeout(
      Location.getCurrentPositionAsync({ accuracy: Location.Accuracy.Balanced }),
      POSITION_TIMEOUT_MS,
    );
    return positionOf(position);
  } catch {
    return null;
  }
}
