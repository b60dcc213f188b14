/*
 * Checks that asking for the device position gives either a plain latitude and longitude or null,
 * and that a failing step does not reject. The permission is asked first and the position after
 * it, both through mocks. `positionOf`, which checks type and range, is also tried directly.
 */
import * as Location from 'expo-location';

import { positionOf } from '../location.types';
import { currentPosition } from '../locationSource';

jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3 },
  requestForegroundPermissionsAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
}));

const permission = jest.mocked(Location.requestForegroundPermissionsAsync);
const position = jest.mocked(Location.getCurrentPositionAsync);
/**
 * Takes unknown values so that a case can build unreadable coordinates; the extra timestamp shows
 * that the result drops it.
 */
const at = (latitude: unknown, longitude: unknown) => ({ coords: { latitude, longitude }, timestamp: 0 }) as never;

// `mockReset` also removes the implementation a case has set, so each test starts from a granted
// permission and a valid position.
beforeEach(() => {
  permission.mockReset().mockResolvedValue({ granted: true } as never);
  position.mockReset().mockResolvedValue(at(19.07, 72.87));
});

describe('the device position', () => {
  it('asks for the permission, then resolves to the position alone', async () => {
    await expect(currentPosition()).resolves.toEqual({ coords: { latitude: 19.07, longitude: 72.87 } });
    expect(position).toHaveBeenCalledWith({ accuracy: 3 });
  });

  it.each([
    ['a refused permission', () => permission.mockResolvedValue({ granted: false } as never)],
    ['a failed permission request', () => permission.mockRejectedValue(new Error('no permissions api'))],
    ['no position', () => position.mockRejectedValue(new Error('position unavailable'))],
    ['an unreadable position', () => position.mockResolvedValue(at('19', null))],
  ])('%s resolves to null', async (_n, arrange) => {
    arrange();
    await expect(currentPosition()).resolves.toBeNull();
  });

  it('a position that never comes counts as none after its time-out', async () => {
    jest.useFakeTimers();
    try {
      position.mockReturnValue(new Promise(() => undefined));
      const result = currentPosition();
      // The async form lets promise callbacks run as well, so the permission answer can settle
      // before the time-out is due.
      await jest.advanceTimersByTimeAsync(15_000);
      await expect(result).resolves.toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  // Latitude 91 is beyond 90 and longitude -181 beyond -180; a valid value loses its accuracy.
  it.each([
    [{ coords: { latitude: 91, longitude: 0 } }, null],
    [{ coords: { latitude: 0, longitude: -181 } }, null],
    [{ coords: { latitude: NaN, longitude: 0 } }, null],
    [{ coords: { latitude: -33.9, longitude: 151.2, accuracy: 5 } }, { coords: { latitude: -33.9, longitude: 151.2 } }],
    [null, null],
  ])('positionOf(%j)', (value, expected) => {
    expect(positionOf(value)).toEqual(expected);
  });
});
