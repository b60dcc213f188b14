// What the reminder sheet sends and what it tells the engagement profile.
import type { ReminderRequest } from '@/services/gameServices';

/** The request for a flipped switch: "subscribe" when it is now on. */
export function reminderRequest(type: 'match' | 'tournament', nowOn: boolean, id: number | string): ReminderRequest {
  return { type, action: nowOn ? 'subscribe' : 'unsubscribe', id };
}

const markedKeys = (record: unknown): string[] =>
  record && typeof record === 'object'
    ? Object.entries(record as Record<string, unknown>)
        .filter(([, v]) => v === true || v === 1)
        .map(([k]) => k)
    : [];

/**
 * The engagement profile's reminder fields from a subscription list: the marked keys, or the one
 * entry "NA" when there are none. Null when the list lacks `matches` or `tournaments`.
 */
export function reminderProfile(
  subscriptions: unknown,
): { matchesSubscribed: string[]; toursSubscribed: string[] } | null {
  if (!subscriptions || typeof subscriptions !== 'object') return null;
  const { matches, tournaments } = subscriptions as { matches?: unknown; tournaments?: unknown };
  if (!matches || typeof matches !== 'object' || !tournaments || typeof tournaments !== 'object') return null;
  const orNA = (keys: string[]) => (keys.length > 0 ? keys : ['NA']);
  return { matchesSubscribed: orNA(markedKeys(matches)), toursSubscribed: orNA(markedKeys(tournaments)) };
}
