// The carousel's turning and what a press on a banner opens.

export interface Banner {
  id: number | string;
  url?: string | null;
  target_url?: string | null;
  app_post_id?: number | string | null;
  caption?: string | null;
  description?: string | null;
}

export const BANNER_TURN_MS = 7000;
export const SCROLL_RETRY_MS = 500;

/** The index the next tick shows: one on, or back to the first after the last. */
export function nextBannerIndex(current: number, count: number): number {
  if (count <= 0) return 0;
  const next = current + 1;
  return next >= count ? 0 : next;
}

export type BannerTarget = { kind: 'web'; url: string } | { kind: 'link'; path: string } | { kind: 'none' };

/** A target holding "https://" is a web link; any other text is a deep-link path; empty opens nothing. */
export function bannerTarget(targetUrl: unknown): BannerTarget {
  if (typeof targetUrl !== 'string' || targetUrl.trim() === '') return { kind: 'none' };
  if (targetUrl.includes('https://')) return { kind: 'web', url: targetUrl };
  return { kind: 'link', path: targetUrl };
}

/** The message strip shows for a text of more than 3 characters. */
export const showsDismissable = (msg: unknown): msg is string => typeof msg === 'string' && msg.length > 3;

/** Only banners with an id are kept (the list key), so a malformed entry cannot break the row. */
export function bannersOf(list: unknown): Banner[] {
  if (!Array.isArray(list)) return [];
  return list.filter(
    (b): b is Banner => !!b && typeof b === 'object' && (typeof b.id === 'number' || typeof b.id === 'string'),
  );
}
