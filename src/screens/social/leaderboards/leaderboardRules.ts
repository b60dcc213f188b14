// The leaderboards' rules as pure functions: tours, week labels in UTC, the own-rank row, points,
// the podium, prize cells and the winnings chip.
import dayjs from 'dayjs';
import utc from 'dayjs/plugin/utc';

import { isRecord, type Rec } from '@/state/slices/sliceUtils';

dayjs.extend(utc);

export const records = (value: unknown): Rec[] => (Array.isArray(value) ? value.filter(isRecord) : []);

export const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

export interface TourOption {
  id: string;
  name: string;
}

/** Tours as picker items: each `{ "<id>": "<name>" }` gives its one key and value; others are skipped. */
export function tourOptions(tours: unknown): TourOption[] {
  const out: TourOption[] = [];
  for (const tour of records(tours)) {
    const [id] = Object.keys(tour);
    if (id !== undefined && id !== '') out.push({ id, name: text(tour[id]) || id });
  }
  return out;
}

/** A date-time text read in UTC as "05 March"; '' when unreadable. */
export function utcDay(value: unknown): string {
  if (typeof value !== 'string' || value.trim() === '') return '';
  const d = dayjs.utc(value);
  return d.isValid() ? d.format('DD MMMM') : '';
}

/** A week's range: "05 March - 11 March", whatever the device's zone. */
export const weekRange = (week: Rec): string => `${utcDay(week.start_date)} - ${utcDay(week.end_date)}`;

/** The rank as a whole number, or NaN. */
export function rankOf(entry: unknown): number {
  if (!isRecord(entry)) return NaN;
  const n = typeof entry.rank === 'number' ? entry.rank : typeof entry.rank === 'string' ? Number(entry.rank) : NaN;
  return Number.isInteger(n) ? n : NaN;
}

/**
 * The own rank shows under the podium when there are rows and it is 0 or beyond the podium, and
 * only to the user it names: a rank loaded before a sign-out is not the next user's.
 */
export function showsOwnRank(rows: readonly unknown[], userRank: unknown, userId?: number | string): boolean {
  if (rows.length === 0) return false;
  const owner = userRank !== null && typeof userRank === 'object' ? userIdOf(userRank as Rec) : undefined;
  if (owner !== undefined && String(owner) !== String(userId)) return false;
  const rank = rankOf(userRank);
  return rank === 0 || rank > 3;
}

/** A row's points: the whole-number part of a number or numeric text (152.5 gives 152). */
export function rowPoints(points: unknown): string {
  const n = typeof points === 'number' ? points : typeof points === 'string' ? Number(points) : NaN;
  if (!Number.isFinite(n)) return text(points);
  return String(Math.trunc(n));
}

export type PodiumPlace = { place: 1 | 2 | 3; entry: Rec };

/** The podium left to right: second, first (raised), third; only the places the rows fill. */
export function podiumPlaces(rows: readonly Rec[]): PodiumPlace[] {
  const order: (1 | 2 | 3)[] = [2, 1, 3];
  const out: PodiumPlace[] = [];
  for (const place of order) {
    const entry = rows[place - 1];
    if (entry) out.push({ place, entry });
  }
  return out;
}

/** "₹5000" when there are prize cells and a pool to show; null otherwise. */
export function winningsText(weeklyWinners: unknown, totalWinnings: unknown): string | null {
  if (records(weeklyWinners).length === 0) return null;
  const total = text(totalWinnings);
  return total === '' ? null : `₹${total}`;
}

export type PrizeKind = 'image' | 'text' | 'amount';

export function prizeKind(cell: Rec): PrizeKind {
  if (text(cell.prize_image) !== '') return 'image';
  if (text(cell.prize_text) !== '') return 'text';
  return 'amount';
}

/** The first two cells and every picture cell take the whole width; the others half. */
export const prizeWide = (cell: Rec, index: number): boolean => index < 2 || prizeKind(cell) === 'image';

export interface PrizeRow {
  key: string;
  cells: { cell: Rec; wide: boolean }[];
}

/** The prize cells laid in rows of two columns: a wide cell alone, two half cells side by side. */
export function prizeRows(cells: readonly Rec[]): PrizeRow[] {
  const rows: PrizeRow[] = [];
  let pending: { cell: Rec; wide: boolean } | null = null;
  cells.forEach((cell, index) => {
    const key = `${text(cell.id) || 'cell'}-${index}`;
    if (prizeWide(cell, index)) {
      if (pending) rows.push({ key: `${key}-half`, cells: [pending] });
      pending = null;
      rows.push({ key, cells: [{ cell, wide: true }] });
    } else if (pending) {
      rows.push({ key, cells: [pending, { cell, wide: false }] });
      pending = null;
    } else {
      pending = { cell, wide: false };
    }
  });
  if (pending) rows.push({ key: 'last-half', cells: [pending] });
  return rows;
}

/** The user a row names, for a press. */
export const userIdOf = (entry: Rec): number | string | undefined =>
  typeof entry.user_id === 'number' || (typeof entry.user_id === 'string' && entry.user_id !== '')
    ? entry.user_id
    : undefined;
