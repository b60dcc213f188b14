// The backup slots of one saved team as a reducer: pressing a candidate, pressing a slot, clearing
// all; whether the slots differ from the saved list; the save's body; the candidates offered.
import { AppConstants } from '@/utils/appConstants';

type Rec = Record<string, unknown>;
type Id = number | string;

export interface BackupPlayer {
  id: Id;
  [key: string]: unknown;
}

export interface BackupSlots {
  /** One entry per slot in priority order; null is an empty slot. */
  slots: (BackupPlayer | null)[];
  /** Where the next candidate goes. */
  focus: number;
}

export type BackupAction =
  { type: 'toggle'; player: BackupPlayer } | { type: 'slot'; index: number } | { type: 'clear' };

const isRecord = (v: unknown): v is Rec => v !== null && typeof v === 'object' && !Array.isArray(v);

/** The player of a slot entry; null for an empty one (null, or a record without an id). */
export const slotPlayerOf = (entry: unknown): BackupPlayer | null =>
  isRecord(entry) && (typeof entry.id === 'number' || typeof entry.id === 'string') && entry.id !== ''
    ? (entry as BackupPlayer)
    : null;

const idText = (entry: unknown) => {
  const p = slotPlayerOf(entry);
  return p ? String(p.id) : null;
};

const emptySlots = () => Array.from({ length: AppConstants.maxBackups }, () => null);

/** The saved slots, or four empty ones when the team has none; B1 focused. */
export function initialSlots(savedBackups: unknown): BackupSlots {
  const saved = Array.isArray(savedBackups) ? savedBackups : [];
  return { slots: saved.length > 0 ? saved.map(slotPlayerOf) : emptySlots(), focus: 0 };
}

export function backupReducer(state: BackupSlots, action: BackupAction): BackupSlots {
  switch (action.type) {
    case 'toggle': {
      const slots = state.slots.slice();
      const held = slots.findIndex((s) => s !== null && String(s.id) === String(action.player.id));
      if (held >= 0) {
        slots[held] = null;
        return { slots, focus: held };
      }
      if (slots[state.focus] === null && state.focus < slots.length) {
        slots[state.focus] = action.player;
        return { slots, focus: Math.min(state.focus + 1, slots.length - 1) };
      }
      const empty = slots.indexOf(null);
      if (empty < 0) return state;
      slots[empty] = action.player;
      return { slots, focus: empty };
    }
    case 'slot': {
      if (action.index < 0 || action.index >= state.slots.length) return state;
      const slots = state.slots.slice();
      slots[action.index] = null;
      return { slots, focus: action.index };
    }
    case 'clear':
      return { slots: emptySlots(), focus: 0 };
  }
}

/** Whether any slot holds another player than the saved list at its place (empty matches empty or missing). */
export function slotsChanged(slots: readonly (BackupPlayer | null)[], savedBackups: unknown): boolean {
  const saved = Array.isArray(savedBackups) ? savedBackups : [];
  const length = Math.max(slots.length, saved.length);
  for (let i = 0; i < length; i++) if (idText(slots[i]) !== idText(saved[i])) return true;
  return false;
}

/** The save's body: one entry per slot, the player's id or null in its place. */
export function backupsBody(teamId: Id, slots: readonly (BackupPlayer | null)[]) {
  return { team_id: teamId, backup_players: slots.map((s) => (s ? s.id : null)) };
}

/** Whether a slot holds the player. */
export const inSlots = (slots: readonly (BackupPlayer | null)[], id: Id) =>
  slots.some((s) => s !== null && String(s.id) === String(id));

/**
 * The candidates: the match's players position by position, in the squad's order, without the
 * players of the saved team.
 */
export function backupCandidates(squads: unknown, positions: unknown, teamPlayers: unknown): BackupPlayer[] {
  const taken = new Set(
    (Array.isArray(teamPlayers) ? teamPlayers : [])
      .map((e) => (isRecord(e) ? (e.player_id ?? (isRecord(e.player) ? e.player.id : undefined)) : undefined))
      .filter((id) => id !== undefined && id !== null)
      .map(String),
  );
  const bySquad = isRecord(squads) ? squads : {};
  const out: BackupPlayer[] = [];
  for (const p of Array.isArray(positions) ? positions : []) {
    if (!isRecord(p) || typeof p.code !== 'string') continue;
    const list = bySquad[p.code];
    for (const player of Array.isArray(list) ? list : []) {
      const candidate = slotPlayerOf(player);
      if (candidate && !taken.has(String(candidate.id))) out.push(candidate);
    }
  }
  return out;
}

/** Whether the save's answer says the list was saved; a refusal or a malformed answer was not. */
export function backupsSaved(answer: unknown): boolean {
  if (!isRecord(answer)) return false;
  return answer.success === true || (isRecord(answer.result) && answer.result.success === true);
}
