// Typed selectors of the Games tab and the lobby.
import type { Game, UpcomingMatchesDocument } from '@/state/slices/matchSlices';
import type { RootState } from '@/state/store';

/** The lobby document's `result`: {games, alert}. */
export const selectUpcoming = (s: RootState) => s.Games?.games as unknown;
/** The sport whose upcoming list `Games.games` holds. */
export const selectUpcomingFor = (s: RootState) => s.Games?.requestedFor;
/** The sport whose upcoming list is being loaded. */
export const selectUpcomingLoading = (s: RootState) => s.Games?.loading?.sport;
export const selectPriorityGames = (s: RootState) => s.Games?.priorityGames as unknown;
export const selectPriorityTour = (s: RootState) => s.Games?.priorityTour as unknown;
export const selectJoined = (s: RootState) => s.MyMatches?.Joined as unknown;

const isGame = (g: unknown): g is Game =>
  !!g && typeof g === 'object' && (typeof (g as Game).id === 'number' || typeof (g as Game).id === 'string');

/** The games of a list, dropping entries without an id (the list key). */
export function gamesOf(list: unknown): Game[] {
  return Array.isArray(list) ? list.filter(isGame) : [];
}

/** The upcoming list and its alert from `Games.games`, whatever shape a bad answer left there. */
export function upcomingOf(result: unknown): { games: Game[]; alert: string } {
  const r = result as Partial<UpcomingMatchesDocument['result']> | null | undefined;
  const list = Array.isArray(r?.games) ? r.games : Array.isArray(r) ? r : [];
  return { games: gamesOf(list), alert: typeof r?.alert === 'string' ? r.alert : '' };
}

/** The joined matches of the strip; an answer for another sport than the selected one shows none. */
export function joinedOf(joined: unknown, selectedTab: unknown): Game[] {
  if (!joined || typeof joined !== 'object') return [];
  const { games, requestedFor } = joined as { games?: unknown; requestedFor?: unknown };
  if (typeof requestedFor === 'string' && requestedFor !== selectedTab) return [];
  return gamesOf(games);
}

/** The priority block shows when it has games and its tournament is of the selected sport. */
export function priorityOf(
  games: unknown,
  tour: unknown,
  selectedTab: unknown,
): { games: Game[]; name: string } | null {
  const list = gamesOf(games);
  const t = tour as { name?: unknown; sport_category?: unknown } | null | undefined;
  if (list.length === 0 || !t || t.sport_category !== selectedTab) return null;
  return { games: list, name: typeof t.name === 'string' ? t.name : '' };
}

/** "1 Coupon", "3 Coupons". */
export const couponWord = (count: number, one: string, many: string) => (count > 1 ? many : one);
