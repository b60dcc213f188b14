// The captain and vice-captain step as pure functions: the sort that also sets the save order,
// the sections by position, and when Save shows.
import type { Player, TeamState } from '@/state/slices/teamSlices';

type Rec = Record<string, unknown>;

export type CvcSortKey = 'points' | 'captain_percentage' | 'vice_captain_percentage';

export interface CvcSort {
  key: CvcSortKey;
  /** True for ascending. */
  ascending: boolean;
}

/** A visit starts descending by the captain share. */
export const initialCvcSort: CvcSort = { key: 'captain_percentage', ascending: false };

/** A press sets its key and flips the direction, whether or not the key changed. */
export const pressSort = (sort: CvcSort, key: CvcSortKey): CvcSort => ({ key, ascending: !sort.ascending });

/** A value as a number; missing or unreadable counts as 0. */
const valueOf = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? n : 0;
};

const idOrder = (a: Player, b: Player): number => {
  const x = valueOf(a.id);
  const y = valueOf(b.id);
  if (x !== y) return x - y;
  return String(a.id).localeCompare(String(b.id));
};

/** The players in the sort's order; ties by id, reversed when descending. A new list. */
export function sortedPlayers(players: readonly Player[], sort: CvcSort): Player[] {
  const sign = sort.ascending ? 1 : -1;
  return [...players].sort((a, b) => {
    const d = valueOf(a[sort.key]) - valueOf(b[sort.key]);
    return sign * (d !== 0 ? d : idOrder(a, b));
  });
}

/** The arrow of a sort button: only the current key carries one (down for ascending). */
export function sortArrow(sort: CvcSort, key: CvcSortKey): 'arrow-down' | 'arrow-up' | null {
  if (sort.key !== key) return null;
  return sort.ascending ? 'arrow-down' : 'arrow-up';
}

export interface CvcSection {
  code: string;
  title: string;
  data: Player[];
}

/** One section per position of the match, in its order, each with its players in the given order. */
export function sectionsOf(players: readonly Player[], positions: unknown): CvcSection[] {
  const list = Array.isArray(positions) ? positions : [];
  return list
    .filter((p): p is Rec => p !== null && typeof p === 'object' && typeof (p as Rec).code === 'string')
    .map((p) => ({
      code: p.code as string,
      title: typeof p.full_name === 'string' ? p.full_name : String(p.code),
      data: players.filter((pl) => pl.position === p.code),
    }));
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

export const isCaptain = (team: Pick<TeamState, 'captain'>, player: Player) => sameId(team.captain?.id, player.id);
export const isViceCaptain = (team: Pick<TeamState, 'vice_captain'>, player: Player) =>
  sameId(team.vice_captain?.id, player.id);

/** Save shows while both roles are set. */
export const showsSave = (team: Pick<TeamState, 'captain' | 'vice_captain'>) => !!team.captain && !!team.vice_captain;

/** A share of users as the pill shows it: "0%" when missing or 0. */
export const shareText = (v: unknown) => `${valueOf(v)}%`;

/** Whether a save's answer is a success this screen moves on from. */
export function savedTeamOf(answer: unknown): boolean {
  if (answer === null || typeof answer !== 'object') return false;
  const a = answer as Rec;
  const result = a.result as Rec | undefined;
  const userTeam = a.userTeam as Rec | undefined;
  return (
    result?.success === true &&
    !!userTeam &&
    typeof userTeam === 'object' &&
    userTeam.id !== undefined &&
    userTeam.id !== null &&
    userTeam.id !== ''
  );
}

/** The engagement properties of a save: the match, the team as JSON text, the sport, the tournament. */
export function teamSavedProps(team: unknown, game: Rec | null | undefined, selectedTab: string | undefined) {
  const name = (side: unknown) =>
    side !== null && typeof side === 'object' && typeof (side as Rec).name === 'string'
      ? ((side as Rec).name as string)
      : '';
  const tournament =
    game?.tournament !== null && typeof game?.tournament === 'object' ? (game.tournament as Rec).id : undefined;
  return {
    game: `${name(game?.home_team)} vs ${name(game?.away_team)}`,
    team: JSON.stringify(team),
    sport_category: selectedTab ?? '',
    tournament,
  };
}
