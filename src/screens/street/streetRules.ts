// The street screen's rules as pure functions: labels and texts by match status, the listings and
// prize rows of a leaderboard document read defensively, the price and points shown, the hints.
import { Strings } from '@/strings';

type Rec = Record<string, unknown>;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The hint keys the street screens use. */
export const StreetHintKeys = {
  tradeCount: 'IPOTradeCount',
  price: 'price',
  percentageChange: 'percentageChange',
  amountChange: 'amountChange',
} as const;

export interface StreetListing extends Rec {
  _id: string;
  user_team_id?: unknown;
  user_team_name?: unknown;
  user_team_pic?: unknown;
  sold_units?: unknown;
  total_units?: unknown;
  points?: unknown;
  ltp?: unknown;
}

export interface StreetPrizeEstimate extends Rec {
  key: string;
  rank?: unknown;
  user_team_id?: unknown;
  user_team_pic?: unknown;
  user_team_name?: unknown;
  estimate_winnings?: unknown;
}

/** An upcoming match: its board is the IPO. */
export const isUpcoming = (status: unknown) => status === 'active';

/** Trades are open while the match is upcoming or live. */
export const tradesOpen = (status: unknown) => status === 'active' || status === 'inprogress';

/** The first tab's label: "IPO" while upcoming, else "Leaderboard". */
export const leaderboardLabel = (status: unknown) =>
  isUpcoming(status) ? Strings.IPO.toUpperCase() : Strings.leaderboard;

export const emptyLeaderboardText = (status: unknown) =>
  isUpcoming(status) ? Strings.street_leaderboard_IPO : Strings.street_leaderboard_market;

/** A number or a numeric text as a finite number; null otherwise. */
function finite(value: unknown): number | null {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : null;
}

/** The listings of a document, in its order; entries without an `_id` text or number are left out. */
export function listingsOf(board: unknown): StreetListing[] {
  const list = isRecord(board) && Array.isArray(board.leaderboards) ? board.leaderboards : [];
  return list
    .filter((l): l is Rec => isRecord(l) && (typeof l._id === 'string' || typeof l._id === 'number'))
    .map((l) => ({ ...l, _id: String(l._id) }));
}

/** The prize rows of a document, keyed by `user_team_id` (the row's place when two share one). */
export function prizesOf(board: unknown): StreetPrizeEstimate[] {
  const list = isRecord(board) && Array.isArray(board.estimate_winnings) ? board.estimate_winnings : [];
  const seen = new Set<string>();
  return list.filter(isRecord).map((row, i) => {
    let key = row.user_team_id === undefined || row.user_team_id === null ? `#${i}` : String(row.user_team_id);
    if (seen.has(key)) key = `${key}#${i}`;
    seen.add(key);
    return { ...row, key };
  });
}

/** "₹" and the last traded price, or ₹0 when there is none (or it is 0). */
export const priceText = (ltp: unknown) => `₹${finite(ltp) ?? 0}`;

/** The points column shows only for non-zero points. */
export const showsPoints = (points: unknown) => {
  const n = finite(points);
  return n !== null && n !== 0;
};

/** "sold / total" units. */
export const tradedText = (sold: unknown, total: unknown) => `${finite(sold) ?? 0} / ${finite(total) ?? 0}`;

/** A text field for display; '' for anything else. */
export const textOf = (value: unknown) =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/** A hint's text, or null when the configuration has none for the key (no icon then). */
export function hintOf(hints: unknown, key: string): string | null {
  const text = isRecord(hints) ? hints[key] : undefined;
  return typeof text === 'string' && text.trim() !== '' ? text : null;
}

/** The prize amount as the server sends it. */
export const prizeText = (amount: unknown) => `₹${textOf(amount) || '0'}`;

/** The prize hint beside the column heads: not while upcoming. */
export const showsPrizeHint = (status: unknown) => !isUpcoming(status);

/** Prize rows open previews except while upcoming. */
export const prizesOpenPreview = (status: unknown) => status !== undefined && !isUpcoming(status);
