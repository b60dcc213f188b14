import type { Middleware } from 'redux';

import { Strings, t } from '@/strings';

import { ActionTypes } from './actionTypes';
import type { RootState } from './rootReducer';
import type { Player, PlayersState, TeamState } from './slices/teamSlices';
import type { AppAction } from './types';

/** How long a loader may stay on before it is switched off with the network toast. */
export const LOADER_WATCHDOG_MS = 60_000;

export const skippedPlayersText = (): string =>
  t('team_players_skipped', 'Some players of this team are no longer in the squad and were left out.');

type Timer = ReturnType<typeof setTimeout>;
type Rec = Record<string, unknown>;

interface Position {
  code: string;
  min: number;
  max: number;
}

/** The match's team rules, read once per action from `game.sport_category`. */
interface Rules {
  maxPlayers: number;
  maxCredits: number;
  minPerSide: number;
  positions: Position[];
  homeCode: string | undefined;
  awayCode: string | undefined;
}

/** The counters the rules look at. */
interface Counters {
  cost: number;
  total: number;
  playersPerTeam: Record<string, number>;
  player_positions: Record<string, number>;
}

const isRec = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** A finite number from a number or numeric text, else the fallback. */
function num(value: unknown, fallback: number): number {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : fallback;
}

/** A counter key: a non-empty text or number; anything else is not counted. */
function keyOf(value: unknown): string | null {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return null;
}

const sameId = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && String(a) === String(b);

function rulesOf(state: RootState): Rules | null {
  const game = (state.GameDetails as { game?: unknown } | undefined)?.game;
  if (!isRec(game) || !isRec(game.sport_category)) return null;
  const r = game.sport_category;
  const positions = (Array.isArray(r.player_positions) ? r.player_positions : []).filter(isRec).map((p) => ({
    code: String(p.code),
    min: num(p.min_players_per_team, 0),
    max: num(p.max_players_per_team, Infinity),
  }));
  return {
    maxPlayers: num(r.max_players, Infinity),
    maxCredits: num(r.max_credits, Infinity),
    minPerSide: num(r.min_players_per_team, 0),
    positions,
    homeCode: keyOf(game.home_team_code) ?? undefined,
    awayCode: keyOf(game.away_team_code) ?? undefined,
  };
}

const countIn = (counts: Record<string, number>, key: string | null | undefined) =>
  key === null || key === undefined ? 0 : num(counts[key], 0);

/**
 * The five rules for one unselected player: false when the team is full, the player costs more
 * than what is left, the player's position is full, only short positions may still be filled and
 * the player's is not one, or the player's side already gives its most.
 */
function passesTeamRules(p: Player, c: Counters, r: Rules): boolean {
  const open = r.maxPlayers - c.total;
  if (open <= 0) return false;
  if (r.maxCredits - c.cost < num(p.cost, 0)) return false;
  const position = keyOf(p.position);
  let shortfall = 0;
  let ownShort = false;
  for (const pos of r.positions) {
    const count = countIn(c.player_positions, pos.code);
    if (pos.code === position && count >= pos.max) return false;
    if (count < pos.min) {
      shortfall += pos.min - count;
      if (pos.code === position) ownShort = true;
    }
  }
  if (open <= shortfall && !ownShort) return false;
  const sideMost = r.maxPlayers - r.minPerSide;
  const side = keyOf(p.team_code);
  if (r.homeCode !== undefined && countIn(c.playersPerTeam, r.homeCode) >= sideMost) return side !== r.homeCode;
  if (r.awayCode !== undefined && countIn(c.playersPerTeam, r.awayCode) >= sideMost) return side !== r.awayCode;
  return true;
}

function countersOf(team: TeamState): Counters {
  return {
    cost: num(team.cost, 0),
    total: num(team.total, 0),
    playersPerTeam: isRec(team.playersPerTeam) ? (team.playersPerTeam as Record<string, number>) : {},
    player_positions: isRec(team.player_positions) ? (team.player_positions as Record<string, number>) : {},
  };
}

/** The counters with one player counted in (+1) or out (-1); a missing cost counts as 0. */
function counted(c: Counters, p: Player, step: 1 | -1): Counters {
  const next: Counters = {
    cost: c.cost + step * num(p.cost, 0),
    total: c.total + step,
    playersPerTeam: { ...c.playersPerTeam },
    player_positions: { ...c.player_positions },
  };
  const side = keyOf(p.team_code);
  const position = keyOf(p.position);
  if (side !== null) next.playersPerTeam[side] = countIn(c.playersPerTeam, side) + step;
  if (position !== null) next.player_positions[position] = countIn(c.player_positions, position) + step;
  return next;
}

const teamPlayers = (team: TeamState): Player[] =>
  (Array.isArray(team.players) ? team.players : []).filter(isRec) as Player[];

