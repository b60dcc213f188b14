// The guru screens' rules: the feed's entries, the plain-text search, the "more teams" link, the
// title bar's countdown and Find Gurus' groups.
import { rowsOf, rowsWithId } from '@/state/slices/rows';
import { wordifyNumbers } from '@/utils/formatters';

type Rec = Record<string, unknown>;

const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown) => (typeof v === 'string' ? v : '');

/** Whether `text` holds `query` as plain text, ignoring case; an empty query matches everything. */
export function containsText(text: unknown, query: string): boolean {
  if (query === '') return true;
  return textOf(text).toLowerCase().includes(query.toLowerCase());
}

export interface FeedEntry {
  team: Rec;
  more?: unknown;
}

/** The entries of a feed answer ({result: {teams, alert}}); none for anything else. */
export function feedEntriesOf(answer: unknown): FeedEntry[] {
  const teams = isRec(answer) && isRec(answer.result) ? answer.result.teams : undefined;
  return Array.isArray(teams) ? teams.filter((e): e is FeedEntry => isRec(e) && isRec(e.team)) : [];
}

/** One guru's teams of an answer ({result: {teams}}). */
export function guruTeamsOf(answer: unknown): Rec[] {
  const teams = isRec(answer) && isRec(answer.result) ? answer.result.teams : undefined;
  return Array.isArray(teams) ? teams.filter(isRec) : [];
}

export function alertOf(answer: unknown): string {
  return isRec(answer) && isRec(answer.result) ? textOf(answer.result.alert) : '';
}

export const searchFeed = (entries: readonly FeedEntry[], query: string) =>
  entries.filter((e) => containsText(e.team.name, query));

/** How many further teams the entry's guru shared; 0 when none (no link). */
export function moreTeamsOf(entry: FeedEntry): number {
  const n = typeof entry.more === 'number' ? entry.more : Number(entry.more);
  return Number.isFinite(n) && n > 0 ? n : 0;
}

const HOUR_MS = 3_600_000;

/** The title bar's countdown: none once started; ticking only within the hour before the start. */
export function countdownOf(game: Rec, now: number): 'none' | 'ticking' | 'still' {
  if (game.status !== 'active') return 'none';
  const start = new Date(textOf(game.game_date) || Number.NaN).getTime();
  if (!Number.isFinite(start)) return 'still';
  return start - now <= HOUR_MS ? 'ticking' : 'still';
}

// ---- Find Gurus ----

export interface GuruEntry extends Rec {
  user_id?: unknown;
  username?: unknown;
  name?: unknown;
  followers?: unknown;
}

export interface GuruGroup {
  guru_accordion_title: string;
  guru_accordion_description: string;
  gurus: GuruEntry[];
}

/** The guru list document's groups; anything unreadable is left out. */
export function guruGroupsOf(doc: unknown): GuruGroup[] {
  // A group without a list of gurus is no group.
  return rowsOf(doc)
    .filter((g) => Array.isArray(g.gurus))
    .map((g) => ({
      guru_accordion_title: textOf(g.guru_accordion_title),
      guru_accordion_description: textOf(g.guru_accordion_description),
      gurus: rowsWithId(g.gurus, 'user_id'),
    }));
}

const guruMatches = (g: GuruEntry, query: string) => containsText(g.username, query) || containsText(g.name, query);

/** The search: in the expanded group, or across every group in order (a guru of two groups twice). */
export function searchGurus(groups: readonly GuruGroup[], expanded: number | null, query: string): GuruEntry[] {
  if (expanded !== null) return (groups[expanded]?.gurus ?? []).filter((g) => guruMatches(g, query));
  return groups.flatMap((group) => group.gurus.filter((g) => guruMatches(g, query)));
}

const followersOf = (g: GuruEntry) => (typeof g.followers === 'number' ? g.followers : Number(g.followers) || 0);

/** The gurus drawn: those with an id and a username, most followers first. */
export function sortedGurus(gurus: readonly GuruEntry[]): GuruEntry[] {
  return gurus
    .filter((g) => g.user_id !== undefined && g.user_id !== null && textOf(g.username) !== '')
    .sort((a, b) => followersOf(b) - followersOf(a));
}

export const followersText = (g: GuruEntry, label: string) => wordifyNumbers(followersOf(g), label) ?? `0 ${label}`;
