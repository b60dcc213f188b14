/*
 * Checks that dotted versions compare part by part as whole numbers, and that unreadable input
 * never makes a version older.
 */
import { compareVersions, isOlderVersion } from '../version';

describe('dotted versions', () => {
  // Absent parts count as zero, so 4.10 equals 4.10.0; a leading "v" and a "-beta" tail change
  // nothing.
  it.each([
    ['4.9', '4.10', -1],
    ['4.10', '4.11', -1],
    ['4.11', '4.9', 1],
    ['4.10', '4.10.0', 0],
    ['4.10.1', '4.10', 1],
    ['3.64', 3.64, 0],
    ['v4.2', '4.2', 0],
    ['4.2.0-beta', '4.2', 0],
  ])('%s against %s gives %i', (a, b, expected) => {
    expect(compareVersions(a, b)).toBe(expected);
  });

  it('counts 4.9 as older than 4.11 (a decimal reading would call it newer)', () => {
    expect(isOlderVersion('4.9', 4.11)).toBe(true);
    expect(isOlderVersion('4.11', '4.9')).toBe(false);
  });

  it.each([[''], [null], ['abc'], [undefined]])('an unreadable version (%p) never counts as older', (v) => {
    expect(isOlderVersion(v, '4.11')).toBe(false);
    expect(isOlderVersion('4.9', v)).toBe(false);
  });
});