function squadLists(players: PlayersState): [string, Player[]][] {
  return Object.entries(isRec(players) ? players : {}).map(
    ([code, list]) => [code, (Array.isArray(list) ? list : []).filter(isRec) as Player[]] as [string, Player[]],
  );
}

function findInSquad(players: PlayersState, id: unknown): Player | undefined {
  for (const [, list] of squadLists(players)) {
    const found = list.find((p) => sameId(p.id, id));
    if (found) return found;
  }
  return undefined;
}

/**
 * Each squad list with some records replaced: `swap` gives a new record or the same one. Lists
 * without a change keep their identity; null when nothing changed at all.
 */
function replacedInSquad(players: PlayersState, swap: (p: Player) => Player): PlayersState | null {
  let changed = false;
  const out: PlayersState = {};
  for (const [code, list] of squadLists(players)) {
    let listChanged = false;
    const next = list.map((p) => {
      const q = swap(p);
      if (q !== p) listChanged = true;
      return q;
    });
    out[code] = listChanged ? next : (players[code] as Player[]);
    changed ||= listChanged;
  }
  return changed ? out : null;
}

/** The record with the given flags, or the same record when they already hold. */
function flagged(p: Player, flags: Partial<Player>): Player {
  for (const [key, value] of Object.entries(flags)) if (p[key] !== value) return { ...p, ...flags };
  return p;
}

/**
 * The third step of the chain: team-building rules, and the loader watchdog. Each store gets its
 * own watchdog. The rule steps send their own records before the action is passed on, so no one
 * sees half-updated counters. The send yields a completion that resolves to the record passed on,
 * or fails (with nothing applied) when a step or an updater throws.
 */
