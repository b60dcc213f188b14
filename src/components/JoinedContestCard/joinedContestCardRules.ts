// The joined-contest card's own rules: the spots line, the entries with their winning zone, the
// commission banner and the pending join it resumes. Prices, the join button and the footer's
// figures are the contest card's rules.
import { isUpcoming, num, type Rec } from '@/components/ContestCard/contestCardRules';
import { Strings, t } from '@/strings';
import { AppConstants } from '@/utils/appConstants';

/** One of the user's entries in a contest, as a joined row carries it. */
export interface JoinedEntry {
  user_team: unknown;
  points: unknown;
  rank: unknown;
  win: unknown;
}

/** A joined contest with the user's entries in it. */
export type GroupedContest = Rec & { myTeams: JoinedEntry[] };

/** The spots line: joined teams of an unlimited contest, else the spots left or "League full". */
export function calculateSpotsLeft(contest: Rec): string {
  if (contest.infinite_teams === true) {
    const n = num(contest.team_count);
    return `${n} ${n === 1 ? Strings.team_joined : Strings.teams_joined}`;
  }
  const left = num(contest.max_teams) - num(contest.team_count);
  return left > 0 ? `${left} ${Strings.league_available_spots}` : Strings.league_unavailable_spots;
}

/** After the start: "Spots" over the joined teams (never above the size) of the size. */
export function startedSpots(contest: Rec): { joined: number; size: number } {
  const size = num(contest.max_teams);
  return { joined: Math.min(num(contest.team_count), size), size };
}

/** The progress bar's fill (0 to 1), or null for an unlimited contest. */
export function progressOf(contest: Rec): number | null {
  if (contest.infinite_teams === true) return null;
  const size = num(contest.max_teams);
  return size > 0 ? Math.min(1, Math.max(0, num(contest.team_count) / size)) : 0;
}

/**
 * The winning-zone label of an entry: within the winners, once the match has started, unless the
 * contest was refunded. The entry's own winnings when it has some, else the zone.
 */
export function winningZoneOf(entry: JoinedEntry, contest: Rec, game: Rec | null | undefined): string | null {
  if (!game || isUpcoming(game) || contest.status === 'refunded') return null;
  const rank = num(entry.rank);
  if (rank <= 0 || rank > num(contest.winners)) return null;
  return num(entry.win) !== 0 ? `${Strings.you_won}${String(entry.win)}` : Strings.winning_zone;
}

/** An entry's points with two decimals. */
export const entryPoints = (entry: JoinedEntry) => num(entry.points).toFixed(2);

/** The entry's team name, or "You". */
export const entryName = (entry: JoinedEntry) =>
  typeof entry.user_team === 'string' && entry.user_team !== '' ? entry.user_team : t('you', 'You');

/** The commission banner: on the contest screen of an upcoming match with a non-zero commission. */
export function showsCommission(commission: unknown, clickable: boolean, game: Rec | null | undefined): boolean {
  return !clickable && isUpcoming(game) && num(commission) !== 0;
}

/** The private-contest share row: an upcoming private contest. */
export const showsPrivateShare = (contest: Rec, game: Rec | null | undefined) =>
  isUpcoming(game) && contest.type === 'private';

/** Whether the match has started (live or completed). */
export const hasStarted = (game: Rec | null | undefined) => !!game && game.status !== AppConstants.upcoming;

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

/** Whether the pending contest is this card's own (only that body resumes the join). */
export const isPendingFor = (pending: Rec | null | undefined, contest: Rec) =>
  !!pending && sameId(pending.id, contest.id);
