// The team builder's rules as pure functions: what a page lists and in which order, the status
// figures, the line-up pairs and the players to offer for removal. The screens only compose.
import type { Player, PlayersState, TeamState } from '@/state/slices/teamSlices';

type Rec = Record<string, unknown>;

export const LINEUP_ANNOUNCED = 'LINEUP_ANNOUNCED';

export type SortKey = 'selected_by' | 'points' | 'cost';
/** false: highest first; true: lowest first. */
export type SortDirection = boolean;

export interface BuilderPosition {
  code: string;
  name: string;
  full_name: string;
  min: number;
  max: number;
}

export interface BuilderRules {
  maxPlayers: number;
  maxCredits: number;
  minPerSide: number;
  positions: BuilderPosition[];
}

const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A finite number from a number or numeric text, else the fallback. */
export function numberOf(value: unknown, fallback = 0): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

const textOf = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : '';

/** The match's team rules; positions without a code are left out. Null without a sport category. */
export function builderRulesOf(game: unknown): BuilderRules | null {
  if (!isRec(game) || !isRec(game.sport_category)) return null;
  const r = game.sport_category;
  const positions = (Array.isArray(r.player_positions) ? r.player_positions : [])
    .filter(isRec)
    .map((p) => ({
      code: textOf(p.code),
      name: textOf(p.name) || textOf(p.code),
      full_name: textOf(p.full_name) || textOf(p.name) || textOf(p.code),
      min: numberOf(p.min_players_per_team),
      max: numberOf(p.max_players_per_team),
    }))
    .filter((p) => p.code !== '');
  return {
    maxPlayers: numberOf(r.max_players),
    maxCredits: numberOf(r.max_credits),
    minPerSide: numberOf(r.min_players_per_team),
    positions,
  };
}

/** The most players one side may give. */
export const mostPerSide = (rules: BuilderRules) => Math.max(0, rules.maxPlayers - rules.minPerSide);

/**
 * Whether a squad record can stand on a page: the rules need its `position` and a numeric `cost`
 * to test it, and a row needs an id.
 */
export function isPageable(p: unknown): p is Player {
  if (!isRec(p)) return false;
  if (p.id === undefined || p.id === null || p.id === '') return false;
  if (textOf(p.position) === '') return false;
  return Number.isFinite(numberOf(p.cost, NaN));
}

/** One position's pageable players, as the slice lists them. */
export function positionList(players: PlayersState | null | undefined, code: string): Player[] {
  const list = isRec(players) ? players[code] : undefined;
  return (Array.isArray(list) ? list : []).filter(isPageable);
}

const sortValue = (p: Player, key: SortKey) =>
  numberOf(p[key === 'points' ? 'points' : key === 'cost' ? 'cost' : 'selected_by']);

const idValue = (p: Player) => {
  const n = numberOf(p.id, NaN);
  return Number.isFinite(n) ? n : String(p.id);
};

function compareIds(a: Player, b: Player): number {
  const x = idValue(a);
  const y = idValue(b);
  if (typeof x === 'number' && typeof y === 'number') return x - y;
  return String(x) < String(y) ? -1 : String(x) > String(y) ? 1 : 0;
}

/**
 * The list in the sort's order: highest first with ties by the higher id first (direction false),
 * lowest first with ties by the lower id first (true). Records without a value count as 0.
 */
export function sortPlayers(list: readonly Player[], key: SortKey, lowestFirst: SortDirection): Player[] {
  const sign = lowestFirst ? 1 : -1;
  return [...list].sort((a, b) => sign * (sortValue(a, key) - sortValue(b, key) || compareIds(a, b)));
}

/**
 * Every position list of the slice in the sort's order, for an `UPDATE_PLAYERS`; null when every
 * list is already in that order. Records that cannot be paged keep their place at the end.
 */
export function sortedSquad(players: PlayersState, key: SortKey, lowestFirst: SortDirection): PlayersState | null {
  if (!isRec(players)) return null;
  let changed = false;
  const out: PlayersState = {};
  for (const [code, list] of Object.entries(players)) {
    if (!Array.isArray(list)) continue;
    const paged = list.filter(isPageable);
    const rest = list.filter((p) => !isPageable(p));
    const next = [...sortPlayers(paged, key, lowestFirst), ...rest];
    if (next.some((p, i) => p !== list[i])) {
      out[code] = next;
      changed = true;
    }
  }
  return changed ? out : null;
}

/** The players of the chosen side only (by `team_id`); every player without a filter. */
export function filterBySide(list: readonly Player[], sideId: number | string | null): Player[] {
  if (sideId === null) return [...list];
  return list.filter((p) => p.team_id !== undefined && p.team_id !== null && String(p.team_id) === String(sideId));
}

/** The next sort after a press on `key`: that key, with the direction flipped whatever the key was. */
export const pressedSort = (current: { key: SortKey; lowestFirst: SortDirection }, key: SortKey) => ({
  key,
  lowestFirst: !current.lowestFirst,
});

/** The arrow a sort button carries: only the active key's, up for lowest first. */
export const sortArrow = (
  active: SortKey,
  lowestFirst: SortDirection,
  key: SortKey,
): 'arrow-up' | 'arrow-down' | null => (active !== key ? null : lowestFirst ? 'arrow-up' : 'arrow-down');

/** A count as shown: never below zero. */
export const shownCount = (value: unknown) => Math.max(0, numberOf(value));

/** Credits left, shown as a plain number of credits (8.5, 100), never below zero. */
export function creditsLeft(maxCredits: number, cost: unknown): number {
  const left = (maxCredits - numberOf(cost)) / 10;
  return Math.max(0, Math.round(left * 10) / 10);
}

/** The price of a player in credits (95 is 9.5). */
export const creditsOf = (cost: unknown) => Math.round(numberOf(cost)) / 10;

export interface TeamCode {
  home: string;
  away: string;
}

/** The squad's pageable players split into announced and not announced, in the slice's order. */
export function lineupGroups(players: PlayersState | null | undefined): { announced: Player[]; others: Player[] } {
  const announced: Player[] = [];
  const others: Player[] = [];
  for (const list of Object.values(isRec(players) ? players : {})) {
    if (!Array.isArray(list)) continue;
    for (const p of list) {
      if (!isPageable(p)) continue;
      (p.playing === true ? announced : others).push(p);
    }
  }
  return { announced, others };
}

export interface LineupPair {
  home: Player | null;
  away: Player | null;
}

/**
 * Home and away players paired by index; the longer side gives the number of rows. Players of any
 * other side are left out.
 */
export function pairBySide(list: readonly Player[], codes: TeamCode): LineupPair[] {
  const home = list.filter((p) => p.team_code === codes.home);
  const away = list.filter((p) => p.team_code === codes.away);
  const rows = Math.max(home.length, away.length);
  return Array.from({ length: rows }, (_, i) => ({ home: home[i] ?? null, away: away[i] ?? null }));
}

/**
 * The team's players who are not in the announced line-up, when an edited team (one with an id)
 * of an upcoming match is opened after the line-ups are out; else none.
 */
export function unannouncedInTeam(team: TeamState, game: unknown): Player[] {
  if (!isRec(game)) return [];
  const edited = team.id !== undefined && team.id !== null && team.id !== '';
  if (!edited || game.status !== 'active' || game.lineupStatus !== LINEUP_ANNOUNCED) return [];
  return (Array.isArray(team.players) ? team.players : []).filter((p) => isRec(p) && p.playing !== true);
}

/** The shown position code of a swipe's page index, or null outside the pages. */
export const positionAt = (rules: BuilderRules | null, index: number) => rules?.positions[index]?.code ?? null;
