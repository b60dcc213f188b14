// The fantasy team being built, the squads of the selected match, and the user's saved teams.
import { ActionTypes } from '../actionTypes';
import type { AppAction } from '../types';
import {
  appended,
  copyOf,
  createSlice,
  forgettingSlice,
  isRecord,
  listOf,
  member,
  type Rec,
  toNumber,
} from './sliceUtils';

/** A squad player of the match document, with the flags the team builder keeps on it. */
export interface Player {
  id: number | string;
  name?: string;
  position?: string;
  team_code?: string;
  team_id?: number | string;
  cost?: number;
  points?: number;
  selected_by?: number;
  playing?: boolean;
  image?: string;
  selected?: boolean;
  selectable?: boolean;
  captain?: boolean;
  vice_captain?: boolean;
  multiplier?: number;
  [key: string]: unknown;
}

export interface TeamState {
  players: Player[];
  captain: Player | null;
  vice_captain: Player | null;
  cost: number;
  total: number;
  /** Players by side code. */
  playersPerTeam: Record<string, number>;
  /** Players by position code. */
  player_positions: Record<string, number>;
  points: number;
  name: string;
  contestToJoin: Rec | null;
  teamBeingCreated: boolean;
  user_backup_players: (Player | null)[];
  id?: number | string | null;
  user_id?: number | string;
  team_id?: number | string;
  response?: unknown;
  dreamTeam?: unknown;
  [key: string]: unknown;
}

export const initialTeam = (): TeamState => ({
  players: [],
  captain: null,
  vice_captain: null,
  cost: 0,
  total: 0,
  playersPerTeam: {},
  player_positions: {},
  points: 0,
  name: '',
  contestToJoin: null,
  teamBeingCreated: false,
  user_backup_players: [],
});

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

const asPlayer = (value: unknown): Player | null => (isRecord(value) ? (value as Player) : null);

/** The record with the given flags, or the same record when they already hold. */
function withFlags(p: Player, flags: Partial<Player>): Player {
  for (const [key, value] of Object.entries(flags)) if (p[key] !== value) return { ...p, ...flags };
  return p;
}

/**
 * One player made captain or vice-captain: the role's flag moves to that record in `players`, and
 * the other role is cleared when the same player held it.
 */
function appointed(s: TeamState, payload: unknown, role: 'captain' | 'vice_captain'): TeamState {
  const given = asPlayer(payload);
  if (!given) return s;
  const other = role === 'captain' ? 'vice_captain' : 'captain';
  const player = withFlags(given, { [role]: true, [other]: false });
  const players = listOf(s.players).map((p) =>
    sameId(member(p, 'id'), player.id) ? player : member(p, role) === true ? { ...(p as Player), [role]: false } : p,
  ) as Player[];
  const held = s[other] as Player | null;
  return { ...s, players, [role]: player, [other]: held && sameId(held.id, player.id) ? null : held };
}

/**
 * A saved team laid over the slice for preview: its fields merged, captain and vice-captain from
 * `Captain` and `ViceCaptain`, and `players` rebuilt from `user_players` with their points and
 * multipliers (records of their own, so the squads are not touched).
 */
function withPreviewedTeam(s: TeamState, team: Rec): TeamState {
  const next: TeamState = {
    ...s,
    ...team,
    captain: asPlayer(team.Captain),
    vice_captain: asPlayer(team.ViceCaptain),
    players: [],
  };
  const entries = listOf(team.user_players).filter((e) => isRecord(member(e, 'player')));
  if (entries.length === 0) return next;
  next.players = entries.map((e) => ({
    ...(member(e, 'player') as Player),
    points: member(e, 'points') as number,
    multiplier: member(e, 'multiplier') as number,
  }));
  next.cost = next.players.reduce((sum, p) => {
    const cost = toNumber(p.cost);
    return Number.isFinite(cost) ? sum + cost : sum;
  }, 0);
  next.total = next.players.length;
  return next;
}

export const Team = createSlice<TeamState>(initialTeam, {
  // The picked record carries `selected`; a player already in the team is not added twice.
  [ActionTypes.ADD_PLAYER]: (s, a) => {
    const player = asPlayer(a.payload);
    if (!player || listOf(s.players).some((p) => sameId(member(p, 'id'), player.id))) return s;
    return { ...s, players: [...listOf(s.players), withFlags(player, { selected: true })] as Player[] };
  },
  [ActionTypes.REMOVE_PLAYER]: (s, a) => {
    const id = member(a.payload, 'id');
    return { ...s, players: listOf(s.players).filter((p) => !sameId(member(p, 'id'), id)) as Player[] };
  },
  [ActionTypes.UPDATE_TEAM]: (s, a) => (isRecord(a.payload) ? { ...s, ...a.payload } : s),
  [ActionTypes.RESET_TEAM]: () => initialTeam(),
  [ActionTypes.SET_TEAM_ID]: (s, a) => ({ ...s, id: a.payload as TeamState['id'] }),
  [ActionTypes.RESET_TEAM_ID]: (s) => ({ ...s, id: null }),
  [ActionTypes.SET_CAPTAIN]: (s, a) => appointed(s, a.payload, 'captain'),
  [ActionTypes.SET_VICE_CAPTAIN]: (s, a) => appointed(s, a.payload, 'vice_captain'),
  [ActionTypes.SET_TEAM_RESPONSE]: (s, a) => ({
    ...s,
    response: member(a.payload, 'result'),
    team_id: member(member(a.payload, 'userTeam'), 'id') as TeamState['team_id'],
  }),
  // An answer without a team (a failed request included) leaves the slice as it was.
  [ActionTypes.PREVIEW_TEAM]: (s, a) => {
    const team = member(a.payload, 'userTeam');
    return isRecord(team) ? withPreviewedTeam(s, team) : s;
  },
  [ActionTypes.CHOOSE_BACKUPS]: (s, a) => (isRecord(a.payload) ? withPreviewedTeam(s, a.payload) : s),
  [ActionTypes.GET_DREAM_TEAM]: (s, a) => ({ ...s, dreamTeam: member(a.payload, 'dreamTeam') }),
  [ActionTypes.CONTEST_TO_JOIN]: (s, a) => ({ ...s, contestToJoin: isRecord(a.payload) ? (a.payload as Rec) : null }),
  [ActionTypes.RESET_CONTEST_TO_JOIN]: (s) => ({ ...s, contestToJoin: null }),
  [ActionTypes.SET_TEAM_CREATION_STATUS]: (s, a) => {
    const flag = Boolean(a.payload);
    return s.teamBeingCreated === flag ? s : { ...s, teamBeingCreated: flag };
  },
});

