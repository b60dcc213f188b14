// The partner games' rules as pure functions: reading games and leagues from answers, the
// highlighted strip's wrap, the funds test of a league's fee, the confirmation's sums, the game
// page's address and the reminder property of a game.
import { buildSettings, resolveHost } from '@/config/buildSettings';
import type { AddBalanceParams } from '@/navigation/types';
import type { LobbyJoinRequest } from '@/services/rmgServices';
import { amountOf, roundToTwo } from '@/utils/money';

/** One partner game. */
export interface RMGGame {
  name: string;
  desc?: string;
  picture: string;
  status: string;
  navigate: string;
  base_url: string;
  endpoint: string;
  how_to_play_url: string;
}

/** One league (entry template) of the partner lobby. */
export interface RMGLeague {
  _id: string;
  winnings: number;
  max_players: number;
  players_online?: number;
  cost: number;
  bonus_usable?: number;
  discount?: number;
}

/** The sums the join confirmation shows. */
export interface RMGJoinBalance {
  balance: number;
  entry: number;
  cash_bonus: number;
  discount: number;
}

const isRecord = (v: unknown): v is Record<string, unknown> => v !== null && typeof v === 'object' && !Array.isArray(v);
const textOf = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');

/** The games of a slice list that can be drawn: records with a type key. */
export function gamesOf(list: unknown): RMGGame[] {
  if (!Array.isArray(list)) return [];
  return list.filter((g): g is RMGGame => isRecord(g) && textOf(g.navigate) !== '');
}

/** The leagues of a slice list that can be drawn: records with a text id, once each. */
export function leaguesOf(list: unknown): RMGLeague[] {
  if (!Array.isArray(list)) return [];
  const seen = new Set<string>();
  return list.filter((l): l is RMGLeague => {
    if (!isRecord(l) || typeof l._id !== 'string') return false;
    const id = l._id;
    if (id === '' || seen.has(id)) return false;
    seen.add(id);
    return true;
  });
}

export const isActiveGame = (game: Pick<RMGGame, 'status'>): boolean => game.status === 'active';

/** The highlighted index after a chevron: one step, wrapping at both ends. */
export function wrapIndex(index: number, step: -1 | 1, count: number): number {
  if (count <= 0) return 0;
  return (((index + step) % count) + count) % count;
}

type WalletLike = { transactional_balance?: unknown; deposited_balance?: unknown; promotional_balance?: unknown };

/** Winnings plus deposited balance; 0 when either is absent. */
export function fundsOf(wallet: WalletLike | null | undefined): number {
  const w = wallet ?? {};
  if (w.transactional_balance === undefined || w.deposited_balance === undefined) return 0;
  return amountOf(w.transactional_balance) + amountOf(w.deposited_balance);
}

/** What the bonus may pay of the fee: the league's share of the cost, at most the bonus balance. */
export function usableBonus(league: RMGLeague, wallet: WalletLike | null | undefined): number {
  const share = amountOf(league.bonus_usable);
  if (!share) return 0;
  return Math.min((share * amountOf(league.cost)) / 100, amountOf(wallet?.promotional_balance));
}

export type JoinStep = { kind: 'confirm' } | { kind: 'deposit'; params: AddBalanceParams };

/**
 * The funds test of a fee: the confirmation when the cost less the usable bonus is within the
 * funds (the discount plays no part), else the deposit screen with the shortfall of the whole cost.
 */
export function joinStep(league: RMGLeague, wallet: WalletLike | null | undefined): JoinStep {
  const funds = fundsOf(wallet);
  const bonus = usableBonus(league, wallet);
  const cost = amountOf(league.cost);
  if (roundToTwo(cost - bonus) <= roundToTwo(funds)) return { kind: 'confirm' };
  return {
    kind: 'deposit',
    params: {
      CurrentBalance: funds,
      lowBalance: true,
      entry: cost,
      amountToAdd: Math.ceil(roundToTwo(cost - funds)),
      usableCashBonus: bonus,
      discount: amountOf(league.discount),
    },
  };
}

/** The confirmation's sums for a league, or null without one. */
export function joinBalance(league: RMGLeague | null, wallet: WalletLike | null | undefined): RMGJoinBalance | null {
  if (!league) return null;
  return {
    balance: fundsOf(wallet),
    entry: amountOf(league.cost),
    cash_bonus: usableBonus(league, wallet),
    discount: amountOf(league.discount),
  };
}

/** What is left to pay after the bonus and the discount. */
export const toPay = (b: RMGJoinBalance): number => b.entry - b.cash_bonus - b.discount;

/** A lobby answer's seat, or null when it gives no room or profile. */
export function seatOf(answer: unknown): { room: string; profile: string } | null {
  if (!isRecord(answer)) return null;
  const room = isRecord(answer.game) ? textOf(answer.game._id) : '';
  const profile = isRecord(answer.profile) ? textOf(answer.profile._id) : '';
  return room && profile ? { room, profile } : null;
}

/** The game page of a seat: the game's base, its endpoint and the two ids, as given. */
export const gamePageAddress = (
  game: Pick<RMGGame, 'base_url' | 'endpoint'>,
  seat: { room: string; profile: string },
) => `${game.base_url}/${game.endpoint}?room_id=${seat.room}&profile_id=${seat.profile}`;

/** The lobby's refusal text, when it gives one. */
export function refusalOf(answer: unknown): string {
  const result = isRecord(answer) ? answer.result : undefined;
  return isRecord(result) ? textOf(result.message) : '';
}

/** The game's map of subscribed leagues in the subscription document. */
export function subscribedLeagues(subscriptions: unknown, gameType: string): Record<string, unknown> {
  const map = isRecord(subscriptions) ? subscriptions[gameType] : undefined;
  return isRecord(map) ? map : {};
}

/** Whether the game's map holds an entry for the league (a present entry is a subscription). */
export function isSubscribed(subscriptions: unknown, gameType: string, leagueId: string): boolean {
  const map = subscribedLeagues(subscriptions, gameType);
  return Object.prototype.hasOwnProperty.call(map, leagueId) && map[leagueId] !== undefined && map[leagueId] !== null;
}

/** The engagement property of a game: its subscribed league ids, or ["NA"] when there are none. */
export function leagueProfile(subscriptions: unknown, gameType: string): Record<string, string[]> {
  const ids = Object.keys(subscribedLeagues(subscriptions, gameType)).filter((id) =>
    isSubscribed(subscriptions, gameType, id),
  );
  return { [gameType]: ids.length > 0 ? ids : ['NA'] };
}

/** The partner games' background picture. */
export const partnerGamesBackground = (): string =>
  resolveHost(`${buildSettings.imageHost}/configuration/partner-games-background.png`);

type UserLike = { id?: number | string; name?: string | null; picture?: string | null };

/** The lobby join's body for the signed-in user, the game token, a league and a game. */
export function lobbyJoinRequest(
  user: UserLike | undefined,
  token: string,
  league: Pick<RMGLeague, '_id'>,
  game: Pick<RMGGame, 'navigate'>,
): LobbyJoinRequest {
  return {
    unique_id: user?.id ?? '',
    display_name: user?.name ?? '',
    picture: user?.picture ?? '',
    token,
    template_id: String(league._id),
    mode: game.navigate,
  };
}

/** The route's game, when it is one that can be played here. */
export function routeGame(game: unknown): RMGGame | null {
  return gamesOf([game])[0] ?? null;
}
