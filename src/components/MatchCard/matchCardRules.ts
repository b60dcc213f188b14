// The rules of a match card: which chips, footer and texts it draws. Pure, so they are tested
// without drawing.
import type { Game, ReminderSubscriptions } from '@/state/slices/matchSlices';

export interface ModeChip {
  matchId: string;
  label: string;
}

const asList = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

// The chips of each modes list, made once per list: a card reads them several times a drawing.
const chipsOfModes = new WeakMap<object, readonly ModeChip[]>();
const noChips: readonly ModeChip[] = Object.freeze([]);

/** The chips of a fixture's modes: one per {id: label} entry, in order. */
export function modeChipsOf(game: Pick<Game, 'modes'>): readonly ModeChip[] {
  const modes = game.modes;
  if (!Array.isArray(modes)) return noChips;
  let chips = chipsOfModes.get(modes);
  if (!chips) {
    chips = Object.freeze(chipsFrom(modes));
    chipsOfModes.set(modes, chips);
  }
  return chips;
}

function chipsFrom(modes: unknown[]): ModeChip[] {
  const chips: ModeChip[] = [];
  for (const entry of modes) {
    if (!entry || typeof entry !== 'object') continue;
    for (const [matchId, label] of Object.entries(entry as Record<string, unknown>)) {
      if (typeof label === 'string' && label !== '') chips.push({ matchId, label });
    }
  }
  return chips;
}

/**
 * Whether the user is in the configuration's `map_enabled_users` (a JSON text of user ids):
 * an absent or empty list lets everyone in; a text that is not such a list lets no one in.
 */
export function isMapEnabledFor(mapEnabledUsers: unknown, userId: unknown): boolean {
  if (mapEnabledUsers === undefined || mapEnabledUsers === null || mapEnabledUsers === '') return true;
  let list: unknown = mapEnabledUsers;
  if (typeof mapEnabledUsers === 'string') {
    list = parsedList(mapEnabledUsers);
    if (list === unreadable) return false;
  }
  if (!Array.isArray(list)) return false;
  if (list.length === 0) return true;
  if (userId === undefined || userId === null || userId === '') return false;
  return list.some((id) => String(id) === String(userId));
}

// The last list text read, as every card of a list reads the same one.
const unreadable = Symbol('unreadable');
let lastListText: string | undefined;
let lastList: unknown;
function parsedList(text: string): unknown {
  if (text !== lastListText) {
    try {
      lastList = JSON.parse(text);
    } catch {
      lastList = unreadable;
    }
    lastListText = text;
  }
  return lastList;
}

export interface ChipContext {
  variant: string;
  mapEnabledUsers: unknown;
  userId: unknown;
}

/** Mode chips show in the "website" build, for an upcoming match, to enabled users, when there are modes. */
export function showsModeChips(game: Pick<Game, 'status' | 'modes'>, ctx: ChipContext): boolean {
  return (
    ctx.variant === 'website' &&
    game.status === 'active' &&
    isMapEnabledFor(ctx.mapEnabledUsers, ctx.userId) &&
    modeChipsOf(game).length > 0
  );
}

/** In the "playstore" build only "regular" matches draw a card. */
export function drawsCard(game: Pick<Game, 'mode'>, variant: string): boolean {
  return variant !== 'playstore' || game.mode === 'regular';
}

const toNumber = (value: unknown): number => {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(n) ? n : 0;
};

/**
 * The featured contests' winning text: the first league's `winning_text` when the match has a
 * `winning_text`, else the sum of the leagues' winnings. Null when the match has no leagues.
 */
export function winningTextOf(game: Pick<Game, 'leagues' | 'winning_text'>): string | number | null {
  const leagues = asList<{ winnings?: unknown; winning_text?: unknown } | null>(game.leagues);
  if (leagues.length === 0) return null;
  if (game.winning_text) {
    const first = leagues[0]?.winning_text;
    return typeof first === 'string' ? first : '';
  }
  return leagues.reduce((sum, l) => sum + toNumber(l?.winnings), 0);
}

/** A winning text that is empty or zero reads "Coming Soon" on the priority card. */
export function isEmptyWinning(value: string | number | null): boolean {
  return value === null || value === '' || value === 0 || value === '0';
}

export interface UserCounts {
  teams: number;
  contests: number;
  winnings: number;
}

/** The user's counts for the footer without featured contests; null when all are zero or unset. */
export function userCountsOf(game: Pick<Game, 'team_count' | 'contest_count' | 'winnings'>): UserCounts | null {
  const counts = {
    teams: toNumber(game.team_count),
    contests: toNumber(game.contest_count),
    winnings: toNumber(game.winnings),
  };
  return counts.teams || counts.contests || counts.winnings ? counts : null;
}

const marked = (record: unknown, key: unknown): boolean =>
  !!record &&
  typeof record === 'object' &&
  key !== undefined &&
  key !== null &&
  [true, 1].includes((record as Record<string, unknown>)[String(key)] as never);

/** A match has a reminder when its id, or its tournament, is marked. */
export function hasReminder(
  subscriptions: ReminderSubscriptions | Record<string, unknown> | null | undefined,
  game: Pick<Game, 'id' | 'tournament_id'>,
): boolean {
  return marked(subscriptions?.matches, game.id) || marked(subscriptions?.tournaments, game.tournament_id);
}

export function isMatchReminded(subscriptions: unknown, id: unknown): boolean {
  return marked((subscriptions as ReminderSubscriptions | null)?.matches, id);
}

export function isTourReminded(subscriptions: unknown, tournamentId: unknown): boolean {
  return marked((subscriptions as ReminderSubscriptions | null)?.tournaments, tournamentId);
}
