// The leaderboard's rules: the row order with the user's rows first, the trend, the swap control,
// the compare picks and when the rebuild button shows. Pure: the tab only draws what they give.
import { AppConstants } from '@/utils/appConstants';

type Rec = Record<string, unknown>;

/** One joined team of a contest. */
export interface LeaderboardTeam {
  id?: unknown;
  user_id?: unknown;
  user_team_id?: unknown;
  user_team_name?: unknown;
  user_team?: { id?: unknown; picture?: unknown; is_loyal?: unknown } | null;
  points?: unknown;
  rank?: unknown;
  previous_rank?: unknown;
  player_name?: unknown;
}

/** Above this size the user's rows come from their own call. */
export const OWN_ROWS_LIMIT = 100;

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);
const same = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

const rowsOf = (list: unknown): LeaderboardTeam[] =>
  Array.isArray(list) ? (list.filter(isRecord) as LeaderboardTeam[]) : [];

export const isUpcomingGame = (game: Rec | null | undefined) => game?.status === AppConstants.upcoming;
export const isCompletedGame = (game: Rec | null | undefined) =>
  !!game && game.status !== AppConstants.upcoming && game.status !== AppConstants.live;

/**
 * The rows in the order drawn: the user's rows first (from the document up to 100 teams, from the
 * user's own call above), then the others, by points highest first once the match has started
 * (equal points keep the document's order). A document without a list has no others.
 */
export function leaderboardRows(args: {
  leagueteams: unknown;
  userleagueteams: unknown;
  maxTeams: unknown;
  userId: unknown;
  game: Rec | null | undefined;
}): { row: LeaderboardTeam; mine: boolean }[] {
  const all = rowsOf(args.leagueteams);
  const others = all.filter((r) => !same(r.user_id, args.userId));
  const ordered = isUpcomingGame(args.game)
    ? others
    : others
        .map((row, i) => ({ row, i, p: num(row.points) }))
        .sort((a, b) => b.p - a.p || a.i - b.i)
        .map((e) => e.row);
  const own =
    num(args.maxTeams) > OWN_ROWS_LIMIT
      ? rowsOf(args.userleagueteams)
      : all.filter((r) => same(r.user_id, args.userId));
  return [...own.map((row) => ({ row, mine: true })), ...ordered.map((row) => ({ row, mine: false }))];
}

export type Trend = 'up' | 'same' | 'down';

/** Up when the rank rose, the same when it held, down otherwise (also without a previous rank). */
export function trendOf(row: LeaderboardTeam): Trend {
  const rank = num(row.rank);
  const before = row.previous_rank;
  if (before === undefined || before === null || before === '') return 'down';
  if (rank < num(before)) return 'up';
  return rank === num(before) ? 'same' : 'down';
}

/** Points, rank and trend show after the start, for a row that has points and a rank. */
export const showsStatistics = (row: LeaderboardTeam, game: Rec | null | undefined) =>
  !isUpcomingGame(game) &&
  row.points !== undefined &&
  row.points !== null &&
  row.rank !== undefined &&
  row.rank !== null;

/** The trend shows only while the match is live. */
export const showsTrend = (game: Rec | null | undefined) => game?.status === AppConstants.live;

/**
 * The swap control on the user's row of an upcoming, non-MVP match, while the user has more
 * saved teams than entries in this contest (whose entries must be known).
 */
export function showsSwapControl(args: {
  mine: boolean;
  game: Rec | null | undefined;
  userTeams: unknown;
  joined: unknown;
  leagueId: unknown;
}): boolean {
  if (!args.mine || !isUpcomingGame(args.game) || args.game?.mode === 'mvp') return false;
  const entries = isRecord(args.joined) && args.leagueId != null ? args.joined[String(args.leagueId)] : undefined;
  if (!Array.isArray(entries)) return false;
  return (Array.isArray(args.userTeams) ? args.userTeams.length : 0) > entries.length;
}

export type ComparePick =
  | { kind: 'first'; picks: LeaderboardTeam[] }
  | { kind: 'pair'; teams: [LeaderboardTeam, LeaderboardTeam] }
  | { kind: 'sameTeam' };

/** A row pressed in compare mode with the picks so far. */
export function pickToCompare(picks: readonly LeaderboardTeam[], row: LeaderboardTeam): ComparePick {
  const first = picks[0];
  if (!first) return { kind: 'first', picks: [row] };
  if (same(first.user_team_id, row.user_team_id)) return { kind: 'sameTeam' };
  return { kind: 'pair', teams: [first, row] };
}

/** The rebuild button: a document without its list once the match has started. */
export const showsRebuild = (leagueteams: unknown, game: Rec | null | undefined) =>
  leagueteams === false && !!game && !isUpcomingGame(game);

/** What a team won, when the winners list names it. */
export function winningsOf(winners: unknown, row: LeaderboardTeam): string | null {
  if (!isRecord(winners) || row.user_team_id === undefined || row.user_team_id === null) return null;
  const amount = winners[String(row.user_team_id)];
  return amount === undefined || amount === null || amount === '' ? null : String(amount);
}

/** A row's points with exactly two decimals. */
export const pointsText = (row: LeaderboardTeam) => num(row.points).toFixed(2);

/** A row as drawn: every text and flag made once per answer, none per draw. */
export interface ShownLeaderboardRow {
  key: string;
  row: LeaderboardTeam;
  mine: boolean;
  /** The row's id as text, for its test ids. */
  id: string;
  name: string;
  picture: string | null;
  loyal: boolean;
  /** The MVP pick's name, in MVP mode only. */
  player: string | null;
  /** "Won …" / "You Won …", when the winners list names the team. */
  won: string | null;
  /** Points and rank, when the row shows them. */
  points: string | null;
  rank: string | null;
  /** The rank trend, while the match is live. */
  trend: Trend | null;
  swap: boolean;
}

/** The drawn rows of an ordered leaderboard, with what each row shows worked out once. */
export function shownLeaderboardRows(args: {
  items: readonly { row: LeaderboardTeam; mine: boolean }[];
  game: Rec | null | undefined;
  winners: unknown;
  userTeams: unknown;
  joined: unknown;
  leagueId: unknown;
  labels: { won: string; youWon: string };
}): ShownLeaderboardRow[] {
  const { game, winners } = args;
  const mvp = game?.mode === 'mvp';
  const trend = showsTrend(game);
  // The swap control depends on the row only through whether it is the user's own.
  const swapMine = showsSwapControl({
    mine: true,
    game,
    userTeams: args.userTeams,
    joined: args.joined,
    leagueId: args.leagueId,
  });
  return args.items.map(({ row, mine }, i) => {
    const won = winningsOf(winners, row);
    const stats = showsStatistics(row, game);
    return {
      key: `${mine ? 'm' : 'o'}${String(row.id ?? i)}`,
      row,
      mine,
      id: String(row.id),
      name: String(row.user_team_name ?? ''),
      picture: typeof row.user_team?.picture === 'string' ? row.user_team.picture : null,
      loyal: !!row.user_team?.is_loyal,
      player: mvp && typeof row.player_name === 'string' && row.player_name !== '' ? row.player_name : null,
      won: won === null ? null : `${mine ? args.labels.youWon : args.labels.won}${won}`,
      points: stats ? pointsText(row) : null,
      rank: stats ? `#${String(row.rank)}` : null,
      trend: stats && trend ? trendOf(row) : null,
      swap: mine && swapMine,
    };
  });
}
