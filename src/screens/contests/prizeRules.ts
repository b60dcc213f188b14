// The Prizes tab's rules: which view, each line's amount and the single-winner title. Amounts are
// worked out in whole numbers: a percentage is read as hundredths, so 4.6 % of 1,500 gives 69.
import { Strings } from '@/strings';

type Rec = Record<string, unknown>;

/** One line of a prize structure. */
export interface PrizeSlab {
  id?: unknown;
  rank?: unknown;
  percentage?: unknown;
  prize_image?: unknown;
}

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

function num(value: unknown): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : 0;
}

/** The lines of a prize-structure document; anything that is not a line is left out. */
export const prizeLinesOf = (slice: unknown): PrizeSlab[] => {
  const list = isRecord(slice) ? slice.leaguePrizes : undefined;
  return Array.isArray(list) ? list.filter(isRecord) : [];
};

/** The rank list for several lines or one range; the single-winner view otherwise. */
export function prizeViewOf(lines: readonly PrizeSlab[]): 'list' | 'single' {
  if (lines.length > 1) return 'list';
  return lines.length === 1 && String(lines[0]?.rank ?? '').includes('-') ? 'list' : 'single';
}

/** A decimal as a whole count of scale-ths (4.6 at 100 gives 460), rounded to the nearest. */
function scaled(value: unknown, scale: number): number {
  return Math.round(num(value) * scale);
}

/** The whole part of percentage × winnings / 100, without floating-point drift. */
export function prizeAmount(percentage: unknown, winnings: unknown): number {
  const SCALE = 10_000;
  const p = scaled(percentage, SCALE);
  const w = scaled(winnings, SCALE);
  // p × w / (SCALE² × 100): integers in BigInt, so no product loses a digit.
  const whole = (BigInt(p) * BigInt(w)) / BigInt(SCALE * SCALE * 100);
  return Number(whole);
}

/** A line's prize picture, when it has one. */
export const prizeImageOf = (line: PrizeSlab | undefined) =>
  typeof line?.prize_image === 'string' && line.prize_image !== '' ? line.prize_image : null;

/** The "Top N%" share of an unlimited contest: (100 − commission) / multiplier, halves upward. */
export function topShare(contest: Rec): number {
  const multiplier = num(contest.multiplier) || 1;
  return Math.round((100 - num(contest.commission)) / multiplier);
}

/** The single-winner view's title. */
export function singleWinnerTitle(contest: Rec): string {
  if (contest.league_category === 'special') return Strings.score_more_then_experts;
  if (contest.infinite_teams === true) return `${Strings.top} ${topShare(contest)}%`;
  if (contest.type === 'free') return Strings.winner_takes_all_glory;
  return `${Strings.rank} 1`;
}

/**
 * The single-winner view's amount: none for free contests; the first prize of special and
 * unlimited contests; else the first line's amount, or the first prize when there is no line.
 */
export function singleWinnerAmount(contest: Rec, lines: readonly PrizeSlab[]): number | null {
  if (contest.type === 'free') return null;
  const first = lines[0];
  if (contest.league_category === 'special' || contest.infinite_teams === true || !first) {
    return num(contest.first_prize);
  }
  return prizeAmount(first.percentage, contest.winnings);
}