export const teamValidationMiddleware: Middleware<object, RootState> = (api) => {
  let watchdog: Timer | null = null;
  const send = (action: AppAction) => api.dispatch(action as never);

  const onLoaderTimeout = () => {
    watchdog = null;
    if (!api.getState().Misc.isLoading) return;
    send({ type: ActionTypes.LOADER, payload: false, timeOutRequired: true });
    send({
      type: ActionTypes.TOAST,
      payload: { isToastVisible: true, toastMsg: `${Strings.network_fetch_failed} ${Strings.network_error}` },
    });
  };

  const watchLoader = (on: boolean) => {
    if (watchdog !== null) clearTimeout(watchdog);
    watchdog = null;
    if (!on) return;
    watchdog = setTimeout(onLoaderTimeout, LOADER_WATCHDOG_MS);
    // Under Node (tests, benches) a pending watchdog must not keep the process alive.
    (watchdog as { unref?: () => void }).unref?.();
  };

  /** Re-tests every unselected squad player against the counters as they are now. */
  const checkSelectable = (changed: Player) => {
    const state = api.getState();
    const rules = rulesOf(state);
    const counters = countersOf(state.Team);
    const lists = replacedInSquad(state.Players, (p) => {
      const record = sameId(p.id, changed.id) ? changed : p;
      if (record.selected === true || !rules) return record;
      return flagged(record, { selectable: passesTeamRules(record, counters, rules) });
    });
    if (lists) send({ type: ActionTypes.UPDATE_PLAYERS, payload: lists });
  };

  /** ADD_PLAYER and REMOVE_PLAYER: counters, the player's flag, the squad re-tested; the record passed on. */
  const pick = (action: AppAction, adding: boolean): AppAction => {
    const state = api.getState();
    const given = action.payload as Player;
    const inTeam = teamPlayers(state.Team).some((p) => sameId(p.id, given.id));
    // A second add of a picked player, or the removal of one not picked, would count twice.
    if (inTeam === adding) return action;
    const current = findInSquad(state.Players, given.id) ?? given;
    const counters = counted(countersOf(state.Team), current, adding ? 1 : -1);
    const record = flagged(current, { selected: adding });
    send({ type: ActionTypes.UPDATE_TEAM, payload: counters });
    send({ type: ActionTypes.CHECK_PLAYER_SELECTABLE, payload: record, isAdding: adding });
    return { ...action, payload: findInSquad(api.getState().Players, record.id) ?? record };
  };

  /** SET_CAPTAIN and SET_VICE_CAPTAIN: the role moves to one record, in the team and the squad. */
  const appoint = (action: AppAction, role: 'captain' | 'vice_captain'): AppAction => {
    const other = role === 'captain' ? 'vice_captain' : 'captain';
    const given = action.payload as Player;
    const state = api.getState();
    const players = teamPlayers(state.Team);
    const current = players.find((p) => sameId(p.id, given.id)) ?? findInSquad(state.Players, given.id) ?? given;
    const appointed = flagged(current, { [role]: true, [other]: false });
    // One new record per changed player, shared by the team and the squad.
    const demoted = new Map<Player, Player>();
    const swap = (p: Player) => {
      if (sameId(p.id, given.id)) return appointed;
      if (p[role] !== true) return p;
      if (!demoted.has(p)) demoted.set(p, { ...p, [role]: false });
      return demoted.get(p)!;
    };
    send({ type: ActionTypes.UPDATE_TEAM, payload: { players: players.map(swap) } });
    const lists = replacedInSquad(state.Players, swap);
    if (lists) send({ type: ActionTypes.UPDATE_PLAYERS, payload: lists });
    return { ...action, payload: appointed };
  };

  /** INIT_TEAM: a saved team laid onto the squad; players missing from it are left out. */
  const initTeam = (saved: Rec) => {
    const state = api.getState();
    const squad = new Map<string, Player>();
    for (const [, list] of squadLists(state.Players)) for (const p of list) squad.set(String(p.id), p);
    const source = Array.isArray(saved.user_players) ? saved.user_players : saved.players;
    let counters: Counters = { cost: 0, total: 0, playersPerTeam: {}, player_positions: {} };
    const multipliers = new Map<string, unknown>();
    const picked: string[] = [];
    let skipped = 0;
    for (const entry of Array.isArray(source) ? source : []) {
      const byPlayerId = isRec(entry) ? squad.get(String(entry.player_id)) : undefined;
      const found = byPlayerId ?? (isRec(entry) ? squad.get(String(entry.id)) : undefined);
      if (!found || picked.includes(String(found.id))) {
        skipped += 1;
        continue;
      }
      const key = String(found.id);
      picked.push(key);
      if (isRec(entry) && entry.multiplier !== undefined) multipliers.set(key, entry.multiplier);
      counters = counted(counters, found, 1);
    }
    const rules = rulesOf(state);
    const roleId = (upper: string, lower: string) => {
      const r = saved[upper] ?? saved[lower];
      return isRec(r) ? r.id : r;
    };
    const captainId = roleId('Captain', 'captain');
    const viceId = roleId('ViceCaptain', 'vice_captain');
    const lists =
      replacedInSquad(state.Players, (p) => {
        const key = String(p.id);
        if (!picked.includes(key)) {
          const selectable = rules ? passesTeamRules({ ...p, selected: false }, counters, rules) : false;
          return flagged(p, { selected: false, selectable, captain: false, vice_captain: false });
        }
        const flags: Partial<Player> = {
          selected: true,
          selectable: true,
          captain: sameId(p.id, captainId),
          vice_captain: sameId(p.id, viceId),
        };
        if (multipliers.has(key)) flags.multiplier = multipliers.get(key) as number;
        return flagged(p, flags);
      }) ?? state.Players;
    const byId = new Map<string, Player>();
    for (const [, list] of squadLists(lists)) for (const p of list) byId.set(String(p.id), p);
    const players = picked.map((key) => byId.get(key)).filter((p): p is Player => p !== undefined);
    const role = (upper: string, lower: string, id: unknown) =>
      players.find((p) => sameId(p.id, id)) ?? (saved[upper] as Player | undefined) ?? saved[lower] ?? null;
    const userId = saved.user_id ?? (state.User as { user?: { id?: unknown } } | undefined)?.user?.id;
    send({
      type: ActionTypes.UPDATE_TEAM,
      payload: {
        ...counters,
        players,
        captain: role('Captain', 'captain', captainId),
        vice_captain: role('ViceCaptain', 'vice_captain', viceId),
        points: saved.points ?? 0,
        name: saved.name ?? '',
        user_id: userId,
      },
    });
    send({ type: ActionTypes.UPDATE_PLAYERS, payload: lists });
    if (skipped > 0)
      send({ type: ActionTypes.TOAST, payload: { isToastVisible: true, toastMsg: skippedPlayersText() } });
  };

  return (next) => (action) => {
    try {
      let record = action as AppAction;
      if (record !== null && typeof record === 'object') {
        const hasPlayer = isRec(record.payload) && record.payload.id !== undefined && record.payload.id !== null;
        switch (record.type) {
          case ActionTypes.LOADER:
            watchLoader(Boolean(record.payload));
            break;
          case ActionTypes.ADD_PLAYER:
          case ActionTypes.REMOVE_PLAYER:
            if (hasPlayer) record = pick(record, record.type === ActionTypes.ADD_PLAYER);
            break;
          case ActionTypes.CHECK_PLAYER_SELECTABLE:
            if (hasPlayer) checkSelectable(record.payload as Player);
            break;
          case ActionTypes.SET_CAPTAIN:
            if (hasPlayer) record = appoint(record, 'captain');
            break;
          case ActionTypes.SET_VICE_CAPTAIN:
            if (hasPlayer) record = appoint(record, 'vice_captain');
            break;
          case ActionTypes.INIT_TEAM:
            if (isRec(record.payload)) initTeam(record.payload);
            break;
          default:
            break;
        }
      }
      return Promise.resolve(next(record));
    } catch (failure) {
      return Promise.reject(failure);
    }
  };
};
