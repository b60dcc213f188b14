// Dotted version texts compared part by part: 4.9 < 4.10 < 4.11, and 4.10 equals 4.10.0.

function partsOf(version: unknown): number[] | null {
  if (typeof version === 'number') return Number.isFinite(version) ? partsOf(String(version)) : null;
  if (typeof version !== 'string') return null;
  const text = version.trim().replace(/^v/i, '');
  const match = /^\d+(\.\d+)*/.exec(text);
  if (!match) return null;
  return match[0].split('.').map((p) => Number(p));
}

/**
 * Negative when `a` is older than `b`, positive when newer, 0 when equal. A text that holds no
 * version counts as older than any version (so an unreadable install never hides an update, and an
 * unreadable latest version never shows one); two unreadable texts are equal.
 */
export function compareVersions(a: unknown, b: unknown): number {
  const pa = partsOf(a);
  const pb = partsOf(b);
  if (!pa || !pb) return pa ? 1 : pb ? -1 : 0;
  const n = Math.max(pa.length, pb.length);
  for (let i = 0; i < n; i++) {
    const d = (pa[i] ?? 0) - (pb[i] ?? 0);
    if (d !== 0) return d < 0 ? -1 : 1;
  }
  return 0;
}

/** Whether `installed` is older than `latest`; false when either cannot be read. */
export function isOlderVersion(installed: unknown, latest: unknown): boolean {
  if (!partsOf(installed) || !partsOf(latest)) return false;
  return compareVersions(installed, latest) < 0;
}
