// The rules of the profile screens as pure functions: level progress and the next-level hint,
// the result line of a recent match, the share text, which profile a row opens, and the bonus
// transfer's bounds and amount check.
import { buildSettings, resolveHost } from '@/config/buildSettings';
import { isRecord } from '@/state/slices/sliceUtils';

/** A whole number read from the start of a number or numeric text (12.5 gives 12); NaN when none. */
export function wholeNumber(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? Math.trunc(value) : NaN;
  return typeof value === 'string' ? parseInt(value, 10) : NaN;
}

const or = (n: number, fallback: number) => (Number.isNaN(n) ? fallback : n);

export interface LevelFigures {
  /** Contests played, rupees played for, the current level. */
  contests: number;
  investment: number;
  level: unknown;
  /** What the next level needs, and its number. */
  needContests: number;
  needInvestment: number;
  nextLevel: number;
}

/** The figures of the `result` of the own statistics answer; a missing `level` needs 1 contest and 0 rupees. */
export function levelFigures(result: unknown): LevelFigures {
  const stats = isRecord(result) && isRecord(result.stats) ? result.stats : {};
  const next = isRecord(result) && isRecord(result.level) ? result.level : null;
  return {
    contests: or(wholeNumber(stats.total_contests), 0),
    investment: or(wholeNumber(stats.investments), 0),
    level: stats.level ?? 0,
    needContests: next ? or(wholeNumber(next.min_contests), 0) : 1,
    needInvestment: next ? or(wholeNumber(next.min_investment), 0) : 0,
    nextLevel: next ? or(wholeNumber(next.level), 0) : 1,
  };
}

/** Progress towards the next level, 0 to 1 (0 where a division gives no number). */
export function levelProgress(f: LevelFigures): number {
  let p: number;
  if (f.contests <= f.needContests && f.investment <= f.needInvestment) {
    p = (f.contests / f.needContests + f.investment / f.needInvestment) / 2;
  } else if (f.contests <= f.needContests) {
    p = f.contests / f.needContests;
  } else if (f.investment <= f.needInvestment && f.investment !== 0) {
    p = f.investment / f.needInvestment;
  } else {
    p = 0;
  }
  return Number.isFinite(p) ? p : 0;
}

/** What the next level still needs: rupees, contests, both or neither. */
export interface LevelHint {
  money?: number;
  contests?: number;
}

export function nextLevelHint(f: LevelFigures): LevelHint {
  const money = f.needInvestment - f.investment;
  const contests = f.needContests - f.contests;
  if (f.contests <= f.needContests && f.investment <= f.needInvestment) return { money, contests };
  if (f.contests <= f.needContests) return { contests };
  if (f.investment <= f.needInvestment && f.investment !== 0) return { money };
  return {};
}

export interface NamedUser {
  id?: unknown;
  username?: unknown;
}

export type PerformanceResult =
  { kind: 'missing'; username: string } | { kind: 'won'; username: string } | { kind: 'draw' };

const entryOf = (users: unknown, id: unknown): Record<string, unknown> | undefined => {
  if (!isRecord(users) || id === undefined || id === null) return undefined;
  const entry = users[String(id)];
  return isRecord(entry) ? entry : undefined;
};

/** The points a user scored in the match, 0 without an entry or a number. */
export function pointsOf(users: unknown, id: unknown): number {
  const points = Number(entryOf(users, id)?.points);
  return Number.isFinite(points) ? points : 0;
}

export const nameIn = (users: unknown, id: unknown): string => {
  const name = entryOf(users, id)?.name;
  return typeof name === 'string' ? name : '';
};

const text = (value: unknown) => (typeof value === 'string' ? value : value == null ? '' : String(value));

/** The result line of one recent match: who did not join, who won (whole points), or a draw. */
export function performanceResult(me: NamedUser, user: NamedUser, users: unknown): PerformanceResult {
  if (!entryOf(users, me.id)) return { kind: 'missing', username: text(me.username) || 'You' };
  if (!entryOf(users, user.id)) return { kind: 'missing', username: text(user.username) };
  const mine = Math.trunc(pointsOf(users, me.id));
  const theirs = Math.trunc(pointsOf(users, user.id));
  if (mine === theirs) return { kind: 'draw' };
  return { kind: 'won', username: text(mine > theirs ? me.username : user.username) };
}

/** The profile link without its scheme: "://", the site's host and "/profile/", then the user name. */
export function profileLink(username: unknown): string {
  const host = resolveHost(buildSettings.websiteHost).replace(/^[a-z][a-z0-9+.-]*:\/\//i, '');
  return `://${host}/profile/${encodeURIComponent(text(username))}`;
}

/** The text of the share sheet: the web link, the app link, and whose profile it is. */
export function profileShareText(username: unknown, shownName: unknown): string {
  const link = profileLink(username);
  return `Visit \nfor android: \nhttps${link} \nfor ios: \ntarvexa${link} \nto check out ${text(shownName)}'s profile on Tarvexa`;
}

/** Whether a row's user id (number or text) is the signed-in user's. */
export function isSignedInUser(rowId: unknown, myId: unknown): boolean {
  const mine = wholeNumber(myId);
  return !Number.isNaN(mine) && wholeNumber(rowId) === mine;
}

export type ProfileRoute = ['MyProfile'] | ['ViewLeadersProfile', { ProfileID: number | string }];

/** The profile a row of users opens: the signed-in user's own, or the other user's. */
export function profileRouteFor(rowId: number | string, myId: unknown): ProfileRoute {
  return isSignedInUser(rowId, myId) ? ['MyProfile'] : ['ViewLeadersProfile', { ProfileID: rowId }];
}

/** A rupee amount rounded to at most two decimals, without trailing zeros (0 when absent). */
export function rupees(value: unknown): string {
  const n = Number(value);
  return String(Number.isFinite(n) ? Math.round(n * 100) / 100 : 0);
}

export interface TransferBounds {
  min: number;
  max: number;
}

const numberOf = (value: unknown): number | undefined => {
  if (value === null || value === undefined || value === '') return undefined;
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
};

/**
 * The bonus transfer's bounds: the configured minimum, and the smaller of the configured limit
 * and the bonus balance; undefined until all three are numbers.
 */
export function transferBounds(minLimit: unknown, limit: unknown, bonusBalance: unknown): TransferBounds | undefined {
  const min = numberOf(minLimit);
  const max = numberOf(limit);
  const balance = numberOf(bonusBalance);
  if (min === undefined || max === undefined || balance === undefined) return undefined;
  return { min, max: Math.min(max, balance) };
}

export type AmountCheck =
  { ok: true } | { ok: false; error: 'empty' } | { ok: false; error: 'min' | 'max'; bound: number };

/** The typed amount against the bounds; the first failing check. */
export function checkTransferAmount(typed: string, bounds: TransferBounds): AmountCheck {
  if (typed.trim() === '') return { ok: false, error: 'empty' };
  const amount = parseFloat(typed);
  if (Number.isNaN(amount) || amount < bounds.min) return { ok: false, error: 'min', bound: bounds.min };
  if (amount > bounds.max) return { ok: false, error: 'max', bound: bounds.max };
  return { ok: true };
}
