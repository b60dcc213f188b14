/** The device's position as the location check sends it. */
export interface DevicePosition {
  coords: { latitude: number; longitude: number };
}

export interface DeviceLocation {
  /**
   * Asks for the location permission when needed and resolves to the current position, or to
   * null when the permission is refused or no position comes. Never fails.
   */
  requestLocationPermission(): Promise<DevicePosition | null>;
  /** Opens the system's settings page of the app (nothing to open in a browser). */
  openAppSettings(): Promise<void>;
}

/** How long a position may take before the check counts it as missing. */
export const POSITION_TIMEOUT_MS = 15_000;

/** A position with finite coordinates inside their ranges, else null. */
export function positionOf(value: unknown): DevicePosition | null {
  const coords = (value as { coords?: { latitude?: unknown; longitude?: unknown } } | null)?.coords;
  const latitude = coords?.latitude;
  const longitude = coords?.longitude;
  if (typeof latitude !== 'number' || typeof longitude !== 'number') return null;
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return null;
  if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return null;
  return { coords: { latitude, longitude } };
}