/** Position code to that position's squad players, home side first. */
export type PlayersState = Record<string, Player[]>;

const freshFlags = (p: Player): Player => ({ ...p, selected: false, selectable: true });

/** A new team's flags; a record that has them already is kept as it is. */
const resetFlags = (p: Player): Player => {
  const flags: Partial<Player> = { selected: false, selectable: true };
  if (p.captain === true) flags.captain = false;
  if (p.vice_captain === true) flags.vice_captain = false;
  return withFlags(p, flags);
};

export const Players = createSlice<PlayersState>(() => ({}), {
  [ActionTypes.SET_PLAYERS]: (s, a) => {
    const game = member(a.payload, 'game');
    if (!isRecord(game)) return s;
    const squad = [...listOf(member(game.home_team, 'players')), ...listOf(member(game.away_team, 'players'))].filter(
      isRecord,
    ) as Player[];
    const byPosition: PlayersState = {};
    for (const player of squad) {
      const code = String(player.position);
      (byPosition[code] ??= []).push(freshFlags(player));
    }
    return byPosition;
  },
  [ActionTypes.UPDATE_PLAYERS]: (s, a) => (isRecord(a.payload) ? { ...s, ...(a.payload as PlayersState) } : s),
  // Only records whose flags change are replaced, so a list nothing changed in keeps its identity.
  [ActionTypes.RESET_PLAYERS]: (s) => {
    const next: PlayersState = {};
    for (const [code, list] of Object.entries(s)) {
      const records = listOf(list).filter(isRecord) as Player[];
      const reset = records.map(resetFlags);
      next[code] = reset.every((p, i) => p === records[i]) && records.length === listOf(list).length ? list : reset;
    }
    return next;
  },
});

export interface MyTeamsState {
  userTeams?: Rec[];
  count?: number;
  [key: string]: unknown;
}

export const MyTeams = createSlice<MyTeamsState>(() => ({}), {
  // A failed load keeps what is shown; the creator clears teams held for another match.
  [ActionTypes.GET_MY_TEAMS]: (_s, a) => copyOf(a.payload),
  [ActionTypes.PUSH_TEAM]: (s, a: AppAction) => {
    if (!isRecord(a.payload)) return s;
    const count = toNumber(s.count);
    return {
      ...s,
      userTeams: appended(s.userTeams, Array.isArray(a.payload) ? a.payload : [a.payload]) as Rec[],
      count: (Number.isFinite(count) ? count : 0) + 1,
    };
  },
  // Ids compare as values: 12 and "12" name the same team.
  [ActionTypes.UPDATE_MY_TEAM]: (s, a) => {
    const id = member(a.payload, 'id');
    if (!Array.isArray(s.userTeams) || id === undefined || id === null) return s;
    return {
      ...s,
      userTeams: s.userTeams.map((team) => (sameId(member(team, 'id'), id) ? (a.payload as Rec) : team)),
    };
  },
  [ActionTypes.RESET_MY_TEAMS]: () => ({}),
});

/** Replaced by each answer; a failed load empties it. */
const answerSlice = (type: string) => forgettingSlice(type);

export const CopiedTeams = answerSlice(ActionTypes.GET_COPIED_TEAM_DATA);

export const TeamNotes = createSlice<Rec>(() => ({}), {
  [ActionTypes.TEAM_NOTE]: (_s, a) => copyOf(member(a.payload, 'result')),
});

export interface CompareTeamsState {
  teamA?: unknown;
  teamB?: unknown;
  [key: string]: unknown;
}

export const CompareTeams = createSlice<CompareTeamsState>(() => ({}), {
  [ActionTypes.COMPARE_TEAM]: (s, a) => {
    if (s.teamA === undefined || s.teamA === null) return { ...s, teamA: a.payload };
    if (s.teamB === undefined || s.teamB === null) return { ...s, teamB: a.payload };
    return s;
  },
  [ActionTypes.RESET_COMPARE_TEAM]: (_s, a) => copyOf(a.payload),
});

export interface PlayerProfileState {
  Profile: Rec;
  Stats: Rec;
}

export const PlayerProfile = createSlice<PlayerProfileState>(() => ({ Profile: {}, Stats: {} }), {
  // A failed call leaves what is shown.
  [ActionTypes.GET_PLAYER_PROFILE]: (s, a) => ({ ...s, Profile: copyOf(a.payload) }),
  [ActionTypes.GET_PLAYER_STATS]: (s, a) => ({ ...s, Stats: copyOf(a.payload) }),
});

export const GuruFeed = answerSlice(ActionTypes.GET_FOLLOWER_FEED);
export const GuruTeams = answerSlice(ActionTypes.GET_FOLLOWER_TEAMS);
