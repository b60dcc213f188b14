// The private contests users have created, by match. The contest lists never show them; joins,
// joined contests, leaderboards and the contest link find them among a match's contests.
import type { SandboxContext } from '../context';

export interface PrivatePrize {
  id: number;
  rank: string;
  percentage: number;
}

export interface PrivateTemplate {
  id: number;
  winners: number;
  max_teams: number;
  league_prizes: PrivatePrize[];
}

const prizes = (id: number, rows: [string, number][]): PrivatePrize[] =>
  rows.map(([rank, percentage], i) => ({ id: id * 100 + i + 1, rank, percentage }));

/** The prize templates of private contests, in the server's order. */
export const PRIVATE_TEMPLATES: PrivateTemplate[] = [
  { id: 9101, winners: 1, max_teams: 2, league_prizes: prizes(9101, [['1', 100]]) },
  { id: 9102, winners: 1, max_teams: 10, league_prizes: prizes(9102, [['1', 100]]) },
  {
    id: 9103,
    winners: 3,
    max_teams: 10,
    league_prizes: prizes(9103, [
      ['1', 50],
      ['2', 30],
      ['3', 20],
    ]),
  },
  {
    id: 9104,
    winners: 5,
    max_teams: 20,
    league_prizes: prizes(9104, [
      ['1', 40],
      ['2', 25],
      ['3', 15],
      ['4-5', 10],
    ]),
  },
  {
    id: 9105,
    winners: 10,
    max_teams: 50,
    league_prizes: prizes(9105, [
      ['1', 28],
      ['2', 18],
      ['3', 12],
      ['4-10', 6],
    ]),
  },
  {
    id: 9106,
    winners: 25,
    max_teams: 100,
    league_prizes: prizes(9106, [
      ['1', 20],
      ['2', 10],
      ['3', 6],
      ['4-10', 4],
      ['11-25', 2.4],
    ]),
  },
];

export const PRIVATE_LIMITS = {
  commission: 0.1,
  minTeamsForMultipleEntry: 5,
  maxTeams: 100,
  maxEntry: 1000,
} as const;

/** Contest numbers within a match: the listed contests use the low ones. */
export const FIRST_PRIVATE_NO = 60;
export const LAST_PRIVATE_NO = 99;

export type PrivateLeague = Record<string, unknown> & {
  id: number;
  game_id: number;
  league_template_id: number | null;
  joining_code: string;
  creator_id: number;
};

export interface PrivateContestsState {
  leagues: PrivateLeague[];
}

export const privateContestsState = (ctx: SandboxContext) => ctx.state.privateContests as PrivateContestsState;

export function resetPrivateContests(ctx: SandboxContext): void {
  ctx.state.privateContests = { leagues: [] } satisfies PrivateContestsState;
}

/** A match's private contests, with the teams joined so far. */
export function privateLeaguesOf(
  ctx: SandboxContext,
  gameId: number,
  joined: ReadonlyMap<number, number>,
): PrivateLeague[] {
  const st = ctx.state.privateContests as PrivateContestsState | undefined;
  return (st?.leagues ?? [])
    .filter((l) => l.game_id === gameId)
    .map((l) => ({ ...l, team_count: Math.min(Number(l.max_teams), joined.get(l.id) ?? 0) }));
}

/** The prize lines of a private template's structure document, or undefined. */
export function privatePrizeLines(templateId: number): { rank: string; percentage: number }[] | undefined {
  return PRIVATE_TEMPLATES.find((t) => t.id === templateId)?.league_prizes.map(({ rank, percentage }) => ({
    rank,
    percentage,
  }));
}
