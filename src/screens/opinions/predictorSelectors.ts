// What the prediction screens read of the `SuperPredictor` slice: a list only for the match or
// league it was answered for, so one subject's rows never show under another.
import type { SuperPredictorState } from '@/state/slices/tradingSlices';
import type { RootState } from '@/state/store';

type Rec = Record<string, unknown>;
type Id = number | string | null | undefined;

const EMPTY: Rec[] = [];
const slice = (s: RootState) => s.SuperPredictor as SuperPredictorState | undefined;
const records = (list: unknown): Rec[] =>
  Array.isArray(list) ? (list.filter((r) => r !== null && typeof r === 'object' && !Array.isArray(r)) as Rec[]) : EMPTY;
const sameId = (tag: string | undefined, id: Id) => id !== null && id !== undefined && tag === String(id);

/** The match's leagues, or undefined until an answer for this match is in. */
export const selectLeaguesFor = (gameId: Id) => (s: RootState) => {
  const sp = slice(s);
  return sameId(sp?.questionsFor, gameId) ? records(sp?.questions) : undefined;
};

/** The user's leagues of the match with the totals, or undefined until an answer for it is in. */
export const selectMyLeaguesFor = (gameId: Id) => (s: RootState) => {
  const sp = slice(s);
  if (!sameId(sp?.myPredictorsFor, gameId)) return undefined;
  return { leagues: records(sp?.myPredictors), investments: sp?.investments, winnings: sp?.winnings, pnl: sp?.pnl };
};

/** The league's leaderboard rows, or undefined until an answer for this league is in. */
export const selectLeaderboardFor = (leagueId: Id) => (s: RootState) => {
  const sp = slice(s);
  return sameId(sp?.leaderboardFor, leagueId) ? (Array.isArray(sp?.leaderboard) ? sp.leaderboard : EMPTY) : undefined;
};

export const sameJson = (a: unknown, b: unknown) => a === b || JSON.stringify(a) === JSON.stringify(b);
