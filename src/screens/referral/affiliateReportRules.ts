// What the affiliate's report rows and cards show: amounts as the server sends them, counts,
// dates in their fixed English forms, the templates of contest rows, and the completed-match
// window. Rows are untrusted: every reader tolerates a missing or wrongly typed field.
import { dayjs, parseDate } from '@/utils/dates';

export type Rec = Record<string, unknown>;

export const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The records of a list; anything else is no rows. */
export const rowsOf = (list: unknown): Rec[] => (Array.isArray(list) ? list.filter(isRec) : []);

/** The rows of a page of the earnings reports. */
export const REPORT_PAGE_SIZE = 20;

/** Whether an applied page ends the paging: fewer rows than a page, or no list at all. */
export const endsPaging = (list: unknown) => !Array.isArray(list) || list.length < REPORT_PAGE_SIZE;

/**
 * The page to ask for at the end of a report after `pagesIn` pages came in, or undefined: only
 * while the rows held are a whole multiple of 20, every page so far came in full and none ended it.
 */
export function nextReportPage(rows: number, pagesIn: number, ended: boolean): number | undefined {
  if (ended || pagesIn === 0) return undefined;
  if (rows === 0 || rows % REPORT_PAGE_SIZE !== 0 || rows < pagesIn * REPORT_PAGE_SIZE) return undefined;
  return pagesIn + 1;
}

/** Shown where a row's contest template is missing from the map. */
export const NO_VALUE = '–';

const shown = (v: unknown): string | null => {
  if (typeof v === 'number') return Number.isFinite(v) ? String(v) : null;
  if (typeof v === 'string') return v.trim() === '' ? null : v.trim();
  return null;
};

/** "₹" and the amount as sent (no blank, no rounding); "₹0" when absent or zero. */
export function rupees(value: unknown): string {
  const v = shown(value);
  return v === null || Number(v) === 0 ? '₹0' : `₹${v}`;
}

/** "₹ " (with a blank) and the amount as sent; "₹ 0" when absent. */
export function spacedRupees(value: unknown): string {
  return `₹ ${shown(value) ?? '0'}`;
}

/** A count as sent, or 0 when absent or zero. */
export function countOf(value: unknown): string {
  const v = shown(value);
  return v === null || Number(v) === 0 ? '0' : v;
}

/** "December 23, 2026"; '' for no date. */
export const longDate = (value: unknown) => parseDate(value)?.format('MMMM D, YYYY') ?? '';
/** "12/23/2026"; '' for no date. */
export const numericDate = (value: unknown) => parseDate(value)?.format('MM/DD/YYYY') ?? '';

/** "MUM vs CHE" from a row's two team codes. */
export const teamsLine = (row: Rec) => `${shown(row.home_team_code) ?? ''} vs ${shown(row.away_team_code) ?? ''}`;

/** The template a contest row names, or null when the map lacks it. */
export function templateOf(map: unknown, row: Rec): Rec | null {
  if (!isRec(map)) return null;
  const id = shown(row.league_template_id);
  if (id === null) return null;
  const t = map[id];
  return isRec(t) ? t : null;
}

/** The prize-pool cell of a report row: "₹" and the template's winnings, or "–" without a template. */
export const reportPrizePool = (template: Rec | null) => (template ? rupees(template.winnings) : NO_VALUE);

/** A contest card's prize pool: the prize text when set, else "₹ " and the winnings. */
export function cardPrizePool(template: Rec | null): string {
  if (!template) return NO_VALUE;
  const inText = shown(template.winnings_in_text);
  return inText ?? spacedRupees(template.winnings);
}

/** "teams joined" above 1, else "team joined" (0 and 1 both). */
export const teamsJoinedLabel = (count: unknown, one: string, many: string) => (Number(count) > 1 ? many : one);

/** A completed match ("inactive") shows its earnings; any other status shows the pending label. */
export const isCompleted = (game: unknown) => isRec(game) && game.status === 'inactive';

/** The bonus line shows only for a bonus that is present and not zero. */
export const hasBonus = (value: unknown) => {
  const v = shown(value);
  return v !== null && Number(v) !== 0;
};

/** A match's start: `start_time` when the match has a `type`, else `game_date`. */
export function startOfMatch(game: Rec): unknown {
  const typed = typeof game.type === 'string' ? game.type.trim() !== '' : Boolean(game.type);
  return typed ? game.start_time : game.game_date;
}

/**
 * Whether a completed match starts within the dashboard's range: both ends read as local calendar
 * days, the whole end day included. No range at all lets every match in.
 */
export function withinRange(start: unknown, from: string | undefined, to: string | undefined): boolean {
  const at = parseDate(start);
  if (!at) return false;
  const first = from ? dayjs(from, 'YYYY-MM-DD', true) : null;
  const last = to ? dayjs(to, 'YYYY-MM-DD', true) : null;
  if (first?.isValid() && at.isBefore(first.startOf('day'))) return false;
  if (last?.isValid() && at.isAfter(last.endOf('day'))) return false;
  return true;
}

/** A commission entry that counts: present and not zero. */
export function commissionOf(map: unknown, id: unknown): string | null {
  if (!isRec(map)) return null;
  const v = shown(map[String(id)]);
  return v === null || Number(v) === 0 ? null : v;
}

/**
 * The matches a listing shows: all of them while live or upcoming; for completed (or no status)
 * only those with a non-zero commission that start within the range.
 */
export function shownMatches(
  games: unknown,
  status: string | null,
  commissions: unknown,
  from: string | undefined,
  to: string | undefined,
): Rec[] {
  const list = rowsOf(games);
  if (status === 'inprogress' || status === 'active') return list;
  return list.filter((g) => commissionOf(commissions, g.id) !== null && withinRange(startOfMatch(g), from, to));
}

/** A completed match card's amount: "₹" and the commission held for it; "₹0" for zero or none. */
export function matchCommission(map: unknown, id: unknown): string {
  return isRec(map) ? rupees(map[String(id)]) : '₹0';
}
